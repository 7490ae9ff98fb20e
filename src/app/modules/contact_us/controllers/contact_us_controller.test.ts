/*
 * Exercises the contact directory end to end: a fake content service feeds the controller's sync,
 * which fills an in-memory store, and the tests then check stored rows, published categories or
 * recorded side effects. Each test calls `setup` for its own controller, store and services, so
 * nothing carries over between them. Within a test the order matters: the fake's `answer` and
 * `ids` must be set before `sync.start()` is awaited, and a second start models a later refresh
 * over the rows the first one left. The position and title helpers are tested directly, without a
 * controller.
 */
import { describe, expect, it } from 'vitest';
import { type FakeAppServices, fakeAppServices, memoryStore } from '../../../core/services/fake_app_services';
import { Failure } from '../../../data/network/failure';
import type { ContactData, FluffyItem, PurpleItem } from '../../../model/response_model/contact_us_model';
import type { IdList } from '../../../model/response_model/get_id_model';
import type { DbHelper } from '../../../utils/db/db_helper';
import { DbTables as T } from '../../../utils/db/db_tables';
import { left, right } from '../../../utils/either';
import { positionOfSortOrder, titleCase } from '../data/contact_us_sync';
import { ContactUsController, type ContactUsDeps } from './contact_us_controller';

/**
 * `link` is built from `sortOrder` and the other contacts' titles from the entry id, so
 * `entry('e00', 0, 2)` carries "Other e00.0" and "Other e00.1". The fixed `updateDate` becomes the
 * newest cached date after a first fill.
 */
const entry = (id: string, sortOrder: number, others = 0): FluffyItem => ({
  id,
  title: `Entry ${id}`,
  intro: `<p>Intro ${id}</p>`,
  link: `tel:${sortOrder}`,
  icon: 'call',
  sortOrder,
  updateDate: '2026-01-01T08:00:00Z',
  otherContacts: Array.from({ length: others }, (_, i) => ({ title: `Other ${id}.${i}`, intro: '', link: 'tel:1', icon: 'call' })),
});

/**
 * The default title never equals the emergency category's, so a test that needs the emergency tab
 * must pass that title itself.
 */
const category = (id: string, sortOrder: number, entries: FluffyItem[], title = `Category ${id}`): PurpleItem => ({
  id,
  title,
  icon: 'call',
  sortOrder,
  updateDate: '2026-01-01T08:00:00Z',
  children: { items: entries },
});

const page = (categories: PurpleItem[]): ContactData => ({
  frontpage: {
    heroTitle: 'Contact us',
    icon: 'call',
    intro: '<p>Hi</p>',
    updateDate: '2026-01-01T08:00:00Z',
    children: { items: categories },
  },
});

/** A content service that answers the directory and the live ids it is given. */
class FakeContactRepository {
  answer: ContactData = page([]);
  /**
   * Left undefined, this is answered as a successful but empty list, which the prune treats as a
   * reason to keep everything; a test that expects deletions must name the surviving ids.
   */
  ids: IdList | undefined = undefined;
  failIds = false;
  /**
   * Holds one filter per fetch, in call order, which lets a test tell a full fetch from one
   * limited by date.
   */
  readonly filters: string[] = [];
  readonly apiProvider = {
    // An arrow function keeps `this` on the repository although the method sits on a nested
    // object, and it reads `failIds` and `ids` at call time, so a test can change them between two
    // starts.
    getContactUsActiveIds: async () =>
      this.failIds
        ? left<Failure, IdList>(Failure.content('500', 'error'))
        : right<IdList, Failure>(this.ids ?? { allContent: { items: [] } }),
  };
  async getStaticContactDetails(filter: string) {
    this.filters.push(filter);
    // The copy keeps anything done to the received directory from reaching the fixture, which a
    // later start may answer again.
    return right<ContactData, Failure>(structuredClone(this.answer));
  }
}

function setup(): { c: ContactUsController; repo: FakeContactRepository; store: DbHelper; services: FakeAppServices } {
  const services = fakeAppServices();
  const repo = new FakeContactRepository();
  const store = memoryStore();
  // `repo`, `store` and `network` come after the spread so that they win over same-named members
  // of the fake services. The online flag is needed for the sync to fetch at all.
  const deps: Partial<ContactUsDeps> = { ...services, repo, store, network: { isOnline: true } };
  return { c: new ContactUsController(deps), repo, store, services };
}

const liveIds = (...ids: string[]): IdList => ({ allContent: { items: ids.map((id) => ({ id })) } });

