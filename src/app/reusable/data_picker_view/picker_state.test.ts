/*
 * Exercises DateRangePickerState together with its controller and page core, without any drawing.
 * The setUp helper builds the three, fills the page list and returns closures that tap days on the
 * page then shown and collect the values raised by the selection callback. A tap travels from the
 * page into the state and on to the controller, while a host's assignment arrives from the
 * controller through its property listener; the tests count callbacks to show that neither route
 * raises twice. A view change empties the page lists, so ensurePages has to run before cells of
 * the new view are tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeDate as d, getVisibleDates } from './calendar_core';
import { DateRangePickerHelper } from './date_range_picker_helper';
import { PickerDateRange } from './picker_date_range';
import { DateRangePickerSelectionMode, DateRangePickerView, enumText } from './picker_enums';
import { PickerPageCore } from './picker_page';
import { DateRangePickerState, type PickerConfig } from './picker_state';
import { DateRangePickerController, type DateRangePickerSelectionChangedArgs } from './picker_values';

/**
 * The time of day matters: cells on 3 December at midnight are earlier than this instant, yet that
 * day must still be selectable, so limits have to be compared by day.
 */
const MIN = new Date(2026, 11, 3, 9, 15); // 3 December 2026, 09:15
/**
 * This lands on 2 January 2027, so the window touches two months and the forward list holds a
 * December and a January page.
 */
const MAX = new Date(MIN.getTime() + 2_592_000_000); // 30 days later

// Today is pinned inside the window: an empty controller starts on today's page.
beforeEach(() => {
  // The state reads getToday while it is constructed, so the spy has to be in place before setUp
  // runs.
  vi.spyOn(DateRangePickerHelper, 'getToday').mockReturnValue(new Date(2026, 11, 5, 12));
});
afterEach(() => {
  vi.restoreAllMocks();
});

function setUp(config: Partial<PickerConfig> = {}, controller = new DateRangePickerController()) {
  const values: DateRangePickerSelectionChangedArgs['value'][] = [];
  // The config is spread last, so a test can replace the window or the mode and keep the other
  // defaults.
  const state = new DateRangePickerState(controller, {
    minDate: MIN,
    maxDate: MAX,
    onSelectionChanged: (args) => values.push(args.value),
    ...config,
  });
  // Makes the first forward page the visible one. With empty lists handleScrollChanged would find
  // no page and return without effect.
  state.ensurePages();
  // A function rather than a value, because scrolling and view changes replace the visible dates
  // and an older page would keep the former ones.
  const page = () => new PickerPageCore(state, state.currentViewVisibleDates);
  /** Taps the given days of the page shown. */
  const tap = (...days: number[]) => {
    for (const day of days) {
      const p = page();
      // The 42 cells include days of neighbouring months, so the month is matched against cell 21,
      // which lies in the month shown. On the December page, looking for day 30 alone would stop
      // at 30 November in cell 1.
      p.tapMonthCell(p.visibleDates.findIndex((x) => x.getMonth() === state.currentViewVisibleDates[21].getMonth() && x.getDate() === day));
    }
  };
  return { state, controller, values, tap, page };
}

/**
 * Reduces a range to its day numbers; a missing range and a range without dates both give two
 * undefined values.
 */
const days = (r: PickerDateRange | undefined) => [r?.startDate?.getDate(), r?.endDate?.getDate()];

