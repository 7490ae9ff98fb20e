/*
 * Saves pictures of the home page in both themes, for a guest and for a signed-in member. Nothing
 * compares the pictures: a test fails only when an expected element does not appear or a step
 * times out. The guest test sets the theme while opening the app, the member test after signing
 * in.
 */
import { openApp } from './support/app_state';
import { expect, test } from './support/fixtures';
import { RESIDENT, signIn } from './support/member';
import { waitForSync } from './support/sync';

for (const theme of ['light', 'dark'] as const) {
  test(`screenshots of the home page as a guest and the reminder, ${theme}`, async ({ page }, info) => {
    test.setTimeout(120_000);
    // The light run passes no preference at all, so it depends on the app starting light by
    // default.
    const prefs = theme === 'dark' ? { darkMode: true } : {};
    const shot = (name: string) => page.screenshot({ path: info.outputPath(`home-${name}-${theme}.png`) });
    await openApp(page, { login: false, first: false, registerLater: true }, prefs);
    await waitForSync(page, 'home events', 0, 30_000);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('You’re almost there!', { timeout: 20_000 });
    await page.waitForTimeout(400);
    await shot('reminder');
    // The reminder has to be closed first, or it would be in the guest pictures too.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('home-event-card').first()).toBeVisible({ timeout: 20_000 });
    await shot('guest');
    for (const part of ['home-have-your-say', 'home-news', 'home-events']) {
      await page.getByTestId(part).scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      // The part goes into the file name, for example home-guest-home-news-dark.png.
      await shot(`guest-${part}`);
    }
  });

  test(`screenshot of the home page signed in, ${theme}`, async ({ page, request }, info) => {
    test.setTimeout(120_000);
    const shot = (name: string) => page.screenshot({ path: info.outputPath(`home-${name}-${theme}.png`) });
    await signIn(page, request, { email: 'ayanda@velmora.example', password: RESIDENT.password });
    if (theme === 'dark') {
      // The preference is written into the running app once sign-in is done, and the reload then
      // starts the page with it.
      await page.evaluate(() => window.__qrvDev.preferences.setData('darkMode', true));
      await page.reload();
    }
    // Waits for the avatar's progress after sign-in or the reload, so the picture is not taken
    // half loaded.
    await expect(page.getByTestId('home-avatar').locator('[data-progress="40"]')).toBeVisible({ timeout: 20_000 });
    await shot('signed-in');
  });
}
