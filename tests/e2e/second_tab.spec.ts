/*
 * Two pages of one browser context play two tabs that share their storage. The first loads the app
 * and keeps it open, so the second has to show the open-elsewhere state where its data would be.
 * Once the first is closed, the second has to load by itself. Page errors of the second tab are
 * collected from before its first navigation and must be none at the end.
 */
import { seedStorageBox } from './support/app_state';
import { expect, test } from './support/fixtures';

const GUEST = { login: false, first: false };

test('a second tab says the app is open in another tab, and loads its page once that tab is closed', async ({ context }) => {
  const first = await context.newPage();
  await seedStorageBox(first, GUEST);
  await first.goto('/');
  // The first tab must be up before the second one starts; otherwise either of them could be the
  // one that finds the app free.
  await expect(first.getByTestId('bottom-bar-activity')).toBeVisible();

  const second = await context.newPage();
  const errors: string[] = [];
  second.on('pageerror', (e) => errors.push(e.message));
  await seedStorageBox(second, GUEST);
  await second.goto('/');
  await expect(second.getByTestId('bottom-bar-activity')).toBeVisible();
  // The void drops the promise of toNamed, which settles only when the opened page closes;
  // returning it would keep evaluate waiting.
  await second.evaluate(() => void window.__qrvDev.navigation.toNamed('/news-and-media', { arguments: { index: 0 } }));
  const landing = second.getByTestId('news-landing');
  await expect(landing.getByTestId('no-data')).toHaveAttribute('data-reason', 'open-elsewhere');
  await expect(landing.getByText('Open in another tab', { exact: true })).toBeVisible();
  await expect(landing.getByText('The app is open in another tab of this browser', { exact: false })).toBeVisible();
  await expect(second.getByText('No Page found')).toHaveCount(0);
  await second.screenshot({ path: 'test-results/second-tab.png' });

  await first.close();
  // No reload or tap comes between the close and this check, so the second tab has to notice the
  // change on its own.
  await expect(landing.getByTestId('news-hero')).toBeVisible();
  await expect(second.getByText('Open in another tab', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a second tab’s Home says the app is open in another tab, with "Try again", and loads once that tab is closed', async ({
  context,
}) => {
  const first = await context.newPage();
  await seedStorageBox(first, GUEST);
  await first.goto('/');
  await expect(first.getByTestId('home-news')).toBeVisible();

  const second = await context.newPage();
  const errors: string[] = [];
  second.on('pageerror', (e) => errors.push(e.message));
  await seedStorageBox(second, GUEST);
  await second.goto('/');
  const home = second.getByTestId('home-view');
  await expect(home.getByTestId('no-data')).toHaveAttribute('data-reason', 'open-elsewhere');
  await expect(home.getByText('Open in another tab', { exact: true })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Try again' })).toBeVisible();
  // Only visible loaders count, so a hidden one left in the DOM does not fail the check.
  await expect(second.getByTestId('simmer-loader').filter({ visible: true })).toHaveCount(0);
  // still held: trying again keeps the state
  await home.getByRole('button', { name: 'Try again' }).click();
  await expect(home.getByText('Open in another tab', { exact: true })).toBeVisible();

  await first.close();
  await expect(home.getByTestId('home-news')).toBeVisible();
  await expect(second.getByText('Open in another tab', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});
