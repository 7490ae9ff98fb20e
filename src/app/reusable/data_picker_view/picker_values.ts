import { isSameDate } from './calendar_core';
import { DateRangePickerHelper } from './date_range_picker_helper';
import type { PickerDateRange } from './picker_date_range';
import type { AnyPickerView } from './picker_enums';

export { PickerDateRange } from './picker_date_range';

/** The value handed to the selection callback; its kind follows the selection mode. */
export type PickerSelectionValue = Date | Date[] | PickerDateRange | PickerDateRange[] | undefined;

export class DateRangePickerSelectionChangedArgs {
  constructor(readonly value: PickerSelectionValue) {}
}

export type PropertyChangedListener = (propertyName: string) => void;

/** Listeners told synchronously, in order, the name of each changed property. */
export class DateRangePickerValueChangeNotifier {
  private _listeners?: PropertyChangedListener[];

  addPropertyChangedListener(listener: PropertyChangedListener): void {
    this._listeners ??= [];
    this._listeners.push(listener);
  }

  removePropertyChangedListener(listener: PropertyChangedListener): void {
    const index = this._listeners?.indexOf(listener) ?? -1;
    if (index >= 0) this._listeners?.splice(index, 1);
  }

  notifyPropertyChangedListeners(propertyName: string): void {
    if (!this._listeners) return;
    for (const listener of this._listeners) listener(propertyName);
  }
}

/**
 * How a host reads and sets the picker's selection, display date and view. Setters ignore a value equal to the
 * stored one (same day for dates, by day for ranges) and otherwise store it and notify the property's name.
 */
export class DateRangePickerController extends DateRangePickerValueChangeNotifier {
  private _selectedDate?: Date;
  private _selectedDates?: Date[];
  private _selectedRange?: PickerDateRange;
  private _selectedRanges?: PickerDateRange[];
  private _displayDate?: Date;
  private _view?: AnyPickerView;
  /** Requests to move to the next or previous page; filled by the picker. */
  forward?: () => void;
  backward?: () => void;

  get selectedDate(): Date | undefined {
    return this._selectedDate;
  }
  set selectedDate(value: Date | undefined) {
    if (isSameDate(this._selectedDate, value)) return;
    this._selectedDate = value;
    this.notifyPropertyChangedListeners('selectedDate');
  }

  get selectedDates(): Date[] | undefined {
    return this._selectedDates;
  }
  set selectedDates(value: Date[] | undefined) {
    if (DateRangePickerHelper.isDateCollectionEquals(this._selectedDates, value)) return;
    this._selectedDates = DateRangePickerHelper.cloneList(value);
    this.notifyPropertyChangedListeners('selectedDates');
  }

  get selectedRange(): PickerDateRange | undefined {
    return this._selectedRange;
  }
  set selectedRange(value: PickerDateRange | undefined) {
    if (DateRangePickerHelper.isRangeEquals(this._selectedRange, value)) return;
    this._selectedRange = value;
    this.notifyPropertyChangedListeners('selectedRange');
  }

  get selectedRanges(): PickerDateRange[] | undefined {
    return this._selectedRanges;
  }
  set selectedRanges(value: PickerDateRange[] | undefined) {
    if (DateRangePickerHelper.isDateRangesEquals(this._selectedRanges, value)) return;
    this._selectedRanges = DateRangePickerHelper.cloneList(value);
    this.notifyPropertyChangedListeners('selectedRanges');
  }

  get displayDate(): Date | undefined {
    return this._displayDate;
  }
  set displayDate(value: Date | undefined) {
    if (isSameDate(this._displayDate, value)) return;
    this._displayDate = value;
    this.notifyPropertyChangedListeners('displayDate');
  }

  get view(): AnyPickerView | undefined {
    return this._view;
  }
  set view(value: AnyPickerView | undefined) {
    if (this._view === value) return;
    this._view = value;
    this.notifyPropertyChangedListeners('view');
  }
}

/** The record the picker state shares with each page; a page changes only the fields its tap concerns. */
export class PickerStateArgs {
  displayDate?: Date;
  visibleDates?: Date[];
  selectedDate?: Date;
  selectedDates?: Date[];
  selectedRange?: PickerDateRange;
  selectedRanges?: PickerDateRange[];
  view?: AnyPickerView;
}

/** Pointer hover over a grid: the offset from the grid's top-left corner (below the week-day row on month pages). */
export class HoveringDetails {
  constructor(
    readonly hoveringRange?: PickerDateRange,
    readonly offset?: { x: number; y: number },
  ) {}
}

