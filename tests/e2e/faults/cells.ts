/**
 * One cell of the fault matrix: a screen under a fault, with a warm or a cold cache. A cell holds when, under
 * the fault, no page or app error is logged, no loader is left on screen after the client time-out plus 1 s,
 * the screen shows its cache (warm) or its empty or error state (cold), no cached row is lost, and once the
 * fault is off one pull or retry brings the content back without a reload.
 */
import { type Browser, expect, type Page, type TestInfo } from '@playwright/test';
import { DbTables } from '../../../src/app/utils/db/db_tables';
import { openApp } from '../support/app_state';
import type { Backend } from '../support/fixtures';
import { pullToRefresh } from '../support/gestures';
import { type SyncRun, syncCount } from '../support/sync';
import { type FaultName, type Gate, ownGate, SETTLE_MS } from './matrix';
import { leave, type Screen, screenPage } from './screens';

export const GUEST = { login: false, first: false };
const LOADERS = [
  '[data-testid="animated-loader"]',
  '[data-testid="simmer-loader"]',
  '[data-testid="body-refresh-overlay"]',
  '[data-testid$="-loading"]',
  'ion-refresher.refresher-refreshing',
].join(', ');

export interface Cell {
  backEnd: string;
  fault: FaultName;
  screen: string;
  cache: 'warm' | 'cold';
  problems: string[];
}

/** Records the cell for the matrix's report (see `cells_reporter.ts`). */
export function record(testInfo: TestInfo, cell: Cell): void {
  testInfo.annotations.push({ type: 'fault-cell', description: JSON.stringify(cell) });
}

/** Fails the test when one of its cells did not hold, naming each with what went wrong. */
export function expectHeld(cells: Cell[]): void {
  const failed = cells.filter((c) => c.problems.length > 0).map((c) => `${c.screen} / ${c.fault} / ${c.cache}: ${c.problems.join('; ')}`);
  expect(failed).toEqual([]);
}

async function runs(page: Page): Promise<SyncRun[]> {
  return page.evaluate(() => (window as unknown as { __qrv?: { syncs?: SyncRun[] } }).__qrv?.syncs ?? []);
}

/** How many syncs of each of the screen's names have started. */
async function counts(page: Page, screen: Screen): Promise<number[]> {
  return Promise.all(screen.syncs.map((name) => syncCount(page, name)));
}

/** The screen's syncs started after `before`, once each has ended (undefined while one runs or none started). */
async function laterRuns(page: Page, screen: Screen, before: number[]): Promise<SyncRun[] | undefined> {
  const all = await runs(page);
  const later = screen.syncs.flatMap((name, i) => all.filter((r) => r.name === name).slice(before[i]));
  if (later.length === 0 || later.some((r) => !r.ended)) return undefined;
  return later;
}

const snackShown = (page: Page) => page.locator('[data-testid^="snackbar-"]').filter({ visible: true }).count();
export const loaders = (page: Page) => page.locator(LOADERS).filter({ visible: true });

/** The screen's syncs started after `before` (ended or not). */
async function startedRuns(page: Page, screen: Screen, before: number[]): Promise<number> {
  return (await counts(page, screen)).reduce((sum, n, i) => sum + n - before[i], 0);
}

/**
 * Waits for the screen's syncs started after `before` to end (or, where the fault starts none, for a snackbar
 * such as the offline warning) and for every loader to be gone: within the settle time of the moment the sync
 * was seen to start (the fault's first request), or of `since` when it starts none.
 */
async function settle(page: Page, screen: Screen, before: number[], since: number, startsSync: boolean): Promise<string[]> {
  const problems: string[] = [];
  let from = since;
  if (startsSync) {
    try {
      await expect.poll(() => startedRuns(page, screen, before), { timeout: SETTLE_MS, intervals: [50] }).toBeGreaterThan(0);
      from = Math.max(since, Date.now() - 100);
    } catch {
      problems.push(`no sync of ${screen.syncs.join(', ')} started`);
    }
  }
  const left = () => Math.max(300, from + SETTLE_MS - Date.now());
  try {
    await expect
      .poll(async () => (await laterRuns(page, screen, before)) !== undefined || (!startsSync && (await snackShown(page)) > 0), {
        timeout: left(),
        intervals: [100],
      })
      .toBe(true);
  } catch {
    problems.push(`a sync of ${screen.syncs.join(', ')} still running ${SETTLE_MS / 1000} s after it started`);
  }
  try {
    await expect(loaders(page)).toHaveCount(0, { timeout: left() });
  } catch {
    problems.push(`a loader still on screen ${SETTLE_MS / 1000} s after the fault`);
  }
  return problems;
}

/** The row count of every table of the cache, to show that a fault lost nothing. */
const CACHE_TABLES = Object.values(DbTables).filter((t) => t !== DbTables.loadSheddingDataTable);
async function tableCounts(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async (names) => {
    const out: Record<string, number> = {};
    for (const name of names) out[name] = await window.__qrvDev.db.countRecords(name);
    return out;
  }, CACHE_TABLES);
}

/** One pull of the screen's content, tried until the refresher takes it (`answered` tells). */
async function pull(page: Page, screen: Screen, answered: () => Promise<boolean>): Promise<void> {
  const target = screen.pullOn
    ? page.getByTestId(screen.pullOn).filter({ visible: true }).first()
    : screenPage(page, screen).getByTestId(screen.content).first();
  await expect(async () => {
    await pullToRefresh(page, target);
    await expect.poll(answered, { timeout: 1_500, intervals: [100] }).toBe(true);
  }).toPass({ timeout: 20_000 });
}

