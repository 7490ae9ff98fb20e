/*
 * Draws the first two pages of the registration wizard, along with two helpers the code page
 * reuses: the password pair and `blur`. The pages hold no state of their own. Contact and address
 * data live in `c.details`, passwords and their checks in `c.form`, and the buttons hand control
 * to `SignUpController`, which decides whether to move on. The kind of visitor, resident, local or
 * international, decides which fields appear and which are required.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/use_find';
import { AppTextFormField } from '../../../reusable/app_field/app_text_form_field';
import type { TextEditingController } from '../../../reusable/app_field/text_editing';
import { AppButton, AppOutlinedButton } from '../../../reusable/buttons/app_buttons';
import {
  AddressField,
  ContactFields,
  CountryField,
  EmergencyContactFields,
  EyeButton,
  ProvinceAndCity,
  TitleAndGender,
} from '../../../reusable/personal_details/personal_details_fields';
import { SignUpController } from '../controllers/sign_up_controller';
import '../../login_onboarding/views/account.css';
import './sign_up.css';

/** Takes the focus off the field that has it (the keyboard closes). */
export function blur(): void {
  // `activeElement` can be null, hence the optional call. The cast is needed because the DOM types
  // it as `Element`, which has no `blur` method.
  (document.activeElement as HTMLElement | null)?.blur();
}

/**
 * A new password and its confirmation, each with its eye button; a tap on the confirmation's eye also takes
 * the focus off the field. `labels` are the eye buttons' descriptions while hidden and while shown.
 */
export const NewPasswordFields = observer(function NewPasswordFields(p: {
  /**
   * The caller owns both text controllers. That lets the wizard pass its registration password and
   * the reset its new password without the two texts mixing.
   */
  password: TextEditingController;
  confirm: TextEditingController;
  /**
   * Validators return the error text, or undefined when the text is accepted.
   */
  passwordValidation: (text: string) => string | undefined;
  confirmValidation: (text: string) => string | undefined;
  /**
   * One flag for both fields, so a forced check shows the errors of the password and of its
   * confirmation at the same time.
   */
  forceValidation: boolean;
  /**
   * Wired to the first field alone. The confirmation has no change callback; its text is read
   * through its controller.
   */
  onPasswordChanged: (text: string) => void;
  /**
   * Each field has its own hidden flag, so showing the password leaves the confirmation hidden.
   * Both callers take the flags from the same `c.form`, so the wizard and the reset read the same
   * pair.
   */
  isPasswordHidden: boolean;
  isConfirmHidden: boolean;
  togglePasswordHidden: () => void;
  toggleConfirmHidden: () => void;
  /**
   * May be left out, in which case `EyeButton` receives undefined. The order matters: hidden
   * first, shown second.
   */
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
              // The focus goes before the flag flips, so the field is no longer being edited when
              // its text changes between hidden and visible. The password's eye button calls its
              // toggle directly and leaves the focus alone.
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
  // Both buttons sit on wizard pages 1 and 2, and the page decides what leaving means: page 1
  // passes `exitPersonalDetails`, page 2 `exitRegistration`.
  return (
    <div className="account-actions">
      <AppButton
        title="Continue"
        width="100%"
        onTap={() => {
          // Blurring before the callback matters because the wizard keeps its pages mounted side
          // by side; a field left behind would otherwise still hold the focus as the next page
          // slides in.
          blur();
          onContinue();
        }}
      />
      <AppOutlinedButton
        title="Exit registration"
        width="100%"
        onTap={() => {
          // Same order on the way out, so the keyboard is already closing when the exit begins.
          blur();
          onExit();
        }}
      />
    </div>
  );
}

/**
 * Each pair joins the text shown with the name of a boolean on `c.form`. `as const` keeps those
 * names as literal types, so `c.form[flag]` is checked by the compiler and renaming a flag in the
 * form breaks the build here. The flag is also the React key, so it must not appear twice.
 */
const RULES = [
  ['Must be at least 8 characters', 'hasMinLength'],
  ['Must contain 1 special character (e.g. @, !, #, etc.)', 'hasSpecialCharacter'],
  ['Must contain at least 1 number', 'hasLetterAndDigit'],
] as const;

/** Page 1: name, e-mail address, cell number, the DeafSA box and the password with its rules. */
export const PersonalDetails = observer(function PersonalDetails() {
  const c = useFind(SignUpController);
  // Swaps the required contact: an international visitor must give an e-mail address and sees the
  // country picker, while others must give a cell number and may leave the e-mail empty.
  const international = c.isInternational;
  // Passed to the contact fields and the password pair alike, so the whole page reveals its errors
  // together.
  const forced = c.isPersonalDetailsValidated;
  return (
    <form
      className="account-pad"
      noValidate
      onSubmit={(event) => {
        // Enter in a field arrives here, not at the Continue button, so this handler repeats the
        // blur that `WizardActions` does and then makes the same controller call. `preventDefault`
        // keeps the browser from reloading the page.
        event.preventDefault();
        blur();
        c.continuePersonalDetails();
      }}
    >
      <h1 className="account-title">Register below to create your personalised account</h1>
      <p className="account-text">Please enter your details to stay connected and receive the latest updates and news about Velmora.</p>
      <ContactFields
        form={c.details}
        checks={c.form}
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
          <input type="checkbox" checked={c.form.isDeafSA} onChange={() => c.form.toggleDeafSA()} />
          <span>
            <b>I am a part of the DeafSA community</b>
            <small>DeafSA is an organisation that advocates for the rights and well-being of the Deaf community in South Africa.</small>
          </span>
        </label>
      )}
      <NewPasswordFields
        password={c.form.passwordController}
        confirm={c.form.confirmPasswordController}
        passwordValidation={c.form.passwordValidation}
        confirmValidation={c.form.confirmPasswordValidation}
        forceValidation={forced}
        onPasswordChanged={(text) => c.form.setPasswordText(text)}
        isPasswordHidden={c.form.isPasswordHidden}
        isConfirmHidden={c.form.isConfirmPasswordHidden}
        togglePasswordHidden={() => c.form.togglePasswordHidden()}
        toggleConfirmHidden={() => c.form.toggleConfirmPasswordHidden()}
      />
      <ul className="sign-up-rules" data-testid="password-rules">
        {RULES.map(([text, flag]) => (
          <li key={flag} data-holds={c.form[flag]}>
            {(c.form[flag] ? '✓ ' : '✕ ') + text}
          </li>
        ))}
      </ul>
      <WizardActions onContinue={() => c.continuePersonalDetails()} onExit={() => c.exitPersonalDetails()} />
    </form>
  );
});

