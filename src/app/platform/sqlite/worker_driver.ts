import { setDatabaseHeldElsewhere } from './database_access';
import type { ExecResult, FilledOpen, SqliteDriver, SqlValue } from './sqlite_types';
import type { WorkerBatch, WorkerCalls, WorkerOp, WorkerReply } from './worker_protocol';
import { takeSqliteWorker } from './worker_spawn';

/**
 * The main thread's side of the SQLite worker. The calls of one turn of the main thread (the statements of
 * an answer's write, say) go out together in one message, in the order they were made, and come back
 * together: a message each way costs more here than most statements do.
 */
export class WorkerSqliteDriver implements SqliteDriver {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private batch: WorkerBatch = [];
  private transfers: Transferable[] = [];
  private readonly busyListeners: (() => void)[] = [];
  busyElsewhere = false;

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (e: MessageEvent<WorkerReply>) => {
      const message = e.data;
      if (message.kind === 'busy-elsewhere') {
        this.busyElsewhere = true;
        setDatabaseHeldElsewhere(true);
        for (const listener of this.busyListeners) listener();
        return;
      }
      if (message.kind === 'held-here') {
        setDatabaseHeldElsewhere(false);
        return;
      }
      for (const reply of message.replies) {
        const waiting = this.pending.get(reply.id);
        if (!waiting) continue;
        this.pending.delete(reply.id);
        if (reply.ok) waiting.resolve(reply.result);
        else waiting.reject(new Error(reply.error));
      }
    });
    worker.addEventListener('error', (e) => {
      for (const waiting of this.pending.values()) waiting.reject(new Error(`SQLite worker failed: ${e.message}`));
      this.pending.clear();
    });
  }

  onBusyElsewhere(listener: () => void): void {
    if (this.busyElsewhere) listener();
    else this.busyListeners.push(listener);
  }

  private call<K extends WorkerOp>(
    op: K,
    args: Parameters<WorkerCalls[K]>,
    transfer: Transferable[] = [],
  ): Promise<ReturnType<WorkerCalls[K]>> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      if (this.batch.length === 0) queueMicrotask(() => this.send());
      this.batch.push({ id, op, args });
      this.transfers.push(...transfer);
    });
  }

  private send(): void {
    const batch = this.batch;
    const transfers = this.transfers;
    this.batch = [];
    this.transfers = [];
    this.worker.postMessage(batch, transfers);
  }

  open(name: string, readOnly: boolean): Promise<number> {
    return this.call('open', [name, readOnly]);
  }

  /** The worker fetches the file itself (the address taken against this page's), fills a missing one and opens it. */
  openFilled(name: string, prebuiltUrl: string): Promise<FilledOpen> {
    return this.call('openFilled', [name, new URL(prebuiltUrl, globalThis.location.href).href]);
  }

  close(handle: number): Promise<void> {
    return this.call('close', [handle]);
  }

  exists(name: string): Promise<boolean> {
    return this.call('exists', [name]);
  }

  importBytes(name: string, bytes: Uint8Array): Promise<void> {
    const copy = bytes.slice();
    return this.call('importBytes', [name, copy], [copy.buffer]);
  }

  exec(handle: number, sql: string, args: SqlValue[], inTransaction = false): Promise<ExecResult> {
    return this.call('exec', [handle, sql, args, inTransaction]);
  }
}

/** The driver of the worker start-up spawned (or of a new one). */
export function createWorkerDriver(): WorkerSqliteDriver {
  return new WorkerSqliteDriver(takeSqliteWorker());
}
