import { isDateWithInDateRange, isSameDate, makeDate } from './calendar_core';
import type { PickerDateRange } from './picker_date_range';
import { DateRangePickerSelectionMode } from './picker_enums';

/** Where a selected cell sits in its range; at most one holds. */
export interface RangePosition {
  isSingleDate: boolean;
  isStartRange: boolean;
  isEndRange: boolean;
  isBetweenRange: boolean;
}

const NO_POSITION: RangePosition = { isSingleDate: false, isStartRange: false, isEndRange: false, isBetweenRange: false };

/** Index of the first date from the view start (-1 means 0) on the same day as `date`, or -1. */
export function getSelectedIndex(date: Date | undefined, dates: Date[], viewStartIndex = 0): number {
  for (let i = viewStartIndex === -1 ? 0 : viewStartIndex; i < dates.length; i++) {
    if (isSameDate(date, dates[i])) return i;
  }
  return -1;
}

/**
 * The indexes of the visible dates a range covers. The list may begin with -1 (the range began before the first
 * visible date) and end with the number of dates (it goes on after the last one); neither matches a cell.
 */
export function getSelectedRangeIndex(
  start: Date | undefined,
  end: Date | undefined,
  dates: Date[],
  viewEndIndex = -1,
  viewStartIndex = -1,
): number[] {
  const indexes: number[] = [];
  if (!start && !end) return indexes;
  if (end) end = makeDate(end.getFullYear(), end.getMonth() + 1, end.getDate());
  if (start && end && start.getTime() > end.getTime()) [start, end] = [end, start];
  const viewStart = dates[viewStartIndex === -1 ? 0 : viewStartIndex];
  const viewEnd = dates[viewEndIndex === -1 ? dates.length - 1 : viewEndIndex];
  let startIndex = -1;
  if (start) {
    const beganBefore = end !== undefined && viewStart.getTime() > start.getTime() && viewStart.getTime() < end.getTime();
    if (!beganBefore) startIndex = getSelectedIndex(start, dates, viewStartIndex);
  }
  let endIndex = -1;
  if (end) {
    const runsOn = start !== undefined && viewEnd.getTime() > start.getTime() && viewEnd.getTime() < end.getTime();
    endIndex = runsOn ? dates.length : getSelectedIndex(end, dates, viewStartIndex);
  }
  if (startIndex !== -1 && endIndex === -1) endIndex = startIndex;
  const lo = Math.min(startIndex, endIndex);
  const hi = Math.max(startIndex, endIndex);
  for (let i = lo; i <= hi; i++) indexes.push(i);
  return indexes;
}

/** The selection of one month grid, of the kind its mode keeps. */
export interface MonthSelection {
  selectedDate?: Date;
  selectedDates?: Date[];
  selectedRange?: PickerDateRange;
  selectedRanges?: PickerDateRange[];
}

/** The selected cells of a month page and where each sits in its range; built once per drawing of the page. */
export class MonthSelectionIndexes {
  /** For range modes one list; for multi-range one list per range; for single and multiple one list. */
  readonly lists: number[][];
  readonly all: number[];

  constructor(
    readonly mode: DateRangePickerSelectionMode,
    selection: MonthSelection,
    dates: Date[],
    readonly isRtl: boolean,
    viewStartIndex = 0,
    viewEndIndex = dates.length - 1,
  ) {
    const inView = (d: Date) => isDateWithInDateRange(dates[viewStartIndex], dates[viewEndIndex], d);
    switch (mode) {
      case DateRangePickerSelectionMode.single: {
        const d = selection.selectedDate;
        this.lists = [d && inView(d) ? [getSelectedIndex(d, dates, viewStartIndex)] : []];
        break;
      }
      case DateRangePickerSelectionMode.multiple:
        this.lists = [(selection.selectedDates ?? []).filter(inView).map((d) => getSelectedIndex(d, dates, viewStartIndex))];
        break;
      case DateRangePickerSelectionMode.range:
      case DateRangePickerSelectionMode.extendableRange: {
        const r = selection.selectedRange;
        this.lists = [r ? getSelectedRangeIndex(r.startDate, r.endDate ?? r.startDate, dates, viewEndIndex, viewStartIndex) : []];
        break;
      }
      case DateRangePickerSelectionMode.multiRange:
        this.lists = (selection.selectedRanges ?? []).map((r) =>
          getSelectedRangeIndex(r.startDate, r.endDate ?? r.startDate, dates, viewEndIndex, viewStartIndex),
        );
        break;
    }
    this.all = this.lists.flat();
  }

  get isRangeMode(): boolean {
    return this.mode !== DateRangePickerSelectionMode.single && this.mode !== DateRangePickerSelectionMode.multiple;
  }

  contains(index: number): boolean {
    return this.all.includes(index);
  }

  /** The position flags of a cell; single and multiple selections only ever draw lone days. */
  position(index: number): RangePosition {
    if (!this.isRangeMode) return this.contains(index) ? { ...NO_POSITION, isSingleDate: true } : NO_POSITION;
    const list = this.lists.find((l) => l.includes(index));
    return list ? getSelectedRangePosition(list, index, this.isRtl) : NO_POSITION;
  }
}

/** Lone day, start, end or between of one cell within a list of range indexes (start and end swap in right-to-left). */
export function getSelectedRangePosition(indexes: number[], index: number, isRtl: boolean): RangePosition {
  if (indexes.length === 1) return { ...NO_POSITION, isSingleDate: true };
  if (index === indexes[0]) return isRtl ? { ...NO_POSITION, isEndRange: true } : { ...NO_POSITION, isStartRange: true };
  if (index === indexes[indexes.length - 1]) return isRtl ? { ...NO_POSITION, isStartRange: true } : { ...NO_POSITION, isEndRange: true };
  return { ...NO_POSITION, isBetweenRange: true };
}

/** Circle radius of a month cell: half the smaller side less 2 (the default selection radius). */
export function selectionRadius(cellWidth: number, cellHeight: number, radius = -1): number {
  if (radius !== -1) return radius;
  const cx = cellWidth / 2;
  const cy = cellHeight / 2;
  return cx > cy ? cy - 2 : cx - 2;
}
