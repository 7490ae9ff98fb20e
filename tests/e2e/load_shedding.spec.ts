/*
 * Exercises load-shedding from launch to the status and timetable tabs, against a local back end
 * whose feeds, content and faults each test sets. Data comes from two sides: stage feeds fill the
 * city and national cards, and a GraphQL catalogue of areas and suburbs fills local tables that
 * the add-area search and the timetable work from. Feeds, faults and clock are set before the
 * launch or reload that should meet them, since the app fetches at start. Checks look at the
 * screen, the stored preferences and tables, and the back end's request log. That log is cleared
 * before a step whose requests are counted.
 */
import { AREA_SUBURBS } from '../../local-backend/fixtures/content/places';
import { openApp, pressSystemBack, readPrefs } from './support/app_state';
import { setAppClock } from './support/clock';
import { shownTexts } from './support/content_pages';
import { readTable } from './support/database';
import { expect, test } from './support/fixtures';
import { pullUntil } from './support/gestures';
import {
  addArea,
  cityCard,
  monthTimetable,
  nationalCard,
  openHome,
  openLoadShedding,
  setFeed,
  tiles,
  usageEvents,
} from './support/load_shedding';
import { startOffline } from './support/network';

const FEEDS = ['/qorv-load-shedding-status.json', '/eskom-load-shedding-status.json', '/qorv-load-shedding-extended-status.json'];

/**
 * Queries are recognised by a piece of their text, so a change to the app's wording or spacing of
 * them makes these counts drop to zero.
 */
const isCatalogue = (q: string) => q.includes('categoryPage(url: "/load-shedding-suburbs")');
const isActiveIds = (q: string) => q.includes('contentTypeAlias: "loadSheddingSuburb"');

/**
 * A body without a query becomes an empty string, so that the text filters can run over every
 * entry.
 */
async function queries(backend: { requests(p?: string): Promise<{ body: unknown }[]> }): Promise<string[]> {
  return (await backend.requests('/graphql')).map((r) => (r.body as { query?: string }).query ?? '');
}

test('at launch, whatever the first route, the catalogue is synchronised and the three feeds are asked for', async ({ page, backend }) => {
  // The first-run route: the shell is never shown.
  await openApp(page, {});
  // Both sides are sorted because the feeds may be asked for in any order. Exact equality means
  // that a feed missing from the log, or in it twice, does not match.
  await expect
    .poll(
      async () =>
        (await backend.requests('/'))
          .map((r) => r.path)
          .filter((p) => FEEDS.includes(p))
          .sort(),
      { timeout: 10_000 },
    )
    .toEqual([...FEEDS].sort());
  await expect.poll(async () => (await queries(backend)).filter(isCatalogue).length).toBe(1);
  // Checked without waiting, so the id query has to be in the log by the time the catalogue query
  // is.
  expect((await queries(backend)).filter(isActiveIds)).toHaveLength(1);
  expect((await backend.requests('/')).filter((r) => FEEDS.includes(r.path)).every((r) => r.method === 'GET')).toBe(true);
});

test('online: both cards shimmer, then show the stages about 3 seconds later', async ({ page, backend }) => {
  // Stage 0 reads as "Power on", while the next-stage fields make up the description: stage 2 from
  // 2024-05-01T16:00:00 becomes "stage 2 at 16:00 on 01 May 2024". The national feed has next
  // stage 0 and gets the general sentence instead.
  await setFeed(backend, 'city', { currentStage: 0, nextStage: 2, nextStageStartTime: '2024-05-01T16:00:00' });
  await setFeed(backend, 'national', { currentStage: 4, nextStage: 0 });
  const errors = await openHome(page);
  // One loader for each card; this has to be checked before the stages replace them.
  await expect(page.getByTestId('home-load-shedding').getByTestId('simmer-loader')).toHaveCount(2);
  await expect(cityCard(page)).toContainText('Power on', { timeout: 10_000 });
  await expect(cityCard(page)).toContainText('City of Velmora');
  await expect(cityCard(page)).toContainText('QRV areas changing to stage 2 at 16:00 on 01 May 2024.');
  await expect(nationalCard(page)).toContainText('Stage 4');
  await expect(nationalCard(page)).toContainText('Eskom');
  await expect(nationalCard(page).locator('.ls-card-description')).toHaveText('Load-shedding is currently active in scheduled areas');
  // Each feed keeps its own next-stage pair.
  expect(await readPrefs(page, ['velmoraStage', 'nextStage', 'nextStageStartTime', 'esKomStage', 'esKomNextStage'])).toEqual({
    velmoraStage: 0,
    nextStage: 2,
    nextStageStartTime: '2024-05-01T16:00:00',
    esKomStage: 4,
    esKomNextStage: 0,
  });
  // The button opens the page on its Status tab.
  await openLoadShedding(page);
  await expect(page.getByRole('tab', { name: 'Status' })).toHaveAttribute('aria-selected', 'true');
  await expect(cityCard(page)).toContainText('Power on');
  // The whole list is compared, so opening the page must log this event exactly once.
  expect(await usageEvents(page, 'view_load_shedding_status')).toEqual([
    {
      name: 'view_load_shedding_status',
      parameters: { EventCategory: 'Load Shedding', EventAction: 'button_tap', EventLabel: 'view_load_shedding_status', UserType: 'Pro' },
    },
  ]);
  expect(errors).toEqual([]);
});

