import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/use_find';
import { AppDropDownField } from '../../../reusable/app_dropdown/app_drop_down';
import { AppTextFormField } from '../../../reusable/app_field/app_text_form_field';
import { AddressSearchField, addressSearchView } from '../../../reusable/app_field/search_with_suggestion';
import { AppButton } from '../../../reusable/buttons/app_buttons';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { SuccessView } from '../../../reusable/success_view';
import { ContactFields, EyeButton } from '../../sign_up/views/personal_details';
import { ProfileController, type ProfileSection } from '../controllers/profile_controller';
import { profileAppBar } from './profile_app_bar';
import './profile.css';

const EYE_LABELS = ['Password Visibility Turn On', 'Password Visibility Turn Off'] as const;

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

async function save(c: ProfileController, section: ProfileSection): Promise<void> {
  if (c.isUpdating) return;
  blur();
  await c.saveSection(section);
}

const SaveButton = observer(function SaveButton({ c, section }: { c: ProfileController; section: ProfileSection }) {
  return (
    <div className="profile-save">
      <AppButton title="Save" width="100%" isLoading={c.isUpdating} onTap={() => void save(c, section)} />
    </div>
  );
});

const PersonalDetails = observer(function PersonalDetails({ c }: { c: ProfileController }) {
  const forced = c.isPersonalFormValidated;
  const local = c.isLocalType;
  return (
    <form
      className="profile-editor"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void save(c, 'personal');
      }}
    >
      <h2 className="profile-editor-heading">Personal details</h2>
      <ContactFields
        c={c}
        forced={forced}
        nameLabel="Name"
        hints={false}
        emailRequired={!local}
        phoneRequired={local}
        showCountryPicker={!local && !c.isCountryChanging}
        phoneClassName="profile-phone"
      />
      <AppTextFormField
        labelText="Password"
        controller={c.passwordController}
        validator={c.passwordValidation}
        forceValidation={forced}
        onChanged={(text) => c.setPasswordText(text)}
        obscureText={c.isPasswordHidden}
        textCapitalization="none"
        autofillHints={['password']}
        suffix={<EyeButton hidden={c.isPasswordHidden} labels={EYE_LABELS} onTap={() => c.togglePasswordHidden()} />}
        labelOnTop={false}
        isRequired={false}
      />
      {c.type === 'International' && (
        <AppDropDownField
          items={c.countries}
          value={c.selectedCountry}
          label="Country"
          hint="Select"
          onChanged={(v) => c.onCountryChanged(v)}
        />
      )}
      {c.type === 'Local visitor' && (
        <>
          <AppDropDownField
            items={c.provinces}
            value={c.selectedProvince}
            label="Province"
            hint="Select"
            onChanged={(v) => c.onProvinceChanged(v)}
          />
          <AppDropDownField items={c.cities} value={c.selectedCity} label="City" hint="Select" onChanged={(v) => c.onCityChanged(v)} />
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
      <div className="profile-row-pair">
        <AppDropDownField items={c.titles} value={c.selectedTitle} label="Title" hint="Title" onChanged={(v) => c.setTitle(v)} />
        <AppDropDownField items={c.genders} value={c.selectedGender} label="Gender" hint="Gender" onChanged={(v) => c.setGender(v)} />
      </div>
      <AppDropDownField
        items={c.languages}
        value={c.selectedLanguage}
        label="Language"
        hint="Language"
        onChanged={(v) => c.setLanguage(v)}
      />
      {c.showsVisitorType && (
        <AppDropDownField
          items={c.visitReasons}
          value={c.selectedVisitorType}
          label="Visitor type"
          hint="Select"
          onChanged={(v) => c.onVisitorTypeChanged(v)}
        />
      )}
      {c.showsReasonField && (
        <AppTextFormField
          labelText="Reason for Visiting Velmora?"
          controller={c.reasonController}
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

const AddressField = observer(function AddressField({ c, field }: { c: ProfileController; field: 'resident' | 'work' }) {
  const resident = field === 'resident';
  return (
    <AddressSearchField
      label={resident ? 'Residential Address' : 'Work Address'}
      hintText="Search location"
      controller={resident ? c.residentAddressController : c.workAddressController}
      focusNode={resident ? c.residentAddressFocusNode : c.workAddressFocusNode}
      isSearchMode={
        resident
          ? { get: () => c.isResidentAddressSearch, set: (v) => c.setResidentAddressSearch(v) }
          : { get: () => c.isWorkAddressSearch, set: (v) => c.setWorkAddressSearch(v) }
      }
      suggestionsCallback={resident ? c.residentSuggestionCallBack : c.workSuggestionCallBack}
      itemBuilder={(suggestion) => addressSearchView(suggestion)}
      onSelected={(suggestion) => (resident ? c.onResidentAddressSelected(suggestion) : c.onWorkAddressSelected(suggestion))}
      noItemsText={c.isOnline ? 'No data found' : 'No internet connection!'}
    />
  );
});

const AddressDetails = observer(function AddressDetails({ c }: { c: ProfileController }) {
  return (
    <div className="profile-editor">
      <h2 className="profile-editor-heading">Address details</h2>
      <AddressField c={c} field="resident" />
      <AddressField c={c} field="work" />
      <SaveButton c={c} section="address" />
    </div>
  );
});

const EmergencyDetails = observer(function EmergencyDetails({ c }: { c: ProfileController }) {
  return (
    <div className="profile-editor">
      <h2 className="profile-editor-heading">Emergency contact</h2>
      <AppTextFormField
        labelText="Name"
        controller={c.emergencyNameController}
        textCapitalization="words"
        labelOnTop={false}
        isRequired={false}
      />
      <AppTextFormField
        labelText="Cell number"
        controller={c.emergencyNumberController}
        keyboardType="number"
        labelOnTop={false}
        isRequired={false}
      />
      <SaveButton c={c} section="emergency" />
    </div>
  );
});

/** One section's editor, pushed from the profile page; it works on the profile page's controller. */
export const EditProfileView = observer(function EditProfileView({ section }: { section: ProfileSection }) {
  const c = useFind(ProfileController);
  const body =
    section === 'personal' ? <PersonalDetails c={c} /> : section === 'address' ? <AddressDetails c={c} /> : <EmergencyDetails c={c} />;
  return qoRVScaffold(<div className="profile-editor-page">{body}</div>, { appBar: profileAppBar(c), testId: `edit-profile-${section}` });
});

export const EditPersonalDetailsView = () => <EditProfileView section="personal" />;
export const EditAddressView = () => <EditProfileView section="address" />;
export const EditEmergencyContactView = () => <EditProfileView section="emergency" />;
