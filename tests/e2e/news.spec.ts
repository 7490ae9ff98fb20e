/*
 * Exercises the news pages against the local content service: first and later starts, the cache,
 * failures, search and awkward content. Clock, content changes and faults meant for the first
 * start are set before `openApp`, because that start already fetches; a reload then plays the
 * second start with the cache in place. `openNews` leads to the landing page, and `waitForSync`
 * tells how a sync ended. What the app asked is read from the service's request log and sorted by
 * query text into article fetches and identifier lists. That log keeps growing until it is
 * cleared, so a test that counts a later start's requests clears it first.
 */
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
/**
 * Opens the app past login and on-boarding, without an account. Both values are needed: with
 * `login: false` alone the app stops at the on-boarding.
 */
const GUEST = { login: false, first: false };

/**
 * Returns the text of the logged news queries, in log order. A request without a query becomes an
 * empty text and drops out, as do queries for other content.
 */
async function contentQueries(backend: Backend): Promise<string[]> {
  const log = await backend.requests('/graphql');
  return log.map((r) => (r.body as { query?: string }).query ?? '').filter((q) => q.includes('allNewsContent'));
}

/**
 * The three kinds of news query are told apart by plain substrings: `first: 50` marks the article
 * fetch, `first: 2` is set aside, and whatever remains counts as an identifier list. A change to
 * the page size or spacing in the app's queries must be repeated here, or the counts below go
 * wrong.
 */
const isArticleQuery = (q: string) => q.includes('first: 50');
const isIdListQuery = (q: string) => !isArticleQuery(q) && !q.includes('first: 2');

/** Asks the local content service directly (as the app does, with its headers). */
async function ask<T>(page: Page, query: string): Promise<T> {
  const settings = await (await page.request.get('/settings.json')).json();
  const answer = await page.request.post('/graphql', {
    headers: { 'umb-project-alias': settings.contentProjectAlias, 'api-key': settings.contentApiKey },
    data: { query },
  });
  // The answer is cast, not checked. If the service reports an error without data, the caller
  // fails where it reads `allNewsContent`.
  return (await answer.json()).data as T;
}

/** The landing page, reached the way a user reaches it: the side drawer's "News and media". */
async function openNews(page: Page): Promise<void> {
  // After a load or reload the hook may not be there yet, and calling `drawer()` on it too early
  // would throw.
  await page.waitForFunction(() => window.__qrvDev !== undefined);
  await page.evaluate(() => window.__qrvDev.drawer().openDrawer());
  await page.getByTestId('side-drawer').getByRole('button', { name: 'News and media', exact: true }).click();
  await expect(page.getByTestId('news-landing')).toBeVisible();
}

/**
 * Scoped to the landing list, because the same tile also appears under an article, in the full
 * list and among the search results.
 */
const tiles = (page: Page) => page.getByTestId('news-list').getByTestId('news-tile');

test('first start online: the identifier list and the 50 newest without a filter; hero, tiles and an article', async ({
  page,
  backend,
}) => {
  // Init scripts run before the page's own scripts, so this has to be registered before `openApp`.
  // It replaces the share function with one that records its argument, which lets the test read
  // what was shared without a system dialog.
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
  // `count()` reads once and does not retry. The check before it makes sure the list has begun to
  // show.
  expect(await tiles(page).count()).toBeGreaterThan(3);

  const queries = await contentQueries(backend);
  // The identifier list: the news page's and the home page's news prune ask the same one.
  const idLists = queries.filter(isIdListQuery);
  // Several lists may be asked, so the number is left open. The set of size 1 demands that their
  // texts are identical.
  expect(idLists.length).toBeGreaterThan(0);
  expect(new Set(idLists).size).toBe(1);
  const fetches = queries.filter(isArticleQuery);
  // One fetch without a date filter is the mark of an empty cache: there is no cached date yet to
  // ask from.
  expect(fetches).toHaveLength(1);
  expect(fetches[0]).not.toContain('updateDate_gte');
  // the 50 articles are in the app's database
  expect((await waitForSync(page, 'news')).outcome).toBe('fetched');
  const cached = await readTable(page, 'news_intro_table');
  // Fifty rows match the fetch's `first: 50`, so the whole answer was stored and not just the
  // articles on screen.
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
  // The share call may come a moment after the click, so the record is polled. It is turned into
  // text because the address only has to occur somewhere in the shared data.
  await expect
    .poll(() => page.evaluate(() => JSON.stringify((window as unknown as { __shared: unknown[] }).__shared)))
    .toContain('velmora.gov.example/news/mayor-opens-the-new-ridgeview-reservoir');
  expect(errors).toEqual([]);
});

