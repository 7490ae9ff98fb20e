import type { Page } from '@playwright/test';
import { addEvents } from './events_bench';
import { addArticles } from './news_bench';
import { APP, byTurns, phoneContext, WATCH_FIRST_PAGE } from './startup_bench';
import { type BenchRow, formatTable, ratioRow } from './table';
import { TARGETS } from './targets';
import { asGuest, type BenchBrowser, median, withBackendAndBrowser } from './two_starts';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/** The modules the development page `/__gallery/sync-bench` runs (its MODULE_SYNCS). */
const MODULES = [
  'alerts',
  'home',
  'events',
  'news',
  'contacts',
  'e-services',
  'report a fault',
  'safety',
  'legal',
  'councillor',
  'have your say',
  'service schedule',
  'load-shedding catalogue',
];

interface Alone {
  emptyMs: number;
  warmMs: number;
  outcomes: string[][];
}

/** One module's launch sync on its own in a fresh profile: from the empty cache, then from the cache it filled. */
async function syncAlone(browser: BenchBrowser, base: string, name: string): Promise<Alone> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${base}/__gallery/sync-bench?module=${encodeURIComponent(name)}`);
    const shown = page.getByTestId('sync-bench').or(page.getByTestId('sync-bench-error'));
    const text = (await shown.textContent({ timeout: 120_000 })) ?? '';
    const result = JSON.parse(text.startsWith('{') ? text : JSON.stringify({ error: text })) as Alone & { error?: string };
    if (result.error) throw new Error(`${name}: ${result.error}`);
    const failed = result.outcomes.flat().filter((o) => o !== 'fetched');
    if (failed.length) throw new Error(`${name}: the sync ended with ${failed.join(', ')}`);
    return result;
  } finally {
    await context.close();
  }
}

interface Launch {
  /** The first page shown to the last launch sync ended. */
  syncsMs: number;
  /**
   * The cache's creation on a first start: BEGIN to COMMIT when built in place, the check that it is missing
   * to the copy done when the shipped empty file is copied in; and the engine's first answer for the file.
   */
  creationMs?: number;
  creation?: string;
  engineMs?: number;
  names: string[];
}

interface Diagnostics {
  __benchShown?: { shownMs: number };
  __qrv?: {
    syncs?: { name: string; ended: boolean; outcome?: string; endedMs?: number }[];
    databaseOpenings?: { path: string; requestedMs: number; openedMs?: number; answeredMs?: number; built?: string; buildMs?: number }[];
  };
}

/** A start of the app as a guest, until every sync it started has ended and none has started for a second. */
export async function launch(page: Page, base: string): Promise<Launch> {
  await page.goto(`${base}/`);
  await page.waitForFunction(() => (window as unknown as Diagnostics).__benchShown, undefined, { timeout: 60_000 });
  let seen = -1;
  let quietSince = Date.now();
  for (;;) {
    const runs = await page.evaluate(() => (window as unknown as Diagnostics).__qrv?.syncs ?? []);
    const settled = runs.length > 0 && runs.every((r) => r.ended);
    if (runs.length !== seen || !settled) {
      seen = runs.length;
      quietSince = Date.now();
    } else if (Date.now() - quietSince > 1000) break;
    await page.waitForTimeout(100);
  }
  return page.evaluate(() => {
    const w = window as unknown as Diagnostics;
    const runs = w.__qrv?.syncs ?? [];
    const failed = runs.filter((r) => r.outcome !== 'fetched');
    if (failed.length) throw new Error(`launch syncs that did not fetch: ${failed.map((r) => `${r.name} ${r.outcome}`).join(', ')}`);
    const cache = w.__qrv?.databaseOpenings?.find((o) => o.path.endsWith('QoRV.db'));
    return {
      syncsMs: Math.max(...runs.map((r) => r.endedMs ?? 0)) - (w.__benchShown?.shownMs ?? 0),
      creationMs: cache?.built === 'created' || cache?.built === 'copied' ? cache.buildMs : undefined,
      creation: cache?.built,
      engineMs: cache?.answeredMs === undefined ? undefined : cache.answeredMs - cache.requestedMs,
      names: runs.map((r) => r.name),
    };
  });
}

/** Two launches of a guest in one fresh profile: from an empty cache, then from the cache the first filled. */
async function twoLaunches(browser: BenchBrowser, base: string): Promise<{ cold: Launch; warm: Launch }> {
  const context = await asGuest(await phoneContext(browser));
  await context.addInitScript(WATCH_FIRST_PAGE.replace('SELECTOR', JSON.stringify(APP.shown)));
  try {
    const page = await context.newPage();
    const cold = await launch(page, base);
    const warm = await launch(page, base);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/**
 * Every cached module's launch sync on its own, from an empty and from a warm cache, against a blank-page
 * start; the whole launch (every sync done after the first page) against the slowest of them; the first
 * start's database creation and the engine's first answer against a blank-page start. The content service
 * holds 500 articles and 300 events with 900 pictures, as for the news and events figures. Needs a build in dist/.
 */
export async function benchSyncs(): Promise<BenchRow[]> {
  return withBackendAndBrowser(async (browser, base) => {
    await addArticles(base);
    await addEvents(base, 300);
    const { blank, results } = await byTurns(browser, RUNS, async () => {
      const alone: Record<string, Alone> = {};
      for (const name of MODULES) alone[name] = await syncAlone(browser, base, name);
      return { alone, launches: await twoLaunches(browser, base) };
    });
    const rows: BenchRow[] = [];
    const slowest = { empty: { name: '', ms: 0 }, warm: { name: '', ms: 0 } };
    for (const name of MODULES) {
      const empty = median(results.map((r) => r.alone[name].emptyMs));
      const warm = median(results.map((r) => r.alone[name].warmMs));
      if (empty > slowest.empty.ms) slowest.empty = { name, ms: empty };
      if (warm > slowest.warm.ms) slowest.warm = { name, ms: warm };
      rows.push(ratioRow(`${name} sync on its own, empty cache`, empty, 'blank-page start', blank, undefined));
      rows.push(ratioRow(`${name} sync on its own, warm cache`, warm, `${name}, empty cache`, empty, undefined));
    }
    const cold = median(results.map((r) => r.launches.cold.syncsMs));
    const warm = median(results.map((r) => r.launches.warm.syncsMs));
    const count = results[0].launches.cold.names.length;
    rows.push(
      ratioRow(
        `whole launch, ${count} syncs done after the first page, empty cache`,
        cold,
        `slowest sync on its own (${slowest.empty.name})`,
        slowest.empty.ms,
        TARGETS.launchOfSlowestSync,
      ),
      ratioRow(
        'whole launch, warm cache',
        warm,
        `slowest sync on its own (${slowest.warm.name})`,
        slowest.warm.ms,
        TARGETS.launchOfSlowestSync,
      ),
    );
    const creation = results.map((r) => r.launches.cold.creationMs).filter((ms): ms is number => ms !== undefined);
    if (creation.length) {
      const how = results[0]?.launches.cold.creation === 'copied' ? 'the empty file copied in' : 'built in place';
      rows.push(
        ratioRow(`first start's database creation (${how})`, median(creation), 'blank-page start', blank, TARGETS.databaseCreationStarts),
      );
    }
    const engine = results.map((r) => r.launches.cold.engineMs).filter((ms): ms is number => ms !== undefined);
    if (engine.length) rows.push(ratioRow('SQLite engine answering the first open', median(engine), 'blank-page start', blank, undefined));
    return rows;
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(formatTable(await benchSyncs()));
}
