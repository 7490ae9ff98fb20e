/*
 * Takes registration, resuming a registration and the password reset through the real pages, and
 * checks both what the user sees and what the back end received. Most tests reach a page with a
 * helper, empty the back end's request log, act, and then compare the request bodies, so the place
 * of each clearRequests decides what is counted. Failures are made with setFault, which replaces
 * the answer of one path. The last group builds its tests from a table of paths and answers.
 */
import type { Page } from '@playwright/test';
import { openApp, pressSystemBack, readBox, readPrefs } from './support/app_state';
import { type Backend, expect, test } from './support/fixtures';
import { goOffline } from './support/network';
import { recordSent } from './support/sent';
import { bodies, button, field, fillPersonalDetails, resumeByLogin, stepText, view, wizardBack } from './support/wizard';

/**
 * Shared by the accounts of the resume tests.
 */
const PASSWORD = 'Velmora#2026';
const SOMETHING_WENT_WRONG = 'Something went wrong please try again later.';
/**
 * The code the back end accepts; the tests use 000000 as the wrong one.
 */
const OTP = '123456';

const errorSnack = (page: Page) => page.getByTestId('snackbar-error');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Opens the wizard from the landing page with the resident, local or international card. */
async function openWizard(
  page: Page,
  kind: 'Resident' | 'Local visitor (SA)' | 'International visitor',
  box: Record<string, unknown> = {},
) {
  // With the default empty box the app starts on the landing page, where "Get started" is.
  await openApp(page, box);
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByRole('button', { name: 'Register now' }).click();
  if (kind === 'Resident') {
    await page.getByTestId('login-card-Resident').click();
  } else {
    // Visitors choose twice: first the visitor card, then local or international.
    await page.getByTestId('login-card-Visitor').click();
    await page.getByTestId(`login-card-${kind}`).click();
  }
  await expect(page).toHaveURL(/\/sign-up$/);
  // The URL can change before the page is drawn, so callers get a wizard they can fill at once.
  await expect(view(page)).toBeVisible();
}

