import { spawnSqliteWorker } from '../../platform/sqlite/worker_spawn';
import { appPrint } from '../qorv_log';

/**
 * Ahead of a first page that reads the content cache: the SQLite engine loads and the cache opens (created or
 * upgraded on a first start) beside that page, the store's code loading for it. Its first reader finds it open.
 */
export function warmUpContentCache(): void {
  spawnSqliteWorker();
  void import('./db_helper')
    .then(({ DbHelper }) => DbHelper.instance.initDataBase())
    .catch((error: unknown) => appPrint(`the content cache did not open early: ${String(error)}`));
}
