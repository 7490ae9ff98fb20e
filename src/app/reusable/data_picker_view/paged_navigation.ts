/*
 * Keeps the previous, current and next page of dates ready and moves between them, on request or
 * by keyboard. A move has two halves: starting it publishes the target page to the shared state,
 * and finishMove then turns the ring and fills the slot that became free. Key presses end in a
 * page move, a view change or a new selection. All of these edit one reused details object, which
 * has to be filled from the state before it is changed and written back.
 */
import { addDays, getNextMonthDate, isDateWithInDateRange } from './calendar_core';
import { DateRangePickerHelper, div } from './date_range_picker_helper';
import { PickerDateRange } from './picker_date_range';
import { DateRangePickerSelectionMode, DateRangePickerView } from './picker_enums';
import type { DateRangePickerState } from './picker_state';
import { PickerStateArgs } from './picker_values';
import { applySelectionRule } from './selection_rules';

/**
 * Has the same field names as the DOM KeyboardEvent, so a browser event or a plain object will do;
 * a modifier left out counts as not pressed.
 */
export interface PickerKeyEvent {
  key: string;
  shiftKey?: boolean;
  ctrlKey?: boolean;
  altKey?: boolean;
}

const ALT_VIEWS: Record<string, DateRangePickerView> = {
  '1': DateRangePickerView.month,
  '2': DateRangePickerView.year,
  '3': DateRangePickerView.decade,
  '4': DateRangePickerView.century,
};

/**
 * Steps in days for left-to-right layout; up and down move a week because a grid row holds seven
 * days. In right-to-left just the one-day steps change sign.
 */
const ARROW_STEPS: Record<string, number> = { ArrowRight: 1, ArrowLeft: -1, ArrowUp: -7, ArrowDown: 7 };

/**
 * One page at a time: three page slots in a ring (the slot after the current one holds the next period, the one
 * before it the previous period), slide moves that ignore requests while one runs, and the keyboard.
 */
export class PagedNavigationCore {
  /**
   * The array stays the same while its entries are replaced; `currentSlot` tells which entry is
   * the current page.
   */
  readonly slots: Date[][];
  currentSlot = 1;
  /** True while a slide runs; the drawing calls `finishMove` when it ends (500 ms). */
  moving = false;
  /** Direction of the running slide: -1 towards the next page, +1 towards the previous one. */
  slide = 0;
  /**
   * Where Shift+arrows start from in modes other than single. Taps have to set it from outside; an
   * accepted arrow key moves it on to the new day.
   */
  lastTappedDate?: Date;
  /**
   * Reused buffer: fill it with getPickerStateValues before changing a field, or values left from
   * an earlier call would be written back.
   */
  private readonly details = new PickerStateArgs();

  constructor(
    private readonly state: DateRangePickerState,
    private readonly isRtl = false,
    private readonly moveFocus: (step: 1 | -1) => void = () => {},
  ) {
    const current = state.currentViewVisibleDates;
    // Previous, current, next: this order matches the initial `currentSlot` of 1.
    this.slots = [this.neighbour(current, false), current, this.neighbour(current, true)];
    state.pagedMoves = { forward: () => this.moveToNext(), backward: () => this.moveToPrevious() };
  }

  /**
   * Still gives the old page while a slide runs, although the state already holds the new one.
   */
  get currentDates(): Date[] {
    return this.slots[this.currentSlot];
  }

  private neighbour(dates: Date[], next: boolean): Date[] {
    // The middle date is sure to lie in the page's own month. The June 2026 page starts on 31 May,
    // and counting on from there would give June again, while its middle is 21 June.
    const middle = dates[div(dates.length, 2)];
    const start = next
      ? DateRangePickerHelper.getNextViewStartDate(this.state.view, middle, this.isRtl)
      : DateRangePickerHelper.getPreviousViewStartDate(this.state.view, middle, this.isRtl);
    return this.state.pageDatesOf(start);
  }

  /** Rebuilds the ring around the state's current page (after a view change or a new display date). */
  reset(): void {
    const current = this.state.currentViewVisibleDates;
    // `currentSlot` stays where it is and the neighbours are placed around it: with slot 2
    // current, the next page goes to slot 0 and the previous one to slot 1.
    this.slots[this.currentSlot] = current;
    this.slots[(this.currentSlot + 1) % 3] = this.neighbour(current, true);
    this.slots[(this.currentSlot + 2) % 3] = this.neighbour(current, false);
  }

  moveToNext(): void {
    this.startMove(1);
  }

  moveToPrevious(): void {
    this.startMove(-1);
  }

  private startMove(step: 1 | -1): void {
    if (this.moving) return;
    this.moving = true;
    this.slide = -step;
    // Adding 3 keeps the index from going negative: slot 0 with step -1 gives 2.
    const dates = this.slots[(this.currentSlot + step + 3) % 3];
    this.state.getPickerStateValues(this.details);
    this.details.visibleDates = dates;
    // A month page may begin with days of the month before, so its display date is taken from the
    // middle; the other views use their first date.
    this.details.displayDate =
      this.state.view === DateRangePickerView.month ? DateRangePickerHelper.getMonthStartDate(dates[div(dates.length, 2)]) : dates[0];
    this.state.updatePickerStateValues(this.details);
    this.pendingStep = step;
  }

  /**
   * The starting value is never used, because finishMove returns early until startMove has set a
   * direction.
   */
  private pendingStep: 1 | -1 = 1;