test('a first start that opens the news while the identifier list is on its way asks it once for the home page and the news', async ({
  page,
  backend,
}) => {
  // a slow list: the home page's news prune asks it while the news page's is still waiting for it
  await backend.setFault({ path: '/graphql', queryIncludes: 'allNewsContent( where:', delayMs: 3_000 });
  const errors = await openApp(page, GUEST);
  await openNews(page);
  // Both syncs must be over before the requests are counted; otherwise a second identifier query
  // could still arrive after the count and go unnoticed.
  expect((await waitForSync(page, 'news')).outcome).toBe('fetched');
  expect((await waitForSync(page, 'home news')).outcome).toBe('fetched');
  expect((await contentQueries(backend)).filter(isIdListQuery)).toHaveLength(1);
  await expect(page.getByTestId('news-hero')).toContainText(NEWEST.title);
  expect(errors).toEqual([]);
});

test('an article with three pictures shows a carousel with three dots; "You may also like" and "View all news" replace it', async ({
  page,
}) => {
  await openApp(page, GUEST);
  await openNews(page);
  // The article is opened by its identifier through the navigator, so the test does not depend on
  // where its tile stands in the list. `void` keeps `evaluate` from waiting for the navigation's
  // result.
  await page.evaluate((id) => void window.__qrvDev.navigation.toNamed('/news-and-media-details', { arguments: id }), WITH_THREE_IMAGES);
  const details = page.getByTestId('news-details').last();
  await expect(details.getByTestId('news-carousel')).toBeVisible();
  // The dots carry no name or test id of their own, so they are found by structure: the spans
  // directly inside the slider's `aria-hidden` block. A change to that markup has to be followed
  // here.
  await expect(details.getByTestId('news-carousel').locator('[data-testid="app-slider"] > div[aria-hidden] > span')).toHaveCount(3);
  await expect(details.getByTestId('news-slide')).toHaveCount(3);
  // The title is kept as text before the next click. A locator is looked up anew at each use, so
  // `last()` could afterwards point at the other article and compare it with itself.
  const title = (await details.locator('.news-article-title').textContent()) ?? '';

  await details.getByTestId('news-also-like').getByTestId('news-tile').first().click();
  await expect(page.getByTestId('news-details').last().locator('.news-article-title')).not.toHaveText(title);
  // A single Back must reach the landing page. Had the suggested article been stacked on the first
  // one, this Back would show the first article again; "View all news" is held to the same rule
  // below.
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
  // The fixtures date the newest article at noon (UTC) of their day: start the app in that day's evening, so
  // that the probed date, and the one an hour later, never lie ahead of the device's clock.
  await setAppClock(page, backend, '2031-03-04T20:00:00');
  await openApp(page, GUEST);
  await openNews(page);
  await expect(page.getByTestId('news-hero')).toContainText(NEWEST.title);
  type Items = { allNewsContent: { items: { id: string; intro: string; updateDate: string }[] } };
  // Sorted by change date, newest first, so the first item has the date that the app should later
  // use as its filter.
  const all = await ask<Items>(page, '{ allNewsContent(orderBy: updateDate_DESC) { items { id intro updateDate } } }');
  const newestDate = all.allNewsContent.items[0].updateDate;
  const removedIntro = all.allNewsContent.items.find((item) => item.id === 'news-003')?.intro ?? '';
  // The article's intro must be on the page now, or its absence after the reload would prove
  // nothing.
  await expect(page.getByTestId('news-list')).toContainText(removedIntro);

  // The new date lies 3,600,000 ms, one hour, after the newest one: noon becomes 13:00. That puts
  // the article behind the date filter of the next start, and still before the app's evening
  // clock.
  await backend.patchContent({
    id: NEWEST.id,
    title: 'Ridgeview reservoir opens to the public',
    updateDate: new Date(Date.parse(newestDate) + 3_600_000).toISOString(),
  });
  // A query for changes since a date cannot report an article that no longer exists, so its
  // disappearance has to come from the identifier list.
  await backend.removeContent('news-003');
  await backend.clearRequests();

  await page.reload();
  await openNews(page);
  await expect(page.getByTestId('news-hero')).toContainText('Ridgeview reservoir opens to the public');
  const fetches = (await contentQueries(backend)).filter(isArticleQuery);
  expect(fetches).toHaveLength(1);
  // The expected date was read before the patch. It is the newest date in the cache, not the one
  // an hour later that the service now holds.
  expect(fetches[0]).toContain(`updateDate_gte: "${newestDate}"`);
  await expect(page.getByTestId('news-list')).not.toContainText(removedIntro);
});

