/*
 * Exercises the cached-content refresh against an in-memory store, with a scripted content
 * service, network flag and clock. A run counts the cached rows and probes their newest date,
 * prunes rows whose identifiers are no longer listed, fetches, writes, reads the cache back and
 * publishes the view. The tests check what was asked of the service, which rows remain, which
 * views were published and how the loading, empty and pending-error state ends. Failures are
 * injected at individual steps to show what is rolled back. The last group covers the rule by
 * which a page row replaces the cached one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, FakeFeedback, memoryStore } from '../../core/services/fake_app_services';
import type { DbHelper } from '../db/db_helper';
import { DbTables as T } from '../db/db_tables';
import { type Either, left, right } from '../either';
import { CacheRefresh, CacheRefreshState, FAILED_TO_GET_DATA, PRUNE_BATCH } from './cache_refresh';
import { isLaterDate, replaceChildren, upsertById, writePageRow } from './write_steps';

/**
 * The dates are plain strings stored as delivered, which lets tests cache unreadable text such as
 * 'not-a-date' and see how the probe treats it.
 */
interface Article {
  id?: string;
  title: string;
  updateDate: string;
  publishDate: string;
  images: string[];
}
interface Failure {
  errors: string[];
}

/** A content service stand-in: answers what the test sets and records the filters it was asked with. */
class FakeRepo {
  articles: Article[] = [];
  /**
   * Left undefined, the service lists the identifiers of the current articles, so any other cached
   * row counts as delisted. An array overrides that list, and null, forced in by a cast, produces
   * an answer that has no list.
   */
  liveIds: (string | undefined)[] | undefined = undefined;
  idsFail = false;
  fetchFails = false;
  /**
   * One entry per fetch, failed ones included, so its length is also the number of attempts. The
   * empty text stands for a fetch without a date filter.
   */
  filters: string[] = [];
  idCalls = 0;

  async getIds(): Promise<Either<Failure, { items?: { id?: string }[] }>> {
    this.idCalls++;
    // Failures come back as a left value, not as a thrown error; the call is counted before this
    // check.
    if (this.idsFail) return left({ errors: ['boom'] });
    const ids = this.liveIds ?? this.articles.map((a) => a.id);
    // Tests liveIds again because the ?? above has already replaced null with the article
    // identifiers; only here does null become a missing list.
    return right({ items: this.liveIds === null ? undefined : ids.map((id) => ({ id })) });
  }

  async getNews(filter: string): Promise<Either<Failure, Article[]>> {
    this.filters.push(filter);
    if (this.fetchFails) return left({ errors: ['Failed to get data'] });
    return right(this.articles);
  }
}

/**
 * Both dates get the same text, so the newest article by update date is also the newest by publish
 * date.
 */
const article = (id: string, title: string, updateDate: string, images: string[] = []): Article => ({
  id,
  title,
  updateDate,
  publishDate: updateDate,
  images,
});

const OFFLINE_WARNING = 'You are offline';

/**
 * Builds one refresh with a news configuration and returns it with everything a test observes. The
 * network object is kept by reference, so a test can flip isOnline between calls, and tests adjust
 * refresh.config before running to switch on single options.
 */
