import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { RESIDENT, signIn } from './support/member';
import { jpegWithOrientation } from './support/pictures';

const profile = (page: Page) => page.getByTestId('profile-view').filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The avatar's picture as drawn: the photo element shown, loaded, and the same element as before. */
const drawnPhoto = (page: Page) =>
  profile(page)
    .getByTestId('profile-avatar-photo')
    .evaluate((img: HTMLImageElement & { seen?: boolean }) => {
      const shown = !img.hidden && img.complete && img.naturalWidth > 0;
      const same = img.seen === true;
      img.seen = true;
      return { shown, same };
    });

for (const scheme of ['light', 'dark'] as const) {
  test(`the avatar keeps the photo while the photo sheet is open, ${scheme}`, async ({ page, request }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page, request, { email: 'ayanda@velmora.example', password: RESIDENT.password });
    const photo = await jpegWithOrientation(page, 80, 60, 1);
    await page.getByTestId('home-avatar').click();
    await expect(profile(page).getByTestId('profile-content')).toBeVisible({ timeout: 15_000 });
    // Her own photo first, chosen from the library.
    await profile(page).getByTestId('profile-avatar').click();
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Choose from library').click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect(button(page, 'Choose from library')).toHaveCount(0);
    await expect.poll(async () => (await drawnPhoto(page)).shown, { timeout: 10_000 }).toBe(true);

    // Opened again, by a tap: the photo stays drawn, the same picture, with no default picture or spinner.
    await profile(page).getByTestId('profile-avatar').tap();
    await expect(button(page, 'Take a photo')).toBeVisible();
    expect(await drawnPhoto(page)).toEqual({ shown: true, same: true });
    await expect(profile(page).getByTestId('profile-avatar-default')).toHaveCount(0);
    await expect(profile(page).getByTestId('profile-avatar-spinner')).toHaveCount(0);
    // A library chooser closed without a pick leaves the sheet open over the same photo.
    const second = page.waitForEvent('filechooser');
    await button(page, 'Choose from library').click();
    await (await second).setFiles([]);
    await expect(button(page, 'Take a photo')).toBeVisible();
    expect(await drawnPhoto(page)).toEqual({ shown: true, same: true });
    await button(page, 'Cancel').click();
    await expect(button(page, 'Take a photo')).toHaveCount(0);
    expect(await drawnPhoto(page)).toEqual({ shown: true, same: true });
  });
}