test('the fixtures and the app share one date: the newest article is of the day the clock shows', async ({ page, backend }) => {
  await setAppClock(page, backend, '2031-03-04T15:00:00');
  await openApp(page, GUEST);
  await openNews(page);
  const hero = page.getByTestId('news-hero');
  await expect(hero).toContainText(NEWEST.title);
  // The hero shows the date of the fixtures, and the year read below is that of the page's own
  // clock. Checking both shows that the two were moved together.
  await expect(hero.locator('.news-hero-date')).toHaveText('4 March 2031');
  expect(await page.evaluate(() => new Date().getFullYear())).toBe(2031);
});

test('offline start with a cache shows the cached articles', async ({ browser }) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await openApp(page, GUEST);
  await openNews(page);
  await expect(page.getByTestId('news-hero')).toContainText(NEWEST.title);

  // Pages of one context share their storage, so the second page finds the cache the first one
  // filled. The context stays open in between, and the network is cut before the new page loads
  // anything.
  const offline = await context.newPage();
  await page.close();
  await startOffline(offline);
  await offline.goto('/');
  await openNews(offline);
  await expect(offline.getByTestId('news-hero')).toContainText(NEWEST.title);
  // the tiles are built in short slices after the first frame
  await expect.poll(() => offline.getByTestId('news-tile').count()).toBeGreaterThan(3);
  await context.close();
});

test('offline start with an empty cache: the empty state, and its retry loads the articles once online', async ({ page }) => {
  // Going offline before the first start is what leaves the cache empty here; the offline test
  // above starts from a filled one.
  await startOffline(page);
  await openApp(page, GUEST);
  await openNews(page);
  const empty = page.getByTestId('news-landing').getByTestId('no-data');
  await expect(empty).toContainText('No internet connection!');
  // The first retry is made while still offline: it must answer with a message and leave the empty
  // state in place, since the same button is used again after the connection returns.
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
    // The outcome is checked first, because cached articles on screen would look the same if the
    // fetch had succeeded.
    expect((await waitForSync(page, 'news')).outcome).toBe('fetch-failed');
    await expect(page.getByTestId('news-hero')).toContainText(NEWEST.title);
    await expect(tiles(page).first()).toBeVisible();

    // The refresher takes its gesture a moment after the list is shown: pull until it answers.
    const before = await syncCount(page, 'news');
    // The short limit of 1.5 seconds lets a pull that was not taken be followed soon by another,
    // instead of using up the default wait.
    await pullUntil(page, page.getByTestId('news-list'), () =>
      expect(page.getByText('Failed to get data')).toBeVisible({ timeout: 1_500 }),
    );
    // Passing the count taken before the pull asks for a later sync, so the failed one from the
    // reload is not mistaken for the refresh.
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
  // The marked part must be exactly the typed word, not the whole suggestion.
  await expect(suggestion.locator('b').first()).toHaveText('reservoir');

  await bar.getByRole('textbox').press('Enter');
  const results = page.getByTestId('news-search-result');
  await expect(results.getByTestId('news-chip')).toHaveCount(1);
  await expect(results.getByTestId('news-chip')).toContainText('reservoir');
  await expect(results.getByTestId('news-tile').first()).toBeVisible();

  // The second search starts from the result page, so this also covers searching again without
  // going back to the landing page.
  await results.getByRole('button', { name: 'Search' }).click();
  await page.getByTestId('news-search-bar').getByRole('textbox').fill('zebra crossing quartet');
  await page.getByTestId('news-search-bar').getByRole('textbox').press('Enter');
  await expect(page.getByTestId('news-no-result')).toContainText('No search results...');
});

