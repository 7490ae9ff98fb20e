/*
 * Drives the notification settings controller over an in-memory store, fake topics and a small
 * catalogue. The switch tests compare three records that have to agree after each change: the
 * switches shown, the stored row and the subscribed topics. They save a suburb, open it and then
 * toggle, because a toggle works on the opened suburb. Later groups cover removing, adding and the
 * picker's delayed search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/container';
import { type FakeAppServices, fakeAppServices, memoryStore } from '../../../core/services/fake_app_services';
import type { Area } from '../../../model/local_model/load_shedding_local_model';
import {
  AREA_SEARCH_CLEAR_MS as SUBURB_SEARCH_CLEAR_MS,
  AREA_SEARCH_DEBOUNCE_MS as SUBURB_SEARCH_DEBOUNCE_MS,
} from '../../../reusable/suburb_picker/area_search';
import { Routes } from '../../../routes/app_routes';
import type { DbHelper } from '../../../utils/db/db_helper';
import { DbTables } from '../../../utils/db/db_tables';
import { TOPIC_FAILURE } from '../../../utils/notification/topic_calls';
import { CatalogueStore } from '../../load_shedding/data/catalogue_store';
import { NotificationSettingsController, type TopicCalls } from './notification_settings_controller';

const TABLE = DbTables.notificationAreaStageTable;

/** The push platform's topics: what is subscribed, and topics whose calls fail. */
class FakeTopics implements TopicCalls {
  readonly subscribed = new Set<string>();
  /**
   * A topic listed here makes both calls return false and leaves the subscriptions as they were.
   */
  readonly failing = new Set<string>();
  readonly calls: string[] = [];
  /**
   * The call is logged before the failure check, so calls holds attempts, failed ones included,
   * such as "+water_Hill_Top".
   */
  async subscribe(topic: string): Promise<boolean> {
    this.calls.push(`+${topic}`);
    if (this.failing.has(topic)) return false;
    this.subscribed.add(topic);
    return true;
  }
  async unsubscribe(topic: string): Promise<boolean> {
    this.calls.push(`-${topic}`);
    if (this.failing.has(topic)) return false;
    this.subscribed.delete(topic);
    return true;
  }
}

/**
 * Tests rely on the order and the numbers. Indexes 3 and 5 are two suburbs named Hill Top in areas
 * 16 and 23, which share topic names. Two suburbs share area 5, Ridgeview's 15 merely contains a
 * 5, and "Suburb 5 East" has the 5 in its name but lies in area 2.
 */
const CATALOGUE: Area[] = [
  { city: 'Eastcliff', areaNumber: 5, id: 'a5' },
  { city: 'Sandpiper', areaNumber: 5, id: 'a5' },
  { city: 'Ridgeview', areaNumber: 15, id: 'a15' },
  { city: 'Hill Top', areaNumber: 16, id: 'a16' },
  { city: 'Suburb 5 East', areaNumber: 2, id: 'a2' },
  { city: 'Hill Top', areaNumber: 23, id: 'a23' },
];

let services: FakeAppServices;
let store: DbHelper;
let topics: FakeTopics;
let catalogue: CatalogueStore;

/** The controller over a catalogue read back and refreshed. */
function make(): NotificationSettingsController {
  // The catalogue is filled before the controller exists, so the picker has its suburbs from the
  // start. It stays in the shared variable so that a test can publish another list later.
  catalogue = new CatalogueStore();
  catalogue.publish([], CATALOGUE);
  catalogue.setSuburbLoading(false);
  return new NotificationSettingsController({ navigation: services.navigation, feedback: services.feedback, store, topics, catalogue });
}

/**
 * Reads the table directly, so a test can tell what was stored from what the controller shows.
 */
const rows = () => store.queryAll(TABLE);
const switches = (c: NotificationSettingsController) => c.notificationList.map((r) => r.isOn);

/**
 * The reload brings the new row into notificationAreaList, where open looks for it.
 */
async function save(c: NotificationSettingsController, city: string, area: number) {
  await c.insertAreaWithStageTime(area, city);
  await c.getAreaStageData();
}

/**
 * City and area are both compared, since the name alone would find the first Hill Top for either
 * area.
 */
