import type { Page } from '@playwright/test';
import { alertsPage } from '../../local-backend/fixtures/content/alerts.ts';
import { contactCategories } from '../../local-backend/fixtures/content/pages.ts';
import { addEvents } from './events_bench';
import { addArticles } from './news_bench';
import { APP, phoneContext, throttle, WATCH_FIRST_PAGE } from './startup_bench';
import { launch } from './sync_bench';
import { type BenchRow, formatTable, ratioRow } from './table';
import { TARGETS } from './targets';
import { asGuest, type BenchBrowser, launchBenchBrowser, median, withBackendAndBrowser } from './two_starts';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ITEMS = 500;
const SLOWER = 4;

async function addNode(base: string, node: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${base}/__backend/content/nodes`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(node),
  });
  if (!answer.ok) throw new Error(`the content service refused ${node.id}: ${answer.status}`);
}

/** `ITEMS` alerts and `ITEMS` contacts in the first category, added to the fixture's. */
async function addAlertsAndContacts(base: string): Promise<void> {
  const date = (i: number) => new Date(Date.now() - (i + 1) * 3_600_000).toISOString();
  for (let i = 0; i < ITEMS; i++) {
    await addNode(base, {
      id: `bench-alert-${i}`,
      __typename: 'AlertDetail',
      url: `/alerts/bench-alert-${i}`,
      parentId: alertsPage.id,
      title: `Water works ${i}`,
      detail: `<p>Work ${i} on the main.</p>`,
      start: date(i),
      end: date(i - 48),
      detailIntro: `Water services may be interrupted (${i}).`,
      detailDescription: '<p>Crews will be on site.</p>',
      detailPublishedBy: 'Water Department',
      filterType: ['Water', 'Planned'],
      shareURL: `https://www.velmora.gov.example/alerts/bench-${i}`,
      publishedLabel: 'Published',
      updateDate: date(i),
    });
    await addNode(base, {
      id: `bench-contact-${i}`,
      __typename: 'ContactDetails',
      url: `/contact-us/bench/contact-${i}`,
      parentId: contactCategories[0].id,
      title: `Ward office ${i}`,
      intro: `Ward office ${i}, open weekdays.`,
      link: `tel:02100${String(i).padStart(5, '0')}`,
      icon: 'phone',
      otherContacts: [],
      updateDate: date(i),
    });
  }
}

interface DevWindow {
  __qrvDev: {
    navigation: { toNamed(name: string, options?: unknown): unknown; back(): unknown };
    drawer(): { onIndexChanged(index: number): Promise<void> };
    db: { insert(table: string, row: Record<string, unknown>): Promise<number> };
  };
  __longestTask: number;
}

/** Keeps the longest task the page ran since it was last reset (`window.__longestTask`). */
const WATCH_LONG_TASKS = `(() => {
  window.__longestTask = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longestTask = Math.max(window.__longestTask, entry.duration);
  }).observe({ type: 'longtask' });
})();`;

interface ListSpec {
  name: string;
  /** Opens the list from the page on screen. */
  open(page: Page): Promise<void>;
  /** An item of the list. */
  item: string;
}

const LISTS: ListSpec[] = [
  {
    name: 'news',
    open: (page) =>
      page.evaluate(
        () => void (window as unknown as DevWindow).__qrvDev.navigation.toNamed('/news-and-media', { arguments: { index: 0 } }),
      ),
    item: '[data-testid="news-tile"]',
  },
  {
    name: 'events',
    open: (page) =>
      page.evaluate(() => void (window as unknown as DevWindow).__qrvDev.navigation.toNamed('/events', { arguments: { index: 0 } })),
    item: '[data-testid="event-card"]',
  },
  {
    name: 'alerts',
    // the Alerts tab
    open: (page) => page.evaluate(() => (window as unknown as DevWindow).__qrvDev.drawer().onIndexChanged(1)),
    item: '[data-testid="alert-row"]:visible',
  },
  {
    name: 'contacts',
    open: async (page) => {
      await page.evaluate(
        () => void (window as unknown as DevWindow).__qrvDev.navigation.toNamed('/contact-us', { arguments: { index: 0 } }),
      );
      await page.locator('[data-testid="contact-category"]').first().click();
    },
    item: '[data-testid="contact-entry"]',
  },
];

/** A guest's profile with a cache the launch syncs filled; the news cache also holds the articles past the 50 a sync stores. */
async function filledProfile(browser: BenchBrowser, base: string) {
  const context = await asGuest(await phoneContext(browser));
  await context.addInitScript(WATCH_FIRST_PAGE.replace('SELECTOR', JSON.stringify(APP.shown)));
  await context.addInitScript(WATCH_LONG_TASKS);
  const page = await context.newPage();
  await launch(page, base);
  await page.waitForFunction(() => (window as unknown as Partial<DevWindow>).__qrvDev !== undefined);
  await page.evaluate(async (count) => {
    const dev = (window as unknown as DevWindow).__qrvDev;
    for (let i = 50; i < count; i++) {
      const date = new Date(Date.UTC(2025, 0, 1) + (count - 1 - i) * 3_600_000).toISOString();
      await dev.db.insert('news_intro_table', {
        id: `bench-news-${count - 1 - i}`,
        title: `Ward notice ${count - 1 - i}`,
        intro: 'Notice for residents of the ward.',
        publishDate: date,
        updateDate: date,
      });
    }
  }, ITEMS);
  return { context, page };
}

