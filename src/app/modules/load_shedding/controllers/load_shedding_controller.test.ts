/*
 * Tests the load-shedding controller against an in-memory store, fake app services and a fake
 * content service. They follow the area catalogue from fetch to cache to pickers, then the
 * add-area search and saving, the page's modes and back moves, and the status periods sorted into
 * day lists. The store, services, catalogue and network are made anew before each test and shared
 * by the controllers inside it, so a second launch in one test meets the cache the first one left.
 * Tests steer the service by changing its areas or failure flags between launches.
 */
import { when } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inTimeZone } from '../../../../test_setup/time_zone';
import { QueryString } from '../../../constants/query_string';
import { Get } from '../../../core/container';
import { type FakeAppServices, fakeAppServices, memoryStore } from '../../../core/services/fake_app_services';
import { Tokens } from '../../../core/tokens';
import { Failure } from '../../../data/network/failure';
import type { Repository } from '../../../data/repo/repo';
import type { LoadSheddingActiveData } from '../../../model/response_model/load_shedding_active_model';
import { LoadSheddingStatusResponseModel } from '../../../model/response_model/load_shedding_status_response_model';
import { LoadSheddingData } from '../../../model/response_model/load_shedding_suburb';
import type { DbHelper } from '../../../utils/db/db_helper';
import { DbTables } from '../../../utils/db/db_tables';
import { left, right } from '../../../utils/either';
import { NotificationSettingsController } from '../../notification_settings/controllers/notification_settings_controller';
import { CatalogueStore } from '../data/catalogue_store';
import { LoadSheddingController } from './load_shedding_controller';

/**
 * One area as the fake service holds it. The dates share one UTC format, so comparing them as text
 * also puts them in time order.
 */
interface AreaFixture {
  id: string;
  areaNumber: number;
  suburbs: string[];
  updateDate: string;
}

/**
 * Six areas with nine suburb entries, the count many tests expect. Hill Top belongs to areas 16
 * and 23, so a suburb name alone does not identify an entry, and area 12 has the newest date,
 * which a second start uses as its filter.
 */
const AREAS: AreaFixture[] = [
  { id: 'ls-area-01', areaNumber: 1, suburbs: ['Amberhill', 'Glenrose'], updateDate: '2026-01-01T10:00:00Z' },
  { id: 'ls-area-02', areaNumber: 2, suburbs: ['Bellwood'], updateDate: '2026-01-02T10:00:00Z' },
  { id: 'ls-area-12', areaNumber: 12, suburbs: ['Oakridge'], updateDate: '2026-01-03T10:00:00Z' },
  { id: 'ls-area-16', areaNumber: 16, suburbs: ['Riverlea', 'Hill Top'], updateDate: '2026-01-01T10:00:00Z' },
  { id: 'ls-area-20', areaNumber: 20, suburbs: ['Valley Rise'], updateDate: '2026-01-01T10:00:00Z' },
  { id: 'ls-area-23', areaNumber: 23, suburbs: ["Miller's Drift", 'Hill Top'], updateDate: '2026-01-01T10:00:00Z' },
];

/** A content service over a list of areas: the live ids, and the areas updated at or after a filter's date. */
class FakeCatalogue {
  /**
   * A deep copy, because tests change areas and their suburbs in place; without it one test's
   * edits would reach the next through AREAS.
   */
  areas: AreaFixture[] = structuredClone(AREAS);
  /**
   * The filter of each area fetch in order of arrival, where an empty one asks for the whole
   * catalogue. Its length tells how many fetches were made.
   */
  filters: string[] = [];
  failIds = false;
  failFetch = false;

