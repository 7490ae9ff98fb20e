import { action, makeObservable, observable, observableRef } from 'mobx';
import { countryByName } from '../../../constants/country_data';
import {
  type Alert,
  type GetProfileResponseModel,
  GetSelectsModel,
  newAlert,
} from '../../../model/response_model/user_service_response_models';
import { TextEditingController } from '../../../reusable/app_field/text_editing';
import { PersonalDetailsForm } from '../../../reusable/personal_details/personal_details_form';
import {
  type AccountKind,
  emailValidation,
  nameValidation,
  otpValidation,
  PASSWORD_NOT_MATCHING,
  PASSWORD_REQUIRED,
  type PasswordRules,
  passwordRules,
  passwordValidation,
  phoneValidation,
  REQUIRED_FIELD,
  type SignUpForm,
  typedCellNumber,
} from './sign_up_bodies';

const VISIT_REASONS = ['Tourist', 'Business traveler', 'Student', 'Event attendee', 'Other'] as const;
const VISIT_REASON_TEXTS = [
  'Exploring Velmora from another city or country.',
  'In town for business.',
  'Studying in Velmora temporarily.',
  'Attending a specific event in the city.',
  '',
] as const;

/** The pages of the wizard, in the order a kind of account goes through them. */
export type WizardPage = 'personalDetails' | 'personalDetailsStep2' | 'visit' | 'alerts' | 'otp';

/** The wizard's pages and their step titles: residents skip the visit page. */
export function wizardPages(resident: boolean): { pages: WizardPage[]; titles: string[] } {
  return resident
    ? {
        pages: ['personalDetails', 'personalDetailsStep2', 'alerts', 'otp'],
        titles: ['Register below', 'Complete registration', 'Alerts', 'Verification'],
      }
    : {
        pages: ['personalDetails', 'personalDetailsStep2', 'visit', 'alerts', 'otp'],
        titles: ['Register below', 'Complete registration', 'Visitor type', 'Alerts', 'Verification'],
      };
}

/**
 * What the registration wizard's pages hold: the shared personal details, the passwords and their rules,
 * the DeafSA box, the visit reason, the alert and tip choices and the code; a resumed account fills them.
 */
export class SignUpFormModel {
  readonly details: PersonalDetailsForm;
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmNewPasswordController = new TextEditingController();
  readonly otpController = new TextEditingController();

  isDeafSA = false;
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;
  hasMinLength = false;
  hasSpecialCharacter = false;
  hasLetterAndDigit = false;
  selectsData: GetSelectsModel = GetSelectsModel.create();
  /** The resumed account's profile, if any. */
  profile: GetProfileResponseModel | undefined = undefined;
  readonly visitReasons: Alert[] = VISIT_REASONS.map((value) => newAlert(value));

  constructor(
    private readonly kind: () => AccountKind,
    suggest: (text: string, pattern: string) => Promise<string[]>,
  ) {
    this.details = new PersonalDetailsForm({ addressSearch: true, dialCode: '+1', countryCode: 'Us', suggest });
    makeObservable(this, {
      isDeafSA: observable,
      isPasswordHidden: observable,
      isConfirmPasswordHidden: observable,
      hasMinLength: observable,
      hasSpecialCharacter: observable,
      hasLetterAndDigit: observable,
      selectsData: observableRef,
      setPasswordText: action,
      setNewPasswordText: action,
      togglePasswordHidden: action,
      toggleConfirmPasswordHidden: action,
      toggleDeafSA: action,
      selectVisitReason: action,
      toggleAlert: action,
      applySelects: action,
      applyProfile: action,
    });
  }

  // ---- checks, by the kind of account

  nameValidation = (text: string) => nameValidation(text);
  emailValidation = (text: string) => emailValidation(this.kind(), text);
  phoneValidation = (text: string) => phoneValidation(this.kind(), text);
  passwordValidation = (_text: string) => passwordValidation(this.rules);
  confirmPasswordValidation = (text: string) =>
    text === '' ? PASSWORD_REQUIRED : text === this.passwordController.text ? undefined : PASSWORD_NOT_MATCHING;
  confirmNewPasswordValidation = (text: string) =>
    text === '' ? REQUIRED_FIELD : text === this.passwordController.text ? undefined : PASSWORD_NOT_MATCHING;
  otpValidation = (text: string) => otpValidation(text);
  reasonValidation = (text: string) => (text === '' ? REQUIRED_FIELD : undefined);

  /** Page 1's checks all pass and the password rules hold. */
  personalDetailsHold(): boolean {
    const d = this.details;
    const fine =
      this.nameValidation(d.fullNameController.text) === undefined &&
      this.emailValidation(d.emailController.text) === undefined &&
      this.phoneValidation(d.contactNumberController.text) === undefined &&
      this.confirmPasswordValidation(this.confirmPasswordController.text) === undefined;
    return fine && this.rulesHold;
  }

  get rules(): PasswordRules {
    return { hasMinLength: this.hasMinLength, hasSpecialCharacter: this.hasSpecialCharacter, hasLetterAndDigit: this.hasLetterAndDigit };
  }

  get rulesHold(): boolean {
    return this.hasMinLength && this.hasSpecialCharacter && this.hasLetterAndDigit;
  }

  /** The password field's change: the text, then the three rules from it. */
  setPasswordText(text: string): void {
    this.passwordController.setText(text);
    Object.assign(this, passwordRules(text));
  }

