/*
 * Holds the side menu's items and highlight, and turns a tap on an item into a tab switch, a page,
 * or a log-in or log-out. Items are identified purely by position, so the item list, the route
 * table and the index checks in onIndexChanged must stay in step. The stored 'login' flag decides
 * both the menu shown at start and the branch taken by the last item. The shell owns the current
 * tab; the highlight follows it after a page has been opened.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import type { StorageBox } from '../../../core/storage_box';
import { type DrawerPeer, type Injectables, inject, Tokens } from '../../../core/tokens';
import { isDarkTheme } from '../../../platform/theme_mode';
import { Routes } from '../../../routes/app_routes';
import type { DrawerPageRoute } from '../../../routes/route_types';

/** One item of the side menu. */
export interface NavMenuModel {
  title: string;
  /** A Material icon name. */
  icon: string;
}

/**
 * The position is the item's identity: 0 to 3 are tabs, 4 to 12 pages, 13 settings and 14 log-in
 * or log-out. Inserting an item, say after "Events" at 7, would move "Service schedule" to 9 and
 * open the news route for it.
 */
function items(last: string, eventsIcon: string, scheduleIcon: string): NavMenuModel[] {
  return [
    { title: 'Home', icon: 'home_outlined' },
    { title: 'Alerts', icon: 'notifications_outlined' },
    { title: 'e-Services', icon: 'laptop' },
    { title: 'Report a fault', icon: 'flag_outlined' },
    { title: 'Load-shedding', icon: 'offline_bolt_outlined' },
    { title: 'Have your say', icon: 'campaign_outlined' },
    { title: 'Find your councillor', icon: 'supervisor_account_outlined' },
    { title: 'Events', icon: eventsIcon },
    { title: 'Service schedule', icon: scheduleIcon },
    { title: 'News and media', icon: 'newspaper_outlined' },
    { title: 'Safety & Security Directorate ', icon: 'person_outline' },
    { title: 'Legal', icon: 'description_outlined' },
    { title: 'Contact us', icon: 'phone_outlined' },
    { title: 'Settings', icon: 'settings_outlined' },
    { title: last, icon: 'logout_outlined' },
  ];
}

/** The side menu of a logged-out user. */
export const loginDrawer = (): NavMenuModel[] => items('Log in', 'assignment_outlined', 'calendar_today_outlined');
/** The side menu of a logged-in user. */
export const logoutDrawer = (): NavMenuModel[] => items('Log out', 'calendar_today_outlined', 'assignment_outlined');

/** Routes of the menu items 4 to 12, pushed over the shell. */
const PAGE_ROUTES: Record<number, DrawerPageRoute> = {
  4: Routes.loadShedding,
  5: Routes.haveYourSay,
  6: Routes.findCouncillor,
  7: Routes.events,
  8: Routes.serviceSchedule,
  9: Routes.newsAndMedia,
  10: Routes.safetySecurityDirectorate,
  11: Routes.legal,
  12: Routes.contactUs,
};

type DrawerDeps = Pick<Injectables, 'navigation' | 'preferences' | 'location' | 'storageBox'>;

/** The side menu's state. */
export class QORVDrawerController extends Controller implements DrawerPeer {
  selectedIndex = 0;
  /**
   * The guest menu holds until getData has read the login flag.
   */
  drawerItems: NavMenuModel[] = loginDrawer();
  readonly storageBox: StorageBox;
  private readonly deps: DrawerDeps;

  constructor(given: Partial<DrawerDeps> = {}) {
    super();
    this.deps = inject(given, ['navigation', 'preferences', 'location', 'storageBox']);
    this.storageBox = this.deps.storageBox;
    // The list is observed shallowly: replacing it redraws the menu, but editing a title inside an
    // item would not.
    makeObservable(this, {
      selectedIndex: observable,
      drawerItems: observableShallow,
      setSelectedIndex: action,
      setDrawerItems: action,
      onIndexChanged: action,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    if (this.storageBox.read('socialLogin') === undefined) this.storageBox.write('socialLogin', false);
    // Anything but a stored true counts as logged out. This runs before the first await, so the
    // menu is already set when onInit returns.
    this.setDrawerItems(this.storageBox.read('login') === true ? logoutDrawer() : loginDrawer());
    const { preferences } = this.deps;
    // Stores the theme in force without applying it. The settings controller then finds a value
    // and pins the theme from it if the mode is still 'system'.
    if ((await preferences.get('darkMode')) === undefined) preferences.set('darkMode', isDarkTheme());
  }

  /** The side menu is showing. */
  get isOpen(): boolean {
    // With no side drawer registered the menu counts as closed; opening and closing then do
    // nothing.
    return Get.maybeFind(Tokens.sideDrawer)?.isOpen ?? false;
  }

  openDrawer(): void {
    Get.maybeFind(Tokens.sideDrawer)?.open();
  }

  closeDrawer(): void {
    Get.maybeFind(Tokens.sideDrawer)?.close();
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }

  setDrawerItems(list: NavMenuModel[]): void {
    this.drawerItems = list;
  }

  /**
   * Swaps the menu only. The stored 'login' flag, which onIndexChanged checks, has to be changed
   * separately by the caller.
   */
  setLoggedIn(loggedIn: boolean): void {
    this.setDrawerItems(loggedIn ? logoutDrawer() : loginDrawer());
  }

  async onIndexChanged(index: number): Promise<void> {
    const shell = Get.find(Tokens.BottomBarActivityController);
    const { navigation, location } = this.deps;
    // Highlights the tapped item at once. For a tab this is final; for a page it is set back to
    // the shell's tab at the end.
    this.selectedIndex = index;
    this.closeDrawer();
    if (index >= 0 && index <= 3) {
      shell.setCurrentTabIndex(index);
      return;
    }
    const route = PAGE_ROUTES[index];
    if (route) {
      // The page gets the tab it was opened over, so that it can hand that index back.
      await navigation.toNamed(route, { arguments: { index: shell.currentTabIndex } });
    } else if (index === 13) {
      // Settings opens only when notifications are allowed; otherwise the permission page opens in
      // its place, without a tab index.
      if (!(await location.notificationPermissionGranted())) {
        void navigation.toNamed(Routes.notificationPermission);
        return;
      }
      await navigation.toNamed(Routes.settings, { arguments: { index: shell.currentTabIndex } });
    } else if (index === 14) {
      // Item 14 is an action, not a place, so the highlight returns to the current tab before the
      // log-in or log-out starts.
      this.setSelectedIndex(shell.currentTabIndex);
      if (this.storageBox.read('login') !== true) {
        void Get.maybeFind(Tokens.loginRegister)?.openLoginRegister();
      } else {
        await Get.find(Tokens.accountSession).logOut({ vendorSignOut: true });
      }
    } else {
      return;
    }
    // Reads the tab again, since it may have changed during the await. The action wrapper covers
    // only the code before the first await, so this change goes through setSelectedIndex, an
    // action of its own.
    this.setSelectedIndex(shell.currentTabIndex);
  }
}
