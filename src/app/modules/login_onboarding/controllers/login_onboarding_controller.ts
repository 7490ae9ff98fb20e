import { action, makeObservable, observable } from 'mobx';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import { type AccountSessionPeer, type Injectables, inject, type LoginOnBoardingPeer, Tokens } from '../../../core/tokens';
import type { GetProfileResponseModel } from '../../../model/response_model/user_service_response_models';
import { Routes } from '../../../routes/app_routes';
import { GetPreferences } from '../../../utils/storage/get_preferences';

/** One row of an introduction list: a Material icon name, a title and a description. */
export interface OnBoardingIntroModel {
  iconName: string;
  title: string;
  description: string;
}

/** The rows of the landing page. */
export const introList: readonly OnBoardingIntroModel[] = [
  {
    iconName: 'local_taxi_outlined',
    title: 'Safety & Security Info',
    description: 'Learn everything about the Safety & Security Directorate.',
  },
  {
    iconName: 'error',
    title: 'Increased awareness',
    description: 'Stay informed on local issues and safety tips for you and your family.',
  },
  {
    iconName: 'supervisor_account_outlined',
    title: 'Emergency profiles',
    description: 'Create a detailed profile to help in emergencies.',
  },
  {
    iconName: 'notifications_none_rounded',
    title: 'Custom alerts',
    description: 'Tailor Safety & Security alerts to your preferences and location.',
  },
  {
    iconName: 'outlined_flag',
    title: 'Service requests',
    description: 'Request utilities (R8s) and report safety incidents with location details and evidence.',
  },
  {
    iconName: 'campaign_outlined',
    title: 'Direct communication',
    description: 'Connect directly with our call centre for immediate assistance.',
  },
  { iconName: 'assignment_outlined', title: 'Stay updated', description: 'View load-shedding schedules, news, and events.' },
];

/** The account types registration sends. */
export const AccountType = { resident: 'Resident', localVisitor: 'Local visitor', international: 'International' } as const;

type LandingDeps = Pick<Injectables, 'navigation' | 'storageBox'>;

/**
 * The landing choices: resident or visitor, local or international visitor, the registration form's prefill
 * texts and the landing rows. Registration reads the flags while it starts, so the card taps set them
 * before they register it. Nothing here is stored: a new controller starts again as a resident.
 */
export class LoginOnBoardingController extends Controller implements LoginOnBoardingPeer {
  isResident = true;
  isLocalVisitor = true;
  isUserTypeChosen = false;
  isVisitorTypeChosen = false;
  prefillFullName = '';
  prefillEmail = '';
  prefillContactNumber = '';
  readonly introList = introList;
  readonly preferences: GetPreferences;
  private readonly deps: LandingDeps;
  private readonly session?: AccountSessionPeer;

  constructor(given: Partial<LandingDeps> & { session?: AccountSessionPeer } = {}) {
    super();
    this.deps = inject(given, ['navigation', 'storageBox']);
    this.session = given.session;
    this.preferences = new GetPreferences(this.deps.storageBox);
    makeObservable(this, {
      isResident: observable,
      isLocalVisitor: observable,
      isUserTypeChosen: observable,
      isVisitorTypeChosen: observable,
      prefillFullName: observable,
      prefillEmail: observable,
      prefillContactNumber: observable,
      registerNow: action,
      chooseResident: action,
      chooseVisitor: action,
      chooseLocalVisitor: action,
      chooseInternationalVisitor: action,
      setTypeFromProfile: action,
    });
  }

  private get accountSession(): AccountSessionPeer {
    return this.session ?? Get.find(Tokens.accountSession);
  }

  /** The storage box's "login" := false (the guest choice and the other ways on without an account). */
  writeDataInDb(): void {
    this.preferences.writeValue('login', false);
  }

  /** The guest choice: "login" false, then the carousel (not yet seen) or the shell, alone on the stack. */
  continueAsGuest(): void {
    this.writeDataInDb();
    this.accountSession.leave();
  }

  /** "Register now": no social sign-in, empty prefill texts. The view then shows the resident-or-visitor page. */
  registerNow(): void {
    this.deps.storageBox.write('socialLogin', false);
    this.prefillFullName = '';
    this.prefillContactNumber = '';
    this.prefillEmail = '';
  }

  /** The guest elements of the choice pages are left out after a social sign-in. */
  get isSocialLogin(): boolean {
    return this.deps.storageBox.read('socialLogin') === true;
  }

  chooseResident(): void {
    this.isUserTypeChosen = true;
    this.isVisitorTypeChosen = false;
    this.isResident = true;
    this.openSignUp();
  }

  /** "Visitor": the view then shows the visitor-type page. */
  chooseVisitor(): void {
    this.isUserTypeChosen = true;
    this.isVisitorTypeChosen = false;
    this.isResident = false;
  }

  chooseLocalVisitor(): void {
    this.isVisitorTypeChosen = true;
    this.isLocalVisitor = true;
    this.openSignUp();
  }

  chooseInternationalVisitor(): void {
    this.isVisitorTypeChosen = true;
    this.isLocalVisitor = false;
    this.openSignUp();
  }

  get isResidentSelected(): boolean {
    return this.isUserTypeChosen && this.isResident;
  }
  get isVisitorSelected(): boolean {
    return this.isUserTypeChosen && !this.isResident;
  }
  get isLocalVisitorSelected(): boolean {
    return this.isVisitorTypeChosen && this.isLocalVisitor;
  }
  get isInternationalSelected(): boolean {
    return this.isVisitorTypeChosen && !this.isLocalVisitor;
  }

  /** The type flags from a saved account type; an unknown type leaves them. */
  setTypeFromProfile(type: string | undefined): void {
    if (type === AccountType.resident) {
      this.isResident = true;
    } else if (type === AccountType.localVisitor) {
      this.isResident = false;
      this.isLocalVisitor = true;
    } else if (type === AccountType.international) {
      this.isResident = false;
      this.isLocalVisitor = false;
    }
  }

  /** Pushes the register-or-guest page; settles when it closes. */
  async openLoginRegister(): Promise<void> {
    await this.deps.navigation.toNamed(Routes.loginRegister);
  }

  openResidentVisitorSelect(): void {
    void this.deps.navigation.toNamed(Routes.residentVisitorSelect);
  }

  openVisitorType(): void {
    void this.deps.navigation.toNamed(Routes.visitorType);
  }

  /** "Already have an account? Log in". */
  openLogin(): void {
    void this.deps.navigation.toNamed(Routes.login);
  }

  back(): void {
    this.deps.navigation.back();
  }

  /** Registers a new registration controller (the flags are set), then opens the wizard. */
  openSignUp(profile?: GetProfileResponseModel): void {
    registerSignUpController();
    void this.deps.navigation.toNamed(Routes.signUp, profile ? { arguments: profile } : {});
  }
}

/** Registers a new `SignUpController` unless one is registered; nothing while registration is not built. */
export function registerSignUpController(): void {
  const make = Get.maybeFind(Tokens.newSignUpController);
  if (make && !Get.isRegistered(Tokens.SignUpController)) Get.lazyPut(Tokens.SignUpController, make);
}
