/*
 * Draws the inputs of a PersonalDetailsForm as separate groups that a screen places where it needs
 * them. Values come down from the form's observables and text controllers, and each pick goes back
 * through a form method, so the groups keep no state of their own. Groups that share one form
 * affect each other through it: a pick in one can change what another shows. The rules for valid
 * contact details come from the screen, as functions handed through to the fields.
 */
import { observer } from 'mobx-react-lite';
import { AppDropDownField } from '../app_dropdown/app_drop_down';
import { AppTextFormField } from '../app_field/app_text_form_field';
import { AddressSearchField, addressSearchView } from '../app_field/search_with_suggestion';
import { QoRVIconButton } from '../buttons/app_buttons';
import { CountryPicker } from '../country_picker/country_picker';
import { glyph } from '../qorv_icons/icons';
import type { PersonalDetailsForm } from './personal_details_form';

/**
 * Both glyphs are looked up once, when the module loads, and shared by every eye button.
 */
const EYE_OFF = glyph('visibility_off', 'outlined');
const EYE = glyph('visibility', 'outlined');

/** The eye button of a password field; `labels` are its descriptions while hidden and while shown. */
export function EyeButton({
  hidden,
  onTap,
  labels = ['Password visibility turn on', 'Password visibility turn off'],
}: {
  /**
   * The parent owns this flag: a tap just calls `onTap`, and the icon stays as it is until the
   * parent passes a new value.
   */
  hidden: boolean;
  onTap: () => void;
  labels?: readonly [string, string];
}) {
  // The icon shows the present state and the label names what a tap will do: with `hidden` true
  // the crossed-out eye is read out as "Password visibility turn on".
  return <QoRVIconButton iconData={hidden ? EYE_OFF : EYE} semanticLabel={hidden ? labels[0] : labels[1]} onTap={onTap} />;
}

/** A screen's own checks of the name, the e-mail address and the cell number. */
export interface ContactChecks {
  nameValidation: (text: string) => string | undefined;
  emailValidation: (text: string) => string | undefined;
  phoneValidation: (text: string) => string | undefined;
}

/**
 * The name, the e-mail address and the cell number, with the dialling-code picker beside the number when
 * `showCountryPicker`. `hints` repeats each label as the empty field's hint (the registration's look).
 */
export const ContactFields = observer(function ContactFields(p: {
  form: PersonalDetailsForm;
  checks: ContactChecks;
  /**
   * One flag for all three fields, so the screen forces their checks to show together, not field
   * by field.
   */
  forced: boolean;
  nameLabel: string;
  /**
   * With false the name and the e-mail address have no hint, while the cell number keeps its own
   * either way.
   */
  hints: boolean;
  /**
   * Passed on as the field's `isRequired` and not to `emailValidation`, so a screen that changes
   * one has to keep the other in agreement. The same holds for `phoneRequired`; the name is marked
   * required in every case.
   */
  emailRequired: boolean;
  phoneRequired: boolean;
  /**
   * Without the picker nothing in this group changes the dialling code, and the form keeps the one
   * it already has.
   */
  showCountryPicker: boolean;
  phoneClassName: string;
}) {
  // A pick in the dialling-code picker does more than set the code: `form.onDialCodeChanged` also
  // sets `selectedCountry` to the first country with that code, so a `CountryField` on the same
  // form changes with it.
  const { form, checks, forced } = p;
  return (
    <>
      <AppTextFormField
        labelText={p.nameLabel}
        hintText={p.hints ? p.nameLabel : undefined}
        controller={form.fullNameController}
        validator={checks.nameValidation}
        forceValidation={forced}
        textCapitalization="words"
        labelOnTop={false}
        isRequired
      />
      <AppTextFormField
        labelText="Email address"
        hintText={p.hints ? 'Email address' : undefined}
        controller={form.emailController}
        validator={checks.emailValidation}
        forceValidation={forced}
        keyboardType="email"
        labelOnTop={false}
        isRequired={p.emailRequired}
      />
      <div className={p.phoneClassName}>
        {p.showCountryPicker && (
          <CountryPicker initialSelection={form.countryCode} onChanged={(country) => form.onDialCodeChanged(country)} />
        )}
        <AppTextFormField
          labelText="Cell number"
          hintText="Cell number"
          controller={form.contactNumberController}
          validator={checks.phoneValidation}
          forceValidation={forced}
          keyboardType="number"
          labelOnTop={false}
          isRequired={p.phoneRequired}
        />
      </div>
    </>
  );
});

