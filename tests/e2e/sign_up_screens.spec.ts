/*
 * Walks the sign-up wizard once for each of the three cards, under both colour schemes, and saves
 * a picture at each stop. openWizard brings the app to the first page, fillPage1 fills it, and the
 * test bodies then press Continue from page to page and call shot. The scheme is part of the file
 * name, so the light and dark runs keep separate pictures. The checks between pictures mostly hold
 * the walk until the expected page is there; no picture is compared with a stored one.
 */
import type { Page } from '@playwright/test';
import { openApp } from './support/app_state';
import { expect, test } from './support/fixtures';

// Pictures of the registration wizard, the code page, the result pages and the password reset, for a
// person to look at (test-results/screens).
const shot = async (page: Page, name: string, scheme: string) => {
  // let the page change finish
  await page.waitForTimeout(400);
  // Without fullPage this takes the viewport only, and a later run overwrites the picture of the
  // same name and scheme.
  await page.screenshot({ path: `test-results/screens/sign-up-${name}-${scheme}.png` });
};

/**
 * The exact name keeps longer button names out, and the visible filter drops matches that aren't
 * drawn; two matches left over would make a click fail in Playwright's strict mode.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Labels match by substring unless exact is set, so 'Password' would also find 'Confirm password'.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * Hands back a retrying assertion: await it, and it also serves as the wait for the next page.
 */
const step = (page: Page, text: string) => expect(page.getByTestId('sign-up-steps')).toContainText(text);

async function openWizard(page: Page, card: 'Resident' | 'Local visitor (SA)' | 'International visitor') {
  await openApp(page, {});
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByRole('button', { name: 'Register now' }).click();
  // Both visitor kinds sit behind the Visitor card, so 'Local visitor (SA)' takes two clicks and
  // 'Resident' one.
  if (card !== 'Resident') await page.getByTestId('login-card-Visitor').click();
  await page.getByTestId(`login-card-${card === 'Resident' ? 'Resident' : card}`).click();
  await expect(page.getByTestId('sign-up-view')).toBeVisible();
}

/**
 * Stays on page 1 so that the caller can take a picture before pressing Continue. With no email
 * given, that field is left untouched.
 */
async function fillPage1(page: Page, cell: string, email = '') {
  await field(page, 'Full name').fill('Ayanda Zulu');
  if (email) await field(page, 'Email address').fill(email);
  await field(page, 'Cell number').fill(cell);
  await field(page, 'Password').fill('Velmora#2027');
  await field(page, 'Confirm password').fill('Velmora#2027');
}

// Registers two tests per scheme, four in all. The const assertion keeps the literal types that
// emulateMedia accepts.
for (const scheme of ['light', 'dark'] as const) {
  test(`the resident's wizard, the code page and the result pages in the ${scheme} theme`, async ({ page, backend }) => {
    test.setTimeout(90_000);
    // Set before the app loads, so that its first drawing already uses the scheme.
    await page.emulateMedia({ colorScheme: scheme });
    await openWizard(page, 'Resident');
    // Pressed on an empty form to picture its checks; the walk relies on this leaving page 1 open
    // for fillPage1.
    await button(page, 'Continue').click();
    await shot(page, 'resident-1-checks', scheme);
    await fillPage1(page, '0821234568');
    await shot(page, 'resident-1', scheme);
    await button(page, 'Continue').click();
    await step(page, 'Step 2 of 4');
    await shot(page, 'resident-2', scheme);
    await button(page, 'Continue').click();
    await step(page, 'Step 3 of 4');
    await button(page, 'Water outages').click();
    await shot(page, 'resident-3-alerts', scheme);
    await button(page, 'Continue').click();
    await step(page, 'Step 4 of 4');
    await shot(page, 'resident-4-code', scheme);
    // Makes the code check answer 500, so even the code that is accepted further down ends on the
    // 'Unsuccessful registration' page.
    await backend.setFault({ path: '/API/User/register/validate-otp', exact: true, status: 500, body: {} });
    await field(page, 'Enter OTP').fill('123456');
    await button(page, 'Verify').click();
    await expect(page.getByRole('heading', { name: 'Unsuccessful registration' })).toBeVisible();
    await shot(page, 'result-unsuccessful', scheme);
    await button(page, 'Try again').click();
    // The fault has to go before the next Verify, or 000000 would meet the same 500 and the
    // 'Verification failed' page would not come up.
    await backend.clearFaults();
    await field(page, 'Enter OTP').fill('000000');
    await button(page, 'Verify').click();
    await expect(page.getByRole('heading', { name: 'Verification failed' })).toBeVisible();
    await shot(page, 'result-verification-failed', scheme);
    await button(page, 'Try again').click();
    // Same code as in the first attempt: with the fault cleared it now leads to 'Successfully
    // verified'.
    await field(page, 'Enter OTP').fill('123456');
    await button(page, 'Verify').click();
    await expect(page.getByRole('heading', { name: 'Successfully verified' })).toBeVisible();
    await shot(page, 'result-verified', scheme);
    await button(page, 'Continue').click();
    await expect(page.getByRole('heading', { name: 'Successfully registered' })).toBeVisible();
    await shot(page, 'registration-complete', scheme);
  });

  test(`the visitors' pages and the password reset in the ${scheme} theme`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.emulateMedia({ colorScheme: scheme });
    await openWizard(page, 'International visitor');
    await fillPage1(page, '07700900456', 'visitor@example.org');
    await shot(page, 'international-1', scheme);
    await button(page, 'Continue').click();
    await step(page, 'Step 2 of 5');
    await page.getByRole('combobox', { name: 'Country of origin' }).click();
    await page.getByRole('option', { name: 'United Kingdom', exact: true }).click();
    await shot(page, 'international-2', scheme);
    await button(page, 'Continue').click();
    // 'Other' is pressed for the picture; 'Tourist' is pressed afterwards, before the walk goes
    // on.
    await button(page, 'Other').click();
    await shot(page, 'international-3-visit', scheme);
    await button(page, 'Tourist').click();
    await button(page, 'Continue').click();
    await shot(page, 'international-4-alerts', scheme);

    // Loads the app again in the same tab. seedStorageBox has already left its mark in
    // sessionStorage, so it writes nothing this time and the app starts with whatever the first
    // walk stored.
    await openWizard(page, 'Local visitor (SA)');
    await fillPage1(page, '0821234569');
    await shot(page, 'local-1', scheme);
    await button(page, 'Continue').click();
    await page.getByRole('combobox', { name: 'Province of origin' }).click();
    await page.getByRole('option', { name: 'Gauteng', exact: true }).click();
    await page.getByRole('combobox', { name: 'City you are visiting from' }).click();
    await page.getByRole('option', { name: 'Other', exact: true }).click();
    await shot(page, 'local-2', scheme);
    await button(page, 'Continue').click();
    await shot(page, 'local-3-visit', scheme);

    // The void drops the navigation's return value, so evaluate neither waits for it nor has to
    // serialise it; the click below waits for the login page's button instead.
    await page.evaluate(() => void window.__qrvDev.navigation.offAllNamed('/login'));
    await page.getByRole('button', { name: 'Forgot password ?' }).click();
    await page.getByTestId('password-reset-dialog').getByLabel('Email address/Cell number').fill('0821234567');
    await shot(page, 'reset-dialog', scheme);
    await page.getByTestId('password-reset-dialog').getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('verification-view')).toBeVisible();
    // Verify is pressed with no code typed, and the picture is taken after that.
    await page.getByTestId('verification-view').getByRole('button', { name: 'Verify', exact: true }).click();
    await shot(page, 'reset-code', scheme);
  });
}
