/** The profile's sections, field checks and update body, as plain functions of the profile and the editors' values. */
import { contactNumber, fitsWholeNumber } from '../../../model/argument_models/user_service_bodies';
import type { GetProfileResponseModel } from '../../../model/response_model/user_service_response_models';
import { photoFileName } from '../../../utils/helpers/profile_photo';
import { AccountType } from '../../login_onboarding/controllers/login_onboarding_controller';
import { INVALID_ENTRY, REQUIRED_FIELD } from '../../sign_up/controllers/sign_up_bodies';

export { INVALID_ENTRY, nameValidation, REQUIRED_FIELD, SOMETHING_WENT_WRONG } from '../../sign_up/controllers/sign_up_bodies';

export const PASSWORD_RULE = 'Password must be at least 8 characters, 1 special character and at least 1 number.';
/** The password row of the page: never the password itself. */
export const PASSWORD_DOTS = '●●●●●●●●●●●';

/** One row of a profile section. */
export interface ProfileData {
  readonly label: string;
  readonly value: string;
}

/** One section of the profile page. */
export interface ProfileField {
  readonly title: string;
  readonly rows: readonly ProfileData[];
}

export const PERSONAL_DETAILS = 'Personal details';
export const ADDRESS_DETAILS = 'Address details';
export const EMERGENCY_CONTACT = 'Emergency contact';

/** The visitor types, each with the reason it fills in ("Other" leaves the reason to be typed). */
export const VISIT_REASONS: readonly { type: string; reason: string }[] = [
  { type: 'Tourist', reason: 'Exploring Velmora from another city or country.' },
  { type: 'Business traveler', reason: 'In town for business.' },
  { type: 'Student', reason: 'Studying in Velmora temporarily.' },
  { type: 'Event attendee', reason: 'Attending a specific event in the city.' },
  { type: 'Other', reason: '' },
];

export const LANGUAGES = ['English', 'Afrikaans', 'IsiZulu', 'Other'];
/** South Africa's nine provinces, until the service's list arrives. */
export const PROVINCES = [
  'Eastern Cape',
  'Free State',
  'Gauteng',
  'KwaZulu-Natal',
  'Limpopo',
  'Mpumalanga',
  'Northern Cape',
  'North West',
  'Western Cape',
];

const isLocal = (type: string | undefined) => type === AccountType.resident || type === AccountType.localVisitor;

/** The three sections of the profile page; which personal rows there are depends on the type. */
export function profileSections(p: GetProfileResponseModel): ProfileField[] {
  const type = p.type ?? '';
  const international = type === AccountType.international;
  const local = type === AccountType.localVisitor;
  const row = (label: string, value: string | undefined): ProfileData => ({ label, value: value ?? '' });
  const personal: ProfileData[] = [
    row('Name', p.fullName),
    row('Email', p.email),
    row('Cell number', (p.contactNumber ?? '').replaceAll('+', '')),
    row('Password', PASSWORD_DOTS),
    ...(international ? [row('Country', p.country)] : []),
    ...(local ? [row('Province', p.province), row('City', p.city)] : []),
    row('Title', p.title),
    row('Gender', p.gender),
    row('Language Preference', p.languagePreference),
    ...(international || local ? [row('Reason for visiting Velmora', p.reason)] : []),
  ];
  return [
    { title: PERSONAL_DETAILS, rows: personal },
    { title: ADDRESS_DETAILS, rows: [row('Residential Address', p.residentAddress), row('Work Address', p.workAddress)] },
    { title: EMERGENCY_CONTACT, rows: [row('Name', p.name), row('Cell number', p.contactNumberEme)] },
  ];
}

/** "MRS" as "Mrs": the first letter in upper case, the rest in lower case. */
export function capitalised(text: string | undefined): string {
  if (!text) return '';
  return text[0].toUpperCase() + text.slice(1).toLowerCase();
}

