import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { countryByDialCode, countryByName, countryData } from '../../../constants/country_data';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import { type AccountSessionPeer, type Injectables, inject, type LoginOnBoardingPeer, type SignUpPeer, Tokens } from '../../../core/tokens';
import { addressSuggestions } from '../../../data/repo/address_suggestions';
import { serviceAnswer } from '../../../data/repo/service_answer';
import { passwordOtpContact } from '../../../model/argument_models/user_service_bodies';
import {
  type Alert,
  GetCitiesResponseModel,
  type GetProfileResponseModel,
  GetSelectsModel,
  isOtpVerified,
  loginOutcome,
  newAlert,
  UserServiceStatus,
} from '../../../model/response_model/user_service_response_models';
import { FocusNode, TextEditingController } from '../../../reusable/app_field/text_editing';
import type { CountryCode } from '../../../reusable/country_picker/country_codes';
import { Routes } from '../../../routes/app_routes';
import type { ResetSession, VerificationOutcome } from '../../../routes/route_types';
import { appPrint } from '../../../utils/qorv_log';
import { GetPreferences } from '../../../utils/storage/get_preferences';
import { LoginOnboardingBinding } from '../../login_onboarding/bindings/login_onboarding_binding';
import { AccountType, type OnBoardingIntroModel } from '../../login_onboarding/controllers/login_onboarding_controller';
import {
  type AccountKind,
  emailValidation,
  nameValidation,
  otpValidation,
  PASSWORD_NOT_MATCHING,
  type PasswordRules,
  passwordRules,
  passwordValidation,
  phoneValidation,
  REQUIRED_FIELD,
  registerBody,
  resetBody,
  type SignUpForm,
  SOMETHING_WENT_WRONG,
  savedStep,
  standingBody,
  typedCellNumber,
  updateBody,
} from './sign_up_bodies';

/** The pages of the wizard, in the order a kind of account goes through them. */
export type WizardPage = 'personalDetails' | 'personalDetailsStep2' | 'visit' | 'alerts' | 'otp';

export const USER_EXISTS_MESSAGE = 'An account with these details already exists. Log in or reset your password.';

const VISIT_REASONS = ['Tourist', 'Business traveler', 'Student', 'Event attendee', 'Other'] as const;
const VISIT_REASON_TEXTS = [
  'Exploring Velmora from another city or country.',
  'In town for business.',
  'Studying in Velmora temporarily.',
  'Attending a specific event in the city.',
  '',
] as const;

/** The rows of the registration-complete page. */
export const successList: readonly OnBoardingIntroModel[] = [
  {
    iconName: 'summarize_outlined',
    title: 'Tailored for you.',
    description: 'Enjoy a personalized experience with content, recommendations, and alerts customized just for you.',
  },
  {
    iconName: 'people_alt_outlined',
    title: 'Be part of our community.',
    description: 'Join discussions, connect with fellow users, and share your experiences. Your community awaits!.',
  },
  {
    iconName: 'campaign_outlined',
    title: 'Premium support.',
    description: 'Experience superior customer support. We’re here to help every step of the way.',
  },
];

export type { ResetSession, VerificationOutcome };

type SignUpDeps = Pick<Injectables, 'navigation' | 'feedback' | 'preferences' | 'repo' | 'storageBox' | 'network' | 'appSettings'>;
const SIGN_UP_DEPS = ['navigation', 'feedback', 'preferences', 'repo', 'storageBox', 'network', 'appSettings'] as const;

export interface SignUpOptions extends Partial<SignUpDeps> {
  landing?: LoginOnBoardingPeer;
  session?: AccountSessionPeer;
  /** Set for the password reset's verification page. */
  reset?: ResetSession;
}

/**
 * The registration wizard's state and requests, shared by its pages, the code page and the password reset's
 * verification page. The kind of account comes from the landing choices; a profile route argument resumes
 * an unfinished registration on its saved page.
 */
export class SignUpController extends Controller implements SignUpPeer {
  readonly fullNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly contactNumberController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmNewPasswordController = new TextEditingController();
  readonly workAddressController = new TextEditingController();
  readonly residentAddressController = new TextEditingController();
  readonly emergencyNameController = new TextEditingController();
  readonly otherCityController = new TextEditingController();
  readonly emergencyNumberController = new TextEditingController();
  readonly otpController = new TextEditingController();
  readonly reasonController = new TextEditingController();
  readonly workAddressFocusNode = new FocusNode();
  readonly residentAddressFocusNode = new FocusNode();

