import { action, makeObservable, observable } from 'mobx';
import { trackRun } from '../../platform/diagnostics';
import type { DbOperations } from '../db/db_operations';
import type { TableName } from '../db/db_tables';
import type { Either } from '../either';
import { appPrint } from '../qorv_log';

/** The pending error text a module keeps after a failed request. */
export const FAILED_TO_GET_DATA = 'Failed to get data';

/** The cache operations a refresh needs: DbHelper, or a fake of it. */
export interface RefreshStore extends DbOperations {
  transaction<R>(fn: (tx: DbOperations) => Promise<R>): Promise<R>;
}

/** The flags a module's views follow. `CacheRefreshState` is a ready-made observable set. */
export interface RefreshFlags {
  /** True while a fetch or a read-back is under way. */
  setLoading(value: boolean): void;
  /** True when the device is offline and the module's cache is empty. */
  setEmpty(value: boolean): void;
  /** "Failed to get data" after a failed fetch or identifier list. */
  setPendingError(text: string): void;
}

export class CacheRefreshState implements RefreshFlags {
  isLoading = false;
  isEmpty = false;
  pendingError = '';

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      isEmpty: observable,
      pendingError: observable,
      setLoading: action,
      setEmpty: action,
      setPendingError: action,
    });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setEmpty(value: boolean): void {
    this.isEmpty = value;
  }

  setPendingError(text: string): void {
    this.pendingError = text;
  }
}

/** The prune: removes the cached items the service no longer lists. */
export interface PruneStep<F, L> {
  /** Asks for the identifiers of every live item. */
  fetchIds(): Promise<Either<F, L>>;
  /** The listed identifiers in answer order; undefined when the answer carries no list. */
  ids(answer: L): readonly (string | undefined)[] | undefined;
  /** An item without an identifier counts as "" (true) or fails the prune before anything is deleted (false). */
  missingIdAsEmpty?: boolean;
  /**
   * An item without an identifier deletes nothing, keeps the pending error and lets the refresh fetch on, as
   * an answer without a list does (takes precedence over `missingIdAsEmpty`).
   */
  missingIdDeletesNothing?: boolean;
  table: TableName;
  /** The pruned table's identifier column; "id" when not given. */
  column?: string;
  /** Awaited before the fetch (true) or run side by side with it (false). */
  awaited: boolean;
  /** Runs in the prune's transaction before the stale rows are deleted (child rows that go with them). */
  beforeDelete?(tx: DbOperations, staleIds: string[]): Promise<void>;
  /** Runs in the prune's transaction after the deletion, with the answer (follow-up cleaning). */
  afterDelete?(tx: DbOperations, answer: L): Promise<void>;
}

export interface CacheRefreshConfig<F, T, V, Q = string, L = unknown> {
  /** For the log. */
  name: string;
  store: RefreshStore;
  network: { readonly isOnline: boolean };
  flags: RefreshFlags;
  /** Whether the module has a cache: its row count is not 0. */
  countTable: TableName;
  prune?: PruneStep<F, L>;
  /** The fetch's filter: from the cache when it has rows (the date probe), and without one. */
  query?: {
    cached?(store: DbOperations): Promise<Q>;
    none(): Q;
  };
  fetch(query: Q): Promise<Either<F, T>>;
  /** How many times a failed fetch is tried in all (1 when not given), and the pause between tries. */
  fetchAttempts?: number;
  retryDelayMs?: number;
  /** False for a module whose failed fetch only clears the loading flag and keeps no pending error. */
  pendingErrorOnFailure?: boolean;
  /** Writes the answer; every statement runs in one transaction with the read-back. */
  write(tx: DbOperations, answer: T): Promise<void>;
  /** Reads the module's tables back into the view state's form. */
  readBack(db: DbOperations): Promise<V>;
  /** Publishes what the read-back gave. */
  publish(view: V): void;
}

export type RefreshOutcome = 'offline-cache' | 'offline-empty' | 'fetched' | 'fetch-failed' | 'failed';

/**
 * The shared refresh of cached content: count the cache; offline, read it back or show the empty state;
 * online, prune the items no longer listed, fetch what changed since the newest cached date (everything
 * when the cache is empty), write the answer and read the tables back. The writes and the read-back of one
 * answer are one transaction: a failure anywhere leaves the cache as it was and the loading flag false.
 */
export class CacheRefresh<F, T, V, Q = string, L = unknown> {
  constructor(readonly config: CacheRefreshConfig<F, T, V, Q, L>) {}

  private log(what: string, error: unknown): void {
    appPrint(`${this.config.name}: ${what}: ${error instanceof Error ? error.message : String(error)}`);
  }

