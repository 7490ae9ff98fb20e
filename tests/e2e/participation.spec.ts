/*
 * Runs three content pages in a browser against a controllable back end and compares the screen,
 * the rows in the app's local tables and the GraphQL queries the back end logged. A test starts
 * the app and waits for its syncs, then may change content, set a fault or cut the network before
 * it restarts or pulls to refresh. The log is cleared before a start whose requests are counted,
 * while the tables persist and act as the cache. App state is reached through window.__qrvDev, so
 * helpers wait for that handle before calling it.
 */
import type { Page } from '@playwright/test';
import { openApp } from './support/app_state';
import { launched } from './support/content_pages';
import { readTable } from './support/database';
import { diagnostic } from './support/diagnostics';
import { type Backend, expect, test } from './support/fixtures';
import { pullUntil, tapBack } from './support/gestures';
import { signIn } from './support/member';
import { goOffline, startOffline } from './support/network';
import { syncCount, waitForSync } from './support/sync';

/**
 * The start values startAndSync falls back to; tests that need a member go through signIn instead.
 */
const GUEST = { login: false, first: false };

// Several tests start the app two or three times over the same storage.
test.describe.configure({ timeout: 60_000 });

/** The three pages: route, drawer entry, sync name, what tells their query apart, and a text of their content. */
const PAGES = [
  {
    route: '/have-your-say',
    entry: 'Have your say',
    testId: 'have-your-say',
    sync: 'have-your-say',
    query: 'allCategoryWithLinks',
    shows: 'Draft budget 2027',
    table: 'have_your_say_intro_table',
  },
  {
    route: '/find-councillor',
    entry: 'Find your councillor',
    testId: 'find-councillor',
    sync: 'find-councillor',
    query: 'categoryCouncillor',
    shows: 'Search ward map',
    table: 'councillor_table',
  },
  {
    route: '/legal',
    entry: 'Legal',
    testId: 'legal',
    sync: 'legal',
    query: 'categoryPage(url: "/legal") { categoryTitle',
    shows: 'Privacy policy',
    table: 'legal_intro_table',
  },
] as const;

/** Only the legal identifier list's query holds this. */
const LEGAL_ID_QUERY = 'categoryPage(url: "/legal") { children';

/**
 * Turns each run of whitespace into one space, so a fragment such as 'categoryPage(url: "/legal")
 * { categoryTitle' matches however the query was broken into lines.
 */
const blanks = (text: string) => text.replace(/\s+/g, ' ');

/**
 * Reads the whole log since it was last cleared and keeps its order, so the length of the answer
 * is the number of matching requests. A body without a query is treated as empty text instead of
 * throwing.
 */
async function queries(backend: Backend, includes: string): Promise<string[]> {
  const log = await backend.requests('/graphql');
  return log.map((r) => blanks((r.body as { query?: string }).query ?? '')).filter((q) => q.includes(includes));
}

/**
 * Waits for the app's handle because evaluating against it too early would throw. The entry name
 * is matched exactly and among visible drawers, so a longer label or a hidden drawer cannot take
 * the click.
 */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.waitForFunction(() => window.__qrvDev !== undefined);
  await page.evaluate(() => window.__qrvDev.drawer().openDrawer());
  await page.getByTestId('side-drawer').filter({ visible: true }).getByRole('button', { name: entry, exact: true }).click();
}

/** Opens a route over the shell and keeps what its page hands back in `window.__result`. */
async function openKeepingResult(page: Page, route: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => window.__qrvDev !== undefined);
  await page.evaluate(
    ([name, a]) => {
      const w = window as unknown as { __result: unknown };
      // This marker tells a page that is still open from one that closed without a value: the
      // first leaves 'pending', the second leaves undefined.
      w.__result = 'pending';
      // The promise settles when the opened page is left, so it must not be returned from here:
      // evaluate would wait for it, and the test could not reach its own back tap.
      void window.__qrvDev.navigation.toNamed(name as '/legal', { arguments: a as undefined }).then((r) => (w.__result = r));
    },
    [route, args] as const,
  );
}

/**
 * Callers poll this, because the value is written in a promise callback that may run shortly after
 * the back tap.
 */
const result = (page: Page) => page.evaluate(() => (window as unknown as { __result: unknown }).__result);

/** Starts the app and waits until the three syncs of the launch have ended. */
async function startAndSync(page: Page, box: Record<string, unknown> = GUEST): Promise<string[]> {
  // The error list is handed on as openApp gave it, so a test can compare it with an empty list
  // after its last step.
  const errors = await openApp(page, box);
  await page.waitForFunction(() => window.__qrvDev !== undefined);
  for (const p of PAGES) await waitForSync(page, p.sync);
  return errors;
}

