/*
 * Drives the service schedule and the pages behind its entries against a local backend whose
 * content, alert feeds, faults and request log the tests control. A typical test prepares the
 * backend, launches the app as a guest, opens the schedule from the drawer and compares the screen
 * with the cached tables, the sync outcomes and the logged requests. Order matters: content and
 * feeds have to be changed before the launch, reload or pull that is to fetch them, and the log
 * has to be cleared before requests of a later step are counted. Offline launches with a cache use
 * a new page in the same context, because the cache lives in the context's storage.
 */
import type { Page } from '@playwright/test';
import { openApp } from './support/app_state';
import { setAppClock } from './support/clock';
import { launched } from './support/content_pages';
import { readTable } from './support/database';
import { diagnostic } from './support/diagnostics';
import { type Backend, expect, test } from './support/fixtures';
import { pullUntil, tapBack } from './support/gestures';
import { offScreen } from './support/layout';
import { goOffline, goOnline, startOffline } from './support/network';
import { syncCount, waitForSync } from './support/sync';

const GUEST = { login: false, first: false };
const PLANNED_PATH = '/v1/qorv-service_alerts-current-planned.json';
const UNPLANNED_PATH = '/v1/qorv-service_alerts-current-unplanned.json';
// The schedule's categories and first details of the local content service.
const ROUTINE = { id: 'serviceschedulecategory-001', title: 'Routine maintenance' };
const WATER = { id: 'serviceschedulecategory-002', title: 'Water outages' };
const ROUTINE_DETAIL = 'servicescheduledetails-001';
const WATER_DETAIL = 'servicescheduledetails-002';
const NOT_CONNECTED = 'It seems like you are not connected to the internet';

/**
 * Keeps the queries that contain "serviceSchedule(", bracket included, so a longer name that
 * merely starts with serviceSchedule does not count. A request without a query is read as an empty
 * text and drops out. The log also holds requests of earlier launches until clearRequests is
 * called.
 */
async function scheduleQueries(backend: Backend): Promise<string[]> {
  const log = await backend.requests('/graphql');
  return log.map((r) => (r.body as { query?: string }).query ?? '').filter((q) => q.includes('serviceSchedule('));
}

/** The drawer's "Service schedule", opened over the Home tab. */
async function openSchedule(page: Page): Promise<void> {
  // The hook on window exists only once the app's script has run; calling the drawer before that
  // would fail on undefined.
  await page.waitForFunction(() => window.__qrvDev !== undefined);
  await page.evaluate(() => window.__qrvDev.drawer().openDrawer());
  await page.getByTestId('side-drawer').getByRole('button', { name: 'Service schedule', exact: true }).click();
  await expect(page.getByTestId('service-schedule')).toBeVisible();
}

/**
 * The locator is looked up anew at each use, so it stays valid across reloads and page changes.
 * The visible filter keeps out a list that is still in the DOM but hidden.
 */
const entries = (page: Page) => page.getByTestId('schedule-entries').filter({ visible: true }).getByTestId('schedule-entry-label');

/** Opens a route as the app does and keeps the page's result in window.__result. */
async function openForResult(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([name, given]) => {
      const w = window as unknown as { __result: unknown };
      // The marker overwrites the result of an earlier call. Without it a poll for the next page's
      // result could pass on the old value.
      w.__result = 'open';
      const nav = window.__qrvDev.navigation;
      // Once taken out of its object the method would lose its this, hence the bind. The cast
      // widens the parameter types, so a route can be passed as a plain string.
      const toNamed = nav.toNamed.bind(nav) as (route: string, options: unknown) => Promise<unknown>;
      // The promise settles when the opened page closes, so it is not awaited: evaluate returns
      // while the page is still open, and the callback stores the result later. Without arguments
      // an empty options object is passed.
      void toNamed(name as string, given === undefined ? {} : { arguments: given }).then((r: unknown) => {
        w.__result = r;
      });
    },
    [route, args] as const,
  );
}
/**
 * Gives 'open' until the page has closed, so callers poll it. The value lives on window and is
 * lost with a reload.
 */
const pageResult = (page: Page) => page.evaluate(() => (window as unknown as { __result: unknown }).__result);

