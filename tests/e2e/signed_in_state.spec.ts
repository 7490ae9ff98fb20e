/*
 * Checks that a guest who signs in through the side drawer lands back in the shell as a member,
 * once by logging in and once by registering. Both tests start with drawerLogIn, which leaves the
 * guest on the Alerts tab before opening the drawer, and end with expectSignedInOnHome. The move
 * from Alerts to Home is what shows that the shell was reset and not just uncovered again.
 */
import type { Page } from '@playwright/test';
import { openApp, readBox } from './support/app_state';
import { expect, test } from './support/fixtures';
import { RESIDENT } from './support/member';
import { bodies, button, field, fillPersonalDetails, stepText } from './support/wizard';

/**
 * Storage entries that openApp writes before the app's first script runs.
 */
const GUEST = { login: false, first: false };
const OTP = '123456';

const tabButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Filtered to the drawn one, since strict mode allows a single match for the click.
 */
const avatar = (page: Page) => page.getByTestId('home-avatar').filter({ visible: true });

/** From a guest's shell: the Alerts tab, then the drawer's "Log in", which opens the register-or-guest page. */
async function drawerLogIn(page: Page) {
  await openApp(page, GUEST);
  await expect(page.getByTestId('bottom-bar-activity')).toBeVisible();
  await expect(page.getByText('Hi there,')).toBeVisible();
  // Counts hidden elements too, so no avatar exists at all for a guest and its later appearance
  // can be put down to signing in.
  await expect(page.getByTestId('home-avatar')).toHaveCount(0);
  await tabButton(page, 'Alerts').click();
  await expect(tabButton(page, 'Alerts')).toHaveAttribute('aria-current', 'page');
  // Accepts either spelling of the button's name, and the anchors keep longer names out.
  await page.getByRole('button', { name: /^(Menu|Manu)$/ }).click();
  await page.getByTestId('side-drawer').filter({ visible: true }).getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByText('Sign-up for the best Velmora experience')).toBeVisible();
}

/** Back in the shell signed in: Home is the tab shown, its greeting has the avatar, and the avatar opens the profile. */
async function expectSignedInOnHome(page: Page, fullName: string) {
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  await expect(tabButton(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect(avatar(page)).toBeVisible();
  await avatar(page).click();
  await expect(page).toHaveURL(/\/profile$/);
  // The name may be drawn more than once, so the first visible match is enough; the longer timeout
  // leaves room for the profile to load.
  await expect(page.getByText(fullName).filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });
}

test('a guest logs in from the drawer: back in the shell on Home, with the avatar that opens the profile', async ({ page }) => {
  await drawerLogIn(page);
  await button(page, 'Already have an account? Log in').click();
  await page.getByLabel('Email address/Cell number').fill(RESIDENT.email);
  await page.getByLabel('Password', { exact: true }).fill(RESIDENT.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  // The name has to be the one the back end holds for RESIDENT.
  await expectSignedInOnHome(page, 'Thandi Mokoena');
});

test('a guest registers from the drawer: the shell opens on Home with the avatar that opens the profile', async ({ page, backend }) => {
  await drawerLogIn(page);
  await button(page, 'Register now').click();
  await page.getByTestId('login-card-Resident').click();
  await expect(page.getByTestId('sign-up-view')).toBeVisible();
  await fillPersonalDetails(page, { fullName: 'Lerato Khumalo', cell: '0829876543' });
  await button(page, 'Continue').click();
  // The second Continue passes page 2 with nothing filled in.
  await button(page, 'Continue').click();
  await expect(page.getByText('Select your alerts')).toBeVisible();
  await button(page, 'Continue').click();
  await expect(stepText(page)).toContainText('Step 4 of 4');
  await field(page, 'Enter OTP').fill(OTP);
  await button(page, 'Verify').click();
  await expect(page.getByRole('heading', { name: 'Successfully verified' })).toBeVisible();
  // Polled because the heading can show before the update request is recorded; the count has to
  // reach exactly one.
  await expect.poll(async () => (await bodies(backend, 'register/update')).length).toBe(1);
  await button(page, 'Continue').click();
  await page.getByTestId('sign-up-success-view').getByRole('button', { name: 'Continue', exact: true }).click();
  // Read once without retrying, so both values must be stored by the time the click above returns.
  expect(await readBox(page)).toMatchObject({ login: true, registerLater: false });
  await expectSignedInOnHome(page, 'Lerato Khumalo');
});