describe('range selection by taps', () => {
  it.each([
    { taps: [10, 5], range: [5, 10], callbacks: 2 },
    { taps: [10, 5, 20], range: [20, undefined], callbacks: 3 },
    { taps: [5, 5], range: [5, 5], callbacks: 2 },
    { taps: [5, 5, 5], range: [5, 5], callbacks: 2 },
    { taps: [5, 5, 12], range: [5, 12], callbacks: 3 },
    { taps: [2, 1], range: [undefined, undefined], callbacks: 0 }, // before the minimum day
    { taps: [3, 31], range: [3, 31], callbacks: 2 }, // the minimum day itself and the last day
  ])('taps $taps give $range with $callbacks callbacks', ({ taps, range, callbacks }) => {
    const { controller, values, tap } = setUp();
    tap(...taps);
    expect(days(controller.selectedRange)).toEqual(range);
    expect(values).toHaveLength(callbacks);
  });

  it('raises the callback inside the tap, with the controller already holding the range', () => {
    const { controller, tap } = setUp();
    const seen: (number | undefined)[][] = [];
    // The state stores the range before writing it to the controller, so its own listener sees
    // equal values and stays silent. This second listener therefore records the single
    // notification of the tap.
    controller.addPropertyChangedListener(() => seen.push(days(controller.selectedRange)));
    tap(10);
    expect(seen).toEqual([[10, undefined]]);
  });

  it('choosing the same range again raises nothing', () => {
    const { controller, values, tap } = setUp();
    tap(8, 12);
    // The end differs only by its hour, 17:00, and still counts as the same day. The two callbacks
    // expected below come from the taps on 8 and 12.
    controller.selectedRange = new PickerDateRange(d(2026, 12, 8), new Date(2026, 11, 12, 17));
    expect(values).toHaveLength(2);
  });

  it('takes a range set by the host, inside or outside the window, with one callback', () => {
    const { controller, values, state } = setUp();
    const revision = state.revision;
    // This goes through the property listener, which raises the callback, copies the range and
    // adds one to the revision. The window limits taps, not what the host assigns.
    controller.selectedRange = new PickerDateRange(d(2025, 1, 1), d(2025, 1, 9));
    expect(values).toHaveLength(1);
    expect(state.revision).toBe(revision + 1);
  });

  it('ignores blank cells of neighbouring months and days after the maximum', () => {
    const { controller, values, state, page } = setUp();
    page().tapMonthCell(0); // 29 November, blank
    expect(state.currentViewVisibleDates[0].getMonth()).toBe(10);
    // 400 / 390 truncates to 1, the January page, where 3 January is one day past the maximum.
    state.handleScrollChanged(400, 390);
    page().tapMonthCell(state.currentViewVisibleDates.findIndex((x) => x.getMonth() === 0 && x.getDate() === 3));
    expect(controller.selectedRange).toBeUndefined();
    expect(values).toEqual([]);
  });

  it('swapping in an empty controller clears the selection without a callback and keeps the view and page', () => {
    const { state, values, tap, controller } = setUp();
    tap(8, 12);
    state.handleHeaderTap(state.currentViewVisibleDates);
    const fresh = new DateRangePickerController();
    // The config leaves out the callback, but absent fields keep their earlier value, so an
    // unwanted callback would still be counted here. The state fills in the new controller's view
    // and display date before it starts listening to it.
    state.update(fresh, { minDate: MIN, maxDate: MAX });
    expect(values).toHaveLength(2);
    expect(state.view).toBe(DateRangePickerView.year);
    expect(fresh.view).toBe(DateRangePickerView.year);
    expect(fresh.displayDate).toEqual(state.displayedDate);
    const record = new PickerPage(state).details;
    expect(record.selectedRange).toBeUndefined();
    controller.selectedRange = new PickerDateRange(d(2026, 12, 20));
    expect(values).toHaveLength(2); // the old controller no longer reaches the picker
  });
});

class PickerPage extends PickerPageCore {
  constructor(state: DateRangePickerState) {
    super(state, state.currentViewVisibleDates);
    // Copies the state's own selection into the record, which lets a test see what would be drawn
    // rather than what the controller holds.
    state.getPickerStateValues(this.details);
  }
}

