import { action, makeObservable, observable } from 'mobx';
import type { RefreshFlags, RefreshOutcome } from '../utils/cache_refresh';
import { Controller } from './controller';

/** What the base uses of a module's `CacheRefresh`. */
export interface ModuleRefresh {
  start(): Promise<RefreshOutcome>;
  pull(): Promise<RefreshOutcome> | undefined;
  readonly running: Promise<RefreshOutcome> | undefined;
}

/**
 * Base of a controller whose page shows one cached module: the flags its views follow and the module's
 * `CacheRefresh`, which holds the rules (read back after a failed fetch, a pending error shown once at the
 * next pull and the sync run again, the loading flag always ending).
 */
export abstract class CachedContentController extends Controller implements RefreshFlags {
  /** "Failed to get data" after a failed request, until the next online pull has shown it. */
  errorMessage = '';
  /** A fetch or a read-back is under way. */
  isLoading = false;
  /** The last synchronisation found no connection and an empty cache. */
  isOffline = false;

  /** The module's refresh: what tests await (`refresh.running`). */
  abstract readonly refresh: ModuleRefresh;

  constructor() {
    super();
    makeObservable(this, {
      errorMessage: observable,
      isLoading: observable,
      isOffline: observable,
      setLoading: action,
      setEmpty: action,
      setPendingError: action,
    });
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
    void this.refresh.start();
    return Promise.resolve();
  }

  /** The pull-to-refresh and the empty state's retry; resolves when the synchronisation it started has ended. */
  async refreshData(): Promise<void> {
    await this.refresh.pull();
  }
}