describe('the contact directory cache', () => {
  it('reads categories and entries back in sortOrder whatever the order they were stored in', async () => {
    const { c, repo } = setup();
    repo.answer = page([
      category('c2', 2, [entry('e21', 1), entry('e20', 0)]),
      category('c0', 0, [entry('e02', 2), entry('e00', 0), entry('e01', 1)]),
      category('c1', 1, []),
    ]);
    // Every id sent is listed as live, so the prune has nothing to remove and the test sees
    // ordering alone.
    repo.ids = liveIds('c0', 'c1', 'c2', 'e00', 'e01', 'e02', 'e20', 'e21');
    await c.sync.start();
    expect(c.categories.map((x) => x.id)).toEqual(['c0', 'c1', 'c2']);
    expect(c.categories[0].children?.items.map((x) => x.id)).toEqual(['e00', 'e01', 'e02']);
    expect(c.categories[2].children?.items.map((x) => x.id)).toEqual(['e20', 'e21']);
  });

  it('prunes the other contacts of dead entries, dead entries and dead categories', async () => {
    const { c, repo, store } = setup();
    repo.answer = page([category('c0', 0, [entry('e00', 0, 2), entry('e01', 1, 1)]), category('c1', 1, [entry('e10', 0, 1)])]);
    repo.ids = liveIds('c0', 'c1', 'e00', 'e01', 'e10');
    await c.sync.start();
    expect(await store.countRecords(T.contactUsOtherChildren)).toBe(4);
    // Only c0 and e00 stay live. Of the four other contacts, the one under e01 and the one under
    // e10 go, leaving the two of e00. Those survive the write as well: the next answer sends c0
    // without entries, and other contacts are replaced only for entries that are sent.
    repo.ids = liveIds('c0', 'e00');
    repo.answer = page([category('c0', 0, [])]);
    await c.sync.start();
    expect((await store.queryAll(T.contactFrontParentItem)).map((r) => r.id)).toEqual(['c0']);
    expect((await store.queryAll(T.contactChildrenItem)).map((r) => r.id)).toEqual(['e00']);
    expect((await store.queryAll(T.contactUsOtherChildren)).map((r) => r.parentId)).toEqual(['e00', 'e00']);
    expect(c.categories.map((x) => x.id)).toEqual(['c0']);
  });

  // Each row gives a name, a function that spoils the id list after a good first fill, and the
  // error message expected afterwards. A failed list reports an error while an empty one passes
  // silently, yet both must leave the three tables as they were.
  it.each([
    ['a failed list', (repo: FakeContactRepository) => (repo.failIds = true), 'Failed to get data'],
    ['an empty list', (repo: FakeContactRepository) => (repo.ids = liveIds()), ''],
  ])('deletes nothing after %s', async (_, spoil, pending) => {
    const { c, repo, store } = setup();
    repo.answer = page([category('c0', 0, [entry('e00', 0, 1)])]);
    repo.ids = liveIds('c0', 'e00');
    await c.sync.start();
    spoil(repo);
    await c.sync.start();
    expect(await store.countRecords(T.contactFrontParentItem)).toBe(1);
    expect(await store.countRecords(T.contactChildrenItem)).toBe(1);
    expect(await store.countRecords(T.contactUsOtherChildren)).toBe(1);
    expect(c.errorMessage).toBe(pending);
  });

  it('prunes against a list of 40,000 live ids', async () => {
    const { c, repo, store } = setup();
    repo.answer = page([category('c0', 0, [entry('e00', 0, 1), entry('e01', 1, 1)])]);
    repo.ids = liveIds('c0', 'e00', 'e01');
    await c.sync.start();
    // Live ids are compared in memory and only the stale ones go into delete statements, so the
    // list's length never reaches the database. Here e01 is the single stale entry among 40,002
    // live ids.
    repo.ids = liveIds('c0', 'e00', ...Array.from({ length: 40_000 }, (_, i) => `other-${i}`));
    repo.answer = page([category('c0', 0, [entry('e00', 0, 1)])]);
    await c.sync.start();
    expect((await store.queryAll(T.contactChildrenItem)).map((r) => r.id)).toEqual(['e00']);
    expect(await store.countRecords(T.contactUsOtherChildren)).toBe(1);
  });

  it('a second start asks for what changed since the newest cached date; an entry sent with fewer other contacts keeps only those', async () => {
    const { c, repo, store } = setup();
    repo.answer = page([category('c0', 0, [entry('e00', 0, 2)])]);
    repo.ids = liveIds('c0', 'e00');
    await c.sync.start();
    const sent = entry('e00', 0, 1);
    sent.updateDate = '2026-02-01T08:00:00Z';
    repo.answer = page([category('c0', 0, [sent])]);
    await c.sync.start();
    // The first filter is empty because nothing was cached yet. The second carries the date stored
    // by the first fill, not the later one of the entry now being sent; its line break and blanks
    // are part of the compared text.
    expect(repo.filters).toEqual(['', '    (where:{updateDate_gte:"2026-01-01T08:00:00Z"})\n    ']);
    expect((await store.queryAll(T.contactUsOtherChildren)).map((r) => r.title)).toEqual(['Other e00.0']);
  });
});

