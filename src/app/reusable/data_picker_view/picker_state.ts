import { getValidDate, getVisibleDates, isSameDate } from './calendar_core';
import { DateRangePickerHelper, div } from './date_range_picker_helper';
import { type AnyPickerView, DateRangePickerNavigationMode, DateRangePickerSelectionMode, DateRangePickerView } from './picker_enums';
import {
  type DateRangePickerController,
  DateRangePickerSelectionChangedArgs,
  type PickerSelectionValue,
  type PickerStateArgs,
} from './picker_values';

/** What the host fixes for a picker; everything but the window and the callback keeps the app's defaults. */
export interface PickerConfig {
  minDate: Date;
  maxDate: Date;
  onSelectionChanged?: (args: DateRangePickerSelectionChangedArgs) => void;
  selectionMode?: DateRangePickerSelectionMode;
  navigationMode?: DateRangePickerNavigationMode;
  /** Pages added to a list at a time while it grows. */
  pageBatch?: number;
  /** Where "now" comes from; the clock unless pinned (tests, demonstrations). */
  getToday?: () => Date;
}

const VIEW_UP: Partial<Record<DateRangePickerView, DateRangePickerView>> = {
  [DateRangePickerView.month]: DateRangePickerView.year,
  [DateRangePickerView.year]: DateRangePickerView.decade,
  [DateRangePickerView.decade]: DateRangePickerView.century,
};

/** Year, decade and century blocks of a view: 1, 10 or 100 years. */
function blockOf(year: number, k: number): number {
  return div(year, k) * k;
}

/** The fields of a config that are set: an absent field keeps the value in force. */
function setFields(config: PickerConfig): PickerConfig {
  return Object.fromEntries(Object.entries(config).filter(([, value]) => value !== undefined)) as unknown as PickerConfig;
}

