import { insertInto, orderByClause, placeholders, quoteIdentifier, toSqlValue, toSqlValues } from './sql_text';
import type { ExecResult, QueryOptions, Row, SqliteDriver, SqlValue } from './sqlite_types';

/**
 * The statements every handle offers, on the open database and inside a transaction alike. Values are always
 * bound; table and column names are checked and quoted.
 */
export abstract class SqlExecutor {
  protected abstract run(sql: string, args: SqlValue[]): Promise<ExecResult>;

  async rawQuery(sql: string, args?: readonly unknown[]): Promise<Row[]> {
    return (await this.run(sql, toSqlValues(args))).rows;
  }

  async query(table: string, options: QueryOptions = {}): Promise<Row[]> {
    const columns = options.columns?.length ? options.columns.map(quoteIdentifier).join(', ') : '*';
    let sql = `SELECT ${columns} FROM ${quoteIdentifier(table)}`;
    if (options.where) sql += ` WHERE ${options.where}`;
    if (options.orderBy) sql += ` ORDER BY ${orderByClause(options.orderBy)}`;
    if (options.limit !== undefined) sql += ` LIMIT ${Math.max(0, Math.trunc(options.limit))}`;
    return this.rawQuery(sql, options.whereArgs);
  }

  /** Inserts a row (a row with the same primary key is replaced) and answers its rowid. */
  async insert(table: string, values: Record<string, unknown>): Promise<number> {
    const names = Object.keys(values);
    const sql = names.length
      ? `${insertInto(table, names)} VALUES (${placeholders(names.length)})`
      : `INSERT OR REPLACE INTO ${quoteIdentifier(table)} DEFAULT VALUES`;
    const result = await this.run(
      sql,
      names.map((n) => toSqlValue(values[n])),
    );
    return result.lastInsertRowId;
  }

  /** Sets the given columns in the rows the condition selects; answers the number of rows changed. */
  async update(table: string, values: Record<string, unknown>, where?: string, whereArgs?: readonly unknown[]): Promise<number> {
    const names = Object.keys(values);
    if (names.length === 0) throw new Error(`An update of ${table} needs at least one column`);
    let sql = `UPDATE ${quoteIdentifier(table)} SET ${names.map((n) => `${quoteIdentifier(n)} = ?`).join(', ')}`;
    if (where) sql += ` WHERE ${where}`;
    const result = await this.run(sql, [...names.map((n) => toSqlValue(values[n])), ...toSqlValues(whereArgs)]);
    return result.changes;
  }

  async delete(table: string, where?: string, whereArgs?: readonly unknown[]): Promise<number> {
    let sql = `DELETE FROM ${quoteIdentifier(table)}`;
    if (where) sql += ` WHERE ${where}`;
    return (await this.run(sql, toSqlValues(whereArgs))).changes;
  }

  async rawUpdate(sql: string, args?: readonly unknown[]): Promise<number> {
    return (await this.run(sql, toSqlValues(args))).changes;
  }

  rawDelete(sql: string, args?: readonly unknown[]): Promise<number> {
    return this.rawUpdate(sql, args);
  }

  async execute(sql: string, args?: readonly unknown[]): Promise<void> {
    await this.run(sql, toSqlValues(args));
  }

  /** Runs statements that bind no value as one script: one trip to the engine instead of one each. */
  async executeScript(statements: readonly string[]): Promise<void> {
    if (statements.length > 0) await this.run(statements.join(';\n'), []);
  }

  /** The first column of the first row as an integer; null when there is no row or the value is no number. */
  async firstIntValue(sql: string, args?: readonly unknown[]): Promise<number | null> {
    const rows = await this.rawQuery(sql, args);
    return firstInt(rows);
  }
}

export function firstInt(rows: Row[]): number | null {
  const first = rows[0];
  if (!first) return null;
  const value = Object.values(first)[0];
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return null;
}

/** A table's rows appended with the same columns and not yet sent (`SqliteTransaction.append`). */
interface AppendedRows {
  table: string;
  /** The insert's head (`insertInto`): the same for rows of the same table and columns. */
  head: string;
  columns: number;
  rows: SqlValue[][];
  settled: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * Whether JSON carries the values to the engine exactly as binding them would: text without a NUL or a lone
 * surrogate, and whole numbers JSON prints exactly.
 */
const carriedByJson = (values: readonly SqlValue[]) =>
  values.every((value) =>
    typeof value === 'string' ? !/[\0\p{Cs}]/u.test(value) : value === null || (typeof value === 'number' && Number.isSafeInteger(value)),
  );

/**
 * The statements of one transaction. It is finished when its function returns or fails. Each statement goes to
 * the engine as soon as it is issued (appended rows a little later, together: see `append`): the engine runs
 * them in the order they were issued, so statements that do not wait for one another cost one trip, not one each.
 */
export class SqliteTransaction extends SqlExecutor {
  private finished = false;
  private readonly issued: Promise<unknown>[] = [];
  /** Each table's rows appended since the last other statement, by table name. */
  private readonly appended = new Map<string, AppendedRows>();
  /** The first statement that failed, even one the caller did not wait for: it fails the whole transaction. */
  failure: unknown;