test('a failing city feed shows "Server Down" even with a stage stored from an earlier run', async ({ page, backend }) => {
  // Only the city feed fails, so the national card still shows a stage.
  await backend.setFault({ path: '/qorv-load-shedding-status.json', status: 500 });
  // The stored stage 3 is the value a fallback would show; the card must report the failure
  // instead.
  await openHome(page, { velmoraStage: 3 });
  await expect(cityCard(page)).toContainText('Server Down', { timeout: 10_000 });
  await expect(cityCard(page)).toContainText('Velmora');
  await expect(cityCard(page)).toContainText('Please go on Load-shedding > Timetable for load-shedding time.');
  await expect(nationalCard(page)).toContainText('Stage 3');
});

test('offline on a fresh install: no-internet cards, no suburbs and no timetable', async ({ page }, info) => {
  // Offline has to begin before the app opens, so that the first launch finds neither a network
  // nor stored data.
  await startOffline(page);
  await openHome(page);
  await expect(cityCard(page)).toContainText('No internet', { timeout: 10_000 });
  await expect(cityCard(page)).toContainText('Velmora');
  await expect(nationalCard(page)).toContainText('Escom');
  await expect(nationalCard(page)).toContainText('Please turn on the internet for latest Stage data.');
  await openLoadShedding(page);
  await expect(cityCard(page)).toContainText('No internet');
  await page.screenshot({ path: info.outputPath('status-offline.png') });
  // Checked as attached, not visible, because a list without areas may have no size and would then
  // count as hidden.
  await expect(page.getByTestId('my-areas')).toBeAttached();
  // With nothing to load, the page must not stay stuck in its loading state.
  await expect(page.getByTestId('my-areas-loading')).toHaveCount(0);
  await page.getByTestId('status-view').getByRole('button', { name: 'Add area' }).click();
  await expect(page.getByText('No Suburbs')).toBeVisible();
  await page.screenshot({ path: info.outputPath('add-area-offline.png') });
  await page.getByRole('tab', { name: 'Timetable' }).click();
  await expect(page.getByText('There are no suburbs, Please refresh the page with internet')).toBeVisible();
  await expect(page.getByText('No Timetable')).toBeVisible();
  await page.screenshot({ path: info.outputPath('timetable-offline.png') });
});

