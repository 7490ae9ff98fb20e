import { execFileSync } from 'node:child_process';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { startInProcess } from '../../local-backend/in_process.ts';

/** The middle value (NaN for none). */
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** A fresh local back end in test mode on a free port, serving a build (dist/ unless told otherwise). */
export function serveBuild(distDir?: string): Promise<{ base: string; close: () => void }> {
  return startInProcess({ distDir });
}

/** Debian's chromium (or CHROMIUM_PATH), headless, as every bench drives it. */
export function launchBenchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
}

/** Runs `bench` against a fresh local back end (test mode, serving dist/) and Debian's chromium. */
export async function withBackendAndBrowser<T>(bench: (browser: Browser, base: string) => Promise<T>): Promise<T> {
  const server = await serveBuild();
  const browser = await launchBenchBrowser();
  try {
    return await bench(browser, server.base);
  } finally {
    await browser.close();
    server.close();
  }
}

/** The context's starts are a guest's who has seen the first-start pages (from its second page load on too). */
export async function asGuest(context: BrowserContext): Promise<BrowserContext> {
  await context.addInitScript(() => {
    if (!localStorage.getItem('qrv.box')) localStorage.setItem('qrv.box', JSON.stringify({ login: false, first: false }));
  });
  return context;
}

/**
 * Two starts of a guest in one fresh browser profile: the first from an empty cache, the second from the cache
 * the first one filled; `timeTo` answers the milliseconds from the page load to what is measured.
 */
export async function measureTwoStarts(
  browser: Browser,
  base: string,
  timeTo: (page: Page, base: string) => Promise<number>,
): Promise<{ cold: number; warm: number }> {
  const context = await asGuest(await browser.newContext({ viewport: { width: 390, height: 844 } }));
  try {
    const page = await context.newPage();
    const cold = await timeTo(page, base);
    const warm = await timeTo(page, base);
    return { cold, warm };
  } finally {
    await context.close();
  }
}
