import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { AppString } from '../../../constants/app_string';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import type { StorageBox } from '../../../core/storage_box';
import { type Injectables, inject, type ShellPeer, Tokens } from '../../../core/tokens';
import type { GetProfileResponseModel } from '../../../model/response_model/user_service_response_models';
import { Routes, TabRoutes } from '../../../routes/app_routes';
import { type EmergencyEntry, TAB_EMERGENCY_ENTRY } from '../../../routes/emergency_entry';
import { appPrint } from '../../../utils/qorv_log';

export const TAB_COUNT = 4;
/** The tab navigator of the alerts pages. */
const ALERTS_TAB = 1;

/** The user's profile as the shell reads it. */
export type ShellProfile = Partial<GetProfileResponseModel>;

type ShellDeps = Pick<
  Injectables,
  'navigation' | 'feedback' | 'preferences' | 'repo' | 'location' | 'links' | 'appSettings' | 'storageBox' | 'launch'
>;

/** The home shell's state: the current tab, the bottom bar, the pages open in the tabs, the user. */
export class BottomBarActivityController extends Controller implements ShellPeer {
  currentTabIndex = 0;
  isBottomBarVisible = true;
  isLoggedIn = false;
  /** The current tab's navigator shows its first route. */
  isAtTabRoot = true;
  readonly storageBox: StorageBox;
  profile: ShellProfile = {};
  private lastScrollTop = 0;
  private readonly deps: ShellDeps;
  /** The tabs shown so far: their pages are built, and stay so. */
  private readonly shownTabs = observable.set<number>();
  /** The launch's syncs are done: every tab's pages are built. */
  private everyTabBuilt = false;
  private stopWatchingTabs?: () => void;

  constructor(given: Partial<ShellDeps> = {}) {
    super();
    this.deps = inject(given, [
      'navigation',
      'feedback',
      'preferences',
      'repo',
      'location',
      'links',
      'appSettings',
      'storageBox',
      'launch',
    ]);
    this.storageBox = this.deps.storageBox;
    makeObservable<BottomBarActivityController, 'setProfile' | 'everyTabBuilt'>(this, {
      currentTabIndex: observable,
      everyTabBuilt: observable,
      isBottomBarVisible: observable,
      isLoggedIn: observable,
      isAtTabRoot: observable,
      profile: observableRef,
      setCurrentTabIndex: action,
      setAtTabRoot: action,
      setProfile: action,
      resetProfile: action,
      onItemTapped: action,
      onScroll: action,
      readLoginFlag: action,
      handleBack: action,
    });
  }

  // Which pages are open, as the navigators hold them.

  /** Tab `tab`'s navigator holds a page of one of these routes. */
  private tabHolds(tab: number, ...names: string[]): boolean {
    return names.some((name) => this.deps.navigation.holds(name, tab));
  }

  /** Some tab's navigator holds a page of this route. */
  private anyTabHolds(name: string): boolean {
    for (let tab = 0; tab < TAB_COUNT; tab++) if (this.tabHolds(tab, name)) return true;
    return false;
  }

  /** The alerts tab shows an alert's details or the city and national schedule. */
  get isAlertPageOpen(): boolean {
    return this.tabHolds(ALERTS_TAB, TabRoutes.alertsDetails, TabRoutes.cityEskomLoadShedding);
  }

  get isArchivedListOpen(): boolean {
    return this.tabHolds(ALERTS_TAB, TabRoutes.archivedList);
  }

  get isDayTimeTableOpen(): boolean {
    return this.deps.navigation.holds(Routes.dayTimeTable);
  }

  get isAddAreaSuccessOpen(): boolean {
    return this.deps.navigation.holds(Routes.successAddArea);
  }

  /** A tab holds the emergency report's type page (the red button hides). */
  get isEmergencyTypeOpen(): boolean {
    return this.anyTabHolds(TabRoutes.emergencyType);
  }

  /** A tab holds the emergency report's question pages. */
  get isEmergencyDetailsOpen(): boolean {
    return this.anyTabHolds(TabRoutes.emergencyDetails);
  }

  override onInit(): void {
    void this.getProfileData();
    runInAction(() => {
      this.isBottomBarVisible = true;
    });
    this.stopWatchingTabs = reaction(
      () => this.currentTabIndex,
      (index) => this.shownTabs.add(index),
      { fireImmediately: true },
    );
    // The hidden tabs' pages are built once the launch's syncs are done: drawn while they ran, behind the
    // first page, they only held the syncs up. A tab shown before that is built at once.
    void this.deps.launch.idle().then(() =>
      runInAction(() => {
        this.everyTabBuilt = true;
      }),
    );
  }

  override onClose(): void {
    this.stopWatchingTabs?.();
  }

  /** Whether the tab's navigator draws its pages: the tab has been shown, or the launch's syncs are done. */
  isTabBuilt(index: number): boolean {
    return this.everyTabBuilt || index === this.currentTabIndex || this.shownTabs.has(index);
  }

  setCurrentTabIndex(index: number): void {
    this.currentTabIndex = index;
  }

  setAtTabRoot(value: boolean): void {
    this.isAtTabRoot = value;
  }

