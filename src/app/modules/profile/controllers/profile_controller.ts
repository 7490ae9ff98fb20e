import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type CountryRow, countryByDialCode, countryData } from '../../../constants/country_data';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import { type AccountSessionPeer, type Injectables, inject, Tokens } from '../../../core/tokens';
import { addressSuggestions } from '../../../data/repo/address_suggestions';
import { type ProfileCacheStore, readCachedProfile, storeProfile } from '../../../data/repo/profile_cache';
import type { Repository } from '../../../data/repo/repo';
import { serviceAnswer } from '../../../data/repo/service_answer';
import { GetCitiesResponseModel, GetProfileResponseModel } from '../../../model/response_model/user_service_response_models';
import type { ImagePicker, PickedImage } from '../../../platform/device/image_picker';
import { platform } from '../../../platform/platform_services';
import { FocusNode, TextEditingController } from '../../../reusable/app_field/text_editing';
import type { CountryCode } from '../../../reusable/country_picker/country_codes';
import { Routes } from '../../../routes/app_routes';
import type { DbOperations } from '../../../utils/db/db_operations';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';
import { isOwnPhoto } from '../../../utils/helpers/profile_photo';
import { appPrint } from '../../../utils/qorv_log';
import { GetPreferences } from '../../../utils/storage/get_preferences';
import { AccountType } from '../../login_onboarding/controllers/login_onboarding_controller';
import { typedCellNumber } from '../../sign_up/controllers/sign_up_bodies';
import { countCachedProfiles } from '../data/profile_cache';
import {
  type AddressFields,
  capitalised,
  type EmergencyFields,
  emailValidation,
  GENDERS,
  LANGUAGES,
  nameValidation,
  type PersonalFields,
  PROVINCES,
  type ProfileField,
  passwordValidation,
  phoneValidation,
  profileSections,
  profileUpdateBody,
  reasonValidation,
  SOMETHING_WENT_WRONG,
  TITLES,
  VISIT_REASONS,
} from './profile_rules';

/** The section an editor shows, and so what its Save sends as edited. */
export type ProfileSection = 'personal' | 'address' | 'emergency';

const EDITOR_ROUTES = {
  personal: Routes.editProfilePersonal,
  address: Routes.editProfileAddress,
  emergency: Routes.editProfileEmergency,
} as const satisfies Record<ProfileSection, string>;

export type ProfileRepository = Pick<Repository, 'getProfile' | 'getCities' | 'updateProfile' | 'updateProfileImage' | 'getLocations'>;
export type ProfileStore = ProfileCacheStore & Pick<DbOperations, 'countRecords'>;

type ProfileServices = Pick<Injectables, 'navigation' | 'feedback' | 'preferences' | 'network' | 'storageBox' | 'appSettings' | 'clock'>;
const PROFILE_SERVICES = ['navigation', 'feedback', 'preferences', 'network', 'storageBox', 'appSettings', 'clock'] as const;

/** What the profile controller uses: app services, its calls of the repository and the store, and the picker. */
export interface ProfileDeps extends ProfileServices {
  repo: ProfileRepository;
  store: ProfileStore;
  imagePicker: ImagePicker;
}

export interface ProfileOptions extends Partial<ProfileDeps> {
  session?: AccountSessionPeer;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The signed-in user's profile page and its three section editors: the profile loaded from the user web
 * service and kept in profile_table (so the page also works offline), the sections the page shows, the
 * editors' fields, the saves, the photo upload and the log-out.
 */
export class ProfileController extends Controller {
  readonly fullNameController = new TextEditingController();
  readonly otherCityController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly contactNumberController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly emergencyNameController = new TextEditingController();
  readonly emergencyNumberController = new TextEditingController();
  readonly reasonController = new TextEditingController();
  readonly workAddressController = new TextEditingController();
  readonly residentAddressController = new TextEditingController();
  readonly workAddressFocusNode = new FocusNode();
  readonly residentAddressFocusNode = new FocusNode();

