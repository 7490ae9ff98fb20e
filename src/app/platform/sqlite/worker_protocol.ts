import type { ExecResult, FilledOpen, SqlValue } from './sqlite_types';

export interface WorkerCalls {
  open(name: string, readOnly: boolean): number;
  openFilled(name: string, prebuiltUrl: string): FilledOpen;
  close(handle: number): void;
  exists(name: string): boolean;
  importBytes(name: string, bytes: Uint8Array): void;
  exec(handle: number, sql: string, args: SqlValue[], inTransaction: boolean): ExecResult;
}

export type WorkerOp = keyof WorkerCalls;
export type WorkerRequest = { id: number; op: WorkerOp; args: unknown[] };
/** The requests of one turn of the main thread, in the order they were made: one message. */
export type WorkerBatch = WorkerRequest[];
/** What the page sends the worker: a batch, or, before its first one, word to load the engine now. */
export type WorkerMessage = WorkerBatch | 'load-engine';
export type CallReply = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };
export type WorkerReply =
  /** The answers to one batch, in its order. */
  | { kind: 'replies'; replies: CallReply[] }
  /** The database is held by another tab of the app; this worker waits for it. */
  | { kind: 'busy-elsewhere' }
  /** The other tab let go: this worker holds the database now. */
  | { kind: 'held-here' };
