import { Routes } from '../../routes/app_routes';
import type { RouteName } from '../../routes/route_types';
import { DbTables } from '../../utils/db/db_tables';
import { appPrint } from '../../utils/qorv_log';
import { Get } from '../container';
import { type AccountSessionPeer, type Injectables, inject, type SignedInUser, Tokens } from '../tokens';

/**
 * The account's shared steps: where the account screens lead, what a sign-in stores and refreshes, the
 * remembered login, and the one log-out of the side drawer and the profile page. Login and registration
 * sign in through it; the drawer and the profile page log out through it. Start-up registers one under
 * `Tokens.accountSession`.
 */

type SessionDeps = Pick<Injectables, 'navigation' | 'preferences' | 'storageBox' | 'store'>;
const SESSION_DEPS = ['navigation', 'preferences', 'storageBox', 'store'] as const;

export interface AccountSessionOptions extends Partial<SessionDeps> {
  /** Signs out of the push vendor's authentication service (the drawer's log-out only). */
  vendorSignOut?: () => Promise<void>;
}

export class AccountSession implements AccountSessionPeer {
  private readonly deps: SessionDeps;
  private readonly vendorSignOut: () => Promise<void>;

  constructor(options: AccountSessionOptions = {}) {
    this.deps = inject(options, SESSION_DEPS);
    this.vendorSignOut = options.vendorSignOut ?? (async () => {});
  }

  /** Where the account screens lead: the first-run carousel until it was left once, then the shell. */
  nextRoute(): RouteName {
    return this.deps.storageBox.read('first') === undefined ? Routes.onBoarding : Routes.bottomBarActivity;
  }

  /** Leaves the account screens: the navigation stack is cleared and `nextRoute` opened. */
  leave(): void {
    void this.deps.navigation.offAllNamed(this.nextRoute());
  }

  /** The guest choice: "login" false, then `leave`. */
  continueAsGuest(): void {
    this.deps.storageBox.write('login', false);
    this.leave();
  }

  /**
   * Keeps the login's name and password when "Remember me" is ticked; unticked, what an earlier login kept
   * stays. The preferences keep these two keys in the sealed credential store only, and nothing logs them.
   */
  rememberLogin(remember: boolean, email: string, password: string): void {
    if (!remember) return;
    const { preferences } = this.deps;
    preferences.set('email', email);
    preferences.set('password', password);
  }

  /** Stores the user's id and token, which every request of the signed-in user reads. */
  storeUser(user: SignedInUser): void {
    this.deps.preferences.set('userId', user.userId);
    this.deps.preferences.set('loginToken', user.token);
  }

  /**
   * The signed-in steps after a login or a completed registration: "registerLater" false, the user stored,
   * "login" true, the shell's and the home screen's profiles dropped and asked again, both signed in (the
   * shell and its home page may stay mounted, so they are told rather than left to read the box at their
   * next build), the shell on Home with the signed-in menu, then `leave`. Log-out undoes each of these.
   */
  signIn(user: SignedInUser): void {
    const { storageBox } = this.deps;
    storageBox.write('registerLater', false);
    this.storeUser(user);
    storageBox.write('login', true);
    const home = Get.maybeFind(Tokens.HomeController);
    const shell = Get.maybeFind(Tokens.BottomBarActivityController);
    const drawer = Get.maybeFind(Tokens.QORVDrawerController);
    home?.resetProfile();
    shell?.resetProfile();
    home?.setLoggedIn(true);
    shell?.readLoginFlag();
    void home?.getProfileData();
    void shell?.getProfileData();
    shell?.setCurrentTabIndex(0);
    drawer?.setSelectedIndex(0);
    drawer?.setLoggedIn(true);
    this.leave();
  }

  /**
   * The one log-out. The side drawer's also signs out of the push vendor first (`vendorSignOut`); the
   * profile page's does not. Nothing of the user's session stays: the box entries, id and token, the cached
   * profile and the profiles the shell and the home screen hold. The remembered login stays in the credential
   * store for the next login page. The shell is then the only route.
   */
  async logOut(options: { vendorSignOut?: boolean } = {}): Promise<void> {
    const { storageBox, preferences, store, navigation } = this.deps;
    if (options.vendorSignOut) {
      // A failed vendor sign-out still logs the user out of the app.
      await this.vendorSignOut().catch((error: unknown) => appPrint(`vendor sign-out failed: ${String(error)}`));
    }
    storageBox.write('login', false);
    storageBox.write('socialLogin', false);
    storageBox.write('socialId', null);
    preferences.set('userId', '');
    preferences.set('loginToken', '');
    await store.clearTable(DbTables.profileTable).catch((error: unknown) => appPrint(`profile cache not emptied: ${String(error)}`));
    Get.maybeFind(Tokens.QORVDrawerController)?.setLoggedIn(false);
    const shell = Get.maybeFind(Tokens.BottomBarActivityController);
    shell?.resetProfile();
    shell?.readLoginFlag();
    const home = Get.maybeFind(Tokens.HomeController);
    home?.resetProfile();
    // The home page may stay mounted under the new shell: its greeting drops the avatar now.
    home?.setLoggedIn(false);
    void navigation.offAllNamed(Routes.bottomBarActivity);
  }
}