/** A second start of the app over the same storage; answers once its syncs have ended. */
async function restart(page: Page, backend: Backend): Promise<void> {
  // Cleared before the reload, so the log holds the second start alone; clearing afterwards would
  // also drop the requests that start had sent.
  await backend.clearRequests();
  await page.reload();
  await page.waitForFunction(() => window.__qrvDev !== undefined);
  for (const p of PAGES) await waitForSync(page, p.sync);
}

test('at launch, on the Home tab, the three pages synchronise before any of them opens', async ({ page, backend }) => {
  const errors = await startAndSync(page);
  // The Home tab still being current shows that the syncs came from the launch and not from a
  // visit to one of the pages.
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-current', 'page');
  for (const p of PAGES) {
    // The route is the message shown on failure. The legal fragment runs on to categoryTitle, so a
    // request for the identifier list is not counted here.
    expect(await queries(backend, p.query), p.route).toHaveLength(1);
    expect((await readTable(page, p.table)).length, p.table).toBe(1);
  }
  expect(errors).toEqual([]);
});

// Registers the same four tests for each page, so a new entry in PAGES is covered once its fields
// are filled in.
for (const p of PAGES) {
  test(`${p.entry}: from the drawer in tab 2 it shows its content and back returns 2; without an argument back returns nothing`, async ({
    page,
  }) => {
    const errors = await startAndSync(page);
    await page.getByRole('button', { name: 'e-Services', exact: true }).click();
    await openFromDrawer(page, p.entry);
    await expect(page.getByTestId(`${p.testId}-content`)).toContainText(p.shows);
    // The drawer passes the index of the tab it was opened from: e-Services is tab 2, so the page
    // receives { index: 2 } and the drawer's selection is still 2 after going back.
    expect(await page.evaluate((r) => window.__qrvDev.navigation.argumentsFor(r as '/legal'), p.route)).toEqual({ index: 2 });
    await tapBack(page);
    await expect(page).toHaveURL(/\/bottom-bar-activity$/);
    expect(await page.evaluate(() => window.__qrvDev.drawer().selectedIndex)).toBe(2);

    // The same page opened directly, where the value it hands back can be seen: index 2 in, 2 out.
    await openKeepingResult(page, p.route, { index: 2 });
    await expect(page.getByTestId(`${p.testId}-content`)).toBeVisible();
    await tapBack(page);
    await expect.poll(() => result(page)).toBe(2);

    // With no argument there is no index to return. The poll passes only once 'pending' has been
    // replaced by undefined, which proves the page did close.
    await openKeepingResult(page, p.route);
    await expect(page.getByTestId(`${p.testId}-content`)).toBeVisible();
    await tapBack(page);
    await expect.poll(() => result(page)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test(`${p.entry}: offline with an empty cache, the offline empty state`, async ({ page }) => {
    // The network has to be cut before the first start; an online launch would fill the cache and
    // the empty state would not appear.
    await startOffline(page);
    await openApp(page, GUEST);
    await openFromDrawer(page, p.entry);
    // The e-services and report-a-fault tabs behind the shell show their own empty state too.
    const empty = page.locator(`[data-route="${p.route}"]`).getByTestId('no-data');
    await expect(empty).toContainText('No internet connection!');
    await expect(empty.getByRole('button', { name: 'Try again' })).toBeVisible();
  });

  test(`${p.entry}: offline with a cache, the cached page and no request`, async ({ page, backend }) => {
    // The online start fills the tables that the offline start below reads from.
    await startAndSync(page);
    await startOffline(page);
    // Must come after the online start and before the reload, or the first start's query would
    // still be in the log and the final check for no requests would fail.
    await backend.clearRequests();
    await page.reload();
    await page.waitForFunction(() => window.__qrvDev !== undefined);
    expect((await waitForSync(page, p.sync)).outcome).toBe('offline-cache');
    await openFromDrawer(page, p.entry);
    await expect(page.getByTestId(`${p.testId}-content`)).toContainText(p.shows);
    expect(await queries(backend, p.query)).toEqual([]);
  });

  test(`${p.entry}: a failed fetch at a start with a cache shows the cache; the next pull shows "Failed to get data" once, the one after loads again`, async ({
    page,
    backend,
  }) => {
    await startAndSync(page);
    // Tied to this page's fragment, so the other two pages still synchronise. For legal the
    // identifier list also gets through, and it is the page fetch behind it that fails.
    const fault = await backend.setFault({ path: '/graphql', queryIncludes: p.query, status: 500 });
    await backend.clearRequests();
    await page.reload();
    await page.waitForFunction(() => window.__qrvDev !== undefined);
    expect((await waitForSync(page, p.sync)).outcome).toBe('fetch-failed');
    await openFromDrawer(page, p.entry);
    const content = page.getByTestId(`${p.testId}-content`);
    await expect(content).toContainText(p.shows);

    // Taken before the pull and passed to waitForSync, so that the sync of the start, which failed
    // as well, is not mistaken for the one the pull sets off.
    let after = await syncCount(page, p.sync);
    // The 1500 ms limit bounds one look for the message, so a pull that did not register can be
    // repeated without using up the test's time.
    await pullUntil(page, content, () => expect(page.getByTestId('snackbar-error')).toContainText('Failed to get data', { timeout: 1500 }));
    expect((await waitForSync(page, p.sync, after)).outcome).toBe('fetch-failed');
    await expect(content).toContainText(p.shows);

    await backend.removeFault(fault);
    // Takes away the error message of the failed pull before the successful one; the call is
    // optional because the handle may hold no close function at that moment.
    await page.evaluate(() => window.__qrvDev.overlays.closeSnackbar?.());
    after = await syncCount(page, p.sync);
    // The content reads the same before and after, so the sync count is the sign that the pull was
    // taken up.
    await pullUntil(page, content, async () => expect(await syncCount(page, p.sync)).toBeGreaterThan(after));
    expect((await waitForSync(page, p.sync, after)).outcome).toBe('fetched');
    await expect(content).toContainText(p.shows);
  });
}

test.describe('have your say', () => {
  // Given to toHaveText as a list, this checks the number, the text and the order of the tiles
  // together.
  const LINKS = ['Draft budget 2027', 'Integrated development plan', 'Draft noise by-law'];

  test('the links in content order; a link removed is gone after the next synchronisation, the page date unchanged', async ({
    page,
    backend,
  }) => {
    await startAndSync(page);
    await openFromDrawer(page, 'Have your say');
    const tiles = page.getByTestId('have-your-say-link').locator('.editorial-tile-title');
    await expect(tiles).toHaveText(LINKS);
    // Kept to show later that the page's own row stays as it was while its links change.
    const before = await readTable(page, 'have_your_say_intro_table');

    // Drops one of three links and swaps the other two, with no new updateDate. The tiles must
    // then follow the new order, two child rows must remain, and the page row must equal the
    // earlier copy.
    await backend.patchContent({
      id: 'have-your-say',
      links: [
        { title: 'Draft noise by-law', link: 'https://www.velmora.gov.example/have-your-say/noise' },
        { title: 'Draft budget 2027', link: 'https://www.velmora.gov.example/have-your-say/budget' },
      ],
    });
    const after = await syncCount(page, 'have-your-say');
    await pullUntil(page, page.getByTestId('have-your-say-content'), async () =>
      expect(await syncCount(page, 'have-your-say')).toBeGreaterThan(after),
    );
    await waitForSync(page, 'have-your-say', after);
    await expect(tiles).toHaveText(['Draft noise by-law', 'Draft budget 2027']);
    expect(await readTable(page, 'have_your_say_child_table')).toHaveLength(2);
    expect(await readTable(page, 'have_your_say_intro_table')).toEqual(before);
  });

  test('online a tap sends its usage event and opens the in-app web page; offline it warns and opens nothing', async ({ page }) => {
    // Answers the web page from the test itself, so the frame has known text and nothing depends
    // on a real site. It is set up before the start so that it is in place for the first tap.
    await page.route('https://www.velmora.gov.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Comment on the draft budget</h1>' }),
    );
    await startAndSync(page);
    await openFromDrawer(page, 'Have your say');
    await page.getByTestId('have-your-say-link').first().click();
    await expect(page).toHaveURL(/\/qorv-webview$/);
    await expect(page.frameLocator('[data-testid="qorv-webview-frame"]').getByText('Comment on the draft budget')).toBeVisible();
    const events = (await diagnostic<{ events: { name: string; parameters: Record<string, string> }[] }>(page, 'vendor')).events;
    // Filtering by name leaves out other events, and comparing with a list of one also fails if a
    // tap reports twice.
    expect(events.filter((e) => e.name === 'web_view_visit').map((e) => e.parameters)).toEqual([
      expect.objectContaining({ EventCategory: 'Have Your Say', EventAction: 'on_tap', EventLabel: 'web_view_visit', UserType: 'Pro' }),
    ]);
    await tapBack(page);
    await expect(page).toHaveURL(/\/have-your-say$/);

    // The app keeps running here, unlike after startOffline and a reload, so the tap has to notice
    // the lost connection by itself.
    await goOffline(page);
    await page.getByTestId('have-your-say-link').first().click();
    await expect(page.getByTestId('snackbar-warning')).toContainText('It seems like you are not connected to the internet');
    await expect(page).toHaveURL(/\/have-your-say$/);
  });
});

test.describe('find your councillor', () => {
  test('a second start sends the children filter with the newest cached date; the page button opens its address', async ({
    page,
    backend,
  }) => {
    await page.route('https://www.velmora.gov.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Ward map</h1>' }),
    );
    await startAndSync(page);
    // An empty cache has no date to filter by, so the first query must ask for all children.
    expect((await queries(backend, 'categoryCouncillor'))[0]).not.toContain('updateDate_gte');
    expect(await readTable(page, 'councillor_child_table')).toHaveLength(12);
    // Read as stored text, because the filter of the next start must repeat it character for
    // character, with its milliseconds and its +02:00 offset.
    const cached = (await readTable(page, 'councillor_table'))[0].updateDate as string;
    expect(cached).toMatch(/\.\d{3}\+02:00$/);

    await restart(page, backend);
    const [second] = await queries(backend, 'categoryCouncillor');
    expect(second).toContain(`children (where:{updateDate_gte:"${cached}"})`);
    // The filtered answer may hold fewer children than the cache. Twelve rows here mean that it
    // was merged into the table and did not replace it.
    expect(await readTable(page, 'councillor_child_table')).toHaveLength(12);

    await openFromDrawer(page, 'Find your councillor');
    await page.getByRole('button', { name: 'Search ward map' }).click();
    await expect(page).toHaveURL(/\/qorv-webview$/);
    await expect(page.frameLocator('[data-testid="qorv-webview-frame"]').getByText('Ward map')).toBeVisible();
    const events = (await diagnostic<{ events: { name: string; parameters: Record<string, string> }[] }>(page, 'vendor')).events;
    expect(events.filter((e) => e.name === 'web_view_visit').map((e) => e.parameters)).toEqual([
      expect.objectContaining({ EventCategory: 'Find Your Councillor', EventAction: 'button_tap' }),
    ]);
  });

  test('the page row: a date with milliseconds and an offset is kept by a fetch of the same instant, replaced by a later one', async ({
    page,
    backend,
  }) => {
    await startAndSync(page);
    const [row] = await readTable(page, 'councillor_table');
    // a mark of our own in the cached row shows whether the next fetch rewrote it
    await page.evaluate(() => window.__qrvDev.db.updateQuery('councillor_table', 1, { title: 'Kept from the cache' }, 'dbId'));
    await restart(page, backend);
    // The whole row is compared, so the mark has to survive and no other column may have changed
    // either.
    expect(await readTable(page, 'councillor_table')).toEqual([{ ...row, title: 'Kept from the cache' }]);

    // One minute later, but written in UTC. For example, 10:00:00.000+02:00 becomes 08:01:00.000Z,
    // which sorts earlier as text although the instant is later, so the row is replaced only if
    // the dates are compared as instants.
    const later = new Date(Date.parse(row.updateDate as string) + 60_000).toISOString();
    await backend.patchContent({ id: 'councillor-page', updateDate: later, title: 'Find your ward councillor' });
    await restart(page, backend);
    const [replaced] = await readTable(page, 'councillor_table');
    expect([replaced.title, replaced.updateDate]).toEqual(['Find your ward councillor', later]);
  });

  test('the red button: "Call" for a guest, dialling the call centre', async ({ page }) => {
    await startAndSync(page);
    await openFromDrawer(page, 'Find your councillor');
    // Looked up inside the page, since the shell behind it can have a "Call" button too.
    const call = page.getByTestId('find-councillor').getByRole('button', { name: 'Call' });
    await call.click();
    // Polled because the launch may be recorded after the click returns; the list of one also
    // rules out dialling twice.
    await expect
      .poll(() => diagnostic<{ url: string }[]>(page, 'launched'))
      .toEqual([{ url: 'tel:0860103089', mode: 'externalNonBrowser' }]);
  });

  test('the red button: "Call" for a logged-out user whose cached profile says "True", "Emergency" for a member', async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // The flag is the text 'True', not a boolean. Waiting for it makes sure the profile has
    // arrived before the button's label is judged.
    await page.waitForFunction(() => window.__qrvDev.shell().profile.isDeafSA === 'True');
    await openFromDrawer(page, 'Find your councillor');
    await expect(page.getByTestId('find-councillor').getByRole('button', { name: 'Emergency' })).toBeVisible();

    // logged out, with the profile still read
    await page.evaluate(() => window.__qrvDev.shell().storageBox.write('login', false));
    await tapBack(page);
    // Writing to storage alone is not relied on: this call makes the shell take up the changed
    // login flag.
    await page.evaluate(() => window.__qrvDev.shell().readLoginFlag());
    // Guards the premise of the test. With the profile still saying 'True', the change from
    // "Emergency" to "Call" can come only from the login flag.
    expect(await page.evaluate(() => window.__qrvDev.shell().profile.isDeafSA)).toBe('True');
    await openFromDrawer(page, 'Find your councillor');
    await expect(page.getByTestId('find-councillor').getByRole('button', { name: 'Call' })).toBeVisible();
  });

  // Each script describes the simulated location service, and outcome picks the branch of checks
  // in the loop below. In the second case permission is first denied and becomes deniedForever
  // after the request.
  const locationCases = [
    { title: 'services off: the snackbar', script: { servicesEnabled: false }, outcome: 'snackbar' },
    { title: 'denied for good: the settings dialog', script: { permission: 'denied', afterRequest: 'deniedForever' }, outcome: 'dialog' },
    { title: 'granted: the emergency type page on the root navigator in root mode', script: { permission: 'whileInUse' }, outcome: 'page' },
  ] as const;

  for (const { title, script, outcome } of locationCases) {
    test(`the red button for a member, location ${title}`, async ({ page, request }) => {
      // Init scripts run before the page's own scripts on each load, so the hook must be
      // registered before signIn opens the app.
      await page.addInitScript((location) => Object.assign(window, { __qrvTestHooks: { location } }), script);
      const { errors } = await signIn(page, request);
      await page.waitForFunction(() => window.__qrvDev.shell().isEmergencyMode);
      await openFromDrawer(page, 'Find your councillor');
      await page.getByTestId('find-councillor').getByRole('button', { name: 'Emergency' }).click();
      if (outcome === 'snackbar') {
        await expect(page.getByTestId('snackbar-plain')).toContainText('Location services are disabled.');
        await expect(page).toHaveURL(/\/find-councillor$/);
      } else if (outcome === 'dialog') {
        const dialog = page.getByTestId('qorv-dialog');
        // innerText renders line breaks as whitespace, which the matcher then evens out; the plain
        // text content could run the words on both sides of a break together.
        await expect(dialog).toContainText('Turn on your\nlocation settings in\nCity of Velmora', { useInnerText: true });
        await expect(dialog).toContainText('1. Select Location\n\n2. Tap Always or While Using', { useInnerText: true });
        await expect(dialog.getByRole('button', { name: 'No, thanks' })).toBeVisible();
        await dialog.getByRole('button', { name: 'Go to settings' }).click();
        await expect(dialog).toHaveCount(0);
        await expect(page).toHaveURL(/\/find-councillor$/);
      } else {
        await expect(page).toHaveURL(/\/emergency-type$/);
        expect(await page.evaluate(() => window.__qrvDev.navigation.currentRoute?.name)).toBe('/emergency-type');
        // The emergency page gets the bare number 0, not an object with an index like the pages
        // above.
        expect(await page.evaluate(() => window.__qrvDev.navigation.argumentsFor('/emergency-type'))).toBe(0);
        // Both flags must stay false: the page was opened as a route of its own, not inside the
        // shell.
        expect(
          await page.evaluate(() => [window.__qrvDev.shell().isEmergencyTypeOpen, window.__qrvDev.shell().isEmergencyDetailsOpen]),
        ).toEqual([false, false]);
      }
      expect(errors).toEqual([]);
    });
  }
});

