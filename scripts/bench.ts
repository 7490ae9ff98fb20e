// `npm run bench`: figures measured on the built app (run after `vite build`). Each line is one measurement.
import { benchCacheRefresh } from './bench/cache_refresh_bench';
import { benchEvents } from './bench/events_bench';
import { benchLoadShedding } from './bench/load_shedding_bench';
import { benchNews } from './bench/news_bench';
import { benchServiceSchedule } from './bench/service_schedule_bench';
import { benchStartUp } from './bench/startup_bench';

for (const line of await benchStartUp()) console.log(line);
for (const line of await benchCacheRefresh()) console.log(line);
for (const line of await benchNews()) console.log(line);
for (const line of await benchLoadShedding()) console.log(line);
for (const line of await benchEvents()) console.log(line);
for (const line of await benchServiceSchedule()) console.log(line);
