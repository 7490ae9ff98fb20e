/*
 * Runs a real AlertsController over an in-memory store and a fake content service, and checks both
 * the lists it shows and the rows it stores. Each synchronisation test begins with a fresh store
 * and two alerts. `start` builds the controller and waits for its first sync; the test then
 * changes the fake service, the store or the clock, acts on the controller and compares the
 * results. The age groups and the chip and text rules are also tested as plain functions, with
 * fixed dates and a fixed list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeAppServices, fakeAppServices, memoryStore } from '../../../core/services/fake_app_services';
import { Failure } from '../../../data/network/failure';
import type { AlertData } from '../../../model/response_model/alert_response_model';
import type { AlertActiveData } from '../../../model/response_model/get_alert_id_model';
import type { DbHelper } from '../../../utils/db/db_helper';
import { left, right } from '../../../utils/either';
import type { AlertItem, AlertsRepository } from '../data/alerts_sync';
import { ageGroup, shownFor } from './alert_list_rules';
import { AlertsController } from './alerts_controller';
import { READ_ALERTS, UNREAD_ALERTS } from './alerts_filter';

/**
 * Builds a complete alert from its id; `fields` is spread last, so it overrides a default. The
 * read, archive and delete marks are left out, as in a service answer, so the zeros found later in
 * the rows come from the sync.
 */
function alert(id: string, fields: Partial<AlertItem> = {}): AlertItem {
  return {
    id,
    title: `Title ${id}`,
    detail: `<p>Detail ${id}</p>`,
    start: '2026-05-10T08:00:00Z',
    end: '2026-05-11T08:00:00Z',
    detailIntro: 'Intro',
    detailDescription: '<p>Description</p>',
    detailPublishedBy: 'Water Department',
    shareUrl: `https://www.velmora.gov.example/alerts/${id}`,
    publishedLabel: 'Published',
    filterType: ['Water'],
    isStatic: false,
    ...fields,
  };
}

/** A content service that answers from a list of alerts. */
class FakeAlertsRepository implements AlertsRepository {
  /**
   * What the service currently holds. Both calls answer from this list, so pushing or splicing
   * between two pulls adds or withdraws an alert in both answers.
   */
  alerts: AlertItem[] = [];
  pageCalls = 0;
  idCalls = 0;
  /**
   * The two calls fail independently, because a failed page and a failed identifier list have
   * different outcomes. A failure is a returned `left`, not a thrown error.
   */
  failPage = false;
  failIds = false;
  /** Resolves each page answer only when released (for overlapping runs). */
  hold: Promise<void> | undefined;

  /**
   * The call is counted before the hold, so a waiting call already shows in `pageCalls`. The
   * failure flag and the alerts are read after it. The items are cloned, so marks written on an
   * answer cannot leak into the next one.
   */
  async getAlertDetails() {
    this.pageCalls++;
    await this.hold;
    if (this.failPage) return left<Failure, AlertData>(Failure.content('500', 'error'));
    return right<AlertData, Failure>({
      alertsCategory: {
        title: 'Alerts',
        icon: 'notifications',
        updateDate: '2026-05-01T08:00:00Z',
        filterOption: [
          { title: 'Service', option: ['Water', 'Electricity'], filterTagView: [] },
          { title: 'Status', option: [UNREAD_ALERTS, READ_ALERTS], filterTagView: [] },
        ],
        children: { items: structuredClone(this.alerts) },
      },
    });
  }

  async getAlertActiveIds() {
    this.idCalls++;
    if (this.failIds) return left<Failure, AlertActiveData>(Failure.content('500', 'error'));
    return right<AlertActiveData, Failure>({ allAlertDetail: { items: this.alerts.map((a) => ({ id: a.id })) } });
  }
}

