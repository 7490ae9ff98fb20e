/** The registration's field checks and request bodies, as plain functions of the form's values. */
import { asWholeNumber, chosenIds, contactNumber, fitsWholeNumber } from '../../../model/argument_models/user_service_bodies';
import type { GetProfileResponseModel } from '../../../model/response_model/user_service_response_models';
import { AccountType } from '../../login_onboarding/controllers/login_onboarding_controller';

export const REQUIRED_FIELD = 'Required field. Kindly provide the necessary details.';
export const INVALID_ENTRY = 'Invalid entry. Please try again.';
export const PASSWORD_REQUIRED = 'Password is required.';
export const PASSWORD_NOT_MATCHING = 'Password is not matching.';
export const SOMETHING_WENT_WRONG = 'Something went wrong please try again later.';

export type AccountKind = (typeof AccountType)[keyof typeof AccountType];

const WORD_WITH_DIGIT = /^(?=.*\d)[a-zA-Z\d]+$/;
const EMAIL = /^[\w.-]+@[\w.-]+\.\w+$/;
const DIGITS = /^\d+$/;
const SPECIAL = /.*[!@#$%^&*()_+{}[\]:;<>,.?~\\-].*/;
const LETTER_AND_DIGIT = /^(?=.*[A-Za-z])(?=.*\d).+$/;

/** The three password rules the rule list shows. */
export interface PasswordRules {
  hasMinLength: boolean;
  hasSpecialCharacter: boolean;
  hasLetterAndDigit: boolean;
}

export function passwordRules(text: string): PasswordRules {
  return { hasMinLength: text.length >= 8, hasSpecialCharacter: SPECIAL.test(text), hasLetterAndDigit: LETTER_AND_DIGIT.test(text) };
}

/** At least two characters, and not a single word of letters and digits that holds a digit. */
export function nameValidation(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed.length < 2 || WORD_WITH_DIGIT.test(trimmed)) return REQUIRED_FIELD;
  return undefined;
}

/** Required from visitors from abroad only; a given address must look like one. */
export function emailValidation(kind: AccountKind, text: string): string | undefined {
  if (text === '') return kind === AccountType.international ? INVALID_ENTRY : undefined;
  return EMAIL.test(text) ? undefined : INVALID_ENTRY;
}

/**
 * Residents and local visitors give ten digits; visitors from abroad may give none, else at least five
 * digits whose number fits a signed 64-bit whole number (what the request sends).
 */
export function phoneValidation(kind: AccountKind, text: string): string | undefined {
  if (kind !== AccountType.international) return text.length === 10 && DIGITS.test(text) ? undefined : INVALID_ENTRY;
  if (text === '') return undefined;
  return text.length >= 5 && DIGITS.test(text) && fitsWholeNumber(text) ? undefined : INVALID_ENTRY;
}

/** No message when all three rules hold; otherwise an empty one (the rule list says what is missing). */
export function passwordValidation(rules: PasswordRules): string | undefined {
  return rules.hasMinLength && rules.hasSpecialCharacter && rules.hasLetterAndDigit ? undefined : '';
}

export function confirmValidation(password: string, confirmation: string, emptyMessage: string): string | undefined {
  if (confirmation === '') return emptyMessage;
  return confirmation === password ? undefined : PASSWORD_NOT_MATCHING;
}

/** The entered code: required, at least four characters. */
export function otpValidation(text: string): string | undefined {
  if (text === '') return 'Please enter OTP';
  if (text.length < 4) return 'Please Enter valid OTP';
  return undefined;
}

/** Everything of the wizard that a registration request carries. */
export interface SignUpForm {
  kind: AccountKind;
  fullName: string;
  email: string;
  password: string;
  cellNumber: string;
  dialCode: string;
  isDeafSA: boolean;
  title: string;
  gender: string;
  province: string;
  country: string;
  city: string;
  otherCity: string;
  visitType: string;
  reason: string;
  emergencyName: string;
  emergencyNumber: string;
  residentAddress: string;
  workAddress: string;
  alerts: { id?: string; isSelected: boolean }[];
  tips: { id?: string; isSelected: boolean }[];
  laststep: string;
  fcmToken: string | null;
  socialId: string | null;
}

/** "+27" for residents and local visitors, the chosen dialling code for visitors from abroad. */
function prefixOf(form: SignUpForm): string {
  return form.kind === AccountType.international ? form.dialCode : '+27';
}

/** The city sent: the typed one for "Other" ("Other" itself when nothing was typed). */
export function cityOf(form: SignUpForm): string {
  if (form.city !== 'Other') return form.city;
  return form.otherCity === '' ? 'Other' : form.otherCity;
}

function ids(choices: SignUpForm['alerts']): number[] {
  const chosen = chosenIds(choices);
  if (!chosen) throw new RangeError('a chosen choice has no whole-number id');
  return chosen;
}

