import { action, makeObservable, observable } from 'mobx';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import { type Injectables, inject, Tokens } from '../../../core/tokens';
import { Routes } from '../../../routes/app_routes';

type PermissionDeps = Pick<Injectables, 'navigation' | 'location'>;

/**
 * The notification permission page. "Go to settings" opens the app's page in the system settings, where the
 * user allows notifications, and closes this page. A browser has no such page: its form of it is the
 * browser's own question, so there the button asks for the permission, and Settings opens once it is
 * granted. When the browser refuses for good, the page says so, and the button opens Settings anyway (for
 * dark mode; the topic switches stay off).
 */
export class NotificationPermissionController extends Controller {
  /** The browser refused the permission for good. */
  refused = false;
  private readonly deps: PermissionDeps;

  constructor(given: Partial<PermissionDeps> = {}) {
    super();
    this.deps = inject(given, ['navigation', 'location']);
    makeObservable<NotificationPermissionController, 'setRefused'>(this, { refused: observable, setRefused: action });
  }

  async goToSettings(): Promise<void> {
    const { navigation, location } = this.deps;
    if (this.refused) return this.openSettings();
    if (await location.openAppSettings().catch(() => false)) {
      // the system's page is open: whatever the user chooses there, the drawer asks again next time
      navigation.back();
      return;
    }
    const answer = await location.requestNotificationPermission().catch(() => 'denied' as const);
    if (answer === 'granted') return this.openSettings();
    if (answer === 'denied') this.setRefused(true);
  }

  /** Settings in this page's place, as the drawer opens it. */
  private openSettings(): void {
    const index = Get.maybeFind(Tokens.BottomBarActivityController)?.currentTabIndex ?? 0;
    void this.deps.navigation.offNamed(Routes.settings, { arguments: { index } });
  }

  private setRefused(value: boolean): void {
    this.refused = value;
  }
}
