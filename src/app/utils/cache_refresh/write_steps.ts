import type { DbOperations, DbRow } from '../db/db_operations';
import type { TableName } from '../db/db_tables';
import { readDate } from './dates';

/**
 * The write steps cached modules are made of; each runs on the refresh's transaction. A step issues the
 * statements that need no answer of one another together: the engine runs them in the order issued.
 */

/**
 * What a transaction's write steps know of a table's rows: read once, at the first step on the table, and
 * kept up to date by the steps' own writes. A step compares the answer's rows with it and writes only what
 * differs, so a sync that brings nothing new writes nothing. Only the write steps may write a table they
 * have read this way within the same transaction.
 */
const byDbId = (a: DbRow, b: DbRow) => Number(a.dbId ?? 0) - Number(b.dbId ?? 0);

/** A stored value as a key of the lookups below: equal keys for the values `sameValue` finds the same. */
const storedKey = (value: unknown): string => (value === undefined || value === null ? 'null' : `=${String(value)}`);

/** A value to store as such a key; none for a value no stored one equals. */
function givenKey(value: unknown): string | undefined {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return undefined;
  return `=${String(typeof value === 'boolean' ? Number(value) : value)}`;
}

/**
 * A table's rows as the write steps of one transaction know them, in stored order, with lookups by column
 * built on first use and kept up to date by the steps' changes: an answer's rows are matched by key, not by
 * a pass over the table each (a sync of hundreds of events and pictures would cost hundreds of thousands).
 */
class TableRows {
  private rows: DbRow[];
  private readonly removed = new Set<DbRow>();
  private readonly lookups = new Map<string, Map<string, DbRow[]>>();

  constructor(rows: DbRow[]) {
    this.rows = rows;
  }

  /** Every row, in stored order. */
  all(): DbRow[] {
    if (this.removed.size > 0) {
      this.rows = this.rows.filter((row) => !this.removed.has(row));
      this.removed.clear();
    }
    return this.rows;
  }

  private lookup(column: string): Map<string, DbRow[]> {
    let found = this.lookups.get(column);
    if (!found) {
      found = new Map();
      for (const row of this.all()) {
        const key = storedKey(row[column]);
        const same = found.get(key);
        if (same) same.push(row);
        else found.set(key, [row]);
      }
      this.lookups.set(column, found);
    }
    return found;
  }

  /** The rows whose column holds the value, in stored order. */
  where(column: string, value: unknown): DbRow[] {
    const key = givenKey(value);
    return key === undefined ? [] : (this.lookup(column).get(key) ?? []);
  }

  /** A row written after the others. */
  add(row: DbRow): void {
    this.rows.push(row);
    for (const [column, lookup] of this.lookups) {
      const key = storedKey(row[column]);
      const same = lookup.get(key);
      if (same) same.push(row);
      else lookup.set(key, [row]);
    }
  }

  /** New values in a stored row; a lookup by a column whose value changed is built again. */
  assign(row: DbRow, values: Record<string, unknown>): void {
    for (const column of Object.keys(values)) {
      if (this.lookups.has(column) && storedKey(row[column]) !== storedKey(values[column])) this.lookups.delete(column);
    }
    Object.assign(row, values);
  }

  /** Rows deleted. */
  remove(rows: readonly DbRow[]): void {
    const gone = new Set(rows);
    for (const row of gone) this.removed.add(row);
    for (const [column, lookup] of this.lookups) {
      for (const row of gone) {
        const key = storedKey(row[column]);
        const left = lookup.get(key)?.filter((other) => !gone.has(other));
        if (left?.length) lookup.set(key, left);
        else lookup.delete(key);
      }
    }
  }

  /** Every row replaced. */
  replaceAll(rows: readonly DbRow[]): void {
    this.rows = [...rows];
    this.removed.clear();
    this.lookups.clear();
  }
}

const snapshots = new WeakMap<DbOperations, Map<TableName, Promise<TableRows>>>();

function rowsOf(tx: DbOperations, table: TableName): Promise<TableRows> {
  // in stored order: the order the rows were inserted in
  const read = () => tx.queryAll(table).then((all) => new TableRows([...all].sort(byDbId)));
  // outside a transaction other writers may change the table between two steps: read it each time
  if (!tx.isTransaction) return read();
  let tables = snapshots.get(tx);
  if (!tables) {
    tables = new Map();
    snapshots.set(tx, tables);
  }
  let rows = tables.get(table);
  if (!rows) {
    rows = read();
    tables.set(table, rows);
  }
  return rows;
}

