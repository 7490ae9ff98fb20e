import { Get, Token } from '../../core/container';
import {
  type PrebuiltFile,
  type PriorityLane,
  type Sqlite,
  type SqliteDatabase,
  type SqliteTransaction,
  sqlite,
} from '../../platform/sqlite';
import { appPrint } from '../qorv_log';
import { DbOperations, type DbRow } from './db_operations';
import { addColumnStatement, cacheCreateStatements, createTableStatement, VERSION_2_TABLES, VERSION_3_COLUMNS } from './db_schema';
import { CACHE_DB_NAME, CACHE_DB_VERSION, TIMETABLE_DB_NAME, TIMETABLE_STAMP_TABLE } from './db_tables';
import { bundledEmptyCache } from './empty_cache_asset';
import { bundledTimetable, type TimetableAssets } from './timetable_asset';

/** The container key of the local store (`Tokens.store`). */
export const StoreToken = Token.shared<DbHelper>('store');

export interface DbHelperOptions {
  sqlite?: () => Sqlite;
  timetable?: TimetableAssets;
  /** The shipped empty cache file (the build's, by default). */
  emptyCache?: PrebuiltFile;
}

/**
 * The app's one local-database object: the content cache "QoRV.db" (schema version 3) and the prebuilt
 * timetable "loadShedding.db". Both are opened on first use and stay open; every caller shares the one open.
 */
export class DbHelper extends DbOperations {
  /** The one helper, registered in the container under `StoreToken` (tests put their own there). */
  static get instance(): DbHelper {
    return Get.findOrPut(StoreToken, () => new DbHelper());
  }

  private readonly sqliteService: () => Sqlite;
  private copying: Promise<void> | undefined;
  private readonly timetableAssets: TimetableAssets;
  private readonly emptyCache: PrebuiltFile;

  constructor(options: DbHelperOptions = {}) {
    super(() => this.database);
    this.sqliteService = options.sqlite ?? sqlite;
    this.timetableAssets = options.timetable ?? bundledTimetable;
    this.emptyCache = options.emptyCache ?? bundledEmptyCache;
  }

  private get sqlite(): Sqlite {
    return this.sqliteService();
  }

  /** The content cache, opened (and created or upgraded) on first use; the SQLite service keeps the one open. */
  get database(): Promise<SqliteDatabase> {
    return this.initDataBase();
  }

  /** The timetable, opened read-only on first use and kept open likewise. */
  get loadDatabase(): Promise<SqliteDatabase> {
    return this.loadInitDataBase();
  }

  get cachePath(): string {
    return this.sqlite.join(this.sqlite.documentsPath, CACHE_DB_NAME);
  }

  get timetablePath(): string {
    return this.sqlite.join(this.sqlite.databasesPath, TIMETABLE_DB_NAME);
  }

  initDataBase(): Promise<SqliteDatabase> {
    return this.sqlite.openDatabase(this.cachePath, {
      version: CACHE_DB_VERSION,
      // A first start copies in the shipped empty file rather than building the 41 tables one by one.
      prebuilt: this.emptyCache,
      onCreate: (tx, version) => this._onCreate(tx, version),
      onUpgrade: async (tx, oldVersion) => {
        if (oldVersion < 2) await this._onUpdate(tx);
        if (oldVersion < 3) await this._onUpdateToVersion3(tx);
      },
    });
  }

  /** A new cache file built here, when the shipped empty one could not be had (`cacheCreateStatements`). */
  async _onCreate(tx: SqliteTransaction, _version: number): Promise<void> {
    await tx.executeScript(cacheCreateStatements());
  }

  /** The seven tables of version 2 (as version 2 had them; version 3's column follows in its own step). */
  async _onUpdate(tx: SqliteTransaction): Promise<void> {
    for (const def of VERSION_2_TABLES) await tx.execute(createTableStatement(def));
  }

  /** Version 3: the e-services assistance rows gain the column that names their item; every row stays. */
  async _onUpdateToVersion3(tx: SqliteTransaction): Promise<void> {
    for (const added of VERSION_3_COLUMNS) await tx.execute(addColumnStatement(added));
  }

  /**
   * The timetable is only read: it is opened read-only, so nothing in it is ever created or changed. A copy
   * still under way (start-up goes on without it while another tab holds the database) is waited for.
   */
  async loadInitDataBase(): Promise<SqliteDatabase> {
    // A read asked for before start-up began the copy starts it: the shipped timetable is put in place
    // before it is opened, whichever comes first.
    this.copying ??= this.copyTimetable(this.sqlite);
    await this.copying.catch(() => undefined);
    return this.sqlite.openDatabase(this.timetablePath, { readOnly: true });
  }

