import { action, makeObservable, observable, observableRef } from 'mobx';
import { Token } from '../../../core/container';
import type { CatalogueState } from '../../../core/tokens';
import type { Area } from '../../../model/local_model/load_shedding_local_model';
import type { Item } from '../../../model/response_model/load_shedding_suburb';
import { type Catalogue, type CatalogueSyncOptions, catalogueRefresh, flattenCatalogue } from './catalogue_sync';

/**
 * The load-shedding catalogue as both suburb pickers read it: the cached areas, one entry per suburb, and how
 * its refresh stands. The load-shedding controller runs the refresh and is the only writer; everyone else
 * reads it under `Tokens.catalogue` (a read-only view of the same instance).
 */
export class CatalogueStore implements CatalogueState {
  areas: readonly Area[] = [];
  /** The cached areas with their suburbs, as the timetable reads them. */
  items: Item[] | undefined = undefined;
  isAreaListLoading = true;
  isSuburbLoading = true;
  isNoInternet = false;
  isFailed = false;

  constructor() {
    makeObservable(this, {
      areas: observableRef,
      items: observableRef,
      isAreaListLoading: observable,
      isSuburbLoading: observable,
      isNoInternet: observable,
      isFailed: observable,
      publish: action,
      setSuburbLoading: action,
      setNoInternet: action,
      setAreaListLoading: action,
      setFailed: action,
    });
  }

  /** A read-back of the cache: the areas and their suburbs, flattened. */
  publish(items: Item[], areas: readonly Area[]): void {
    this.items = items;
    this.areas = areas;
    this.isAreaListLoading = false;
  }

  setSuburbLoading(value: boolean): void {
    this.isSuburbLoading = value;
  }

  /** Offline with nothing cached: nothing loads any more. */
  setNoInternet(value: boolean): void {
    this.isNoInternet = value;
    if (value) this.isSuburbLoading = false;
  }

  setAreaListLoading(value: boolean): void {
    this.isAreaListLoading = value;
  }

  setFailed(value: boolean): void {
    this.isFailed = value;
  }
}

/** The key of the one catalogue (the same as `Tokens.catalogue`, which offers it read-only). */
export const CatalogueStoreToken = Token.shared<CatalogueStore>('catalogue');

export interface CatalogueSyncDeps extends Omit<CatalogueSyncOptions, 'flags' | 'publish'> {
  catalogue: CatalogueStore;
  /** The refresh's pending error (shown once at the next pull). */
  setPendingError(text: string): void;
  /** Offline with nothing cached. */
  setNoInternet(value: boolean): void;
  /** What a read-back of the catalogue starts (the saved areas, the default timetable). */
  afterReadBack(): Promise<unknown>;
  /** A refresh that read nothing back still reads the saved areas. */
  nothingReadBack(): Promise<void>;
}

/**
 * The catalogue's refresh runs, followed to their end: what each read back goes into the store, and
 * whether a failure left nothing to choose from. The only writer of the store.
 */
export class CatalogueSync {
  private readonly refresh: ReturnType<typeof catalogueRefresh>;
  private run: Promise<void> = Promise.resolve();
  /** What the last read-back started. */
  private started: Promise<unknown> = Promise.resolve();
  private readBacks = 0;

  constructor(private readonly deps: CatalogueSyncDeps) {
    const { catalogue } = deps;
    this.refresh = catalogueRefresh({
      ...deps,
      flags: {
        setLoading: (value) => catalogue.setSuburbLoading(value),
        setEmpty: (value) => deps.setNoInternet(value),
        setPendingError: (text) => deps.setPendingError(text),
      },
      publish: (read) => this.publish(read),
    });
  }

  /** The running refresh and what its read-back started. */
  get running(): Promise<void> {
    return this.run;
  }

  /** A refresh of its own (not followed): for the launch queue, which starts it in its turn. */
  fetch(): Promise<unknown> {
    return this.refresh.start();
  }

  /**
   * Follows a refresh (a new one when none is given): online the prune, then the areas changed since the
   * newest cached update date; offline the cache.
   */
  start(run: Promise<unknown> = this.refresh.start()): Promise<void> {
    this.run = this.follow(run);
    return this.run;
  }

  /** A pull: a pending error is shown once and the refresh runs again. Answers the run, none when it started none. */
  pull(): Promise<void> | undefined {
    const run = this.refresh.pull();
    return run ? this.start(run) : undefined;
  }

  /**
   * Waits for a refresh and what its read-back started. A refresh that read nothing back (a failure or
   * offline, with nothing cached) still ends the loading flags, so no loader stays on.
   */
  private async follow(run: Promise<unknown>): Promise<void> {
    const { catalogue } = this.deps;
    const before = this.readBacks;
    catalogue.setFailed(false);
    const outcome = await run;
    catalogue.setFailed((outcome === 'fetch-failed' || outcome === 'failed') && catalogue.areas.length === 0);
    if (this.readBacks === before) {
      catalogue.setAreaListLoading(false);
      await this.deps.nothingReadBack();
    }
    await this.started;
  }

  private publish(read: Catalogue): void {
    this.readBacks++;
    this.deps.catalogue.publish(read.items, flattenCatalogue(read.items));
    this.started = this.deps.afterReadBack();
  }
}
