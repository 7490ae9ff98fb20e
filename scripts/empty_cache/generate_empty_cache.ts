import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { cacheCreateStatements } from '../../src/app/utils/db/db_schema';
import { CACHE_DB_VERSION } from '../../src/app/utils/db/db_tables';

/** The content cache as a first start would build it, with no rows, at the current schema version: its bytes. */
export async function buildEmptyCacheDatabase(): Promise<Uint8Array> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    db.exec('BEGIN');
    db.exec(cacheCreateStatements().join(';\n'));
    db.exec(`PRAGMA user_version = ${CACHE_DB_VERSION}`);
    db.exec('COMMIT');
    db.exec('VACUUM');
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/** Writes emptyCache.db into the directory. */
export async function writeEmptyCache(outDir: string): Promise<{ file: string; bytes: number }> {
  const bytes = await buildEmptyCacheDatabase();
  mkdirSync(outDir, { recursive: true });
  const file = path.join(outDir, 'emptyCache.db');
  writeFileSync(file, bytes);
  return { file, bytes: bytes.length };
}
