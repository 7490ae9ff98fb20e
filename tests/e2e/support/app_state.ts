import { expect, type Page } from '@playwright/test';

/** Writes storage-box and preference entries before the app starts (a fresh install when none are given). */
export async function seedStorageBox(page: Page, entries: Record<string, unknown>, prefs: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    ({ box, preferences }) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem('qrv.box', JSON.stringify(box));
      // preferences are saved as JSON texts under "CapacitorStorage.KEY" in the web build
      for (const [key, value] of Object.entries(preferences)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    },
    { box: entries, preferences: prefs },
  );
}

/** The page's errors and the app's error lines on the console from now on (the answer fills as they come). */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The browser's own lines for answers with an error status or, on the push stream, of another type (a fault
  // a test switched on, for example) are network reports, not errors of the app.
  const report = /^(Failed to load resource|EventSource's response has a MIME type)/;
  page.on('console', (m) => {
    if (m.type() === 'error' && !report.test(m.text())) errors.push(m.text());
  });
  return errors;
}

/** Opens the app with these entries and waits for the first page; collects page errors. */
export async function openApp(page: Page, box: Record<string, unknown>, prefs: Record<string, unknown> = {}): Promise<string[]> {
  const errors = collectPageErrors(page);
  await seedStorageBox(page, box, prefs);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  // the development hooks come once the long-lived controllers are registered
  await page.waitForFunction(() => window.__qrvDev !== undefined);
  return errors;
}

export async function readBox(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('qrv.box') ?? '{}'));
}

export async function readPrefs(page: Page, keys: string[]): Promise<Record<string, unknown>> {
  return page.evaluate(async (names) => {
    const out: Record<string, unknown> = {};
    for (const key of names) out[key] = await window.__qrvDev.preferences.getData(key);
    return out;
  }, keys);
}

/** Presses the Android back button. */
export async function pressSystemBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
