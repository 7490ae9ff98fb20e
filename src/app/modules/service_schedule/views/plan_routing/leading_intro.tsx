/*
 * Builds the texts above and below the maintenance search from one category, using only its first
 * detail. Both functions are called as plain functions, not as components, and hold no state, so
 * they are drawn again together with their caller.
 */
import type { PurpleItem } from '../../../../model/response_model/service_schedule_model';
import { QoRVDivider } from '../../../../reusable/qorv_divider';
import { formatDate } from '../../../../reusable/shown_date';
import { ScheduleHtml } from '../schedule_widgets';
import '../service_schedule.css';

/** The category's title, the first detail's date, title and description. */
export function leadingIntro(category: PurpleItem | undefined) {
  // A missing category, missing children or an empty item list all leave this undefined. The frame
  // is still drawn, with empty texts, so the search between the two blocks keeps its place.
  const detail = category?.children?.items[0];
  return (
    <div data-testid="routine-intro">
      <h1 className="schedule-heading">{category?.title ?? ''}</h1>
      <div className="schedule-small">{formatDate(detail?.publishDate ?? '')}</div>
      <div className="schedule-title">{detail?.title ?? ''}</div>
      <QoRVDivider thickness={4} />
      <ScheduleHtml html={detail?.description} className="schedule-text routine-html" />
    </div>
  );
}

/** The first detail's disclaimer, tips and footer. */
export function footerIntro(category: PurpleItem | undefined) {
  // Reads the same first detail as the intro, so the texts above and below the search belong
  // together.
  const detail = category?.children?.items[0];
  return (
    <div className="schedule-pad" data-testid="routine-footer" style={{ paddingBottom: 24 }}>
      <ScheduleHtml html={detail?.disclaimer} className="schedule-text routine-html" />
      <ScheduleHtml html={detail?.tips} className="schedule-text routine-html" />
      <QoRVDivider thickness={4} />
      <ScheduleHtml html={detail?.footer} className="schedule-text routine-html" />
    </div>
  );
}
