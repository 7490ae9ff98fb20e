import { setDatabaseHeldElsewhere } from './database_access';
import type { ExecResult, SqliteDriver, SqlValue } from './sqlite_types';
import type { WorkerCalls, WorkerOp, WorkerReply, WorkerRequest } from './worker_protocol';
import { takeSqliteWorker } from './worker_spawn';

/** The main thread's side of the SQLite worker: each call is one message, answered in order. */
export class WorkerSqliteDriver implements SqliteDriver {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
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
      const waiting = this.pending.get(message.id);
      if (!waiting) return;
      this.pending.delete(message.id);
      if (message.ok) waiting.resolve(message.result);
      else waiting.reject(new Error(message.error));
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
      this.worker.postMessage({ id, op, args } satisfies WorkerRequest, transfer);
    });
  }

  open(name: string, readOnly: boolean): Promise<number> {
    return this.call('open', [name, readOnly]);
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

  exec(handle: number, sql: string, args: SqlValue[]): Promise<ExecResult> {
    return this.call('exec', [handle, sql, args]);
  }
}

/** The driver of the worker start-up spawned (or of a new one). */
export function createWorkerDriver(): WorkerSqliteDriver {
  return new WorkerSqliteDriver(takeSqliteWorker());
}
