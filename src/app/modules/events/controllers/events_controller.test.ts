/*
 * Runs the events controller against an in-memory store and a scripted repository, checking what
 * the pages see after a synchronisation and which calls reach navigation, feedback, links and
 * usage events. The store, network flag and counters are module variables rebuilt before each
 * test. Within one test, controllers built one after another share the same store, so a later one
 * starts with what an earlier one cached. Assertions on lists need a finished synchronisation,
 * which `synced` waits for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeAppServices, fakeAppServices, memoryStore } from '../../../core/services/fake_app_services';
import { Failure } from '../../../data/network/failure';
import type { Repository } from '../../../data/repo/repo';
import type { GetEventsData } from '../../../model/response_model/events_response_model';
import type { DbHelper } from '../../../utils/db/db_helper';
import { DbTables as T } from '../../../utils/db/db_tables';
import { left, right } from '../../../utils/either';
import { EventsController } from './events_controller';

const ANSWER: GetEventsData = {
  allEventsCategory: {
    items: [
      {
        id: 'c1',
        name: 'Community',
        icon: 'groups',
        categoryStyle: '#2E7D32',
        description: 'Community events.',
        children: { items: [{ id: 'e1', title: 'Fun run', publishDate: '2026-06-01T09:00:00Z', images: [] }] },
      },
      { id: 'c2', name: 'Past events', icon: 'history', categoryStyle: '#455A64', children: { items: [] } },
    ],
  },
};

let services: FakeAppServices;
let store: DbHelper;
let network: { isOnline: boolean };
let fetchFails: boolean;
let fetches: number;

/**
 * Reads `fetchFails` at call time, so a test can flip the outcome after its controller is built.
 * `fetches` counts `getEvents` calls only, not requests for the id list.
 */
const repo = {
  getEvents: async () => {
    fetches++;
    return fetchFails ? left(new Failure('500', 'server', [])) : right(ANSWER);
  },
  // Names e1, the one event in `ANSWER`, so the prune before each fetch keeps the cached row.
  getEventsActiveId: async () => right({ allEventsContent: { items: [{ id: 'e1' }] } }),
} as unknown as Repository;

function controller(): EventsController {
  return new EventsController({ ...services, repo, store, network });
}

/**
 * `getEventDate` resolves before the work is done; without waiting for `sync.running` the lists
 * would still be empty.
 */
async function synced(c: EventsController): Promise<EventsController> {
  await c.getEventDate();
  await c.sync.running;
  return c;
}

beforeEach(() => {
  services = fakeAppServices();
  store = memoryStore();
  network = { isOnline: true };
  fetchFails = false;
  fetches = 0;
});