test('first launch: one schedule query without filters and both feeds; the categories, then the two alert entries', async ({
  page,
  backend,
}) => {
  const errors = await openApp(page, GUEST);
  // The feeds may be requested after openApp has returned, so the log is polled instead of read
  // once.
  await expect.poll(async () => (await backend.requests(PLANNED_PATH)).length).toBe(1);
  await expect.poll(async () => (await backend.requests(UNPLANNED_PATH)).length).toBe(1);
  const queries = await scheduleQueries(backend);
  expect(queries).toHaveLength(1);
  // With an empty cache there is no earlier date to ask from, so the first query has to fetch
  // everything. The second-launch test below expects the filter instead.
  expect(queries[0]).not.toContain('updateDate_gte');

  await openSchedule(page);
  await expect(entries(page)).toHaveText([ROUTINE.title, WATER.title, 'Planned service alerts', 'Unplanned outages']);
  await expect(page.getByTestId('service-schedule').locator('.leading-image, img').first()).toBeVisible();
  // The schedule page lists categories only, so the areas that came with the same query are
  // checked in their table.
  expect((await readTable(page, 'schedule_area_table')).length).toBeGreaterThan(30);

  await entries(page).first().click();
  await expect(page.getByTestId('routine-maintenance')).toBeVisible();
  const events = await diagnostic<{ events: { name: string; parameters: Record<string, string> }[] }>(page, 'vendor');
  // Several screens may have been logged by now; at(-1) takes the newest visit, the one made by
  // the tap on the category. Parameters beyond these four do not fail the match.
  expect(events.events.filter((e) => e.name === 'screen_visit').at(-1)?.parameters).toMatchObject({
    EventCategory: 'Service Schedule',
    EventAction: 'on_tap',
    EventLabel: 'screen_visit',
    UserType: 'Pro',
  });
  await page.getByTestId('routine-maintenance').getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/service-schedule$/);
  expect(errors).toEqual([]);
});

test('back hands back the tab the schedule was opened over; the water page hands back 0', async ({ page }) => {
  await openApp(page, GUEST);
  // The index given here has to come back as the result: 2 goes in and 2 is expected. The water
  // page below is opened without arguments and gives 0.
  await openForResult(page, '/service-schedule', { index: 2 });
  const schedule = page.getByTestId('service-schedule');
  await expect(schedule.getByTestId('schedule-entries')).toBeVisible();
  await schedule.getByRole('button', { name: 'Back' }).first().click();
  await expect.poll(() => pageResult(page)).toBe(2);

  await openForResult(page, '/water-outages');
  const water = page.getByTestId('water-outages');
  await expect(water.getByRole('heading', { name: WATER.title })).toBeVisible();
  await expect(water).toContainText('Published by:');
  await expect(water).toContainText('Water and Sanitation');
  await water.getByRole('button', { name: 'Back' }).first().click();
  await expect.poll(() => pageResult(page)).toBe(0);
});

test('a category beyond the two pages is listed and opens nothing', async ({ page, backend }) => {
  // The id is a new one, so this adds a category instead of changing one. It hangs under the same
  // parent as the page's own categories and is listed after them, at index 2, before the two alert
  // entries.
  await backend.patchContent({
    id: 'schedule-extra',
    __typename: 'ServiceScheduleCategory',
    url: '/service-schedule/road-works',
    parentId: 'schedule-page',
    title: 'Road works',
    icon: 'construction',
    updateDate: new Date().toISOString(),
  });
  await openApp(page, GUEST);
  await openSchedule(page);
  await expect(entries(page)).toHaveText([ROUTINE.title, WATER.title, 'Road works', 'Planned service alerts', 'Unplanned outages']);
  // This tap must lead nowhere. If it opened a page over the list, the next tap, on index 3, could
  // not reach the planned alerts entry.
  await entries(page).nth(2).click();
  await entries(page).nth(3).click();
  await expect(page.getByTestId('planned-service-alerts')).toBeVisible();
});

