import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/use_find';
import { AppDropDownField } from '../../../reusable/app_dropdown/app_drop_down';
import { AppTextFormField } from '../../../reusable/app_field/app_text_form_field';
import { AddressSearchField, addressSearchView } from '../../../reusable/app_field/search_with_suggestion';
import type { TextEditingController } from '../../../reusable/app_field/text_editing';
import { AppButton, AppOutlinedButton, QoRVIconButton } from '../../../reusable/buttons/app_buttons';
import type { CountryCode } from '../../../reusable/country_picker/country_codes';
import { CountryPicker } from '../../../reusable/country_picker/country_picker';
import { glyph } from '../../../reusable/qorv_icons/icons';
import { SignUpController } from '../controllers/sign_up_controller';
import '../../login_onboarding/views/account.css';
import './sign_up.css';

const EYE_OFF = glyph('visibility_off', 'outlined');
const EYE = glyph('visibility', 'outlined');

/** Takes the focus off the field that has it (the keyboard closes). */
export function blur(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}

/** The eye button of a password field; `labels` are its descriptions while hidden and while shown. */
export function EyeButton({
  hidden,
  onTap,
  labels = ['Password visibility turn on', 'Password visibility turn off'],
}: {
  hidden: boolean;
  onTap: () => void;
  labels?: readonly [string, string];
}) {
  return <QoRVIconButton iconData={hidden ? EYE_OFF : EYE} semanticLabel={hidden ? labels[0] : labels[1]} onTap={onTap} />;
}

/** What the name, e-mail and cell number fields read of a sign-up or profile controller. */
export interface ContactFieldsState {
  readonly fullNameController: TextEditingController;
  readonly emailController: TextEditingController;
  readonly contactNumberController: TextEditingController;
  nameValidation: (text: string) => string | undefined;
  emailValidation: (text: string) => string | undefined;
  phoneValidation: (text: string) => string | undefined;
  readonly countryCode: string;
  onDialCodeChanged(country: CountryCode): void;
}

/**
 * The name, the e-mail address and the cell number, with the dialling-code picker beside the number when
 * `showCountryPicker`. `hints` repeats each label as the empty field's hint (the registration's look).
 */
export const ContactFields = observer(function ContactFields(p: {
  c: ContactFieldsState;
  forced: boolean;
  nameLabel: string;
  hints: boolean;
  emailRequired: boolean;
  phoneRequired: boolean;
  showCountryPicker: boolean;
  phoneClassName: string;
}) {
  const { c, forced } = p;
  return (
    <>
      <AppTextFormField
        labelText={p.nameLabel}
        hintText={p.hints ? p.nameLabel : undefined}
        controller={c.fullNameController}
        validator={c.nameValidation}
        forceValidation={forced}
        textCapitalization="words"
        labelOnTop={false}
        isRequired
      />
      <AppTextFormField
        labelText="Email address"
        hintText={p.hints ? 'Email address' : undefined}
        controller={c.emailController}
        validator={c.emailValidation}
        forceValidation={forced}
        keyboardType="email"
        labelOnTop={false}
        isRequired={p.emailRequired}
      />
      <div className={p.phoneClassName}>
        {p.showCountryPicker && <CountryPicker initialSelection={c.countryCode} onChanged={(country) => c.onDialCodeChanged(country)} />}
        <AppTextFormField
          labelText="Cell number"
          hintText="Cell number"
          controller={c.contactNumberController}
          validator={c.phoneValidation}
          forceValidation={forced}
          keyboardType="number"
          labelOnTop={false}
          isRequired={p.phoneRequired}
        />
      </div>
    </>
  );
});

/**
 * A new password and its confirmation, each with its eye button; a tap on the confirmation's eye also takes
 * the focus off the field. `labels` are the eye buttons' descriptions while hidden and while shown.
 */
