/*
 * Runs the news pages on fake services, without the app's router or a content service. `install`
 * registers a controller built on the fakes, and that controller moves between pages through a
 * small observable navigator. The gallery component watches the navigator's stack and renders the
 * page on top, wrapped in a route entry that carries its argument. Navigator and controller are
 * shared across renders, so the state lasts as long as the module stays loaded.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { Get } from '../../../core/container';
import { RouteEntry } from '../../../core/navigation/route';
import { RouteEntryContext } from '../../../core/navigation/route_context';
import { NetworkManagerController } from '../../../utils/network/network_manager_controller';
import { NewsAndMediaController, NewsRoutes } from '../controllers/news_and_media_controller';
import { article, FakeFeedback, FakeNewsPlatform, FakeNewsRepository, FakeNewsStore } from '../controllers/news_fakes';
import type { NewsNavigator } from '../controllers/news_sources';
import { AllNewsAndMediaView } from './all_news_and_media_view';
import { NewsAndMediaDetailsView } from './news_and_media_details_view';
import { NewsAndMediaView } from './news_and_media_view';
import { NoSearchResultView } from './no_search_result_view';
import { SearchResultView } from './search_result_view';

/**
 * Builds a picture as a data address, so no image files are needed. The SVG must be encoded
 * because its quotes, angle brackets and percent signs have meanings of their own in an address.
 * `picture(200, 'Dam')` gives a rectangle filled with hsl(200,45%,55%) and the label 'Dam'.
 */
const picture = (hue: number, label: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400"><rect width="600" height="400" fill="hsl(${hue},45%,55%)"/><text x="300" y="215" font-size="48" text-anchor="middle" fill="white" font-family="sans-serif">${label}</text></svg>`,
  )}`;

class GalleryNavigator implements NewsNavigator {
  stack: { route: string; argument?: unknown }[] = [{ route: NewsRoutes.newsAndMedia }];
  constructor() {
    // Makes the stack observable, so pushing, replacing or popping an entry renders the gallery
    // again. A plain array would change without the page following.
    makeAutoObservable(this);
  }
  toNamed(route: string, argument?: unknown) {
    this.stack.push({ route, argument });
  }
  offNamed(route: string, argument?: unknown) {
    this.stack[this.stack.length - 1] = { route, argument };
  }
  currentRoute() {
    return this.stack.at(-1)?.route;
  }
  back() {
    // The landing page is never popped, which keeps the top entry that `NewsGalleryPage` reads
    // defined.
    if (this.stack.length > 1) this.stack.pop();
  }
}

/**
 * Created outside the component because the controller keeps this same instance; a new one per
 * render would leave the two looking at different stacks.
 */
const navigator = new GalleryNavigator();

function install() {
  // `install` runs on each render of the gallery, and this check makes the repeats harmless: the
  // registered controller and its state are kept.
  if (Get.isRegistered(NewsAndMediaController)) return;
  const repo = new FakeNewsRepository();
  // The samples cover the cases the pages distinguish. n1 has the latest publish date, 18
  // December, and three pictures for a carousel; n3 has one picture and no thumbnail; n2 and n4
  // have no pictures besides their header and thumbnail.
  repo.articles = [
    article('n1', {
      title: 'Water restrictions eased to level one across Velmora',
      intro: 'Dam levels have recovered after the winter rains, so the city relaxes its water restrictions from Monday.',
      publishDate: '2026-12-18T08:00:00Z',
      headerImage: { url: picture(200, 'Dam') },
      thumbnailImage: { url: picture(200, 'Dam') },
      imageUrls: [picture(20, 'One'), picture(120, 'Two'), picture(260, 'Three')],
      content1: '<p>The city <a href="https://www.velmora.gov.example/water">announced</a> today that <span>level one</span> applies.</p>',
    }),
    article('n2', {
      title: 'Road works on Harbour Drive',
      intro: 'Lanes close at night for resurfacing.',
      publishDate: '2026-12-15T08:00:00Z',
      thumbnailImage: { url: picture(40, 'Road') },
    }),
    article('n3', {
      title: 'Library hours over the holidays',
      intro: 'Shorter hours from 24 December.',
      publishDate: '2026-12-10T08:00:00Z',
      thumbnailImage: undefined,
      imageUrls: [picture(300, 'Books')],
    }),
    article('n4', {
      title: 'New clinic opens in Eastridge',
      intro: 'The clinic serves 40 000 residents.',
      publishDate: '2026-12-01T08:00:00Z',
      thumbnailImage: { url: picture(90, 'Clinic') },
    }),
  ];
  Get.put(
    new NewsAndMediaController({
      dbHelper: new FakeNewsStore(),
      repo,
      networkManagerController: new NetworkManagerController(),
      navigator,
      feedback: new FakeFeedback(),
      platform: new FakeNewsPlatform(),
    }),
    { permanent: true },
  );
}

/**
 * A route the controller can open from here needs an entry, since the component found is rendered
 * without a fallback.
 */
const pages: Record<string, ComponentType> = {
  [NewsRoutes.newsAndMedia]: NewsAndMediaView,
  [NewsRoutes.details]: NewsAndMediaDetailsView,
  [NewsRoutes.allNews]: AllNewsAndMediaView,
  [NewsRoutes.searchResult]: SearchResultView,
  [NewsRoutes.noSearchResult]: NoSearchResultView,
};

/** Development page: the news pages over sample articles kept in memory. */
const NewsGalleryPage = observer(function NewsGalleryPage() {
  // Must come before the page is rendered, because the pages look up the controller while
  // rendering.
  install();
  const top = navigator.stack[navigator.stack.length - 1];
  // Going from one article to another yields the same component, so React keeps it mounted and
  // only the route entry changes. That is the case the details page's effects handle.
  const Page = pages[top.route];
  return (
    <RouteEntryContext.Provider value={new RouteEntry(top.route, Page, top.argument, undefined)}>
      <Page />
    </RouteEntryContext.Provider>
  );
});

export default NewsGalleryPage;
