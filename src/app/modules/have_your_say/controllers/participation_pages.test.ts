/*
 * Runs the have-your-say, councillor and legal controllers against an in-memory store, fake
 * services and repository stubs, then checks the page state and the cached rows. The stubs read
 * variables such as `next`, `ids` and `details` at call time, so a test changes the server's
 * answer by reassigning them while the controller and its cache carry on. That is how a second
 * synchronisation is made to meet the rows left by the first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeAppServices, fakeAppServices, memoryStore } from '../../../core/services/fake_app_services';
import { Failure } from '../../../data/network/failure';
import type { CouncillorData } from '../../../model/response_model/find_councillor_model';
import type { LegalIdList } from '../../../model/response_model/get_legal_id_model';
import type { HaveYourSayData } from '../../../model/response_model/have_your_say_response_model';
import type { LegalData } from '../../../model/response_model/legal_model';
import type { DbHelper } from '../../../utils/db/db_helper';
import { type Either, left, right } from '../../../utils/either';
import { FindCouncillorController } from '../../find_councillor/controllers/find_councillor_controller';
import { LegalController } from '../../legal/controllers/legal_controller';
import { HaveYourSayController } from './have_your_say_controller';

const failure = () => Failure.content('500', 'error');
/**
 * The deep copy keeps a test's later edits to `next` out of objects already handed to a
 * controller. It also means answers must be plain data, since `structuredClone` throws on
 * functions.
 */
const answer = <T>(value: T | 'fail'): Either<Failure, T> => (value === 'fail' ? left(failure()) : right(structuredClone(value)));

/**
 * Each string in `links` becomes both a tile title and the end of its address. The page title is
 * fixed, so a test can edit it and see from the title whether the page row was rewritten.
 */
function haveYourSay(updateDate: string, links: string[]): HaveYourSayData {
  return {
    allCategoryWithLinks: {
      items: [
        {
          id: 'hys',
          title: 'Have your say',
          icon: 'campaign',
          intro: '<p>Comment</p>',
          image: { url: '/hys.jpg' },
          updateDate,
          links: links.map((title) => ({ title, link: `https://www.velmora.gov.example/${title}` })),
        },
      ],
    },
  };
}

/**
 * The page and its councillors share one date. For `['w1', 'w2']` the wards are 1 and 2 and the
 * names "Cllr w1" and "Cllr w2".
 */
function councillorPage(updateDate: string, ids: string[]): CouncillorData {
  return {
    categoryCouncillor: {
      title: 'Find your councillor',
      buttonText: 'Search ward map',
      buttonURL: 'https://www.velmora.gov.example/ward-map',
      updateDate,
      children: { items: ids.map((id, i) => ({ id, ward: i + 1, displayName: `Cllr ${id}`, updateDate })) },
    },
  };
}

function legalPage(ids: string[]): LegalData {
  return {
    categoryPage: {
      categoryTitle: 'Legal',
      updateDate: '2026-01-01T08:00:00Z',
      children: { items: ids.map((id) => ({ id, title: `Title ${id}`, description: '<p>Text</p>', updateDate: '2026-01-02T08:00:00Z' })) },
    },
  };
}

