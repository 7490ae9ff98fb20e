import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { countryByDialCode } from '../../../constants/country_data';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import { type AccountSessionPeer, type Injectables, inject, type LoginOnBoardingPeer, type SignUpPeer, Tokens } from '../../../core/tokens';
import { addressSuggestions, suggestionDeps } from '../../../data/repo/address_suggestions';
import { serviceAnswer } from '../../../data/repo/service_answer';
import type { GetProfileResponseModel } from '../../../model/response_model/user_service_response_models';
import { Routes } from '../../../routes/app_routes';
import type { ResetSession, VerificationOutcome } from '../../../routes/route_types';
import { appPrint } from '../../../utils/qorv_log';
import { GetPreferences } from '../../../utils/storage/get_preferences';
import { LoginOnboardingBinding } from '../../login_onboarding/bindings/login_onboarding_binding';
import { AccountType } from '../../login_onboarding/controllers/login_onboarding_controller';
import { CodeCountdown } from './code_countdown';
import { ResetRequests } from './reset_requests';
import { type AccountKind, type SignUpForm, SOMETHING_WENT_WRONG, savedStep } from './sign_up_bodies';
import { SignUpFormModel, type WizardPage, wizardPages } from './sign_up_form';
import { SignUpRequests } from './sign_up_requests';

export type { ResetSession, VerificationOutcome, WizardPage };

type SignUpDeps = Pick<Injectables, 'navigation' | 'feedback' | 'preferences' | 'repo' | 'storageBox' | 'network' | 'appSettings'>;
const SIGN_UP_DEPS = ['navigation', 'feedback', 'preferences', 'repo', 'storageBox', 'network', 'appSettings'] as const;

export interface SignUpOptions extends Partial<SignUpDeps> {
  landing?: LoginOnBoardingPeer;
  session?: AccountSessionPeer;
  /** Set for the password reset's verification page. */
  reset?: ResetSession;
}

/**
 * The registration wizard: its pages and their buttons, shared by its pages, the code page and the password
 * reset's verification page. The fields are the form model's, the requests the registration's or the
 * reset's, the resend countdown its own. The kind of account comes from the landing choices; a profile route
 * argument resumes an unfinished registration on its saved page.
 */
export class SignUpController extends Controller implements SignUpPeer {
  readonly form: SignUpFormModel;
  readonly countdown = new CodeCountdown();
  readonly requests: SignUpRequests;
  currentStep = 0;
  /** Whether the last page change is animated (a resume jumps). */
  animatePageChange = true;
  isLoading = false;
  /** Set once a form's "Continue" was pressed: its fields then show their messages. */
  isPersonalDetailsValidated = false;
  isVisitFormValidated = false;
  isOtpFormValidated = false;
  pages: WizardPage[] = [];
  stepTitles: string[] = [];

  readonly loginOnBoardingController: LoginOnBoardingPeer;
  readonly preferences: GetPreferences;
  readonly isPasswordReset: boolean;
  private readonly deps: SignUpDeps;
  private readonly session?: AccountSessionPeer;
  private readonly reset: ResetRequests;

  constructor(options: SignUpOptions = {}) {
    super();
    const { landing, session, reset, ...given } = options;
    this.deps = inject(given, SIGN_UP_DEPS);
    this.session = session;
    this.isPasswordReset = reset !== undefined;
    this.loginOnBoardingController = landing ?? landingChoices();
    this.preferences = new GetPreferences(this.deps.storageBox);
    this.form = new SignUpFormModel(
      () => this.kind,
      (text, pattern) => this.addressSuggestions(text, pattern),
    );
    const newCode = () => {
      this.form.otpController.clear();
      this.countdown.start();
    };
    this.requests = new SignUpRequests(
      this.deps,
      () => this.accountSession,
      () => this.values(),
      newCode,
    );
    this.reset = new ResetRequests(this.deps, reset, { setLoading: (value) => this.setLoading(value), newCodeAsked: newCode });
    makeObservable(this, {
      currentStep: observable,
      animatePageChange: observable,
      isLoading: observable,
      isPersonalDetailsValidated: observable,
      isVisitFormValidated: observable,
      isOtpFormValidated: observable,
      pages: observableRef,
      stepTitles: observableRef,
      setLoading: action,
      setStep: action,
    });
  }

  /** The shared personal details of the wizard's first two pages. */
  get details() {
    return this.form.details;
  }

  private get accountSession(): AccountSessionPeer {
    return this.session ?? Get.find(Tokens.accountSession);
  }

  override onInit(): void {
    if (this.isPasswordReset) return;
    void this.getSelects();
    void this.init();
  }

