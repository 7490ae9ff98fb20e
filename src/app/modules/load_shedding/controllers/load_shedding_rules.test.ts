/*
 * Checks the pure functions that place load-shedding slots, stages and status periods on calendar
 * days, together with the card look and the suburb search match. Case tables hold times as ISO
 * texts, which become luxon values when a test body calls `at`, so the default zone in force at
 * that moment decides the instant. The current moment is passed in as an argument, so no clock is
 * faked. The one piece of shared state is luxon's default zone, which the extended status group
 * swaps in a hook and puts back afterwards.
 */
import { DateTime, Settings } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LoadSheddingDataList } from '../../../model/local_model/load_shedding_local_model';
import { LoadSheddingStatusResponseModel } from '../../../model/response_model/load_shedding_status_response_model';
import { areaMatches } from '../../../utils/helpers/area_match';
import { cardLook } from '../views/load_shedding_colours';
import {
  defaultStageText,
  isRunning,
  slotRange,
  splitDays,
  stageCards,
  stageIndexFor,
  statusTimeText,
  tabDay,
  tileSlots,
  tileStageText,
  timetableLines,
} from './load_shedding_rules';

const at = (text: string) => DateTime.fromISO(text);
/**
 * `extra` is spread last, so a case can add `Day`, `id` or `Stage`, and would override the times
 * if it named them.
 */
const slot = (from: string, to: string, extra: Partial<LoadSheddingDataList> = {}): LoadSheddingDataList => ({
  Time_From: from,
  Time_To: to,
  ...extra,
});

describe('a slot', () => {
  it.each([
    ['10:00', '12:30', '2026-06-01T10:00', '2026-06-01T12:30'],
    // Its end falls on the next day only when it is not after the start.
    ['22:00', '00:30', '2026-06-01T22:00', '2026-06-02T00:30'],
    ['00:00', '02:30', '2026-06-01T00:00', '2026-06-01T02:30'],
    ['20:00', '20:00', '2026-06-01T20:00', '2026-06-02T20:00'],
  ])('%s - %s', (from, to, start, end) => {
    // The 15:00 has no effect on the result: `slotRange` goes back to the start of the day before
    // it sets the slot's hours. Equal times such as 20:00 - 20:00 count as a full 24 hours,
    // because an end that is not after the start moves one day on.
    const range = slotRange(at('2026-06-01T15:00'), slot(from, to));
    const minute = "yyyy-MM-dd'T'HH:mm";
    expect([range?.start.toFormat(minute), range?.end.toFormat(minute)]).toEqual([start, end]);
  });

  it('a text that is not a time gives no slot; a missing one counts as 01:00', () => {
    expect(slotRange(at('2026-06-01T15:00'), slot('soon', '12:00'))).toBeUndefined();
    // "24:00" has the shape of a time, so the pattern accepts it; the hour limit of 23 is what
    // rejects it.
    expect(slotRange(at('2026-06-01T15:00'), slot('24:00', '12:00'))).toBeUndefined();
    expect(slotRange(at('2026-06-01T15:00'), { Time_To: '02:00' })?.start.hour).toBe(1);
  });

  // Both bounds are exclusive: at exactly 00:00 or 12:30 the slot does not run. At 23:15 the 22:00
  // slot runs because its end has moved to 00:30 the next day.
  it.each([
    ['2026-06-01T01:00', '00:00', '02:30', true],
    ['2026-06-01T00:00', '00:00', '02:30', false],
    ['2026-06-01T23:15', '22:00', '00:30', true],
    ['2026-06-01T12:30', '10:00', '12:30', false],
  ])('at %s, %s - %s runs: %s', (now, from, to, running) => {
    expect(isRunning(at(now), slot(from, to), at(now))).toBe(running);
  });

  it('on a tab of another day it never runs now', () => {
    // The time of day, 10:15, lies inside the slot, but the range is built on 2 June while now is
    // 1 June, so now comes before its start.
    expect(isRunning(at('2026-06-02T10:00'), slot('10:00', '12:30'), at('2026-06-01T10:15'))).toBe(false);
  });
});

