import { observer } from 'mobx-react-lite';
import { css } from '../../../constants/colors';
import type { EventItem } from '../../../model/response_model/home_event_model';
import { DefaultImage } from '../../../reusable/default_image';
import { screen } from '../../../reusable/screen/screen_size';
import './events.css';
import { EventDetails, useTextColor } from './events_widgets';
import { GREY_FALLBACK, HexColor } from './hex_color';

/**
 * An event teaser of the home page's events grid, or one of its notice cards (no connection, no data) with
 * `isNotice`: picture, title in the category's colour, and the date (with time and place for an event).
 * The card has no tap of its own; the grid wraps it.
 */
export const HomeEventCardView = observer(function HomeEventCardView({ item, isNotice = false }: { item: EventItem; isNotice?: boolean }) {
  const textColor = useTextColor();
  const style = HexColor(item.dbStyle, GREY_FALLBACK);
  return (
    <div className="events-home-card" data-testid="home-event-card">
      <DefaultImage path={item.dbImage ?? ''} width="100%" height={screen.h(0.11)} fit="cover" />
      <div
        className="events-home-card-title"
        style={{ color: css(style), WebkitLineClamp: isNotice ? 10 : 4, height: screen.h(isNotice ? 0.092 : 0.05) }}
      >
        {item.title ?? ''}
      </div>
      <EventDetails
        publishDate={item.publishDate}
        eventTime={isNotice ? undefined : item.eventTime}
        eventLocation={isNotice ? undefined : item.eventLocation}
        iconColor={style}
        textColor={textColor}
      />
    </div>
  );
});
