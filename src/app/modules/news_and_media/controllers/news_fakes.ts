import { Failure } from '../../../data/network/failure';
import { left, right } from '../../../utils/either';
import type {
  NewsAndMediaData,
  NewsFeedback,
  NewsIdList,
  NewsItem,
  NewsNavigator,
  NewsPlatform,
  NewsRepository,
  SnackKind,
} from './news_sources';

export function article(id: string, fields: Partial<NewsItem> & { imageUrls?: string[] } = {}): NewsItem {
  // `imageUrls` is taken out because it is no article field. The remaining fields are spread over
  // the defaults, so an explicit `undefined` removes a default such as the thumbnail. `images`
  // comes last and is built from `imageUrls` alone: two addresses give 'Caption 1' and 'Caption
  // 2', none gives an empty list.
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
export class FakeNewsRepository implements NewsRepository {
  articles: NewsItem[] = [];
  filters: string[] = [];
  idListCalls = 0;
  failDetails = false;
  failIds = false;

  async getNewsDetails(filter: string) {
    this.filters.push(filter);
    // The filter is recorded before this check, so a failed request is counted too. A failure is
    // returned as a left value, not thrown.
    if (this.failDetails) return left<Failure, NewsAndMediaData>(Failure.content('500', 'error'));
    // The filter does not narrow the answer. The clone keeps a caller's changes to the answer out
    // of `articles`.
    return right<NewsAndMediaData, Failure>({ allNewsContent: { items: structuredClone(this.articles) } });
  }

  async getNewsIdList() {
    this.idListCalls++;
    if (this.failIds) return left<Failure, NewsIdList>(Failure.content('500', 'error'));
    return right<NewsIdList, Failure>({ allNewsContent: { items: this.articles.map((a) => ({ id: a.id })) } });
  }
}

export class FakeNavigator implements NewsNavigator {
  stack: { route: string; argument?: unknown }[] = [{ route: '/news-and-media' }];
  toNamed(route: string, argument?: unknown): void {
    this.stack.push({ route, argument });
  }
  offNamed(route: string, argument?: unknown): void {
    this.stack[this.stack.length - 1] = { route, argument };
  }
  currentRoute(): string | undefined {
    return this.stack.at(-1)?.route;
  }
  back(): void {
    // The first page stays, so `currentRoute` still has a page to name after surplus back steps.
    if (this.stack.length > 1) this.stack.pop();
  }
}

export class FakeNewsPlatform implements NewsPlatform {
  events: { name: string; parameters: Record<string, string> }[] = [];
  shared: (string | undefined)[] = [];
  opened: string[] = [];
  sendAnalyticsEvent(name: string, parameters: Record<string, string>): void {
    this.events.push({ name, parameters });
  }
  shareLink(text: string | undefined): void {
    this.shared.push(text);
  }
  openLink(address: string): void {
    this.opened.push(address);
  }
}

export class FakeFeedback implements NewsFeedback {
  shown: { kind: SnackKind; message: string }[] = [];
  snack(kind: SnackKind, message: string): void {
    this.shown.push({ kind, message });
  }
}