export const NewPasswordFields = observer(function NewPasswordFields(p: {
  password: TextEditingController;
  confirm: TextEditingController;
  passwordValidation: (text: string) => string | undefined;
  confirmValidation: (text: string) => string | undefined;
  forceValidation: boolean;
  onPasswordChanged: (text: string) => void;
  isPasswordHidden: boolean;
  isConfirmHidden: boolean;
  togglePasswordHidden: () => void;
  toggleConfirmHidden: () => void;
  labels?: readonly [string, string];
}) {
  return (
    <>
      <AppTextFormField
        labelText="Password"
        hintText="Password"
        controller={p.password}
        validator={p.passwordValidation}
        forceValidation={p.forceValidation}
        onChanged={p.onPasswordChanged}
        obscureText={p.isPasswordHidden}
        textCapitalization="none"
        autofillHints={['new-password']}
        suffix={<EyeButton hidden={p.isPasswordHidden} labels={p.labels} onTap={p.togglePasswordHidden} />}
        labelOnTop={false}
        isRequired
      />
      <AppTextFormField
        labelText="Confirm password"
        hintText="Confirm password"
        controller={p.confirm}
        validator={p.confirmValidation}
        forceValidation={p.forceValidation}
        obscureText={p.isConfirmHidden}
        textCapitalization="none"
        autofillHints={['new-password']}
        suffix={
          <EyeButton
            hidden={p.isConfirmHidden}
            labels={p.labels}
            onTap={() => {
              blur();
              p.toggleConfirmHidden();
            }}
          />
        }
        labelOnTop={false}
        isRequired
      />
    </>
  );
});

/** A wizard page's "Continue" and "Exit registration"; each takes the focus off the field first. */
function WizardActions({ onContinue, onExit }: { onContinue: () => void; onExit: () => void }) {
  return (
    <div className="account-actions">
      <AppButton
        title="Continue"
        width="100%"
        onTap={() => {
          blur();
          onContinue();
        }}
      />
      <AppOutlinedButton
        title="Exit registration"
        width="100%"
        onTap={() => {
          blur();
          onExit();
        }}
      />
    </div>
  );
}

const RULES = [
  ['Must be at least 8 characters', 'hasMinLength'],
  ['Must contain 1 special character (e.g. @, !, #, etc.)', 'hasSpecialCharacter'],
  ['Must contain at least 1 number', 'hasLetterAndDigit'],
] as const;

/** Page 1: name, e-mail address, cell number, the DeafSA box and the password with its rules. */
export const PersonalDetails = observer(function PersonalDetails() {
  const c = useFind(SignUpController);
  const international = c.isInternational;
  const forced = c.isPersonalDetailsValidated;
  return (
    <form
      className="account-pad"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        blur();
        c.continuePersonalDetails();
      }}
    >
      <h1 className="account-title">Register below to create your personalised account</h1>
      <p className="account-text">Please enter your details to stay connected and receive the latest updates and news about Velmora.</p>
      <ContactFields
        c={c}
        forced={forced}
        nameLabel="Full name"
        hints
        emailRequired={international}
        phoneRequired={!international}
        showCountryPicker={international}
        phoneClassName="sign-up-phone"
      />
      {c.isResident && (
        <label className="sign-up-check">
          <input type="checkbox" checked={c.isDeafSA} onChange={() => c.toggleDeafSA()} />
          <span>
            <b>I am a part of the DeafSA community</b>
            <small>DeafSA is an organisation that advocates for the rights and well-being of the Deaf community in South Africa.</small>
          </span>
        </label>
      )}
      <NewPasswordFields
        password={c.passwordController}
        confirm={c.confirmPasswordController}
        passwordValidation={c.passwordValidation}
        confirmValidation={c.confirmPasswordValidation}
        forceValidation={forced}
        onPasswordChanged={(text) => c.setPasswordText(text)}
        isPasswordHidden={c.isPasswordHidden}
        isConfirmHidden={c.isConfirmPasswordHidden}
        togglePasswordHidden={() => c.togglePasswordHidden()}
        toggleConfirmHidden={() => c.toggleConfirmPasswordHidden()}
      />
      <ul className="sign-up-rules" data-testid="password-rules">
        {RULES.map(([text, flag]) => (
          <li key={flag} data-holds={c[flag]}>
            {(c[flag] ? '✓ ' : '✕ ') + text}
          </li>
        ))}
      </ul>
      <WizardActions onContinue={() => c.continuePersonalDetails()} onExit={() => c.exitPersonalDetails()} />
    </form>
  );
});