describe('positions and titles', () => {
  // The columns are the case name, the sortOrders held, the one looked up and the expected index.
  // With 0, 5, 9 held, looking up 9 gives 2, while 4 gives undefined rather than the nearest
  // position.
  it.each<[string, number[], number | undefined, number | undefined]>([
    ['0-based', [0, 1, 2], 2, 2],
    ['starting at 1', [1, 2, 3], 1, 0],
    ['starting at 1, the last', [1, 2, 3], 3, 2],
    ['with gaps', [0, 5, 9], 9, 2],
    ['not held', [0, 5, 9], 4, undefined],
    ['no sortOrder', [0, 1], undefined, undefined],
  ])('sortOrder to position, %s', (_, orders, sortOrder, position) => {
    expect(
      positionOfSortOrder(
        orders.map((o) => ({ sortOrder: o })),
        sortOrder,
      ),
    ).toBe(position);
  });

  // Splitting on single blanks yields empty words for leading or doubled blanks; these pass
  // through untouched, so joining restores the original spacing.
  it.each([
    ['water AND sanitation', 'Water And Sanitation'],
    ['Water and sanitation', 'Water And Sanitation'],
    ['EMERGENCY numbers', 'Emergency Numbers'],
    ['  two  blanks', '  Two  Blanks'],
    ['', ''],
  ])('%j in title case is %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});

describe('the contact pages', () => {
  // The category sortOrders 1, 3 and 7 sit at tab positions 0, 1 and 2, so code that confuses a
  // sortOrder with a position fails here. The first category bears the emergency title.
  async function loaded() {
    const s = setup();
    s.repo.answer = page([
      category('c1', 1, [entry('e10', 1)], 'Emergency numbers and hotlines'),
      category('c3', 3, [entry('e30', 2), entry('e31', 5), entry('e32', 7)]),
      category('c7', 7, [entry('e70', 0)]),
    ]);
    s.repo.ids = liveIds('c1', 'c3', 'c7', 'e10', 'e30', 'e31', 'e32', 'e70');
    await s.c.sync.start();
    return s;
  }

  it('a suggestion opens its category tab by position, keeping its sortOrder for the scroll', async () => {
    const { c, services } = await loaded();
    const [suggestion] = await c.suggestionsCallback('e31');
    c.onSuggestionSelected(suggestion);
    expect(c.clickIndex).toBe(1);
    // e31 belongs to c3, which is at position 1, and its own sortOrder 5 is the second of 2, 5, 7,
    // hence row 1 below. Tapping another tab afterwards clears the sortOrder, so the old row is
    // not scrolled to there.
    expect(c.contactUsArgs).toEqual({ index: 1, sortOrder: 5 });
    expect(c.scrollRowFor(c.categories[1])).toBe(1);
    expect(services.navigation.moves.at(-1)).toMatchObject({ move: 'toNamed', name: '/contact-us-details', arguments: 1 });
    c.getClickIndex(2);
    expect(c.contactUsArgs).toEqual({ index: 2, sortOrder: undefined });
    expect(c.clickIndex).toBe(2);
  });

  it("a category's new sortOrder is taken by its cached entries, which the date filter left out: a search opens its tab", async () => {
    const { c, repo, store } = setup();
    repo.answer = page([category('c0', 0, [entry('e00', 0)]), category('c1', 1, [entry('e10', 0), entry('e11', 1)])]);
    repo.ids = liveIds('c0', 'c1', 'e00', 'e10', 'e11');
    await c.sync.start();
    // the two categories swap places; no entry changed, so none comes with the answer
    repo.answer = page([category('c0', 1, []), category('c1', 0, [])]);
    await c.sync.start();
    expect(c.categories.map((x) => x.id)).toEqual(['c1', 'c0']);
    const rows = await store.queryAll(T.contactChildrenItem);
    // e00 takes c0's new value 1, and e10 and e11 take c1's new value 0, although the second
    // answer sent no entries: writing a category also updates the cached entries that name it as
    // parent.
    expect(rows.map((r) => [r.id, r.parentSortOrder])).toEqual([
      ['e00', 1],
      ['e10', 0],
      ['e11', 0],
    ]);
    const [suggestion] = await c.suggestionsCallback('Entry e11');
    c.onSuggestionSelected(suggestion);
    expect(c.categories[c.clickIndex]?.id).toBe('c1');
  });

  it('the emergency button shows on the emergency tab only and dials the call centre until the "SOS" entry supplies its link', async () => {
    const { c, services } = await loaded();
    // Position 0 is the emergency category, whose sortOrder is 1; the button compares the tab
    // position with `clickIndex`, not the sortOrder.
    c.getClickIndex(0);
    expect(c.showEmergencyButton).toBe(true);
    c.emergencyCall();
    c.setSosArgs({ emergencyCall: 'tel:107' });
    c.emergencyCall();
    expect(services.links.opened.map((o) => o.text)).toEqual(['0800123456', 'tel:107']);
    expect(services.usageEvents.events.map((e) => e.object?.value)).toEqual(['0800123456', 'tel:107']);
    c.getClickIndex(1);
    expect(c.showEmergencyButton).toBe(false);
  });

  it('an empty search text asks the store nothing', async () => {
    const { c } = await loaded();
    expect(await c.suggestionsCallback('')).toEqual([]);
    // The search ignores case and also looks in the intro: "INTRO E3" occurs in no title, only in
    // the intros of the three entries of c3.
    expect((await c.suggestionsCallback('INTRO E3')).map((e) => e.id)).toEqual(['e30', 'e31', 'e32']);
  });
});
