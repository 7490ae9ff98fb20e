/*
 * Exercises the database service from opening a file to closing it: the order in which statements
 * reach the engine, what a transaction keeps or undoes, and how a missing file is created or
 * filled. Most tests run real SQL on the in-memory engine. Where the order of sending or the route
 * of an open matters, a wrapped or hand-written driver records what it is asked. Files live in the
 * driver object, so a test that reopens one has to keep the same service, while a new service
 * starts with no files.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySqliteDriver } from './memory_driver';
import { fetchDatabaseFile } from './prebuilt_file';
import { Sqlite } from './sqlite';
import { SqliteDatabase } from './sqlite_database';
import type { ExecResult, FilledOpen, SqliteDriver } from './sqlite_types';

const service = () => new Sqlite(new MemorySqliteDriver());

/** A file at version 1 with one table, as the prebuilt contents of a new file. */
async function prebuiltFile(): Promise<Uint8Array> {
  const driver = new MemorySqliteDriver();
  const db = await new Sqlite(driver).openDatabase('/p.db');
  await db.execute('CREATE TABLE shipped (n INTEGER)');
  // Callers open the copy at version 1, so this stamp is what spares them the create step.
  await db.execute('PRAGMA user_version = 1');
  // Closing exports the image into the driver's map, and `bytesOf` takes it from there once no
  // handle is open.
  await db.close();
  return (await driver.bytesOf('/p.db')) as Uint8Array;
}

