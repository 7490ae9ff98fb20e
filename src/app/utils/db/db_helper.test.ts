/*
 * Runs `DbHelper` on an in-memory SQLite driver: creating and upgrading the cache file, searches,
 * date probes, deletes, transactions and the copied timetable. The driver holds the files and the
 * helper works on them through a `Sqlite` service, so a second `setup` on the same driver plays
 * the next start of the app. Tests of upgrades first write an old file through a service of their
 * own and close it, then let the helper open it. Where no driver is passed, a test starts from an
 * empty one.
 */
import { Settings } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemorySqliteDriver, Sqlite, type SqliteDriver } from '../../platform/sqlite';
import { DbHelper } from './db_helper';
import { CACHE_TABLES, createTableStatement, TIMETABLE_TABLE, VERSION_1_TABLES, VERSION_2_TABLES } from './db_schema';
import { DbTables as T } from './db_tables';
import type { TimetableAssets } from './timetable_asset';

/**
 * The default driver is made anew at each call, so tests share no files unless they pass one on
 * purpose.
 */
function setup(driver = new MemorySqliteDriver(), timetable?: TimetableAssets) {
  const service = new Sqlite(driver);
  const helper = new DbHelper({ sqlite: () => service, timetable });
  return { driver, service, helper };
}

async function tableNames(helper: DbHelper): Promise<string[]> {
  const db = await helper.database;
  // SQLite adds `sqlite_sequence` itself for AUTOINCREMENT columns, so it is left out. Ordering by
  // rowid gives the order of creation, which the tests below compare and slice.
  const rows = await db.rawQuery(`SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid`);
  return rows.map((r) => String(r.name));
}

/** A cache file as the first version of the app left it: 34 tables, version 1, some rows. */
async function versionOneFile(driver: MemorySqliteDriver, path: string): Promise<void> {
  const service = new Sqlite(driver);
  const db = await service.openDatabase(path);
  for (const def of VERSION_1_TABLES) await db.execute(createTableStatement(def));
  await db.insert('news_intro_table', { id: 'n1', title: 'Old news', updateDate: '2024-01-01T00:00:00Z' });
  await db.insert('area_stage_table', { Stage: '', city: 'Rondebosch', area: 7, time: '' });
  // SQLite starts a new file at `user_version` 0, so the old version has to be stamped by hand for
  // the file to count as version 1.
  await db.execute('PRAGMA user_version = 1');
  await service.closeDatabase(path);
}

/** A cache file as version 2 of the app left it: the 41 tables without version 3's column, some rows. */
async function versionTwoFile(driver: MemorySqliteDriver, path: string): Promise<void> {
  const service = new Sqlite(driver);
  const db = await service.openDatabase(path);
  // The version-1 definitions lack the later `parentId` column, so this file has 41 tables but not
  // that column. The version-2 tables come first because the test compares the order of creation.
  for (const def of [...VERSION_2_TABLES, ...VERSION_1_TABLES]) await db.execute(createTableStatement(def));
  await db.insert('eService_child_table', { title: 'Help desk', intro: 'Weekdays', link: 'mailto:help@velmora.gov.za', icon: 'email' });
  await db.insert('profile_table', { userId: 'u1', password: '*********' });
  await db.execute('PRAGMA user_version = 2');
  await service.closeDatabase(path);
}

async function columnsOf(helper: DbHelper, table: string): Promise<string[]> {
  const db = await helper.database;
  return (await db.rawQuery(`SELECT name, type FROM pragma_table_info(?)`, [table])).map((c) => `${c.name} ${c.type}`);
}

