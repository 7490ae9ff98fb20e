import type { RefreshFeedback, RefreshFlags, RefreshStore } from './cache_refresh';

/** What a cached module's sync is built from: its repository calls, the store, the app services it needs. */
export interface ModuleSyncDeps<R, V> {
  repo: R;
  store: RefreshStore;
  network: { readonly isOnline: boolean };
  clock: { now(): Date };
  feedback: RefreshFeedback;
  /** The controller's loading, offline-and-empty and pending-error flags. */
  flags: RefreshFlags;
  publish(view: V): void;
}

/** The settings of a `CacheRefresh` that come straight from the module's deps, with the warning of an offline pull. */
export function moduleRefreshSettings<R, V>(name: string, deps: ModuleSyncDeps<R, V>, offlineWarning: string) {
  const { store, network, flags, clock, feedback, publish } = deps;
  return { name, store, network, flags, clock, feedback, publish, offlineWarning };
}
