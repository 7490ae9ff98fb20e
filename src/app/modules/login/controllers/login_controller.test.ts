/*
 * Checks the two login validators and then the whole login flow of LoginController. The flow runs
 * the real controller, account session and landing choices on fake services, with a repository
 * that records each body in sent and replies with loginAnswer or profileAnswer. A test typically
 * sets the answer, calls make and fill, submits, waits with settle, and then looks at messages,
 * stored values and navigation. All of these shared variables are rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/container';
import { AccountSession } from '../../../core/services/account_session';
import { FakeStorageBox, fakeAppServices, memoryStore } from '../../../core/services/fake_app_services';
import { Tokens } from '../../../core/tokens';
import type { Repository } from '../../../data/repo/repo';
import { GetProfileResponseModel, type LoginUserResponseModel } from '../../../model/response_model/user_service_response_models';
import { type Either, left, right } from '../../../utils/either';
import { LoginOnBoardingController } from '../../login_onboarding/controllers/login_onboarding_controller';
import { emailValidation, INVALID_ENTRY, LoginController, PASSWORD_REQUIRED, PASSWORD_RULE, passwordValidation } from './login_controller';

/**
 * submit and onInit return before their asynchronous work is done and give no promise to wait for.
 * Each zero timeout lets the pending promise steps run, and five rounds leave room for the chain
 * of login, storing and profile request.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

// A name made only of digits is judged by length and size, anything else as an e-mail address.
// "1234" fails with 4 digits and "12345" passes with 5; "+27821234567" fails because the plus
// makes it neither digits nor an address; "me@velmora" lacks the dotted ending.
describe('the login checks', () => {
  it.each([
    ['', INVALID_ENTRY],
    ['1234', INVALID_ENTRY],
    ['12345', undefined],
    ['+27821234567', INVALID_ENTRY],
    ['0821234567', undefined],
    ['9223372036854775807', undefined],
    // beyond a signed 64-bit number: refused, so nothing is sent
    ['9223372036854775808', INVALID_ENTRY],
    ['00000000000000000000821234567', undefined],
    ['me@velmora', INVALID_ENTRY],
    ['me@velmora.online', undefined],
  ])('the name %j: %s', (name, message) => {
    expect(emailValidation(name)).toBe(message);
  });

  // Each refused password breaks a rule: "abcd1234" has no special character, "abc#123" has only 7
  // characters, "########" has neither letter nor digit, and "abcdefg#" has no digit. "a1-bcdef"
  // passes with exactly 8 characters, its hyphen counting as special.
  it.each([
    ['', PASSWORD_REQUIRED],
    ['abcd1234', PASSWORD_RULE],
    ['abc#123', PASSWORD_RULE],
    ['########', PASSWORD_RULE],
    ['abcdefg#', PASSWORD_RULE],
    ['Velmora#2026', undefined],
    ['a1-bcdef', undefined],
  ])('the password %j: %s', (password, message) => {
    expect(passwordValidation(password)).toBe(message);
  });
});

describe('LoginController', () => {
  let services: ReturnType<typeof fakeAppServices>;
  let box: FakeStorageBox;
  // Request bodies in the order they were sent: the login comes first, and a resumed registration
  // adds the profile request as the second.
  let sent: Record<string, unknown>[];
  // The repository reads both answers when it is called, so a test may replace them at any time
  // before it submits.
  let loginAnswer: Either<string, LoginUserResponseModel>;
  let profileAnswer: Either<string, GetProfileResponseModel>;

  beforeEach(() => {
    services = fakeAppServices();
    box = new FakeStorageBox();
    sent = [];
    loginAnswer = right({ status: 'Success', userId: '7', token: 'tok' });
    profileAnswer = right(
      GetProfileResponseModel.create({ userId: '7', type: 'Local visitor', email: 'lee@velmora.example', laststep: '3' }),
    );
    // Resuming a registration runs the landing binding, which keeps what is already registered.
    // Registering the controller here first makes that path use the fake services, and the token
    // leads to the same instance that the tests look up by class.
    Get.lazyPut(LoginOnBoardingController, () => new LoginOnBoardingController({ ...services, storageBox: box }));
    Get.lazyPut(Tokens.LoginOnBoardingController, () => Get.find(LoginOnBoardingController));
  });
  // The container is shared by all tests, so an instance left in it would reach the next one with
  // the old fakes.
  afterEach(() => Get.reset());

  const make = (remembered: Record<string, string> = {}) => {
    // The remembered values must be stored before onInit, because that starts reading them for the
    // prefill.
    for (const [k, v] of Object.entries(remembered)) services.preferences.set(k, v);
    const repo = {
      loginUser: async (body: Record<string, unknown>) => {
        sent.push(body);
        return loginAnswer;
      },
      getProfile: async (body: Record<string, unknown>) => {
        sent.push(body);
        return profileAnswer;
      },
    } as unknown as Repository;
    const session = new AccountSession({ ...services, storageBox: box, store: memoryStore() });
    // The session is passed in, so the controller does not look for one in the container. It
    // shares the box with the controller, which lets one object show the writes of both.
    const c = new LoginController({ ...services, repo, storageBox: box, session });
    c.onInit();
    return c;
  };

  // Filling straight after make beats the prefill, which only writes into empty fields. The
  // default password satisfies the rule, leaving the name to decide whether the form passes.
  const fill = (c: LoginController, name: string, password = 'Velmora#2026') => {
    c.emailOrPhoneText.setText(name);
    c.passwordText.setText(password);
  };

  it('prefills the remembered login with the box unticked', async () => {
    const c = make({ email: '0821234567', password: 'Velmora#2026' });
    await settle();
    expect(c.emailOrPhoneText.text).toBe('0821234567');
    expect(c.passwordText.text).toBe('Velmora#2026');
    expect(c.isRememberMe).toBe(false);
  });

  it('sends nothing for a number beyond 64 bits', async () => {
    const c = make();
    fill(c, '9223372036854775808');
    c.submit();
    await settle();
    // The name check stops submit before userLogin, yet isFormValidated is true because it is set
    // ahead of the checks, so that the fields can show their messages.
    expect(sent).toEqual([]);
    expect(c.isFormValidated).toBe(true);
  });

  it('signs in on "Success" and keeps the login when ticked', async () => {
    const c = make();
    fill(c, '0821234567');
    c.toggleRememberMe();
    c.submit();
    await settle();
    // The request carries the number in international form, with the leading 0 of "0821234567"
    // replaced by +27, and an empty e-mail. The remembered login below keeps the text as it was
    // typed.
    expect(sent).toEqual([{ email: '', contactNumber: '+27821234567', password: 'Velmora#2026', socialIdentity: '' }]);
    expect(box.values).toMatchObject({ login: true, registerLater: false });
    expect(services.preferences.values.get('email')).toBe('0821234567');
    expect(services.navigation.opened('offAllNamed')).toEqual(['/on-boarding']);
    expect(c.isLoading).toBe(false);
  });

  // The first two answers show their own status. An answer without a status falls back to the
  // general message, and a left result shows that message and ends before the outcome is examined.
  it.each([
    [right({ status: 'Failed: Invalid login details' }), 'Failed: Invalid login details'],
    [right({ status: 'Invalid token', userId: undefined, token: undefined }), 'Invalid token'],
    [right({ userId: '7', token: 'tok' }), 'Something went wrong please try again later.'],
    [left('network'), 'Something went wrong please try again later.'],
  ] as [Either<string, LoginUserResponseModel>, string][])('an answer %o shows "%s" and stores nothing', async (answer, message) => {
    loginAnswer = answer;
    // The remembered address is there to prove that a refused login leaves it alone, although a
    // different name was typed.
    const c = make({ email: 'kept@velmora.example' });
    fill(c, '0821234567');
    c.submit();
    await settle();
    expect(services.feedback.messages('error')).toEqual([message]);
    expect(box.values).toEqual({});
    expect(services.preferences.values.has('userId')).toBe(false);
    expect(services.preferences.values.get('email')).toBe('kept@velmora.example');
    expect(services.navigation.moves).toEqual([]);
    expect(c.emailOrPhoneText.text).toBe('0821234567');
  });

  it('resumes a "Local visitor" registration: the type flags, then "/sign-up" with the profile', async () => {
    loginAnswer = right({ status: 'Failed: Not verified', userId: '7', token: 'tok' });
    const c = make({ email: 'old@velmora.example', password: 'Old#pass1' });
    fill(c, 'lee@velmora.example');
    c.submit();
    await settle();
    // The profile request reads the user id and token back from the preferences, so this body also
    // proves that they were stored before it was sent.
    expect(sent[1]).toEqual({ userId: '7', token: 'tok' });
    const landing = Get.find(LoginOnBoardingController);
    expect(landing.isResident).toBe(false);
    expect(landing.isLocalVisitor).toBe(true);
    // Comparing the full list of moves rules out any further navigation. The isLeft test only
    // narrows the type; the answer here is the profile from the setup.
    expect(services.navigation.moves).toEqual([
      { move: 'toNamed', name: '/sign-up', arguments: profileAnswer.isLeft ? undefined : profileAnswer.right, id: undefined },
    ]);
    // unticked: what an earlier login remembered stays; the box entries stay untouched
    expect([services.preferences.values.get('email'), services.preferences.values.get('password')]).toEqual([
      'old@velmora.example',
      'Old#pass1',
    ]);
    expect(box.values).toEqual({});
  });

  it('a failed profile request of the resume shows the general message and stays', async () => {
    loginAnswer = right({ status: 'Failed: Not verified', userId: '7', token: 'tok' });
    profileAnswer = left('failed to get data');
    const c = make();
    fill(c, 'lee@velmora.example');
    c.submit();
    await settle();
    expect(services.feedback.messages('error')).toEqual(['Something went wrong please try again later.']);
    expect(services.navigation.moves).toEqual([]);
    // The user is stored before the profile is requested, so the id remains when that request
    // fails.
    expect(services.preferences.values.get('userId')).toBe('7');
  });
});
