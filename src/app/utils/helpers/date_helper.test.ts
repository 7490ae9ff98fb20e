/*
 * Checks the date helpers against a clock frozen at 22:30:15.250 on 31 March 2024, two hours ahead
 * of UTC, so that results depending on "now" are predictable. The cases go from formatted texts to
 * local time stamps and their order, then to titles read from four day lists. The hooks change
 * luxon's global zone and clock before the first case and put them back after the last, since both
 * settings are shared by whatever uses luxon in the same run.
 */
import { DateTime, Settings } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  compareDate,
  dateFormat,
  dateTimeStringWithAt,
  dateTimeToMonth,
  dateTimeToMonthString,
  dateTimeToString,
  FormatError,
  formatDate,
  formatTDate,
  formatToTime,
  fullDateFormat,
  getEndingDate,
  getEndingMonth,
  getStatingDate,
  stringToDateTime,
} from './date_helper';

// A fixed clock in a zone two hours ahead of UTC shows the difference between local and UTC readings.
const NOW = DateTime.fromISO('2024-03-31T22:30:15.250', { zone: 'Africa/Johannesburg' });
/**
 * Holds luxon's earlier default zone for afterAll; the clock needs no such copy because it goes
 * back to Date.now.
 */
let savedZone: typeof Settings.defaultZone;
beforeAll(() => {
  savedZone = Settings.defaultZone;
  Settings.defaultZone = 'Africa/Johannesburg';
  Settings.now = () => NOW.toMillis();
});
afterAll(() => {
  Settings.defaultZone = savedZone;
  Settings.now = () => Date.now();
});

describe('date texts', () => {
  // A text with a zone is shown in UTC and one without stays local: 08:07+02:00 gives 06:07, while
  // a bare 08:07 stays 08:07.
  it.each<[string, (t: string) => string, string, string]>([
    ['formatDate', formatDate, '2024-03-05', '5 March 2024'],
    ['formatDate', formatDate, '', '31 March 2024'],
    ['formatDate', formatDate, '2024-03-05 08:00:00', '5 March 2024'],
    ['formatToTime', formatToTime, '2024-03-05T08:07:00', '08:07'],
    ['formatToTime', formatToTime, '2024-03-05T08:07:00Z', '08:07'],
    ['formatToTime', formatToTime, '2024-03-05T08:07:00+02:00', '06:07'],
    ['formatToTime', formatToTime, '2024-03-05 23:59:59.999', '23:59'],
    ['dateFormat', dateFormat, '2024-12-01T06:30', '06:30 01 Dec'],
    ['fullDateFormat', fullDateFormat, '2024-03-05T14:00:00.000Z', '14:00 05 Mar 2024'],
    ['fullDateFormat "on"', (t) => fullDateFormat(t, 'HH:mm on dd MMM yyyy'), '2024-03-05T14:00:00', '14:00 on 05 Mar 2024'],
    ['fullDateFormat, trailing blank', (t) => fullDateFormat(t, 'HH:mm on dd MMM yyyy '), '2024-03-05T14:00', '14:00 on 05 Mar 2024 '],
  ])('%s(%j) gives %j', (_name, fn, text, expected) => {
    expect(fn(text)).toBe(expected);
  });

  it.each(['05/03/2024', 'tomorrow', '2024-13-01', '2024-03-05T25:00'])('%j is a format error', (text) => {
    expect(() => formatDate(text)).toThrow(FormatError);
  });

  it('formats date values as they stand', () => {
    // The value carries its own UTC zone; moved to the default zone, 8:00 AM would read 10:00 AM.
    const monday = DateTime.fromISO('2023-08-28T08:00:00', { zone: 'utc' });
    expect(dateTimeStringWithAt(monday)).toBe('Monday, August, 28 2023 at 8:00 AM');
    expect(dateTimeToMonth(monday)).toBe('28 August');
    // The ninth is far enough from a month's edge that the machine's own zone cannot change the
    // answer.
    expect(dateTimeToMonthString(new Date(2024, 0, 9))).toBe('Jan');
    expect(() => dateTimeStringWithAt(null)).toThrow(FormatError);
  });
});

describe('time stamps', () => {
  it('writes the local clock time with a literal Z and reads it back as local time', () => {
    expect(dateTimeToString()).toBe('2024-03-31T22:30:15.250Z');
    // Only the start of the text is matched, so the trailing words are ignored, and the Z shifts
    // nothing: 22:30 stays 22:30 at +02:00.
    const read = stringToDateTime('2024-03-31T22:30:15.250Z trailing text');
    expect(read.toISO()).toBe('2024-03-31T22:30:15.250+02:00');
    expect(stringToDateTime().toMillis()).toBe(NOW.toMillis());
  });

  // A null first stamp stands for the frozen now, 31 March, which is later than 1 January and
  // gives 1.
  it.each<[string | null, string, number]>([
    ['2024-01-01T00:00:00.000Z', '2024-01-02T00:00:00.000Z', -1],
    ['2024-01-02T00:00:00.000Z', '2024-01-02T00:00:00.000Z', 0],
    ['2024-01-02T00:00:00.001Z', '2024-01-02T00:00:00.000Z', 1],
    [null, '2024-01-01T00:00:00.000Z', 1],
  ])('compareDate(%j, %j) is %i', (a, b, expected) => {
    expect(compareDate(a, b)).toBe(expected);
  });

  it('refuses a stamp without milliseconds', () => {
    expect(() => compareDate('2024-01-01T00:00:00Z', '2024-01-01T00:00:00.000Z')).toThrow(FormatError);
  });

  // The prefix "00:" alone moves the day, here across the month's end; 14:00 stays today although
  // the clock already shows 22:30.
  it.each([
    ['14:00', '2024-03-31T14:00:00.000+02:00'],
    ['00:30', '2024-04-01T00:30:00.000+02:00'],
  ])('formatTDate(%j) is %s', (time, iso) => {
    expect(formatTDate(time).toISO()).toBe(iso);
  });

  it('formatTDate of a text that is no time is a format error', () => {
    expect(() => formatTDate('2pm')).toThrow(FormatError);
  });
});

describe('stage list titles', () => {
  const period = (iso: string | null) => ({ start: iso ? DateTime.fromISO(iso) : null });
  const lists = (y: unknown[], t: unknown[], tm: unknown[], d: unknown[]) =>
    ({ yesterdayList: y, todayList: t, tomorrowList: tm, dayAfterList: d }) as Parameters<typeof getStatingDate>[0];

  // The ending day is the first period of the last filled list, so 2 and not 3.
  it('takes the first and the last non-empty day', () => {
    const c = lists(
      [],
      [period('2024-03-14T10:00')],
      [period('2024-03-15T10:00')],
      [period('2024-04-02T10:00'), period('2024-04-03T10:00')],
    );
    expect([getStatingDate(c), getEndingDate(c), getEndingMonth(c)]).toEqual(['14', '2', 'Apr']);
  });

  it('uses today when all lists are empty and the empty text for a period without a start', () => {
    expect([getStatingDate(lists([], [], [], [])), getEndingMonth(lists([], [], [], []))]).toEqual(['31', 'Mar']);
    expect(getEndingDate(lists([period(null)], [], [], []))).toBe('');
  });
});
