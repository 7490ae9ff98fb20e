import { navigation } from '../../core/navigation/navigation_service';
import { Routes } from '../../routes/app_routes';

/** Where a message the user opened from the tray leads. */
export class NotificationNavigation {
  static readonly instance = new NotificationNavigation();

  /** `openShell` defaults to pushing the home shell on top of the current pages. */
  constructor(
    private readonly openShell: () => void = () => void navigation.toNamed(Routes.bottomBarActivity, { preventDuplicates: false }),
  ) {}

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
