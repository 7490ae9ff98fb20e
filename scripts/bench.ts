// `npm run bench`: figures measured on the built app (run after `vite build`). Each line is one measurement.
import { benchCacheRefresh } from './bench/cache_refresh_bench';

for (const line of await benchCacheRefresh()) console.log(line);
