/** The answers of the user web service (one record per answer kind) and the profile record. */
import { defineModel, type Infer, intList, str, strList } from '../codec';

export const LoginUserResponseModel = defineModel('LoginUserResponseModel', { userId: str, status: str, token: str, laststep: str });
export type LoginUserResponseModel = Infer<typeof LoginUserResponseModel>;

/** Answer of "register/", "register/resend-otp" and "password-otp". */
export const RegisterUserResponseModel = defineModel('RegisterUserResponseModel', {
  userId: str,
  status: str,
  message: str,
  token: str,
  profileProgress: str,
});
export type RegisterUserResponseModel = Infer<typeof RegisterUserResponseModel>;

export const RegisterUserSendOtpResponseModel = defineModel('RegisterUserSendOtpResponseModel', { userId: str, status: str, message: str });
export type RegisterUserSendOtpResponseModel = Infer<typeof RegisterUserSendOtpResponseModel>;

/** Answer of "register/validate-otp" and "validate-password-otp". */
export const LoginOtpVerifyResponseModel = defineModel('LoginOtpVerifyResponseModel', {
  userId: str,
  status: str,
  token: str,
  message: str,
});
export type LoginOtpVerifyResponseModel = Infer<typeof LoginOtpVerifyResponseModel>;

export const UpdateProfileResponseModel = defineModel('UpdateProfileResponseModel', {
  userId: str,
  status: str,
  message: str,
  profileProgress: str,
});
export type UpdateProfileResponseModel = Infer<typeof UpdateProfileResponseModel>;

export const UpdateProfileImageResponseModel = defineModel('UpdateProfileImageResponseModel', {
  userId: str,
  status: str,
  profileImage: str,
  message: str,
});
export type UpdateProfileImageResponseModel = Infer<typeof UpdateProfileImageResponseModel>;

export const VisitorTypeProfile = defineModel('VisitorTypeProfile', { type: str, reason: str });
export type VisitorTypeProfile = Infer<typeof VisitorTypeProfile>;

export const EmergencyContactProfile = defineModel('EmergencyContactProfile', { name: str, contactNumber: str });
export type EmergencyContactProfile = Infer<typeof EmergencyContactProfile>;

/**
 * The user's profile, answer of "profile" and row of the profile cache table. `name`, `contactNumberEme`,
 * `visitorTypeDetail` and `reason` are the nested values flattened into cache columns. Declared in the
 * order toJson writes the keys.
 */
export const GetProfileResponseModel = defineModel('GetProfileResponseModel', {
  userId: str,
  fullName: str,
  type: str,
  email: str,
  contactNumber: str,
  isDeafSA: str,
  title: str,
  gender: str,
  province: str,
  country: str,
  city: str,
  languagePreference: str,
  profileImg: str,
  profileProgress: str,
  visitorType: VisitorTypeProfile.opt,
  emergencyContact: EmergencyContactProfile.opt,
  residentAddress: str,
  workAddress: str,
  visitorTypeDetail: str,
  reason: str,
  alerts: intList,
  tips: intList,
  contactNumberEme: str,
  name: str,
  laststep: str,
});
export type GetProfileResponseModel = Infer<typeof GetProfileResponseModel>;

/** One choice of the registration's alert or tip lists, with a selection flag views watch. */
export const Alert = defineModel('Alert', { id: str, value: str }, { extra: () => ({ isSelected: false }), observable: true });
export type Alert = Infer<typeof Alert>;

export const GetSelectsModel = defineModel('GetSelectsModel', { Alerts: Alert.list, Tips: Alert.list });
export type GetSelectsModel = Infer<typeof GetSelectsModel>;

export const ProvinceItem = defineModel('ProvinceItem', { name: str, data: strList });
export type ProvinceItem = Infer<typeof ProvinceItem>;

export const GetCitiesResponseModel = defineModel('GetCitiesResponseModel', { items: ProvinceItem.list });
export type GetCitiesResponseModel = Infer<typeof GetCitiesResponseModel>;

export const loginUserResponseModelFromJson = (text: string) => LoginUserResponseModel.fromJsonText(text);
export const registerUserResponseModelFromJson = (text: string) => RegisterUserResponseModel.fromJsonText(text);
export const registerUserSendOtpResponseModelFromJson = (text: string) => RegisterUserSendOtpResponseModel.fromJsonText(text);
export const loginOtpVerifyResponseModelFromJson = (text: string) => LoginOtpVerifyResponseModel.fromJsonText(text);
export const updateProfileResponseModelFromJson = (text: string) => UpdateProfileResponseModel.fromJsonText(text);
export const updateProfileImageResponseModelFromJson = (text: string) => UpdateProfileImageResponseModel.fromJsonText(text);
/** A profile names its user: an answer without one (a body of the wrong kinds) is no profile and must not be cached. */
export const getProfileResponseModelFromJson = (text: string) => {
  const profile = GetProfileResponseModel.fromJsonText(text);
  if (!profile.userId) throw new Error('a profile without its user');
  return profile;
};
export const getProfileListFromJson = (text: string) => GetProfileResponseModel.listFromJsonText(text);
export const getSelectsModelFromJson = (text: string) => GetSelectsModel.fromJsonText(text);
export const getCitiesResponseModelFromJson = (text: string) => GetCitiesResponseModel.fromJsonText(text);

/** Builds one choice from its label, with an optional identifier. */
export const newAlert = (value: string, id?: string): Alert => Alert.create({ value, id });

/** The status texts of the user web service that the app compares, exactly as the service writes them. */
export const UserServiceStatus = {
  success: 'Success',
  notVerified: 'Failed: Not verified',
  userExists: 'User exists',
  validated: 'Validated',
  invalidToken: 'Invalid token',
  fail: 'fail',
  /** "register/registration-otp" and "register/resend-otp" for an account verified already. */
  alreadyVerified: 'Failed: Already verified',
} as const;

/**
 * What a login answer means: an unfinished registration, a login, or a refusal (its status is shown). Only
 * "Success" with a user id and a token signs in; any other answer, one without a status included, is a
 * refusal.
 */
export function loginOutcome(answer: LoginUserResponseModel): 'notVerified' | 'refused' | 'loggedIn' {
  const status = answer.status;
  if (status === UserServiceStatus.notVerified) return 'notVerified';
  if (status === UserServiceStatus.success && (answer.userId ?? '') !== '' && (answer.token ?? '') !== '') return 'loggedIn';
  return 'refused';
}

/**
 * A code counts as verified only with the status its request answers on success and a token, never a token
 * alone: "Success" for a registration code ("register/validate-otp"), "Validated" for a reset code
 * ("validate-password-otp").
 */
export function isOtpVerified(answer: LoginOtpVerifyResponseModel, expected: string = UserServiceStatus.success): boolean {
  return answer.status === expected && (answer.token ?? '') !== '';
}

/** A status by which the service reports a failure: "fail" or "error" in any letter case, or "Invalid token". */
export function reportsFailure(status: string | undefined): boolean {
  if (status === undefined) return false;
  const lower = status.toLowerCase();
  return lower.includes('fail') || lower.includes('error') || status === UserServiceStatus.invalidToken;
}