/**
 * A step's writes. On a transaction they are left to it, not waited for: it waits for every one before it
 * commits, one that failed fails it, and the engine runs them in the order issued, so a later statement sees
 * them. A sync's steps then cost one trip to the engine in all, not one per row. Elsewhere they are waited
 * for, and a failure is passed on.
 */
async function written(tx: DbOperations, writes: readonly Promise<unknown>[]): Promise<void> {
  await Promise.all(writes.filter((write) => !tx.leaveToTransaction(write)));
}

/** A stored value and a value to store are the same once bound (a column's type turns "5" and 5 into one). */
function sameValue(stored: unknown, given: unknown): boolean {
  const bound = given === undefined || given === null ? null : typeof given === 'boolean' ? Number(given) : given;
  const cached = stored === undefined ? null : stored;
  if (cached === bound) return true;
  if (cached === null || bound === null || typeof bound === 'object') return false;
  return String(cached) === String(bound);
}

/** Whether the stored row already holds every value of the row to write. */
export function holdsRow(stored: DbRow, row: Record<string, unknown>): boolean {
  return Object.keys(row).every((column) => sameValue(stored[column], row[column]));
}

/** Whether the stored rows, in order, already hold the rows to write, one for one. */
export function holdsRows(stored: readonly DbRow[], rows: readonly Record<string, unknown>[]): boolean {
  return stored.length === rows.length && rows.every((row, i) => holdsRow(stored[i], row));
}

/**
 * By content identifier: updates the row with that id, or inserts one. Columns not in the row keep their
 * values on update (the user's read, archive and delete states); `onInsert` gives the first values of those.
 * A row stored with the same values is not written again.
 */
export async function upsertById(
  tx: DbOperations,
  table: TableName,
  row: Record<string, unknown>,
  options: { idColumn?: string; onInsert?: Record<string, unknown> } = {},
): Promise<void> {
  const idColumn = options.idColumn ?? 'id';
  const id = row[idColumn] ?? '';
  const rows = await rowsOf(tx, table);
  const stored = [...rows.where(idColumn, id)];
  if (stored.length === 0) {
    const inserted = { ...row, ...options.onInsert };
    rows.add(inserted as DbRow);
    // On a transaction the rows it read decide alone; elsewhere another writer may have added the row since.
    await written(tx, [tx.isTransaction ? tx.append(table, inserted) : tx.insertWhereAbsent(table, inserted, idColumn, id)]);
  } else if (!stored.every((cached) => holdsRow(cached, row))) {
    for (const cached of stored) rows.assign(cached, row);
    await written(tx, [tx.updateQuery(table, id, row, idColumn)]);
  }
}

/** Sets the values in every row whose `column` equals `match`, unless those rows hold them already. */
export async function updateWhere(
  tx: DbOperations,
  table: TableName,
  values: Record<string, unknown>,
  column: string,
  match: unknown,
): Promise<void> {
  const rows = await rowsOf(tx, table);
  const matching = [...rows.where(column, match)];
  if (matching.every((stored) => holdsRow(stored, values))) return;
  for (const stored of matching) rows.assign(stored, values);
  await written(tx, [tx.updateQuery(table, match, values, column)]);
}

/**
 * Whether the new ISO 8601 date is strictly later than the cached one. A cached date that does not read
 * (such as "null") counts as older, so a readable new date replaces it; a new date that does not read is
 * never later.
 */
export function isLaterDate(candidate: unknown, cached: unknown): boolean {
  const a = readDate(candidate);
  if (a === undefined) return false;
  const b = readDate(cached);
  return b === undefined || a > b;
}

/**
 * The single page row: inserted when the table is empty, replaced only when the answer's updateDate is later
 * (see `isLaterDate`: an unreadable new date writes nothing).
 */
export async function writePageRow(
  tx: DbOperations,
  table: TableName,
  row: Record<string, unknown>,
  isLater: (candidate: unknown, cached: unknown) => boolean = isLaterDate,
): Promise<void> {
  const rows = await tx.queryAll(table);
  if (rows.length === 0) await written(tx, [tx.insert(table, row)]);
  else if (isLater(row.updateDate, rows[0].updateDate)) await written(tx, [tx.updateQuery(table, rows[0].dbId, row, 'dbId')]);
}

/**
 * A parent's children replaced: its rows deleted by parent, then the new ones inserted in order. Children
 * stored with the same values in the same order are left as they are.
 */
