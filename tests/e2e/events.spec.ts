/*
 * Drives the events list, its category chips, the details pages and the search pages in a real
 * browser, against a local content service whose content, faults and request log the tests
 * control. The usual path is to start the app as a guest, wait for the events synchronisation to
 * end, open a route through the page's `__qrvDev` hook and read the cards. Content and faults have
 * to be put in place before the launch, reload or pull that is meant to meet them. Synchronisation
 * counts are read before the step that should raise them, so a fast run cannot be missed.
 */
import type { Locator, Page } from '@playwright/test';
import { openApp } from './support/app_state';
import { setAppClock } from './support/clock';
import { readTable } from './support/database';
import { diagnostic } from './support/diagnostics';
import { type Backend, expect, test } from './support/fixtures';
import { pullUntil } from './support/gestures';
import { offScreen } from './support/layout';
import { goOnline, startOffline } from './support/network';
import { syncCount, waitForSync } from './support/sync';

// Events of the local content service (local-backend/fixtures/content/events.ts).
const WITH_FOUR_IMAGES = { id: 'event-041', title: 'Velmora spring festival' };
const WITH_THREE_IMAGES = 'event-042';
const WITH_ONE_IMAGE = 'event-001';
const WITHOUT_IMAGES = 'event-002';
const OUTSIDE_ID_LIST = { id: 'event-044', title: 'Sunset market on the pier' };
/**
 * Title expected on the first card of the unfiltered list; it belongs to event-040, which a later
 * test renames to show that fresh data arrived.
 */
const NEWEST = 'Seniors tea dance (2)';
const GUEST = { login: false, first: false };
/**
 * Compared as an array, so the number of chips and their order count as well as their names.
 */
const CATEGORY_CHIPS = ['All Events', 'Community', 'Sport', 'Arts and Culture', 'Markets', 'Environment', 'Heritage', 'Past events'];
/**
 * Shown by the chip and title row of a category without a usable colour, and by the pill of an
 * unknown event. Pills on list cards use LIST_GREY instead, so the two are not interchangeable.
 */
const GREY = 'rgb(128, 128, 128)';
const LIST_GREY = 'rgb(220, 228, 233)';

interface Logged {
  at: string;
  body: { query?: string };
}

const isEventsQuery = (q: string) => q.includes('allEventsCategory');
/**
 * Both parts are needed: the content name alone would also match queries that do not ask by the
 * events URL.
 */
const isIdQuery = (q: string) => q.includes('allEventsContent') && q.includes('url_contains: "events"');

type Kind = 'ids' | 'events';

function kindOf(query: string): Kind | undefined {
  // Tested first, so a query naming both the categories and the content counts as an events query.
  if (isEventsQuery(query)) return 'events';
  if (isIdQuery(query)) return 'ids';
  return undefined;
}

/** The events and id queries the local content service received, in order. */
async function eventRequests(backend: Backend): Promise<{ kind: Kind; at: number }[]> {
  const log = (await backend.requests('/graphql')) as unknown as Logged[];
  // Queries of neither kind map to an empty array and vanish, which lets the tests compare whole
  // sequences without listing unrelated traffic. A request without a query is treated as an empty
  // string and dropped too.
  return log.flatMap((r) => {
    const kind = kindOf(r.body.query ?? '');
    return kind ? [{ kind, at: Date.parse(r.at) }] : [];
  });
}

/** Waits for the events synchronisation the action starts (or, without one, the first one) to end. */
async function synced(page: Page, action?: () => Promise<unknown>): Promise<void> {
  await page.waitForFunction(() => window.__qrvDev !== undefined);
  // The count is taken before the action runs; taken afterwards, it could already include the
  // synchronisation being waited for, and the wait would then be for one more. Without an action
  // the baseline is 0, so a first run that has already ended is enough.
  const after = action ? await syncCount(page, 'events') : 0;
  await action?.();
  await waitForSync(page, 'events', after);
}

