/*
 * Drives the contact directory end to end as a guest: tiles, tabs, search, launched links, later
 * synchronisations, and starts that are offline or hit a fault. Tests load the app with
 * openAsGuest, reach the page through openContacts and compare it with CATEGORIES, whose order
 * also gives the index used to pick a tile. What the app hands to the phone or mail client is read
 * back through launched, and what it asks the service through graphqlQueries. Content, faults and
 * connection are changed before the load or pull meant to meet them, and recorded requests are
 * cleared first where earlier ones would spoil a check.
 */
import type { Locator, Page } from '@playwright/test';
import { askContent, graphqlQueries, launched, openAsGuest, openFromDrawer, usageEventNames } from './support/content_pages';
import { expect as baseExpect, test } from './support/fixtures';
import { pullUntil } from './support/gestures';
import { startOffline } from './support/network';
import { syncCount, waitForSync } from './support/sync';

// A first synchronisation of a busy machine can take longer than the default wait.
const expect = baseExpect.configure({ timeout: 15_000 });

// The local directory: five categories, "Emergency numbers and hotlines" first (with the "SOS" entry, "tel:107").
const CATEGORIES = ['Emergency numbers and hotlines', 'Electricity', 'Water and sanitation', 'Accounts and rates', 'Refuse and cleansing'];

async function openContacts(page: Page): Promise<void> {
  await openFromDrawer(page, 'Contact us');
  await expect(page.getByTestId('contact-us-page')).toBeVisible();
}

const tab = (page: Page) => page.getByTestId('contact-tab');
const categoryTitles = (page: Page) => page.getByTestId('contact-category').locator('.contact-list-title');
const contactPage = (page: Page) => page.getByTestId('contact-us-page');
/**
 * Reads the data-title attributes once, without retrying, so callers first wait for something in
 * the tab that shows it has rendered.
 */
const entryTitles = (page: Page) =>
  tab(page)
    .getByTestId('contact-entry')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-title')));

