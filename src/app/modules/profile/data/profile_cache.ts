/** The user's profile as last fetched (profile_table). */
import type { DbOperations } from '../../../utils/db/db_operations';
import { DbTables } from '../../../utils/db/db_tables';

/** How many profiles the cache holds (one once a profile was fetched, none before). */
export function countCachedProfiles(db: Pick<DbOperations, 'countRecords'>): Promise<number> {
  return db.countRecords(DbTables.profileTable);
}