describe('other selection modes', () => {
  const dayList = (list?: Date[]) => list?.map((x) => x.getDate());
  const rangeList = (list?: PickerDateRange[]) => list?.map(days);

  // The callback count drops below the number of taps when a tap changes nothing, as with the
  // second 9 in single mode. In multiRange mode a tap inside a finished range removes it (11 in 10
  // to 12), and a new range swallows those it overlaps (3 to 14).
  it.each([
    { mode: DateRangePickerSelectionMode.single, taps: [5, 9, 9], value: 9, callbacks: 2 },
    { mode: DateRangePickerSelectionMode.multiple, taps: [5, 9, 5], value: [9], callbacks: 3 },
    { mode: DateRangePickerSelectionMode.multiRange, taps: [4, 6, 10, 12, 11], value: [[4, 6]], callbacks: 5 },
    {
      mode: DateRangePickerSelectionMode.multiRange,
      taps: [4, 6, 10, 12, 5, 14],
      value: [
        [10, 12],
        [14, undefined],
      ],
      callbacks: 6,
    },
    { mode: DateRangePickerSelectionMode.multiRange, taps: [4, 6, 10, 12, 14, 3], value: [[3, 14]], callbacks: 6 },
    { mode: DateRangePickerSelectionMode.extendableRange, taps: [4, 4], value: [4, undefined], callbacks: 1 },
    { mode: DateRangePickerSelectionMode.extendableRange, taps: [4, 24, 14], value: [14, 24], callbacks: 3 },
    { mode: DateRangePickerSelectionMode.extendableRange, taps: [4, 24, 15], value: [4, 15], callbacks: 3 },
    { mode: DateRangePickerSelectionMode.extendableRange, taps: [10, 20, 6, 24, 24], value: [6, 24], callbacks: 4 },
  ])('$mode: taps $taps leave $value', ({ mode, taps, value, callbacks }) => {
    const { controller, values, tap } = setUp({ selectionMode: mode });
    tap(...taps);
    const shown = {
      [DateRangePickerSelectionMode.single]: () => controller.selectedDate?.getDate(),
      [DateRangePickerSelectionMode.multiple]: () => dayList(controller.selectedDates),
      [DateRangePickerSelectionMode.multiRange]: () => rangeList(controller.selectedRanges),
      [DateRangePickerSelectionMode.extendableRange]: () => days(controller.selectedRange),
      [DateRangePickerSelectionMode.range]: () => days(controller.selectedRange),
    }[mode]();
    expect(shown).toEqual(value);
    expect(values).toHaveLength(callbacks);
  });

  it('the extendable range grows from the nearer end (exactly half moves the start)', () => {
    const window = { minDate: d(2026, 1, 1), maxDate: d(2026, 1, 31) };
    // From 1 to 21, day 11 is 10 days from both ends and moves the start; day 12 is 11 from the
    // start and 9 from the end, so the end moves.
    for (const [tapDay, expected] of [
      [11, [11, 21]],
      [12, [1, 12]],
    ] as const) {
      const controller = new DateRangePickerController();
      controller.displayDate = d(2026, 1, 1);
      const { tap } = setUp({ ...window, selectionMode: DateRangePickerSelectionMode.extendableRange }, controller);
      controller.selectedRange = new PickerDateRange(d(2026, 1, 1), d(2026, 1, 21));
      tap(tapDay);
      expect(days(controller.selectedRange)).toEqual(expected);
    }
  });
});

describe('views', () => {
  it('steps up per header tap, fades, and stops at the century', () => {
    const { state, controller } = setUp();
    const titles: DateRangePickerView[] = [];
    // Four taps for three steps: the century has no view above it, so the last tap returns early
    // and the fade key stays at 3.
    for (let i = 0; i < 4; i++) {
      state.ensurePages();
      state.handleHeaderTap(state.currentViewVisibleDates);
      titles.push(state.view);
    }
    expect(titles).toEqual([
      DateRangePickerView.year,
      DateRangePickerView.decade,
      DateRangePickerView.century,
      DateRangePickerView.century,
    ]);
    expect(state.fadeKey).toBe(3);
    expect(enumText(DateRangePickerView, controller.view as DateRangePickerView)).toBe('DateRangePickerView.century');
  });

  it('steps down through cells inside the window only, clamping the display date to the minimum', () => {
    const { state, controller, page } = setUp();
    // No refill is needed between these taps, since the header dates stay in 2026 and the display
    // date does not move.
    for (let i = 0; i < 3; i++) state.handleHeaderTap(state.currentViewVisibleDates);
    state.ensurePages();
    page().tapYearCell(3); // 2030s: outside
    expect(state.view).toBe(DateRangePickerView.century);
    page().tapYearCell(2); // 2020s
    state.ensurePages();
    expect(state.view).toBe(DateRangePickerView.decade);
    page().tapYearCell(5); // 2025: outside
    expect(state.view).toBe(DateRangePickerView.decade);
    page().tapYearCell(6); // 2026
    state.ensurePages();
    expect(state.view).toBe(DateRangePickerView.year);
    page().tapYearCell(10); // November 2026: before the minimum's month
    expect(state.view).toBe(DateRangePickerView.year);
    page().tapYearCell(11); // December 2026
    state.ensurePages();
    expect(state.view).toBe(DateRangePickerView.month);
    // The December cell stands for a date before 3 December, so the state replaces it with the
    // window's own minimum object, which is why identity is checked.
    expect(controller.displayDate).toBe(MIN);
    expect(state.currentViewVisibleDates[21].getMonth()).toBe(11);
  });

  it('clamps a display date set by the host to the window and keeps one on the page shown', () => {
    const { state, controller } = setUp();
    const key = state.pagesKey;
    controller.displayDate = d(2026, 12, 20);
    expect(state.pagesKey).toBe(key);
    // The listener answers by writing the minimum back to the controller, which calls it again
    // with a date inside the window.
    controller.displayDate = d(2026, 11, 1);
    expect(controller.displayDate).toBe(MIN);
    controller.displayDate = d(2027, 3, 1);
    expect(controller.displayDate).toBe(MAX);
    expect(state.displayedDate).toBe(MAX);
  });

  it('starts an empty controller on the month view at the clamped construction time', () => {
    vi.spyOn(DateRangePickerHelper, 'getToday').mockReturnValue(d(2026, 11, 20));
    const { controller, values } = setUp();
    expect(controller.view).toBe(DateRangePickerView.month);
    expect(controller.displayDate).toBe(MIN);
    expect(values).toEqual([]);
  });
});