describe('the cache file', () => {
  it('is created with exactly the 41 tables, their columns in order, at version 3', async () => {
    const { helper } = setup();
    expect(await tableNames(helper)).toEqual([...VERSION_2_TABLES, ...VERSION_1_TABLES].map((t) => t.name));
    const db = await helper.database;
    expect(await db.firstIntValue('PRAGMA user_version')).toBe(3);
    for (const def of CACHE_TABLES) {
      expect(await columnsOf(helper, def.name)).toEqual(def.columns.map((c) => `${c.name} ${c.type}`));
    }
    // The column stands last because `ALTER TABLE ... ADD COLUMN` can only append; a created file
    // and an upgraded one thus end up with the same column order.
    expect((await columnsOf(helper, T.eServiceChildTable)).at(-1)).toBe('parentId INTEGER');
  });

  it('upgrades a version-1 file by the seven version-2 tables and the version-3 column, and keeps its rows', async () => {
    const driver = new MemorySqliteDriver();
    const { helper } = setup(driver);
    // The helper is made first because its `cachePath` says where the old file goes; the file must
    // be in place before the helper's first query.
    await versionOneFile(driver, helper.cachePath);
    const names = await tableNames(helper);
    expect(names).toHaveLength(41);
    // The 34 old tables keep their places in order of creation, so what follows index 34 is what
    // the upgrade added: 41 - 34 = 7 tables.
    expect(names.slice(34)).toEqual(VERSION_2_TABLES.map((t) => t.name));
    for (const def of CACHE_TABLES) {
      expect(await columnsOf(helper, def.name)).toEqual(def.columns.map((c) => `${c.name} ${c.type}`));
    }
    expect(await helper.queryAll(T.newsIntroTable)).toMatchObject([{ id: 'n1', title: 'Old news' }]);
    expect(await helper.getAreaStageDetail('Rondebosch', 7)).toHaveLength(1);
    expect(await (await helper.database).firstIntValue('PRAGMA user_version')).toBe(3);
  });

  it('upgrades a version-2 file by exactly the one column and keeps its rows', async () => {
    const driver = new MemorySqliteDriver();
    const { helper } = setup(driver);
    await versionTwoFile(driver, helper.cachePath);
    expect(await tableNames(helper)).toEqual([...VERSION_2_TABLES, ...VERSION_1_TABLES].map((t) => t.name));
    for (const def of CACHE_TABLES) {
      const expected = def.columns.map((c) => `${c.name} ${c.type}`);
      expect(await columnsOf(helper, def.name)).toEqual(expected);
    }
    const v1 = VERSION_1_TABLES.find((t) => t.name === T.eServiceChildTable);
    // The expectation is built from the version-1 definition plus one column, not from
    // `CACHE_TABLES`, so it also fails if the current definition drifts in some other way.
    expect(await columnsOf(helper, T.eServiceChildTable)).toEqual([
      ...(v1?.columns ?? []).map((c) => `${c.name} ${c.type}`),
      'parentId INTEGER',
    ]);
    // The row was written before the column existed, so it reads null there.
    expect(await helper.queryAll(T.eServiceChildTable)).toMatchObject([
      { title: 'Help desk', link: 'mailto:help@velmora.gov.za', parentId: null },
    ]);
    expect(await helper.queryAll(T.profileTable)).toMatchObject([{ userId: 'u1' }]);
    expect(await (await helper.database).firstIntValue('PRAGMA user_version')).toBe(3);
  });

  it('opens a version-3 file without changing a byte', async () => {
    const driver = new MemorySqliteDriver();
    const first = setup(driver);
    await first.helper.insert(T.profileTable, { userId: 'u1', password: '*********' });
    await first.helper.insert(T.eServiceChildTable, { title: 'Help desk', parentId: 1 });
    // Closed so that the second helper has to open the file anew and go through its version check
    // again.
    await first.service.closeDatabase(first.helper.cachePath);
    const before = await driver.bytesOf(first.helper.cachePath);
    const second = setup(driver);
    // The query makes sure the second helper really opened the file; without it the comparison of
    // bytes would prove nothing.
    expect(await second.helper.countRecords(T.profileTable)).toBe(1);
    await second.service.closeDatabase(second.helper.cachePath);
    const after = await driver.bytesOf(first.helper.cachePath);
    expect(Buffer.from(after!).equals(Buffer.from(before!))).toBe(true);
  });

  it('is opened and created once when fifteen callers ask at the same moment', async () => {
    const inner = new MemorySqliteDriver();
    const seen = { opens: 0, creates: 0 };
    const counting: SqliteDriver = {
      open: (name, readOnly) => {
        seen.opens++;
        return inner.open(name, readOnly);
      },
      close: (h) => inner.close(h),
      exists: (n) => inner.exists(n),
      importBytes: (n, b) => inner.importBytes(n, b),
      exec: (h, sql, args) => {
        // The `m` and `g` flags count each statement of a script sent in one call, provided it
        // starts a line. `match` gives null when there is none, hence the 0.
        seen.creates += sql.match(/^CREATE TABLE/gm)?.length ?? 0;
        return inner.exec(h, sql, args);
      },
    };
    const service = new Sqlite(counting);
    const helper = new DbHelper({ sqlite: () => service });
    const counts = await Promise.all(Array.from({ length: 15 }, () => helper.countRecords(T.newsIntroTable)));
    expect(counts).toEqual(Array(15).fill(0));
    // Fifteen callers, one open and 41 created tables: a second run of the creation would show as
    // 82, or fail on a table that exists.
    expect(seen).toEqual({ opens: 1, creates: 41 });
  });

  it('rejects names that are not the schema’s and values it cannot store', async () => {
    const { helper } = setup();
    // SQL cannot bind a column or table name as a parameter, so names have to be checked against
    // the schema before they enter the statement's text.
    await expect(helper.insert(T.newsIntroTable, { 'title) VALUES (1); --': 'x' })).rejects.toThrow(/no column/);
    await expect(helper.insert('news_intro_table; DROP TABLE x' as never, { title: 'x' })).rejects.toThrow(/Unknown table/);
    await expect(helper.insert(T.newsIntroTable, { title: { nested: true } })).rejects.toThrow(/Cannot store/);
  });
});

