import type { Page } from '@playwright/test';
import { openApp } from './support/app_state';
import { setAppClock } from './support/clock';
import { readTable } from './support/database';
import { type Backend, expect, test } from './support/fixtures';
import { pullUntil } from './support/gestures';
import { goOnline, startOffline } from './support/network';
import { syncCount, waitForSync } from './support/sync';

// Articles of the local content service: news-001 is the newest; news-009 has three pictures.
const NEWEST = { id: 'news-001', title: 'Mayor opens the new Ridgeview reservoir' };
const WITH_THREE_IMAGES = 'news-009';
const GUEST = { login: false, first: false };

async function contentQueries(backend: Backend): Promise<string[]> {
  const log = await backend.requests('/graphql');
  return log.map((r) => (r.body as { query?: string }).query ?? '').filter((q) => q.includes('allNewsContent'));
}

const isArticleQuery = (q: string) => q.includes('first: 50');

/** Asks the local content service directly (as the app does, with its headers). */
async function ask<T>(page: Page, query: string): Promise<T> {
  const settings = await (await page.request.get('/settings.json')).json();
  const answer = await page.request.post('/graphql', {
    headers: { 'umb-project-alias': settings.contentProjectAlias, 'api-key': settings.contentApiKey },
    data: { query },
  });
  return (await answer.json()).data as T;
}

/** The landing page, reached the way a user reaches it: the side drawer's "News and media". */
async function openNews(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__qrvDev !== undefined);
  await page.evaluate(() => window.__qrvDev.drawer().openDrawer());
  await page.getByTestId('side-drawer').getByRole('button', { name: 'News and media', exact: true }).click();
  await expect(page.getByTestId('news-landing')).toBeVisible();
}

const tiles = (page: Page) => page.getByTestId('news-list').getByTestId('news-tile');

test('first start online: the identifier list and the 50 newest without a filter; hero, tiles and an article', async ({
  page,
  backend,
}) => {
  await page.addInitScript(() => {
    (window as unknown as { __shared: unknown[] }).__shared = [];
    Object.defineProperty(navigator, 'share', {
      value: async (data: unknown) => (window as unknown as { __shared: unknown[] }).__shared.push(data),
      configurable: true,
    });
  });
  const errors = await openApp(page, GUEST);
  await openNews(page);
  await expect(page.getByTestId('news-hero')).toContainText(NEWEST.title);
  await expect(tiles(page).first()).toBeVisible();
  expect(await tiles(page).count()).toBeGreaterThan(3);

  const queries = await contentQueries(backend);
  expect(queries.filter((q) => !isArticleQuery(q))).toHaveLength(1);
  const fetches = queries.filter(isArticleQuery);
  expect(fetches).toHaveLength(1);
  expect(fetches[0]).not.toContain('updateDate_gte');
  // the 50 articles are in the app's database
  expect((await waitForSync(page, 'news')).outcome).toBe('fetched');
  const cached = await readTable(page, 'news_intro_table');
  expect(cached).toHaveLength(50);
  expect(cached.map((row) => row.id)).toContain(NEWEST.id);

  await tiles(page).first().click();
  const details = page.getByTestId('news-details');
  await expect(details.getByRole('heading', { name: NEWEST.title })).toBeVisible();
  await expect(details.getByText('Published by:')).toBeVisible();
  await expect(details.locator('.news-body').first()).toContainText('Ridgeview reservoir');
  await expect(details.getByTestId('news-slide')).toHaveCount(1);
  await expect(details.getByTestId('news-also-like').getByTestId('news-tile')).toHaveCount(3);
  await details.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => page.evaluate(() => JSON.stringify((window as unknown as { __shared: unknown[] }).__shared)))
    .toContain('velmora.gov.example/news/mayor-opens-the-new-ridgeview-reservoir');
  expect(errors).toEqual([]);
});

test('an article with three pictures shows a carousel with three dots; "You may also like" and "View all news" replace it', async ({
  page,
}) => {
  await openApp(page, GUEST);
  await openNews(page);
  await page.evaluate((id) => void window.__qrvDev.navigation.toNamed('/news-and-media-details', { arguments: id }), WITH_THREE_IMAGES);
  const details = page.getByTestId('news-details').last();
  await expect(details.getByTestId('news-carousel')).toBeVisible();
  await expect(details.getByTestId('news-carousel').locator('[data-testid="app-slider"] > div[aria-hidden] > span')).toHaveCount(3);
  await expect(details.getByTestId('news-slide')).toHaveCount(3);
  const title = (await details.locator('.news-article-title').textContent()) ?? '';

  await details.getByTestId('news-also-like').getByTestId('news-tile').first().click();
  await expect(page.getByTestId('news-details').last().locator('.news-article-title')).not.toHaveText(title);
  await page.getByTestId('news-details').last().getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/news-and-media$/);

  await tiles(page).first().click();
  await page.getByTestId('news-details').last().getByRole('button', { name: 'View all news' }).click();
  await expect(page.getByTestId('news-all').getByTestId('news-tile').first()).toBeVisible();
  await page.getByTestId('news-all').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/news-and-media$/);
});

