import { Controller } from '../../../core/controller';
import type { StorageBox } from '../../../core/storage_box';
import { Routes } from '../../../routes/app_routes';
import { AnalyticsService } from '../../../utils/analytics/analytics_service';
import { storageBox } from '../../../utils/storage/storage_box';

/** Reports each change of the root navigator's top route as a screen view. */
export interface ScreenViewReporter {
  screenView(name: string): void;
}

/** The first route for a storage box: the landing until "login" is there, then the carousel until "first" is. */
export function firstRouteOf(box: Pick<StorageBox, 'read'>): string {
  if (box.read('login') === undefined) return Routes.loginOnboarding;
  if (box.read('first') === undefined) return Routes.onBoarding;
  return Routes.bottomBarActivity;
}

/** The root app's own permanent controller: the analytics handle and the storage box. */
export class MyAppController extends Controller {
  readonly storageBox: StorageBox;
  readonly analytics: ScreenViewReporter;

  constructor(options: { storageBox?: StorageBox; analytics?: ScreenViewReporter } = {}) {
    super();
    this.storageBox = options.storageBox ?? storageBox();
    this.analytics = options.analytics ?? AnalyticsService.instance;
  }

  /** The first route, from the presence of the storage box's entries (their values do not matter). */
  firstRoute(): string {
    return firstRouteOf(this.storageBox);
  }
}
