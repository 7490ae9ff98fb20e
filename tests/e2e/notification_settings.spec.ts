/*
 * Drives the suburb alerts from end to end: finding a suburb in the picker, the list of saved
 * suburbs, and the page with one suburb's switches. Most tests go through openSettings,
 * addFromSettings and openSaved in that order, as each helper starts on the screen the one before
 * ends on. A change is checked on the switch itself, in the app's own table and in the topics the
 * test backend holds. The fault and offline tests check that a change that could not be made
 * leaves the switch as it was.
 */
import type { Page } from '@playwright/test';
import { openApp, pressSystemBack } from './support/app_state';
import { shownTexts } from './support/content_pages';
import { readTable } from './support/database';
import { diagnostic } from './support/diagnostics';
import { expect, test } from './support/fixtures';
import { tapBack } from './support/gestures';
import { goOffline, startOffline } from './support/network';
import { waitForSync } from './support/sync';

const GUEST = { login: false, first: false };
const TABLE = 'notification_area_stage_table';
const FAILURE = 'Notification settings could not be changed, please try again';

test.beforeEach(async ({ context }) => {
  // the drawer opens the settings only with the notification permission
  await context.grantPermissions(['notifications']);
});

/**
 * Exact matching takes the whole name with its case, but Playwright still trims blanks at the
 * ends, so the trailing one in "Water outage " makes no difference.
 */
const toggle = (page: Page, title: string) => page.getByRole('switch', { name: title, exact: true });
const picker = (page: Page) => page.getByTestId('select-suburb');
const list = (page: Page) => page.getByTestId('suburb-notifications-settings');
/**
 * The text is matched as a part of the tile, so a line must be long enough to fit one tile only.
 * "Hill Top,  Area 1" would also fit the tile of Area 16, and a click on two matches fails.
 */
const tile = (page: Page, text: string) => picker(page).getByTestId('suburb-tile').filter({ hasText: text });
const saved = (page: Page) => list(page).getByTestId('saved-suburb');

/**
 * Asks the test backend, not the app, for the push tokens held under each topic. With only water
 * on for Hill Top the answer is { water_Hill_Top: [token] }.
 */
async function topics(page: Page): Promise<Record<string, string[]>> {
  return (await (await page.request.get('/__backend/push/topics')).json()) as Record<string, string[]>;
}

/**
 * Topics with no members left are dropped, so one that was left again counts the same as one never
 * joined. Sorting makes the result independent of the order of the taps: water first and road
 * works second still gives roadworks_Hill_Top, water_Hill_Top.
 */
async function subscribed(page: Page): Promise<string[]> {
  return Object.entries(await topics(page))
    .filter(([, members]) => members.length > 0)
    .map(([topic]) => topic)
    .sort();
}

/** Opens the settings from the side drawer over the shell. */
async function openSettings(page: Page): Promise<void> {
  await openApp(page, GUEST);
  // This wait has to end after a failed sync too, since the test of the failed catalogue comes
  // through here with its fault already set.
  await waitForSync(page, 'load-shedding areas');
  // Subscriptions are held under the push token, and a later test reads it once without polling,
  // so it must exist before any switch is touched.
  await expect.poll(() => diagnostic<string | null>(page, 'pushToken')).toBeTruthy();
  await page.getByRole('button', { name: /^(Menu|Manu)$/ }).click();
  // Exact, because a loose match ignores case and accepts parts of a name, so "Notifications
  // settings" would fit as well.
  await page.getByTestId('side-drawer').filter({ visible: true }).getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page).toHaveURL(/\/settings$/);
}

/**
 * Where this leads depends on what is stored: the picker while no suburb is saved, the list from
 * the first one on. Callers check for the screen they expect.
 */
const openRow = (page: Page) => page.getByRole('button', { name: 'Notifications settings' }).click();

/** Picks a suburb in the open picker by its search text and its line. */
async function pick(page: Page, search: string, line: string): Promise<void> {
  // fill replaces the whole search text, so nothing typed earlier narrows the matches. The click
  // below then waits by itself until the search has brought the tile.
  await picker(page).getByLabel('Search suburb').fill(search);
  await tile(page, line).click();
  // Ends on the success page, not on the picker or the list. A suburb that is already saved never
  // gets here, so pick cannot be used for a refused add.
  await expect(page.getByText('Successfully added!')).toBeVisible();
}

