import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { createTableStatement, TIMETABLE_TABLE } from '../../src/app/utils/db/db_schema';
import { TIMETABLE_STAMP_TABLE } from '../../src/app/utils/db/db_tables';
import { buildTimetableRows, type TimetableRow } from './rotation';

/**
 * The app asks for one block's rows at a stage, on a day, or both: read through this index, a question
 * reads the block's few pages (its rows are stored together) instead of the whole table, some 40 ms of a
 * start here. It holds the block alone: within one block it keeps the rows in stored order, as the app
 * shows them (an index on the stage or the day too would order them by that text, day "10" before "2").
 */
export const TIMETABLE_INDEX = `CREATE INDEX "loadSheddingDataTable_block" ON "loadSheddingDataTable" ("BLOCKID")`;

/**
 * The version stamp: a digest of the rows and of the file's index, so a changed rotation or index gives a
 * new stamp (and installed files are replaced) and an unchanged one the same.
 */
export function timetableVersion(rows: TimetableRow[]): string {
  return createHash('sha256').update(JSON.stringify(rows)).update(TIMETABLE_INDEX).digest('hex').slice(0, 16);
}

/** Builds the timetable database file in memory and answers its bytes and stamp. */
export async function buildTimetableDatabase(rows = buildTimetableRows()): Promise<{ bytes: Uint8Array; version: string }> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:');
  const version = timetableVersion(rows);
  try {
    db.exec('BEGIN');
    db.exec(createTableStatement(TIMETABLE_TABLE));
    db.exec(`CREATE TABLE "${TIMETABLE_STAMP_TABLE}" ("version" TEXT)`);
    db.exec({ sql: `INSERT INTO "${TIMETABLE_STAMP_TABLE}" ("version") VALUES (?)`, bind: [version] });
    const insert = db.prepare(
      'INSERT INTO "loadSheddingDataTable" ("id", "Authority", "Stage", "Day", "Time_From", "Time_To", "BLOCKID") VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    try {
      for (const r of rows) insert.bind([r.id, r.Authority, r.Stage, r.Day, r.Time_From, r.Time_To, r.BLOCKID]).stepReset();
    } finally {
      insert.finalize();
    }
    db.exec(TIMETABLE_INDEX);
    // The app opens the file as version 1 and never writes it.
    db.exec('PRAGMA user_version = 1');
    db.exec('COMMIT');
    db.exec('VACUUM');
    return { bytes: sqlite3.capi.sqlite3_js_db_export(db), version };
  } finally {
    db.close();
  }
}

/** Writes loadShedding.db and its stamp loadShedding.json into the directory. */
export async function writeTimetable(outDir: string): Promise<{ rows: number; version: string; file: string }> {
  const rows = buildTimetableRows();
  const { bytes, version } = await buildTimetableDatabase(rows);
  mkdirSync(outDir, { recursive: true });
  const file = path.join(outDir, 'loadShedding.db');
  writeFileSync(file, bytes);
  writeFileSync(path.join(outDir, 'loadShedding.json'), `${JSON.stringify({ version, rows: rows.length })}\n`);
  return { rows: rows.length, version, file };
}
