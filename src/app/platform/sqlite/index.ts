export { MemorySqliteDriver } from './memory_driver';
export { fetchDatabaseFile, type PrebuiltFile } from './prebuilt_file';
export { insertInto, placeholders, quoteIdentifier } from './sql_text';
export { type OpenDatabaseOptions, Sqlite, SqliteToken, sqlite } from './sqlite';
export { type PriorityLane, SqlExecutor, SqliteDatabase, SqliteTransaction } from './sqlite_database';
export type { ExecResult, QueryOptions, Row, SqliteDriver, SqlValue } from './sqlite_types';
