import { action, makeObservable, observable } from 'mobx';
import { trackRun } from '../../platform/diagnostics';
import type { DbOperations } from '../db/db_operations';
import type { TableName } from '../db/db_tables';
import type { Either } from '../either';
import { appPrint } from '../qorv_log';
import { usableProbeDate } from './dates';

/** The pending error text a module keeps after a failed request. */
export const FAILED_TO_GET_DATA = 'Failed to get data';

/** The cache operations a refresh needs: DbHelper, or a fake of it. */
export interface RefreshStore extends DbOperations {
  transaction<R>(fn: (tx: DbOperations) => Promise<R>): Promise<R>;
  /** The same store whose waiting work goes ahead of waiting work of a lower priority (0 is the lowest). */
  withPriority?(priority: number): RefreshStore;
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

/** What the date probe read, or why it could not. */
type Probed = { ok: true; value: unknown } | { ok: false; error: unknown };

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

/** The snackbars a pull shows: `Feedback` of the app services, or a fake of it. */
export interface RefreshFeedback {
  error(message: string): void;
  warning(message: string): void;
}

/** How many identifiers one statement of the prune binds; SQLite refuses more than 32,766 in one statement. */
export const PRUNE_BATCH = 500;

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
  /** Runs in the prune's transaction before each batch of stale rows is deleted (child rows that go with them). */
  beforeDelete?(tx: DbOperations, staleIds: string[]): Promise<void>;
  /** Runs in the prune's transaction after the deletion, with the answer (follow-up cleaning); may answer the rows it removed. */
  afterDelete?(tx: DbOperations, answer: L): Promise<unknown>;
  /** An empty identifier list deletes nothing (the service listing no item is taken as a fault, not as "none live"). */
  emptyListKeepsAll?: boolean;
}

export interface CacheRefreshConfig<F, T, V, Q = string, L = unknown> {
  /** For the log. */
  name: string;
  store: RefreshStore;
  network: { readonly isOnline: boolean };
  flags: RefreshFlags;
  /** "Now" for the date probe: a probed date later than this gives no filter. The system clock when not given. */
  clock?: { now(): Date };
  /** The snackbars of `pull`: the pending error, once, and the offline warning. */
  feedback?: RefreshFeedback;
  /** The warning a pull gives offline; none when not given. */
  offlineWarning?: string;
  /** Whether the module has a cache: its row count is not 0. */
  countTable: TableName;
  prune?: PruneStep<F, L>;
  /**
   * The fetch's filter. With a cache, `probe` reads its date (the newest cached update date, or the first
   * row's where the module keeps one) and `since` builds the filter from it; a probed value that is not an
   * ISO 8601 instant, or lies in the future, gives `none()`, as does an empty cache.
   */
  query?: {
    probe?(store: DbOperations): Promise<unknown>;
    since?(date: string): Q;
    none(): Q;
  };
  fetch(query: Q): Promise<Either<F, T>>;
  /** How many times a failed fetch is tried in all (1 when not given), and the pause between tries. */
  fetchAttempts?: number;
  retryDelayMs?: number;
  /** False for a module whose failed fetch only clears the loading flag and keeps no pending error. */
  pendingErrorOnFailure?: boolean;
  /**
   * True for a module whose page lists what the cache holds while a fetch runs: online, a cache nothing was
   * published from yet is read back before the fetch, so a slow answer never leaves the page empty.
   */
  showCacheWhileFetching?: boolean;
  /** Writes the answer; every statement runs in one transaction with the read-back. */
  write(tx: DbOperations, answer: T): Promise<void>;
  /** Reads the module's tables back into the view state's form. */
  readBack(db: DbOperations): Promise<V>;
  /** Publishes what the read-back gave. */
  publish(view: V): void;
}

export type RefreshOutcome = 'offline-cache' | 'offline-empty' | 'fetched' | 'fetch-failed' | 'failed';

/** What the prune did: whether the refresh may go on, and how many rows it removed. */
interface PruneResult {
  goOn: boolean;
  removed: number;
  /** The identifier list was not answered (a failed or timed-out request). */
  listFailed?: boolean;
}

/**
 * The shared refresh of cached content: count the cache; offline, read it back or show the empty state;
 * online, prune the items no longer listed, fetch what changed since the newest cached date (everything
 * when the cache is empty), write the answer and read the tables back. The writes and the read-back of one
 * answer are one transaction: a failure anywhere leaves the cache as it was. After a failed fetch or write
 * the cache is read back, so the page shows what it holds. The loading flag always ends false.
 *
 * `start()` starts a refresh (or answers the one under way) and `pull()` is the pull-to-refresh: both answer
 * a promise that settles when everything the refresh started has finished, which is what tests await.
 */