test('a resident registers: four steps, the address suggestions, the code, then signed in with "Log out" in the menu', async ({
  page,
  backend,
}) => {
  await openWizard(page, 'Resident');
  await expect(page.getByText('Register below', { exact: true })).toBeVisible();
  await expect(stepText(page)).toContainText('Step 1 of 4');
  await expect(page.getByText('I am a part of the DeafSA community')).toBeVisible();
  // This number is free. The one ending in 7 belongs to an existing account and would be refused
  // at page 3.
  await fillPersonalDetails(page, { cell: '0821234568' });
  await expect(page.getByTestId('password-rules')).toContainText('✓ Must be at least 8 characters');
  await button(page, 'Continue').click();
  await expect(stepText(page)).toContainText('Step 2 of 4');
  await expect(page.getByText('Complete registration', { exact: true })).toBeVisible();

  // the residential address asks the geocoder once the text rests, and a suggestion can be picked
  await backend.clearRequests();
  const address = field(page, 'Residential Address');
  await address.click();
  // Single keys 20 ms apart act like a person typing, so the lookup has to wait for the text to
  // rest.
  await address.pressSequentially('Main', { delay: 20 });
  const suggestion = page.getByRole('option').first();
  await expect(suggestion).toBeVisible();
  // Read before the click, because the test does not fix the suggestion's wording and the list may
  // be gone afterwards.
  const picked = (await suggestion.textContent()) ?? '';
  await suggestion.click();
  // textContent may carry white space around the label, which the field does not.
  await expect(address).toHaveValue(picked.trim());
  const asked = await backend.requests('/arcgis');
  // Just more than none: how many lookups go out depends on how the typing falls in time.
  expect(asked.length).toBeGreaterThan(0);

  await button(page, 'Continue').click();
  await expect(stepText(page)).toContainText('Step 3 of 4');
  await expect(page.getByText('Select your alerts')).toBeVisible();
  // This choice is the 2 in the alerts of the register request below.
  await button(page, 'Water outages').click();

  // back from page 3 keeps page 2's entries
  await wizardBack(page).click();
  await expect(stepText(page)).toContainText('Step 2 of 4');
  await expect(address).toHaveValue(picked.trim());
  await button(page, 'Continue').click();

  // Emptied right before the press on page 3, so that the log holds what this one press sends.
  await backend.clearRequests();
  await button(page, 'Continue').click();
  await expect(stepText(page)).toContainText('Step 4 of 4');
  await expect(page.getByText('Verification', { exact: true })).toBeVisible();
  const [register] = await bodies(backend, 'register/');
  // The leading 0 of 0821234568 gives way to +27. A resident sends an empty country, and laststep
  // is the page just finished, 3 of 4.
  expect(register).toMatchObject({ contactNumber: '+27821234568', country: '', laststep: '3', type: 'Resident', alerts: [2] });
  // The same press that creates the account also asks for the code, once.
  expect(await bodies(backend, 'register/registration-otp')).toHaveLength(1);

  await field(page, 'Enter OTP').fill(OTP);
  await button(page, 'Verify').click();
  await expect(heading(page, 'Successfully verified')).toBeVisible();
  // Polled because the heading can show before the update has reached the log. The list form also
  // proves that there was a single update.
  await expect.poll(async () => (await bodies(backend, 'register/update')).map((b) => b.laststep)).toEqual(['4']);
  await button(page, 'Continue').click();
  await expect(heading(page, 'Successfully registered')).toBeVisible();
  await backend.clearRequests();
  // Looked up inside the success view, as the wizard's other pages have a button of the same name.
  await page.getByTestId('sign-up-success-view').getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page).toHaveURL(/\/on-boarding$/);
  // The account was created at page 3, but the stored login is checked here, after the last
  // Continue.
  expect(await readBox(page)).toMatchObject({ login: true, registerLater: false });
  await expect.poll(async () => (await bodies(backend, 'profile')).length).toBeGreaterThan(0);
  // Taken from the drawer's data, so the menu need not be opened.
  expect(await page.evaluate(() => window.__qrvDev.drawer().drawerItems.at(-1)?.title)).toBe('Log out');
});

test('offline, typing an address sends nothing and shows "No items found"', async ({ page, backend }) => {
  await openWizard(page, 'Resident');
  await fillPersonalDetails(page, { cell: '0821234568' });
  await button(page, 'Continue').click();
  // Switched off only now, because opening the wizard needs the network.
  await goOffline(page);
  await backend.clearRequests();
  await field(page, 'Residential Address').pressSequentially('Main', { delay: 20 });
  await expect(page.getByText('No items found')).toBeVisible();
  // Checked after the message has shown, when the typing has been dealt with; an earlier look
  // could find the log empty too soon.
  expect(await backend.requests('/arcgis')).toEqual([]);
});

test('back on page 1 clears the fields and leaves the wizard', async ({ page }) => {
  await openWizard(page, 'Resident');
  await field(page, 'Full name').fill('Ayanda Zulu');
  await wizardBack(page).click();
  await expect(page).toHaveURL(/\/resident-visitor-select$/);
  await page.getByTestId('login-card-Resident').click();
  // The wizard is opened again in the same run of the app, without a reload, so an empty field
  // shows that the old entry was cleared.
  await expect(field(page, 'Full name')).toHaveValue('');
});

