/*
 * Draws the events landing page from the controller's state: a loader, the content, or a no-data
 * page when there are no categories. The selected chip decides what the content shows: all events,
 * the past events or one category. A chip tap calls selectCategory, and the title row, description
 * and card list, being observers, read the new selection from the controller. The three selections
 * are first turned into one row shape, so a single list and a single card component serve them
 * all.
 */
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { black, type Color, css, white } from '../../../constants/colors';
import { xff0E0E0EAndWhite } from '../../../constants/colour_pickers';
import { useRouteArguments } from '../../../core/navigation/route_context';
import type { ChildrenItem } from '../../../model/response_model/events_response_model';
import { useContentScroller } from '../../../reusable/content_scroller';
import { LeadingImageView } from '../../../reusable/default_image';
import { DeferredRow } from '../../../reusable/deferred_row';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { AnimatedLoader } from '../../../reusable/loaders';
import { NoData } from '../../../reusable/no_data';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { mapIcon } from '../../../reusable/qorv_icons/icons';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { Routes } from '../../../routes/app_routes';
import { EventSearchBarScreen, type EventsController } from '../controllers/events_controller';
import { AllEventCardView, eventCardHeight } from './all_event_card_view';
import { ClosesSearch, EventsAppBar, EventsSearchOverlay, useEventsController, useTextColor } from './events_widgets';
import { HexColor, LIST_FALLBACK } from './hex_color';
import './events.css';
import { PullToRefresh } from '../../../reusable/pull_to_refresh';

const ALL_EVENTS_TEXT = 'With an exciting line-up of exciting events, there’s something for everyone to enjoy.';

const Header = observer(function Header() {
  const theme = useQorvTheme();
  return (
    <div data-testid="events-header">
      <LeadingImageView
        image="assets/images/all_events.png"
        accentColor={xff0E0E0EAndWhite(theme)}
        darkGradient
        content={<div className="events-header-text">{ALL_EVENTS_TEXT}</div>}
      />
    </div>
  );
});

const TitleRow = observer(function TitleRow() {
  const c = useEventsController();
  const textColor = useTextColor();
  // A category's style is read without a fallback argument, so a missing or unreadable one gives
  // HexColor's default grey.
  const colour = c.isAllEventsSelected || c.isPastSelected ? textColor : HexColor(c.selectedCategoryStyle);
  return (
    <div className="events-title-row" data-testid="events-title-row" style={{ color: css(colour) }}>
      {mapIcon(c.selectedCategoryIcon, { color: colour, size: 40 })}
      <span>{c.selectedCategoryName}</span>
    </div>
  );
});

/**
 * An unselected chip ignores its style and takes fixed colours. White ink goes by position, index
 * 0, not by the entry's name, so reordering categoryList would move it. For example, index 2
 * selected with "#c4d628" gives the background 0xffc4d628 with black ink.
 */
function chipColours(index: number, selected: boolean, style: string | undefined): { background: Color; ink: Color } {
  if (!selected) return { background: 0xffe1e2e5, ink: 0xff40484c };
  return { background: HexColor(style), ink: index === 0 ? white : black };
}

