import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import appConfig from '../../vite.config.ts';
import { against, TARGETS } from './targets';
import { launchBenchBrowser, median, serveBuild } from './two_starts';

const RUNS = 9;
const ROOT = path.resolve(import.meta.dirname, '..', '..');
const BLANK_SOURCE = path.join(import.meta.dirname, 'blank_page');
// Outside the project: the static server skips paths with a dot folder such as node_modules/.cache.
const BLANK_OUT = path.join(tmpdir(), 'velmora-bench-blank-page');

interface Target {
  distDir: string;
  /** The first page, shown: for the app the first route's page once Ionic has made it visible. */
  shown: string;
}

interface Run {
  shownMs: number;
  scripts: string[];
}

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
 * element matching SELECTOR with a box), and the scripts loaded by then. Kept as text so that no helper of
 * the script runner leaks into the page.
 */
const WATCH_FIRST_PAGE = `(() => {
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
        .filter((e) => e.responseEnd <= shownMs && /\\.m?js(\\?|$)/.test(e.name))
        .map((e) => new URL(e.name).pathname);
      window.__benchShown = { shownMs, scripts };
    });
  };
  requestAnimationFrame(check);
})();`;

/** One first start of a target, in a fresh context: empty storage and a cold HTTP cache. */
async function measureOnce(browser: Browser, base: string, target: Target): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_FIRST_PAGE.replace('SELECTOR', JSON.stringify(target.shown)));
    await page.goto(`${base}/`);
    const handle = await page.waitForFunction(() => (window as unknown as { __benchShown?: Run }).__benchShown, undefined, {
      timeout: 30_000,
    });
    return (await handle.jsonValue()) as Run;
  } finally {
    await context.close();
  }
}

/**
 * RUNS starts of each target in one browser, taking turns (the order swapped every other round), so that
 * both meet the same moments of a machine whose speed drifts.
 */
async function measure(targets: readonly Target[]): Promise<Run[][]> {
  const servers = await Promise.all(targets.map((target) => serveBuild(target.distDir)));
  const browser = await launchBenchBrowser();
  try {
    const runs: Run[][] = targets.map(() => []);
    for (let i = 0; i < RUNS; i++) {
      const order = targets.map((_, index) => index);
      if (i % 2 === 1) order.reverse();
      for (const index of order) runs[index].push(await measureOnce(browser, servers[index].base, targets[index]));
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
 * empty storage) beside the same figure for a blank Ionic React page, and the gzipped size of the
 * JavaScript loaded before the first page shows. Needs a build in dist/.
 */
export async function benchStartUp(): Promise<string[]> {
  await buildBlankPage();
  const appDist = path.join(ROOT, 'dist');
  const [appRuns, blankRuns] = await measure([
    { distDir: appDist, shown: 'ion-router-outlet > .ion-page:not(.ion-page-invisible)' },
    { distDir: BLANK_OUT, shown: '[data-bench-page="blank"]' },
  ]);
  const app = median(appRuns.map((r) => r.shownMs));
  const blank = median(blankRuns.map((r) => r.shownMs));
  const appJs = gzippedKb(appDist, appRuns[0]?.scripts ?? []);
  const blankJs = gzippedKb(BLANK_OUT, blankRuns[0]?.scripts ?? []);
  return [
    `start-up, navigation start to the first route's page shown (median of ${RUNS} each, taking turns, headless chromium): app ${app.toFixed(0)} ms, ` +
      `blank Ionic React page ${blank.toFixed(0)} ms; ratio ${(app / blank).toFixed(2)} (${against(app / blank, TARGETS.startUpRatio)})`,
    `JavaScript loaded before the first page shows, gzipped: app ${appJs.toFixed(1)} kB in ${new Set(appRuns[0]?.scripts).size} files ` +
      `(${against(appJs, TARGETS.startUpScriptsKb, ' kB')}), blank Ionic React page ${blankJs.toFixed(1)} kB; ratio ${(appJs / blankJs).toFixed(2)}`,
  ];
}
