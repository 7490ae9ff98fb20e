/*
 * Drives the e-Services and "Report a fault" tabs as a guest and checks what they render, which
 * links their buttons launch, which usage events go out, and how they cope with changed content,
 * no network and a failing query. A test opens the app, then a tab through one of the two open
 * helpers, which wait for the page's root element. The backend fixture changes content, injects
 * faults and holds the log of GraphQL requests. Changes made there are looked for after a reload,
 * which needs the tab opened again. One table runs the same three offline and fault tests for both
 * tabs.
 */
import type { Page } from '@playwright/test';
import { askContent, graphqlQueries, launched, openAsGuest, openTab, usageEventNames } from './support/content_pages';
import { expect as baseExpect, test } from './support/fixtures';
import { pullUntil } from './support/gestures';
import { startOffline } from './support/network';
import { syncCount, waitForSync } from './support/sync';

// A first synchronisation of a busy machine can take longer than the default wait.
const expect = baseExpect.configure({ timeout: 15_000 });

// The local e-services page: three items; the first with a call and a mail row, the second with one row, none for the third.
const items = (page: Page) => page.getByTestId('e-service-item');

async function openEServices(page: Page): Promise<void> {
  await openTab(page, 'e-Services');
  await expect(page.getByTestId('e-services-page')).toBeVisible();
}

async function openReportFault(page: Page): Promise<void> {
  await openTab(page, 'Report a fault');
  await expect(page.getByTestId('report-fault-page')).toBeVisible();
}

/**
 * Gives the ids in the order the content service lists them. A caller that pairs an id with a tile
 * by position relies on the page showing the items in that same order.
 */
async function eServiceIds(page: Page): Promise<string[]> {
  const data = await askContent<{ categoryPage: { children: { items: { id: string }[] } } }>(
    page,
    '{ categoryPage(url: "/e-services") { ... on CategoryPage { children { items { ... on EServices { id } } } } } }',
  );
  // The query asks for the id only on EServices, so an item of another type would come back here
  // as undefined.
  return data.categoryPage.children.items.map((i) => i.id);
}

test('e-services: each item shows its own assistance contacts; "register" opens its address; the icons call and mail', async ({ page }) => {
  const errors = await openAsGuest(page);
  await openEServices(page);
  await expect(items(page)).toHaveCount(3);
  await expect(items(page).nth(0).getByTestId('e-service-contact')).toHaveCount(2);
  await expect(items(page).nth(1).getByTestId('e-service-contact')).toHaveCount(1);
  await expect(items(page).nth(2).getByTestId('e-service-contact')).toHaveCount(0);
  await expect(items(page).nth(1).getByTestId('e-service-contact')).toContainText('Building plans office');

  await items(page).nth(0).getByRole('button', { name: 'Register' }).click();
  // The launch list is cumulative and compared whole: the next check expects this address again,
  // followed by the call and the mail in the order of the taps, and an extra launch would fail it.
  await expect.poll(() => launched(page)).toEqual(['https://eservices.velmora.gov.example/register']);
  const contacts = items(page).nth(0).getByTestId('e-service-contact');
  await contacts.nth(0).getByRole('button').click();
  await contacts.nth(1).getByRole('button').click();
  await expect
    .poll(() => launched(page))
    .toEqual([
      'https://eservices.velmora.gov.example/register',
      'tel:0800700500',
      'mailto:accounts@velmora.gov.za?subject=QORV&body=City%20of%20velmora',
    ]);
  // Other events may be in the list and the order is free; only these two names have to occur.
  expect(await usageEventNames(page)).toEqual(expect.arrayContaining(['register', 'call_button_tap']));
  expect(errors).toEqual([]);
});

test('e-services: changing the second item through the content service leaves the first as it was', async ({ page, backend }) => {
  await openAsGuest(page);
  await openEServices(page);
  await expect(items(page)).toHaveCount(3);
  const [, second] = await eServiceIds(page);
  await backend.patchContent({
    id: second,
    title: 'Building plans and permits',
    otherContacts: [{ title: 'Permits desk', intro: 'Mornings only', link: 'permits@velmora.gov.za', icon: 'email' }],
    updateDate: new Date().toISOString(),
  });
  await page.reload();
  await openEServices(page);
  await expect(items(page).nth(1)).toContainText('Building plans and permits');
  // An array makes toHaveText check the number of elements too: exactly one contact may remain, so
  // the new list has replaced the old one instead of being added to it.
  await expect(items(page).nth(1).getByTestId('e-service-contact')).toHaveText([/Permits desk/]);
  await expect(items(page).nth(0)).toContainText('Municipal accounts');
  // Two contacts, as before the patch: contacts of the second item leaking into the first, or
  // replacing its own, would show here.
  await expect(items(page).nth(0).getByTestId('e-service-contact')).toHaveCount(2);
  // always the whole page: no date filter
  expect((await graphqlQueries(backend)).filter((q) => q.includes('/e-services')).every((q) => !q.includes('updateDate_gte'))).toBe(true);
});

