/*
 * Draws the three section editors opened from the profile page, and the confirmation shown after a
 * save. EditProfileView picks one body by section name and wraps it in the scaffold. The editors
 * all work on the ProfileController that useFind returns, so nothing typed is kept in React state
 * here. Each Save button goes through save(), which passes the section name to the controller's
 * saveSection. The components that read the controller's flags are observers, so a change of an
 * observable they read redraws them.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/use_find';
import { AppDropDownField } from '../../../reusable/app_dropdown/app_drop_down';
import { AppTextFormField } from '../../../reusable/app_field/app_text_form_field';
import { AppButton } from '../../../reusable/buttons/app_buttons';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import {
  AddressField,
  ContactFields,
  CountryField,
  EmergencyContactFields,
  EyeButton,
  ProvinceAndCity,
  TitleAndGender,
} from '../../../reusable/personal_details/personal_details_fields';
import { SuccessView } from '../../../reusable/success_view';
import { ProfileController, type ProfileSection } from '../controllers/profile_controller';
import { profileAppBar } from './profile_app_bar';
import './profile.css';

const EYE_LABELS = ['Password Visibility Turn On', 'Password Visibility Turn Off'] as const;

/**
 * Takes the focus off the field being edited, and does nothing when no element has it. The cast is
 * needed because activeElement is typed as Element, which has no blur method.
 */
function blur(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}

/** The result of a saved section, shown in place of the editor; its button goes back to the profile page. */
export function ProfileUpdatedView() {
  const c = useFind(ProfileController);
  return (
    <SuccessView
      appBarTitle="Edit Profile"
      title="Updated information"
      boldText="Your personal information has been updated. "
      text="Please review the changes to ensure accuracy and completeness."
      buttonText="Return to profile"
      onTap={() => c.goBack()}
      isError={false}
    />
  );
}

/**
 * Shared by the Save buttons and the personal form's submit. A call made while isUpdating is true
 * is dropped, so pressing Enter during a running save starts no second one. The blur comes before
 * saveSection because blur events fire synchronously: whatever the focused field does on leaving
 * is done before the section is saved.
 */
async function save(c: ProfileController, section: ProfileSection): Promise<void> {
  if (c.isUpdating) return;
  blur();
  await c.saveSection(section);
}

/**
 * An observer of its own, so the change of isUpdating that turns the loading state on and off is
 * tracked by the button itself. The promise is discarded with void, as the outcome reaches the
 * page through the controller.
 */
const SaveButton = observer(function SaveButton({ c, section }: { c: ProfileController; section: ProfileSection }) {
  return (
    <div className="profile-save">
      <AppButton title="Save" width="100%" isLoading={c.isUpdating} onTap={() => void save(c, section)} />
    </div>
  );
});

/**
 * The rows follow the user's type: "International" adds the country, "Local visitor" adds province
 * and city, and the visitor type and reason appear when the controller's flags say so. Fields bind
 * to two holders, c.details for what it shares with the other editors and c.form for password,
 * language and visitor type.
 */