const EMAIL = /^[\w.-]+@[\w.-]+\.\w+$/;
const DIGITS = /^\d+$/;
const SPECIAL = /.*[!@#$%^&*()_+{}[\]:;<>,.?~\\-].*/;
const LETTER_AND_DIGIT = /^(?=.*[A-Za-z])(?=.*\d).+$/;

/** Optional for residents and local visitors; a given address must look like one. */
export function emailValidation(type: string | undefined, text: string): string | undefined {
  if (text === '') return isLocal(type) ? undefined : REQUIRED_FIELD;
  return EMAIL.test(text) ? undefined : INVALID_ENTRY;
}

/**
 * Visitors from abroad: none, or at least five digits. Others: ten digits (required from residents and
 * local visitors). A number must fit a signed 64-bit whole number, which is what the update sends.
 */
export function phoneValidation(type: string | undefined, text: string): string | undefined {
  if (text === '') return isLocal(type) ? REQUIRED_FIELD : undefined;
  const digits = DIGITS.test(text) && fitsWholeNumber(text);
  if (type === AccountType.international) return digits && text.length >= 5 ? undefined : INVALID_ENTRY;
  return digits && text.length === 10 ? undefined : INVALID_ENTRY;
}

/** Empty keeps the password; a new one needs 8 characters, a special character, a letter and a digit. */
export function passwordValidation(text: string): string | undefined {
  if (text === '') return undefined;
  return text.length >= 8 && SPECIAL.test(text) && LETTER_AND_DIGIT.test(text) ? undefined : PASSWORD_RULE;
}

export function reasonValidation(text: string): string | undefined {
  return text === '' ? REQUIRED_FIELD : undefined;
}

/** The personal section's values, as its editor holds them (or as they were last loaded). */
export interface PersonalFields {
  fullName: string;
  email: string;
  cellNumber: string;
  /** The dialling code chosen for a visitor from abroad. */
  dialCode: string;
  title: string;
  gender: string;
  language: string;
  country: string;
  province: string;
  city: string;
  otherCity: string;
  visitorType: string;
  reason: string;
}

export interface AddressFields {
  residentAddress: string;
  workAddress: string;
}

export interface EmergencyFields {
  name: string;
  contactNumber: string;
}

/** Everything one Save sends. */
export interface ProfileSave {
  userId: unknown;
  token: unknown;
  profile: GetProfileResponseModel;
  personal: PersonalFields;
  /** The new password: the personal section's, after its checks; empty for the other sections. */
  password: string;
  address: AddressFields;
  emergency: EmergencyFields;
  /** The photo address the page holds (with its "?v=" suffix). */
  profileImage: string;
  socialId: string | null;
  fcmToken: string | null;
}

/** The city sent: the typed one for "Other" ("Other" itself when nothing was typed). */
export function citySent(city: string, otherCity: string): string {
  if (city !== 'Other') return city;
  return otherCity === '' ? 'Other' : otherCity;
}

/**
 * The body of "register/update" from the profile editors. Throws a RangeError (nothing is sent) for a cell
 * number beyond 64 bits, which the personal section's check refuses first.
 */
export function profileUpdateBody(s: ProfileSave): Record<string, unknown> {
  const type = s.profile.type ?? '';
  const p = s.personal;
  return {
    userId: s.userId,
    token: s.token,
    fullName: p.fullName,
    type,
    email: p.email,
    contactNumber: contactNumber(p.cellNumber, isLocal(type) ? '+27' : p.dialCode),
    title: p.title,
    gender: p.gender,
    password: s.password === '' ? null : s.password,
    province: p.province,
    country: type === AccountType.international ? p.country : null,
    city: citySent(p.city, p.otherCity),
    socialIdentity: s.socialId,
    fcmToken: s.fcmToken,
    isDeafSA: s.profile.isDeafSA === 'True',
    languagePreference: p.language,
    profileImg: photoFileName(s.profileImage),
    visitorType: { type: p.visitorType, reason: p.reason },
    emergencyContact: { name: s.emergency.name, contactNumber: s.emergency.contactNumber },
    residentAddress: s.address.residentAddress,
    workAddress: s.address.workAddress,
    alerts: s.profile.alerts,
    tips: s.profile.tips,
  };
}
