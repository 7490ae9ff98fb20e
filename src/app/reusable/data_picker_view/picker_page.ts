import { DateRangePickerHelper, div } from './date_range_picker_helper';
import { DateRangePickerView } from './picker_enums';
import type { DateRangePickerState } from './picker_state';
import { HoveringDetails, PickerStateArgs } from './picker_values';
import { applySelectionRule } from './selection_rules';

/** Height of the week-day row above a month grid. */
export const VIEW_HEADER_HEIGHT = 30;

/** The month cell (0-41) under a point of the grid (y from the grid's top), or -1. */
export function monthCellAt(x: number, y: number, width: number, gridHeight: number, isRtl = false): number {
  if (y < 0 || (!isRtl && x < 0) || (isRtl && x > width)) return -1;
  let column = Math.trunc(x / (width / 7));
  if (column > 6) column = 6;
  if (column < 0) return -1;
  let row = Math.trunc(y / (gridHeight / 6));
  if (row > 5) row = 5;
  if (row < 0) return -1;
  if (isRtl) column = 6 - column;
  return row * 7 + column;
}

/** The year, decade or century cell (0-11) under a point of the page, or -1. */
export function yearCellAt(x: number, y: number, width: number, height: number, isRtl = false): number {
  if (x < 0 || y < 0) return -1;
  let column = Math.min(Math.trunc(x / (width / 3)), 2);
  const row = Math.min(Math.trunc(y / (height / 4)), 3);
  if (isRtl) column = 2 - column;
  const index = row * 3 + column;
  return index >= 12 ? -1 : index;
}

/**
 * One page of the picker. It owns no selection: each tap fetches a copy of the state's values, applies the
 * selection rule (month pages) or the drill-down rule (other pages) and hands the copy back.
 */
export class PickerPageCore {
  readonly details = new PickerStateArgs();
  lastTappedDate?: Date;
  hover?: HoveringDetails;
  /** Pointer hover is ignored in touch layout, which is the layout on phones. */
  isTouchLayout = true;

  constructor(
    private readonly state: DateRangePickerState,
    readonly visibleDates: Date[],
  ) {}

  /** A tap at (x, y) relative to the page body (below its header strip). */
  tapAt(x: number, y: number, width: number, height: number, isRtl = false): void {
    if (this.state.view !== DateRangePickerView.month) {
      this.tapYearCell(yearCellAt(x, y, width, height, isRtl));
      return;
    }
    if (y < VIEW_HEADER_HEIGHT || (!isRtl && x < 0) || (isRtl && x > width)) return;
    if (y > VIEW_HEADER_HEIGHT) this.tapMonthCell(monthCellAt(x, y - VIEW_HEADER_HEIGHT, width, height - VIEW_HEADER_HEIGHT, isRtl));
  }

  /** A tap on month cell `index`: ignored outside the window and on the blank days of neighbouring months. */
  tapMonthCell(index: number): void {
    this.state.getPickerStateValues(this.details);
    if (this.state.view !== DateRangePickerView.month || index < 0 || index >= this.visibleDates.length) return;
    const date = this.visibleDates[index];
    if (!DateRangePickerHelper.isEnabledDate(this.state.minDate, this.state.maxDate, date)) return;
    const pageDate = this.visibleDates[div(this.visibleDates.length, 2)];
    if (!DateRangePickerHelper.isDateAsCurrentMonthDate(pageDate, false, date)) return;
    const outcome = applySelectionRule(this.state.selectionMode, this.details, date);
    if (outcome.lastTappedDate) this.lastTappedDate = outcome.lastTappedDate;
    if (outcome.clearHover) this.hover = new HoveringDetails();
    this.state.updatePickerStateValues(this.details);
  }

  /** A tap on a year, decade or century cell inside the window goes down one level; it never selects. */
  tapYearCell(index: number): void {
    if (index < 0 || index >= 12 || index >= this.visibleDates.length) return;
    const date = this.visibleDates[index];
    this.state.getPickerStateValues(this.details);
    const { minDate, maxDate } = this.state;
    let next: DateRangePickerView;
    switch (this.state.view) {
      case DateRangePickerView.century: {
        const d = div(date.getFullYear(), 10);
        if (d < div(minDate.getFullYear(), 10) || d > div(maxDate.getFullYear(), 10)) return;
        next = DateRangePickerView.decade;
        break;
      }
      case DateRangePickerView.decade:
        if (date.getFullYear() < minDate.getFullYear() || date.getFullYear() > maxDate.getFullYear()) return;
        next = DateRangePickerView.year;
        break;
      case DateRangePickerView.year: {
        const key = (d: Date) => d.getFullYear() * 12 + d.getMonth();
        if (key(date) < key(minDate) || key(date) > key(maxDate)) return;
        next = DateRangePickerView.month;
        break;
      }
      default:
        return;
    }
    this.details.displayDate = date;
    this.details.view = next;
    this.state.updatePickerStateValues(this.details);
  }

  /** Pointer enter or move at (x, y) of the page; ignored in touch layout. */
  pointerHover(x: number, y: number): void {
    if (this.isTouchLayout) return;
    this.state.getPickerStateValues(this.details);
    const top = this.state.view === DateRangePickerView.month ? VIEW_HEADER_HEIGHT : 0;
    this.hover = y < top ? undefined : new HoveringDetails(undefined, { x, y: y - top });
  }

  pointerExit(): void {
    this.hover = undefined;
  }
}
