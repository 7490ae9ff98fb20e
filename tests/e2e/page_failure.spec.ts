import { openApp, pressSystemBack } from './support/app_state';
import { expect, test } from './support/fixtures';

const GUEST = { login: false, first: false };

test('a page whose code fails to load shows "Something went wrong"; "Try again" shows it once the code loads, and the shell keeps working', async ({
  page,
}) => {
  // The page's code cannot be fetched until the network is back.
  const chunk = /\/assets\/news_and_media_view-[\w-]+\.js$/;
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await openApp(page, GUEST);
  await expect(page.getByTestId('bottom-bar-activity')).toBeVisible();

  await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/news-and-media', { arguments: { index: 0 } }));
  const newsPage = page.locator('[data-route="/news-and-media"]').filter({ visible: true });
  await expect(newsPage.getByText('Something went wrong')).toBeVisible();
  await expect(newsPage.getByTestId('news-hero')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/page-failed.png' });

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