  currentStep = 0;
  /** Whether the last page change is animated (a resume jumps). */
  animatePageChange = true;
  isDeafSA = false;
  isResidentAddressSearch = true;
  isWorkAddressSearch = true;
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;
  isLoading = false;
  hasMinLength = false;
  hasSpecialCharacter = false;
  hasLetterAndDigit = false;
  isOtherCity = false;
  /** Set once a form's "Continue" was pressed: its fields then show their messages. */
  isPersonalDetailsValidated = false;
  isVisitFormValidated = false;
  isOtpFormValidated = false;
  title = '';
  selectedGender = '';
  selectedCity = '';
  selectedCountry = '';
  selectedProvince = '';
  dialCode = '+1';
  countryCode = 'Us';
  selectsData: GetSelectsModel = GetSelectsModel.create();
  citiesData: GetCitiesResponseModel = GetCitiesResponseModel.create();
  pages: WizardPage[] = [];
  stepTitles: string[] = [];
  secondsLeft = 0;
  cities: string[] = [];
  provinces: string[] = [];
  profile: GetProfileResponseModel | undefined = undefined;
  /** The account exists on the service (created here, or resumed): later saves are updates. */
  isAccountCreated = false;

  readonly countryList = countryData();
  readonly countries = countryData().map((row) => row.name);
  readonly visitReasons: Alert[] = VISIT_REASONS.map((value) => newAlert(value));
  readonly titles = ['Mr', 'Miss', 'Mrs', 'Ms', 'Mx'];
  readonly genders = ['Male', 'Female', 'Other', 'Prefer not to say'];
  readonly successList = successList;
  readonly loginOnBoardingController: LoginOnBoardingPeer;
  readonly preferences: GetPreferences;
  readonly isPasswordReset: boolean;
  private readonly deps: SignUpDeps;
  private readonly session?: AccountSessionPeer;
  private reset?: ResetSession;
  /** The reset's checked token, kept in memory for "profile" and "register/update" only. */
  private resetToken?: string;
  /** The reset's profile once it came: a retry after a failed save sends only the save again. */
  private resetProfile?: GetProfileResponseModel;
  /**
   * The requests that acted on the account and failed without an answer: the service may have acted on them
   * all the same, so the next attempt first finds out where the account stands.
   */
  private readonly unanswered = new Set<'register/' | 'register/validate-otp' | 'validate-password-otp'>();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(options: SignUpOptions = {}) {
    super();
    const { landing, session, reset, ...given } = options;
    this.deps = inject(given, SIGN_UP_DEPS);
    this.session = session;
    this.reset = reset;
    this.isPasswordReset = reset !== undefined;
    this.loginOnBoardingController = landing ?? landingChoices();
    this.preferences = new GetPreferences(this.deps.storageBox);
    makeObservable<SignUpController, 'applyProfile' | 'applyCities'>(this, {
      currentStep: observable,
      animatePageChange: observable,
      isDeafSA: observable,
      isResidentAddressSearch: observable,
      isWorkAddressSearch: observable,
      isPasswordHidden: observable,
      isConfirmPasswordHidden: observable,
      isLoading: observable,
      hasMinLength: observable,
      hasSpecialCharacter: observable,
      hasLetterAndDigit: observable,
      isOtherCity: observable,
      isPersonalDetailsValidated: observable,
      isVisitFormValidated: observable,
      isOtpFormValidated: observable,
      title: observable,
      selectedGender: observable,
      selectedCity: observable,
      selectedCountry: observable,
      selectedProvince: observable,
      dialCode: observable,
      countryCode: observable,
      selectsData: observableRef,
      citiesData: observableRef,
      pages: observableRef,
      stepTitles: observableRef,
      secondsLeft: observable,
      cities: observableRef,
      provinces: observableRef,
      setLoading: action,
      setStep: action,
      setPasswordText: action,
      setNewPasswordText: action,
      togglePasswordHidden: action,
      toggleConfirmPasswordHidden: action,
      toggleDeafSA: action,
      onDialCodeChanged: action,
      onProvinceChanged: action,
      onCityChanged: action,
      onCountryChanged: action,
      setTitle: action,
      setGender: action,
      selectVisitReason: action,
      toggleAlert: action,
      onResidentAddressSelected: action,
      onWorkAddressSelected: action,
      setResidentAddressSearch: action,
      setWorkAddressSearch: action,
      startTimer: action,
      tick: action,
      applyProfile: action,
      applyCities: action,
      clearFields: action,
    });
  }

