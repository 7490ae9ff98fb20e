/**
 * The calendar rules the picker builds on: local Gregorian dates compared by calendar day unless a rule speaks
 * of earlier or later instants. A date built from year, month and day is local midnight and normalises overflowing
 * fields (month 13 is January of the next year, day 0 the last day of the previous month).
 */

/** Local midnight of (year, month 1-12, day), overflowing fields normalised; years below 100 stay as given. */
export function makeDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** Two absent dates are the same day, an absent and a present one are not; otherwise year, month and day decide. */
export function isSameDate(a: Date | undefined, b: Date | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** True when `date` is on `bound`'s day or a later instant. */
export function isSameOrAfterDate(bound: Date, date: Date): boolean {
  return isSameDate(bound, date) || bound.getTime() < date.getTime();
}

/** True when `date` is on `bound`'s day or an earlier instant. */
export function isSameOrBeforeDate(bound: Date, date: Date): boolean {
  return isSameDate(bound, date) || bound.getTime() > date.getTime();
}

/** Whether `date` lies between the two bounds by day (bounds in either order); false when any of the three is absent. */
export function isDateWithInDateRange(start: Date | undefined, end: Date | undefined, date: Date | undefined): boolean {
  if (!start || !end || !date) return false;
  const [lo, hi] = start.getTime() > end.getTime() ? [end, start] : [start, end];
  return isSameOrAfterDate(lo, date) && isSameOrBeforeDate(hi, date);
}

export function addDays(date: Date, days: number): Date {
  return makeDate(date.getFullYear(), date.getMonth() + 1, date.getDate() + days);
}

/** The first day of the month after the date's month. */
export function getNextMonthDate(date: Date): Date {
  return makeDate(date.getFullYear(), date.getMonth() + 2, 1);
}

/** The first day of the month before the date's month. */
export function getPreviousMonthDate(date: Date): Date {
  return makeDate(date.getFullYear(), date.getMonth(), 1);
}

/**
 * The dates of a month page: `count` consecutive days from the first day of the week (Sunday unless told otherwise,
 * 1 Monday to 7 Sunday) on or before the first of the date's month. Six rows of seven always hold the whole month.
 */
export function getVisibleDates(date: Date, count = 42, firstDayOfWeek = 7): Date[] {
  const first = makeDate(date.getFullYear(), date.getMonth() + 1, 1);
  const back = (first.getDay() - (firstDayOfWeek % 7) + 7) % 7;
  const dates: Date[] = [];
  for (let i = 0; i < count; i++) dates.push(makeDate(first.getFullYear(), first.getMonth() + 1, 1 - back + i));
  return dates;
}

/** Clamps by instants: `min` when the date is not later than it, the date when it is earlier than `max`, else `max`. */
export function getValidDate(min: Date, max: Date, date: Date): Date {
  if (date.getTime() <= min.getTime()) return min;
  if (date.getTime() < max.getTime()) return date;
  return max;
}
