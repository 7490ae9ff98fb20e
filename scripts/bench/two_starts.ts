import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { type BrowserContext, type BrowserContextOptions, chromium, type Page } from '@playwright/test';
import { startInProcess } from '../../local-backend/in_process.ts';

/** The middle value (NaN for none). */
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** A fresh local back end in test mode on a free port, serving a build (dist/ unless told otherwise). */
export function serveBuild(distDir?: string): Promise<{ base: string; close: () => void }> {
  return startInProcess({ distDir });
}

/**
 * Debian's chromium (or CHROMIUM_PATH), headless, as every bench drives it, where each context is a fresh
 * browser profile of its own in a temporary folder on disk, removed when it closes.
 *
 * A phone's WebView keeps the app's files on its storage. Chromium's off-the-record contexts (what
 * `browser.newContext()` makes) keep the origin-private file system in memory instead, where writing one
 * 4 KB page of the cache costs about half a millisecond, some fifty times what it costs on disk, and they
 * keep no compiled-code cache: every figure that fills the cache would measure that store, not the app.
 */
export class BenchBrowser {
  private readonly executablePath =
    process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  private readonly contexts = new Set<BrowserContext>();
  /** The removals of closed profiles' folders still under way. */
  private readonly removals = new Set<Promise<void>>();

  /** A fresh profile: empty storage, a cold HTTP cache and no compiled code. */
  async newContext(options: BrowserContextOptions = {}): Promise<BrowserContext> {
    const folder = await mkdtemp(path.join(os.tmpdir(), 'velmora-bench-'));
    const context = await chromium.launchPersistentContext(folder, {
      executablePath: this.executablePath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
      ...options,
    });
    this.contexts.add(context);
    context.on('close', () => {
      this.contexts.delete(context);
      // the browser's last writes can still be landing: tried again for a while, and left behind at worst
      const removal = rm(folder, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
        .catch(() => undefined)
        .finally(() => this.removals.delete(removal));
      this.removals.add(removal);
    });
    return context;
  }

  /** A page in a fresh profile of its own. */
  async newPage(): Promise<Page> {
    const context = await this.newContext();
    return context.pages()[0] ?? context.newPage();
  }

  /** Closes every profile still open, and waits until the closed profiles' folders are gone. */
  async close(): Promise<void> {
    await Promise.all([...this.contexts].map((context) => context.close()));
    await Promise.all([...this.removals]);
  }
}

/** The benches' browser: see `BenchBrowser`. */
export async function launchBenchBrowser(): Promise<BenchBrowser> {
  return new BenchBrowser();
}

/** Runs `bench` against a fresh local back end (test mode, serving dist/) and Debian's chromium. */
export async function withBackendAndBrowser<T>(bench: (browser: BenchBrowser, base: string) => Promise<T>): Promise<T> {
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
  browser: BenchBrowser,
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