test('an international visitor registers in five steps; the country of origin sets the dial code', async ({ page, backend }) => {
  await openWizard(page, 'International visitor');
  // One step more than a resident: the page for the type of visit.
  await expect(stepText(page)).toContainText('Step 1 of 5');
  await expect(page.getByText('I am a part of the DeafSA community')).toHaveCount(0);
  // The country is asked on page 2, so page 1 starts with +1.
  await expect(page.getByTestId('country-picker').filter({ visible: true })).toContainText('+1');
  await field(page, 'Full name').fill('Oliver Twist');
  await field(page, 'Password').fill('Velmora#2027');
  await field(page, 'Confirm password').fill('Velmora#2027');
  await button(page, 'Continue').click();
  // the e-mail is required from a visitor from abroad
  await expect(page.getByText('Invalid entry. Please try again.').filter({ visible: true })).toBeVisible();
  await expect(stepText(page)).toContainText('Step 1 of 5');
  await field(page, 'Email address').fill('oliver.twist@example.org');
  // Typed while the picker still has +1. The number must be joined with the dial code later, not
  // now.
  await field(page, 'Cell number').fill('07700900456');
  await button(page, 'Continue').click();
  await expect(stepText(page)).toContainText('Step 2 of 5');
  await page.getByRole('combobox', { name: 'Country of origin' }).click();
  // Turns the dial code to +44, so 07700900456 is sent as +447700900456.
  await page.getByRole('option', { name: 'United Kingdom', exact: true }).click();
  await button(page, 'Continue').click();
  await expect(page.getByText('Visitor type', { exact: true })).toBeVisible();
  await button(page, 'Continue').click();
  // No type has been picked yet, so Continue warns and stays on the page.
  await expect(page.getByTestId('snackbar-warning')).toContainText('Please, select your type of visit.');
  await button(page, 'Student').click();
  // A student is not asked for a reason; the request below carries a fixed sentence in its place.
  await expect(field(page, 'Reason for Visiting Velmora?')).toHaveCount(0);
  await button(page, 'Continue').click();
  await expect(page.getByText('Select your alerts')).toBeVisible();
  await backend.clearRequests();
  await button(page, 'Continue').click();
  await expect(stepText(page)).toContainText('Step 5 of 5');
  const [register] = await bodies(backend, 'register/');
  expect(register).toMatchObject({
    type: 'International',
    country: 'United Kingdom',
    contactNumber: '+447700900456',
    laststep: '4',
    visitorType: { type: 'Student', reason: 'Studying in Velmora temporarily.' },
  });
  await field(page, 'Enter OTP').fill(OTP);
  await button(page, 'Verify').click();
  await expect(heading(page, 'Successfully verified')).toBeVisible();
  // The code page is the fifth here, so the number saved is one higher than a resident's "4".
  await expect.poll(async () => (await bodies(backend, 'register/update')).map((b) => b.laststep)).toEqual(['5']);
});

/** Opens the code page of a resident whose account was just created. */
async function reachCodePage(page: Page, backend: Backend) {
  await openWizard(page, 'Resident');
  await fillPersonalDetails(page, { cell: '0821234568' });
  // One press for each of pages 1 to 3. The address and alerts pages let the user through with
  // nothing entered, and the third press creates the account.
  await button(page, 'Continue').click();
  await button(page, 'Continue').click();
  await button(page, 'Continue').click();
  await expect(stepText(page)).toContainText('Step 4 of 4');
  // Drops the account's creation and its first code request from the log, so callers count only
  // what the code page sends.
  await backend.clearRequests();
}

test('the code page checks the code field, and "Continue registration later" saves and leaves', async ({ page, backend }) => {
  await reachCodePage(page, backend);
  await button(page, 'Verify').click();
  await expect(page.getByText('Please enter OTP', { exact: true })).toBeVisible();
  await field(page, 'Enter OTP').fill('123');
  // Verify was pressed once, on the empty field; the new message comes from typing alone.
  await expect(page.getByText('Please Enter valid OTP', { exact: true })).toBeVisible();
  await button(page, 'Continue registration later').click();
  await expect(page).toHaveURL(/\/on-boarding$/);
  // The account exists at the back end, yet the app does not count as logged in.
  expect(await readBox(page)).toMatchObject({ login: false, registerLater: true });
  // The same "4" is sent after a code was checked, so laststep alone does not tell whether it was.
  await expect.poll(async () => (await bodies(backend, 'register/update')).map((b) => b.laststep)).toEqual(['4']);
});

