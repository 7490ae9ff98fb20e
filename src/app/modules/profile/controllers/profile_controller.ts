import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import { type AccountSessionPeer, type Injectables, inject, Tokens } from '../../../core/tokens';
import { addressSuggestions, suggestionDeps } from '../../../data/repo/address_suggestions';
import { type ProfileCacheStore, readCachedProfile, storeProfile } from '../../../data/repo/profile_cache';
import type { Repository } from '../../../data/repo/repo';
import { serviceAnswer } from '../../../data/repo/service_answer';
import { GetProfileResponseModel } from '../../../model/response_model/user_service_response_models';
import type { ImagePicker } from '../../../platform/device/image_picker';
import { platform } from '../../../platform/platform_services';
import { Routes } from '../../../routes/app_routes';
import type { DbOperations } from '../../../utils/db/db_operations';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';
import { appPrint } from '../../../utils/qorv_log';
import { GetPreferences } from '../../../utils/storage/get_preferences';
import { AccountType } from '../../login_onboarding/controllers/login_onboarding_controller';
import { countCachedProfiles } from '../data/profile_cache';
import { ProfileForm, type SectionValues } from './profile_form';
import { ProfilePhoto } from './profile_photo';
import {
  emailValidation,
  nameValidation,
  type ProfileField,
  passwordValidation,
  phoneValidation,
  profileSections,
  profileUpdateBody,
  reasonValidation,
  SOMETHING_WENT_WRONG,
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
  readonly form: ProfileForm;
  readonly photo: ProfilePhoto;

  isLoading = false;
  isUpdating = false;
  /** Offline with no cached profile. */
  isNoInternet = false;
  /** The profile could not be loaded and none is cached (or no user is stored). */
  isPageNotFound = false;
  /** Set once the personal editor's Save was pressed: every field then shows its message. */
  isPersonalFormValidated = false;
  profile: GetProfileResponseModel = GetProfileResponseModel.create();
  profileSections: ProfileField[] = [];

  readonly preferences: GetPreferences;
  /** The section values as last loaded: a Save sends the other sections as they were, never unsaved edits. */
  private loaded: SectionValues | undefined;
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
    this.form = new ProfileForm((text, pattern) => this.suggestions(text, pattern));
    this.photo = new ProfilePhoto({ ...this.deps, user: () => this.user() });
    makeObservable<ProfileController, 'applyRow'>(this, {
      isLoading: observable,
      isUpdating: observable,
      isNoInternet: observable,
      isPageNotFound: observable,
      isPersonalFormValidated: observable,
      profile: observableRef,
      profileSections: observableRef,
      setLoading: action,
      setUpdating: action,
      applyRow: action,
    });
  }

  /** The shared personal details of the personal, address and emergency editors. */
  get details() {
    return this.form.details;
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
    return this.showsVisitorType && this.form.selectedVisitorType === 'Other';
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
    if (answer) this.details.applyCities(answer);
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
    Get.maybeFind(Tokens.HomeController)?.keepCachedPhoto(row.profileImg);
    this.photo.showStored(row.profileImg);
    this.form.fill(row);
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
    this.loaded = this.form.values();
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
    const d = this.details;
    return (
      this.nameValidation(d.fullNameController.text) === undefined &&
      this.emailValidation(d.emailController.text) === undefined &&
      this.phoneValidation(d.contactNumberController.text) === undefined &&
      this.passwordValidation(this.form.passwordController.text) === undefined &&
      (!this.showsReasonField || this.reasonValidation(d.reasonController.text) === undefined)
    );
  }

  // ---- address suggestions

  private suggestions(text: string, pattern: string): Promise<string[]> {
    return addressSuggestions(suggestionDeps(this.deps), text, pattern, this.type);
  }

  // ---- save

  setUpdating(value: boolean): void {
    this.isUpdating = value;
  }

  /** A section's Save: that section as edited, the others as last loaded. Answers the body sent. */
  async bodyFor(section: ProfileSection): Promise<Record<string, unknown>> {
    const { userId, token } = await this.user();
    const fcmToken = await this.deps.preferences.get('fcmToken');
    const socialId = this.deps.storageBox.read('socialId');
    const now = this.form.values();
    const loaded = this.loaded ?? now;
    return profileUpdateBody({
      userId: userId === '' ? null : userId,
      token: token === '' ? null : token,
      profile: this.profile,
      personal: section === 'personal' ? now.personal : loaded.personal,
      password: section === 'personal' ? this.form.passwordController.text : '',
      address: section === 'address' ? now.address : loaded.address,
      emergency: section === 'emergency' ? now.emergency : loaded.emergency,
      profileImage: this.photo.profileImage,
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

  // ---- pages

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

  // ---- log out

  /** The shared log-out, without the push vendor's sign-out. */
  logOut(): Promise<void> {
    return (this.session ?? Get.find(Tokens.accountSession)).logOut({ vendorSignOut: false });
  }
}
