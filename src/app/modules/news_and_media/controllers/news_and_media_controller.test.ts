/*
 * Checks the news controller against an in-memory store and a fake content service, in two groups:
 * keeping the article cache in step with the service, and searching that cache. A controller is
 * built over the shared store, initialised, and its running sync awaited before anything is
 * asserted, because the constructor alone loads nothing. The fakes record filters, snackbars,
 * usage events and page moves, and the assertions compare these with the controller's published
 * state and the stored rows. Building a second controller over the same store plays the part of a
 * later launch with a filled cache.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryString } from '../../../constants/query_string';
import { type FakeAppServices, FakeNavigation, fakeAppServices, memoryStore } from '../../../core/services/fake_app_services';
import { Failure } from '../../../data/network/failure';
import type { NewsIdList } from '../../../model/response_model/get_all_news_id_model';
import type { NewsAndMediaData } from '../../../model/response_model/news_and_media_model';
import { eventParameters } from '../../../utils/analytics/analytics_service';
import type { DbHelper } from '../../../utils/db/db_helper';
import type { DbOperations } from '../../../utils/db/db_operations';
import { left, right } from '../../../utils/either';
import type { NewsItem, NewsRepository } from '../data/news_sync';
import { FAILED_TO_GET_DATA, NewsAndMediaController, NewsRoutes, NOT_CONNECTED, SearchBarScreen } from './news_and_media_controller';

/**
 * Given fields override the defaults, since `rest` is spread after them. An explicit `undefined`
 * overrides too, which is how a test gets an article without a share address.
 */
function article(id: string, fields: Partial<NewsItem> & { imageUrls?: string[] } = {}): NewsItem {
  // `imageUrls` is taken out first because it is shorthand for this builder and no field of an
  // article; each address becomes one image with a numbered caption.
  const { imageUrls = [], ...rest } = fields;
  return {
    id,
    title: `Title ${id}`,
    intro: `Intro ${id}`,
    publishDate: '2026-01-01T08:00:00Z',
    updateDate: '2026-01-01T08:00:00Z',
    headerImage: { url: `/img/${id}-header.jpg` },
    thumbnailImage: { url: `/img/${id}-thumb.jpg` },
    content1: '<p>Body one</p>',
    content2: '<p>Body two</p>',
    shareURL: `https://www.velmora.gov.example/news/${id}`,
    ...rest,
    images: imageUrls.map((url, i) => ({ image: { url }, imageIntro: `Caption ${i + 1}` })),
  };
}

/** A content service that answers from a list of articles, recording every filter it was asked with. */
class FakeNewsRepository implements NewsRepository {
  articles: NewsItem[] = [];
  /**
   * One entry for each details request, including those that fail, so its length also tells how
   * often the service was asked.
   */
  filters: string[] = [];
  idListCalls = 0;
  failDetails = false;
  failIds = false;

  /**
   * Ignores the filter when answering: all articles come back each time, so the tests check the
   * filter through the record and not through the result.
   */
  async getNewsDetails(filter: string) {
    this.filters.push(filter);
    if (this.failDetails) return left<Failure, NewsAndMediaData>(Failure.content('500', 'error'));
    // The clone keeps anything done to the answer from reaching `articles`, which later steps of a
    // test reuse and edit.
    return right<NewsAndMediaData, Failure>({ allNewsContent: { items: structuredClone(this.articles) } });
  }

  /**
   * Built from the same `articles` as the details, so taking an article out of that list is how a
   * test withdraws it from the service.
   */
  async getNewsIdList() {
    this.idListCalls++;
    if (this.failIds) return left<Failure, NewsIdList>(Failure.content('500', 'error'));
    return right<NewsIdList, Failure>({ allNewsContent: { items: this.articles.map((a) => ({ id: a.id })) } });
  }
}

/**
 * Reads the store directly, so an assertion sees what was really kept and not what the controller
 * published.
 */
async function rows(store: DbHelper, table: 'news_intro_table' | 'news_child_table') {
  return store.queryAll(table);
}