// Where the answer is undefined no fault is set and the back end itself refuses the code. The
// second row carries a token, yet its status makes it a failure. The name heading is the expected
// text here and hides the helper of that name, so the test looks the heading up by role.
for (const [name, answer, heading] of [
  ['a wrong code', undefined, 'Verification failed'],
  ['a failed answer with a token', { status: 200, body: { userId: '1004', status: 'Failed', token: 'T' } }, 'Verification failed'],
  ['a 500', { status: 500, body: { error: 'boom' } }, 'Unsuccessful registration'],
] as const) {
  test(`${name} on the code check shows "${heading}", and "Try again" returns to the code page`, async ({ page, backend }) => {
    await reachCodePage(page, backend);
    if (answer) await backend.setFault({ path: '/API/User/register/validate-otp', exact: true, ...answer });
    // With a planted answer the right code is typed, so the failure can come only from the answer;
    // otherwise a wrong code has to cause it.
    await field(page, 'Enter OTP').fill(answer ? OTP : '000000');
    await button(page, 'Verify').click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await button(page, 'Try again').click();
    await expect(stepText(page)).toContainText('Step 4 of 4');
    // A code that did not pass must not move the saved step.
    expect(await bodies(backend, 'register/update')).toEqual([]);
  });
}

test('" Resend code." shows the answer\'s message and counts down 30 seconds; a second press meanwhile sends nothing', async ({
  page,
  backend,
}) => {
  // Installed before the app opens, so that the page's timers run on the clock this test moves.
  await page.clock.install();
  await reachCodePage(page, backend);
  await button(page, 'Resend code.').click();
  await expect(page.getByTestId('snackbar-success')).toContainText('A new one-time password has been sent.');
  const countdown = page.getByTestId('resend-countdown');
  await expect(countdown).toHaveText(' 00:30');
  await button(page, 'Resend code.').click();
  // 21 of the 30 seconds gone leave 9, which is shown without a leading zero.
  await page.clock.runFor(21_000);
  await expect(countdown).toHaveText(' 00:9');
  // 31 seconds in all, past the end, so the countdown disappears.
  await page.clock.runFor(10_000);
  await expect(countdown).toHaveCount(0);
  // Two presses, one request. The number goes out as typed, without the +27 that the register
  // request uses, and a missing e-mail is an empty string.
  expect(await bodies(backend, 'register/resend-otp')).toEqual([{ email: '', contactNumber: '0821234568' }]);
});

test('"User exists" gives the refusal dialog only; "Log in" opens the login', async ({ page, backend }) => {
  await openWizard(page, 'Resident');
  // The number of an account the back end already has.
  await fillPersonalDetails(page, { cell: '0821234567' });
  await button(page, 'Continue').click();
  await button(page, 'Continue').click();
  await backend.clearRequests();
  await button(page, 'Continue').click();
  const dialog = page.getByTestId('qorv-dialog');
  await expect(dialog).toContainText('An account with these details already exists. Log in or reset your password.');
  // Undefined means never written: a refused registration leaves no trace of a user in the
  // preferences.
  expect(await readPrefs(page, ['userId', 'loginToken'])).toEqual({ userId: undefined, loginToken: undefined });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(stepText(page)).toContainText('Step 3 of 4');
  // Cancel must leave page 3 usable, so the same press is made again and has to bring the dialog
  // back.
  await button(page, 'Continue').click();
  await page.getByTestId('qorv-dialog').getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The prefix takes in every user request, so this also proves that no code was asked for after
  // either refusal.
  expect((await backend.requests('/API/User/')).map((r) => r.path)).toEqual(['/API/User/register/', '/API/User/register/']);
  expect(await readBox(page)).not.toHaveProperty('registerLater');
});

