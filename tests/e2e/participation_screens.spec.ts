/*
 * Takes screenshots of the content pages, the legal details and the location dialog, once in each
 * theme. The first test starts as a guest, waits for the syncs and visits the pages in turn,
 * returning to the shell after each. The second signs in as a member whose location permission is
 * refused for good, since the dialog appears only on that path. The checks make sure the right
 * thing is visible before each picture; they don't judge how it looks.
 */
import { openApp } from './support/app_state';
import { expect, test } from './support/fixtures';
import { signIn } from './support/member';
import { waitForSync } from './support/sync';

// Screenshots of the have-your-say, councillor and legal pages in both themes, for a person to look at
// (test-results/participation-screens/).
for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  // The theme is part of the name, so shot('legal') gives legal-light.png in one run and
  // legal-dark.png in the other.
  const shot = (name: string) => `test-results/participation-screens/${name}-${theme}.png`;

  test(`participation pages in the ${theme} theme`, async ({ page }) => {
    await openApp(page, { login: false, first: false }, { darkMode: dark });
    await page.waitForFunction(() => window.__qrvDev !== undefined);
    for (const name of ['have-your-say', 'find-councillor', 'legal']) await waitForSync(page, name);
    for (const [route, testId] of [
      ['/have-your-say', 'have-your-say'],
      ['/find-councillor', 'find-councillor'],
      ['/legal', 'legal'],
    ] as const) {
      // void keeps evaluate from waiting for the promise of toNamed, which stays open as long as
      // the page does.
      await page.evaluate((r) => void window.__qrvDev.navigation.toNamed(r, { arguments: { index: 0 } }), route);
      await expect(page.getByTestId(`${testId}-content`)).toBeVisible();
      await expect(page.locator(`[data-route="${route}"]`).getByTestId('leading-image').locator('img').first()).toBeVisible();
      // An element counts as visible while a transition is still running, so a fixed pause lets
      // the picture settle.
      await page.waitForTimeout(600);
      await page.screenshot({ path: shot(testId) });
      if (testId === 'legal') {
        await page.getByTestId('legal-item').nth(1).click();
        await expect(page.getByTestId('legal-details-body')).toBeVisible();
        await page.waitForTimeout(400);
        await page.screenshot({ path: shot('legal-details') });
        // The details lie over the legal page and must be closed first; the Back after this block
        // then leaves the page itself.
        await page.getByTestId('legal-details').getByRole('button', { name: 'Back' }).click();
      }
      await page.getByTestId(testId).getByRole('button', { name: 'Back' }).click();
    }
  });

  test(`the councillor page's location dialog in the ${theme} theme`, async ({ page, request }) => {
    await page.addInitScript(() => Object.assign(window, { __qrvTestHooks: { location: { permission: 'deniedForever' } } }));
    await signIn(page, request);
    await page.evaluate((d) => window.__qrvDev.preferences.setData('darkMode', d), dark);
    // The theme was stored after the app had started, so a reload is needed to start with it. The
    // init script runs again and keeps the location hook in place.
    await page.reload();
    await page.waitForFunction(() => window.__qrvDev?.shell().isEmergencyMode);
    await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/find-councillor', { arguments: { index: 0 } }));
    await page.getByTestId('find-councillor').getByRole('button', { name: 'Emergency' }).click();
    await expect(page.getByTestId('qorv-dialog')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot('location-dialog') });
  });
}
