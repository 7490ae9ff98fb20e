/**
 * The suburbs saved for service-alert notifications (notification_area_stage_table), each with its switches:
 * each action is one statement or one transaction, and answers what the controller shows.
 */
import type { DbHelper } from '../../../utils/db/db_helper';
import type { DbOperations, DbRow } from '../../../utils/db/db_operations';
import { DbTables } from '../../../utils/db/db_tables';

const TABLE = DbTables.notificationAreaStageTable;

/** A switch column of a saved suburb's row. */
export type SuburbSwitchColumn = 'turnAllNotification' | 'electricityOutage' | 'refuseCollection' | 'roadWorks' | 'waterOutage';

/** The saved suburbs, in the order they were saved. */
export function readSavedSuburbs(db: DbOperations): Promise<DbRow[]> {
  return db.queryAll(TABLE);
}

/**
 * Saves a suburb of an area, every switch off, unless the pair is saved already. One transaction: a second
 * tap that comes before the first is stored still finds it.
 */
export function saveSuburb(db: Pick<DbHelper, 'transaction'>, suburb: string, areaNumber: number): Promise<'added' | 'already there'> {
  return db.transaction(async (tx) => {
    if ((await tx.getNotificationAreaStageDetail(suburb, areaNumber)).length) return 'already there';
    await tx.insert(TABLE, {
      city: suburb,
      area: areaNumber,
      turnAllNotification: 0,
      electricityOutage: 0,
      refuseCollection: 0,
      roadWorks: 0,
      waterOutage: 0,
    });
    return 'added';
  });
}

/** Stores one switch of a saved suburb; answers the number of rows changed. */
export function setSuburbSwitch(db: DbOperations, dbId: number, column: SuburbSwitchColumn, on: boolean): Promise<number> {
  return db.updateSpecificQuery(TABLE, column, on ? 1 : 0, 'dbId', dbId);
}

/** Turns the given switches of a saved suburb off, in one transaction. */
export function turnSuburbSwitchesOff(
  db: Pick<DbHelper, 'transaction'>,
  dbId: number,
  columns: readonly SuburbSwitchColumn[],
): Promise<void> {
  return db.transaction(async (tx) => {
    for (const column of columns) await tx.updateSpecificQuery(TABLE, column, 0, 'dbId', dbId);
  });
}

/** Removes a saved suburb; answers whether a row went. */
export async function removeSavedSuburb(db: DbOperations, dbId: number): Promise<boolean> {
  return ((await db.deleteQuery(TABLE, dbId, 'dbId')) ?? 0) > 0;
}
