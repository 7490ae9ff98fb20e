import { expect, type Page, test } from '@playwright/test';
import {
  allowOffline,
  clearRequestLog,
  deleteNode,
  failQueriesOf,
  graphqlQueries,
  launched,
  openAsGuest,
  openFromDrawer,
  patchNode,
  pullToRefresh,
  restartOffline,
  startOffline,
  usageEventNames,
  waitForQuery,
} from './support/content_pages';

// The local directory: five categories, "Emergency numbers and hotlines" first (with the "SOS" entry, "tel:107").
const CATEGORIES = ['Emergency numbers and hotlines', 'Electricity', 'Water and sanitation', 'Accounts and rates', 'Refuse and cleansing'];

async function openContacts(page: Page): Promise<void> {
  await openFromDrawer(page, 'Contact us');
  await expect(page.getByTestId('contact-us-page')).toBeVisible();
}

const tab = (page: Page) => page.getByTestId('contact-tab');
const categoryTitles = (page: Page) => page.getByTestId('contact-category').locator('.contact-list-title');
const contactPage = (page: Page) => page.getByTestId('contact-us-page');
const entryTitles = (page: Page) =>
  tab(page)
    .getByTestId('contact-entry')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-title')));

test.beforeEach(async ({ request }) => {
  await request.post('/__backend/reset');
});

