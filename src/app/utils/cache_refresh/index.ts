export {
  CacheRefresh,
  type CacheRefreshConfig,
  CacheRefreshState,
  FAILED_TO_GET_DATA,
  PRUNE_BATCH,
  type PruneStep,
  type RefreshFeedback,
  type RefreshFlags,
  type RefreshOutcome,
  type RefreshStore,
} from './cache_refresh';
export { readDate, readInstant, usableProbeDate } from './dates';
export { type ModuleSyncDeps, moduleRefreshSettings } from './module_sync';
export {
  columnAsText,
  decodeRows,
  holdsRow,
  holdsRows,
  insertIfAbsent,
  isLaterDate,
  parentIdAsText,
  pictureRow,
  refillParentsAndChildren,
  refillTable,
  replaceChildren,
  updateWhere,
  upsertById,
  writePageRow,
} from './write_steps';