test('three articles opened one after another through Back each show their own title', async ({ page }) => {
  const errors = await openApp(page, GUEST);
  await openNews(page);
  // Waiting for the third tile makes sure that all three positions used in the loop exist.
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
  // Three different titles are required. A details page that kept an earlier article would repeat
  // a title and leave the set with fewer than three.
  expect(new Set(titles).size).toBe(3);
  expect(errors).toEqual([]);
});

/** Every news article's identifier, as the content service lists them. */
async function newsIds(page: Page): Promise<string[]> {
  const all = await ask<{ allNewsContent: { items: { id: string }[] } }>(page, '{ allNewsContent { items { id } } }');
  return all.allNewsContent.items.map((item) => item.id);
}

test('an identifier list that comes back empty empties the cache: the empty state with its retry, which loads the articles again', async ({
  page,
  backend,
}) => {
  await openApp(page, GUEST);
  await openNews(page);
  await expect(page.getByTestId('news-hero')).toContainText(NEWEST.title);

  // Every article is withdrawn: the identifier list and the fetch both come back empty.
  for (const id of await newsIds(page)) await backend.removeContent(id);
  // The first start filled the cache, so this second start has articles to remove. That tells an
  // emptied cache from one that never held anything.
  await page.reload();
  await openNews(page);
  const empty = page.getByTestId('news-landing').getByTestId('no-data');
  await expect(empty.getByRole('button', { name: 'Reload Page' })).toBeVisible();
  await expect(page.getByTestId('news-list')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('news-empty-id-list.png') });

  // The service gets its articles back, but the page is not reloaded by the test: the empty
  // state's own button has to fetch them.
  await backend.reset();
  await empty.getByRole('button', { name: 'Reload Page' }).click();
  await expect(page.getByTestId('news-hero')).toContainText(NEWEST.title);
  await expect(tiles(page).first()).toBeVisible();
});

test('a picture address the content rules refuse is neither rendered nor requested', async ({ page, backend }) => {
  // The refused picture stands between two paragraphs, so the text on both sides must survive its
  // removal. The change is made before the first start, which then already fetches this body.
  await backend.patchContent({
    id: NEWEST.id,
    content1:
      '<p>Before the picture.</p><p><img src="http://pictures.refused.invalid/reservoir.png" alt="Refused picture"></p><p>After the picture.</p>',
  });
  const asked: string[] = [];
  // Listening starts before the app opens, so a request made early, for instance while articles
  // are being stored, would be recorded too.
  page.on('request', (r) => {
    if (r.url().includes('refused.invalid')) asked.push(r.url());
  });
  const errors = await openApp(page, GUEST);
  await openNews(page);
  await tiles(page).first().click();
  const body = page.getByTestId('news-details').last().locator('.news-body').first();
  // The paragraph after the picture is awaited first. Once it shows, the body has been drawn past
  // the picture's place, and the count of 0 images means something.
  await expect(body).toContainText('After the picture.');
  await expect(body).toContainText('Before the picture.');
  await expect(body.locator('img')).toHaveCount(0);
  await expect(page.getByAltText('Refused picture')).toHaveCount(0);
  expect(asked).toEqual([]);
  expect(errors).toEqual([]);
});