  isPasswordHidden = true;
  isLoading = false;
  isImageUploading = false;
  isUpdating = false;
  isOtherCity = false;
  /** Offline with no cached profile. */
  isNoInternet = false;
  /** The profile could not be loaded and none is cached (or no user is stored). */
  isPageNotFound = false;
  /** The photo sheet is open. */
  isPhotoSheetOpen = false;
  /** Set once the personal editor's Save was pressed: every field then shows its message. */
  isPersonalFormValidated = false;
  profileImage = '';
  selectedTitle = '';
  selectedGender = '';
  selectedLanguage = '';
  selectedCountry = '';
  selectedCity = '';
  selectedProvince = '';
  passwordText = '';
  dialCode = '';
  countryCode = '';
  selectedVisitorType = '';
  isResidentAddressSearch = false;
  isWorkAddressSearch = false;
  isCountryChanging = false;
  readonly visitReasons = VISIT_REASONS.map((r) => r.type);
  titles = TITLES;
  genders = GENDERS;
  languages = LANGUAGES;
  cities: string[] = [];
  provinces: string[] = PROVINCES;
  readonly countries = countryData().map((row) => row.name);
  citiesData: GetCitiesResponseModel = GetCitiesResponseModel.create();
  countryList: readonly CountryRow[] = [];
  profile: GetProfileResponseModel = GetProfileResponseModel.create();
  profileSections: ProfileField[] = [];

  readonly preferences: GetPreferences;
  /** The section values as last loaded: a Save sends the other sections as they were, never unsaved edits. */
  private loaded: { personal: PersonalFields; address: AddressFields; emergency: EmergencyFields } | undefined;
  /** The alert and tip choices of the last "profile" answer. */
  private choices: { alerts: number[]; tips: number[] } | undefined;
  private readonly deps: ProfileDeps;
  private readonly session?: AccountSessionPeer;
  /** The profile load under way (tests await it). */
  running: Promise<void> = Promise.resolve();

  constructor(options: ProfileOptions = {}) {
    super();
    const { repo, store, imagePicker, session, ...services } = options;
    this.deps = {
      ...inject(services, PROFILE_SERVICES),
      repo: repo ?? Get.find(Tokens.repo),
      store: store ?? Get.find(Tokens.store),
      imagePicker: imagePicker ?? platform('imagePicker'),
    };
    this.session = session;
    this.preferences = new GetPreferences(this.deps.storageBox);
    makeObservable<ProfileController, 'applyRow'>(this, {
      isPasswordHidden: observable,
      isLoading: observable,
      isImageUploading: observable,
      isUpdating: observable,
      isOtherCity: observable,
      isNoInternet: observable,
      isPageNotFound: observable,
      isPhotoSheetOpen: observable,
      isPersonalFormValidated: observable,
      profileImage: observable,
      selectedTitle: observable,
      selectedGender: observable,
      selectedLanguage: observable,
      selectedCountry: observable,
      selectedCity: observable,
      selectedProvince: observable,
      passwordText: observable,
      dialCode: observable,
      countryCode: observable,
      selectedVisitorType: observable,
      isResidentAddressSearch: observable,
      isWorkAddressSearch: observable,
      isCountryChanging: observable,
      titles: observableRef,
      genders: observableRef,
      languages: observableRef,
      cities: observableRef,
      provinces: observableRef,
      citiesData: observableRef,
      countryList: observableRef,
      profile: observableRef,
      profileSections: observableRef,
      setLoading: action,
      setUpdating: action,
      setImageUploading: action,
      setPhotoSheetOpen: action,
      setPasswordText: action,
      togglePasswordHidden: action,
      setTitle: action,
      setGender: action,
      setLanguage: action,
      onDialCodeChanged: action,
      onCountryChanged: action,
      onProvinceChanged: action,
      onCityChanged: action,
      onVisitorTypeChanged: action,
      onResidentAddressSelected: action,
      onWorkAddressSelected: action,
      setResidentAddressSearch: action,
      setWorkAddressSearch: action,
      setProfileImage: action,
      applyRow: action,
    });
  }

  override onInit(): void {
    this.running = this.init();
  }

  get type(): string {
    return this.profile.type ?? '';
  }

  /** Residents and local visitors: the cell number is a South African one and no dialling code is picked. */
  get isLocalType(): boolean {
    return this.type === AccountType.resident || this.type === AccountType.localVisitor;
  }

