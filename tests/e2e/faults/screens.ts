/** The screens of the fault matrix: how each opens, what shows its content, and the syncs that fill it. */
import type { Locator, Page } from '@playwright/test';
import { openTab } from '../support/content_pages';
import { BACK_ENDS, type BackEnd, ID_LISTS } from './matrix';

export interface Screen {
  name: string;
  backEnd: BackEnd;
  /** Opens it over the Home tab of a started app. */
  open(page: Page): Promise<void>;
  /** The test id of the page. */
  page: string;
  /** The test id of an element that only its content (cached or fetched) shows. */
  content: string;
  /** The names of the syncs (`window.__qrv.syncs`) that fill it. */
  syncs: string[];
  /** The test id of what a pull drags, when it is not the content. */
  pullOn?: string;
  /** A page without pull-to-refresh (Safety & Security): it has no warm cells, since nothing refreshes it in place. */
  noPull?: boolean;
  /** A tab of the shell (left by opening another), rather than a page pushed over it (left by going back). */
  tab?: boolean;
}

/** Leaves the screen for the next one: a page pushed over the shell goes back; a tab stays until another opens. */
export async function leave(page: Page, screen: Screen): Promise<void> {
  if (screen.tab) return;
  await page.evaluate(() => window.__qrvDev.navigation.back());
  await screenPage(page, screen).waitFor({ state: 'hidden' });
}

const route = (name: string, args?: unknown) => async (page: Page) => {
  await page.waitForFunction(() => window.__qrvDev !== undefined);
  await page.evaluate(
    ([n, a]) => void window.__qrvDev.navigation.toNamed(n as '/legal', a === undefined ? {} : { arguments: a as never }),
    [name, args] as const,
  );
};
const tab = (label: string) => (page: Page) => openTab(page, label);
const DRAWER = { index: 0 };
const content = BACK_ENDS.content;

export const SCREENS: Screen[] = [
  {
    name: 'Home',
    backEnd: content,
    open: tab('Home'),
    tab: true,
    page: 'home-view',
    content: 'home-news',
    pullOn: 'home-list',
    syncs: ['home alerts', 'home news', 'home events'],
  },
  { name: 'Alerts', backEnd: content, open: tab('Alerts'), tab: true, page: 'alerts-page', content: 'alert-item', syncs: ['alerts'] },
  {
    name: 'e-Services',
    backEnd: content,
    open: tab('e-Services'),
    tab: true,
    page: 'e-services-page',
    content: 'e-services-content',
    syncs: ['e-services'],
  },
  {
    name: 'Report a fault',
    backEnd: content,
    open: tab('Report a fault'),
    tab: true,
    page: 'report-fault-page',
    content: 'report-fault-content',
    syncs: ['report a fault'],
  },
  { name: 'News', backEnd: content, open: route('/news-and-media', DRAWER), page: 'news-landing', content: 'news-hero', syncs: ['news'] },
  { name: 'Events', backEnd: content, open: route('/events', DRAWER), page: 'events-page', content: 'event-card', syncs: ['events'] },
  { name: 'Legal', backEnd: content, open: route('/legal', DRAWER), page: 'legal', content: 'legal-content', syncs: ['legal'] },
  {
    name: 'Find your councillor',
    backEnd: content,
    open: route('/find-councillor', DRAWER),
    page: 'find-councillor',
    content: 'find-councillor-content',
    syncs: ['find-councillor'],
  },
  {
    name: 'Have your say',
    backEnd: content,
    open: route('/have-your-say', DRAWER),
    page: 'have-your-say',
    content: 'have-your-say-content',
    syncs: ['have-your-say'],
  },
  {
    name: 'Contact us',
    backEnd: content,
    open: route('/contact-us', DRAWER),
    page: 'contact-us-page',
    content: 'contact-category',
    syncs: ['contacts'],
  },
  {
    name: 'Safety & Security',
    backEnd: content,
    open: route('/safety-security-directorate', DRAWER),
    page: 'safety-page',
    content: 'safety-content',
    noPull: true,
    syncs: ['safety and security'],
  },
  {
    name: 'Service schedule',
    backEnd: content,
    open: route('/service-schedule', DRAWER),
    page: 'service-schedule',
    content: 'schedule-content',
    syncs: ['service-schedule'],
  },
  {
    name: 'Planned service alerts',
    backEnd: BACK_ENDS.serviceAlerts,
    open: route('/planned-service-alerts'),
    page: 'planned-service-alerts',
    content: 'alert-tile',
    syncs: ['planned-service-alerts'],
  },
  {
    name: 'Unplanned outages',
    backEnd: BACK_ENDS.serviceAlerts,
    open: route('/unplanned-outages'),
    page: 'unplanned-outages',
    content: 'alert-tile',
    syncs: ['unplanned-outages'],
  },
];

const screen = (name: string) => SCREENS.find((s) => s.name === name) as Screen;

/** The screens whose syncs prune by an identifier list, once per list they use. */
export const ID_LIST_SCREENS: Screen[] = [
  ...['Home', 'Alerts'].map((name) => ({ ...screen(name), backEnd: ID_LISTS.alerts })),
  ...['Home', 'News'].map((name) => ({ ...screen(name), backEnd: ID_LISTS.news })),
  ...['Home', 'Events'].map((name) => ({ ...screen(name), backEnd: ID_LISTS.events })),
  { ...screen('Legal'), backEnd: ID_LISTS.legal },
  { ...screen('Contact us'), backEnd: ID_LISTS.contacts },
];

/** The screen's page as it is on top (a page left below keeps its elements in the document). */
export function screenPage(page: Page, screen: Screen): Locator {
  return page.getByTestId(screen.page).filter({ visible: true }).last();
}
