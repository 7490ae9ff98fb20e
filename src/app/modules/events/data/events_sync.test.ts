/*
 * Checks the events synchronisation from request to published lists, then the list building on its
 * own. The first group runs the real refresh over an in-memory store and a fake repository that
 * records its calls, looking at the tables, the published read-backs and the state flags. The
 * second passes rows straight to `buildEventLists` with a fixed time, so ordering and the past
 * filter need neither store nor network. The store, repository, published views and state are
 * renewed before each test, but successive `refresh()` calls inside a test share them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../../../core/services/fake_app_services';
import { Failure } from '../../../data/network/failure';
import type { GetEventsData } from '../../../model/response_model/events_response_model';
import type { EventIdList } from '../../../model/response_model/get_events_active_ids';
import { CacheRefreshState } from '../../../utils/cache_refresh';
import type { DbHelper } from '../../../utils/db/db_helper';
import type { DbRow } from '../../../utils/db/db_operations';
import { DbTables as T } from '../../../utils/db/db_tables';
import { type Either, left, right } from '../../../utils/either';
import { buildEventLists, type EventsReadBack, eventsRefresh } from './events_sync';

interface EventSpec {
  id: string;
  publishDate?: string;
  images?: string[];
}

/**
 * Builds a service answer from short specs. An event without a date gets 1 May 2026, which is
 * before `NOW`.
 */
const answer = (...categories: { id: string; events: EventSpec[] }[]): GetEventsData => ({
  allEventsCategory: {
    items: categories.map((c) => ({
      id: c.id,
      name: `Category ${c.id}`,
      icon: 'groups',
      categoryStyle: '#2E7D32',
      children: {
        items: c.events.map((e) => ({
          id: e.id,
          title: `Event ${e.id}`,
          publishDate: e.publishDate ?? '2026-05-01T09:00:00Z',
          headerImage: { url: `https://img.example/${e.id}.jpg` },
          images: (e.images ?? []).map((url) => ({ image: { url }, imageIntro: 'caption' })),
        })),
      },
    })),
  },
});

/** The content service as the events sync sees it: answers what the test sets, records what it was asked. */
class FakeEventsRepo {
  events: GetEventsData = answer();
  /**
   * Left undefined, the id list is derived from `events`, so the prune keeps whatever the fetch is
   * about to bring. Set it to make the two answers disagree.
   */
  ids: EventIdList | undefined = undefined;
  idsFail = false;
  calls: string[] = [];
  async getEvents(): Promise<Either<Failure, GetEventsData>> {
    this.calls.push('events');
    return right(this.events);
  }
  async getEventsActiveId(): Promise<Either<Failure, EventIdList>> {
    this.calls.push('ids');
    if (this.idsFail) return left(new Failure('500', 'server', []));
    // Lists every event of every category in the current answer, flattened into one list as the
    // prune expects.
    const listed = this.events.allEventsCategory?.items.flatMap((c) => c.children?.items.map((e) => ({ id: e.id })) ?? []) ?? [];
    // An empty object set by a test is not nullish, so it is passed on as an answer without a
    // list.
    return right(this.ids ?? { allEventsContent: { items: listed } });
  }
}

let store: DbHelper;
let repo: FakeEventsRepo;
let published: EventsReadBack[];
let state: CacheRefreshState;
const NOW = new Date('2026-06-15T08:00:00Z');

/**
 * Each call builds a new refresh around the same store, repository and state, so a second run
 * meets the first one's cache.
 */
function refresh(online = true) {
  return eventsRefresh({
    store,
    repo,
    network: { isOnline: online },
    clock: { now: () => NOW },
    feedback: { error: () => {}, warning: () => {} },
    flags: state,
    publish: (v) => published.push(v),
  });
}

const ids = async (table: (typeof T)[keyof typeof T]) => (await store.queryAll(table)).map((r) => r.id);

beforeEach(() => {
  store = memoryStore();
  repo = new FakeEventsRepo();
  published = [];
  state = new CacheRefreshState();
});

