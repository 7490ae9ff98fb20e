import type { Repository } from '../data/repo/repo';
import type { ChipData } from '../model/local_model/argument_model';
import type { DbHelper } from '../utils/db/db_helper';
import type { StageDayLists } from '../utils/helpers/date_helper';
import { Get, Token } from './container';
import type { AppServices } from './services/app_services';
import type { StorageBox } from './storage_box';

/**
 * The keys of everything controllers get from the container: the app services, the data layer, and the
 * controllers their peers look up. A controller never imports a peer's class; it finds the peer by its
 * token here, with `Get.maybeFind`, and copes with the peer not being there.
 *
 * A peer's interface lists only the members its peers read. The first feature that looks a peer up
 * declares its token with those members; the peer's own feature registers under it
 * (`Get.put(controller, { as: Tokens.X })` or `Get.lazyPut(Tokens.X, …)`) and adds what else it needs.
 * Nothing low-level (platform/, data/, utils/db/) imports this file.
 */

/** The online flag every content fetch reads. */
export interface NetworkStatus {
  readonly isOnline: boolean;
}

/** Everything `inject` hands out: the app services and the data layer. */
export interface Injectables extends AppServices {
  /** The back ends' operations. */
  repo: Repository;
  /** The local database: the content cache and the timetable. */
  store: DbHelper;
  network: NetworkStatus;
  /** The first-run and login entries. */
  storageBox: StorageBox;
}

// Peers: the members other controllers read.

/** The home shell (`BottomBarActivityController`). */
export interface ShellPeer {
  readonly currentTabIndex: number;
  setCurrentTabIndex(index: number): void;
  isAlertPageOpen: boolean;
  isArchivedListOpen: boolean;
  isDayTimeTableOpen: boolean;
  isAddAreaSuccessOpen: boolean;
  isEmergencyTypeOpen: boolean;
  isEmergencyDetailsOpen: boolean;
  readonly isLoggedIn: boolean;
  readLoginFlag(): void;
  /** Log-out: nothing of the previous user stays readable. */
  resetProfile(): void;
  getProfileData(): Promise<void>;
}

/** The side menu's state (`QORVDrawerController`). */
export interface DrawerPeer {
  readonly selectedIndex: number;
  setSelectedIndex(index: number): void;
  /** The alerts filter: its chips, and whether they (or a chosen suggestion) narrow the alert list. */
  isFilterApplied: boolean;
  chipList: ChipData[];
}

/** The side menu every page frame carries. */
export interface SideDrawerPeer {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

/** The load-shedding pages (`LoadSheddingController`). */
export interface LoadSheddingPeer extends StageDayLists {
  /** Turns off the add-area modes of the load-shedding pages (a bottom-bar tap does). */
  clearLoadSheddingAddArea(): void;
  /** The extended status periods are being read (the city and national schedule page shows a loader). */
  readonly isStatusLoading: boolean;
  /** The schedule page's pull-to-refresh; settles when the pull is complete. */
  loadSheddingStatusRefreshData(): Promise<void>;
}

/** The alerts tab (`AlertsController`). */
export interface AlertsPeer {
  /** Whether the alert details were opened from the Alerts tab (else from the home page). */
  isFromAlertsTab: boolean;
  /** The alert the details page shows; the home carousel sets one of its own alerts here before opening it. */
  selectedAlert: SelectedAlert | undefined;
}

/** What the alert details page reads of an alert: the members a cached alert and a home alert share. */
export interface SelectedAlert {
  title?: string;
  start?: string;
  detailIntro?: string;
  detailDescription?: string;
  publishedLabel?: string;
  detailPublishedBy?: string;
  shareUrl?: string;
}

/** The home dashboard (`HomeController`). */
export interface HomePeer {
  /** The home screen is refreshing its news. */
  readonly isNewsLoading: boolean;
}

/** The register-or-guest page, installed by the login feature. */
export interface LoginRegisterPeer {
  /** Opens the register-or-guest page; settles when that page closes. */
  openLoginRegister(): Promise<void>;
}

export const Tokens = {
  navigation: new Token<AppServices['navigation']>('navigation'),
  feedback: new Token<AppServices['feedback']>('feedback'),
  usageEvents: new Token<AppServices['usageEvents']>('usageEvents'),
  links: new Token<AppServices['links']>('links'),
  preferences: new Token<AppServices['preferences']>('preferences'),
  location: new Token<AppServices['location']>('location'),
  appSettings: new Token<AppServices['appSettings']>('appSettings'),
  clock: new Token<AppServices['clock']>('clock'),
  repo: new Token<Repository>('repo'),
  store: new Token<DbHelper>('store'),
  network: new Token<NetworkStatus>('network'),
  storageBox: new Token<StorageBox>('storageBox'),

  BottomBarActivityController: new Token<ShellPeer>('BottomBarActivityController'),
  QORVDrawerController: new Token<DrawerPeer>('QORVDrawerController'),
  sideDrawer: new Token<SideDrawerPeer>('sideDrawer'),
  LoadSheddingController: new Token<LoadSheddingPeer>('LoadSheddingController'),
  AlertsController: new Token<AlertsPeer>('AlertsController'),
  HomeController: new Token<HomePeer>('HomeController'),
  loginRegister: new Token<LoginRegisterPeer>('loginRegister'),
} as const;

export type InjectableName = keyof Injectables;

/**
 * A controller's dependencies: what the caller gave, and the rest from the container. Each name asked for
 * must be registered (start-up registers them all; a unit test passes fakes for what it uses).
 */
export function inject<K extends InjectableName>(given: Partial<Pick<Injectables, K>>, names: readonly K[]): Pick<Injectables, K> {
  const deps = {} as Pick<Injectables, K>;
  for (const name of names) {
    const own = given[name];
    deps[name] = (own ?? Get.find(Tokens[name] as Token<Injectables[K]>)) as Pick<Injectables, K>[K];
  }
  return deps;
}
