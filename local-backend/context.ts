import type { Router } from 'express';

export type BackendMode = 'test' | 'demo';

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
}

/** A switchable fault for every request whose path starts with `path`. */
export interface Fault {
  path: string;
  /** Answer with this status (and a short error body) instead of the real answer. */
  status?: number;
  /** Wait this long before answering (or before the fault). */
  delayMs?: number;
  /** Answer 200 with a body that is not valid JSON. */
  malformed?: boolean;
  /** How many requests it hits before it switches itself off; unlimited when absent. */
  times?: number;
}

export interface BackendContext {
  mode: BackendMode;
  /** Every request that reached a module, oldest first. */
  log: LoggedRequest[];
  faults: Fault[];
  /** Registers what a module does on POST /__backend/reset. */
  onReset(fn: () => void): void;
}

/** One stand-in service: it mounts its routes under the shared router. */
export interface BackendModule {
  name: string;
  mount(router: Router, ctx: BackendContext): void;
}
