import { DateTime } from 'luxon';

/** A date text or value that does not read as a date. */
export class FormatError extends Error {
  override name = 'FormatError';
}

const LOCALE = 'en-US';
const STAMP_PATTERN = "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'";

/** A date the helpers accept: a luxon date-time or a JavaScript date. */
export type DateValue = DateTime | Date;

function toDateTime(value: DateValue | null | undefined): DateTime {
  if (value === null || value === undefined) throw new FormatError('no date given');
  const dt = value instanceof Date ? DateTime.fromJSDate(value) : value;
  if (!dt.isValid) throw new FormatError(`invalid date: ${dt.invalidExplanation ?? ''}`);
  return dt;
}

/**
 * The date-time patterns callers write ("d MMMM y", "HH:mm on dd MMM yyyy", "EEEE, MMMM, d y 'at' h:mm a")
 * in luxon's tokens. Letters that are no pattern field ("on") stay literal text.
 */
export function toLuxonPattern(pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern.charAt(i);
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      const literal = end < 0 ? pattern.slice(i + 1) : pattern.slice(i + 1, end);
      out += literal === '' ? "'" : `'${literal}'`;
      i = end < 0 ? pattern.length : end + 1;
      continue;
    }
    if (!/[a-zA-Z]/.test(c)) {
      out += c;
      i++;
      continue;
    }
    let n = 1;
    while (pattern.charAt(i + n) === c) n++;
    i += n;
    out += fieldToken(c, n);
  }
  return out;
}

function fieldToken(letter: string, n: number): string {
  switch (letter) {
    case 'y':
      return n === 2 ? 'yy' : n >= 3 ? 'yyyy' : 'y';
    case 'M':
    case 'L':
      return letter.repeat(Math.min(n, 4));
    case 'd':
    case 'h':
    case 'H':
    case 'm':
    case 's':
      return letter.repeat(Math.min(n, 2));
    case 'k':
      return 'H'.repeat(Math.min(n, 2));
    case 'K':
      return 'h'.repeat(Math.min(n, 2));
    case 'E':
    case 'c':
      return n >= 4 ? 'EEEE' : 'EEE';
    case 'a':
      return 'a';
    case 'S':
      return n >= 3 ? 'SSS' : 'S';
    case 'D':
      return 'o';
    case 'Z':
      return 'ZZZ';
    case 'z':
    case 'v':
      return 'ZZZZ';
    default:
      return `'${letter.repeat(n)}'`;
  }
}

function format(dt: DateTime, pattern: string): string {
  return dt.setLocale(LOCALE).toFormat(toLuxonPattern(pattern));
}

/**
 * Reads a date text in the ISO 8601 calendar form: a date alone, or a date and a time separated by a blank
 * or "T", with optional seconds, fraction and zone. A text with a zone gives its UTC reading, one without
 * a zone is local time. Anything else throws a FormatError.
 */
export function parseDateText(text: string): DateTime {
  const normalised = text.trim().replace(/^([+-]?\d{4,6}-?\d{2}-?\d{2}) (?=\d)/, '$1T');
  const withT = normalised.includes('T');
  const hasZone = withT && /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/.test(normalised);
  const dt = DateTime.fromISO(normalised.replace(/z$/, 'Z'), hasZone ? { zone: 'utc' } : {});
  if (!dt.isValid) throw new FormatError(`not a date: "${text}"`);
  return dt;
}

/** "d MMMM y"; the empty text stands for now. */
export function formatDate(text: string): string {
  return format(text === '' ? DateTime.local() : parseDateText(text), 'd MMMM y');
}

/** The date text in `pattern` (default "HH:mm dd MMM yyyy"). */
export function fullDateFormat(text: string, pattern = 'HH:mm dd MMM yyyy'): string {
  return format(parseDateText(text), pattern);
}

/** "HH:mm dd MMM". */
export function dateFormat(text: string): string {
  return format(parseDateText(text), 'HH:mm dd MMM');
}

