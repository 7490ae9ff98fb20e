/**
 * The 21 GraphQL query texts of the content service and the three date-filter builders. The texts are sent
 * exactly as written here (blanks, blank lines and trailing blanks included); a builder that takes filter
 * texts splices them between its fixed pieces unchanged, and an empty filter text leaves the pieces side by side.
 */

/** The request body of one query: a JSON object with the single member "query". */
export interface QueryMap {
  query: string;
}

/** Writes a text as the content of a GraphQL string value (quotes, backslashes and control characters escaped). */
export function escapeGraphqlString(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (ch === '"') out += '\\"';
    else if (ch === '\\') out += '\\\\';
    else if (ch === '\n') out += '\\n';
    else if (ch === '\r') out += '\\r';
    else if (ch === '\t') out += '\\t';
    else if (ch === '\b') out += '\\b';
    else if (ch === '\f') out += '\\f';
    else if (code < 0x20 || code === 0x7f) out += `\\u${code.toString(16).padStart(4, '0')}`;
    else out += ch;
  }
  return out;
}

const q = (query: string): QueryMap => ({ query });

// Fixed pieces of the filter builders.
const DATE_BEFORE = `     { updateDate_gte: "`;
const DATE_AFTER = `" }
    `;
const PUBLISH_DATE_BEFORE = `     { publishDate_gte: "`;
const WHERE_DATE_BEFORE = `    (where:{updateDate_gte:"`;
const WHERE_DATE_AFTER = `"})
    `;

const ALERT_ALL_QUERY = `   query {
  alertsCategory(url: "/alerts") {
    title
    icon
    filterOption {
      ...alertFragment
    }

    updateDate
    children(where: { updateDate_gte: "2023-01-11T00:00:00" }) {
      items {
        id

        ... on AlertDetail {
          id
          title
          detail
          start
          end
          detailIntro
          detailDescription
          detailPublishedBy
          filterType
            shareURL  
          publishedLabel
        }
      }
    }
  }
}
fragment alertFragment on AlertsOption {
  title
  option
}
    `;

const GET_ALERT_ID_QUERY = ` query {
  allAlertDetail(
    where: {
      url_contains: "alerts"
    }
  ) {
    items {
      id
    }
  }
}

    `;

const NEWS_ALL_QUERY_1 = `query {
  allNewsContent(
  orderBy: publishDate_DESC
  first: 50
    where: {
      AND: [
        { url_contains: "news-and-media" }
       `;
const NEWS_ALL_QUERY_2 = `
      ]
    }
  ) {
    items {
      id
      title
      publishDate
      publishedBy
      headerImage {
        url
      }
       thumbnailImage{
          url
      }
      intro
      content1

      images {
        ...imageFragment
      }
     
      content2
      shareURL
      updateDate
    }
  }
}

fragment imageFragment on ImageAndIntro {
  image {
    url
  }
  imageIntro
}

`;

const GET_ALL_NEWS_ID_QUERY = `query {
  allNewsContent(
    where: {
      AND: [
        { url_contains: "news-and-media" }
           ]
    }
  ) {
    items {
      id
     
    }
  }
}

    `;

const CONTACT_ALL_QUERY_1 = `query {
  frontpage(url: "/contact-us") {
  heroImage{ url }
    heroTitle
    icon
    intro
    updateDate
    children {
      items {
        ... on ContactCategory {
        title
        id
        icon
        updateDate
        sortOrder
        children `;
const CONTACT_ALL_QUERY_2 = ` {
          items {
            ... on ContactDetails {
                id
              title
              intro
              link
              icon
              updateDate
              sortOrder
              otherContacts {
                ...contactDetailsFragment
              }
            }
          }
        }
      }
    }
  }
}}

fragment contactDetailsFragment on ContactComposition {
  title
  intro
  link
  icon
  
}

    `;

const GET_ID_QUERY = `    query allIds {
  allContent {
    items {
      id
    }
  }
}
    `;

const E_SERVICES_ALL_QUERY_1 = `   query getEservicesItems {
  categoryPage(url: "/e-services") {
    categoryTitle
    icon
    image {
      url
    }
    updateDate
    children `;
