import { describe, expect, it } from 'vitest';
import { CategorySubCategory, Question } from '../response_model/get_emergency_response_model';
import { isOtpVerified, loginOutcome } from '../response_model/user_service_response_models';
import { sosBody } from './sos_body';
import { chosenIds, contactNumber, passwordOtpContact } from './user_service_bodies';

describe('user web service bodies', () => {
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
    expect(
      chosenIds([
        { id: '2', isSelected: true },
        { id: 'x', isSelected: false },
        { id: '5', isSelected: true },
      ]),
    ).toEqual([2, 5]);
    expect(chosenIds([{ id: undefined, isSelected: true }])).toBeUndefined();
  });

  it.each([
    ['Failed: Not verified', 'notVerified'],
    ['Failed: Invalid login details', 'refused'],
    ['fail', 'refused'],
    ['Invalid token', 'refused'],
    ['Success', 'loggedIn'],
    [undefined, 'loggedIn'],
  ])('login status %s means %s', (status, outcome) => {
    expect(loginOutcome({ status })).toBe(outcome);
  });

  it.each([
    ['Success', 'tok', true],
    ['Failed', 'tok', false],
    ['Success', '', false],
    ['Success', undefined, false],
  ])('a code answer with status %s and token %s is verified: %s', (status, token, verified) => {
    expect(isOtpVerified({ status, token })).toBe(verified);
  });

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
    expect(sosBody(undefined, undefined, CategorySubCategory.create())).toMatchObject({
      userId: null,
      latlong: 'null,null',
      Cat_ID: '',
      questions: [],
    });
  });
});