describe('the slots of a tile', () => {
  const rows = [slot('00:00', '02:30'), slot('10:00', '12:30'), slot('22:00', '00:30')];

  // Being listed and being active differ at the start minute: at 10:00 the 10:00 slot is listed,
  // since its end is ahead, but is not active until 10:01. At 02:30 the first slot has reached its
  // end and drops out.
  it.each([
    ['2026-06-01T01:00', true, ['00:00 - 02:30', '10:00 - 12:30', '22:00 - 00:30']],
    ['2026-06-01T02:30', false, ['10:00 - 12:30', '22:00 - 00:30']],
    ['2026-06-01T10:00', false, ['10:00 - 12:30', '22:00 - 00:30']],
    ['2026-06-01T10:01', true, ['10:00 - 12:30', '22:00 - 00:30']],
    ['2026-06-01T23:59', true, ['22:00 - 00:30']],
  ])('at %s: active %s, %j', (now, active, slots) => {
    expect(tileSlots(at(now), rows, [], undefined)).toEqual({ active, slots });
  });

  it('adds the next stage slots that start after the next stage, later today and after now, each text once', () => {
    const next = [slot('06:00', '08:30'), slot('10:00', '12:30'), slot('14:00', '16:30'), slot('18:00', '20:30'), slot('23:59', '02:00')];
    // Of the next stage's slots, 06:00 and 10:00 start before its 12:00 start and 23:59 fails the
    // strict last-minute limit, leaving 14:00 and 18:00. The 10:00 - 12:30 in the result comes
    // from the current rows. Next-stage slots are appended, not sorted in, hence 22:00 ahead of
    // 14:00.
    expect(tileSlots(at('2026-06-01T09:00'), rows, next, at('2026-06-01T12:00')).slots).toEqual([
      '10:00 - 12:30',
      '22:00 - 00:30',
      '14:00 - 16:30',
      '18:00 - 20:30',
    ]);
    // At 15:00 the 14:00 - 16:30 slot is still in progress, yet it is left out: a next-stage slot
    // must start after now.
    expect(tileSlots(at('2026-06-01T15:00'), [], next, at('2026-06-01T12:00')).slots).toEqual(['18:00 - 20:30']);
    // An unreadable date gives an invalid DateTime object, not undefined, so the `isValid` check
    // is what skips the next stage's rows.
    expect(tileSlots(at('2026-06-01T09:00'), [], next, at('not a date')).slots).toEqual([]);
  });

  // Areas 16 and 17 both give "3" at first, one from the city stage and the other from national 4
  // - 1. The row with national stage 0 tells the two sources apart: the city stage would give "3"
  // again, the national one gives "-1". An unknown stage is not replaced by the other source.
  it.each([
    [16, 3, 4, '3'],
    [17, 3, 4, '3'],
    [17, 3, 0, '-1'],
    [23, 3, undefined, undefined],
    [2, undefined, 4, undefined],
  ] as const)('area %s at city stage %s, national %s looks up stage %s', (area, city, national, stage) => {
    expect(tileStageText(area, city, national)).toBe(stage);
  });
});

describe('the Timetable tab', () => {
  // An unknown stage and stage 0 share the first button but not the default text: empty for
  // unknown, "1" for 0.
  it.each([
    [undefined, 0, ''],
    [0, 0, '1'],
    [3, 2, '3'],
    [8, 7, '8'],
  ])('city stage %s selects button %s and defaults to stage %j', (stage, index, text) => {
    expect([stageIndexFor(stage), defaultStageText(stage)]).toEqual([index, text]);
  });

  it('labels the first row of each run of a day, and divides between days', () => {
    // A row is compared with its neighbours alone, so the closing "1" is a new run and gets its
    // "Day 1" label again. The last row has no divider, having no row after it.
    const rows = ['1', '1', '2', '2', '2', '1'].map((Day, id) => slot('00:00', '02:30', { Day, id }));
    expect(timetableLines(rows).map((l) => [l.dayLabel, l.dividerAfter])).toEqual([
      ['Day 1', false],
      [undefined, true],
      ['Day 2', false],
      [undefined, false],
      [undefined, true],
      ['Day 1', false],
    ]);
  });
});

describe('the three-day page', () => {
  it('has a card for each stage 1 to 8 in order, each with its position, with a placeholder where a stage has no rows', () => {
    const cards = stageCards([
      slot('10:00', '12:30', { Stage: '5' }),
      slot('00:00', '02:30', { Stage: '2' }),
      slot('14:00', '16:30', { Stage: '5' }),
    ]);
    // A count of 1 can mean a real row (stage 2) or the placeholder (stage 1). Stage 5 arrives
    // first but lands at position 4, because the cards are sorted by stage number before positions
    // are given.
    expect(cards.map((c) => [c.stage, c.rows.length, c.position])).toEqual([
      ['1', 1, 0],
      ['2', 1, 1],
      ['3', 1, 2],
      ['4', 1, 3],
      ['5', 2, 4],
      ['6', 1, 5],
      ['7', 1, 6],
      ['8', 1, 7],
    ]);
    // The look goes by position in pairs: stages 1 and 2 share one colour and height, 3 and 4 the
    // next, up to 235 for stages 7 and 8. A change in card order would therefore change the
    // colours.
    expect(cards.map((c) => cardLook(c.position)).map((l) => [l.color.toString(16), l.height])).toEqual([
      ['ff00a7cf', 160],
      ['ff00a7cf', 160],
      ['ffffab1f', 170],
      ['ffffab1f', 170],
      ['ffd82681', 210],
      ['ffd82681', 210],
      ['ffba1a1a', 235],
      ['ffba1a1a', 235],
    ]);
    expect(cards[0].rows).toEqual([{}]);
    expect(cards[4].rows.map((r) => r.Time_From)).toEqual(['10:00', '14:00']);
  });

  // Days are added on the calendar, so month, year and leap-day ends roll over: two days after 28
  // February is 2 March in 2027 but 1 March in 2028.
  it.each([
    ['2026-12-31T10:00', 1, 1, '01 January 2027'],
    ['2026-12-31T10:00', 2, 2, '02 January 2027'],
    ['2027-02-28T10:00', 2, 2, '02 March 2027'],
    ['2028-02-28T10:00', 1, 29, '29 February 2028'],
    ['2028-02-28T10:00', 2, 1, '01 March 2028'],
    ['2026-06-05T10:00', 0, 5, '05 June 2026'],
  ])('on %s tab %s shows day %s, %s', (now, tab, day, date) => {
    expect(tabDay(at(now), tab)).toMatchObject({ day, date });
  });
});

