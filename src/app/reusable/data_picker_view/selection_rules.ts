/*
 * Turns a tap on a date into a new selection, according to the selection mode. The tap rule writes
 * its result into the shared state record and returns the side information the page needs, such as
 * the last tapped day. Modes with several ranges also run the intersection removal, so a new or
 * completed range displaces those it touches. Day comparisons ignore the time of day, while
 * ordering uses the full timestamp.
 */
import { isSameDate } from './calendar_core';
import { DateRangePickerHelper } from './date_range_picker_helper';
import { PickerDateRange } from './picker_date_range';
import { DateRangePickerSelectionMode, DateRangePickerView } from './picker_enums';
import type { PickerStateArgs } from './picker_values';

/** What a tap's rule leaves behind besides the record: the day the range was last extended from. */
export interface TapOutcome {
  lastTappedDate?: Date;
  /** Set when the rule asks the page to reset its hover value. */
  clearHover?: boolean;
}

/**
 * A range still waiting for its second tap: it has a start, and its end is missing or on the same
 * day. Tapping the start day again therefore leaves the range open.
 */
function isOpen(range: PickerDateRange | undefined): range is PickerDateRange & { startDate: Date } {
  return range?.startDate !== undefined && (range.endDate === undefined || isSameDate(range.startDate, range.endDate));
}

/**
 * Lets the second tap fall before the first: start May 8 and tap May 3 give May 3 to May 8.
 */
function ordered(start: Date, date: Date): PickerDateRange {
  return start.getTime() > date.getTime() ? new PickerDateRange(date, start) : new PickerDateRange(start, date);
}

/**
 * Drops part days, so 36 hours count as 1; the result is negative when `to` is more than a day
 * earlier.
 */
function wholeDays(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 86_400_000);
}

/** Applies the selection rule of the mode to a tapped day; only the mode's own field of the record changes. */
export function applySelectionRule(mode: DateRangePickerSelectionMode, details: PickerStateArgs, date: Date): TapOutcome {
  switch (mode) {
    case DateRangePickerSelectionMode.single:
      details.selectedDate = date;
      return {};
    case DateRangePickerSelectionMode.multiple: {
      // An existing list is edited in place, so whoever else holds the same array sees the change.
      const list = details.selectedDates ?? [];
      const index = list.findIndex((d) => isSameDate(d, date));
      if (index >= 0) list.splice(index, 1);
      else list.push(date);
      details.selectedDates = list;
      return {};
    }
    case DateRangePickerSelectionMode.range: {
      const range = details.selectedRange;
      // With May 3 open, a tap on May 8 completes May 3 to 8; the next tap finds a closed range
      // and starts afresh.
      details.selectedRange = isOpen(range) ? ordered(range.startDate, date) : new PickerDateRange(date);
      return { lastTappedDate: date };
    }
    case DateRangePickerSelectionMode.multiRange: {
      const list = details.selectedRanges ?? [];
      const last = list[list.length - 1];
      if (isOpen(last)) list[list.length - 1] = ordered(last.startDate, date);
      else list.push(new PickerDateRange(date));
      // The new or completed range must already be last in the list, because it is the one
      // compared with the others and it survives the removal.
      const removed = removeInterceptRanges(list, list[list.length - 1], DateRangePickerHelper.getPickerView(details.view));
      // A first tap that hit an existing range only deletes it: with May 1 to 5 selected, tapping
      // May 3 adds an open range, removes May 1 to 5, then drops the open one too.
      if (removed && isOpen(list[list.length - 1])) list.pop();
      details.selectedRanges = list;
      return {};
    }
    case DateRangePickerSelectionMode.extendableRange:
      return applyExtendableRangeRule(details, date);
  }
}