describe('page list', () => {
  // Labels a page by cell 21, because its first cell may belong to the month before.
  const months = (pages: Date[][]) => pages.map((p) => `${p[21].getFullYear()}-${p[21].getMonth() + 1}`);

  it.each([
    { min: d(2026, 12, 20), max: d(2027, 1, 19), forward: ['2026-12', '2027-1'], backward: [] },
    { min: d(2026, 12, 3), max: d(2026, 12, 30), forward: ['2026-12'], backward: [] },
    { min: d(2026, 10, 3), max: d(2027, 1, 30), display: d(2026, 12, 5), forward: ['2026-12', '2027-1'], backward: ['2026-11', '2026-10'] },
  ])('window $min to $max', ({ min, max, display, forward, backward }) => {
    const controller = new DateRangePickerController();
    controller.displayDate = display ?? min;
    const { state } = setUp({ minDate: min, maxDate: max }, controller);
    // Pages stop at the limit's month, not its day. With year * 12 + month, January 2027 is 24324;
    // February gives 24325 and ends the batch.
    expect(months(state.forwardPages)).toEqual(forward);
    expect(months(state.backwardPages)).toEqual(backward);
  });

  it('scrolling decides the display date by the page under the leading edge', () => {
    const { state, controller } = setUp({ minDate: d(2026, 12, 20), maxDate: d(2027, 1, 19) });
    // 195 / 390 truncates to page 0, so half a page of scrolling changes nothing; 390 reaches page
    // 1, and 5000 gives index 12, where no page exists.
    state.handleScrollChanged(195, 390);
    expect(state.currentViewVisibleDates[21].getMonth()).toBe(11);
    state.handleScrollChanged(390, 390);
    expect(controller.displayDate).toEqual(d(2027, 1, 1));
    state.handleScrollChanged(5000, 390);
    expect(controller.displayDate).toEqual(d(2027, 1, 1));
  });

  it('grows by at most one batch when its end comes near', () => {
    const controller = new DateRangePickerController();
    controller.displayDate = d(2026, 1, 1);
    const { state } = setUp({ minDate: d(2026, 1, 1), maxDate: d(2030, 1, 1) }, controller);
    expect(state.forwardPages).toHaveLength(10);
    // With 10 pages, indexes up to 8 add nothing; 9 is past that limit and brings one batch of 10.
    expect(state.growFor(7)).toBe(0);
    expect(state.growFor(9)).toBe(10);
    expect(state.forwardPages).toHaveLength(20);
  });

  it('holds one page per year between the window in the year view', () => {
    const controller = new DateRangePickerController();
    controller.displayDate = d(2026, 6, 1);
    const { state } = setUp({ minDate: d(2023, 3, 1), maxDate: d(2028, 3, 1) }, controller);
    state.handleHeaderTap(state.currentViewVisibleDates);
    state.ensurePages();
    expect(state.forwardPages.map((p) => p[0].getFullYear())).toEqual([2026, 2027, 2028]);
    // Backward pages run away from the display date, nearest year first. Both limit years are
    // included although the window starts and ends in March.
    expect(state.backwardPages.map((p) => p[0].getFullYear())).toEqual([2025, 2024, 2023]);
  });

  it('resets when a new window no longer holds its pages', () => {
    const { state } = setUp({ minDate: d(2026, 12, 20), maxDate: d(2027, 1, 19) });
    const key = state.pagesKey;
    state.update(state.controller, { minDate: d(2026, 12, 21), maxDate: d(2027, 1, 19) });
    expect(state.pagesKey).toBe(key);
    // The December page now lies before the minimum's month, so the list is reset. The earlier
    // update only moved the minimum within December, which left both pages valid.
    state.update(state.controller, { minDate: d(2027, 1, 2), maxDate: d(2027, 1, 19) });
    expect(state.pagesKey).toBe(key + 1);
    expect(state.displayedDate).toEqual(d(2027, 1, 2));
  });
});

it('a month page of the window start shows the minimum month', () => {
  expect(getVisibleDates(MIN)[21].getMonth()).toBe(11);
});
