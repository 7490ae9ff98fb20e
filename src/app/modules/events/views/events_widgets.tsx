import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { black, type Color, css } from '../../../constants/colors';
import { appBarColor, whiteAndBlack } from '../../../constants/colour_pickers';
import { useFind } from '../../../core/use_find';
import { QoRVIconButton } from '../../../reusable/buttons/app_buttons';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { Icons, mapIcon } from '../../../reusable/qorv_icons/icons';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { fullDateFormat } from '../../../utils/helpers/date_helper';
import { type EventSearchBarScreen, EventsController } from '../controllers/events_controller';
import { EventsSearchBar } from './events_search_bar';
import './events.css';

/** The events controller of the page's route entry. */
export function useEventsController(): EventsController {
  return useFind(EventsController);
}

/** "yyyy-MM-dd" of a publish date: a zoned text as its UTC date, one without a zone as written; else nothing. */
export function eventDate(text: string | undefined): string {
  if (!text) return '';
  try {
    return fullDateFormat(text, 'yyyy-MM-dd');
  } catch {
    return '';
  }
}

/** The events pages' app bar: back arrow, title, and the search icon where the page has one. */
export const EventsAppBar = observer(function EventsAppBar({
  title,
  onBack,
  onSearch,
  height,
}: {
  title: string;
  onBack: () => void;
  onSearch?: () => void;
  height?: number;
}) {
  const theme = useQorvTheme();
  return qoRVAppBar({
    titleText: title,
    backGroundColor: appBarColor(theme),
    height,
    leadingIcon: Icons.arrowBack,
    leadingTap: onBack,
    trailingWidget: onSearch ? <QoRVIconButton iconData={Icons.search} semanticLabel="Search" onTap={onSearch} /> : <span />,
  });
});

/** One detail of an event: a catalogue icon and one line of text (two for a place). */
export function DetailRow({
  icon,
  text,
  iconColor,
  textColor,
  size = 14,
  twoLines = false,
  className = 'events-detail',
}: {
  icon: string;
  text: string | undefined;
  iconColor: Color;
  textColor?: Color;
  size?: number;
  twoLines?: boolean;
  className?: string;
}) {
  if (!text) return null;
  return (
    <div className={twoLines ? `${className} two-lines` : className} data-testid="event-detail">
      {mapIcon(icon, { color: iconColor, size })}
      <span style={textColor === undefined ? undefined : { color: css(textColor) }}>{text}</span>
    </div>
  );
}

/** The date, time and place rows of an event, each only when it has a value. */
export function EventDetails(props: {
  publishDate?: string;
  eventTime?: string;
  eventLocation?: string;
  iconColor: Color;
  textColor?: Color;
  size?: number;
  className?: string;
  /** The place may take a second line (the list cards). */
  placeTwoLines?: boolean;
}) {
  const { iconColor, textColor, size, className } = props;
  const shared = { iconColor, textColor, size, className };
  return (
    <>
      <DetailRow icon="event" text={eventDate(props.publishDate)} {...shared} />
      <DetailRow icon="schedule_outlined" text={props.eventTime} {...shared} />
      <DetailRow icon="location_on_outlined" text={props.eventLocation} twoLines={props.placeTwoLines} {...shared} />
    </>
  );
}

/** The category pill: its colour behind its icon and name in black. */
export function CategoryPill({ color, icon, name }: { color: Color; icon?: string; name?: string }) {
  return (
    <div className="events-pill" style={{ background: css(color) }} data-testid="event-pill">
      {mapIcon(icon ?? '', { color: black, size: 14 })}
      <span className="events-pill-name">{name ?? ''}</span>
    </div>
  );
}

/** The theme's text colour: white in dark mode, black in light mode. */
export function useTextColor(): Color {
  return whiteAndBlack(useQorvTheme());
}

/** The search overlay: the events search bar for the hosting page, over a dimming layer where the page has one. */
export const EventsSearchOverlay = observer(function EventsSearchOverlay({ screen, dim }: { screen: EventSearchBarScreen; dim: boolean }) {
  const c = useEventsController();
  if (!c.isSearchOpen) return null;
  return (
    <>
      {dim && <div className="events-dim" data-testid="events-dim" onClick={() => c.setSearchOpen(false)} aria-hidden="true" />}
      <EventsSearchBar screen={screen} />
    </>
  );
});

/** A page body whose taps (not those on its buttons and links) close the search overlay and empty its text. */
export function ClosesSearch({ children, className }: { children: ReactNode; className?: string }) {
  const c = useEventsController();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the content closes the search overlay
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      className={className}
      onClick={(event) => {
        if (!(event.target as Element).closest?.('button, a')) c.closeSearch();
      }}
    >
      {children}
    </div>
  );
}
