/*
 * Checks what the month and year pages will draw, as plain data with no rendering. The first group
 * turns selections into cell indexes and range positions; the later ones build whole cells and
 * look at their circles, bands, text styles and labels. Most month cases share the June 2026 page,
 * whose 42 cells hold one day of May, all of June and eleven days of July. Fixed dates for today
 * and for the window keep the results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { makeDate as d, getVisibleDates } from './calendar_core';
import { DateRangePickerHelper } from './date_range_picker_helper';
import { getSelectedRangeIndex, MonthSelectionIndexes, selectionRadius } from './month_selection';
import { buildMonthCells, buildYearCells, getHeaderLabel, getHeaderText, getWeekDayLabels, todayPillGeometry } from './picker_cells';
import { PickerDateRange } from './picker_date_range';
import { DateRangePickerSelectionMode, DateRangePickerView } from './picker_enums';

const JUNE = getVisibleDates(d(2026, 6, 1)); // 31 May (Sunday) .. 11 July
/**
 * Takes a month counted from 1, while getMonth counts from 0. Because 31 May is cell 0, a June day
 * has its own number as index: at(4) is 4. A date not on the page gives -1.
 */
const at = (day: number, month = 6) => JUNE.findIndex((x) => x.getDate() === day && x.getMonth() === month - 1);

describe('selected range indexes', () => {
  // Cells run from 0 to 41, so -1 and 42 mark a range that goes on beyond the page. A range
  // covering the page therefore yields 44 entries, -1 to 42. For one wholly before it both
  // searches give -1, and the filling loop runs once, leaving a lone -1 that matches no cell. A
  // start at 8:00 on 10 July is still found at cell 40, since cells are matched by day.
  it.each([
    { name: 'inside the page', start: d(2026, 6, 4), end: d(2026, 6, 6), indexes: [at(4), at(5), at(6)] },
    { name: 'end before start', start: d(2026, 6, 6), end: d(2026, 6, 4), indexes: [at(4), at(5), at(6)] },
    { name: 'began before the page', start: d(2026, 5, 1), end: d(2026, 6, 2), indexes: [-1, 0, 1, 2] },
    { name: 'runs on after the page', start: d(2026, 7, 10), end: d(2026, 8, 1), indexes: [40, 41, 42] },
    { name: 'covers the page', start: d(2026, 5, 1), end: d(2026, 8, 1), indexes: Array.from({ length: 44 }, (_, i) => i - 1) },
    { name: 'wholly before', start: d(2026, 4, 1), end: d(2026, 4, 9), indexes: [-1] },
    { name: 'start on the last date, end later (a lone day)', start: JUNE[41], end: d(2026, 9, 1), indexes: [41] },
    { name: 'start just before the last date', start: new Date(2026, 6, 10, 8), end: d(2026, 9, 1), indexes: [40, 41, 42] },
    { name: 'absent', start: undefined, end: undefined, indexes: [] },
  ])('$name', ({ start, end, indexes }) => {
    // Passing -1 for both view bounds means the whole page, from the first date to the last.
    expect(getSelectedRangeIndex(start, end, JUNE, -1, -1)).toEqual(indexes);
  });

  it('marks start, end and between, swapped in right-to-left, and a lone day', () => {
    const range = { selectedRange: new PickerDateRange(d(2026, 6, 4), d(2026, 6, 6)) };
    const ltr = new MonthSelectionIndexes(DateRangePickerSelectionMode.range, range, JUNE, false);
    expect([at(4), at(5), at(6), at(7)].map((i) => ltr.position(i))).toMatchObject([
      { isStartRange: true },
      { isBetweenRange: true },
      { isEndRange: true },
      { isStartRange: false, isEndRange: false, isBetweenRange: false, isSingleDate: false },
    ]);
    const rtl = new MonthSelectionIndexes(DateRangePickerSelectionMode.range, range, JUNE, true);
    // The earliest day carries the end flag here: the list of indexes keeps its order, and the
    // flags are swapped.
    expect(rtl.position(at(4))).toMatchObject({ isEndRange: true });
    // A range without an end uses its start as the end, so the list has one index and the cell
    // counts as a lone day.
    const open = new MonthSelectionIndexes(
      DateRangePickerSelectionMode.range,
      { selectedRange: new PickerDateRange(d(2026, 6, 4)) },
      JUNE,
      false,
    );
    expect(open.position(at(4))).toMatchObject({ isSingleDate: true });
  });

  it('lets the first of overlapping ranges decide a shared cell', () => {
    const ranges = [new PickerDateRange(d(2026, 6, 1), d(2026, 6, 5)), new PickerDateRange(d(2026, 6, 5), d(2026, 6, 9))];
    const sel = new MonthSelectionIndexes(DateRangePickerSelectionMode.multiRange, { selectedRanges: ranges }, JUNE, false);
    // 5 June ends the first range and starts the second. The lookup stops at the first list
    // containing the cell, so the order of the ranges decides.
    expect(sel.position(at(5))).toMatchObject({ isEndRange: true });
  });

  it('derives the circle radius from the smaller half of the cell', () => {
    // Half of 55 by 40 is 27.5 by 20, and the smaller half less 2 is 18; for 30 by 40 it is 15
    // less 2, so 13.
    expect(selectionRadius(55, 40)).toBe(18);
    expect(selectionRadius(30, 40)).toBe(13);
  });
});

