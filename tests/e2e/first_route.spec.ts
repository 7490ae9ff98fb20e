/*
 * Seeds the stored box, opens the app and checks the route it lands on. Without `login` it goes to
 * the login page, with `login` alone to the first-run pages, and with both entries to the main
 * page; `login` counts by its presence, so true and false lead to the same route.
 */
import { seedStorageBox } from './support/app_state';
import { expect, test } from './support/fixtures';

const cases: { title: string; box: Record<string, unknown>; route: string }[] = [
  { title: 'empty storage', box: {}, route: '/login-onboarding' },
  { title: 'a "first" entry without "login"', box: { first: false }, route: '/login-onboarding' },
  { title: 'a "login" entry without "first"', box: { login: false }, route: '/on-boarding' },
  { title: 'both entries, a logged-out user', box: { login: false, first: false }, route: '/bottom-bar-activity' },
  { title: 'both entries, a logged-in user', box: { login: true, first: false }, route: '/bottom-bar-activity' },
];

for (const { title, box, route } of cases) {
  test(`${title} opens ${route}`, async ({ page }) => {
    const errors: string[] = [];
    // Attached before the page loads, so that errors thrown during start-up are caught.
    page.on('pageerror', (e) => errors.push(e.message));
    await seedStorageBox(page, box);
    await page.goto('/');
    // The `$` rejects an address that merely contains the route.
    await expect(page).toHaveURL(new RegExp(`${route}$`));
    await expect(page.locator(`[data-route="${route}"]`).first()).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('the app starts on its first route whatever address it was opened at', async ({ page }) => {
  await seedStorageBox(page, {});
  await page.goto('/news-and-media');
  await expect(page).toHaveURL(/\/login-onboarding$/);
});