  constructor(
    private readonly driver: SqliteDriver,
    private readonly handle: number,
  ) {
    super();
  }

  protected run(sql: string, args: SqlValue[]): Promise<ExecResult> {
    if (this.finished) return Promise.reject(new Error('The transaction is already finished'));
    this.sendAppended();
    return this.issue(this.driver.exec(this.handle, sql, args, true));
  }

  /**
   * Inserts a row whose rowid nothing needs, as `insert` does (a row with the same primary key is replaced).
   * The rows appended to a table go to the engine together, as one statement (a JSON array of their values,
   * read by `json_each`), when the next other statement is issued, when the transaction settles, or at the
   * next turn of the event loop, whichever comes first: a sync's hundreds of rows cost one statement, not one
   * each. A table's rows keep their order, and every other statement sees the rows appended before it; only
   * rows appended to different tables may reach the engine in another order than appended, which the cache
   * (no triggers, foreign keys not enforced) cannot tell. Answers once the row is written.
   */
  append(table: string, values: Record<string, unknown>): Promise<void> {
    if (this.finished) return Promise.reject(new Error('The transaction is already finished'));
    const names = Object.keys(values);
    const row = names.map((name) => toSqlValue(values[name]));
    // a row JSON cannot carry exactly goes on its own, behind every row appended before it
    if (names.length === 0 || !carriedByJson(row)) return this.insert(table, values).then(() => undefined);
    const head = insertInto(table, names);
    const pending = this.appended.get(table);
    if (pending?.head === head) {
      pending.rows.push(row);
      return pending.settled;
    }
    // the table's rows with other columns go first
    if (pending) this.send(pending);
    if (this.appended.size === 0) setTimeout(() => this.sendAppended(), 0); // for a caller that waits for its row
    let resolve!: () => void;
    let reject!: (error: unknown) => void;
    const settled = new Promise<void>((done, fail) => {
      resolve = done;
      reject = fail;
    });
    this.appended.set(table, { table, head, columns: names.length, rows: [row], settled, resolve, reject });
    return settled;
  }

  /** Sends every table's appended rows, each table's as one statement. */
  private sendAppended(): void {
    for (const rows of this.appended.values()) this.send(rows);
  }

  private send(rows: AppendedRows): void {
    this.appended.delete(rows.table);
    const values = Array.from({ length: rows.columns }, (_, i) => `value ->> ${i}`).join(', ');
    const [sql, args] =
      rows.rows.length === 1
        ? [`${rows.head} VALUES (${placeholders(rows.columns)})`, rows.rows[0]]
        : [`${rows.head} SELECT ${values} FROM json_each(?)`, [JSON.stringify(rows.rows)]];
    this.issue(this.driver.exec(this.handle, sql, args, true)).then(() => rows.resolve(), rows.reject);
  }

  /** Opens the transaction without waiting for the answer: the statements issued next go out behind it. */
  begin(): void {
    // its failure is the transaction's, kept by issue()
    this.issue(this.driver.exec(this.handle, 'BEGIN IMMEDIATE', [])).catch(() => undefined);
  }

  /**
   * Work of the transaction its caller does not wait for (a write whose answer nothing needs): the
   * transaction waits for it before it commits, and its failure fails the transaction.
   */
  include(work: Promise<unknown>): void {
    this.issue(work).catch(() => undefined);
  }

  private issue<R>(result: Promise<R>): Promise<R> {
    this.issued.push(
      result.catch((error: unknown) => {
        this.failure ??= error;
      }),
    );
    return result;
  }

  /** Waits for every statement issued so far, also those issued while it waits. */
  async settle(): Promise<void> {
    for (let seen = 0; ; ) {
      this.sendAppended();
      const upTo = this.issued.length;
      if (seen >= upTo) return;
      await Promise.all(this.issued.slice(seen, upTo));
      seen = upTo;
    }
  }