  /**
   * The answers read the areas and the flags at call time, so a test can switch a failure on or
   * off after the controller has been made.
   */
  repo(): Pick<Repository, 'getLoadSheddingActiveIds' | 'getLoadSheddingSuburb' | 'getLoadSheddingStatus'> {
    return {
      getLoadSheddingActiveIds: async () =>
        this.failIds
          ? left(Failure.content('500', 'server'))
          : right({ allContent: { items: this.areas.map(({ id, updateDate }) => ({ id, updateDate })) } } as LoadSheddingActiveData),
      getLoadSheddingSuburb: async (filter: string) => {
        // Recorded before the failure check, so a fetch that fails still counts.
        this.filters.push(filter);
        if (this.failFetch) return left(Failure.content('500', 'server'));
        // Takes the date out of the filter; a filter without one leaves it undefined, and every
        // area is then returned.
        const since = /updateDate_gte:"([^"]+)"/.exec(filter)?.[1];
        // The comparison includes the date itself: a filter of 3 January 10:00 returns area 12
        // again although nothing in it changed.
        const items = this.areas
          .filter((a) => since === undefined || a.updateDate >= since)
          .map((a) => ({ id: a.id, areaNumber: a.areaNumber, updateDate: a.updateDate, suburbs: a.suburbs.map((suburb) => ({ suburb })) }));
        return right(LoadSheddingData.fromJson({ categoryPage: { categoryTitle: 'Load-shedding suburbs', children: { items } } }));
      },
      // No periods, so the catalogue tests run without any status data.
      getLoadSheddingStatus: async () => right([]),
    };
  }
}

/** The notification settings' picker over the same catalogue. */
function notificationSettings(shared: CatalogueStore): NotificationSettingsController {
  const topics = { subscribe: async () => true, unsubscribe: async () => true };
  // Takes the same store and catalogue as the load-shedding controller under test, so what one of
  // them loads can be checked through the other.
  return new NotificationSettingsController({
    navigation: services.navigation,
    feedback: services.feedback,
    store,
    topics,
    catalogue: shared,
  });
}

/**
 * Filled before each test. The helpers around them read these variables when called, so they must
 * not be called while the tests are still being collected.
 */
let store: DbHelper;
let services: FakeAppServices;
let catalogue: FakeCatalogue;
let network: { isOnline: boolean };

/**
 * The defaults are evaluated at each call: the repository comes from the current test's catalogue,
 * and the new CatalogueStore starts empty. A second controller in the same test can therefore show
 * only what it reads from the shared store or fetches itself.
 */
function controller(repo: Partial<Repository> = catalogue.repo(), shared = new CatalogueStore()): LoadSheddingController {
  return new LoadSheddingController({
    catalogue: shared,
    repo: repo as Repository,
    store,
    network,
    navigation: services.navigation,
    feedback: services.feedback,
    usageEvents: services.usageEvents,
    clock: services.clock,
    launch: services.launch,
  });
}

/** A launch: the controller made and its synchronisation ended. */
async function launch(repo?: Partial<Repository>, shared?: CatalogueStore): Promise<LoadSheddingController> {
  const c = controller(repo, shared);
  await c.getMaxDateForSuburb();
  await c.synchronised;
  return c;
}

/**
 * Rows in storage order as "area id:suburb", so a test sees both which suburbs are cached and
 * which were written again.
 */
const suburbRows = async () => (await store.queryAll(DbTables.suburbsTable)).map((r) => `${r.parentId}:${r.suburb}`);