  /** The online flag, which the address fields' no-result text follows. */
  get isOnline(): boolean {
    return this.deps.network.isOnline;
  }

  /** Visitors choose a visitor type; with "Other" they type the reason. */
  get showsVisitorType(): boolean {
    return this.type === AccountType.international || this.type === AccountType.localVisitor;
  }

  get showsReasonField(): boolean {
    return this.showsVisitorType && this.selectedVisitorType === 'Other';
  }

  /** Whether the avatar shows the user's photo rather than the default picture. */
  get hasOwnPhoto(): boolean {
    return isOwnPhoto(this.profileImage, this.deps.appSettings.current().userServiceHost);
  }

  // ---- loading

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /**
   * The lists, then the profile: online it is fetched (and cached), offline the cached row is shown, and
   * without one the offline page. Run again by the empty pages' buttons.
   */
  async init(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.isPageNotFound = false;
    });
    try {
      await this.getCities();
      runInAction(() => {
        this.countryList = countryData();
      });
      const count = await countCachedProfiles(this.deps.store);
      if (this.deps.network.isOnline) {
        runInAction(() => {
          this.isNoInternet = false;
        });
        await this.getProfileData();
      } else if (count > 0) {
        await this.getDbData();
      } else {
        runInAction(() => {
          this.isNoInternet = true;
        });
      }
    } catch (error) {
      appPrint(`profile: ${String(error)}`);
      runInAction(() => {
        this.isNoInternet = true;
        this.isLoading = false;
      });
    }
  }

  /** The provinces and their cities; a failure keeps the built-in provinces. */
  async getCities(): Promise<void> {
    const answer = await serviceAnswer(() => this.deps.repo.getCities());
    if (!answer) return;
    runInAction(() => {
      this.citiesData = answer;
      this.provinces = answer.items.map((item) => item.name ?? '');
    });
  }

  private async user(): Promise<{ userId: string; token: string }> {
    return { userId: text(await this.deps.preferences.get('userId')), token: text(await this.deps.preferences.get('loginToken')) };
  }

  /**
   * Asks for the profile (only for a stored user) and caches it. A failed request shows the cached profile,
   * or without one the "No Page found" page; either way the loader ends.
   */
  async getProfileData(): Promise<void> {
    this.setLoading(true);
    const { userId, token } = await this.user();
    if (userId === '') {
      this.showNotFound();
      return;
    }
    const answer = await serviceAnswer(() => this.deps.repo.getProfile({ userId, token }));
    if (answer) {
      try {
        await this.insertResponseOnDb(answer, userId);
        return;
      } catch (error) {
        appPrint(`profile not cached: ${String(error)}`);
      }
    }
    const count = await countCachedProfiles(this.deps.store).catch(() => 0);
    if (count > 0) await this.getDbData();
    else this.showNotFound();
  }

  private showNotFound(): void {
    runInAction(() => {
      this.isPageNotFound = true;
      this.isLoading = false;
    });
  }

  /** One row per user, the password masked; then the page is built from it. */
  async insertResponseOnDb(answer: GetProfileResponseModel, userId: string): Promise<void> {
    // The table keeps no alert or tip choices; a Save sends back the ones the service answered.
    this.choices = { alerts: answer.alerts, tips: answer.tips };
    await storeProfile(this.deps.store, answer, userId);
    await this.getDbData();
  }

  /** Builds the sections and fills every editor field from the cached row. */
  async getDbData(): Promise<void> {
    this.setLoading(true);
    try {
      const row = await readCachedProfile(this.deps.store);
      if (!row) throw new Error('no cached profile');
      this.applyRow(row);
    } catch (error) {
      appPrint(`profile: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  private applyRow(row: GetProfileResponseModel): void {
    this.isPageNotFound = false;
    this.profileSections = profileSections(row);
    if (row.residentAddress === '') this.isResidentAddressSearch = true;
    if (row.workAddress === '') this.isWorkAddressSearch = true;
    const home = Get.maybeFind(Tokens.HomeController);
    // The greeting's record takes the cached photo address; its readers are not told.
    if (home) home.profile.profileImg = row.profileImg;
    this.selectedVisitorType = row.visitorTypeDetail ?? '';
    this.profileImage = `${row.profileImg ?? ''}?v=${this.deps.clock.now().getTime()}`;
    this.selectedTitle = capitalised(row.title);
    this.selectedGender = capitalised(row.gender);
    this.selectedLanguage = capitalised(row.languagePreference);
    this.fullNameController.setText(row.fullName ?? '');
    this.selectedCountry = row.country ?? '';
    this.selectedProvince = row.province ?? '';
    this.cities = this.citiesData.items.find((item) => item.name === this.selectedProvince)?.data ?? [];
    const city = row.city ?? '';
    // An empty city stays empty; one the province does not list is "Other" with the city typed.
    if (city === '' || this.cities.includes(city)) {
      this.selectedCity = city;
      this.isOtherCity = false;
      this.otherCityController.setText('');
    } else {
      this.selectedCity = 'Other';
      this.isOtherCity = true;
      this.otherCityController.setText(city);
    }
    const country = this.countryList.find((c) => c.name === row.country);
    this.dialCode = country?.dial_code ?? '';
    this.countryCode = country?.code ?? '';
    const stored = row.contactNumber ?? '';
    const kind =
      row.type === AccountType.resident || row.type === AccountType.localVisitor ? AccountType.resident : AccountType.international;
    if (stored !== '' || kind === AccountType.international)
      this.contactNumberController.setText(typedCellNumber(kind, stored, this.dialCode));
    this.emailController.setText(row.email ?? '');
    this.emergencyNameController.setText(row.name ?? '');
    this.emergencyNumberController.setText(row.contactNumberEme ?? '');
    this.reasonController.setText(row.reason ?? '');
    this.workAddressController.setText(row.workAddress ?? '');
    this.residentAddressController.setText(row.residentAddress ?? '');
    this.passwordController.clear();
    this.passwordText = '';
    this.isPersonalFormValidated = false;
    this.profile = GetProfileResponseModel.create({
      fullName: row.fullName,
      type: row.type,
      email: row.email,
      contactNumber: row.contactNumber,
      isDeafSA: row.isDeafSA,
      title: row.title,
      gender: row.gender,
      province: row.province,
      country: row.country,
      city: row.city,
      languagePreference: row.languagePreference,
      profileImg: row.profileImg,
      profileProgress: row.profileProgress,
      visitorType: row.visitorType,
      emergencyContact: row.emergencyContact,
      residentAddress: row.residentAddress,
      workAddress: row.workAddress,
      alerts: this.choices?.alerts ?? row.alerts,
      tips: this.choices?.tips ?? row.tips,
    });
    this.loaded = { personal: this.personalFields(), address: this.addressFields(), emergency: this.emergencyFields() };
  }

  // ---- editors

  setPasswordText(value: string): void {
    this.passwordController.setText(value);
    this.passwordText = value;
  }

  /** The eye button: does nothing while the password field is empty. */
  togglePasswordHidden(): void {
    if (this.passwordText === '') return;
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  setTitle(value: string): void {
    this.selectedTitle = value;
  }

  setGender(value: string): void {
    this.selectedGender = value;
  }

  setLanguage(value: string): void {
    this.selectedLanguage = value;
  }

  /** The dialling-code picker: the code, the first country with it, and its ISO code. */
  onDialCodeChanged(country: CountryCode): void {
    this.dialCode = country.dialCode ?? '';
    this.selectedCountry = this.dialCode === '' ? '' : countryByDialCode(this.dialCode).name;
    this.countryCode = country.code ?? '';
  }

  /** The "Country" list: the picker starts again from the new country's code. */
  onCountryChanged(value: string): void {
    this.isCountryChanging = true;
    this.selectedCountry = value;
    const country = this.countryList.find((c) => c.name === value);
    this.dialCode = country?.dial_code ?? '';
    this.countryCode = country?.code ?? '';
    setTimeout(() => runInAction(() => (this.isCountryChanging = false)), 0);
  }

  onProvinceChanged(value: string): void {
    this.selectedProvince = value;
    this.selectedCity = '';
    this.isOtherCity = false;
    this.cities = this.citiesData.items.find((item) => item.name === value)?.data ?? [];
  }

  onCityChanged(value: string): void {
    this.selectedCity = value;
    this.isOtherCity = value === 'Other';
  }

  onVisitorTypeChanged(value: string): void {
    this.selectedVisitorType = value;
    this.reasonController.setText(VISIT_REASONS.find((r) => r.type === value)?.reason ?? '');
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

  // ---- checks

  nameValidation = (value: string) => nameValidation(value);
  emailValidation = (value: string) => emailValidation(this.type, value);
  phoneValidation = (value: string) => phoneValidation(this.type, value);
  passwordValidation = (value: string) => passwordValidation(value);
  reasonValidation = (value: string) => reasonValidation(value);

  /** The personal form's checks, all at once (every field then shows its message). */
  validatePersonalDetails(): boolean {
    runInAction(() => {
      this.isPersonalFormValidated = true;
    });
    return (
      this.nameValidation(this.fullNameController.text) === undefined &&
      this.emailValidation(this.emailController.text) === undefined &&
      this.phoneValidation(this.contactNumberController.text) === undefined &&
      this.passwordValidation(this.passwordController.text) === undefined &&
      (!this.showsReasonField || this.reasonValidation(this.reasonController.text) === undefined)
    );
  }

  // ---- address suggestions

  private suggestions(field: TextEditingController, pattern: string): Promise<string[]> {
    const s = this.deps.appSettings.current();
    const geocoder = { token: s.geocoderToken, cityCentre: s.geocoderCityCentre, searchExtent: s.geocoderSearchExtent };
    return addressSuggestions({ repo: this.deps.repo, network: this.deps.network, geocoder }, field.text, pattern, this.type);
  }

  residentSuggestionCallBack = (pattern: string) => this.suggestions(this.residentAddressController, pattern);
  workSuggestionCallBack = (pattern: string) => this.suggestions(this.workAddressController, pattern);

  // ---- save

  setUpdating(value: boolean): void {
    this.isUpdating = value;
  }

  private personalFields(): PersonalFields {
    return {
      fullName: this.fullNameController.text,
      email: this.emailController.text,
      cellNumber: this.contactNumberController.text,
      dialCode: this.dialCode,
      title: this.selectedTitle,
      gender: this.selectedGender,
      language: this.selectedLanguage,
      country: this.selectedCountry,
      province: this.selectedProvince,
      city: this.selectedCity,
      otherCity: this.otherCityController.text,
      visitorType: this.selectedVisitorType,
      reason: this.reasonController.text,
    };
  }

  private addressFields(): AddressFields {
    return { residentAddress: this.residentAddressController.text, workAddress: this.workAddressController.text };
  }

  private emergencyFields(): EmergencyFields {
    return { name: this.emergencyNameController.text, contactNumber: this.emergencyNumberController.text };
  }

  /** A section's Save: that section as edited, the others as last loaded. Answers the body sent. */
  async bodyFor(section: ProfileSection): Promise<Record<string, unknown>> {
    const { userId, token } = await this.user();
    const fcmToken = await this.deps.preferences.get('fcmToken');
    const socialId = this.deps.storageBox.read('socialId');
    const loaded = this.loaded ?? { personal: this.personalFields(), address: this.addressFields(), emergency: this.emergencyFields() };
    return profileUpdateBody({
      userId: userId === '' ? null : userId,
      token: token === '' ? null : token,
      profile: this.profile,
      personal: section === 'personal' ? this.personalFields() : loaded.personal,
      password: section === 'personal' ? this.passwordController.text : '',
      address: section === 'address' ? this.addressFields() : loaded.address,
      emergency: section === 'emergency' ? this.emergencyFields() : loaded.emergency,
      profileImage: this.profileImage,
      socialId: typeof socialId === 'string' ? socialId : null,
      fcmToken: typeof fcmToken === 'string' ? fcmToken : null,
    });
  }

  /**
   * Saves a section. Offline it says so; a failed request or an answer that reports failure shows the
   * general message and the editor stays. Answers whether the profile was saved: the view then shows the
   * result page in place of the editor. Both profiles are asked again, without waiting.
   */
  async updateUserData(section: ProfileSection): Promise<boolean> {
    if (this.isUpdating) return false;
    if (!this.deps.network.isOnline) {
      this.deps.feedback.error(NOT_CONNECTED_MESSAGE);
      return false;
    }
    if (section === 'personal' && !this.validatePersonalDetails()) return false;
    this.setUpdating(true);
    try {
      const body = await this.bodyFor(section);
      const answer = await serviceAnswer(() => this.deps.repo.updateProfile(body));
      if (!answer) {
        this.deps.feedback.error(SOMETHING_WENT_WRONG);
        return false;
      }
      appPrint(`profile updated: ${answer.status ?? ''}`);
      this.running = this.getProfileData();
      void Get.maybeFind(Tokens.HomeController)?.getProfileData();
      return true;
    } catch (error) {
      appPrint(`profile not saved: ${String(error)}`);
      this.deps.feedback.error(SOMETHING_WENT_WRONG);
      return false;
    } finally {
      this.setUpdating(false);
    }
  }

  // ---- photo

  setImageUploading(value: boolean): void {
    this.isImageUploading = value;
  }

  /** Opens the editor of a section as a page of its own. */
  openEditor(section: ProfileSection): void {
    void this.deps.navigation.toNamed(EDITOR_ROUTES[section]);
  }

  /** Saves a section; once saved, the "Updated information" page takes the editor's place. */
  async saveSection(section: ProfileSection): Promise<void> {
    if (await this.updateUserData(section)) void this.deps.navigation.offNamed(Routes.profileUpdated);
  }

  goBack(): void {
    this.deps.navigation.back();
  }

  setPhotoSheetOpen(value: boolean): void {
    this.isPhotoSheetOpen = value;
  }

  setProfileImage(value: string): void {
    this.profileImage = value;
  }

  /** "Choose from library": the sheet closes once a picture is chosen (or at once offline). */
  async pickImageGallery(): Promise<void> {
    if (!this.deps.network.isOnline) {
      this.setPhotoSheetOpen(false);
      this.deps.feedback.error(NOT_CONNECTED_MESSAGE);
      return;
    }
    const image = await this.deps.imagePicker.pick('gallery');
    if (!image) {
      this.setImageUploading(false);
      appPrint('No image selected.');
      return;
    }
    this.setPhotoSheetOpen(false);
    this.setImageUploading(true);
    await this.upload(image);
  }

  /** "Take a photo": the sheet closes first; the photo is turned upright and sent as a JPEG. */
  async pickImageCamera(): Promise<void> {
    this.setPhotoSheetOpen(false);
    if (!this.deps.network.isOnline) {
      this.deps.feedback.error(NOT_CONNECTED_MESSAGE);
      return;
    }
    this.setImageUploading(true);
    const image = await this.deps.imagePicker.pick('camera');
    if (!image) {
      this.setImageUploading(false);
      appPrint('No image selected.');
      return;
    }
    const upright = await this.deps.imagePicker.upright(image);
    if (!upright) {
      // Not a picture that decodes: nothing is sent.
      this.setImageUploading(false);
      this.deps.feedback.error(SOMETHING_WENT_WRONG);
      return;
    }
    await this.upload(upright);
  }

  /** The upload counts only with a photo address in the answer; otherwise the old photo stays. */
  private async upload(image: PickedImage): Promise<void> {
    try {
      const { userId, token } = await this.user();
      const file = { blob: new Blob([image.bytes as BlobPart], { type: 'application/octet-stream' }), fileName: image.fileName };
      const answer = await serviceAnswer(() => this.deps.repo.updateProfileImage({ file1: [file], userId, token }));
      const address = answer?.profileImage ?? '';
      if (address === '') {
        this.deps.feedback.error(SOMETHING_WENT_WRONG);
        return;
      }
      const versioned = `${address}?v=${this.deps.clock.now().getTime()}`;
      this.setProfileImage(versioned);
      const home = Get.maybeFind(Tokens.HomeController);
      home?.setProfileImageUrl(versioned);
      void home?.getProfileData();
    } catch (error) {
      appPrint(`photo not sent: ${String(error)}`);
      this.deps.feedback.error(SOMETHING_WENT_WRONG);
    } finally {
      this.setImageUploading(false);
    }
  }

  // ---- log out

  /** The shared log-out, without the push vendor's sign-out. */
  logOut(): Promise<void> {
    return (this.session ?? Get.find(Tokens.accountSession)).logOut({ vendorSignOut: false });
  }
}
