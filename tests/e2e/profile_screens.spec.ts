/*
 * Drives the app to one profile state after another, in the light and the dark scheme, and saves a
 * PNG named after state and scheme. Before each picture an element of that state must be visible,
 * and those expectations and the clicks are what can fail, since the pictures are not compared
 * with anything. The steps of a test depend on their order: each starts from the screen that the
 * one before left open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { RESIDENT, signIn } from './support/member';
import { goOffline } from './support/network';

// Pictures of the profile page, its empty states, the photo sheet, the three editors and the result page,
// for a person to look at (test-results/screens).
const shot = async (page: Page, name: string, scheme: string) => {
  // let the page change finish
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/profile-${name}-${scheme}.png` });
};

/**
 * The exact name keeps "Save" from matching a longer label, and the visible filter drops matches
 * on hidden pages, which would otherwise make a click fail for finding more than one element.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const profile = (page: Page) => page.getByTestId('profile-view').filter({ visible: true });

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('home-avatar').click();
  await expect(profile(page).getByTestId('profile-content')).toBeVisible({ timeout: 15_000 });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the profile page, the photo sheet, the editors and "Updated information" in the ${scheme} theme`, async ({ page, request }) => {
    test.setTimeout(90_000);
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page, request, { email: 'emily@velmora.example', password: RESIDENT.password });
    await openProfile(page);
    await shot(page, 'page', scheme);
    await profile(page).getByTestId('profile-avatar').click();
    await expect(button(page, 'Take a photo')).toBeVisible();
    await shot(page, 'photo-sheet', scheme);
    await button(page, 'Cancel').click();
    for (const [title, name] of [
      ['Personal details', 'personal'],
      ['Address details', 'address'],
      ['Emergency contact', 'emergency'],
    ] as const) {
      await button(page, `Edit ${title}`).click();
      await expect(page.getByTestId(`edit-profile-${name}`)).toBeVisible();
      await shot(page, `editor-${name}`, scheme);
      // The emergency editor stays open because the "Save" after the loop is pressed in it. The
      // other two go back, so that the next "Edit" button can be reached.
      if (name !== 'emergency') await page.getByTestId(`edit-profile-${name}`).getByRole('button', { name: 'Back' }).click();
    }
    await button(page, 'Save').click();
    await expect(page.getByText('Updated information').filter({ visible: true })).toBeVisible();
    await shot(page, 'updated', scheme);
  });

  test(`the profile's offline and not-found pages in the ${scheme} theme`, async ({ page, request, backend }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page, request, { email: 'ayanda@velmora.example', password: RESIDENT.password });
    // Home stores the profile it asks for at launch: let that write land before the table is emptied
    await expect.poll(() => page.evaluate(() => window.__qrvDev.db.countRecords('profile_table'))).toBeGreaterThan(0);
    // The profile now has neither source: the service answers 500 and the stored rows are cleared
    // next. A row left in the table could be shown in place of "No Page found".
    await backend.setFault({ path: '/API/User/profile', exact: true, status: 500 });
    await page.evaluate(() => window.__qrvDev.db.clearTable('profile_table'));
    await page.getByTestId('home-avatar').click();
    await expect(profile(page).getByText('No Page found')).toBeVisible();
    await shot(page, 'not-found', scheme);
    await goOffline(page);
    await profile(page).getByRole('button', { name: 'Reload Page' }).click();
    await expect(profile(page).getByText('No internet connection!')).toBeVisible();
    await shot(page, 'offline', scheme);
  });
}