  finish(): void {
    this.finished = true;
  }
}

/** Work waiting for the handle: a transaction, a close, or a statement queued behind them. */
interface Waiting {
  priority: number;
  start(): Promise<unknown>;
}

/** The statements and transactions of one priority on an open database (`SqliteDatabase.withPriority`). */
export interface PriorityLane extends SqlExecutor {
  transaction<T>(fn: (tx: SqliteTransaction) => Promise<T>): Promise<T>;
}

/**
 * An open database. Statements run one at a time, whoever issued them; a transaction holds the handle for
 * its whole length, so nothing of another caller ever runs inside it. While no transaction (or close) is
 * waiting, a statement goes to the engine at once, which runs what it gets in arrival order; otherwise it
 * waits its turn behind them. A transaction starts without waiting for the answers to the statements sent
 * before it.
 *
 * Waiting work goes in the order it was issued, except that work of a higher priority (`withPriority`: the
 * page a person has just opened) goes ahead of lower work that has not started yet. Within one priority the
 * order is always the order of issue, so a caller's own writes and reads never pass each other.
 */
export class SqliteDatabase extends SqlExecutor {
  private readonly waiting: Waiting[] = [];
  /** Waiting work has the handle now. */
  private holding = false;
  private closing = false;
  private closed = false;

  constructor(
    private readonly driver: SqliteDriver,
    private readonly handle: number,
    readonly path: string,
  ) {
    super();
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  private get queued(): boolean {
    return this.holding || this.waiting.length > 0;
  }

  private enqueue<T>(job: () => Promise<T>, priority: number): Promise<T> {
    if (this.closing) return Promise.reject(new Error(`The database ${this.path} is closed`));
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({ priority, start: () => new Promise<T>((done) => done(job())).then(resolve, reject) });
      this.next();
    });
  }

  /** Hands the handle to the first waiting work of the highest priority, once the work holding it is done. */
  private next(): void {
    if (this.holding || this.waiting.length === 0) return;
    let chosen = 0;
    for (let i = 1; i < this.waiting.length; i++) if (this.waiting[i].priority > this.waiting[chosen].priority) chosen = i;
    const [work] = this.waiting.splice(chosen, 1);
    this.holding = true;
    void work.start().finally(() => {
      this.holding = false;
      this.next();
    });
  }

  protected run(sql: string, args: SqlValue[]): Promise<ExecResult> {
    return this.runAt(sql, args, 0);
  }

  private runAt(sql: string, args: SqlValue[], priority: number): Promise<ExecResult> {
    if (this.queued) return this.enqueue(() => this.driver.exec(this.handle, sql, args), priority);
    if (this.closing) return Promise.reject(new Error(`The database ${this.path} is closed`));
    // Queued work need not wait for its answer: the engine runs it before whatever is sent after it.
    return this.driver.exec(this.handle, sql, args);
  }

  /**
   * Runs the function's statements as one transaction: committed when it completes, rolled back when it fails
   * (the failure is passed on). Use only the given transaction inside; a statement on the database itself
   * would wait for the transaction to end.
   */
  transaction<T>(fn: (tx: SqliteTransaction) => Promise<T>): Promise<T> {
    return this.transactionAt(fn, 0);
  }

  private transactionAt<T>(fn: (tx: SqliteTransaction) => Promise<T>, priority: number): Promise<T> {
    return this.enqueue(() => runTransaction(this.driver, this.handle, fn), priority);
  }

  /**
   * The statements and transactions of this database at a priority: waiting work of a higher one goes first
   * (0, the default, is the lowest).
   */
  withPriority(priority: number): PriorityLane {
    const db = this;
    return new (class extends SqlExecutor implements PriorityLane {
      protected run(sql: string, args: SqlValue[]): Promise<ExecResult> {
        return db.runAt(sql, args, priority);
      }
      transaction<T>(fn: (tx: SqliteTransaction) => Promise<T>): Promise<T> {
        return db.transactionAt(fn, priority);
      }
    })();
  }

  /** Closes the handle once the work issued before has run; work issued after fails. */
  close(): Promise<void> {
    const closing = this.enqueue(async () => {
      this.closed = true;
      await this.driver.close(this.handle);
    }, Number.NEGATIVE_INFINITY);
    this.closing = true;
    return closing;
  }
}

/**
 * BEGIN goes out with the transaction's first statements, not a trip ahead of them. The engine refuses a
 * statement of the transaction when none is open, so after a BEGIN that failed nothing runs on its own, and
 * the failure fails the transaction.
 */
export async function runTransaction<T>(driver: SqliteDriver, handle: number, fn: (tx: SqliteTransaction) => Promise<T>): Promise<T> {
  const tx = new SqliteTransaction(driver, handle);
  tx.begin();
  try {
    const result = await fn(tx);
    await tx.settle();
    if (tx.failure !== undefined) throw tx.failure;
    tx.finish();
    await driver.exec(handle, 'COMMIT', []);
    return result;
  } catch (error) {
    await tx.settle();
    tx.finish();
    try {
      await driver.exec(handle, 'ROLLBACK', []);
    } catch {
      // SQLite may already have rolled the transaction back itself.
    }
    throw error;
  }
}
