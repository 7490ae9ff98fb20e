/*
 * Runs the home controller's section refreshes, alert taps, profile and registration reminder over
 * in-memory services, then checks the event tile height. Every test starts from the module-level
 * store, repository, services, network flag and storage box that beforeEach rebuilds. A test
 * adjusts these first, then builds a controller with home(), calls it and reads the result from
 * the controller, the store or what the fakes recorded. Timer-driven steps run under fake timers,
 * so exact milliseconds can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/container';
import { type FakeAppServices, FakeStorageBox, fakeAppServices, memoryStore } from '../../../core/services/fake_app_services';
import { type AlertsPeer, Tokens } from '../../../core/tokens';
import { Failure } from '../../../data/network/failure';
import type { Repository } from '../../../data/repo/repo';
import type { DbHelper } from '../../../utils/db/db_helper';
import { DbTables as T } from '../../../utils/db/db_tables';
import { type Either, left, right } from '../../../utils/either';
import { eventTileHeight } from '../views/event_tile_height';
import { HomeController, PASSWORD_MASK } from './home_controller';

/**
 * The controller's clock is fixed here, so the events filter and the photo suffix have known
 * values.
 */
const NOW = new Date('2026-06-15T08:00:00Z');

/** The content and user services as the home controller sees them: answers what the test sets, records the filters. */
class FakeHomeRepo {
  alerts = [{ id: 'a1', title: 'Water off', detail: '<p>Ridgeview</p>', updateDate: '2026-06-01T10:00:00Z' }];
  news = [{ id: 'n1', title: 'Reservoir', publishDate: '2026-06-10T09:00:00Z', updateDate: '2026-06-10T09:00:00Z' }];
  /**
   * The style sits in the nested parent; the first test expects it back as the flat field dbStyle.
   */
  events = [{ id: 'e1', title: 'Market', publishDate: '2026-06-20T09:00:00Z', parent: { categoryStyle: '#2E7D32' } }];
  /**
   * Fails the alert id list; the news and event id lists still answer.
   */
  failIds = false;
  failAlerts = false;
  /**
   * One entry per details request, so an empty list proves that no such request was made.
   */
  filters: Record<string, string[]> = { alerts: [], news: [], events: [] };
  /**
   * The password is readable here so that the profile test can tell the stored mask from the
   * answer.
   */
  profileAnswer: Either<string, Record<string, unknown>> = right({
    userId: '1',
    fullName: 'Ayanda',
    profileImg: 'https://u/p.jpg',
    profileProgress: '40',
    password: 'secret',
  });
  profileBodies: unknown[] = [];
  private ok<T>(value: T): Promise<Either<Failure, T>> {
    return Promise.resolve(right(value));
  }
  /**
   * The ids come from the same array as the details, so the active list and the details agree
   * unless a flag makes one fail.
   */
  getAlertActiveIds = () =>
    this.failIds ? Promise.resolve(left(Failure.empty())) : this.ok({ allAlertDetail: { items: this.alerts.map((a) => ({ id: a.id })) } });
  getNewsIdList = () => this.ok({ allNewsContent: { items: this.news.map((n) => ({ id: n.id })) } });
  getEventsActiveId = () => this.ok({ allEventsContent: { items: this.events.map((e) => ({ id: e.id })) } });
  /**
   * The filter is recorded before the failure is chosen, so a failed request is counted too.
   */
  getHomeAlertDetails = (filter: string) => {
    this.filters.alerts.push(filter);
    return this.failAlerts ? Promise.resolve(left(Failure.empty())) : this.ok({ allAlertDetail: { items: this.alerts } });
  };
  getHomeNewsDetails = (filter: string) => {
    this.filters.news.push(filter);
    return this.ok({ allNewsContent: { items: this.news } });
  };
  getHomeEventDetail = (filter: string) => {
    this.filters.events.push(filter);
    return this.ok({ allEventsContent: { items: this.events } });
  };
  getProfile = (body: unknown) => {
    this.profileBodies.push(body);
    return Promise.resolve(this.profileAnswer);
  };
  /**
   * A left answer becomes undefined in the controller, so a stage timer that fires during these
   * tests writes no stage.
   */
  getVelmoraStage = () => Promise.resolve(left(Failure.empty()));
  getEsKomStage = () => Promise.resolve(left(Failure.empty()));
}

let store: DbHelper;
let repo: FakeHomeRepo;
let services: FakeAppServices;
let network: { isOnline: boolean };
let box: FakeStorageBox;

/**
 * Preferences are written before the controller is built. The named services come after the spread
 * and replace those of the same name in it, such as the clock.
 */
