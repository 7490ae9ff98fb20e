/*
 * Checks the path from a pointer position to a cell, and from a cell to the selection or the hover
 * marks, without rendering a component. The first group calls the pure hit-test functions, then
 * sends taps through a `PickerPageCore` joined to a real state and controller. The second group
 * covers how the page stores a pointer position and how the cell builders turn one into flags.
 * Month numbers passed to `d` count from 1.
 */
import { describe, expect, it } from 'vitest';
import { makeDate as d, getVisibleDates } from './calendar_core';
import { buildMonthCells, buildYearCells } from './picker_cells';
import { PickerDateRange } from './picker_date_range';
import { DateRangePickerSelectionMode, DateRangePickerView } from './picker_enums';
import { monthCellAt, PickerPageCore, yearCellAt } from './picker_page';
import { DateRangePickerState } from './picker_state';
import { DateRangePickerController } from './picker_values';

// A page body 350 wide and 300 high: week-day row 30, then six rows of 45.
describe('tap positions', () => {
  // Cells are 350 / 7 = 50 wide and 270 / 6 = 45 high. Point (349, 269) gives column 6 and row 5,
  // so 5 * 7 + 6 = 41; at y = 500 the computed row 11 is clamped to 5, giving 35.
  it.each([
    { x: 10, y: -1, rtl: false, cell: -1, why: 'above the grid' },
    { x: -1, y: 10, rtl: false, cell: -1, why: 'left of the grid' },
    { x: 349, y: 269, rtl: false, cell: 41, why: 'bottom right' },
    { x: 10, y: 500, rtl: false, cell: 35, why: 'below the last row: clamped to row 6' },
    { x: 10, y: 10, rtl: true, cell: 6, why: 'leftmost column in right-to-left' },
    { x: 351, y: 10, rtl: true, cell: -1, why: 'right of the grid in right-to-left' },
  ])('month grid: $why', ({ x, y, rtl, cell }) => {
    expect(monthCellAt(x, y, 350, 270, rtl)).toBe(cell);
  });

  // Three columns of about 116.7 and four rows of 75. Point (10, 80) lies in column 0, row 1;
  // right-to-left mirrors the column to 2, so the cell is 1 * 3 + 2 = 5.
  it.each([
    { x: 0, y: 0, rtl: false, cell: 0 },
    { x: 349, y: 299, rtl: false, cell: 11 },
    { x: 10, y: 80, rtl: true, cell: 5 },
    { x: -1, y: 80, rtl: false, cell: -1 },
  ])('year grid: ($x, $y) rtl $rtl is cell $cell', ({ x, y, rtl, cell }) => {
    expect(yearCellAt(x, y, 350, 300, rtl)).toBe(cell);
  });

  it('a tap in the week-day row or exactly on its edge selects nothing; the bottom edge picks the sixth row', () => {
    const controller = new DateRangePickerController();
    controller.displayDate = d(2027, 1, 15);
    const state = new DateRangePickerState(controller, { minDate: d(2027, 1, 1), maxDate: d(2027, 2, 28) });
    state.ensurePages();
    const page = new PickerPageCore(state, state.currentViewVisibleDates);
    page.tapAt(10, 10, 350, 300);
    page.tapAt(10, 30, 350, 300);
    expect(controller.selectedRange).toBeUndefined();
    // y = 300 is 270 below the week-day row, which computes to row 6 and is clamped to 5; with
    // column 0 that is cell 35.
    page.tapAt(10, 300, 350, 300); // January 2027's page ends with Sunday the 31st in row 6
    expect(controller.selectedRange?.startDate).toEqual(d(2027, 1, 31));
  });
});

describe('pointer hover', () => {
  // 1 June 2026 is a Monday and the page starts on Sunday 31 May, so the 1st sits in the second
  // column.
  const dates = getVisibleDates(d(2026, 6, 1));
  const window = { minDate: d(2026, 6, 1), maxDate: d(2026, 6, 30), today: d(2026, 1, 1) };

  it('is ignored in touch layout and measured below the week-day row otherwise', () => {
    const state = new DateRangePickerState(new DateRangePickerController(), window);
    const page = new PickerPageCore(state, state.currentViewVisibleDates);
    page.pointerHover(20, 50);
    expect(page.hover).toBeUndefined();
    page.isTouchLayout = false;
    page.pointerHover(20, 50);
    expect(page.hover?.offset).toEqual({ x: 20, y: 20 });
    // Moving up into the week-day row must also drop the position stored by the previous move.
    page.pointerHover(20, 10);
    expect(page.hover).toBeUndefined();
  });

  it('marks the enabled cell under the pointer, and previews an extendable range with dashes', () => {
    // Cells here are 50 by 40, so the point (75, 20) falls in the second column of the first row.
    const hovered = (mode: DateRangePickerSelectionMode, x: number, y: number, hoveringRange?: PickerDateRange) =>
      buildMonthCells({ dates, mode, selection: {}, ...window, hover: { offset: { x, y }, hoveringRange, cellWidth: 50, cellHeight: 40 } });
    expect(
      hovered(DateRangePickerSelectionMode.range, 75, 20)
        .filter((c) => c.hovered)
        .map((c) => c.text),
    ).toEqual(['1']);
    expect(hovered(DateRangePickerSelectionMode.range, 25, 20).filter((c) => c.hovered)).toEqual([]); // 31 May, hidden
    // The pointer lies outside the grid on purpose: the dashes come from `hoveringRange` alone and
    // need no cell under the pointer.
    const preview = hovered(DateRangePickerSelectionMode.extendableRange, -5, -5, new PickerDateRange(d(2026, 6, 2), d(2026, 6, 4)));
    expect(preview.filter((c) => c.hoverRange).map((c) => [c.text, c.hoverRange])).toEqual([
      ['2', 'right'],
      ['3', 'full'],
      ['4', 'left'],
    ]);
    // Cells of 100 by 60 put (250, 70) in column 2, row 1, which is index 5, June. June is also
    // the month of the window, and a disabled cell would not be marked.
    const year = buildYearCells({
      dates: [...Array(12)].map((_, i) => d(2026, i + 1, 1)),
      view: DateRangePickerView.year,
      ...window,
      hover: { offset: { x: 250, y: 70 }, cellWidth: 100, cellHeight: 60 },
    });
    expect(year.filter((c) => c.hovered).map((c) => c.text)).toEqual(['Jun']);
  });
});