async function open(c: NotificationSettingsController, city: string, area: number) {
  const index = c.notificationAreaList.findIndex((e) => e.city === city && e.area === area);
  await c.openSavedArea(index);
}

beforeEach(() => {
  Get.reset();
  services = fakeAppServices();
  store = memoryStore();
  topics = new FakeTopics();
});

// The picker tests switch to a fake clock; without this it would stay on for the tests after them.
afterEach(() => {
  vi.useRealTimers();
  Get.reset();
});

describe('the switch page', () => {
  // Each change is an index and a value, and index 0 is the all-row. In "any kind off", the
  // all-row first turns everything on; switching index 2 off then clears refuse and the all-row,
  // giving 0, 1, 0, 1, 1 in the store and three subscribed topics.
  it.each([
    [
      'the fourth kind on turns the all-row on',
      [
        [1, true],
        [2, true],
        [3, true],
        [4, true],
      ],
      [true, true, true, true, true],
      [1, 1, 1, 1, 1],
    ],
    [
      'any kind off turns it off',
      [
        [0, true],
        [2, false],
      ],
      [false, true, false, true, true],
      [0, 1, 0, 1, 1],
    ],
    [
      'the all-row off turns all off',
      [
        [0, true],
        [0, false],
      ],
      [false, false, false, false, false],
      [0, 0, 0, 0, 0],
    ],
    [
      'three kinds leave it off',
      [
        [1, true],
        [3, true],
        [4, true],
      ],
      [false, true, false, true, true],
      [0, 1, 0, 1, 1],
    ],
    [
      'the all-row on over kinds already on',
      [
        [1, true],
        [0, true],
      ],
      [true, true, true, true, true],
      [1, 1, 1, 1, 1],
    ],
  ] as const)('%s', async (_name, changes, shown, stored) => {
    const c = make();
    await save(c, 'Hill Top', 16);
    await open(c, 'Hill Top', 16);
    // The changes run one after another, and each takes its row from the list as the previous
    // change left it.
    for (const [index, value] of changes) await c.notificationToggle(c.notificationList[index], value, index);
    expect(switches(c)).toEqual(shown);
    const [row] = await rows();
    expect([row.turnAllNotification, row.electricityOutage, row.refuseCollection, row.roadWorks, row.waterOutage]).toEqual(stored);
    // The all-row has no topic of its own, so kind i is compared with switch i + 1. The space in
    // the city becomes an underscore, as in "electricity_Hill_Top".
    const kinds = ['electricity', 'refuse', 'roadworks', 'water'].filter((_, i) => shown[i + 1]).map((k) => `${k}_Hill_Top`);
    expect([...topics.subscribed].sort()).toEqual(kinds.sort());
    // The list in memory must carry the new value without another getAreaStageData.
    expect(c.notificationAreaList[0].waterOutage).toBe(stored[4]);
  });

  it('opening a suburb shows its stored switches; any value but 0 is on', async () => {
    const c = make();
    await store.insert(TABLE, {
      city: 'Dunmore',
      area: 4,
      turnAllNotification: 0,
      electricityOutage: 1,
      refuseCollection: 0,
      roadWorks: 2,
      waterOutage: 0,
    });
    await c.getAreaStageData();
    await c.openSavedArea(0);
    expect(switches(c)).toEqual([false, true, false, true, false]);
    expect(c.selectedArea).toMatchObject({ city: 'Dunmore', area: 4 });
    expect(c.selectedArea).not.toHaveProperty('dbCreatedAt');
    expect(services.navigation.opened()).toEqual([Routes.notificationSettings]);
  });

  it('a failed subscribe leaves the switch off, stores 0 and says so; a failed unsubscribe leaves it on', async () => {
    const c = make();
    await save(c, 'Hill Top', 16);
    await open(c, 'Hill Top', 16);
    topics.failing.add('water_Hill_Top');
    await c.notificationToggle(c.notificationList[4], true, 4);
    expect(switches(c)).toEqual([false, false, false, false, false]);
    expect((await rows())[0].waterOutage).toBe(0);
    expect(services.feedback.messages('error')).toEqual([TOPIC_FAILURE]);

    topics.failing.clear();
    await c.notificationToggle(c.notificationList[0], true, 0);
    topics.failing.add('refuse_Hill_Top');
    // The all-row off tries all four kinds. Three are released, but refuse fails and so stays on
    // in the switch, the row and the subscriptions, while the all-row itself still goes off.
    await c.notificationToggle(c.notificationList[0], false, 0);
    expect(switches(c)).toEqual([false, false, true, false, false]);
    const [row] = await rows();
    expect([row.turnAllNotification, row.refuseCollection, row.waterOutage]).toEqual([0, 1, 0]);
    expect([...topics.subscribed]).toEqual(['refuse_Hill_Top']);
    // One message comes from the failed subscribe and one from the failed unsubscribe.
    expect(services.feedback.messages('error')).toHaveLength(2);
  });

  it('switching a kind off keeps the topic while a namesake in another area has it on', async () => {
    const c = make();
    await save(c, 'Hill Top', 16);
    await save(c, 'Hill Top', 23);
    await open(c, 'Hill Top', 23);
    await c.notificationToggle(c.notificationList[4], true, 4);
    await open(c, 'Hill Top', 16);
    await c.notificationToggle(c.notificationList[4], true, 4);
    // The area is not part of the topic name, so both Hill Tops depend on "water_Hill_Top".
    // Releasing it for area 16 would silence area 23, whose switch is still on.
    await c.notificationToggle(c.notificationList[4], false, 4);
    expect(c.notificationList[4].isOn).toBe(false);
    expect(topics.subscribed.has('water_Hill_Top')).toBe(true);
    // Looks for attempts, so an unsubscribe followed by a new subscribe would fail the test as
    // well.
    expect(topics.calls.filter((t) => t.startsWith('-'))).toEqual([]);
  });
});

