/*
 * Shows one detail record of the schedule as a page with heading, date, title, text and publisher.
 * The record is found by position in the controller's schedule data, and its presence is the flag
 * that scheduleBody receives. The reload callback refreshes the whole schedule, from which the
 * record is picked again on the next render.
 */
import { observer } from 'mobx-react-lite';
import { crossDividerWhiteAndCrossDividerBlack } from '../../../constants/colour_pickers';
import { DefaultImage } from '../../../reusable/default_image';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { formatDate } from '../../../reusable/shown_date';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { ScheduleAppBar, ScheduleHtml, scheduleBody } from './schedule_widgets';
import './service_schedule.css';
import { useFind } from '../../../core/use_find';
import { ServiceScheduleController } from '../controllers/service_schedule_controller';

/** The water outages page: the schedule's last category and its first detail. */
export const WaterOutagesView = observer(function WaterOutagesView() {
  const c = useFind(ServiceScheduleController);
  const theme = useQorvTheme();
  // Picked by place, not by title or id, so the order of the categories matters. With an empty
  // list at(-1) gives undefined, and detail is then undefined too.
  const category = c.serviceScheduleData?.children?.items.at(-1);
  const detail = category?.children?.items[0];
  const body = scheduleBody(
    c,
    detail !== undefined,
    () => (
      <div className="schedule-pad" data-testid="water-outages-content">
        <h1 className="schedule-heading">{category?.title ?? ''}</h1>
        <div className="schedule-small">{formatDate(detail?.publishDate ?? '')}</div>
        <div className="schedule-title">{detail?.title ?? ''}</div>
        <QoRVDivider thickness={4} />
        <ScheduleHtml html={detail?.description} className="schedule-text" />
        <DefaultImage path={crossDividerWhiteAndCrossDividerBlack(theme)} width="100%" />
        <div className="schedule-grey">Published by:</div>
        <div className="schedule-text">{detail?.publishedBy ?? ''}</div>
      </div>
    ),
    () => void c.refreshData(),
  );
  // Hands back index 0 whatever tab was open before.
  return qoRVScaffold(body, { testId: 'water-outages', appBar: <ScheduleAppBar onBack={() => c.goBack(0)} /> });
});