/** After the fault: one pull (or the empty state's retry) must bring the content back, without a reload. */
async function recover(page: Page, screen: Screen): Promise<string[]> {
  const before = await counts(page, screen);
  const retry = screenPage(page, screen).getByTestId('no-data').getByRole('button');
  const content = screenPage(page, screen).getByTestId(screen.content).first();
  try {
    // the screen was opened just now: it shows its empty state or its cache before the one or the other is chosen
    await expect(retry.or(content).first())
      .toBeVisible({ timeout: 10_000 })
      .catch(() => undefined);
    if (await retry.isVisible()) await retry.click();
    else
      await pull(
        page,
        screen,
        async () => (await laterRuns(page, screen, before)) !== undefined || (await counts(page, screen)).some((n, i) => n > before[i]),
      );
    await expect(content).toBeVisible({ timeout: 15_000 });
    return [];
  } catch {
    return ['one pull or retry after the fault did not bring the content back'];
  }
}

export const newErrors = (errors: string[], from: number) => errors.slice(from).map((e) => `error: ${e.slice(0, 160)}`);

/** A page with the app open on the screen, its content shown: the start of the warm cells. */
export async function openWarm(page: Page, screen: Screen): Promise<string[]> {
  const errors = await openApp(page, GUEST);
  await screen.open(page);
  await expect(screenPage(page, screen).getByTestId(screen.content).first()).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(
      async () =>
        (await laterRuns(
          page,
          screen,
          screen.syncs.map(() => 0),
        )) !== undefined,
      { timeout: 15_000 },
    )
    .toBe(true);
  await expect(loaders(page)).toHaveCount(0, { timeout: 15_000 });
  return errors;
}

/** A warm cell on a page `openWarm` made: the fault, a pull, the checks, then the fault off and one pull. */
export async function warmCell(
  page: Page,
  errors: string[],
  backend: Backend,
  screen: Screen,
  fault: FaultName,
  gate: Gate = ownGate(fault, screen.backEnd, backend),
): Promise<Cell> {
  const problems: string[] = [];
  const fromError = errors.length;
  const cached = await tableCounts(page);
  const before = await counts(page, screen);
  await gate.on(page, false);
  const since = Date.now();
  const startsSync = fault !== 'offline';
  try {
    await pull(
      page,
      screen,
      async () => (await counts(page, screen)).some((n, i) => n > before[i]) || (!startsSync && (await snackShown(page)) > 0),
    );
  } catch {
    problems.push('the pull was not taken');
  }
  problems.push(...(await settle(page, screen, before, since, startsSync)));
  if (!(await screenPage(page, screen).getByTestId(screen.content).first().isVisible())) problems.push('the cached content is not shown');
  const after = await tableCounts(page);
  for (const [table, n] of Object.entries(cached))
    if ((after[table] ?? 0) < n) problems.push(`${table} lost rows: ${n} -> ${after[table] ?? 0}`);
  await gate.off();
  problems.push(...(await recover(page, screen)));
  await expect(loaders(page))
    .toHaveCount(0, { timeout: 15_000 })
    .catch(() => problems.push('a loader stayed after the recovery'));
  problems.push(...newErrors(errors, fromError));
  return { backEnd: screen.backEnd.name, fault, screen: screen.name, cache: 'warm', problems };
}

/**
 * The cold cells of one back end's fault: a fresh install starts under the fault and opens each of the back
 * end's screens in turn (every cache is empty); then the fault goes off and one retry or pull on each screen
 * must load it.
 */
export async function coldCells(
  browser: Browser,
  backend: Backend,
  screens: Screen[],
  fault: FaultName,
  gate: Gate = ownGate(fault, screens[0].backEnd, backend),
): Promise<Cell[]> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const found = new Map(screens.map((s) => [s.name, [] as string[]]));
  try {
    await gate.on(page, true);
    const errors = await openApp(page, GUEST);
    for (const screen of screens) {
      const problems = found.get(screen.name) as string[];
      const fromError = errors.length;
      const since = Date.now();
      await screen.open(page);
      await expect(screenPage(page, screen)).toBeVisible({ timeout: 10_000 });
      // a screen's sync may have run at the launch already: any run of it counts
      problems.push(
        ...(await settle(
          page,
          screen,
          screen.syncs.map(() => 0),
          since,
          true,
        )),
      );
      const shown = screenPage(page, screen);
      const state = (await shown.getByTestId('no-data').isVisible()) || (await shown.getByTestId(screen.content).first().isVisible());
      if (!state) problems.push('neither the empty or error state nor content is shown');
      problems.push(...newErrors(errors, fromError));
      if (problems.length > 0)
        await page.screenshot({ path: `test-results/fault-cells/${screen.backEnd.name}-${screen.name}-${fault}-cold.png` });
      await leave(page, screen);
    }
    await gate.off();
    for (const screen of screens) {
      const problems = found.get(screen.name) as string[];
      const fromError = errors.length;
      await screen.open(page);
      problems.push(...(await recover(page, screen)));
      problems.push(...newErrors(errors, fromError));
      await leave(page, screen);
    }
  } finally {
    await context.close();
  }
  return screens.map((screen) => ({
    backEnd: screen.backEnd.name,
    fault,
    screen: screen.name,
    cache: 'cold',
    problems: found.get(screen.name) ?? [],
  }));
}
