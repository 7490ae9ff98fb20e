import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryString } from '../../../constants/query_string';
import { MemorySqliteDriver, Sqlite } from '../../../platform/sqlite';
import { DbHelper } from '../../../utils/db/db_helper';
import type { DbOperations } from '../../../utils/db/db_operations';
import { NetworkManagerController } from '../../../utils/network/network_manager_controller';
import { FAILED_TO_GET_DATA, NewsAndMediaController, NewsRoutes, NOT_CONNECTED, SearchBarScreen } from './news_and_media_controller';
import { article, FakeFeedback, FakeNavigator, FakeNewsPlatform, FakeNewsRepository } from './news_fakes';

/** Lets every pending store request and continuation run. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** The real store over a fresh in-memory SQLite. */
function memoryStore(): DbHelper {
  const service = new Sqlite(new MemorySqliteDriver());
  return new DbHelper({ sqlite: () => service });
}

async function rows(store: DbHelper, table: 'news_intro_table' | 'news_child_table') {
  return store.queryAll(table);
}

describe('NewsAndMediaController synchronisation', () => {
  let store: DbHelper;
  let repo: FakeNewsRepository;
  let network: NetworkManagerController;
  let navigator: FakeNavigator;
  let feedback: FakeFeedback;
  const make = () =>
    new NewsAndMediaController({
      dbHelper: store,
      repo,
      networkManagerController: network,
      navigator,
      feedback,
      platform: new FakeNewsPlatform(),
    });
  const start = async () => {
    const c = make();
    c._runInit();
    await settle();
    return c;
  };

  beforeEach(async () => {
    store = memoryStore();
    await store.database;
    repo = new FakeNewsRepository();
    network = new NetworkManagerController();
    navigator = new FakeNavigator();
    feedback = new FakeFeedback();
    repo.articles = [
      article('a', { publishDate: '2026-03-01T08:00:00Z', updateDate: '2026-03-02T08:00:00Z', imageUrls: ['/a1.jpg', '/a2.jpg'] }),
      article('b', { publishDate: '2026-03-05T08:00:00Z', updateDate: '2026-03-05T09:00:00Z' }),
      article('c', { publishDate: '2026-02-01T08:00:00Z', updateDate: '2026-02-01T08:00:00Z', imageUrls: ['/c1.jpg'] }),
    ];
  });

  it('fills an empty cache without a date filter, newest first, with the hero and the images', async () => {
    const c = await start();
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
    repo.articles = [
      {
        ...article('a', { title: 'New title', updateDate: '2026-03-06T08:00:00Z', imageUrls: ['/a3.jpg'] }),
        publishDate: '2026-03-01T08:00:00Z',
      },
      repo.articles[1],
    ];
    const c = await start();
    expect(repo.filters[1]).toBe(QueryString.dateQuery('2026-03-05T09:00:00Z'));
    expect(c.newsList.map((n) => [n.id, n.title])).toEqual([
      ['b', 'Title b'],
      ['a', 'New title'],
    ]);
    expect(c.newsList[1].images.map((i) => i.dbImage)).toEqual(['/a3.jpg']);
    // The prune removes article rows only; the removed article's images stay but are never shown.
    expect((await rows(store, 'news_child_table')).some((r) => r.parentId === 'c')).toBe(true);
  });

  it('fetches without a filter when no cached article has an update date', async () => {
    await store.insert('news_intro_table', { id: 'old', title: 'Old', publishDate: '2025-01-01', updateDate: null });
    await start();
    expect(repo.filters).toEqual(['']);
  });

  it('deletes nothing and keeps the error when the identifier list fails', async () => {
    await start();
    repo.failIds = true;
    repo.articles = [];
    const c = await start();
    expect(await rows(store, 'news_intro_table')).toHaveLength(3);
    expect(c.errorMessage).toBe(FAILED_TO_GET_DATA);
  });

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
    expect(repo.filters).toHaveLength(1);
  });

  it('shows the cache after a failed fetch, and the next pull-to-refresh shows the error once and syncs again', async () => {
    await start();
    repo.failDetails = true;
    const c = await start();
    expect(c.errorMessage).toBe(FAILED_TO_GET_DATA);
    expect(c.newsList).toHaveLength(3);
    expect(c.isLoading).toBe(false);

    repo.failDetails = false;
    repo.articles[0] = { ...repo.articles[0], title: 'Recovered', updateDate: '2026-03-09T00:00:00Z' };
    await c.refreshData();
    await settle();
    expect(feedback.shown).toEqual([{ kind: 'error', message: FAILED_TO_GET_DATA }]);
    expect(c.errorMessage).toBe('');
    expect(c.newsList.find((n) => n.id === 'a')?.title).toBe('Recovered');

    await c.refreshData();
    await settle();
    expect(feedback.shown).toHaveLength(1);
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
    await store.deleteMultipleRows('id', ['c'], 'news_intro_table');
    await c.refreshData();
    await settle();
    expect(feedback.shown).toEqual([{ kind: 'warning', message: NOT_CONNECTED }]);
    expect(c.newsList).toHaveLength(2);
  });

  it('rolls back a failed write and ends with the loading flag false, the old articles still shown', async () => {
    await start();
    repo.articles = [article('d', { imageUrls: ['/d1.jpg'] }), ...repo.articles];
    // The image rows of the new article fail to write: the whole answer is rolled back.
    const transaction = store.transaction.bind(store);
    vi.spyOn(store, 'transaction').mockImplementation((work) =>
      transaction((tx) =>
        work(
          new Proxy(tx, {
            get: (target, key) =>
              key === 'insert'
                ? (table: string, row: Record<string, unknown>) =>
                    table === 'news_child_table' ? Promise.reject(new Error('disk full')) : target.insert(table as 'news_intro_table', row)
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

  it('ends with the loading flag false when the read-back fails', async () => {
    vi.spyOn(store, 'queryAllWithOrderBy').mockRejectedValue(new Error('read failed'));
    const c = await start();
    expect(c.isLoading).toBe(false);
  });

  it.each([
    [5, 3],
    [3, 2],
    [1, 0],
  ])('with %i cached articles suggests %i others under the article', async (cached, shown) => {
    repo.articles = Array.from({ length: cached }, (_, i) => article(`x${i}`));
    const c = await start();
    const others = c.alsoLike(c.newsList[0]);
    expect(others).toHaveLength(shown);
    expect(others.map((o) => o.id)).not.toContain(c.newsList[0].id);
  });

  it.each([
    ['https://www.velmora.gov.example/news/a', true],
    [undefined, true],
    ['', false],
  ])('offers sharing for the share address %j: %s', async (shareURL, offered) => {
    expect(make().canShare(article('a', { shareURL }))).toBe(offered);
  });

  it('keeps each article once after two synchronisations', async () => {
    const c = await start();
    await c.getNewsAndMediaDate();
    await settle();
    expect(await rows(store, 'news_intro_table')).toHaveLength(3);
    expect(c.newsList).toHaveLength(3);
    expect((await rows(store, 'news_child_table')).filter((r) => r.parentId === 'a')).toHaveLength(2);
  });
});

describe('NewsAndMediaController search', () => {
  let store: DbHelper;
  let navigator: FakeNavigator;
  let feedback: FakeFeedback;
  let platform: FakeNewsPlatform;
  let c: NewsAndMediaController;

  beforeEach(async () => {
    store = memoryStore();
    await store.database;
    const repo = new FakeNewsRepository();
    repo.articles = [
      article('w', { title: 'Water restrictions', intro: 'Level two from Monday' }),
      article('r', { title: 'Road works', intro: 'Main Road closed' }),
    ];
    navigator = new FakeNavigator();
    feedback = new FakeFeedback();
    platform = new FakeNewsPlatform();
    c = new NewsAndMediaController({
      dbHelper: store,
      repo,
      networkManagerController: new NetworkManagerController(),
      navigator,
      feedback,
      platform,
    });
    c._runInit();
    await settle();
  });

  it.each([
    ['wat', ['w']],
    ['ROAD', ['r']],
    ['%', ['w', 'r']],
    ['zebra', []],
  ])('suggests the cached articles matching %s', async (query, ids) => {
    expect((await c.suggestionsCallback(query)).map((n) => n.id)).toEqual(ids);
    expect(c.searchList.map((n) => n.id)).toEqual(ids);
  });

  it('leaves the results alone for an empty text and keeps a late earlier answer out', async () => {
    await c.suggestionsCallback('road');
    expect(await c.suggestionsCallback('')).toEqual([]);
    expect(c.searchList.map((n) => n.id)).toEqual(['r']);
    const search = store.getSearchedEventsData.bind(store);
    store.getSearchedEventsData = async (text) => {
      if (text === 'wat') await new Promise((r) => setTimeout(r, 20));
      return search(text);
    };
    const slow = c.suggestionsCallback('wat');
    const fast = c.suggestionsCallback('road');
    await Promise.all([slow, fast]);
    expect(c.searchList.map((n) => n.id)).toEqual(['r']);
  });

  it('submits the typed text, not the last suggestions, into one chip and the result page', async () => {
    await c.suggestionsCallback('road');
    c.searchController.setText('wat');
    c.setSearchOpen(true);
    await c.onKeyBoardPressed(SearchBarScreen.landingPage);
    expect(c.chipList.map((chip) => chip.content)).toEqual(['wat']);
    expect(c.searchList.map((n) => n.id)).toEqual(['w']);
    expect(c.isSearchOpen).toBe(false);
    expect(c.searchController.text).toBe('');
    expect(navigator.stack.map((s) => s.route)).toEqual([NewsRoutes.newsAndMedia, NewsRoutes.searchResult]);

    c.searchController.setText('road');
    await c.onKeyBoardPressed(SearchBarScreen.searchResultPage);
    expect(c.chipList.map((chip) => chip.content)).toEqual(['road']);
    expect(navigator.stack).toHaveLength(2);
  });

  it('opens the no-result page: pushed from the landing page, replacing the all-news page', async () => {
    c.searchController.setText('zebra');
    await c.onKeyBoardPressed(SearchBarScreen.landingPage);
    expect(navigator.stack.map((s) => s.route)).toEqual([NewsRoutes.newsAndMedia, NewsRoutes.noSearchResult]);
    expect(c.chipList).toEqual([]);

    navigator.stack = [{ route: NewsRoutes.allNews }];
    c.searchController.setText('zebra');
    await c.onKeyBoardPressed(SearchBarScreen.allNewsPage);
    expect(navigator.stack.map((s) => s.route)).toEqual([NewsRoutes.noSearchResult]);
  });

  it('warns on an empty submit and goes nowhere', async () => {
    await c.onKeyBoardPressed(SearchBarScreen.landingPage);
    expect(feedback.shown).toEqual([{ kind: 'warning', message: 'Please enter search input' }]);
    expect(navigator.stack).toHaveLength(1);
  });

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
    expect(platform.events).toEqual([
      { name, parameters: { EventCategory: 'News', EventAction: action, EventLabel: name, UserType: 'Pro', ...extra } },
    ]);
  });

  it('replaces an article page by another article, so back leads below it', () => {
    const [first, second] = c.newsList;
    c.openArticle(first);
    c.openArticle(second, true);
    expect(navigator.stack).toEqual([{ route: '/news-and-media' }, { route: NewsRoutes.details, argument: second.id }]);
  });

  it('opens a tapped suggestion: pushed from the landing page, replacing elsewhere', () => {
    const item = c.newsList[0];
    c.searchSuggestionTap(item, SearchBarScreen.landingPage);
    expect(navigator.stack.at(-1)).toEqual({ route: NewsRoutes.details, argument: item.id });
    expect(navigator.stack).toHaveLength(2);
    c.searchSuggestionTap(item, SearchBarScreen.searchResultPage);
    expect(navigator.stack).toHaveLength(2);
  });
});