test('long content stays inside the phone: a 4,000-character word in a title wraps, a wide table and a long line scroll in their block', async ({
  page,
  backend,
}) => {
  // Nine letters repeated 445 times make 4,005 characters, cut to 4,000. There is no space in
  // them, so the title can wrap only inside the word.
  const word = 'Ridgeview'.repeat(445).slice(0, 4000);
  // Non-breaking spaces keep each cell on one line, so twelve cells in a row are much wider than a
  // phone. The `pre` line below does the same with 60 times 9, or 540, characters.
  const cells = Array.from({ length: 12 }, (_, i) => `<td>Reservoir&nbsp;level&nbsp;reading&nbsp;${i + 1}</td>`).join('');
  await backend.patchContent({
    id: NEWEST.id,
    title: word,
    content1: `<p>Readings this week:</p><table><tbody><tr>${cells}</tr><tr>${cells}</tr></tbody></table><pre>${'level=42 '.repeat(60)}</pre><p>End of the readings.</p>`,
  });
  await openApp(page, GUEST);
  await openNews(page);
  await expect(page.getByTestId('news-hero')).toBeVisible();
  const width = page.viewportSize()?.width ?? 390;
  const heroBox = await page.getByTestId('news-hero').locator('.news-hero-title').boundingBox();
  expect((heroBox?.x ?? 0) + (heroBox?.width ?? 0)).toBeLessThanOrEqual(width);

  await tiles(page).first().click();
  const details = page.getByTestId('news-details').last();
  const title = details.locator('.news-article-title');
  await expect(title).toBeVisible();
  // The text must still have its full length, so the title fits by wrapping and not by being cut
  // short in the document.
  expect(((await title.textContent()) ?? '').length).toBe(4000);
  const titleBox = await title.boundingBox();
  expect(titleBox && titleBox.x >= 0 && titleBox.x + titleBox.width <= width).toBe(true);
  await page.screenshot({ path: test.info().outputPath('news-long-title.png') });

  for (const selector of ['table', 'pre']) {
    const block = details.locator(`.news-body ${selector}`).first();
    await block.scrollIntoViewIfNeeded();
    const box = await block.boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
    // A browser limits `scrollLeft` to the distance the content overflows, and it stays 0 where
    // nothing scrolls. Reading back the full 150 therefore shows that the block itself scrolls and
    // has at least 150 pixels beyond its edge.
    const scrolled = await block.evaluate((el) => {
      el.scrollLeft = 150;
      return { scrollLeft: el.scrollLeft, wider: el.scrollWidth > el.clientWidth };
    });
    expect(scrolled).toEqual({ scrollLeft: 150, wider: true });
  }
  await page.screenshot({ path: test.info().outputPath('news-wide-table.png') });
  // Nothing on the page reaches past the screen's edge.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
});

for (const [what, updateDate] of [
  ['unreadable', 'not-a-date'],
  ['far-future', '2999-01-01T00:00:00Z'],
]) {
  test(`one ${what} updateDate does not stop later updates: the next start asks without a date filter`, async ({ page, backend }) => {
    await setAppClock(page, backend, '2031-03-04T20:00:00');
    // The odd date is set before the first start, so it is in the answer that fills the cache and
    // is there when the second start chooses its filter.
    await backend.patchContent({ id: 'news-002', updateDate });
    await openApp(page, GUEST);
    await openNews(page);
    await expect(page.getByTestId('news-hero')).toContainText(NEWEST.title);

    // Only the title changes and the date stays as it was. A filter starting in 2999 would leave
    // this article out, so the new title can show only if the fetch reaches it.
    await backend.patchContent({ id: NEWEST.id, title: 'Ridgeview reservoir opens to the public' });
    await backend.clearRequests();
    await page.reload();
    await openNews(page);
    await expect(page.getByTestId('news-hero')).toContainText('Ridgeview reservoir opens to the public');
    expect((await waitForSync(page, 'news')).outcome).toBe('fetched');
    const fetches = (await contentQueries(backend)).filter(isArticleQuery);
    expect(fetches).toHaveLength(1);
    // A single fetch without the filter shows that the app asked for everything again and did not
    // build a date from the odd value.
    expect(fetches[0]).not.toContain('updateDate_gte');
  });
}
