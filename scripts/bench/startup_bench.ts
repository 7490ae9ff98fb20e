import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import appConfig from '../../vite.config.ts';
import { type BenchRow, formatTable, ratioRow } from './table';
import { TARGETS } from './targets';
import { type BenchBrowser, launchBenchBrowser, median, serveBuild } from './two_starts';

const RUNS = Number(process.env.BENCH_STARTS ?? 9);
const ROOT = path.resolve(import.meta.dirname, '..', '..');
const BLANK_SOURCE = path.join(import.meta.dirname, 'blank_page');
// Outside the project: the static server skips paths with a dot folder such as node_modules/.cache.
const BLANK_OUT = path.join(tmpdir(), `velmora-bench-blank-page-${path.basename(ROOT)}`);

interface Target {
  distDir: string;
  /** The first page, shown: for the app the first route's page once Ionic has made it visible. */
  shown: string;
}

interface Run {
  shownMs: number;
  scripts: string[];
}

let blankBuilt: Promise<void> | undefined;

async function buildBlankPage(): Promise<void> {
  await build({
    configFile: false,
    root: BLANK_SOURCE,
    logLevel: 'error',
    plugins: [react()],
    build: { ...appConfig.build, outDir: BLANK_OUT, emptyOutDir: true },
  });
}

/**
 * Page script: records the time from navigation start to the frame that shows the first page (the first
 * element matching SELECTOR with a box), and the scripts the page loaded by then (a worker's own script,
 * listed with the initiator "other", runs beside the page, not on its way). Kept as text so that no helper
 * of the script runner leaks into the page.
 */
export const WATCH_FIRST_PAGE = `(() => {
  const selector = SELECTOR;
  const visible = () => [...document.querySelectorAll(selector)].some((el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  });
  const check = () => {
    if (!visible()) return requestAnimationFrame(check);
    // the frame after the one in which the page is laid out is the one that shows it
    requestAnimationFrame(() => {
      const shownMs = performance.now();
      const scripts = performance.getEntriesByType('resource')
        .filter((e) => e.responseEnd <= shownMs && e.initiatorType !== 'other' && /\\.m?js(\\?|$)/.test(e.name))
        .map((e) => new URL(e.name).pathname);
      window.__benchShown = { shownMs, scripts };
    });
  };
  requestAnimationFrame(check);
})();`;

/** Chromium's CPU slowed down RATE times (DevTools' throttling) for the page, from before it loads. */
export async function throttle(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A phone-sized context, as the start-up figures use: 390x844, 2x, touch. */
export function phoneContext(browser: BenchBrowser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
}

/** One first start of a target, in a fresh context (empty storage and a cold HTTP cache), at a CPU slowed RATE times. */
async function measureOnce(browser: BenchBrowser, base: string, target: Target, rate: number): Promise<Run> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await throttle(page, rate);
    await page.addInitScript(WATCH_FIRST_PAGE.replace('SELECTOR', JSON.stringify(target.shown)));
    await page.goto(`${base}/`);
    const handle = await page.waitForFunction(() => (window as unknown as { __benchShown?: Run }).__benchShown, undefined, {
      timeout: 60_000,
    });
    return (await handle.jsonValue()) as Run;
  } finally {
    await context.close();
  }
}

const BLANK: Target = { distDir: BLANK_OUT, shown: '[data-bench-page="blank"]' };
export const APP: Target = { distDir: path.join(ROOT, 'dist'), shown: 'ion-router-outlet > .ion-page:not(.ion-page-invisible)' };

/**
 * The blank page's start-up, the reference of every timed figure ("a blank-page start"): built once, served
 * beside the app, and started by the benches between their own runs, so that both meet the same moments of
 * a machine whose speed drifts.
 */
export class BlankPage {
  private constructor(private readonly server: { base: string; close: () => void }) {}

  get base(): string {
    return this.server.base;
  }

  static async serve(): Promise<BlankPage> {
    blankBuilt ??= buildBlankPage();
    await blankBuilt;
    return new BlankPage(await serveBuild(BLANK_OUT));
  }

  /** One first start of the blank page, navigation start to its page shown, in ms. */
  async start(browser: BenchBrowser, rate = 1): Promise<number> {
    return (await measureOnce(browser, this.server.base, BLANK, rate)).shownMs;
  }

  close(): void {
    this.server.close();
  }
}

/**
 * `runs` rounds in which the blank page starts once and `work` runs once, taking turns (A B, then B A): the
 * blank page's median start and what the work answered each round.
 */
export async function byTurns<T>(browser: BenchBrowser, runs: number, work: () => Promise<T>): Promise<{ blank: number; results: T[] }> {
  const blank = await BlankPage.serve();
  try {
    const starts: number[] = [];
    const results: T[] = [];
    for (let i = 0; i < runs; i++) {
      if (i % 2 === 0) starts.push(await blank.start(browser));
      results.push(await work());
      if (i % 2 === 1) starts.push(await blank.start(browser));
    }
    return { blank: median(starts), results };
  } finally {
    blank.close();
  }
}

/**
 * RUNS starts of each target in one browser, taking turns (the order swapped every other round), at a CPU
 * slowed RATE times.
 */
async function measure(targets: readonly Target[], rate: number): Promise<Run[][]> {
  const servers = await Promise.all(targets.map((target) => serveBuild(target.distDir)));
  const browser = await launchBenchBrowser();
  try {
    const runs: Run[][] = targets.map(() => []);
    for (let i = 0; i < RUNS; i++) {
      const order = targets.map((_, index) => index);
      if (i % 2 === 1) order.reverse();
      for (const index of order) runs[index].push(await measureOnce(browser, servers[index].base, targets[index], rate));
    }
    return runs;
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
}

function gzippedKb(distDir: string, scripts: string[]): number {
  let bytes = 0;
  for (const script of new Set(scripts)) bytes += gzipSync(readFileSync(path.join(distDir, script))).length;
  return bytes / 1024;
}

/**
 * Start-up time of the built app (navigation start to the first route's page shown, a first start with
 * empty storage, 390x844) beside the same figure for a blank Ionic React page, without and with the CPU
 * slowed 4 times, and the gzipped size of the JavaScript loaded before the first page shows. Needs a build
 * in dist/.
 */
export async function benchStartUp(): Promise<BenchRow[]> {
  blankBuilt ??= buildBlankPage();
  await blankBuilt;
  const rows: BenchRow[] = [];
  for (const rate of [1, 4]) {
    const [appRuns, blankRuns] = await measure([APP, BLANK], rate);
    const slowed = rate === 1 ? '' : `, CPU ${rate}x slower`;
    rows.push(
      ratioRow(
        `start-up to the first page shown${slowed} (median of ${RUNS})`,
        median(appRuns.map((r) => r.shownMs)),
        `blank Ionic React page${slowed}`,
        median(blankRuns.map((r) => r.shownMs)),
        TARGETS.startUpRatio,
      ),
    );
    if (rate === 1) {
      const appJs = gzippedKb(APP.distDir, appRuns[0]?.scripts ?? []);
      const blankJs = gzippedKb(BLANK_OUT, blankRuns[0]?.scripts ?? []);
      rows.push({
        ...ratioRow(
          `gzipped JavaScript before the first page (${new Set(appRuns[0]?.scripts).size} files)`,
          appJs,
          'blank Ionic React page',
          blankJs,
          undefined,
          ' kB',
        ),
        target: `at most ${TARGETS.startUpScriptsKb} kB`,
        met: appJs <= TARGETS.startUpScriptsKb,
      });
    }
  }
  return rows;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(formatTable(await benchStartUp()));
}