test('offline after a run: the stored stages with their own next stages, the cached areas, my areas and the day lists; nothing is asked for', async ({
  page,
  backend,
}) => {
  // With the clock fixed at 09:00, the next stages at 18:00 and 20:00 are still to come, and the
  // day lists do not depend on the day the test runs.
  await setAppClock(page, backend, '2026-06-10T09:00:00');
  // The two feeds get different next stages and times, so a card showing the other feed's pair
  // would be noticed: the city goes to 5 at 18:00, the national one to 7 at 20:00.
  await setFeed(backend, 'city', { currentStage: 2, nextStage: 5, nextStageStartTime: '2026-06-10T18:00:00' });
  await setFeed(backend, 'national', { currentStage: 6, nextStage: 7, nextStageStartTime: '2026-06-10T20:00:00' });
  await openHome(page);
  await expect(cityCard(page)).toContainText('Stage 2', { timeout: 10_000 });
  await expect(nationalCard(page)).toContainText('Stage 6');
  await openLoadShedding(page);
  await addArea(page, 'Bellwood', 'Bellwood');
  await expect(tiles(page)).toHaveCount(1);
  // Seen once while online, so the stored extended status is there before the network goes.
  await expect(tiles(page).getByTestId('tomorrow-slot')).toBeVisible();

  await startOffline(page);
  // Cleared after going offline and before the reload, so the log holds just what the second run
  // asks for.
  await backend.clearRequests();
  await page.reload();
  await expect(page.getByTestId('home-load-shedding')).toBeVisible();
  await expect(cityCard(page)).toContainText('QRV areas changing to stage 5 at 18:00 on 10 Jun 2026.', { timeout: 10_000 });
  await expect(nationalCard(page)).toContainText('Eskom areas changing to stage 7 at 20:00 on 10 Jun 2026.');
  await openLoadShedding(page);
  await expect(tiles(page)).toHaveCount(1);
  await expect(tiles(page)).toContainText('Bellwood, Area 2');
  // The day lists come from the stored extended status.
  await expect(tiles(page).getByTestId('tomorrow-slot')).toBeVisible();
  await page.getByTestId('status-view').getByRole('button', { name: 'Add area' }).click();
  // Amberhill was not added as an area, so finding it shows that the whole catalogue is cached,
  // not just the chosen suburb.
  await page.getByLabel('Search area').fill('Amberhill');
  await expect(page.getByTestId('add-area-tile')).toHaveText(/Amberhill/);
  // The services only: the app's own files (its build, settings and timetable) are not requests to a back end.
  const services = (await backend.requests('/'))
    .map((r) => r.path)
    .filter((p) => p === '/graphql' || p.startsWith('/API/') || FEEDS.includes(p));
  // Even requests that would have failed offline must not be made.
  expect(services).toEqual([]);
});