describe('searches', () => {
  // a4 and a5 match the street's name as a1 does, but one is deleted and the other archived, so a
  // search must pass them over.
  const alerts = [
    { id: 'a1', title: "O'Brien Street water outage", detail: 'Pipe burst', isDelete: 0, isArchive: 0 },
    { id: 'a2', title: 'Tariffs up 100% for bulk water', detail: 'Budget', isDelete: 0, isArchive: 0 },
    { id: 'a3', title: 'Road works', detail: 'Lane closed 100 m', isDelete: 0, isArchive: 0 },
    { id: 'a4', title: "O'Brien Street deleted", detail: '', isDelete: 1, isArchive: 0 },
    { id: 'a5', title: "O'Brien Street archived", detail: '', isDelete: 0, isArchive: 1 },
  ];

  // A percent sign in the text acts as a wildcard: "100%" also finds a3, whose detail says "100
  // m", and "%" alone finds the three visible alerts. Letter case does not matter, as "o'brien"
  // shows.
  it.each([
    ["'", ['a1']],
    ["o'brien", ['a1']],
    ['100%', ['a2', 'a3']],
    ['%', ['a1', 'a2', 'a3']],
    ["x' OR '1'='1", []],
    ['"); DELETE FROM alert_parent_table; --', []],
  ])('an alert search for %j finds %j and leaves the table as it was', async (text, ids) => {
    const { helper } = setup();
    for (const alert of alerts) await helper.insert(T.alertParentTable, alert);
    expect((await helper.getSearchedAlertData(text))?.map((r) => r.id)).toEqual(ids);
    expect(await helper.countRecords(T.alertParentTable)).toBe(5);
  });

  describe('finds routine-maintenance areas by the criteria given, joined by AND, with dates as instants', () => {
    // The picker's texts are local midnight with a literal Z; the city is two hours ahead of UTC.
    beforeAll(() => {
      // Luxon's default zone is shared by the whole module, so it is put back afterwards;
      // otherwise the later tests would run in this zone too.
      Settings.defaultZone = 'Africa/Johannesburg';
    });
    afterAll(() => {
      Settings.defaultZone = 'system';
    });
    // The tests name these rows by their index, so a row inserted in the middle shifts the
    // expected lists.
    const rows = [
      { parentId: 'd1', area: 'SEA POINT', startDate: '2024-03-06T08:00:00Z', endDate: '2024-03-06T16:00:00Z' },
      { parentId: 'd1', area: 'SEA POINT', startDate: '2024-04-02T08:00:00Z', endDate: '2024-04-02T12:00:00Z' },
      // starts just after the first day's local midnight, in UTC still the day before
      { parentId: 'd1', area: 'Athlone', startDate: '2024-03-04T22:30:00Z', endDate: '2024-03-05T10:00:00Z' },
      // ends during the last day, after its UTC midnight
      { parentId: 'd2', area: 'Athlone', startDate: '2024-03-12T08:00:00Z', endDate: '2024-03-12T21:30:00Z' },
      // ends after the local midnight that follows the last day
      { parentId: 'd2', area: 'Athlone', startDate: '2024-03-12T20:00:00Z', endDate: '2024-03-12T22:30:00Z' },
      // starts before the first day's local midnight
      { parentId: 'd2', area: 'Athlone', startDate: '2024-03-04T21:30:00Z', endDate: '2024-03-05T08:00:00Z' },
      { parentId: 'd3', area: "Hout Bay's 100% Harbour", startDate: '2024-03-07T08:00:00Z', endDate: '2024-03-07T09:00:00Z' },
      { parentId: 'd3', area: 'Athlone', startDate: null, endDate: null },
      { parentId: 'd3', area: '', startDate: '2024-03-08T08:00:00Z', endDate: '2024-03-08T09:00:00Z' },
    ];
    // In this zone the two days stand for the instants from 2024-03-04T22:00Z to
    // 2024-03-12T22:00Z. Row 2 starts at 22:30Z on the 4th and is in, row 5 starts at 21:30Z and
    // is out. Row 3 ends at 21:30Z on the 12th and is in, row 4 ends at 22:30Z and is out.
    const START = '2024-03-05T00:00:00.000Z';
    const END = '2024-03-12T00:00:00.000Z';
    // An incomplete or unreadable range is not dropped in favour of the area: "SEA POINT" alone
    // finds two rows, but with a start and no end it finds none.
    it.each([
      ['an area alone, whatever the dates', 'SEA POINT', '', '', [0, 1]],
      ['an area alone finds a row without dates', 'Athlone', '', '', [2, 3, 4, 5, 7]],
      ['an area with a quote and a percent sign', "Hout Bay's 100% Harbour", '', '', [6]],
      ['the area in another letter case finds nothing', 'sea point', '', '', []],
      ['a range alone: the whole last day, from the first local midnight', '', START, END, [0, 2, 3, 6, 8]],
      ['area and range', 'Athlone', START, END, [2, 3]],
      ['a quoted area and range', "Hout Bay's 100% Harbour", START, END, [6]],
      ['a range without an end finds nothing', 'SEA POINT', START, '', []],
      ['an unreadable range finds nothing', '', '2024-03-05', END, []],
      ['a range that ends before it starts finds nothing', '', END, START, []],
      ['no criterion finds nothing', '', '', '', []],
    ])('%s', async (_what, area, start, end, expected) => {
      const { helper } = setup();
      for (const row of rows) await helper.insert(T.scheduleAreaTable, row);
      const found = await helper.getSearchData(area, start, end);
      // A fresh table numbers its rows from 1 in the order inserted, so `dbId` less one is the
      // index in `rows`.
      expect(found.map((r) => Number(r.dbId) - 1)).toEqual(expected);
    });
    it('suggests areas containing the text, once per row', async () => {
      const { helper } = setup();
      for (const row of rows) await helper.insert(T.scheduleAreaTable, row);
      // Unlike the search by area above, this one ignores letter case and takes part of a name.
      // Two rows with the same area give two suggestions.
      expect((await helper.searchByArea('sea'))?.map((r) => r.area)).toEqual(['SEA POINT', 'SEA POINT']);
    });
  });

  it('finds contacts, news and the saved areas and suburbs by exact name, quotes included', async () => {
    const { helper } = setup();
    await helper.insert(T.contactChildrenItem, { id: 'c1', title: 'Fire & Rescue', intro: "Chief's office" });
    await helper.insert(T.newsIntroTable, { id: 'n1', title: 'Budget', intro: '50% more for roads', publishDate: '2025-01-02' });
    await helper.insert(T.newsIntroTable, { id: 'n2', title: 'Library', intro: 'Opens', publishDate: '2025-01-02' });
    await helper.insert(T.newsIntroTable, { id: 'n3', title: 'Old', intro: '', publishDate: '2024-12-30' });
    await helper.insert(T.notificationAreaStageTable, { city: "Hout Bay's Harbour", area: 4, turnAllNotification: 0 });
    await helper.insert(T.areaStageTable, { Stage: '', city: "Hout Bay's Harbour", area: 4, time: '' });
    await helper.insert(T.suburbsTable, { parentId: 'area-4', suburb: "Hout Bay's Harbour", updateDate: '2025-01-01' });
    expect((await helper.searchByName("chief's"))?.map((r) => r.id)).toEqual(['c1']);
    expect((await helper.getSearchedEventsData('50%'))?.map((r) => r.id)).toEqual(['n1']);
    // The latest articles are those sharing the newest publish date: n1 and n2 are both of
    // 2025-01-02, n3 is older.
    expect((await helper.getLatestEventsArticleData()).map((r) => r.id)).toEqual(['n1', 'n2']);
    expect(await helper.getNotificationAreaStageDetail("Hout Bay's Harbour", 4)).toHaveLength(1);
    // The name matches but the number does not, so both must agree for a saved area to be found.
    expect(await helper.getNotificationAreaStageDetail("Hout Bay's Harbour", 5)).toHaveLength(0);
    expect(await helper.getAreaStageDetail("Hout Bay's Harbour", 4)).toHaveLength(1);
    expect(await helper.getSuburbDetail('area-4', "Hout Bay's Harbour")).toHaveLength(1);
  });
});