/** From the settings screen with nothing saved: adds the suburbs and ends on the list over the settings. */
async function addFromSettings(page: Page, ...suburbs: [string, string][]): Promise<void> {
  // The first suburb is taken apart from the rest because the row opens the picker only while
  // nothing is saved. Two suburbs go row, picker, success page, list, then picker, success page
  // and list again.
  const [first, ...rest] = suburbs;
  await openRow(page);
  await pick(page, ...first);
  await page.getByRole('button', { name: 'View suburb alerts' }).click();
  await expect(list(page)).toBeVisible();
  for (const next of rest) {
    await list(page).getByRole('button', { name: 'Search for suburb' }).click();
    await pick(page, ...next);
    // The success page has a button of this name too, and it leads back to the page beneath. An
    // add begun from the list has replaced the picker, so that page is the list; after the first
    // add it would be the picker.
    await page.getByRole('button', { name: 'Search for suburb' }).click();
    await expect(list(page)).toBeVisible();
  }
}

/** Opens a saved suburb's switch page from the list. */
async function openSaved(page: Page, line: string): Promise<void> {
  // A saved entry also holds its delete button, so the first button is the one that opens the
  // suburb.
  await saved(page).filter({ hasText: line }).getByRole('button').first().click();
  await expect(page.getByTestId('notification-settings')).toBeVisible();
}

test('with nothing saved the row opens the picker; a search shows its loader, then the matches; an add goes over it', async ({ page }) => {
  await openSettings(page);
  await openRow(page);
  await expect(page).toHaveURL(/\/select_suburb$/);
  // The flag tells the two ways into the picker apart: the settings row passes true, the list's
  // search button passes false.
  expect(await page.evaluate(() => window.__qrvDev.navigation.argumentsFor('/select_suburb'))).toEqual({ isFromNotification: true });
  // the catalogue of the load-shedding sync reached the picker
  await expect(tile(page, 'Amberhill,  Area 1')).toBeVisible();

  await picker(page).getByLabel('Search suburb').fill('Area 5');
  await expect(page.getByTestId('suburb-searching')).toBeVisible();
  // Checked while the search still runs: the tiles of the full catalogue must be gone before the
  // matches come in.
  await expect(picker(page).getByTestId('suburb-tile')).toHaveCount(0);
  // Given an array, toHaveText wants exactly these entries in this order. The supplier follows the
  // area without a blank because the texts of neighbouring elements are simply joined. Runs of
  // blanks are folded in the comparison, so the two before "Area" are not proved here; a later
  // test does that with shownTexts.
  await expect(picker(page).getByTestId('suburb-text')).toHaveText([
    'Eastcliff,  Area 5City of Velmora',
    'Sandpiper,  Area 5City of Velmora',
  ]);

  await picker(page).getByLabel('Search suburb').fill('Hill Top');
  // Two suburbs share this name and differ in area and supplier, so the area has to be part of
  // every lookup.
  await expect(tile(page, 'Hill Top,  Area 23')).toContainText('Eskom');
  await expect(tile(page, 'Hill Top,  Area 16')).toContainText('City of Velmora');
  await tile(page, 'Hill Top,  Area 23').click();
  await expect(page.getByText('Successfully added!')).toBeVisible();
  await expect(page).toHaveURL(/\/success_add_suburb$/);
  // the success page went over the picker
  await page.getByRole('button', { name: 'Search for suburb' }).click();
  await expect(picker(page)).toBeVisible();
  // Coming back empties the search, so the next one starts from the whole catalogue.
  await expect(picker(page).getByLabel('Search suburb')).toHaveValue('');

  await pick(page, 'Umthombo', 'Umthombo Extension 2,  Area 19');
  await page.getByRole('button', { name: 'View suburb alerts' }).click();
  await expect(saved(page).getByTestId('suburb-text')).toHaveText(['Hill Top,  Area 23Eskom', 'Umthombo Extension 2,  Area 19Eskom']);
  // the list sits right on the settings screen
  await pressSystemBack(page);
  await expect(page).toHaveURL(/\/settings$/);
  // Matching an array also checks its length, so there are exactly two rows, in the order they
  // were added. Only the columns named here are compared: the first row shows that a new suburb
  // starts with every switch off, the second is known by name and area alone.
  expect(await readTable(page, TABLE)).toMatchObject([
    { city: 'Hill Top', area: 23, turnAllNotification: 0, electricityOutage: 0, refuseCollection: 0, roadWorks: 0, waterOutage: 0 },
    { city: 'Umthombo Extension 2', area: 19 },
  ]);
});

