/*
 * Draws two alert pages, planned and unplanned, from one shared component. Each exported view
 * passes a constant describing its page to ServiceAlertsPage, which finds the schedule controller
 * and gives scheduleBody a has-alerts flag, a content builder and a reload callback. The content
 * maps the controller's records to tiles in the order the controller holds them. The constants
 * hold no records: the controller owns them, and both the pull gesture and the reload callback
 * reach it through the constant's refresh.
 */
import type { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { QoRVIconButton } from '../../../reusable/buttons/app_buttons';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { PullToRefresh } from '../../../reusable/pull_to_refresh';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { IconsHelper, mapIcon } from '../../../reusable/qorv_icons/icons';
import { dateTimeStringWithAt } from '../../../utils/helpers/date_helper';
import { ServiceScheduleController } from '../controllers/service_schedule_controller';
import type { AlertRecord } from '../data/service_alert_feeds';
import { ScheduleAppBar, scheduleBody } from './schedule_widgets';
import './service_schedule.css';
import { useFind } from '../../../core/use_find';

/** A text worth a line: present, not empty and not the stored word "null". */
const shown = (text: string | undefined): text is string => text !== undefined && text !== '' && text !== 'null';

/** A date as the tiles show it; a missing date shows empty. */
function alertDate(date: DateTime | undefined): string {
  // An invalid luxon date is handled like a missing one. With a publish date but no usable expiry
  // date, the tile's calendar row shows the first date followed by "to" and nothing after it.
  return date?.isValid ? dateTimeStringWithAt(date) : '';
}

function IconRow({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div className="alert-icon-row">
      {mapIcon(name, { size: 20 })}
      <span>{children}</span>
    </div>
  );
}

/**
 * A planned tile keeps its description block even when the text is empty; an unplanned tile drops
 * an empty block and gives a filled one a bottom margin of 8. The flag also picks the CSS class of
 * the second badge.
 */
function AlertTile({ alert, planned }: { alert: AlertRecord; planned: boolean }) {
  // A missing description becomes '', so the single comparison below covers both missing and empty
  // text.
  const description = alert.description ?? '';
  return (
    <article className="alert-tile" data-testid="alert-tile">
      {shown(alert.service_area) ? <div className="schedule-grey">{alert.service_area}</div> : null}
      {alert.title ? <div className="schedule-title">{alert.title}</div> : null}
      {planned || description !== '' ? (
        <div className="schedule-text" style={planned ? undefined : { marginBottom: 8 }}>
          {description}
        </div>
      ) : null}
      {shown(alert.location) ? <IconRow name="pin_drop">{alert.location}</IconRow> : null}
      <IconRow name="calendar_today">{`${alertDate(alert.publish_date)} to ${alertDate(alert.expiry_date)}`}</IconRow>
      {shown(alert.area) ? <IconRow name="explore">{alert.area}</IconRow> : null}
      <div className="alert-badges">
        <span className="alert-badge">{shown(alert.service_area) ? alert.service_area : ''}</span>
        <span className={`alert-badge ${planned ? 'planned' : 'unplanned'}`}>Planned Outage</span>
      </div>
      <QoRVDivider thickness={1} />
    </article>
  );
}

/**
 * What differs between the two pages. The functions take the controller as an argument, so the
 * constants can be built at module load, before a component has looked a controller up.
 */
interface AlertsPage {
  planned: boolean;
  heading: string;
  /**
   * Runs while an observer component renders, so MobX tracks the observables it reads. Calling it
   * outside render, for instance once into a variable, would lose those updates.
   */
  list(c: ServiceScheduleController): readonly AlertRecord[];
  refresh(c: ServiceScheduleController): void;
  testId: string;
}

const AlertsBody = observer(function AlertsBody({ page, c }: { page: AlertsPage; c: ServiceScheduleController }) {
  const alerts = page.list(c);
  return (
    <>
      <PullToRefresh onRefresh={() => void page.refresh(c)} />
      <div style={{ padding: '0 6vw' }} data-testid="alert-list">
        <h1 className="schedule-heading">{page.heading}</h1>
        <div className="schedule-small">Latest Update: 28 August 2023</div>
        <p className="schedule-text">View the City's schedule of planned service outages.</p>
        <QoRVDivider thickness={4} />
        {alerts.map((alert, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end, so a position keeps its alert
          <AlertTile key={i} alert={alert} planned={page.planned} />
        ))}
      </div>
    </>
  );
});

const ServiceAlertsPage = observer(function ServiceAlertsPage({ page }: { page: AlertsPage }) {
  const c = useFind(ServiceScheduleController);
  // scheduleBody is called as a plain function, so what it reads counts as part of this
  // component's render. The content comes as a builder, which leaves AlertsBody uncreated until
  // the builder is called.
  const body = scheduleBody(
    c,
    page.list(c).length > 0,
    () => <AlertsBody page={page} c={c} />,
    () => page.refresh(c),
  );
  const share = <QoRVIconButton iconData={IconsHelper.iconMap.get('share')} size={20} semanticLabel="Search" onTap={() => {}} />;
  // No tab index is handed back from these pages, unlike the schedule page, which returns the
  // index from its route arguments.
  return qoRVScaffold(body, { testId: page.testId, appBar: <ScheduleAppBar onBack={() => c.goBack(undefined)} trailing={share} /> });
});

const PLANNED: AlertsPage = {
  planned: true,
  heading: 'Planned service alerts',
  list: (c) => c.plannedServiceList,
  refresh: (c) => void c.plannedRefreshData(),
  testId: 'planned-service-alerts',
};

const UNPLANNED: AlertsPage = {
  planned: false,
  heading: 'Unplanned outages',
  list: (c) => c.unPlannedOutagesList,
  refresh: (c) => void c.unplannedRefreshData(),
  testId: 'unplanned-outages',
};

/** The planned service alerts, first seen first. */
export function PlannedServiceAlertsView() {
  return <ServiceAlertsPage page={PLANNED} />;
}

/** The unplanned outages, first seen first. */
export function UnplannedOutagesView() {
  return <ServiceAlertsPage page={UNPLANNED} />;
}