describe('the events synchronisation', () => {
  it('asks for the id list first and only then for the events, without a filter', async () => {
    repo.events = answer({ id: 'c1', events: [{ id: 'e1' }] });
    expect(await refresh().run()).toBe('fetched');
    await refresh().run();
    // The ids are asked for first in both runs because the prune is awaited. Otherwise it could
    // delete an event that the fetch had just written.
    expect(repo.calls).toEqual(['ids', 'events', 'ids', 'events']);
  });

  it('two write passes leave one row per category and event, and only the last pass’s images', async () => {
    // e1 starts with two images and e2 with none; the second pass gives each exactly one, so both
    // replacing and adding are covered. The empty c2 shows that a category needs no events to be
    // stored.
    repo.events = answer({ id: 'c1', events: [{ id: 'e1', images: ['a.jpg', 'b.jpg'] }, { id: 'e2' }] }, { id: 'c2', events: [] });
    await refresh().run();
    repo.events = answer(
      {
        id: 'c1',
        events: [
          { id: 'e1', images: ['c.jpg'] },
          { id: 'e2', images: ['d.jpg'] },
        ],
      },
      { id: 'c2', events: [] },
    );
    await refresh().run();
    expect(await ids(T.eventsCategoryTable)).toEqual(['c1', 'c2']);
    expect(await ids(T.allEventsTable)).toEqual(['e1', 'e2']);
    // `String` makes the comparison independent of the type in which the store returns the parent
    // id.
    expect((await store.queryAll(T.eventChildTable)).map((r) => [String(r.parentId), r.dbImage])).toEqual([
      ['e1', 'c.jpg'],
      ['e2', 'd.jpg'],
    ]);
    // Only the latest read-back matters here; how many were published is left open.
    const view = published.at(-1);
    expect(view?.allCategoryList.map((c) => c.name)).toEqual(['All Events', 'Category c1', 'Category c2']);
    expect(view?.allEventsList.find((e) => e.id === 'e1')?.images.map((i) => i.dbImage)).toEqual(['c.jpg']);
  });

  it('an id answer without ids leaves only the events the fetch returned, and the categories', async () => {
    await store.insert(T.eventsCategoryTable, { id: 'old-category', name: 'Gone from the service' });
    await store.insert(T.allEventsTable, { id: 'stale', title: 'Stale', parentId: 'old-category' });
    repo.events = answer({ id: 'c1', events: [{ id: 'e1' }] });
    // An empty list is a usable answer, unlike a missing one: it names no event, so every cached
    // event is pruned before the fetch writes e1.
    repo.ids = { allEventsContent: { items: [] } };
    await refresh().run();
    expect(await ids(T.allEventsTable)).toEqual(['e1']);
    // The prune works on the event table alone, so a category the service no longer sends keeps
    // its row and is shown without events.
    expect(await ids(T.eventsCategoryTable)).toEqual(['old-category', 'c1']);
    expect(published.at(-1)?.allCategoryList.find((c) => c.id === 'old-category')?.children?.items).toEqual([]);
  });

  it('when the id request fails nothing is deleted, the events query is skipped and the cache is shown', async () => {
    await store.insert(T.eventsCategoryTable, { id: 'c1', name: 'Cached' });
    await store.insert(T.allEventsTable, { id: 'cached-only', title: 'Cached only', parentId: 'c1' });
    // The answer holds an event that is not cached, so its absence from the table below proves
    // that nothing was written.
    repo.events = answer({ id: 'c1', events: [{ id: 'e1' }] });
    repo.idsFail = true;
    // A failed id request ends the run as a failed fetch, yet the cache is still read back and
    // published.
    expect(await refresh().run()).toBe('fetch-failed');
    expect(repo.calls).toEqual(['ids']);
    expect(await ids(T.allEventsTable)).toEqual(['cached-only']);
    expect(published.at(-1)?.allCategoryList.map((c) => c.name)).toEqual(['All Events', 'Cached']);
    expect(state).toMatchObject({ isLoading: false, pendingError: 'Failed to get data' });
  });

  // Both answers arrive but cannot be relied on as a complete list. In the second, deleting
  // everything except e1 would lose `cached-only`, so one item without an id is enough to stop the
  // prune.
  it.each([
    ['the answer has no list', (r: FakeEventsRepo) => (r.ids = {})],
    ['an item has no id', (r: FakeEventsRepo) => (r.ids = { allEventsContent: { items: [{ id: 'e1' }, {}] } })],
  ])('when %s nothing is deleted and the events query still goes out', async (_what, spoil) => {
    await store.insert(T.eventsCategoryTable, { id: 'c1', name: 'Cached' });
    await store.insert(T.allEventsTable, { id: 'cached-only', title: 'Cached only', parentId: 'c1' });
    repo.events = answer({ id: 'c1', events: [{ id: 'e1' }] });
    spoil(repo);
    await refresh().run();
    expect(repo.calls).toEqual(['ids', 'events']);
    // The old event survives and the fetched one is added beside it, since the fetch continues
    // after the skipped prune.
    expect(await ids(T.allEventsTable)).toEqual(['cached-only', 'e1']);
    // The error stays pending even though the events were fetched and written.
    expect(state).toMatchObject({ isLoading: false, pendingError: 'Failed to get data' });
  });

  it('offline, reads the cache back without a request, or sets the offline state when it is empty', async () => {
    expect(await refresh(false).run()).toBe('offline-empty');
    expect(state.isEmpty).toBe(true);
    // One category row is enough to leave the offline state, because the run counts categories,
    // not events.
    await store.insert(T.eventsCategoryTable, { id: 'c1', name: 'Cached' });
    expect(await refresh(false).run()).toBe('offline-cache');
    expect(published.at(-1)?.allCategoryList.map((c) => c.name)).toEqual(['All Events', 'Cached']);
    expect(repo.calls).toEqual([]);
  });
});

