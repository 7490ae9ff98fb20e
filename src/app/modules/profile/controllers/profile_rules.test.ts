/*
 * Pins the pure profile rules with tables of inputs and expected results: the field checks, the
 * rows each account type sees, and the small helpers for photo addresses, capitalisation and city
 * names. A check answers undefined when the value is accepted and a message constant otherwise.
 * The section tests build a full profile from one fixture and vary only the fields under test.
 * Nothing is shared or mutated between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { GetProfileResponseModel } from '../../../model/response_model/user_service_response_models';
import { isOwnPhoto, photoFileName } from '../../../utils/helpers/profile_photo';
import {
  capitalised,
  citySent,
  emailValidation,
  INVALID_ENTRY,
  nameValidation,
  PASSWORD_RULE,
  passwordValidation,
  phoneValidation,
  profileSections,
  REQUIRED_FIELD,
  reasonValidation,
} from './profile_rules';

// Email and phone depend on the account type: an empty email passes for residents and local
// visitors but not for international users, and an empty phone number is the reverse. An
// international number needs at least five digits, since "1234" fails and "12345" passes. The two
// longest numbers differ by one but round to the same JavaScript number, so a check that converts
// them with Number() could not tell them apart.
describe('the five checks', () => {
  // Each row wraps its call in a function, so a check that throws fails its own case instead of
  // breaking the table while it is built. For passwords, "abc#123" is refused at seven characters
  // and "abc#1234" passes at eight, while "abcdefg#" lacks a digit and "abcd1234" lacks a symbol.
  it.each([
    ['name', () => nameValidation('Al'), undefined],
    ['name', () => nameValidation('A'), REQUIRED_FIELD],
    ['name', () => nameValidation('   '), REQUIRED_FIELD],
    ['name', () => nameValidation('abc123'), REQUIRED_FIELD],
    ['name', () => nameValidation('abc 123'), undefined],
    ['email', () => emailValidation('Resident', ''), undefined],
    ['email', () => emailValidation('Local visitor', ''), undefined],
    ['email', () => emailValidation('International', ''), REQUIRED_FIELD],
    ['email', () => emailValidation('Resident', 'me@velmora'), INVALID_ENTRY],
    ['email', () => emailValidation('International', 'me@velmora.example'), undefined],
    ['phone', () => phoneValidation('Resident', ''), REQUIRED_FIELD],
    ['phone', () => phoneValidation('Resident', '0841110000'), undefined],
    ['phone', () => phoneValidation('Local visitor', '084111000'), INVALID_ENTRY],
    ['phone', () => phoneValidation('Resident', '08411100a0'), INVALID_ENTRY],
    ['phone', () => phoneValidation('International', ''), undefined],
    ['phone', () => phoneValidation('International', '1234'), INVALID_ENTRY],
    ['phone', () => phoneValidation('International', '12345'), undefined],
    ['phone', () => phoneValidation('International', '9223372036854775807'), undefined],
    // above a signed 64-bit number: refused, so nothing is sent
    ['phone', () => phoneValidation('International', '9223372036854775808'), INVALID_ENTRY],
    ['phone', () => phoneValidation('', ''), undefined],
    ['password', () => passwordValidation(''), undefined],
    ['password', () => passwordValidation('abc#123'), PASSWORD_RULE],
    ['password', () => passwordValidation('abc#1234'), undefined],
    ['password', () => passwordValidation('abcdefg#'), PASSWORD_RULE],
    ['password', () => passwordValidation('abcd1234'), PASSWORD_RULE],
    ['reason', () => reasonValidation(''), REQUIRED_FIELD],
    ['reason', () => reasonValidation('A wedding'), undefined],
  ])('%s check %#', (_check, run, message) => {
    expect(run()).toBe(message);
  });
});

describe('the sections', () => {
  // Overrides are spread last, so even an explicit undefined replaces the default value.
  const profile = (fields: Partial<GetProfileResponseModel>) =>
    GetProfileResponseModel.create({
      fullName: 'Lee Park',
      email: 'lee@velmora.example',
      contactNumber: '+27841110000',
      country: 'United Kingdom',
      province: 'Gauteng',
      city: 'Soweto',
      title: 'Mx',
      gender: 'Other',
      languagePreference: 'English',
      reason: 'In town for business.',
      residentAddress: '1 Main Road',
      workAddress: '',
      name: 'Sam Park',
      contactNumberEme: '0821112222',
      ...fields,
    });
  const labels = (p: GetProfileResponseModel) => profileSections(p).map((s) => [s.title, s.rows.map((r) => r.label)]);
  // Expected for every account type; the comparison is ordered, so moving a section or a row fails
  // the test.
  const emergencyAndAddress = [
    ['Address details', ['Residential Address', 'Work Address']],
    ['Emergency contact', ['Name', 'Cell number']],
  ];

  // The types differ only in the personal rows: local visitors add province and city,
  // international users add country, and both add the reason for visiting.
  it.each([
    ['Resident', ['Name', 'Email', 'Cell number', 'Password', 'Title', 'Gender', 'Language Preference']],
    [
      'Local visitor',
      [
        'Name',
        'Email',
        'Cell number',
        'Password',
        'Province',
        'City',
        'Title',
        'Gender',
        'Language Preference',
        'Reason for visiting Velmora',
      ],
    ],
    [
      'International',
      ['Name', 'Email', 'Cell number', 'Password', 'Country', 'Title', 'Gender', 'Language Preference', 'Reason for visiting Velmora'],
    ],
  ])('the rows of a %s', (type, personal) => {
    expect(labels(profile({ type }))).toEqual([['Personal details', personal], ...emergencyAndAddress]);
  });

  it('shows the number without "+", the password as dots and absent texts as empty', () => {
    const [personal, address, emergency] = profileSections(profile({ type: 'Resident', email: undefined }));
    // The fixture sets no password, so the dots do not depend on one being present.
    expect(personal.rows.slice(0, 4).map((r) => r.value)).toEqual(['Lee Park', '', '27841110000', '●●●●●●●●●●●']);
    expect(address.rows.map((r) => r.value)).toEqual(['1 Main Road', '']);
    expect(emergency.rows.map((r) => r.value)).toEqual(['Sam Park', '0821112222']);
  });
});

describe('the photo and the small rules', () => {
  const host = 'http://127.0.0.1:9';
  // The "?v=" address alone is what the photo code builds when no address is stored, so it must
  // not count as an own photo.
  it.each([
    ['a photo address', `${host}/API/User/photos/7.jpg?v=1718431200000`, true],
    ['the placeholder address', `${host}/assets/profile/imageUrl?v=1718431200000`, false],
    ['the placeholder address, without its suffix', `${host}/assets/profile/imageUrl`, false],
    ['an empty address', '?v=1718431200000', false],
    ['""', '', false],
    ['no address', undefined, false],
  ])('the avatar for %s: own photo %s', (_what, address, own) => {
    // The host is passed with a trailing slash, although the addresses were built from it without
    // one.
    expect(isOwnPhoto(address, `${host}/`)).toBe(own);
  });

  // The name is what follows the last slash, with the query dropped; text without a slash is kept
  // whole.
  it.each([
    [`${'http://127.0.0.1:9'}/API/User/photos/7.jpg?v=1718431200000`, '7.jpg'],
    ['http://127.0.0.1:9/assets/profile/imageUrl?v=1', 'imageUrl'],
    ['?v=1718431200000', ''],
    ['me.png', 'me.png'],
  ])('"profileImg" of %j is %j', (address, name) => {
    expect(photoFileName(address)).toBe(name);
  });

  // Letters after the first are lowered too, so "MRS" becomes "Mrs"; a missing value becomes an
  // empty string, which the form can hold.
  it.each([
    ['MRS', 'Mrs'],
    ['mr', 'Mr'],
    ['', ''],
    [undefined, ''],
  ])('%j is chosen as %j', (stored, chosen) => {
    expect(capitalised(stored)).toBe(chosen);
  });

  // "Other" gives way to the typed city, but is sent itself when nothing was typed.
  it.each([
    ['Velmora', '', 'Velmora'],
    ['Other', 'Knysna', 'Knysna'],
    ['Other', '', 'Other'],
    ['', '', ''],
  ])('the city %j with %j typed goes out as %j', (city, typed, sent) => {
    expect(citySent(city, typed)).toBe(sent);
  });
});
