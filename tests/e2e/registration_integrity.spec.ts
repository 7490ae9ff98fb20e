/*
 * Runs the four-page registration against the test backend and compares what the app sends with
 * what the service holds. The first group resumes a saved registration while its two lists load in
 * either order, and expects the saved choices to come back unchanged. The second registers a new
 * resident, goes back to enter an existing member's e-mail, and checks that neither account takes
 * on the other's identity. Sent requests are read through bodies, so the log is cleared before the
 * step whose requests are judged.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { openApp, readPrefs } from './support/app_state';
import { expect, test } from './support/fixtures';
import { RESIDENT } from './support/member';
import { bodies, button, field, fillPersonalDetails, resumeByLogin, stepText, view, wizardBack } from './support/wizard';

/**
 * Serves both the registration saved in the first group and the member's login in memberProfile,
 * so it has to match the password the service holds for that member.
 */
const PASSWORD = 'Velmora#2026';
const OTP = '123456';

const dialog = (page: Page) => page.getByTestId('qorv-dialog');

/** A request to the user service as the app sends it (with the service's bearer token). */
async function userService(request: APIRequestContext, path: string, data: unknown): Promise<Record<string, unknown>> {
  // The bearer token is read from the served settings on each call. The HTTP status is not
  // checked: a refusal comes back as its parsed body, and the caller judges fields such as status
  // or userId.
  const settings = await (await request.get('/settings.json')).json();
  const answer = await request.post(`/API/User/${path}`, { headers: { authorization: `Bearer ${settings.userServiceBearerToken}` }, data });
  return answer.json();
}

/** The member's profile as the service holds it. */
async function memberProfile(request: APIRequestContext): Promise<Record<string, unknown>> {
  // Logs in directly at the service, apart from the page's session. Since this uses the member's
  // e-mail and password, a change to either would show up here too.
  const login = await userService(request, 'login', { email: RESIDENT.email, contactNumber: '', password: PASSWORD, socialIdentity: '' });
  return userService(request, 'profile', { userId: login.userId, token: login.token });
}

test.describe('a resumed registration keeps the alerts and tips it saved', () => {
  for (const [order, slow] of [
    ['the pick list before the city list', '/API/User/selects/cities'],
    ['the city list before the pick list', '/API/User/selects/'],
  ] as const) {
    test(`with ${order}: the saved pills show chosen and "Continue" sends them back`, async ({ page, request, backend }) => {
      // The registration is created at the service without the wizard. Its laststep "2" is why the
      // login below resumes at step 3, and the alert and tip ids are the ones expected back.
      const saved = await userService(request, 'register/', {
        fullName: 'Zanele Mthembu',
        type: 'Resident',
        email: 'zanele@velmora.example',
        contactNumber: '+27829990001',
        password: PASSWORD,
        alerts: [2, 4],
        tips: [1],
        laststep: '2',
      });
      expect(saved.status).toBe('Success');
      // Delaying one list by 1.5 seconds lets the other arrive first. The match is exact because
      // the pick list's path is also the beginning of the city list's path.
      await backend.setFault({ path: slow, exact: true, delayMs: 1500 });
      await resumeByLogin(page, 'zanele@velmora.example');
      await expect(stepText(page)).toContainText('Step 3 of 4');
      const pill = (name: string) => button(page, name);
      await expect(pill('Water outages')).toHaveAttribute('aria-pressed', 'true');
      await expect(pill('Road works')).toHaveAttribute('aria-pressed', 'true');
      // This pill was not saved. Without it, a page that showed every pill as chosen would pass
      // the two checks above.
      await expect(pill('Electricity outages')).toHaveAttribute('aria-pressed', 'false');
      await backend.clearRequests();
      await button(page, 'Continue').click();
      await expect(stepText(page)).toContainText('Step 4 of 4');
      // Takes the first update sent after the log was cleared. The comparison includes order, so
      // [4, 2] would not pass for [2, 4].
      const [update] = await bodies(backend, 'register/update');
      expect([update.alerts, update.tips]).toEqual([[2, 4], [1]]);
    });
  }
});