const E_SERVICES_ALL_QUERY_2 = ` {
      items {
        ... on EServices {
          title
          intro
          loginRegisterIntro
          registerTitle
          register
          loginTitle
          login
          resepPasswordintro
          resetPasswordTitle
          resetmypassword
          updateDate
          otherContacts {
            ...contactDetailsFragment
          }
        }
      }
    }
  }
}
fragment contactDetailsFragment on ContactComposition {
  title
  intro
  link
  icon
}
`;

const LEGAL_ALL_QUERY_1 = `   query {
  categoryPage(url: "/legal") {
    categoryTitle
    icon
    image {
      url
    }
    intro
    description
    updateDate
    children `;
const LEGAL_ALL_QUERY_2 = ` {
      items {
        ... on LegalContent {
          id
          title
          intro
          description
          icon
          updateDate
        }
      }
    }
  }
}

`;

const GET_LEGAL_ID_QUERY = `query {
  categoryPage(url: "/legal") {
       children {
      items {
        ... on LegalContent {
          id
          
          
        }
      }
    }
  }
}
    `;

const GET_EVENTS_QUERY = `    query {
  allEventsCategory {
    items {
      id
      icon
      name: eventCategory
      description
      image {
        url
      }
      categoryStyle
      updateDate
      children {
        items {
          ... on EventsContent {
            id
            title
            eventTime
            eventLocation
            publishDate
            publishedBy
            headerImage {
              url
            }
            thumbnailImage {
              url
            }
            intro
            content1

            images {
              ...imageFragment
            }

            content2
            shareURL
            updateDate
          }
        }
      }
    }
  }
}
fragment imageFragment on ImageAndIntro {
  image {
    url
  }
  imageIntro
}

`;

const GET_ALL_EVENTS_ID_QUERY = `query {
  allEventsContent(
    where: {
      AND: [
        { url_contains: "events" }
           ]
    }
  ) {
    items {
      id
     
    }
  }
}
    `;

const COUNCILLOR_ALL_QUERY_1 = `    query {
  categoryCouncillor(url: "/councillors") {
    title
    icon
    image {
      url
    }
    intro
    description
    buttonText
    buttonURL
    updateDate
    children `;
const COUNCILLOR_ALL_QUERY_2 = ` {
      items {
        ... on CouncillorList {
          id
          ward
          displayName
          contactBusiness
          contactCell
          contactEmail
          contactSecondaryEmail
          deliveryAddress
          updateDate
        }
      }
    }
  }
}

    `;

const HAVE_YOUR_SAY_ALL_QUERY = ` query {
  allCategoryWithLinks(
    where: {
      AND: [
        { url_contains: "have-your-say" }
       
      ]
    }
  ) {
    items {
      id
      title
      icon  
      intro
      image {
        url
      }
      links {
        ...linksFragment
      }
      updateDate
    }
  }
}

fragment linksFragment on LinkList {
  title
  link
}

`;

const SERVICE_ALERT_HOME_QUERY_1 = `    query {
  allAlertDetail(
    orderBy: start_ASC
    first: 4
    where: {
      AND: [
        { url_contains: "alerts" }
        `;
const SERVICE_ALERT_HOME_QUERY_2 = `
      ]
    }
  ) {
    items {
      id
      title
      detail
      start
      end
      detailIntro
      detailDescription
      detailPublishedBy
      updateDate
      shareURL
      publishedLabel
    }
  }
}
`;

const NEWS_HOME_QUERY_1 = `query {
  allNewsContent(
    orderBy: publishDate_DESC
    first: 2
    where: {
      AND: [
        { url_contains: "news-and-media" }
        `;
const NEWS_HOME_QUERY_2 = `
      ]
    }
  ) {
    items {
      id
      title
      publishDate
      thumbnailImage {
        url
      }
      updateDate
    }
  }
} `;

const HOME_EVENT_QUERY_1 = `query {
  allEventsContent(
    orderBy: publishDate_ASC
    first: 4
    where: { AND: [`;
const HOME_EVENT_QUERY_2 = `] }
  ) {
    items {
      parent {
        ...styleFragment
      }
      id
      title
      eventTime
      eventLocation
      publishDate
      thumbnailImage {
        url
      }
      updateDate
    }
  }
}
fragment styleFragment on EventsCategory {
  eventCategory
  categoryStyle
}
    `;

