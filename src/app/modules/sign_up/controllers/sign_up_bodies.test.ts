/*
 * Checks the registration's pure functions with tables of inputs and expected results: first the
 * field checks, then the request bodies and the values read back from a stored profile, and last
 * how the service's answers are judged. The body tests start from one filled form and override
 * only the fields a case is about. Nothing is mocked or sent, and no state is shared between
 * cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  GetProfileResponseModel,
  isOtpVerified,
  reportsFailure,
  UserServiceStatus,
} from '../../../model/response_model/user_service_response_models';
import { AccountType } from '../../login_onboarding/controllers/login_onboarding_controller';
import {
  emailValidation,
  INVALID_ENTRY,
  nameValidation,
  otpValidation,
  passwordRules,
  phoneValidation,
  REQUIRED_FIELD,
  registerBody,
  resetBody,
  type SignUpForm,
  savedStep,
  typedCellNumber,
  updateBody,
} from './sign_up_bodies';

const { resident, localVisitor, international } = AccountType;

/**
 * The defaults are a resident who also has a foreign dialling code and a country. The body tests
 * rely on this: both values must be ignored unless the kind is international. The overrides are
 * spread last, so they win over the defaults.
 */
function form(o: Partial<SignUpForm> = {}): SignUpForm {
  return {
    kind: resident,
    fullName: 'Ayanda Zulu',
    email: '',
    password: 'Velmora#2027',
    cellNumber: '0821234568',
    dialCode: '+1',
    isDeafSA: false,
    title: '',
    gender: '',
    province: '',
    country: 'Canada',
    city: '',
    otherCity: '',
    visitType: '',
    reason: '',
    emergencyName: '',
    emergencyNumber: '',
    residentAddress: '',
    workAddress: '',
    alerts: [],
    tips: [],
    laststep: '3',
    fcmToken: null,
    socialId: null,
    ...o,
  };
}

describe('the registration checks', () => {
  // A digit is refused only in a single unbroken word: "abc123" fails, while the space in "abc
  // 123" breaks the pattern. "  B  " is trimmed to one character before its length is checked.
  it.each([
    ['A', REQUIRED_FIELD],
    ['Al', undefined],
    ['abc123', REQUIRED_FIELD],
    ['abc 123', undefined],
    ['  B  ', REQUIRED_FIELD],
  ])('the name %j: %s', (name, message) => {
    expect(nameValidation(name)).toBe(message);
  });

  // An empty address is judged by the kind, a given one by the pattern alone. "me@velmora" fails
  // for a local visitor, who could have left the field empty, because nothing follows a dot.
  it.each([
    [resident, '', undefined],
    [international, '', INVALID_ENTRY],
    [localVisitor, 'me@velmora', INVALID_ENTRY],
    [international, 'me@velmora.example', undefined],
  ])('the e-mail of a %s %j: %s', (kind, email, message) => {
    expect(emailValidation(kind, email)).toBe(message);
  });

  // At home the length must be exactly ten, so nine digits and an empty field both fail. Abroad
  // the limits are tested on both sides: four digits against five, and 2^63 - 1 against one more.
  it.each([
    [resident, '082123456', INVALID_ENTRY],
    [resident, '082123456a', INVALID_ENTRY],
    [resident, '0821234568', undefined],
    [localVisitor, '', INVALID_ENTRY],
    [international, '', undefined],
    [international, '1234', INVALID_ENTRY],
    [international, '12345', undefined],
    [international, '9223372036854775807', undefined],
    // beyond a signed 64-bit number: refused, so the request is never built
    [international, '9223372036854775808', INVALID_ENTRY],
  ])('the cell number of a %s %j: %s', (kind, cell, message) => {
    expect(phoneValidation(kind, cell)).toBe(message);
  });

  // Each of the first three rows breaks exactly one rule, which shows that the rules are judged
  // independently of each other.
  it.each([
    ['abcd1234', { hasMinLength: true, hasSpecialCharacter: false, hasLetterAndDigit: true }],
    ['a#1', { hasMinLength: false, hasSpecialCharacter: true, hasLetterAndDigit: true }],
    ['########', { hasMinLength: true, hasSpecialCharacter: true, hasLetterAndDigit: false }],
    ['Velmora#2026', { hasMinLength: true, hasSpecialCharacter: true, hasLetterAndDigit: true }],
  ])('the password rules of %j', (password, rules) => {
    expect(passwordRules(password)).toEqual(rules);
  });

  it.each([
    ['', 'Please enter OTP'],
    ['123', 'Please Enter valid OTP'],
    ['1234', undefined],
  ])('the code %j: %s', (code, message) => {
    expect(otpValidation(code)).toBe(message);
  });
});