test('with a suburb saved the row opens the list; an add from it replaces the picker; a second add of it is refused', async ({ page }) => {
  await openSettings(page);
  await addFromSettings(page, ['Amber', 'Amberhill,  Area 1']);
  await pressSystemBack(page);
  await openRow(page);
  await expect(page).toHaveURL(/\/suburb_notifications_settings$/);

  await list(page).getByRole('button', { name: 'Search for suburb' }).click();
  expect(await page.evaluate(() => window.__qrvDev.navigation.argumentsFor('/select_suburb'))).toEqual({ isFromNotification: false });
  await pick(page, 'Glenrose', 'Glenrose,  Area 1');
  await page.getByRole('button', { name: 'Search for suburb' }).click();
  await expect(saved(page).getByTestId('suburb-text')).toHaveText([
    'Amberhill,  Area 1City of Velmora',
    'Glenrose,  Area 1City of Velmora',
  ]);

  await list(page).getByRole('button', { name: 'Search for suburb' }).click();
  // pick is not used here because it waits for the success message, while a refused suburb leaves
  // the picker open.
  await picker(page).getByLabel('Search suburb').fill('Glenrose');
  await tile(page, 'Glenrose,  Area 1').click();
  await expect(page.getByText('Area is already added')).toBeVisible();
  await expect(page.getByText('Alert', { exact: true })).toBeVisible();
  await expect(picker(page)).toBeVisible();
  // the full catalogue is back
  await expect(tile(page, 'Amberhill,  Area 1')).toBeVisible();
  // The refused add must not have written a row: Amberhill and one Glenrose make two.
  expect(await readTable(page, TABLE)).toHaveLength(2);
});

test('the switches of "Hill Top" are its topics; a message to one arrives; the all-row follows the four', async ({ page }) => {
  await openSettings(page);
  await addFromSettings(page, ['Hill Top', 'Hill Top,  Area 16']);
  await openSaved(page, 'Hill Top,  Area 16');
  const token = await diagnostic<string>(page, 'pushToken');
  // Four kinds of alert and the row that stands for all of them.
  await expect(page.getByTestId('notification-switches').getByRole('switch')).toHaveCount(5);
  for (const title of ['Turn on all notifications', 'Electricity outage', 'Refuse collection', 'Road works', 'Water outage ']) {
    await expect(toggle(page, title)).toHaveAttribute('aria-checked', 'false');
  }
  await expect(page.getByText('in your area Hill Top, Area 16')).toBeVisible();

  await toggle(page, 'Water outage ').click();
  await expect(toggle(page, 'Water outage ')).toHaveAttribute('aria-checked', 'true');
  // A topic is the kind of alert and the suburb's name with its blanks turned into underscores.
  // The area is not part of it, so suburbs of the same name share their topics. Comparing the
  // whole map also shows that no other topic was joined.
  await expect.poll(() => topics(page)).toEqual({ water_Hill_Top: [token] });
  // Sending to the topic proves that the subscription delivers to this app and is not merely on
  // record.
  await page.request.post('/__backend/push/send', {
    data: { topic: 'water_Hill_Top', notification: { title: 'Water outage', body: 'Hill Top, 10:00 to 14:00' } },
  });
  await expect
    .poll(async () => (await diagnostic<{ title: string }[]>(page, 'notifications')).map((n) => n.title))
    .toEqual(['Water outage']);

  // Water is on already, so these two make three of four and the all-row has to stay off. Road
  // works is the fourth, and it alone turns the all-row on.
  for (const title of ['Electricity outage', 'Refuse collection']) await toggle(page, title).click();
  await expect(toggle(page, 'Turn on all notifications')).toHaveAttribute('aria-checked', 'false');
  await toggle(page, 'Road works').click();
  await expect(toggle(page, 'Turn on all notifications')).toHaveAttribute('aria-checked', 'true');
  await expect
    .poll(async () => (await readTable(page, TABLE))[0])
    .toMatchObject({
      turnAllNotification: 1,
      electricityOutage: 1,
      refuseCollection: 1,
      roadWorks: 1,
      waterOutage: 1,
    });

  // One tap has to clear all four switches and leave all four topics, though each was turned on by
  // itself.
  await toggle(page, 'Turn on all notifications').click();
  for (const title of ['Electricity outage', 'Refuse collection', 'Road works', 'Water outage ']) {
    await expect(toggle(page, title)).toHaveAttribute('aria-checked', 'false');
  }
  await expect.poll(() => subscribed(page)).toEqual([]);

  // stored 0, 1, 0, 1, 0 show as such when the suburb is opened again
  await toggle(page, 'Electricity outage').click();
  await toggle(page, 'Road works').click();
  // The reopened page is to show what was stored, so both values must be in the table before this
  // page is left.
  await expect.poll(async () => (await readTable(page, TABLE))[0]).toMatchObject({ electricityOutage: 1, roadWorks: 1 });
  await tapBack(page);
  await openSaved(page, 'Hill Top,  Area 16');
  // In page order: all, electricity, refuse, road works, water. Two of four are on, so the all-row
  // reads false.
  const shown = ['false', 'true', 'false', 'true', 'false'];
  // evaluateAll reads once and does not retry. Waiting for a switch that must be on makes sure the
  // stored values have reached the page first.
  await expect(toggle(page, 'Road works')).toHaveAttribute('aria-checked', 'true');
  expect(
    await page
      .getByTestId('notification-switches')
      .getByRole('switch')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked'))),
  ).toEqual(shown);
});