function monthKey(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

/**
 * The picker's state: the view, the date its pages are built around, its copy of the selection and the page list.
 * Keeps all three in step with the controller in both directions and raises the selection callback once per changed
 * selection. Whoever draws the pages subscribes and redraws on every change.
 */
export class DateRangePickerState {
  private _controller: DateRangePickerController;
  private _config: Required<Omit<PickerConfig, 'onSelectionChanged'>> & Pick<PickerConfig, 'onSelectionChanged'>;

  private _view: DateRangePickerView;
  private _displayedDate: Date;
  private _currentViewVisibleDates: Date[];
  private _selectedDate?: Date;
  private _selectedDates?: Date[];
  private _selectedRange?: PickerStateArgs['selectedRange'];
  private _selectedRanges?: PickerStateArgs['selectedRanges'];
  private _mounted = true;
  private readonly _listeners = new Set<() => void>();
  /** Pages from the display date's period on (index 0) and before it (index 0 = the period just before). */
  forwardPages: Date[][] = [];
  backwardPages: Date[][] = [];
  /** Grows when the page list is reset: the drawing then starts a new scroll at the display date's page. */
  pagesKey = 0;
  /** Grows on every view change: the page bodies fade in again. */
  fadeKey = 0;
  /** Grows on every change that needs the pages redrawn. */
  revision = 0;
  /** Filled in paged navigation mode by whoever drives the moves; scroll navigation does nothing on a request. */
  pagedMoves?: { forward: () => void; backward: () => void };

  constructor(controller: DateRangePickerController, config: PickerConfig) {
    this._config = {
      selectionMode: DateRangePickerSelectionMode.range,
      navigationMode: DateRangePickerNavigationMode.scroll,
      pageBatch: 10,
      getToday: DateRangePickerHelper.getToday,
      ...setFields(config),
    };
    this._controller = controller;
    // The widget's starting values are the controller's own at construction.
    const initialView = controller.view ?? DateRangePickerView.month;
    const initialDisplayDate = controller.displayDate ?? this._config.getToday();
    if (controller.view !== initialView) controller.view = initialView;
    this._displayedDate = getValidDate(config.minDate, config.maxDate, initialDisplayDate);
    controller.displayDate = this._displayedDate;
    this._initNavigation();
    this._updateSelectionValues();
    this._view = DateRangePickerHelper.getPickerView(controller.view);
    this._currentViewVisibleDates = this.pageDatesOf(this._displayedDate);
    controller.addPropertyChangedListener(this._pickerValueChangedListener);
  }

  get controller(): DateRangePickerController {
    return this._controller;
  }
  get view(): DateRangePickerView {
    return this._view;
  }
  get displayedDate(): Date {
    return this._displayedDate;
  }
  get currentViewVisibleDates(): Date[] {
    return this._currentViewVisibleDates;
  }
  get minDate(): Date {
    return this._config.minDate;
  }
  get maxDate(): Date {
    return this._config.maxDate;
  }
  get selectionMode(): DateRangePickerSelectionMode {
    return this._config.selectionMode;
  }
  /** Today as the picker sees it, read anew at every drawing. */
  today(): Date {
    return this._config.getToday();
  }
  get navigationMode(): DateRangePickerNavigationMode {
    return this._config.navigationMode;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _changed(): void {
    if (!this._mounted) return;
    this.revision++;
    for (const listener of this._listeners) listener();
  }

  /** The dates of the page holding `date` in the current (or given) view: 42 days, or 12 cells. */
  pageDatesOf(date: Date, view: AnyPickerView = this._view): Date[] {
    const v = DateRangePickerHelper.getPickerView(view);
    return v === DateRangePickerView.month ? getVisibleDates(date, 42) : DateRangePickerHelper.getVisibleYearDates(date, v);
  }

  /** Writes the state's values into a page's record. */
  getPickerStateValues = (details: PickerStateArgs): void => {
    details.displayDate = this._displayedDate;
    details.visibleDates = this._currentViewVisibleDates;
    details.view = this._view;
    details.selectedDate = this._selectedDate;
    details.selectedDates = DateRangePickerHelper.cloneList(this._selectedDates);
    details.selectedRange = this._selectedRange;
    details.selectedRanges = DateRangePickerHelper.cloneList(this._selectedRanges);
  };

  /** A page hands back what a tap changed. */
  updatePickerStateValues = (details: PickerStateArgs): void => {
    const { minDate, maxDate } = this._config;
    if (details.displayDate) {
      let date = details.displayDate;
      if (!isSameDate(date, minDate) && date.getTime() < minDate.getTime()) date = minDate;
      if (!isSameDate(date, maxDate) && date.getTime() > maxDate.getTime()) date = maxDate;
      this._displayedDate = date;
      this._controller.displayDate = date;
    }
    if (details.visibleDates && details.visibleDates !== this._currentViewVisibleDates)
      this._currentViewVisibleDates = details.visibleDates;
    if (details.view !== undefined && DateRangePickerHelper.getPickerView(details.view) !== this._view)
      this._controller.view = details.view;
    if (this._view !== DateRangePickerView.month) return;
    const c = this._controller;
    let changed = false;
    switch (this._config.selectionMode) {
      case DateRangePickerSelectionMode.range:
      case DateRangePickerSelectionMode.extendableRange:
        this._selectedRange = details.selectedRange;
        changed = !DateRangePickerHelper.isRangeEquals(this._selectedRange, c.selectedRange);
        c.selectedRange = this._selectedRange;
        if (changed) this._raiseSelectionChangedCallback(c.selectedRange);
        break;
      case DateRangePickerSelectionMode.single:
        this._selectedDate = details.selectedDate;
        changed = !isSameDate(this._selectedDate, c.selectedDate);
        c.selectedDate = this._selectedDate;
        if (changed) this._raiseSelectionChangedCallback(c.selectedDate);
        break;
      case DateRangePickerSelectionMode.multiple:
        this._selectedDates = DateRangePickerHelper.cloneList(details.selectedDates);
        changed = !DateRangePickerHelper.isDateCollectionEquals(this._selectedDates, c.selectedDates);
        c.selectedDates = DateRangePickerHelper.cloneList(this._selectedDates);
        if (changed) this._raiseSelectionChangedCallback(c.selectedDates);
        break;
      case DateRangePickerSelectionMode.multiRange:
        this._selectedRanges = DateRangePickerHelper.cloneList(details.selectedRanges);
        changed = !DateRangePickerHelper.isDateRangesEquals(this._selectedRanges, c.selectedRanges);
        c.selectedRanges = DateRangePickerHelper.cloneList(this._selectedRanges);
        if (changed) this._raiseSelectionChangedCallback(c.selectedRanges);
        break;
    }
    if (changed) this._changed();
  };

  /** A tap on a page's header strip: one view up (nothing in the century view). */
  handleHeaderTap(dates: Date[]): void {
    const up = VIEW_UP[this._view];
    if (up === undefined || dates.length === 0) return;
    const pageDate =
      this._view === DateRangePickerView.month ? DateRangePickerHelper.getMonthStartDate(dates[div(dates.length, 2)]) : dates[0];
    const date = getValidDate(this._config.minDate, this._config.maxDate, pageDate);
    const k = [1, 10, 100][this._view];
    if (blockOf(date.getFullYear(), k) !== blockOf(this._displayedDate.getFullYear(), k)) {
      this._displayedDate = date;
      this._controller.displayDate = date;
    }
    if (DateRangePickerHelper.getPickerView(this._controller.view) !== up) this._controller.view = up;
  }

  private _raiseSelectionChangedCallback(value: PickerSelectionValue): void {
    this._config.onSelectionChanged?.(new DateRangePickerSelectionChangedArgs(value));
  }

  private _pickerValueChangedListener = (name: string): void => {
    const c = this._controller;
    switch (name) {
      case 'selectedDate':
      case 'selectedDates':
      case 'selectedRange':
      case 'selectedRanges':
        this._onSelectionProperty(name);
        return;
      case 'displayDate':
        this._onDisplayDate();
        return;
      case 'view': {
        const view = DateRangePickerHelper.getPickerView(c.view);
        if (!this._mounted || view === this._view) return;
        this.fadeKey++;
        this._view = view;
        this._initializeScrollView();
        this._changed();
        return;
      }
    }
  };

  private _onSelectionProperty(name: 'selectedDate' | 'selectedDates' | 'selectedRange' | 'selectedRanges'): void {
    if (!this._mounted) return;
    const c = this._controller;
    const equal = {
      selectedDate: () => isSameDate(this._selectedDate, c.selectedDate),
      selectedDates: () => DateRangePickerHelper.isDateCollectionEquals(this._selectedDates, c.selectedDates),
      selectedRange: () => DateRangePickerHelper.isRangeEquals(this._selectedRange, c.selectedRange),
      selectedRanges: () => DateRangePickerHelper.isDateRangesEquals(this._selectedRanges, c.selectedRanges),
    }[name]();
    if (equal) return;
    this._raiseSelectionChangedCallback(c[name]);
    if (name === 'selectedDate') this._selectedDate = c.selectedDate;
    else if (name === 'selectedDates') this._selectedDates = DateRangePickerHelper.cloneList(c.selectedDates);
    else if (name === 'selectedRange') this._selectedRange = c.selectedRange;
    else this._selectedRanges = DateRangePickerHelper.cloneList(c.selectedRanges);
    this._changed();
  }

  private _onDisplayDate(): void {
    const c = this._controller;
    const { minDate, maxDate } = this._config;
    const date = c.displayDate;
    if (!date) return;
    if (!isSameDate(date, minDate) && date.getTime() < minDate.getTime()) {
      c.displayDate = minDate;
      return;
    }
    if (!isSameDate(date, maxDate) && date.getTime() > maxDate.getTime()) {
      c.displayDate = maxDate;
      return;
    }
    if (isSameDate(date, this._displayedDate) || this._checkDateWithInVisibleDates(date)) {
      this._displayedDate = date;
      return;
    }
    if (!this._mounted) return;
    this._displayedDate = date;
    this._initializeScrollView();
    this._changed();
  }

  private _checkDateWithInVisibleDates(date: Date): boolean {
    const dates = this._currentViewVisibleDates;
    if (dates.length === 0) return false;
    switch (DateRangePickerHelper.getPickerView(this._controller.view)) {
      case DateRangePickerView.month: {
        const middle = dates[div(dates.length, 2)];
        return date.getMonth() === middle.getMonth() && date.getFullYear() === middle.getFullYear();
      }
      case DateRangePickerView.year:
        return date.getFullYear() === dates[0].getFullYear();
      default:
        return date.getFullYear() >= dates[0].getFullYear() && date.getFullYear() < dates[10].getFullYear();
    }
  }

  private _initNavigation(): void {
    this._controller.forward = () => this.pagedMoves?.forward();
    this._controller.backward = () => this.pagedMoves?.backward();
  }

  private _updateSelectionValues(): void {
    const c = this._controller;
    this._selectedDate = c.selectedDate;
    this._selectedDates = DateRangePickerHelper.cloneList(c.selectedDates);
    this._selectedRange = c.selectedRange;
    this._selectedRanges = DateRangePickerHelper.cloneList(c.selectedRanges);
  }

  /**
   * A rebuilt host: another controller is taken over without a callback (an empty one clears the drawn selection and
   * keeps the view and the page); a new window clamps the display date and resets pages that no longer fit it.
   */
  update(controller: DateRangePickerController, config: PickerConfig): void {
    const old = this._config;
    this._config = { ...old, ...setFields(config) };
    if (controller !== this._controller) {
      this._controller.removePropertyChangedListener(this._pickerValueChangedListener);
      this._controller = controller;
      controller.selectedDates = DateRangePickerHelper.cloneList(controller.selectedDates);
      controller.selectedRanges = DateRangePickerHelper.cloneList(controller.selectedRanges);
      if (!controller.displayDate) controller.displayDate = this._displayedDate;
      this._displayedDate = getValidDate(this._config.minDate, this._config.maxDate, controller.displayDate ?? this._displayedDate);
      if (controller.view === undefined) controller.view = this._view;
      controller.addPropertyChangedListener(this._pickerValueChangedListener);
      this._initNavigation();
      this._updateSelectionValues();
      this._view = DateRangePickerHelper.getPickerView(controller.view);
      this._changed();
    }
    if (old.minDate.getTime() !== this._config.minDate.getTime() || old.maxDate.getTime() !== this._config.maxDate.getTime()) {
      this._displayedDate = getValidDate(this._config.minDate, this._config.maxDate, this._displayedDate);
      if (!this.isScrollViewDatesValid()) {
        this._initializeScrollView();
        this._changed();
      }
    }
  }

  /** Listens to the controller again after a `dispose` (a view that is mounted anew). */
  resume(): void {
    if (this._mounted) return;
    this._mounted = true;
    this._controller.addPropertyChangedListener(this._pickerValueChangedListener);
  }

  dispose(): void {
    this._controller.removePropertyChangedListener(this._pickerValueChangedListener);
    this._mounted = false;
  }

  // --- the page list ---------------------------------------------------------------------------------------------

  /** Empties both page lists; the next drawing starts a new scroll around the display date. */
  private _initializeScrollView(): void {
    this.forwardPages = [];
    this.backwardPages = [];
    this.pagesKey++;
  }

  /** Fills empty page lists around the display date (the drawing calls this before it lays out pages). */
  ensurePages(): void {
    const wasEmpty = this.forwardPages.length === 0;
    if (wasEmpty) this.addPages(this.forwardPages, true, this._displayedDate);
    if (this.backwardPages.length === 0) {
      const first = this.forwardPages[0];
      const middle = first && first.length > 0 ? first[div(first.length, 2)] : this._displayedDate;
      this.addPages(this.backwardPages, false, DateRangePickerHelper.getPreviousViewStartDate(this._view, middle));
    }
    if (this.forwardPages.length === 0 && this.backwardPages.length > 0) this.forwardPages.push(this.backwardPages.shift() as Date[]);
    if (wasEmpty && this.forwardPages.length > 0) this._currentViewVisibleDates = this.forwardPages[0];
  }

  /** Appends up to one batch of pages, never past the periods of the minimum and maximum dates. */
  addPages(list: Date[][], forward: boolean, start: Date): number {
    const { minDate, maxDate, pageBatch } = this._config;
    let date = start;
    let added = 0;
    while (added < pageBatch) {
      if (this._view === DateRangePickerView.month) {
        const page = getVisibleDates(date, 42);
        const middle = page[21];
        if (forward ? monthKey(middle) > monthKey(maxDate) : monthKey(middle) < monthKey(minDate)) break;
        list.push(page);
      } else {
        const k = DateRangePickerHelper.getOffset(this._view);
        const y = date.getFullYear();
        if (forward ? blockOf(maxDate.getFullYear(), k) < blockOf(y, k) : blockOf(y, k) < blockOf(minDate.getFullYear(), k)) break;
        list.push(DateRangePickerHelper.getVisibleYearDates(date, this._view));
      }
      added++;
      date = forward
        ? DateRangePickerHelper.getNextViewStartDate(this._view, date)
        : DateRangePickerHelper.getPreviousViewStartDate(this._view, date);
    }
    return added;
  }

  /**
   * Lazy growth as an item is built: a list grows by a batch when its end comes within two items. `index` counts
   * forward pages from 0 and backward pages from -1. Returns how many pages were added.
   */
  growFor(index: number): number {
    if (index < 0) {
      if (-index <= this.backwardPages.length - 2 || this.backwardPages.length === 0) return 0;
      const last = this.backwardPages[this.backwardPages.length - 1];
      return this.addPages(
        this.backwardPages,
        false,
        DateRangePickerHelper.getPreviousViewStartDate(this._view, last[div(last.length, 2)]),
      );
    }
    if (index <= this.forwardPages.length - 2 || this.forwardPages.length === 0) return 0;
    const last = this.forwardPages[this.forwardPages.length - 1];
    return this.addPages(this.forwardPages, true, DateRangePickerHelper.getNextViewStartDate(this._view, last[div(last.length, 2)]));
  }

  /** The page under the viewport's leading edge decides the display date; `position` 0 is the first forward page. */
  handleScrollChanged(position: number, pageWidth: number): void {
    if (pageWidth <= 0) return;
    let page: Date[] | undefined;
    if (position >= 0) page = this.forwardPages[Math.trunc(position / pageWidth)];
    else page = this.backwardPages[-Math.trunc(position / pageWidth)];
    if (!page) return;
    if (isSameDate(page[0], this._currentViewVisibleDates[0])) return;
    const pageDate = this._view === DateRangePickerView.month ? DateRangePickerHelper.getMonthStartDate(page[21]) : page[0];
    this._displayedDate = getValidDate(this._config.minDate, this._config.maxDate, pageDate);
    this._currentViewVisibleDates = page;
    this._controller.displayDate = this._displayedDate;
    this._changed();
  }

  /** True when the first and the last page of the list still lie inside the window. */
  isScrollViewDatesValid(): boolean {
    if (this.forwardPages.length === 0) return true;
    const first = this.backwardPages[this.backwardPages.length - 1] ?? this.forwardPages[0];
    const last = this.forwardPages[this.forwardPages.length - 1];
    const { minDate, maxDate } = this._config;
    if (this._view === DateRangePickerView.month) {
      const inside = (page: Date[]) => {
        const key = monthKey(page[div(page.length, 2)]);
        return key >= monthKey(minDate) && key <= monthKey(maxDate);
      };
      return inside(first) && inside(last);
    }
    const k = DateRangePickerHelper.getOffset(this._view);
    const inside = (page: Date[]) => {
      const block = blockOf(page[0].getFullYear(), k);
      return block >= blockOf(minDate.getFullYear(), k) && block <= blockOf(maxDate.getFullYear(), k);
    };
    return inside(first) && inside(last);
  }
}
