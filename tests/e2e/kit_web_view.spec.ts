/*
 * Checks the in-app web page through its gallery route, which takes the title and address from the
 * query string. Routes set up before the page opens stand in for the remote site and decide
 * whether it answers, waits or fails. The tests follow the states from there: loader, loaded
 * frame, not found and offline.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { goOffline } from './support/network';

const PAGE_URL = 'https://pages.velmora.test/have-your-say';
/**
 * Both values are encoded because the address has its own colon and slashes and must arrive as one
 * query parameter.
 */
const open = (page: Page, url = PAGE_URL, title = 'Have your say') =>
  page.goto(`/__gallery/kit-webview?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`);
const HTML =
  '<!doctype html><html><body><h1>Have your say on the budget</h1><img src="https://pages.velmora.test/missing.png"></body></html>';

test('the in-app web page shows its loader, then the page; a failed image does not count', async ({ page }) => {
  // The promise callback runs at once, so release is set before any request can come in; the "!"
  // tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('https://pages.velmora.test/**', async (route) => {
    // The image fails without delay, while the document waits for release(), which keeps the
    // loader up long enough to be checked.
    if (route.request().url().endsWith('.png')) return route.abort();
    await held;
    await route.fulfill({ status: 200, contentType: 'text/html', body: HTML });
  });
  await open(page);
  await expect(page.getByRole('heading', { name: 'Have your say', level: 1 })).toBeVisible();
  await expect(page.getByTestId('animated-loader')).toBeVisible();
  release();
  await expect(page.frameLocator('[data-testid="qorv-webview-frame"]').getByText('Have your say on the budget')).toBeVisible();
  await expect(page.getByTestId('animated-loader')).toBeHidden();
  // The whole attribute is compared, so any added permission fails the test. As allow-same-origin
  // is absent, the framed page gets an opaque origin.
  await expect(page.getByTestId('qorv-webview-frame')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
});

test('a page that cannot be reached while online shows the not-found state, and "Reload Page" loads it again', async ({ page }) => {
  // The route handler reads this on every request, so changing it is enough to make the next load
  // succeed.
  let reachable = false;
  await page.route('https://pages.velmora.test/**', (route) =>
    reachable ? route.fulfill({ status: 200, contentType: 'text/html', body: HTML }) : route.abort('connectionrefused'),
  );
  await open(page, PAGE_URL, '');
  await expect(page.getByRole('heading', { name: 'City of velmora', level: 1 })).toBeVisible();
  await expect(page.getByText('No Page found')).toBeVisible();
  await expect(page.getByText('No internet connection!')).toHaveCount(0);
  reachable = true;
  await page.getByRole('button', { name: 'Reload Page' }).click();
  await expect(page.frameLocator('[data-testid="qorv-webview-frame"]').getByText('Have your say on the budget')).toBeVisible();
  await expect(page.getByText('No Page found')).toBeHidden();
});

test('a load that fails while the device is offline shows the offline state; "Try again" offline only warns', async ({ page }) => {
  // The request fails with a network error while the browser still counts as online, so the
  // not-found state comes first. Going offline then switches the state without another load.
  await page.route('https://pages.velmora.test/**', (route) => route.abort('internetdisconnected'));
  await open(page, PAGE_URL);
  await expect(page.getByText('No Page found')).toBeVisible();
  await goOffline(page);
  await expect(page.getByText('No internet connection!')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('snackbar-warning')).toContainText('It seems like you are not connected to the internet');
  // The retry leaves the offline state on screen; the warning comes on top of it.
  await expect(page.getByText('No internet connection!')).toBeVisible();
});

test('an address that is not https is never opened', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    // The gallery's own address carries this URL in its query, so only requests that begin with it
    // are counted.
    if (r.url().startsWith('http://plain.velmora.test')) asked.push(r.url());
  });
  await open(page, 'http://plain.velmora.test/page');
  // Waiting for the final state gives a request time to show up; an empty list right after opening
  // would prove little.
  await expect(page.getByText('No Page found')).toBeVisible();
  expect(asked).toEqual([]);
});
