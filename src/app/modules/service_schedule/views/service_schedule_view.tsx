/*
 * Shows the landing page of the service schedule: an optional header image, a title with icon, the
 * introduction and a list of entries. The view reads the schedule data and the route's index, and
 * lets scheduleBody place the content once data is present. Taps on entries go back to the
 * controller, which opens the category at that position or one of the two alert pages.
 */
import { observer } from 'mobx-react-lite';
import { useRouteArguments } from '../../../core/navigation/route_context';
import type { ServiceScheduleClass } from '../../../model/response_model/service_schedule_model';
import { LeadingImageView } from '../../../reusable/default_image';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { PullToRefresh } from '../../../reusable/pull_to_refresh';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { Icons, icon, mapIcon } from '../../../reusable/qorv_icons/icons';
import { screen } from '../../../reusable/screen/screen_size';
import { Routes } from '../../../routes/app_routes';
import { ServiceScheduleController } from '../controllers/service_schedule_controller';
import { ScheduleAppBar, ScheduleHtml, scheduleBody } from './schedule_widgets';
import './service_schedule.css';
import { useFind } from '../../../core/use_find';

/**
 * The low three bytes c4, d6 and 28 are 196, 214 and 40, the same lime as the last stop of the
 * gradient below, so the two need changing together.
 */
export const SCHEDULE_LIME = 0xffc4d628;
/**
 * Three evenly spread stops, the first two equal: the upper half stays at 20% black and the blend
 * to lime starts at the middle.
 */
const HEADER_GRADIENT = 'linear-gradient(to bottom, rgba(0,0,0,0.2), rgba(0,0,0,0.2), rgba(196,214,40,0.4))';

function EntryRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="schedule-entry" onClick={onTap} data-testid="schedule-entry">
      <span data-testid="schedule-entry-label">{label}</span>
      {icon(Icons.arrowForwardIos, { size: screen.h(0.035) })}
    </button>
  );
}

/** The entries: one per category, then the two alert feeds. */
const ServiceList = observer(function ServiceList({ c }: { c: ServiceScheduleController }) {
  // Without data or children the list is empty and just the two alert entries show. A tap passes
  // the position in this array, not the id, so sorting or filtering here would change which number
  // reaches openCategory.
  const categories = c.serviceScheduleData?.children?.items ?? [];
  return (
    <nav className="schedule-entries" data-testid="schedule-entries">
      {categories.map((category, position) => (
        <EntryRow key={category.id ?? position} label={category.title ?? ''} onTap={() => c.openCategory(position)} />
      ))}
      <EntryRow label="Planned service alerts" onTap={() => c.openPlannedServiceAlerts()} />
      <EntryRow label="Unplanned outages" onTap={() => c.openUnplannedOutages()} />
    </nav>
  );
});

/**
 * Not an observer itself: it redraws when ServiceScheduleView does, while ServiceList tracks the
 * controller on its own.
 */
function Content({ c, page }: { c: ServiceScheduleController; page: ServiceScheduleClass }) {
  return (
    <>
      <PullToRefresh onRefresh={() => void c.refreshData()} />
      <div data-testid="schedule-content">
        {page.dbImage ? (
          <LeadingImageView image={page.dbImage} accentColor={SCHEDULE_LIME} height={200} gradient={HEADER_GRADIENT} />
        ) : null}
        <div className="schedule-pad">
          <div className="schedule-page-head">
            {mapIcon(page.icon ?? '', { color: SCHEDULE_LIME, size: screen.h(0.04) })}
            <span>{page.title ?? ''}</span>
          </div>
          <ScheduleHtml html={page.intro} className="schedule-intro" />
          <QoRVDivider thickness={4} />
          <ServiceList c={c} />
        </div>
      </div>
    </>
  );
}

/** The service schedule page: the schedule's header, introduction and entries. */
export const ServiceScheduleView = observer(function ServiceScheduleView() {
  const c = useFind(ServiceScheduleController);
  const index = useRouteArguments(Routes.serviceSchedule)?.index;
  const page = c.serviceScheduleData;
  // The boolean flag does not narrow the type for the builder, hence the second test of page
  // inside it.
  const body = scheduleBody(
    c,
    page !== undefined,
    () => page && <Content c={c} page={page} />,
    () => void c.refreshData(),
  );
  return qoRVScaffold(body, { testId: 'service-schedule', appBar: <ScheduleAppBar onBack={() => c.goBack(index)} /> });
});
