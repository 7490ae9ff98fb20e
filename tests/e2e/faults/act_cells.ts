/**
 * The cells of the acts (see `acts.ts`): an act under a fault holds when no page or app error is logged, the
 * screen shows a clear message with the input kept within the client time-out plus 1 s, no loader or busy
 * button is left by then, and once the fault is off one retry succeeds without a reload.
 */
import { type APIRequestContext, type Browser, expect, type Page } from '@playwright/test';
import { collectPageErrors } from '../support/app_state';
import type { Backend } from '../support/fixtures';
import type { Act } from './acts';
import { type Cell, loaders, newErrors } from './cells';
import { type FaultName, ownGate, SETTLE_MS } from './matrix';

const busy = (page: Page) =>
  loaders(page).or(page.locator('[aria-busy="true"], [role="progressbar"][aria-label="Loading"]').filter({ visible: true }));
const closeSnackbar = (page: Page) => page.evaluate(() => window.__qrvDev.overlays.closeSnackbar());
const firstLine = (e: unknown) => (e instanceof Error ? e.message : String(e)).split('\n').find((l) => l.trim() !== '') ?? '';

async function actCell(page: Page, errors: string[], backend: Backend, act: Act, fault: FaultName): Promise<Cell> {
  const problems: string[] = [];
  const fromError = errors.length;
  await closeSnackbar(page);
  const gate = ownGate(fault, act.backEnd, backend);
  await gate.on(page, false);
  const since = Date.now();
  try {
    await act.run(page);
    await expect(() => act.failed(page)).toPass({ timeout: SETTLE_MS });
  } catch (e) {
    problems.push(`no clear message with the input kept within ${SETTLE_MS / 1000} s: ${firstLine(e)}`);
  }
  await expect(busy(page))
    .toHaveCount(0, { timeout: Math.max(300, since + SETTLE_MS - Date.now()) })
    .catch(() => problems.push(`a loader still on screen ${SETTLE_MS / 1000} s after the act`));
  await gate.off();
  await closeSnackbar(page);
  try {
    await (act.retry ?? act.run)(page);
    await expect(() => act.done(page)).toPass({ timeout: 15_000 });
  } catch (e) {
    problems.push(`one retry after the fault did not succeed: ${firstLine(e)}`);
  }
  problems.push(...newErrors(errors, fromError));
  return { backEnd: act.backEnd.name, fault, screen: act.screen, cache: act.cache ?? 'cold', problems };
}

/**
 * The act under each fault in turn. One app walks them while the act can be done again in place; after a cell
 * that failed (its screen is in no known state) the next starts on a fresh install.
 */
export async function actCells(
  page: Page,
  browser: Browser,
  request: APIRequestContext,
  backend: Backend,
  act: Act,
  faults: FaultName[],
  /** Told of each cell as it ends (a test that runs out of time still reports those). */
  ended: (cell: Cell) => void,
): Promise<Cell[]> {
  const cells: Cell[] = [];
  let current = page;
  let errors = collectPageErrors(current);
  await act.open(current, request);
  for (const [i, fault] of faults.entries()) {
    if (i > 0 && cells[i - 1].problems.length > 0) {
      current = await (await browser.newContext()).newPage();
      errors = collectPageErrors(current);
      await act.open(current, request);
    } else if (i > 0) {
      await act.again?.(current);
    }
    const cell = await actCell(current, errors, backend, act, fault);
    ended(cell);
    cells.push(cell);
  }
  return cells;
}
