export {
  CacheRefresh,
  type CacheRefreshConfig,
  CacheRefreshState,
  FAILED_TO_GET_DATA,
  type PruneStep,
  type RefreshFlags,
  type RefreshOutcome,
  type RefreshStore,
} from './cache_refresh';
export { decodeRows, insertIfAbsent, isLaterDate, refillTable, replaceChildren, upsertById, writePageRow } from './write_steps';
