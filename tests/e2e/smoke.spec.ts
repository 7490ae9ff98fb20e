/*
 * Loads the root page and passes once app-root shows with no uncaught exception so far.
 */
import { expect, test } from './support/fixtures';

test('the built app opens against the local back ends', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(errors).toEqual([]);
});
