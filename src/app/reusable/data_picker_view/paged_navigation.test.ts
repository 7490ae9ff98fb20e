/*
 * Drives the paging core with a real controller and state but no drawing, so the cases end slides
 * themselves by calling finishMove. setUp wires controller, state and core together on the March
 * 2026 page, inside a window from 15 January to 20 April. The cases then send controller calls or
 * plain key objects and read the outcome back from the controller, the state or the ring of slots.
 */
import { describe, expect, it } from 'vitest';
import { makeDate as d } from './calendar_core';
import { PagedNavigationCore } from './paged_navigation';
import { PickerDateRange } from './picker_date_range';
import { DateRangePickerNavigationMode, DateRangePickerSelectionMode, DateRangePickerView } from './picker_enums';
import { DateRangePickerState } from './picker_state';
import { DateRangePickerController } from './picker_values';

/**
 * The display date is set before the state is built, and the state before the core, because the
 * core's constructor reads the current page from the state to fill its ring.
 */
function setUp(selectionMode: DateRangePickerSelectionMode, isRtl = false) {
  const controller = new DateRangePickerController();
  controller.displayDate = d(2026, 3, 10);
  let callbacks = 0;
  const focus: number[] = [];
  const state = new DateRangePickerState(controller, {
    minDate: d(2026, 1, 15),
    maxDate: d(2026, 4, 20),
    selectionMode,
    navigationMode: DateRangePickerNavigationMode.paged,
    onSelectionChanged: () => callbacks++,
  });
  const paged = new PagedNavigationCore(state, isRtl, (step) => focus.push(step));
  // Cell 21 is the middle of a 42-day page and falls on day 16 to 22 of the shown month, whereas
  // the first cell may still belong to the month before.
  const month = () => paged.currentDates[21].getMonth() + 1;
  // The counter goes out as a function, since a plain number would stay at the 0 it had when setUp
  // returned.
  return { controller, state, paged, month, focus, callbacks: () => callbacks };
}

describe('paged navigation', () => {
  it('moves through the ring, one slide at a time, driven by the controller too', () => {
    const { paged, month, controller } = setUp(DateRangePickerSelectionMode.range);
    controller.forward?.();
    controller.forward?.(); // ignored: the first slide still runs
    paged.finishMove();
    expect(month()).toBe(4);
    // The display date is written when a slide starts, as the first of the new month, not when it
    // ends.
    expect(controller.displayDate).toEqual(d(2026, 4, 1));
    paged.moveToPrevious();
    paged.finishMove();
    paged.moveToPrevious();
    paged.finishMove();
    expect(month()).toBe(2);
    // Slots are ordered by the ring, not by time: here they hold February, March, January with
    // slot 0 current, so the months are sorted before comparing.
    expect(paged.slots.map((s) => s[21].getMonth() + 1).sort()).toEqual([1, 2, 3]);
  });

  it('keys: Tab moves focus, Alt+digit switches views, Ctrl+arrows page within the window', () => {
    const { paged, state, month, focus } = setUp(DateRangePickerSelectionMode.range);
    expect(paged.onKeyDown({ key: 'Tab' })).toBe(true);
    expect(paged.onKeyDown({ key: 'Tab', shiftKey: true })).toBe(true);
    expect(focus).toEqual([1, -1]);
    expect(paged.onKeyDown({ key: 'ArrowRight', ctrlKey: true })).toBe(true);
    paged.finishMove();
    expect(month()).toBe(4);
    // The refused page move falls through to the plain arrow handling, which also declines because
    // nothing is selected.
    expect(paged.onKeyDown({ key: 'ArrowRight', ctrlKey: true })).toBe(false); // May is past the maximum
    expect(paged.onKeyDown({ key: 'x' })).toBe(false);
    expect(paged.onKeyDown({ key: '3', altKey: true })).toBe(true);
    expect(state.view).toBe(DateRangePickerView.decade);
  });

  it('arrows move a single selection by days and weeks, across a month end', () => {
    const { paged, controller, month, callbacks } = setUp(DateRangePickerSelectionMode.single);
    expect(paged.onKeyDown({ key: 'ArrowRight' })).toBe(false); // nothing selected yet
    controller.selectedDate = d(2026, 3, 30);
    // 30 March plus 7 days is 6 April, so the page turns too; the arrow handler ends that slide
    // itself and no finishMove is needed here.
    expect(paged.onKeyDown({ key: 'ArrowDown' })).toBe(true);
    expect(controller.selectedDate).toEqual(d(2026, 4, 6));
    expect(month()).toBe(4);
    expect(paged.onKeyDown({ key: 'ArrowDown' })).toBe(true);
    expect(paged.onKeyDown({ key: 'ArrowDown' })).toBe(true);
    expect(paged.onKeyDown({ key: 'ArrowDown' })).toBe(false); // 27 April is past the maximum
    expect(controller.selectedDate).toEqual(d(2026, 4, 20));
    // The assignment of 30 March and the moves to 6, 13 and 20 April make four; the refused key
    // adds none.
    expect(callbacks()).toBe(4);
  });

  it('mirrors the arrows in right-to-left layout', () => {
    const { paged, controller } = setUp(DateRangePickerSelectionMode.single, true);
    controller.selectedDate = d(2026, 3, 10);
    paged.onKeyDown({ key: 'ArrowRight' });
    expect(controller.selectedDate).toEqual(d(2026, 3, 9));
  });

  it('Shift+arrows grow a range from the last tapped day; multi-range has no keys', () => {
    const { paged, controller } = setUp(DateRangePickerSelectionMode.range);
    controller.selectedRange = new PickerDateRange(d(2026, 3, 10), d(2026, 3, 12));
    expect(paged.onKeyDown({ key: 'ArrowRight', shiftKey: true })).toBe(false); // no day tapped yet
    // Stands in for a tap: assigning a range through the controller leaves this date unset, and
    // Shift+arrows start from it.
    paged.lastTappedDate = d(2026, 3, 12);
    paged.onKeyDown({ key: 'ArrowRight', shiftKey: true });
    expect(controller.selectedRange?.endDate).toEqual(d(2026, 3, 13));
    // Tapping the other end makes the next step, 9 March, fall before the start, so the start
    // moves and the end stays at 13 March.
    paged.lastTappedDate = d(2026, 3, 10);
    paged.onKeyDown({ key: 'ArrowLeft', shiftKey: true });
    expect(controller.selectedRange?.startDate).toEqual(d(2026, 3, 9));
    const multi = setUp(DateRangePickerSelectionMode.multiRange);
    multi.controller.selectedRanges = [new PickerDateRange(d(2026, 3, 1), d(2026, 3, 2))];
    expect(multi.paged.onKeyDown({ key: 'ArrowRight', shiftKey: true })).toBe(false);
  });
});
