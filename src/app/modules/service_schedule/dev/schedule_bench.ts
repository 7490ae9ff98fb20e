/*
 * Times two cache workloads and returns the figures as lines of text. One merges an alert feed
 * into a table that was filled from the same items; the other runs a complete schedule refresh
 * against a prepared answer. Each workload is repeated on a store created for that run, and the
 * median of the runs is reported. Input is built before the clock starts, so the figures leave out
 * creating the models.
 */
import { FakeFeedback, memoryStore } from '../../../core/services/fake_app_services';
import { PlannedServiceModel } from '../../../model/response_model/service_alert_feed_models';
import { ServiceScheduleData } from '../../../model/response_model/service_schedule_model';
import { CacheRefreshState } from '../../../utils/cache_refresh';
import { DbTables } from '../../../utils/db/db_tables';
import { right } from '../../../utils/either';
import { mergeFeed } from '../data/service_alert_feeds';
import { serviceScheduleRefresh } from '../data/service_schedule_sync';

const RUNS = 3;
/**
 * Sorts a copy, so the caller's list keeps its order. With three runs the index is floor(3 / 2) =
 * 1, the middle value; an even count would take the upper of the two middle ones.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * A rejected piece of work rejects here too, so a failed run never turns into a figure.
 */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** A 500-item feed merged into a table that already holds every item: 500 look-ups, nothing written. */
async function feedMerge(): Promise<number[]> {
  const items = Array.from({ length: 500 }, (_, i) =>
    PlannedServiceModel.fromJson({ Id: i, title: `Alert ${i}`, service_area: 'Water', publish_date: '2024-03-01T08:00:00+02:00' }),
  );
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const db = memoryStore();
    await db.transaction((tx) => mergeFeed(tx, DbTables.plannedServiceTable, items));
    // The same items go in a second time, and only this pass is timed; the merge before it just
    // fills the table.
    times.push(await timed(() => db.transaction((tx) => mergeFeed(tx, DbTables.plannedServiceTable, items))));
  }
  return times;
}

/** The schedule's sync of 20 details with 25 area rows each, written and read back in one transaction. */
async function scheduleSync(): Promise<number[]> {
  const details = Array.from({ length: 20 }, (_, d) => ({
    id: `detail-${d}`,
    title: `Detail ${d}`,
    updateDate: '2024-03-01T08:00:00Z',
    areas: Array.from({ length: 25 }, (_, a) => ({
      area: `AREA ${a}`,
      street: 'Main Road',
      startDate: '2024-03-05T06:00:00Z',
      endDate: '2024-03-05T14:00:00Z',
    })),
  }));
  const answer = ServiceScheduleData.fromJson({
    serviceSchedule: {
      id: 'page',
      title: 'Service schedule',
      updateDate: '2024-03-01T08:00:00Z',
      children: {
        items: [{ id: 'routine', title: 'Routine maintenance', updateDate: '2024-03-01T08:00:00Z', children: { items: details } }],
      },
    },
  });
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // The repository answers at once from memory and publish does nothing, so neither network time
    // nor drawing is part of the figure.
    const refresh = serviceScheduleRefresh({
      repo: { getServiceScheduleDetails: async () => right(answer) },
      store: memoryStore(),
      network: { isOnline: true },
      clock: { now: () => new Date() },
      feedback: new FakeFeedback(),
      flags: new CacheRefreshState(),
      publish: () => {},
    });
    times.push(await timed(() => refresh.start()));
  }
  return times;
}

/** The service schedule's cache figures, on the real SQLite engine in memory. */
export async function benchServiceSchedule(): Promise<string[]> {
  // The two workloads run one after the other, so neither slows the other's timing.
  const merge = median(await feedMerge());
  const sync = median(await scheduleSync());
  return [
    `service alerts: merging a 500-item feed into a table that holds it (median of ${RUNS}): ${merge.toFixed(1)} ms`,
    `service schedule: a sync of 20 details with 500 area rows, written and read back (median of ${RUNS}): ${sync.toFixed(1)} ms`,
  ];
}