describe('removing a saved suburb', () => {
  it('releases only the topics no namesake still has on, then the row', async () => {
    const c = make();
    await save(c, 'Hill Top', 16);
    await save(c, 'Hill Top', 23);
    await open(c, 'Hill Top', 16);
    await c.notificationToggle(c.notificationList[0], true, 0);
    await open(c, 'Hill Top', 23);
    await c.notificationToggle(c.notificationList[4], true, 4);

    // Area 23 has only water on, and area 16 still needs that topic, so all four subscriptions
    // survive this removal.
    await c.deleteSelectedArea();
    expect(c.notificationAreaList.map((e) => e.area)).toEqual([16]);
    expect([...topics.subscribed].sort()).toEqual(['electricity_Hill_Top', 'refuse_Hill_Top', 'roadworks_Hill_Top', 'water_Hill_Top']);
    expect(services.navigation.moves.at(-1)?.move).toBe('back');
    expect(c.selectedArea).toEqual({});

    // No namesake is left now, so the four topics go together with the last row.
    await c.deleteSavedArea(c.notificationAreaList[0], 0);
    expect(topics.subscribed.size).toBe(0);
    expect(await rows()).toEqual([]);
    // the empty table does not refill the list
    await c.getAreaStageData();
    expect(c.notificationAreaList).toEqual([]);
  });

  it('keeps the row, with what was released off, when an unsubscribe fails', async () => {
    const c = make();
    await save(c, 'Dunmore', 4);
    await open(c, 'Dunmore', 4);
    await c.notificationToggle(c.notificationList[0], true, 0);
    topics.failing.add('water_Dunmore');
    // Electricity is released and stored as 0, but water fails and keeps its 1. The row has to
    // stay, as it is the record of a topic still subscribed, and the page does not close.
    await c.deleteSelectedArea();
    const [row] = await rows();
    expect([row.turnAllNotification, row.electricityOutage, row.waterOutage]).toEqual([0, 0, 1]);
    expect([...topics.subscribed]).toEqual(['water_Dunmore']);
    expect(services.feedback.messages('error')).toEqual([TOPIC_FAILURE]);
    expect(services.navigation.moves.filter((m) => m.move === 'back')).toEqual([]);
  });
});

