/*
 * Checks how the stored darkMode value and the system's colour scheme together decide the theme at
 * start, seen both in the class on the html element and in the app's own darkTheme flag.
 */
import { expect, test } from './support/fixtures';

// Preferences are saved as JSON texts under "CapacitorStorage.KEY" in the web build.
const cases: { title: string; stored: string | undefined; scheme: 'dark' | 'light'; expected: 'dark' | 'light' | 'system' }[] = [
  { title: 'true gives dark even on a light system', stored: 'true', scheme: 'light', expected: 'dark' },
  { title: 'false gives light even on a dark system', stored: 'false', scheme: 'dark', expected: 'light' },
  { title: 'the text "true" gives light', stored: '"true"', scheme: 'dark', expected: 'light' },
  { title: 'absent follows a dark system', stored: undefined, scheme: 'dark', expected: 'system' },
  { title: 'absent follows a light system', stored: undefined, scheme: 'light', expected: 'system' },
];

for (const { title, stored, scheme, expected } of cases) {
  test(`stored darkMode: ${title}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // Init scripts run before the page's own, so the app finds the value at its first read;
    // undefined leaves the key absent.
    if (stored !== undefined) await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.darkMode', value), stored);
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeAttached();
    const root = page.locator('html');
    if (expected === 'system') {
      await expect(root).not.toHaveClass(/\b(dark|light)\b/);
    } else {
      await expect(root).toHaveClass(new RegExp(`\\b${expected}\\b`));
    }
    // A stored '"true"' on a dark system expects light, so this is false; with nothing stored, the
    // same system gives true.
    const dark = expected === 'dark' || (expected === 'system' && scheme === 'dark');
    expect(await page.evaluate(() => (window as unknown as { __qrv: { darkTheme: boolean } }).__qrv.darkTheme)).toBe(dark);
  });
}