const Chips = observer(function Chips() {
  const c = useEventsController();
  return (
    <div className="events-chips" data-testid="events-chips">
      {c.categoryList.map((entry, index) => {
        // Selection is a position in categoryList, the same index that a tap passes to
        // selectCategory, so filtering or sorting the chips here would select the wrong entry.
        const selected = index === c.selectedCategoryIndex;
        const { background, ink } = chipColours(index, selected, entry.categoryStyle);
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: "All Events" has no id; a chip is its place in the row
            key={`${index}-${entry.id ?? ''}`}
            className="events-chip"
            data-testid="events-chip"
            aria-pressed={selected}
            style={{ background: css(background), color: css(ink) }}
            onClick={() => c.selectCategory(index)}
          >
            {mapIcon(entry.icon ?? '', { color: ink, size: 18 })}
            <span className="events-chip-name">{entry.name ?? ''}</span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * What one card needs. Style, icon and name stand beside the item because their source varies: the
 * event itself, the selected category or a fixed fallback.
 */
interface ListRow {
  item: ChildrenItem;
  style: string | undefined;
  icon: string | undefined;
  name: string | undefined;
  /**
   * Handed to openEvent together with the item; true only for rows built from the selected
   * category.
   */
  fromCategory: boolean;
}

/** The cards the selection lists: every event, one category's events, or the past events. */
function listRows(c: EventsController): ListRow[] {
  // In the mixed list each event brings its own category's style, icon and name. Only a missing
  // style is replaced here; an empty or unreadable one passes through, and the card's own HexColor
  // call gives it the same fallback.
  if (c.isAllEventsSelected)
    return c.allEventsList.map((e) => ({
      item: e,
      style: e.categoryStyle ?? LIST_FALLBACK,
      icon: e.icon,
      name: e.name,
      fromCategory: false,
    }));
  // Past events keep their own icon and name, but their pills all take the list fallback colour,
  // whatever style the event carries.
  if (c.isPastSelected)
    return c.pastEventsList.map((e) => ({ item: e, style: LIST_FALLBACK, icon: e.icon, name: e.name, fromCategory: false }));
  // The style may be undefined here. The card then shows LIST_FALLBACK, while the title row and
  // the selected chip show grey for the same category.
  return c.selectedCategoryEvents.map((e) => ({
    item: e,
    style: c.selectedCategoryStyle,
    icon: c.selectedCategoryIcon,
    name: c.selectedCategoryName,
    fromCategory: true,
  }));
}

const EventList = observer(function EventList() {
  const c = useEventsController();
  // The past cards' details are black; on the dark theme's black card they take its text colour instead.
  const pastDetail = useTextColor();
  // Virtuoso scrolls within this outer element instead of one of its own, so the cards are not
  // drawn until scroller is set.
  const [anchor, scroller] = useContentScroller();
  // Computed during render, so that this observer tracks the controller values listRows reads and
  // redraws when they change.
  const rows = listRows(c);
  const past = c.isPastSelected;
  // Only an empty category shows the message; an empty all-events or past list goes to Virtuoso
  // with no rows. The index in the key keeps it unique when an event is repeated or has no id: id
  // 7 at places 0 and 3 gives "7-0" and "7-3". The height given to DeferredRow includes the card's
  // borders and has to follow any change to the card's height.
  return (
    <div ref={anchor} data-testid="events-list">
      {rows.length === 0 && !c.isAllEventsSelected && !past ? (
        <div className="events-empty">No events found</div>
      ) : (
        scroller && (
          <Virtuoso
            customScrollParent={scroller}
            data={rows}
            computeItemKey={(index, row) => `${row.item.id ?? 'row'}-${index}`}
            increaseViewportBy={400}
            itemContent={(_, row) => (
              <div className="events-pad">
                <DeferredRow height={eventCardHeight()}>
                  <AllEventCardView
                    isPast={past}
                    item={row.item}
                    cardStyle={row.style}
                    cardIcon={row.icon}
                    cardCategoryName={row.name}
                    detailColor={past ? pastDetail : undefined}
                    onTap={() => c.openEvent(row.item, row.fromCategory)}
                  />
                </DeferredRow>
              </div>
            )}
          />
        )
      )}
      <div style={{ height: 24 }} />
    </div>
  );
});

const Content = observer(function Content() {
  const c = useEventsController();
  // Chips and cards are button elements, so ClosesSearch leaves their taps to them; a tap on the
  // title or description closes the search.
  return (
    <ClosesSearch>
      {c.isAllEventsSelected && <Header />}
      <TitleRow />
      {!c.isAllEventsSelected && (
        <div className="events-description" data-testid="events-description">
          {c.selectedCategoryDescription}
        </div>
      )}
      <QoRVDivider thickness={3} height={3} />
      <Chips />
      <EventList />
    </ClosesSearch>
  );
});

/** The events page: the categories as chips and the events of the selected one as cards. */
export const EventsView = observer(function EventsView() {
  const c = useEventsController();
  // Undefined when the page was opened without arguments; goBack receives it as it is.
  const index = useRouteArguments(Routes.events)?.index;

  let body: React.ReactNode;
  // Loading is tested first, so a category list that is still empty during a load shows the loader
  // and not the no-data page. Offline, isPageNotFound is false, which keeps a lost connection
  // apart from a page without data.
  if (c.isLoading) body = <AnimatedLoader />;
  else if (c.categoryList.length > 0)
    body = (
      <>
        <PullToRefresh onRefresh={() => c.refreshData()} />
        <Content />
      </>
    );
  else body = <NoData isPageNotFound={!c.isOffline} onRetry={() => void c.refreshData()} />;

  // No onSearch is passed, so this app bar has no search icon; the overlay still appears whenever
  // the controller's isSearchOpen is true.
  return qoRVScaffold(body, {
    testId: 'events-page',
    appBar: (
      <>
        <EventsAppBar title={c.title} height={60} onBack={() => c.goBack(index)} />
        <EventsSearchOverlay screen={EventSearchBarScreen.landingPage} dim />
      </>
    ),
  });
});
