/*
 * Times the same 50-article answer going into the news tables twice: once through a whole
 * CacheRefresh run, which writes and reads back in one transaction, and once as separate awaited
 * database calls outside a transaction. Both passes start from empty tables and store the same
 * rows, so the two durations can be compared. The tables are cleared again at the end, and
 * whatever they held before the call is not put back.
 */
import { DbHelper } from '../../db/db_helper';
import { DbTables as T } from '../../db/db_tables';
import { right } from '../../either';
import { CacheRefresh, CacheRefreshState } from '../cache_refresh';
import { replaceChildren, upsertById } from '../write_steps';

const ITEMS = 50;
const IMAGES_PER_ITEM = 3;

interface BenchItem {
  id: string;
  title: string;
  intro: string;
  updateDate: string;
  publishDate: string;
  images: string[];
}

function answer(run: number): BenchItem[] {
  // The run number is part of the id, so answers of different runs share no ids. The day is i % 28
  // + 1, which stays within 01 to 28: item 27 gets day 28 and item 28 starts again at 01.
  return Array.from({ length: ITEMS }, (_, i) => ({
    id: `bench-${run}-${i}`,
    title: `Article ${i}`,
    intro: 'A paragraph of text '.repeat(20),
    updateDate: `2025-01-${String((i % 28) + 1).padStart(2, '0')}T08:00:00Z`,
    publishDate: `2025-01-${String((i % 28) + 1).padStart(2, '0')}T08:00:00Z`,
    images: Array.from({ length: IMAGES_PER_ITEM }, (_, j) => `https://img.example/${i}/${j}.jpg`),
  }));
}

const row = (item: BenchItem) => ({
  id: item.id,
  title: item.title,
  intro: item.intro,
  updateDate: item.updateDate,
  publishDate: item.publishDate,
});

/**
 * Writes one 50-item answer (items and images) through the shared refresh, and the same rows one statement
 * at a time without a transaction; answers both times in milliseconds. Uses the news tables of the cache.
 */
export async function benchRefreshWrites(run: number): Promise<{ refreshMs: number; plainMs: number; rows: number }> {
  const db = DbHelper.instance;
  await db.clearTable(T.newsIntroTable);
  await db.clearTable(T.newsChildTable);
  const items = answer(run);
  const refresh = new CacheRefresh({
    name: 'bench',
    store: db,
    network: { isOnline: true },
    flags: new CacheRefreshState(),
    countTable: T.newsIntroTable,
    // The answer is already in memory, so refreshMs includes no network time.
    fetch: async () => right(items),
    write: async (tx, answer: BenchItem[]) => {
      for (const item of answer) {
        await upsertById(tx, T.newsIntroTable, row(item));
        await replaceChildren(
          tx,
          T.newsChildTable,
          item.id,
          item.images.map((dbImage) => ({ dbImage })),
        );
      }
    },
    readBack: (store) => store.countRecords(T.newsChildTable),
    publish: () => {},
  });
  let start = performance.now();
  await refresh.run();
  const refreshMs = performance.now() - start;

  // Without this clearing, the second pass would meet the ids the refresh has just stored.
  await db.clearTable(T.newsIntroTable);
  await db.clearTable(T.newsChildTable);
  start = performance.now();
  // Six awaited calls per item (a lookup, the article's insert, a delete and three image inserts),
  // so 300 for the 50 items.
  for (const item of items) {
    await db.querySpecific(T.newsIntroTable, item.id, 'id');
    await db.insert(T.newsIntroTable, row(item));
    await db.deleteNewsImages(item.id);
    for (const dbImage of item.images) await db.insert(T.newsChildTable, { parentId: item.id, dbImage });
  }
  const plainMs = performance.now() - start;
  await db.clearTable(T.newsIntroTable);
  await db.clearTable(T.newsChildTable);
  return { refreshMs, plainMs, rows: ITEMS * (1 + IMAGES_PER_ITEM) };
}