describe('adding a suburb', () => {
  it('from the settings screen goes over the picker, from the list replaces it; a second add is refused', async () => {
    const c = make();
    services.navigation.toNamed(Routes.selectSuburb, { arguments: { isFromNotification: true } });
    // The argument is an index into the picker's list, so 3 adds Hill Top in area 16. With
    // isFromNotification true the success page is pushed over the picker; with false, below, it
    // takes the picker's place.
    await c.addAreaTap(3);
    expect(services.navigation.opened()).toEqual([Routes.selectSuburb, Routes.successAddSuburb]);
    expect(c.notificationAreaList.map((e) => [e.city, e.area])).toEqual([['Hill Top', 16]]);

    services.navigation.toNamed(Routes.selectSuburb, { arguments: { isFromNotification: false } });
    await c.addAreaTap(5);
    expect(services.navigation.opened('offNamed')).toEqual([Routes.successAddSuburb]);

    c.search.onSearchChange('Hill');
    // Area 16 is already saved, so nothing is stored and no page opens. The refusal also resets
    // the picker: the full catalogue is shown again although "Hill" was just typed.
    await c.addAreaTap(3);
    expect(services.feedback.snacks.at(-1)).toMatchObject({ title: 'Alert', message: 'Area is already added' });
    expect(c.search.shownAreas).toEqual(CATALOGUE);
    expect(c.search.searchController.text).toBe('');
    expect(await rows()).toHaveLength(2);
    expect(services.navigation.opened('offNamed')).toHaveLength(1);
  });
});

describe('the picker search', () => {
  // The clock is faked before a test makes its controller, so the search delays run only when the
  // test advances them.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // "Area 5" means exactly that number, in either case, and leaves out area 15. A bare "5" matches
  // more loosely: it finds areas 5 and 15 and also "Suburb 5 East" by its name.
  it.each([
    ['Area 5', ['Eastcliff', 'Sandpiper']],
    ['area 5', ['Eastcliff', 'Sandpiper']],
    ['5', ['Eastcliff', 'Sandpiper', 'Ridgeview', 'Suburb 5 East']],
    ['hill', ['Hill Top', 'Hill Top']],
    ['Atlantis', []],
  ])('"%s" empties the list at once and shows its matches 500 ms later', async (text, cities) => {
    const c = make();
    c.search.onSearchChange(text);
    expect(c.search.isSearching).toBe(true);
    // One millisecond short of the delay the search must still be pending; the next one completes
    // it.
    await vi.advanceTimersByTimeAsync(SUBURB_SEARCH_DEBOUNCE_MS - 1);
    expect(c.search.isSearching).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.search.isSearching).toBe(false);
    expect(c.search.shownAreas.map((a) => a.city)).toEqual(cities);
  });

  it('the list finally shown matches the final text, whatever the order of keys and clears', async () => {
    const c = make();
    c.search.onSearchChange('Hill');
    await vi.advanceTimersByTimeAsync(SUBURB_SEARCH_DEBOUNCE_MS);
    c.search.onSearchChange('');
    // Half the clearing delay has passed when "Sand" is typed. If the pending clear survived, it
    // could put the whole catalogue back over the new matches.
    await vi.advanceTimersByTimeAsync(SUBURB_SEARCH_CLEAR_MS / 2);
    c.search.onSearchChange('Sand');
    await vi.advanceTimersByTimeAsync(SUBURB_SEARCH_CLEAR_MS * 2);
    expect(c.search.shownAreas.map((a) => a.city)).toEqual(['Sandpiper']);

    c.search.onSearchChange('');
    await vi.advanceTimersByTimeAsync(SUBURB_SEARCH_CLEAR_MS - 1);
    expect(c.search.shownAreas).not.toEqual(CATALOGUE);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.search.shownAreas).toEqual(CATALOGUE);
  });

  it('a search typed before the catalogue came in runs again over it; "Search again" resets the picker', async () => {
    const c = make();
    // An empty catalogue makes the first search find nothing. Publishing the suburbs then repeats
    // the search with the text already typed, after the same delay, so the user need not type
    // again.
    catalogue.publish([], []);
    c.search.onSearchChange('Ridge');
    await vi.advanceTimersByTimeAsync(SUBURB_SEARCH_DEBOUNCE_MS);
    expect(c.search.shownAreas).toEqual([]);
    catalogue.publish([], CATALOGUE);
    await vi.advanceTimersByTimeAsync(SUBURB_SEARCH_DEBOUNCE_MS);
    expect(c.search.shownAreas.map((a) => a.city)).toEqual(['Ridgeview']);
    c.resetPicker();
    expect(c.search.shownAreas).toEqual(CATALOGUE);
    expect(c.search.searchController.text).toBe('');
    c.onClose();
  });
});
