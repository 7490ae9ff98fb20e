/*
 * Puts the maintenance page together: intro texts, search box, calendar panel, chips, results and
 * footer texts, in that order. The parts exchange nothing directly; they meet in the shared
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/use_find';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { ServiceScheduleController } from '../controllers/service_schedule_controller';
import { Calender } from './plan_routing/calender';
import { FilterView, SearchList } from './plan_routing/filter_view';
import { footerIntro, leadingIntro } from './plan_routing/leading_intro';
import { SearchBox } from './plan_routing/search_box';
import { ScheduleAppBar, scheduleBody } from './schedule_widgets';

/** Planned routine electricity maintenance: the first category's texts and the search over its areas. */
export const PlannedRoutineElectricityMaintenanceView = observer(function PlannedRoutineElectricityMaintenanceView() {
  const c = useFind(ServiceScheduleController);
  const page = c.serviceScheduleData;
  // A page without categories leaves this undefined. The body is still drawn, with empty intro and
  // footer texts, because only a missing page counts as no content.
  const category = page?.children?.items[0];
  // The content is passed as a function, so it is built only when it is shown. With keepContent
  // the loader appears only while no page is held; a later reload leaves the search mounted.
  const body = scheduleBody(
    c,
    page !== undefined,
    () => (
      <div data-testid="routine-body">
        <div style={{ padding: '0 5.5vw' }}>
          {leadingIntro(category)}
          <SearchBox />
          <Calender />
        </div>
        <FilterView />
        <SearchList />
        {footerIntro(category)}
      </div>
    ),
    () => void c.refreshData(),
    // The search keeps its field and panel while the schedule is read again.
    { keepContent: true },
  );
  return qoRVScaffold(body, { testId: 'routine-maintenance', appBar: <ScheduleAppBar onBack={() => c.leadingTap()} /> });
});
