/*
 * Runs the schedule sync against an in-memory store and a scripted repository, after checking the
 * two pure steps that choose its filters. Cached update dates are first narrowed to usable ones,
 * then turned into one filter for categories and one for details. The sync tests start the refresh
 * several times on the same store, because what a start asks for and publishes depends on what
 * earlier starts left there. Requests, published views and flags are recorded by the setup helper
 * and compared afterwards.
 */
import { describe, expect, it } from 'vitest';
import { QueryString } from '../../../constants/query_string';
import { FakeFeedback, memoryStore } from '../../../core/services/fake_app_services';
import { Failure } from '../../../data/network/failure';
import { ServiceScheduleData } from '../../../model/response_model/service_schedule_model';
import { CacheRefreshState } from '../../../utils/cache_refresh';
import type { DbHelper } from '../../../utils/db/db_helper';
import { DbTables as T } from '../../../utils/db/db_tables';
import { type Either, left, right } from '../../../utils/either';
import { NO_FILTERS, probedDates, type ScheduleView, scheduleFilters, serviceScheduleRefresh } from './service_schedule_sync';

/**
 * The fixed clock decides which dates count as future: 2027-01-01 does, every date in June used
 * here up to the 10th does not.
 */
const NOW = new Date('2026-06-15T08:00:00Z');
describe('the schedule probe', () => {
  const may = '2026-05-01T00:00:00Z';
  const june = '2026-06-01T00:00:00Z';
  // The expected filters are built with the same query helper, so these cases check which date
  // goes to which filter, not the wording of the query.
  it.each([
    ['no date: the whole schedule', [], NO_FILTERS],
    [
      'one date serves both filters',
      [may],
      { categoryFilter: QueryString.whereDateQuery(may), detailFilter: QueryString.whereDateQuery(may) },
    ],
    [
      'two dates: the oldest for the categories, the next for the details',
      [may, june],
      { categoryFilter: QueryString.whereDateQuery(may), detailFilter: QueryString.whereDateQuery(june) },
    ],
  ])('%s', (_what, dates, expected) => {
    expect(scheduleFilters(dates)).toEqual(expected);
  });

  it('leaves out NULL, unreadable and future dates', () => {
    const rows = [
      { updateDate: null },
      { updateDate: 'null' },
      { updateDate: '2026-05-01T00:00:00Z' },
      { updateDate: '2027-01-01T00:00:00Z' },
    ];
    // Of the four rows only May is left: NULL and the text 'null' give no date, and 2027 lies
    // after the fixed clock.
    expect(probedDates(rows, NOW)).toEqual(['2026-05-01T00:00:00Z']);
  });
});

/**
 * Street and dates are the same for all areas, so the tests tell areas apart by name and parent
 * alone.
 */
const detail = (id: string, title: string, updateDate: string, areas: string[]) => ({
  id,
  title,
  updateDate,
  description: `<p>${title}</p>`,
  areas: areas.map((area) => ({ area, street: 'Main Road', startDate: '2026-06-20T08:00:00Z', endDate: '2026-06-20T16:00:00Z' })),
});

/**
 * Builds the nested answer the model reads: categories are the page's child items, and each
 * category's details are its own child items.
 */
function answer(categories: { id: string; title: string; updateDate: string; details: ReturnType<typeof detail>[] }[]) {
  return ServiceScheduleData.fromJson({
    serviceSchedule: {
      id: 'page',
      title: 'Service schedule',
      icon: 'event_note',
      intro: '<p>Intro</p>',
      image: { url: '/media/hero.svg' },
      updateDate: '2026-05-01T00:00:00Z',
      children: { items: categories.map((c) => ({ ...c, children: { items: c.details } })) },
    },
  });
}

/**
 * The online object is kept by reference, so a test can switch the connection between two starts
 * of the same refresh.
 */
function setup(db: DbHelper, answers: Either<Failure, ServiceScheduleData>[], online = { isOnline: true }) {
  const asked: [string, string][] = [];
  const views: ScheduleView[] = [];
  const state = new CacheRefreshState();
  const refresh = serviceScheduleRefresh({
    repo: {
      getServiceScheduleDetails: async (category: string, details: string) => {
        asked.push([category, details]);
        // Answers are used up in order; a fetch beyond the script gets a failure instead of an
        // exception.
        return answers.shift() ?? left(Failure.empty());
      },
    },
    store: db,
    network: online,
    clock: { now: () => NOW },
    feedback: new FakeFeedback(),
    flags: state,
    publish: (view) => views.push(view),
  });
  return { refresh, asked, views, state };
}

