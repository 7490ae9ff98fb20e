import {
  insertInto,
  placeholders,
  quoteIdentifier,
  type Row,
  type SqlExecutor,
  SqliteTransaction,
  type SqlValue,
} from '../../platform/sqlite';
import { stringToDateTime } from '../helpers/date_helper';
import { appPrint } from '../qorv_log';
import { CACHE_TABLES, TIMETABLE_TABLE } from './db_schema';
import { DbTables as T, type TableName } from './db_tables';

export type DbRow = Row;

const columnsByTable = new Map<string, Set<string>>(
  [...CACHE_TABLES, TIMETABLE_TABLE].map((t) => [t.name, new Set(t.columns.map((c) => c.name))]),
);

/** A table name as a statement may carry it: one of the app's tables, quoted. */
export function tableSql(table: TableName): string {
  if (!columnsByTable.has(table)) throw new Error(`Unknown table ${JSON.stringify(table)}`);
  return quoteIdentifier(table);
}

/** A column name as a statement may carry it: a column of that table, quoted. */
export function columnSql(table: TableName, column: string): string {
  if (!columnsByTable.get(table)?.has(column)) throw new Error(`${table} has no column ${JSON.stringify(column)}`);
  return quoteIdentifier(column);
}

function checkRow(table: TableName, row: Record<string, unknown>): void {
  tableSql(table);
  for (const column of Object.keys(row)) columnSql(table, column);
}

/** "%text%": the LIKE pattern that finds the text anywhere (bound, never spliced). */
export const likePattern = (text: string): string => `%${text}%`;

/**
 * The instants (UTC ISO-8601) that bound the picked days: the first day's local midnight and the local
 * midnight after the last day; undefined when either text is not a picker time stamp.
 */
export function localDayRange(startDate: string, endDate: string): { from: string; until: string } | undefined {
  try {
    const from = stringToDateTime(startDate).startOf('day');
    const until = stringToDateTime(endDate).startOf('day').plus({ days: 1 });
    if (until <= from) return undefined;
    return { from: from.toUTC().toISO() ?? '', until: until.toUTC().toISO() ?? '' };
  } catch {
    return undefined;
  }
}

function asText(value: SqlValue | undefined): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/**
 * The reads and writes of the content cache, by table and column. Every value is a bound parameter; table and
 * column names come only from the app's schema. Operations that "log" print the error and answer nothing
 * (undefined), except inside a transaction, where every error is passed on so the whole write is rolled back.
 */
export class DbOperations {
  /** `executor` answers the open database (opening it first when needed). */
  constructor(private readonly executor: () => Promise<SqlExecutor>) {}

  /** Set on the operations of a transaction (`on`): statements go out at once, and every error is passed on. */
  private onTransaction: SqlExecutor | undefined;

  /** True for the operations of a transaction: nothing but its own statements changes the tables meanwhile. */
  get isTransaction(): boolean {
    return this.onTransaction !== undefined;
  }

  /**
   * The operations on a transaction: each statement goes out at the moment its operation is called, so the
   * engine runs them in call order, awaited or not.
   */
  static on(tx: SqlExecutor): DbOperations {
    const operations = new DbOperations(async () => tx);
    operations.onTransaction = tx;
    return operations;
  }

  /**
   * Leaves a write on these operations to their transaction: it is not waited for, the transaction waits for
   * it before it commits, and its failure fails the transaction. False, leaving nothing, outside a
   * transaction.
   */
  leaveToTransaction(write: Promise<unknown>): boolean {
    if (!(this.onTransaction instanceof SqliteTransaction)) return false;
    this.onTransaction.include(write);
    return true;
  }

  protected async logged<R>(work: (db: SqlExecutor) => Promise<R>): Promise<R | undefined> {
    const db = this.onTransaction ?? (await this.executor());
    try {
      return await work(db);
    } catch (error) {
      if (this.onTransaction) throw error;
      appPrint(error);
      return undefined;
    }
  }

  protected async passedOn<R>(work: (db: SqlExecutor) => Promise<R>): Promise<R> {
    return work(this.onTransaction ?? (await this.executor()));
  }

  // Generic operations.

  /** Inserts the row (a row with the same dbId is replaced); answers the new row's dbId. */
  async insert(table: TableName, row: Record<string, unknown>): Promise<number> {
    checkRow(table, row);
    return this.passedOn((db) => db.insert(table, row));
  }