describe('month cells', () => {
  // The native constructor counts months from 0, so 5 is June. The time of 9:00 makes sure that
  // today is matched by day and not by exact time.
  const today = new Date(2026, 5, 10, 9);
  // The window defaults to the whole of June; passing undefined keeps a default, which the
  // right-to-left case uses to reach the last parameter.
  const cells = (selectedRange?: PickerDateRange, min = d(2026, 6, 1), max = d(2026, 6, 30), isRtl = false) =>
    buildMonthCells({
      dates: JUNE,
      mode: DateRangePickerSelectionMode.range,
      selection: { selectedRange },
      minDate: min,
      maxDate: max,
      today,
      isRtl,
    });
  // Hidden cells are skipped because day numbers repeat on the page: 4 June and 4 July are both
  // there. The day asked for must be a visible one, or the result is undefined despite the `!`.
  const cellOf = (list: ReturnType<typeof cells>, day: number) => list.find((c) => !c.hidden && c.date.getDate() === day)!;

  it('draws a range as circles at its ends and bands that run across row breaks', () => {
    // 4 June 2026 is a Thursday.
    const list = cells(new PickerDateRange(d(2026, 6, 4), d(2026, 6, 11)));
    // The band leaves the start circle to the right and reaches the end circle from the left.
    // Saturday the 6th and Sunday the 7th both keep a full band, so the range looks unbroken where
    // the row changes.
    expect([4, 5, 6, 7, 10, 11].map((day) => cellOf(list, day).selection)).toEqual([
      { circle: 'start', band: 'right' },
      { band: 'full' },
      { band: 'full' },
      { band: 'full' },
      { band: 'full' },
      { circle: 'end', band: 'left' },
    ]);
    expect(cellOf(list, 6).column).toBe(6);
    expect(cellOf(list, 7).column).toBe(0);
    // Days between the ends have a text style of their own; the two ends share the style of a
    // selected day.
    expect(cellOf(list, 5).textStyle).toBe('rangeSelection');
    expect(cellOf(list, 11).textStyle).toBe('selection');
  });

  it('puts the end circle colour first in right-to-left layout', () => {
    const list = cells(new PickerDateRange(d(2026, 6, 4), d(2026, 6, 11)), undefined, undefined, true);
    // Later days lie to the left in this layout, so the band of 4 June leaves its circle on that
    // side.
    expect(cellOf(list, 4).selection).toEqual({ circle: 'end', band: 'left' });
    // Thursday is column 4 from left to right, which mirrors to 6 - 4 = 2.
    expect(cellOf(list, 4).column).toBe(2);
  });

  it('rings today unless it is selected; disabled days show no selection', () => {
    expect(cellOf(cells(), 10)).toMatchObject({ todayRing: true, textStyle: 'today' });
    expect(cellOf(cells(new PickerDateRange(d(2026, 6, 8), d(2026, 6, 12))), 10)).toMatchObject({
      todayRing: false,
      textStyle: 'rangeSelection',
    });
    // The minimum is 10 June at 9:00 and the maximum 28 June, while the range runs from 25 June to
    // 5 July, so it is cut by the window.
    const past = cells(new PickerDateRange(d(2026, 6, 25), d(2026, 7, 5)), today, d(2026, 6, 28));
    expect(cellOf(past, 9)).toMatchObject({ enabled: false, textStyle: 'disabledDates' });
    // The minimum day itself stays enabled, although its cell date at midnight is earlier than
    // 9:00.
    expect(cellOf(past, 10)).toMatchObject({ enabled: true, todayRing: true, textStyle: 'today' });
    // The last enabled day keeps its full band, because its place in the range is worked out from
    // the real end and not from the window.
    expect(cellOf(past, 28).selection).toEqual({ band: 'full' });
    expect(cellOf(past, 29).textStyle).toBe('disabledDates');
    expect(cellOf(past, 29).selection).toBeUndefined();
    expect(cellOf(past, 29).label).toBe('Mon, 29 June 2026, Disabled date');
    expect(cellOf(past, 10).label).toBe('Wed, 10 June 2026');
  });

  it('leaves the days of neighbouring months blank and unlabelled', () => {
    const feb = buildMonthCells({ dates: getVisibleDates(d(2026, 2, 1)), mode: DateRangePickerSelectionMode.range, selection: {}, today });
    // February 2026 starts on a Sunday and has 28 days, so it fills cells 0 to 27 exactly and the
    // remaining 14 are blank.
    expect(feb.filter((c) => !c.hidden).map((c) => c.index)).toEqual(Array.from({ length: 28 }, (_, i) => i));
    expect(feb.filter((c) => c.label)).toHaveLength(28);
    const aug = buildMonthCells({ dates: getVisibleDates(d(2026, 8, 1)), mode: DateRangePickerSelectionMode.range, selection: {}, today });
    // 1 August 2026 is a Saturday: six hidden cells come before it, and it keeps the last column
    // of the first row.
    expect(aug.find((c) => !c.hidden)).toMatchObject({ row: 0, column: 6, text: '1' });
  });

  it('draws single and multiple selections as plain circles', () => {
    const list = buildMonthCells({
      dates: JUNE,
      mode: DateRangePickerSelectionMode.multiple,
      selection: { selectedDates: [d(2026, 6, 3), d(2026, 6, 4)] },
      minDate: d(2026, 1, 1),
      maxDate: d(2026, 12, 31),
      today,
    });
    // The two days are neighbours on purpose: even then no band joins them, as it would in a
    // range.
    expect([3, 4].map((day) => cellOf(list, day).selection)).toEqual([{ circle: 'selection' }, { circle: 'selection' }]);
  });

  it('labels the week-day row with one letter in English', () => {
    const labels = getWeekDayLabels(JUNE, today);
    expect(labels.map((l) => l.text).join('')).toBe('SMTWTFS');
    // 10 June 2026 is a Wednesday, the fourth column when the week starts on Sunday.
    expect(labels.findIndex((l) => l.isToday)).toBe(3);
    // German keeps its longer short name, in capitals and with its dot, instead of a single
    // letter.
    expect(getWeekDayLabels(JUNE, today, 'de').map((l) => l.text)[1]).toBe('MO.');
  });
});

