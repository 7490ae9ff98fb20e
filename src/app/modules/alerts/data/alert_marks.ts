/**
 * The user's marks on alerts (read, archived, deleted) and the alerts filter's chosen words: one statement
 * each, answering what is now stored.
 */
import type { DbOperations, DbRow } from '../../../utils/db/db_operations';
import { DbTables } from '../../../utils/db/db_tables';

/** A mark the user sets on an alert. */
export type AlertMark = 'isRead' | 'isArchive' | 'isDelete';

/** Sets one mark of the alert with that content id; answers its row as now stored (none when it is gone). */
export async function markAlert(db: DbOperations, alertId: string, mark: AlertMark, value: 0 | 1): Promise<DbRow | undefined> {
  return (await db.updateReturning(DbTables.alertParentTable, mark, value, 'id', alertId))[0];
}

/** Stores whether a filter word is chosen; answers whether its row was there. */
export async function chooseFilterWord(db: DbOperations, wordDbId: number | undefined, chosen: boolean): Promise<boolean> {
  return (await db.updateSpecificQuery(DbTables.filterChildTable, 'isFilterSelect', chosen ? 1 : 0, 'dbId', wordDbId ?? null)) > 0;
}
