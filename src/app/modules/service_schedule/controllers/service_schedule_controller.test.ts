/*
 * Exercises the schedule controller and its calendar texts with fake services and an in-memory
 * store. The cases follow a picked range from OK through Save to a chip, then the chips through
 * the search, and finally category navigation and refresh. Services, store and controller are
 * rebuilt before each test, but inside a test warnings and usage events pile up, so the expected
 * lists hold everything recorded so far.
 */
import { Settings } from 'luxon';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeAppServices, fakeAppServices, memoryStore } from '../../../core/services/fake_app_services';
import { Failure } from '../../../data/network/failure';
import { ServiceScheduleData } from '../../../model/response_model/service_schedule_model';
import { DateRangePickerSelectionChangedArgs, PickerDateRange } from '../../../reusable/data_picker_view/picker_values';
import { Routes } from '../../../routes/app_routes';
import type { DbHelper } from '../../../utils/db/db_helper';
import { DbTables as T } from '../../../utils/db/db_tables';
import { left, right } from '../../../utils/either';
import { confirmedTexts, rangeStamps } from './calendar_texts';
import { PRESS_OK_FIRST, SELECT_AREA_OR_DATE, SELECT_VALID_RANGE, ServiceScheduleController } from './service_schedule_controller';

beforeAll(() => {
  // `day` builds midnight at UTC+2, and luxon formats dates in its default zone. Pinning the zone
  // makes 5 March, which is 22:00 UTC on 4 March, print as 2024-03-05T00:00 on any machine.
  Settings.defaultZone = 'Africa/Johannesburg';
});
afterAll(() => {
  // The default zone is global to luxon, so it is put back after the tests.
  Settings.defaultZone = 'system';
});

/** A picked day as the picker holds it: local midnight. */
const day = (month: number, date: number) => new Date(Date.UTC(2024, month - 1, date) - 2 * 3_600_000);
/**
 * Leaving out `end` models a range of which just the first day has been picked.
 */
const range = (start?: Date, end?: Date) => new DateRangePickerSelectionChangedArgs(new PickerDateRange(start, end));

describe('the calendar texts', () => {
  // The two cases differ in whether the range crosses a month: within March the chip starts with
  // "05", across months with "28 Feb".
  it.each([
    [
      '5 to 12 March 2024',
      day(3, 5),
      day(3, 12),
      ['2024-03-05T00:00:00.000Z', '2024-03-12T00:00:00.000Z'],
      ['Mar 05', 'Mar 12', '05', '12 Mar', '12 Mar 2024'],
    ],
    [
      '28 February to 3 March 2024',
      day(2, 28),
      day(3, 3),
      ['2024-02-28T00:00:00.000Z', '2024-03-03T00:00:00.000Z'],
      ['Feb 28', 'Mar 03', '28 Feb', '03 Mar', '03 Mar 2024'],
    ],
  ])('%s', (_what, start, end, stamps, texts) => {
    const { startDate, endDate } = rangeStamps(new PickerDateRange(start, end));
    expect([startDate, endDate]).toEqual(stamps);
    // `Object.values` follows the order in which `confirmedTexts` lists its properties, so
    // reordering that literal breaks this comparison.
    expect(Object.values(confirmedTexts(startDate, endDate))).toEqual(texts);
  });

  it('an end not picked yet is the empty text', () => {
    expect(rangeStamps(new PickerDateRange(day(3, 5)))).toEqual({ startDate: '2024-03-05T00:00:00.000Z', endDate: '' });
  });
});

/**
 * The default repository fails the schedule fetch and answers the two alert calls with empty
 * lists; a test that needs a successful fetch overrides the first call.
 */
function repo() {
  return {
    getServiceScheduleDetails: async () => left(Failure.empty()),
    getPlannedServiceAlerts: async () => right([]),
    getUnPlannedOutages: async () => right([]),
  };
}

let services: FakeAppServices;
let db: DbHelper;
let c: ServiceScheduleController;

beforeEach(() => {
  services = fakeAppServices();
  db = memoryStore();
  c = new ServiceScheduleController({ ...services, network: { isOnline: true }, repo: repo(), store: db });
});

/**
 * A function, so each call takes a fresh snapshot of the two flags.
 */
const panel = () => ({ open: c.isCalenderOpen, expanded: c.isCalenderExpanded });