describe('the participation pages’ synchronisation', () => {
  let store: DbHelper;
  let services: FakeAppServices;
  const network = { isOnline: true };

  // `network` is one object shared by the whole group, so its flag is set again here, while the
  // store and the services are made anew for every test.
  beforeEach(async () => {
    store = memoryStore();
    await store.database;
    services = fakeAppServices();
    network.isOnline = true;
  });

  it('have your say: the links are replaced on every fetch whatever the dates; the page row only by a later date', async () => {
    let next: HaveYourSayData = haveYourSay('2026-03-01T10:00:00.250+02:00', ['a', 'b', 'c']);
    const c = new HaveYourSayController({ ...services, store, network, repo: { getHaveYourSayDetails: async () => answer(next) } });
    await c.getMaxDate();
    expect(c.haveYourSayData?.links.map((l) => l.title)).toEqual(['a', 'b', 'c']);

    // the same instant written in UTC, and an older date: the page row stays, the links follow the answer
    for (const [date, links] of [
      ['2026-03-01T08:00:00.250Z', ['c', 'a']],
      ['2025-01-01T00:00:00Z', ['b']],
    ] as const) {
      // The first pass gives the instant already cached, as 10:00:00.250+02:00 is 08:00:00.250Z;
      // the second gives an older one. Neither is later, so the row must stay.
      next = haveYourSay(date, [...links]);
      next.allCategoryWithLinks!.items[0].title = 'Changed';
      await c.getMaxDate();
      expect(c.haveYourSayData?.links.map((l) => l.title)).toEqual(links);
      expect(c.haveYourSayData?.title).toBe('Have your say');
      // The cached text keeps its +02:00 form, which shows that the equal instant in UTC did not
      // overwrite it.
      expect(c.haveYourSayData?.updateDate).toBe('2026-03-01T10:00:00.250+02:00');
    }
    // This is 750 ms after the cached 08:00:00.250Z, so the row is replaced. Compared as text,
    // "T08" would sort before the cached "T10" and the update would be missed, so the dates have
    // to be compared as instants.
    next = haveYourSay('2026-03-01T08:00:01Z', ['d']);
    next.allCategoryWithLinks!.items[0].title = 'Changed';
    await c.getMaxDate();
    expect([c.haveYourSayData?.title, c.haveYourSayData?.links.map((l) => l.title)]).toEqual(['Changed', ['d']]);
  });

  it('councillors: three written twice give three rows, updated by id', async () => {
    let next = councillorPage('2026-03-01T08:00:00Z', ['w1', 'w2', 'w3']);
    const filters: string[] = [];
    const c = new FindCouncillorController({
      ...services,
      store,
      network,
      repo: {
        getCouncillorDetails: async (filter) => {
          // Records the filter of every fetch, so the first and second queries can be compared at
          // the end.
          filters.push(filter);
          return answer(next);
        },
      },
    });
    await c.getMaxDate();
    next = councillorPage('2026-03-01T08:00:00Z', ['w1', 'w2', 'w3']);
    // Only the name changes and the date stays the same, so the new name can reach the table only
    // if councillors are upserted without a date check.
    next.categoryCouncillor!.children!.items[1].displayName = 'Cllr New';
    await c.getMaxDate();
    // Reads the table itself, where a second insert of the same id would show up as a fourth row.
    const rows = await store.queryAll('councillor_child_table');
    expect(rows.map((r) => [r.id, r.displayName])).toEqual([
      ['w1', 'Cllr w1'],
      ['w2', 'Cllr New'],
      ['w3', 'Cllr w3'],
    ]);
    expect(c.councillorData?.children?.items).toHaveLength(3);
    // With no page cached there is no date to filter by, so the first fetch asks for everything.
    expect(filters[0]).toBe('');
    // The second fetch filters from the cached page's date. The bound is inclusive, so a
    // councillor changed at that very instant is still asked for.
    expect(filters[1]).toContain('updateDate_gte:"2026-03-01T08:00:00Z"');
  });

  describe('the legal prune', () => {
    let ids: LegalIdList | 'fail';
    let details: LegalData;
    let c: LegalController;
    const listed = (list: string[]): LegalIdList => ({ categoryPage: { children: { items: list.map((id) => ({ id })) } } });

    // Runs after the outer `beforeEach`, so it fills a fresh store.
    beforeEach(async () => {
      ids = listed([]);
      details = legalPage(['l1', 'l2', 'l3']);
      c = new LegalController({
        ...services,
        store,
        network,
        repo: { getLegalIdList: async () => answer(ids), getLegalDetails: async () => answer(details) },
      });
      // Leaves three items cached although the id list is empty at this point; the failure case
      // below, which expects all three to remain, depends on it.
      await c.getLegalDate();
      // from now on the fetch answers no item, so only the prune changes the items
      details = legalPage([]);
    });

    it.each([
      ['an empty list empties the items', () => listed([]), [] as string[]],
      ['a list without its page lists nothing', () => ({}) as LegalIdList, []],
      ['a listed item stays', () => listed(['l2']), ['l2']],
      ['a failure deletes nothing', () => 'fail' as const, ['l1', 'l2', 'l3']],
    ])('%s', async (_title, list, kept) => {
      ids = list();
      await c.getLegalDate();
      // The table and the controller's list are both checked, so a prune that was not followed by
      // a read-back would be noticed.
      expect((await store.queryAll('legal_child_table')).map((r) => r.id)).toEqual(kept);
      expect(c.items.map((i) => i.id)).toEqual(kept);
      expect(c.errorMessage).toBe(ids === 'fail' ? 'Failed to get data' : '');
    });
  });

  // The rows hold factories because `store` and `services` are assigned in `beforeEach`, after
  // this table has been built; controllers created here directly would receive undefined.
  it.each([
    [
      'have your say',
      () => new HaveYourSayController({ ...services, store, network, repo: { getHaveYourSayDetails: async () => answer({}) } }),
    ],
    [
      'have your say, no item',
      () =>
        new HaveYourSayController({
          ...services,
          store,
          network,
          repo: { getHaveYourSayDetails: async () => answer({ allCategoryWithLinks: { items: [] } }) },
        }),
    ],
    [
      'councillor',
      () => new FindCouncillorController({ ...services, store, network, repo: { getCouncillorDetails: async () => answer({}) } }),
    ],
    [
      'legal, no items',
      () =>
        new LegalController({
          ...services,
          store,
          network,
          repo: {
            getLegalIdList: async () => answer({}),
            getLegalDetails: async () => answer({ categoryPage: { categoryTitle: 'Legal' } }),
          },
        }),
    ],
    [
      'legal, no page',
      () =>
        new LegalController({
          ...services,
          store,
          network,
          repo: { getLegalIdList: async () => answer({}), getLegalDetails: async () => answer({}) },
        }),
    ],
  ])('%s: an answer without its page or items ends with isLoading false', async (_title, make) => {
    const c = make();
    c._runInit();
    // Waits for the run that initialisation started; reading `isLoading` straight away could catch
    // it before the run has ended.
    await c.sync.running;
    expect(c.isLoading).toBe(false);
  });
});

describe('the councillor page’s red button and links', () => {
  it('a guest dials the call centre; the page button sends its event and opens the look-up tool', async () => {
    const services = fakeAppServices();
    const store = memoryStore();
    const c = new FindCouncillorController({
      ...services,
      store,
      network: { isOnline: true },
      repo: { getCouncillorDetails: async () => answer(councillorPage('2026-03-01T08:00:00Z', [])) },
    });
    // The page has to be cached first, because the look-up address checked below comes from the
    // fetched answer.
    await c.getMaxDate();
    await c.onFloatingButton();
    expect(c.isEmergencyMode).toBe(false);
    expect(services.links.opened).toEqual([{ how: 'open', text: '0800123456' }]);
    c.openButtonLink();
    // Two buttons were pressed but one event is expected: the red button's call sends none.
    expect(services.usageEvents.events.map((e) => [e.name, e.category, e.action])).toEqual([
      ['web_view_visit', 'Find Your Councillor', 'button_tap'],
    ]);
    // The web page is titled with the page's title, not with the button text "Search ward map".
    expect(services.links.webViews).toEqual([{ title: 'Find your councillor', url: 'https://www.velmora.gov.example/ward-map' }]);
  });
});