function home(prefs: Record<string, string> = {}) {
  for (const [k, v] of Object.entries(prefs)) services.preferences.values.set(k, v);
  return new HomeController({
    ...services,
    clock: { now: () => NOW },
    repo: repo as unknown as Repository,
    store,
    network,
    storageBox: box,
  });
}

beforeEach(() => {
  store = memoryStore();
  repo = new FakeHomeRepo();
  services = fakeAppServices();
  network = { isOnline: true };
  // A login of false means a guest: showDialog then empties the profile and requests none until
  // the reminder check has run.
  box = new FakeStorageBox({ login: false });
});
// Drops the peers that tests register, such as the alerts controller; otherwise a later test would
// find them.
afterEach(() => Get.reset());

describe('the home sections', () => {
  it('first start: no date filter on alerts and news, events from local now; each section read back', async () => {
    const c = home();
    // Not awaited: the three refreshes are started before the method's first await, so settled
    // already has them to wait for.
    void c.getHomeData();
    await c.settled();
    // A single empty filter also shows that the details were requested once.
    expect(repo.filters.alerts).toEqual(['']);
    expect(repo.filters.news).toEqual(['']);
    // The hour follows the machine's time zone, so any two digits match: 08:00 UTC is 10:00 at
    // UTC+2.
    expect(repo.filters.events[0]).toMatch(/publishDate_gte: "2026-06-15T\d\d:00:00\.000"/);
    expect(c.homeAlertData?.allAlertDetail?.items.map((a) => a.title)).toEqual(['Water off']);
    expect(c.homeNewsData?.allNewsContent?.items.map((n) => n.id)).toEqual(['n1']);
    expect(c.homeEventData?.allEventsContent?.items.map((e) => e.dbStyle)).toEqual(['#2E7D32']);
    expect([c.isAlertLoading, c.isNewsLoading, c.isEventLoading]).toEqual([false, false, false]);
  });

  it('next start: alerts and news since the first stored row; events still from now', async () => {
    await store.insert(T.homeAlertTable, { id: 'a1', updateDate: '2026-05-01T00:00:00Z' });
    await store.insert(T.homeNewsTable, { id: 'n1', updateDate: '2026-05-02T00:00:00Z' });
    // The event row has an update date as well, yet the events filter must still go by publish
    // date.
    await store.insert(T.homeEventItemTable, { id: 'e1', updateDate: '2026-05-03T00:00:00Z' });
    const c = home();
    void c.getHomeData();
    await c.settled();
    expect(repo.filters.alerts[0]).toContain('updateDate_gte: "2026-05-01T00:00:00Z"');
    expect(repo.filters.news[0]).toContain('updateDate_gte: "2026-05-02T00:00:00Z"');
    expect(repo.filters.events[0]).toContain('publishDate_gte');
  });

  it('a failed id list keeps the cache and the pending error; the next pull shows it once and synchronises', async () => {
    // refreshData ends on a 3000 ms timer, which fake time passes at once.
    vi.useFakeTimers();
    try {
      // This id differs from the repository's a1, so the lists below show whether the cache or the
      // answer is on screen.
      await store.insert(T.homeAlertTable, { id: 'cached', title: 'Cached', updateDate: '2026-05-01T00:00:00Z' });
      repo.failIds = true;
      repo.failAlerts = true;
      const c = home();
      void c.getHomeData();
      await c.settled();
      expect(c.errorMessage).toBe('Failed to get data');
      expect(c.homeAlertData?.allAlertDetail?.items.map((a) => a.id)).toEqual(['cached']);
      repo.failIds = false;
      repo.failAlerts = false;
      // Awaiting here would hang, because the promise settles on a timer that moves only when the
      // next line advances it.
      const pull = c.refreshData();
      await vi.advanceTimersByTimeAsync(3000);
      await pull;
      // The indicator does not wait for the requests, so the refreshes need their own wait.
      await c.settled();
      expect(services.feedback.messages('error')).toEqual(['Failed to get data']);
      expect(c.errorMessage).toBe('');
      // The active id list no longer names the cached row, so it has left the section.
      expect(c.homeAlertData?.allAlertDetail?.items.map((a) => a.id)).toEqual(['a1']);
    } finally {
      // In a finally block, so a failed expectation cannot leave fake timers on for the next test.
      vi.useRealTimers();
    }
  });

  it('offline: the cached sections are read back and the empty ones show no internet, with no request', async () => {
    network.isOnline = false;
    await store.insert(T.homeNewsTable, { id: 'n1', title: 'Cached news' });
    const c = home();
    void c.getHomeData();
    await c.settled();
    // News has a stored row, so its flag stays false; alerts and events have none and turn true.
    expect([c.isAlertNoInternet, c.isNewsNoInternet, c.isEventNoInternet]).toEqual([true, false, true]);
    expect(c.homeNewsData?.allNewsContent?.items.map((n) => n.title)).toEqual(['Cached news']);
    expect(Object.values(repo.filters).flat()).toEqual([]);
  });

  it('a slide tap selects the alert for an alerts peer, or still opens the details without one', () => {
    const c = home();
    const items = [{ title: 'One' }, { title: 'Two' }];
    // No alerts peer is registered yet, so this tap selects nothing but still sends its event and
    // navigates.
    c.onAlertTap(items, 1);
    const shown: unknown[] = [];
    const peer: AlertsPeer = { isFromAlertsTab: true, showFromHome: (alert) => void shown.push(alert), setFromAlertsTab() {} };
    Get.put(peer, { as: Tokens.AlertsController });
    c.onAlertTap(items, 1);
    // One entry after two taps: the peer received the second tap alone, with the item at index 1.
    expect(shown).toEqual([{ title: 'Two' }]);
    expect(services.usageEvents.events.map((e) => e.object?.value)).toEqual(['Two', 'Two']);
    expect(services.navigation.moves.length).toBe(2);
  });
});

