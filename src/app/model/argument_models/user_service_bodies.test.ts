/*
 * Pins down how typed names, numbers and choices become request fields, and how a login or code
 * answer is judged from its status, id and token. The builders are pure functions, so the cases
 * share no state and can run in any order. Most cases are tables whose columns feed the test's
 * parameters in order, with the expected result last. The 64-bit limit is checked both on the
 * number helpers and through the login body that relies on them.
 */
import { describe, expect, it } from 'vitest';
import { CategorySubCategory, Question } from '../response_model/get_emergency_response_model';
import { isOtpVerified, loginOutcome } from '../response_model/user_service_response_models';
import { sosBody } from './sos_body';
import { asWholeNumber, chosenIds, contactNumber, fitsWholeNumber, loginBody, passwordOtpContact } from './user_service_bodies';

describe('user web service bodies', () => {
  // The leading zero falls away because the digits are read as a number: 0821234567 becomes
  // 821234567 behind "+27". An empty field gives null, not a bare prefix.
  it.each([
    ['0821234567', '+27', '+27821234567'],
    ['', '+27', null],
    ['447700900123', '+44', '+44447700900123'],
  ])('contact number %s with prefix %s', (field, prefix, expected) => {
    expect(contactNumber(field, prefix)).toBe(expected);
  });

  it('forms the forgotten-password contact and the chosen identifiers', () => {
    expect(passwordOtpContact('0721112222')).toBe('+27721112222');
    expect(passwordOtpContact('me@velmora.example')).toBe('me@velmora.example');
    // The unselected "x" is skipped before its id is looked at, so it doesn't spoil the list; a
    // selected choice without an id makes the whole result undefined.
    expect(
      chosenIds([
        { id: '2', isSelected: true },
        { id: 'x', isSelected: false },
        { id: '5', isSelected: true },
      ]),
    ).toEqual([2, 5]);
    expect(chosenIds([{ id: undefined, isSelected: true }])).toBeUndefined();
  });

  // In the first row the status decides even though an id and a token are present; "Success" needs
  // both of them non-empty.
  it.each([
    ['Failed: Not verified', '7', 'tok', 'notVerified'],
    ['Failed: Not verified', undefined, undefined, 'notVerified'],
    ['Failed: Invalid login details', undefined, undefined, 'refused'],
    ['fail', '7', 'tok', 'refused'],
    ['Invalid token', undefined, undefined, 'refused'],
    ['Success', '7', 'tok', 'loggedIn'],
    // a success without the user's id or token signs nobody in
    ['Success', '', 'tok', 'refused'],
    ['Success', '7', undefined, 'refused'],
    // an answer without a status, or with one the app does not know, is no login
    [undefined, '7', 'tok', 'refused'],
    ['Pending', '7', 'tok', 'refused'],
  ])('login status %s with user %s and token %s means %s', (status, userId, token, outcome) => {
    expect(loginOutcome({ status, userId, token })).toBe(outcome);
  });

  it.each([
    ['0821234567', { email: '', contactNumber: '+27821234567' }],
    ['00000000000000000000821234567', { email: '', contactNumber: '+27821234567' }],
    ['9223372036854775807', { email: '', contactNumber: '+279223372036854775807' }],
    ['nobody@velmora.org', { email: 'nobody@velmora.org', contactNumber: '' }],
    // the request's e-mail pattern takes endings of 2 to 4 letters; a longer one also gets "+27"
    ['me@velmora.online', { email: 'me@velmora.online', contactNumber: '+27' }],
    ['thandi@velmora.example', { email: 'thandi@velmora.example', contactNumber: '+27' }],
  ])('the login body of %s', (name, split) => {
    expect(loginBody(name, 'Velmora#2026')).toEqual({ ...split, password: 'Velmora#2026', socialIdentity: '' });
  });

  // The two limits and their neighbours one step beyond. Size is judged by value, not length, so
  // the zero-padded maximum still fits; "12a" fails the digit pattern before any conversion.
  it.each([
    ['9223372036854775807', true],
    ['-9223372036854775808', true],
    ['000009223372036854775807', true],
    ['9223372036854775808', false],
    ['-9223372036854775809', false],
    ['12a', false],
  ])('%s fits a signed 64-bit number: %s', (digits, fits) => {
    expect(fitsWholeNumber(digits)).toBe(fits);
    if (fits) expect(asWholeNumber(digits)).toBe(BigInt(digits).toString());
    else expect(() => asWholeNumber(digits)).toThrow();
  });

  // One above the maximum throws while the body is being built, so no shortened or rounded number
  // can come out.
  it('sends no body for a number beyond 64 bits', () => {
    expect(() => loginBody('9223372036854775808', 'Velmora#2026')).toThrow(RangeError);
  });

  it.each([
    ['Success', 'tok', true],
    ['Failed', 'tok', false],
    ['Success', '', false],
    ['Success', undefined, false],
  ])('a code answer with status %s and token %s is verified: %s', (status, token, verified) => {
    expect(isOtpVerified({ status, token })).toBe(verified);
  });

  // The yes-no question is left unanswered and reads "No"; the count 3 becomes the text "3", and
  // the whole longitude 18 is written "18.0".
  it('builds the emergency report body with the answers as text', () => {
    const yesNo = Question.create({ questionLogic: 'Breathing?', questionType: 'yes-no' });
    const count = Question.create({ questionLogic: 'How many?', questionType: 'number', count: 3 });
    const type = CategorySubCategory.create({ catId: '1', subCatDescription: 'Medical', questions: [yesNo, count] });
    expect(sosBody('42', { latitude: -33.9, longitude: 18 }, type)).toEqual({
      userId: '42',
      latlong: '-33.9,18.0',
      Cat_ID: '1',
      Sub_Cat_Description: 'Medical',
      questions: [
        { Question_Logic: 'Breathing?', Question_Options: 'No' },
        { Question_Logic: 'How many?', Question_Options: '3' },
      ],
    });
    // Without a user or position the keys stay, holding null and the text "null,null".
    expect(sosBody(undefined, undefined, CategorySubCategory.create())).toMatchObject({
      userId: null,
      latlong: 'null,null',
      Cat_ID: '',
      questions: [],
    });
  });
});