test('report a fault: each button sends its event and opens its link; an item whose id changed replaces the old one', async ({
  page,
  backend,
}) => {
  await openAsGuest(page);
  await openReportFault(page);
  const content = page.getByTestId('report-fault-content');
  await expect(content).toContainText('Tell us about faults');
  await content.getByRole('button', { name: 'Create a service request' }).click();
  await content.getByRole('button', { name: 'Search service requests' }).click();
  await content.getByRole('button', { name: 'Dispute a service request' }).click();
  await expect
    .poll(() => launched(page))
    .toEqual([
      'https://eservices.velmora.gov.example/service-requests/new',
      'https://eservices.velmora.gov.example/service-requests',
      'https://eservices.velmora.gov.example/service-requests/dispute',
    ]);
  expect(await usageEventNames(page)).toEqual(
    expect.arrayContaining(['create_service_request', 'search_for_service_request', 'dispute_service_request']),
  );

  // The old item goes and one with a new id takes over the same url, so the page has to drop the
  // cached text as well as take in the new one.
  await backend.removeContent('report-a-fault');
  await backend.patchContent({
    id: 'report-a-fault-2027',
    __typename: 'ReportAFault',
    url: '/report-a-fault',
    title: 'Report a fault online',
    icon: 'build',
    intro: '<p>Faults are now reported on the new service portal.</p>',
    bodyContent: '<p>Use your e-services login.</p>',
    button1: 'Report on the portal',
    button1Link: 'https://portal.velmora.gov.example/report',
    button2: 'Track a report',
    button2Link: 'https://portal.velmora.gov.example/track',
    button3: 'Dispute a report',
    button3Link: 'https://portal.velmora.gov.example/dispute',
    updateDate: new Date().toISOString(),
  });
  await page.reload();
  await openReportFault(page);
  await expect(page.getByTestId('report-fault-content')).toContainText('Faults are now reported on the new service portal.');
  // Checked after the new text has appeared, so it judges the refreshed content and not a moment
  // before it arrived.
  await expect(page.getByTestId('report-fault-content')).not.toContainText('Tell us about faults');
});

/**
 * The root is a piece of the query text, used both to aim the fault and to pick out a tab's
 * requests in the log. The name is also the key given to the sync counter, so it is more than a
 * test title.
 */
const TAB_MODULES = [
  {
    name: 'e-services',
    open: openEServices,
    root: 'categoryPage(url: "/e-services")',
    content: 'e-services-content',
    page: 'e-services-page',
  },
  { name: 'report a fault', open: openReportFault, root: 'allReportAFault', content: 'report-fault-content', page: 'report-fault-page' },
];

for (const m of TAB_MODULES) {
  test.describe(`${m.name} offline and faults`, () => {
    test('offline with an empty cache: the offline empty state', async ({ page, backend }) => {
      // Offline comes before the first start here, so nothing can have filled the cache; the next
      // test starts online first for the opposite reason.
      await startOffline(page);
      await openAsGuest(page);
      await m.open(page);
      await expect(page.getByTestId(m.page).getByTestId('no-data')).toContainText('No internet connection!');
      // Unfiltered on purpose: with no network from the start, no query of any module may reach
      // the back end.
      expect(await graphqlQueries(backend)).toEqual([]);
    });

    test('offline with a cache: the cache and no request', async ({ page, backend }) => {
      await openAsGuest(page);
      await m.open(page);
      await expect(page.getByTestId(m.content)).toBeVisible();
      // Drops the queries that filled the cache, so the log read at the end covers the offline
      // restart.
      await backend.clearRequests();
      await startOffline(page);
      await page.reload();
      await m.open(page);
      await expect(page.getByTestId(m.content)).toBeVisible();
      // Other modules' launch syncs of the first start may still be answered: look at this module's queries.
      expect((await graphqlQueries(backend)).filter((q) => q.includes(m.root))).toEqual([]);
    });

    test('a fault at a start with a cache shows the cache; the next pull shows "Failed to get data" once, the one after loads', async ({
      page,
      backend,
    }) => {
      test.slow(); // three starts and two pulls
      await openAsGuest(page);
      await m.open(page);
      await expect(page.getByTestId(m.content)).toBeVisible();
      // The match on the query text limits the 500 to this tab's query.
      const fault = await backend.setFault({ path: '/graphql', queryIncludes: m.root, status: 500 });
      await page.reload();
      await m.open(page);
      await expect(page.getByTestId(m.content)).toBeVisible();
      // Lifted before the pull, so the message awaited next stems from the failed start and not
      // from a fresh 500.
      await backend.removeFault(fault);
      await pullUntil(page, page.getByTestId(m.content), () => expect(page.getByText('Failed to get data')).toBeVisible({ timeout: 1500 }));
      // The message has to be gone before the second pull, or the final check could not tell an
      // old one from a new one.
      await expect(page.getByText('Failed to get data')).toBeHidden({ timeout: 10_000 });
      await backend.clearRequests();
      // Taken before the pull, because a quick sync could otherwise be counted in already and the
      // wait would then look for one more.
      const after = await syncCount(page, m.name);
      await pullUntil(page, page.getByTestId(m.content), async () => {
        await waitForSync(page, m.name, after, 1500);
      });
      // Exactly one query since the log was cleared: a pull that loads twice fails here, as does
      // one that loads nothing.
      expect((await graphqlQueries(backend)).filter((q) => q.includes(m.root))).toHaveLength(1);
      await expect(page.getByTestId(m.content)).toBeVisible();
      await expect(page.getByText('Failed to get data')).toHaveCount(0);
    });
  });
}