export class CacheRefresh<F, T, V, Q = string, L = unknown> {
  private current: Promise<RefreshOutcome> | undefined;
  private pending = '';
  /** A read-back has been published: the page shows the cache. */
  private published = false;
  /** The store at the priority of the run under way, when it has one. */
  private lane: RefreshStore | undefined;

  constructor(readonly config: CacheRefreshConfig<F, T, V, Q, L>) {}

  /** The store the refresh reads and writes: the module's, at the priority of the run under way. */
  private get store(): RefreshStore {
    return this.lane ?? this.config.store;
  }

  private log(what: string, error: unknown): void {
    appPrint(`${this.config.name}: ${what}: ${error instanceof Error ? error.message : String(error)}`);
  }

  /** The error kept from the last failed request, shown at the next pull ("" when none). */
  get pendingError(): string {
    return this.pending;
  }

  private setPending(text: string): void {
    this.pending = text;
    this.config.flags.setPendingError(text);
  }

  /** The refresh under way, if any. */
  get running(): Promise<RefreshOutcome> | undefined {
    return this.current;
  }

  /**
   * Starts a refresh, or answers the one under way. A priority above 0 (the launch queue's, for a page just
   * opened) puts its database work ahead of waiting work of lower ones.
   */
  start(priority = 0): Promise<RefreshOutcome> {
    if (!this.current) {
      const run = this.run(priority).finally(() => {
        if (this.current === run) this.current = undefined;
      });
      this.current = run;
    }
    return this.current;
  }

  /**
   * The pull-to-refresh (and an empty state's retry). Online, a pending error is shown once and cleared, and
   * the refresh runs again. Offline, the offline warning; with a pending error the refresh runs (and reads
   * the cache back). Answers the refresh it started, or undefined when it started none.
   */
  pull(): Promise<RefreshOutcome> | undefined {
    const { network, feedback, offlineWarning } = this.config;
    if (network.isOnline) {
      if (this.pending !== '') {
        feedback?.error(this.pending);
        this.setPending('');
      }
      return this.start();
    }
    if (offlineWarning !== undefined) feedback?.warning(offlineWarning);
    return this.pending !== '' ? this.start() : undefined;
  }

  /** One refresh. Resolves when every step it started, a side-by-side prune included, has finished. */
  run(priority = 0): Promise<RefreshOutcome> {
    const { store } = this.config;
    this.lane = priority > 0 ? store.withPriority?.(priority) : undefined;
    return trackRun(this.config.name, this.runOnce());
  }

  private async runOnce(): Promise<RefreshOutcome> {
    try {
      return await this.runSteps();
    } finally {
      this.lane = undefined;
      this.config.flags.setLoading(false);
    }
  }