function newsRefresh(db: DbHelper, repo: FakeRepo, online = { isOnline: true }, state = new CacheRefreshState()) {
  const published: { id: unknown; title: unknown; images: unknown[] }[][] = [];
  const feedback = new FakeFeedback();
  // The fixed "now" against which a cached date counts as past or future.
  const clock = new FakeClock(new Date('2026-06-15T08:00:00Z'));
  const refresh = new CacheRefresh({
    name: 'news',
    store: db,
    network: online,
    flags: state,
    clock,
    feedback,
    offlineWarning: OFFLINE_WARNING,
    countTable: T.newsIntroTable,
    prune: {
      fetchIds: () => repo.getIds(),
      // A missing list stays undefined instead of becoming an empty array. The difference matters:
      // an empty list deletes every cached row, a missing one deletes nothing.
      ids: (answer) => answer.items?.map((i) => i.id),
      table: T.newsIntroTable,
      awaited: false,
    },
    query: {
      // The probe yields the newest cached updateDate. since() turns a usable date into the
      // filter, and none() gives the filter for an empty cache or an unusable date.
      probe: (store) => store.getNewsAndMediaUpDate(),
      since: (date) => `{ updateDate_gte: "${date}" }`,
      none: () => '',
    },
    fetch: (filter: string) => repo.getNews(filter),
    // Everything is written through the transaction passed in, so an article that fails undoes the
    // ones written before it. Images are replaced as a set: an article going from a1.jpg to a2.jpg
    // ends with a2.jpg alone.
    write: async (tx, answer: Article[]) => {
      for (const a of answer) {
        await upsertById(tx, T.newsIntroTable, { id: a.id, title: a.title, updateDate: a.updateDate, publishDate: a.publishDate });
        await replaceChildren(
          tx,
          T.newsChildTable,
          a.id ?? '',
          a.images.map((dbImage) => ({ dbImage })),
        );
      }
    },
    readBack: async (store) => {
      const rows = await store.queryAllWithOrderBy(T.newsIntroTable);
      const images = await store.queryAll(T.newsChildTable);
      // Joins each row with its images. The parent key is turned into text first because the
      // comparison with the row's id is strict.
      return rows.map((r) => ({
        id: r.id,
        title: r.title,
        images: images.filter((i) => String(i.parentId) === r.id).map((i) => i.dbImage),
      }));
    },
    publish: (view) => published.push(view),
  });
  return { refresh, state, published, feedback, clock };
}

let db: DbHelper;
let repo: FakeRepo;

beforeEach(() => {
  db = memoryStore();
  repo = new FakeRepo();
});

/**
 * Rows as "id:title", so one comparison shows both which rows survived and whose content was
 * updated.
 */
const titles = async () => (await db.queryAll(T.newsIntroTable)).map((r) => `${r.id}:${r.title}`);

