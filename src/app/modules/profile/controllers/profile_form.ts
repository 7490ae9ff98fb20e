/*
 * Holds the editable state behind the three profile sections and converts between a cached profile
 * row and the plain values a save needs. The profile controller calls fill with a row, then takes
 * values() as its record of what was loaded. At save time it calls values() again and mixes the
 * edited section with the recorded ones. Shared personal fields live in the details form, while
 * password, language and visitor type are kept here.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { GetProfileResponseModel } from '../../../model/response_model/user_service_response_models';
import { TextEditingController } from '../../../reusable/app_field/text_editing';
import { PersonalDetailsForm } from '../../../reusable/personal_details/personal_details_form';
import { AccountType } from '../../login_onboarding/controllers/login_onboarding_controller';
import { typedCellNumber } from '../../sign_up/controllers/sign_up_bodies';
import {
  type AddressFields,
  capitalised,
  type EmergencyFields,
  LANGUAGES,
  type PersonalFields,
  PROVINCES,
  VISIT_REASONS,
} from './profile_rules';

/** The three sections' values, as the editors hold them or as they were last loaded. */
export interface SectionValues {
  personal: PersonalFields;
  address: AddressFields;
  emergency: EmergencyFields;
}

/**
 * What the profile's section editors hold: the shared personal details, and the profile's own new password,
 * language and visitor type. Filled from the cached profile row.
 */
export class ProfileForm {
  readonly details: PersonalDetailsForm;
  /**
   * Holds the password text a save reads; passwordText is its observable copy, so the two must
   * change together.
   */
  readonly passwordController = new TextEditingController();
  isPasswordHidden = true;
  passwordText = '';
  selectedLanguage = '';
  selectedVisitorType = '';
  readonly visitReasons = VISIT_REASONS.map((r) => r.type);
  /**
   * Observed by reference: replacing the array notifies observers, changing it in place does not.
   */
  languages = LANGUAGES;

  constructor(suggest: (text: string, pattern: string) => Promise<string[]>) {
    this.details = new PersonalDetailsForm({ provinces: PROVINCES, suggest });
    makeObservable(this, {
      isPasswordHidden: observable,
      passwordText: observable,
      selectedLanguage: observable,
      selectedVisitorType: observable,
      languages: observableRef,
      setPasswordText: action,
      togglePasswordHidden: action,
      setLanguage: action,
      onVisitorTypeChanged: action,
      fill: action,
    });
  }

  setPasswordText(value: string): void {
    this.passwordController.setText(value);
    this.passwordText = value;
  }

  /** The eye button: does nothing while the password field is empty. */
  togglePasswordHidden(): void {
    if (this.passwordText === '') return;
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  setLanguage(value: string): void {
    this.selectedLanguage = value;
  }

  /**
   * Picking a type overwrites whatever reason was typed: a type listed in VISIT_REASONS brings its
   * preset text, any other empties the field.
   */
  onVisitorTypeChanged(value: string): void {
    this.selectedVisitorType = value;
    this.details.reasonController.setText(VISIT_REASONS.find((r) => r.type === value)?.reason ?? '');
  }

  /** Every editor field from the cached row; the new password emptied. */
  fill(row: GetProfileResponseModel): void {
    const d = this.details;
    // Only an exactly empty address turns search on; an undefined one does not, and nothing here
    // turns it off again.
    if (row.residentAddress === '') d.setResidentAddressSearch(true);
    if (row.workAddress === '') d.setWorkAddressSearch(true);
    // Assigned directly, not through onVisitorTypeChanged, because the stored reason is restored
    // separately below.
    this.selectedVisitorType = row.visitorTypeDetail ?? '';
    d.setTitle(capitalised(row.title));
    d.setGender(capitalised(row.gender));
    this.selectedLanguage = capitalised(row.languagePreference);
    d.fullNameController.setText(row.fullName ?? '');
    d.selectedCountry = row.country ?? '';
    d.showCity(row.province ?? '', row.city ?? '');
    d.showCountry(row.country ?? '');
    const stored = row.contactNumber ?? '';
    // Anything that is not a resident or local visitor, a missing type included, is treated as
    // international.
    const kind =
      row.type === AccountType.resident || row.type === AccountType.localVisitor ? AccountType.resident : AccountType.international;
    // With no stored number, a resident or local visitor keeps the field's current text, while an
    // international number is still rewritten. The dial code is read as showCountry above left it.
    if (stored !== '' || kind === AccountType.international) d.contactNumberController.setText(typedCellNumber(kind, stored, d.dialCode));
    d.emailController.setText(row.email ?? '');
    d.emergencyNameController.setText(row.name ?? '');
    d.emergencyNumberController.setText(row.contactNumberEme ?? '');
    d.reasonController.setText(row.reason ?? '');
    d.workAddressController.setText(row.workAddress ?? '');
    d.residentAddressController.setText(row.residentAddress ?? '');
    this.passwordController.clear();
    this.passwordText = '';
  }

  /**
   * Leaves out the new password, which the controller reads from passwordController and sends only
   * when the personal section is saved.
   */
  personalFields(): PersonalFields {
    const d = this.details;
    return {
      fullName: d.fullNameController.text,
      email: d.emailController.text,
      cellNumber: d.contactNumberController.text,
      dialCode: d.dialCode,
      title: d.selectedTitle,
      gender: d.selectedGender,
      language: this.selectedLanguage,
      country: d.selectedCountry,
      province: d.selectedProvince,
      city: d.selectedCity,
      otherCity: d.otherCityController.text,
      visitorType: this.selectedVisitorType,
      reason: d.reasonController.text,
    };
  }

  /** The three sections as the editors hold them now. */
  values(): SectionValues {
    const d = this.details;
    return {
      personal: this.personalFields(),
      address: { residentAddress: d.residentAddressController.text, workAddress: d.workAddressController.text },
      emergency: { name: d.emergencyNameController.text, contactNumber: d.emergencyNumberController.text },
    };
  }
}