test('second launch: both date filters; a changed detail gets its new areas; a removed category stays', async ({ page, backend }) => {
  await openApp(page, GUEST);
  await openSchedule(page);
  await expect(entries(page)).toHaveCount(4);
  // The first sync has to end before the content is changed. Otherwise it could already pick up
  // the changes, and the second launch would have nothing left to prove.
  expect((await waitForSync(page, 'service-schedule')).outcome).toBe('fetched');

  const now = new Date().toISOString();
  // The new updateDate is what lets the detail through the date filter of the next launch; changed
  // areas under an old date would not be sent.
  await backend.patchContent({
    id: ROUTINE_DETAIL,
    updateDate: now,
    areas: [{ area: 'CAMPS BAY', street: 'Victoria Road', startDate: now, endDate: now }],
  });
  await backend.patchContent({ id: ROUTINE.id, updateDate: now });
  // A filtered answer leaves out removed content just as it leaves out unchanged content, so the
  // app cannot tell the two apart and the cached category and its detail stay.
  await backend.removeContent(WATER.id);
  // Drops the first launch's query from the log, so the count of one below covers the reload
  // alone.
  await backend.clearRequests();

  await page.reload();
  await openSchedule(page);
  expect((await waitForSync(page, 'service-schedule')).outcome).toBe('fetched');
  const queries = await scheduleQueries(backend);
  expect(queries).toHaveLength(1);
  // With the g flag match returns every occurrence, so a length of 2 means that both filters stand
  // in the one query. Without any occurrence it returns null and the check fails.
  expect(queries[0].match(/updateDate_gte/g)).toHaveLength(2);
  await expect(entries(page)).toHaveText([ROUTINE.title, WATER.title, 'Planned service alerts', 'Unplanned outages']);
  const areas = (await readTable(page, 'schedule_area_table')).filter((row) => row.parentId === ROUTINE_DETAIL);
  // Exactly one row is left for this detail: its new area replaces the old ones and is not added
  // to them.
  expect(areas.map((row) => row.area)).toEqual(['CAMPS BAY']);
  expect((await readTable(page, 'schedule_child_table')).some((row) => row.id === WATER_DETAIL)).toBe(true);
});

test('offline launch with a cache: the tree, no request and no snackbar', async ({ browser }) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await openApp(page, GUEST);
  await openSchedule(page);
  await expect(entries(page)).toHaveCount(4);
  await waitForSync(page, 'service-schedule');

  // The new page belongs to the same context and so finds the cache the first one filled. The
  // first is closed before the app loads here, because a second open tab is shown the
  // open-elsewhere state and not its data.
  const offline = await context.newPage();
  await page.close();
  // Comes before the navigation, so the launch itself is already offline and the sync has to end
  // with the cache.
  await startOffline(offline);
  await offline.goto('/');
  expect((await waitForSync(offline, 'service-schedule')).outcome).toBe('offline-cache');
  await openSchedule(offline);
  await expect(entries(offline)).toHaveText([ROUTINE.title, WATER.title, 'Planned service alerts', 'Unplanned outages']);
  // The or joins both locators, so a count of zero rules out the plain snackbar and the failure
  // text together.
  await expect(offline.getByTestId('snackbar-plain').or(offline.getByText('Failed to get data'))).toHaveCount(0);
  await context.close();
});

test('offline launch without a cache: "No internet connection!"; "Try again" loads the page once online', async ({ page }) => {
  await startOffline(page);
  await openApp(page, GUEST);
  await openSchedule(page);
  const empty = page.getByTestId('service-schedule').getByTestId('no-data');
  await expect(empty).toContainText('No internet connection!');
  // Still offline at this point: the tap only brings up the message, and the empty state stays for
  // the second tap after goOnline.
  await empty.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(NOT_CONNECTED, { exact: true })).toBeVisible();

  await goOnline(page);
  await empty.getByRole('button', { name: 'Try again' }).click();
  await expect(entries(page)).toHaveCount(4);
});

test('a schedule 500 with a cache shows the cached page; with the fault off a pull shows "Failed to get data" once and syncs', async ({
  page,
  backend,
}) => {
  await openApp(page, GUEST);
  await openSchedule(page);
  await expect(entries(page)).toHaveCount(4);
  await waitForSync(page, 'service-schedule');

  // The fault needs both the path and the text in the query, so GraphQL requests for other content
  // are still answered.
  const fault = await backend.setFault({ path: '/graphql', queryIncludes: 'serviceSchedule', status: 500 });
  await page.reload();
  await openSchedule(page);
  expect((await waitForSync(page, 'service-schedule')).outcome).toBe('fetch-failed');
  await expect(entries(page)).toHaveCount(4);

  await backend.removeFault(fault);
  await backend.clearRequests();
  // Read before the pull, so that waitForSync can look for a sync after this one. Without the
  // count it could return the failed sync of the reload, which has already ended.
  const before = await syncCount(page, 'service-schedule');
  // The inner check has a short timeout of its own, 1.5 seconds, so a pull that had no effect is
  // noticed early and can be repeated. The message is expected although the fault is gone and the
  // sync succeeds.
  await pullUntil(page, page.getByTestId('schedule-content'), () =>
    expect(page.getByText('Failed to get data')).toBeVisible({ timeout: 1_500 }),
  );
  expect((await waitForSync(page, 'service-schedule', before)).outcome).toBe('fetched');
  // The log was cleared before the pull, so one query means that the pull led to a single fetch.
  expect(await scheduleQueries(backend)).toHaveLength(1);
  await expect(page.getByText('Failed to get data')).toHaveCount(1);
});