  /**
   * Inserts the row (a row with the same dbId is replaced) when nothing needs its dbId. On a transaction, the
   * rows appended to a table go to the engine together, as one statement (`SqliteTransaction.append`).
   */
  async append(table: TableName, row: Record<string, unknown>): Promise<void> {
    checkRow(table, row);
    if (this.onTransaction instanceof SqliteTransaction) return this.onTransaction.append(table, row);
    await this.passedOn((db) => db.insert(table, row));
  }

  /**
   * Inserts the row unless a row whose match column equals `value` is there already, in one statement that
   * needs no answer first; answers the number of rows inserted (0 or 1).
   */
  async insertWhereAbsent(table: TableName, row: Record<string, unknown>, column: string, value: unknown): Promise<number> {
    checkRow(table, row);
    const names = Object.keys(row);
    if (names.length === 0) throw new Error(`An insert into ${table} needs at least one column`);
    const sql =
      `${insertInto(table, names)} ` +
      `SELECT ${placeholders(names.length)} WHERE NOT EXISTS (SELECT 1 FROM ${tableSql(table)} WHERE ${columnSql(table, column)} = ?)`;
    return this.passedOn((db) => db.rawUpdate(sql, [...names.map((name) => row[name]), value]));
  }

  /** Sets the row's columns in every row whose match column equals the value; answers the number changed. */
  async updateQuery(table: TableName, value: unknown, row: Record<string, unknown>, column: string): Promise<number> {
    checkRow(table, row);
    const where = `${columnSql(table, column)} = ?`;
    return this.passedOn((db) => db.update(table, row, where, [value]));
  }

  /** Sets one column to an integer in every row whose match column equals the match value. */
  async updateSpecificQuery(table: TableName, column: string, value: number, matchColumn: string, matchValue: unknown): Promise<number> {
    const sql = `UPDATE ${tableSql(table)} SET ${columnSql(table, column)} = ? WHERE ${columnSql(table, matchColumn)} = ?`;
    return this.passedOn((db) => db.rawUpdate(sql, [value, matchValue]));
  }

  /**
   * Sets one column to an integer in the rows whose match column equals the match value, in one statement;
   * answers the rows as they now are.
   */
  async updateReturning(table: TableName, column: string, value: number, matchColumn: string, matchValue: unknown): Promise<DbRow[]> {
    const sql = `UPDATE ${tableSql(table)} SET ${columnSql(table, column)} = ? WHERE ${columnSql(table, matchColumn)} = ? RETURNING *`;
    return this.passedOn((db) => db.rawQuery(sql, [value, matchValue]));
  }

  async querySpecific(table: TableName, value: unknown, column: string): Promise<DbRow[] | undefined> {
    return this.logged((db) => db.rawQuery(`SELECT * FROM ${tableSql(table)} WHERE ${columnSql(table, column)} = ?`, [value]));
  }

  async queryAll(table: TableName): Promise<DbRow[]> {
    const sql = `SELECT * FROM ${tableSql(table)}`;
    return this.passedOn((db) => db.rawQuery(sql));
  }

  /** All rows, newest publishDate first (text order). */
  async queryAllWithOrderBy(table: TableName): Promise<DbRow[]> {
    const sql = `SELECT * FROM ${tableSql(table)} ORDER BY ${columnSql(table, 'publishDate')} DESC`;
    return this.passedOn((db) => db.rawQuery(sql));
  }

  /** All rows by sortOrder, lowest first. */
  async queryAllWithShorting(table: TableName): Promise<DbRow[]> {
    const sql = `SELECT * FROM ${tableSql(table)} ORDER BY ${columnSql(table, 'sortOrder')} ASC`;
    return this.passedOn((db) => db.rawQuery(sql));
  }

  async countRecords(table: TableName): Promise<number> {
    const sql = `SELECT COUNT(*) FROM ${tableSql(table)}`;
    return (await this.passedOn((db) => db.firstIntValue(sql))) ?? 0;
  }

  async clearTable(table: TableName): Promise<void> {
    const sql = `DELETE FROM ${tableSql(table)}`;
    await this.passedOn((db) => db.rawDelete(sql));
  }

  /** Deletes the rows whose match column equals `parentId` when it is given, else the value. */
  async deleteQuery(table: TableName, value: number, column: string, options: { parentId?: string } = {}): Promise<number | undefined> {
    return this.logged((db) =>
      db.rawDelete(`DELETE FROM ${tableSql(table)} WHERE ${columnSql(table, column)} = ?`, [
        options.parentId !== undefined ? options.parentId : value,
      ]),
    );
  }