describe('AlertsController synchronisation', () => {
  let store: DbHelper;
  let repo: FakeAlertsRepository;
  let services: FakeAppServices;
  // Reads `store`, `repo` and `services` when called, so it gets the ones `beforeEach` has just
  // made.
  const make = () => new AlertsController({ ...services, store, repo, network: { isOnline: true } });
  // The init has to run first, since it is what sets the sync going; the running sync is then
  // awaited so that the assertions see its stored result.
  const start = async () => {
    const c = make();
    c._runInit();
    await c.sync.running;
    return c;
  };

  beforeEach(async () => {
    store = memoryStore();
    await store.database;
    repo = new FakeAlertsRepository();
    services = fakeAppServices();
    // The older alert comes first, the reverse of the order shown, so an unsorted list would fail.
    // The second alert has no filter words, which covers the empty `filterTypeS`.
    repo.alerts = [alert('a', { start: '2026-05-01T08:00:00Z' }), alert('b', { start: '2026-05-12T08:00:00Z', filterType: [] })];
  });

  it('stores the page, newest first, with the first filter word and the filter groups unchosen', async () => {
    const c = await start();
    expect(c.shownAlerts.map((a) => a.id)).toEqual(['b', 'a']);
    // The rows keep the service's order (a, b) while the shown list is b, a: sorting happens in
    // memory, not in the table.
    const rows = await store.queryAll('alert_parent_table');
    expect(rows.map((r) => [r.id, r.filterTypeS, r.isRead, r.isArchive, r.isDelete])).toEqual([
      ['a', 'Water', 0, 0, 0],
      ['b', '', 0, 0, 0],
    ]);
    // The answer carries empty `filterTagView` lists, so these words were built from each group's
    // `option` texts.
    expect(c.alertData?.alertsCategory?.filterOption.map((g) => g.filterTagView.map((t) => [t.title, t.isSelect]))).toEqual([
      [
        ['Water', 0],
        ['Electricity', 0],
      ],
      [
        [UNREAD_ALERTS, 0],
        [READ_ALERTS, 0],
      ],
    ]);
  });

  it('keeps read, archive and delete marks through synchronisations; an unlisted alert comes back unread', async () => {
    repo.alerts.push(alert('c', { start: '2026-04-01T08:00:00Z' }));
    const c = await start();
    // Looked up again for each tap, because archiving removes an alert and shifts the positions
    // after it.
    const index = (id: string) => c.shownAlerts.findIndex((a) => a.id === id);
    // The taps need no await here: each mark is set on the item in memory before the first wait,
    // so the next line already works with it.
    c.readOnTap(c.shownAlerts, index('a'));
    c.deleteOnTap(c.shownAlerts, index('b'));
    // The archived list was recomputed by the tap before, and b is its single entry, hence index
    // 0.
    c.archivedDeleteOnTap(c.archivedAlerts, 0);
    await c.reloadData();
    const marks = async () =>
      Object.fromEntries((await store.queryAll('alert_parent_table')).map((r) => [r.id, [r.isRead, r.isArchive, r.isDelete]]));
    expect(await marks()).toEqual({ a: [1, 0, 0], b: [0, 1, 1], c: [0, 0, 0] });
    expect(c.shownAlerts.map((a) => a.id)).toEqual(['a', 'c']);
    expect(c.archivedAlerts).toEqual([]);

    // Takes a out of both answers. Its row goes with the next sync, and the read mark with it, so
    // on its return it is inserted as new: [1, 0, 0] becomes [0, 0, 0].
    const [dropped] = repo.alerts.splice(0, 1);
    await c.reloadData();
    expect(await marks()).toEqual({ b: [0, 1, 1], c: [0, 0, 0] });
    repo.alerts.push(dropped);
    await c.reloadData();
    expect(await marks()).toEqual({ a: [0, 0, 0], b: [0, 1, 1], c: [0, 0, 0] });
  });

  it('two overlapping pulls insert a new alert once', async () => {
    const c = await start();
    repo.alerts.push(alert('new', { start: '2026-05-13T08:00:00Z' }));
    // The promise's executor runs at once, so `release` is the real resolver by the time it is
    // called; the empty function is just a starting value.
    let release = () => {};
    repo.hold = new Promise((resolve) => (release = resolve));
    // Both pulls begin while the page answer is held, so neither can have stored the new alert
    // before the other starts.
    const first = c.reloadData();
    const second = c.reloadData();
    release();
    await Promise.all([first, second]);
    // A further pull, not held since the promise is already resolved, checks that a later sync
    // does not add a second row either.
    await c.reloadData();
    const ids = (await store.queryAll('alert_parent_table')).map((r) => r.id);
    expect(ids.filter((id) => id === 'new')).toHaveLength(1);
    expect(c.shownAlerts.filter((a) => a.id === 'new')).toHaveLength(1);
  });

  it('a failed identifier list keeps the cache and the pending error; the next pull shows it once and synchronises', async () => {
    const c = await start();
    repo.failIds = true;
    await c.reloadData();
    expect(c.errorMessage).toBe('Failed to get data');
    expect(c.shownAlerts.map((a) => a.id)).toEqual(['b', 'a']);
    repo.failIds = false;
    // Counted just before the retry, so the expected +1 is the retry's own sync and not an earlier
    // one.
    const pages = repo.pageCalls;
    await c.reloadData();
    expect(services.feedback.messages('error')).toEqual(['Failed to get data']);
    expect(repo.pageCalls).toBe(pages + 1);
    // The error was shown and cleared by the pull before, so the message count must stay at one.
    await c.reloadData();
    expect(services.feedback.messages('error')).toEqual(['Failed to get data']);
    expect([c.isLoading, c.errorMessage]).toEqual([false, '']);
  });

  it('a failed page keeps the list and leaves no pending error', async () => {
    const c = await start();
    repo.failPage = true;
    await c.reloadData();
    expect([c.errorMessage, c.isLoading]).toEqual(['', false]);
    expect(c.shownAlerts.map((a) => a.id)).toEqual(['b', 'a']);
    expect(services.feedback.messages('error')).toEqual([]);
  });

  it('an answer without its list of alerts stores nothing', async () => {
    const c = await start();
    // Replaces the method on this instance alone. The category has a title but no `children`, and
    // its filter list is empty, so the two filter groups counted below can only be those of the
    // first sync.
    repo.getAlertDetails = async () => right<AlertData, Failure>({ alertsCategory: { filterOption: [], title: 'Alerts' } });
    await c.reloadData();
    expect(c.shownAlerts.map((a) => a.id)).toEqual(['b', 'a']);
    expect(await store.countRecords('filter_parent_table')).toBe(2);
    expect(c.errorMessage).toBe('');
  });

  it('the header row is written once; every fetch rewrites the filter words unchosen', async () => {
    const c = await start();
    // Both rows are altered behind the controller's back to differ from the service's answer.
    // After the pull, four zeros show that the words were rewritten, and "Renamed" shows that the
    // header was not.
    await store.updateSpecificQuery('filter_child_table', 'isFilterSelect', 1, 'option', 'Water');
    await store.updateQuery('alert_intro_table', 1, { title: 'Renamed' }, 'dbId');
    await c.reloadData();
    expect((await store.queryAll('filter_child_table')).map((r) => r.isFilterSelect)).toEqual([0, 0, 0, 0]);
    expect((await store.queryAll('alert_intro_table')).map((r) => r.title)).toEqual(['Renamed']);
  });

  it('opening an alert marks it read in one statement and shows what was stored: no table is read back', async () => {
    const c = await start();
    const reads: string[] = [];
    // Bound before the method is replaced, so the recording version can still call the real one
    // and the test can put it back.
    const queryAll = store.queryAll.bind(store);
    store.queryAll = async (table) => {
      reads.push(table);
      return queryAll(table);
    };
    // The list is observed by reference, so views notice a mark only when a new array is assigned;
    // that is why the identity is compared below.
    const before = c.shownAlerts;
    await c.readOnTap(
      before,
      before.findIndex((a) => a.id === 'a'),
    );
    expect(reads).toEqual([]);
    expect(c.shownAlerts).not.toBe(before);
    expect(c.shownAlerts.map((a) => [a.id, a.isRead])).toEqual([
      ['b', 0],
      ['a', 1],
    ]);
    store.queryAll = queryAll;
    expect((await store.queryAll('alert_parent_table')).map((r) => [r.id, r.isRead])).toEqual([
      ['a', 1],
      ['b', 0],
    ]);
  });

  it('a store failure leaves neither loading flag on', async () => {
    const c = await start();
    // Inherits everything from the working store and overrides just `queryAll`, so the first
    // controller's store is left intact.
    const broken = Object.create(store) as DbHelper;
    broken.queryAll = async () => {
      throw new Error('disk gone');
    };
    const reader = new AlertsController({ ...services, store: broken, repo, network: { isOnline: true } });
    // `true` raises `isReloading` and `false` raises `isLoading`. The error is caught inside, so
    // neither call rejects, and each flag must be lowered on the failure path.
    await reader.getDbData(true);
    await reader.getDbData(false);
    expect([reader.isReloading, reader.isLoading, c.isLoading]).toEqual([false, false, false]);
  });

  // The store is still empty, as no earlier sync has filled it, which is what turns being offline
  // into the no-internet page.
  it('offline with an empty cache: no internet and nothing fetched; a retry only warns', async () => {
    const c = new AlertsController({ ...services, store, repo, network: { isOnline: false } });
    c._runInit();
    await c.sync.running;
    expect([c.isNoInternet, c.alertData, repo.pageCalls, repo.idCalls]).toEqual([true, undefined, 0, 0]);
    await c.reloadData();
    expect(services.feedback.messages('warning')).toEqual(['It seems like you are not connected to the internet']);
  });

  it('a header tap reads only its group; chips from the panel narrow the list', async () => {
    repo.alerts.push(alert('c', { start: '2026-05-12T10:00:00Z', filterType: ['Electricity'] }));
    // Noon on 12 May (months count from 0). Alerts b and c start that day and share "Today"; a,
    // from 1 May, lies before 5 May and after 12 April, so it is in "Last month" and stays unread.
    services.clock.current = new Date(2026, 4, 12, 12);
    const c = await start();
    c.markAllReadOnTap(c.shownAlerts[0]);
    expect(c.shownAlerts.map((a) => [a.id, a.isRead])).toEqual([
      ['c', 1],
      ['b', 1],
      ['a', 0],
    ]);
    c.search.searchController.setText('Title');
    // Choosing a new word empties the search text. This matters because `shownFor` ignores chips
    // while there is a text: with "Title" left in the field all three alerts would stay.
    c.chooseFilterWord([{ dbId: 99, title: 'Water', isSelect: 0 }], 0, 0);
    c.filterAlertData();
    expect([c.search.searchController.text, c.isFilterApplied, c.shownAlerts.map((a) => a.id)]).toEqual(['', true, ['a']]);
    expect(services.usageEvents.events.at(-1)).toMatchObject({ name: 'select_filter', object: { value: 'Water' } });
    // The other direction: typing drops the chips. Each title begins with "Title", so the whole
    // list is back.
    c.search.onChanged('Title');
    expect([c.chips, c.isFilterApplied, c.shownAlerts.map((a) => a.id)]).toEqual([[], false, ['c', 'b', 'a']]);
  });
});

