import type { ExecResult, SqlValue } from './sqlite_types';

export interface WorkerCalls {
  open(name: string, readOnly: boolean): number;
  close(handle: number): void;
  exists(name: string): boolean;
  importBytes(name: string, bytes: Uint8Array): void;
  exec(handle: number, sql: string, args: SqlValue[]): ExecResult;
}

export type WorkerOp = keyof WorkerCalls;
export type WorkerRequest = { id: number; op: WorkerOp; args: unknown[] };
export type WorkerReply =
  | { kind: 'reply'; id: number; ok: true; result: unknown }
  | { kind: 'reply'; id: number; ok: false; error: string }
  /** The database is held by another tab of the app; this worker waits for it. */
  | { kind: 'busy-elsewhere' }
  /** The other tab let go: this worker holds the database now. */
  | { kind: 'held-here' };