describe('EventsController', () => {
  it('reads back with "All Events" selected; a chip selects its category; the last chip is the past events', async () => {
    const c = await synced(controller());
    // Identity holds because both fields are `observableRef`: MobX stores the array itself instead
    // of wrapping it.
    expect(c.categoryList).toBe(c.allCategoryList);
    expect(c.categoryList.map((e) => e.name)).toEqual(['All Events', 'Community', 'Past events']);
    expect([c.title, c.selectedCategoryStyle, c.isAllEventsSelected]).toEqual(['All Events', '#000000', true]);
    // Index 0 is the added "All Events" entry, so the first category of the answer sits at 1.
    c.selectCategory(1);
    expect([c.title, c.selectedCategoryDescription, c.selectedCategoryEvents.map((e) => e.id)]).toEqual([
      'Community',
      'Community events.',
      ['e1'],
    ]);
    // The past chip is recognised by position, not by name: three entries, so index 2 equals
    // length - 1. Its own category has no events; e1 comes from `pastEventsList`.
    c.selectCategory(2);
    expect([c.isPastSelected, c.pastEventsList.map((e) => e.id)]).toEqual([true, ['e1']]);
    // Publishing a read-back calls `selectCategory(0)`, so the chosen chip is lost on every
    // synchronisation.
    await synced(c);
    expect(c.selectedCategoryIndex).toBe(0);
  });

  it('a failed fetch keeps the cache on screen; the next pull shows the error once and synchronises again', async () => {
    await synced(controller());
    fetchFails = true;
    const c = await synced(controller());
    expect(c.errorMessage).toBe('Failed to get data');
    expect(c.allEventsList.map((e) => e.id)).toEqual(['e1']);
    expect(c.isLoading).toBe(false);
    fetchFails = false;
    // Resolves as soon as the pull is started, hence the separate wait on `sync.running`.
    await c.refreshData();
    await c.sync.running;
    expect(services.feedback.messages('error')).toEqual(['Failed to get data']);
    expect(c.errorMessage).toBe('');
    await c.refreshData();
    await c.sync.running;
    expect(services.feedback.messages('error')).toHaveLength(1);
    // One fetch for the first controller, one failed fetch for the second, and one for each of the
    // two pulls.
    expect(fetches).toBe(4);
  });

  it('a pull offline warns and asks for nothing; an empty cache offline sets the offline state', async () => {
    network.isOnline = false;
    const c = await synced(controller());
    expect(c.isOffline).toBe(true);
    await c.refreshData();
    expect(services.feedback.messages('warning')).toEqual(['It seems like you are not connected to the internet']);
    expect(fetches).toBe(0);
  });

  // "All Events" holds no children of its own, so e1 is found under Community and brings that
  // category's colour, not #000000. The other two rows get the empty event and empty category.
  it.each([
    ['a cached id', 'e1', 'Fun run', '#2E7D32'],
    ['an unknown id', 'nope', undefined, undefined],
    ['an argument that is no id', { index: 0 }, undefined, undefined],
  ])('looks up %s', async (_what, id, title, style) => {
    const c = await synced(controller());
    const found = c.lookUp(id);
    expect([found.event.title, found.category.categoryStyle]).toEqual([title, style]);
  });

  it('a link of either body opens through the link launcher', () => {
    const c = controller();
    c.openLink('tel:0800700123', true);
    c.openLink('https://www.velmora.gov.example/events');
    expect(services.links.opened).toEqual([
      { how: 'open', text: 'tel:0800700123' },
      { how: 'open', text: 'https://www.velmora.gov.example/events' },
    ]);
  });

  it('the back arrow hands back the tab index it was given; the search pages send their usage events', () => {
    const c = controller();
    c.goBack(2);
    c.goBack(undefined);
    // Checked before `removeChip`, which also goes back and would add a third move.
    expect(services.navigation.moves.map((m) => m.result)).toEqual([2, undefined]);
    c.openSearch();
    c.searchAgain();
    c.chipList = [{ id: '1', content: 'run' }];
    c.removeChip(c.chipList[0]);
    expect(services.usageEvents.events).toEqual([
      { name: 'search_events', category: 'QRV Events', action: 'icon_tap' },
      { name: 'search_again', category: 'QRV Events', action: 'button_tap' },
      { name: 'delete_chip', category: 'QRV Events', action: 'icon_tap' },
    ]);
    // Removing a chip leaves the search overlay as it was, here still open from `searchAgain`.
    expect([c.isSearchOpen, c.chipList]).toEqual([true, []]);
  });

  it('a write that fails leaves the tables as they were and the loading flag off', async () => {
    await store.insert(T.eventsCategoryTable, { id: 'c1', name: 'Before' });
    // An object in place of the text id makes the write fail, while the rest of the answer stays
    // valid.
    const broken = { ...ANSWER, allEventsCategory: { items: [{ ...ANSWER.allEventsCategory!.items[0], id: { bad: 1 } as never }] } };
    const c = new EventsController({ ...services, store, network, repo: { ...repo, getEvents: async () => right(broken) } as Repository });
    await synced(c);
    expect((await store.queryAll(T.eventsCategoryTable)).map((r) => r.name)).toEqual(['Before']);
    expect(c.isLoading).toBe(false);
    // The read-back still runs after the failed write, so the page lists the row that was cached
    // before.
    expect(c.categoryList.map((e) => e.name)).toEqual(['All Events', 'Before']);
  });
});
