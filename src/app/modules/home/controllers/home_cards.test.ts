/*
 * Calls the home cards' tap handlers with fake services and checks the usage events, the routes
 * and the launched addresses. The cards look up the e-services, fault, shell and drawer
 * controllers in the global container at the moment of the tap, so the tests register small
 * objects there under the same tokens. The container outlives a single test, which is why the
 * registrations are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/container';
import { type FakeAppServices, fakeAppServices } from '../../../core/services/fake_app_services';
import { type DrawerPeer, type EServicesPeer, type ReportFaultPeer, type ShellPeer, Tokens } from '../../../core/tokens';
import { Routes } from '../../../routes/app_routes';
import { AnalyticsObjectKeys } from '../../../utils/analytics/analytics_constants';
import { HomeCards } from './home_cards';

let services: FakeAppServices;
let cards: HomeCards;

beforeEach(() => {
  services = fakeAppServices();
  cards = new HomeCards(services);
  // Holds just the path the cards follow, `eServicePage.children.items[0]`; the cast stands for
  // the rest of the type.
  Get.put(
    { eServicePage: { children: { items: [{ register: 'https://e/register', login: 'https://e/login' }] } } } as unknown as EServicesPeer,
    {
      as: Tokens.EServicesController,
    },
  );
  // The two addresses differ, so a card that read the wrong button's link would fail.
  Get.put(
    {
      reportFaultData: { allReportAFault: { items: [{ button1Link: 'https://f/new', button2Link: 'https://f/find' }] } },
    } as ReportFaultPeer,
    {
      as: Tokens.ReportFaultController,
    },
  );
});

// Also runs after tests that never registered the shell and drawer, or that removed the e-services
// controller themselves, so deleting an absent token must do no harm.
afterEach(() => {
  Get.delete(Tokens.EServicesController, { force: true });
  Get.delete(Tokens.ReportFaultController, { force: true });
  Get.delete(Tokens.BottomBarActivityController, { force: true });
  Get.delete(Tokens.QORVDrawerController, { force: true });
});

describe('the home cards', () => {
  it.each<[string, (c: HomeCards) => void, { event?: string; opened?: string; launched?: string }]>([
    ['a news row', (c) => c.openNews({ id: 'n1', title: 'Reservoir' }), { event: 'read_news', opened: Routes.newsAndMediaDetails }],
    ['"View all news"', (c) => c.viewAllNews(), { event: 'view_all_news', opened: Routes.newsAndMedia }],
    ['an event tile', (c) => c.openEvent('e1'), { opened: Routes.eventsDetails }],
    ['"View all events"', (c) => c.viewAllEvents(), { event: 'view_all_events', opened: Routes.events }],
    ['e-services "Register"', (c) => c.registerForEServices(), { event: 'register', launched: 'https://e/register' }],
    ['e-services "Login"', (c) => c.loginToEServices(), { event: 'login', launched: 'https://e/login' }],
    ['"Create a service request"', (c) => c.createServiceRequest(), { event: 'create_service_request', launched: 'https://f/new' }],
    [
      '"Search for a service request"',
      (c) => c.searchServiceRequest(),
      { event: 'search_for_service_request', launched: 'https://f/find' },
    ],
    ['"Have your say"', (c) => c.openHaveYourSay(), { event: 'screen_visit', opened: Routes.haveYourSay }],
    ['the councillor card', (c) => c.openFindCouncillor(false), { opened: Routes.findCouncillor }],
    ['the councillor arrow', (c) => c.openFindCouncillor(true), { event: 'screen_visit', opened: Routes.findCouncillor }],
    ['the avatar', (c) => c.openProfile(), { opened: Routes.profile }],
  ])('%s sends its usage event and opens its page or address', (_tap, tap, expected) => {
    tap(cards);
    // A field left out of `expected` means an empty list, so a row also proves what a tap does not
    // do. The councillor card, for instance, must send no event, while its arrow sends
    // `screen_visit`.
    expect(services.usageEvents.names()).toEqual(expected.event ? [expected.event] : []);
    expect(services.navigation.opened()).toEqual(expected.opened ? [expected.opened] : []);
    expect(services.links.opened).toEqual(expected.launched ? [{ how: 'launch', text: expected.launched }] : []);
  });

  it('a news row and an event tile open the item they show', () => {
    cards.openNews({ id: 'n1', title: 'Reservoir' });
    cards.openEvent('e1');
    // The id travels as the route argument, in the order of the two taps.
    expect(services.navigation.moves.map((m) => m.arguments)).toEqual(['n1', 'e1']);
    // The usage event carries the news title, whereas the route carries the id.
    expect(services.usageEvents.events[0].object).toEqual({ key: AnalyticsObjectKeys.readNews, value: 'Reservoir' });
  });

  it('without a cached registration address, "Register" opens nothing', () => {
    // With the controller gone the address is undefined, and `registerForEServices` logs that
    // instead of launching.
    Get.delete(Tokens.EServicesController, { force: true });
    cards.registerForEServices();
    expect(services.links.opened).toEqual([]);
  });

  it('"View all alerts" shows the alerts tab and picks its side-menu item', () => {
    // Both objects start at -1, so a 1 can only come from the setter being called.
    const shell = {
      setCurrentTabIndex(i: number) {
        this.tab = i;
      },
      tab: -1,
    };
    const drawer = {
      setSelectedIndex(i: number) {
        this.item = i;
      },
      item: -1,
    };
    Get.put(shell as unknown as ShellPeer, { as: Tokens.BottomBarActivityController });
    Get.put(drawer as unknown as DrawerPeer, { as: Tokens.QORVDrawerController });
    cards.viewAllAlerts();
    // The tab and the side-menu item use the same index; if the order of either changes, the
    // shared constant in the cards no longer fits both.
    expect([shell.tab, drawer.item]).toEqual([1, 1]);
    expect(services.usageEvents.names()).toEqual(['view_all_alerts']);
  });
});
