import type { DbOperations, DbRow } from '../db/db_operations';
import type { TableName } from '../db/db_tables';
import { readDate } from './dates';

/**
 * The write steps cached modules are made of; each runs on the refresh's transaction. A step issues the
 * statements that need no answer of one another together: the engine runs them in the order issued.
 */

/**
 * By content identifier: updates the row with that id, or inserts one. Columns not in the row keep their
 * values on update (the user's read, archive and delete states); `onInsert` gives the first values of those.
 */
export async function upsertById(
  tx: DbOperations,
  table: TableName,
  row: Record<string, unknown>,
  options: { idColumn?: string; onInsert?: Record<string, unknown> } = {},
): Promise<void> {
  const idColumn = options.idColumn ?? 'id';
  const id = row[idColumn] ?? '';
  // Either order gives the same rows: the update changes only a row that was there, and the insert adds
  // the row (with its first values) only when none was.
  await Promise.all([tx.updateQuery(table, id, row, idColumn), tx.insertWhereAbsent(table, { ...row, ...options.onInsert }, idColumn, id)]);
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
  if (rows.length === 0) await tx.insert(table, row);
  else if (isLater(row.updateDate, rows[0].updateDate)) await tx.updateQuery(table, rows[0].dbId, row, 'dbId');
}

/** A parent's children replaced: its rows deleted by parent, then the new ones inserted in order. */
export async function replaceChildren(
  tx: DbOperations,
  table: TableName,
  parentId: string,
  rows: readonly Record<string, unknown>[],
  parentColumn = 'parentId',
): Promise<void> {
  // On a transaction each statement goes out when called: the delete runs before the inserts.
  await Promise.all([
    tx.deleteQuery(table, 0, parentColumn, { parentId }),
    ...rows.map((row) => tx.insert(table, { ...row, [parentColumn]: parentId })),
  ]);
}

/** The table emptied and filled with the rows. */
export async function refillTable(tx: DbOperations, table: TableName, rows: readonly Record<string, unknown>[]): Promise<void> {
  await Promise.all([tx.clearTable(table), ...rows.map((row) => tx.insert(table, row))]);
}

/** Inserted only when no row has the id; an existing row is never changed. */
export async function insertIfAbsent(tx: DbOperations, table: TableName, row: Record<string, unknown>, idColumn = 'id'): Promise<void> {
  const existing = await tx.querySpecific(table, row[idColumn] ?? '', idColumn);
  if (!existing?.length) await tx.insert(table, row);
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
