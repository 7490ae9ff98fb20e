/// <reference lib="webworker" />
// SQLite lives in this dedicated worker: the origin-private-file-system pool of sync access handles it stores
// its files in exists only in workers.
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import engineWasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { compileEngineWasm, execOn, loadSqliteEngine } from './memory_driver';
import { fetchDatabaseFile, fillMissingFile } from './prebuilt_file';
import type { CallReply, WorkerCalls, WorkerMessage, WorkerReply, WorkerRequest } from './worker_protocol';

const LOCK_NAME = 'velmora-sqlite-db';
const POOL = { name: 'velmora-sahpool', directory: '.velmora-sahpool' };

declare const self: DedicatedWorkerGlobalScope;

interface Engine {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil;
}

let enginePromise: Promise<Engine> | undefined;
const dbs = new Map<number, { name: string; db: Database }>();
const handles = new Map<string, number>();
let nextHandle = 1;

function post(message: WorkerReply): void {
  self.postMessage(message);
}

/**
 * Only one worker per origin may hold the pool. The lock is held for this worker's whole life, so a second
 * tab (or the page of a quick reload) waits here until the first lets go, instead of failing in the pool's
 * install, which by default would delete every database in it.
 */
function holdExclusiveLock(): Promise<void> {
  return new Promise((acquired) => {
    const hold = () => {
      acquired();
      return new Promise<never>(() => {});
    };
    void navigator.locks.request(LOCK_NAME, { mode: 'exclusive', ifAvailable: true }, (lock) => {
      if (lock) return hold();
      heldElsewhere.waiting = true;
      tellHeldElsewhere();
      void navigator.locks.request(LOCK_NAME, { mode: 'exclusive' }, () => {
        heldElsewhere.waiting = false;
        if (heldElsewhere.told) post({ kind: 'held-here' });
        return hold();
      });
      return undefined;
    });
  });
}

/**
 * Whether this worker waits for another tab's, and whether the page was told so. The worker may be spawned,
 * and wait, before the page listens to it (a message then would be lost): the page is told once its first
 * request shows that it listens.
 */
const heldElsewhere = { waiting: false, told: false, listening: false };

function tellHeldElsewhere(): void {
  if (!heldElsewhere.waiting || heldElsewhere.told || !heldElsewhere.listening) return;
  heldElsewhere.told = true;
  post({ kind: 'busy-elsewhere' });
}

/**
 * The files of the pool: the content cache and its journal, the timetable (only read, so it never has one)
 * and one to spare; the engine keeps temporary files in memory. A first start makes every file of the pool
 * one after another and every start opens them all, some 5 ms a file here: a pool of eight took about twice
 * as long to open as one of four.
 */
const POOL_CAPACITY = 4;

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        name: POOL.name,
        directory: POOL.directory,
        initialCapacity: POOL_CAPACITY,
        // A failed install must never wipe the pool.
        preserveOnInitFailure: true,
        // Not in the package's type declarations: retry an install that failed before.
        forceReinitIfPreviouslyFailed: attempt > 1,
      } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
    } catch (e) {
      // The handles of a worker that just ended can linger a moment after its lock is released.
      if (attempt >= 10 || !(e instanceof Error) || !/access handle/i.test(e.message)) throw e;
      await new Promise((r) => setTimeout(r, 100 * attempt));
    }
  }
}

/** The engine, loaded once: from the WebAssembly given as it compiles, or from the file the engine fetches. */
function engine(wasm?: Promise<WebAssembly.Module>): Promise<Engine> {
  enginePromise ??= (async () => {
    const sqlite3 = await loadSqliteEngine(wasm);
    await holdExclusiveLock();
    const pool = await installPool(sqlite3);
    // A start that was cut short (a reload right after the first launch) can leave the pool with fewer
    // slots than it made room for, and the install counts only what it finds: make room again.
    await pool.reserveMinimumCapacity(POOL_CAPACITY);
    // A pool made larger by an earlier version gives back the slots it does not use, once.
    if (pool.getCapacity() > POOL_CAPACITY) await pool.reduceCapacity(pool.getCapacity() - POOL_CAPACITY).catch(() => 0);
    return { sqlite3, pool };
  })();
  return enginePromise;
}

/** Whether this origin has made its pool before: a returning start, whose first page reads the database. */
async function poolMadeBefore(): Promise<boolean> {
  try {
    await (await navigator.storage.getDirectory()).getDirectoryHandle(POOL.directory);
    return true;
  } catch {
    return false;
  }
}

