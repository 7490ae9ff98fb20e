/*
 * Checks the write steps by the rows they leave in the tables and by the SQL that reaches the
 * driver. After the plain holdsRow comparisons, the first tests run the steps in transactions of a
 * memoryStore and look at the stored rows alone. The later ones put a DbHelper over a driver that
 * records its statements, so a needless write fails the test even when the rows come out right.
 * There the recorded list is emptied after the set-up, which leaves just the statements under test
 * to compare.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../core/services/fake_app_services';
import { MemorySqliteDriver, Sqlite, type SqlValue } from '../../platform/sqlite';
import { DbHelper } from '../db/db_helper';
import { DbTables as T } from '../db/db_tables';
import { holdsRow, refillParentsAndChildren, refillTable, replaceChildren, upsertById } from './write_steps';

const article = (id: string, title: string) => ({ id, title, updateDate: '2026-05-01T08:00:00Z' });

describe('the write steps leave stored rows alone and write what differs', () => {
  // Each case is a stored row, the row to write and whether they count as equal. A loose == would
  // pass all of these but the last, since 0 == '' is true in JavaScript.
  it.each([
    ['the same text', { a: 'x' }, { a: 'x' }, true],
    ['digits stored as a number', { a: 5 }, { a: '5' }, true],
    ['a true flag stored as 1', { a: 1 }, { a: true }, true],
    ['nothing and undefined', { a: null }, { a: undefined }, true],
    ['nothing and an empty text', { a: null }, { a: '' }, false],
    ['another text', { a: 'x' }, { a: 'y' }, false],
    ['0 and an empty text', { a: 0 }, { a: '' }, false],
  ])('%s', (_, stored, row, same) => {
    expect(holdsRow(stored, row)).toBe(same);
  });

  it('an upsert writes a changed row, and a second upsert of the same id in one transaction sees the first', async () => {
    const store = memoryStore();
    await store.transaction((tx) => upsertById(tx, T.newsIntroTable, article('n1', 'Old')));
    // 'Old' is what the table held before this transaction, so a step comparing only with that row
    // would skip the second upsert and leave 'New'. The repeated n2 must likewise find the row
    // just added and not insert it twice.
    await store.transaction(async (tx) => {
      await upsertById(tx, T.newsIntroTable, article('n1', 'New'));
      await upsertById(tx, T.newsIntroTable, article('n1', 'Old'));
      await upsertById(tx, T.newsIntroTable, article('n2', 'Other'));
      await upsertById(tx, T.newsIntroTable, article('n2', 'Other'));
    });
    expect((await store.queryAll(T.newsIntroTable)).map((r) => [r.id, r.title])).toEqual([
      ['n1', 'Old'],
      ['n2', 'Other'],
    ]);
  });

  it('children, a refilled table and a refilled tree are rewritten when their order or a value changed', async () => {
    const store = memoryStore();
    const pictures = (...urls: string[]) => urls.map((dbImage) => ({ dbImage, imageIntro: null }));
    const groups = (...titles: string[]) =>
      titles.map((title) => ({ row: { title }, children: [{ option: `${title} word`, isFilterSelect: 0 }] }));
    const tree = { parents: T.filterParentTable, children: T.filterChildTable, parentColumn: 'titleId' } as const;
    const write = (urls: string[], titles: string[]) =>
      store.transaction(async (tx) => {
        await replaceChildren(tx, T.newsChildTable, 'n1', pictures(...urls));
        await refillTable(
          tx,
          T.haveYourSayChildTable,
          titles.map((title) => ({ title, link: null })),
        );
        await refillParentsAndChildren(tx, tree, groups(...titles));
      });
    await write(['a', 'b'], ['x', 'y']);
    // The values are the same and only their order differs, so a comparison that ignored order
    // would write nothing and leave 'a', 'b'.
    await write(['b', 'a'], ['y', 'x']);
    expect((await store.queryAll(T.newsChildTable)).map((r) => r.dbImage)).toEqual(['b', 'a']);
    expect((await store.queryAll(T.haveYourSayChildTable)).map((r) => r.title)).toEqual(['y', 'x']);
    const parents = await store.queryAll(T.filterParentTable);
    const words = await store.queryAll(T.filterChildTable);
    // Each word is looked up through its titleId, so 'y' pairs with 'y word' only if the rewritten
    // children point at the dbId of the parents now stored.
    expect(parents.map((p) => [p.title, words.find((w) => w.titleId === p.dbId)?.option])).toEqual([
      ['y', 'y word'],
      ['x', 'x word'],
    ]);
  });

  // The columns are the parent id, its pictures before, its pictures after, and the write verbs
  // expected in order. Two new pictures still expect a single INSERT, and an empty last list means
  // the step must find the rows equal and write nothing.
  it.each([
    ['a new parent: its children inserted in one statement, nothing deleted', 'n1', [], ['a', 'b'], ['INSERT']],
    ['a parent with other children: deleted, then the new ones inserted', 'n1', ['a'], ['b', 'c'], ['DELETE', 'INSERT']],
    ['a parent losing its children: deleted', 'n1', ['a'], [], ['DELETE']],
    ['the same children: nothing written', 'n1', ['a', 'b'], ['a', 'b'], []],
    ['the same children of a parent whose id is digits: nothing written', '12', ['a'], ['a'], []],
  ])('children replaced, %s', async (_, parent, before, after, written) => {
    const driver = new RecordingDriver();
    const store = new DbHelper({ sqlite: () => new Sqlite(driver) });
    const pictures = (urls: string[]) => urls.map((dbImage) => ({ dbImage, imageIntro: null }));
    // A second parent's picture is there to show that a delete reaches only the parent being
    // replaced; the last check expects 'z' to survive in every case.
    await store.transaction((tx) => replaceChildren(tx, T.newsChildTable, 'other', pictures(['z'])));
    if (before.length) await store.transaction((tx) => replaceChildren(tx, T.newsChildTable, parent, pictures(before)));
    driver.statements = [];
    await store.transaction((tx) => replaceChildren(tx, T.newsChildTable, parent, pictures(after)));
    // Only the first word of a statement is compared, and WRITE drops reads and transaction
    // statements, so the expected lists need not mention them.
    expect(driver.statements.map((sql) => /^\s*(\w+)/.exec(sql)?.[1]).filter((verb) => verb && WRITE.test(verb))).toEqual(written);
    const rows = await store.queryAll(T.newsChildTable);
    // String() makes the check hold for parent '12' whether its id is read back as text or as a
    // number.
    expect(rows.map((r) => [String(r.parentId), r.dbImage])).toEqual([['other', 'z'], ...after.map((url) => [parent, url])]);
  });

  it('one transaction of many rows and children: each finds its own, and a second writes nothing', async () => {
    const driver = new RecordingDriver();
    const store = new DbHelper({ sqlite: () => new Sqlite(driver) });
    const ids = Array.from({ length: 40 }, (_, i) => `e${i}`);
    // Starts 80 steps together, two for each of 40 ids, so lookups and writes of different ids
    // overlap. Odd articles take the given title and even ones stay 'Fixed': after the 'Two'
    // writes e1 is 'Two' and e0 is 'Fixed', while the picture of each id carries 'Two'.
    const write = (title: string) =>
      store.transaction((tx) =>
        Promise.all(
          ids.flatMap((id, i) => [
            upsertById(tx, T.newsIntroTable, article(id, i % 2 ? title : 'Fixed')),
            replaceChildren(tx, T.newsChildTable, id, [{ dbImage: `${id}.jpg`, imageIntro: title }]),
          ]),
        ),
      );
    await write('One');
    await write('Two');
    driver.statements = [];
    // This repeats the write before it exactly, so any INSERT, UPDATE, DELETE or REPLACE recorded
    // from here on is a needless one.
    await write('Two');
    expect(driver.statements.filter((sql) => WRITE.test(/^\s*(\w+)/.exec(sql)?.[1] ?? ''))).toEqual([]);
    const articles = await store.queryAll(T.newsIntroTable);
    expect(articles.map((r) => [r.id, r.title])).toEqual(ids.map((id, i) => [id, i % 2 ? 'Two' : 'Fixed']));
    const pictures = await store.queryAll(T.newsChildTable);
    expect(pictures.map((r) => [r.parentId, r.dbImage, r.imageIntro])).toEqual(ids.map((id) => [id, `${id}.jpg`, 'Two']));
  });

  it('on a transaction, a loop of steps sends its new rows as one statement without waiting for answers; one that failed undoes them all', async () => {
    const driver = new SlowDriver();
    const store = new DbHelper({ sqlite: () => new Sqlite(driver) });
    await store.transaction((tx) => upsertById(tx, T.newsIntroTable, article('n0', 'Kept')));
    const ids = ['n1', 'n2', 'n3', 'n4', 'n5'];
    driver.sent = [];
    await store.transaction(async (tx) => {
      for (const id of ids) await upsertById(tx, T.newsIntroTable, article(id, 'New'));
    });
    // the loop waited for no answer: its five rows went out together, with the commit right behind them
    const verbs = driver.sent.map((s) => /^\w+/.exec(s.sql)?.[0]);
    // Slicing from BEGIN ignores anything sent ahead of the transaction. Steps that waited for
    // their own answers would show a SELECT and an INSERT for each of the five ids instead of one
    // of each.
    expect(verbs.slice(verbs.indexOf('BEGIN'))).toEqual(['BEGIN', 'SELECT', 'INSERT', 'COMMIT']);
    expect((await store.queryAll(T.newsIntroTable)).map((r) => r.id)).toEqual(['n0', ...ids]);

    // The bad column is in the middle step, so the rollback has to cover both n6 before it and n8
    // after it. The error is expected from the transaction as a whole, because a step does not
    // wait for its own statement to be answered.
    await expect(
      store.transaction(async (tx) => {
        await upsertById(tx, T.newsIntroTable, article('n6', 'Lost'));
        await upsertById(tx, T.newsIntroTable, { id: 'n7', noSuchColumn: 1 });
        await upsertById(tx, T.newsIntroTable, article('n8', 'Lost'));
      }),
    ).rejects.toThrow(/noSuchColumn/);
    expect((await store.queryAll(T.newsIntroTable)).map((r) => r.id)).toEqual(['n0', ...ids]);
  });
});

/** The in-memory engine answering each statement a moment later, noting how many it had answered when each came. */
class SlowDriver extends MemorySqliteDriver {
  sent: { sql: string; answeredBefore: number }[] = [];
  private answered = 0;
  override async exec(handle: number, sql: string, args: SqlValue[], inTransaction?: boolean) {
    // Noted before the pause, so the list keeps the order in which statements arrived, not the
    // order in which they finished.
    this.sent.push({ sql, answeredBefore: this.answered });
    await new Promise((resolve) => setTimeout(resolve, 1));
    try {
      return await super.exec(handle, sql, args, inTransaction);
    } finally {
      // Being in finally, this counts a statement that failed as answered too.
      this.answered++;
    }
  }
}

/** The in-memory engine, keeping every statement it is given. */
class RecordingDriver extends MemorySqliteDriver {
  statements: string[] = [];
  override exec(handle: number, sql: string, args: SqlValue[], inTransaction?: boolean) {
    this.statements.push(sql);
    return super.exec(handle, sql, args, inTransaction);
  }
}

/**
 * Matches a whole verb in either case, so the callers must cut the first word out of the statement
 * before testing it. It can stand below the tests because their bodies run only once the module
 * has been evaluated.
 */
const WRITE = /^(INSERT|UPDATE|DELETE|REPLACE)$/i;
