/*
 * Drives the alerts tab and its load-shedding schedule in a browser against a fixture backend
 * whose content, feeds and faults each test can change. `start` fixes the day before the app
 * opens, because the fixture alerts are dated from it and the list groups them by age.
 * Synchronisations are followed by their count: a test reads `syncCount`, acts, and waits for the
 * count to pass that value. Results are checked on the page and, where it matters, in the recorded
 * vendor events, launched or shared addresses, backend requests and the app's database.
 */
import type { Locator, Page } from '@playwright/test';
import { openApp, pressSystemBack } from './support/app_state';
import { setAppClock } from './support/clock';
import { graphqlQueries, launched } from './support/content_pages';
import { readTable } from './support/database';
import { diagnostic } from './support/diagnostics';
import { type Backend, expect, test } from './support/fixtures';
import { pullUntil, touchDrag } from './support/gestures';
import { goOnline, startOffline } from './support/network';
import { syncCount, waitForSync } from './support/sync';

const GUEST = { login: false, first: false };
// The fixture alerts count their starts from the fixture day: alert-004 and alert-035 start today, alert-003
// and alert-031 yesterday, alert-033 in 20 days, alert-032 and alert-034 more than a year back.
const NOTICE = { id: 'alert-031', title: 'Community notice for all wards', share: 'https://www.velmora.gov.example/alerts/31' };
const TODAY_IDS = ['alert-004', 'alert-014', 'alert-024', 'alert-035'];
/**
 * NOTICE is one of these, so a test that reads, archives or removes it also changes this group.
 */
const YESTERDAY_IDS = ['alert-003', 'alert-013', 'alert-023', 'alert-031'];
/**
 * This fragment and the next are looked for in query text whose runs of white space were folded to
 * one space, so they must be written with single spaces.
 */
const ID_QUERY = 'url_contains: "alerts" } ) { items { id } }';
const PAGE_QUERY = 'alertsCategory(url: "/alerts")';

interface VendorEvent {
  name: string;
  parameters: Record<string, string>;
}

/**
 * Reads the events recorded up to now, once and without polling, so a caller first waits for a
 * visible effect of the action. Without an event of that name the list is empty.
 */
async function events(page: Page, name: string): Promise<VendorEvent[]> {
  const vendor = await diagnostic<{ events: VendorEvent[] }>(page, 'vendor');
  return vendor.events.filter((e) => e.name === name);
}

/** Opens the app on a fixed day (so the age groups do not move at midnight) and waits for the first sync. */
async function start(page: Page, backend: Backend, prefs: Record<string, unknown> = {}): Promise<void> {
  // Must come before the app opens, so that its first sync already receives alerts laid out around
  // 10 March 2027; alert-031, of yesterday, is then dated 9 March.
  await setAppClock(page, backend, '2027-03-10T10:00:00');
  await openApp(page, GUEST, prefs);
  await waitForSync(page, 'alerts');
}

async function openAlerts(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Alerts', exact: true }).click();
  await expect(page.getByTestId('alerts-page')).toBeVisible();
}

/**
 * Locators look the page up anew at each use, so the ones made here and below stay usable after a
 * sync has redrawn the list.
 */
const list = (page: Page) => page.getByTestId('alert-list');
/**
 * Searches the whole page and not only `list`; tests of the archive narrow their search to the
 * archived page themselves.
 */
const item = (page: Page, id: string) => page.locator(`[data-testid="alert-item"][data-id="${id}"]`);
const groups = (page: Page) => list(page).getByTestId('alerts-group');
const unread = (row: Locator) => row.getByTestId('unread-marker');

/** Drags a row with a finger towards its end edge, far enough to open its action pane. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // The box measured next is relative to the visible window, so the row has to be in view before
  // its coordinates can be used for a touch.
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('no row');
  // The finger lands 30 pixels inside the row's left edge at half its height and moves sideways
  // only, so the list does not take the drag for a scroll.
  await touchDrag(page, box.x + 30, box.y + box.height / 2, 150, 0, 10);
  // The pane's buttons are used right after this helper, so it returns only once the row reports
  // itself open.
  await expect(row).toHaveAttribute('data-open', 'true');
}

/** Scrolls the alerts page back to its top, where a pull starts. */
async function scrollTop(page: Page): Promise<void> {
  // Ionic scrolls inside `ion-content`, not the document, so its own method is called; 0
  // milliseconds means no animation to wait for.
  await page
    .getByTestId('alerts-page')
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
}

