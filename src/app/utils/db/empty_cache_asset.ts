import { fetchDatabaseFile, type PrebuiltFile } from '../../platform/sqlite';

/** Where the build puts the empty content cache, at the current schema version (next to index.html). */
export const EMPTY_CACHE_ASSET = 'generated/emptyCache.db';

const EMPTY_CACHE_URL = `${import.meta.env.BASE_URL ?? '/'}${EMPTY_CACHE_ASSET}`;

/** The shipped empty cache file: the SQLite worker fetches it itself where it runs (see `PrebuiltFile`). */
export const bundledEmptyCache: PrebuiltFile = {
  url: EMPTY_CACHE_URL,
  bytes: () => fetchDatabaseFile(EMPTY_CACHE_URL),
};
