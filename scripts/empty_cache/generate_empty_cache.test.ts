/*
 * Two cache databases are opened through DbHelper, one from the generated bytes and one with no
 * bytes supplied, and must agree in schema, version and news row count.
 */
import { expect, it } from 'vitest';
import { MemorySqliteDriver, Sqlite } from '../../src/app/platform/sqlite';
import { DbHelper } from '../../src/app/utils/db/db_helper';
import { buildEmptyCacheDatabase } from './generate_empty_cache';

/** The cache's schema as the engine reports it, and its version. */
async function schemaOf(emptyCache: () => Promise<Uint8Array | undefined>) {
  const helper = new DbHelper({ sqlite: () => new Sqlite(new MemorySqliteDriver()), emptyCache: { bytes: emptyCache } });
  const db = await helper.database;
  return {
    tables: await db.rawQuery('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY rowid'),
    version: await db.firstIntValue('PRAGMA user_version'),
    rows: await db.firstIntValue('SELECT COUNT(*) FROM news_intro_table'),
  };
}

it('the shipped empty cache is the file a first start would build, table for table, at the same version', async () => {
  const shipped = await schemaOf(buildEmptyCacheDatabase);
  // SQLite creates sqlite_sequence itself when a table uses AUTOINCREMENT, so it is kept out of
  // the count, though the comparison below still includes it.
  expect(shipped.tables.filter((row) => row.name !== 'sqlite_sequence')).toHaveLength(41);
  expect(shipped).toEqual(await schemaOf(async () => undefined));
});