/** Pulls the list (from the top of the page) until a sync starts, and waits for it to end. */
async function pull(page: Page, after: number): Promise<void> {
  // `after` is the sync count the caller read before pulling. With `after` at 1, the gesture is
  // repeated until the count reaches 2, and the last wait lasts until that sync has ended. Reading
  // the count after the pull instead could wait for a sync that never comes.
  await scrollTop(page);
  await pullUntil(page, list(page), async () => {
    // the refresher starts the sync a moment after the finger lifts: a second pull meanwhile would be another
    await expect.poll(() => syncCount(page, 'alerts'), { timeout: 2000 }).toBeGreaterThan(after);
  });
  await waitForSync(page, 'alerts', after);
}

test('at launch on the Home tab the id list goes out first, the page query only once it is answered', async ({ page, backend }) => {
  // The home page's alerts cache asks for the same list: every id list answers late.
  await backend.setFault({ path: '/graphql', queryIncludes: ID_QUERY, delayMs: 1500 });
  // No clock is set: this test looks at the order and spacing of requests, not at the age of
  // alerts.
  await openApp(page, GUEST);
  await waitForSync(page, 'alerts');
  // The times are the backend's own record of each request, so the page's clock plays no part in
  // the comparison.
  const log = (await backend.requests('/graphql')).map((r) => ({ at: Date.parse(r.at), q: String((r.body as { query?: string }).query) }));
  const flat = (q: string) => q.replace(/\s+/g, ' ');
  const ids = log.filter((r) => flat(r.q).includes(ID_QUERY));
  const pages = log.filter((r) => flat(r.q).includes(PAGE_QUERY));
  // More than one id list is accepted because the home page asks for the same one, while the page
  // query must go out exactly once.
  expect(ids.length).toBeGreaterThanOrEqual(1);
  expect(pages).toHaveLength(1);
  // The id answer is held for 1500 ms; asking for at least 1400 ms between the requests leaves 100
  // ms for timing differences and still rules out a page query sent alongside the id list.
  expect(pages[0].at - ids[0].at).toBeGreaterThanOrEqual(1400);
});

test('the list is grouped by age with unread markers; a row opens its details and shares the exact address; back shows it read', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await openAlerts(page);
  // Given a list, `toHaveText` requires the same number of headings in the same order, so a
  // missing, extra or misplaced group fails.
  await expect(groups(page)).toHaveText(['Upcoming', 'Today', 'Yesterday', 'Last week', 'Last year', 'Older Alerts']);
  const notice = item(page, NOTICE.id);
  await expect(unread(notice)).toBeVisible();
  // Weight 700 marks an unread title; the same title is expected at 400 once the details have been
  // opened.
  await expect(notice.getByTestId('alert-title')).toHaveCSS('font-weight', '700');
  await page.screenshot({ path: 'test-results/alerts-list-light.png' });

  await notice.getByTestId('alert-title').click();
  const details = page.getByTestId('alert-details');
  await expect(details.getByRole('heading')).toHaveText(NOTICE.title);
  await expect(page.getByTestId('alert-details-date')).toHaveText('9 March 2027');
  await expect(page.getByTestId('alert-details-intro')).toContainText('Report faults on 0800 123 456');
  await expect(page.getByTestId('alert-details-description')).toContainText('every ward of the city');
  await expect(page.getByTestId('alert-details-by')).toHaveText('Communications Department');
  // Compares the whole list, so a second event from the same tap fails as surely as a wrong
  // parameter.
  expect(await events(page, 'view_alert_detail')).toEqual([
    {
      name: 'view_alert_detail',
      parameters: {
        EventCategory: 'Alerts',
        EventAction: 'on_tap',
        EventLabel: 'view_alert_detail',
        UserType: 'Pro',
        ViewAlertDetail: NOTICE.title,
      },
    },
  ]);
  await page.getByTestId('alert-details-page').getByRole('button', { name: 'Share' }).click();
  // Sharing finishes some time after the click, hence the poll; the event is read only after the
  // shared address has appeared.
  await expect.poll(() => diagnostic<string[]>(page, 'shared')).toEqual([NOTICE.share]);
  expect((await events(page, 'share'))[0].parameters.ShareAlert).toBe(NOTICE.title);
  await page.screenshot({ path: 'test-results/alerts-details-light.png' });

  await page.getByTestId('alert-details-page').getByRole('button', { name: 'Back' }).click();
  await expect(unread(item(page, NOTICE.id))).toHaveCount(0);
  await expect(item(page, NOTICE.id).getByTestId('alert-title')).toHaveCSS('font-weight', '400');
  // Looks past the drawn row into the table, so the read mark is known to be stored. If the row
  // were absent, the value would be undefined and the check would fail.
  const rows = await readTable(page, 'alert_parent_table');
  expect(rows.find((r) => r.id === NOTICE.id)?.isRead).toBe(1);
});

