// `npm run bench`: figures measured on the built app (run after `vite build`), printed as one table: each
// figure beside the reference measured in the same run, their ratio and the target. BENCH_RUNS sets the
// rounds of the sync, news, events and list figures (3), BENCH_STARTS the start-ups of each kind (9).
import { benchCacheRefresh } from './bench/cache_refresh_bench';
import { benchEvents } from './bench/events_bench';
import { benchLoadShedding } from './bench/load_shedding_bench';
import { benchNews } from './bench/news_bench';
import { benchPages } from './bench/pages_bench';
import { benchServiceSchedule } from './bench/service_schedule_bench';
import { benchStartUp } from './bench/startup_bench';
import { benchSyncs } from './bench/sync_bench';
import { type BenchRow, formatTable } from './bench/table';

const rows: BenchRow[] = [];
for (const bench of [benchStartUp, benchNews, benchEvents, benchSyncs, benchPages]) {
  const added = await bench();
  rows.push(...added);
  console.log(formatTable(added));
}
console.log('\nFurther figures:');
for (const line of await benchCacheRefresh()) console.log(line);
for (const line of await benchLoadShedding()) console.log(line);
for (const line of await benchServiceSchedule()) console.log(line);
console.log(`\n${formatTable(rows)}`);
