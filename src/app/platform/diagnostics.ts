import { Capacitor } from '@capacitor/core';

/**
 * Read-only diagnostics for the browser tests: `window.__qrv.NAME` answers the current value of what the
 * app registered under NAME (the online flag, notifications shown, the push token, ...). Web build only.
 */
export function exposeDiagnostic(name: string, read: () => unknown): void {
  if (typeof window === 'undefined' || Capacitor.isNativePlatform()) return;
  const host = window as unknown as { __qrv?: Record<string, unknown> };
  host.__qrv ??= {};
  Object.defineProperty(host.__qrv, name, { get: read, configurable: true, enumerable: true });
}

/** One tracked run (a sync): its name, and its outcome once it has ended. */
export interface TrackedRun {
  name: string;
  ended: boolean;
  outcome?: string;
  /** `performance.now()` when the run started and when it ended (the benchmark reads them). */
  startedMs: number;
  endedMs?: number;
}

const RUNS_KEPT = 100;
const runs: TrackedRun[] = [];
exposeDiagnostic('syncs', () => runs.map((r) => ({ ...r })));

/**
 * Records a run the browser tests wait for (`window.__qrv.syncs`: the latest runs, oldest first) and answers
 * the same promise. A rejection ends the run with the outcome "error".
 */
export function trackRun<T>(name: string, run: Promise<T>): Promise<T> {
  const entry: TrackedRun = { name, ended: false, startedMs: performance.now() };
  runs.push(entry);
  if (runs.length > RUNS_KEPT) runs.splice(0, runs.length - RUNS_KEPT);
  run.then(
    (outcome) => Object.assign(entry, { ended: true, outcome: typeof outcome === 'string' ? outcome : 'done', endedMs: performance.now() }),
    () => Object.assign(entry, { ended: true, outcome: 'error', endedMs: performance.now() }),
  );
  return run;
}