describe('ageGroup', () => {
  const may15 = new Date(2026, 4, 15, 10, 30);
  // Rows sit on both sides of each limit. A start must be later than the limit, so from 15 May the
  // seven-day limit is 8 May: 9 May is "Last week", while 8 May itself falls through to "Last
  // month". The same holds for 16 and 15 April.
  it.each([
    ['2026-05-15T00:00:00Z', 'Today'],
    ['2026-05-15T23:59:00', 'Today'],
    ['2026-05-14T08:00:00Z', 'Yesterday'],
    ['2026-05-09T08:00:00Z', 'Last week'],
    ['2026-05-08T08:00:00Z', 'Last month'],
    ['2026-04-16T08:00:00Z', 'Last month'],
    ['2026-04-15T08:00:00Z', 'Last 2 months'],
    ['2026-03-15T08:00:00Z', 'Last 6 months'],
    ['2025-11-15T08:00:00Z', 'Last year'],
    ['2025-05-15T08:00:00Z', 'Older Alerts'],
    ['2026-05-16T00:00:00Z', 'Upcoming'],
    ['2027-01-01T00:00:00Z', 'Upcoming'],
    ['not a date', 'Older Alerts'],
    ['', 'Older Alerts'],
  ])('on 15 May, a start %j is in %j', (start, group) => {
    expect(ageGroup(start, may15)).toBe(group);
  });

  it('one month before 31 March is 3 March in a common year', () => {
    // 31 February 2026 carries over to 3 March, which becomes the one-month limit. 4 March is
    // after it; 3 March is not, but it is after 31 January, the two-month limit.
    const march31 = new Date(2026, 2, 31, 9);
    expect(ageGroup('2026-03-04T08:00:00Z', march31)).toBe('Last month');
    expect(ageGroup('2026-03-03T08:00:00Z', march31)).toBe('Last 2 months');
  });

  it('the controller reads today from the app clock', async () => {
    const services = fakeAppServices();
    services.clock.current = new Date(2026, 4, 15, 23, 0);
    // No init is run, so nothing syncs; `getTitle` needs only the clock.
    const c = new AlertsController({ ...services, store: memoryStore(), repo: new FakeAlertsRepository(), network: { isOnline: false } });
    expect([c.getTitle('2026-05-15T01:00:00Z'), c.getTitle('2026-05-16T01:00:00Z')]).toEqual(['Today', 'Upcoming']);
  });
});