  /** Deletes the rows whose column is one of the identifiers (one placeholder each; an empty list deletes nothing). */
  async deleteMultipleRows(column: string, ids: readonly string[], table: TableName): Promise<number | undefined> {
    return this.logged((db) =>
      db.rawDelete(`DELETE FROM ${tableSql(table)} WHERE ${columnSql(table, column)} IN (${placeholders(ids.length)})`, ids),
    );
  }

  /** The column's value, as text, of every row (no bound values, whatever the table's size). */
  async columnValues(column: string, table: TableName): Promise<string[]> {
    const sql = `SELECT ${columnSql(table, column)} FROM ${tableSql(table)}`;
    const rows = await this.passedOn((db) => db.rawQuery(sql));
    return rows.map((row) => asText(row[column]));
  }

  // Newest-update-date probes. Each fails when its tables hold no dated row.

  private async firstUpdateDate(sql: string, what: string, args: unknown[] = []): Promise<string> {
    const rows = await this.passedOn((db) => db.rawQuery(sql, args));
    if (rows.length === 0) throw new Error(`No update date in ${what}`);
    return asText(rows[0].updateDate);
  }

  private firstRowDate(table: TableName): Promise<string> {
    return this.firstUpdateDate(`SELECT ${columnSql(table, 'updateDate')} FROM ${tableSql(table)} LIMIT 1`, table);
  }

  /** The rows of one table that carry its greatest updateDate. */
  private newestOf(table: TableName): string {
    const u = columnSql(table, 'updateDate');
    return `SELECT ${u} FROM ${tableSql(table)} WHERE ${u} = (SELECT MAX(${u}) FROM ${tableSql(table)})`;
  }

  private newestOver(tables: TableName[]): Promise<string> {
    const union = tables.map((t) => this.newestOf(t)).join(' UNION ALL ');
    return this.firstUpdateDate(`SELECT "updateDate" FROM (${union}) ORDER BY "updateDate" DESC LIMIT 1`, tables.join(', '));
  }

  getHomeAlertDate(): Promise<string> {
    return this.firstRowDate(T.homeAlertTable);
  }

  getHomeNewsDate(): Promise<string> {
    return this.firstRowDate(T.homeNewsTable);
  }

  getHomeEventDate(): Promise<string> {
    return this.firstRowDate(T.homeEventItemTable);
  }

  getCouncillorUpDate(): Promise<string> {
    return this.newestOver([T.councillorTable]);
  }

  getNewsAndMediaUpDate(): Promise<string> {
    return this.newestOver([T.newsIntroTable]);
  }

  getSuburbUpdateDate(): Promise<string> {
    return this.newestOver([T.areaTable]);
  }

  getContactUsMaxDate(): Promise<string> {
    return this.newestOver([T.contactIntroTable, T.contactFrontParentItem, T.contactChildrenItem]);
  }

  getEServiceMaxDate(): Promise<string> {
    return this.newestOver([T.eServiceIntroTable, T.eServiceParentTable]);
  }

  getLegalUpDate(): Promise<string> {
    return this.newestOver([T.legalIntroTable, T.legalChildTable]);
  }

  /** The distinct update dates of the schedule page and its categories, oldest first (rows with "updateDate"). */
  async getServiceScheduleDate(): Promise<DbRow[]> {
    const pick = (t: TableName) => `SELECT ${columnSql(t, 'updateDate')} FROM ${tableSql(t)} WHERE "updateDate" IS NOT NULL`;
    const sql = `${pick(T.scheduleIntroTable)} UNION ${pick(T.scheduleParentIntroTable)} ORDER BY "updateDate" ASC`;
    return this.passedOn((db) => db.rawQuery(sql));
  }

  /** The updateDate of an area's first cached suburb; "" when there is none or on any error. */
  async getSuburbUpdateLocalDate(areaId: string): Promise<string> {
    try {
      const rows = await this.passedOn((db) =>
        db.rawQuery('SELECT "updateDate" FROM "suburbs_table" WHERE "parentId" = ? LIMIT 1', [areaId]),
      );
      appPrint(rows);
      const value = rows[0]?.updateDate;
      return value === undefined || value === null ? '' : String(value);
    } catch (error) {
      if (this.onTransaction) throw error;
      appPrint(error);
      return '';
    }
  }

  // Searches and lookups.