test("a tap on a suburb switch's label toggles it", async ({ page }) => {
  await openSettings(page);
  await addFromSettings(page, ['Hill Top', 'Hill Top,  Area 16']);
  await openSaved(page, 'Hill Top,  Area 16');
  await page.getByTestId('notification-switches').getByText('Road works', { exact: true }).click();
  await expect(toggle(page, 'Road works')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await readTable(page, TABLE))[0]).toMatchObject({ roadWorks: 1, waterOutage: 0 });
});

test('deleting one of two "Hill Top" entries keeps the topics the other still has on', async ({ page }) => {
  await openSettings(page);
  // Both entries use the same topic names, so a topic may be left only when no remaining entry has
  // it on.
  await addFromSettings(page, ['Hill Top', 'Hill Top,  Area 16'], ['Hill Top', 'Hill Top,  Area 23']);
  await openSaved(page, 'Hill Top,  Area 16');
  await toggle(page, 'Water outage ').click();
  await toggle(page, 'Road works').click();
  // The switch has to show its new state before the page is left, as the change is complete only
  // then.
  await expect(toggle(page, 'Road works')).toHaveAttribute('aria-checked', 'true');
  await tapBack(page);
  await openSaved(page, 'Hill Top,  Area 23');
  await toggle(page, 'Water outage ').click();
  await expect(toggle(page, 'Water outage ')).toHaveAttribute('aria-checked', 'true');
  // Area 16 has water and road works on, area 23 has water. That is three switches but two topics,
  // since water is shared.
  await expect.poll(() => subscribed(page)).toEqual(['roadworks_Hill_Top', 'water_Hill_Top']);

  // area 23 goes; area 16 still has water on
  await page.getByTestId('selected-suburb').getByRole('button', { name: 'Delete Hill Top' }).click();
  await expect(list(page)).toBeVisible();
  await expect(saved(page).getByTestId('suburb-text')).toHaveText(['Hill Top,  Area 16City of Velmora']);
  // The table is polled until one row is left, and the topics are read after that. Water must
  // still be there for area 16, although area 23 had it on as well.
  await expect.poll(async () => (await readTable(page, TABLE)).length).toBe(1);
  expect(await subscribed(page)).toEqual(['roadworks_Hill_Top', 'water_Hill_Top']);

  // With the last entry gone no row needs the topics any more, so both must be left. This delete
  // is done from the list, the one before from the switch page.
  await saved(page).getByRole('button', { name: 'Delete Hill Top' }).click();
  await expect(saved(page)).toHaveCount(0);
  await expect.poll(() => subscribed(page)).toEqual([]);
});