test('the four controllers synchronise at launch, on the Home tab, before any of their pages opens', async ({ page, backend }) => {
  const errors = await openAsGuest(page);
  // Each string is looked for inside the recorded query text; passing it as the message makes a
  // timeout name the root that was never asked for.
  for (const root of ['frontpage', '/e-services', 'allReportAFault', 'safetyAndSecurityCategory']) {
    await expect.poll(async () => (await graphqlQueries(backend)).some((q) => q.includes(root)), { message: root }).toBe(true);
  }
  await expect.poll(async () => (await graphqlQueries(backend)).some((q) => q.includes('allContent'))).toBe(true);
  // With no contact page in the DOM, the queries seen above can't have been triggered by opening
  // it.
  await expect(page.getByTestId('contact-us-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the tiles in sortOrder; the third opens its tab with the head in title case and the tab bar as sent', async ({ page }) => {
  await openAsGuest(page);
  await openContacts(page);
  await expect(categoryTitles(page)).toHaveText(CATEGORIES);
  // nth counts from zero, so 2 is the third tile, CATEGORIES[2], "Water and sanitation".
  await page.getByTestId('contact-category').nth(2).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Water and sanitation');
  await expect(tab(page)).toContainText('Water And Sanitation');
  await expect(page.getByRole('button', { name: 'Emergency call' })).toHaveCount(0);
  // The entry sent with an other contact without icon: its text and its link, nothing to tap beside it.
  const walkIn = tab(page).getByTestId('contact-other-row').filter({ hasText: 'Walk-in centre' });
  await expect(walkIn.getByRole('button')).toHaveCount(0);
  await walkIn.getByRole('link', { name: 'water@velmora.gov.za' }).click();
  await expect.poll(() => launched(page)).toContain('mailto:water@velmora.gov.za');
  expect(await usageEventNames(page)).toContain('screen_visit');
});

test('the emergency button shows on the emergency tab only, and dials the "SOS" entry, never listed', async ({ page }) => {
  await openAsGuest(page);
  await openContacts(page);
  await page.getByTestId('contact-category').nth(1).click();
  await expect(page.getByRole('button', { name: 'Emergency call' })).toHaveCount(0);
  await page.getByRole('tab', { name: CATEGORIES[0] }).click();
  await expect(tab(page)).toContainText('Fire and rescue');
  // This check doesn't retry, and an empty list would pass it; the wait for "Fire and rescue"
  // makes sure the entries are there.
  expect(await entryTitles(page)).not.toContain('SOS');
  await page.getByRole('button', { name: 'Emergency call' }).click();
  await expect.poll(() => launched(page)).toContain('tel:107');
  expect(await usageEventNames(page)).toContain('emergency_call');
  await page.getByRole('tab', { name: CATEGORIES[3] }).click();
  await expect(page.getByRole('button', { name: 'Emergency call' })).toHaveCount(0);
});

test('without an "SOS" entry the emergency button dials the call centre', async ({ page, backend }) => {
  // The entry is looked up and removed before the app is opened, so the first synchronisation
  // never caches it.
  const sos = (await contentEntries(page)).find((e) => e.title === 'SOS');
  await backend.removeContent(sos?.id ?? 'none');
  await openAsGuest(page);
  await openContacts(page);
  await page.getByTestId('contact-category').first().click();
  await page.getByRole('button', { name: 'Emergency call' }).click();
  // The expected number comes from the settings the server hands out, so the test keeps working
  // when the configured number changes.
  const settings = await (await page.request.get('/settings.json')).json();
  await expect.poll(() => launched(page)).toContain(`tel:${settings.callCentreNumber}`);
});

/** How far a row stands from the top of its tab's list, both measured at once: the list itself may still move while the tab's head settles. */
async function offsetFromListTop(page: Page, row: Locator): Promise<number> {
  // A row at y 212 in a list at y 210 gives 2; the sign is dropped, so a row slightly above the
  // edge counts the same. A box that is missing counts as y 0, which is why callers wait for the
  // row to be visible first.
  const [box, list] = await Promise.all([row.boundingBox(), tab(page).locator('.contact-tab-list').boundingBox()]);
  return Math.abs((box?.y ?? 0) - (list?.y ?? 0));
}

test('typing "hot" lists the matching entries in bold; a choice opens its tab with its row at the top', async ({ page }) => {
  await openAsGuest(page);
  await openContacts(page);
  // the search looks in the cached directory: wait for it to be there
  await expect(categoryTitles(page)).toHaveText(CATEGORIES);
  await page.getByTestId('contact-us-page').getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).pressSequentially('hot');
  const suggestions = page.getByTestId('contact-suggestion');
  // Suggestions are entries, not categories: "Emergency numbers and hotlines" contains "hot" as
  // well, yet only the two hotline entries are expected.
  await expect(suggestions).toHaveCount(2);
  await expect(suggestions.locator('.contact-suggestion-title')).toHaveText(['Crime hotline', 'Gender violence hotline']);
  // A text check on a single string requires exactly one matching element, so this also proves
  // that just one stretch of the intro is bold.
  await expect(suggestions.first().locator('.contact-suggestion-intro b')).toHaveText('hot');
  await expect(suggestions.first().locator('.contact-suggestion-title b')).toHaveText('hot');
  await page.screenshot({ path: 'test-results/contacts-search.png' });
  await suggestions.first().click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText(CATEGORIES[0]);
  const row = tab(page).locator('[data-title="Crime hotline"]');
  await expect(row).toBeVisible();
  // Polled because scrolling may still be under way; under 4 pixels counts as being at the top.
  await expect.poll(() => offsetFromListTop(page, row)).toBeLessThan(4);
});

test('a second search in the same category brings its own entry to the top', async ({ page }) => {
  await openAsGuest(page);
  await openContacts(page);
  await expect(categoryTitles(page)).toHaveText(CATEGORIES);
  await page.getByTestId('contact-us-page').getByRole('button', { name: 'Search' }).click();
  // The first entry comes back in the third round, after another one was shown, so a scroll
  // position left over from an earlier round would be noticed.
  for (const title of ['Crime hotline', 'Gender violence hotline', 'Crime hotline']) {
    const field = page.getByRole('textbox', { name: 'Search' });
    // pressSequentially adds to what the field already holds, so a title left from the previous
    // round has to go first.
    await field.fill('');
    await field.pressSequentially(title);
    await page.getByTestId('contact-suggestion').filter({ hasText: title }).first().click();
    await expect(page.getByRole('tab', { selected: true })).toHaveText(CATEGORIES[0]);
    const row = tab(page).locator(`[data-title="${title}"]`);
    await expect(row).toBeVisible();
    await expect.poll(() => offsetFromListTop(page, row), { message: title }).toBeLessThan(4);
    // Back from a tab reached by search returns to the search, not to the tiles; the next round
    // starts from that field.
    await page.getByTestId('contact-details-page').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('contact-search')).toBeVisible();
  }
});

test('the tab of the category opened is brought into view in the tab bar, the first time and the next', async ({ page }) => {
  await openAsGuest(page);
  await openContacts(page);
  const width = page.viewportSize()?.width ?? 390;
  // Index 4 is opened twice with 0 in between, so the bar has to travel to its end, back to its
  // start and to the end again.
  for (const position of [2, 4, 0, 4]) {
    await page.getByTestId('contact-category').nth(position).click();
    const selected = page.getByRole('tab', { selected: true });
    await expect(selected).toHaveText(CATEGORIES[position]);
    await expect
      .poll(
        async () => {
          const box = await selected.boundingBox();
          // The whole tab must fit, not just part of it: at width 390, a tab at x 300 that is 120
          // wide ends at 420 and fails.
          return box !== null && box.x >= 0 && box.x + box.width <= width;
        },
        { message: CATEGORIES[position] },
      )
      .toBe(true);
    await page.getByTestId('contact-details-page').getByRole('button', { name: 'Back' }).click();
    await expect(contactPage(page)).toBeVisible();
  }
});

test("a category's new place in the service moves its cached entries with it: a search opens the right tab", async ({ page, backend }) => {
  await openAsGuest(page);
  await openContacts(page);
  await expect(categoryTitles(page)).toHaveText(CATEGORIES);
  // The entry's parentId is the id of the emergency category, which is what gets patched below.
  const crime = (await contentEntries(page)).find((e) => e.title === 'Crime hotline');
  // the emergency category goes last; none of its entries changes
  await backend.patchContent({ id: crime?.parentId ?? 'none', sortOrder: 10 });
  await page.reload();
  // The page is opened after the synchronisation has finished, so the tiles and the search work on
  // the new order.
  await waitForSync(page, 'contacts');
  await openContacts(page);
  await expect(categoryTitles(page)).toHaveText([...CATEGORIES.slice(1), CATEGORIES[0]]);
  await page.getByTestId('contact-us-page').getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).pressSequentially('Crime');
  await page.getByTestId('contact-suggestion').filter({ hasText: 'Crime hotline' }).click();
  // The emergency category has moved from index 0 to 4. An entry still cached under place 0 would
  // open "Electricity", which is now first.
  await expect(page.getByRole('tab', { selected: true })).toHaveText(CATEGORIES[0]);
  await expect(tab(page).locator('[data-title="Crime hotline"]')).toBeVisible();
});

