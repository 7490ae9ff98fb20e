/**
 * The acts of the fault matrix: what a user does on a screen that asks a back end one thing (log in, send a
 * code, save, report an emergency, look an address up). Under a fault the act must end in a clear message on
 * the same screen with the input kept; once the fault is off, doing it again must succeed without a reload.
 */
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { openApp, pressSystemBack } from '../support/app_state';
import { RESIDENT, signIn } from '../support/member';
import { pngBytes } from '../support/pictures';
import { button, field, fillPersonalDetails, resumeByLogin, stepText, view as wizard } from '../support/wizard';
import { type BackEnd, HTTP_FAULTS, userService } from './matrix';

export interface Act {
  /** The screen, as the matrix's table names it. */
  screen: string;
  backEnd: BackEnd;
  /** Whether a cache holds what the act shows ('warm') or nothing does ('cold', the default). */
  cache?: 'warm' | 'cold';
  /** A fresh app on the screen, ready to act. */
  open(page: Page, request: APIRequestContext): Promise<unknown>;
  /** What the user does that asks the back end. */
  run(page: Page): Promise<void>;
  /** The failed act's screen: a clear message, the input kept (throws when not). */
  failed(page: Page): Promise<void>;
  /** What the user does to try again after a failure (the act itself unless said). */
  retry?(page: Page): Promise<void>;
  /** What the screen shows once the act succeeded (throws when not). */
  done(page: Page): Promise<void>;
  /** From `done` back to where `open` left the user, without a reload; absent when only a fresh start can act again. */
  again?(page: Page): Promise<void>;
}

const BRIEF = { timeout: 1_000 };
const RESET_PASSWORD = 'Velmora#2030';
const OTP = '123456';
const AYANDA = { email: 'ayanda@velmora.example', password: RESIDENT.password };

/** A message on screen: a snackbar, or the page's own text. */
const snack = (page: Page) => page.locator('[data-testid^="snackbar-"]').filter({ visible: true });
const expectSnack = (page: Page) => expect(snack(page).first()).toBeVisible(BRIEF);

// ---- login and the password reset

const loginView = (page: Page) => page.getByTestId('login-view').filter({ visible: true });
const resetDialog = (page: Page) => page.getByTestId('password-reset-dialog');
const resetView = (page: Page) => page.getByTestId('verification-view').filter({ visible: true });

async function openLogin(page: Page): Promise<string[]> {
  const errors = await openApp(page, {});
  await page.getByRole('button', { name: 'Already have an account? Log in' }).click();
  await expect(loginView(page)).toBeVisible();
  return errors;
}

async function fillLogin(page: Page): Promise<void> {
  await loginView(page).getByLabel('Email address/Cell number').fill('0821234567');
  await loginView(page).getByLabel('Password', { exact: true }).fill(RESIDENT.password);
}

/** The reset dialog over the login page, its login filled. */
async function fillResetDialog(page: Page): Promise<void> {
  await loginView(page).getByRole('button', { name: 'Forgot password ?' }).click();
  await resetDialog(page).getByLabel('Email address/Cell number').fill('0821234567');
}

/** The reset's code page, with the new password and the code entered. */
async function fillResetCode(page: Page): Promise<void> {
  await fillResetDialog(page);
  await resetDialog(page).getByRole('button', { name: 'Continue' }).click();
  await expect(resetView(page)).toBeVisible();
  await resetView(page).getByLabel('Password', { exact: true }).fill(RESET_PASSWORD);
  await resetView(page).getByLabel('Confirm password', { exact: true }).fill(RESET_PASSWORD);
  await resetView(page).getByLabel('Enter OTP', { exact: true }).fill(OTP);
}

/** The reset's code page failed: a message, the entries kept, "Verify" ready again. */
async function resetCodeKept(page: Page): Promise<void> {
  await expectSnack(page);
  await expect(resetView(page).getByLabel('Enter OTP', { exact: true })).toHaveValue(OTP, BRIEF);
  await expect(resetView(page).getByLabel('Password', { exact: true })).toHaveValue(RESET_PASSWORD, BRIEF);
  await expect(resetView(page).getByRole('button', { name: 'Verify', exact: true })).toBeEnabled(BRIEF);
}

