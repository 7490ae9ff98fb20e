import { openApp } from './support/app_state';
import { diagnostic } from './support/diagnostics';
import { expect, test } from './support/fixtures';
import { waitForSync } from './support/sync';

test('the code of the cached pages loads in the background: with the browser offline, a news article never opened before opens from the cache', async ({
  page,
  context,
}) => {
  const errors = await openApp(page, { login: false, first: false });
  await waitForSync(page, 'news');
  // once the launch's synchronisations are done, the pages' code comes in the browser's idle moments
  await expect.poll(() => diagnostic<number>(page, 'pagesPrefetched'), { timeout: 30_000 }).toBeGreaterThanOrEqual(30);

  // the whole browser goes off the network, the app's own files included
  await context.setOffline(true);
  await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/news-and-media', { arguments: { index: 0 } }));
  const news = page.locator('[data-route="/news-and-media"]').filter({ visible: true });
  await expect(news.getByTestId('news-hero')).toBeVisible();
  await news.getByTestId('news-list').getByTestId('news-tile').first().click();
  const details = page.getByTestId('news-details');
  await expect(details.getByText('Published by:')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/offline-news-details.png' });
  // the requests the offline browser refused are no fault; code the moves needed and did not have is
  const refusedRequest = (e: string) =>
    /ERR_INTERNET_DISCONNECTED|Failed to fetch|NetworkError/.test(e) && !/dynamically imported module/.test(e);
  expect(errors.filter((e) => !refusedRequest(e))).toEqual([]);
});