describe('NewsAndMediaController synchronisation', () => {
  let store: DbHelper;
  let repo: FakeNewsRepository;
  let network: { isOnline: boolean };
  let services: FakeAppServices;
  // Each call gives a new controller over the current store, repository and network object; a
  // changed `network.isOnline` is therefore seen by controllers made earlier as well.
  const make = () => new NewsAndMediaController({ ...services, store, repo, network });
  /** A controller as start-up makes it, once its first sync has ended. */
  const start = async () => {
    const c = make();
    // `sync.running` is read only after the initialisation, which is what starts the sync there is
    // to wait for.
    c._runInit();
    await c.sync.running;
    return c;
  };

  beforeEach(async () => {
    store = memoryStore();
    await store.database;
    repo = new FakeNewsRepository();
    network = { isOnline: true };
    services = fakeAppServices();
    // By publish date the order is b, a, c, which differs from the order given here, so the
    // sorting is really tested. The newest update date is b's, 5 March 09:00.
    repo.articles = [
      article('a', { publishDate: '2026-03-01T08:00:00Z', updateDate: '2026-03-02T08:00:00Z', imageUrls: ['/a1.jpg', '/a2.jpg'] }),
      article('b', { publishDate: '2026-03-05T08:00:00Z', updateDate: '2026-03-05T09:00:00Z' }),
      article('c', { publishDate: '2026-02-01T08:00:00Z', updateDate: '2026-02-01T08:00:00Z', imageUrls: ['/c1.jpg'] }),
    ];
  });

  it('fills an empty cache without a date filter, newest first, with the hero and the images', async () => {
    const c = await start();
    // A cache without rows has no date to start from, so the one request carries an empty filter.
    expect(repo.filters).toEqual(['']);
    expect(repo.idListCalls).toBe(1);
    expect(c.newsList.map((n) => n.id)).toEqual(['b', 'a', 'c']);
    expect(c.latestNews.map((n) => n.id)).toEqual(['b']);
    expect(c.newsList[1].images.map((i) => i.dbImage)).toEqual(['/a1.jpg', '/a2.jpg']);
    expect(c.newsList[1].dbImage).toBe('/img/a-header.jpg');
    expect(c.newsData?.items).toHaveLength(3);
    expect(c.isLoading).toBe(false);
  });

  it('asks for changes since the newest cached date, upserts by id, replaces images and prunes', async () => {
    await start();
    // The second answer changes a, keeps b as it was and leaves c out. The publish date of a is
    // restated because the builder would otherwise give it 1 January.
    repo.articles = [
      {
        ...article('a', { title: 'New title', updateDate: '2026-03-06T08:00:00Z', imageUrls: ['/a3.jpg'] }),
        publishDate: '2026-03-01T08:00:00Z',
      },
      repo.articles[1],
    ];
    const c = await start();
    // The filter comes from the cache as it stood before this fetch: b's 5 March 09:00, not the 6
    // March that a only gets with the new answer.
    expect(repo.filters[1]).toBe(QueryString.dateQuery('2026-03-05T09:00:00Z'));
    expect(c.newsList.map((n) => [n.id, n.title])).toEqual([
      ['b', 'Title b'],
      ['a', 'New title'],
    ]);
    // a had two images; one is left, so the old rows are replaced rather than added to.
    expect(c.newsList[1].images.map((i) => i.dbImage)).toEqual(['/a3.jpg']);
    // The prune removes article rows only; the removed article's images stay but are never shown.
    expect((await rows(store, 'news_child_table')).some((r) => r.parentId === 'c')).toBe(true);
  });

  // Compared as plain text, the first three values would sort above a 2026 date and take the
  // hero's place. The article must lose only that place and still appear in the list.
  it.each([['not-a-date'], ['null'], ['9999-99-99T99:99:99Z'], ['']])(
    'never makes an article with the publish date %j the hero',
    async (publishDate) => {
      repo.articles = [...repo.articles, article('odd', { publishDate, updateDate: '2026-03-01T08:00:00Z' })];
      const c = await start();
      expect(c.latestNews.map((n) => n.id)).toEqual(['b']);
      expect(c.newsList.map((n) => n.id)).toContain('odd');
    },
  );

  // An empty answer that succeeded is a statement that no article exists, unlike a failed one,
  // which must delete nothing. `newsData` ends as a defined value with no items, not as undefined.
  it('an identifier list that comes back empty empties the cache: the page has no articles to show', async () => {
    await start();
    repo.articles = [];
    const c = await start();
    expect(await rows(store, 'news_intro_table')).toEqual([]);
    expect(c.newsData?.items).toEqual([]);
    expect(c.hasNoArticles).toBe(true);
    expect(c.isLoading).toBe(false);
  });

  it('fetches without a filter when no cached article has an update date', async () => {
    // The cache is not empty here, but its only row has a null update date, which gives no
    // starting point for a filter.
    await store.insert('news_intro_table', { id: 'old', title: 'Old', publishDate: '2025-01-01', updateDate: null });
    await start();
    expect(repo.filters).toEqual(['']);
  });

  // With no articles in the service, a prune that took the failed list for an empty one would
  // delete all three rows.
  it('deletes nothing and keeps the error when the identifier list fails', async () => {
    await start();
    repo.failIds = true;
    repo.articles = [];
    const c = await start();
    expect(await rows(store, 'news_intro_table')).toHaveLength(3);
    expect(c.errorMessage).toBe(FAILED_TO_GET_DATA);
  });

  // Covers both offline cases: with nothing cached `newsData` stays undefined and the offline flag
  // is raised; with a filled cache the articles show as usual.
  it('works from the cache offline, and raises the offline flag over an empty cache', async () => {
    network.isOnline = false;
    const empty = await start();
    expect(empty.isOffline).toBe(true);
    expect(empty.newsData).toBeUndefined();
    expect(empty.isLoading).toBe(false);
    expect(repo.filters).toEqual([]);

    network.isOnline = true;
    await start();
    network.isOnline = false;
    const cached = await start();
    expect(cached.newsList.map((n) => n.id)).toEqual(['b', 'a', 'c']);
    // The single request belongs to the online start in between; neither offline start asked the
    // service.
    expect(repo.filters).toHaveLength(1);
  });

  it('shows the cache after a failed fetch, and the next pull-to-refresh shows the error once and syncs again', async () => {
    await start();
    repo.failDetails = true;
    const c = await start();
    expect(c.errorMessage).toBe(FAILED_TO_GET_DATA);
    expect(c.newsList).toHaveLength(3);
    expect(c.isLoading).toBe(false);

    // The service works again, but the controller still holds the error of its first sync, which
    // the next pull has to report.
    repo.failDetails = false;
    repo.articles[0] = { ...repo.articles[0], title: 'Recovered', updateDate: '2026-03-09T00:00:00Z' };
    await c.refreshData();
    expect(services.feedback.snacks).toEqual([{ kind: 'error', message: FAILED_TO_GET_DATA }]);
    expect(c.errorMessage).toBe('');
    expect(c.newsList.find((n) => n.id === 'a')?.title).toBe('Recovered');

    // The error was cleared when it was shown, so a second pull adds no snackbar.
    await c.refreshData();
    expect(services.feedback.snacks).toHaveLength(1);
  });

  it('keeps an empty cache empty after a failed first fetch', async () => {
    repo.failDetails = true;
    const c = await start();
    expect(c.newsData).toBeUndefined();
    expect(c.isLoading).toBe(false);
  });

  it('warns offline on pull-to-refresh and, with a pending error, reads the cache back', async () => {
    await start();
    repo.failDetails = true;
    const c = await start();
    network.isOnline = false;
    // The row is removed behind the controller's back: its list can only drop from three to two
    // articles if the pull reads the store again.
    await store.deleteMultipleRows('id', ['c'], 'news_intro_table');
    await c.refreshData();
    expect(services.feedback.snacks).toEqual([{ kind: 'warning', message: NOT_CONNECTED }]);
    expect(c.newsList).toHaveLength(2);
  });

  // The first start fills the cache with a, b and c, so the failing second one has older articles
  // to fall back on.
  it('rolls back a failed write and ends with the loading flag false, the old articles still shown', async () => {
    await start();
    repo.articles = [article('d', { imageUrls: ['/d1.jpg'] }), ...repo.articles];
    // The image rows of the new article fail to write: the whole answer is rolled back.
    const transaction = store.transaction.bind(store);
    // The spy calls the bound original, so a real transaction runs and can roll back; only the
    // object handed to the work is wrapped.
    vi.spyOn(store, 'transaction').mockImplementation((work) =>
      transaction((tx) =>
        work(
          new Proxy(tx, {
            // Writes to the image table reject, while those to other tables go to the real
            // operations. If d's article row is written before its image fails, only the rollback
            // keeps it out of the table.
            get: (target, key) =>
              key === 'insert' || key === 'append'
                ? (table: string, row: Record<string, unknown>) =>
                    table === 'news_child_table' ? Promise.reject(new Error('disk full')) : target[key](table as 'news_intro_table', row)
                : Reflect.get(target, key),
          }) as DbOperations,
        ),
      ),
    );
    const c = await start();
    expect(c.isLoading).toBe(false);
    expect((await rows(store, 'news_intro_table')).map((r) => r.id)).not.toContain('d');
    expect(c.newsList.map((n) => n.id)).toEqual(['b', 'a', 'c']);
  });

  // The store takes the writes but cannot be read in order, so this covers a failure after the
  // fetch; the page must not stay in its loading state.
  it('ends with the loading flag false when the read-back fails', async () => {
    vi.spyOn(store, 'queryAllWithOrderBy').mockRejectedValue(new Error('read failed'));
    const c = await start();
    expect(c.isLoading).toBe(false);
  });

  // The article itself never counts: three cached leave two others and one leaves none, while five
  // would leave four but are cut to three.
  it.each([
    [5, 3],
    [3, 2],
    [1, 0],
  ])('with %i cached articles suggests %i others under the article', async (cached, shown) => {
    // These articles all share the same dates, so the checks use whichever comes first instead of
    // a fixed id.
    repo.articles = Array.from({ length: cached }, (_, i) => article(`x${i}`));
    const c = await start();
    const others = c.alsoLike(c.newsList[0]);
    expect(others).toHaveLength(shown);
    expect(others.map((o) => o.id)).not.toContain(c.newsList[0].id);
  });

  // Only an empty address switches sharing off; a missing one still counts as shareable. No sync
  // is needed, since the answer depends on the article alone.
  it.each([
    ['https://www.velmora.gov.example/news/a', true],
    [undefined, true],
    ['', false],
  ])('offers sharing for the share address %j: %s', async (shareURL, offered) => {
    expect(make().canShare(article('a', { shareURL }))).toBe(offered);
  });

  // Syncs twice with one controller, where the other tests use a new one. Article a must still
  // have its two image rows, not four.
  it('keeps each article once after two synchronisations', async () => {
    const c = await start();
    await c.sync.start();
    expect(await rows(store, 'news_intro_table')).toHaveLength(3);
    expect(c.newsList).toHaveLength(3);
    expect((await rows(store, 'news_child_table')).filter((r) => r.parentId === 'a')).toHaveLength(2);
  });
});