// The page spawns this worker ahead of its own code. On a returning start the engine loads and compiles, its
// WebAssembly beside its JavaScript, the lock and the pool are taken, and the engine's first statements run,
// at once: the first page's reads find all of it ready. A first start's first page reads nothing, and the
// engine's load would only compete with that page's: it waits for the page's word once that page is on
// screen ('load-engine'), or for the first request. (A failure is the first answer's.)
void poolMadeBefore().then(async (returning) => {
  // (a request that came first has had the engine load already, in its own way)
  if (!returning || enginePromise) return;
  // Fetched and compiled (off this thread, as it streams in) while the engine's JavaScript loads and runs:
  // on its own the engine asks for the file only once that code has run, some 30 ms here.
  const wasm = compileEngineWasm(engineWasmUrl);
  // (a failure is the engine load's)
  wasm.catch(() => undefined);
  await engine(wasm).then(
    ({ sqlite3 }) => runFirstStatements(sqlite3),
    () => undefined,
  );
});

/**
 * The engine's first statements cost some 30 ms more than any after them, on whatever database (its code
 * is compiled as it first runs). On a returning start the engine is ready before the page's first request:
 * they run now, on a database in memory, not on that request.
 */
function runFirstStatements(sqlite3: Sqlite3Static): void {
  try {
    const db = new sqlite3.oo1.DB(':memory:');
    try {
      keepJournalOpen(db);
      execOn(sqlite3, db, 'CREATE TABLE t (n INTEGER PRIMARY KEY, v TEXT)', []);
      execOn(sqlite3, db, 'INSERT INTO t (v) VALUES (?)', ['v']);
      execOn(sqlite3, db, 'SELECT * FROM t WHERE n = ? ORDER BY v', [1]);
      db.selectValue('PRAGMA user_version');
    } finally {
      db.close();
    }
  } catch {
    // only a head start: the first request runs as it would have
  }
}

/**
 * The pool's files are this worker's alone (see the lock above), so a database holds its lock for as long as
 * it is open and keeps its rollback journal open too, emptied after each commit. A transaction then no longer
 * creates, flushes and deletes a journal file of the pool each time (tens of milliseconds here); the syncs
 * that keep a commit safe stay as they were.
 */
function keepJournalOpen(db: Database): void {
  db.exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = TRUNCATE;');
}

function entry(handle: number): { name: string; db: Database } {
  const found = dbs.get(handle);
  if (!found) throw new Error('The database is not open');
  return found;
}

const calls: {
  [K in keyof WorkerCalls]: (
    e: Engine,
    ...args: Parameters<WorkerCalls[K]>
  ) => ReturnType<WorkerCalls[K]> | Promise<ReturnType<WorkerCalls[K]>>;
} = {
  open({ pool }, name, readOnly) {
    const known = handles.get(name);
    if (known !== undefined) return known;
    if (readOnly && !pool.getFileNames().includes(name)) throw new Error(`unable to open database file ${name}`);
    const db = new pool.OpfsSAHPoolDb(name);
    if (!readOnly) keepJournalOpen(db);
    const handle = nextHandle++;
    dbs.set(handle, { name, db });
    handles.set(name, handle);
    return handle;
  },
  async openFilled(e, name, prebuiltUrl) {
    const fill = await fillMissingFile(name, { exists: (n) => calls.exists(e, n), importBytes: (n, b) => calls.importBytes(e, n, b) }, () =>
      fetchDatabaseFile(prebuiltUrl),
    );
    const handle = await calls.open(e, name, false);
    const version = Number(entry(handle).db.selectValue('PRAGMA user_version') ?? 0);
    return { handle, version, ...fill };
  },
  close(_e, handle) {
    const found = dbs.get(handle);
    if (!found) return;
    found.db.close();
    dbs.delete(handle);
    handles.delete(found.name);
  },
  exists({ pool }, name) {
    return pool.getFileNames().includes(name);
  },
  async importBytes({ pool }, name, bytes) {
    if (handles.has(name)) throw new Error(`${name} is open and cannot be replaced`);
    await pool.importDb(name, bytes);
  },
  exec({ sqlite3 }, handle, sql, args, inTransaction) {
    return execOn(sqlite3, entry(handle).db, sql, args, inTransaction);
  },
};

// One batch at a time, in arrival order, and within one its requests in order; the answers go back together.
let tail: Promise<unknown> = Promise.resolve();

async function answer({ id, op, args }: WorkerRequest): Promise<CallReply> {
  try {
    const e = await engine();
    const call = calls[op] as (e: Engine, ...a: unknown[]) => unknown;
    return { id, ok: true, result: await call(e, ...args) };
  } catch (err) {
    return { id, ok: false, error: err instanceof Error ? err.message : String(err) };
  }
}

self.onmessage = (event: MessageEvent<WorkerMessage>) => {
  const batch = event.data;
  if (batch === 'load-engine') {
    void engine().catch(() => undefined);
    return;
  }
  heldElsewhere.listening = true;
  tellHeldElsewhere();
  tail = tail.then(async () => {
    const replies: CallReply[] = [];
    for (const request of batch) replies.push(await answer(request));
    post({ kind: 'replies', replies });
  });
};
