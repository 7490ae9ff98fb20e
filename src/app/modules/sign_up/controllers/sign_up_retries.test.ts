// The registration and the password reset against the local back ends, started in-process: a retry after a
// request that failed, or that timed out while the service still acted on it, goes on from where the account
// stands.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startInProcess } from '../../../../../local-backend/in_process';
import { settingsFor } from '../../../../../local-backend/settings';
import type { AppSettings } from '../../../config/settings';
import { Get } from '../../../core/container';
import { FakeStorageBox, fakeAppServices, installSettings } from '../../../core/services/fake_app_services';
import { type PasswordResetPeer, Tokens } from '../../../core/tokens';
import { clientTimeout } from '../../../data/network/http_core';
import { Repo } from '../../../data/repo/repo';
import { SignUpController } from './sign_up_controller';
import { landing, session } from './test_peers';

/**
 * Short enough to keep the suite quick, yet it also bounds each request a timed step makes, so the
 * back end's undelayed answers must arrive within 300 ms. It has to stay below `LATE_MS`, or the
 * delayed answer would arrive in time and no retry would be tested.
 */
const TIMEOUT_MS = 300;
/** A fault's delay past the time-out: the service acts on the request after the app gave up on it. */
const LATE_MS = 1_000;
/**
 * Typed in both flows, registration and reset, and typed again after a new code was sent.
 */
const OTP = '123456';
const WRONG_CODE = 'Please enter valid OTP.';

let backend: Awaited<ReturnType<typeof startInProcess>>;
/**
 * Compares the whole remaining path, so counting "register/" leaves out "register/update" and
 * "register/registration-otp". A request that timed out in the app still counts once the back end
 * has logged it.
 */
const sent = async (path: string): Promise<string[]> =>
  (await backend.requests('/API/User/')).map((r) => r.path.replace('/API/User/', '')).filter((p) => p === path);
/** Runs one step with the short time-out: its request times out, and the service acts on it afterwards. */
async function timingOut<T>(step: () => Promise<T>): Promise<T> {
  // The limit is shared by the whole HTTP client, so it applies to every request made while the
  // step runs, not just the delayed one.
  clientTimeout.ms = TIMEOUT_MS;
  try {
    return await step();
  } finally {
    // Put back even when the step throws; otherwise the following tests would run with the 300 ms
    // limit. The value is fixed here rather than read beforehand, so it must follow the client's
    // usual limit if that changes.
    clientTimeout.ms = 10_000;
  }
}
/** Waits out a late answer: the service has acted on the timed-out request once this resolves. */
const lateAnswerLanded = () => new Promise((r) => setTimeout(r, LATE_MS - TIMEOUT_MS + 300));

// One back end serves the whole file, which is why `beforeEach` resets it: accounts and passwords
// changed by one test must not reach the next.
beforeAll(async () => {
  backend = await startInProcess({ distDir: '/nonexistent' });
});
afterAll(() => backend.close());