const PersonalDetails = observer(function PersonalDetails({ c }: { c: ProfileController }) {
  const d = c.details;
  // Handed to the fields as forceValidation, so that they can show their errors without having
  // been touched first.
  const forced = c.isPersonalFormValidated;
  // Swaps which contact field is required: a local type must give a phone number and may leave out
  // the email, others the reverse. Keep this in step with emailValidation and phoneValidation in
  // the profile rules, or the marks on the fields will disagree with the checks.
  const local = c.isLocalType;
  return (
    <form
      className="profile-editor"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // edits. The noValidate above likewise turns off the browser's own checks, leaving the
        // messages to the validators.
        event.preventDefault();
        void save(c, 'personal');
      }}
    >
      <h2 className="profile-editor-heading">Personal details</h2>
      <ContactFields
        form={d}
        checks={c}
        forced={forced}
        nameLabel="Name"
        hints={false}
        emailRequired={!local}
        phoneRequired={local}
        showCountryPicker={!local && !d.isCountryChanging}
        phoneClassName="profile-phone"
      />
      <AppTextFormField
        labelText="Password"
        controller={c.form.passwordController}
        validator={c.passwordValidation}
        forceValidation={forced}
        onChanged={(text) => c.form.setPasswordText(text)}
        obscureText={c.form.isPasswordHidden}
        textCapitalization="none"
        autofillHints={['password']}
        suffix={<EyeButton hidden={c.form.isPasswordHidden} labels={EYE_LABELS} onTap={() => c.form.togglePasswordHidden()} />}
        labelOnTop={false}
        isRequired={false}
      />
      {c.type === 'International' && <CountryField form={d} label="Country" />}
      {c.type === 'Local visitor' && <ProvinceAndCity form={d} provinceLabel="Province" cityLabel="City" />}
      <TitleAndGender form={d} className="profile-row-pair" />
      <AppDropDownField
        items={c.form.languages}
        value={c.form.selectedLanguage}
        label="Language"
        hint="Language"
        onChanged={(v) => c.form.setLanguage(v)}
      />
      {c.showsVisitorType && (
        <AppDropDownField
          items={c.form.visitReasons}
          value={c.form.selectedVisitorType}
          label="Visitor type"
          hint="Select"
          onChanged={(v) => c.form.onVisitorTypeChanged(v)}
        />
      )}
      {c.showsReasonField && (
        <AppTextFormField
          labelText="Reason for Visiting Velmora?"
          controller={d.reasonController}
          validator={c.reasonValidation}
          forceValidation={forced}
          maxLines={3}
          labelOnTop={false}
          isRequired
        />
      )}
      <SaveButton c={c} section="personal" />
    </form>
  );
});

const AddressDetails = observer(function AddressDetails({ c }: { c: ProfileController }) {
  // An empty result list can mean no match or no connection, so the wording follows the online
  // flag.
  const noItemsText = c.isOnline ? 'No data found' : 'No internet connection!';
  return (
    <div className="profile-editor">
      <h2 className="profile-editor-heading">Address details</h2>
      <AddressField form={c.details} field="resident" hintText="Search location" noItemsText={noItemsText} />
      <AddressField form={c.details} field="work" hintText="Search location" noItemsText={noItemsText} />
      <SaveButton c={c} section="address" />
    </div>
  );
});

/**
 * Passes no validator and no forced flag, unlike the personal editor, and has no form element, so
 * here saving starts from the button alone.
 */
const EmergencyDetails = observer(function EmergencyDetails({ c }: { c: ProfileController }) {
  return (
    <div className="profile-editor">
      <h2 className="profile-editor-heading">Emergency contact</h2>
      <EmergencyContactFields form={c.details} nameLabel="Name" numberLabel="Cell number" hints={false} />
      <SaveButton c={c} section="emergency" />
    </div>
  );
});

/** One section's editor, pushed from the profile page; it works on the profile page's controller. */
export const EditProfileView = observer(function EditProfileView({ section }: { section: ProfileSection }) {
  const c = useFind(ProfileController);
  // The last branch takes whatever is neither personal nor address. A value added to
  // ProfileSection would therefore open the emergency editor without a type error, so extend this
  // choice together with the type.
  const body =
    section === 'personal' ? <PersonalDetails c={c} /> : section === 'address' ? <AddressDetails c={c} /> : <EmergencyDetails c={c} />;
  return qoRVScaffold(<div className="profile-editor-page">{body}</div>, { appBar: profileAppBar(c), testId: `edit-profile-${section}` });
});

/**
 * Components without props, one for each section, for places that take a page component and cannot
 * pass it a section.
 */
export const EditPersonalDetailsView = () => <EditProfileView section="personal" />;
export const EditAddressView = () => <EditProfileView section="address" />;
export const EditEmergencyContactView = () => <EditProfileView section="emergency" />;