// ---- the alert pages

const tiles = (page: Page) => page.getByTestId('alert-tile');

/**
 * Builds one feed item. The extra fields are spread last and so override the defaults. A field set
 * to undefined vanishes when the item is posted as JSON, while null is sent as null, which lets a
 * test try both kinds of missing value. The dates carry their own offset: 08:00+02:00 is 06:00 in
 * UTC.
 */
const alert = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  Id: id,
  service_area: 'Electricity',
  title,
  description: `About ${title}`,
  area: 'SEA POINT',
  location: 'Main Road, Sea Point',
  publish_date: '2023-08-28T08:00:00+02:00',
  effective_date: '2023-08-28T08:00:00+02:00',
  expiry_date: '2023-08-29T17:30:00+02:00',
  start_timestamp: '2023-08-28T08:00:00+02:00',
  forecast_end_timestamp: '2023-08-29T17:30:00+02:00',
  planned: true,
  request_number: 1000,
  tweet_text: title,
  toot_text: title,
  ...extra,
});

/**
 * Posts from the test side, so the app does not have to be loaded. If the backend refuses the
 * items the test stops here, and not later at a tile count that would be hard to explain.
 */
async function postFeed(page: Page, name: 'planned' | 'unplanned', items: unknown[]): Promise<void> {
  const answer = await page.request.post(`/__backend/feeds/${name}`, { data: items });
  expect(answer.ok()).toBe(true);
}

test('alert tiles in first-seen order with their dates and badge; no missing line; one tile per Id; a feed 500 keeps them', async ({
  page,
  backend,
}) => {
  // Opens a plain JSON file of the same origin and not the app, so no launch can fetch and cache
  // the feeds before the items are posted.
  await page.goto('/settings.json');
  // Three items but two Ids: the later item with Id 1 must neither add a tile nor replace the
  // title "First alert".
  await postFeed(page, 'planned', [
    alert(1, 'First alert'),
    alert(2, 'Without area', { service_area: null, location: undefined, publish_date: null }),
    alert(1, 'First alert again'),
  ]);
  const errors = await openApp(page, GUEST);
  await openSchedule(page);
  await entries(page).getByText('Planned service alerts').click();
  const planned = page.getByTestId('planned-service-alerts');
  await expect(tiles(page)).toHaveCount(2);
  const first = tiles(page).first();
  await expect(first).toContainText('Electricity');
  await expect(first).toContainText('Monday, August, 28 2023 at 8:00 AM to Tuesday, August, 29 2023 at 5:30 PM');
  await expect(first.getByText('Planned Outage')).toBeVisible();
  await expect(first).toContainText('Main Road, Sea Point');
  const second = tiles(page).nth(1);
  await expect(second).toContainText('Without area');
  await expect(second).not.toContainText('Electricity');
  await expect(second).not.toContainText('Main Road');
  await expect(second).toContainText(' to Tuesday, August, 29 2023 at 5:30 PM');
  const rows = await readTable(page, 'planned_service_table');
  // The location posted as undefined is stored as null, like the fields posted as null. The date
  // gains milliseconds but keeps its +02:00 offset and is not turned into UTC.
  expect(rows.map((r) => [r.id, r.title, r.service_area, r.location, r.publish_date])).toEqual([
    [1, 'First alert', 'Electricity', 'Main Road, Sea Point', '2023-08-28T08:00:00.000+02:00'],
    [2, 'Without area', null, null, null],
  ]);

  // a changed title and a new alert: the first keeps its title, the new one comes last
  await postFeed(page, 'planned', [alert(3, 'New alert'), alert(1, 'Changed title')]);
  // While the feed answers 500 the reload can only show the cache, so neither the new alert nor
  // the changed title may appear yet.
  const fault = await backend.setFault({ path: PLANNED_PATH, exact: true, status: 500 });
  await page.reload();
  await openSchedule(page);
  await entries(page).getByText('Planned service alerts').click();
  // An array makes toHaveText check the number and the order of the tiles as well as their texts.
  await expect(tiles(page)).toHaveText([/First alert/, /Without area/]);
  await backend.removeFault(fault);
  // The pull now fetches Ids 3 and 1. Id 1 is known and keeps its place and its title, Id 2 stays
  // although the feed no longer has it, and Id 3 goes to the end, so the feed's own order does not
  // show.
  await pullUntil(page, planned.getByTestId('alert-list'), () => expect(tiles(page)).toHaveCount(3, { timeout: 1_500 }));
  await expect(tiles(page)).toHaveText([/First alert/, /Without area/, /New alert/]);
  expect(errors).toEqual([]);
});

