import { action, makeObservable, observable } from 'mobx';
import type { RefreshFlags, RefreshOutcome } from '../utils/cache_refresh';
import type { TableName } from '../utils/db/db_tables';
import { NOT_CONNECTED_MESSAGE } from '../utils/helpers/link_helper';
import { appPrint } from '../utils/qorv_log';
import { Controller } from './controller';
import type { Feedback } from './services/app_services';
import type { NetworkStatus } from './tokens';

/** What the base uses of a module's `CacheRefresh`. */
export interface ModuleRefresh {
  run(): Promise<RefreshOutcome>;
  readBackNow(): Promise<boolean>;
  readonly config: { store: { countRecords(table: TableName): Promise<number> }; countTable: TableName };
}

/**
 * Base of a controller whose page shows one cached module: the flags its views follow, one synchronisation
 * on the module's `CacheRefresh`, and the pull-to-refresh. A failed fetch or write reads the cache back, so
 * the page shows what it holds; a pending error is shown once at the next online pull, then the
 * synchronisation runs again.
 */
export abstract class CachedContentController extends Controller implements RefreshFlags {
  /** "Failed to get data" after a failed request, until the next online pull has shown it. */
  errorMessage = '';
  /** A fetch or a read-back is under way. */
  isLoading = false;
  /** The last synchronisation found no connection and an empty cache. */
  isOffline = false;
  /** The synchronisation under way (or the last one): what tests await. */
  syncing: Promise<void> = Promise.resolve();

  protected abstract readonly refresh: ModuleRefresh;
  protected abstract readonly pullServices: { network: NetworkStatus; feedback: Feedback };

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

  /** Starts a synchronisation and returns at once; `syncing` follows it. */
  startSync(): Promise<void> {
    this.syncing = this.synchronise();
    return Promise.resolve();
  }

  /** One synchronisation; resolves when everything it started has finished. */
  async synchronise(): Promise<void> {
    const outcome = await this.refresh.run();
    await this.afterRun(outcome);
  }

  /** After a failed fetch or write the cache is as it was: show what it holds rather than an empty page. */
  protected async afterRun(outcome: RefreshOutcome): Promise<void> {
    if (outcome !== 'fetch-failed' && outcome !== 'failed') return;
    let count = 0;
    try {
      count = await this.refresh.config.store.countRecords(this.refresh.config.countTable);
    } catch (error) {
      appPrint(error);
    }
    if (count > 0) await this.refresh.readBackNow();
  }

  /**
   * The pull-to-refresh and the empty state's retry. Online: a pending error is shown once and cleared, and
   * the synchronisation runs again. Offline: the warning; with a pending error the synchronisation runs
   * (and reads the cache back).
   */
  async refreshData(): Promise<void> {
    const { network, feedback } = this.pullServices;
    if (network.isOnline) {
      if (this.errorMessage !== '') {
        feedback.error(this.errorMessage);
        this.setPendingError('');
      }
      await this.startSync();
      return;
    }
    feedback.warning(NOT_CONNECTED_MESSAGE);
    if (this.errorMessage !== '') await this.startSync();
  }
}
