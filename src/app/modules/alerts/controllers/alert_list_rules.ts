import { readDate } from '../../../utils/cache_refresh';
import type { AlertItem } from '../data/alerts_sync';
import { READ_STATE, UNREAD_ALERTS } from './alerts_filter';

/** How the alert list is ordered, grouped by age and narrowed by the filter's chips or a search text. */

/** The age groups of the alert list, newest first. */
export const AgeGroups = {
  upcoming: 'Upcoming',
  today: 'Today',
  yesterday: 'Yesterday',
  lastWeek: 'Last week',
  lastMonth: 'Last month',
  last2Months: 'Last 2 months',
  last6Months: 'Last 6 months',
  lastYear: 'Last year',
  older: 'Older Alerts',
} as const;

/** The local date of the "yyyy-MM-dd" that a text starts with; undefined when it has none. */
function datePart(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // "2024-02-31" is not a date.
  return date.getMonth() === month - 1 ? date : undefined;
}

/**
 * The age group of a start: the date part read as it stands (no zone conversion), against today's calendar
 * date. Reference dates are built by calendar arithmetic, an out-of-range day carried into the next month
 * (one month before 31 March is 3 March in a common year). A start after today is "Upcoming".
 */
export function ageGroup(dateText: string | undefined, now: Date): string {
  const date = datePart(dateText);
  if (!date) return AgeGroups.older;
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  const today = new Date(y, m, d).getTime();
  const t = date.getTime();
  if (t === today) return AgeGroups.today;
  if (t > today) return AgeGroups.upcoming;
  if (t === new Date(y, m, d - 1).getTime()) return AgeGroups.yesterday;
  const back: [number, string][] = [
    [new Date(y, m, d - 7).getTime(), AgeGroups.lastWeek],
    [new Date(y, m - 1, d).getTime(), AgeGroups.lastMonth],
    [new Date(y, m - 2, d).getTime(), AgeGroups.last2Months],
    [new Date(y, m - 6, d).getTime(), AgeGroups.last6Months],
    [new Date(y - 1, m, d).getTime(), AgeGroups.lastYear],
  ];
  for (const [from, group] of back) if (t > from) return group;
  return AgeGroups.older;
}

/** Newest start first; a start that does not read goes last. The sort is stable for equal starts. */
export function byStartNewestFirst(items: readonly AlertItem[]): AlertItem[] {
  const time = (item: AlertItem) => readDate(item.start) ?? Number.NEGATIVE_INFINITY;
  return [...items].sort((a, b) => time(b) - time(a));
}

export const isActive = (item: AlertItem) => (item.isArchive ?? 0) === 0 && (item.isDelete ?? 0) === 0;

/**
 * The alerts the list shows. No chip and no text: every active alert. Chips: the active alerts whose filter
 * word is a chip's (any of them), narrowed by a read-state chip; a read-state chip alone keeps every active
 * alert of that read state. A text: the active alerts whose title contains it (exact letter case).
 */
export function shownFor(sorted: readonly AlertItem[], chips: readonly string[], text: string): AlertItem[] {
  const active = sorted.filter(isActive);
  if (text !== '') return active.filter((item) => (item.title ?? '').includes(text));
  if (chips.length === 0) return active;
  const readState = chips.find((chip) => READ_STATE.has(chip));
  const words = new Set(chips.filter((chip) => !READ_STATE.has(chip)));
  const readOk = (item: AlertItem) =>
    readState === undefined || (readState === UNREAD_ALERTS ? (item.isRead ?? 0) === 0 : (item.isRead ?? 0) === 1);
  if (words.size === 0) return active.filter(readOk);
  return active.filter((item) => words.has(item.filterTypeS ?? '') && readOk(item));
}