describe('probes and identifier lists', () => {
  it('give the newest update date, across tables and with one of them empty', async () => {
    const { helper } = setup();
    // With no row at all these two probes reject, whereas the suburb and sort order probes below
    // answer an empty text.
    await expect(helper.getContactUsMaxDate()).rejects.toThrow();
    await expect(helper.getHomeNewsDate()).rejects.toThrow();
    await helper.insert(T.contactIntroTable, { updateDate: '2025-01-01T00:00:00Z' });
    await helper.insert(T.contactChildrenItem, { id: 'c1', updateDate: '2025-03-01T00:00:00Z' });
    await helper.insert(T.contactChildrenItem, { id: 'c2', updateDate: '2025-02-01T00:00:00Z' });
    // The newest date is in the second table, in c1, ahead of both the intro row and the later
    // inserted c2.
    expect(await helper.getContactUsMaxDate()).toBe('2025-03-01T00:00:00Z');
    await helper.insert(T.homeNewsTable, { id: 'h1', updateDate: '2025-01-05' });
    await helper.insert(T.homeNewsTable, { id: 'h2', updateDate: '2025-06-05' });
    // This probe gives h1's date although h2's is later, so it is not a maximum over the table.
    expect(await helper.getHomeNewsDate()).toBe('2025-01-05');
    await helper.insert(T.homeAlertTable, { id: 'x' });
    // A row without a date comes back as the text "null", which `isLaterDate` counts as older than
    // a readable date.
    expect(await helper.getHomeAlertDate()).toBe('null');
    await helper.insert(T.scheduleIntroTable, { updateDate: '2025-02-02' });
    await helper.insert(T.scheduleParentIntroTable, { updateDate: '2025-01-01' });
    await helper.insert(T.scheduleParentIntroTable, { updateDate: '2025-02-02' });
    // Three rows hold two different dates; the one found in both tables is given once, and the
    // earlier comes first.
    expect((await helper.getServiceScheduleDate()).map((r) => r.updateDate)).toEqual(['2025-01-01', '2025-02-02']);
    expect(await helper.getSuburbUpdateLocalDate('nothing')).toBe('');
    expect(await helper.getPacificSortOrder()).toBe('');
    await helper.insert(T.contactFrontParentItem, { title: 'Emergency numbers and hotlines', id: 'e', sortOrder: 3 });
    // The number stored as 3 comes back as text.
    expect(await helper.getPacificSortOrder()).toBe('3');
  });

  it('delete by identifier lists, empty lists included', async () => {
    const { helper } = setup();
    for (const id of ['a', 'b', 'c']) await helper.insert(T.newsIntroTable, { id });
    // An empty list deletes nothing and answers 0, so callers need not test for it first.
    expect(await helper.deleteMultipleRows('id', [], T.newsIntroTable)).toBe(0);
    // The answer counts the rows deleted, not the identifiers given: the quote matches no row, so
    // three identifiers give 2.
    expect(await helper.deleteMultipleRows('id', ['a', 'c', "'"], T.newsIntroTable)).toBe(2);
    expect((await helper.queryAll(T.newsIntroTable)).map((r) => r.id)).toEqual(['b']);
    await helper.insert(T.suburbsTable, { parentId: 'b', suburb: 'One' });
    await helper.insert(T.suburbsTable, { parentId: 'b', suburb: 'Two' });
    // The value to match comes from the last argument, not from the 0: both rows of parent "b" go.
    // `replaceChildren` deletes in this same form.
    expect(await helper.deleteQuery(T.suburbsTable, 0, 'parentId', { parentId: 'b' })).toBe(2);
  });
});

