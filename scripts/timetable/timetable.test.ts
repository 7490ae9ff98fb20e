/*
 * The timetable is built once in memory and looked at from two sides. The first group reads the
 * rows back through the app's SQLite layer and checks the rotation's rules on them: column types,
 * coverage, slot times, stages, overlaps and order. The second installs the same bytes through
 * DbHelper, compares its answers with those rows and asks SQLite for the query plans. The rows are
 * read while the module loads, before any case is registered, so a failing build stops the whole
 * suite.
 */
import { describe, expect, it } from 'vitest';
import { Authority, loadSheddingDataListFromJson } from '../../src/app/model/local_model/load_shedding_local_model';
import { MemorySqliteDriver, Sqlite, type SqlValue } from '../../src/app/platform/sqlite';
import { DbHelper } from '../../src/app/utils/db/db_helper';
import { buildTimetableDatabase } from './generate_timetable';

const built = await buildTimetableDatabase();

async function generatedRows() {
  const { bytes, version } = built;
  const service = new Sqlite(new MemorySqliteDriver());
  await service.importDatabase('/t.db', bytes);
  const db = await service.openDatabase('/t.db', { readOnly: true });
  // There is no ORDER BY on purpose to the checks below: rows must come back in stored order,
  // which the display order case verifies.
  const rows = await db.rawQuery('SELECT * FROM "loadSheddingDataTable"');
  // DISTINCT folds equal type combinations together, so a single result row means that each column
  // has one type throughout the table.
  const types = await db.rawQuery(
    'SELECT DISTINCT typeof("id") AS id, typeof("Authority") AS a, typeof("Stage") AS s, typeof("Day") AS d, typeof("Time_From") AS f, typeof("Time_To") AS t, typeof("BLOCKID") AS b FROM "loadSheddingDataTable"',
  );
  const stamp = await db.rawQuery('SELECT "version" FROM "timetableStamp"');
  return {
    rows: rows as Record<string, string | number>[],
    types,
    stamp,
    version,
    userVersion: await db.firstIntValue('PRAGMA user_version'),
  };
}

const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));

const { rows, types, stamp, version, userVersion } = await generatedRows();

describe('the generated timetable', () => {
  // The stage is left out of the key so that the sets of two stages can be compared directly. The
  // authority is not needed, as block numbers do not repeat between the groups.
  const key = (r: Record<string, string | number>) => `${r.BLOCKID}|${r.Day}|${r.Time_From}`;
  const byStage = new Map<string, Set<string>>();
  for (const r of rows) {
    const set = byStage.get(String(r.Stage)) ?? new Set<string>();
    set.add(key(r));
    byStage.set(String(r.Stage), set);
  }

  it('stores ids as integers and every other column as text, with its stamp, at version 1', () => {
    expect(types).toEqual([{ id: 'integer', a: 'text', s: 'text', d: 'text', f: 'text', t: 'text', b: 'text' }]);
    expect(stamp).toEqual([{ version }]);
    expect(userVersion).toBe(1);
  });

  it('reads through the app’s timetable record: city rows as the City authority, national rows without one', () => {
    // In stored order the first row is city block 1 at stage 1 and the last is national block 32
    // at stage 8, which gives one record of each authority.
    const records = loadSheddingDataListFromJson(JSON.stringify([rows[0], rows.at(-1)]));
    expect(records[0]).toMatchObject({ id: 1, Authority: Authority.CITY, Stage: '1', BLOCKID: '1' });
    expect(records[1]).toMatchObject({ Stage: '8', BLOCKID: '32' });
    expect(records[1].Authority).toBeUndefined();
  });

  it('covers city blocks 1-16 and national blocks 17-32, stages 1-8 and days 1-31', () => {
    const blocks = new Set(rows.map((r) => `${r.Authority}:${r.BLOCKID}`));
    expect(blocks).toEqual(
      new Set([...Array.from({ length: 16 }, (_, i) => `City:${i + 1}`), ...Array.from({ length: 16 }, (_, i) => `Eskom:${i + 17}`)]),
    );
    expect(new Set(rows.map((r) => r.Stage))).toEqual(new Set(['1', '2', '3', '4', '5', '6', '7', '8']));
    expect(new Set(rows.map((r) => r.Day))).toEqual(new Set(Array.from({ length: 31 }, (_, i) => String(i + 1))));
  });

  it('has two-and-a-half-hour slots every two hours, one crossing midnight and one starting at it', () => {
    const slots = new Set(rows.map((r) => `${r.Time_From}-${r.Time_To}`));
    expect(slots.size).toBe(12);
    expect(slots).toContain('22:00-00:30');
    expect(slots).toContain('00:00-02:30');
    for (const slot of slots) {
      const [from, to] = slot.split('-');
      expect(minutes(from) % 120).toBe(0);
      // Adding a day before the modulo keeps the slot across midnight positive: 22:00 to 00:30 is
      // 30 - 1320 + 1440 = 150 minutes.
      expect((minutes(to) - minutes(from) + 1440) % 1440).toBe(150);
    }
  });

  it('switches off s blocks of each authority per slot at stage s, and each stage keeps the slots of the one below', () => {
    const perSlot = new Map<string, number>();
    for (const r of rows) {
      const k = `${r.Authority}|${r.Stage}|${r.Day}|${r.Time_From}`;
      perSlot.set(k, (perSlot.get(k) ?? 0) + 1);
    }
    for (const [k, n] of perSlot) expect(n, k).toBe(Number(k.split('|')[1]));
    // A slot without rows would have no entry in the map and escape the loop above, so the number
    // of entries is checked as well: 2 * 8 * 31 * 12 = 5952.
    expect(perSlot.size).toBe(2 * 8 * 31 * 12);
    for (let stage = 2; stage <= 8; stage++) {
      const below = byStage.get(String(stage - 1))!;
      const here = byStage.get(String(stage))!;
      expect(
        [...below].every((k) => here.has(k)),
        `stage ${stage}`,
      ).toBe(true);
      expect(here.size).toBeGreaterThan(below.size);
    }
  });

  it('never switches a block off in two overlapping slots, across midnight too', () => {
    // Stage 8 is enough here, because the case above shows that it contains the slots of the lower
    // stages.
    const stage8 = byStage.get('8')!;
    for (const k of stage8) {
      const [block, day, from] = k.split('|');
      const next = minutes(from) + 120;
      // Slots start 120 minutes apart and last 150, so a slot overlaps just the one after it. For
      // "2|1|22:00" the next start is 1440, which turns the lookup into "2|2|00:00"; for
      // "1|1|00:00" it is "1|1|02:00".
      const following = next >= 1440 ? `${block}|${Number(day) + 1}|00:00` : `${block}|${day}|${String(next / 60).padStart(2, '0')}:00`;
      expect(stage8.has(following), k).toBe(false);
    }
  });

  it('stores rows in display order: authority, block, stage, day, start', () => {
    // Day, stage and block are compared as numbers, since as text "10" would sort before "2".
    const order = (r: Record<string, string | number>) => [
      r.Authority === 'City' ? 0 : 1,
      Number(r.BLOCKID),
      Number(r.Stage),
      Number(r.Day),
      minutes(String(r.Time_From)),
    ];
    for (let i = 1; i < rows.length; i++) {
      expect(Number(rows[i].id)).toBe(Number(rows[i - 1].id) + 1);
      const [a, b] = [order(rows[i - 1]), order(rows[i])];
      // This finds the first field in which the neighbours differ. Two equal rows give -1, which
      // the next check rejects, so duplicates fail along with wrong order.
      const cmp = a.findIndex((v, j) => v !== b[j]);
      expect(cmp >= 0 && a[cmp] < b[cmp], `row ${i}`).toBe(true);
    }
  });
});