const verifyReset = (page: Page) => resetView(page).getByRole('button', { name: 'Verify', exact: true }).click();

/** The password reset's code check, whose success saves the new password: each of its paths. */
const resetCode = (path: string): Act => ({
  screen: 'Password reset code',
  backEnd: userService(path),
  open: async (page) => {
    const errors = await openLogin(page);
    await fillResetCode(page);
    return errors;
  },
  run: verifyReset,
  failed: resetCodeKept,
  done: (page) => expect(loginView(page)).toBeVisible(BRIEF),
  again: fillResetCode,
});

// ---- the profile (signed in)

const profile = (page: Page) => page.getByTestId('profile-view').filter({ visible: true });
const openProfile = (page: Page) => page.getByTestId('home-avatar').click();

async function signedInOnProfile(page: Page, request: APIRequestContext): Promise<string[]> {
  const { errors } = await signIn(page, request, AYANDA);
  await openProfile(page);
  await expect(profile(page).getByTestId('profile-content')).toBeVisible({ timeout: 15_000 });
  return errors;
}

async function fillPersonalEditor(page: Page): Promise<void> {
  await button(page, 'Edit Personal details').click();
  await field(page, 'Name').fill('Ayanda Mokoena');
}

// ---- the emergency report (the registered deaf member)

const LOCATION = {
  permission: 'whileInUse',
  position: { latitude: -33.9249, longitude: 18.4241 },
  placemarks: [
    { name: '12', thoroughfare: 'Long Street', subLocality: 'City Bowl', locality: 'Velmora', administrativeArea: 'Western Cape' },
  ],
};
const typePage = (page: Page) => page.getByTestId('emergency-type').filter({ visible: true });
const chip = (page: Page) => typePage(page).getByRole('button', { name: 'Ambulance', exact: true });
const redButton = (page: Page) => page.getByRole('button', { name: 'Emergency', exact: true });

async function member(page: Page, request: APIRequestContext): Promise<string[]> {
  await page.addInitScript((l) => Object.assign(window, { __qrvTestHooks: { location: l } }), LOCATION);
  const { errors } = await signIn(page, request);
  await page.waitForFunction(() => window.__qrvDev.shell().isEmergencyMode);
  return errors;
}

async function chooseAmbulance(page: Page): Promise<void> {
  await redButton(page).click();
  await chip(page).click();
}

// ---- registration

async function openWizard(page: Page): Promise<string[]> {
  const errors = await openApp(page, {});
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByRole('button', { name: 'Register now' }).click();
  await page.getByTestId('login-card-Resident').click();
  await expect(wizard(page)).toBeVisible();
  await fillPersonalDetails(page, { cell: '0821234568' });
  await button(page, 'Continue').click();
  await expect(stepText(page)).toContainText('Step 2 of 4');
  return errors;
}

/** The wizard's alerts page, whose Continue creates the account and asks for its code: each of its paths. */
const alertsStep = (path: string): Act => ({
  screen: 'Registration, alerts',
  backEnd: userService(path),
  open: async (page) => {
    await openWizard(page);
    await button(page, 'Continue').click();
    await expect(stepText(page)).toContainText('Step 3 of 4');
  },
  run: (page) => button(page, 'Continue').click(),
  failed: async (page) => {
    await expectSnack(page);
    await expect(stepText(page)).toContainText('Step 3 of 4', BRIEF);
  },
  done: (page) => expect(stepText(page)).toContainText('Step 4 of 4', BRIEF),
});

const address = (page: Page) => field(page, 'Residential Address');
const SEARCH = 'Main';

