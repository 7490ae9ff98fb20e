/*
 * Walks through the account pages in one session per colour scheme and saves a picture of each.
 * The first pages are reached by tapping, as a new user would; later ones are opened through the
 * navigation object the page exposes as `window.__qrvDev`. Before a new page is pictured, the test
 * waits for a text or control of it, since a picture alone would not fail on the wrong page.
 */
import type { Page } from '@playwright/test';
import { openApp } from './support/app_state';
import { expect, test } from './support/fixtures';

// Pictures of the landing, choice, carousel, login, settings and personalisation pages, for a person to look
// at (test-results/screens).
const shot = async (page: Page, name: string, scheme: string) => {
  // let the page change finish
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/${name}-${scheme}.png` });
};

async function swipeLeft(page: Page) {
  await page.mouse.move(300, 300);
  await page.mouse.down();
  // Eight steps of 35 pixels take the pointer from x = 300 to x = 20, so the carousel sees a drag
  // and not a single jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(300 - i * 35, 300);
  await page.mouse.up();
}

for (const scheme of ['light', 'dark'] as const) {
  test(`account screens in the ${scheme} theme`, async ({ page, context }) => {
    test.setTimeout(60_000);
    await context.grantPermissions(['notifications']);
    await page.emulateMedia({ colorScheme: scheme });
    await openApp(page, {});
    await expect(page.getByText('Discover the best of Velmora when you register on our app')).toBeVisible();
    await shot(page, 'landing', scheme);
    await page.getByRole('button', { name: 'Get started' }).click();
    await expect(page.getByText('Sign-up for the best Velmora experience')).toBeVisible();
    await shot(page, 'register-or-guest', scheme);
    await page.getByRole('button', { name: 'Register now' }).click();
    await page.getByTestId('login-card-Resident').waitFor();
    await shot(page, 'resident-or-visitor', scheme);
    await page.getByTestId('login-card-Visitor').click();
    await page.getByTestId('login-card-Local visitor (SA)').click();
    await page.getByTestId('sign-up-view').waitFor();
    // Going back from the sign-up page uncovers the visitor choice, which is pictured on the way
    // back.
    await page.evaluate(() => window.__qrvDev.navigation.back());
    await expect(page.getByText('Tell us about yourself')).toBeVisible();
    await shot(page, 'visitor-type', scheme);

    // With `void` the function returns undefined, so `evaluate` does not wait for what the
    // navigation call returns; the heading below shows the arrival.
    await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/login'));
    await expect(page.getByRole('heading', { name: 'Log in' })).toBeVisible();
    await shot(page, 'login', scheme);
    // Pressed with nothing typed, so the picture shows how the form answers empty fields.
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await shot(page, 'login-checks', scheme);

    await page.evaluate(() => void window.__qrvDev.navigation.offAllNamed('/on-boarding'));
    await expect(page.getByRole('heading', { name: 'Find your councillor' })).toBeVisible();
    // Five pictures need four swipes: the last round, i = 4, only takes its picture.
    for (let i = 0; i < 5; i++) {
      await shot(page, `carousel-${i + 1}`, scheme);
      if (i < 4) {
        // The block is tried again until it passes, so it reads the dot before swiping: a slow
        // page change must not lead to a second swipe that skips a page.
        await expect(async () => {
          if (
            (await page
              .getByTestId('onboarding-dot')
              .nth(i + 1)
              .getAttribute('data-current')) !== 'true'
          )
            await swipeLeft(page);
          await expect(page.getByTestId('onboarding-dot').nth(i + 1)).toHaveAttribute('data-current', 'true', { timeout: 1000 });
        }).toPass();
      }
    }

    await page.evaluate(() => void window.__qrvDev.navigation.offAllNamed('/personalisation'));
    await expect(page.getByText('Complete Later')).toBeVisible();
    await page.getByRole('button', { name: 'Area Emergency alerts' }).click();
    await shot(page, 'personalisation', scheme);

    await page.evaluate(() => void window.__qrvDev.navigation.offAllNamed('/bottom-bar-activity'));
    await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/settings', { arguments: { index: 0 } }));
    await expect(page.getByRole('switch', { name: 'Dark mode' })).toBeVisible();
    await shot(page, 'settings', scheme);
  });
}