describe("the app's timetable questions on the generated file", () => {
  /** A memory engine that keeps the SQL it is given. */
  class RecordingDriver extends MemorySqliteDriver {
    readonly asked: string[] = [];
    /**
     * The statement is noted before it runs, so the log follows the order of the calls.
     */
    override exec(handle: number, sql: string, args: SqlValue[], inTransaction?: boolean) {
      this.asked.push(sql);
      return super.exec(handle, sql, args, inTransaction);
    }
  }

  it("reads a block's rows through the file's index, in stored order", async () => {
    const driver = new RecordingDriver();
    const service = new Sqlite(driver);
    const helper = new DbHelper({
      sqlite: () => service,
      timetable: { version: async () => built.version, bytes: async () => built.bytes },
    });
    await helper.copyDatabase();
    // The log's length after installation marks where the questions begin, which keeps the SQL of
    // copyDatabase out of the later count.
    const asked = driver.asked.length;
    const answers = [
      [await helper.getLoadShadingFilterData('Area 7', '3'), (r: (typeof rows)[number]) => r.BLOCKID === '7' && r.Stage === '3'],
      [await helper.getDayStageData('20', '12'), (r: (typeof rows)[number]) => r.BLOCKID === '20' && r.Day === '12'],
      [
        await helper.getDayStageAreaData('9', '31', '8'),
        (r: (typeof rows)[number]) => r.BLOCKID === '9' && r.Day === '31' && r.Stage === '8',
      ],
    ] as const;
    for (const [answer, wanted] of answers) {
      expect(answer?.length).toBeGreaterThan(0);
      // The filter keeps the stored order of the rows, so equality checks the order of each answer
      // as well as its content.
      expect(answer).toEqual(rows.filter(wanted));
    }
    const db = await service.openDatabase(helper.timetablePath, { readOnly: true });
    const questions = driver.asked.slice(asked).filter((sql) => sql.includes('"loadSheddingDataTable"'));
    expect(questions).toHaveLength(3);
    for (const sql of questions) {
      // EXPLAIN QUERY PLAN describes the lookup without running it, so the bound values only have
      // to match the placeholders in number: a statement with two question marks gets two.
      const plan = await db.rawQuery(`EXPLAIN QUERY PLAN ${sql}`, ['1', '1', '1'].slice(0, (sql.match(/\?/g) ?? []).length));
      expect(plan.map((step) => step.detail).join('; '), sql).toMatch(/USING INDEX "?loadSheddingDataTable_block/);
    }
  });
});