function AddressField({ label, controller, field }: { label: string; controller: SignUpController; field: 'resident' | 'work' }) {
  const c = controller;
  const text: TextEditingController = field === 'resident' ? c.residentAddressController : c.workAddressController;
  return (
    <AddressSearchField
      label={label}
      controller={text}
      focusNode={field === 'resident' ? c.residentAddressFocusNode : c.workAddressFocusNode}
      isSearchMode={
        field === 'resident'
          ? { get: () => c.isResidentAddressSearch, set: (v) => c.setResidentAddressSearch(v) }
          : { get: () => c.isWorkAddressSearch, set: (v) => c.setWorkAddressSearch(v) }
      }
      suggestionsCallback={(pattern) => c.addressSuggestions(text, pattern)}
      itemBuilder={(suggestion) => addressSearchView(suggestion)}
      onSelected={(suggestion) => (field === 'resident' ? c.onResidentAddressSelected(suggestion) : c.onWorkAddressSelected(suggestion))}
    />
  );
}

/** Page 2: title and gender, origin, the emergency contact and the two addresses. Nothing is checked. */
export const PersonalDetailsStep2 = observer(function PersonalDetailsStep2() {
  const c = useFind(SignUpController);
  const local = !c.isResident && !c.isInternational;
  return (
    <div className="account-pad">
      <h1 className="account-title">Complete your registration</h1>
      <p className="account-text">
        We're almost there! Just a few more details and you’ll be all set to receive the latest updates and services in Velmora.
      </p>
      <div className="sign-up-row">
        <AppDropDownField items={c.titles} value={c.title} label="Title" hint="Title" onChanged={(v) => c.setTitle(v)} />
        <AppDropDownField items={c.genders} value={c.selectedGender} label="Gender" hint="Gender" onChanged={(v) => c.setGender(v)} />
      </div>
      {local && (
        <>
          <AppDropDownField
            items={c.provinces}
            value={c.selectedProvince}
            label="Province of origin"
            hint="Select"
            onChanged={(v) => c.onProvinceChanged(v)}
          />
          <AppDropDownField
            items={c.cities}
            value={c.selectedCity}
            label="City you are visiting from"
            hint="Select"
            onChanged={(v) => c.onCityChanged(v)}
          />
          {c.isOtherCity && (
            <AppTextFormField
              labelText="City you are visiting from"
              hintText="City you are visiting from"
              controller={c.otherCityController}
              textCapitalization="words"
              labelOnTop={false}
              isRequired={false}
            />
          )}
        </>
      )}
      {c.isInternational && (
        <AppDropDownField
          items={c.countries}
          value={c.selectedCountry}
          label="Country of origin"
          hint="Select"
          onChanged={(v) => c.onCountryChanged(v)}
        />
      )}
      <h2 className="sign-up-heading">Emergency contact</h2>
      <div className="sign-up-row">
        <AppTextFormField
          labelText="Contact name"
          hintText="Contact name"
          controller={c.emergencyNameController}
          textCapitalization="words"
          labelOnTop={false}
          isRequired={false}
        />
        <AppTextFormField
          labelText="Contact number"
          hintText="Contact number"
          controller={c.emergencyNumberController}
          keyboardType="number"
          labelOnTop={false}
          isRequired={false}
        />
      </div>
      <h2 className="sign-up-heading">Address details</h2>
      <p className="sign-up-bold">Note: The residential address should be where you will be staying in Velmora.</p>
      <AddressField label="Residential Address" controller={c} field="resident" />
      <AddressField label="Work Address" controller={c} field="work" />
      <WizardActions onContinue={() => c.nextPage()} onExit={() => c.exitRegistration()} />
    </div>
  );
});
