import { action, makeObservable, observable, runInAction } from 'mobx';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import { type AccountSessionPeer, type Injectables, inject, type LoginOnBoardingPeer, Tokens } from '../../../core/tokens';
import { fitsWholeNumber, loginBody } from '../../../model/argument_models/user_service_bodies';
import { type LoginUserResponseModel, loginOutcome } from '../../../model/response_model/user_service_response_models';
import { TextEditingController } from '../../../reusable/app_field/text_editing';
import { Routes } from '../../../routes/app_routes';
import { GetPreferences } from '../../../utils/storage/get_preferences';
import { LoginOnboardingBinding } from '../../login_onboarding/bindings/login_onboarding_binding';
import { registerSignUpController } from '../../login_onboarding/controllers/login_onboarding_controller';

export const INVALID_ENTRY = 'Invalid entry. Please try again.';
export const PASSWORD_REQUIRED = 'Password is required.';
export const PASSWORD_RULE = 'Password must be at least 8 characters, 1 special character and at least 1 number.';
export const SOMETHING_WENT_WRONG = 'Something went wrong please try again later.';

const ALL_DIGITS = /^\d+$/;
const EMAIL = /^[\w.-]+@[\w.-]+\.\w+$/;
const SPECIAL = /[!@#$%^&*()_+{}[\]:;<>,.?~\\-]/;
const LETTER_AND_DIGIT = /^(?=.*[A-Za-z])(?=.*\d).+$/;

/**
 * The login name: an e-mail address, or a cell number of at least 5 digits that fits a signed 64-bit number
 * (leading zeros don't count). Answers the message, or undefined when the name is fine.
 */
export function emailValidation(value: string): string | undefined {
  if (value === '') return INVALID_ENTRY;
  const digits = ALL_DIGITS.test(value);
  if (!digits && !EMAIL.test(value)) return INVALID_ENTRY;
  if (digits && (value.length < 5 || !fitsWholeNumber(value))) return INVALID_ENTRY;
  return undefined;
}

/** At least 8 characters with a letter, a digit and one of the special characters. */
export function passwordValidation(value: string): string | undefined {
  if (value === '') return PASSWORD_REQUIRED;
  if (SPECIAL.test(value) && LETTER_AND_DIGIT.test(value) && value.length >= 8) return undefined;
  return PASSWORD_RULE;
}

type LoginDeps = Pick<Injectables, 'navigation' | 'feedback' | 'preferences' | 'repo' | 'storageBox'>;

/**
 * The login page: prefill from the remembered login, the checks, the request and what its answer means. A
 * login signs in through the account session; an unfinished registration is resumed in the wizard.
 */
export class LoginController extends Controller {
  isPasswordHidden = true;
  isRememberMe = false;
  isLoading = false;
  isForgotLoading = false;
  /** Set once "Log in" was pressed: every field then shows its message. */
  isFormValidated = false;
  readonly emailOrPhoneText = new TextEditingController();
  readonly passwordText = new TextEditingController();
  readonly forgotContactText = new TextEditingController();
  readonly preferences: GetPreferences;
  private readonly deps: LoginDeps;
  private readonly session?: AccountSessionPeer;

  constructor(given: Partial<LoginDeps> & { session?: AccountSessionPeer } = {}) {
    super();
    this.deps = inject(given, ['navigation', 'feedback', 'preferences', 'repo', 'storageBox']);
    this.session = given.session;
    this.preferences = new GetPreferences(this.deps.storageBox);
    makeObservable(this, {
      isPasswordHidden: observable,
      isRememberMe: observable,
      isLoading: observable,
      isForgotLoading: observable,
      isFormValidated: observable,
      togglePasswordHidden: action,
      toggleRememberMe: action,
    });
  }

  private get accountSession(): AccountSessionPeer {
    return this.session ?? Get.find(Tokens.accountSession);
  }

  override onInit(): void {
    void this.getData();
  }

  /** Fills both fields from the remembered login (what the user typed meanwhile stays); the box stays unticked. */
  async getData(): Promise<void> {
    const [email, password] = await Promise.all([this.deps.preferences.get('email'), this.deps.preferences.get('password')]);
    if (typeof email === 'string' && this.emailOrPhoneText.text === '') this.emailOrPhoneText.setText(email);
    if (typeof password === 'string' && this.passwordText.text === '') this.passwordText.setText(password);
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  toggleRememberMe(): void {
    this.isRememberMe = !this.isRememberMe;
  }

  /** The storage box's "login" := false. */
  writeDataInDb(): void {
    this.preferences.writeValue('login', false);
  }

  continueAsGuest(): void {
    this.writeDataInDb();
    this.accountSession.leave();
  }

  /** "Don't have an account? Register": back to the landing or choice page. */
  register(): void {
    this.deps.navigation.back();
  }

  /** "Forgot password ?": opens the password reset, or a stand-in page while registration does not provide one. */
  forgotPassword(): void {
    const reset = Get.maybeFind(Tokens.passwordReset);
    if (reset) reset.openPasswordReset();
    else void this.deps.navigation.toNamed(Routes.forgotPassword);
  }

  /** "Log in": every field is checked; with all fine the login runs. Ignored while one runs. */
  submit(): void {
    if (this.isLoading) return;
    runInAction(() => {
      this.isFormValidated = true;
    });
    if (emailValidation(this.emailOrPhoneText.text) !== undefined || passwordValidation(this.passwordText.text) !== undefined) return;
    void this.userLogin();
  }

  /** Sends the login and acts on its answer; a failed request shows the general message, the fields keep their text. */
  async userLogin(): Promise<void> {
    const name = this.emailOrPhoneText.text;
    const password = this.passwordText.text;
    runInAction(() => {
      this.isLoading = true;
    });
    let answer: LoginUserResponseModel | undefined;
    try {
      const result = await this.deps.repo.loginUser(loginBody(name, password));
      if (result.isLeft) this.deps.feedback.error(SOMETHING_WENT_WRONG);
      else answer = result.right;
    } catch {
      this.deps.feedback.error(SOMETHING_WENT_WRONG);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
    if (!answer) return;
    const remember = this.isRememberMe;
    switch (loginOutcome(answer)) {
      case 'loggedIn':
        this.accountSession.rememberLogin(remember, name, password);
        this.accountSession.signIn({ userId: answer.userId ?? '', token: answer.token ?? '' });
        return;
      case 'notVerified':
        this.accountSession.storeUser({ userId: answer.userId ?? '', token: answer.token ?? '' });
        this.accountSession.rememberLogin(remember, name, password);
        await this.getProfileData();
        return;
      default:
        this.deps.feedback.error(answer.status || SOMETHING_WENT_WRONG);
    }
  }

  /** Resumes an unfinished registration: the profile, the type flags from it, then the wizard with the profile. */
  async getProfileData(): Promise<void> {
    const { preferences, repo, navigation, feedback } = this.deps;
    try {
      const userId = (await preferences.get('userId')) ?? null;
      const token = (await preferences.get('loginToken')) ?? null;
      const result = await repo.getProfile({ userId, token });
      if (result.isLeft) {
        feedback.error(SOMETHING_WENT_WRONG);
        return;
      }
      const profile = result.right;
      landingChoices().setTypeFromProfile(profile.type);
      registerSignUpController();
      void navigation.toNamed(Routes.signUp, { arguments: profile });
    } catch {
      feedback.error(SOMETHING_WENT_WRONG);
    }
  }
}

/** The registered landing choices, registered first when none are (the login opened directly). */
function landingChoices(): LoginOnBoardingPeer {
  new LoginOnboardingBinding().dependencies();
  return Get.find(Tokens.LoginOnBoardingController);
}