test('tel:, mailto: and sms: links in an intro open a call, a mail and a text message', async ({ page }) => {
  await openAsGuest(page);
  await openContacts(page);
  await page.getByTestId('contact-category').nth(1).click();
  await tab(page).getByRole('link', { name: 'prepaid@velmora.gov.za' }).click();
  // Comparing the whole list, here and below, proves that each tap launches exactly one link, in
  // order, with nothing extra.
  await expect.poll(() => launched(page)).toEqual(['mailto:prepaid@velmora.gov.za']);
  await page.getByRole('tab', { name: CATEGORIES[2] }).click();
  await tab(page).getByRole('link', { name: '0800 700 400' }).click();
  // The spaces in the link's text don't reach the address: "0800 700 400" dials tel:0800700400.
  await expect.poll(() => launched(page)).toEqual(['mailto:prepaid@velmora.gov.za', 'tel:0800700400']);
  // a text message to 31373, never the dialler
  await tab(page).getByRole('link', { name: '31373' }).click();
  await expect.poll(() => launched(page)).toEqual(['mailto:prepaid@velmora.gov.za', 'tel:0800700400', 'sms:31373']);
});

test('a second start sends the newest cached date; fewer other contacts, a removed entry and a removed category show', async ({
  page,
  backend,
}) => {
  await openAsGuest(page);
  await openContacts(page);
  await page.getByTestId('contact-category').nth(2).click();
  // The starting count, so that the single row expected after the second start is a real change.
  await expect(tab(page).getByTestId('contact-other-row')).toHaveCount(2);
  const entries = await contentEntries(page);
  const waterFaults = entries.find((e) => e.title === 'Water faults');
  const sewer = entries.find((e) => e.title === 'Sewer blockages');
  const refuse = entries.find((e) => e.title === 'Missed collections');
  // The newest date the cache holds: the prune runs beside the fetch, so the dead category and entry may be
  // gone before the date is read, or still there.
  const newestOf = (list: ContactEntry[]) =>
    list
      .flatMap((e) => [e.updateDate, e.parentUpdateDate, e.pageUpdateDate])
      .sort()
      .at(-1);
  // Both candidates come from the entries read before the patch, since the date set there is newer
  // than anything the cache can hold. The second leaves out every entry of the refuse category and
  // the sewer entry.
  const candidates = [newestOf(entries), newestOf(entries.filter((e) => e.parentId !== refuse?.parentId && e.id !== sewer?.id))];
  // The new list replaces both other contacts with one, and the fresh updateDate puts the entry
  // within reach of a query filtered by updateDate_gte.
  await backend.patchContent({
    id: waterFaults?.id ?? '',
    otherContacts: [{ title: 'After hours', intro: 'Outside office hours', link: 'tel:0800700999', icon: 'schedule' }],
    updateDate: new Date().toISOString(),
  });
  // Removed content has no newer date for that query to find, so its disappearance has to come
  // from the prune.
  await backend.removeContent(sewer?.id ?? '');
  await backend.removeContent(refuse?.parentId ?? '');
  // Without this, the search for a "frontpage" query could return one from the first start, or the
  // one contentEntries sent.
  await backend.clearRequests();
  await page.reload();
  // Gives an empty string until the query has been recorded, which lets the poll below keep trying
  // instead of failing on undefined.
  const fetch = () => graphqlQueries(backend).then((qs) => qs.find((q) => q.includes('frontpage')) ?? '');
  await expect.poll(fetch).toContain('updateDate_gte');
  // The pattern takes the date between the quotes, and it must equal one of the two candidates
  // exactly.
  expect(candidates).toContain(/updateDate_gte:"([^"]+)"/.exec(await fetch())?.[1]);
  await openContacts(page);
  await expect(categoryTitles(page)).toHaveText(CATEGORIES.slice(0, 4));
  await page.getByTestId('contact-category').nth(2).click();
  await expect(tab(page).getByTestId('contact-other-row')).toHaveCount(1);
  expect(await entryTitles(page)).toEqual(['Water faults', 'Water by SMS']);
});

