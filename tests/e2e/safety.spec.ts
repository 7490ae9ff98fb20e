/*
 * End-to-end tests of the safety directorate's list and details, run as a guest against a backend
 * whose queries can be read, cleared and made to fail. They reach the list through the drawer and
 * wait for the page to show before counting rows. The first two tests cover the list and the
 * details; the others restart or disconnect the app to separate cached content from loaded
 * content. In those, the order of filling the cache, changing the backend and reloading decides
 * what is being proved.
 */
import type { Page } from '@playwright/test';
import { graphqlQueries, launched, openAsGuest, openFromDrawer } from './support/content_pages';
import { expect as baseExpect, test } from './support/fixtures';
import { startOffline } from './support/network';

// A first synchronisation of a busy machine can take longer than the default wait.
const expect = baseExpect.configure({ timeout: 15_000 });

// The local directorate: nine entries, eight updated since 11 January 2023 ("Old emergency guide" is not);
// "Disaster risk management" has no link; "Emergency planning" has a body longer than the screen.
const rows = (page: Page) => page.getByTestId('safety-row');

/** The page transition under way has ended. */
async function transitionsEnded(page: Page): Promise<void> {
  // A page with no animations passes at once, because every() on an empty list is true. Only the
  // state 'running' holds the wait; paused and finished animations do not.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function openSafety(page: Page): Promise<void> {
  await openFromDrawer(page, 'Safety & Security Directorate ');
  await expect(page.getByTestId('safety-page')).toBeVisible();
}

test('the list: the fixed date in the query, the old entry never shown, the gap under the seventh row; back returns the index', async ({
  page,
  backend,
}) => {
  const errors = await openAsGuest(page);
  await openSafety(page);
  await expect(rows(page)).toHaveCount(8);
  await expect(page.getByTestId('safety-content')).not.toContainText('Old emergency guide');
  // When no such query was sent, the fallback is a text without the date, so the next expectation
  // fails in the ordinary way instead of on undefined.
  const query = (await graphqlQueries(backend)).find((q) => q.includes('safetyAndSecurityCategory')) ?? '';
  expect(query).toContain('2023-01-11T00:00:00');
  await expect(page.getByRole('heading', { name: 'Safety & Security Directorate' })).toBeVisible();
  // the gap sits under the seventh row, not under the last
  await expect(rows(page).nth(6).getByTestId('safety-gap')).toHaveCount(1);
  // nth() counts from zero, so nth(6) above is the seventh row. One gap on the whole page then
  // rules out a second one under another row.
  await expect(page.getByTestId('safety-gap')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/safety-list.png' });

  // Read before Back is pressed, to have a value to compare with afterwards. The URL expectation
  // in between does the waiting, since the second evaluate reads the index once and does not
  // retry.
  const drawerIndex = await page.evaluate(() => window.__qrvDev.shell().currentTabIndex);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).not.toHaveURL(/safety-security-directorate/);
  expect(await page.evaluate(() => window.__qrvDev.shell().currentTabIndex)).toBe(drawerIndex);
  expect(errors).toEqual([]);
});

test('the details: the call to action only for an entry with a link; a long body scrolls', async ({ page }) => {
  await openAsGuest(page);
  await openSafety(page);
  const details = page.getByTestId('safety-details-page');
  await rows(page).filter({ hasText: 'Disaster risk management' }).click();
  await expect(details).toContainText('Preparing for floods');
  // Counted inside the content, because the page around it has a Back button. The text expectation
  // comes first: a count of zero would also hold before the details are drawn.
  await expect(details.getByTestId('safety-details').getByRole('button')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/safety-details-no-link.png' });
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/safety-security-directorate$/);
  // The URL can change while the page is still sliding, so the next row is clicked only when no
  // animation runs.
  await transitionsEnded(page);

  await rows(page).filter({ hasText: 'Emergency planning' }).click();
  const cta = details.getByRole('button', { name: 'Read the guide' });
  await expect(cta).toHaveCount(1);
  // Checked before scrolling, to show that the body really pushes the button off the screen;
  // otherwise the scroll below would prove nothing.
  await expect(cta).not.toBeInViewport();
  await cta.scrollIntoViewIfNeeded();
  await expect(cta).toBeInViewport();
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/safety-security-directorate$/);
  await transitionsEnded(page);

  await rows(page).filter({ hasText: 'Metro police' }).click();
  await expect(details).toContainText('Crime prevention and by-law enforcement');
  await details.getByRole('button', { name: 'Call metro police' }).click();
  await expect.poll(() => launched(page)).toEqual(['tel:0800700110']);
});

test('offline with an empty cache: the offline empty state; with a cache: the cache and no request', async ({ page, backend }) => {
  // Disconnected before the app opens, so no first sync can fill the cache.
  await startOffline(page);
  await openAsGuest(page);
  await openSafety(page);
  await expect(page.getByTestId('safety-page').getByTestId('no-data')).toContainText('No internet connection!');
  expect(await graphqlQueries(backend)).toEqual([]);
});

test('offline with a cache shows it and asks nothing', async ({ page, backend }) => {
  await openAsGuest(page);
  await openSafety(page);
  await expect(rows(page)).toHaveCount(8);
  // Clears the first start's queries from the record; they would otherwise be counted at the end
  // as if sent offline.
  await backend.clearRequests();
  await startOffline(page);
  await page.reload();
  await openSafety(page);
  await expect(rows(page)).toHaveCount(8);
  // Other modules' launch syncs of the first start may still be answered: look at this module's queries.
  expect((await graphqlQueries(backend)).filter((q) => q.includes('safetyAndSecurityCategory'))).toEqual([]);
});

test('a fault at a start with a cache shows the cache; the next start, with the fault off, loads again', async ({ page, backend }) => {
  test.slow(); // three starts
  await openAsGuest(page);
  await openSafety(page);
  await expect(rows(page)).toHaveCount(8);
  const fault = await backend.setFault({ path: '/graphql', queryIncludes: 'safetyAndSecurityCategory', status: 500 });
  // The title changes while the fault is on, so the old title can only come from the cache and the
  // new one only from a later load.
  await backend.patchContent({ id: 'safety-page', title: 'Safety and security in Velmora', updateDate: new Date().toISOString() });
  await page.reload();
  await openSafety(page);
  await expect(rows(page)).toHaveCount(8);
  await expect(page.getByTestId('safety-content')).toContainText('Safety and security');
  // The old title is the beginning of the new one, so the expectation above passes with either;
  // this one tells them apart.
  await expect(page.getByTestId('safety-content')).not.toContainText('Safety and security in Velmora');
  await backend.removeFault(fault);
  await page.reload();
  await openSafety(page);
  await expect(page.getByTestId('safety-content')).toContainText('Safety and security in Velmora');
});