// Makes one test for each feed. Only the feed's own path is slowed; table names the cache whose
// rows are counted, and sync the record that is looked up in the diagnostics.
for (const feed of [
  {
    entry: 'Planned service alerts',
    path: PLANNED_PATH,
    sync: 'planned-service-alerts',
    table: 'planned_service_table',
    page: 'planned-service-alerts',
  },
  {
    entry: 'Unplanned outages',
    path: UNPLANNED_PATH,
    sync: 'unplanned-outages',
    table: 'unplanned_outages_table',
    page: 'unplanned-outages',
  },
] as const) {
  test(`a slow feed: ${feed.entry} shows the cached alerts while it is fetched, never the empty state`, async ({ page, backend }) => {
    await openApp(page, GUEST);
    // The tables are counted right after this, so the syncs that fill them have to be over first.
    await waitForSync(page, 'planned-service-alerts');
    await waitForSync(page, 'unplanned-outages');
    const cached = (await readTable(page, feed.table)).length;
    // With nothing cached the tile check below would pass on an empty page, so an empty table
    // fails the test here.
    expect(cached).toBeGreaterThan(0);
    // The delay is there to outlast the checks that follow, so that the tiles they see come from
    // the cache. It has to be set before the reload that fetches the feed.
    await backend.setFault({ path: feed.path, exact: true, delayMs: 20_000 });
    await page.reload();
    await openSchedule(page);
    await entries(page).getByText(feed.entry).click();
    const shown = page.getByTestId(feed.page);
    await expect(shown.getByTestId('alert-tile')).toHaveCount(cached);
    await expect(shown.getByTestId('no-data')).toHaveCount(0);
    // the feed has not answered yet
    const syncs = await diagnostic<{ name: string; ended: boolean }[]>(page, 'syncs');
    // Shows that the checks above ran in time: had the delayed sync ended, the tiles could have
    // come from the feed. The records start anew with the reload, or the sync that ended before it
    // would be found here.
    expect(syncs.filter((r) => r.name === feed.sync && r.ended)).toEqual([]);
  });
}

test('alerts offline: the last seen after a run; a fresh install offline shows the offline empty state; an offline pull warns', async ({
  browser,
}) => {
  // Both pages of this context share one storage, so the second starts offline with the first
  // one's cache. The fresh page further down comes from browser.newPage, which creates a context
  // of its own with empty storage.
  const context = await browser.newContext();
  const page = await context.newPage();
  await openApp(page, GUEST);
  await openSchedule(page);
  await entries(page).getByText('Unplanned outages').click();
  await expect(tiles(page)).toHaveCount(6);
  await expect(tiles(page).first().getByText('Planned Outage')).toBeVisible();

  const offline = await context.newPage();
  await page.close();
  await startOffline(offline);
  await offline.goto('/');
  await openSchedule(offline);
  await entries(offline).getByText('Unplanned outages').click();
  await expect(tiles(offline)).toHaveCount(6);
  await context.close();

  const fresh = await browser.newPage();
  await startOffline(fresh);
  await openApp(fresh, GUEST);
  // without a cached schedule its page shows the empty state: the alert page is opened as its entry does
  await openForResult(fresh, '/planned-service-alerts');
  const empty = fresh.getByTestId('planned-service-alerts').getByTestId('no-data');
  await expect(empty).toContainText('No internet connection!');
  await empty.getByRole('button', { name: 'Try again' }).click();
  await expect(fresh.getByText(NOT_CONNECTED, { exact: true })).toBeVisible();
  // A retry that fails offline must leave the empty state in place, beside the message.
  await expect(empty).toContainText('No internet connection!');
  await fresh.close();
});