interface ContactEntry {
  id: string;
  title: string;
  updateDate: string;
  parentId: string;
  parentUpdateDate: string;
  pageUpdateDate: string;
}

/** Every entry of the content service's directory, with its category's and the page's update dates. */
async function contentEntries(page: Page): Promise<ContactEntry[]> {
  // Asks the service directly rather than reading the app's cache, so tests can learn ids and
  // dates even before the app is opened.
  const data = await askContent<{
    frontpage: {
      updateDate: string;
      children: { items: { id: string; updateDate: string; children: { items: { id: string; title: string; updateDate: string }[] } }[] };
    };
  }>(
    page,
    '{ frontpage(url: "/contact-us") { ... on Frontpage { updateDate children { items { ... on ContactCategory { id updateDate children { items { ... on ContactDetails { id title updateDate } } } } } } } } }',
  );
  const front = data.frontpage;
  // Flattens the tree to one row per entry, each carrying its category's id and date and the
  // page's date. A category without entries gives no row, so its date is absent from the result.
  return front.children.items.flatMap((c) =>
    c.children.items.map((e) => ({ ...e, parentId: c.id, parentUpdateDate: c.updateDate, pageUpdateDate: front.updateDate })),
  );
}

test.describe('offline and faults', () => {
  test('offline with an empty cache: the offline empty state, and no request', async ({ page, backend }) => {
    // Going offline has to come before the first load, otherwise the app could fill its cache.
    await startOffline(page);
    await openAsGuest(page);
    await openContacts(page);
    await expect(contactPage(page).getByTestId('no-data')).toContainText('No internet connection!');
    expect(await graphqlQueries(backend)).toEqual([]);
  });

  test('offline with a cache shows it and asks nothing', async ({ page, backend }) => {
    await openAsGuest(page);
    await openContacts(page);
    await expect(page.getByTestId('contact-category')).toHaveCount(5);
    // Drops the queries of the first, online start, which would otherwise fail the last check of
    // this test.
    await backend.clearRequests();
    await startOffline(page);
    await page.reload();
    await openContacts(page);
    await expect(page.getByTestId('contact-category')).toHaveCount(5);
    expect((await graphqlQueries(backend)).filter((q) => q.includes('frontpage'))).toEqual([]);
  });

  test('a fault at a start with a cache shows the cache; the next pull shows "Failed to get data" once, the one after loads', async ({
    page,
    backend,
  }) => {
    test.slow(); // three starts and two pulls
    await openAsGuest(page);
    await openContacts(page);
    await expect(page.getByTestId('contact-category')).toHaveCount(5);
    // Only queries containing "frontpage" get the 500, so the rest of the start is served as
    // usual.
    const fault = await backend.setFault({ path: '/graphql', queryIncludes: 'frontpage', status: 500 });
    await page.reload();
    await openContacts(page);
    await expect(page.getByTestId('contact-category')).toHaveCount(5);
    // The fault is lifted before the pull, so the message expected next stems from the failed
    // start and not from a new failure.
    await backend.removeFault(fault);
    await pullUntil(page, page.getByTestId('contact-tile'), () =>
      expect(page.getByText('Failed to get data')).toBeVisible({ timeout: 1500 }),
    );
    // The message must be gone before the second pull, so that the final count of zero speaks for
    // that pull.
    await expect(page.getByText('Failed to get data')).toBeHidden({ timeout: 10_000 });
    await backend.clearRequests();
    // The count is taken before pulling, so that waitForSync looks for a synchronisation beyond
    // those already done.
    const after = await syncCount(page, 'contacts');
    await pullUntil(page, page.getByTestId('contact-tile'), async () => {
      await waitForSync(page, 'contacts', after, 1500);
    });
    // Requests were cleared after the first pull, so this single query belongs to the second one.
    expect((await graphqlQueries(backend)).filter((q) => q.includes('frontpage'))).toHaveLength(1);
    await expect(page.getByTestId('contact-category')).toHaveCount(5);
    await expect(page.getByText('Failed to get data')).toHaveCount(0);
  });
});