test.describe('a registration cannot take over a member’s account', () => {
  /** Registers a new resident up to the code page; answers her user id. */
  async function registerToCodePage(page: Page): Promise<string> {
    await openApp(page, {});
    await page.getByRole('button', { name: 'Get started' }).click();
    await page.getByRole('button', { name: 'Register now' }).click();
    await page.getByTestId('login-card-Resident').click();
    await expect(view(page)).toBeVisible();
    await fillPersonalDetails(page, { fullName: 'Mallory Mokoena', email: 'mallory@velmora.example', cell: '0829876540' });
    // One "Continue" for each of pages 1 to 3; nothing is filled in on pages 2 and 3.
    await button(page, 'Continue').click();
    await button(page, 'Continue').click();
    await button(page, 'Continue').click();
    await expect(stepText(page)).toContainText('Step 4 of 4');
    const { userId } = await readPrefs(page, ['userId']);
    // 1000 is the member's id. If the new resident had it as well, the later comparisons with her
    // own id could not tell the two accounts apart.
    expect(userId).not.toBe('1000');
    return String(userId);
  }

  /** Back to page 1, the e-mail changed to the member's, then forward to the alerts page's "Continue". */
  async function takeMembersEmail(page: Page) {
    // Counts 4, 3, 2, which makes three steps back and ends on page 1.
    for (let step = 4; step > 1; step--) await wizardBack(page).click();
    await expect(stepText(page)).toContainText('Step 1 of 4');
    await field(page, 'Email address').fill(RESIDENT.email);
    await button(page, 'Continue').click();
    await button(page, 'Continue').click();
    await button(page, 'Continue').click();
  }

  test('the service refuses the member’s e-mail: the refusal shows, and the member’s account is untouched', async ({
    page,
    request,
    backend,
  }) => {
    const own = await registerToCodePage(page);
    await backend.clearRequests();
    await takeMembersEmail(page);
    await expect(dialog(page)).toContainText('An account with these details already exists. Log in or reset your password.');
    // The refusal must stop the wizard before it asks for a code. Requests from the first pass
    // through the wizard were cleared, so any body found here would come from the changed e-mail.
    expect(await bodies(backend, 'register/registration-otp')).toEqual([]);
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(stepText(page)).toContainText('Step 3 of 4');
    expect(await readPrefs(page, ['userId'])).toEqual({ userId: own });
    // the member's code cannot be asked for by the registration either
    expect((await userService(request, 'register/resend-otp', { email: RESIDENT.email, contactNumber: '' })).userId).toBeNull();
    expect(await memberProfile(request)).toMatchObject({ userId: '1000', fullName: 'Thandi Mokoena', email: RESIDENT.email });
  });

  test('a resend answer naming the member changes nothing: the code is checked and saved for the registration’s own account', async ({
    page,
    request,
    backend,
  }) => {
    const own = await registerToCodePage(page);
    // a service that let the duplicate through and named the member's account in the resend answer
    await backend.setFault({
      path: '/API/User/register/update',
      exact: true,
      times: 1,
      body: { userId: own, status: 'Success', message: 'Profile updated.' },
    });
    // Reports success but carries the member's id. If the app stored it, the preference read after
    // the resend would give 1000 instead of her own id.
    await backend.setFault({
      path: '/API/User/register/resend-otp',
      exact: true,
      body: { userId: '1000', status: 'Success', message: 'A new one-time password has been sent.', token: null, profileProgress: '33' },
    });
    await takeMembersEmail(page);
    await expect(stepText(page)).toContainText('Step 4 of 4');
    await page.getByText('Resend code.').click();
    // The message shows that the resend answer has been handled; reading the preference earlier
    // could pass before the app had a chance to change it.
    await expect(page.getByTestId('snackbar-success')).toContainText('A new one-time password has been sent.');
    expect(await readPrefs(page, ['userId'])).toEqual({ userId: own });
    await backend.clearRequests();
    await field(page, 'Enter OTP').fill(OTP);
    await button(page, 'Verify').click();
    await expect(page.getByRole('heading', { name: 'Successfully verified' })).toBeVisible();
    expect((await bodies(backend, 'register/validate-otp')).map((b) => b.userId)).toEqual([own]);
    // Polled because the update may follow after the heading appears. Comparing the whole list
    // checks the number of requests as well as the id: exactly one, for her own account.
    await expect.poll(async () => (await bodies(backend, 'register/update')).map((b) => b.userId)).toEqual([own]);
    expect(await readPrefs(page, ['userId'])).toEqual({ userId: own });
    expect(await memberProfile(request)).toMatchObject({ userId: '1000', fullName: 'Thandi Mokoena', email: RESIDENT.email });
  });
});