describe('transactions', () => {
  it('keep all writes or none, and never take in another caller’s statements', async () => {
    const { helper } = setup();
    await helper.insert(T.newsIntroTable, { id: 'before' });
    let outside: Promise<number> | undefined;
    await expect(
      helper.transaction(async (tx) => {
        await tx.insert(T.newsIntroTable, { id: 'inside' });
        // Issued through `helper` and not `tx`, while the transaction is open. The promise is kept
        // and awaited after the transaction has ended, not inside it.
        outside = helper.insert(T.homeNewsTable, { id: 'other module' });
        // The unknown column makes this insert fail, which has to undo the "inside" row written
        // just before it.
        await tx.insert(T.newsIntroTable, { nope: 1 });
      }),
    ).rejects.toThrow(/no column/);
    await outside;
    expect((await helper.queryAll(T.newsIntroTable)).map((r) => r.id)).toEqual(['before']);
    expect(await helper.countRecords(T.homeNewsTable)).toBe(1);
  });

  it('pass on inside a transaction the errors that are only logged outside one', async () => {
    const { helper } = setup();
    // Without its table the delete is sure to fail, so both calls below meet the same error.
    await (await helper.database).execute('DROP TABLE "news_child_table"');
    await expect(helper.deleteNewsImages('x')).resolves.toBeUndefined();
    // An error merely logged here would let the transaction commit with part of its work undone.
    await expect(helper.transaction((tx) => tx.deleteNewsImages('x'))).rejects.toThrow(/no such table/);
  });
});