  /** One refresh. Resolves when every step it started, a side-by-side prune included, has finished. */
  run(): Promise<RefreshOutcome> {
    return trackRun(this.config.name, this.runOnce());
  }

  private async runOnce(): Promise<RefreshOutcome> {
    const { store, flags, network } = this.config;
    let count: number;
    try {
      count = await store.countRecords(this.config.countTable);
    } catch (error) {
      this.log('the cache could not be counted', error);
      flags.setLoading(false);
      return 'failed';
    }
    if (!network.isOnline) {
      if (count === 0) {
        flags.setEmpty(true);
        return 'offline-empty';
      }
      return (await this.readBackNow()) ? 'offline-cache' : 'failed';
    }

    const prune = this.config.prune;
    let sideBySide: Promise<boolean> | undefined;
    if (prune?.awaited) {
      if (!(await this.prune(prune))) return 'failed';
    } else if (prune) {
      sideBySide = this.prune(prune);
    }
    flags.setEmpty(false);
    const outcome = await this.fetchAndStore(count);
    await sideBySide;
    return outcome;
  }

  /** Answers false only when the prune stopped the refresh (an item without identifier in a strict prune). */
  private async prune(step: PruneStep<F, L>): Promise<boolean> {
    const { store, flags } = this.config;
    const failed = () => {
      flags.setLoading(false);
      flags.setPendingError(FAILED_TO_GET_DATA);
      return true;
    };
    let result: Either<F, L>;
    try {
      result = await step.fetchIds();
    } catch (error) {
      this.log('the identifier list failed', error);
      return failed();
    }
    if (result.isLeft) return failed();
    const listed = step.ids(result.right);
    if (!listed) return failed();
    const ids: string[] = [];
    for (const id of listed) {
      if (id === undefined || id === null) {
        if (step.missingIdDeletesNothing) return failed();
        if (!step.missingIdAsEmpty) {
          this.log('prune', new Error('an item of the identifier list has no id'));
          return false;
        }
        ids.push('');
      } else ids.push(String(id));
    }
    const column = step.column ?? 'id';
    try {
      await store.transaction(async (tx) => {
        const stale = (await tx.notInTheList(column, ids, step.table)) ?? [];
        if (stale.length) {
          await step.beforeDelete?.(tx, stale);
          await tx.deleteMultipleRows(column, stale, step.table);
        }
        await step.afterDelete?.(tx, result.right);
      });
    } catch (error) {
      this.log('the prune failed and removed nothing', error);
    }
    return true;
  }

  private async fetchAndStore(count: number): Promise<RefreshOutcome> {
    const { store, flags } = this.config;
    flags.setLoading(true);
    try {
      const filter = await this.filterFor(count);
      const result = await this.fetchWithRetries(filter);
      if (result.isLeft) {
        flags.setLoading(false);
        if (this.config.pendingErrorOnFailure !== false) flags.setPendingError(FAILED_TO_GET_DATA);
        return 'fetch-failed';
      }
      const view = await store.transaction(async (tx) => {
        await this.config.write(tx, result.right);
        return this.config.readBack(tx);
      });
      this.config.publish(view);
      flags.setLoading(false);
      return 'fetched';
    } catch (error) {
      this.log('the refresh stopped; the cache is as it was', error);
      flags.setLoading(false);
      return 'failed';
    }
  }

  /** The fetch, tried again after a failure answer until the attempts are used up; the last answer counts. */
  private async fetchWithRetries(filter: Q): Promise<Either<F, T>> {
    const attempts = Math.max(1, Math.trunc(this.config.fetchAttempts ?? 1));
    let result = await this.config.fetch(filter);
    for (let attempt = 2; attempt <= attempts && result.isLeft; attempt++) {
      await new Promise((resolve) => setTimeout(resolve, this.config.retryDelayMs ?? 0));
      result = await this.config.fetch(filter);
    }
    return result;
  }

  /** The date-probed filter when the cache has rows; no filter when it is empty or holds no date to probe. */
  private async filterFor(count: number): Promise<Q> {
    const { query, store } = this.config;
    const none = () => query?.none() ?? ('' as Q);
    if (count === 0 || !query?.cached) return none();
    try {
      return await query.cached(store);
    } catch (error) {
      this.log('no cached date to filter by, fetching without one', error);
      return none();
    }
  }

  /** Reads the cache back into the view state (offline, or on the module's own request). */
  async readBackNow(): Promise<boolean> {
    const { flags } = this.config;
    flags.setLoading(true);
    try {
      this.config.publish(await this.config.readBack(this.config.store));
      return true;
    } catch (error) {
      this.log('the cache could not be read back', error);
      return false;
    } finally {
      flags.setLoading(false);
    }
  }
}
