// Kept apart from the driver so that start-up can spawn the worker without loading the SQLite service's code.

let early: Worker | undefined;

/** Whether this browser (or WebView) keeps SQLite in a worker on the origin-private file system. */
export function browserHasPool(): boolean {
  return typeof Worker !== 'undefined' && typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

function newSqliteWorker(): Worker {
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
}

/**
 * Starts the SQLite worker at the very start of the app: it loads and compiles the engine while the first
 * page is built, so the first query does not wait for it. It takes the database lock and opens the pool only
 * when the first request arrives, so nothing it says can be missed before the driver listens.
 */
export function spawnSqliteWorker(): void {
  if (!early && browserHasPool()) early = newSqliteWorker();
}

/** The worker spawned at start-up, or a new one; each worker is handed out once. */
export function takeSqliteWorker(): Worker {
  const worker = early ?? newSqliteWorker();
  early = undefined;
  return worker;
}