test('a header reads its group only; a link in a preview opens the alert, not the link', async ({ page, backend }) => {
  await start(page, backend);
  await openAlerts(page);
  await groups(page).filter({ hasText: 'Yesterday' }).click();
  // Opening the group's header marks its four alerts as read, and the next loop shows that Today's
  // four keep their markers.
  for (const id of YESTERDAY_IDS) await expect(unread(item(page, id))).toHaveCount(0);
  for (const id of TODAY_IDS) await expect(unread(item(page, id))).toHaveCount(1);
  // Four alerts were marked by one tap, and one event is expected for it, not one for each alert.
  expect((await events(page, 'mark_all_alert_as_read')).map((e) => e.parameters.EventAction)).toEqual(['button_tap']);

  // alert-035's preview holds a telephone link
  await item(page, 'alert-035').getByRole('link', { name: '021 555 0100' }).click();
  await expect(page.getByTestId('alert-details').getByRole('heading')).toHaveText('Helpline hours extended');
  // The diagnostic may be undefined when nothing was launched, which counts as an empty list. The
  // check follows the wait for the details, when the tap has taken effect.
  expect((await diagnostic<unknown[] | undefined>(page, 'launched')) ?? []).toEqual([]);
  // Opening through a link in the preview reports no view event, unlike the tap on the title in
  // the test above.
  expect(await events(page, 'view_alert_detail')).toEqual([]);
});

test('a link without an address in a preview only opens the alert: no dialler, no event', async ({ page, backend }) => {
  await setAppClock(page, backend, '2027-03-10T10:00:00');
  // Placed between the clock and the opening: setting the day lays the fixtures out anew and would
  // undo the patch, and the first sync has to bring the changed text.
  await backend.patchContent({ id: 'alert-035', detail: '<p>The helpline <a>0215550100</a> now answers until 22:00.</p>' });
  await openApp(page, GUEST);
  await waitForSync(page, 'alerts');
  await openAlerts(page);
  // An anchor without an address has no link role in the browser; the preview is expected to offer
  // it as a button, so it is looked up as one.
  await item(page, 'alert-035').getByRole('button', { name: '0215550100', exact: true }).click();
  await expect(page.getByTestId('alert-details').getByRole('heading')).toHaveText('Helpline hours extended');
  expect((await diagnostic<unknown[] | undefined>(page, 'launched')) ?? []).toEqual([]);
  expect(await events(page, 'view_alert_detail')).toEqual([]);
});

test('a tel: link in a details intro dials and an https one opens', async ({ page, backend }) => {
  await start(page, backend);
  await openAlerts(page);
  await item(page, NOTICE.id).getByTestId('alert-title').click();
  const intro = page.getByTestId('alert-details-intro');
  await intro.getByRole('link', { name: '0800 123 456' }).click();
  await intro.getByRole('link', { name: 'the faults page' }).click();
  // Both taps are checked together, which also fixes their order: the telephone number first, then
  // the page.
  await expect.poll(() => launched(page)).toEqual(['tel:0800123456', 'https://www.velmora.gov.example/faults']);
});

test('archive, restore and delete; an empty archive says so', async ({ page, backend }) => {
  await start(page, backend);
  await openAlerts(page);
  // With nothing archived the row is absent altogether, not shown with a zero.
  await expect(page.getByTestId('archived-row')).toHaveCount(0);
  await swipeOpen(page, item(page, NOTICE.id));
  await item(page, NOTICE.id).getByRole('button', { name: 'Archive' }).click();
  await expect(item(page, NOTICE.id)).toHaveCount(0);
  // The label and the counter are separate pieces of text read without a space between them:
  // "Archived alerts" and 1.
  await expect(page.getByTestId('archived-row')).toHaveText('Archived alerts1');
  expect((await events(page, 'archive_alerts'))[0].parameters.ArchiveAlerts).toBe(NOTICE.title);

  await page.getByTestId('archived-row').click();
  // Kept for the second visit as well: the locator finds whichever archived page is open when it
  // is used.
  const archived = page.getByTestId('archived-page');
  await expect(archived.getByTestId('alert-item')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/alerts-archive-light.png' });
  await swipeOpen(page, archived.getByTestId('alert-item'));
  await archived.getByRole('button', { name: 'Restore' }).click();
  await expect(archived.getByTestId('no-alerts')).toContainText('No Archived');
  await expect(archived.getByTestId('no-alerts')).toContainText('You have no Archived alerts at this present moment.');
  await expect(archived.getByTestId('no-alerts')).toContainText('navigate to your Settings and enable notifications');
  await archived.getByRole('button', { name: 'Back' }).click();
  // back in its place, between the other alerts of yesterday
  const yesterday = await list(page)
    .getByTestId('alert-item')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')));
  // The ids come from every group, so the filter keeps Yesterday's only; 4 means the restored
  // notice is again beside the other three.
  expect(yesterday.filter((id) => YESTERDAY_IDS.includes(id ?? ''))).toHaveLength(4);

  await swipeOpen(page, item(page, NOTICE.id));
  await item(page, NOTICE.id).getByRole('button', { name: 'Archive' }).click();
  await page.getByTestId('archived-row').click();
  await swipeOpen(page, archived.getByTestId('alert-item'));
  await archived.getByRole('button', { name: 'Delete' }).click();
  await expect(archived.getByTestId('no-alerts')).toBeVisible();
  await archived.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('archived-row')).toHaveCount(0);
  // The backend still lists the deleted notice, so a full sync is run to show that deleting holds
  // against a later answer that contains it.
  const after = await syncCount(page, 'alerts');
  await pull(page, after);
  // Waiting for another alert first shows that the list is drawn; the absences checked next would
  // also hold on a page still loading.
  await expect(item(page, 'alert-001')).toBeVisible();
  await expect(item(page, NOTICE.id)).toHaveCount(0);
  await expect(page.getByTestId('archived-row')).toHaveCount(0);
});

