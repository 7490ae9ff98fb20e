import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySqliteDriver, Sqlite } from '../../platform/sqlite';
import { DbHelper } from '../db/db_helper';
import type { DbOperations } from '../db/db_operations';
import { DbTables as T } from '../db/db_tables';
import { type Either, left, right } from '../either';
import { CacheRefresh, CacheRefreshState, FAILED_TO_GET_DATA } from './cache_refresh';
import { replaceChildren, upsertById } from './write_steps';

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
  liveIds: (string | undefined)[] | undefined = undefined;
  idsFail = false;
  fetchFails = false;
  filters: string[] = [];
  idCalls = 0;

  async getIds(): Promise<Either<Failure, { items?: { id?: string }[] }>> {
    this.idCalls++;
    if (this.idsFail) return left({ errors: ['boom'] });
    const ids = this.liveIds ?? this.articles.map((a) => a.id);
    return right({ items: this.liveIds === null ? undefined : ids.map((id) => ({ id })) });
  }

  async getNews(filter: string): Promise<Either<Failure, Article[]>> {
    this.filters.push(filter);
    if (this.fetchFails) return left({ errors: ['Failed to get data'] });
    return right(this.articles);
  }
}

const article = (id: string, title: string, updateDate: string, images: string[] = []): Article => ({
  id,
  title,
  updateDate,
  publishDate: updateDate,
  images,
});

function newsRefresh(db: DbHelper, repo: FakeRepo, online = { isOnline: true }, state = new CacheRefreshState()) {
  const published: { id: unknown; title: unknown; images: unknown[] }[][] = [];
  const refresh = new CacheRefresh({
    name: 'news',
    store: db,
    network: online,
    flags: state,
    countTable: T.newsIntroTable,
    prune: {
      fetchIds: () => repo.getIds(),
      ids: (answer) => answer.items?.map((i) => i.id),
      table: T.newsIntroTable,
      awaited: false,
    },
    query: {
      cached: async (store: DbOperations) => `{ updateDate_gte: "${await store.getNewsAndMediaUpDate()}" }`,
      none: () => '',
    },
    fetch: (filter: string) => repo.getNews(filter),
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
      return rows.map((r) => ({
        id: r.id,
        title: r.title,
        images: images.filter((i) => String(i.parentId) === r.id).map((i) => i.dbImage),
      }));
    },
    publish: (view) => published.push(view),
  });
  return { refresh, state, published };
}

let db: DbHelper;
let repo: FakeRepo;

beforeEach(() => {
  const service = new Sqlite(new MemorySqliteDriver());
  db = new DbHelper({ sqlite: () => service });
  repo = new FakeRepo();
});

const titles = async () => (await db.queryAll(T.newsIntroTable)).map((r) => `${r.id}:${r.title}`);

describe('the cached content refresh', () => {
  it('fills an empty cache without a date filter, then asks with the newest cached date', async () => {
    repo.articles = [article('a', 'First', '2025-01-01T08:00:00Z', ['a1.jpg']), article('b', 'Second', '2025-02-01T08:00:00Z')];
    const { refresh, state, published } = newsRefresh(db, repo);
    expect(await refresh.run()).toBe('fetched');
    expect(repo.filters).toEqual(['']);
    expect(published.at(-1)).toEqual([
      { id: 'b', title: 'Second', images: [] },
      { id: 'a', title: 'First', images: ['a1.jpg'] },
    ]);
    expect(state).toMatchObject({ isLoading: false, isEmpty: false, pendingError: '' });

    repo.articles = [article('a', 'First, corrected', '2025-03-01T08:00:00Z', ['a2.jpg'])];
    repo.liveIds = ['a', 'b'];
    await refresh.run();
    expect(repo.filters[1]).toBe('{ updateDate_gte: "2025-02-01T08:00:00Z" }');
    expect(await titles()).toEqual(['a:First, corrected', 'b:Second']);
    expect((await db.queryAll(T.newsChildTable)).map((r) => r.dbImage)).toEqual(['a2.jpg']);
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
    expect(await titles()).toEqual(['cached:Cached', 'fresh:Fresh']);
    expect(state.pendingError).toBe(FAILED_TO_GET_DATA);
    expect(state.isLoading).toBe(false);
  });

  it('an item without an identifier in a delete-nothing prune removes nothing and the fetch still goes out', async () => {
    await db.insert(T.newsIntroTable, { id: 'cached', title: 'Cached', updateDate: '2025-01-01' });
    repo.articles = [article('fresh', 'Fresh', '2025-02-01')];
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
    expect(repo.filters).toHaveLength(3);
    expect(state).toMatchObject({ isLoading: false, pendingError: '' });
  });

  it('a failed fetch keeps the cache and sets the pending error', async () => {
    await db.insert(T.newsIntroTable, { id: 'c', title: 'Cached', updateDate: '2025-01-01' });
    repo.liveIds = ['c'];
    repo.fetchFails = true;
    const { refresh, state, published } = newsRefresh(db, repo);
    expect(await refresh.run()).toBe('fetch-failed');
    expect(await titles()).toEqual(['c:Cached']);
    expect(state).toMatchObject({ isLoading: false, pendingError: FAILED_TO_GET_DATA });
    expect(published).toEqual([]);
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
    expect(await titles()).toEqual(['a:Before']);
    expect(await db.countRecords(T.newsChildTable)).toBe(0);
    expect(state.isLoading).toBe(false);
    expect(published).toEqual([]);
  });

  it('leaves one row per identifier after two refreshes in a row', async () => {
    repo.articles = [article('a', 'One', '2025-01-01', ['1.jpg', '2.jpg'])];
    const { refresh } = newsRefresh(db, repo);
    await Promise.all([refresh.run(), refresh.run()]);
    expect(await titles()).toEqual(['a:One']);
    expect(await db.countRecords(T.newsChildTable)).toBe(2);
  });
});