describe('the calendar panel', () => {
  it('closed, picking, confirmed: OK, Edit, Cancel, Save and Close', () => {
    // Expanded is the resting value, even while the panel is closed.
    expect(panel()).toEqual({ open: false, expanded: true });
    c.openCalender();
    expect(panel()).toEqual({ open: true, expanded: true });
    // OK without a range just warns and leaves the panel as it was.
    c.dateFormat();
    expect(services.feedback.messages('warning')).toEqual([SELECT_VALID_RANGE]);
    // Save needs the texts OK makes, so here it adds a second warning and keeps the panel open.
    c.calenderSaveTap();
    expect(services.feedback.messages('warning')).toEqual([SELECT_VALID_RANGE, PRESS_OK_FIRST]);
    expect(panel()).toEqual({ open: true, expanded: true });

    c.selectDate(range(day(3, 5), day(3, 12)));
    // A valid OK folds the panel while leaving it open; Edit unfolds it again.
    c.dateFormat();
    expect(panel()).toEqual({ open: true, expanded: false });
    expect([c.startDateText, c.endDateText, c.chipStartText, c.chipEndText]).toEqual(['Mar 05', 'Mar 12', '05', '12 Mar']);
    c.calenderEditTap();
    expect(panel()).toEqual({ open: true, expanded: true });
    // Edit alone keeps the confirmed range: Save takes it
    const picker = c.dateRangePickerController;
    c.calenderSaveTap();
    expect(panel()).toEqual({ open: false, expanded: true });
    // Save swaps in a new picker controller, so the next opening does not start from the old
    // picker's selection.
    expect(c.dateRangePickerController).not.toBe(picker);
    expect(c.chipList.map((chip) => [chip.type, chip.content, chip.startDate, chip.endDate])).toEqual([
      ['date', '05-12 Mar', '2024-03-05T00:00:00.000Z', '2024-03-12T00:00:00.000Z'],
    ]);
    // The confirmed texts have moved to the result fields, and the working fields are empty for
    // the next pick.
    expect([c.resultStartText, c.resultEndText, c.startDate, c.chipStartText]).toEqual(['05', '12 Mar 2024', '', '']);

    c.openCalender();
    c.selectDate(range(day(3, 2), day(3, 3)));
    c.dateFormat();
    // Cancel drops the range just confirmed but leaves the panel open and folded. Close then
    // restores the resting state, and the chip saved earlier survives both.
    c.calenderCancelTap();
    expect([c.startDate, c.endDate, c.startDateText, c.chipEndText]).toEqual(['', '', '', '']);
    expect(panel()).toEqual({ open: true, expanded: false });
    c.calenderCloseTap();
    expect(panel()).toEqual({ open: false, expanded: true });
    expect(c.chipList).toHaveLength(1);
    // The first "ok" and "add_date" come from the two refused taps: usage is recorded even when
    // the tap ends in a warning. Edit leaves no event.
    expect(services.usageEvents.names()).toEqual(['ok', 'add_date', 'ok', 'add_date', 'ok', 'cancel_date', 'close_calendar']);
  });

  it('a selection changed after OK clears the texts OK made, so Save asks for OK again', () => {
    c.openCalender();
    c.selectDate(range(day(3, 5), day(3, 12)));
    c.dateFormat();
    c.calenderEditTap();
    // A new start without an end replaces the confirmed range, so the texts made for 5 to 12 March
    // no longer apply.
    c.selectDate(range(day(3, 7)));
    expect([c.startDateText, c.chipStartText, c.chipEndText]).toEqual(['', '', '']);
    c.calenderSaveTap();
    expect(services.feedback.messages('warning')).toEqual([PRESS_OK_FIRST]);
    expect(c.chipList).toEqual([]);
  });
});