  /**
   * Runs the writes as one transaction: all of them are kept, or, when one fails, none (the failure is passed
   * on). Inside, use only the given operations.
   */
  async transaction<R>(fn: (tx: DbOperations) => Promise<R>): Promise<R> {
    const db = await this.database;
    return db.transaction((tx) => fn(DbOperations.on(tx)));
  }

  /**
   * The cache's operations at a priority: their waiting statements and transactions go ahead of waiting work
   * of a lower one (see `SqliteDatabase.withPriority`).
   */
  withPriority(priority: number): PrioritisedCache {
    return new PrioritisedCache(async () => (await this.database).withPriority(priority));
  }

  /**
   * Puts the shipped timetable in place: when the device has none, or when the installed one carries another
   * version stamp than the shipped one (nothing the user enters lives in that file).
   */
  async copyDatabase(): Promise<void> {
    const service = this.sqlite;
    const copy = this.copying ?? this.copyTimetable(service);
    this.copying = copy;
    const driver = service.driver;
    if (!driver.onBusyElsewhere) return copy;
    // Another tab holds the database: start-up goes on, and the copy completes when that tab lets go.
    const busy = new Promise<'busy'>((resolve) => driver.onBusyElsewhere?.(() => resolve('busy')));
    if ((await Promise.race([copy, busy])) === 'busy') {
      appPrint('The local database is open in another tab of the app; it will be ready when that tab is closed');
      copy.catch((error: unknown) => appPrint(error));
    }
  }

  /**
   * The shipped stamp is asked for while the device's file is looked for. An installed timetable at the
   * shipped stamp stays open for its readers (the usual start: one open, no close and reopen behind it).
   */
  private async copyTimetable(service: Sqlite): Promise<void> {
    const path = this.timetablePath;
    const [shipped, installed] = await Promise.all([this.timetableAssets.version(), service.databaseExists(path)]);
    if (installed) {
      if (shipped === undefined) return;
      if ((await this.installedTimetableVersion(service, path)) === shipped) return;
      await this.closeTimetable();
    }
    await service.importDatabase(path, await this.timetableAssets.bytes());
  }

  /** The installed timetable's stamp, read through the readers' own open; undefined when it cannot be read. */
  private async installedTimetableVersion(service: Sqlite, path: string): Promise<string | undefined> {
    try {
      const db = await service.openDatabase(path, { readOnly: true });
      const rows = await db.rawQuery(`SELECT "version" FROM "${TIMETABLE_STAMP_TABLE}" LIMIT 1`);
      const value = rows[0]?.version;
      return typeof value === 'string' ? value : undefined;
    } catch {
      return undefined;
    }
  }

  private async closeTimetable(): Promise<void> {
    await this.sqlite.closeDatabase(this.timetablePath);
  }

  // The timetable's queries (rows in the table's stored order).

  /** Rows of an area label "Area N" (its second blank-separated piece is the block) at a stage. */
  async getLoadShadingFilterData(areaLabel: string, stage: string): Promise<DbRow[] | undefined> {
    try {
      const block = areaLabel.split(' ')[1];
      if (block === undefined) throw new Error(`No area number in ${JSON.stringify(areaLabel)}`);
      const db = await this.loadDatabase;
      return await db.rawQuery('SELECT * FROM "loadSheddingDataTable" WHERE "BLOCKID" = ? AND "Stage" = ?', [block, String(stage)]);
    } catch (error) {
      appPrint(error);
      return undefined;
    }
  }

  async getDayStageData(block: string, day: string): Promise<DbRow[] | undefined> {
    const db = await this.loadDatabase;
    try {
      return await db.rawQuery('SELECT * FROM "loadSheddingDataTable" WHERE "Day" = ? AND "BLOCKID" = ?', [String(day), String(block)]);
    } catch (error) {
      appPrint(error);
      return undefined;
    }
  }

  async getDayStageAreaData(block: string, day: string, stage: string): Promise<DbRow[] | undefined> {
    const db = await this.loadDatabase;
    try {
      return await db.rawQuery('SELECT * FROM "loadSheddingDataTable" WHERE "Stage" = ? AND "Day" = ? AND "BLOCKID" = ?', [
        String(stage),
        String(day),
        String(block),
      ]);
    } catch (error) {
      appPrint(error);
      return undefined;
    }
  }
}

/** The content cache's operations at one priority (`DbHelper.withPriority`). */
export class PrioritisedCache extends DbOperations {
  constructor(private readonly lane: () => Promise<PriorityLane>) {
    super(lane);
  }

  async transaction<R>(fn: (tx: DbOperations) => Promise<R>): Promise<R> {
    return (await this.lane()).transaction((tx) => fn(DbOperations.on(tx)));
  }
}
