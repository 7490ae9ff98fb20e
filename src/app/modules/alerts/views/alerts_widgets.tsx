import { DateTime } from 'luxon';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isDarkTheme } from '../../../constants/app_theme';
import { css } from '../../../constants/colors';
import { crossDividerAndCrossDividerDark } from '../../../constants/colour_pickers';
import type { LoadSheddingPeer } from '../../../core/tokens';
import { NoSearchResults } from '../../../reusable/no_search_results';
import { screen } from '../../../reusable/screen/screen_size';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import {
  type DateValue,
  getEndingDate,
  getEndingMonth,
  getStatingDate,
  type StageDayLists,
  type StagePeriod,
} from '../../../utils/helpers/date_helper';
import { escapeHtml } from '../../../utils/helpers/highlight_helper';
import type { AlertItem } from '../controllers/alerts_controller';
import './alerts.css';

export const ALERTS_ACCENT = 0xffd82681;

const NO_PERIODS: ShownDayLists = { yesterdayList: [], todayList: [], tomorrowList: [], dayAfterList: [] };

/** One load-shedding period as the schedule shows it. */
export interface ShownPeriod {
  start?: DateTime | null;
  end?: DateTime | null;
  stage?: string | null;
}

export interface ShownDayLists extends StageDayLists {
  yesterdayList: readonly ShownPeriod[];
  todayList: readonly ShownPeriod[];
  tomorrowList: readonly ShownPeriod[];
  dayAfterList: readonly ShownPeriod[];
}

const local = (value: DateValue | null | undefined): DateTime | undefined =>
  value ? (value instanceof Date ? DateTime.fromJSDate(value) : value.toLocal()) : undefined;

function shown(list: readonly (StagePeriod & { end?: DateValue | null; stage?: string | null })[]): ShownPeriod[] {
  return list.map((period) => ({ start: local(period.start), end: local(period.end), stage: period.stage }));
}

/**
 * The load-shedding day lists in the device's time (a period read with its offset keeps that zone, so one
 * starting at 00:30 local would otherwise show the day before), or none while the load-shedding controller
 * is not there.
 */
export function stageLists(peer: LoadSheddingPeer | undefined): ShownDayLists {
  const status = peer?.status;
  if (!status) return NO_PERIODS;
  return {
    yesterdayList: shown(status.yesterdayList),
    todayList: shown(status.todayList),
    tomorrowList: shown(status.tomorrowList),
    dayAfterList: shown(status.dayAfterList),
  };
}

/** The schedule page's pull: the load-shedding controller's refresh, or done at once without one. */
export async function schedulePull(peer: LoadSheddingPeer | undefined): Promise<void> {
  await peer?.status.pull();
}

/** "Eskom load-shedding: D - D Mon", the span of the load-shedding periods held. */
export function scheduleTitle(lists: StageDayLists): string {
  return `Eskom load-shedding: ${getStatingDate(lists)} - ${getEndingDate(lists)} ${getEndingMonth(lists)}`;
}

/** A section header of the alert lists ("Filtered item", "Results", the age groups). */
export function DayWiseNotificationList({ text, onTap }: { text: string; onTap?: () => void }) {
  if (onTap)
    return (
      <button type="button" className="alerts-section button" data-testid="alerts-group" onClick={onTap}>
        {text}
      </button>
    );
  return <div className="alerts-section">{text}</div>;
}

/** The unread marker of a row: nothing once the alert is read. */
export const CustomRadioButton = observer(function CustomRadioButton({ index, list }: { index: number; list: readonly AlertItem[] }) {
  const theme = useQorvTheme();
  const size = screen.w(0.05);
  // A read row gives its marker's room to its wider text column.
  if ((list[index]?.isRead ?? 0) !== 0) return null;
  const ring = isDarkTheme(theme) ? '#FFFFFF' : '#000000';
  return (
    <span
      className="alert-marker"
      data-testid="unread-marker"
      role="img"
      aria-label="Unread"
      style={{ width: size, height: size, border: `2px solid ${ring}`, background: css(theme.primaryColor) }}
    >
      <span className="alert-marker-dot" style={{ background: ring }} />
    </span>
  );
});

export const NOTIFICATIONS_HINT =
  'To ensure that you receive alerts and notifications, navigate to your Settings and enable notifications in the Notifications section.';

/** The look of the alert lists' empty states: the picture behind, a title, its lines and the divider. */
const AlertsEmptyState = observer(function AlertsEmptyState({ testId, children }: { testId: string; children: ReactNode }) {
  const theme = useQorvTheme();
  return (
    <div className="no-alerts" data-testid={testId}>
      <img className="no-alerts-bg" src="assets/images/alert_img_bg.png" alt="" />
      <div className="no-alerts-text">
        {children}
        <img src={crossDividerAndCrossDividerDark(theme)} alt="" style={{ width: '75vw' }} />
      </div>
    </div>
  );
});

/** The empty state of the alert lists. */
export function NoAlertsView({
  title = 'No alerts',
  message = 'You have no alerts at this present moment.',
}: {
  title?: string;
  message?: string;
}) {
  return (
    <AlertsEmptyState testId="no-alerts">
      <div className="no-alerts-title">{title}</div>
      <p>{message}</p>
      <p>{NOTIFICATIONS_HINT}</p>
    </AlertsEmptyState>
  );
}

/** A search that no alert title holds: nothing to do with the notification settings. */
export function NoAlertResultsView() {
  return (
    <AlertsEmptyState testId="no-alert-results">
      <NoSearchResults subject="alert" headingClassName="no-alerts-title" />
    </AlertsEmptyState>
  );
}

export function Rule({ children }: { children?: ReactNode }) {
  return <div style={{ borderBottom: '1px solid rgba(128,128,128,0.4)' }}>{children}</div>;
}

/** The text as HTML, escaped, with its first match of the query (in any letter case) in bold. */
export function firstMatchHtml(text: string, query: string): string {
  const at = query === '' ? -1 : text.toLowerCase().indexOf(query.toLowerCase());
  if (at < 0) return escapeHtml(text);
  const end = at + query.length;
  return `${escapeHtml(text.slice(0, at))}<b>${escapeHtml(text.slice(at, end))}</b>${escapeHtml(text.slice(end))}`;
}