/** Page 2: title and gender, origin, the emergency contact and the two addresses. Nothing is checked. */
export const PersonalDetailsStep2 = observer(function PersonalDetailsStep2() {
  const c = useFind(SignUpController);
  // The same `details` object that page 1 fills in, so both pages write to one record.
  const d = c.details;
  // A visitor who is neither resident nor international. They are asked for province and city, an
  // international visitor for a country, and a resident who is not international for neither.
  const local = !c.isResident && !c.isInternational;
  // A plain div where page 1 has a form: there is no submit handler, so the page is left through
  // its buttons or the wizard's back action.
  return (
    <div className="account-pad">
      <h1 className="account-title">Complete your registration</h1>
      <p className="account-text">
        We're almost there! Just a few more details and you’ll be all set to receive the latest updates and services in Velmora.
      </p>
      <TitleAndGender form={d} className="sign-up-row" />
      {local && <ProvinceAndCity form={d} provinceLabel="Province of origin" cityLabel="City you are visiting from" />}
      {c.isInternational && <CountryField form={d} label="Country of origin" />}
      <h2 className="sign-up-heading">Emergency contact</h2>
      <div className="sign-up-row">
        <EmergencyContactFields form={d} nameLabel="Contact name" numberLabel="Contact number" hints />
      </div>
      <h2 className="sign-up-heading">Address details</h2>
      <p className="sign-up-bold">Note: The residential address should be where you will be staying in Velmora.</p>
      <AddressField form={d} field="resident" />
      <AddressField form={d} field="work" />
      <WizardActions onContinue={() => c.nextPage()} onExit={() => c.exitRegistration()} />
    </div>
  );
});
