import { byTurns } from './startup_bench';
import { type BenchRow, formatTable, ratioRow } from './table';
import { TARGETS } from './targets';
import { measureTwoStarts, median, withBackendAndBrowser } from './two_starts';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ARTICLES = 500;

/**
 * Fills the local content service up to `ARTICLES` news articles through its test control. The fixtures'
 * own articles are dated on their day at noon: their day is put on yesterday, so that none is dated in the
 * future at whatever hour the bench runs (a future date makes the warm start fetch without a date filter).
 */
export async function addArticles(base: string, count = ARTICLES): Promise<number> {
  const yesterday = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);
  await fetch(`${base}/__backend/fixture-day`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ day: yesterday }),
  });
  const settings = await (await fetch(`${base}/settings.json`)).json();
  const answer = await fetch(`${base}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'umb-project-alias': settings.contentProjectAlias, 'api-key': settings.contentApiKey },
    body: JSON.stringify({ query: '{ allNewsContent(where: { url_contains: "news-and-media" }) { items { id } } }' }),
  });
  const present = ((await answer.json()).data.allNewsContent.items as unknown[]).length;
  for (let i = present; i < count; i++) {
    const date = new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString();
    await fetch(`${base}/__backend/content/nodes`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        id: `bench-news-${i}`,
        __typename: 'NewsContent',
        url: `/news-and-media/bench-article-${i}`,
        title: `Ward notice ${i}`,
        intro: `Notice ${i} for residents of the ward.`,
        content1: `<p>Notice ${i}.</p>`,
        images: [{ image: { url: `/media/news/bench-${i}.svg` }, imageIntro: 'On site.' }],
        publishDate: date,
        updateDate: date,
        shareURL: `https://www.velmora.gov.example/news/bench-${i}`,
      }),
    });
  }
  return Math.max(count, present);
}

/** Milliseconds from the start of the page load to the news landing showing its hero and tiles. */
async function timeToFilledLanding(page: import('@playwright/test').Page, base: string): Promise<number> {
  await page.goto(`${base}/`);
  await page.waitForFunction(() => (window as unknown as { __qrvDev?: unknown }).__qrvDev !== undefined);
  await page.evaluate(() => {
    const dev = (window as unknown as { __qrvDev: { navigation: { toNamed(name: string, o: unknown): unknown } } }).__qrvDev;
    void dev.navigation.toNamed('/news-and-media', { arguments: { index: 0 } });
  });
  const filled = await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="news-hero"]') && document.querySelector('[data-testid="news-tile"]') ? performance.now() : 0,
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await filled.jsonValue()) as number;
}

/**
 * Start to a filled news landing page against the local back ends with 500 articles in the content service:
 * from an empty cache (the first start fetches and stores the 50 newest and prunes by the 500 live
 * identifiers) and from a warm one (a second start in the same browser profile), each against a blank-page
 * start taken by turns with them. Needs a build in dist/.
 */
export async function benchNews(): Promise<BenchRow[]> {
  return withBackendAndBrowser(async (browser, base) => {
    const articles = await addArticles(base);
    const { blank, results } = await byTurns(browser, RUNS, () => measureTwoStarts(browser, base, timeToFilledLanding));
    const cold = median(results.map((r) => r.cold));
    const warm = median(results.map((r) => r.warm));
    const what = `news landing filled, ${articles} articles (median of ${RUNS})`;
    return [
      ratioRow(`${what}, empty cache`, cold, 'blank-page start', blank, TARGETS.newsColdStarts),
      ratioRow(`${what}, warm cache`, warm, 'blank-page start', blank, TARGETS.newsWarmStarts),
    ];
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(formatTable(await benchNews()));
}
