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
  NewsStore,
  NewsWriter,
  Row,
  SnackKind,
} from './news_sources';

/** In-memory tables with the store's semantics (LIKE search, text order by publishDate, rollback). */
export class FakeNewsStore implements NewsStore {
  tables: Record<string, Row[]> = { news_intro_table: [], news_child_table: [] };
  private nextId = 1;
  /** Makes the next write with this table name fail. */
  failWritesTo: string | undefined;
  failReads = false;

  private rows(table: string): Row[] {
    this.tables[table] ??= [];
    return this.tables[table];
  }

  async countRecords(table: string): Promise<number> {
    return this.rows(table).length;
  }

  async getNewsAndMediaUpDate(): Promise<string> {
    const dates = this.rows('news_intro_table')
      .map((r) => r.updateDate)
      .filter((d): d is string => typeof d === 'string')
      .sort();
    if (dates.length === 0) throw new Error('no row');
    return dates[dates.length - 1];
  }

  async querySpecific(table: string, value: string, column: string): Promise<Row[] | undefined> {
    return this.rows(table).filter((r) => r[column] === value);
  }

  async queryAllWithOrderBy(table: string): Promise<Row[]> {
    if (this.failReads) throw new Error('read failed');
    return [...this.rows(table)].sort((a, b) => String(b.publishDate ?? '').localeCompare(String(a.publishDate ?? '')));
  }

  async queryAll(table: string): Promise<Row[]> {
    if (this.failReads) throw new Error('read failed');
    return [...this.rows(table)];
  }

  async getLatestEventsArticleData(): Promise<Row[]> {
    const rows = this.rows('news_intro_table');
    const newest = rows
      .map((r) => String(r.publishDate ?? ''))
      .sort()
      .at(-1);
    return rows.filter((r) => String(r.publishDate ?? '') === newest);
  }

  async getSearchedEventsData(text: string): Promise<Row[] | undefined> {
    const pattern = new RegExp(
      text
        .split('')
        .map((c) => (c === '%' ? '.*' : c === '_' ? '.' : c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
        .join(''),
      'i',
    );
    return this.rows('news_intro_table').filter((r) => pattern.test(String(r.title ?? '')) || pattern.test(String(r.intro ?? '')));
  }

  async notInTheList(column: string, values: string[], table: string): Promise<string[] | undefined> {
    return this.rows(table)
      .filter((r) => !values.includes(String(r[column])))
      .map((r) => String(r[column]));
  }

  async deleteMultipleRows(column: string, values: string[], table: string): Promise<number | undefined> {
    const before = this.rows(table).length;
    this.tables[table] = this.rows(table).filter((r) => !values.includes(String(r[column])));
    return before - this.rows(table).length;
  }

  async transaction<T>(work: (tx: NewsWriter) => Promise<T>): Promise<T> {
    const snapshot = JSON.stringify(this.tables);
    const writer: NewsWriter = {
      insert: async (table, row) => {
        if (this.failWritesTo === table) throw new Error(`write to ${table} failed`);
        const dbId = this.nextId++;
        this.rows(table).push({ dbId, ...row });
        return dbId;
      },
      updateQuery: async (table, value, row, column) => {
        if (this.failWritesTo === table) throw new Error(`write to ${table} failed`);
        const hits = this.rows(table).filter((r) => r[column] === value);
        for (const r of hits) Object.assign(r, row);
        return hits.length;
      },
      querySpecific: (table, value, column) => this.querySpecific(table, value, column),
      deleteNewsImages: async (parentId) => {
        this.tables.news_child_table = this.rows('news_child_table').filter((r) => r.parentId !== parentId);
      },
    };
    try {
      return await work(writer);
    } catch (e) {
      this.tables = JSON.parse(snapshot);
      throw e;
    }
  }
}

export function article(id: string, fields: Partial<NewsItem> & { imageUrls?: string[] } = {}): NewsItem {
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
    if (this.failDetails) return left<Failure, NewsAndMediaData>(Failure.content('500', 'error'));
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