  /**
   * Asks for the user's profile when there is a user (a guest has no user id, and the service would only
   * refuse); a failure or an error leaves the profile as it was.
   */
  async getProfileData(): Promise<void> {
    try {
      const { preferences, repo } = this.deps;
      const userId = await preferences.get('userId');
      if (userId === undefined || userId === null || userId === '') return;
      const token = (await preferences.get('loginToken')) ?? null;
      const answer = await repo.getProfile({ userId, token });
      if (!answer.isLeft) this.setProfile(answer.right as ShellProfile);
    } catch {
      // the profile keeps its previous value
    }
  }

  private setProfile(profile: ShellProfile): void {
    this.profile = profile;
  }

  /** Log-out: nothing of the previous user stays readable. */
  resetProfile(): void {
    this.profile = {};
  }

  /** The floating button shows the emergency mode (else the call mode). */
  get isEmergencyMode(): boolean {
    return this.isLoggedIn && this.profile.isDeafSA === 'True';
  }

  get isFloatingButtonShown(): boolean {
    return !this.isEmergencyTypeOpen && !this.isEmergencyDetailsOpen;
  }

  /** Reads the storage box's "login" into `isLoggedIn`; an absent entry leaves the flag. */
  readLoginFlag(): void {
    const login = this.storageBox.read('login');
    if (login !== undefined && login !== null) this.isLoggedIn = login === true;
  }

  async onItemTapped(index: number): Promise<void> {
    Get.maybeFind(Tokens.LoadSheddingController)?.clearLoadSheddingAddArea();
    Get.maybeFind(Tokens.QORVDrawerController)?.setSelectedIndex(index);
    const { navigation } = this.deps;
    if (index === this.currentTabIndex) {
      if (navigation.canPop(index)) navigation.popUntilFirst(index);
      return;
    }
    this.currentTabIndex = index;
    navigation.popUntilFirst(index);
    navigation.tabShown(index);
  }

  /**
   * A red button in emergency mode: location checks, then the emergency report where `entry` says (the
   * shell's own button: the current tab). A platform that cannot tell the permission leaves the shell as it is.
   */
  async checkPermissionAndGetLocation(entry: EmergencyEntry = TAB_EMERGENCY_ENTRY): Promise<void> {
    try {
      await this.checkLocationThenOpen(entry);
    } catch (error) {
      appPrint(`emergency: the location permission could not be read: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private async checkLocationThenOpen(entry: EmergencyEntry): Promise<void> {
    const { location, feedback, navigation } = this.deps;
    if (!(await location.servicesEnabled())) {
      // the plain snackbar, not the house error one
      feedback.snackbar({ kind: 'plain', title: 'Error', message: 'Location services are disabled.', tone: 'grey' });
      return;
    }
    let permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (permission === 'deniedForever') {
      // the house dialog (its buttons leave closing to their actions)
      feedback.dialog({
        title: AppString.locationDialogTitle,
        message: '1. Select Location\n\n2. Tap Always or While Using',
        actions: [
          { label: 'Go to settings', onPress: () => void this.openAppSettings() },
          { label: 'No, thanks', onPress: () => feedback.closeDialog() },
        ],
      });
      return;
    }
    if (permission === 'whileInUse' || permission === 'always') {
      if (entry.navigator === 'root') void navigation.toNamed(entry.route, { arguments: entry.argument });
      else void navigation.toNamed(entry.route, { id: this.currentTabIndex });
    }
  }

  /**
   * The location dialog's "Go to settings": the app's page of the system settings, with the dialog left open
   * for the user's return. Where there is no such page (the browser build) the dialog just closes.
   */
  async openAppSettings(): Promise<void> {
    const opened = await this.deps.location.openAppSettings().catch(() => false);
    if (!opened) this.deps.feedback.closeDialog();
  }

  /** The call button: the city's call-centre number. */
  callCentre(): void {
    void this.deps.links.open(this.deps.appSettings.current().callCentreNumber);
  }

  /** Hides the bar while scrolling towards the end of the content and shows it towards the start. */
  onScroll(scrollTop: number): void {
    const down = scrollTop > this.lastScrollTop;
    const up = scrollTop < this.lastScrollTop;
    this.lastScrollTop = scrollTop;
    if (down && this.isBottomBarVisible) this.isBottomBarVisible = false;
    else if (up && !this.isBottomBarVisible) this.isBottomBarVisible = true;
  }

  /**
   * The system back action while the shell is the top page. Answers true when the app stays where it is,
   * false when the back action goes on (the root navigator closes the shell, or the app leaves).
   */
  handleBack(): boolean {
    const tab = this.currentTabIndex;
    const drawer = Get.maybeFind(Tokens.QORVDrawerController);
    const backInTab = () => this.deps.navigation.pop(tab);
    if (tab === 0) {
      const alerts = Get.maybeFind(Tokens.AlertsController);
      if (alerts && !alerts.isFromAlertsTab) {
        alerts.setFromAlertsTab(true);
        backInTab();
        return true;
      }
      const emergency = this.holdsEmergencyPage(tab);
      backInTab();
      return emergency;
    }
    if (tab === ALERTS_TAB && (this.isAlertPageOpen || this.isArchivedListOpen)) {
      backInTab();
      drawer?.setSelectedIndex(ALERTS_TAB);
      return true;
    }
    if (this.holdsEmergencyPage(tab)) {
      backInTab();
      return true;
    }
    this.currentTabIndex = 0;
    drawer?.setSelectedIndex(0);
    return true;
  }

  /** The tab shows a page of the emergency report. */
  private holdsEmergencyPage(tab: number): boolean {
    return this.tabHolds(tab, TabRoutes.emergencyDetails, TabRoutes.emergencyType);
  }
}
