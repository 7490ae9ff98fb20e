import { Get, Token } from '../../core/container';
import { exposeDiagnostic } from '../diagnostics';
import { MemorySqliteDriver } from './memory_driver';
import { type FillOutcome, fillMissingFile, type PrebuiltFile } from './prebuilt_file';
import { SqliteDatabase, type SqliteTransaction } from './sqlite_database';
import type { SqliteDriver } from './sqlite_types';
import { createWorkerDriver } from './worker_driver';
import { browserHasPool } from './worker_spawn';

export interface OpenDatabaseOptions {
  /** The schema version the caller expects; with it the create or upgrade step runs inside the open. */
  version?: number;
  /** Runs on a new file (stored version 0), inside the open's transaction. */
  onCreate?: (tx: SqliteTransaction, version: number) => Promise<void>;
  /** Runs when the stored version is below the expected one, inside the open's transaction. */
  onUpgrade?: (tx: SqliteTransaction, oldVersion: number, newVersion: number) => Promise<void>;
  /** Opens an existing file for reading only; a missing file is an error, nothing is created or changed. */
  readOnly?: boolean;
  /**
   * A missing file's contents, at the expected version: put in place before the open, so nothing is built.
   * When they cannot be had (or the copy fails), the file is created as without them (`onCreate`).
   */
  prebuilt?: PrebuiltFile;
}

/**
 * The app's SQLite service: files by name, opened with a version whose create and upgrade steps finish
 * before the handle is handed out. A file is opened once: every caller of the same name shares that open.
 */
export class Sqlite {
  private readonly opens = new Map<string, Promise<SqliteDatabase>>();

  constructor(readonly driver: SqliteDriver) {}

  /** Where the app keeps its own files, and where SQLite keeps its databases. */
  readonly documentsPath = '/documents';
  readonly databasesPath = '/databases';

  join(directory: string, name: string): string {
    return `${directory.replace(/\/+$/, '')}/${name}`;
  }

  openDatabase(path: string, options: OpenDatabaseOptions = {}): Promise<SqliteDatabase> {
    let open = this.opens.get(path);
    if (!open) {
      open = this.doOpen(path, options);
      this.opens.set(path, open);
      // A failed open is forgotten, so the next caller tries again.
      open.catch(() => {
        if (this.opens.get(path) === open) this.opens.delete(path);
      });
    }
    return open;
  }

  private async doOpen(path: string, options: OpenDatabaseOptions): Promise<SqliteDatabase> {
    const opening: DatabaseOpening = { path, requestedMs: performance.now() };
    openings.push(opening);
    const { handle, storedVersion } = await this.openFile(path, options, opening);
    opening.openedMs = performance.now();
    opening.answeredMs ??= opening.openedMs;
    const db = new SqliteDatabase(this.driver, handle, path);
    const { version } = options;
    if (version === undefined || options.readOnly) return db;
    if (!Number.isInteger(version) || version < 1) throw new Error(`A database version is a whole number from 1: ${version}`);
    try {
      // The usual case, a file already at the version, needs no write at all.
      if ((storedVersion ?? (await db.firstIntValue('PRAGMA user_version'))) === version) return db;
      const building = performance.now();
      await db.transaction(async (tx) => {
        const stored = (await tx.firstIntValue('PRAGMA user_version')) ?? 0;
        if (stored === version) return;
        opening.built = stored === 0 ? 'created' : 'upgraded';
        if (stored > version) throw new Error(`${path} is at version ${stored}, newer than this app's ${version}`);
        if (stored === 0 && options.onCreate) await options.onCreate(tx, version);
        else if (options.onUpgrade) await options.onUpgrade(tx, stored, version);
        await tx.execute(`PRAGMA user_version = ${version}`);
      });
      if (opening.built) opening.buildMs = performance.now() - building;
    } catch (error) {
      await this.driver.close(handle).catch(() => undefined);
      throw error;
    }
    return db;
  }

  /**
   * Opens the file, a missing one first filled from its prebuilt contents: in one step where the driver can
   * fetch them itself (the worker), else here, the bytes handed to the driver.
   */
  private async openFile(
    path: string,
    options: OpenDatabaseOptions,
    opening: DatabaseOpening,
  ): Promise<{ handle: number; storedVersion?: number }> {
    const prebuilt = options.readOnly ? undefined : options.prebuilt;
    if (!prebuilt) return { handle: await this.driver.open(path, options.readOnly ?? false) };
    const { driver } = this;
    let fill: FillOutcome;
    let opened: { handle: number; storedVersion?: number };
    if (prebuilt.url && driver.openFilled) {
      const { handle, version, ...outcome } = await driver.openFilled(path, prebuilt.url);
      opening.answeredMs = performance.now();
      fill = outcome;
      opened = { handle, storedVersion: version };
    } else {
      const answered = (name: string) =>
        driver.exists(name).finally(() => {
          opening.answeredMs = performance.now();
        });
      fill = await fillMissingFile(path, { exists: answered, importBytes: (name, bytes) => driver.importBytes(name, bytes) }, () =>
        prebuilt.bytes(),
      );
      opened = { handle: await driver.open(path, false) };
    }
    if (fill.filledMs !== undefined) {
      opening.built = 'copied';
      opening.buildMs = fill.filledMs;
    }
    return opened;
  }

  databaseExists(path: string): Promise<boolean> {
    return this.driver.exists(path);
  }

  /** Writes a whole database file from its bytes (creating or replacing it). The file must not be open. */
  async importDatabase(path: string, bytes: Uint8Array): Promise<void> {
    if (this.opens.has(path)) throw new Error(`${path} is open and cannot be replaced`);
    await this.driver.importBytes(path, bytes);
  }

  /** Closes a file opened before, so that it may be replaced or opened afresh. */
  async closeDatabase(path: string): Promise<void> {
    const open = this.opens.get(path);
    if (!open) return;
    this.opens.delete(path);
    const db = await open.catch(() => undefined);
    await db?.close();
  }
}

/** One opening of a database file, in `performance.now()` milliseconds (the benchmark reads them). */
interface DatabaseOpening {
  path: string;
  requestedMs: number;
  /** When the engine answered the open. */
  openedMs?: number;
  /** When the engine first answered for this file (the check for a missing one, or the open). */
  answeredMs?: number;
  /**
   * Whether the file was created or upgraded, and how long that took, from BEGIN to COMMIT; or copied in
   * from its prebuilt contents, and how long that took, from the check that it is missing to the copy done.
   */
  built?: 'created' | 'upgraded' | 'copied';
  buildMs?: number;
}

const openings: DatabaseOpening[] = [];
exposeDiagnostic('databaseOpenings', () => openings.map((o) => ({ ...o })));

/**
 * The app's one SQLite service: in a dedicated worker on the origin-private file system in the browser and
 * the Android WebView, in memory where there is none (Node tests and tools).
 */
export function sqlite(): Sqlite {
  return Get.findOrPut(SqliteToken, () => new Sqlite(browserHasPool() ? createWorkerDriver() : new MemorySqliteDriver()));
}

/** The container key of the SQLite service; tests put one over a memory driver in its place with `Get.replace`. */
export const SqliteToken = new Token<Sqlite>('sqlite');