test('a long inbox builds its first rows at once and the rest as the list is scrolled to its end', async ({ page, backend }) => {
  await setAppClock(page, backend, '2027-03-10T10:00:00');
  // 150 alerts older than every fixture one, so they come last, the oldest at the very end (added once the
  // fixture day is set, which lays the fixtures out anew)
  const OLD = 150;
  for (let i = 0; i < OLD; i++) {
    // Each alert starts one hour before the previous one: number 0 on 1 January 2024 at 00:00 UTC,
    // number 149 on 25 December 2023 at 19:00. The highest number is therefore the very last row.
    const start = new Date(Date.UTC(2024, 0, 1) - i * 3_600_000).toISOString();
    await backend.patchContent({
      id: `old-alert-${i}`,
      __typename: 'AlertDetail',
      url: `/alerts/old-alert-${i}`,
      parentId: 'alerts-page',
      title: `Old works ${i}`,
      detail: `<p>Old work ${i}.</p>`,
      start,
      end: start,
      detailIntro: `Old work ${i}.`,
      filterType: ['Water', 'Planned'],
      publishedLabel: 'Published',
      updateDate: start,
    });
  }
  await openApp(page, GUEST);
  await waitForSync(page, 'alerts');
  await openAlerts(page);
  const rows = list(page).getByTestId('alert-item');
  await expect(rows.first()).toBeVisible();
  // More than 150 alerts are stored by now, so fewer than 100 rows shows that the rest has not
  // been built yet.
  expect(await rows.count()).toBeLessThan(100);
  const content = page.getByTestId('alerts-page').locator('ion-content');
  await expect
    .poll(
      async () => {
        // One scroll reaches only the end of the rows built so far, and reaching it makes the list
        // build more. Each poll therefore scrolls again until the oldest alert shows.
        await content.evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
        return item(page, `old-alert-${OLD - 1}`).isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  // The element that stands for rows still to come has to go once the last row is built.
  await expect(list(page).getByTestId('alert-list-more')).toHaveCount(0);
  // The fixture alerts come on top of the 150, so a higher count also shows that the first rows
  // stay in place while later ones are added.
  expect(await rows.count()).toBeGreaterThan(OLD);
  // a row built late swipes and archives as the first ones do
  await swipeOpen(page, item(page, `old-alert-${OLD - 1}`));
  await item(page, `old-alert-${OLD - 1}`)
    .getByRole('button', { name: 'Archive' })
    .click();
  await expect(page.getByTestId('archived-row')).toHaveText('Archived alerts1');
});

async function chooseWord(page: Page, word: string): Promise<void> {
  await page.getByTestId('alerts-filter').click();
  // The exact match is needed: by default a name is matched as a part and without regard to
  // capitals, so "Read Alerts" would also find "Unread Alerts".
  await page.getByTestId('end-side-drawer').getByRole('button', { name: word, exact: true }).click();
}

test('filter chips: read-state words replace each other and narrow; service words widen; the last chip brings all back', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await openAlerts(page);
  // Opening the notice makes it the one read alert, which the counts for "Read Alerts" below
  // depend on.
  await item(page, NOTICE.id).getByTestId('alert-title').click();
  await page.getByTestId('alert-details-page').getByRole('button', { name: 'Back' }).click();

  await chooseWord(page, 'Unread Alerts');
  const chips = page.getByTestId('alerts-chips');
  await expect(chips).toContainText('Filtered item');
  // Each chip has its own Close button, so counting these buttons counts the active filter words.
  await expect(chips.getByRole('button', { name: 'Close' })).toHaveCount(1);
  // A filtered list is drawn flat, without age headings; their return is how the test later sees
  // that the filter is gone.
  await expect(groups(page)).toHaveCount(0);
  await expect(item(page, NOTICE.id)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/alerts-filter-light.png' });

  await chooseWord(page, 'Read Alerts');
  // Still one chip after a second choice: the two read-state words exclude each other, so the new
  // one took the old one's place.
  await expect(chips.getByRole('button', { name: 'Close' })).toHaveCount(1);
  await expect(chips).toContainText('Read Alerts');
  await expect(list(page).getByTestId('alert-item')).toHaveCount(1);
  await chips.getByRole('button', { name: 'Close' }).click();
  await expect(chips).toHaveCount(0);
  await expect(groups(page)).toHaveCount(6);
  // One event for the whole sequence: closing the chip reports it, and swapping "Unread Alerts"
  // for "Read Alerts" before that did not.
  expect(await events(page, 'delete_filter')).toHaveLength(1);

  await chooseWord(page, 'Water');
  const water = await list(page).getByTestId('alert-item').count();
  await chooseWord(page, 'Roads');
  const both = await list(page).getByTestId('alert-item').count();
  // Service words are joined by "or", so adding Roads to Water must lengthen the list.
  expect(both).toBeGreaterThan(water);
  await chooseWord(page, 'Read Alerts');
  // A read-state word is joined by "and" to the service words. The only read alert, the notice, is
  // under neither Water nor Roads, so nothing is left.
  await expect(list(page).getByTestId('alert-item')).toHaveCount(0);
  await expect(page.getByTestId('no-alerts')).toContainText('No alerts');
});

test('search: the field dims the page, typing drops the chips and narrows by title; a suggestion from the detail; Close', async ({
  page,
  backend,
}) => {
  await start(page, backend);
  await openAlerts(page);
  await chooseWord(page, 'Water');
  await expect(page.getByTestId('alerts-chips')).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Search alert or area' });
  await field.click();
  await expect(page.getByTestId('alerts-dim')).toBeVisible();
  // Entering the field reports the search once, before anything is typed.
  expect(await events(page, 'search_alerts')).toHaveLength(1);

  // The title search tells capitals apart: "Helpline" finds one alert, while "helpline" below
  // finds none.
  await field.fill('Helpline');
  await expect(page.getByTestId('alerts-chips')).toHaveCount(0);
  await expect(list(page).getByTestId('alert-item')).toHaveCount(1);
  // no title holds it: a no-results state, not the empty inbox with its settings hint
  await field.fill('helpline');
  const noResults = page.getByTestId('no-alert-results');
  await expect(noResults).toContainText('No search results...');
  await expect(noResults).toContainText('Sorry, we couldn’t find any alert matching your search.');
  await expect(page.getByTestId('no-alerts')).toHaveCount(0);
  await expect(page.getByText('navigate to your Settings', { exact: false })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/alerts-search-no-results.png' });

  // "0800 123" is only in the notice's detail
  await field.fill('0800 123');
  const suggestion = page.getByTestId('alert-suggestion');
  await expect(suggestion).toHaveCount(1);
  // The bold part of a suggestion is the piece of text that matched what was typed.
  await expect(suggestion.locator('b')).toHaveText('0800 123');
  await page.screenshot({ path: 'test-results/alerts-search-light.png' });
  await suggestion.click();
  // Choosing a suggestion replaces the typed text with the alert's title. That title then matches
  // as a normal title search, although "0800 123" itself matched no title.
  await expect(field).toHaveValue(NOTICE.title);
  await expect(page.getByTestId('alerts-page').getByText('Results', { exact: true })).toBeVisible();
  await expect(groups(page)).toHaveCount(0);
  await expect(item(page, NOTICE.id)).toBeVisible();

  await page.getByTestId('alerts-search').getByRole('button', { name: 'Close' }).click();
  await expect(field).toHaveValue('');
  // Closing the search empties the field and gives back the six groups. The Water filter does not
  // return, as typing had already dropped it.
  await expect(groups(page)).toHaveCount(6);
});

test('marks survive synchronisation; an alert dropped from the live list and listed again returns unread', async ({ page, backend }) => {
  await start(page, backend);
  await openAlerts(page);
  await groups(page).filter({ hasText: 'Yesterday' }).click();
  await expect(unread(item(page, NOTICE.id))).toHaveCount(0);
  // Read again before every pull below: an old count would already be passed, and the wait would
  // end without a new sync.
  let after = await syncCount(page, 'alerts');
  await pull(page, after);
  await expect(unread(item(page, NOTICE.id))).toHaveCount(0);
  await expect(unread(item(page, 'alert-003'))).toHaveCount(0);

  // Takes the notice out of the live list, so the next sync has to remove its row and the read
  // mark with it.
  await backend.removeContent(NOTICE.id);
  after = await syncCount(page, 'alerts');
  await pull(page, after);
  await expect(item(page, NOTICE.id)).toHaveCount(0);
  await backend.reset();
  // The reset brings the notice back, and the day is set anew after it so that the fixtures are
  // dated around 10 March again, as the app's clock expects.
  await setAppClockDay(backend);
  after = await syncCount(page, 'alerts');
  await pull(page, after);
  // The notice returns as a new alert, unread. Its neighbour alert-003 was never dropped from the
  // list and keeps the mark it got from the same header tap.
  await expect(unread(item(page, NOTICE.id))).toHaveCount(1);
  await expect(unread(item(page, 'alert-003'))).toHaveCount(0);
});

/**
 * Sets the backend's day alone, to the one `start` uses; the clock in the page keeps running
 * undisturbed.
 */
async function setAppClockDay(backend: Backend): Promise<void> {
  await backend.setFixtureDay('2027-03-10');
}

const EXTENDED = '/qorv-load-shedding-extended-status.json';
/**
 * Builds one feed entry with a fixed offset of two hours from UTC. Day 2027-03-04 from 14:00 gives
 * 2027-03-04T14:00:00+02:00. Both ends take the same day, so a period across midnight needs two
 * entries.
 */
const period = (day: string, stage: string, from: string, to: string) => ({
  start: `${day}T${from}:00+02:00`,
  end: `${day}T${to}:00+02:00`,
  stage,
});

const MARCH_4_AND_6 = [period('2027-03-04', '4', '14:00', '16:30'), period('2027-03-06', '4', '14:00', '16:30')];

async function setExtended(backend: Backend, periods: unknown[]): Promise<void> {
  // Sent by the test process straight to the backend, not through the page, so it is no request of
  // the app.
  const res = await fetch(`${backend.url}/__backend/feeds/extended`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(periods),
  });
  // A refused change stops the test here, where the cause is plain, and not later at a heading
  // that does not match.
  expect(res.ok).toBe(true);
}

/** Opens the schedule page on a fixed day with these periods in the extended-status feed. */
async function openSchedule(page: Page, backend: Backend, at: string, periods: unknown[]): Promise<Locator> {
  await setAppClock(page, backend, at);
  // after the fixture day is set: setting it rebuilds the feeds
  await setExtended(backend, periods);
  await openApp(page, GUEST);
  await openAlerts(page);
  await page.getByTestId('schedule-row').click();
  const schedule = page.getByTestId('schedule-page');
  await expect(schedule).toBeVisible();
  return schedule;
}

test('the schedule row reads the load-shedding lists and opens the schedule page; back and the system back return', async ({
  page,
  backend,
}) => {
  // The day is 5 March, between the two periods. The heading runs from the first period's day to
  // the last one's, so it reads "4 - 6 Mar" although the 5th has none.
  const schedule = await openSchedule(page, backend, '2027-03-05T10:00:00', MARCH_4_AND_6);
  await expect(schedule.getByRole('heading')).toHaveText('Eskom load-shedding: 4 - 6 Mar');
  await page.getByTestId('schedule-screen').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('schedule-row')).toContainText('Eskom load-shedding: 4 - 6 Mar');
  await expect(page.getByTestId('schedule-row')).toContainText('View the latest load-shedding schedule for Eskom and City customers.');
  await page.getByTestId('schedule-row').click();
  await expect(schedule).toBeVisible();
  // The page is left twice, first by its own Back button and now by the device's back action, and
  // both must end at the row.
  await pressSystemBack(page);
  await expect(page.getByTestId('schedule-row')).toBeVisible();
  await expect(page.getByTestId('schedule-screen')).toHaveCount(0);
});

test('the schedule page: days of the periods, their date headings and stage lines', async ({ page, backend }) => {
  const schedule = await openSchedule(page, backend, '2027-03-05T10:00:00', MARCH_4_AND_6);
  await expect(schedule.getByRole('heading')).toHaveText('Eskom load-shedding: 4 - 6 Mar');
  // Two entries for a span of three days: a day without a period gets none. The date heading and
  // the stage line are read as one text without a space between them.
  await expect(schedule.getByTestId('schedule-day')).toHaveText(['04 MarchStage 4: 14:00 - 16:30', '06 MarchStage 4: 14:00 - 16:30']);
  await expect(schedule).toContainText('Eskom customers load-shedding:');
  await page.screenshot({ path: 'test-results/alerts-shots/schedule-periods-light.png' });
});

test('the schedule page across a month end, and with no periods at all', async ({ page, backend }) => {
  const schedule = await openSchedule(page, backend, '2027-03-31T10:00:00', [
    period('2027-03-31', '2', '08:00', '10:00'),
    period('2027-04-01', '3', '18:00', '20:30'),
  ]);
  // Only the last day's month is written, so a span from 31 March to 1 April reads "31 - 1 Apr".
  await expect(schedule.getByRole('heading')).toHaveText('Eskom load-shedding: 31 - 1 Apr');

  // Changes the feed while the page is open; the page learns of it only through the pull that
  // follows.
  await setExtended(backend, []);
  await pullUntil(page, schedule, async () => {
    // Without periods both ends of the span fall back to the current day, 31 March, and the pull
    // is repeated until that heading shows.
    await expect(schedule.getByRole('heading')).toHaveText('Eskom load-shedding: 31 - 31 Mar', { timeout: 2000 });
  });
  await expect(schedule.getByTestId('schedule-day')).toHaveCount(0);
  await expect(schedule).toContainText('City customers load-shedding:');
});

// The second case delays the answer by 12 seconds, past the app's limit of 10, so the app gives up
// before the backend replies.
for (const [what, fault] of [
  ['answered 500', { path: EXTENDED, status: 500 }],
  ['left unanswered past the 10-second time-out', { path: EXTENDED, delayMs: 12_000 }],
] as const) {
  test(`a schedule pull ${what} ends its loader and keeps the periods`, async ({ page, backend }) => {
    test.setTimeout(60_000);
    const schedule = await openSchedule(page, backend, '2027-03-05T10:00:00', MARCH_4_AND_6);
    await expect(schedule.getByTestId('schedule-day')).toHaveCount(2);
    // Forgets the requests made while opening, so that a count above zero can only come from the
    // pull.
    await backend.clearRequests();
    await backend.setFault(fault);
    await pullUntil(page, schedule, async () => {
      // the refresher asks a moment after the finger lifts: a second pull meanwhile would be another
      await expect.poll(async () => (await backend.requests(EXTENDED)).length, { timeout: 2000 }).toBeGreaterThan(0);
    });
    // the loader stands in for the page while the feed is read, and ends (after the time-out at the latest)
    await expect(page.getByTestId('schedule-page').getByTestId('schedule-day')).toHaveCount(2, { timeout: 20_000 });
    await expect(page.getByTestId('schedule-page').getByRole('heading')).toHaveText('Eskom load-shedding: 4 - 6 Mar');
  });
}

test('offline with an empty cache: no internet, no Filter, Try again warns; online it synchronises', async ({ page, backend }) => {
  // Goes offline before the first opening, so no sync can have filled the cache.
  await startOffline(page);
  await setAppClock(page, backend, '2027-03-10T10:00:00');
  await openApp(page, GUEST);
  // A sync that finds no connection still counts as ended; the empty page is looked at only after
  // that.
  await waitForSync(page, 'alerts');
  await openAlerts(page);
  // The e-services and report-a-fault tabs show their own empty state behind this one.
  const alertsPage = page.getByTestId('alerts-page');
  await expect(alertsPage.getByText('No internet connection!')).toBeVisible();
  await expect(page.getByTestId('alerts-filter')).toHaveCount(0);
  await alertsPage.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('It seems like you are not connected to the internet').first()).toBeVisible();
  await goOnline(page);
  // Taken once the connection is back and just before the tap, so the wait below is for the sync
  // this tap starts.
  const after = await syncCount(page, 'alerts');
  await alertsPage.getByRole('button', { name: 'Try again' }).click();
  await waitForSync(page, 'alerts', after);
  await expect(item(page, NOTICE.id)).toBeVisible();
  await expect(page.getByTestId('alerts-filter')).toBeVisible();
});