describe('the timetable', () => {
  // Builds a real SQLite file with one timetable row and a stamp, on a driver of its own so that
  // it cannot touch the files under test. `block` lets two versions differ in content as well as
  // in stamp.
  async function timetableBytes(version: string, block = '7'): Promise<Uint8Array> {
    const driver = new MemorySqliteDriver();
    const db = await new Sqlite(driver).openDatabase('/t.db');
    await db.execute(createTableStatement(TIMETABLE_TABLE));
    await db.execute('CREATE TABLE "timetableStamp" ("version" TEXT)');
    await db.insert('timetableStamp', { version });
    await db.insert('loadSheddingDataTable', {
      id: 1,
      Authority: 'City',
      Stage: '2',
      Day: '3',
      Time_From: '22:00',
      Time_To: '00:30',
      BLOCKID: block,
    });
    return (await driver.bytesOf('/t.db'))!;
  }

  function assets(version: string, block?: string) {
    // The count of `bytes` calls shows whether the timetable was copied, since comparing stamps
    // needs `version` alone.
    const calls = { bytes: 0 };
    const asset: TimetableAssets = {
      version: async () => version,
      bytes: async () => {
        calls.bytes++;
        return timetableBytes(version, block);
      },
    };
    return { asset, calls };
  }

  it('is copied on first start, kept while its stamp matches, replaced when the shipped one differs', async () => {
    const driver = new MemorySqliteDriver();
    const v1 = assets('v1', '7');
    const first = setup(driver, v1.asset);
    await first.helper.copyDatabase();
    expect(v1.calls.bytes).toBe(1);
    expect(await first.helper.getDayStageAreaData('7', '3', '2')).toMatchObject([{ Time_From: '22:00', Time_To: '00:30' }]);
    // Ends the connections but leaves the file in the driver, as closing the app would.
    await driver.closeAll();

    const again = setup(driver, v1.asset);
    await again.helper.copyDatabase();
    expect(v1.calls.bytes).toBe(1);

    const v2 = assets('v2', '9');
    const updated = setup(driver, v2.asset);
    await updated.helper.copyDatabase();
    expect(v2.calls.bytes).toBe(1);
    // Block 9 exists only in the second version's bytes, so finding it proves that the content was
    // replaced and not just the stamp.
    expect(await updated.helper.getDayStageData('9', '3')).toHaveLength(1);
    expect(await updated.helper.getLoadShadingFilterData('Area 9', '2')).toHaveLength(1);
    // The block is read from a name such as "Area 9"; without the space nothing is found, and the
    // answer is undefined, not an empty list.
    expect(await updated.helper.getLoadShadingFilterData('Area9', '2')).toBeUndefined();
  });

  it('at the shipped stamp, is opened once on a start: its readers use the open the check made', async () => {
    /** The driver's opens and closes, in order. */
    class CountingDriver extends MemorySqliteDriver {
      readonly calls: string[] = [];
      override open(name: string, readOnly: boolean): Promise<number> {
        this.calls.push(`open ${name}`);
        return super.open(name, readOnly);
      }
      override close(handle: number): Promise<void> {
        this.calls.push(`close ${handle}`);
        return super.close(handle);
      }
    }
    const driver = new CountingDriver();
    const v1 = assets('v1', '7');
    await setup(driver, v1.asset).helper.copyDatabase();
    await driver.closeAll();
    // Forgets the opens and closes of the first start, which had to copy the file; the array is
    // emptied in place because the field is readonly.
    driver.calls.length = 0;

    const again = setup(driver, v1.asset);
    await again.helper.copyDatabase();
    expect(await again.helper.getDayStageData('7', '3')).toHaveLength(1);
    expect(await again.helper.getLoadShadingFilterData('Area 7', '2')).toHaveLength(1);
    // One open and no close: the stamp check and both queries ran on the same connection.
    expect(driver.calls).toEqual([`open ${again.helper.timetablePath}`]);
    expect(v1.calls.bytes).toBe(1);
  });

  it('missing, makes its queries fail without creating the file', async () => {
    const { helper, service } = setup();
    await expect(helper.getDayStageData('1', '1')).rejects.toThrow(/unable to open/);
    // Where the query above rejects, this one answers undefined for the same missing file.
    expect(await helper.getLoadShadingFilterData('Area 1', '1')).toBeUndefined();
    // SQLite by default creates a missing file when it opens one for writing. An empty file left
    // here would turn the clear failure to open into a missing table.
    expect(await service.databaseExists(helper.timetablePath)).toBe(false);
  });
});