test('second start: asks only for changes since the newest cached date; a removed article goes, a changed one shows', async ({
  page,
  backend,
}) => {
  await openApp(page, GUEST);
  await openNews(page);
  await expect(page.getByTestId('news-hero')).toContainText(NEWEST.title);
  type Items = { allNewsContent: { items: { id: string; intro: string; updateDate: string }[] } };
  const all = await ask<Items>(page, '{ allNewsContent(orderBy: updateDate_DESC) { items { id intro updateDate } } }');
  const newestDate = all.allNewsContent.items[0].updateDate;
  const removedIntro = all.allNewsContent.items.find((item) => item.id === 'news-003')?.intro ?? '';
  await expect(page.getByTestId('news-list')).toContainText(removedIntro);

  await backend.patchContent({
    id: NEWEST.id,
    title: 'Ridgeview reservoir opens to the public',
    updateDate: new Date(Date.parse(newestDate) + 3_600_000).toISOString(),
  });
  await backend.removeContent('news-003');
  await backend.clearRequests();

  await page.reload();
  await openNews(page);
  await expect(page.getByTestId('news-hero')).toContainText('Ridgeview reservoir opens to the public');
  const fetches = (await contentQueries(backend)).filter(isArticleQuery);
  expect(fetches).toHaveLength(1);
  expect(fetches[0]).toContain(`updateDate_gte: "${newestDate}"`);
  await expect(page.getByTestId('news-list')).not.toContainText(removedIntro);
});

test('the fixtures and the app share one date: the newest article is of the day the clock shows', async ({ page, backend }) => {
  await setAppClock(page, backend, '2031-03-04T15:00:00');
  await openApp(page, GUEST);
  await openNews(page);
  const hero = page.getByTestId('news-hero');
  await expect(hero).toContainText(NEWEST.title);
  await expect(hero.locator('.news-hero-date')).toHaveText('4 March 2031');
  expect(await page.evaluate(() => new Date().getFullYear())).toBe(2031);
});

test('offline start with a cache shows the cached articles', async ({ browser }) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await openApp(page, GUEST);
  await openNews(page);
  await expect(page.getByTestId('news-hero')).toContainText(NEWEST.title);

  const offline = await context.newPage();
  await page.close();
  await startOffline(offline);
  await offline.goto('/');
  await openNews(offline);
  await expect(offline.getByTestId('news-hero')).toContainText(NEWEST.title);
  expect(await offline.getByTestId('news-tile').count()).toBeGreaterThan(3);
  await context.close();
});

test('offline start with an empty cache: the empty state, and its retry loads the articles once online', async ({ page }) => {
  await startOffline(page);
  await openApp(page, GUEST);
  await openNews(page);
  const empty = page.getByTestId('no-data');
  await expect(empty).toContainText('No internet connection!');
  await empty.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('It seems like you are not connected to the internet', { exact: true })).toBeVisible();

  await goOnline(page);
  await empty.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('news-hero')).toContainText(NEWEST.title);
});

for (const fault of [{ status: 500 }, { malformed: true }]) {
  test(`a content-service failure (${JSON.stringify(fault)}) keeps the cached articles; pull-to-refresh reports it once`, async ({
    page,
    backend,
  }) => {
    await openApp(page, GUEST);
    await openNews(page);
    await expect(page.getByTestId('news-hero')).toContainText(NEWEST.title);

    // Only the article fetch fails: the identifier list, on the same root field, still answers.
    await backend.setFault({ path: '/graphql', queryIncludes: 'orderBy: publishDate_DESC', ...fault });
    await page.reload();
    await openNews(page);
    expect((await waitForSync(page, 'news')).outcome).toBe('fetch-failed');
    await expect(page.getByTestId('news-hero')).toContainText(NEWEST.title);
    await expect(tiles(page).first()).toBeVisible();

    // The refresher takes its gesture a moment after the list is shown: pull until it answers.
    const before = await syncCount(page, 'news');
    await pullUntil(page, page.getByTestId('news-list'), () =>
      expect(page.getByText('Failed to get data')).toBeVisible({ timeout: 1_500 }),
    );
    await waitForSync(page, 'news', before);
    await expect(tiles(page).first()).toBeVisible();
  });
}

test('search: suggestions mark the match, a submit opens the result page with its chip, no match opens the no-result page', async ({
  page,
}) => {
  await openApp(page, GUEST);
  await openNews(page);
  await expect(tiles(page).first()).toBeVisible();

  await page.getByTestId('news-landing').getByRole('button', { name: 'Search' }).click();
  const bar = page.getByTestId('news-search-bar');
  await bar.getByRole('textbox').fill('reservoir');
  const suggestion = bar.getByRole('option').first();
  await expect(suggestion).toContainText(NEWEST.title);
  await expect(suggestion.locator('b').first()).toHaveText('reservoir');

  await bar.getByRole('textbox').press('Enter');
  const results = page.getByTestId('news-search-result');
  await expect(results.getByTestId('news-chip')).toHaveCount(1);
  await expect(results.getByTestId('news-chip')).toContainText('reservoir');
  await expect(results.getByTestId('news-tile').first()).toBeVisible();

  await results.getByRole('button', { name: 'Search' }).click();
  await page.getByTestId('news-search-bar').getByRole('textbox').fill('zebra crossing quartet');
  await page.getByTestId('news-search-bar').getByRole('textbox').press('Enter');
  await expect(page.getByTestId('news-no-result')).toContainText('No search results...');
});

test('three articles opened one after another through Back each show their own title', async ({ page }) => {
  const errors = await openApp(page, GUEST);
  await openNews(page);
  await expect(tiles(page).nth(2)).toBeVisible();
  const titles: string[] = [];
  for (const index of [0, 1, 2]) {
    const tile = tiles(page).nth(index);
    const teaser = (await tile.innerText()).trim();
    await tile.click();
    const details = page.getByTestId('news-details').last();
    const title = details.locator('.news-article-title');
    await expect(title).toBeVisible();
    titles.push((await title.innerText()).trim());
    expect(teaser.length).toBeGreaterThan(0);
    await details.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('news-landing')).toBeVisible();
  }
  expect(new Set(titles).size).toBe(3);
  expect(errors).toEqual([]);
});
