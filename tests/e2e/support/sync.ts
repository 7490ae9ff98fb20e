import { expect, type Page } from '@playwright/test';
import { diagnostic } from './diagnostics';

/** One sync the app ran (a shared cache refresh), as `window.__qrv.syncs` lists it. */
export interface SyncRun {
  name: string;
  ended: boolean;
  /** "fetched", "fetch-failed", "offline-cache", "offline-empty", "failed", or "error" for a rejection. */
  outcome?: string;
}

async function runs(page: Page, name?: string): Promise<SyncRun[]> {
  const all = (await diagnostic<SyncRun[] | undefined>(page, 'syncs')) ?? [];
  return name === undefined ? all : all.filter((r) => r.name === name);
}

/** How many syncs (of `name`, or of any module) this page has started; pass it to `waitForSync` as `after`. */
export async function syncCount(page: Page, name?: string): Promise<number> {
  return (await runs(page, name)).length;
}

/**
 * Waits until a sync (of `name`, or any) started after the first `after` ones has ended and none of them is
 * still running, then answers the last one. Take `after` with `syncCount` before the action that starts it.
 */
export async function waitForSync(page: Page, name?: string, after = 0, timeout = 15_000): Promise<SyncRun> {
  let last: SyncRun | undefined;
  await expect
    .poll(
      async () => {
        const later = (await runs(page, name)).slice(after);
        last = later.at(-1);
        return later.length > 0 && later.every((r) => r.ended);
      },
      { timeout, message: `a sync${name ? ` of ${name}` : ''} to end` },
    )
    .toBe(true);
  return last!;
}
