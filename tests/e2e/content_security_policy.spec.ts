/*
 * Checks that the Content-Security-Policy is delivered and that the app can live under it. One
 * test reads the header and the HTML directly; the others drive the app in a browser while a
 * listener collects refusals, and expect that list and the list of page errors to be empty at the
 * end. The listener has to be installed before the app is opened, or early refusals would be lost.
 */
import type { Page } from '@playwright/test';
import { openApp } from './support/app_state';
import { expect, test } from './support/fixtures';

const GUEST = { login: false, first: false };

/** Records every report of the policy refusing something, from the first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts in every new document. The list therefore
  // starts empty again after a full reload, while moves inside the app keep it.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
    );
  });
  // Hands back a reader instead of the list, because the list lives in the browser and has to be
  // fetched when the test wants its current state.
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

test('the app is served under its Content-Security-Policy, as a header and in index.html', async ({ request }) => {
  const answer = await request.get('/');
  const header = answer.headers()['content-security-policy'];
  expect(header).toContain("script-src 'self' 'wasm-unsafe-eval'");
  // The quotes belong to the searched text. 'wasm-unsafe-eval' does not contain 'unsafe-eval' with
  // its opening quote, so this check and the one for the script-src directive can both hold.
  expect(header).not.toContain("'unsafe-eval'");
  expect(header).toContain("connect-src 'self'");
  expect(await answer.text()).toContain('<meta http-equiv="Content-Security-Policy"');
  // the SQLite worker gets it too
  const html = await answer.text();
  const entry = /src="(\/assets\/index-[\w-]+\.js)"/.exec(html)?.[1];
  expect((await request.get(entry ?? '/')).headers()['content-security-policy']).toBe(header);
});

test('the main screens run under the policy with no refusal and no page error', async ({ page }) => {
  const violations = await watchViolations(page);
  const errors = await openApp(page, GUEST);
  await expect(page.getByTestId('bottom-bar-activity')).toBeVisible();

  // the four tabs
  for (const [tab, name] of ['Alerts', 'e-Services', 'Report a fault', 'Home'].entries()) {
    await page.getByRole('button', { name, exact: true }).click();
    // Home is tab 0 but is visited last, so the index is shifted: Alerts gives (0 + 1) % 4 = 1,
    // and Home gives (3 + 1) % 4 = 0.
    await expect(page.locator(`[data-tab="${(tab + 1) % 4}"] .nested-navigator-top`)).toBeVisible();
  }

  // the side drawer, then news: the landing (with its loader), an article, all news, a search
  await page.evaluate(() => window.__qrvDev.drawer().openDrawer());
  await page.getByTestId('side-drawer').getByRole('button', { name: 'News and media', exact: true }).click();
  const landing = page.getByTestId('news-landing');
  await expect(landing.getByTestId('news-tile').first()).toBeVisible();
  await landing.getByTestId('news-tile').first().click();
  await expect(page.getByTestId('news-details')).toBeVisible();
  // With void the callback returns nothing, so evaluate does not wait for whatever toNamed
  // returns.
  await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/all-news-and-media'));
  await expect(page.getByTestId('news-all').getByTestId('news-tile').first()).toBeVisible();
  await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/news-and-media', { arguments: { index: 0 } }));
  // The landing opened again sits over the first one: search on the top one.
  await page.getByTestId('news-landing').filter({ visible: true }).last().getByRole('button', { name: 'Search' }).click();
  const bar = page.getByTestId('news-search-bar').filter({ visible: true }).last();
  await bar.getByRole('textbox').fill('reservoir');
  await bar.getByRole('textbox').press('Enter');
  await expect(page.getByTestId('news-search-result').getByTestId('news-tile').first()).toBeVisible();

  // the notification permission page
  await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/notification_permission'));
  await expect(page.locator('[data-route="/notification_permission"]').filter({ visible: true })).toHaveCount(1);

  expect(await violations()).toEqual([]);
  expect(errors).toEqual([]);
});

test('the loader animation plays under the policy', async ({ page, backend }) => {
  // a slow content service keeps the news landing on its loader
  await backend.setFault({ path: '/graphql', delayMs: 4000 });
  const violations = await watchViolations(page);
  const errors = await openApp(page, GUEST);
  await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/news-and-media', { arguments: { index: 0 } }));
  const loader = page.getByTestId('news-landing').getByTestId('animated-loader');
  await expect(loader.getByTestId('lottie').locator('svg')).toBeVisible();
  expect(await violations()).toEqual([]);
  expect(errors).toEqual([]);
});
