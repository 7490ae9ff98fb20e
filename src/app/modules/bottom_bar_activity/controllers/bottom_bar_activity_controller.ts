import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppString } from '../../../constants/app_string';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation/navigation_service';
import { overlays } from '../../../core/overlay_service';
import { type StorageBox, storageBox } from '../../../core/storage_box';
import { TabRoutes } from '../../../routes/app_routes';
import { QORVDrawerController } from '../../side_drawer/controllers/qorv_drawer_controller';
import { type ShellProfile, shellServices } from '../shell_services';

export const TAB_COUNT = 4;

const PLAIN_SNACKBAR = { backgroundColor: 0xffe8e8e8, textColor: 0xff000000 };

/** The home shell's state: the current tab, the bottom bar, the pages open in the tabs, the user. */
export class BottomBarActivityController extends Controller {
  currentTabIndex = 0;
  isBottomBarVisible = true;
  isAlertsSubPageOpen = false;
  isArchivedListOpen = false;
  isDayTimeTableOpen = false;
  isAddAreaSuccessOpen = false;
  isEmergencyDetailsOpen = false;
  isEmergencyTypeOpen = false;
  isLoggedIn = false;
  /** The current tab's navigator shows its first route. */
  isAtTabRoot = true;
  readonly storageBox: StorageBox = storageBox();
  profile: ShellProfile = {};
  private lastScrollTop = 0;

  constructor() {
    super();
    makeObservable<BottomBarActivityController, 'setProfile'>(this, {
      currentTabIndex: observable,
      isBottomBarVisible: observable,
      isAlertsSubPageOpen: observable,
      isArchivedListOpen: observable,
      isDayTimeTableOpen: observable,
      isAddAreaSuccessOpen: observable,
      isEmergencyDetailsOpen: observable,
      isEmergencyTypeOpen: observable,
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

  /** The alerts pages call the sub-page flag so. */
  get isAlertPageOpen(): boolean {
    return this.isAlertsSubPageOpen;
  }

  set isAlertPageOpen(value: boolean) {
    runInAction(() => {
      this.isAlertsSubPageOpen = value;
    });
  }

  override onInit(): void {
    void this.getProfileData();
    runInAction(() => {
      this.isBottomBarVisible = true;
    });
  }

  setCurrentTabIndex(index: number): void {
    this.currentTabIndex = index;
  }

  setAtTabRoot(value: boolean): void {
    this.isAtTabRoot = value;
  }

  /** Asks for the user's profile; a failure or an error leaves the profile as it was. */
  async getProfileData(): Promise<void> {
    try {
      const services = shellServices();
      const userId = (await services.getPreference('userId')) ?? null;
      const token = (await services.getPreference('loginToken')) ?? null;
      const answer = await services.getProfile({ userId, token });
      if (!answer.isLeft) this.setProfile(answer.right);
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
    this.isDayTimeTableOpen = false;
    this.isArchivedListOpen = false;
    this.isAlertsSubPageOpen = false;
    shellServices().clearLoadSheddingAddArea();
    this.isAddAreaSuccessOpen = false;
    if (Get.isRegistered(QORVDrawerController)) Get.find(QORVDrawerController).setSelectedIndex(index);
    if (index === this.currentTabIndex) {
      if (navigation.canPop(index)) navigation.popUntilFirst(index);
      return;
    }
    this.currentTabIndex = index;
    navigation.popUntilFirst(index);
  }

  /** The red button in emergency mode: location checks, then the emergency type page in the current tab. */
  async checkPermissionAndGetLocation(): Promise<void> {
    const services = shellServices();
    if (!(await services.locationServicesEnabled())) {
      // the plain snackbar, not the house error one
      overlays.showSnackbar({ kind: 'plain', title: 'Error', message: 'Location services are disabled.', ...PLAIN_SNACKBAR });
      return;
    }
    let permission = await services.checkLocationPermission();
    if (permission === 'denied') permission = await services.requestLocationPermission();
    if (permission === 'deniedForever') {
      // the house dialog (its buttons leave closing to their actions)
      overlays.showDialog({
        title: AppString.locationDialogTitle,
        message: '1. Select Location\n\n2. Tap Always or While Using',
        actions: [
          { label: 'Go to settings', onPress: () => void services.openAppSettings() },
          { label: 'No, thanks', onPress: () => overlays.closeDialog() },
        ],
      });
      return;
    }
    if (permission === 'whileInUse' || permission === 'always') {
      runInAction(() => {
        this.isEmergencyTypeOpen = true;
      });
      void navigation.toNamed(TabRoutes.emergencyType, { id: this.currentTabIndex });
    }
  }

  /** The call button: the city's call-centre number. */
  callCentre(): void {
    const services = shellServices();
    services.launchContact(services.callCentreNumber());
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
    const drawer = Get.isRegistered(QORVDrawerController) ? Get.find(QORVDrawerController) : undefined;
    const backInTab = () => navigation.pop(tab);
    if (tab === 0) {
      const alerts = shellServices().alertsController();
      if (alerts && !alerts.isFromAlertsTab) {
        alerts.isFromAlertsTab = true;
        backInTab();
        return true;
      }
      if (this.clearEmergencyFlag()) {
        backInTab();
        return true;
      }
      backInTab();
      return false;
    }
    if (tab === 1 && (this.isAlertsSubPageOpen || this.isArchivedListOpen)) {
      if (this.isAlertsSubPageOpen) this.isAlertsSubPageOpen = false;
      else this.isArchivedListOpen = false;
      backInTab();
      drawer?.setSelectedIndex(1);
      return true;
    }
    if (this.clearEmergencyFlag()) {
      backInTab();
      return true;
    }
    this.currentTabIndex = 0;
    drawer?.setSelectedIndex(0);
    return true;
  }

  /** Clears the emergency details flag, else the emergency type flag; answers whether one was set. */
  private clearEmergencyFlag(): boolean {
    if (this.isEmergencyDetailsOpen) {
      this.isEmergencyDetailsOpen = false;
      return true;
    }
    if (this.isEmergencyTypeOpen) {
      this.isEmergencyTypeOpen = false;
      return true;
    }
    return false;
  }
}