  private get accountSession(): AccountSessionPeer {
    return this.session ?? Get.find(Tokens.accountSession);
  }

  override onInit(): void {
    if (this.isPasswordReset) return;
    this.getSelects();
    void this.init();
  }

  override onClose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.reset = undefined;
    this.resetToken = undefined;
    this.resetProfile = undefined;
  }

  /** The kind of account, from the landing choices. */
  get kind(): AccountKind {
    const landing = this.loginOnBoardingController;
    if (landing.isResident) return AccountType.resident;
    return landing.isLocalVisitor ? AccountType.localVisitor : AccountType.international;
  }

  get isResident(): boolean {
    return this.kind === AccountType.resident;
  }

  get isInternational(): boolean {
    return this.kind === AccountType.international;
  }

  // ---- start

  /** Asks for the alert and tip choices; a failure shows the general message and leaves the lists empty. */
  getSelects(): Promise<void> {
    return (async () => {
      const answer = await serviceAnswer(() => this.deps.repo.getSelects());
      if (!answer) {
        this.deps.feedback.error(SOMETHING_WENT_WRONG);
        return;
      }
      runInAction(() => {
        if (this.profile) markSavedChoices(answer, this.profile);
        this.selectsData = answer;
      });
    })();
  }

  /** Asks for the provinces and their cities; a failure shows the general message and leaves them empty. */
  async getCities(): Promise<void> {
    const answer = await serviceAnswer(() => this.deps.repo.getCities());
    if (!answer) {
      this.deps.feedback.error(SOMETHING_WENT_WRONG);
      return;
    }
    this.applyCities(answer);
  }

  private applyCities(answer: GetCitiesResponseModel): void {
    this.citiesData = answer;
    this.provinces = answer.items.map((item) => item.name ?? '');
  }

  /** The cities, the prefill, the country defaults, a resumed profile, then the pages of the kind. */
  async init(): Promise<void> {
    await this.getCities();
    const landing = this.loginOnBoardingController;
    if (landing.prefillFullName !== '') this.fullNameController.setText(landing.prefillFullName);
    if (landing.prefillEmail !== '') this.emailController.setText(landing.prefillEmail);
    if (landing.prefillContactNumber !== '') this.contactNumberController.setText(landing.prefillContactNumber);
    runInAction(() => {
      const country = countryByDialCode(this.dialCode);
      this.dialCode = country.dial_code;
      this.countryCode = country.code;
      this.selectedCountry = country.name;
    });
    // Only an account's profile resumes a registration (a route opened with anything else starts afresh).
    const argument = this.deps.navigation.argumentsFor(Routes.signUp);
    const profile = typeof argument?.userId === 'string' && argument.userId !== '' ? argument : undefined;
    if (profile) this.applyProfile(profile);
    runInAction(() => {
      this.pages = this.isResident
        ? ['personalDetails', 'personalDetailsStep2', 'alerts', 'otp']
        : ['personalDetails', 'personalDetailsStep2', 'visit', 'alerts', 'otp'];
      this.stepTitles = this.isResident
        ? ['Register below', 'Complete registration', 'Alerts', 'Verification']
        : ['Register below', 'Complete registration', 'Visitor type', 'Alerts', 'Verification'];
    });
    if (!profile) return;
    const step = savedStep(profile.laststep);
    if (step !== undefined) this.setStep(Math.max(0, Math.min(step, this.pages.length - 1)), false);
    const atVerification = profile.laststep === (this.isResident ? '4' : '5');
    if (atVerification) await this.sendOtp({ stayOnPage: true });
  }

  private applyProfile(profile: GetProfileResponseModel): void {
    this.profile = profile;
    this.isAccountCreated = true;
    this.loginOnBoardingController.setTypeFromProfile(profile.type);
    this.cities = this.citiesData.items.find((item) => item.name === profile.province)?.data ?? [];
    const city = profile.city ?? '';
    if (city === '' || this.cities.includes(city)) {
      this.selectedCity = city;
    } else {
      this.selectedCity = 'Other';
      this.isOtherCity = true;
      this.otherCityController.setText(city);
    }
    this.fullNameController.setText(profile.fullName ?? '');
    this.selectedCountry = profile.country ?? '';
    this.emailController.setText(profile.email ?? '');
    this.title = profile.title ?? '';
    this.emergencyNumberController.setText(profile.emergencyContact?.contactNumber ?? '');
    this.emergencyNameController.setText(profile.emergencyContact?.name ?? '');
    this.selectedGender = profile.gender ?? '';
    this.isDeafSA = profile.isDeafSA === 'True';
    this.selectedProvince = profile.province ?? '';
    this.residentAddressController.setText(profile.residentAddress ?? '');
    this.workAddressController.setText(profile.workAddress ?? '');
    this.reasonController.setText(profile.visitorType?.reason ?? profile.reason ?? '');
    const country = countryByName(profile.country ?? '');
    if (country.name !== '') {
      this.dialCode = country.dial_code;
      this.countryCode = country.code;
    }
    this.contactNumberController.setText(typedCellNumber(this.kind, profile.contactNumber ?? '', this.dialCode));
    const type = profile.visitorType?.type;
    for (const reason of this.visitReasons) if (reason.value === type) reason.isSelected = true;
    // The pick list usually arrives before the cities, so before the profile: its saved choices are marked now.
    markSavedChoices(this.selectsData, profile);
  }

  // ---- pages

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setStep(index: number, animate = true): void {
    this.animatePageChange = animate;
    this.currentStep = index;
  }

  nextPage(): void {
    if (this.currentStep < this.pages.length - 1) this.setStep(this.currentStep + 1);
  }

  /** The wizard's back: the previous page, or on the first page the text fields cleared and the wizard left. */
  back(): void {
    if (this.currentStep !== 0) {
      this.setStep(this.currentStep - 1);
      return;
    }
    this.clearFields();
    this.deps.navigation.back();
  }

  clearFields(): void {
    for (const field of [
      this.fullNameController,
      this.emailController,
      this.contactNumberController,
      this.passwordController,
      this.confirmPasswordController,
      this.newPasswordController,
      this.confirmNewPasswordController,
      this.workAddressController,
      this.residentAddressController,
      this.emergencyNameController,
      this.otherCityController,
      this.emergencyNumberController,
      this.otpController,
      this.reasonController,
    ])
      field.clear();
  }

  // ---- checks

  nameValidation = (text: string) => nameValidation(text);
  emailValidation = (text: string) => emailValidation(this.kind, text);
  phoneValidation = (text: string) => phoneValidation(this.kind, text);
  passwordValidation = (_text: string) => passwordValidation(this.rules);
  confirmPasswordValidation = (text: string) =>
    text === '' ? 'Password is required.' : text === this.passwordController.text ? undefined : PASSWORD_NOT_MATCHING;
  confirmNewPasswordValidation = (text: string) =>
    text === '' ? REQUIRED_FIELD : text === this.passwordController.text ? undefined : PASSWORD_NOT_MATCHING;
  otpValidation = (text: string) => otpValidation(text);
  reasonValidation = (text: string) => (text === '' ? REQUIRED_FIELD : undefined);

  get rules(): PasswordRules {
    return { hasMinLength: this.hasMinLength, hasSpecialCharacter: this.hasSpecialCharacter, hasLetterAndDigit: this.hasLetterAndDigit };
  }

  private get rulesHold(): boolean {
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

  /** Page 1's form: every field shows its message; answers whether all pass and the password rules hold. */
  validatePersonalDetails(): boolean {
    runInAction(() => {
      this.isPersonalDetailsValidated = true;
    });
    const fine =
      this.nameValidation(this.fullNameController.text) === undefined &&
      this.emailValidation(this.emailController.text) === undefined &&
      this.phoneValidation(this.contactNumberController.text) === undefined &&
      this.confirmPasswordValidation(this.confirmPasswordController.text) === undefined;
    return fine && this.rulesHold;
  }

  /** Page 1's "Continue". */
  continuePersonalDetails(): void {
    if (this.validatePersonalDetails()) this.nextPage();
  }

  /** Page 1's "Exit registration": the same checks, then the registration saved for later; the page stays. */
  exitPersonalDetails(): void {
    if (this.isLoading) return;
    if (!this.validatePersonalDetails()) return;
    this.writeDataInDb();
    void this.registerUser({ isContinueLater: true });
  }

  /** The other pages' exits: saved for later, then the wizard is left. */
  exitRegistration(): void {
    if (this.isLoading) return;
    this.writeDataInDb();
    void this.registerUser({ isContinueLater: true });
    this.accountSession.leave();
  }

  // ---- page 2

  onDialCodeChanged(country: CountryCode): void {
    this.dialCode = country.dialCode ?? '';
    this.selectedCountry = countryByDialCode(this.dialCode).name;
    this.countryCode = country.code ?? '';
  }

  setTitle(value: string): void {
    this.title = value;
  }

  setGender(value: string): void {
    this.selectedGender = value;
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

  onCountryChanged(value: string): void {
    this.selectedCountry = value;
    const country = countryByName(value);
    this.dialCode = country.dial_code;
    this.countryCode = country.code;
  }

  setResidentAddressSearch(value: boolean): void {
    this.isResidentAddressSearch = value;
  }

  setWorkAddressSearch(value: boolean): void {
    this.isWorkAddressSearch = value;
  }

  onResidentAddressSelected(text: string): void {
    this.residentAddressController.setText(text);
    this.isResidentAddressSearch = false;
  }

  onWorkAddressSelected(text: string): void {
    this.isWorkAddressSearch = false;
    this.workAddressController.setText(text);
  }

  /** Geocoder suggestions for an address field's own text; offline, or on any failure, none. */
  async addressSuggestions(field: TextEditingController, pattern: string): Promise<string[]> {
    const settings = this.deps.appSettings.current();
    const geocoder = {
      token: settings.geocoderToken,
      cityCentre: settings.geocoderCityCentre,
      searchExtent: settings.geocoderSearchExtent,
    };
    return addressSuggestions({ repo: this.deps.repo, network: this.deps.network, geocoder }, field.text, pattern, this.kind);
  }

  // ---- visit and alerts

  selectVisitReason(index: number): void {
    for (const reason of this.visitReasons) reason.isSelected = false;
    this.reasonController.setText(VISIT_REASON_TEXTS[index] ?? '');
    const chosen = this.visitReasons[index];
    if (chosen) chosen.isSelected = !chosen.isSelected;
  }

  get isOtherReasonSelected(): boolean {
    return this.visitReasons[this.visitReasons.length - 1]?.isSelected ?? false;
  }

  /** The visit page's "Continue": a reason chosen (and, for "Other", typed) moves on; else the warning. */
  continueVisit(): void {
    runInAction(() => {
      this.isVisitFormValidated = true;
    });
    const chosen = this.visitReasons.find((reason) => reason.isSelected);
    const reasonFine = !this.isOtherReasonSelected || this.reasonValidation(this.reasonController.text) === undefined;
    if (!chosen || !reasonFine) {
      this.deps.feedback.warning('Please, select your type of visit.');
      return;
    }
    this.nextPage();
  }

  toggleAlert(alert: Alert): void {
    alert.isSelected = !alert.isSelected;
  }

  /** The alerts page's "Continue": the registration, then the code request. */
  continueAlerts(): void {
    if (this.isLoading) return;
    void this.registerUser();
  }

  // ---- requests

  /** The storage box's "login" := false. */
  writeDataInDb(): void {
    this.preferences.writeValue('login', false);
  }

  private async form(): Promise<SignUpForm> {
    const fcmToken = await this.deps.preferences.get('fcmToken');
    const socialId = this.deps.storageBox.read('socialId');
    return {
      kind: this.kind,
      fullName: this.fullNameController.text,
      email: this.emailController.text,
      password: this.passwordController.text,
      cellNumber: this.contactNumberController.text,
      dialCode: this.dialCode,
      isDeafSA: this.isDeafSA,
      title: this.title,
      gender: this.selectedGender,
      province: this.selectedProvince,
      country: this.selectedCountry,
      city: this.selectedCity,
      otherCity: this.otherCityController.text,
      visitType: this.visitReasons.find((reason) => reason.isSelected)?.value ?? '',
      reason: this.reasonController.text,
      emergencyName: this.emergencyNameController.text,
      emergencyNumber: this.emergencyNumberController.text,
      residentAddress: this.residentAddressController.text,
      workAddress: this.workAddressController.text,
      alerts: this.choices('alerts'),
      tips: this.choices('tips'),
      laststep: String(this.currentStep + 1),
      fcmToken: typeof fcmToken === 'string' ? fcmToken : null,
      socialId: typeof socialId === 'string' ? socialId : null,
    };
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

  private async user(): Promise<{ userId: unknown; token: unknown }> {
    const [userId, token] = await Promise.all([this.deps.preferences.get('userId'), this.deps.preferences.get('loginToken')]);
    return { userId: userId ?? null, token: token ?? null };
  }

  /**
   * Creates the account ("register/") or, once it exists, saves it ("register/update"); then, unless saved
   * for later, asks for the code. "User exists" is a refusal: nothing is stored and nothing more is sent.
   * Answers whether the registration went through.
   */
  async registerUser(options: { isContinueLater?: boolean } = {}): Promise<boolean> {
    const later = options.isContinueLater ?? false;
    this.setLoading(true);
    try {
      if (!this.isAccountCreated && this.unanswered.has('register/')) await this.findCreatedAccount();
      if (!this.isAccountCreated) {
        const body = registerBody(await this.form());
        const answer = await serviceAnswer(() => this.deps.repo.registerUser(body), { statusCounts: false });
        if (!answer) this.unanswered.add('register/');
        if (answer?.status === UserServiceStatus.userExists) {
          if (!later) this.refuseExistingAccount();
          return false;
        }
        if (answer?.status !== UserServiceStatus.success) {
          this.deps.feedback.error(SOMETHING_WENT_WRONG);
          return false;
        }
        this.accountSession.storeUser({ userId: answer.userId ?? '', token: answer.token ?? '' });
        this.isAccountCreated = true;
        if (later) {
          this.deps.storageBox.write('registerLater', true);
          return await this.updateUserData({ isContinueLater: true });
        }
        return await this.sendOtp({ stayOnPage: false });
      }
      if (later) this.deps.storageBox.write('registerLater', true);
      const saved = await this.updateUserData({ isContinueLater: later });
      if (!saved || later) return saved;
      return await this.sendOtp({ stayOnPage: false });
    } catch (error) {
      appPrint(`registration not sent: ${String(error)}`);
      this.deps.feedback.error(SOMETHING_WENT_WRONG);
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * After an unanswered "register/": the login with the form's details, as a resumed registration's login,
   * finds an unverified account the service made from it, which the wizard then goes on with. A refused login
   * means there is none; no answer leaves it unknown, and "register/" is sent as usual.
   */
  private async findCreatedAccount(): Promise<void> {
    const answer = await this.standing();
    if (!answer) return;
    this.unanswered.delete('register/');
    if (loginOutcome(answer) !== 'notVerified' || !answer.userId || !answer.token) return;
    this.accountSession.storeUser({ userId: answer.userId, token: answer.token });
    this.isAccountCreated = true;
  }

  /** The login answer for the form's own e-mail, number and password; undefined without an answer. */
  private async standing() {
    const body = standingBody(await this.form());
    return serviceAnswer(() => this.deps.repo.loginUser(body), { statusCounts: false });
  }

  private refuseExistingAccount(): void {
    const { feedback, navigation } = this.deps;
    feedback.dialog({
      title: 'Account exists',
      message: USER_EXISTS_MESSAGE,
      actions: [
        {
          label: 'Log in',
          onPress: () => {
            feedback.closeDialog();
            void navigation.offNamed(Routes.login);
          },
        },
        { label: 'Cancel', onPress: () => feedback.closeDialog() },
      ],
    });
  }

  /** Asks for the registration's code; the wizard moves on unless `stayOnPage`. A failure leaves it where it is. */
  async sendOtp(options: { stayOnPage: boolean }): Promise<boolean> {
    const user = await this.user();
    const answer = await serviceAnswer(() => this.deps.repo.registerUserOtpVerify(user));
    if (!answer) {
      this.deps.feedback.error(SOMETHING_WENT_WRONG);
      return false;
    }
    if (!options.stayOnPage) this.nextPage();
    return true;
  }

  /**
   * Saves the whole form as the account's state ("register/update"). "User exists" (the e-mail or number
   * was changed to another account's) is a refusal like the registration's, shown unless saved for later.
   */
  async updateUserData(options: { isContinueLater?: boolean } = {}): Promise<boolean> {
    const answer = await serviceAnswer(async () => this.deps.repo.updateProfile(updateBody(await this.user(), await this.form())));
    if (answer?.status === UserServiceStatus.userExists) {
      if (!options.isContinueLater) this.refuseExistingAccount();
      return false;
    }
    if (!answer) this.deps.feedback.error(SOMETHING_WENT_WRONG);
    return answer !== undefined;
  }

  // ---- the code page

  /** The resend countdown: 30 seconds, one a second, then the timer stops. */
  startTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.secondsLeft = 30;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    if (this.secondsLeft === 0) {
      clearInterval(this.timer);
      this.timer = undefined;
      return;
    }
    this.secondsLeft -= 1;
  }

  /** " Resend code.": ignored while the countdown runs; else the code is asked again and the countdown starts. */
  pressResend(): void {
    if (this.secondsLeft !== 0) return;
    void this.resendOtp();
    this.startTimer();
  }

  /** The reset's code was used up unseen: the field is emptied, the countdown starts and a new code is asked for. */
  private async askNewResetCode(): Promise<void> {
    this.otpController.clear();
    this.startTimer();
    await this.resendOtp();
  }

  /** Asks for a new code: the reset's request again in reset mode, else "register/resend-otp". */
  async resendOtp(): Promise<void> {
    const { repo, feedback } = this.deps;
    const reset = this.reset;
    if (reset) {
      const answer = await serviceAnswer(() => repo.passwordOtp({ contact: passwordOtpContact(reset.contact) }));
      if (!answer || answer.status !== UserServiceStatus.success) {
        feedback.error(SOMETHING_WENT_WRONG);
        return;
      }
      reset.userId = answer.userId ?? reset.userId;
      feedback.success(answer.message ?? '');
      return;
    }
    const answer = await serviceAnswer(() =>
      repo.resendOtp({ email: this.emailController.text, contactNumber: this.contactNumberController.text }),
    );
    if (!answer) {
      feedback.error(SOMETHING_WENT_WRONG);
      return;
    }
    // The registration keeps the user id its own "register/" or resume answer gave: a resend is found by the
    // e-mail and number typed, and the account it names may be another one's.
    feedback.success(answer.message ?? '');
  }

  /**
   * "Verify": the form, then the code check of the mode. Answers the registration code's outcome, for the
   * page to show its result page; undefined when nothing was checked or in reset mode.
   */
  async verify(): Promise<VerificationOutcome | undefined> {
    if (this.isLoading) return undefined;
    runInAction(() => {
      this.isOtpFormValidated = true;
    });
    const otpFine = this.otpValidation(this.otpController.text) === undefined;
    if (this.isPasswordReset) {
      const fine =
        passwordValidation(this.rules) === undefined &&
        this.confirmNewPasswordValidation(this.confirmNewPasswordController.text) === undefined;
      if (fine && otpFine) await this.validatePasswordOtp(this.otpController.text);
      return undefined;
    }
    return otpFine ? this.verifyOtp() : undefined;
  }

  /** "Verify" on the code page: a registration's code check opens the page of its outcome. */
  async submitCode(): Promise<void> {
    const outcome = await this.verify();
    if (outcome) void this.deps.navigation.toNamed(Routes.verificationOutcome, { arguments: outcome });
  }

  /** "Continue" on the verified page: the page that ends the registration. */
  openRegistered(): void {
    void this.deps.navigation.toNamed(Routes.signUpSuccess);
  }

  /** "Try again" on a failed check: back to the code page. */
  closeOutcome(): void {
    this.deps.navigation.back();
  }

  /** Checks the registration's code; a verified one is saved with this page's step. */
  async verifyOtp(): Promise<VerificationOutcome> {
    this.setLoading(true);
    try {
      if (this.unanswered.has('register/validate-otp') && (await this.verifiedMeanwhile())) return 'verified';
      const { userId } = await this.user();
      const answer = await serviceAnswer(() => this.deps.repo.verifyOtp({ userId, otp: this.otpController.text }), { statusCounts: false });
      if (!answer) this.unanswered.add('register/validate-otp');
      else this.unanswered.delete('register/validate-otp');
      let outcome: VerificationOutcome = 'failed';
      if (answer) outcome = isOtpVerified(answer) ? 'verified' : 'notVerified';
      if (answer && outcome === 'verified') {
        this.accountSession.storeUser({ userId: answer.userId ?? String(userId ?? ''), token: answer.token ?? '' });
        void this.updateUserData();
      }
      return outcome;
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * After an unanswered code check: a login with the form's details tells whether the service verified the
   * account meanwhile; verified, its token is stored and the form saved, as a verified code's are.
   */
  private async verifiedMeanwhile(): Promise<boolean> {
    const answer = await this.standing();
    if (!answer) return false;
    this.unanswered.delete('register/validate-otp');
    if (loginOutcome(answer) !== 'loggedIn') return false;
    this.accountSession.storeUser({ userId: answer.userId ?? '', token: answer.token ?? '' });
    void this.updateUserData();
    return true;
  }

  /**
   * Checks the reset's code; only a "Validated" answer with a token goes on to store the new password. A code
   * already checked is not sent again: a retry after a failed profile or save repeats only those. A refusal
   * after an unanswered check may be of a code the service used up meanwhile: a new code is asked for instead
   * of calling it wrong.
   */
  async validatePasswordOtp(otp: string): Promise<void> {
    const reset = this.reset;
    if (!reset) return;
    if (this.resetToken !== undefined) {
      await this.getProfileData();
      return;
    }
    this.setLoading(true);
    let verified = false;
    try {
      const answer = await serviceAnswer(() => this.deps.repo.validatePasswordOtp({ userId: reset.userId, otp }), { statusCounts: false });
      const unansweredBefore = this.unanswered.has('validate-password-otp');
      if (!answer) {
        this.unanswered.add('validate-password-otp');
        this.deps.feedback.error(SOMETHING_WENT_WRONG);
        return;
      }
      this.unanswered.delete('validate-password-otp');
      if (!isOtpVerified(answer, UserServiceStatus.validated)) {
        if (unansweredBefore) await this.askNewResetCode();
        else this.deps.feedback.error('Please enter valid OTP.');
        return;
      }
      this.resetToken = answer.token;
      reset.userId = answer.userId ?? reset.userId;
      verified = true;
    } finally {
      if (!verified) this.setLoading(false);
    }
    await this.getProfileData();
  }

  /**
   * The reset's last steps: the profile with the checked token, then "register/update" with the new password
   * and every other value as stored. A saved password closes the verification page and the dialog.
   */
  async getProfileData(): Promise<boolean> {
    const reset = this.reset;
    const token = this.resetToken;
    if (!reset || token === undefined) return false;
    const { repo, feedback, navigation, preferences } = this.deps;
    const user = { userId: reset.userId, token };
    this.setLoading(true);
    try {
      const profile = this.resetProfile ?? (await serviceAnswer(() => repo.getProfile(user)));
      if (!profile) {
        feedback.error(SOMETHING_WENT_WRONG);
        return false;
      }
      this.resetProfile = profile;
      const fcmToken = await preferences.get('fcmToken');
      const saved = await serviceAnswer(() =>
        repo.updateProfile(resetBody(user, profile, this.newPasswordController.text, typeof fcmToken === 'string' ? fcmToken : null)),
      );
      if (!saved) {
        feedback.error(SOMETHING_WENT_WRONG);
        return false;
      }
      Get.maybeFind(Tokens.passwordReset)?.closePasswordReset();
      navigation.back();
      return true;
    } finally {
      this.setLoading(false);
    }
  }

  // ---- the end

  /** "Continue" on the registration-complete page: the signed-in state, then the carousel or the shell. */
  async finishRegistration(): Promise<void> {
    const { userId, token } = await this.user();
    this.accountSession.signIn({ userId: String(userId ?? ''), token: String(token ?? '') });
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

/** The registered landing choices, registered first when none are (the route opened directly). */
function landingChoices(): LoginOnBoardingPeer {
  new LoginOnboardingBinding().dependencies();
  return Get.find(Tokens.LoginOnBoardingController);
}