beforeEach(() => {
  store = memoryStore();
  services = fakeAppServices();
  catalogue = new FakeCatalogue();
  network = { isOnline: true };
  // Keeps the expected failures out of the test output; restoreAllMocks puts the console back
  // afterwards.
  for (const level of ['debug', 'info', 'error', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  // Some tests register controllers under tokens, and these would otherwise still be found by the
  // next test.
  Get.reset();
  vi.restoreAllMocks();
});

describe('the area catalogue', () => {
  it('first start: every area, one entry per suburb in area order, in the one catalogue both pickers read', async () => {
    const shared = new CatalogueStore();
    const ns = notificationSettings(shared);
    const c = await launch(undefined, shared);
    // An empty cache has no newest date, so the single fetch goes out without a filter.
    expect(catalogue.filters).toEqual(['']);
    expect(c.catalogue.areas.map((a) => `${a.city}/${a.areaNumber}/${a.id}`)).toEqual([
      'Amberhill/1/ls-area-01',
      'Glenrose/1/ls-area-01',
      'Bellwood/2/ls-area-02',
      'Oakridge/12/ls-area-12',
      'Riverlea/16/ls-area-16',
      'Hill Top/16/ls-area-16',
      'Valley Rise/20/ls-area-20',
      "Miller's Drift/23/ls-area-23",
      'Hill Top/23/ls-area-23',
    ]);
    expect([c.catalogue.isSuburbLoading, c.catalogue.isAreaListLoading, c.myAreas.isLoading, c.catalogue.isNoInternet]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // The settings controller was made before the launch and fetched nothing itself, so its list
    // can match only through the shared catalogue.
    expect(ns.search.shownAreas).toEqual(c.search.shownAreas);
    expect(c.search.shownAreas).toHaveLength(9);
    expect(ns.catalogue).toBe(c.catalogue);
  });

  it('second start: removed areas go with their suburbs, a changed area gets its suburbs afresh, and only what changed is fetched', async () => {
    await launch();
    catalogue.areas = catalogue.areas.filter((a) => a.id !== 'ls-area-02');
    // The find returns the service's own object, so the edits below change what the next launch is
    // told.
    const changed = catalogue.areas.find((a) => a.id === 'ls-area-16')!;
    changed.updateDate = '2026-02-01T10:00:00Z';
    changed.suburbs = ['Riverlea', 'New Riverlea'];
    const c = await launch();
    // Area 02 is gone and area 12 holds the newest cached date, so that date becomes the filter.
    // The service then answers with areas 12 and 16.
    expect(catalogue.filters.at(-1)).toBe(QueryString.whereDateQuery('2026-01-03T10:00:00Z'));
    // The order shows which rows were rewritten: area 16 lost its old suburbs and got the new ones
    // at the end, while area 12, returned with an unchanged date, kept its row in place.
    expect(await suburbRows()).toEqual([
      'ls-area-01:Amberhill',
      'ls-area-01:Glenrose',
      'ls-area-12:Oakridge',
      'ls-area-20:Valley Rise',
      "ls-area-23:Miller's Drift",
      'ls-area-23:Hill Top',
      'ls-area-16:Riverlea',
      'ls-area-16:New Riverlea',
    ]);
    // The area table differs from the suburb table here: the changed area 16 is updated where it
    // stands instead of moving to the end.
    expect((await store.queryAll(DbTables.areaTable)).map((r) => r.id)).toEqual([
      'ls-area-01',
      'ls-area-12',
      'ls-area-16',
      'ls-area-20',
      'ls-area-23',
    ]);
    expect(c.catalogue.areas.filter((a) => a.areaNumber === 16).map((a) => a.city)).toEqual(['Riverlea', 'New Riverlea']);
  });

  it('a prune that empties the cache leads to a fetch of every area', async () => {
    await launch();
    // The new area is dated 2025, older than everything cached. Were the filter date read before
    // the prune, it would be 3 January 2026 and this area would not be returned.
    catalogue.areas = [{ id: 'ls-area-05', areaNumber: 5, suburbs: ['Eastcliff'], updateDate: '2025-01-01T00:00:00Z' }];
    const c = await launch();
    expect(catalogue.filters.at(-1)).toBe('');
    expect(c.catalogue.areas.map((a) => a.city)).toEqual(['Eastcliff']);
  });

  it('a failed identifier list deletes nothing, and the fetch behind it is skipped: the cache is shown', async () => {
    await launch();
    catalogue.failIds = true;
    // Emptied as well, so that treating the failed list as an empty one would delete all six areas
    // and show up in the count below.
    catalogue.areas = [];
    const c = await launch();
    expect(await store.countRecords(DbTables.areaTable)).toBe(6);
    // The one filter belongs to the first launch.
    expect(catalogue.filters).toHaveLength(1);
    expect(c.catalogue.areas.length).toBeGreaterThan(0);
    expect(c.errorText).toBe('Failed to get data');
  });

  it('a failed fetch keeps the cache and shows it, with my areas', async () => {
    await launch();
    // Written straight into the table of saved areas, so the next launch has to read it from
    // there.
    await store.insert(DbTables.areaStageTable, { Stage: '', city: 'Bellwood', area: 2, time: '' });
    catalogue.failFetch = true;
    const c = await launch();
    expect(c.errorText).toBe('Failed to get data');
    expect(c.catalogue.areas).toHaveLength(9);
    expect(c.myAreas.list.map((a) => a.city)).toEqual(['Bellwood']);
    expect([c.catalogue.isSuburbLoading, c.myAreas.isLoading]).toEqual([false, false]);
  });

  it('a failed fetch with nothing cached still reads my areas, and every loading flag ends', async () => {
    catalogue.failFetch = true;
    const c = await launch();
    // The items stay undefined when nothing was ever read, which sets this case apart from a
    // catalogue that was read and is empty.
    expect([c.catalogue.isSuburbLoading, c.catalogue.isAreaListLoading, c.myAreas.isLoading, c.catalogue.items]).toEqual([
      false,
      false,
      false,
      undefined,
    ]);
  });

  it('a failure with nothing cached is a failure, not an empty catalogue; its retry fetches and ends it', async () => {
    catalogue.failFetch = true;
    const c = await launch();
    expect(c.catalogue.isFailed).toBe(true);
    catalogue.failFetch = false;
    await c.retryCatalogue();
    expect([c.catalogue.isFailed, c.catalogue.areas.length]).toEqual([false, 9]);
    // a later failure with the catalogue cached shows the cache
    catalogue.failFetch = true;
    // The same failing service no longer counts as a failure once there is a cache to show.
    await c.retryCatalogue();
    expect([c.catalogue.isFailed, c.catalogue.areas.length]).toEqual([false, 9]);
  });

  it('offline with nothing cached: no internet here and in the notification settings, no loaders left on', async () => {
    const shared = new CatalogueStore();
    const ns = notificationSettings(shared);
    network.isOnline = false;
    const c = await launch(undefined, shared);
    expect(catalogue.filters).toEqual([]);
    expect([c.catalogue.isNoInternet, c.catalogue.isSuburbLoading, c.myAreas.isLoading]).toEqual([true, false, false]);
    // The settings controller never looked at the network; it learns of the missing connection
    // through the shared catalogue.
    expect([ns.catalogue.isNoInternet, ns.isLoading, ns.catalogue.isSuburbLoading]).toEqual([true, false, false]);
  });

  it('offline with a cache: read back at once, nothing asked for', async () => {
    await launch();
    network.isOnline = false;
    const c = await launch();
    expect(catalogue.filters).toHaveLength(1);
    expect(c.catalogue.areas).toHaveLength(9);
  });

  it('a pending error is shown once at the next pull, which runs the sync again', async () => {
    // Switched on before the launch, so the delay that ends the pull is under the test's control.
    // Promises still settle as usual.
    vi.useFakeTimers();
    try {
      catalogue.failFetch = true;
      const c = await launch();
      // Registered with just the two stage calls, so a pull on the status page can find a home
      // controller by its token.
      Get.put({ getVelmoraStage: vi.fn(), getEsKomStage: vi.fn() } as never, { as: Tokens.HomeController });
      catalogue.failFetch = false;
      let completed = 0;
      c.statusRefreshController.attach(() => completed++);
      await c.reloadStatus();
      await c.synchronised;
      expect(services.feedback.snacks).toEqual([{ kind: 'error', message: 'Failed to get data' }]);
      expect(c.errorText).toBe('');
      // One filter from the failed launch and one from the pull, so the sync ran exactly once
      // more.
      expect(catalogue.filters).toHaveLength(2);
      expect(c.catalogue.areas).toHaveLength(9);
      // The data is already there, but the pull indicator is released 3000 ms later.
      expect(completed).toBe(0);
      await vi.advanceTimersByTimeAsync(3000);
      expect(completed).toBe(1);
      c.timetable.refreshController.attach(() => completed++);
      await c.reloadTimeTable();
      // The timetable has its own refresh controller, and its pull is complete when the call
      // returns, with no time advanced.
      expect(completed).toBe(2);
      // The error was cleared when it was shown, so the second pull has nothing left to report.
      expect(services.feedback.snacks).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the add-area search and saving', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('empties at once, filters 500 ms after the last key, and an emptied field gets the full list after 800 ms', async () => {
    const c = await launch();
    c.search.onSearchChange('area');
    c.search.onSearchChange('area 2');
    expect(c.search.isSearching).toBe(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(c.search.isSearching).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // "area 2" finds areas 2, 20 and 23, the last twice because it has two suburbs. Area 12 stays
    // out, since "area 12" does not contain "area 2".
    expect([c.search.isSearching, c.search.shownAreas.map((a) => a.areaNumber)]).toEqual([false, [2, 20, 23, 23]]);
    c.search.onSearchChange('');
    await vi.advanceTimersByTimeAsync(799);
    // Until the 800 ms have passed, the four earlier hits stay on screen.
    expect(c.search.shownAreas).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.search.shownAreas).toHaveLength(9);
    c.search.onSearchChange('zzz');
    await vi.advanceTimersByTimeAsync(500);
    expect(c.search.shownAreas).toEqual([]);
  });

  it('saves a suburb once per area; the second tap says so and opens nothing', async () => {
    const c = await launch();
    // The two entries differ only in their area number, so saving has to compare the suburb and
    // the area together.
    const hillTop16 = c.catalogue.areas.find((a) => a.city === 'Hill Top' && a.areaNumber === 16)!;
    const hillTop23 = c.catalogue.areas.find((a) => a.city === 'Hill Top' && a.areaNumber === 23)!;
    c.search.onSearchChange('hill');
    await c.addAreaTap(hillTop16);
    // Saving empties the search field and leaves the arguments for the success page, with the area
    // number turned into text.
    expect([c.search.searchController.text, c.lodShadingArgs]).toEqual(['', { areaNumber: '16', city: 'Hill Top' }]);
    expect(services.navigation.opened()).toEqual(['/Success-add-area']);
    await c.addAreaTap(hillTop23);
    await c.addAreaTap(hillTop16);
    expect(services.navigation.opened()).toEqual(['/Success-add-area', '/Success-add-area']);
    expect(services.feedback.snacks.at(-1)).toMatchObject({ kind: 'plain', title: 'Alert', message: 'Area is already added' });
    expect((await store.queryAll(DbTables.areaStageTable)).map((r) => `${r.city}/${r.area}`)).toEqual(['Hill Top/16', 'Hill Top/23']);
    // The usage event is sent for each tap, so the refused third one counts too.
    expect(services.usageEvents.events.filter((e) => e.name === 'add_area').map((e) => e.object?.value)).toEqual([
      'Hill Top',
      'Hill Top',
      'Hill Top',
    ]);
    // Longer than the 800 ms an emptied field waits before the full list returns.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.search.shownAreas).toHaveLength(9);
  });

  it('a bottom-bar tap leaves both add-area modes, through the controller the shell finds by its token', async () => {
    const c = controller();
    Get.put(c, { as: Tokens.LoadSheddingController });
    await c.synchronised;
    c.startAddArea();
    c.startDayAddArea();
    expect([c.isAddArea, c.isDayAddArea, c.isFromDayTimeTable]).toEqual([true, true, true]);
    // Goes through the token instead of the variable, as the shell does, so a missing registration
    // would leave both modes on and fail the test.
    Get.maybeFind(Tokens.LoadSheddingController)?.clearLoadSheddingAddArea();
    expect([c.isAddArea, c.isDayAddArea]).toEqual([false, false]);
  });
});

describe('the page', () => {
  it('the tab bar leaves add-area mode, selects the city stage and restores the full list', async () => {
    Get.put({ velmoraStage: 3 } as never, { as: Tokens.HomeController });
    const c = await launch();
    c.startAddArea();
    c.search.onSearchChange('Bell');
    c.tabBarTap(1);
    // The stage of 3 on the home controller becomes selected stage 2. The nine areas are back
    // immediately, without the delay that applies when the user empties the field.
    expect([c.isAddArea, c.timetable.selectedStage, c.tabIndex, c.search.searchController.text, c.search.shownAreas.length]).toEqual([
      false,
      2,
      1,
      '',
      9,
    ]);
    expect(services.usageEvents.events.at(-1)).toEqual({ name: 'change_tab', category: 'Load Shedding', action: 'tab_tap' });
    c.pageOpened();
    expect(c.tabIndex).toBe(0);
  });

  it.each([
    ['the back arrow', (c: LoadSheddingController) => c.backTap(2), [{ move: 'back', result: 2 }]],
    ['the system back', (c: LoadSheddingController) => c.systemBack(), [{ move: 'back' }]],
  ])('%s leaves add-area mode first, then closes the page', async (_name, back, moves) => {
    const c = await launch();
    c.startAddArea();
    back(c);
    // The first back is used up by leaving the mode, so no navigation move has been made yet; the
    // second one closes the page.
    expect([c.isAddArea, services.navigation.moves]).toEqual([false, []]);
    back(c);
    expect(services.navigation.moves).toMatchObject(moves);
  });

  it("the prepaid page's back arrow closes it", () => {
    controller().closePage();
    expect(services.navigation.moves).toEqual([{ move: 'back' }]);
  });

  it('the three-day page: in add-area mode its back only leaves that mode, then it closes the page', async () => {
    const c = await launch();
    c.startDayAddArea();
    c.dayBack();
    expect([c.isDayAddArea, services.navigation.moves]).toEqual([false, []]);
    c.dayBack();
    expect(services.navigation.moves).toMatchObject([{ move: 'back' }]);
  });
});

describe('the extended status', () => {
  const period = (start: string, end: string, stage: string) => LoadSheddingStatusResponseModel.fromJson({ start, end, stage });

  it('new periods refill the table and the day lists; a failure reads them back from the table', async () => {
    // The periods below are built from the real date, so the fake clock has to stand on the same
    // day for them to fall into the expected lists.
    services.clock.current = new Date();
    const now = new Date();
    const day = (offset: number, hour: number) => {
      // The Date constructor carries a day past the month's end into the next month, so the
      // offsets hold on any date: 31 January plus 1 gives 1 February.
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:00:00`;
    };
    // The second period runs from 22:00 today to 01:00 tomorrow and is expected under today, the
    // day it starts. The last one is three days ahead, beyond the four lists, but it is still
    // stored, hence four rows.
    const periods = [
      period(day(-1, 8), day(-1, 10), '2'),
      period(day(0, 22), day(1, 1), '4'),
      period(day(1, 6), day(1, 8), '3'),
      period(day(3, 6), day(3, 8), '1'),
    ];
    let answer: 'periods' | 'fail' = 'periods';
    const repo = { ...catalogue.repo(), getLoadSheddingStatus: async () => (answer === 'fail' ? left(Failure.empty()) : right(periods)) };
    const c = controller(repo);
    await c.getLoadSheddingStatus();
    const lists = () =>
      [c.status.yesterdayList, c.status.todayList, c.status.tomorrowList, c.status.dayAfterList].map((l) => l.map((p) => p.stage));
    expect(lists()).toEqual([['2'], ['4'], ['3'], []]);
    expect(await store.countRecords(DbTables.loadSheddingStatusTable)).toBe(4);

    answer = 'fail';
    // A new controller starts without periods, so what it shows after the failed call can only
    // come from the table.
    const later = controller(repo);
    await later.getLoadSheddingStatus();
    expect([later.status.yesterdayList, later.status.todayList, later.status.tomorrowList].map((l) => l.length)).toEqual([1, 1, 1]);
    // Falling back to the table is silent: no error is left for the next pull.
    expect([later.status.isLoading, later.errorText]).toEqual([false, '']);
  });
});

describe('the day lists at local midnight', () => {
  // This zone is two hours ahead of UTC and has no daylight saving, so local midnight is 22:00 UTC
  // throughout.
  inTimeZone('Africa/Johannesburg');

  // Characters 8 and 9 of the text are the day of the month, so "2026-06-14T08:00:00" becomes
  // stage "14" and the lists can be compared by day.
  const at = (text: string) => LoadSheddingStatusResponseModel.fromJson({ start: text, end: text, stage: text.slice(8, 10) });
  // One period a day, from 14 June to 18 June, each named by its day of the month.
  const periods = ['2026-06-14T08:00:00', '2026-06-15T08:00:00', '2026-06-16T08:00:00', '2026-06-17T08:00:00', '2026-06-18T08:00:00'];

  // The third number is how far the clock moves. From 23:30 on the 15th, 29 minutes reach 23:59
  // and change nothing, 31 reach 00:01 on the 16th, and 36 hours reach 11:30 on the 17th, where no
  // period is left for the day after tomorrow. The last case ends at 01:00 on the 15th, when the
  // UTC date is still the 14th, so counting by UTC days would shift the lists.
  it.each([
    ['half an hour before midnight', '2026-06-15T23:30:00+02:00', 0, [['14'], ['15'], ['16'], ['17']]],
    ['a minute before midnight', '2026-06-15T23:30:00+02:00', 29 * 60_000, [['14'], ['15'], ['16'], ['17']]],
    ['just after midnight', '2026-06-15T23:30:00+02:00', 31 * 60_000, [['15'], ['16'], ['17'], ['18']]],
    ['a day and a half later', '2026-06-15T23:30:00+02:00', 36 * 3_600_000, [['16'], ['17'], ['18'], []]],
    ['at 01:00 local (23:00 UTC the day before)', '2026-06-15T00:30:00+02:00', 30 * 60_000, [['14'], ['15'], ['16'], ['17']]],
  ])('%s, the lists count from the local day without a new fetch', async (_when, start, advance, expected) => {
    services.clock.current = new Date(start);
    let fetches = 0;
    const repo = {
      ...catalogue.repo(),
      getLoadSheddingStatus: async () => {
        fetches++;
        return right(periods.map(at));
      },
    };
    const c = controller(repo);
    // The test makes the controller itself, so it also runs the start here and the close at the
    // end.
    c.onInit();
    await c.getLoadSheddingStatus();
    const lists = () =>
      [c.status.yesterdayList, c.status.todayList, c.status.tomorrowList, c.status.dayAfterList].map((l) => l.map((p) => p.stage));
    // Taken before the clock moves, so the test can tell whether a roll is due and has to be
    // waited for.
    const before = JSON.stringify(lists());
    services.clock.advance(advance);
    // A roll is awaited; before midnight no timer of the clock is due, so nothing can change.
    if (JSON.stringify(expected) !== before) await when(() => JSON.stringify(lists()) === JSON.stringify(expected));
    expect(lists()).toEqual(expected);
    // The roll sorts the periods already held into new lists; the one fetch is the call above.
    expect(fetches).toBe(1);
    c._runClose();
  });
});