  /** The slide has ended: the far slot receives the period beyond the new current one. */
  finishMove(): void {
    // A call with no slide running does nothing, for example after arrowKey has already ended the
    // slide.
    if (!this.moving) return;
    const step = this.pendingStep;
    this.currentSlot = (this.currentSlot + step + 3) % 3;
    // One slot needs new dates. Going from March to April, slot 1 to 2, slot 0 still holds
    // February and is given May; March stays as the previous page.
    this.slots[(this.currentSlot + step + 3) % 3] = this.neighbour(this.currentDates, step === 1);
    this.moving = false;
    this.slide = 0;
  }

  /** Handles a key-down; returns whether the key was used. */
  onKeyDown(event: PickerKeyEvent): boolean {
    if (event.key === 'Tab') {
      this.moveFocus(event.shiftKey ? -1 : 1);
      return true;
    }
    if (event.altKey && ALT_VIEWS[event.key] !== undefined) {
      this.state.getPickerStateValues(this.details);
      this.details.view = ALT_VIEWS[event.key];
      this.state.updatePickerStateValues(this.details);
      return true;
    }
    const { minDate, maxDate, view } = this.state;
    if (event.ctrlKey && (event.key === 'ArrowRight' || event.key === 'ArrowLeft')) {
      // In right-to-left layout the left arrow leads to the next period.
      const towardsNext = (event.key === 'ArrowRight') !== this.isRtl;
      const allowed = towardsNext
        ? DateRangePickerHelper.canMoveToNextView(view, maxDate, this.currentDates)
        : DateRangePickerHelper.canMoveToPreviousView(view, minDate, this.currentDates);
      // When the window forbids the move, the key goes on to arrowKey and may still move the
      // selection.
      if (allowed) {
        if (towardsNext) this.moveToNext();
        else this.moveToPrevious();
        return true;
      }
    }
    return this.arrowKey(event);
  }

  private arrowKey(event: PickerKeyEvent): boolean {
    let step = ARROW_STEPS[event.key];
    const mode = this.state.selectionMode;
    if (step === undefined || this.state.view !== DateRangePickerView.month || mode === DateRangePickerSelectionMode.multiRange)
      return false;
    if (this.isRtl && Math.abs(step) === 1) step = -step;
    this.state.getPickerStateValues(this.details);
    const d = this.details;
    const hasSelection = d.selectedDate || d.selectedDates?.length || d.selectedRange || d.selectedRanges?.length;
    if (!hasSelection) return false;
    // A single selection moves from its own date, with or without Shift; the other modes need
    // Shift and a last tapped day.
    const from = mode === DateRangePickerSelectionMode.single ? d.selectedDate : event.shiftKey ? this.lastTappedDate : undefined;
    if (!from) return false;
    const day = addDays(from, step);
    // Checked before anything is written, so a refused key leaves page, selection and last tapped
    // day as they were.
    if (!isDateWithInDateRange(this.state.minDate, this.state.maxDate, day)) return false;
    const dates = this.currentDates;
    const middle = dates[div(dates.length, 2)];
    // A day of another month turns the page even if it is visible: 6 April is among the trailing
    // cells of the March 2026 page.
    if (day.getMonth() !== middle.getMonth() || !isDateWithInDateRange(dates[0], dates[dates.length - 1], day)) {
      if ((day.getMonth() === getNextMonthDate(middle).getMonth()) !== this.isRtl) this.moveToNext();
      else this.moveToPrevious();
      // Ends the slide at once, so that `currentDates` is the new page when the next key arrives.
      this.finishMove();
    }
    // Has to come after the page move, because startMove refills `details` from the state and
    // would drop a selection put there earlier.
    this.applyDay(day);
    this.lastTappedDate = day;
    this.state.updatePickerStateValues(this.details);
    return true;
  }

  private applyDay(day: Date): void {
    const d = this.details;
    const range = d.selectedRange;
    const ranged =
      this.state.selectionMode === DateRangePickerSelectionMode.range ||
      this.state.selectionMode === DateRangePickerSelectionMode.extendableRange;
    // Just a range with both ends is stretched or cut here; one without an end goes to the
    // selection rule below.
    if (ranged && range?.startDate && range.endDate) {
      const s = range.startDate;
      const e = range.endDate;
      if (day.getTime() > e.getTime()) d.selectedRange = new PickerDateRange(s, day);
      else if (day.getTime() < s.getTime()) d.selectedRange = new PickerDateRange(day, e);
      else if (day.getTime() !== s.getTime() && day.getTime() !== e.getTime()) {
        const whole = (a: Date, b: Date) => Math.trunc((b.getTime() - a.getTime()) / 86_400_000);
        // A day inside the range replaces the nearer end, and at exactly half the start moves.
        // With 1 to 9 March, the 6th gives 1 to 6 (5 > 4), while the 5th gives 5 to 9 (4 is not >
        // 4).
        d.selectedRange = whole(s, day) > whole(s, e) / 2 ? new PickerDateRange(s, day) : new PickerDateRange(day, e);
      }
      return;
    }
    // An extendable range without both ends is handled by the plain range rule.
    const mode = ranged ? DateRangePickerSelectionMode.range : this.state.selectionMode;
    if (mode === DateRangePickerSelectionMode.multiple) {
      // Builds a new array, so the list held before is not changed in place.
      d.selectedDates = [...(d.selectedDates ?? []), day];
      return;
    }
    applySelectionRule(mode, d, day);
  }
}