// The saved step is the last page finished, so "2" reopens on page 3. On the last page there is
// nothing further to open: "4" of 4 and "5" of 5 reopen on the code page itself.
test.describe('resume', () => {
  const logIn = (page: Page, name: string) => resumeByLogin(page, name, PASSWORD);

  test('the resident stopped at "4" reopens on "Verification" with a new code requested', async ({ page, backend }) => {
    await logIn(page, 'naledi@velmora.example');
    await expect(stepText(page)).toContainText('Step 4 of 4');
    // The count must settle at 1: reopening asks for a code without a press.
    await expect.poll(async () => (await bodies(backend, 'register/registration-otp')).length).toBe(1);
  });

  test('the visitor from abroad stopped at "5" reopens on "Verification" with "+44" in the picker', async ({ page, backend }) => {
    await logIn(page, 'oliver@velmora.example');
    await expect(stepText(page)).toContainText('Step 5 of 5');
    await expect.poll(async () => (await bodies(backend, 'register/registration-otp')).length).toBe(1);
    // Four times back, from page 5 to page 1.
    await wizardBack(page).click();
    await wizardBack(page).click();
    await wizardBack(page).click();
    await wizardBack(page).click();
    await expect(stepText(page)).toContainText('Step 1 of 5');
    await expect(page.getByTestId('country-picker').filter({ visible: true })).toContainText('+44');
    // The saved number is split again: +44 goes to the picker and the rest to the field, with no
    // leading 0.
    await expect(field(page, 'Cell number')).toHaveValue('7700900123');
  });

  test('Sipho, stopped at "2", reopens on the alerts page', async ({ page }) => {
    await logIn(page, 'sipho@velmora.example');
    await expect(stepText(page)).toContainText('Step 3 of 4');
    await expect(page.getByText('Select your alerts')).toBeVisible();
  });
});

