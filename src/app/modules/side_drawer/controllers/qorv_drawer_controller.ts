import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import type { StorageBox } from '../../../core/storage_box';
import { type DrawerPeer, type Injectables, inject, Tokens } from '../../../core/tokens';
import type { ChipData } from '../../../model/local_model/argument_model';
import type { FilterOption, FilterTagView } from '../../../model/response_model/alert_response_model';
import { isDarkTheme } from '../../../platform/theme_mode';
import { Routes } from '../../../routes/app_routes';
import type { DrawerPageRoute } from '../../../routes/route_types';
import { chooseFilterWord } from '../../alerts/data/alert_marks';

/** One item of the side menu. */
export interface NavMenuModel {
  title: string;
  /** A Material icon name. */
  icon: string;
}

export type { ChipData, FilterTagView };

/** A filter group as the panel reads it. */
export type FilterGroup = Pick<FilterOption, 'title' | 'filterTagView'>;

/** What the alerts filter needs of the alerts page's controller. */
export interface AlertsFilterTarget {
  alertData?: { alertsCategory?: { filterOption?: FilterGroup[] } };
  /** Empties the search text and field and hides its close button. */
  clearSearch(): void;
  /** Set while the filter chips narrow the list. */
  isFilterShown?: boolean;
}

const READ = 'Read Alerts';
const UNREAD = 'Unread Alerts';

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

/** Local date and time as text, "yyyy-MM-dd HH:mm:ss.SSSSSS". */
export function chipTimestamp(now = new Date(), micros = Math.floor((performance.now() % 1) * 1000)): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  const date = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
  const time = `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}${p(micros, 3)}`;
  return `${date} ${time}`;
}

type DrawerDeps = Pick<Injectables, 'navigation' | 'preferences' | 'location' | 'store' | 'storageBox'>;

/** The side menu's state, and the applied chips of the alerts filter. */
export class QORVDrawerController extends Controller implements DrawerPeer {
  selectedIndex = 0;
  isFilterApplied = false;
  chipList: ChipData[] = [];
  drawerItems: NavMenuModel[] = loginDrawer();
  readonly storageBox: StorageBox;
  private readonly deps: DrawerDeps;

  constructor(given: Partial<DrawerDeps> = {}) {
    super();
    this.deps = inject(given, ['navigation', 'preferences', 'location', 'store', 'storageBox']);
    this.storageBox = this.deps.storageBox;
    makeObservable(this, {
      selectedIndex: observable,
      isFilterApplied: observable,
      chipList: observable,
      drawerItems: observableShallow,
      setSelectedIndex: action,
      setDrawerItems: action,
      onIndexChanged: action,
      filterOnTap: action,
    });
  }

  /** The applied alert filter chips (the alerts pages call them so). */
  get filterChips(): ChipData[] {
    return this.chipList;
  }

  set filterChips(chips: ChipData[]) {
    this.chipList = chips;
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    if (this.storageBox.read('socialLogin') === undefined) this.storageBox.write('socialLogin', false);
    this.setDrawerItems(this.storageBox.read('login') === true ? logoutDrawer() : loginDrawer());
    const { preferences } = this.deps;
    if ((await preferences.get('darkMode')) === undefined) preferences.set('darkMode', isDarkTheme());
  }

  /** The side menu is showing. */
  get isOpen(): boolean {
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

  setLoggedIn(loggedIn: boolean): void {
    this.setDrawerItems(loggedIn ? logoutDrawer() : loginDrawer());
  }

  async onIndexChanged(index: number): Promise<void> {
    const shell = Get.find(Tokens.BottomBarActivityController);
    const { navigation, location } = this.deps;
    this.selectedIndex = index;
    this.closeDrawer();
    if (index >= 0 && index <= 3) {
      shell.setCurrentTabIndex(index);
      return;
    }
    const route = PAGE_ROUTES[index];
    if (route) {
      await navigation.toNamed(route, { arguments: { index: shell.currentTabIndex } });
    } else if (index === 13) {
      if (!(await location.notificationPermissionGranted())) {
        void navigation.toNamed(Routes.notificationPermission);
        return;
      }
      await navigation.toNamed(Routes.settings, { arguments: { index: shell.currentTabIndex } });
    } else if (index === 14) {
      this.setSelectedIndex(shell.currentTabIndex);
      if (this.storageBox.read('login') !== true) {
        void Get.maybeFind(Tokens.loginRegister)?.openLoginRegister();
      } else {
        await Get.find(Tokens.accountSession).logOut({ vendorSignOut: true });
      }
    } else {
      return;
    }
    this.setSelectedIndex(shell.currentTabIndex);
  }

  /** A word of the alerts filter panel was chosen. */
  filterOnTap(words: FilterTagView[], index: number, alerts: AlertsFilterTarget, groupIndex: number): void {
    const word = words[index];
    if (!word) return;
    this.isFilterApplied = true;
    word.isSelect = 1;
    void this.markWord(word.dbId, 1);
    const opposite = word.title === UNREAD ? READ : word.title === READ ? UNREAD : undefined;
    if (opposite) {
      const chip = this.chipList.find((c) => c.content === opposite);
      if (chip) {
        const groups = alerts.alertData?.alertsCategory?.filterOption ?? [];
        const tag =
          chip.filterIndex === undefined || chip.tagIndex === undefined
            ? undefined
            : groups[chip.filterIndex]?.filterTagView[chip.tagIndex];
        if (tag) tag.isSelect = 0;
        void this.markWord(chip.tagDbId, 0);
        this.chipList = this.chipList.filter((c) => c !== chip);
      }
    }
    if (!this.chipList.some((c) => c.content === word.title)) {
      alerts.clearSearch();
      this.chipList = [
        ...this.chipList,
        { id: chipTimestamp(), content: word.title ?? '', type: 'filter', filterIndex: groupIndex, tagIndex: index, tagDbId: word.dbId },
      ];
    }
    alerts.isFilterShown = true;
  }

  /** Stores a filter word's chosen state. */
  private async markWord(dbId: number | undefined, selected: 0 | 1): Promise<void> {
    await chooseFilterWord(this.deps.store, dbId, selected === 1);
  }
}
