// Kept apart from the driver so that the page's first script can spawn the worker without loading the SQLite
// service's code.
import type { WorkerMessage } from './worker_protocol';

let early: { worker: Worker; failed: boolean } | undefined;
let spawned = false;

/** Whether this browser (or WebView) keeps SQLite in a worker on the origin-private file system. */
export function browserHasPool(): boolean {
  return typeof Worker !== 'undefined' && typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

function newSqliteWorker(): Worker {
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
}

/**
 * Starts the SQLite worker ahead of the app's own code (the page's first script calls it), once per page. On
 * a returning start it loads and compiles the engine, takes the database lock and opens the pool at once,
 * while that code loads and the first page is built, so the first query does not wait for them; on a first
 * start it waits to be called again or for the first query. Called again before the driver has taken it, it
 * has the worker load its engine now: start-up does so once it knows the first page, at once for one that
 * reads the content cache, else once that page is on screen.
 */
export function spawnSqliteWorker(): void {
  if (early) {
    early.worker.postMessage('load-engine' satisfies WorkerMessage);
    return;
  }
  if (spawned || !browserHasPool()) return;
  spawned = true;
  const worker = newSqliteWorker();
  const spawn = { worker, failed: false };
  // (its script failing to load before the driver listens would otherwise go unseen)
  worker.addEventListener('error', () => (spawn.failed = true), { once: true });
  early = spawn;
}

/** The worker spawned early, or a new one (in place of none, or of one whose script failed); handed out once. */
export function takeSqliteWorker(): Worker {
  spawned = true;
  const spawn = early;
  early = undefined;
  if (spawn && !spawn.failed) return spawn.worker;
  spawn?.worker.terminate();
  return newSqliteWorker();
}