/** An engine that notes each statement it is sent and answers only when told to (`answerAll`). */
function answeredByHand() {
  const sent: string[] = [];
  const answers: (() => void)[] = [];
  const driver = {
    exec: (_handle: number, sql: string) =>
      new Promise<ExecResult>((resolve) => {
        sent.push(sql);
        answers.push(() => resolve({ rows: [], changes: 0, lastInsertRowId: 0 }));
      }),
    // With no `open` here, tests construct SqliteDatabase directly on a made-up handle instead of
    // going through the service.
    close: async () => undefined,
  } as unknown as SqliteDriver;
  const answerAll = async () => {
    // An answer can make the database send further statements, which add answers of their own. The
    // timer between turns lets the pending promise chains run first; work needing more than 30
    // such rounds would stay unanswered.
    for (let turn = 0; turn < 30; turn++) {
      // `splice(0)` empties the list before the answers are given, so a statement sent meanwhile
      // waits for a later turn.
      for (const answer of answers.splice(0)) answer();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { driver, sent, answerAll };
}

/** The in-memory engine, each statement going through `exec` first. */
function withExec(memory: MemorySqliteDriver, exec: SqliteDriver['exec']): SqliteDriver {
  // The driver's methods sit on its prototype, where an object spread would miss them, so they are
  // forwarded one by one. There is no `openFilled`, which leaves filling a missing file to the
  // `bytes` of its prebuilt contents.
  return {
    open: (name, readOnly) => memory.open(name, readOnly),
    close: (handle) => memory.close(handle),
    exists: (name) => memory.exists(name),
    importBytes: (name, bytes) => memory.importBytes(name, bytes),
    exec,
  };
}

describe('the SQLite adapter', () => {
  it('runs statements in the order they were issued, awaited or not', async () => {
    const db = await service().openDatabase('/a.db');
    await db.execute('CREATE TABLE t (n INTEGER)');
    // None of the writes is awaited before the reads are issued, so a count of 20 and a last row
    // of 19 come out only if the order of issue holds. Row n gets id n + 1, as ids in an empty
    // table start at 1.
    const writes = Array.from({ length: 20 }, (_, n) => db.insert('t', { n }));
    const count = db.firstIntValue('SELECT COUNT(*) FROM t');
    const last = db.query('t', { orderBy: 'n DESC', limit: 1 });
    expect(await count).toBe(20);
    expect(await last).toEqual([{ n: 19 }]);
    expect(await Promise.all(writes)).toEqual(Array.from({ length: 20 }, (_, n) => n + 1));
  });

  it('sends statements to the engine without waiting for answers, but nothing of others inside a transaction', async () => {
    const { driver, sent, answerAll } = answeredByHand();
    const db = new SqliteDatabase(driver, 1, '/a.db');
    void db.execute('S1');
    void db.execute('S2');
    // There is no await before this check: both statements must have left within the `execute`
    // calls themselves.
    expect(sent).toEqual(['S1', 'S2']);
    const tx = db.transaction(async (t) => {
      void t.execute('T1');
      await t.execute('T2');
    });
    void db.execute('S3');
    // nothing answered yet: BEGIN and the transaction's statements go out at once, S3 waits for its end
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    // COMMIT is not there yet because the body still awaits the answer to T2. S3 was issued while
    // the transaction was open, so it may go out only after that COMMIT.
    expect(sent).toEqual(['S1', 'S2', 'BEGIN IMMEDIATE', 'T1', 'T2']);
    await answerAll();
    await tx;
    expect(sent).toEqual(['S1', 'S2', 'BEGIN IMMEDIATE', 'T1', 'T2', 'COMMIT', 'S3']);
  });

  it('runs a statement prepared once again and again: its values, failures and schema changes stay its own', async () => {
    const db = await service().openDatabase('/k.db');
    await db.execute('CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER)');
    const add = (id: string, n: number | null) => db.rawUpdate('INSERT INTO t (id, n) VALUES (?, ?)', [id, n]);
    const find = (id: string) => db.rawQuery('SELECT * FROM t WHERE id = ?', [id]);
    await add('a', 1);
    await add('b', null);
    // The primary key refuses a second 'a'. The same prepared INSERT is used again right after, so
    // the failed run has to be reset and its values unbound first.
    await expect(add('a', 3)).rejects.toThrow(/UNIQUE/);
    // the failed run leaves nothing bound or half done behind
    await add('c', 4);
    expect(await find('a')).toEqual([{ id: 'a', n: 1 }]);
    expect(await find('b')).toEqual([{ id: 'b', n: null }]);
    expect(await find('zz')).toEqual([]);
    await db.execute('ALTER TABLE t ADD COLUMN label TEXT');
    // The lookup was prepared while the table had two columns. SQLite prepares it again when it is
    // stepped after the schema change, and the column names are read after that step, so `label`
    // is among them.
    expect(await find('c')).toEqual([{ id: 'c', n: 4, label: null }]);
    // more statements than are kept: the oldest are let go and made again when asked for
    for (let k = 0; k < 80; k++) expect(await db.firstIntValue(`SELECT COUNT(*) + ${k} FROM t`)).toBe(3 + k);
    // The 80 different counts above exceed the 64 statements kept, so this lookup was finalized in
    // the meantime and has to be prepared anew.
    expect(await find('a')).toEqual([{ id: 'a', n: 1, label: null }]);
    // a script of several statements runs whole
    await db.executeScript(['UPDATE t SET n = 7', "UPDATE t SET label = 'x'"]);
    // DISTINCT folds the three rows into one only if both updates reached all of them.
    expect(await db.rawQuery('SELECT DISTINCT n, label FROM t')).toEqual([{ n: 7, label: 'x' }]);
  });

  it('hands the database to waiting work of a higher priority first, in order of issue within one', async () => {
    const { driver, sent, answerAll } = answeredByHand();
    const db = new SqliteDatabase(driver, 1, '/p.db');
    // This is a second way into the same database, not another connection: its work competes with
    // that of `db` and goes ahead of it.
    const urgent = db.withPriority(2);
    const done = [
      db.transaction((tx) => tx.execute('A')),
      db.transaction((tx) => tx.execute('B')),
      db.execute('C'),
      urgent.transaction((tx) => tx.execute('U1')),
      urgent.execute('U2'),
      db.withPriority(1).execute('M'),
    ];
    // The close is requested while no statement has been answered yet, so all six pieces of work
    // are still outstanding.
    const closing = db.close();
    await answerAll();
    await Promise.all([...done, closing]);
    // BEGIN and COMMIT are dropped to leave the order of the work itself: A, then priority 2 (U1,
    // U2), then 1 (M), then the default (B, C).
    const verbs = sent.filter((sql) => !/^(BEGIN|COMMIT)/.test(sql));
    // A held the database when the others came; the close waits for all of them, and nothing comes after it
    expect(verbs).toEqual(['A', 'U1', 'U2', 'M', 'B', 'C']);
    await expect(db.execute('late')).rejects.toThrow(/closed/);
  });

  it('rolls a transaction back for a statement that failed without being awaited', async () => {
    const db = await service().openDatabase('/a.db');
    await db.execute('CREATE TABLE t (n INTEGER)');
    await expect(
      db.transaction(async (tx) => {
        void tx.insert('t', { n: 1 });
        // The failure is swallowed here, so the body ends normally and the transaction has to
        // notice the failed statement by itself.
        tx.execute('INSERT INTO missing VALUES (1)').catch(() => undefined);
        void tx.insert('t', { n: 2 });
      }),
    ).rejects.toThrow(/missing/);
    // Both valid inserts are undone as well; a commit would have left 2 rows.
    expect(await db.firstIntValue('SELECT COUNT(*) FROM t')).toBe(0);
  });

  describe('rows appended in a transaction', () => {
    /** The in-memory engine on a file with tables t and u alike, noting every statement it is sent. */
    async function recorded() {
      const memory = new MemorySqliteDriver();
      const sent: string[] = [];
      const driver = withExec(memory, (handle, sql, args, inTransaction) => {
        sent.push(sql);
        return memory.exec(handle, sql, args, inTransaction);
      });
      const db = await new Sqlite(driver).openDatabase('/r.db');
      for (const table of ['t', 'u']) {
        // The ids show the order in which rows were written, and the CHECK on k gives a test a way
        // to make a chosen row fail.
        await db.execute(
          `CREATE TABLE ${table} (dbId INTEGER PRIMARY KEY AUTOINCREMENT, a TEXT, n INTEGER, k INTEGER CHECK (k IS NULL OR k >= 0))`,
        );
      }
      // The array is emptied in place, since the driver's hook and `writes` share it; the CREATE
      // statements are thereby left out of what tests see.
      sent.length = 0;
      const writes = () => sent.filter((sql) => /^INSERT/.test(sql));
      return { db, writes };
    }

    // The rows cover values that could change on their way through JSON or binding: '12' has to
    // stay text, true becomes the integer 1, and undefined is stored as NULL just like null.
    const VALUES: Record<string, unknown>[] = [
      { a: 'plain', n: 1 },
      { a: 'a "quote", a \\ and an emoji 🙂', n: -7 },
      { a: '', n: null },
      { a: null, n: undefined },
      { a: '12', n: true },
      { a: 'NUL \u0000 inside', n: 0 },
      { a: 'a lone \ud800 half', n: 2 ** 53 },
      { a: 'a fraction', n: 1.5 },
    ];

    it('write what inserts write, in order, each table in one statement where JSON carries the values exactly', async () => {
      const { db, writes } = await recorded();
      // Of the eight rows the first five share one INSERT and the other three take one each, which
      // makes the 4 expected below.
      await db.transaction(async (tx) => {
        for (const row of VALUES) void tx.append('t', row);
      });
      // the last three go one by one: a NUL, a lone surrogate, a number JSON would round
      expect(writes()).toHaveLength(4);
      // Table u gets the same rows through plain inserts and serves as the reference for t.
      await db.transaction(async (tx) => {
        for (const row of VALUES) void tx.insert('u', row);
      });
      // `typeof` adds the storage class, so a value that reads the same but was stored as another
      // type is still caught.
      const read = (table: string) => db.rawQuery(`SELECT dbId, a, typeof(a) AS ta, n, typeof(n) AS tn FROM ${table} ORDER BY dbId`);
      expect(await read('t')).toEqual(await read('u'));
      expect((await read('t')).slice(0, 5).map((r) => [r.a, r.n])).toEqual([
        ['plain', 1],
        ['a "quote", a \\ and an emoji 🙂', -7],
        ['', null],
        [null, null],
        ['12', 1],
      ]);
    });

    it('are seen by the next statement, interleave across tables, and a row awaited inside is written', async () => {
      const { db, writes } = await recorded();
      const seen = await db.transaction(async (tx) => {
        for (const n of [1, 2, 3]) {
          void tx.append('t', { n });
          void tx.append('u', { n });
        }
        // The rows appended so far have to be written before this read runs, or it would not count
        // 3.
        const count = await tx.firstIntValue('SELECT COUNT(*) FROM t');
        void tx.append('t', { n: 4 });
        // a different set of columns starts a statement of its own, behind the rows before it
        void tx.append('t', { a: 'five' });
        await tx.append('t', { n: 6 });
        return count;
      });
      expect(seen).toBe(3);
      // One INSERT holds the first three rows of t and one those of u. Then 4, 'five' and 6 take
      // one each, because the columns change from n to a and back: 2 + 3 = 5.
      expect(writes()).toHaveLength(5);
      // The row 'five' has no n, so its a stands in the list and shows that it kept its place
      // between 4 and 6.
      expect((await db.rawQuery('SELECT n, a FROM t ORDER BY dbId')).map((r) => r.n ?? r.a)).toEqual([1, 2, 3, 4, 'five', 6]);
      expect(await db.firstIntValue('SELECT COUNT(*) FROM u')).toBe(3);
    });

    it('fail the whole transaction when one of them fails, and none is kept', async () => {
      const { db } = await recorded();
      await expect(
        db.transaction(async (tx) => {
          // The second row breaks the CHECK with k = -1. Each rejection is caught, so the body
          // itself does not fail and the error must come from the transaction.
          for (const k of [1, -1, 1]) tx.append('t', { n: 1, k }).catch(() => undefined);
        }),
      ).rejects.toThrow(/CHECK/);
      expect(await db.firstIntValue('SELECT COUNT(*) FROM t')).toBe(0);
    });
  });

  it('runs nothing of a transaction whose BEGIN failed, and fails it with that failure', async () => {
    const memory = new MemorySqliteDriver();
    // Only BEGIN is refused; the CREATE TABLE before it and the count afterwards reach the real
    // engine.
    const driver = withExec(memory, (handle, sql, args, inTransaction) =>
      sql === 'BEGIN IMMEDIATE' ? Promise.reject(new Error('disk I/O error')) : memory.exec(handle, sql, args, inTransaction),
    );
    const db = await new Sqlite(driver).openDatabase('/e.db');
    await db.execute('CREATE TABLE t (n INTEGER)');
    await expect(
      db.transaction(async (tx) => {
        void tx.insert('t', { n: 1 }).catch(() => undefined);
        await tx.insert('t', { n: 2 }).catch(() => undefined);
      }),
    ).rejects.toThrow('disk I/O error');
    // Without a transaction each insert would commit on its own, so a count of 0 shows that
    // neither ran.
    expect(await db.firstIntValue('SELECT COUNT(*) FROM t')).toBe(0);
  });

  it('fails an open whose create step fails, leaving the file at version 0 for the next try', async () => {
    const sqlite = service();
    let attempts = 0;
    const open = () =>
      sqlite.openDatabase('/b.db', {
        version: 1,
        onCreate: async (tx) => {
          attempts++;
          // The table is made before the failure on purpose: had it survived the first attempt,
          // the second CREATE TABLE would fail because t exists.
          await tx.execute('CREATE TABLE t (n)');
          if (attempts === 1) throw new Error('disk full');
        },
      });
    await expect(open()).rejects.toThrow('disk full');
    const db = await open();
    expect(attempts).toBe(2);
    expect(await db.firstIntValue('PRAGMA user_version')).toBe(1);
  });

  describe('a missing file with prebuilt contents', () => {
    // Each case gives the contents, the single table expected afterwards and how often `onCreate`
    // runs. The HTML is 15 characters repeated 10 times, 150 bytes, so it is refused for its
    // header and not for its length.
    it.each([
      ['copies them in and builds nothing', async () => prebuiltFile(), 'shipped', 0],
      ['builds the file when they cannot be had', async () => undefined, 'built', 1],
      ['builds the file when asking for them fails', async () => Promise.reject(new Error('offline')), 'built', 1],
      ['builds the file when they are no database', async () => new TextEncoder().encode('<!doctype html>'.repeat(10)), 'built', 1],
    ])('%s', async (_case, contents, table, creates) => {
      let created = 0;
      const db = await service().openDatabase('/c.db', {
        version: 1,
        prebuilt: { bytes: contents },
        onCreate: async (tx) => {
          created++;
          await tx.execute('CREATE TABLE built (n INTEGER)');
        },
      });
      expect(created).toBe(creates);
      expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: table }]);
      expect(await db.firstIntValue('PRAGMA user_version')).toBe(1);
    });

    it('are not asked for a file that exists', async () => {
      const sqlite = service();
      await sqlite.openDatabase('/d.db', { version: 1, onCreate: (tx) => tx.execute('CREATE TABLE kept (n)').then(() => undefined) });
      // Closing stores the image under its name, so the next open by the same service finds an
      // existing file.
      await sqlite.closeDatabase('/d.db');
      let asked = 0;
      const prebuilt = {
        bytes: async () => {
          asked++;
          return prebuiltFile();
        },
      };
      // No `onCreate` is passed this time, so the table found below can only come from the first
      // open.
      const db = await sqlite.openDatabase('/d.db', { version: 1, prebuilt });
      expect(asked).toBe(0);
      expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 'kept' }]);
    });
  });

  it('refuses a file newer than the app, and names that are not plain names', async () => {
    const sqlite = service();
    const db = await sqlite.openDatabase('/c.db', { version: 3 });
    await sqlite.closeDatabase('/c.db');
    // The first open left the file at version 3, and 3 is above the 2 this caller knows.
    await expect(sqlite.openDatabase('/c.db', { version: 2 })).rejects.toThrow(/newer/);
    expect(db.isOpen).toBe(false);
    const other = await sqlite.openDatabase('/d.db');
    await expect(other.query('t; DROP TABLE x')).rejects.toThrow(/Not a table or column name/);
    await expect(other.query('t', { orderBy: 'n; DROP TABLE x' })).rejects.toThrow(/Not an order clause/);
  });
});