function common(form: SignUpForm) {
  return {
    title: form.title,
    gender: form.gender,
    province: form.province,
    country: form.kind === AccountType.international ? form.country : '',
    city: cityOf(form),
  };
}

function tail(form: SignUpForm) {
  return {
    visitorType: { type: form.kind === AccountType.resident ? '' : form.visitType, reason: form.reason },
    emergencyContact: { name: form.emergencyName, contactNumber: form.emergencyNumber },
  };
}

/** The body of "register/". Throws (nothing is sent) for a number beyond 64 bits or a choice without an id. */
export function registerBody(form: SignUpForm): Record<string, unknown> {
  return {
    fullName: form.fullName,
    type: form.kind,
    email: form.email,
    password: form.password,
    contactNumber: contactNumber(form.cellNumber, prefixOf(form)),
    isDeafSA: form.isDeafSA,
    ...common(form),
    fcmToken: form.fcmToken,
    languagePreference: 'English',
    profileImg: 'imageUrl',
    profileProgress: null,
    ...tail(form),
    residentAddress: form.residentAddress,
    socialIdentity: form.socialId,
    workAddress: form.workAddress,
    alerts: ids(form.alerts),
    tips: ids(form.tips),
    laststep: form.laststep,
  };
}

/**
 * The "login" body with the form's own e-mail, number and password: what tells, after a request that went
 * unanswered, whether the service holds the registration's account and whether it is verified.
 */
export function standingBody(form: SignUpForm): Record<string, unknown> {
  return { email: form.email, contactNumber: contactNumber(form.cellNumber, prefixOf(form)), password: form.password, socialIdentity: '' };
}

/** The cell number of an update: the field less its prefix, after the prefix. */
function updateContactNumber(form: SignUpForm): string | null {
  const prefix = prefixOf(form);
  const field = form.cellNumber.startsWith(prefix) ? form.cellNumber.slice(prefix.length) : form.cellNumber;
  return form.cellNumber === '' ? null : contactNumber(field, prefix);
}

/** The body of "register/update" for the wizard's own account: no password, no progress. */
export function updateBody(user: { userId: unknown; token: unknown }, form: SignUpForm): Record<string, unknown> {
  return {
    userId: user.userId,
    token: user.token,
    fullName: form.fullName,
    type: form.kind,
    email: form.email,
    contactNumber: updateContactNumber(form),
    ...common(form),
    socialIdentity: form.socialId,
    fcmToken: form.fcmToken,
    isDeafSA: form.isDeafSA,
    languagePreference: 'English',
    profileImg: 'imageUrl',
    ...tail(form),
    residentAddress: form.residentAddress,
    workAddress: form.workAddress,
    alerts: ids(form.alerts),
    tips: ids(form.tips),
    laststep: form.laststep,
  };
}

/** The body of "register/update" that stores a new password: every other value as the profile holds it. */
export function resetBody(
  user: { userId: string; token: string },
  profile: GetProfileResponseModel,
  password: string,
  fcmToken: string | null,
): Record<string, unknown> {
  const image = profile.profileImg;
  return {
    userId: user.userId,
    token: user.token,
    fullName: profile.fullName,
    type: profile.type,
    email: profile.email,
    contactNumber: profile.contactNumber,
    password,
    title: profile.title,
    gender: profile.gender,
    province: profile.province,
    country: profile.country,
    city: profile.city,
    fcmToken,
    isDeafSA: profile.isDeafSA === 'True',
    languagePreference: profile.languagePreference,
    profileImg: image === undefined ? null : image.slice(image.lastIndexOf('/') + 1),
    visitorType: { type: profile.visitorType?.type, reason: profile.visitorType?.reason },
    emergencyContact: { name: profile.emergencyContact?.name, contactNumber: profile.emergencyContact?.contactNumber },
    residentAddress: profile.residentAddress,
    workAddress: profile.workAddress,
    alerts: profile.alerts,
    tips: profile.tips,
    laststep: profile.laststep,
  };
}

/** The cell number as it is typed: "0" and the national number at home, the number without the dialling code abroad. */
export function typedCellNumber(kind: AccountKind, stored: string, dialCode: string): string {
  if (stored === '') return '';
  if (kind !== AccountType.international) return stored.startsWith('+27') ? `0${stored.slice(3)}` : stored;
  const national = dialCode !== '' && stored.startsWith(dialCode) ? stored.slice(dialCode.length) : stored;
  return national.replaceAll('+', '');
}

/** A saved step read as a whole number; undefined when it is not one. */
export function savedStep(laststep: string | undefined): number | undefined {
  const text = laststep ?? '1';
  return /^-?\d+$/.test(text.trim()) ? Number(asWholeNumber(text.trim())) : undefined;
}