test('a subscribe fault, and a name the push service refuses, leave the switch off and say so', async ({ page, backend }) => {
  await openSettings(page);
  await addFromSettings(page, ['Miller', "Miller's Drift,  Area 23"], ['Dunmore', 'Dunmore,  Area 4']);
  await openSaved(page, "Miller's Drift,  Area 23");
  // No fault is set yet, so this failure comes from the suburb's name alone.
  await toggle(page, 'Water outage ').click();
  await expect(page.getByTestId('snackbar-error')).toContainText(FAILURE);
  await expect(toggle(page, 'Water outage ')).toHaveAttribute('aria-checked', 'false');
  // Rows keep the order of adding: index 0 is Miller's Drift, index 1 is Dunmore.
  expect((await readTable(page, TABLE))[0]).toMatchObject({ city: "Miller's Drift", waterOutage: 0, turnAllNotification: 0 });
  await tapBack(page);

  await openSaved(page, 'Dunmore,  Area 4');
  // The returned handle is kept so that this one fault can be lifted later in the test.
  const fault = await backend.setFault({ path: '/push/topics', status: 500 });
  await toggle(page, 'Refuse collection').click();
  await expect(page.getByTestId('snackbar-error')).toContainText(FAILURE);
  await expect(toggle(page, 'Refuse collection')).toHaveAttribute('aria-checked', 'false');
  expect((await readTable(page, TABLE))[1]).toMatchObject({ city: 'Dunmore', refuseCollection: 0 });

  await backend.removeFault(fault);
  // The same switch is tapped again without reopening the page, which shows that a failed change
  // does not leave it stuck.
  await toggle(page, 'Refuse collection').click();
  await expect(toggle(page, 'Refuse collection')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => subscribed(page)).toEqual(['refuse_Dunmore']);
  await expect.poll(async () => (await readTable(page, TABLE))[1]).toMatchObject({ refuseCollection: 1 });
});

test('a topic call that does not answer: the switch waits, the call ends after 10 s, the failure shows and the switch is as it was', async ({
  page,
  backend,
}) => {
  test.slow(); // the app's 10 s time-out runs out
  await openSettings(page);
  await addFromSettings(page, ['Dunmore', 'Dunmore,  Area 4']);
  await openSaved(page, 'Dunmore,  Area 4');
  // The answer is held back for 25 s, far beyond the app's 10 s, so the failure can only come from
  // the app's own time-out.
  await backend.setFault({ path: '/push/topics', delayMs: 25_000 });
  // The clock starts before the tap, so the measured time covers the whole wait.
  const started = Date.now();
  await toggle(page, 'Refuse collection').click();
  await expect(toggle(page, 'Refuse collection')).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('switch-waiting')).toBeVisible();
  await page.screenshot({ path: 'test-results/suburb-switch-waiting.png' });
  await expect(page.getByTestId('snackbar-error')).toContainText(FAILURE, { timeout: 14_000 });
  const waited = Date.now() - started;
  // More than 9 s rules out a call that failed at once, and less than 14 s rules out one that
  // waited for the 25 s answer.
  expect(waited).toBeGreaterThan(9_000);
  expect(waited).toBeLessThan(14_000);
  await expect(toggle(page, 'Refuse collection')).toHaveAttribute('aria-checked', 'false');
  // The switch must be released as well as put back, or it could not be tapped again.
  await expect(toggle(page, 'Refuse collection')).not.toHaveAttribute('aria-busy', 'true');
  expect((await readTable(page, TABLE))[0]).toMatchObject({ city: 'Dunmore', refuseCollection: 0 });
});

test('a suburb whose name holds two blanks keeps them on screen, and so does ",  Area"', async ({ page, backend }) => {
  // Patched before the app opens, so that the launch's sync already brings both names.
  await backend.patchContent({ id: 'ls-area-04', suburbs: [{ suburb: 'Dunmore' }, { suburb: 'Dunmore  Flats' }] });
  await openSettings(page);
  await openRow(page);
  await picker(page).getByLabel('Search suburb').fill('Dunmore');
  // Playwright's own text checks fold runs of blanks and would accept "Dunmore Flats" with one, so
  // the texts are read with shownTexts and compared as plain strings.
  await expect.poll(() => shownTexts(picker(page).locator('.ns-suburb'))).toEqual(['Dunmore,  Area 4', 'Dunmore  Flats,  Area 4']);
  await tile(page, 'Dunmore  Flats').click();
  await page.getByRole('button', { name: 'View suburb alerts' }).click();
  await expect.poll(() => shownTexts(saved(page).locator('.ns-suburb'))).toEqual(['Dunmore  Flats,  Area 4']);
});