describe('the routine search', () => {
  beforeEach(async () => {
    // The second row lies on 12 March, the last day of the range searched below. That range's end
    // is stamped at midnight, so finding the row shows that the whole last day counts.
    const rows = [
      ['SEA POINT', 'Beach Road', '2024-03-06T06:00:00Z', '2024-03-06T14:00:00Z'],
      ['SEA POINT', 'Main Road', '2024-03-12T06:00:00Z', '2024-03-12T21:30:00Z'],
      ['GREEN POINT', 'Main Road', '2024-03-07T06:00:00Z', '2024-03-07T10:00:00Z'],
    ];
    // Inserted one after another, because the expected results rely on stored order.
    for (const [area, street, startDate, endDate] of rows)
      await db.insert(T.scheduleAreaTable, { parentId: 'd1', area, street, startDate, endDate });
  });

  it('suggests each row of an area; an empty text asks nothing', async () => {
    expect(await c.suggestionsCallback('')).toEqual([]);
    // Lower-case input finds the upper-case area, and two streets of one area stay separate
    // suggestions.
    expect(await c.suggestionsCallback('sea')).toEqual([
      { area: 'SEA POINT', street: 'Beach Road' },
      { area: 'SEA POINT', street: 'Main Road' },
    ]);
  });

  it('chips for an area and a range, the search, a chip removed, the app-bar back', async () => {
    await c.searchAreaTap();
    expect(services.feedback.messages('warning')).toEqual([SELECT_AREA_OR_DATE]);
    c.onSuggestionSelected({ area: 'GREEN POINT', street: 'Main Road' });
    // A second area replaces the first, so there is one area chip at most, and the search text is
    // emptied after the choice.
    c.onSuggestionSelected({ area: 'SEA POINT', street: 'Beach Road' });
    expect(c.chipList.map((chip) => chip.content)).toEqual(['SEA POINT']);
    expect([c.selectedArea, c.searchController.text]).toEqual(['SEA POINT', '']);
    c.openCalender();
    c.selectDate(range(day(3, 5), day(3, 12)));
    c.dateFormat();
    c.calenderSaveTap();
    await c.searchAreaTap();
    expect(c.searchList.map((row) => row.street)).toEqual(['Beach Road', 'Main Road']);

    // Removing the area chip searches again by date alone, so GREEN POINT joins. It comes last
    // although it starts on 7 March, before the second SEA POINT row: stored order, not date
    // order.
    await c.removeChip(c.chipList[0].id);
    expect(c.searchList.map((row) => row.area)).toEqual(['SEA POINT', 'SEA POINT', 'GREEN POINT']);
    await c.removeChip(c.chipList[0].id);
    // With no chip left the results are cleared, which is not the same as a search that found
    // nothing.
    expect([c.searchList, c.isNoResult]).toEqual([[], false]);
    const addArea = services.usageEvents.events.filter((e) => e.name === 'add_area');
    // GREEN POINT was replaced before the search and so is missing, and the repeated search after
    // a chip's removal adds no event.
    expect(addArea.map((e) => e.object?.value)).toEqual(['SEA POINT', '05-12 Mar']);

    c.onSuggestionSelected({ area: 'ATHLONE', street: '' });
    await c.searchAreaTap();
    // No stored row has this area, so the search itself ran and came back empty.
    expect([c.searchList, c.isNoResult]).toEqual([[], true]);
    c.leadingTap();
    expect([c.chipList, c.searchList, c.isNoResult, c.isCalenderOpen]).toEqual([[], [], false, false]);
    expect(services.navigation.moves.at(-1)).toMatchObject({ move: 'back' });
  });
});

describe('the schedule page', () => {
  it('a category opens the page of its position after "screen_visit"; a later one opens nothing', () => {
    c.openCategory(0);
    c.openCategory(1);
    // Position 2 has no page: the visit is recorded like the other two, but nothing is opened.
    c.openCategory(2);
    expect(services.navigation.opened()).toEqual([Routes.plannedRoutineElectricityMaintenance, Routes.waterOutages]);
    expect(services.usageEvents.events.map((e) => [e.name, e.category, e.action])).toEqual(
      Array(3).fill(['screen_visit', 'Service Schedule', 'on_tap']),
    );
  });

  it('after a failed fetch a pull shows "Failed to get data" once and syncs again; offline it warns', async () => {
    // Collects one entry per schedule fetch. The first fetch fails and later ones succeed with
    // empty data.
    const asked: string[] = [];
    const once = {
      ...repo(),
      getServiceScheduleDetails: async (category: string) => {
        asked.push(category);
        return asked.length === 1 ? left(Failure.empty()) : right(ServiceScheduleData.fromJson({}));
      },
    };
    c = new ServiceScheduleController({ ...services, network: { isOnline: true }, repo: once, store: db });
    await c.getMaxDateForSchedule();
    expect(c.errorMessage).toBe('Failed to get data');
    // The first pull reports the stored failure and fetches again; after that success the second
    // pull has nothing to report. With the initial fetch this makes three calls.
    await c.refreshData();
    await c.refreshData();
    expect(services.feedback.messages('error')).toEqual(['Failed to get data']);
    expect(asked).toHaveLength(3);
    const offline = new ServiceScheduleController({ ...services, network: { isOnline: false }, repo: repo(), store: db });
    // Offline, both refreshes return undefined instead of a promise and give one warning each.
    expect(offline.refreshData()).toBeUndefined();
    expect(offline.plannedRefreshData()).toBeUndefined();
    expect(offline.isOffline).toBe(true);
    expect(services.feedback.messages('warning')).toEqual([
      'It seems like you are not connected to the internet',
      'It seems like you are not connected to the internet',
    ]);
  });
});
