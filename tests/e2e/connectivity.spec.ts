import { diagnostic } from './support/diagnostics';
import { expect, test } from './support/fixtures';

test('going offline and back flips the online flag both ways', async ({ page, context }) => {
  await page.goto('/');
  await expect.poll(() => diagnostic<boolean>(page, 'online')).toBe(true);
  await context.setOffline(true);
  await expect.poll(() => diagnostic<boolean>(page, 'online')).toBe(false);
  await context.setOffline(false);
  await expect.poll(() => diagnostic<boolean>(page, 'online')).toBe(true);
});