const LOAD_SHEDDING_SUBURB_QUERY_1 = `   query {
  categoryPage(url: "/load-shedding-suburbs") {
    categoryTitle
    updateDate
    children
    `;
const LOAD_SHEDDING_SUBURB_QUERY_2 = `
     {
      items {
        ... on LoadSheddingSuburb {
          id
          areaNumber
          suburbs {
            ...suburbFragment
          }
          updateDate
        }
      }
    }
  }
}
fragment suburbFragment on Suburb {
  suburb
}
    `;

const GET_LOAD_SHEDDING_ACTIVE_QUERY = `     query {
  allContent(where: { contentTypeAlias: "loadSheddingSuburb" }) {
    items {
      id
      updateDate
    }
  }
}
    `;

const REPORT_FAULT_ALL_QUERY = `    query {
  allReportAFault(where: { AND: [{ url_contains: "report-a-fault" }] }) {
    items {
      id
      title
      icon
      image {
        url
      }
      intro
      bodyContent
      button1
      button1Link
      button2
      button2Link
      button3
      button3Link
      updateDate
    }
  }
}
    `;

const SAFETY_AND_SECURITY_ALL_QUERY = ` query {
  safetyAndSecurityCategory(url: "/safety-and-security") {
    title
    intro
    footer
    updateDate
    children(where: { updateDate_gte: "2023-01-11T00:00:00" }) {
      items {
        ... on SafetyAndSecurityDetail {
          id
          title
          description
          heading
          intro
          body
          cTACopy
          link
          updateDate
        }
      }
    }
  }
}


`;

const SERVICE_SCHEDULE_ALL_QUERY_1 = `   query getServiceScheduleItems {
  serviceSchedule(url: "/service-schedule") {
    id
    title
    icon
    intro
    image {
      url
    }
    links {
      ...linksFragment
    }
    updateDate
    children `;
const SERVICE_SCHEDULE_ALL_QUERY_2 = ` {
      items {
        ... on ServiceScheduleCategory {
          id
          title
          icon
          updateDate
          children `;
const SERVICE_SCHEDULE_ALL_QUERY_3 = ` {
            items {
              ... on ServiceScheduleDetails {
                id
                title
                iconCategoryDetails
                publishDate
                description
                disclaimer
                tipsLabel
                tips
                footer
                startDate
                endDate
                publishedLabel
                publishedBy
                shareURL
                updateDate
                areas {
                  ...areaTimes
                }
              }
            }
          }
        }
      }
    }
  }
}
fragment linksFragment on LinkList {
  title
  link
}
fragment areaTimes on ServiceScheduleElectricityElement {
  area
  street
  startDate
  endDate
}

`;