  async getSearchedAlertData(text: string): Promise<DbRow[] | undefined> {
    const p = likePattern(text);
    return this.logged((db) =>
      db.rawQuery('SELECT * FROM "alert_parent_table" WHERE ("title" LIKE ? OR "detail" LIKE ?) AND "isDelete" = ? AND "isArchive" = ?', [
        p,
        p,
        0,
        0,
      ]),
    );
  }

  /** Searches the news articles by title and intro. */
  async getSearchedEventsData(text: string): Promise<DbRow[] | undefined> {
    const p = likePattern(text);
    return this.logged((db) => db.rawQuery('SELECT * FROM "news_intro_table" WHERE "title" LIKE ? OR "intro" LIKE ?', [p, p]));
  }

  async searchByName(text: string): Promise<DbRow[] | undefined> {
    const p = likePattern(text);
    return this.logged((db) => db.rawQuery('SELECT * FROM "contact_children_item" WHERE "title" LIKE ? OR "intro" LIKE ?', [p, p]));
  }

  async searchByArea(text: string): Promise<DbRow[] | undefined> {
    return this.logged((db) => db.rawQuery('SELECT * FROM "schedule_area_table" WHERE "area" LIKE ?', [likePattern(text)]));
  }

  /**
   * Routine-maintenance areas, by the criteria given, joined by AND: the area (exact text) and the picked
   * range. The range's ends are the picker's texts (local midnight followed by a literal "Z"); it runs from
   * the first day's local midnight to the local midnight after the last day, and the stored ISO-8601
   * instants are compared as instants. A row without readable dates is found only by an area alone; an
   * unreadable range finds nothing. No criterion finds nothing.
   */
  async getSearchData(area: string, startDate: string, endDate: string): Promise<DbRow[]> {
    const where: string[] = [];
    const args: SqlValue[] = [];
    if (area !== '') {
      where.push('"area" = ?');
      args.push(area);
    }
    if (startDate !== '' || endDate !== '') {
      const range = localDayRange(startDate, endDate);
      if (!range) return [];
      where.push('julianday("startDate") >= julianday(?) AND julianday("endDate") < julianday(?)');
      args.push(range.from, range.until);
    }
    if (where.length === 0) return [];
    const sql = `SELECT * FROM "schedule_area_table" WHERE ${where.join(' AND ')} ORDER BY "dbId"`;
    return this.passedOn((db) => db.rawQuery(sql, args));
  }

  /** The sortOrder, as text, of the "Emergency numbers and hotlines" category; "" when there is none. */
  async getPacificSortOrder(): Promise<string> {
    const rows = await this.passedOn((db) =>
      db.rawQuery('SELECT "sortOrder" FROM "contact_front_parent_item" WHERE "title" = ? LIMIT 1', ['Emergency numbers and hotlines']),
    );
    const value = rows[0]?.sortOrder;
    return value === undefined || value === null ? '' : String(value);
  }

  /** The news articles with the greatest publishDate (the hero of the news page). */
  async getLatestEventsArticleData(): Promise<DbRow[]> {
    return this.passedOn((db) =>
      db.rawQuery('SELECT * FROM "news_intro_table" WHERE "publishDate" = (SELECT MAX("publishDate") FROM "news_intro_table")'),
    );
  }

  async deleteNewsImages(articleId: string): Promise<void> {
    await this.logged((db) => db.rawDelete('DELETE FROM "news_child_table" WHERE "parentId" = ?', [articleId]));
  }

  async deleteEventImages(eventId: string): Promise<void> {
    await this.logged((db) => db.rawDelete('DELETE FROM "event_child_table" WHERE "parentId" = ?', [eventId]));
  }

  // The user's own load-shedding tables.

  async getAreaStageDetail(suburb: string, areaNumber: number): Promise<DbRow[]> {
    return this.passedOn((db) => db.rawQuery('SELECT * FROM "area_stage_table" WHERE "city" = ? AND "area" = ?', [suburb, areaNumber]));
  }

  async getNotificationAreaStageDetail(suburb: string, areaNumber: number): Promise<DbRow[]> {
    return this.passedOn((db) =>
      db.rawQuery('SELECT * FROM "notification_area_stage_table" WHERE "city" = ? AND "area" = ?', [suburb, areaNumber]),
    );
  }

  async getSuburbDetail(areaId: string, suburb: string): Promise<DbRow[]> {
    return this.passedOn((db) => db.rawQuery('SELECT * FROM "suburbs_table" WHERE "parentId" = ? AND "suburb" = ?', [areaId, suburb]));
  }
}