describe('headers and year cells', () => {
  // The December page also shows days of November 2026 and January 2027, yet its title names
  // December alone. For a decade or century the spoken label replaces the dash with "to".
  it.each([
    [getVisibleDates(d(2026, 12, 1)), DateRangePickerView.month, 'December 2026', 'December 2026'],
    [DateRangePickerHelper.getVisibleYearDates(d(2026, 1, 1), DateRangePickerView.year), DateRangePickerView.year, '2026', '2026'],
    [
      DateRangePickerHelper.getVisibleYearDates(d(2026, 1, 1), DateRangePickerView.decade),
      DateRangePickerView.decade,
      '2020 - 2029',
      '2020 to 2029',
    ],
    [
      DateRangePickerHelper.getVisibleYearDates(d(2026, 1, 1), DateRangePickerView.century),
      DateRangePickerView.century,
      '2000 - 2099',
      '2000 to 2099',
    ],
  ])('%#: title %s', (dates, view, title, label) => {
    expect(getHeaderText(dates, view)).toBe(title);
    // The label is made from the finished title, so it needs neither the dates nor the view.
    expect(getHeaderLabel(title)).toBe(label);
  });

  it('enables only the cells of the window, outlines today, and leaves trailing cells unlabelled', () => {
    const min = new Date(2025, 4, 20, 10);
    // Adds 30 days in milliseconds, which puts the end of the window at 19 June 2025.
    const max = new Date(min.getTime() + 2_592_000_000);
    const page = (view: DateRangePickerView) =>
      buildYearCells({ dates: DateRangePickerHelper.getVisibleYearDates(min, view), view, minDate: min, maxDate: max, today: min });
    const year = page(DateRangePickerView.year);
    // A month is enabled when part of it lies in the window; neither May nor June is covered
    // completely.
    expect(year.filter((c) => c.enabled).map((c) => c.text)).toEqual(['May', 'Jun']);
    expect(year.find((c) => c.isToday)).toMatchObject({ text: 'May', textStyle: 'todayCell' });
    expect(year[0].label).toBe('January 2025Disabled cell');
    const decade = page(DateRangePickerView.decade);
    expect(decade.filter((c) => c.enabled).map((c) => c.text)).toEqual(['2025']);
    // A decade page has twelve cells, the last two being years of the next decade; here they lie
    // outside the window and carry no label.
    expect(decade.slice(10).map((c) => [c.textStyle, c.label])).toEqual([
      ['disabledCell', undefined],
      ['disabledCell', undefined],
    ]);
    const century = page(DateRangePickerView.century);
    // A century cell stands for ten years, and the decade from 2020 is enabled because the window
    // falls inside it.
    expect(century.filter((c) => c.enabled).map((c) => [c.text, c.label])).toEqual([['2020 - 2029', '2020 to 2029']]);
    // This window reaches to 2035, so the two extra cells, 2030 and 2031, are inside it and show
    // the style of neighbouring years instead of the disabled one.
    const wide = buildYearCells({
      dates: DateRangePickerHelper.getVisibleYearDates(min, DateRangePickerView.decade),
      view: DateRangePickerView.decade,
      minDate: d(2020, 1, 1),
      maxDate: d(2035, 12, 31),
      today: min,
    });
    // The slice starts at 2024, so its second entry is 2025, the year of today, and its last two
    // are 2030 and 2031.
    expect(wide.map((c) => c.textStyle).slice(4, 12)).toEqual([
      'cell',
      'todayCell',
      'cell',
      'cell',
      'cell',
      'cell',
      'leadingCell',
      'leadingCell',
    ]);
    // Lying inside the window does not give the two extra years a label; the ten years of the
    // decade have one.
    expect(wide.filter((c) => c.label)).toHaveLength(10);
  });

  it('lowers the today pill in a low cell', () => {
    // The pill is centred in both cells: 12 + 36 + 12 = 60 here and 3 + 24 + 3 = 30 below. In the
    // low cell the margin shrinks from 12 to 3, leaving room for the text.
    expect(todayPillGeometry(120, 60, 16)).toMatchObject({ top: 12, height: 36 });
    expect(todayPillGeometry(120, 30, 16)).toMatchObject({ top: 3, height: 24 });
  });
});