  private async runSteps(): Promise<RefreshOutcome> {
    const { flags, network } = this.config;
    const store = this.store;
    // Online, the date probe is read beside the count, in the same trip to the store: the fetch's filter needs
    // it as soon as the count shows a cache, and the store answers in turn, behind the other modules' work. A
    // prune that must end before the fetch can change the newest date: then the filter probes after it.
    const probing = network.isOnline && !this.config.prune?.awaited ? this.probeDate() : undefined;
    let count: number;
    try {
      count = await store.countRecords(this.config.countTable);
    } catch (error) {
      this.log('the cache could not be counted', error);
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
    let outcome: RefreshOutcome;
    let pruned: PruneResult = { goOn: true, removed: 0 };
    flags.setEmpty(false);
    if (this.config.showCacheWhileFetching && count > 0 && !this.published) await this.readBackNow();
    if (prune?.awaited) {
      pruned = await this.prune(prune);
      // The list and the fetch ask the same service: once the list has failed, the fetch would fail too (a
      // second time-out behind the first), so the cache is shown now and the next pull tries both again.
      outcome = pruned.listFailed ? 'fetch-failed' : pruned.goOn ? await this.fetchAndStore(count) : 'failed';
    } else {
      const sideBySide = prune ? this.prune(prune) : undefined;
      outcome = await this.fetchAndStore(count, probing);
      if (sideBySide) pruned = await sideBySide;
    }
    if (outcome === 'fetched') {
      // A prune that finished after the read-back removed rows the page still shows.
      if (pruned.removed > 0 && !prune?.awaited) await this.readBackNow();
    } else if (pruned.removed > 0 || (await this.hasCache())) {
      // A failed fetch or write left the cache as it was, less what the prune removed: show what it holds,
      // even when the prune emptied it, rather than an empty page or rows that are gone.
      await this.readBackNow();
    }
    return outcome;
  }

  private async hasCache(): Promise<boolean> {
    try {
      return (await this.store.countRecords(this.config.countTable)) > 0;
    } catch (error) {
      this.log('the cache could not be counted', error);
      return false;
    }
  }

  /** `goOn` is false only when the prune stopped the refresh (an item without identifier in a strict prune). */
  private async prune(step: PruneStep<F, L>): Promise<PruneResult> {
    const store = this.store;
    const failed = (): PruneResult => {
      this.setPending(FAILED_TO_GET_DATA);
      return { goOn: true, removed: 0 };
    };
    const unanswered = (): PruneResult => ({ ...failed(), listFailed: true });
    let result: Either<F, L>;
    try {
      result = await step.fetchIds();
    } catch (error) {
      this.log('the identifier list failed', error);
      return unanswered();
    }
    if (result.isLeft) return unanswered();
    const listed = step.ids(result.right);
    if (!listed) return failed();
    const live = new Set<string>();
    for (const id of listed) {
      if (id === undefined || id === null) {
        if (step.missingIdDeletesNothing) return failed();
        if (!step.missingIdAsEmpty) {
          this.log('prune', new Error('an item of the identifier list has no id'));
          return { goOn: false, removed: 0 };
        }
        live.add('');
      } else live.add(String(id));
    }
    if (live.size === 0 && step.emptyListKeepsAll) return { goOn: true, removed: 0 };
    const column = step.column ?? 'id';
    try {
      // The cached identifiers are read whole and compared here, and the stale ones deleted in batches: one
      // statement binding every live identifier fails on long lists. The usual case, nothing stale, needs no
      // transaction (and holds no other write up).
      const stale = (await store.columnValues(column, step.table)).filter((id) => !live.has(id));
      if (stale.length === 0 && !step.afterDelete) return { goOn: true, removed: 0 };
      return await store.transaction(async (tx) => {
        for (let from = 0; from < stale.length; from += PRUNE_BATCH) {
          const batch = stale.slice(from, from + PRUNE_BATCH);
          await step.beforeDelete?.(tx, batch);
          await tx.deleteMultipleRows(column, batch, step.table);
        }
        const followUp = await step.afterDelete?.(tx, result.right);
        return { goOn: true, removed: stale.length + (typeof followUp === 'number' ? followUp : 0) };
      });
    } catch (error) {
      this.log('the prune failed and removed nothing', error);
      return { goOn: true, removed: 0 };
    }
  }

  private async fetchAndStore(count: number, probing?: Promise<Probed>): Promise<RefreshOutcome> {
    const { flags } = this.config;
    const store = this.store;
    flags.setLoading(true);
    try {
      const filter = await this.filterFor(count, probing);
      const result = await this.fetchWithRetries(filter);
      if (result.isLeft) {
        if (this.config.pendingErrorOnFailure !== false) this.setPending(FAILED_TO_GET_DATA);
        return 'fetch-failed';
      }
      const view = await store.transaction(async (tx) => {
        await this.config.write(tx, result.right);
        return this.config.readBack(tx);
      });
      this.config.publish(view);
      return 'fetched';
    } catch (error) {
      this.log('the refresh stopped; the cache is as it was', error);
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

  /** The cached date the fetch filters by, read from the store (when the module has a probe). */
  private probeDate(): Promise<Probed> | undefined {
    const { query } = this.config;
    if (!query?.probe || !query.since) return undefined;
    return query.probe(this.store).then(
      (value): Probed => ({ ok: true, value }),
      (error: unknown): Probed => ({ ok: false, error }),
    );
  }

  /** The date-probed filter when the cache has rows and a usable date (probed now unless it already was); no filter otherwise. */
  private async filterFor(count: number, probing: Promise<Probed> | undefined): Promise<Q> {
    const { query } = this.config;
    const none = () => query?.none() ?? ('' as Q);
    if (count === 0 || !query?.since) return none();
    const probed = await (probing ?? this.probeDate());
    if (!probed) return none();
    if (!probed.ok) {
      this.log('no cached date to filter by, fetching without one', probed.error);
      return none();
    }
    const date = usableProbeDate(probed.value, this.config.clock?.now() ?? new Date());
    if (date === undefined) {
      this.log('the cached date is unreadable or in the future, fetching without a filter', new Error(String(probed.value)));
      return none();
    }
    return query.since(date);
  }

  /** Reads the cache back into the view state (offline, or on the module's own request). */
  async readBackNow(): Promise<boolean> {
    const { flags } = this.config;
    flags.setLoading(true);
    try {
      this.config.publish(await this.config.readBack(this.store));
      this.published = true;
      return true;
    } catch (error) {
      this.log('the cache could not be read back', error);
      return false;
    } finally {
      flags.setLoading(false);
    }
  }
}