describe('the cached content refresh', () => {
  it('fills an empty cache without a date filter, then asks with the newest cached date', async () => {
    repo.articles = [article('a', 'First', '2025-01-01T08:00:00Z', ['a1.jpg']), article('b', 'Second', '2025-02-01T08:00:00Z')];
    const { refresh, state, published } = newsRefresh(db, repo);
    expect(await refresh.run()).toBe('fetched');
    expect(repo.filters).toEqual(['']);
    // The service sent a before b; the view lists b first because its date is the later one.
    expect(published.at(-1)).toEqual([
      { id: 'b', title: 'Second', images: [] },
      { id: 'a', title: 'First', images: ['a1.jpg'] },
    ]);
    expect(state).toMatchObject({ isLoading: false, isEmpty: false, pendingError: '' });

    repo.articles = [article('a', 'First, corrected', '2025-03-01T08:00:00Z', ['a2.jpg'])];
    // The second answer holds only the changed article. Without this list the service would name
    // just 'a', and the prune would delete 'b'.
    repo.liveIds = ['a', 'b'];
    await refresh.run();
    // The filter carries b's date, the newest in the cache before this run, and not the date of
    // the correction now arriving.
    expect(repo.filters[1]).toBe('{ updateDate_gte: "2025-02-01T08:00:00Z" }');
    expect(await titles()).toEqual(['a:First, corrected', 'b:Second']);
    expect((await db.queryAll(T.newsChildTable)).map((r) => r.dbImage)).toEqual(['a2.jpg']);
  });

  it('a run at a priority does its reads and writes on the store at that priority, and only that run', async () => {
    repo.articles = [article('a', 'First', '2025-01-01T08:00:00Z')];
    const asked: number[] = [];
    // The lane is taken before withPriority is mocked, so the mock hands out a working store whose
    // transactions can be counted.
    const lane = db.withPriority(3);
    const used = vi.spyOn(lane, 'transaction');
    vi.spyOn(db, 'withPriority').mockImplementation((priority) => {
      asked.push(priority);
      return lane;
    });
    const { refresh } = newsRefresh(db, repo);
    expect(await refresh.start(3)).toBe('fetched');
    expect(asked).toEqual([3]);
    expect(used).toHaveBeenCalledTimes(1);
    expect(await titles()).toEqual(['a:First']);
    await refresh.start();
    // A start without a priority neither asks for a lane nor uses the earlier one: both counts
    // stay where the first run left them.
    expect(asked).toEqual([3]);
    expect(used).toHaveBeenCalledTimes(1);
  });

  it('asks the store for the cached date together with the count, not once the count has come back', async () => {
    repo.articles = [article('a', 'First', '2025-01-01T08:00:00Z')];
    // Fills the cache first, so that the probe has a date to find.
    await newsRefresh(db, repo).refresh.run();
    const asked: string[] = [];
    let answerCount!: () => void;
    const countAnswered = new Promise<void>((resolve) => (answerCount = resolve));
    // Wraps the store so that the count is held back until answerCount is called, while both calls
    // are noted as they are made. Methods are applied to the real store, so their "this" is never
    // the proxy.
    const store = new Proxy(db, {
      get(target, key, receiver) {
        const member = Reflect.get(target, key, receiver);
        if (key === 'countRecords')
          return async (...args: unknown[]) => {
            asked.push('count');
            await countAnswered;
            return member.apply(target, args);
          };
        if (key === 'getNewsAndMediaUpDate')
          return (...args: unknown[]) => {
            asked.push('date');
            return member.apply(target, args);
          };
        return typeof member === 'function' ? member.bind(target) : member;
      },
    });
    const running = newsRefresh(store, repo).refresh.run();
    // A zero timer lets the pending promise steps run first. The count is still unanswered at this
    // point, so a probe that waited for it would be absent from the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual(['date', 'count']);
    answerCount();
    expect(await running).toBe('fetched');
    expect(repo.filters.at(-1)).toBe('{ updateDate_gte: "2025-01-01T08:00:00Z" }');
  });

  it('removes exactly the delisted item and keeps a listed one’s user state columns', async () => {
    await db.insert(T.alertParentTable, { id: 'kept', title: 'Old', isRead: 1, isArchive: 1, isDelete: 0 });
    await db.insert(T.alertParentTable, { id: 'gone', title: 'Delisted', isRead: 0, isArchive: 0, isDelete: 0 });
    const state = new CacheRefreshState();
    const refresh = new CacheRefresh({
      name: 'alerts',
      store: db,
      network: { isOnline: true },
      flags: state,
      countTable: T.alertParentTable,
      prune: {
        fetchIds: async () => right(['kept', 'new']),
        ids: (ids: string[]) => ids,
        missingIdAsEmpty: true,
        table: T.alertParentTable,
        awaited: true,
      },
      fetch: async () =>
        right([
          { id: 'kept', title: 'Updated' },
          { id: 'new', title: 'Fresh' },
        ]),
      write: async (tx, items: { id: string; title: string }[]) => {
        // The onInsert values apply to new rows only: 'kept' holds on to its 1, 1, 0 while 'new'
        // starts at 0, 0, 0. Passing them as ordinary columns would reset the user's read and
        // archive marks at every refresh.
        for (const item of items) await upsertById(tx, T.alertParentTable, item, { onInsert: { isRead: 0, isArchive: 0, isDelete: 0 } });
      },
      readBack: (store) => store.queryAll(T.alertParentTable),
      publish: () => {},
    });
    await refresh.run();
    const rows = await db.queryAll(T.alertParentTable);
    expect(rows.map((r) => [r.id, r.title, r.isRead, r.isArchive, r.isDelete])).toEqual([
      ['kept', 'Updated', 1, 1, 0],
      ['new', 'Fresh', 0, 0, 0],
    ]);
  });

  it.each([
    ['fails', (r: FakeRepo) => (r.idsFail = true)],
    ['carries no list', (r: FakeRepo) => (r.liveIds = null as never)],
  ])('deletes nothing when the identifier list %s, sets the pending error and still fetches', async (_what, breakIds) => {
    await db.insert(T.newsIntroTable, { id: 'cached', title: 'Cached', updateDate: '2025-01-01' });
    repo.articles = [article('fresh', 'Fresh', '2025-02-01')];
    breakIds(repo);
    const { refresh, state } = newsRefresh(db, repo);
    await refresh.run();
    // With a usable list the service would have named only 'fresh', so the survival of 'cached'
    // shows that the prune was skipped.
    expect(await titles()).toEqual(['cached:Cached', 'fresh:Fresh']);
    expect(state.pendingError).toBe(FAILED_TO_GET_DATA);
    expect(state.isLoading).toBe(false);
  });

  it('an awaited identifier list that fails skips the fetch behind it: the cache is shown at once, and the next pull asks both', async () => {
    await db.insert(T.newsIntroTable, { id: 'cached', title: 'Cached', updateDate: '2025-01-01' });
    repo.articles = [article('fresh', 'Fresh', '2025-02-01')];
    repo.idsFail = true;
    const { refresh, state, published } = newsRefresh(db, repo);
    // Changes the configuration of this refresh alone, since each newsRefresh call builds its own.
    // An awaited prune has to finish before the fetch may start; the default here runs beside it.
    Object.assign(refresh.config.prune ?? {}, { awaited: true });
    expect(await refresh.run()).toBe('fetch-failed');
    // No fetch went out at all, yet the result is 'fetch-failed' and the cached row is still
    // published.
    expect(repo.filters).toEqual([]);
    expect(published.at(-1)).toEqual([{ id: 'cached', title: 'Cached', images: [] }]);
    expect(state).toMatchObject({ isLoading: false, pendingError: FAILED_TO_GET_DATA });
    repo.idsFail = false;
    repo.liveIds = ['cached', 'fresh'];
    expect(await refresh.pull()).toBe('fetched');
    expect(repo.filters).toHaveLength(1);
    expect(await titles()).toEqual(['cached:Cached', 'fresh:Fresh']);
  });

  it('an item without an identifier in a delete-nothing prune removes nothing and the fetch still goes out', async () => {
    await db.insert(T.newsIntroTable, { id: 'cached', title: 'Cached', updateDate: '2025-01-01' });
    repo.articles = [article('fresh', 'Fresh', '2025-02-01')];
    // 'cached' is not in this list, so an ordinary prune would remove it. With
    // missingIdDeletesNothing, one absent identifier makes the whole list unfit for deleting;
    // unlike a failed list, it does not hold back the fetch, but the pending error is still set.
    repo.liveIds = ['fresh', undefined];
    const { refresh, state } = newsRefresh(db, repo);
    Object.assign(refresh.config.prune ?? {}, { awaited: true, missingIdDeletesNothing: true });
    expect(await refresh.run()).toBe('fetched');
    expect(await titles()).toEqual(['cached:Cached', 'fresh:Fresh']);
    expect(state).toMatchObject({ isLoading: false, pendingError: FAILED_TO_GET_DATA });
  });

  it('offline, reads the cache back or sets the empty state, and asks for nothing', async () => {
    const offline = { isOnline: false };
    const empty = newsRefresh(db, repo, offline);
    expect(await empty.refresh.run()).toBe('offline-empty');
    // The empty state is set only when there is nothing cached to show; the second half, with one
    // cached row, leaves it false.
    expect(empty.state.isEmpty).toBe(true);

    await db.insert(T.newsIntroTable, { id: 'c', title: 'Cached', publishDate: '2025-01-01' });
    const cached = newsRefresh(db, repo, offline);
    expect(await cached.refresh.run()).toBe('offline-cache');
    expect(cached.published).toEqual([[{ id: 'c', title: 'Cached', images: [] }]]);
    expect(cached.state).toMatchObject({ isLoading: false, isEmpty: false });
    expect([repo.idCalls, repo.filters.length]).toEqual([0, 0]);
  });

  it('tries a failing fetch a bounded number of times, and keeps no pending error when told so', async () => {
    repo.fetchFails = true;
    repo.liveIds = [];
    const { refresh, state } = newsRefresh(db, repo);
    Object.assign(refresh.config, { fetchAttempts: 3, pendingErrorOnFailure: false });
    expect(await refresh.run()).toBe('fetch-failed');
    // Three attempts are three entries, the first one included. The error from the last attempt is
    // dropped because pendingErrorOnFailure is false.
    expect(repo.filters).toHaveLength(3);
    expect(state).toMatchObject({ isLoading: false, pendingError: '' });
  });

  it('a failed fetch keeps the cache, sets the pending error and reads the cache back', async () => {
    await db.insert(T.newsIntroTable, { id: 'c', title: 'Cached', updateDate: '2025-01-01' });
    repo.liveIds = ['c'];
    repo.fetchFails = true;
    const { refresh, state, published } = newsRefresh(db, repo);
    expect(await refresh.run()).toBe('fetch-failed');
    expect(await titles()).toEqual(['c:Cached']);
    expect(state).toMatchObject({ isLoading: false, pendingError: FAILED_TO_GET_DATA });
    expect(published).toEqual([[{ id: 'c', title: 'Cached', images: [] }]]);
  });

  it.each([
    ['awaited', true],
    ['side by side', false],
  ])('an empty identifier list (prune %s) that empties the cache is read back when the fetch then fails', async (_what, awaited) => {
    await db.insert(T.newsIntroTable, { id: 'a', title: 'A', updateDate: '2025-01-01T00:00:00Z' });
    await db.insert(T.newsIntroTable, { id: 'b', title: 'B', updateDate: '2025-01-02T00:00:00Z' });
    // An empty list is a valid answer meaning that nothing is live any more, so both rows go, and
    // they stay deleted although the fetch fails afterwards.
    repo.liveIds = [];
    repo.fetchFails = true;
    const { refresh, state, published } = newsRefresh(db, repo);
    Object.assign(refresh.config.prune ?? {}, { awaited });
    expect(await refresh.run()).toBe('fetch-failed');
    expect(await db.countRecords(T.newsIntroTable)).toBe(0);
    // The page drops the rows the prune removed instead of showing them on.
    expect(published).toEqual([[]]);
    expect(state).toMatchObject({ isLoading: false, pendingError: FAILED_TO_GET_DATA });
  });

  it('told to show the cache while fetching, publishes it before the fetch answers, once per refresh object', async () => {
    await db.insert(T.newsIntroTable, { id: 'c', title: 'Cached', updateDate: '2025-01-01T00:00:00Z' });
    repo.liveIds = ['c'];
    repo.articles = [article('c', 'Cached', '2025-01-01T00:00:00Z')];
    const fetch: { answer?: () => void } = {};
    // Bound before getNews is replaced below; looked up later, it would be the replacement calling
    // itself.
    const asked = repo.getNews.bind(repo);
    // Parks each fetch until the test calls answer, which makes it possible to look at the
    // published views while the fetch is still open.
    repo.getNews = (filter) =>
      new Promise((done) => {
        fetch.answer = () => done(asked(filter));
      });
    const { refresh, published } = newsRefresh(db, repo);
    Object.assign(refresh.config, { showCacheWhileFetching: true });
    const answerFetch = () => fetch.answer?.();
    // Polls because the run passes through several asynchronous store steps before it reaches the
    // fetch.
    const waitForFetch = async () => {
      while (!fetch.answer) await new Promise((r) => setTimeout(r, 1));
    };
    const first = refresh.run();
    await waitForFetch();
    expect(published).toEqual([[{ id: 'c', title: 'Cached', images: [] }]]);
    answerFetch();
    expect(await first).toBe('fetched');
    expect(published).toHaveLength(2);
    // shown once: a later refresh publishes only after its answer
    fetch.answer = undefined;
    const second = refresh.run();
    await waitForFetch();
    expect(published).toHaveLength(2);
    answerFetch();
    await second;
    // One early view of the cache plus one view after each of the two answers.
    expect(published).toHaveLength(3);
  });

  it('a failed first fetch over an empty cache publishes nothing', async () => {
    repo.fetchFails = true;
    const { refresh, state, published } = newsRefresh(db, repo);
    expect(await refresh.run()).toBe('fetch-failed');
    // The cache was empty from the start, so no view is published. This differs from a cache
    // emptied by the prune, where an empty view must replace the rows already on the page.
    expect(published).toEqual([]);
    expect(state.isLoading).toBe(false);
  });

  it('shows a pending error once at the next pull, clears it and runs the refresh again', async () => {
    await db.insert(T.newsIntroTable, { id: 'c', title: 'Cached', updateDate: '2025-01-01T00:00:00Z' });
    repo.fetchFails = true;
    repo.liveIds = ['c'];
    const { refresh, state, feedback } = newsRefresh(db, repo);
    await refresh.start();
    expect(refresh.pendingError).toBe(FAILED_TO_GET_DATA);

    repo.fetchFails = false;
    repo.articles = [article('c', 'Recovered', '2025-02-01T00:00:00Z')];
    expect(await refresh.pull()).toBe('fetched');
    // The message appears at the pull, not when the refresh failed. The pull clears it before
    // running again, so the second pull below adds no second message.
    expect(feedback.messages()).toEqual([FAILED_TO_GET_DATA]);
    expect([refresh.pendingError, state.pendingError]).toEqual(['', '']);
    expect(await titles()).toEqual(['c:Recovered']);

    expect(await refresh.pull()).toBe('fetched');
    expect(feedback.messages()).toEqual([FAILED_TO_GET_DATA]);
    // One fetch from the failed start and one from each of the two pulls.
    expect(repo.filters).toHaveLength(3);
  });

  it('offline, a pull warns; with a pending error it reads the cache back and keeps the error', async () => {
    await db.insert(T.newsIntroTable, { id: 'c', title: 'Cached', updateDate: '2025-01-01T00:00:00Z' });
    const online = { isOnline: false };
    const { refresh, feedback, published } = newsRefresh(db, repo, online);
    // Without a pending error, an offline pull only warns: it returns undefined instead of a
    // promise and publishes nothing.
    expect(refresh.pull()).toBeUndefined();
    expect(published).toEqual([]);

    online.isOnline = true;
    repo.fetchFails = true;
    repo.liveIds = ['c'];
    await refresh.start();
    online.isOnline = false;
    // Drops the view published by the failed online run, so that the count below covers the
    // offline pull alone.
    published.length = 0;
    expect(await refresh.pull()).toBe('offline-cache');
    expect(published).toHaveLength(1);
    expect(feedback.snacks).toEqual([
      { kind: 'warning', message: OFFLINE_WARNING },
      { kind: 'warning', message: OFFLINE_WARNING },
    ]);
    expect(refresh.pendingError).toBe(FAILED_TO_GET_DATA);
  });

  it('answers the refresh under way to a second start, and settles only when the side-by-side prune has', async () => {
    await db.insert(T.newsIntroTable, { id: 'gone', title: 'Gone', updateDate: '2025-01-01T00:00:00Z' });
    repo.articles = [article('a', 'A', '2025-02-01T00:00:00Z')];
    const { refresh, published } = newsRefresh(db, repo);
    const first = refresh.start();
    // Compares identity: the second caller gets the very same promise, so the service is asked
    // once. After it settles, running is undefined and a new start is possible.
    expect(refresh.start()).toBe(first);
    expect(refresh.running).toBe(first);
    await first;
    expect(refresh.running).toBeUndefined();
    expect(await titles()).toEqual(['a:A']);
    // Whichever of the prune and the fetch ended first, the last view published holds no pruned row.
    expect(published.at(-1)?.map((v) => v.id)).toEqual(['a']);
    expect(repo.filters).toHaveLength(1);
  });

  // Only a full instant that is not after the clock's 2026-06-15T08:00:00Z becomes a filter. 09:30
  // at +02:00 is 07:30 UTC and passes, although its text sorts after 08:00, so instants are
  // compared and not strings. A date without a time gives no filter even when it is past, and the
  // fetch then asks for everything.
  it.each([
    ['reads as an instant in the past', '2026-06-01T10:00:00Z', '{ updateDate_gte: "2026-06-01T10:00:00Z" }'],
    ['is an instant with an offset', '2026-06-15T09:30:00+02:00', '{ updateDate_gte: "2026-06-15T09:30:00+02:00" }'],
    ['is not a date', 'not-a-date', ''],
    ['is the text null', 'null', ''],
    ['is a date without a time', '2026-06-01', ''],
    ['lies in the future', '2027-01-01T00:00:00Z', ''],
    ['is a minute ahead of now', '2026-06-15T08:01:00Z', ''],
  ])('filters the fetch by the probed date only when it %s', async (_what, probed, filter) => {
    await db.insert(T.newsIntroTable, { id: 'a', title: 'A', updateDate: probed });
    repo.liveIds = ['a'];
    const { refresh } = newsRefresh(db, repo);
    await refresh.run();
    expect(repo.filters).toEqual([filter]);
  });

  it('an unreadable cached date never stops later updates: the probe gives no filter', async () => {
    repo.articles = [article('bad', 'Bad', 'not-a-date')];
    const { refresh } = newsRefresh(db, repo);
    await refresh.run();
    repo.articles = [article('good', 'Good', '2026-06-01T00:00:00Z')];
    repo.liveIds = ['bad', 'good'];
    await refresh.run();
    expect(await titles()).toEqual(['bad:Bad', 'good:Good']);
    // "not-a-date" is the text MAX(): the probe gives no filter, so nothing new is missed.
    expect(repo.filters).toEqual(['', '']);
  });

  it('prunes against a list of 40,000 identifiers, in batches inside one transaction', async () => {
    const kept = Array.from({ length: 10 }, (_, i) => `kept-${i}`);
    const stale = Array.from({ length: 40_000 }, (_, i) => `stale-${i}`);
    await db.transaction(async (tx) => {
      for (const id of [...kept, ...stale]) await tx.insert(T.newsIntroTable, { id, title: id, updateDate: '2025-01-01T00:00:00Z' });
    });
    // The list is 40,000 long but shares only the ten kept identifiers with the cache, so 39,990
    // entries match nothing and all 40,000 stale rows must go.
    repo.liveIds = [...kept, ...Array.from({ length: 40_000 - kept.length }, (_, i) => `live-${i}`)];
    const batches: number[] = [];
    const { refresh } = newsRefresh(db, repo);
    // The hook receives the identifiers of each batch before they are deleted, so the recorded
    // sizes show both the limit and, added up, that no stale row was passed over.
    refresh.config.prune = { ...refresh.config.prune!, beforeDelete: async (_tx, ids) => void batches.push(ids.length) };
    await refresh.run();
    expect((await db.queryAll(T.newsIntroTable)).map((r) => r.id)).toEqual(kept);
    expect(batches.every((n) => n <= PRUNE_BATCH)).toBe(true);
    expect(batches.reduce((a, b) => a + b, 0)).toBe(stale.length);
  }, 60_000); // 40,000 rows through the real engine: slow on a busy machine, whatever the code

  it('a prune that fails part-way removes nothing', async () => {
    // One more than two full batches, so the failure in the second comes after a first batch has
    // been handled and with work still left.
    const ids = Array.from({ length: PRUNE_BATCH * 2 + 1 }, (_, i) => `old-${i}`);
    await db.transaction(async (tx) => {
      for (const id of ids) await tx.insert(T.newsIntroTable, { id, title: id });
    });
    repo.liveIds = [];
    const { refresh } = newsRefresh(db, repo);
    let batch = 0;
    refresh.config.prune = {
      ...refresh.config.prune!,
      beforeDelete: async () => {
        // Thrown after the first batch was deleted inside the transaction; the unchanged row count
        // at the end shows that this batch was rolled back too.
        if (++batch === 2) throw new Error('disk full');
      },
    };
    // Keeps the fetch from adding rows, so the final count depends on the prune alone.
    repo.fetchFails = true;
    await refresh.run();
    expect(await db.countRecords(T.newsIntroTable)).toBe(ids.length);
  });

  it.each([
    ['a write', (a: Article[]) => a.push({ ...article('bad', 'Bad', '2025-05-01'), id: { not: 'text' } as never })],
    ['the read-back', () => {}],
  ])('a failure in %s leaves the cache as it was and the loading flag false', async (what, spoil) => {
    await db.insert(T.newsIntroTable, { id: 'a', title: 'Before', updateDate: '2025-01-01', publishDate: '2025-01-01' });
    repo.articles = [article('a', 'After', '2025-04-01', ['x.jpg']), article('b', 'New', '2025-04-02')];
    spoil(repo.articles);
    const { refresh, state, published } = newsRefresh(db, repo);
    if (what === 'the read-back') {
      refresh.config.readBack = async () => {
        throw new Error('decoding failed');
      };
    }
    expect(await refresh.run()).toBe('failed');
    // In the read-back case the writes themselves had succeeded, and still the old title is back:
    // the read-back belongs to the same transaction, and a view that can't be built discards the
    // new data.
    expect(await titles()).toEqual(['a:Before']);
    expect(await db.countRecords(T.newsChildTable)).toBe(0);
    expect(state.isLoading).toBe(false);
    // The cache as it was is shown again, when it can be read.
    expect(published).toEqual(what === 'a write' ? [[{ id: 'a', title: 'Before', images: [] }]] : []);
  });

  it.each([
    ['the count', () => Promise.reject(new Error('database closed')), undefined],
    [
      'publishing',
      undefined,
      () => {
        throw new Error('view gone');
      },
    ],
  ])('a failure in %s still ends with the loading flag false', async (_what, count, publish) => {
    await db.insert(T.newsIntroTable, { id: 'a', title: 'A', updateDate: '2025-01-01T00:00:00Z' });
    repo.liveIds = ['a'];
    const { refresh, state } = newsRefresh(db, repo);
    // Overrides countRecords on an object that inherits the rest from db, leaving the shared store
    // itself unchanged.
    if (count) refresh.config.store = Object.assign(Object.create(db), { countRecords: count });
    if (publish) refresh.config.publish = publish;
    // Raised by hand first, so a false flag at the end proves that the failing run lowered it.
    state.setLoading(true);
    expect(await refresh.start()).toBe('failed');
    expect(state.isLoading).toBe(false);
  });

  it('leaves one row per identifier after two refreshes in a row', async () => {
    repo.articles = [article('a', 'One', '2025-01-01', ['1.jpg', '2.jpg'])];
    const { refresh } = newsRefresh(db, repo);
    // The second run starts without waiting for the first. Two image rows at the end, not four,
    // show that the children were replaced and not added twice.
    await Promise.all([refresh.run(), refresh.run()]);
    expect(await titles()).toEqual(['a:One']);
    expect(await db.countRecords(T.newsChildTable)).toBe(2);
  });
});