test.describe('legal', () => {
  test('first start without a filter; a second start asks for the identifiers first and fetches with the newest date only after their answer', async ({
    page,
    backend,
  }) => {
    await startAndSync(page);
    // PAGES[2] is the legal entry; its fragment leaves out the identifier list, so this is the
    // content query.
    const [first] = await queries(backend, PAGES[2].query);
    expect(first).not.toContain('updateDate_gte');
    // Sorting the dates as text gives the newest last as long as they share one format and offset.
    const newest = (await readTable(page, 'legal_child_table'))
      .map((r) => r.updateDate as string)
      .sort()
      .at(-1);

    // Holds back the identifier list alone, which makes the order measurable. The gap asked for
    // below is 1400 ms, leaving 100 ms of slack for the logged times.
    await backend.setFault({ path: '/graphql', queryIncludes: LEGAL_ID_QUERY, delayMs: 1500 });
    await restart(page, backend);
    const log = (await backend.requests('/graphql')).map((r) => ({
      at: Date.parse(r.at),
      query: blanks((r.body as { query: string }).query),
    }));
    // findIndex gives -1 when nothing matches, hence the check against 0 before the two positions
    // are compared.
    const ids = log.findIndex((r) => r.query.includes(LEGAL_ID_QUERY));
    const fetch = log.findIndex((r) => r.query.includes(PAGES[2].query));
    expect(ids).toBeGreaterThanOrEqual(0);
    expect(fetch).toBeGreaterThan(ids);
    // the fetch went out only once the delayed identifier list had answered
    expect(log[fetch].at - log[ids].at).toBeGreaterThanOrEqual(1400);
    expect(log[fetch].query).toContain(`(where:{updateDate_gte:"${newest}"})`);
  });

  test('an item removed from the service disappears; a failing identifier list deletes nothing and skips the fetch behind it', async ({
    page,
    backend,
  }) => {
    await startAndSync(page);
    expect(await readTable(page, 'legal_child_table')).toHaveLength(4);
    // Takes the second row as the item to remove; its id is needed again once the row has gone.
    const [, second] = await readTable(page, 'legal_child_table');

    const fault = await backend.setFault({ path: '/graphql', queryIncludes: LEGAL_ID_QUERY, status: 500 });
    await backend.removeContent(second.id as string);
    await restart(page, backend);
    // The item is already gone from the service, but the identifier list that would reveal this
    // failed, so all four rows must stay.
    expect(await readTable(page, 'legal_child_table')).toHaveLength(4);
    // once its identifier list failed, the legal page shows its cache and skips its own fetch
    expect(await queries(backend, PAGES[2].query)).toHaveLength(0);

    await backend.removeFault(fault);
    await restart(page, backend);
    const left = await readTable(page, 'legal_child_table');
    // This check names the row that went and the next one counts the rest: 4 less 1 leaves 3, so
    // no other item was deleted with it.
    expect(left.map((r) => r.id)).not.toContain(second.id);
    expect(left).toHaveLength(3);
    await openFromDrawer(page, 'Legal');
    await expect(page.getByTestId('legal-item')).toHaveCount(3);
  });

  test('a tap opens the details under the page title; its web and mail links open', async ({ page }) => {
    const errors = await startAndSync(page);
    await openFromDrawer(page, 'Legal');
    await page.getByTestId('legal-item').filter({ hasText: 'Privacy policy' }).click();
    await expect(page).toHaveURL(/\/legal-details$/);
    const details = page.getByTestId('legal-details');
    await expect(details.getByTestId('qorv-app-bar')).toContainText('Legal');
    await expect(details.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    await details.getByRole('link', { name: 'the city’s website' }).click();
    await details.getByRole('link', { name: 'legal@velmora.gov.example' }).click();
    // the mail address opens as it is, whatever its ending
    await expect
      .poll(() => launched(page))
      .toEqual(['https://www.velmora.gov.example/legal/privacy-policy', 'mailto:legal@velmora.gov.example']);
    const events = (await diagnostic<{ events: { name: string; parameters: Record<string, string> }[] }>(page, 'vendor')).events;
    // The pairs keep the order of the events: the opened detail first, then one tap for the web
    // link and one for the mail link.
    expect(events.filter((e) => ['view_legal_detail', 'link_tap'].includes(e.name)).map((e) => [e.name, e.parameters])).toEqual([
      ['view_legal_detail', expect.objectContaining({ EventCategory: 'Contact Info', ViewLegalDetail: 'Privacy policy' })],
      ['link_tap', expect.objectContaining({ EventCategory: 'Contact Info', LinkTapLegal: 'Privacy policy' })],
      ['link_tap', expect.objectContaining({ LinkTapLegal: 'Privacy policy' })],
    ]);
    await tapBack(page);
    await expect(page).toHaveURL(/\/legal$/);
    expect(errors).toEqual([]);
  });
});
