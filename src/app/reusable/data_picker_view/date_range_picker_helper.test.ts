/*
 * Pins the picker's date rules with worked dates, from ISO weeks and equality to page cells,
 * paging limits and the accessibility walk. Most dates come from makeDate, aliased to d, whose
 * months count from 1; the plain Date constructor, whose months count from 0, appears where a time
 * of day matters. Expected values are local dates, so the cases do not depend on one time zone.
 */
import { describe, expect, it } from 'vitest';
import { makeDate as d, getValidDate, getVisibleDates, isDateWithInDateRange } from './calendar_core';
import { DateRangePickerHelper as H } from './date_range_picker_helper';
import { PickerDateRange } from './picker_date_range';
import { DateRangePickerView, HijriDatePickerView } from './picker_enums';

const years = (dates: Date[]) => dates.map((x) => x.getFullYear());

describe('date helpers', () => {
  // The year's edges are the hard cases. 1 January 2021 is a Friday, so (1 - 5 + 10) / 7 truncates
  // to 0 and the date takes the last week of 2020, 53. 31 December 2024 computes to 53, more than
  // that year's 52 weeks, and becomes week 1.
  it.each([
    [d(2021, 1, 1), 53],
    [d(2024, 12, 31), 1],
    [d(2025, 6, 15), 24],
    [d(2026, 12, 31), 53],
    [d(2027, 1, 3), 53],
    [d(2027, 1, 4), 1],
  ])('ISO week of %s is %i', (date, week) => {
    expect(H.getWeekNumberOfYear(date)).toBe(week);
  });

  it('counts ISO weeks per year', () => {
    // The method is passed to map detached from its class, which works because it does not use
    // this. 2026 has 53 weeks because it ends on a Thursday.
    expect([2020, 2025, 2026, 2015, 2004].map(H.getWeeksInYear)).toEqual([53, 52, 53, 53, 53]);
  });

  it('tells absent from empty lists differently for dates and for ranges', () => {
    expect(H.isDateCollectionEquals(undefined, [])).toBe(false);
    expect(H.isDateRangesEquals(undefined, [])).toBe(true);
    expect(H.isDateRangesEquals([], undefined)).toBe(true);
    expect(H.isDateCollectionEquals(undefined, undefined)).toBe(true);
    expect(H.isDateCollectionEquals([d(2025, 5, 1)], [new Date(2025, 4, 1, 18)])).toBe(true);
    expect(H.isDateCollectionEquals([d(2025, 5, 1)], [d(2025, 5, 1), d(2025, 5, 2)])).toBe(false);
  });

  it('compares ranges by day', () => {
    const may1 = d(2025, 5, 1);
    expect(H.isRangeEquals(new PickerDateRange(may1), new PickerDateRange(new Date(2025, 4, 1, 18)))).toBe(true);
    // An absent end equals only another absent end, so an open range differs from a one-day range.
    expect(H.isRangeEquals(new PickerDateRange(may1), new PickerDateRange(may1, may1))).toBe(false);
    expect(H.isRangeEquals(undefined, new PickerDateRange())).toBe(false);
    expect(H.isRangeEquals(undefined, undefined)).toBe(true);
    expect(H.isDateRangesEquals([new PickerDateRange(may1, d(2025, 5, 3))], [new PickerDateRange(may1, d(2025, 5, 4))])).toBe(false);
  });

  it('builds the twelve cells of year, decade and century pages and names the trailing ones', () => {
    const decade = H.getVisibleYearDates(d(2025, 7, 9), DateRangePickerView.decade);
    expect(years(decade)).toEqual([2020, 2021, 2022, 2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030, 2031]);
    // Each cell's decade is compared with that of cell 0: 2030 and 2031 give 203 against 202,
    // which flags the last two.
    expect(decade.map((_, i) => H.isLeadingCellDate(i, 0, decade, DateRangePickerView.decade)).filter(Boolean)).toHaveLength(2);
    expect(H.isLeadingCellDate(10, 0, decade, DateRangePickerView.decade)).toBe(true);
    expect(years(H.getVisibleYearDates(d(1999, 1, 1), DateRangePickerView.decade))[11]).toBe(2001);
    // The Hijri year view maps to the ordinary year view, so despite the variable's name this page
    // holds the twelve months of 1999.
    const century = H.getVisibleYearDates(d(1999, 1, 1), HijriDatePickerView.year);
    expect(century.map((x) => x.getMonth())).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(years(H.getVisibleYearDates(d(1999, 1, 1), DateRangePickerView.century))).toEqual([
      1900, 1910, 1920, 1930, 1940, 1950, 1960, 1970, 1980, 1990, 2000, 2010,
    ]);
    expect(H.getVisibleYearDates(d(1999, 1, 1), DateRangePickerView.month)).toEqual([]);
  });

  it('finds neighbouring pages, swapped in right-to-left', () => {
    // 2029 lies in the decade starting 2020, so the next page starts in 2030; right-to-left takes
    // the previous one, 2010.
    expect(H.getNextViewStartDate(DateRangePickerView.decade, d(2029, 6, 1), false)).toEqual(d(2030, 1, 1));
    expect(H.getNextViewStartDate(DateRangePickerView.decade, d(2029, 6, 1), true)).toEqual(d(2010, 1, 1));
    expect(H.getPreviousViewStartDate(DateRangePickerView.year, d(2025, 6, 1))).toEqual(d(2024, 1, 1));
    expect(H.getNextViewStartDate(DateRangePickerView.century, d(2025, 6, 1))).toEqual(d(2100, 1, 1));
    // Month paging relies on makeDate normalising overflow: December's next month is built as
    // month 13 and January's previous one as month 0.
    expect(H.getNextViewStartDate(DateRangePickerView.month, d(2025, 12, 31))).toEqual(d(2026, 1, 1));
    expect(H.getPreviousViewStartDate(DateRangePickerView.month, d(2025, 1, 15))).toEqual(d(2024, 12, 1));
  });

  it('keeps cells within the window at the grain of the view', () => {
    const min = new Date(2025, 4, 20, 9, 30);
    const max = d(2025, 6, 19);
    // The May cell is dated the 1st, before the minimum of 20 May, yet it stays because only month
    // and year are compared.
    const months = H.getVisibleYearDates(min, DateRangePickerView.year).filter((x) =>
      H.isBetweenMinMaxDateCell(x, min, max, DateRangePickerView.year),
    );
    expect(months.map((x) => x.getMonth() + 1)).toEqual([5, 6]);
    // A century page's cells are decades, so 2029 shares a cell with 2025 and 2030 falls in the
    // next.
    expect(H.isBetweenMinMaxDateCell(d(2029, 1, 1), min, max, DateRangePickerView.century)).toBe(true);
    expect(H.isBetweenMinMaxDateCell(d(2030, 1, 1), min, max, DateRangePickerView.century)).toBe(false);
    expect(H.isBetweenMinMaxDateCell(undefined, min, max, DateRangePickerView.year)).toBe(true);
    // A month view gives false even for the minimum itself; single days are tested with
    // isEnabledDate.
    expect(H.isBetweenMinMaxDateCell(min, min, max, DateRangePickerView.month)).toBe(false);
    expect(H.isSameCellDates(d(2020, 1, 1), d(2029, 1, 1), DateRangePickerView.century)).toBe(true);
    expect(H.isSameCellDates(d(2029, 1, 1), d(2030, 1, 1), DateRangePickerView.century)).toBe(false);
    expect(H.isDateAsCurrentMonthDate(d(2025, 5, 1), false, d(2024, 5, 5))).toBe(true);
  });

  it('tests days against bounds by day and clamps by instants', () => {
    const now = new Date(2025, 4, 20, 15, 0);
    const max = new Date(now.getTime() + 30 * 86_400_000);
    // Midnight on 20 May is earlier than the 15:00 bound but still enabled, since sharing the
    // bound's day is enough.
    expect(H.isEnabledDate(now, max, d(2025, 5, 20))).toBe(true);
    expect(H.isEnabledDate(max, now, d(2025, 6, 19))).toBe(true);
    expect(H.isEnabledDate(now, max, d(2025, 5, 19))).toBe(false);
    expect(isDateWithInDateRange(now, undefined, now)).toBe(false);
    // Clamping does compare instants, so the same midnight is raised to 15:00. toBe also checks
    // that the bound object itself is returned, not a copy.
    expect(getValidDate(now, max, d(2025, 5, 20))).toBe(now);
    expect(getValidDate(now, max, d(2025, 7, 1))).toBe(max);
  });

  it('starts a month page on the Sunday on or before the first', () => {
    expect(getVisibleDates(d(2026, 2, 14))[0]).toEqual(d(2026, 2, 1));
    // 1 August 2026 is a Saturday, six days after the Sunday that opens its row, hence 26 July.
    expect(getVisibleDates(d(2026, 8, 14))[0]).toEqual(d(2026, 7, 26));
    expect(getVisibleDates(d(2026, 8, 14))).toHaveLength(42);
    expect(H.getMonthEndDate(d(2024, 2, 3))).toEqual(d(2024, 2, 29));
    expect(H.getMonthEndDate(d(2023, 2, 3))).toEqual(d(2023, 2, 28));
  });

  it('limits paging at the window', () => {
    const min = d(2025, 5, 20);
    const max = d(2025, 6, 19);
    // The middle date, index 21, stands for the page because it falls in the page's own month.
    // Here it is 18 May, and April lies before the minimum's month.
    expect(H.canMoveToPreviousView(DateRangePickerView.month, min, getVisibleDates(d(2025, 5, 1)))).toBe(false);
    expect(H.canMoveToPreviousView(DateRangePickerView.month, min, getVisibleDates(d(2025, 6, 1)))).toBe(true);
    const decade = H.getVisibleYearDates(min, DateRangePickerView.decade);
    expect(H.canMoveToNextView(DateRangePickerView.decade, max, decade)).toBe(false);
    // In right-to-left, next is checked as previous against the minimum: 2010 comes before 2020,
    // so this is refused too.
    expect(H.canMoveToNextViewRtl(DateRangePickerView.decade, min, max, decade, true)).toBe(false);
  });

  it('walks accessibility cells row by row in both directions', () => {
    const walk = (rtl: boolean, start: number) => {
      const lefts = [start];
      let pos = { left: start, top: 0 };
      // Three steps across three 120-wide cells in a width of 360 cross exactly one row end, so
      // the walk finishes in its starting column one row down.
      for (let i = 0; i < 3; i++) {
        pos = H.getTopAndLeftValues(rtl, pos.left, pos.top, 120, 50, 360);
        lefts.push(pos.left);
      }
      return { lefts, top: pos.top };
    };
    expect(walk(false, 0)).toEqual({ lefts: [0, 120, 240, 0], top: 50 });
    // From 0 another step would give -120, which moves the walk down a row and restarts it at 360
    // - 120 = 240.
    expect(walk(true, 240)).toEqual({ lefts: [240, 120, 0, 240], top: 50 });
  });

  it('draws dashes of 4 with gaps of 5', () => {
    const dashes: number[][] = [];
    // Each start is 9 after the last while it stays below 20, giving 0, 9 and 18; the dash from 18
    // keeps its full length and ends at 22.
    H.drawDashedLine((x1, _y, x2) => dashes.push([x1, x2]), 0, 5, 20);
    expect(dashes).toEqual([
      [0, 4],
      [9, 13],
      [18, 22],
    ]);
  });
});
