/*
 * Drives the sign-up controller through its public methods against fake services and checks what
 * was requested, stored, shown and which wizard step results. Before each test the services,
 * storage box, call log and repo are rebuilt, so a test can replace single repo methods without
 * touching its neighbours. The default repo methods log a name and answer success, which lets a
 * test assert the order of requests. Constructing the controller does not start it: most tests set
 * pages and step by hand, and only the resume cases call onInit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/container';
import { FakeStorageBox, fakeAppServices } from '../../../core/services/fake_app_services';
import type { Repository } from '../../../data/repo/repo';
import { GetCitiesResponseModel, GetSelectsModel } from '../../../model/response_model/user_service_response_models';
import { left, right } from '../../../utils/either';
import { SignUpController } from './sign_up_controller';
import { landing, session } from './test_peers';

/** A promise the test settles when it chooses. */
function gate(): { promise: Promise<void>; resolve: () => void } {
  // The no-op only gives the variable a value to start with. A promise runs its executor
  // synchronously, so the real resolver is in place before the return.
  let resolve = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('SignUpController', () => {
  let services: ReturnType<typeof fakeAppServices>;
  let box: FakeStorageBox;
  let calls: string[];
  let repo: Partial<Repository>;

  beforeEach(() => {
    services = fakeAppServices();
    box = new FakeStorageBox();
    calls = [];
    // Builds a repo method that records its name when called and then gives the same answer every
    // time. The body is accepted but not recorded, so tests that check bodies put in their own
    // method.
    const log =
      <T>(name: string, answer: T) =>
      async (body?: unknown) => {
        calls.push(name);
        void body;
        return answer;
      };
    repo = {
      getSelects: log('selects', right(GetSelectsModel.create())),
      getCities: log('cities', right(GetCitiesResponseModel.create())),
      registerUser: log('register', right({ status: 'Success', userId: '9', token: 'reg' })),
      registerUserOtpVerify: log('registration-otp', right({ status: 'Success', userId: '9' })),
      updateProfile: log('update', right({ status: 'Success', userId: '9' })),
      resendOtp: log('resend', right({ status: 'Success', userId: '9', message: 'Sent.' })),
    };
  });

  afterEach(() => {
    // The countdown tests install fake timers; left in place, they would stall the real setTimeout
    // that the resume cases wait on.
    vi.useRealTimers();
    Get.reset();
  });

  // Without a reset the controller runs in registration mode. Pass a session in when the test
  // needs to inspect what was stored, since the default one is out of reach.
  const make = (o: { reset?: { contact: string; userId: string }; s?: ReturnType<typeof session> } = {}) =>
    new SignUpController({
      ...services,
      repo: repo as Repository,
      storageBox: box,
      network: { isOnline: true },
      landing: landing(),
      session: o.s ?? session(),
      reset: o.reset,
    });

  it('counts the resend down from 30 once a second and stops at 0; a press meanwhile sends nothing', async () => {
    vi.useFakeTimers();
    const c = make();
    c.pressResend();
    expect(c.countdown.secondsLeft).toBe(30);
    c.pressResend();
    // The synchronous advance runs timers but lets no promise continue, so the resend's answer
    // cannot touch the countdown here: 30 - 21 leaves 9, and 9 more seconds reach 0.
    vi.advanceTimersByTime(21_000);
    expect(c.countdown.secondsLeft).toBe(9);
    vi.advanceTimersByTime(9_000);
    expect(c.countdown.secondsLeft).toBe(0);
    vi.advanceTimersByTime(5_000);
    expect(c.countdown.secondsLeft).toBe(0);
    expect(calls.filter((name) => name === 'resend')).toEqual(['resend']);
  });

  it('a resend that fails ends the countdown at once, so the next press asks again', async () => {
    vi.useFakeTimers();
    repo.resendOtp = async () => {
      calls.push('resend');
      return left('failed to get data');
    };
    const c = make();
    c.pressResend();
    // Advancing by 0 ms asynchronously lets the failed answer reach the press handler while no
    // second passes, so the countdown ends by being cancelled and not by running out.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.countdown.isRunning).toBe(false);
    c.pressResend();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.filter((name) => name === 'resend')).toEqual(['resend', 'resend']);
  });

  it('a created account is saved with "register/update" afterwards, not created again', async () => {
    const s = session();
    const c = make({ s });
    // The step only advances while it is below the last index. With four pages that index is 3, so
    // a success on step 2 moves to 3; with the initial empty list it would stay put.
    c.pages = ['personalDetails', 'personalDetailsStep2', 'alerts', 'otp'];
    c.setStep(2);
    expect(await c.registerUser()).toBe(true);
    expect(c.currentStep).toBe(3);
    expect(s.stored).toEqual([{ userId: '9', token: 'reg' }]);
    // Drops the first run's requests, so the expectation below covers the second run alone.
    calls.length = 0;
    c.setStep(2);
    await c.registerUser();
    expect(calls).toEqual(['update', 'registration-otp']);
  });

  it('"User exists" stores nothing, sends nothing more and shows the refusal with "Log in" and "Cancel"', async () => {
    repo.registerUser = async () => {
      calls.push('register');
      // The refusal arrives as a successful answer with a status, not as a left. Its id and token
      // belong to another account, which is why nothing may be stored.
      return right({ status: 'User exists', userId: '1000', token: 'theirs' });
    };
    const s = session();
    const c = make({ s });
    c.setStep(2);
    expect(await c.registerUser()).toBe(false);
    expect(calls).toEqual(['register']);
    expect(s.stored).toEqual([]);
    expect(services.feedback.dialogs.map((d) => d.actions.map((a) => a.label))).toEqual([['Log in', 'Cancel']]);
    // saved for later, it is not even offered, and "registerLater" stays unset
    await c.registerUser({ isContinueLater: true });
    expect(box.read('registerLater')).toBeUndefined();
    expect(services.feedback.dialogs).toHaveLength(1);
  });

  it('a failed code request shows the general message and leaves the wizard where it is', async () => {
    // The account itself is still created by the default repo; only the code request after it
    // fails, and that alone makes the result false and holds the step at 2.
    repo.registerUserOtpVerify = async () => left('failed to get data');
    const c = make();
    c.pages = ['personalDetails', 'personalDetailsStep2', 'alerts', 'otp'];
    c.setStep(2);
    expect(await c.registerUser()).toBe(false);
    expect(c.currentStep).toBe(2);
    expect(services.feedback.messages('error')).toEqual(['Something went wrong please try again later.']);
    expect(c.isLoading).toBe(false);
  });

  it('a reset keeps its user id and token in memory only and uses the "Validated" token for the profile and the update', async () => {
    // Collects the three requests in one list, so both their order and the token each one carries
    // are checked together.
    const seen: Record<string, unknown>[] = [];
    repo.validatePasswordOtp = async (body) => {
      seen.push({ path: 'validate', ...body });
      return right({ status: 'Validated', userId: '1000', token: 'checked' });
    };
    repo.getProfile = async (body) => {
      seen.push({ path: 'profile', ...body });
      // The profile gives a path, but the update must send only its last segment: a/b/c.jpg
      // becomes c.jpg.
      return right({ userId: '1000', alerts: [], tips: [], profileImg: 'a/b/c.jpg' });
    };
    repo.updateProfile = async (body) => {
      seen.push({ path: 'update', userId: body.userId, token: body.token, profileImg: body.profileImg });
      return right({ status: 'Success' });
    };
    const c = make({ reset: { contact: '0821234567', userId: '1000' } });
    c.form.setNewPasswordText('Velmora#2030');
    await c.validatePasswordOtp('123456');
    expect(seen).toEqual([
      { path: 'validate', userId: '1000', otp: '123456' },
      { path: 'profile', userId: '1000', token: 'checked' },
      { path: 'update', userId: '1000', token: 'checked', profileImg: 'c.jpg' },
    ]);
    // No preference key may exist after the reset, so the id and token were not written there even
    // for a moment that left a trace.
    expect([...services.preferences.values.keys()]).toEqual([]);
    expect(services.navigation.moves.map((m) => m.move)).toEqual(['back']);
  });

  it.each([
    [{ status: 'Success', userId: '1000', token: 'T' }, 'Please enter valid OTP.'],
    [{ status: 'Failed', userId: '1000', token: '' }, 'Please enter valid OTP.'],
  ])('a reset code answered %j is a wrong code', async (answer, message) => {
    // The first row has status Success and a token and is still refused: a token alone does not
    // make the code valid.
    repo.validatePasswordOtp = async () => right(answer);
    repo.getProfile = async () => {
      throw new Error('not asked');
    };
    const c = make({ reset: { contact: '0821234567', userId: '1000' } });
    await c.validatePasswordOtp('123456');
    expect(services.feedback.messages('error')).toEqual([message]);
    expect(c.isLoading).toBe(false);
  });
  it('" Resend code." keeps the registration\'s own user id, whatever user id the answer names', async () => {
    // The stored id 9 differs from the 1000 in the answer, so an overwrite would show.
    services.preferences.set('userId', '9');
    repo.resendOtp = async () => right({ status: 'Success', userId: '1000', message: 'Sent.' });
    const c = make();
    await c.resendOtp();
    expect(await services.preferences.get('userId')).toBe('9');
    expect(services.feedback.messages('success')).toEqual(['Sent.']);
  });

  it('"User exists" to a save of the created account is a refusal: no code is asked for', async () => {
    repo.updateProfile = async () => {
      calls.push('update');
      return right({ status: 'User exists', userId: '9' });
    };
    const c = make();
    // Puts the requests in the state that follows a successful registration, so the next save goes
    // to the update and not to a second registration.
    c.requests.isAccountCreated = true;
    c.pages = ['personalDetails', 'personalDetailsStep2', 'alerts', 'otp'];
    c.setStep(2);
    expect(await c.registerUser()).toBe(false);
    expect(calls).toEqual(['update']);
    expect(c.currentStep).toBe(2);
    expect(services.feedback.dialogs.map((d) => d.message)).toEqual([
      'An account with these details already exists. Log in or reset your password.',
    ]);
  });

  describe('a resumed account keeps its saved alerts and tips', () => {
    // The saved choices are numbers while the pick list has string ids, so matching has to bridge
    // the two. A laststep of 2 is not the verification step, so resuming asks for no code.
    const saved = { userId: '9', type: 'Resident', laststep: '2', alerts: [2, 4], tips: [1] };
    const picks = () =>
      GetSelectsModel.fromJson({
        Alerts: [
          { id: '1', value: 'A1' },
          { id: '2', value: 'A2' },
          { id: '4', value: 'A4' },
        ],
        Tips: [
          { id: '1', value: 'T1' },
          { id: '2', value: 'T2' },
        ],
      });

    it.each([
      ['the pick list first', 'selects'],
      ['the city list first', 'cities'],
      ['no pick list at all', 'none'],
    ])('%s: the saved choices show selected and are sent back as they were', async (_case, first) => {
      // onInit starts both requests together, and the profile is applied only after the cities
      // answer. Holding each answer back lets a case decide whether the pick list arrives before
      // or after the profile.
      const gates = { selects: gate(), cities: gate() };
      repo.getSelects = async () => {
        await gates.selects.promise;
        return first === 'none' ? left('failed to get data') : right(picks());
      };
      repo.getCities = async () => {
        await gates.cities.promise;
        return right(GetCitiesResponseModel.create());
      };
      let sent: Record<string, unknown> | undefined;
      repo.updateProfile = async (body) => {
        sent = body as Record<string, unknown>;
        return right({ status: 'Success', userId: '9' });
      };
      // The profile must be in the route arguments before the cities are released, because that is
      // when the controller reads it.
      void services.navigation.toNamed('/sign-up', { arguments: saved });
      const c = make();
      c.onInit();
      const order = first === 'cities' ? (['cities', 'selects'] as const) : (['selects', 'cities'] as const);
      for (const name of order) {
        gates[name].resolve();
        // the answer is handled before the other one arrives
        await new Promise((r) => setTimeout(r, 0));
      }
      // The step is set at the end of a chain of awaits, so it is polled for.
      await vi.waitFor(() => expect(c.currentStep).toBe(2));
      if (first !== 'none') {
        expect(c.form.selectsData.Alerts.filter((a) => a.isSelected).map((a) => a.id)).toEqual(['2', '4']);
        expect(c.form.selectsData.Tips.filter((a) => a.isSelected).map((a) => a.id)).toEqual(['1']);
      }
      await c.registerUser();
      // With no pick list there is nothing to select from, yet the saved numbers must still go
      // back; an empty list here would wipe the user's choices.
      expect([sent?.alerts, sent?.tips]).toEqual([[2, 4], [1]]);
    });
  });
});