/** "HH:mm". */
export function formatToTime(text: string): string {
  return format(parseDateText(text), 'HH:mm');
}

/** "dd MMMM". */
export function dateTimeToMonth(date: DateValue): string {
  return format(toDateTime(date), 'dd MMMM');
}

/** "MMM". */
export function dateTimeToMonthString(date: DateValue): string {
  return format(toDateTime(date), 'MMM');
}

/** "EEEE, MMMM, d y 'at' h:mm a", the value as it stands; no value throws a FormatError. */
export function dateTimeStringWithAt(date: DateValue | null | undefined): string {
  return format(toDateTime(date), "EEEE, MMMM, d y 'at' h:mm a");
}

/** The local clock time followed by a literal Z (not converted to UTC). */
export function dateTimeToString(): string {
  return format(DateTime.local(), STAMP_PATTERN);
}

const STAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})Z/;

/**
 * Reads "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'" with the Z as a plain letter, so the time is local time; text after
 * the pattern is ignored. No text stands for now.
 */
export function stringToDateTime(text?: string | null): DateTime {
  const source = text ?? dateTimeToString();
  const m = STAMP.exec(source);
  if (!m) throw new FormatError(`not a time stamp: "${source}"`);
  const [year, month, day, hour, minute, second, millisecond] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const dt = DateTime.local(year, month, day, hour, minute, second, millisecond);
  if (!dt.isValid) throw new FormatError(`not a time stamp: "${source}"`);
  return dt;
}

/** -1, 0 or 1 as the first time stamp is before, equal to or after the second. */
export function compareDate(first: string | null | undefined, second: string): -1 | 0 | 1 {
  const a = stringToDateTime(first).toMillis();
  const b = stringToDateTime(second).toMillis();
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Today at the time of day "HH:mm", or tomorrow when the text begins with "00:". */
export function formatTDate(time: string): DateTime {
  const today = DateTime.local();
  const day = time.startsWith('00:') ? today.plus({ days: 1 }) : today;
  const dt = DateTime.fromISO(`${day.toFormat('yyyy-MM-dd')}T${time}`);
  if (!dt.isValid) throw new FormatError(`not a time of day: "${time}"`);
  return dt;
}

/** One period of the extended load-shedding status, as far as the stage-list helpers read it. */
export interface StagePeriod {
  start?: DateValue | null;
}

/** The four day lists of the load-shedding controller. */
export interface StageDayLists {
  yesterdayList: readonly StagePeriod[];
  todayList: readonly StagePeriod[];
  tomorrowList: readonly StagePeriod[];
  dayAfterList: readonly StagePeriod[];
}

function firstPeriod(lists: readonly (readonly StagePeriod[])[]): StagePeriod | undefined {
  return lists.find((list) => list.length > 0)?.[0];
}

const forward = (c: StageDayLists) => [c.yesterdayList, c.todayList, c.tomorrowList, c.dayAfterList];
const backward = (c: StageDayLists) => [c.dayAfterList, c.tomorrowList, c.todayList, c.yesterdayList];

function dayOf(period: StagePeriod | undefined): string {
  if (!period) return String(DateTime.local().day);
  return period.start ? String(toDateTime(period.start).day) : '';
}

/** The day of the month of the first period of the first non-empty list, from yesterday on. */
export function getStatingDate(controller: StageDayLists): string {
  return dayOf(firstPeriod(forward(controller)));
}

/** The same for the last non-empty list (searched from the day after tomorrow back). */
export function getEndingDate(controller: StageDayLists): string {
  return dayOf(firstPeriod(backward(controller)));
}

/** The month ("MMM") of the first period of the last non-empty list; the current month when all are empty. */
export function getEndingMonth(controller: StageDayLists): string {
  const period = firstPeriod(backward(controller));
  if (!period) return dateTimeToMonthString(DateTime.local());
  return period.start ? dateTimeToMonthString(period.start) : '';
}