test('offline with a cache: the list from the cache and no request', async ({ page, backend }) => {
  await start(page, backend);
  await openAlerts(page);
  await expect(item(page, NOTICE.id)).toBeVisible();
  await startOffline(page);
  // Clears the record after going offline, so it holds nothing that the first, connected start
  // asked for earlier.
  await backend.clearRequests();
  await page.reload();
  await waitForSync(page, 'alerts');
  await openAlerts(page);
  await expect(item(page, NOTICE.id)).toBeVisible();
  // Other modules' launch syncs of the first start may still be answered: look at this module's queries.
  expect((await graphqlQueries(backend)).filter((q) => /alertsCategory|allAlertDetail/.test(q))).toEqual([]);
});

for (const [what, fault] of [
  ['a 500 on the id list', { queryIncludes: 'allAlertDetail', status: 500 }],
  ['a malformed id list', { queryIncludes: 'allAlertDetail', malformed: true }],
  ['a 500 on the page', { queryIncludes: 'alertsCategory', status: 500 }],
  ['a malformed page', { queryIncludes: 'alertsCategory', malformed: true }],
] as const) {
  test(`with alerts cached, ${what} keeps the list; the next pull recovers`, async ({ page, backend }) => {
    await start(page, backend);
    await openAlerts(page);
    await expect(item(page, NOTICE.id)).toBeVisible();
    // The cache was filled by `start` before the fault is set, so only the pull meets it. The
    // returned id is kept to lift this fault again.
    const id = await backend.setFault({ path: '/graphql', ...fault });
    let after = await syncCount(page, 'alerts');
    await pull(page, after);
    await expect(item(page, NOTICE.id)).toBeVisible();
    await backend.removeFault(id);
    // Gives the recovery something to show: alert-001 can disappear only when a later sync has
    // really taken the new list in.
    await backend.removeContent('alert-001');
    after = await syncCount(page, 'alerts');
    const snackbar = page.getByTestId('snackbar-error');
    // The two failures differ in what they leave behind. After a failed id list the next pull
    // shows a message, so the gesture is repeated until that appears; after a failed page the
    // normal `pull` is enough.
    if (fault.queryIncludes === 'allAlertDetail') {
      // the id-list failure left a pending error: the next pull shows it (at once) and synchronises
      await scrollTop(page);
      await pullUntil(page, list(page), async () => {
        await expect(snackbar).toContainText('Failed to get data', { timeout: 1500 });
      });
      // Still needed after the message: the same pull also synchronises, and the list is compared
      // only once that has ended.
      await waitForSync(page, 'alerts', after);
    } else {
      // a failed page left no pending error: the pull synchronises without a message
      await pull(page, after);
      await expect(snackbar).toHaveCount(0);
    }
    await expect(item(page, 'alert-001')).toHaveCount(0);
    await expect(item(page, NOTICE.id)).toBeVisible();
    // shown once at most: the pull after only synchronises
    await expect(snackbar).toBeHidden({ timeout: 10_000 });
    // One more pull shows that the pending error was used up: it synchronises and brings no
    // message.
    after = await syncCount(page, 'alerts');
    await pull(page, after);
    await expect(snackbar).toHaveCount(0);
  });
}

