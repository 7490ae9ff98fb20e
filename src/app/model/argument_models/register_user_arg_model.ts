/** The registration request body ("register/"). Encoded only; never decoded. */
import { bool, defineModel, type Infer, intList, str } from '../codec';

/**
 * Nested under `visitorType`, which is declared with `.opt`: a request without it carries null
 * there, not an object of null fields.
 */
export const VisitorType = defineModel('VisitorType', { type: str, reason: str });
export type VisitorType = Infer<typeof VisitorType>;

export const EmergencyContact = defineModel('EmergencyContact', { name: str, contactNumber: str });
export type EmergencyContact = Infer<typeof EmergencyContact>;

/**
 * `toJson` writes every field in this order, so an unset text, flag or nested record goes out as
 * null, while unset `alerts` and `tips` go out as [].
 */
export const RegisterUserArgModel = defineModel('RegisterUserArgModel', {
  fullName: str,
  type: str,
  email: str,
  password: str,
  contactNumber: str,
  isDeafSA: bool,
  title: str,
  gender: str,
  province: str,
  country: str,
  city: str,
  fcmToken: str,
  languagePreference: str,
  profileImg: str,
  profileProgress: str,
  visitorType: VisitorType.opt,
  emergencyContact: EmergencyContact.opt,
  residentAddress: str,
  socialIdentity: str,
  workAddress: str,
  alerts: intList,
  tips: intList,
  laststep: str,
});
export type RegisterUserArgModel = Infer<typeof RegisterUserArgModel>;