export async function replaceChildren(
  tx: DbOperations,
  table: TableName,
  parentId: string,
  rows: readonly Record<string, unknown>[],
  parentColumn = 'parentId',
): Promise<void> {
  const children = rows.map((row) => ({ ...row, [parentColumn]: parentId }));
  const stored = await rowsOf(tx, table);
  const own = [...stored.where(parentColumn, parentId)];
  if (holdsRows(own, children)) return;
  stored.remove(own);
  for (const child of children) stored.add(child as DbRow);
  // On a transaction each statement goes out when called: the delete runs before the inserts. A parent
  // without stored children (a new one) has nothing to delete.
  const deleting = own.length > 0 ? [tx.deleteQuery(table, 0, parentColumn, { parentId })] : [];
  await written(tx, [...deleting, ...children.map((row) => tx.append(table, row))]);
}

/** The table emptied and filled with the rows, unless it holds those rows already, in that order. */
export async function refillTable(tx: DbOperations, table: TableName, rows: readonly Record<string, unknown>[]): Promise<void> {
  const stored = await rowsOf(tx, table);
  if (holdsRows(stored.all(), rows)) return;
  stored.replaceAll(rows as DbRow[]);
  await written(tx, [tx.clearTable(table), ...rows.map((row) => tx.append(table, row))]);
}

/**
 * Two tables refilled together, each child row recording its parent's new row number in `parentColumn`
 * (items and their contact rows, filter groups and their words), unless they hold those rows already: the
 * same parents in order, each with the same children in order.
 */
export async function refillParentsAndChildren(
  tx: DbOperations,
  tables: { parents: TableName; children: TableName; parentColumn: string },
  entries: readonly { row: Record<string, unknown>; children: readonly Record<string, unknown>[] }[],
): Promise<void> {
  const [parents, children] = await Promise.all([tx.queryAll(tables.parents), tx.queryAll(tables.children)]);
  parents.sort(byDbId);
  children.sort(byDbId);
  const unchanged =
    holdsRows(
      parents,
      entries.map((entry) => entry.row),
    ) &&
    children.length === entries.reduce((n, entry) => n + entry.children.length, 0) &&
    entries.every((entry, i) =>
      holdsRows(
        children.filter((child) => sameValue(child[tables.parentColumn], parents[i].dbId)),
        entry.children,
      ),
    );
  if (unchanged) return;
  // Only a parent's row number is waited for; the other statements go out behind it, in order.
  const issued: Promise<unknown>[] = [];
  const issue = (statement: Promise<unknown>) => {
    // its failure fails the transaction, and the wait below passes it on
    statement.catch(() => undefined);
    issued.push(statement);
  };
  issue(tx.clearTable(tables.children));
  issue(tx.clearTable(tables.parents));
  for (const entry of entries) {
    const dbId = await tx.insert(tables.parents, entry.row);
    for (const child of entry.children) issue(tx.insert(tables.children, { ...child, [tables.parentColumn]: dbId }));
  }
  await Promise.all(issued);
}

/** Inserted only when no row has the id; an existing row is never changed. */
export async function insertIfAbsent(tx: DbOperations, table: TableName, row: Record<string, unknown>, idColumn = 'id'): Promise<void> {
  const id = row[idColumn] ?? '';
  if (!tx.isTransaction) {
    // outside a transaction the row itself is looked for: the table a transaction reads once would be read per row
    if (!(await tx.querySpecific(table, id, idColumn))?.length) await tx.insert(table, row);
    return;
  }
  const rows = await rowsOf(tx, table);
  if (rows.where(idColumn, id).length > 0) return;
  rows.add(row as DbRow);
  await written(tx, [tx.append(table, row)]);
}

/** Rows turned into records by the same JSON readers that decode the service's answers. */
export function decodeRows<R>(rows: readonly DbRow[], fromJson: (json: Record<string, unknown>) => R): R[] {
  return (JSON.parse(JSON.stringify(rows)) as Record<string, unknown>[]).map(fromJson);
}

/**
 * The row with that column's value as text: a column declared INTEGER hands a text of digits back as a
 * number, and the JSON readers take identifiers as text.
 */
export function columnAsText(row: DbRow, column: string): DbRow {
  return typeof row[column] === 'number' ? { ...row, [column]: String(row[column]) } : row;
}

/** The row with its parent identifier as text (see `columnAsText`). */
export function parentIdAsText(row: DbRow): DbRow {
  return columnAsText(row, 'parentId');
}

/** The cache row of one picture of an article or an event: its address and its caption. */
export function pictureRow(picture: { image?: { url?: string }; imageIntro?: string }): Record<string, unknown> {
  return { dbImage: picture.image?.url ?? null, imageIntro: picture.imageIntro ?? null };
}