for (const dark of [false, true]) {
  test(`screenshots in the ${dark ? 'dark' : 'light'} theme`, async ({ page, backend }) => {
    const theme = dark ? 'dark' : 'light';
    // The theme is set through a stored preference before the app opens, so the first drawing
    // already uses it.
    await start(page, backend, { darkMode: dark });
    await openAlerts(page);
    await expect(item(page, NOTICE.id)).toBeVisible();
    await page.screenshot({ path: `test-results/alerts-shots/list-${theme}.png` });
    await page.getByTestId('alerts-filter').click();
    await expect(page.getByTestId('end-side-drawer')).toBeVisible();
    await page.screenshot({ path: `test-results/alerts-shots/filter-${theme}.png` });
    await page.getByTestId('end-side-drawer').getByRole('button', { name: 'Unread Alerts' }).click();
    await page.screenshot({ path: `test-results/alerts-shots/chips-${theme}.png` });
    await page.getByTestId('alerts-chips').getByRole('button', { name: 'Close' }).click();
    await page.getByRole('textbox', { name: 'Search alert or area' }).click();
    await page.getByRole('textbox', { name: 'Search alert or area' }).fill('Valve');
    await expect(page.getByTestId('alert-suggestion').first()).toBeVisible();
    await page.screenshot({ path: `test-results/alerts-shots/search-${theme}.png` });
    // Ends the search first, so that the notice, which "Valve" need not match, is in the list
    // again for the swipe.
    await page.getByTestId('alerts-search').getByRole('button', { name: 'Close' }).click();
    await swipeOpen(page, item(page, NOTICE.id));
    await page.screenshot({ path: `test-results/alerts-shots/swipe-${theme}.png` });
    // Archiving gives the archive page something to show, and the details picture is then taken
    // from the archived alert.
    await item(page, NOTICE.id).getByRole('button', { name: 'Archive' }).click();
    await page.getByTestId('archived-row').click();
    await page.screenshot({ path: `test-results/alerts-shots/archive-${theme}.png` });
    await page.getByTestId('archived-page').getByTestId('alert-title').click();
    await expect(page.getByTestId('alert-details')).toBeVisible();
    await page.screenshot({ path: `test-results/alerts-shots/details-${theme}.png` });
    // Two steps back, from the details to the archive and from there to the list, where the
    // schedule row is.
    await page.getByTestId('alert-details-page').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('archived-page').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('schedule-row').click();
    await expect(page.getByTestId('schedule-page')).toBeVisible();
    await page.screenshot({ path: `test-results/alerts-shots/schedule-${theme}.png` });
  });
}
