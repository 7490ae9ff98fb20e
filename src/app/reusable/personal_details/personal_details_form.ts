import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { countryByDialCode, countryByName, countryData } from '../../constants/country_data';
import { GetCitiesResponseModel } from '../../model/response_model/user_service_response_models';
import { FocusNode, TextEditingController } from '../app_field/text_editing';
import type { CountryCode } from '../country_picker/country_codes';

export const TITLES = ['Mr', 'Miss', 'Mrs', 'Ms', 'Mx'];
export const GENDERS = ['Male', 'Female', 'Other', 'Prefer not to say'];

export interface PersonalDetailsOptions {
  /** The provinces listed until the service's list arrives. */
  provinces?: string[];
  /** Whether an address field starts in search mode. */
  addressSearch?: boolean;
  /** The dialling code and ISO code the cell number starts with. */
  dialCode?: string;
  countryCode?: string;
  /** The geocoder's suggestions for an address field's own text and the typed pattern. */
  suggest: (text: string, pattern: string) => Promise<string[]>;
}

/**
 * The personal details that the registration and the profile editor both edit: name, e-mail, cell number
 * and its dialling code, title and gender, the origin (country, or province and city with "Other" typed),
 * the emergency contact and the two addresses with their search mode. The screens check the fields by
 * their own rules.
 */
export class PersonalDetailsForm {
  readonly fullNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly contactNumberController = new TextEditingController();
  readonly otherCityController = new TextEditingController();
  readonly emergencyNameController = new TextEditingController();
  readonly emergencyNumberController = new TextEditingController();
  readonly reasonController = new TextEditingController();
  readonly workAddressController = new TextEditingController();
  readonly residentAddressController = new TextEditingController();
  readonly workAddressFocusNode = new FocusNode();
  readonly residentAddressFocusNode = new FocusNode();

  selectedTitle = '';
  selectedGender = '';
  selectedCountry = '';
  selectedProvince = '';
  selectedCity = '';
  isOtherCity = false;
  dialCode = '';
  countryCode = '';
  /** Set for one turn after the "Country" list changed: the dialling-code picker starts again from it. */
  isCountryChanging = false;
  isResidentAddressSearch: boolean;
  isWorkAddressSearch: boolean;
  cities: string[] = [];
  provinces: string[];
  citiesData: GetCitiesResponseModel = GetCitiesResponseModel.create();
  readonly titles = TITLES;
  readonly genders = GENDERS;
  readonly countries = countryData().map((row) => row.name);
  private readonly suggest: PersonalDetailsOptions['suggest'];

  constructor(options: PersonalDetailsOptions) {
    this.provinces = options.provinces ?? [];
    this.isResidentAddressSearch = options.addressSearch ?? false;
    this.isWorkAddressSearch = options.addressSearch ?? false;
    this.suggest = options.suggest;
    this.dialCode = options.dialCode ?? '';
    this.countryCode = options.countryCode ?? '';
    makeObservable(this, {
      selectedTitle: observable,
      selectedGender: observable,
      selectedCountry: observable,
      selectedProvince: observable,
      selectedCity: observable,
      isOtherCity: observable,
      dialCode: observable,
      countryCode: observable,
      isCountryChanging: observable,
      isResidentAddressSearch: observable,
      isWorkAddressSearch: observable,
      cities: observableRef,
      provinces: observableRef,
      citiesData: observableRef,
      setTitle: action,
      setGender: action,
      applyCities: action,
      showCity: action,
      showCountry: action,
      onDialCodeChanged: action,
      onCountryChanged: action,
      onProvinceChanged: action,
      onCityChanged: action,
      setResidentAddressSearch: action,
      setWorkAddressSearch: action,
      onResidentAddressSelected: action,
      onWorkAddressSelected: action,
    });
  }

  setTitle(value: string): void {
    this.selectedTitle = value;
  }

  setGender(value: string): void {
    this.selectedGender = value;
  }

  /** The service's provinces and their cities. */
  applyCities(answer: GetCitiesResponseModel): void {
    this.citiesData = answer;
    this.provinces = answer.items.map((item) => item.name ?? '');
  }

  private citiesOf(province: string): string[] {
    return this.citiesData.items.find((item) => item.name === province)?.data ?? [];
  }

  /** A stored province and city: an empty city stays empty; one the province does not list is "Other", typed. */
  showCity(province: string, city: string): void {
    this.selectedProvince = province;
    this.cities = this.citiesOf(province);
    if (city === '' || this.cities.includes(city)) {
      this.selectedCity = city;
      this.isOtherCity = false;
      this.otherCityController.setText('');
    } else {
      this.selectedCity = 'Other';
      this.isOtherCity = true;
      this.otherCityController.setText(city);
    }
  }

  /** A country's dialling code and ISO code (empty for a name the list does not hold). */
  showCountry(name: string): void {
    const country = countryByName(name);
    this.dialCode = country.dial_code;
    this.countryCode = country.code;
  }

  /** The dialling-code picker: the code, the first country with it, and its ISO code. */
  onDialCodeChanged(country: CountryCode): void {
    this.dialCode = country.dialCode ?? '';
    this.selectedCountry = countryByDialCode(this.dialCode).name;
    this.countryCode = country.code ?? '';
  }

  /** The "Country" list: the country, its codes, and the picker started again from them. */
  onCountryChanged(value: string): void {
    this.isCountryChanging = true;
    this.selectedCountry = value;
    this.showCountry(value);
    setTimeout(() => runInAction(() => (this.isCountryChanging = false)), 0);
  }

  onProvinceChanged(value: string): void {
    this.selectedProvince = value;
    this.selectedCity = '';
    this.isOtherCity = false;
    this.cities = this.citiesOf(value);
  }

  onCityChanged(value: string): void {
    this.selectedCity = value;
    this.isOtherCity = value === 'Other';
  }

  setResidentAddressSearch(value: boolean): void {
    this.isResidentAddressSearch = value;
  }

  setWorkAddressSearch(value: boolean): void {
    this.isWorkAddressSearch = value;
  }

  onResidentAddressSelected(value: string): void {
    this.residentAddressController.setText(value);
    this.isResidentAddressSearch = false;
  }

  onWorkAddressSelected(value: string): void {
    this.workAddressController.setText(value);
    this.isWorkAddressSearch = false;
  }

  residentSuggestions = (pattern: string) => this.suggest(this.residentAddressController.text, pattern);
  workSuggestions = (pattern: string) => this.suggest(this.workAddressController.text, pattern);
}