  override onClose(): void {
    this.countdown.stop();
    this.reset.forget();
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
  async getSelects(): Promise<void> {
    const answer = await serviceAnswer(() => this.deps.repo.getSelects());
    if (!answer) {
      this.deps.feedback.error(SOMETHING_WENT_WRONG);
      return;
    }
    this.form.applySelects(answer);
  }

  /** Asks for the provinces and their cities; a failure shows the general message and leaves them empty. */
  async getCities(): Promise<void> {
    const answer = await serviceAnswer(() => this.deps.repo.getCities());
    if (!answer) {
      this.deps.feedback.error(SOMETHING_WENT_WRONG);
      return;
    }
    this.details.applyCities(answer);
  }

  /** The cities, the prefill, the country defaults, a resumed profile, then the pages of the kind. */
  async init(): Promise<void> {
    await this.getCities();
    const landing = this.loginOnBoardingController;
    const d = this.details;
    if (landing.prefillFullName !== '') d.fullNameController.setText(landing.prefillFullName);
    if (landing.prefillEmail !== '') d.emailController.setText(landing.prefillEmail);
    if (landing.prefillContactNumber !== '') d.contactNumberController.setText(landing.prefillContactNumber);
    runInAction(() => {
      const country = countryByDialCode(d.dialCode);
      d.dialCode = country.dial_code;
      d.countryCode = country.code;
      d.selectedCountry = country.name;
    });
    // Only an account's profile resumes a registration (a route opened with anything else starts afresh).
    const argument = this.deps.navigation.argumentsFor(Routes.signUp);
    const profile = typeof argument?.userId === 'string' && argument.userId !== '' ? argument : undefined;
    if (profile) this.applyProfile(profile);
    runInAction(() => {
      ({ pages: this.pages, titles: this.stepTitles } = wizardPages(this.isResident));
    });
    if (!profile) return;
    const step = savedStep(profile.laststep);
    if (step !== undefined) this.setStep(Math.max(0, Math.min(step, this.pages.length - 1)), false);
    const atVerification = profile.laststep === (this.isResident ? '4' : '5');
    if (atVerification) await this.sendOtp({ stayOnPage: true });
  }

  private applyProfile(profile: GetProfileResponseModel): void {
    this.requests.isAccountCreated = true;
    this.loginOnBoardingController.setTypeFromProfile(profile.type);
    this.form.applyProfile(profile);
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
    this.form.clearFields();
    this.deps.navigation.back();
  }

  // ---- checks

  /** Page 1's form: every field shows its message; answers whether all pass and the password rules hold. */
  validatePersonalDetails(): boolean {
    runInAction(() => {
      this.isPersonalDetailsValidated = true;
    });
    return this.form.personalDetailsHold();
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

  /** Geocoder suggestions for an address field's own text; offline, or on any failure, none. */
  addressSuggestions(text: string, pattern: string): Promise<string[]> {
    return addressSuggestions(suggestionDeps(this.deps), text, pattern, this.kind);
  }

  // ---- visit and alerts

  /** The visit page's "Continue": a reason chosen (and, for "Other", typed) moves on; else the warning. */
  continueVisit(): void {
    runInAction(() => {
      this.isVisitFormValidated = true;
    });
    const chosen = this.form.chosenVisitReason;
    const reasonFine = !this.form.isOtherReasonSelected || this.form.reasonValidation(this.details.reasonController.text) === undefined;
    if (!chosen || !reasonFine) {
      this.deps.feedback.warning('Please, select your type of visit.');
      return;
    }
    this.nextPage();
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

  private async values(): Promise<SignUpForm> {
    const fcmToken = await this.deps.preferences.get('fcmToken');
    const socialId = this.deps.storageBox.read('socialId');
    return this.form.values(this.kind, String(this.currentStep + 1), {
      fcmToken: typeof fcmToken === 'string' ? fcmToken : null,
      socialId: typeof socialId === 'string' ? socialId : null,
    });
  }

  /**
   * Creates or saves the account and, unless saved for later, asks for the code; the wizard then moves on.
   * Answers whether the registration went through.
   */
  async registerUser(options: { isContinueLater?: boolean } = {}): Promise<boolean> {
    const later = options.isContinueLater ?? false;
    this.setLoading(true);
    try {
      const done = await this.requests.register(later);
      if (done && !later) this.nextPage();
      return done;
    } catch (error) {
      appPrint(`registration not sent: ${String(error)}`);
      this.deps.feedback.error(SOMETHING_WENT_WRONG);
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  /** Asks for the registration's code; the wizard moves on unless `stayOnPage`. A failure leaves it where it is. */
  async sendOtp(options: { stayOnPage: boolean }): Promise<boolean> {
    const sent = await this.requests.sendCode();
    if (sent && !options.stayOnPage) this.nextPage();
    return sent;
  }

  // ---- the code page

  /** " Resend code.": ignored while the countdown runs; else the code is asked again and the countdown starts (and ends if it was not sent). */
  pressResend(): void {
    if (this.countdown.isRunning) return;
    this.countdown.start();
    // a code that did not go out can be asked for again at once
    void this.resendOtp().then((sent) => {
      if (!sent) this.countdown.cancel();
    });
  }

  /** Asks for a new code: the reset's request again in reset mode, else "register/resend-otp". */
  resendOtp(): Promise<boolean> {
    if (this.isPasswordReset) return this.reset.resend();
    return this.requests.resendCode(this.details.emailController.text, this.details.contactNumberController.text);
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
    const { form } = this;
    const otpFine = form.otpValidation(form.otpController.text) === undefined;
    if (this.isPasswordReset) {
      const fine =
        form.passwordValidation('') === undefined &&
        form.confirmNewPasswordValidation(form.confirmNewPasswordController.text) === undefined;
      if (fine && otpFine) await this.validatePasswordOtp(this.form.otpController.text);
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
  async verifyOtp(): Promise<VerificationOutcome | undefined> {
    this.setLoading(true);
    try {
      return await this.requests.verifyCode(this.form.otpController.text);
    } finally {
      this.setLoading(false);
    }
  }

  /** Checks the reset's code, then stores the new password. */
  validatePasswordOtp(otp: string): Promise<void> {
    return this.reset.validate(otp, this.form.newPasswordController.text);
  }

  // ---- the end

  /** "Continue" on the registration-complete page: the signed-in state, then the carousel or the shell. */
  async finishRegistration(): Promise<void> {
    const { userId, token } = await this.requests.user();
    this.accountSession.signIn({ userId: String(userId ?? ''), token: String(token ?? '') });
  }
}

/** The registered landing choices, registered first when none are (the route opened directly). */
function landingChoices(): LoginOnBoardingPeer {
  new LoginOnboardingBinding().dependencies();
  return Get.find(Tokens.LoginOnBoardingController);
}