describe('NewsAndMediaController search', () => {
  let store: DbHelper;
  let services: FakeAppServices;
  let navigation: FakeNavigation;
  let c: NewsAndMediaController;

  beforeEach(async () => {
    store = memoryStore();
    await store.database;
    const repo = new FakeNewsRepository();
    repo.articles = [
      article('w', { title: 'Water restrictions', intro: 'Level two from Monday' }),
      article('r', { title: 'Road works', intro: 'Main Road closed' }),
    ];
    services = fakeAppServices();
    navigation = new FakeNavigation(NewsRoutes.newsAndMedia);
    // Must be set before the controller is built, because the services are spread into its
    // constructor argument. The stack starts with the landing page alone.
    services.navigation = navigation;
    c = new NewsAndMediaController({ ...services, store, repo, network: { isOnline: true } });
    c._runInit();
    await c.sync.running;
  });

  // Matching ignores case, as ROAD finds "Road works", and a text without matches gives an empty
  // list rather than an error.
  it.each([
    ['wat', ['w']],
    ['ROAD', ['r']],
    ['%', ['w', 'r']],
    ['zebra', []],
  ])('suggests the cached articles matching %s', async (query, ids) => {
    expect((await c.suggestionsCallback(query)).map((n) => n.id)).toEqual(ids);
    expect(c.searchList.map((n) => n.id)).toEqual(ids);
  });

  // An empty text returns before the earlier matches are cleared, so r stays listed.
  it('leaves the results alone for an empty text and keeps a late earlier answer out', async () => {
    await c.suggestionsCallback('road');
    expect(await c.suggestionsCallback('')).toEqual([]);
    expect(c.searchList.map((n) => n.id)).toEqual(['r']);
    // Only the search for "wat" is held back, by 20 ms, so it answers after "road" although it was
    // asked first.
    const search = store.getSearchedEventsData.bind(store);
    store.getSearchedEventsData = async (text) => {
      if (text === 'wat') await new Promise((r) => setTimeout(r, 20));
      return search(text);
    };
    const slow = c.suggestionsCallback('wat');
    const fast = c.suggestionsCallback('road');
    await Promise.all([slow, fast]);
    // The late answer still goes to its own caller, but its run number is no longer the latest, so
    // it does not replace the list.
    expect(c.searchList.map((n) => n.id)).toEqual(['r']);
  });

  it('submits the typed text, not the last suggestions, into one chip and the result page', async () => {
    // Leaves r in the result list; finding w afterwards shows that submitting runs its own search
    // on the field's text.
    await c.suggestionsCallback('road');
    c.searchController.setText('wat');
    c.setSearchOpen(true);
    await c.onKeyBoardPressed(SearchBarScreen.landingPage);
    expect(c.chipList.map((chip) => chip.content)).toEqual(['wat']);
    expect(c.searchList.map((n) => n.id)).toEqual(['w']);
    expect(c.isSearchOpen).toBe(false);
    expect(c.searchController.text).toBe('');
    expect(navigation.stack).toEqual([NewsRoutes.newsAndMedia, NewsRoutes.searchResult]);

    c.searchController.setText('road');
    // A second submit replaces the chip instead of adding one. The result page is already the
    // current route, so no move is made and the stack stays at two.
    await c.onKeyBoardPressed(SearchBarScreen.searchResultPage);
    expect(c.chipList.map((chip) => chip.content)).toEqual(['road']);
    expect(navigation.stack).toHaveLength(2);
  });

  it('opens the no-result page: pushed from the landing page, replacing the all-news page', async () => {
    c.searchController.setText('zebra');
    await c.onKeyBoardPressed(SearchBarScreen.landingPage);
    expect(navigation.stack).toEqual([NewsRoutes.newsAndMedia, NewsRoutes.noSearchResult]);
    // A search without matches returns before the chip is made.
    expect(c.chipList).toEqual([]);

    // The stack is set by hand to the all-news page alone, so a replacement leaves one entry where
    // a push would leave two.
    navigation.stack = [NewsRoutes.allNews];
    c.searchController.setText('zebra');
    await c.onKeyBoardPressed(SearchBarScreen.allNewsPage);
    expect(navigation.stack).toEqual([NewsRoutes.noSearchResult]);
  });

  // The field was never filled, so the submit stops at the warning, before any search or page
  // move.
  it('warns on an empty submit and goes nowhere', async () => {
    await c.onKeyBoardPressed(SearchBarScreen.landingPage);
    expect(services.feedback.snacks).toEqual([{ kind: 'warning', message: 'Please enter search input' }]);
    expect(navigation.stack).toHaveLength(1);
  });

  // Each row gives a label, the gesture, the event name, its action and the extra parameters. The
  // gestures take the controller as an argument because this table is built before `beforeEach`
  // has made one.
  it.each([
    [
      'a tile',
      (c: NewsAndMediaController) => c.openArticle(c.newsList[0]),
      'view_news_detail',
      'on_tap',
      { ViewNewsDetail: 'Water restrictions' },
    ],
    ['the search icon', (c: NewsAndMediaController) => c.openSearch(), 'search_news', 'icon_tap', {}],
    ['share', (c: NewsAndMediaController) => c.shareArticle(c.newsList[0]), 'share', 'icon_tap', { ShareNews: 'Water restrictions' }],
    ['"View all news"', (c: NewsAndMediaController) => c.viewAllNews(), 'view_all_news', 'button_tap', {}],
    ['"Search again"', (c: NewsAndMediaController) => c.searchAgain(), 'search_again', 'button_tap', {}],
    ["a chip's close icon", (c: NewsAndMediaController) => c.removeChip({ id: '1', content: 'wat' }), 'delete_chip', 'icon_tap', {}],
  ])('sends the usage event of %s', (_, gesture, name, action, extra) => {
    gesture(c);
    // The parameters the usage-event service gets, built from the typed event.
    const sent = services.usageEvents.events.map((e) => ({
      name: e.name,
      parameters: eventParameters(e.name, e.category, e.action, e.object),
    }));
    // Comparing the whole list also proves that a gesture sends exactly one event, with its name
    // repeated as the label.
    expect(sent).toEqual([
      { name, parameters: { EventCategory: 'News', EventAction: action, EventLabel: name, UserType: 'Pro', ...extra } },
    ]);
  });

  // The first article is pushed and the second takes its place, so the stack stays at two with the
  // landing page underneath, and the details route holds the second id.
  it('replaces an article page by another article, so back leads below it', () => {
    const [first, second] = c.newsList;
    c.openArticle(first);
    c.openArticle(second, true);
    expect(navigation.stack).toEqual([NewsRoutes.newsAndMedia, NewsRoutes.details]);
    expect(navigation.argumentsFor(NewsRoutes.details)).toBe(second.id);
    expect(navigation.moves.map((m) => [m.move, m.arguments])).toEqual([
      ['toNamed', first.id],
      ['offNamed', second.id],
    ]);
  });

  it('opens a tapped suggestion: pushed from the landing page, replacing elsewhere', () => {
    const item = c.newsList[0];
    c.searchSuggestionTap(item, SearchBarScreen.landingPage);
    expect(navigation.stack.at(-1)).toBe(NewsRoutes.details);
    expect(navigation.argumentsFor(NewsRoutes.details)).toBe(item.id);
    expect(navigation.stack).toHaveLength(2);
    // From the result page the article replaces the top entry, so the depth stays at two after the
    // earlier push.
    c.searchSuggestionTap(item, SearchBarScreen.searchResultPage);
    expect(navigation.stack).toHaveLength(2);
  });
});