// ---- routine maintenance

/** The first routine detail's areas for March 2024: SEA POINT on the 6th and the 12th, GREEN POINT twice. */
async function postMarchAreas(backend: Backend): Promise<void> {
  // Takes the hour as the app displays it and writes it two hours earlier in UTC: at(6, 8) gives
  // 2024-03-06T06:00:00Z, which the page shows as 08:00. The hour must be at least 2, as at(6, 1)
  // would produce the hour -1.
  const at = (d: number, h: number) => `2024-03-${String(d).padStart(2, '0')}T${String(h - 2).padStart(2, '0')}:00:00Z`;
  // No updateDate is sent along, so this has to run before the app's first launch; a later launch
  // asks only for content changed since.
  await backend.patchContent({
    id: ROUTINE_DETAIL,
    areas: [
      { area: 'SEA POINT', street: 'Beach Road', startDate: at(6, 8), endDate: at(6, 16) },
      { area: 'SEA POINT', street: 'Main Road', startDate: at(12, 8), endDate: at(12, 16) },
      { area: 'SEA POINT', street: 'Regent Road', startDate: at(20, 8), endDate: at(20, 16) },
      { area: 'GREEN POINT', street: 'Somerset Road', startDate: at(7, 8), endDate: at(7, 12) },
      { area: 'GREEN POINT', street: 'Main Road', startDate: at(14, 8), endDate: at(14, 12) },
    ],
  });
}

/**
 * Needs a launched app, and relies on routine maintenance being the first entry of the schedule.
 * Waiting for the body lets callers use the search field and the calendar button straight away.
 */
async function openRoutine(page: Page): Promise<Page> {
  await openSchedule(page);
  await entries(page).first().click();
  await expect(page.getByTestId('routine-body')).toBeVisible();
  return page;
}

/**
 * A day's button is named like "Tue, 05 March 2024". The pattern accepts any three-letter weekday
 * and pads the day to two digits, so 5 becomes 05 and cannot match the 15th or the 25th. Only
 * March 2024 matches, so a test has to set the app clock to that month before it picks days.
 */
const pickDay = (page: Page, day: number) =>
  page.getByTestId('routine-calendar').getByRole('button', { name: new RegExp(`^\\w{3}, ${String(day).padStart(2, '0')} March 2024$`) });

test('routine maintenance: an area suggestion, a confirmed range, the search, the links and the warnings', async ({ page, backend }) => {
  // The clock and the areas have to be in place before the launch: the calendar must open on March
  // 2024, where pickDay finds its buttons, and the first sync must fetch the new areas.
  await setAppClock(page, backend, '2024-03-01T09:00:00');
  await postMarchAreas(backend);
  const errors = await openApp(page, GUEST);
  await openRoutine(page);
  const body = page.getByTestId('routine-body');

  // the search icon without chips
  await body.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByText('Please select area or date', { exact: false })).toBeVisible();

  // "sea" suggests "sea point", with "sea" in bold
  await body.getByRole('textbox', { name: 'Search area' }).fill('sea');
  const suggestion = page.getByTestId('routine-suggestion').first();
  await expect(suggestion).toContainText('sea point');
  await expect(suggestion.locator('b')).toHaveText('sea');
  await suggestion.click();
  await expect(page.getByTestId('routine-chips')).toContainText('Search results');
  await expect(page.getByTestId('routine-chips')).toContainText('SEA POINT');

  // the calendar: OK without a range, a range, OK, Save
  await body.getByRole('button', { name: 'Select date' }).click();
  const calendar = page.getByTestId('routine-calendar');
  // OK and Save are both pressed too early here. OK warns because no range is picked, and Save
  // warns because no range has been confirmed; the calendar stays open after each.
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Please select valid date range')).toBeVisible();
  await calendar.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please first press ok')).toBeVisible();
  await pickDay(page, 5).click();
  await pickDay(page, 12).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(calendar).toContainText('Depart - Return dates');
  await expect(calendar.getByTestId('routine-picked-dates')).toHaveText('Mar 05 - Mar 12');
  await calendar.getByRole('button', { name: 'Save' }).click();
  await expect(calendar).toHaveCount(0);
  // The same range is written in two ways: "Mar 05 - Mar 12" in the calendar and "05-12 Mar" on
  // the chip.
  await expect(page.getByTestId('routine-chips')).toContainText('05-12 Mar');

  // the search: SEA POINT on the 6th and the 12th, the whole last day included
  await body.getByRole('button', { name: 'Search', exact: true }).click();
  const results = page.getByTestId('routine-result');
  // SEA POINT has three areas, and the one on the 20th lies outside the range. The one on the 12th
  // runs from 08:00 to 16:00, so it counts only if the range reaches to the end of its last day
  // and not just to its midnight start.
  await expect(results).toHaveCount(2);
  await expect(results.nth(1)).toContainText('12 March 2024');
  await expect(results.first()).toContainText('Street: Beach Road');
  await expect(results.first()).toContainText('Maintenance time: 08:00 - 16:00');

  // removing the area chip searches again with the range alone
  await page.getByTestId('routine-chips').getByRole('button', { name: 'Close' }).first().click();
  await expect(page.getByTestId('routine-results')).toContainText('GREEN POINT');
  // count() reads once and does not retry, so the wait for GREEN POINT has to come first: it shows
  // that the new results have arrived. The range alone also lets in GREEN POINT on the 7th, which
  // makes more than the two SEA POINT results.
  expect(await results.count()).toBeGreaterThan(2);

  // the app-bar back clears the chips and the results
  await page.getByTestId('routine-maintenance').getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/service-schedule$/);
  await entries(page).first().click();
  await expect(page).toHaveURL(/\/planned_routine_electricity_maintenance$/);
  await expect(page.getByTestId('routine-body').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('routine-chips')).toHaveCount(0);
  await expect(results).toHaveCount(0);

  // last, as the dialler takes the browser away: the links of the description: the worded one opens its target, the number is dialled
  await page.getByTestId('routine-intro').getByRole('link', { name: 'maintenance notice' }).click();
  await page.getByTestId('routine-intro').getByRole('button', { name: '0800700300' }).click();
  await expect.poll(() => launched(page)).toEqual(['https://www.velmora.gov.example/electricity-maintenance', 'tel:0800700300']);

  expect(errors).toEqual([]);
});

