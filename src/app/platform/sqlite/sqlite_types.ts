import type { FillOutcome } from './prebuilt_file';

/** A value the app stores or reads: text, number or nothing (the app keeps no blobs). */
export type SqlValue = string | number | null;

/** One result row: column name to value, in the statement's column order. */
export type Row = Record<string, SqlValue>;

/** What one statement gave back. */
export interface ExecResult {
  rows: Row[];
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  changes: number;
  /** The rowid of the last successful INSERT on the handle. */
  lastInsertRowId: number;
}

/**
 * The engine under the adapter: one implementation runs SQLite in a dedicated worker on the origin's private
 * file system (browser and Android WebView), the other in memory in the same thread (Node tests, tools).
 * Every call is answered in the order it was made.
 */
export interface SqliteDriver {
  /** Opens (or creates, unless read-only) the file and answers a handle number. An open file answers its handle. */
  open(name: string, readOnly: boolean): Promise<number>;
  close(handle: number): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** Writes a whole database image under the name, replacing what was there. The file must not be open. */
  importBytes(name: string, bytes: Uint8Array): Promise<void>;
  /**
   * Runs one statement. `inTransaction` marks a statement of a transaction: the engine refuses it unless a
   * transaction is open, so the statements sent behind a BEGIN that failed never run on their own.
   */
  exec(handle: number, sql: string, args: SqlValue[], inTransaction?: boolean): Promise<ExecResult>;
  /**
   * Opens a file for writing in one step: a missing one is first filled from the database file at the
   * address (when that can be had and is one). Answers the handle, the file's stored user version, and how
   * it was found. Only a driver that can fetch the file where the engine runs has it.
   */
  openFilled?(name: string, prebuiltUrl: string): Promise<FilledOpen>;
  /** True once the driver reports that another tab of the app holds the database. */
  readonly busyElsewhere?: boolean;
  onBusyElsewhere?(listener: () => void): void;
}

export interface QueryOptions {
  columns?: readonly string[];
  where?: string;
  whereArgs?: readonly unknown[];
  /** A column name, optionally followed by " ASC" or " DESC". */
  orderBy?: string;
  limit?: number;
}

/** What `openFilled` answers. */
export interface FilledOpen extends FillOutcome {
  handle: number;
  /** The file's stored user version (0 for a new file). */
  version: number;
}