  /** The reset's new password also fills the registration's password, which the rules and the confirmation read. */
  setNewPasswordText(text: string): void {
    this.newPasswordController.setText(text);
    this.setPasswordText(text);
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  toggleConfirmPasswordHidden(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
  }

  toggleDeafSA(): void {
    this.isDeafSA = !this.isDeafSA;
  }

  selectVisitReason(index: number): void {
    for (const reason of this.visitReasons) reason.isSelected = false;
    this.details.reasonController.setText(VISIT_REASON_TEXTS[index] ?? '');
    const chosen = this.visitReasons[index];
    if (chosen) chosen.isSelected = !chosen.isSelected;
  }

  get isOtherReasonSelected(): boolean {
    return this.visitReasons[this.visitReasons.length - 1]?.isSelected ?? false;
  }

  get chosenVisitReason(): Alert | undefined {
    return this.visitReasons.find((reason) => reason.isSelected);
  }

  toggleAlert(alert: Alert): void {
    alert.isSelected = !alert.isSelected;
  }

  /** The alert and tip pick lists, with a resumed account's saved choices marked. */
  applySelects(answer: GetSelectsModel): void {
    if (this.profile) markSavedChoices(answer, this.profile);
    this.selectsData = answer;
  }

  /** A resumed account's values in every field, typed as its kind types them. */
  applyProfile(profile: GetProfileResponseModel): void {
    const d = this.details;
    this.profile = profile;
    d.showCity(profile.province ?? '', profile.city ?? '');
    d.fullNameController.setText(profile.fullName ?? '');
    d.selectedCountry = profile.country ?? '';
    d.emailController.setText(profile.email ?? '');
    d.selectedTitle = profile.title ?? '';
    d.emergencyNumberController.setText(profile.emergencyContact?.contactNumber ?? '');
    d.emergencyNameController.setText(profile.emergencyContact?.name ?? '');
    d.selectedGender = profile.gender ?? '';
    this.isDeafSA = profile.isDeafSA === 'True';
    d.residentAddressController.setText(profile.residentAddress ?? '');
    d.workAddressController.setText(profile.workAddress ?? '');
    d.reasonController.setText(profile.visitorType?.reason ?? profile.reason ?? '');
    if (countryByName(profile.country ?? '').name !== '') d.showCountry(profile.country ?? '');
    d.contactNumberController.setText(typedCellNumber(this.kind(), profile.contactNumber ?? '', d.dialCode));
    const type = profile.visitorType?.type;
    for (const reason of this.visitReasons) if (reason.value === type) reason.isSelected = true;
    // The pick list usually arrives before the cities, so before the profile: its saved choices are marked now.
    markSavedChoices(this.selectsData, profile);
  }

  /**
   * The alerts or tips the form sends: the pick list with its marks; without a pick list (its request
   * failed), a resumed account's saved choices as they were, so a save never wipes them.
   */
  private choices(kind: 'alerts' | 'tips'): SignUpForm['alerts'] {
    const list = kind === 'alerts' ? this.selectsData.Alerts : this.selectsData.Tips;
    if (list.length > 0 || !this.profile) return list;
    return this.profile[kind].map((id) => ({ id: String(id), isSelected: true }));
  }

  /** Everything a registration request carries, for the kind and the page it is sent from. */
  values(kind: AccountKind, laststep: string, ids: { fcmToken: string | null; socialId: string | null }): SignUpForm {
    const d = this.details;
    return {
      kind,
      fullName: d.fullNameController.text,
      email: d.emailController.text,
      password: this.passwordController.text,
      cellNumber: d.contactNumberController.text,
      dialCode: d.dialCode,
      isDeafSA: this.isDeafSA,
      title: d.selectedTitle,
      gender: d.selectedGender,
      province: d.selectedProvince,
      country: d.selectedCountry,
      city: d.selectedCity,
      otherCity: d.otherCityController.text,
      visitType: this.chosenVisitReason?.value ?? '',
      reason: d.reasonController.text,
      emergencyName: d.emergencyNameController.text,
      emergencyNumber: d.emergencyNumberController.text,
      residentAddress: d.residentAddressController.text,
      workAddress: d.workAddressController.text,
      alerts: this.choices('alerts'),
      tips: this.choices('tips'),
      laststep,
      fcmToken: ids.fcmToken,
      socialId: ids.socialId,
    };
  }

  /** Every text field emptied (the wizard's back on its first page). */
  clearFields(): void {
    const d = this.details;
    for (const field of [
      d.fullNameController,
      d.emailController,
      d.contactNumberController,
      this.passwordController,
      this.confirmPasswordController,
      this.newPasswordController,
      this.confirmNewPasswordController,
      d.workAddressController,
      d.residentAddressController,
      d.emergencyNameController,
      d.otherCityController,
      d.emergencyNumberController,
      this.otpController,
      d.reasonController,
    ])
      field.clear();
  }
}

/** Marks the choices a resumed account saved (its "alerts" and "tips" identifiers) in the pick list. */
function markSavedChoices(selects: GetSelectsModel, profile: GetProfileResponseModel): void {
  for (const alert of selects.Alerts) if (profile.alerts.includes(idOf(alert))) alert.isSelected = true;
  for (const tip of selects.Tips) if (profile.tips.includes(idOf(tip))) tip.isSelected = true;
}

/** An alert's identifier read as a whole number; a missing one counts as 0. */
function idOf(alert: Alert): number {
  const id = Number.parseInt(alert.id ?? '0', 10);
  return Number.isNaN(id) ? 0 : id;
}
