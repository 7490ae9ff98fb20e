import type { Page } from '@playwright/test';

/** Writes storage-box entries before the app starts (a fresh install when none are given). */
export async function seedStorageBox(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.setItem('qrv.box', JSON.stringify(values));
  }, entries);
}

/** Presses the Android back button. */
export async function pressSystemBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