describe('the schedule sync', () => {
  it('first start fetches everything, second start both filters; a changed detail keeps its row and gets its new areas; nothing is removed', async () => {
    const db = memoryStore();
    const first = answer([
      {
        id: 'routine',
        title: 'Routine maintenance',
        updateDate: '2026-05-01T00:00:00Z',
        details: [detail('d1', 'Sea Point', '2026-05-01T00:00:00Z', ['SEA POINT', 'GREEN POINT'])],
      },
      {
        id: 'water',
        title: 'Water outages',
        updateDate: '2026-06-01T00:00:00Z',
        details: [detail('d2', 'Shut-off', '2026-06-01T00:00:00Z', ['ATHLONE'])],
      },
    ]);
    // The second answer holds only the routine category with a changed d1. The water category is
    // left out on purpose, to show that absence does not delete it.
    const second = answer([
      {
        id: 'routine',
        title: 'Routine maintenance',
        updateDate: '2026-06-10T00:00:00Z',
        details: [detail('d1', 'Sea Point again', '2026-06-10T00:00:00Z', ['CAMPS BAY'])],
      },
    ]);
    const { refresh, asked, views } = setup(db, [right(first), right(second)]);
    expect(await refresh.start()).toBe('fetched');
    // Read between the two starts, so the row's dbId from before the change can be compared with
    // the one after it.
    const d1 = (await db.queryAll(T.scheduleChildTable)).find((row) => row.id === 'd1');
    expect(await refresh.start()).toBe('fetched');

    // With nothing cached there is no date to filter by, so the first request asks for the whole
    // schedule.
    expect(asked[0]).toEqual(['', '']);
    // The cache now holds 2026-05-01 and 2026-06-01: the older goes to the category filter, the
    // next to the detail filter.
    expect(asked[1][0]).toContain('2026-05-01T00:00:00Z');
    expect(asked[1][1]).toContain('2026-06-01T00:00:00Z');
    const page = views.at(-1)?.page;
    expect(page?.dbImage).toBe('/media/hero.svg');
    expect(page?.children?.items.map((c) => [c.title, c.children?.items.map((d) => d.title)])).toEqual([
      ['Routine maintenance', ['Sea Point again']],
      ['Water outages', ['Shut-off']],
    ]);
    const rows = await db.queryAll(T.scheduleChildTable);
    // The same dbId shows that the changed detail kept its row and was not deleted and inserted
    // again.
    expect(rows.find((row) => row.id === 'd1')?.dbId).toBe(d1?.dbId);
    // d1's two earlier areas gave way to CAMPS BAY, which comes last as the newest row; d2 was not
    // in the second answer and keeps ATHLONE.
    expect((await db.queryAll(T.scheduleAreaTable)).map((row) => `${row.parentId}:${row.area}`)).toEqual(['d2:ATHLONE', 'd1:CAMPS BAY']);
  });

  it('a failed fetch keeps the cache, reads it back and leaves the pending error', async () => {
    const db = memoryStore();
    const cached = answer([{ id: 'routine', title: 'Routine maintenance', updateDate: '2026-05-01T00:00:00Z', details: [] }]);
    const { refresh, views, state } = setup(db, [right(cached), left(Failure.content('500', 'server'))]);
    await refresh.start();
    // Emptied in place, because the publish callback pushes to this same array; what follows then
    // sees only the second start's views.
    views.length = 0;
    expect(await refresh.start()).toBe('fetch-failed');
    expect(views.map((v) => v.page?.children?.items.map((c) => c.title))).toEqual([['Routine maintenance']]);
    // The pending error is the general text, not the 'server' message the failure carried, and
    // loading has ended despite the failure.
    expect(state).toMatchObject({ isLoading: false, pendingError: 'Failed to get data' });
  });

  it('offline: the cache without a request, or the empty state', async () => {
    const db = memoryStore();
    const online = { isOnline: false };
    const { refresh, asked, state } = setup(db, [], online);
    // Offline with an empty store there is nothing to show, so the empty flag is set.
    expect(await refresh.start()).toBe('offline-empty');
    expect(state.isEmpty).toBe(true);
    online.isOnline = true;
    // A page without categories is enough to count as a cache for the offline start below.
    const filled = setup(db, [right(answer([]))], online);
    await filled.refresh.start();
    online.isOnline = false;
    expect(await filled.refresh.start()).toBe('offline-cache');
    // This list belongs to the first refresh, which was started only while offline; the second
    // setup records its requests in a list of its own.
    expect(asked).toEqual([]);
    expect(filled.views.at(-1)?.page?.title).toBe('Service schedule');
  });
});