test('tabs: the Timetable tab selects the city stage; an area then a stage lists that area at that stage', async ({ page, backend }) => {
  await setFeed(backend, 'city', { currentStage: 3, nextStage: 0 });
  await openHome(page);
  await expect(cityCard(page)).toContainText('Stage 3', { timeout: 10_000 });
  await openLoadShedding(page);
  await page.getByRole('tab', { name: 'Timetable' }).click();
  // The stage button is already pressed without a tap, taken from the city feed.
  await expect(page.getByRole('button', { name: '3', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // The default list: the first area at the city's stage.
  await expect(page.getByTestId('timetable-line')).toHaveCount(monthTimetable(1, 3).length);

  await page.getByTestId('area-dropdown').click();
  // The word boundary ends the number, so "Area 7" cannot match a longer one such as "Area 70".
  await page.getByRole('button', { name: /^Area 7\b/ }).click();
  await expect(page.getByTestId('area-dropdown')).toContainText('Area 7');
  // Changing the area keeps the stage at 3; both values together choose the list.
  await expect(page.getByTestId('timetable-line')).toHaveCount(monthTimetable(7, 3).length);
  await page.getByRole('button', { name: '5', exact: true }).click();
  const expected = monthTimetable(7, 5);
  await expect(page.getByTestId('timetable-line')).toHaveCount(expected.length);
  // The day and the times are joined without a blank: day 1 from 02:00 to 04:30 would read "Day
  // 102:00 - 04:30".
  await expect(page.getByTestId('timetable-line').first()).toHaveText(
    `Day ${expected[0].Day}${expected[0].Time_From} - ${expected[0].Time_To}`,
  );
  // A single event, for the tap on 5: the stage selected when the tab opened must not be logged as
  // a choice.
  expect(await usageEvents(page, 'select_stage')).toEqual([
    {
      name: 'select_stage',
      parameters: { EventCategory: 'Load Shedding', EventAction: 'on_tap', EventLabel: 'select_stage', selectStage: '5', UserType: 'Pro' },
    },
  ]);
  expect(await usageEvents(page, 'select_area')).toHaveLength(1);
  // Left on its Timetable tab, the page opens again on Status; the chosen area and stage stay.
  await page.getByTestId('load-shedding-page').getByRole('button', { name: 'Back' }).click();
  await openLoadShedding(page);
  await expect(page.getByRole('tab', { name: 'Status' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('status-view')).toBeVisible();
});

test('add area: the search, the success page, an area already added, and one suburb under two areas', async ({ page }) => {
  await openHome(page);
  await openLoadShedding(page);
  await page.getByTestId('status-view').getByRole('button', { name: 'Add area' }).click();
  await expect(page.getByTestId('load-shedding-page').getByTestId('qorv-app-bar')).toContainText('Add area');
  await expect(page.getByTestId('add-area-list')).toBeVisible();
  // The search ignores case and matches part of the area number, so "area 2" finds area 2 and also
  // 20 to 23.
  await page.getByLabel('Search area').fill('area 2');
  // The list empties and the loader shows at once, then the matches.
  await expect(page.getByTestId('add-area-searching')).toBeVisible();
  // Takes what follows "Area " in each title, so "Jasmine Park,  Area 2" gives "2". The set
  // removes repeats, since an area has a tile for each of its suburbs.
  const numbers = async () => [
    ...new Set((await page.getByTestId('add-area-tile').locator('.ls-area-title').allTextContents()).map((t) => t.split('Area ')[1])),
  ];
  await expect.poll(numbers).toEqual(['2', '20', '21', '22', '23']);

  await page.getByTestId('add-area-tile').filter({ hasText: 'Jasmine Park' }).click();
  await expect(page.getByText('Successfully added!')).toBeVisible();
  await page.getByTestId('success-add-area').getByRole('button', { name: 'View load-shedding status' }).click();
  await expect(tiles(page)).toHaveCount(1);
  await expect(tiles(page).first()).toContainText('Jasmine Park, Area 2');
  // Reads the last event, so earlier ones of the same name do not matter.
  expect((await usageEvents(page, 'add_area')).at(-1)?.parameters).toMatchObject({ EventAction: 'icon_tap', AddArea: 'Jasmine Park' });

  // The same suburb again.
  await page.getByTestId('status-view').getByRole('button', { name: 'Add area' }).click();
  await page.getByLabel('Search area').fill('Jasmine');
  await page.getByTestId('add-area-tile').filter({ hasText: 'Jasmine Park' }).click();
  await expect(page.getByTestId('snackbar-plain')).toContainText('Alert');
  await expect(page.getByTestId('snackbar-plain')).toContainText('Area is already added');
  // on the light theme's primary colour
  await expect(page.getByTestId('snackbar-plain')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // A refused duplicate keeps the page in add-area mode and empties the search, ready for another
  // try.
  await expect(page.getByTestId('add-areas')).toBeVisible();
  await expect(page.getByLabel('Search area')).toHaveValue('');

  // "Hill Top" lies in areas 16 and 23: both can be added.
  await page.getByLabel('Search area').fill('Hill Top');
  // The same name in two areas gives two tiles, so the area number has to be part of the choice
  // below.
  await expect(page.getByTestId('add-area-tile')).toHaveCount(2);
  await page.getByTestId('add-area-tile').filter({ hasText: 'Area 16' }).click();
  // This button goes back to the search, whereas the other one on the success page leads to the
  // status list.
  await page.getByTestId('success-add-area').getByRole('button', { name: 'Search for another area' }).click();
  await expect(page.getByTestId('add-areas')).toBeVisible();
  await page.getByLabel('Search area').fill('Hill Top');
  await page.getByTestId('add-area-tile').filter({ hasText: 'Area 23' }).click();
  await page.getByTestId('success-add-area').getByRole('button', { name: 'View load-shedding status' }).click();
  // The refused Jasmine Park was not stored again, so three tiles remain, in the order they were
  // added.
  await expect(tiles(page)).toHaveCount(3);
  await expect(tiles(page).nth(1)).toContainText('Hill Top, Area 16');
  await expect(tiles(page).nth(2)).toContainText('Hill Top, Area 23');
  await expect(tiles(page).nth(2)).toContainText('Eskom');
  // The stored rows show that an area is identified by suburb and number together, as "Hill Top"
  // is kept twice.
  expect((await readTable(page, 'area_stage_table')).map((r) => [r.city, r.area])).toEqual([
    ['Jasmine Park', 2],
    ['Hill Top', 16],
    ['Hill Top', 23],
  ]);
});

test('a suburb whose name holds two blanks keeps them in the add-area list and on its tile', async ({ page, backend }) => {
  // The content is changed before the app opens because the catalogue is fetched at launch.
  await backend.patchContent({ id: 'ls-area-04', suburbs: [{ suburb: 'Dunmore' }, { suburb: 'Dunmore  Flats' }] });
  await openHome(page);
  await openLoadShedding(page);
  await page.getByTestId('status-view').getByRole('button', { name: 'Add area' }).click();
  await page.getByLabel('Search area').fill('Dunmore');
  // toHaveText() would collapse repeated blanks and accept either spelling, so the texts are read
  // out and compared exactly. The list puts two blanks before "Area", the tile below just one.
  await expect.poll(() => shownTexts(page.locator('.ls-area-title'))).toEqual(['Dunmore,  Area 4', 'Dunmore  Flats,  Area 4']);
  await page.getByTestId('add-area-tile').filter({ hasText: 'Dunmore  Flats' }).click();
  await page.getByTestId('success-add-area').getByRole('button', { name: 'View load-shedding status' }).click();
  await expect.poll(() => shownTexts(tiles(page).locator('.ls-title-line'))).toEqual(['Dunmore  Flats, Area 4']);
});

test('the system back leaves add-area mode first, then closes the page', async ({ page }) => {
  await openHome(page);
  await openLoadShedding(page);
  await page.getByTestId('status-view').getByRole('button', { name: 'Add area' }).click();
  await expect(page.getByTestId('add-areas')).toBeVisible();
  // The first back only ends add-area mode; the page itself stays open until the second.
  await pressSystemBack(page);
  await expect(page.getByTestId('status-view')).toBeVisible();
  await pressSystemBack(page);
  await expect(page.getByTestId('load-shedding-page')).toBeHidden();
  await expect(page.getByTestId('home-load-shedding')).toBeVisible();
});

test('every way out of the add-area search brings the full list back the next time', async ({ page }) => {
  test.slow(); // five ways out, each with a search
  await openHome(page);
  await openLoadShedding(page);
  const lsPage = page.getByTestId('load-shedding-page');
  const addAreaButton = page.getByTestId('status-view').getByRole('button', { name: 'Add area' });
  await addAreaButton.click();
  const shownTiles = page.getByTestId('add-area-tile');
  await expect(shownTiles.first()).toBeVisible();
  // count() does not wait, hence the visibility check before it. The number is the measure of the
  // full list for every round.
  const all = await shownTiles.count();
  // Each entry pairs a name with an action. The name is passed to the checks as their message, so
  // a failure says which way out caused it.
  const exits: [string, () => Promise<void>][] = [
    ['the back arrow', () => lsPage.getByTestId('qorv-app-bar').getByRole('button', { name: 'Back' }).click()],
    ['the system back', () => pressSystemBack(page)],
    ['the Timetable tab', () => lsPage.getByRole('tab', { name: 'Timetable' }).click()],
    [
      'closing the page',
      async () => {
        // The first back leaves add-area mode and the second closes the page; it is then opened
        // again so the loop can go on as with the other exits.
        await pressSystemBack(page);
        await pressSystemBack(page);
        await expect(lsPage).toBeHidden();
        await openLoadShedding(page);
      },
    ],
  ];
  for (const [how, leave] of exits) {
    // Matches no suburb, so a search that was kept by mistake would leave the list empty in the
    // next check.
    await page.getByLabel('Search area').fill('zzq');
    await expect(page.getByText('No search results', { exact: false }), how).toBeVisible();
    await leave();
    // Needed after leaving through the Timetable tab; for the other exits Status is already
    // selected.
    await lsPage.getByRole('tab', { name: 'Status' }).click();
    // Leaves the search open at the end of the round, which is where the next one starts.
    await addAreaButton.click();
    await expect(page.getByLabel('Search area'), how).toHaveValue('');
    await expect(shownTiles, how).toHaveCount(all);
  }
});

test('a failed catalogue fetch on a fresh install: add area shows the failure, and its retry fetches', async ({ page, backend }) => {
  // Limited by query text, so other GraphQL requests still get their answers. It is set before the
  // first launch, which leaves no cached suburbs to fall back on.
  const fault = await backend.setFault({ path: '/graphql', queryIncludes: 'categoryPage(url: "/load-shedding-suburbs")', status: 500 });
  await openHome(page);
  await openLoadShedding(page);
  await page.getByTestId('status-view').getByRole('button', { name: 'Add area' }).click();
  const failure = page.getByTestId('add-areas').getByTestId('suburb-catalogue-failed');
  await expect(failure).toContainText('Failed to get data');
  // A failed fetch must not look like a search without matches.
  await expect(page.getByText('No search results...')).toHaveCount(0);
  // The fault has to be lifted before the retry, or the second fetch would fail in the same way.
  await backend.removeFault(fault);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('add-area-tile').first()).toBeVisible();
});

test('second launch: the prune and a date-filtered fetch; a removed area is gone, a changed one has its new suburbs', async ({
  page,
  backend,
}) => {
  await openHome(page);
  // Both tables must be filled before the content changes; otherwise the reload would be another
  // first sync instead of an update.
  await expect.poll(async () => (await readTable(page, 'area_table')).length, { timeout: 10_000 }).toBe(23);
  await expect.poll(async () => (await readTable(page, 'suburbs_table')).length).toBe(AREA_SUBURBS.flat().length);
  await backend.removeContent('ls-area-05');
  // Newer than every cached date, and not in the future (a future probe date means no filter).
  const changed = new Date(Date.now() - 60_000).toISOString();
  // The new list replaces the old one, and the newer date is what lets a date-filtered fetch pick
  // up this area.
  await backend.patchContent({ id: 'ls-area-03', updateDate: changed, suburbs: [{ suburb: 'Brookvale' }, { suburb: 'New Brook' }] });
  // Drops the first launch's requests so the counts below belong to the second.
  await backend.clearRequests();
  await page.reload();
  await expect(page.getByTestId('home-load-shedding')).toBeVisible();
  // Waits for the two new names alone: suburbs the area had before must be gone, not kept next to
  // them.
  await expect
    .poll(async () => (await readTable(page, 'suburbs_table')).filter((r) => r.parentId === 'ls-area-03').map((r) => r.suburb))
    .toEqual(['Brookvale', 'New Brook']);
  const log = await queries(backend);
  // The id query carries the removals: a fetch filtered by date returns changed areas but cannot
  // tell that one has disappeared.
  expect(log.filter(isActiveIds)).toHaveLength(1);
  const fetches = log.filter(isCatalogue);
  expect(fetches).toHaveLength(1);
  // The filter is what makes the second launch fetch only what is new.
  expect(fetches[0]).toContain('updateDate_gte');
  const areas = await readTable(page, 'area_table');
  // One of the 23 areas was removed and the changed one was updated in place, which leaves 22.
  expect(areas).toHaveLength(22);
  expect(areas.some((r) => r.id === 'ls-area-05')).toBe(false);
  // The prune has to take the area's suburbs along, or the search would offer places without an
  // area.
  expect((await readTable(page, 'suburbs_table')).some((r) => r.parentId === 'ls-area-05')).toBe(false);
});

test('a catalogue 500 keeps the cached areas and my areas; with the fault off a pull shows "Failed to get data" once and syncs', async ({
  page,
  backend,
}) => {
  test.slow(); // an area added, a start under the fault, both tabs, then two pulls
  await openHome(page);
  await openLoadShedding(page);
  await addArea(page, 'Amberhill', 'Amberhill');
  // Set after the first run has filled the tables and before the reload, so the second start fails
  // with a cache to fall back on.
  await backend.setFault({ path: '/graphql', queryIncludes: 'categoryPage(url: "/load-shedding-suburbs")', status: 500 });
  await page.reload();
  await openLoadShedding(page);
  await expect(tiles(page)).toHaveCount(1);
  await expect(cityCard(page)).toContainText('Stage', { timeout: 10_000 });
  await page.getByRole('tab', { name: 'Timetable' }).click();
  // The timetable and the search below must both work from the cached catalogue while the fetch
  // fails.
  await expect(page.getByTestId('area-dropdown')).toContainText('Area 1');
  await expect(page.getByTestId('timetable-line').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Status' }).click();
  await page.getByTestId('status-view').getByRole('button', { name: 'Add area' }).click();
  await page.getByLabel('Search area').fill('Amberhill');
  await expect(page.getByTestId('add-area-tile')).toHaveCount(1);
  await page.getByTestId('load-shedding-page').getByRole('button', { name: 'Back' }).click();

  // The faults are gone before the pull, so the message it shows comes from the failed start, not
  // from a new failure.
  await backend.clearFaults();
  await backend.clearRequests();
  // The check gets just 1.5 seconds, so a pull that did not register is noticed quickly.
  await pullUntil(page, page.getByTestId('status-list'), async () => {
    await expect(page.getByTestId('snackbar-error')).toContainText('Failed to get data', { timeout: 1500 });
  });
  // The same pull that shows the old error must also send a new catalogue query.
  await expect.poll(async () => (await queries(backend)).filter(isCatalogue).length).toBeGreaterThan(0);
  await expect(tiles(page)).toHaveCount(1);
  // The error was shown once: the next pull only syncs.
  await expect(page.getByTestId('snackbar-error')).toBeHidden({ timeout: 10_000 });
  await backend.clearRequests();
  // the pull's request reaches the back end a moment after the gesture: wait for it before pulling again
  await pullUntil(page, page.getByTestId('status-list'), async () => {
    await expect.poll(async () => (await queries(backend)).filter(isCatalogue).length, { timeout: 1500 }).toBeGreaterThan(0);
  });
  // Checked after the second query has reached the back end, so the pull really happened and
  // brought no error.
  await expect(page.getByTestId('snackbar-error')).toBeHidden();
});