describe('the profile and the reminder', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a signed-in build stores the profile with the password masked and a fresh photo suffix', async () => {
    box.write('login', true);
    const c = home({ userId: '1', loginToken: 'tok' });
    await c.getProfileData();
    // The body is built from the two preferences given to home(); without a token it would carry
    // an empty text.
    expect(repo.profileBodies).toEqual([{ userId: '1', token: 'tok' }]);
    expect((await store.queryAll(T.profileTable)).map((r) => r.password)).toEqual([PASSWORD_MASK]);
    expect(c.profile.profileProgress).toBe('40');
    // The suffix is the clock's time in milliseconds, which makes the address new on a later
    // refresh.
    expect(c.profileImageUrl).toBe(`https://u/p.jpg?v=${NOW.getTime()}`);
  });

  it('no stored user id: no profile request', async () => {
    box.write('login', true);
    // Without a user id getProfile returns before the request, even though the network is online.
    const c = home();
    await c.getProfileData();
    expect(repo.profileBodies).toEqual([]);
  });

  it('three builds, one check: the reminder once, 3 s after the first build', async () => {
    box.write('registerLater', true);
    const c = home();
    // This build starts the single timer; the later builds find it started and return before
    // setting another.
    c.showDialog();
    await vi.advanceTimersByTimeAsync(1000);
    c.showDialog();
    c.showDialog();
    // 1000 + 1999 = 2999 ms after the first build, one short of the delay. A timer restarted by
    // the later builds would run until 4000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(services.feedback.dialogs).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(services.feedback.dialogs.map((d) => d.title)).toEqual(['You’re almost there!\nJust a few more steps.']);
    // Runs well past 4000 ms, when a timer set by the second build would have fired.
    await vi.advanceTimersByTimeAsync(5000);
    expect(services.feedback.dialogs).toHaveLength(1);
    expect(c.isReminderChecked).toBe(true);
  });

  // The first column is the flag once the page has closed, the second the number of dialogs opened
  // so far, closed ones included.
  it.each([
    [true, 2],
    [false, 1],
  ])('Continue opens the register-or-guest page; it closes with registerLater %s: %i dialogs', async (still, dialogs) => {
    box.write('registerLater', true);
    // Replaced by the promise's resolver when the page opens, so the test decides when the page
    // closes.
    let close = () => {};
    Get.put({ openLoginRegister: () => new Promise<void>((resolve) => (close = resolve)) }, { as: Tokens.loginRegister });
    const c = home();
    c.showDialog();
    await vi.advanceTimersByTimeAsync(3000);
    services.feedback.dialogs[0].actions[0].onPress?.();
    await vi.advanceTimersByTimeAsync(0);
    // Written before closing, because the controller reads the flag as soon as the page's promise
    // resolves.
    box.write('registerLater', still);
    close();
    await vi.advanceTimersByTimeAsync(0);
    // With true the reminder opens again, 1 + 1 = 2; with false the first one remains the only
    // one.
    expect(services.feedback.dialogs).toHaveLength(dialogs);
  });
});

describe('the events grid', () => {
  // At 690 both cases give 210; at 800 showing events adds 0.8, from 216 to 216.8.
  it.each([
    [690, true, 210],
    [690, false, 210],
    [800, true, 216.8],
    [800, false, 216],
  ])('a %i screen, events shown %s: tiles %d high', (height, shown, tile) => {
    // Compared to five decimals, since a height such as 216.8 has no exact binary form.
    expect(eventTileHeight(height, shown)).toBeCloseTo(tile, 5);
  });
});