function applyExtendableRangeRule(details: PickerStateArgs, date: Date): TapOutcome {
  const range = details.selectedRange;
  if (!range?.startDate) {
    details.selectedRange = new PickerDateRange(date);
    return { lastTappedDate: date };
  }
  let start = range.startDate;
  // A range without an end counts as one day, so the next tap on another day extends it in that
  // direction.
  let end = range.endDate ?? start;
  if (date.getTime() > end.getTime() && !isSameDate(date, end)) end = date;
  else if (date.getTime() < start.getTime() && !isSameDate(date, start)) start = date;
  else if (!isSameDate(date, start) && !isSameDate(date, end)) {
    // A tap inside moves the nearer end, and a tie moves the start. For May 1 to 11 half is 5
    // days: May 7 is 6 days in and gives May 1 to 7, while May 6 gives May 6 to 11.
    if (wholeDays(start, date) > wholeDays(start, end) / 2) end = date;
    else start = date;
  }
  // Reached with equal days when a one-day range is tapped on its own day; the record stays as it
  // was.
  if (isSameDate(start, end)) return {};
  details.selectedRange = new PickerDateRange(start, end);
  return { lastTappedDate: date, clearHover: true };
}

/** Whether `date` lies within [a, b] by cell of the view (days on month pages). */
function within(a: Date, b: Date, date: Date, view: DateRangePickerView): boolean {
  if (view === DateRangePickerView.month) return DateRangePickerHelper.isEnabledDate(a, b, date);
  // On larger cells the ends are widened to the first and last dates of their cells, so a date
  // counts even if it precedes `a` within the same cell.
  const first = DateRangePickerHelper.getFirstDate(a, view);
  const last = DateRangePickerHelper.getLastDate(b, view);
  return (
    DateRangePickerHelper.isSameCellDates(date, a, view) ||
    DateRangePickerHelper.isSameCellDates(date, b, view) ||
    (date.getTime() >= first.getTime() && date.getTime() <= last.getTime())
  );
}

function same(a: Date | undefined, b: Date | undefined, view: DateRangePickerView): boolean {
  // On month pages a missing end matches nothing, so two ranges that both lack an end do not
  // collide through it.
  return view === DateRangePickerView.month ? !!a && !!b && isSameDate(a, b) : DateRangePickerHelper.isSameCellDates(a, b, view);
}

/**
 * Removes from the list every range that intersects `range` (other than itself by days); returns whether any went.
 * Touching counts: a shared end day, either end of one within the other, or overlap.
 */
export function removeInterceptRanges(
  list: PickerDateRange[] | undefined,
  range: PickerDateRange | undefined,
  view: DateRangePickerView,
): boolean {
  if (!list || list.length === 0 || !range) return false;
  let a = range.startDate;
  let b = range.endDate;
  // Swaps only the local ends; the range object itself keeps its order.
  if (a && b && a.getTime() > b.getTime()) [a, b] = [b, a];
  const doomed: number[] = [];
  list.forEach((x, i) => {
    // Skipping by equal days also spares another entry that covers exactly the same days.
    if (!x || DateRangePickerHelper.isRangeEquals(x, range)) return;
    const xs = x.startDate;
    const xe = x.endDate;
    // Each end is tested against the other range in both directions, so containment is found
    // whichever range is larger; missing ends drop out of their tests.
    const hit =
      same(xs, a, view) ||
      same(xe, a, view) ||
      same(xs, b, view) ||
      same(xe, b, view) ||
      (xs && xe && ((a && within(xs, xe, a, view)) || (b && within(xs, xe, b, view)))) ||
      (a && b && ((xs && within(a, b, xs, view)) || (xe && within(a, b, xe, view)))) ||
      (a &&
        b &&
        xs &&
        xe &&
        ((xs.getTime() > a.getTime() && xe.getTime() < b.getTime()) || (xe.getTime() > a.getTime() && xs.getTime() < b.getTime())));
    if (hit) doomed.push(i);
  });
  // Deletes from the highest index down, since each splice shifts the entries after it.
  doomed.sort((p, q) => q - p);
  for (const i of doomed) list.splice(i, 1);
  return doomed.length > 0;
}