describe('fetchDatabaseFile', () => {
  // Without this the stubbed `fetch` would stay in place for later tests.
  afterEach(() => vi.unstubAllGlobals());

  // The HTML page comes with status 200 and is long enough, so its first bytes alone give it away;
  // the 404 is refused by its status.
  it.each([
    ['a database file', async () => new Response(new Blob([(await prebuiltFile()).slice()])), true],
    ['a missing asset', async () => new Response('not found', { status: 404 }), false],
    ['a page in its place', async () => new Response('<!doctype html>'.repeat(10)), false],
    ['a failed request', async () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('answers %s as such', async (_case, answer, isFile) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const bytes = await fetchDatabaseFile('/generated/empty.db');
    expect(bytes !== undefined).toBe(isFile);
  });

  it('gives up on a request that does not end', async () => {
    // This request settles only when its signal aborts, so without a timeout signal the test would
    // hang. The abort must come back as undefined, not as a rejection.
    const hanging = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)));
    vi.stubGlobal('fetch', vi.fn(hanging));
    await expect(fetchDatabaseFile('/generated/empty.db', 20)).resolves.toBeUndefined();
  });
});

/**
 * A driver that fills and opens in one step, as the worker's does, over the memory engine: it keeps the
 * statements it was sent, and answers the address's contents from `served`.
 */