describe('the page-row write', () => {
  // The title repeats the date, so the title of the surviving row tells which of the two writes
  // won.
  const page = (updateDate: unknown) => ({ categoryTitle: `at ${String(updateDate)}`, updateDate });

  // The new row wins only when its date is readable and strictly later than the cached one, or
  // when the cached date can't be read. Equal dates keep the cached row, and an unreadable or
  // absent new date never replaces anything, not even a cached 'null'.
  it.each([
    ['a later date', '2025-01-01T00:00:00Z', '2025-02-01T00:00:00Z', true],
    ['an earlier date', '2025-02-01T00:00:00Z', '2025-01-01T00:00:00Z', false],
    ['the same date', '2025-02-01T00:00:00Z', '2025-02-01T00:00:00Z', false],
    ['a date over a cached "null"', 'null', '2025-01-01T00:00:00Z', true],
    ['a date over a cached unreadable text', 'yesterday', '2025-01-01T00:00:00Z', true],
    ['an unreadable date over a readable one', '2025-01-01T00:00:00Z', 'not-a-date', false],
    ['an unreadable date over a cached "null"', 'null', 'zzz', false],
    ['no date at all', '2025-01-01T00:00:00Z', null, false],
  ])('with %s replaces the cached row: %s', async (_what, cached, next, replaced) => {
    await db.insert(T.legalIntroTable, page(cached));
    await db.transaction((tx) => writePageRow(tx, T.legalIntroTable, page(next)));
    const rows = await db.queryAll(T.legalIntroTable);
    // The table holds one page row whichever side wins: a newer page takes the old one's place
    // instead of joining it.
    expect(rows).toHaveLength(1);
    expect(rows[0].categoryTitle).toBe(replaced ? `at ${String(next)}` : `at ${cached}`);
    // The new date comes first and the cached one second; swapped, the "later" and "earlier" cases
    // would trade results.
    expect(isLaterDate(next, cached)).toBe(replaced);
  });
});