function fieldEquals(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => fieldEquals(v, b[i]));
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (a instanceof ValueRecord && b instanceof ValueRecord) return a.equals(b);
  return a === b;
}

function fieldHash(value: unknown): number {
  if (Array.isArray(value)) return value.reduce<number>((h, v) => (h * 31 + fieldHash(v)) | 0, 17);
  if (value instanceof Date) return value.getTime() | 0;
  if (value instanceof ValueRecord) return value.hashCode();
  const text = String(value);
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return h;
}

/** An immutable settings record: equal when of the same class with equal fields, lists compared element by element. */
export abstract class ValueRecord {
  equals(other: unknown): boolean {
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = Object.entries(this);
    const theirs = other as unknown as Record<string, unknown>;
    return mine.every(([key, value]) => fieldEquals(value, theirs[key]));
  }

  hashCode(): number {
    return Object.values(this).reduce<number>((h, v) => (h * 31 + fieldHash(v)) | 0, 7);
  }
}

/** A text style of the picker's theme, as far as the DOM view reads it. */
export interface PickerTextStyle {
  color?: string;
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: number;
}

export class DateRangePickerViewHeaderStyle extends ValueRecord {
  constructor(
    readonly backgroundColor?: string,
    readonly textStyle?: PickerTextStyle,
  ) {
    super();
  }
}

export class DateRangePickerWeekNumberStyle extends ValueRecord {
  constructor(
    readonly backgroundColor?: string,
    readonly textStyle?: PickerTextStyle,
  ) {
    super();
  }
}

export class DateRangePickerHeaderStyle extends ValueRecord {
  constructor(
    readonly textAlign: 'left' | 'center' | 'right' = 'left',
    readonly backgroundColor?: string,
    readonly textStyle?: PickerTextStyle,
  ) {
    super();
  }
}

export class DateRangePickerMonthViewSettings extends ValueRecord {
  readonly dayFormat: string;
  readonly numberOfWeeksInView: number;
  readonly firstDayOfWeek: number;
  readonly viewHeaderHeight: number;
  readonly viewHeaderStyle: DateRangePickerViewHeaderStyle;
  readonly weekendDays: number[];
  readonly specialDates?: Date[];
  readonly blackoutDates?: Date[];
  readonly showLeadingAndTailingDates: boolean;
  readonly showWeekNumber: boolean;
  readonly weekNumberStyle: DateRangePickerWeekNumberStyle;
  readonly enableSwipeSelection: boolean;
  readonly showTrailingAndLeadingDatesSpacing: number;

  constructor(init: Partial<Omit<DateRangePickerMonthViewSettings, 'equals' | 'hashCode'>> = {}) {
    super();
    this.dayFormat = init.dayFormat ?? 'EE';
    this.numberOfWeeksInView = init.numberOfWeeksInView ?? 6;
    this.firstDayOfWeek = init.firstDayOfWeek ?? 7;
    this.viewHeaderHeight = init.viewHeaderHeight ?? 30;
    this.viewHeaderStyle = init.viewHeaderStyle ?? new DateRangePickerViewHeaderStyle();
    this.weekendDays = init.weekendDays ?? [6, 7];
    this.specialDates = init.specialDates;
    this.blackoutDates = init.blackoutDates;
    this.showLeadingAndTailingDates = init.showLeadingAndTailingDates ?? false;
    this.showWeekNumber = init.showWeekNumber ?? false;
    this.weekNumberStyle = init.weekNumberStyle ?? new DateRangePickerWeekNumberStyle();
    this.enableSwipeSelection = init.enableSwipeSelection ?? true;
    this.showTrailingAndLeadingDatesSpacing = init.showTrailingAndLeadingDatesSpacing ?? -1;
  }
}

/** Look of year, decade and century cells; every unset entry comes from the picker theme. */
export class DateRangePickerYearCellStyle extends ValueRecord {
  constructor(
    readonly textStyle?: PickerTextStyle,
    readonly todayTextStyle?: PickerTextStyle,
    readonly leadingDatesTextStyle?: PickerTextStyle,
    readonly disabledDatesTextStyle?: PickerTextStyle,
    readonly cellDecoration?: string,
    readonly todayCellDecoration?: string,
    readonly disabledDatesDecoration?: string,
    readonly leadingDatesDecoration?: string,
  ) {
    super();
  }
}

/** Look of month cells; every unset entry comes from the picker theme. */
export class DateRangePickerMonthCellStyle extends ValueRecord {
  constructor(readonly entries: Readonly<Record<string, PickerTextStyle | string | undefined>> = {}) {
    super();
  }
}