function fillingDriver(served: Record<string, Uint8Array | undefined>) {
  const memory = new MemorySqliteDriver();
  const sent: string[] = [];
  const asked: string[] = [];
  const driver: SqliteDriver = {
    ...withExec(memory, (handle, sql, args, inTransaction): Promise<ExecResult> => {
      sent.push(sql);
      return memory.exec(handle, sql, args, inTransaction);
    }),
    async openFilled(name, url): Promise<FilledOpen> {
      asked.push(url);
      const missing = !(await memory.exists(name));
      const bytes = missing ? served[url] : undefined;
      // The import has to come before the open: the engine refuses to replace a file that is open,
      // and opening a missing name would start an empty database.
      if (bytes) await memory.importBytes(name, bytes);
      const handle = await memory.open(name, false);
      // The version is read from the memory engine directly, past the recording hook, so `sent`
      // holds just what the database classes send.
      const version = Number((await memory.exec(handle, 'PRAGMA user_version', [])).rows[0]?.user_version ?? 0);
      return { handle, version, missing, filledMs: bytes ? 1 : undefined };
    },
  };
  return { driver, memory, sent, asked };
}

describe('a driver that fills a missing file itself', () => {
  // The page's own `bytes` rejects, so the file can be filled only by the driver from the address;
  // otherwise `onCreate` would run in the served case too.
  const open = (sqlite: Sqlite, onCreate: () => void) =>
    sqlite.openDatabase('/c.db', {
      version: 1,
      prebuilt: { url: '/empty.db', bytes: () => Promise.reject(new Error('the page fetches nothing')) },
      onCreate: async (tx) => {
        onCreate();
        await tx.execute('CREATE TABLE built (n INTEGER)');
      },
    });

  it.each([
    ['is handed the address and builds nothing when the file is served', true, 'shipped', 0],
    ['builds the file when the file is not served', false, 'built', 1],
  ])('%s', async (_case, served, table, creates) => {
    const { driver, sent, asked } = fillingDriver({ '/empty.db': served ? await prebuiltFile() : undefined });
    let created = 0;
    const db = await open(new Sqlite(driver), () => created++);
    expect(asked).toEqual(['/empty.db']);
    expect(created).toBe(creates);
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: table }]);
    // a file copied in at the version needs no statement of the open at all
    if (served) expect(sent).toEqual(["SELECT name FROM sqlite_master WHERE type = 'table'"]);
  });

  it('opens a file at the version with no statement, and one below it is upgraded', async () => {
    const { driver, memory, sent } = fillingDriver({ '/empty.db': await prebuiltFile() });
    const sqlite = new Sqlite(driver);
    await open(sqlite, () => undefined);
    await sqlite.closeDatabase('/c.db');
    sent.length = 0;
    await open(sqlite, () => undefined);
    expect(sent).toEqual([]);
    await sqlite.closeDatabase('/c.db');

    let upgraded = 0;
    // The existing file is not filled again. Its version 1 is below the 2 asked for, so
    // `onUpgrade` gets 1 as `from` and the file is then stamped 2.
    const db = await sqlite.openDatabase('/c.db', {
      version: 2,
      prebuilt: { url: '/empty.db', bytes: async () => undefined },
      onUpgrade: async (_tx, from) => {
        upgraded = from;
      },
    });
    expect(upgraded).toBe(1);
    expect(await db.firstIntValue('PRAGMA user_version')).toBe(2);
    expect(await memory.exists('/c.db')).toBe(true);
  });
});
