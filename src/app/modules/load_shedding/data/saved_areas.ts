/**
 * The user's saved load-shedding areas (area_stage_table): each action is one statement or one transaction,
 * and answers what the controller shows.
 */
import type { DbHelper } from '../../../utils/db/db_helper';
import type { DbOperations, DbRow } from '../../../utils/db/db_operations';
import { DbTables } from '../../../utils/db/db_tables';

const TABLE = DbTables.areaStageTable;

/** What a tap on an area of the add-area list did. */
export type SaveAreaOutcome = 'added' | 'already there';

/** The saved areas, in the order they were saved. */
export function readSavedAreas(db: DbOperations): Promise<DbRow[]> {
  return db.queryAll(TABLE);
}

/**
 * Saves a suburb's area unless the pair is there already (then its row is written anew, as the first save
 * wrote it). One transaction: a second tap that comes before the first is stored still finds it.
 */
export function saveArea(db: Pick<DbHelper, 'transaction'>, suburb: string, areaNumber: number): Promise<SaveAreaOutcome> {
  const row = { Stage: '', city: suburb, area: areaNumber, time: '' };
  return db.transaction(async (tx) => {
    const existing = await tx.getAreaStageDetail(suburb, areaNumber);
    if (existing.length) {
      await tx.updateQuery(TABLE, existing[0].dbId, row, 'dbId');
      return 'already there';
    }
    await tx.insert(TABLE, row);
    return 'added';
  });
}

/** Removes one saved area; answers whether a row went. */
export async function removeSavedArea(db: DbOperations, dbId: number): Promise<boolean> {
  return ((await db.deleteQuery(TABLE, dbId, 'dbId')) ?? 0) > 0;
}