describe('the read-back', () => {
  // The title repeats the id, and the parent defaults to the only category that `lists` supplies.
  const event = (id: string, publishDate: string | null, parentId = 'c1'): DbRow => ({ id, title: id, publishDate, parentId });
  const lists = (events: DbRow[]) =>
    buildEventLists(
      { eventRows: events, categoryRows: [{ id: 'c1', name: 'One', icon: 'groups', categoryStyle: '#123456' }], imageRows: [] },
      NOW,
    );

  // Each row gives the events in cache order, then the ids expected in the full list and in the
  // past list. Past is decided by instant, not by day: with `NOW` at 08:00 UTC on 15 June, 06:00
  // that day is past and 18:00 is not. The first case passes March before May, so its result can
  // only come from the sort.
  it.each([
    [
      '1 March and 1 May, both past: May first',
      [event('mar', '2026-03-01T09:00:00Z'), event('may', '2026-05-01T09:00:00Z')],
      ['may', 'mar'],
      ['may', 'mar'],
    ],
    [
      'tomorrow is listed, not past',
      [event('tomorrow', '2026-06-16T09:00:00Z'), event('may', '2026-05-01T09:00:00Z')],
      ['tomorrow', 'may'],
      ['may'],
    ],
    [
      'later today is not past',
      [event('later', '2026-06-15T18:00:00Z'), event('earlier', '2026-06-15T06:00:00Z')],
      ['later', 'earlier'],
      ['earlier'],
    ],
    ['a missing date sorts last and is never past', [event('none', null), event('may', '2026-05-01T09:00:00Z')], ['may', 'none'], ['may']],
    [
      'an unreadable date sorts last and is never past',
      [event('bad', 'soon'), event('may', '2026-05-01T09:00:00Z')],
      ['may', 'bad'],
      ['may'],
    ],
    [
      'an event of no cached category is in no list',
      [event('orphan', '2026-05-01T09:00:00Z', 'gone'), event('may', '2026-05-02T09:00:00Z')],
      ['may'],
      ['may'],
    ],
  ])('%s', (_what, rows, all, past) => {
    const view = lists(rows);
    expect(view.allEventsList.map((e) => e.id)).toEqual(all);
    expect(view.pastEventsList.map((e) => e.id)).toEqual(past);
    // Every joined event carries its category's name, icon and colour, so a list can show them
    // without looking the category up.
    expect(view.allEventsList[0]).toMatchObject({ name: 'One', icon: 'groups', categoryStyle: '#123456' });
    // The "All Events" entry comes first although no category row exists for it.
    expect(view.allCategoryList[0]).toMatchObject({ name: 'All Events', icon: 'calendar_today_outlined', categoryStyle: '#000000' });
  });
});
