/*
 * Takes a guest through four screens in each colour scheme and saves one picture of each. The
 * checks in between wait until a screen is there; no picture is compared with another.
 */
import { openApp } from './support/app_state';
import { expect, test } from './support/fixtures';

// Pictures of the shell, both drawers and the permission page, for a person to look at (test-results/screens).
for (const scheme of ['light', 'dark'] as const) {
  test(`screens in the ${scheme} theme`, async ({ page }) => {
    // Set before the app opens, so it starts in the right scheme.
    await page.emulateMedia({ colorScheme: scheme });
    await openApp(page, { login: false, first: false });
    await expect(page.getByTestId('bottom-bar-activity')).toBeVisible();
    await page.screenshot({ path: `test-results/screens/shell-${scheme}.png` });
    await page.getByRole('button', { name: /^(Menu|Manu)$/ }).click();
    await expect(page.getByTestId('side-drawer').filter({ visible: true })).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/screens/side-drawer-${scheme}.png` });
    // Closed first, so the drawer does not lie over the next picture.
    await page.evaluate(() => window.__qrvDev.drawer().closeDrawer());
    await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/notification_permission'));
    await expect(page.getByText('Enable Notification')).toBeVisible();
    // A pause for the page to settle; the text above can be visible earlier.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `test-results/screens/notification-permission-${scheme}.png` });
    // Loads a new document, so the shell and its pages are gone from here on.
    await page.goto('/__gallery/filter-drawer');
    await expect(page.getByTestId('end-side-drawer')).toBeVisible();
    await page.getByTestId('end-side-drawer').getByRole('button', { name: 'Water' }).click();
    await page.getByRole('button', { name: 'Open filter' }).click();
    await page.screenshot({ path: `test-results/screens/filter-drawer-${scheme}.png` });
  });
}
