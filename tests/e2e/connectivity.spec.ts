/*
 * Checks that the app's online diagnostic follows the connection, first through Playwright's own
 * context switch, then through the suite's goOffline and goOnline helpers. Each switch is followed
 * by a poll on the flag, so later steps run once the app has noticed the change.
 */
import { diagnostic } from './support/diagnostics';
import { expect, test } from './support/fixtures';
import { goOffline, goOnline } from './support/network';

test('going offline and back flips the online flag both ways', async ({ page, context }) => {
  await page.goto('/');
  await expect.poll(() => diagnostic<boolean>(page, 'online')).toBe(true);
  await context.setOffline(true);
  await expect.poll(() => diagnostic<boolean>(page, 'online')).toBe(false);
  await context.setOffline(false);
  await expect.poll(() => diagnostic<boolean>(page, 'online')).toBe(true);
});

test("the offline helpers: the flag flips, the services are cut off and the app's own files still load", async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => diagnostic<boolean>(page, 'online')).toBe(true);
  // fetch resolves for every HTTP status and rejects when no response arrives, so a refusal by the
  // server and a cut connection stay distinguishable.
  const reach = (path: string) =>
    page.evaluate(
      (url) =>
        fetch(url, { method: url === '/graphql' ? 'POST' : 'GET' }).then(
          (r) => r.status,
          () => 'unreachable',
        ),
      path,
    );
  await goOffline(page);
  await expect.poll(() => diagnostic<boolean>(page, 'online')).toBe(false);
  expect(await reach('/graphql')).toBe('unreachable');
  expect(await reach('/settings.json')).toBe(200);
  await goOnline(page);
  await expect.poll(() => diagnostic<boolean>(page, 'online')).toBe(true);
  expect(await reach('/graphql')).toBe(401);
});
