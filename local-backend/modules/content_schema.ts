/**
 * The GraphQL schema of the local content service. It covers what the app asks for: every content type
 * implements `Content`, so `children`, `parent` and the `... on Type` spreads work the same way everywhere.
 */
import { buildSchema } from 'graphql';

/**
 * GraphQL makes an implementing type repeat every field of its interface, so this one text goes
 * into both `Content` and each content type. The arguments of `children` are the same as those of
 * the root list fields, since both end up in the same `list` function of the content module.
 */
const CONTENT_FIELDS = `
  id: String
  url: String
  name: String
  contentTypeAlias: String
  sortOrder: Int
  createDate: String
  updateDate: String
  parent: Content
  children(where: ContentFilter, orderBy: ContentOrder, first: Int): ContentConnection`;

/**
 * Each key becomes a type name and each value the fields that type adds to the shared ones. A
 * value must not repeat a shared field such as `updateDate`, as a field defined twice makes the
 * schema invalid. Field names have to match the fixture nodes' property names letter for letter:
 * the resolver reads them straight off the node and answers null where there is none. Types that
 * appear in neither map below, for example `ContactDetails`, are reached through `allContent`,
 * `children` or `parent`.
 */
const contentTypes: Record<string, string> = {
  Frontpage: 'heroImage: Media heroTitle: String icon: String intro: String',
  AlertsCategory: 'title: String icon: String filterOption: [AlertsOption]',
  AlertDetail: `title: String detail: String start: String end: String detailIntro: String detailDescription: String
    detailPublishedBy: String filterType: [String] shareURL: String publishedLabel: String`,
  NewsContent: `title: String publishDate: String publishedBy: String headerImage: Media thumbnailImage: Media intro: String
    content1: String images: [ImageAndIntro] content2: String shareURL: String`,
  EventsCategory: 'icon: String eventCategory: String description: String image: Media categoryStyle: String',
  EventsContent: `title: String eventTime: String eventLocation: String publishDate: String publishedBy: String headerImage: Media
    thumbnailImage: Media intro: String content1: String images: [ImageAndIntro] content2: String shareURL: String`,
  ContactCategory: 'title: String icon: String',
  ContactDetails: 'title: String intro: String link: String icon: String otherContacts: [ContactComposition]',
  CategoryPage: 'categoryTitle: String icon: String image: Media intro: String description: String',
  EServices: `title: String intro: String loginRegisterIntro: String registerTitle: String register: String loginTitle: String
    login: String resepPasswordintro: String resetPasswordTitle: String resetmypassword: String otherContacts: [ContactComposition]`,
  LegalContent: 'title: String intro: String description: String icon: String',
  CategoryCouncillor: 'title: String icon: String image: Media intro: String description: String buttonText: String buttonURL: String',
  CouncillorList: `ward: Int displayName: String contactBusiness: String contactCell: String contactEmail: String
    contactSecondaryEmail: String deliveryAddress: String`,
  CategoryWithLinks: 'title: String icon: String intro: String image: Media links: [LinkList]',
  LoadSheddingSuburb: 'areaNumber: Int suburbs: [Suburb]',
  ReportAFault: `title: String icon: String image: Media intro: String bodyContent: String button1: String button1Link: String
    button2: String button2Link: String button3: String button3Link: String`,
  SafetyAndSecurityCategory: 'title: String intro: String footer: String',
  SafetyAndSecurityDetail: 'title: String description: String heading: String intro: String body: String cTACopy: String link: String',
  ServiceSchedule: 'title: String icon: String intro: String image: Media links: [LinkList]',
  ServiceScheduleCategory: 'title: String icon: String',
  ServiceScheduleDetails: `title: String iconCategoryDetails: String publishDate: String description: String disclaimer: String
    tipsLabel: String tips: String footer: String startDate: String endDate: String publishedLabel: String publishedBy: String
    shareURL: String areas: [ServiceScheduleElectricityElement]`,
};

/** The list fields "allX" and the type each lists. */
export const LIST_FIELDS: Record<string, string> = {
  allContent: 'Content',
  allAlertDetail: 'AlertDetail',
  allNewsContent: 'NewsContent',
  allEventsCategory: 'EventsCategory',
  allEventsContent: 'EventsContent',
  allCategoryWithLinks: 'CategoryWithLinks',
  allReportAFault: 'ReportAFault',
};

/** The single-page fields, each finding its page by url. */
export const PAGE_FIELDS: Record<string, string> = {
  frontpage: 'Frontpage',
  alertsCategory: 'AlertsCategory',
  categoryPage: 'CategoryPage',
  categoryCouncillor: 'CategoryCouncillor',
  safetyAndSecurityCategory: 'SafetyAndSecurityCategory',
  serviceSchedule: 'ServiceSchedule',
};

/**
 * For "NewsContent" this gives `type NewsContentConnection { items: [NewsContent] }`, the shape of
 * the `{ items }` object that `list` returns.
 */
const connection = (type: string) => `type ${type}Connection { items: [${type}] }`;

/**
 * The `ContentOrder` values are split at the underscore when a list is sorted, so `start_DESC`
 * means field `start`, descending, and a field name holding an underscore would not work there. A
 * new `ContentFilter` key ending in `_gte` or `_lte` is picked up by the pattern in `matches`; any
 * other new key needs its own case, or it lets every node through. The `Content` connection is
 * written out by itself because `children` needs it, and is then filtered from the generated ones,
 * since defining a type twice is an error. `url: String!` has a page query without a url refused
 * at validation.
 */
export const CONTENT_SDL = `
interface Content {${CONTENT_FIELDS}
}

input ContentFilter {
  AND: [ContentFilter]
  OR: [ContentFilter]
  url_contains: String
  contentTypeAlias: String
  updateDate_gte: String
  updateDate_lte: String
  publishDate_gte: String
  publishDate_lte: String
}

enum ContentOrder { start_ASC start_DESC publishDate_ASC publishDate_DESC updateDate_ASC updateDate_DESC sortOrder_ASC sortOrder_DESC }

type Media { url: String }
type ImageAndIntro { image: Media imageIntro: String }
type AlertsOption { title: String option: [String] }
type ContactComposition { title: String intro: String link: String icon: String }
type LinkList { title: String link: String }
type Suburb { suburb: String }
type ServiceScheduleElectricityElement { area: String street: String startDate: String endDate: String }

${Object.entries(contentTypes)
  .map(([name, fields]) => `type ${name} implements Content {${CONTENT_FIELDS}\n  ${fields}\n}`)
  .join('\n\n')}

${connection('Content')}
${[...new Set(Object.values(LIST_FIELDS))]
  .filter((t) => t !== 'Content')
  .map(connection)
  .join('\n')}

type Query {
${Object.entries(PAGE_FIELDS)
  .map(([field, type]) => `  ${field}(url: String!): ${type}`)
  .join('\n')}
${Object.entries(LIST_FIELDS)
  .map(([field, type]) => `  ${field}(where: ContentFilter, orderBy: ContentOrder, first: Int): ${type}Connection`)
  .join('\n')}
}
`;

/**
 * Built once on import, so a mistake in the text above throws as soon as the module loads. The
 * schema carries no resolvers; the content module hands its own field and type resolvers to
 * `execute`.
 */
export const contentSchema = buildSchema(CONTENT_SDL);
