/** The extended load-shedding status as last fetched (load_shedding_status_table): replaced whole, read whole. */
import { refillTable } from '../../../utils/cache_refresh';
import type { DbHelper } from '../../../utils/db/db_helper';
import type { DbOperations, DbRow } from '../../../utils/db/db_operations';
import { DbTables } from '../../../utils/db/db_tables';

const TABLE = DbTables.loadSheddingStatusTable;

/** Puts the fetched periods in place of the stored ones, in one transaction. */
export function replaceStatusPeriods(db: Pick<DbHelper, 'transaction'>, rows: readonly Record<string, unknown>[]): Promise<void> {
  return db.transaction((tx) => refillTable(tx, TABLE, rows));
}

/** The stored periods, in the feed's order. */
export function readStatusPeriods(db: DbOperations): Promise<DbRow[]> {
  return db.queryAll(TABLE);
}