describe('retries against the user service', () => {
  let services: ReturnType<typeof fakeAppServices>;
  let closed: number;

  beforeEach(async () => {
    await backend.reset();
    installSettings(settingsFor(backend.base) as AppSettings);
    services = fakeAppServices();
    closed = 0;
    // The reset flow closes through this peer. Counting the calls lets a test tell a finished
    // reset (1) from one that stopped half-way (0).
    Get.put({ closePasswordReset: () => closed++ } as unknown as PasswordResetPeer, { as: Tokens.passwordReset });
    for (const level of ['debug', 'info', 'error', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    Get.reset();
    vi.restoreAllMocks();
  });

  // Without `reset` the controller runs a registration, with it a password reset. The session
  // writes to the same preferences the requests read the user id and token from, so a stored user
  // is really sent with the next request.
  const make = (reset?: { contact: string; userId: string }) =>
    new SignUpController({
      ...services,
      repo: Repo.getInstance(),
      storageBox: new FakeStorageBox(),
      network: { isOnline: true },
      landing: landing(),
      session: session(services.preferences),
      reset,
    });

  /** A resident's wizard filled up to the alerts page. */
  function wizard(): SignUpController {
    const c = make();
    c.details.fullNameController.setText('Lerato Molefe');
    c.details.emailController.setText('lerato@velmora.example');
    c.details.contactNumberController.setText('0829876543');
    // Goes through the form rather than the text controller because this call also works out the
    // three password rules.
    c.form.setPasswordText('Velmora#2030');
    c.form.confirmPasswordController.setText('Velmora#2030');
    c.pages = ['personalDetails', 'personalDetailsStep2', 'alerts', 'otp'];
    // Index 2 is "alerts" in the list above, so a registration that goes through moves on to index
    // 3, "otp".
    c.setStep(2);
    return c;
  }

  /** A reset of Thandi's password with the code typed and the new password twice. */
  async function reset(): Promise<SignUpController> {
    // This request asks for the first code and is itself logged, so a test that expects one resend
    // counts two "password-otp" requests.
    const answer = await Repo.getInstance().passwordOtp({ contact: '+27821234567' });
    const c = make({ contact: '0821234567', userId: answer.isLeft ? '' : (answer.right.userId ?? '') });
    // Also fills the registration's password, which the confirmation is compared with.
    c.form.setNewPasswordText('Velmora#2030');
    c.form.confirmNewPasswordController.setText('Velmora#2030');
    c.form.otpController.setText(OTP);
    return c;
  }

  // Asks the service directly, past the controller, whether the new password took effect.
  // Undefined means the login request itself failed.
  const logsIn = async (password: string) => {
    const answer = await Repo.getInstance().loginUser({ email: 'thandi@velmora.example', contactNumber: '', password, socialIdentity: '' });
    return answer.isLeft ? undefined : answer.right.status;
  };

  // With "profile" failing, the two attempts send it twice and "register/update" once; with
  // "register/update" failing, the counts swap. The code check is sent once in both cases, since
  // the code is already used up by then. The error list stays at one entry after the second
  // attempt, which shows that the retry added none.
  it.each(['profile', 'register/update'])('a reset whose "%s" failed after the code was checked repeats only what failed', async (path) => {
    const c = await reset();
    await backend.fault({ path: `/API/User/${path}`, exact: true, status: 500, times: 1 });
    await c.verify();
    expect(services.feedback.messages('error')).toEqual(['Something went wrong please try again later.']);
    await c.verify();
    expect(services.feedback.messages('error')).toEqual(['Something went wrong please try again later.']);
    expect(closed).toBe(1);
    expect(await sent('validate-password-otp')).toHaveLength(1);
    expect(await sent('profile')).toHaveLength(path === 'profile' ? 2 : 1);
    expect(await sent('register/update')).toHaveLength(path === 'profile' ? 1 : 2);
    expect(await logsIn('Velmora#2030')).toBe('Success');
  });

  // The retry logs in with the form's details, finds the unverified account, stores its id and
  // token and goes on with an update and a code request. The single "register/" counted is
  // therefore the timed-out one.
  it('a registration the service created after the time-out is found by the retry, not refused as "Account exists"', async () => {
    const c = wizard();
    await backend.fault({ path: '/API/User/register/', exact: true, delayMs: LATE_MS, times: 1 });
    expect(await timingOut(() => c.registerUser())).toBe(false);
    await lateAnswerLanded();
    expect(await c.registerUser()).toBe(true);
    expect(services.feedback.dialogs).toEqual([]);
    expect(c.currentStep).toBe(3);
    expect(await sent('register/')).toHaveLength(1);
    expect(await sent('register/registration-otp')).toHaveLength(1);
    // the account the retry goes on with is the one the late answer made
    c.form.otpController.setText(OTP);
    expect(await c.verify()).toBe('verified');
  });

  // The wizard still holds the password, so the retry can learn from a login that the account is
  // verified and needs no second code check.
  it('a registration code the service accepted after the time-out counts as verified on the retry', async () => {
    const c = wizard();
    expect(await c.registerUser()).toBe(true);
    c.form.otpController.setText(OTP);
    await backend.fault({ path: '/API/User/register/validate-otp', exact: true, delayMs: LATE_MS, times: 1 });
    expect(await timingOut(() => c.verify())).toBe('failed');
    await lateAnswerLanded();
    expect(await c.verify()).toBe('verified');
  });

  // With no password to log in with, the retry sends the used-up code again, is refused, and then
  // learns from the code request that the account is already verified.
  it('a resumed registration, which has no password here, asks where its account stands after a late code check', async () => {
    const login = await Repo.getInstance().loginUser({
      email: 'naledi@velmora.example',
      contactNumber: '',
      password: 'Velmora#2026',
      socialIdentity: '',
    });
    if (login.isLeft) throw new Error('expected a login');
    // Stored by hand because this login bypasses the controller's session; the code requests read
    // both values from the preferences.
    services.preferences.set('userId', login.right.userId ?? '');
    services.preferences.set('loginToken', login.right.token ?? '');
    const c = make();
    // Puts the requests in the state of a resumed account, whose saves are updates and not a new
    // "register/".
    c.requests.isAccountCreated = true;
    expect(await c.sendOtp({ stayOnPage: true })).toBe(true);
    c.form.otpController.setText(OTP);
    await backend.fault({ path: '/API/User/register/validate-otp', exact: true, delayMs: LATE_MS, times: 1 });
    expect(await timingOut(() => c.verify())).toBe('failed');
    await lateAnswerLanded();
    expect(await c.verify()).toBe('verified');
  });

  it('a reset code the service accepted after the time-out is not called wrong: a new code is sent, and it resets the password', async () => {
    const c = await reset();
    await backend.fault({ path: '/API/User/validate-password-otp', exact: true, delayMs: LATE_MS, times: 1 });
    await timingOut(() => c.verify());
    await lateAnswerLanded();
    await c.verify();
    // Rules out just the wrong-code message, so an error shown for the timed-out attempt does not
    // fail the test.
    expect(services.feedback.messages('error')).not.toContain(WRONG_CODE);
    expect(services.feedback.messages('success')).toEqual(['A reset code has been sent.']);
    // The used-up code has to be gone from the field, so the next attempt needs the new one typed.
    expect(c.form.otpController.text).toBe('');
    expect(await sent('password-otp')).toHaveLength(2);
    c.form.otpController.setText(OTP);
    await c.verify();
    expect(closed).toBe(1);
    expect(await logsIn('Velmora#2030')).toBe('Success');
  });
});