test('the four controllers synchronise at launch, on the Home tab, before any of their pages opens', async ({ page }) => {
  const errors = await openAsGuest(page);
  for (const root of ['frontpage', '/e-services', 'allReportAFault', 'safetyAndSecurityCategory']) {
    await expect.poll(async () => (await graphqlQueries(page)).some((q) => q.includes(root)), { message: root }).toBe(true);
  }
  await expect.poll(async () => (await graphqlQueries(page)).some((q) => q.includes('allContent'))).toBe(true);
  await expect(page.getByTestId('contact-us-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the tiles in sortOrder; the third opens its tab with the head in title case and the tab bar as sent', async ({ page }) => {
  await openAsGuest(page);
  await openContacts(page);
  await expect(categoryTitles(page)).toHaveText(CATEGORIES);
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
  expect(await entryTitles(page)).not.toContain('SOS');
  await page.getByRole('button', { name: 'Emergency call' }).click();
  await expect.poll(() => launched(page)).toContain('tel:107');
  expect(await usageEventNames(page)).toContain('emergency_call');
  await page.getByRole('tab', { name: CATEGORIES[3] }).click();
  await expect(page.getByRole('button', { name: 'Emergency call' })).toHaveCount(0);
});

test('without an "SOS" entry the emergency button dials the call centre', async ({ page }) => {
  const ids: { frontpage: { children: { items: { children: { items: { id: string; title: string }[] } }[] } } } = await (
    await page.request.post('/graphql', {
      headers: await contentHeaders(page),
      data: {
        query:
          '{ frontpage(url: "/contact-us") { ... on Frontpage { children { items { ... on ContactCategory { children { items { ... on ContactDetails { id title } } } } } } } } }',
      },
    })
  )
    .json()
    .then((a) => a.data);
  const sos = ids.frontpage.children.items[0].children.items.find((e) => e.title === 'SOS');
  await deleteNode(page, sos?.id ?? 'none');
  await openAsGuest(page);
  await openContacts(page);
  await page.getByTestId('contact-category').first().click();
  await page.getByRole('button', { name: 'Emergency call' }).click();
  const settings = await (await page.request.get('/settings.json')).json();
  await expect.poll(() => launched(page)).toContain(`tel:${settings.callCentreNumber}`);
});

async function contentHeaders(page: Page): Promise<Record<string, string>> {
  const settings = await (await page.request.get('/settings.json')).json();
  return { 'umb-project-alias': settings.contentProjectAlias, 'api-key': settings.contentApiKey };
}

test('typing "hot" lists the matching entries in bold; a choice opens its tab with its row at the top', async ({ page }) => {
  await openAsGuest(page);
  await openContacts(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).pressSequentially('hot');
  const suggestions = page.getByTestId('contact-suggestion');
  await expect(suggestions).toHaveCount(2);
  await expect(suggestions.locator('.contact-suggestion-title')).toHaveText(['Crime hotline', 'Gender violence hotline']);
  await expect(suggestions.first().locator('.contact-suggestion-intro b')).toHaveText('hot');
  await expect(suggestions.first().locator('.contact-suggestion-title b')).toHaveText('hot');
  await page.screenshot({ path: 'test-results/contacts-search.png' });
  await suggestions.first().click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText(CATEGORIES[0]);
  const row = tab(page).locator('[data-title="Crime hotline"]');
  await expect(row).toBeVisible();
  const list = await tab(page).locator('.contact-tab-list').boundingBox();
  await expect.poll(async () => Math.abs(((await row.boundingBox())?.y ?? 0) - (list?.y ?? 0))).toBeLessThan(4);
});

test('tel:, mailto: and sms: links in an intro open a call, a mail and a text message', async ({ page }) => {
  await openAsGuest(page);
  await openContacts(page);
  await page.getByTestId('contact-category').nth(1).click();
  await tab(page).getByRole('link', { name: 'prepaid@velmora.gov.za' }).click();
  await expect.poll(() => launched(page)).toEqual(['mailto:prepaid@velmora.gov.za']);
  await page.getByRole('tab', { name: CATEGORIES[2] }).click();
  await tab(page).getByRole('link', { name: '0800 700 400' }).click();
  await expect.poll(() => launched(page)).toEqual(['mailto:prepaid@velmora.gov.za', 'tel:0800700400']);
  // a text message to 31373, never the dialler
  await tab(page).getByRole('link', { name: '31373' }).click();
  await expect.poll(() => launched(page)).toEqual(['mailto:prepaid@velmora.gov.za', 'tel:0800700400', 'sms:31373']);
});

test('a second start sends the newest cached date; fewer other contacts, a removed entry and a removed category show', async ({ page }) => {
  await openAsGuest(page);
  await openContacts(page);
  await page.getByTestId('contact-category').nth(2).click();
  await expect(tab(page).getByTestId('contact-other-row')).toHaveCount(2);
  const entries = await contentEntries(page);
  const waterFaults = entries.find((e) => e.title === 'Water faults');
  const sewer = entries.find((e) => e.title === 'Sewer blockages');
  const refuse = entries.find((e) => e.title === 'Missed collections');
  // the newest date the cache holds once the prune (beside the fetch) has removed the dead category and entry
  const newest = entries
    .filter((e) => e.parentId !== refuse?.parentId && e.id !== sewer?.id)
    .flatMap((e) => [e.updateDate, e.parentUpdateDate, e.pageUpdateDate])
    .sort()
    .at(-1);
  await patchNode(page, {
    id: waterFaults?.id,
    otherContacts: [{ title: 'After hours', intro: 'Outside office hours', link: 'tel:0800700999', icon: 'schedule' }],
    updateDate: new Date().toISOString(),
  });
  await deleteNode(page, sewer?.id ?? '');
  await deleteNode(page, refuse?.parentId ?? '');
  await clearRequestLog(page);
  await page.reload();
  const fetch = () => graphqlQueries(page).then((qs) => qs.find((q) => q.includes('frontpage')) ?? '');
  await expect.poll(fetch).toContain('updateDate_gte');
  expect(await fetch()).toContain(`updateDate_gte:"${newest}"`);
  await openContacts(page);
  await expect(categoryTitles(page)).toHaveText(CATEGORIES.slice(0, 4));
  await page.getByTestId('contact-category').nth(2).click();
  await expect(tab(page).getByTestId('contact-other-row')).toHaveCount(1);
  expect(await entryTitles(page)).toEqual(['Water faults', 'Water by SMS']);
});

async function contentEntries(
  page: Page,
): Promise<{ id: string; title: string; updateDate: string; parentId: string; parentUpdateDate: string; pageUpdateDate: string }[]> {
  const answer = await page.request.post('/graphql', {
    headers: await contentHeaders(page),
    data: {
      query:
        '{ frontpage(url: "/contact-us") { ... on Frontpage { updateDate children { items { ... on ContactCategory { id updateDate children { items { ... on ContactDetails { id title updateDate } } } } } } } } }',
    },
  });
  const data = (await answer.json()).data as {
    frontpage: {
      updateDate: string;
      children: { items: { id: string; updateDate: string; children: { items: { id: string; title: string; updateDate: string }[] } }[] };
    };
  };
  const page_ = data.frontpage;
  return page_.children.items.flatMap((c) =>
    c.children.items.map((e) => ({ ...e, parentId: c.id, parentUpdateDate: c.updateDate, pageUpdateDate: page_.updateDate })),
  );
}

test.describe('offline and faults', () => {
  test('offline with an empty cache: the offline empty state, and no request', async ({ page }) => {
    await startOffline(page);
    await openAsGuest(page);
    await openContacts(page).catch(() => undefined);
    await expect(contactPage(page).getByTestId('no-data')).toContainText('No internet connection!');
    expect(await graphqlQueries(page)).toEqual([]);
  });

  test('offline with a cache shows it and asks nothing', async ({ page }) => {
    await allowOffline(page);
    await openAsGuest(page);
    await openContacts(page);
    await expect(page.getByTestId('contact-category')).toHaveCount(5);
    await clearRequestLog(page);
    await restartOffline(page);
    await openContacts(page);
    await expect(page.getByTestId('contact-category')).toHaveCount(5);
    expect((await graphqlQueries(page)).filter((q) => q.includes('frontpage'))).toEqual([]);
  });

  test('a fault at a start with a cache shows the cache; the next pull shows "Failed to get data" once, the one after loads', async ({
    page,
    context,
  }) => {
    await openAsGuest(page);
    await openContacts(page);
    await expect(page.getByTestId('contact-category')).toHaveCount(5);
    const off = await failQueriesOf(page, 'frontpage');
    await page.reload();
    await openContacts(page);
    await expect(page.getByTestId('contact-category')).toHaveCount(5);
    await off();
    await expect(async () => {
      await pullToRefresh(page, context, page.getByTestId('contact-tile'));
      await expect(page.getByText('Failed to get data')).toBeVisible({ timeout: 2000 });
    }).toPass();
    await clearRequestLog(page);
    await expect(page.getByText('Failed to get data')).toBeHidden({ timeout: 10_000 });
    await pullToRefresh(page, context, page.getByTestId('contact-tile'));
    await waitForQuery(page, 'frontpage');
    await expect(page.getByTestId('contact-category')).toHaveCount(5);
    await expect(page.getByText('Failed to get data')).toHaveCount(0);
  });
});