test('no match shows the not-found view; "Search again" brings the catalogue back', async ({ page }) => {
  await openSettings(page);
  await openRow(page);
  await picker(page).getByLabel('Search suburb').fill('Atlantis');
  await expect(page.getByText('No search results...')).toBeVisible();
  await expect(page.getByText('Sorry, we couldn’t find any suburb matching your search.')).toBeVisible();
  await page.getByRole('button', { name: 'Search again' }).click();
  await expect(tile(page, 'Amberhill,  Area 1')).toBeVisible();
  // The button clears the search text too, so the field and the tiles below it agree.
  await expect(picker(page).getByLabel('Search suburb')).toHaveValue('');
});

test('a failed catalogue fetch on a fresh install shows a failure in the picker, whose retry fetches it', async ({ page, backend }) => {
  // Every GraphQL request goes to the same path, so the fault is narrowed to the catalogue by a
  // piece of its query and the others still get their answers.
  const catalogue = 'categoryPage(url: "/load-shedding-suburbs")';
  // Set before the app opens, because the catalogue is first fetched by the sync at launch.
  const fault = await backend.setFault({ path: '/graphql', queryIncludes: catalogue, status: 500 });
  // Looks for the bare name, not for the catalogue string above: stringifying the body escapes the
  // quotes in the query, so the longer text would never be found.
  const fetches = async () =>
    (await backend.requests('/graphql')).filter((r) => JSON.stringify(r.body).includes('load-shedding-suburbs')).length;
  await openSettings(page);
  await openRow(page);
  const failure = picker(page).getByTestId('suburb-catalogue-failed');
  await expect(failure).toContainText('No Suburbs');
  await expect(failure).toContainText('Failed to get data');
  // A failed fetch must not look like a search without matches.
  await expect(page.getByText('No search results...')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/suburb-picker-failed.png' });

  // Counted just before the retry, so a higher number afterwards shows that the button sent a
  // request of its own, however many the launch had made.
  const before = await fetches();
  await backend.removeFault(fault);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(tile(page, 'Amberhill,  Area 1')).toBeVisible();
  expect(await fetches()).toBeGreaterThan(before);
  await expect(failure).toHaveCount(0);
});

test('offline with the catalogue cached the picker lists it and a switch fails as under a fault', async ({ page }) => {
  await openSettings(page);
  await addFromSettings(page, ['Dunmore', 'Dunmore,  Area 4']);
  await openSaved(page, 'Dunmore,  Area 4');
  await page.reload();
  // The reload throws away the page's scripts and memory, so the hook must be back before it can
  // navigate.
  await page.waitForFunction(() => window.__qrvDev !== undefined);
  await goOffline(page);
  await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/select_suburb', { arguments: { isFromNotification: true } }));
  await expect(tile(page, 'Amberhill,  Area 1')).toBeVisible();
  await page.evaluate(() => window.__qrvDev.navigation.back());
  await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/suburb_notifications_settings'));
  await openSaved(page, 'Dunmore,  Area 4');
  await toggle(page, 'Water outage ').click();
  await expect(page.getByTestId('snackbar-error')).toContainText(FAILURE);
  await expect(toggle(page, 'Water outage ')).toHaveAttribute('aria-checked', 'false');
});

test('offline with no catalogue the picker says there is no internet', async ({ page }) => {
  // Offline from before the first launch, so no catalogue was ever stored.
  await startOffline(page);
  await openApp(page, GUEST);
  await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/select_suburb', { arguments: { isFromNotification: true } }));
  await expect(page.getByText('No Suburbs')).toBeVisible();
  await expect(page.getByText('It seems like there is no internet')).toBeVisible();
  await picker(page).getByLabel('Search suburb').fill('Hill');
  // Typing a search must not swap the offline message for the not-found view.
  await expect(page.getByText('No Suburbs')).toBeVisible();
});

test('the switch page opened with no suburb selected says so and has no suburb row', async ({ page }) => {
  await openApp(page, GUEST);
  // Opened by name and not from the list, so no suburb has been selected for it.
  await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/notification_settings'));
  await expect(page.getByText('alerts and notices in your area not selected')).toBeVisible();
  await expect(page.getByTestId('selected-suburb')).toHaveCount(0);
  await expect(toggle(page, 'Turn on all notifications')).toHaveAttribute('aria-checked', 'false');
  await pressSystemBack(page);
  // Nothing lies between this page and the shell here, so one step back ends there.
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
});