test('routine maintenance: a selection changed after OK asks for OK again; no result shows the no-results block', async ({
  page,
  backend,
}) => {
  await setAppClock(page, backend, '2024-03-01T09:00:00');
  await postMarchAreas(backend);
  await openApp(page, GUEST);
  await openRoutine(page);
  const body = page.getByTestId('routine-body');
  await body.getByRole('button', { name: 'Select date' }).click();
  const calendar = page.getByTestId('routine-calendar');
  await pickDay(page, 2).click();
  await pickDay(page, 3).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await calendar.getByRole('button', { name: 'Edit' }).click();
  // A tap after a finished range starts a new one: the 2nd and 3rd are dropped and the 4th is the
  // new first day. The earlier OK no longer counts, so Save warns until the 5th is picked and OK
  // is pressed again.
  await pickDay(page, 4).click();
  await calendar.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please first press ok')).toBeVisible();
  await pickDay(page, 5).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await calendar.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('routine-chips')).toContainText('04-05 Mar');
  await body.getByRole('textbox', { name: 'Search area' }).fill('green');
  await page.getByTestId('routine-suggestion').first().click();
  await body.getByRole('button', { name: 'Search', exact: true }).click();
  // GREEN POINT has areas on the 7th and the 14th only, so the range from the 4th to the 5th finds
  // nothing.
  const none = page.getByTestId('routine-no-result');
  await expect(none).toContainText('04 - 05 Mar 2024');
  await expect(none).toContainText('GREEN POINT');
  await expect(none).toContainText('There is no planned maintenance happening during the date range selected.');
  // removing a chip searches again with the other; removing the last hides the results
  const chips = page.getByTestId('routine-chips');
  // In this test the dates were set before the area, so the area chip is the last one.
  await chips.getByRole('button', { name: 'Close' }).last().click();
  await expect(chips).not.toContainText('GREEN POINT');
  await expect(page.getByTestId('routine-result').first()).toBeVisible();
  await chips.getByRole('button', { name: 'Close' }).click();
  await expect(chips).toHaveCount(0);
  await expect(page.getByTestId('routine-result')).toHaveCount(0);
  await expect(none).toHaveCount(0);
  const events = await diagnostic<{ events: { name: string; parameters: Record<string, string> }[] }>(page, 'vendor');
  const names = events.events.map((e) => e.name).filter((n) => ['ok', 'add_date', 'delete_chip', 'add_area', 'open_calendar'].includes(n));
  // The second add_area follows the removal of the area chip with no suggestion tapped in between,
  // so it belongs to the search that runs again with the dates alone. Removing the last chip
  // leaves nothing to search for, and the list ends with delete_chip.
  expect(names).toEqual(['open_calendar', 'ok', 'add_date', 'ok', 'add_date', 'add_area', 'delete_chip', 'add_area', 'delete_chip']);
});

