import type { Router } from 'express';

export type BackendMode = 'test' | 'demo';

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** The headers worth seeing, secrets masked to their scheme and length. */
  headers: Record<string, string>;
  /** The parsed body, password fields masked; a large one is replaced by its size. */
  body: unknown;
}

/**
 * A switchable fault. It hits every request whose path starts with `path` (or is `path`, with `exact`), and
 * whose GraphQL query text contains `queryIncludes` when that is given.
 */
export interface Fault {
  path: string;
  /** Only this very path, not the paths below it. */
  exact?: boolean;
  /** Only requests whose GraphQL query contains this text (blanks and line breaks count as one blank). */
  queryIncludes?: string;
  /** Answer with this status: with `body` when given, else with a short error body. */
  status?: number;
  /** Answer with this JSON body (status 200 unless `status` says otherwise). */
  body?: unknown;
  /** Wait this long before answering (or before the fault). */
  delayMs?: number;
  /** Answer with a body that is not valid JSON (status 200 unless `status` says otherwise). */
  malformed?: boolean;
  /** Answer with no body at all (status 200 unless `status` says otherwise). */
  empty?: boolean;
  /** How many requests it hits before it switches itself off; unlimited when absent. */
  times?: number;
}

/** A fault as it is kept: with the identifier its removal uses. */
export type ActiveFault = Fault & { id: number };

export interface BackendContext {
  mode: BackendMode;
  /** The latest requests that reached a module, oldest first. */
  log: LoggedRequest[];
  /** The faults switched on, in the order they were set: the first that matches a request answers it. */
  faults: ActiveFault[];
  /** How far the fixture dates are moved from the day the back end started (whole days, in ms). */
  fixtureOffsetMs: number;
  /** Registers what a module does on POST /__backend/reset (and when the fixture day changes). */
  onReset(fn: () => void): void;
}

/** One stand-in service: it mounts its routes under the shared router. */
export interface BackendModule {
  name: string;
  mount(router: Router, ctx: BackendContext): void;
}
