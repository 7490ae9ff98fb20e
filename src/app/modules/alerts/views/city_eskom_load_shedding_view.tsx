/*
 * Shows the load-shedding periods held by an optional controller, grouped by day, under the same
 * title as the schedule row of the alerts page. stageLists turns the controller's status into
 * lists in device time, and the title and the day blocks are both built from those lists. Pulling
 * down runs the controller's refresh, and a loader replaces the page while its status says it is
 * loading.
 */
import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import { AppString } from '../../../constants/app_string';
import { Tokens } from '../../../core/tokens';
import { useFind } from '../../../core/use_find';
import { QoRVIconButton } from '../../../reusable/buttons/app_buttons';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { AnimatedLoader } from '../../../reusable/loaders';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { Icons, IconsHelper } from '../../../reusable/qorv_icons/icons';
import { dateTimeToMonth } from '../../../utils/helpers/date_helper';
import { type ShownPeriod, schedulePull, scheduleTitle, stageLists } from './alerts_widgets';
import './alerts.css';
import { PullToRefresh } from '../../../reusable/pull_to_refresh';
import { AlertsController } from '../controllers/alerts_controller';

/** "HH:mm" of a period's start or end in the device's time; now when it has none. */
function timeOf(value: DateTime | null | undefined): string {
  // No zone is changed here, so the value must already be in device time, as stageLists delivers
  // it. A start of 00:30 at +02:00 still held in UTC would print as 22:30.
  return (value ?? DateTime.local()).toFormat('HH:mm');
}

/** One day: its date, a line per period, and a rule. */
function DayStageList({ list }: { list: readonly ShownPeriod[] }) {
  // A day without periods leaves out its date and rule as well. The return also guards list[0]
  // below, whose start gives the date for the whole block.
  if (list.length === 0) return null;
  return (
    <div data-testid="schedule-day">
      <div className="schedule-day">{dateTimeToMonth(list[0].start ?? DateTime.local())}</div>
      {list.map((period, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: periods keep the feed's order
        <div key={i} className="schedule-line">
          {`Stage ${period.stage ?? ''}: ${timeOf(period.start)} - ${timeOf(period.end)}`}
        </div>
      ))}
      <QoRVDivider thickness={1.2} height={12} />
    </div>
  );
}

/** The city and national load-shedding periods, day by day from yesterday to the day after tomorrow. */
export const CityEskomLoadSheddingView = observer(function CityEskomLoadSheddingView() {
  const c = useFind(AlertsController);
  // Without a registered controller peer is undefined: the loading test fails, the lists are
  // empty, and a pull finishes at once, so the page still opens with its title and headings.
  const peer = useFind(Tokens.LoadSheddingController, { optional: true });
  const lists = stageLists(peer);
  // The loader replaces the pull control along with the page, so another pull cannot begin here
  // until loading ends.
  const body = peer?.status.isLoading ? (
    <AnimatedLoader />
  ) : (
    <>
      <PullToRefresh onRefresh={() => schedulePull(peer)} />
      <div className="schedule-page" data-testid="schedule-page">
        <h1 className="alert-details-title">{scheduleTitle(lists)}</h1>
        <div className="schedule-heading">City customers load-shedding:</div>
        <DayStageList list={lists.yesterdayList} />
        <DayStageList list={lists.todayList} />
        <DayStageList list={lists.tomorrowList} />
        <DayStageList list={lists.dayAfterList} />
        <div className="schedule-heading">{AppString.eskomCustomersLoadShedding}</div>
      </div>
    </>
  );
  return qoRVScaffold(body, {
    testId: 'schedule-screen',
    appBar: qoRVAppBar({
      titleText: 'Alerts',
      leadingIcon: Icons.arrowBack,
      leadingTap: () => c.closeSchedule(),
      trailingWidget: <QoRVIconButton iconData={IconsHelper.iconMap.get('share')} semanticLabel="Share" onTap={() => {}} />,
    }),
  });
});