/** The longest task while a list opens and first scrolls, the CPU slowed down, from a warm start of a filled profile. */
async function longestTask(browser: BenchBrowser, base: string, list: ListSpec): Promise<number> {
  const { context, page } = await filledProfile(browser, base);
  try {
    await launch(page, base);
    await page.waitForFunction(() => (window as unknown as Partial<DevWindow>).__qrvDev !== undefined);
    await throttle(page, SLOWER);
    await page.evaluate(() => {
      (window as unknown as DevWindow).__longestTask = 0;
    });
    await list.open(page);
    const item = page.locator(list.item).first();
    await item.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const box = await item.boundingBox();
    await page.mouse.move(195, (box?.y ?? 400) + 10);
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(1000);
    return await page.evaluate(() => (window as unknown as DevWindow).__longestTask);
  } finally {
    await context.close();
  }
}

/**
 * The drawer's entries by index: the four tabs. Its pages opened from the drawer after a tab switch stop
 * this bench's headless browser (the load-shedding page does so even on its own; the browser suite opens
 * them in its own browser), so the walk then opens the pages of the 500-item lists by route.
 */
const WALK = [0, 1, 2, 3];

/** The JavaScript heap in MB once garbage is collected. */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

/**
 * The heap after the launch sync and a walk through every tab and then every drawer page, each opened from
 * the one before (the drawer pages stay on the stack: the figure is an upper bound of a walk that goes back).
 */
async function heapAfterWalk(browser: BenchBrowser, base: string): Promise<number> {
  const { context, page } = await filledProfile(browser, base);
  try {
    // a warm start, as a person's next one
    await launch(page, base);
    await page.waitForFunction(() => (window as unknown as Partial<DevWindow>).__qrvDev !== undefined);
    for (const index of WALK) {
      await page.evaluate((i) => (window as unknown as DevWindow).__qrvDev.drawer().onIndexChanged(i), index);
      await page.waitForTimeout(1000);
    }
    await page.evaluate((i) => (window as unknown as DevWindow).__qrvDev.drawer().onIndexChanged(i), 0);
    for (const list of LISTS.filter((l) => l.name !== 'alerts')) {
      await list.open(page);
      await page.locator(list.item).first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(500);
    }
    return await heapMb(page);
  } finally {
    await context.close();
  }
}

/** The blank page's heap once it is shown. */
async function blankHeap(): Promise<number> {
  const { BlankPage } = await import('./startup_bench');
  const blank = await BlankPage.serve();
  const browser = await launchBenchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(blank.base);
    await page.locator('[data-bench-page="blank"]').waitFor();
    return await heapMb(page);
  } finally {
    await browser.close();
    blank.close();
  }
}

/**
 * Opening and first scroll of a 500-item list (news, events, alerts, contacts) with the CPU 4x slower: the
 * longest task, against its limit; the JavaScript heap after the launch sync and a walk through every tab and
 * drawer page, against the blank page's. Needs a build in dist/.
 */
export async function benchPages(): Promise<BenchRow[]> {
  return withBackendAndBrowser(async (browser, base) => {
    await addArticles(base, ITEMS);
    await addEvents(base, ITEMS);
    await addAlertsAndContacts(base);
    const rows: BenchRow[] = [];
    for (const list of process.env.BENCH_ONLY_HEAP ? [] : LISTS) {
      const runs: number[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await longestTask(browser, base, list));
      const longest = median(runs);
      rows.push({
        ...ratioRow(
          // the browser reports only tasks over 50 ms: none at all reads as 0
          `longest task opening and scrolling the ${list.name} list, ${ITEMS} items, CPU ${SLOWER}x slower (median of ${RUNS}${longest === 0 ? '; no task over 50 ms' : ''})`,
          longest,
          'its limit',
          TARGETS.listLongestTaskMs,
          1,
        ),
      });
    }
    const heaps: number[] = [];
    for (let i = 0; i < RUNS; i++) heaps.push(await heapAfterWalk(browser, base));
    const heap = median(heaps);
    rows.push({
      ...ratioRow(
        'JavaScript heap after the launch sync, the four tabs and the list pages',
        heap,
        'blank Ionic React page',
        await blankHeap(),
        undefined,
        ' MB',
      ),
      target: `at most ${TARGETS.heapMb} MB`,
      met: heap <= TARGETS.heapMb,
    });
    return rows;
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(formatTable(await benchPages()));
}
