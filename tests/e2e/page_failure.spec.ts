/*
 * Cuts off one script of the built app, checks that the page needing it shows a failure with a
 * retry, then lets the script through and checks that the retry brings the page without a reload.
 * The cases are a page opened over the shell, the first page itself, and a script that two pages
 * share. The block is set before the app opens in each test, so the script cannot have been loaded
 * earlier.
 */
import type { Page, Route } from '@playwright/test';
import { openApp, pressSystemBack } from './support/app_state';
import { expect, test } from './support/fixtures';
import { keepFailedModules } from './support/module_map';

const GUEST = { login: false, first: false };

// Every test here also holds in a browser whose module map keeps a failed module for good.
test.beforeEach(async ({ page }) => {
  await keepFailedModules(page);
});

/**
 * The function runs in the browser and cannot see the test's variables, so name and arguments are
 * handed over as evaluate's second parameter. The casts to never let any pair through the types,
 * so a wrong name shows up only at run time.
 */
const openNamed = (page: Page, name: string, args: unknown) =>
  page.evaluate(({ name, args }) => void window.__qrvDev.navigation.toNamed(name as never, { arguments: args as never }), { name, args });

test('a page whose code fails to load shows "Something went wrong"; "Try again" shows it once the code loads, and the shell keeps working', async ({
  page,
}) => {
  // The page's code cannot be fetched until the network is back.
  const chunk = /\/assets\/news_and_media_view-[\w-]+\.js$/;
  // The pattern leaves the part between the name and ".js" open, so the block still fits when a
  // build changes it.
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await openApp(page, GUEST);
  await expect(page.getByTestId('bottom-bar-activity')).toBeVisible();

  await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/news-and-media', { arguments: { index: 0 } }));
  // Scoped to the visible page of this route, so the failure has to show inside that page and not
  // in the shell beneath.
  const newsPage = page.locator('[data-route="/news-and-media"]').filter({ visible: true });
  await expect(newsPage.getByText('Something went wrong')).toBeVisible();
  await expect(newsPage.getByTestId('news-hero')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/page-failed.png' });

  // unroute needs the same pattern object that was given to route.
  await page.unroute(chunk);
  await newsPage.getByRole('button', { name: 'Try again' }).click();
  await expect(newsPage.getByTestId('news-hero')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);

  // the shell under it was never lost
  await pressSystemBack(page);
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  await page.getByRole('button', { name: 'Alerts', exact: true }).click();
  await expect(page.locator('[data-tab="1"] .nested-navigator-top')).toBeVisible();
});

test('a first page whose code fails to load can be tried again without reloading the app', async ({ page }) => {
  const chunk = /\/assets\/bottom_bar_activity_view-[\w-]+\.js$/;
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  // openApp has to return here although the first page never shows.
  await openApp(page, GUEST);
  await expect(page.getByText('Something went wrong')).toBeVisible();
  // still offline: the state stays, with its button
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await page.unroute(chunk);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('bottom-bar-activity')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});

test('a chunk two pages share that fails to load: "Try again" brings the first page, and the second loads', async ({ page }) => {
  // the pages' shared editorial widgets cannot be fetched until the network is back
  const shared = /\/assets\/editorial_page-[\w-]+\.js$/;
  // Kept in a constant so that unroute can name this very handler and leave others in place.
  const cutOff = (route: Route) => route.abort('internetdisconnected');
  await page.route(shared, cutOff);
  const errors = await openApp(page, GUEST);
  await expect(page.getByTestId('bottom-bar-activity')).toBeVisible();

  await openNamed(page, '/news-and-media', { index: 0 });
  const newsPage = page.locator('[data-route="/news-and-media"]').filter({ visible: true });
  await expect(newsPage.getByText('Something went wrong')).toBeVisible();
  await page.unroute(shared, cutOff);
  await newsPage.getByRole('button', { name: 'Try again' }).click();
  await expect(newsPage.getByTestId('news-hero')).toBeVisible();

  await pressSystemBack(page);
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  // Opened after the shared script has failed once and been recovered by the news page. It has to
  // load straight away, with no retry of its own.
  await openNamed(page, '/legal', undefined);
  const legalPage = page.locator('[data-route="/legal"]').filter({ visible: true });
  await expect(legalPage.getByTestId('legal-items')).toBeVisible();
  await expect(legalPage.getByTestId('page-failed')).toHaveCount(0);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  // nothing failed but the one load, reported by the page that showed it
  expect(errors.filter((e) => !/editorial_page-[\w-]+\.js/.test(e))).toEqual([]);
});