/** The titles of every card of the list, scrolled through from top to bottom (the list is virtualised). */
async function listedTitles(page: Page): Promise<string[]> {
  // Keeps the order of first appearance and drops repeats, since neighbouring scroll positions
  // show some of the same cards. Two events sharing a title would therefore count once.
  const seen: string[] = [];
  await expect(cards(page).first()).toBeVisible();
  // A number jumps to that offset and null moves 700 px further down. The result tells whether the
  // bottom is reached.
  const scroll = (top: number | null) =>
    page.evaluate(async (to) => {
      const content = document.querySelector('[data-testid="events-page"] ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      // The element that scrolls lives inside `ion-content`, so its own scroll offsets are of no
      // use here.
      const el = await content.getScrollElement();
      if (to === null) el.scrollBy(0, 700);
      else el.scrollTo(0, to);
      // Two pixels of slack absorb fractional offsets: with a height of 3000 and a viewport of
      // 800, an offset of 2199 gives 2999, which passes the limit of 2998.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    }, top);
  await scroll(0);
  // The cap stops a list that never reports its end; 200 steps of 700 px cover 140,000 px.
  for (let i = 0; i < 200; i++) {
    // Gives the virtualised list time to render the cards for the new offset before they are read.
    await page.waitForTimeout(60);
    for (const title of await cards(page).locator('.events-card-title-text').allInnerTexts()) if (!seen.includes(title)) seen.push(title);
    if (await scroll(null)) break;
  }
  // The loop breaks right after the scroll that reaches the bottom, before those cards are read,
  // so one more pass is needed for the last ones.
  await page.waitForTimeout(60);
  for (const title of await cards(page).locator('.events-card-title-text').allInnerTexts()) if (!seen.includes(title)) seen.push(title);
  // Callers go on to look at the first card, which the virtualised list may have dropped while it
  // stood at the bottom.
  await scroll(0);
  return seen;
}

async function openEvents(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__qrvDev !== undefined);
  // `void` keeps the evaluation from waiting for the promise of `toNamed`, which delivers the
  // page's result when it is closed; returning it would block here while the page is open.
  await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/events'));
  await expect(page.getByTestId('events-page')).toBeVisible();
}

async function openDetails(page: Page, id: string): Promise<void> {
  await page.evaluate((a) => void window.__qrvDev.navigation.toNamed('/events-details', { arguments: a }), id);
  // The last match is taken so that an earlier details page still in the document is not picked up
  // instead.
  await expect(page.getByTestId('event-details').last()).toBeVisible();
}

const chipNames = (page: Page) => page.getByTestId('events-chip').locator('.events-chip-name');
/**
 * The exact match keeps a chip whose name merely contains the wanted text from being selected.
 */
const chip = (page: Page, name: string) => page.getByTestId('events-chip').filter({ has: page.getByText(name, { exact: true }) });
const cards = (page: Page) => page.getByTestId('events-list').getByTestId('event-card');
const details = (page: Page) => page.getByTestId('event-details').last();
/**
 * One dot stands for each picture of a gallery with several; a single picture has none, as the
 * details test checks.
 */
const dots = (page: Page) => details(page).locator('[data-testid="app-slider"] > div[aria-hidden] > span');

/**
 * Despite its name this is the title row, used as the place where the pull gestures start.
 */
const list = (page: Page): Locator => page.getByTestId('events-title-row');

async function background(locator: ReturnType<Page['locator']>): Promise<string> {
  // Computed colours come back as `rgb()` or `rgba()` strings whatever notation the style used, so
  // the expected values are written that way.
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
}

test('at launch on the Home tab the id list goes out first, and the events query, without a filter, once it is answered', async ({
  page,
  backend,
}) => {
  const HOLD_MS = 1_500;
  // Set before the app starts, because the requests under test leave during launch. Holding back
  // the id list makes the order visible: an events query that did not wait would arrive well
  // within the 1.5 s.
  await backend.setFault({ path: '/graphql', queryIncludes: 'url_contains: "events"', delayMs: HOLD_MS });
  await openApp(page, GUEST);
  await expect(page.getByTestId('bottom-bar-activity')).toBeVisible();
  await synced(page);
  // The home page's events prune asks for the same id list.
  const requests = await eventRequests(backend);
  expect(requests.map((r) => r.kind)).toEqual(['ids', 'ids', 'events']);
  // Measured from the first id request, with 50 ms of tolerance: a gap of 1450 ms or more passes.
  expect(requests[2].at - requests[0].at).toBeGreaterThanOrEqual(HOLD_MS - 50);
  const log = (await backend.requests('/graphql')) as unknown as Logged[];
  // The sequence checked above already contains an events query, so the empty fallback does not
  // let the next check pass on nothing.
  const fetch = log.map((r) => r.body.query ?? '').find(isEventsQuery) ?? '';
  expect(fetch).not.toMatch(/_gte|first:/);
});

test('the chips read "All Events" and the categories; "All Events" shows the header and every event newest first', async ({ page }) => {
  const errors = await openApp(page, GUEST);
  await openEvents(page);
  await expect(chipNames(page)).toHaveText(CATEGORY_CHIPS);
  await expect(page.getByTestId('events-header')).toContainText('With an exciting line-up of exciting events');
  await expect(page.getByTestId('events-title-row')).toHaveText(/All Events/);
  await expect(page.getByTestId('events-description')).toHaveCount(0);
  await expect(cards(page).first()).toContainText(NEWEST);
  // each card carries its own category's pill
  const first = cards(page).first();
  await expect(first.getByTestId('event-pill')).toContainText('Environment');
  expect(await background(first.getByTestId('event-pill'))).toBe('rgb(0, 131, 143)');
  const markets = cards(page)
    .filter({ has: page.locator('.events-pill-name', { hasText: 'Markets' }) })
    .first();
  // On the same list the first card's pill keeps its category colour, while a Markets pill falls
  // back to the list's grey.
  expect(await background(markets.getByTestId('event-pill'))).toBe(LIST_GREY);
  const titles = await listedTitles(page);
  // Counts distinct titles, since `listedTitles` merges repeats.
  expect(titles).toHaveLength(44);
  expect(titles.slice(0, 2)).toEqual([NEWEST, 'Career expo for school leavers (2)']);
  expect(errors).toEqual([]);
});

test('the last chip lists the past events of every category, greyed, without an event published later today', async ({ page, backend }) => {
  const at = await setAppClock(page, backend, '2026-12-21T12:00:00');
  // Works from noon, the hour the app clock is set to: hour 20 becomes noon plus 8 h, hour 6 noon
  // minus 6 h and hour 0 noon minus 12 h.
  const today = (hour: number) => new Date(at.getTime() + (hour - 12) * 3_600_000).toISOString();
  for (const [id, title, hour] of [
    ['event-later-today', 'Evening lantern parade', 20],
    ['event-earlier-today', 'Morning park run', 6],
  ] as const) {
    // The records go in before the app starts, so the first synchronisation already brings them.
    await backend.patchContent({
      id,
      __typename: 'EventsContent',
      url: `/events/sport/${id}`,
      parentId: 'event-category-2',
      title,
      publishDate: today(hour),
      updateDate: today(0),
      images: [],
    });
  }
  await openApp(page, GUEST);
  await openEvents(page);
  // Shows that both events reached the app; without this, the later absence of the evening parade
  // could just mean that it was never fetched.
  expect(await listedTitles(page)).toEqual(expect.arrayContaining(['Evening lantern parade', 'Morning park run']));

  await chip(page, 'Past events').click();
  await expect(page.getByTestId('events-page')).toContainText('Past events');
  await expect(page.getByTestId('events-header')).toHaveCount(0);
  const past = cards(page);
  // Published at 06:00 on the clock's own day, this is the most recent event already in the past
  // and so leads the list.
  await expect(past.first()).toContainText('Morning park run');
  expect(await listedTitles(page)).not.toContain('Evening lantern parade');
  await expect(past.first()).toHaveAttribute('data-past', 'true');
  expect(
    await past
      .first()
      .locator('.events-card-picture')
      .evaluate((el) => getComputedStyle(el).filter),
  ).toBe('grayscale(1)');
  expect(await background(past.first().getByTestId('event-pill'))).toBe(LIST_GREY);
  // the past events of several categories
  const categories = new Set(await past.locator('.events-pill-name').allInnerTexts());
  // Reads the cards rendered at the top of the list, so three different categories have to appear
  // among those.
  expect(categories.size).toBeGreaterThan(2);
});

test('a category shows its description, title row and own events; an empty one "No events found"; a style that is no colour is grey', async ({
  page,
}) => {
  await openApp(page, GUEST);
  await openEvents(page);
  await chip(page, 'Community').click();
  await expect(page.getByTestId('events-description')).toHaveText('Community events across Velmora.');
  expect(await page.getByTestId('events-title-row').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(46, 125, 50)');
  await expect(page.getByTestId('events-header')).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
  // Turning the names into a set makes one foreign card enough to fail, however many Community
  // cards there are.
  expect(new Set(await cards(page).locator('.events-pill-name').allInnerTexts())).toEqual(new Set(['Community']));

  await chip(page, 'Heritage').click();
  // Matches the text of the whole list, so a leftover card would fail it as well.
  await expect(page.getByTestId('events-list')).toHaveText('No events found');

  await chip(page, 'Markets').click();
  expect(await background(chip(page, 'Markets'))).toBe(GREY);
  expect(await page.getByTestId('events-title-row').evaluate((el) => getComputedStyle(el).color)).toBe(GREY);
  // eight digits keep their own alpha
  await chip(page, 'Arts and Culture').click();
  // The pattern ends after "0.9" because an alpha byte divided by 255 is rarely a round figure;
  // 230 / 255, for example, is about 0.902.
  expect(await background(chip(page, 'Arts and Culture'))).toMatch(/^rgba\(173, 20, 87, 0\.9/);
});

test('details: the date, both bodies and the gallery forms; every details page opens on its first picture', async ({ page }) => {
  await openApp(page, GUEST);
  await openEvents(page);
  await openDetails(page, WITH_FOUR_IMAGES.id);
  const page4 = details(page);
  await expect(page4.getByText('Event Details')).toBeVisible();
  await expect(page4.getByRole('heading', { name: WITH_FOUR_IMAGES.title })).toBeVisible();
  await expect(page4.getByTestId('event-detail').first()).toHaveText(/^event\s*\d{4}-\d{2}-\d{2}$/);
  await expect(page4.getByTestId('event-body-first')).toContainText('Three stages, food stalls');
  await expect(page4.getByTestId('event-body-closing')).toContainText('The programme is on the festival page.');
  await expect(dots(page)).toHaveCount(4);
  await expect(dots(page).nth(0)).toHaveAttribute('data-current', 'true');
  // turn the gallery to its third picture
  const slider = page4.getByTestId('app-slider');
  // Mouse coordinates are relative to the viewport, so the gallery has to be on screen before its
  // box is measured.
  await slider.scrollIntoViewIfNeeded();
  // The values are the dot expected after each drag: the first moves from picture 0 to 1, the
  // second from 1 to 2.
  for (const expected of [1, 2]) {
    const box = await slider.boundingBox();
    if (!box) throw new Error('no gallery');
    await page.mouse.move(box.x + box.width - 20, box.y + 100);
    await page.mouse.down();
    // Intermediate moves make this a drag the slider can follow rather than a single jump from
    // edge to edge.
    await page.mouse.move(box.x + 20, box.y + 100, { steps: 8 });
    await page.mouse.up();
    // Waiting for the dot keeps the second drag from starting while the first turn is still under
    // way.
    await expect(dots(page).nth(expected)).toHaveAttribute('data-current', 'true');
  }
  // Left while the third picture is showing, so the next details page would start there if the
  // position were carried over.
  await page4.getByRole('button', { name: 'Back' }).click();

  await openDetails(page, WITH_THREE_IMAGES);
  await expect(dots(page)).toHaveCount(3);
  await expect(dots(page).nth(0)).toHaveAttribute('data-current', 'true');
  await details(page).getByRole('button', { name: 'Back' }).click();

  await openDetails(page, WITH_ONE_IMAGE);
  await expect(details(page).getByTestId('event-gallery-card')).toHaveCount(1);
  expect((await details(page).getByTestId('event-gallery').boundingBox())?.height).toBe(300);
  await expect(dots(page)).toHaveCount(0);
  await details(page).getByRole('button', { name: 'Back' }).click();

  await openDetails(page, WITHOUT_IMAGES);
  await expect(details(page).getByTestId('event-gallery')).toHaveCount(0);
  await details(page).getByRole('button', { name: 'Back' }).click();

  await openDetails(page, 'event-043');
  await expect(details(page).getByTestId('event-detail')).toHaveCount(1);
});

test('details of an unknown id show the empty page in grey; a tel: link dials and an https link opens', async ({ page }) => {
  const errors = await openApp(page, GUEST);
  await openEvents(page);
  await openDetails(page, 'no-such-event');
  await expect(details(page).getByText('Event Details')).toBeVisible();
  // An unknown id still opens the page, with an empty title, no detail rows and a grey pill,
  // instead of raising an error.
  await expect(details(page).locator('.events-details-title')).toHaveText('');
  await expect(details(page).getByTestId('event-detail')).toHaveCount(0);
  expect(await background(details(page).getByTestId('event-pill'))).toBe(GREY);
  await details(page).getByRole('button', { name: 'Back' }).click();

  await openDetails(page, WITH_FOUR_IMAGES.id);
  await details(page).getByRole('link', { name: '0800 700 123' }).click();
  // the closing body's links are announced as buttons
  await details(page).getByTestId('event-body-closing').getByRole('button', { name: 'festival page' }).click();
  // Exact equality covers order and number: the dialled link comes first, without the spaces of
  // its label, and no other launch may have been recorded.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __qrv: { launched: { url: string }[] } }).__qrv.launched.map((l) => l.url)))
    .toEqual(['tel:0800700123', 'https://www.velmora.gov.example/events/spring-festival']);
  expect(errors).toEqual([]);
});

test('second start: a removed event is gone, a removed category stays without events; an event outside the id list stays', async ({
  page,
  backend,
}) => {
  // Several full scrolls through the list, a reload and three more synchronisations run in this
  // one test.
  test.setTimeout(90_000);
  await openApp(page, GUEST);
  await openEvents(page);
  const removed = 'Velmora 10 km fun run';
  expect(await listedTitles(page)).toEqual(expect.arrayContaining([OUTSIDE_ID_LIST.title, removed]));
  await backend.removeContent('event-002');
  // the Environment category goes, and with it its events
  await backend.removeContent('event-category-5');
  // Ids are padded to three digits, so 5 becomes "event-005".
  for (const n of [5, 10, 15, 20, 25, 30, 35, 40, 43]) await backend.removeContent(`event-${String(n).padStart(3, '0')}`);

  await page.reload();
  await synced(page);
  await openEvents(page);
  expect(await listedTitles(page)).not.toContain(removed);
  await chip(page, 'Environment').click();
  await expect(page.getByTestId('events-list')).toHaveText('No events found');

  // three synchronisations in a row: the event the id list omits is written again by each fetch
  await chip(page, 'All Events').click();
  for (let i = 0; i < 3; i++) {
    // Read anew in each round, so a synchronisation from the previous round cannot satisfy this
    // one.
    const after = await syncCount(page, 'events');
    await pullUntil(page, list(page), async () => expect.poll(() => syncCount(page, 'events'), { timeout: 1_500 }).toBeGreaterThan(after));
    await waitForSync(page, 'events', after);
  }
  expect(await listedTitles(page)).toContain(OUTSIDE_ID_LIST.title);
});

test('offline with a cache: the lists with "All Events" and no request; offline and empty: "Try again" loads once online', async ({
  page,
  backend,
  browser,
}) => {
  await openApp(page, GUEST);
  await synced(page);
  // Empties the log after the online synchronisation, so whatever is in it later was sent by the
  // offline start.
  await backend.clearRequests();
  await startOffline(page);
  await page.reload();
  await openEvents(page);
  await expect(cards(page).first()).toContainText(NEWEST);
  await expect(page.getByTestId('events-title-row')).toHaveText(/All Events/);
  expect(await eventRequests(backend)).toEqual([]);

  // `browser.newPage` creates a context of its own, so the cache filled above is not there.
  // Closing the page at the end also disposes of that context.
  const fresh = await browser.newPage({ baseURL: backend.url });
  await startOffline(fresh);
  await openApp(fresh, GUEST);
  await openEvents(fresh);
  const eventsPage = fresh.getByTestId('events-page');
  await expect(eventsPage.getByText('No internet connection!')).toBeVisible();
  await goOnline(fresh);
  await eventsPage.getByRole('button', { name: 'Try again' }).click();
  await expect(cards(fresh).first()).toContainText(NEWEST);
  await fresh.close();
});

// Covers two ways to fail, an error status and an answer that cannot be read; both must leave the
// cached events in place.
for (const fault of [{ status: 500 }, { malformed: true }]) {
  test(`a fault ${JSON.stringify(fault)} on the events query keeps the cache; the next pull says so once, a later pull loads`, async ({
    page,
    backend,
  }) => {
    await openApp(page, GUEST);
    await synced(page);
    // Set after a good synchronisation, so there is a cache to fall back on. The id is kept to
    // lift just this fault later.
    const id = await backend.setFault({ path: '/graphql', queryIncludes: 'allEventsCategory', ...fault });
    await page.reload();
    // Relies on a failed synchronisation counting as ended too; otherwise this wait would run out.
    await synced(page);
    await openEvents(page);
    await expect(cards(page).first()).toContainText(NEWEST);

    // the pending error is shown once by the next pull, and that pull synchronises again
    const after = await syncCount(page, 'events');
    await pullUntil(page, list(page), () => expect(page.getByText('Failed to get data')).toBeVisible({ timeout: 1_500 }));
    await waitForSync(page, 'events', after);
    await expect(page.getByText('Failed to get data')).toHaveCount(0, { timeout: 10_000 });
    await expect(cards(page).first()).toContainText(NEWEST);

    await backend.removeFault(id);
    // The new title exists on the service alone, so seeing it on the first card proves that the
    // pull loaded data and did not redraw the cache.
    await backend.patchContent({ id: 'event-040', title: 'Seniors tea dance, new date' });
    await pullUntil(page, list(page), () => expect(cards(page).first()).toContainText('Seniors tea dance, new date', { timeout: 1_500 }));
    await expect(page.getByText('Failed to get data')).toHaveCount(0);
  });
}

test('a failed id list deletes nothing, and the events query behind it is skipped: the cache is shown', async ({ page, backend }) => {
  await openApp(page, GUEST);
  await synced(page);
  await backend.removeContent('event-003');
  // Aimed at the content name that the id queries carry, so the events query has no fault of its
  // own and its absence comes from the failed list.
  await backend.setFault({ path: '/graphql', queryIncludes: 'allEventsContent', status: 500 });
  await backend.clearRequests();
  await page.reload();
  await synced(page);
  // The home page's events prune asks for the same id list; the events page's fetch waits for its list, which
  // failed, so it is not sent (the same service would time out or fail a second time)
  expect((await eventRequests(backend)).map((r) => r.kind).sort()).toEqual(['ids', 'ids']);
  // event-003 is no longer served, and the failed id list deleted nothing: it is still cached and shown
  expect((await readTable(page, 'all_events_table')).map((r) => r.id)).toContain('event-003');
  await openEvents(page);
  await expect(cards(page).first()).toBeVisible();
});

test('the back arrow returns the index it was opened with, and nothing without one', async ({ page }) => {
  await openApp(page, GUEST);
  await page.waitForFunction(() => window.__qrvDev !== undefined);
  // The first round must give back 2, the second undefined.
  for (const args of [{ index: 2 }, undefined]) {
    await page.evaluate((a) => {
      // The promise is parked on `window` and not returned, because it stays pending until Back is
      // clicked; it is awaited in a later evaluation.
      (window as unknown as { __result: Promise<unknown> }).__result = window.__qrvDev.navigation.toNamed('/events', { arguments: a });
    }, args);
    await page.getByTestId('events-page').getByRole('button', { name: 'Back' }).click();
    expect(await page.evaluate(() => (window as unknown as { __result: Promise<unknown> }).__result)).toBe(args?.index);
  }
});

test('the search pages: the search icon and "Search again" open the framed search bar with their usage events; a tap on the page closes it', async ({
  page,
}) => {
  const errors = await openApp(page, GUEST);
  await page.waitForFunction(() => window.__qrvDev !== undefined);
  // "delete_chip" is in the filter although no step here should log it: the exact comparison at
  // the end fails if it turns up.
  const events = async () =>
    ((await diagnostic<{ events: { name: string; parameters: Record<string, string> }[] }>(page, 'vendor')).events ?? []).filter((e) =>
      ['search_events', 'search_again', 'delete_chip'].includes(e.name),
    );

  await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/all-events'));
  const all = page.getByTestId('events-all');
  await expect(all.getByText('All Events', { exact: true })).toBeVisible();
  await all.getByRole('button', { name: 'Search' }).click();
  await expect(all.getByTestId('events-search-bar')).toHaveAttribute('data-screen', 'EventSearchBarScreen.allNewsPage');
  // Clicks at a fixed point of the dimmed layer, near the left edge and below its top, rather than
  // at its centre.
  await page.getByTestId('events-dim').click({ position: { x: 20, y: 400 } });
  await expect(page.getByTestId('events-search-bar')).toHaveCount(0);

  await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/no_search-events'));
  const none = page.getByTestId('events-no-result');
  await expect(none.getByText('No search results...')).toBeVisible();
  await none.getByRole('button', { name: 'Search again' }).click();
  await expect(none.getByTestId('events-search-bar')).toHaveAttribute('data-screen', 'EventSearchBarScreen.noResultPage');
  await none.getByText('No search results...').click();
  await expect(none.getByTestId('events-search-bar')).toHaveCount(0);

  await expect.poll(events).toEqual([
    {
      name: 'search_events',
      parameters: { EventCategory: 'QRV Events', EventAction: 'icon_tap', EventLabel: 'search_events', UserType: 'Pro' },
    },
    {
      name: 'search_again',
      parameters: { EventCategory: 'QRV Events', EventAction: 'button_tap', EventLabel: 'search_again', UserType: 'Pro' },
    },
  ]);
  expect(errors).toEqual([]);
});

test('a long category name: its pill ends inside its card, with the card’s margin, and nothing is wider than the screen', async ({
  page,
  backend,
}) => {
  // The name is changed before launch, so the cards are laid out with it from their first
  // rendering.
  await backend.patchContent({
    id: 'event-category-1',
    eventCategory: 'Environment and conservation volunteering weekends',
    updateDate: new Date().toISOString(),
  });
  const errors = await openApp(page, GUEST);
  await openEvents(page);
  const card = cards(page).filter({ hasText: 'Environment and conservation' }).first();
  const pill = card.getByTestId('event-pill');
  await expect(pill).toBeVisible();
  const [pillBox, columnBox] = await Promise.all([pill.boundingBox(), card.locator('.events-card-column').boundingBox()]);
  // Compares right edges: a pill at x 40 and 280 wide ends at 320, which fits a column ending at
  // 330 but not one ending at 310.
  expect(pillBox!.x + pillBox!.width).toBeLessThanOrEqual(columnBox!.x + columnBox!.width);
  expect(await offScreen(page)).toEqual([]);
  expect(errors).toEqual([]);
});