test.describe('password reset', () => {
  async function openReset(page: Page) {
    await openApp(page, {});
    await page.getByRole('button', { name: 'Already have an account? Log in' }).click();
    await page.getByRole('button', { name: 'Forgot password ?' }).click();
    await expect(page.getByTestId('password-reset-dialog')).toContainText('Forgot your password?');
  }
  // A function rather than a fixed locator, since each test gets its own page.
  const dialog = (page: Page) => page.getByTestId('password-reset-dialog');

  test('a reset by cell number: the code, the new password, back on the login page, and the new password logs in', async ({
    page,
    backend,
  }) => {
    await openReset(page);
    await dialog(page).getByLabel('Email address/Cell number').fill('0821234567');
    await dialog(page).getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('verification-view')).toBeVisible();
    await expect(page).toHaveURL(/\/password-reset-verification$/);
    // The cell number is sent in its international form: 0821234567 becomes +27821234567.
    expect(await bodies(backend, 'password-otp')).toEqual([{ contact: '+27821234567' }]);

    // back shows the dialog again with its text
    await pressSystemBack(page);
    await expect(dialog(page).getByLabel('Email address/Cell number')).toHaveValue('0821234567');
    await dialog(page).getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('verification-view')).toBeVisible();

    // Fields are sought inside this view, as the login page has a password field too.
    const reset = page.getByTestId('verification-view');
    await reset.getByLabel('Password', { exact: true }).fill('Velmora#2030');
    // Differs in the last digit on purpose. The code is right, so the complaint can only be about
    // the passwords.
    await reset.getByLabel('Confirm password', { exact: true }).fill('Velmora#2031');
    await field(page, 'Enter OTP').fill(OTP);
    await button(page, 'Verify').click();
    await expect(page.getByText('Password is not matching.')).toBeVisible();
    await reset.getByLabel('Confirm password', { exact: true }).fill('Velmora#2030');
    await field(page, 'Enter OTP').fill('000000');
    await button(page, 'Verify').click();
    await expect(errorSnack(page)).toContainText('Please enter valid OTP.');
    // Leaves the failed tries out of the counts below, which cover the one good round.
    await backend.clearRequests();
    // Recorded in the browser, before the press, as the back end's log does not show the real
    // token.
    const sentProfiles = recordSent(page, '/API/User/profile');
    const sentUpdates = recordSent(page, '/API/User/register/update');
    await field(page, 'Enter OTP').fill(OTP);
    // Waiting starts before the click; a fast answer could otherwise pass unseen.
    const validated = page.waitForResponse((r) => r.url().endsWith('/API/User/validate-password-otp'));
    await button(page, 'Verify').click();
    const { token } = (await (await validated).json()) as { token: string };
    expect(token).toBeTruthy();
    await expect(page.getByTestId('login-view')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    // The token from the code check must be used for both follow-up requests, each sent once.
    expect(sentProfiles.map((b) => b.token)).toEqual([token]);
    expect(sentUpdates.map((b) => b.token)).toEqual([token]);
    // the back end's log keeps the token masked
    expect((await bodies(backend, 'register/update')).map((b) => b.token)).toEqual([`[${token.length} characters]`]);
    // The token serves the reset only. It is not stored, so the user still has to log in.
    expect(await readPrefs(page, ['userId', 'loginToken'])).toEqual({ userId: undefined, loginToken: undefined });

    // The code page may still be leaving while the login page shows: fill the login page's own fields.
    const login = page.getByTestId('login-view');
    await login.getByLabel('Email address/Cell number').fill('0821234567');
    await login.getByLabel('Password', { exact: true }).fill('Velmora#2030');
    await login.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page).toHaveURL(/\/on-boarding$/);
  });

  // The two requests that follow a good code check, each made to fail in turn.
  for (const path of ['profile', 'register/update']) {
    test(`after a failed "${path}", Verify again goes on with the checked code and stores the new password`, async ({ page, backend }) => {
      await openReset(page);
      await dialog(page).getByLabel('Email address/Cell number').fill('0821234567');
      await dialog(page).getByRole('button', { name: 'Continue' }).click();
      const reset = page.getByTestId('verification-view');
      await reset.getByLabel('Password', { exact: true }).fill('Velmora#2030');
      await reset.getByLabel('Confirm password', { exact: true }).fill('Velmora#2030');
      await field(page, 'Enter OTP').fill(OTP);
      // With times set to 1 only the first try fails, so the second press meets a working back
      // end.
      await backend.setFault({ path: `/API/User/${path}`, exact: true, status: 500, times: 1 });
      await button(page, 'Verify').click();
      await expect(errorSnack(page)).toContainText(SOMETHING_WENT_WRONG);
      await button(page, 'Verify').click();
      await expect(page.getByTestId('login-view')).toBeVisible();
      await expect(page.getByText('Please enter valid OTP.')).toHaveCount(0);
      // The code is sent for checking once; the second press goes on from the first result.
      expect(await bodies(backend, 'validate-password-otp')).toHaveLength(1);
      // A failed profile stops the round before the update, so only the second press sends one. A
      // failed update is itself logged and then repeated, which makes two.
      expect(await bodies(backend, 'register/update')).toHaveLength(path === 'profile' ? 1 : 2);
    });
  }

  test('a number beyond 64 bits is refused and nothing is sent; the system back closes the dialog', async ({ page, backend }) => {
    await openReset(page);
    await backend.clearRequests();
    // 2 to the power of 63, one more than the largest signed 64-bit number, 9223372036854775807.
    await dialog(page).getByLabel('Email address/Cell number').fill('9223372036854775808');
    await dialog(page).getByRole('button', { name: 'Continue' }).click();
    await expect(dialog(page)).toContainText('Invalid entry. Please try again.');
    expect(await bodies(backend, 'password-otp')).toEqual([]);
    await pressSystemBack(page);
    await expect(dialog(page)).toHaveCount(0);
    // Back closes the dialog alone and does not leave the login page under it.
    await expect(page.getByTestId('login-view')).toBeVisible();
  });
});