describe('the extended status', () => {
  // The device is in the city's zone.
  const zone = Settings.defaultZone;
  // Runs before this group's tests but after its body has been collected, so `zone` above already
  // holds the earlier setting. Calls to `at` or `period` belong inside the tests; made in the
  // group's body, they would parse in the old zone.
  beforeAll(() => {
    Settings.defaultZone = 'Africa/Johannesburg';
  });
  afterAll(() => {
    Settings.defaultZone = zone;
  });
  const period = (start: string, end = start) => LoadSheddingStatusResponseModel.fromJson({ start, end, stage: '2' });
  const days = (now: string, starts: string[]) => {
    const lists = splitDays(
      starts.map((s) => period(s)),
      at(now),
    );
    // The order here gives the list numbers used in the cases below: 0 yesterday, 1 today, 2
    // tomorrow, 3 the day after.
    return [lists.yesterdayList, lists.todayList, lists.tomorrowList, lists.dayAfterList].map((l) => l.map((p) => p.start?.toISO()));
  };

  it('puts each period in the list of its start day and drops others', () => {
    // With now on 10 June, the 13 June period lies three days ahead and falls outside the four
    // lists. 23:00 on the 10th is still today, and 00:00 on the 11th is already tomorrow.
    const starts = ['2026-06-09T08:00:00', '2026-06-10T23:00:00', '2026-06-11T00:00:00', '2026-06-12T10:00:00', '2026-06-13T10:00:00'];
    expect(days('2026-06-10T12:00', starts).map((l) => l.length)).toEqual([1, 1, 1, 1]);
  });

  it.each([
    // The last day of a month: a period on the 1st of the next is tomorrow's.
    ['2026-06-30T12:00', '2026-07-01T02:00:00', 2],
    // The first day of a month: one on the last day of the one before is yesterday's.
    ['2026-07-01T12:00', '2026-06-30T22:00:00', 0],
    ['2026-12-31T12:00', '2027-01-02T01:00:00', 3],
    // A period given in the city's offset counts on its local day, midnight included.
    ['2026-06-10T12:00', '2026-06-11T00:00:00+02:00', 2],
  ])('on %s, %s goes to list %s', (now, start, index) => {
    const lists = days(now, [start]);
    expect(lists.findIndex((l) => l.length === 1)).toBe(index);
  });

  it('keeps its periods in the table as date-time texts it reads back the same', () => {
    // A text with an offset is stored in UTC with a Z, so midnight at +02:00 becomes 22:00 the day
    // before. One without an offset keeps its local time and gets no Z.
    expect(statusTimeText(period('2026-06-11T00:00:00+02:00').start)).toBe('2026-06-10 22:00:00.000Z');
    expect(statusTimeText(period('2026-06-11T16:00:00').start)).toBe('2026-06-11 16:00:00.000');
    const back = period('2026-06-10 22:00:00.000Z').start;
    // Compares instants in milliseconds, as the two values are written with different offsets.
    expect(back?.toMillis()).toBe(period('2026-06-11T00:00:00+02:00').start?.toMillis());
  });
});

describe('the suburb search', () => {
  // "Nowhere" contains none of the searched texts, so a match has to come from the area number.
  // "area 2" finds 20 to 23 but not 12, while a bare "5" also finds 15.
  it.each([
    ['area 2', [2, 20, 21, 22, 23], [12, 3]],
    ['Area 1', [1, 10, 11, 16], [21, 2]],
    ['5', [5, 15], [4]],
  ])('%s matches areas %j and not %j', (text, yes, no) => {
    for (const areaNumber of yes) expect(areaMatches({ city: 'Nowhere', areaNumber }, text)).toBe(true);
    for (const areaNumber of no) expect(areaMatches({ city: 'Nowhere', areaNumber }, text)).toBe(false);
  });

  it('matches the suburb name in any letter case, blanks and apostrophes included', () => {
    expect(areaMatches({ city: "Miller's Drift", areaNumber: 23 }, "miller's")).toBe(true);
    expect(areaMatches({ city: 'Umthombo Extension 2', areaNumber: 19 }, 'EXTENSION 2')).toBe(true);
    // The blank in the name counts, so "hilltop" does not find "Hill Top".
    expect(areaMatches({ city: 'Hill Top', areaNumber: 16 }, 'hilltop')).toBe(false);
  });
});