export const QueryString = {
  /** An AND-list element keeping the items updated at or after `date`. */
  dateQuery(date: string): string {
    return DATE_BEFORE + escapeGraphqlString(date) + DATE_AFTER;
  },
  /** An AND-list element keeping the items published at or after `date`. */
  publishDateQuery(date: string): string {
    return PUBLISH_DATE_BEFORE + escapeGraphqlString(date) + DATE_AFTER;
  },
  /** A `children` argument list keeping the children updated at or after `date`. */
  whereDateQuery(date: string): string {
    return WHERE_DATE_BEFORE + escapeGraphqlString(date) + WHERE_DATE_AFTER;
  },

  /** The alerts page with its filter groups and the alert items updated since 2023-01-11. */
  alertAllQuery(): QueryMap {
    return q(ALERT_ALL_QUERY);
  },
  /** The identifiers of every live alert item. */
  getAlertIdQuery(): QueryMap {
    return q(GET_ALERT_ID_QUERY);
  },
  /** The 50 newest news items, optionally narrowed by a `dateQuery` element. */
  newsAllQuery(filter: string): QueryMap {
    return q(NEWS_ALL_QUERY_1 + filter + NEWS_ALL_QUERY_2);
  },
  /** The identifiers of every live news item. */
  getAllNewsIdQuery(): QueryMap {
    return q(GET_ALL_NEWS_ID_QUERY);
  },
  /** The contact directory; a `whereDateQuery` argument list narrows the entries of each category. */
  contactAllQuery(filter: string): QueryMap {
    return q(CONTACT_ALL_QUERY_1 + filter + CONTACT_ALL_QUERY_2);
  },
  /** The identifiers of every content item of the project. */
  getIdQuery(): QueryMap {
    return q(GET_ID_QUERY);
  },
  /** The e-services page; a `whereDateQuery` argument list narrows its items. */
  eServicesAllQuery(filter: string): QueryMap {
    return q(E_SERVICES_ALL_QUERY_1 + filter + E_SERVICES_ALL_QUERY_2);
  },
  /** The legal page; a `whereDateQuery` argument list narrows its items. */
  legalAllQuery(filter: string): QueryMap {
    return q(LEGAL_ALL_QUERY_1 + filter + LEGAL_ALL_QUERY_2);
  },
  /** The identifiers of the legal items. */
  getLegalIdQuery(): QueryMap {
    return q(GET_LEGAL_ID_QUERY);
  },
  /** Every event category with its events. */
  getEventsQuery(): QueryMap {
    return q(GET_EVENTS_QUERY);
  },
  /** The identifiers of every live event. */
  getAllEventsIdQuery(): QueryMap {
    return q(GET_ALL_EVENTS_ID_QUERY);
  },
  /** The find-your-councillor page; a `whereDateQuery` argument list narrows the councillors. */
  councillorAllQuery(filter: string): QueryMap {
    return q(COUNCILLOR_ALL_QUERY_1 + filter + COUNCILLOR_ALL_QUERY_2);
  },
  /** The have-your-say categories with their links. */
  haveYourSayAllQuery(): QueryMap {
    return q(HAVE_YOUR_SAY_ALL_QUERY);
  },
  /** The first four alerts by start for the home page, optionally narrowed by a `dateQuery` element. */
  serviceAlertHomeQuery(filter: string): QueryMap {
    return q(SERVICE_ALERT_HOME_QUERY_1 + filter + SERVICE_ALERT_HOME_QUERY_2);
  },
  /** The two newest news items for the home page, optionally narrowed by a `dateQuery` element. */
  newsHomeQuery(filter: string): QueryMap {
    return q(NEWS_HOME_QUERY_1 + filter + NEWS_HOME_QUERY_2);
  },
  /** The first four events by publish date; the filter (a `publishDateQuery` element) is the only AND element. */
  homeEventQuery(filter: string): QueryMap {
    return q(HOME_EVENT_QUERY_1 + filter + HOME_EVENT_QUERY_2);
  },
  /** The load-shedding areas with their suburbs; a `whereDateQuery` argument list narrows the areas. */
  loadSheddingSuburbQuery(filter: string): QueryMap {
    return q(LOAD_SHEDDING_SUBURB_QUERY_1 + filter + LOAD_SHEDDING_SUBURB_QUERY_2);
  },
  /** Identifier and update date of every load-shedding area. */
  getLoadSheddingActiveQuery(): QueryMap {
    return q(GET_LOAD_SHEDDING_ACTIVE_QUERY);
  },
  /** The report-a-fault items. */
  reportFaultAllQuery(): QueryMap {
    return q(REPORT_FAULT_ALL_QUERY);
  },
  /** The safety and security page with the items updated since 2023-01-11. */
  safetyAndSecurityAllQuery(): QueryMap {
    return q(SAFETY_AND_SECURITY_ALL_QUERY);
  },
  /** The service schedule; the first filter narrows the categories, the second the detail items of each. */
  serviceScheduleAllQuery(categoryFilter: string, detailFilter: string): QueryMap {
    return q(SERVICE_SCHEDULE_ALL_QUERY_1 + categoryFilter + SERVICE_SCHEDULE_ALL_QUERY_2 + detailFilter + SERVICE_SCHEDULE_ALL_QUERY_3);
  },
};

/**
 * The current local time as the home events filter expects it: ISO 8601 without a zone, with milliseconds
 * ("2026-12-21T10:15:03.042"). The platform clock has no microseconds, so three fraction digits are written.
 */
export function localNowText(now: Date = new Date()): string {
  const p2 = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${p2(now.getMonth() + 1)}-${p2(now.getDate())}` +
    `T${p2(now.getHours())}:${p2(now.getMinutes())}:${p2(now.getSeconds())}.${String(now.getMilliseconds()).padStart(3, '0')}`
  );
}