test.describe('faults', () => {
  type Answer = { status: number; body: Record<string, unknown> };
  // The request itself succeeds here; only the body tells of the failure, so looking at the HTTP
  // status is not enough.
  const FAILED: Answer = { status: 200, body: { status: 'Failed' } };
  const SERVER_ERROR: Answer = { status: 500, body: { error: 'boom' } };

  /** Reaches the step before the request, switches the fault on, makes the request; answers where the page must stay. */
  const cases: {
    path: string;
    answers: Answer[];
    /**
     * The fault comes as a callback because each case has its own moment for it: before the wizard
     * opens, or just before the press that sends the request.
     */
    run: (page: Page, backend: Backend, fault: () => Promise<void>) => Promise<void>;
  }[] = [
    {
      path: 'selects/',
      answers: [SERVER_ERROR],
      run: async (page, _backend, fault) => {
        // The select lists are fetched while the wizard opens, so the fault must come first.
        // openWizard itself then checks that the page still shows.
        await fault();
        await openWizard(page, 'Resident');
      },
    },
    {
      path: 'selects/cities',
      answers: [SERVER_ERROR],
      run: async (page, _backend, fault) => {
        await fault();
        await openWizard(page, 'Resident');
      },
    },
    ...(['register/', 'register/registration-otp'] as const).map((path) => ({
      path,
      answers: [SERVER_ERROR, FAILED],
      // One press on page 3 sends both requests, so whichever fails, the user must still be on
      // page 3.
      run: async (page: Page, _backend: Backend, fault: () => Promise<void>) => {
        await openWizard(page, 'Resident');
        await fillPersonalDetails(page, { cell: '0821234568' });
        await button(page, 'Continue').click();
        await button(page, 'Continue').click();
        await fault();
        await button(page, 'Continue').click();
        // The message is awaited first. The page is on step 3 before the press too, so the step
        // check alone could pass before the answer is in.
        await expect(errorSnack(page)).toContainText(SOMETHING_WENT_WRONG);
        await expect(stepText(page)).toContainText('Step 3 of 4');
      },
    })),
    {
      path: 'register/resend-otp',
      answers: [SERVER_ERROR, FAILED],
      run: async (page, backend, fault) => {
        await reachCodePage(page, backend);
        // Set after the code page is reached, because getting there needs a working back end.
        await fault();
        await button(page, 'Resend code.').click();
      },
    },
    ...(['password-otp', 'validate-password-otp', 'profile', 'register/update'] as const).map((path) => ({
      path,
      answers: path === 'validate-password-otp' || path === 'profile' ? [SERVER_ERROR] : [SERVER_ERROR, FAILED],
      // The four requests of a password reset in one run: the first is sent from the dialog, the
      // other three follow Verify.
      run: async (page: Page, _backend: Backend, fault: () => Promise<void>) => {
        await openApp(page, {});
        await page.getByRole('button', { name: 'Already have an account? Log in' }).click();
        await page.getByRole('button', { name: 'Forgot password ?' }).click();
        const dialog = page.getByTestId('password-reset-dialog');
        await dialog.getByLabel('Email address/Cell number').fill('0821234567');
        if (path === 'password-otp') {
          await fault();
          await dialog.getByRole('button', { name: 'Continue' }).click();
          await expect(errorSnack(page)).toContainText(SOMETHING_WENT_WRONG);
          await expect(dialog).toBeVisible();
          // With this request refused the verification page never opens, so the rest does not
          // apply.
          return;
        }
        await dialog.getByRole('button', { name: 'Continue' }).click();
        const reset = page.getByTestId('verification-view');
        await reset.getByLabel('Password', { exact: true }).fill('Velmora#2030');
        await reset.getByLabel('Confirm password', { exact: true }).fill('Velmora#2030');
        await reset.getByLabel('Enter OTP', { exact: true }).fill(OTP);
        await fault();
        await reset.getByRole('button', { name: 'Verify', exact: true }).click();
        await expect(errorSnack(page)).toContainText(SOMETHING_WENT_WRONG);
        await expect(reset).toBeVisible();
        // Enabled again after the failure, or the user could not try a second time.
        await expect(reset.getByRole('button', { name: 'Verify', exact: true })).toBeEnabled();
      },
    })),
  ];

  // One test for each pair of path and answer, 14 in all: two for the select lists, four for the
  // register requests, two for resending the code and six for the reset.
  for (const c of cases) {
    for (const answer of c.answers) {
      test(`${answer.status === 500 ? 'a 500' : '{"status": "Failed"}'} on "${c.path}" shows the general message and leaves the page usable`, async ({
        page,
        backend,
      }) => {
        await c.run(page, backend, async () => {
          // An exact match matters because some paths begin others: "register/" is also the start
          // of "register/update".
          await backend.setFault({ path: `/API/User/${c.path}`, exact: true, ...answer });
        });
        // For the select lists and the resend this is the only check of the message; the other
        // cases have already looked for it in their run.
        await expect(errorSnack(page)).toContainText(SOMETHING_WENT_WRONG);
      });
    }
  }
});
