import { Get, Token } from '../../core/container';
import { navigation as appNavigation } from '../../core/navigation/navigation_service';
import type { Navigation } from '../../core/services/app_services';
import { Tokens } from '../../core/tokens';
import { Routes } from '../../routes/app_routes';

/**
 * Brings the home shell to its Home tab at its first page: the pages above the shell close. Only where no
 * shell is open yet (the first-run pages) is one opened, so the root stack never holds two.
 */
export function showHomeShell(navigation: Pick<Navigation, 'popUntil' | 'popUntilFirst' | 'toNamed'> = appNavigation): void {
  if (!navigation.popUntil(Routes.bottomBarActivity)) {
    void navigation.toNamed(Routes.bottomBarActivity);
    return;
  }
  Get.maybeFind(Tokens.BottomBarActivityController)?.setCurrentTabIndex(0);
  Get.maybeFind(Tokens.QORVDrawerController)?.setSelectedIndex(0);
  navigation.popUntilFirst(0);
}

/** The container key of the one `NotificationNavigation`. */
export const NotificationNavigationToken = Token.shared<NotificationNavigation>('notificationNavigation');

/** Where a message the user opened from the tray leads. */
export class NotificationNavigation {
  /** Where opened messages lead: what the container holds under its key. */
  static get instance(): NotificationNavigation {
    return Get.findOrPut(NotificationNavigationToken, () => new NotificationNavigation());
  }

  constructor(private readonly openShell: () => void = () => showHomeShell()) {}

  async onSelectNotification(type: string | undefined): Promise<void> {
    this.getPageOnNotificationTap(type);
  }

  /** Only the type "Home", in exactly that letter case, opens a page. */
  getPageOnNotificationTap(type: string | undefined): void {
    if (type === 'Home') this.onPage();
  }

  onPage(): void {
    this.openShell();
  }
}
