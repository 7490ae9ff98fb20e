import { observable, runInAction } from 'mobx';

/**
 * Whether another tab of the app holds the local database. This tab's reads and writes then wait until that
 * tab is closed, and the pages say so instead of showing an empty state.
 */
export const databaseAccess = observable({ heldElsewhere: false });

export function setDatabaseHeldElsewhere(held: boolean): void {
  runInAction(() => {
    databaseAccess.heldElsewhere = held;
  });
}