describe('the registration bodies', () => {
  // The leading zero gives way to the prefix: "0821234568" becomes "+27821234568" although the
  // form says "+1", since only the international kind uses its dialling code. An empty number is
  // sent as null, not as a bare prefix.
  it.each([
    [resident, '', '+1', null],
    [resident, '0821234568', '+1', '+27821234568'],
    [localVisitor, '0821234568', '+1', '+27821234568'],
    [international, '07700900456', '+44', '+447700900456'],
  ])('a %s with the cell number %j and the dial code %s sends %j', (kind, cellNumber, dialCode, sent) => {
    expect(registerBody(form({ kind, cellNumber, dialCode })).contactNumber).toBe(sent);
  });

  it('sends the country for visitors from abroad only, and "Other" for a city left untyped', () => {
    expect(registerBody(form()).country).toBe('');
    expect(registerBody(form({ kind: international })).country).toBe('Canada');
    // "Other" is replaced by the typed city only when there is one; a listed city such as "George"
    // is sent as it is.
    expect(registerBody(form({ city: 'Other' })).city).toBe('Other');
    expect(registerBody(form({ city: 'Other', otherCity: 'Knysna' })).city).toBe('Knysna');
    expect(registerBody(form({ city: 'George' })).city).toBe('George');
  });

  it('builds "register/" in its key order with the chosen ids and the visit reason', () => {
    const body = registerBody(
      form({
        kind: localVisitor,
        visitType: 'Student',
        reason: 'Studying',
        alerts: [
          { id: '1', isSelected: false },
          { id: '2', isSelected: true },
        ],
      }),
    );
    // Comparing the key lists as arrays also fixes their order, so moving one of the spread parts
    // in registerBody fails this test even when the values stay the same.
    expect(Object.keys(body)).toEqual([
      'fullName',
      'type',
      'email',
      'password',
      'contactNumber',
      'isDeafSA',
      'title',
      'gender',
      'province',
      'country',
      'city',
      'fcmToken',
      'languagePreference',
      'profileImg',
      'profileProgress',
      'visitorType',
      'emergencyContact',
      'residentAddress',
      'socialIdentity',
      'workAddress',
      'alerts',
      'tips',
      'laststep',
    ]);
    // Only the selected choice is sent, and its id "2" goes out as the number 2.
    expect(body).toMatchObject({ alerts: [2], visitorType: { type: 'Student', reason: 'Studying' }, profileImg: 'imageUrl' });
    // a resident's visitor type stays empty
    expect(registerBody(form({ visitType: 'Tourist' })).visitorType).toEqual({ type: '', reason: '' });
  });

  it('sends nothing for a chosen choice without a whole-number id, or a number beyond 64 bits', () => {
    // The call is wrapped in a function because the error is thrown while the body is being built;
    // called directly, it would end the test before expect could catch it.
    expect(() => registerBody(form({ alerts: [{ id: 'x', isSelected: true }] }))).toThrow(RangeError);
    expect(() => registerBody(form({ kind: international, cellNumber: '9223372036854775808' }))).toThrow(RangeError);
  });

  it('builds "register/update" without the password and the progress, the cell number less its prefix', () => {
    // The number already carries its prefix here, as a stored one does. updateBody cuts "+44" off
    // and passes "7700900456" on with the prefix, so the result equals the input.
    const body = updateBody({ userId: '9', token: 't' }, form({ kind: international, dialCode: '+44', cellNumber: '+447700900456' }));
    expect(body).not.toHaveProperty('password');
    expect(body).not.toHaveProperty('profileProgress');
    expect(body).toMatchObject({ userId: '9', token: 't', contactNumber: '+447700900456', laststep: '3' });
    // An empty field is answered with null before any prefix is considered.
    expect(updateBody({ userId: '9', token: 't' }, form({ cellNumber: '' })).contactNumber).toBeNull();
  });

  it("builds the reset body from the stored profile with the new password and the picture's file name", () => {
    // The profile holds the flag as the text "True" and the picture as a full address; the body
    // needs a boolean and only what follows the last slash, "1000.jpg".
    const profile = GetProfileResponseModel.create({
      fullName: 'Thandi',
      isDeafSA: 'True',
      profileImg: 'https://example.org/API/User/photos/1000.jpg',
      alerts: [1, 2],
      laststep: '4',
    });
    expect(resetBody({ userId: '1000', token: 'v' }, profile, 'New#Pass1', null)).toMatchObject({
      userId: '1000',
      token: 'v',
      fullName: 'Thandi',
      password: 'New#Pass1',
      isDeafSA: true,
      profileImg: '1000.jpg',
      alerts: [1, 2],
      laststep: '4',
    });
  });

  // At home "+27" is swapped for "0", whatever the dialling code. Abroad the code is cut off and
  // no zero is added, so "+447700900123" shows as "7700900123".
  it.each([
    [resident, '+27821234567', '+1', '0821234567'],
    [international, '+447700900123', '+44', '7700900123'],
    [international, '', '+44', ''],
  ])('a stored number of a %s shows as typed: %j', (kind, stored, dialCode, typed) => {
    expect(typedCellNumber(kind, stored, dialCode)).toBe(typed);
  });

  // A missing step counts as "1", the first page, whereas text that is no whole number gives
  // undefined, so callers must handle that case.
  it.each([
    [undefined, 1],
    ['4', 4],
    ['x', undefined],
  ])('the saved step %j is page %j', (laststep, step) => {
    expect(savedStep(laststep)).toBe(step);
  });
});

describe('the answers', () => {
  // Two things must hold together: the status is the one expected for this kind of code, and the
  // token is not empty. "Success" does not pass where "Validated" is expected, nor the reverse.
  it.each([
    ['Success', 'T', UserServiceStatus.success, true],
    ['Success', 'T', UserServiceStatus.validated, false],
    ['Validated', 'T', UserServiceStatus.validated, true],
    ['Validated', 'T', UserServiceStatus.success, false],
    ['Success', '', UserServiceStatus.success, false],
    ['Validated', undefined, UserServiceStatus.validated, false],
    ['Failed', 'T', UserServiceStatus.success, false],
  ])('status %s with token %j verifies a code expecting %s: %s', (status, token, expected, verified) => {
    expect(isOtpVerified({ status, token }, expected)).toBe(verified);
  });

  // The rows pin down that upper case and trailing text still count as a failure, while "User
  // exists" and a missing status do not.
  it.each([
    ['Failed', true],
    ['FAILED: Not verified', true],
    ['Internal Error', true],
    ['Invalid token', true],
    ['Success', false],
    ['User exists', false],
    [undefined, false],
  ])('the status %j reports a failure: %s', (status, failed) => {
    expect(reportsFailure(status)).toBe(failed);
  });
});
