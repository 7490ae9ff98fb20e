import { makeObservable, observableRef, runInAction } from 'mobx';
import { CachedPageController, pageDeps } from '../../../core/cached_page_controller';
import { Get } from '../../../core/container';
import { type Injectables, Tokens } from '../../../core/tokens';
import { ROOT_EMERGENCY_ENTRY } from '../../../routes/emergency_entry';
import { AnalyticsActions, AnalyticsCategories, AnalyticsEvents } from '../../../utils/analytics/analytics_constants';
import type { RefreshStore } from '../../../utils/cache_refresh';
import {
  type CategoryCouncillor,
  type CouncillorRefresh,
  type CouncillorRepository,
  councillorRefresh,
} from '../data/find_councillor_sync';

type CouncillorServices = Pick<
  Injectables,
  'navigation' | 'feedback' | 'usageEvents' | 'links' | 'network' | 'clock' | 'launch' | 'appSettings'
>;

export interface FindCouncillorDeps extends CouncillorServices {
  repo: CouncillorRepository;
  store: RefreshStore;
}

/**
 * The find-your-councillor page's state and its red button. Permanent, created at launch; its cache is kept
 * by `data/find_councillor_sync.ts`.
 */
export class FindCouncillorController extends CachedPageController {
  /** The page as last read back, with every cached councillor; undefined until then. */
  councillorData: CategoryCouncillor | undefined = undefined;
  protected readonly deps: FindCouncillorDeps;
  readonly sync: CouncillorRefresh;

  constructor(given: Partial<FindCouncillorDeps> = {}) {
    super();
    this.deps = pageDeps(given, ['navigation', 'feedback', 'usageEvents', 'links', 'network', 'clock', 'appSettings']);
    this.sync = councillorRefresh({
      ...this.deps,
      flags: this,
      publish: (page) => runInAction(() => (this.councillorData = page)),
    });
    makeObservable(this, { councillorData: observableRef });
  }

  /** Starts a synchronisation (or answers the one under way). */
  getMaxDate(): Promise<unknown> {
    return this.sync.start();
  }

  /** The page's button: the usage event, then the look-up tool in the in-app web page (online only). */
  openButtonLink(): void {
    const page = this.councillorData;
    this.deps.usageEvents.send(AnalyticsEvents.webViewVisit, AnalyticsCategories.findYourCouncillor, AnalyticsActions.buttonTap);
    this.deps.links.webView(page?.title ?? '', page?.buttonURL ?? '');
  }

  /** The red button shows the emergency mode: the shell's logged-in member of the deaf community. */
  get isEmergencyMode(): boolean {
    return Get.maybeFind(Tokens.BottomBarActivityController)?.isEmergencyMode ?? false;
  }

  /** The red button: the emergency report above the shell in root mode for a member, else the call centre. */
  onFloatingButton(): Promise<void> {
    const shell = Get.maybeFind(Tokens.BottomBarActivityController);
    if (shell?.isEmergencyMode) return this.checkPermissionAndGetLocation();
    return this.deps.links.open(this.deps.appSettings.current().callCentreNumber);
  }

  /** The shell's location checks, then "/emergency-type" on the root navigator with 0; no shell flag. */
  async checkPermissionAndGetLocation(): Promise<void> {
    await Get.maybeFind(Tokens.BottomBarActivityController)?.checkPermissionAndGetLocation(ROOT_EMERGENCY_ENTRY);
  }
}
