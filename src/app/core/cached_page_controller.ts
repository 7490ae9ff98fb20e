import { action, makeObservable, observable } from 'mobx';
import { RefreshController } from '../reusable/refresh_controller';
import type { RefreshFlags, RefreshOutcome } from '../utils/cache_refresh';
import { Get } from './container';
import { Controller } from './controller';
import type { LaunchSyncs } from './launch_queue';
import type { Navigation } from './services/app_services';
import { type InjectableName, type Injectables, inject, Tokens } from './tokens';

/**
 * A cached page controller's dependencies: the app services it names (and the launch queue its first sync
 * waits in), and of the data layer its repository calls (`R`, a part of the repository) and the store (`S`);
 * what the caller did not give comes from the container.
 */
export function pageDeps<K extends Exclude<InjectableName, 'repo' | 'store' | 'launch'>, R, S>(
  given: Partial<Pick<Injectables, K | 'launch'>> & { repo?: R; store?: S },
  names: readonly K[],
): Pick<Injectables, K | 'launch'> & { repo: R; store: S } {
  const { repo, store } = given;
  return {
    ...inject<K | 'launch'>(given, [...names, 'launch']),
    // The whole repository and the whole store serve every part a module names.
    repo: repo ?? (Get.find(Tokens.repo) as R),
    store: store ?? (Get.find(Tokens.store) as S),
  };
}

/** The part of a module's `CacheRefresh` its controller drives. */
export interface PageSync {
  /** Starts a sync (or answers the one under way); a priority above 0 puts its database work first. */
  start(priority?: number): Promise<RefreshOutcome>;
  pull(): Promise<RefreshOutcome> | undefined;
  readonly running: Promise<RefreshOutcome> | undefined;
}

/**
 * The base of a permanent controller of one cached content page: the flags its module's `CacheRefresh`
 * sets (loading, offline with an empty cache, the pending error), the synchronisation at launch, the page's
 * pull-to-refresh and its back arrow. The refresh holds the rules (read back after a failed fetch, a pending
 * error shown once at the next pull and the sync run again, the loading flag always ending).
 */
export abstract class CachedPageController extends Controller implements RefreshFlags {
  /** A fetch or a read-back is under way. */
  isLoading = false;
  /** The last synchronisation found no connection and an empty cache. */
  isOffline = false;
  /** "Failed to get data" after a failed request, until the next online pull has shown it. */
  errorMessage = '';
  readonly refreshController = new RefreshController();
  /** The page's sync: what tests await (`sync.running`). */
  abstract readonly sync: PageSync;
  protected abstract readonly deps: { readonly navigation: Pick<Navigation, 'back'>; readonly launch: LaunchSyncs };

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      isOffline: observable,
      errorMessage: observable,
      setLoading: action,
      setEmpty: action,
      setPendingError: action,
    });
  }

  /** The first sync waits its turn behind the page on screen (a page of this module brings it forward). */
  override onInit(): void {
    void this.deps.launch.inTurn(this, (priority) => this.sync.start(priority));
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setEmpty(value: boolean): void {
    this.isOffline = value;
  }

  setPendingError(text: string): void {
    this.errorMessage = text;
  }

  /** Starts a synchronisation (or keeps the one under way) and returns at once. */
  startSync(): Promise<void> {
    void this.sync.start();
    return Promise.resolve();
  }

  /**
   * The page's pull-to-refresh and its empty state's retry: a pending error shown once and the sync run
   * again; offline, the warning. Completes the gesture when the sync has ended.
   */
  async refreshData(): Promise<void> {
    try {
      await this.sync.pull();
    } finally {
      this.refreshController.refreshCompleted();
    }
  }

  /** The app bar's back arrow, handing back the shell tab the page was opened over (or nothing). */
  goBack(result?: number): void {
    this.deps.navigation.back({ result });
  }
}
