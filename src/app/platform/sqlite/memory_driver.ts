import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ExecResult, Row, SqliteDriver, SqlValue } from './sqlite_types';

let engine: Promise<Sqlite3Static> | undefined;

/**
 * The engine's WebAssembly as the engine takes it from whoever compiled it: `done` once instantiated with
 * the engine's imports (the hook Emscripten modules offer in place of fetching the file themselves).
 */
type InstantiateWasm = (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) => object;

/**
 * The engine's WebAssembly fetched and compiled, as it streams in. A server that does not label the file
 * as WebAssembly ("application/wasm") refuses the streaming compile: the file is then compiled whole, as
 * the engine itself would do.
 */
export async function compileEngineWasm(url: string, fetchFile: typeof fetch = fetch): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetchFile(url, { credentials: 'same-origin' }));
  } catch {
    const response = await fetchFile(url, { credentials: 'same-origin' });
    if (!response.ok) throw new Error(`The SQLite engine could not be fetched (${response.status})`);
    return WebAssembly.compile(await response.arrayBuffer());
  }
}

/**
 * The SQLite engine itself, loaded once per thread. Given its WebAssembly already compiling, the engine
 * instantiates that instead of fetching the file once its own code has run; a compile that fails fails the load.
 */
export function loadSqliteEngine(compiled?: Promise<WebAssembly.Module>): Promise<Sqlite3Static> {
  engine ??= import('@sqlite.org/sqlite-wasm').then((m) => {
    if (!compiled) return m.default();
    let failed: (reason: unknown) => void = () => undefined;
    const failure = new Promise<never>((_, reject) => (failed = reject));
    const instantiateWasm: InstantiateWasm = (imports, done) => {
      compiled.then((module) => WebAssembly.instantiate(module, imports)).then(done, failed);
      return {};
    };
    // The package declares no arguments, but takes this one (see its sqlite3InitModule).
    const init = m.default as unknown as (options: { instantiateWasm: InstantiateWasm }) => Promise<Sqlite3Static>;
    return Promise.race([init({ instantiateWasm }), failure]);
  });
  return engine;
}

/**
 * SQLite in memory, in this thread: the engine of the app, with "files" kept as database images in a map.
 * Closing a database writes its image back, so a reopen finds what was written, as after an app restart.
 */
export class MemorySqliteDriver implements SqliteDriver {
  private readonly files = new Map<string, Uint8Array>();
  private readonly open_ = new Map<number, { name: string; db: Database }>();
  private readonly handleByName = new Map<string, number>();
  private nextHandle = 1;

  async open(name: string, readOnly: boolean): Promise<number> {
    const known = this.handleByName.get(name);
    if (known !== undefined) return known;
    const sqlite3 = await loadSqliteEngine();
    const image = this.files.get(name);
    if (!image && readOnly) throw new Error(`unable to open database file ${name}`);
    const db = new sqlite3.oo1.DB(':memory:');
    if (image) {
      const pointer = sqlite3.wasm.allocFromTypedArray(image);
      const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
      const rc = sqlite3.capi.sqlite3_deserialize(db.pointer as number, 'main', pointer, image.length, image.length, flags);
      db.checkRc(rc);
    }
    const handle = this.nextHandle++;
    this.open_.set(handle, { name, db });
    this.handleByName.set(name, handle);
    return handle;
  }

  async close(handle: number): Promise<void> {
    const entry = this.open_.get(handle);
    if (!entry) return;
    const sqlite3 = await loadSqliteEngine();
    this.files.set(entry.name, sqlite3.capi.sqlite3_js_db_export(entry.db));
    entry.db.close();
    this.open_.delete(handle);
    this.handleByName.delete(entry.name);
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name) || this.handleByName.has(name);
  }

  async importBytes(name: string, bytes: Uint8Array): Promise<void> {
    if (this.handleByName.has(name)) throw new Error(`${name} is open and cannot be replaced`);
    if (bytes.length < 16 || new TextDecoder().decode(bytes.subarray(0, 15)) !== 'SQLite format 3') {
      throw new Error(`The bytes given for ${name} are not a database`);
    }
    this.files.set(name, bytes.slice());
  }

  async exec(handle: number, sql: string, args: SqlValue[], inTransaction = false): Promise<ExecResult> {
    const entry = this.open_.get(handle);
    if (!entry) throw new Error('The database is not open');
    return execOn(await loadSqliteEngine(), entry.db, sql, args, inTransaction);
  }

  /** The image of a file as it would be written now (tests and tools). */
  async bytesOf(name: string): Promise<Uint8Array | undefined> {
    const handle = this.handleByName.get(name);
    const open = handle === undefined ? undefined : this.open_.get(handle);
    if (open) return (await loadSqliteEngine()).capi.sqlite3_js_db_export(open.db);
    return this.files.get(name);
  }

  /** Closes every open file, as when the app process ends. */
  async closeAll(): Promise<void> {
    for (const handle of [...this.open_.keys()]) await this.close(handle);
  }
}

/** How many prepared statements a handle keeps for reuse; the least recently used beyond it is finalized. */
const KEPT_STATEMENTS = 64;

const keptStatements = new WeakMap<Database, Map<string, PreparedStatement>>();

/**
 * The handle's prepared statement for the SQL, made on first use and kept: a sync runs the same few
 * statements hundreds of times, and preparing each again cost more than running it. Only SQL of one
 * statement is kept (a script of several, or none, runs as it is).
 */
function keptStatement(db: Database, sql: string): PreparedStatement | undefined {
  if (sql.includes(';') || sql.trim() === '') return undefined;
  let kept = keptStatements.get(db);
  if (!kept) {
    kept = new Map();
    keptStatements.set(db, kept);
  }
  let statement = kept.get(sql);
  if (statement) kept.delete(sql);
  else {
    statement = db.prepare(sql);
    if (kept.size >= KEPT_STATEMENTS) {
      const [oldest, dropped] = kept.entries().next().value as [string, PreparedStatement];
      kept.delete(oldest);
      dropped.finalize();
    }
  }
  kept.set(sql, statement);
  return statement;
}

/** Runs one statement on an engine handle (shared by the worker and the in-memory driver). */
export function execOn(sqlite3: Sqlite3Static, db: Database, sql: string, args: SqlValue[], inTransaction = false): ExecResult {
  if (inTransaction && sqlite3.capi.sqlite3_get_autocommit(db) !== 0) throw new Error('No transaction is open for this statement');
  const statement = keptStatement(db, sql);
  let rows: Row[];
  if (statement) {
    rows = [];
    try {
      if (args.length) statement.bind(args);
      // the names once per run, not once per row and column
      let names: string[] | undefined;
      while (statement.step()) {
        names ??= statement.getColumnNames([]);
        const values = statement.get([]);
        const row: Row = {};
        for (let i = 0; i < names.length; i++) row[names[i]] = values[i] as SqlValue;
        rows.push(row);
      }
    } finally {
      // ready for its next use, with nothing of this one bound
      statement.resetNoThrow(true);
    }
  } else {
    rows = (db.exec({ sql, bind: args.length ? args : undefined, rowMode: 'object', returnValue: 'resultRows' }) as Row[]).map((row) => ({
      ...row,
    }));
  }
  return {
    rows,
    changes: db.changes(),
    lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
  };
}
