import type { SqlValue } from './sqlite_types';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
const ORDER_BY = /^\s*([A-Za-z_][A-Za-z0-9_]*)(\s+(ASC|DESC))?\s*$/i;

/** Quotes a table or column name; anything that is not a plain name is refused, so no name can carry SQL. */
export function quoteIdentifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`Not a table or column name: ${JSON.stringify(name)}`);
  return `"${name}"`;
}

export function orderByClause(orderBy: string): string {
  const match = ORDER_BY.exec(orderBy);
  if (!match) throw new Error(`Not an order clause: ${JSON.stringify(orderBy)}`);
  return `${quoteIdentifier(match[1])}${match[3] ? ` ${match[3].toUpperCase()}` : ''}`;
}

/** `INSERT OR REPLACE INTO "t" ("a", "b")`: the head of an insert of these columns, names checked and quoted. */
export function insertInto(table: string, columns: readonly string[]): string {
  return `INSERT OR REPLACE INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')})`;
}

/** "?, ?, ?": one placeholder per value. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(',');
}

/** Turns what a caller passes into what SQLite binds: undefined is NULL, booleans are 0 or 1. */
export function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`Cannot store the number ${value}`);
    return value;
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'bigint') return Number(value);
  throw new Error(`Cannot store a value of type ${typeof value} in a column`);
}

export function toSqlValues(values: readonly unknown[] | undefined): SqlValue[] {
  return (values ?? []).map(toSqlValue);
}