/** The title and gender lists side by side. */
export const TitleAndGender = observer(function TitleAndGender({ form, className }: { form: PersonalDetailsForm; className: string }) {
  // Both selections start as an empty string, which is in neither list, so nothing counts as
  // chosen until the first pick or until the screen fills the form.
  return (
    <div className={className}>
      <AppDropDownField items={form.titles} value={form.selectedTitle} label="Title" hint="Title" onChanged={(v) => form.setTitle(v)} />
      <AppDropDownField
        items={form.genders}
        value={form.selectedGender}
        label="Gender"
        hint="Gender"
        onChanged={(v) => form.setGender(v)}
      />
    </div>
  );
});

/** The country list of a visitor from abroad. */
export const CountryField = observer(function CountryField({ form, label }: { form: PersonalDetailsForm; label: string }) {
  // A pick also replaces the form's dialling code and ISO code with those of the chosen country,
  // so a code picked earlier beside the cell number does not survive it.
  return (
    <AppDropDownField
      items={form.countries}
      value={form.selectedCountry}
      label={label}
      hint="Select"
      onChanged={(v) => form.onCountryChanged(v)}
    />
  );
});

/** A local visitor's province and city lists, and the typed city for "Other". */
export const ProvinceAndCity = observer(function ProvinceAndCity(p: {
  form: PersonalDetailsForm;
  provinceLabel: string;
  cityLabel: string;
}) {
  // The city list depends on the province: `form.onProvinceChanged` empties the chosen city,
  // clears `isOtherCity` and loads that province's cities, or an empty list when it has none.
  // "Other" is not added here, so it can be picked when `form.cities` holds it. Picking it shows
  // the typed field, and another city or province hides it again. The typed text stays in its
  // controller, so it counts only while `isOtherCity` is true.
  const { form } = p;
  return (
    <>
      <AppDropDownField
        items={form.provinces}
        value={form.selectedProvince}
        label={p.provinceLabel}
        hint="Select"
        onChanged={(v) => form.onProvinceChanged(v)}
      />
      <AppDropDownField
        items={form.cities}
        value={form.selectedCity}
        label={p.cityLabel}
        hint="Select"
        onChanged={(v) => form.onCityChanged(v)}
      />
      {form.isOtherCity && (
        <AppTextFormField
          labelText="City you are visiting from"
          hintText="City you are visiting from"
          controller={form.otherCityController}
          textCapitalization="words"
          labelOnTop={false}
          isRequired={false}
        />
      )}
    </>
  );
});

/** The emergency contact's name and number; `hints` repeats each label as the empty field's hint. */
export function EmergencyContactFields(p: { form: PersonalDetailsForm; nameLabel: string; numberLabel: string; hints: boolean }) {
  // Not an observer, since it reads no observable of the form, just two controllers that are never
  // replaced. Neither field is given a validator.
  return (
    <>
      <AppTextFormField
        labelText={p.nameLabel}
        hintText={p.hints ? p.nameLabel : undefined}
        controller={p.form.emergencyNameController}
        textCapitalization="words"
        labelOnTop={false}
        isRequired={false}
      />
      <AppTextFormField
        labelText={p.numberLabel}
        hintText={p.hints ? p.numberLabel : undefined}
        controller={p.form.emergencyNumberController}
        keyboardType="number"
        labelOnTop={false}
        isRequired={false}
      />
    </>
  );
}

/** One address field with the geocoder's suggestions; `noItemsText` replaces the kit's text for no result. */
export const AddressField = observer(function AddressField(p: {
  form: PersonalDetailsForm;
  /**
   * Selects the controller, the focus node, the search flag, the suggestions and the selection
   * handler together; mixing them would write one address into the other.
   */
  field: 'resident' | 'work';
  hintText?: string;
  noItemsText?: string;
}) {
  // The search flag goes down as a get/set pair, so the field reads and changes the form's own
  // flag. Selecting a suggestion writes its text and ends search mode in one form action. The
  // suggestion callbacks can be passed bare because the form defines them as arrow functions,
  // which keep their `this`.
  const { form } = p;
  const resident = p.field === 'resident';
  return (
    <AddressSearchField
      label={resident ? 'Residential Address' : 'Work Address'}
      hintText={p.hintText}
      controller={resident ? form.residentAddressController : form.workAddressController}
      focusNode={resident ? form.residentAddressFocusNode : form.workAddressFocusNode}
      isSearchMode={
        resident
          ? { get: () => form.isResidentAddressSearch, set: (v) => form.setResidentAddressSearch(v) }
          : { get: () => form.isWorkAddressSearch, set: (v) => form.setWorkAddressSearch(v) }
      }
      suggestionsCallback={resident ? form.residentSuggestions : form.workSuggestions}
      itemBuilder={(suggestion) => addressSearchView(suggestion)}
      onSelected={(suggestion) => (resident ? form.onResidentAddressSelected(suggestion) : form.onWorkAddressSelected(suggestion))}
      noItemsText={p.noItemsText}
    />
  );
});
