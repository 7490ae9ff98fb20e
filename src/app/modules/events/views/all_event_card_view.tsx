import { observer } from 'mobx-react-lite';
import type { Color } from '../../../constants/colors';
import type { ChildrenItem } from '../../../model/response_model/events_response_model';
import { DefaultImage } from '../../../reusable/default_image';
import { Icons, icon } from '../../../reusable/qorv_icons/icons';
import { screen } from '../../../reusable/screen/screen_size';
import { CategoryPill, EventDetails, useTextColor } from './events_widgets';
import { HexColor, LIST_FALLBACK } from './hex_color';
import './events.css';

export interface AllEventCardViewProps {
  /** A card of the past-events list: the picture is greyed. */
  isPast: boolean;
  item: ChildrenItem;
  /** The colour text of the pill and of the detail icons. */
  cardStyle: string | undefined;
  cardIcon: string | undefined;
  cardCategoryName: string | undefined;
  /** When set, the colour of the detail icons and texts. */
  detailColor?: Color;
  onTap: () => void;
}

/** The height of a card's picture and text column. */
const cardContentHeight = () => screen.h(screen.height < 700 ? 0.25 : 0.22);

/** The height of a card, its borders within. */
export const eventCardHeight = () => cardContentHeight() + 2;

/** An event of the events page's lists: its picture, title, date, time, place and category pill. */
export const AllEventCardView = observer(function AllEventCardView(p: AllEventCardViewProps) {
  const textColor = useTextColor();
  const style = HexColor(p.cardStyle, LIST_FALLBACK);
  const height = cardContentHeight();
  return (
    <button type="button" className="events-card" data-testid="event-card" data-past={p.isPast || undefined} onClick={p.onTap}>
      <span className={p.isPast ? 'events-card-picture past' : 'events-card-picture'} style={{ width: screen.w(0.34), height }}>
        <DefaultImage path={p.item.dbThumbnailImage ?? ''} width="100%" height={height} fit="cover" />
      </span>
      <span className="events-card-column" style={{ width: screen.w(0.54), height }}>
        <span className="events-card-title">
          <span className="events-card-title-text">{p.item.title ?? ''}</span>
          {icon(Icons.arrowForward, { size: 20, color: textColor })}
        </span>
        <span>
          <EventDetails
            publishDate={p.item.publishDate}
            eventTime={p.item.eventTime}
            eventLocation={p.item.eventLocation}
            iconColor={p.detailColor ?? style}
            textColor={p.detailColor ?? textColor}
            placeTwoLines
          />
        </span>
        <CategoryPill color={style} icon={p.cardIcon} name={p.cardCategoryName} />
      </span>
    </button>
  );
});