describe('shownFor: chips and text', () => {
  // The two active Water titles differ in the case of "burst", and the archived and deleted ones
  // contain "Burst" too, so a text match alone is not enough to be shown.
  const list = [
    alert('w-unread', { filterTypeS: 'Water', isRead: 0, title: 'Burst pipe' }),
    alert('w-read', { filterTypeS: 'Water', isRead: 1, title: 'burst main' }),
    alert('e-unread', { filterTypeS: 'Electricity', isRead: 0, title: 'Cable fault' }),
    alert('r-read', { filterTypeS: 'Roads', isRead: 1, title: 'Road closure' }),
    alert('w-archived', { filterTypeS: 'Water', isRead: 0, isArchive: 1, title: 'Burst old' }),
    alert('w-deleted', { filterTypeS: 'Water', isRead: 1, isArchive: 1, isDelete: 1, title: 'Burst gone' }),
    alert('none', { filterTypeS: '', isRead: 0, title: 'Notice' }),
  ];
  // Words widen, a read state narrows: Water and Electricity keep w-unread, w-read and e-unread,
  // then the unread chip drops w-read. In the last row the text is handled before the chips are
  // looked at, so "Roads" has no effect.
  it.each<[string, string[], string, string[]]>([
    ['no chip, no text: every active alert', [], '', ['w-unread', 'w-read', 'e-unread', 'r-read', 'none']],
    ['"Unread Alerts" alone', [UNREAD_ALERTS], '', ['w-unread', 'e-unread', 'none']],
    ['"Read Alerts" alone', [READ_ALERTS], '', ['w-read', 'r-read']],
    ['one service word', ['Water'], '', ['w-unread', 'w-read']],
    ['two service words widen', ['Water', 'Electricity'], '', ['w-unread', 'w-read', 'e-unread']],
    ['a read-state chip narrows the words', ['Water', 'Electricity', UNREAD_ALERTS], '', ['w-unread', 'e-unread']],
    ['"Read Alerts" with a word', [READ_ALERTS, 'Roads'], '', ['r-read']],
    ['a word nobody has', ['Parks'], '', []],
    ['text: title contains it, exact letter case', [], 'Burst', ['w-unread']],
    ['text in lower case', [], 'burst', ['w-read']],
    ['text never finds archived or deleted alerts', [], 'old', []],
    ['the text wins over chips', ['Roads'], 'Cable', ['e-unread']],
  ])('%s', (_name, chips, text, ids) => {
    // `shownFor` filters without sorting, so the expected ids follow the order of `list`.
    expect(shownFor(list, chips, text).map((a) => a.id)).toEqual(ids);
  });
});