export const ACTS: Act[] = [
  {
    screen: 'Log in',
    backEnd: userService('login'),
    open: async (page) => {
      const errors = await openLogin(page);
      await fillLogin(page);
      return errors;
    },
    run: (page) => loginView(page).getByRole('button', { name: 'Log in', exact: true }).click(),
    failed: async (page) => {
      await expectSnack(page);
      await expect(loginView(page).getByLabel('Email address/Cell number')).toHaveValue('0821234567', BRIEF);
      await expect(loginView(page).getByLabel('Password', { exact: true })).toHaveValue(RESIDENT.password, BRIEF);
    },
    done: (page) => expect(page).toHaveURL(/\/on-boarding$/, BRIEF),
    again: async (page) => {
      await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/login'));
      await fillLogin(page);
    },
  },
  {
    screen: 'Forgot password',
    backEnd: userService('password-otp'),
    open: async (page) => {
      const errors = await openLogin(page);
      await fillResetDialog(page);
      return errors;
    },
    run: (page) => resetDialog(page).getByRole('button', { name: 'Continue' }).click(),
    failed: async (page) => {
      await expectSnack(page);
      await expect(resetDialog(page).getByLabel('Email address/Cell number')).toHaveValue('0821234567', BRIEF);
    },
    done: (page) => expect(resetView(page)).toBeVisible(BRIEF),
    again: async (page) => {
      await pressSystemBack(page);
      await expect(resetDialog(page).getByLabel('Email address/Cell number')).toHaveValue('0821234567');
    },
  },
  resetCode('validate-password-otp'),
  // a valid code, then the profile and the new password: a retry repeats only what failed
  resetCode('profile'),
  resetCode('register/update'),
  {
    screen: 'Profile',
    backEnd: userService('profile'),
    cache: 'warm',
    open: async (page, request) => {
      const errors = await signedInOnProfile(page, request);
      await profile(page).getByRole('button', { name: 'Back' }).click();
      return errors;
    },
    run: openProfile,
    failed: (page) => expect(profile(page).getByTestId('profile-name')).toHaveText('Ayanda Nkosi', BRIEF),
    // the cached page is the content: leaving and opening it again asks again
    retry: async (page) => {
      await profile(page).getByRole('button', { name: 'Back' }).click();
      await openProfile(page);
    },
    done: (page) => expect(profile(page).getByTestId('profile-name')).toHaveText('Ayanda Nkosi', BRIEF),
    again: (page) => profile(page).getByRole('button', { name: 'Back' }).click(),
  },
  {
    screen: 'Profile',
    backEnd: userService('profile'),
    cache: 'cold',
    open: async (page, request) => {
      const errors = await signedInOnProfile(page, request);
      await profile(page).getByRole('button', { name: 'Back' }).click();
      await page.evaluate(() => window.__qrvDev.db.clearTable('profile_table'));
      return errors;
    },
    run: openProfile,
    failed: (page) => expect(profile(page).getByRole('button', { name: /^(Reload Page|Try again)$/ })).toBeVisible(BRIEF),
    retry: (page) =>
      profile(page)
        .getByRole('button', { name: /^(Reload Page|Try again)$/ })
        .click(),
    done: (page) => expect(profile(page).getByTestId('profile-name')).toHaveText('Ayanda Nkosi', BRIEF),
    again: async (page) => {
      await profile(page).getByRole('button', { name: 'Back' }).click();
      await page.evaluate(() => window.__qrvDev.db.clearTable('profile_table'));
    },
  },
  {
    screen: 'Profile, personal details',
    backEnd: userService('register/update'),
    open: async (page, request) => {
      const errors = await signedInOnProfile(page, request);
      await fillPersonalEditor(page);
      return errors;
    },
    run: (page) => button(page, 'Save').click(),
    failed: async (page) => {
      await expectSnack(page);
      await expect(field(page, 'Name')).toHaveValue('Ayanda Mokoena', BRIEF);
    },
    done: (page) => expect(page.getByText('Updated information').filter({ visible: true })).toBeVisible(BRIEF),
  },
  {
    screen: 'Emergency types',
    backEnd: { ...userService('defsa'), name: 'emergency catalogue' },
    open: member,
    run: (page) => redButton(page).click(),
    failed: (page) => expect(typePage(page)).toContainText('Emergency types could not be loaded.', BRIEF),
    retry: (page) => typePage(page).getByRole('button', { name: 'Try again' }).click(),
    done: (page) => expect(chip(page)).toBeVisible(BRIEF),
    again: async (page) => {
      await typePage(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(redButton(page)).toBeVisible();
    },
  },
  {
    screen: 'Emergency report',
    backEnd: { ...userService('defsa/capture'), name: 'emergency report' },
    open: async (page, request) => {
      const errors = await member(page, request);
      await chooseAmbulance(page);
      return errors;
    },
    run: (page) => typePage(page).getByRole('button', { name: 'Submit' }).click(),
    failed: async (page) => {
      await expect(snack(page)).toContainText('Your emergency report was not sent.', BRIEF);
      await expect(chip(page)).toHaveAttribute('aria-pressed', 'true', BRIEF);
    },
    done: (page) => expect(page.getByTestId('emergency-confirmed').filter({ visible: true })).toBeVisible(BRIEF),
    again: async (page) => {
      await page.getByTestId('emergency-confirmed').filter({ visible: true }).getByRole('button', { name: 'Back home' }).click();
      await chooseAmbulance(page);
    },
  },
  {
    screen: 'Registration, address',
    backEnd: {
      name: 'geocoder',
      paths: ['/arcgis/rest/services/World/GeocodeServer/suggest'],
      exact: true,
      faults: HTTP_FAULTS,
    },
    open: openWizard,
    run: async (page) => {
      await address(page).fill('');
      await address(page).pressSequentially(SEARCH, { delay: 20 });
    },
    failed: async (page) => {
      await expect(page.getByText('No items found')).toBeVisible(BRIEF);
      await expect(address(page)).toHaveValue(SEARCH, BRIEF);
    },
    done: (page) => expect(page.getByRole('option').first()).toBeVisible(BRIEF),
    again: async () => {},
  },
  alertsStep('register/'),
  {
    screen: 'Registration, code',
    backEnd: userService('register/validate-otp'),
    open: async (page) => {
      await resumeByLogin(page, 'naledi@velmora.example');
      await field(page, 'Enter OTP').fill(OTP);
      return [];
    },
    run: (page) => button(page, 'Verify').click(),
    // a failed check has a page of its own, whose "Try again" returns to the code
    failed: (page) => expect(button(page, 'Try again')).toBeVisible(BRIEF),
    retry: async (page) => {
      await button(page, 'Try again').click();
      await field(page, 'Enter OTP').fill(OTP);
      await button(page, 'Verify').click();
    },
    done: (page) => expect(page.getByRole('heading', { name: 'Successfully verified', exact: true })).toBeVisible(BRIEF),
  },
  alertsStep('register/registration-otp'),
  {
    screen: 'Profile, photo',
    backEnd: userService('register/profile-image'),
    open: signedInOnProfile,
    run: async (page) => {
      await profile(page).getByTestId('profile-avatar').click();
      // offline, the sheet says so and opens no chooser
      const chooser = page.waitForEvent('filechooser', { timeout: 3_000 }).catch(() => undefined);
      await button(page, 'Choose from library').click();
      await (await chooser)?.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngBytes() });
    },
    failed: async (page) => {
      await expectSnack(page);
      await expect(profile(page).getByTestId('profile-avatar-default')).toBeVisible(BRIEF);
    },
    done: (page) => expect(profile(page).getByTestId('profile-avatar-photo')).toBeVisible(BRIEF),
  },
  {
    screen: 'Registration, code',
    backEnd: userService('register/resend-otp'),
    open: async (page) => {
      await resumeByLogin(page, 'naledi@velmora.example');
      await field(page, 'Enter OTP').fill('1234');
    },
    run: (page) => button(page, 'Resend code.').click(),
    failed: async (page) => {
      await expect(page.getByTestId('snackbar-error')).toBeVisible(BRIEF);
      await expect(field(page, 'Enter OTP')).toHaveValue('1234', BRIEF);
    },
    done: (page) => expect(page.getByTestId('snackbar-success')).toContainText('A new one-time password has been sent.', BRIEF),
  },
];