test('offline with a cache, the routine search still works', async ({ page, backend }) => {
  await postMarchAreas(backend);
  await openApp(page, GUEST);
  await openRoutine(page);
  // The connection is cut only after the page has loaded, so the suggestion and the search have
  // just the cached data to work with.
  await goOffline(page);
  const body = page.getByTestId('routine-body');
  await body.getByRole('textbox', { name: 'Search area' }).fill('green');
  await page.getByTestId('routine-suggestion').first().click();
  await body.getByRole('button', { name: 'Search', exact: true }).click();
  // No dates are picked, so both GREEN POINT areas are found, whatever today's date is.
  await expect(page.getByTestId('routine-result')).toHaveCount(2);
});

test('one malformed alert of a feed is left out: the others are shown and cached', async ({ page }) => {
  await page.goto('/settings.json');
  // The second item is wrong in two fields: its request_number is an object and its title a
  // number. Only that item may be dropped, not the feed around it.
  await postFeed(page, 'planned', [
    alert(1, 'First alert'),
    alert(2, 'Broken alert', { request_number: { no: 'number' }, title: 7 }),
    alert(3, 'Third alert'),
  ]);
  // Here the bad item is a bare string and not an object at all; the outage beside it must still
  // come through.
  await postFeed(page, 'unplanned', [alert(4, 'Outage A', { planned: false, request_number: 'SR-4' }), 'not an alert']);
  const errors = await openApp(page, GUEST);
  await openSchedule(page);
  await entries(page).getByText('Planned service alerts').click();
  await expect(tiles(page)).toHaveText([/First alert/, /Third alert/]);
  expect((await readTable(page, 'planned_service_table')).map((r) => r.id)).toEqual([1, 3]);
  await tapBack(page);
  await entries(page).getByText('Unplanned outages').click();
  await expect(tiles(page)).toHaveText([/Outage A/]);
  expect(errors).toEqual([]);
});

test('long words wrap inside the planned and unplanned alert tiles and the water outages page: nothing is wider than the screen', async ({
  page,
  backend,
}) => {
  // This is one word of 309 characters, without a space or hyphen to break at. It fits the screen
  // only if the layout breaks inside the word.
  const long = `Reservoir${'x'.repeat(300)}`;
  await page.goto('/settings.json');
  await postFeed(page, 'planned', [alert(1, long, { description: long, area: long, location: long })]);
  // an outage's request number is a text (an item with a number is not an outage, and is left out)
  await postFeed(page, 'unplanned', [
    alert(2, long, { description: long, area: long, location: long, planned: false, request_number: 'SR-2' }),
  ]);
  await backend.patchContent({
    id: WATER_DETAIL,
    title: long,
    publishedLabel: long,
    intro: `<p>${long}</p>`,
    bodyContent: `<p>${long}</p>`,
  });
  const errors = await openApp(page, GUEST);
  await openSchedule(page);
  for (const [entry, testId] of [
    ['Planned service alerts', 'planned-service-alerts'],
    ['Unplanned outages', 'unplanned-outages'],
  ]) {
    await entries(page).getByText(entry, { exact: true }).click();
    // the page's own tile: the page left before may still be on its way out
    await expect(page.getByTestId(testId).getByTestId('alert-tile')).toHaveCount(1);
    // The entry is passed as the message of expect, so that a failure tells which of the two pages
    // was too wide.
    expect(await offScreen(page), entry).toEqual([]);
    await page.screenshot({ path: `test-results/long-words-${entry.replaceAll(' ', '-')}.png` });
    await tapBack(page);
  }
  await entries(page).getByText(WATER.title, { exact: true }).click();
  await expect(page.getByTestId('water-outages-content').filter({ visible: true })).toBeVisible();
  expect(await offScreen(page), 'water outages').toEqual([]);
  await page.screenshot({ path: 'test-results/long-words-water-outages.png' });
  expect(errors).toEqual([]);
});
