import type { Repository } from '../data/repo/repo';
import type { Area, NotificationArea } from '../model/local_model/load_shedding_local_model';
import type { CategoryPage } from '../model/response_model/e_services_response_model';
import type { ReportFaultData } from '../model/response_model/report_fault_model';
import type { GetProfileResponseModel } from '../model/response_model/user_service_response_models';
import type { EmergencyEntry } from '../routes/emergency_entry';
import type { RouteName } from '../routes/route_types';
import type { DbHelper } from '../utils/db/db_helper';
import type { StageDayLists } from '../utils/helpers/date_helper';
import { Get, Token } from './container';
import type { AppServices } from './services/app_services';
import { type StorageBox, StorageBoxToken } from './storage_box';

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
  /** The tab navigators report whether the current tab shows its first route. */
  setAtTabRoot(value: boolean): void;
  /** Which pages are open: derived from what the navigators hold. */
  readonly isAlertPageOpen: boolean;
  readonly isArchivedListOpen: boolean;
  readonly isDayTimeTableOpen: boolean;
  readonly isAddAreaSuccessOpen: boolean;
  readonly isEmergencyTypeOpen: boolean;
  readonly isEmergencyDetailsOpen: boolean;
  readonly isLoggedIn: boolean;
  readLoginFlag(): void;
  /** Log-out: nothing of the previous user stays readable. */
  resetProfile(): void;
  getProfileData(): Promise<void>;
  /** A red button shows the emergency mode: logged in, and a registered deaf member. */
  readonly isEmergencyMode: boolean;
  /** The location checks of a red button in emergency mode, then the emergency report where `entry` says. */
  checkPermissionAndGetLocation(entry?: EmergencyEntry): Promise<void>;
}

/** The side menu's state (`QORVDrawerController`). */
export interface DrawerPeer {
  readonly selectedIndex: number;
  setSelectedIndex(index: number): void;
  /** The menu of a signed-in user (last item "Log out") or of a signed-out one ("Log in"). */
  setLoggedIn(loggedIn: boolean): void;
}

/** The side menu every page frame carries. */
export interface SideDrawerPeer {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

/** The extended load-shedding status: its periods in four day lists, yesterday to the day after tomorrow. */
export interface StatusPeer extends StageDayLists {
  /** The periods are being read (the city and national schedule page shows a loader). */
  readonly isLoading: boolean;
  /** The schedule page's pull-to-refresh; settles when the pull is complete. */
  pull(): Promise<void>;
}

/** The load-shedding pages (`LoadSheddingController`). */
export interface LoadSheddingPeer {
  /** Turns off the add-area modes of the load-shedding pages (a bottom-bar tap does). */
  clearLoadSheddingAddArea(): void;
  readonly status: StatusPeer;
  /** Fetches the extended status feed and rebuilds the four day lists. */
  getLoadSheddingStatus(): Promise<void>;
  /** Fetches the catalogue again (a failure state's retry); settles when that refresh has ended. */
  retryCatalogue(): Promise<void>;
}

/** The load-shedding catalogue both suburb pickers read; the load-shedding controller refreshes it. */
export interface CatalogueState {
  /** The whole catalogue of suburbs that can be chosen, one entry per suburb in area order. */
  readonly areas: readonly Area[];
  /** No read-back of the catalogue yet. */
  readonly isAreaListLoading: boolean;
  /** A refresh of the catalogue is under way. */
  readonly isSuburbLoading: boolean;
  /** Offline with no catalogue cached. */
  readonly isNoInternet: boolean;
  /** The last refresh failed and no catalogue is cached: there is nothing to choose from. */
  readonly isFailed: boolean;
}

/** The notification settings (`NotificationSettingsController`). */
export interface NotificationSettingsPeer {
  /** The saved suburbs are being read. */
  readonly isLoading: boolean;
  /** The saved suburbs (the settings screen opens the list when there is one, else the picker). */
  readonly notificationAreaList: readonly NotificationArea[];
}

/** The alerts tab (`AlertsController`). */
export interface AlertsPeer {
  /** Whether the alert details were opened from the Alerts tab (else from the home page). */
  readonly isFromAlertsTab: boolean;
  /** The alert the details page shows. */
  readonly selectedAlert?: SelectedAlert;
  /** The home carousel hands one of its own alerts to the details page it opens in the home tab. */
  showFromHome(alert: SelectedAlert): void;
  /** The home tab's back step left the details page. */
  setFromAlertsTab(value: boolean): void;
}

/** The news (`NewsAndMediaController`): the home page's pull reloads them. */
export interface NewsPeer {
  /** Starts a news synchronisation; returns at once. */
  getNewsAndMediaDate(): Promise<void>;
}

/** What the alert details page reads of an alert: the members a cached alert and a home alert share. */
export interface SelectedAlert {
  readonly title?: string;
  readonly start?: string;
  readonly detailIntro?: string;
  readonly detailDescription?: string;
  readonly publishedLabel?: string;
  readonly detailPublishedBy?: string;
  readonly shareUrl?: string;
}

/** The texts of one load-shedding stage card. */
export interface StageData {
  readonly stageText: string;
  readonly authorityText: string;
  readonly description: string;
}

/** The home dashboard (`HomeController`), with the city's and the national stage status. */
export interface HomePeer {
  /** The home screen is refreshing its news. */
  readonly isNewsLoading: boolean;
  /** Sign-in and log-out: the previous user's profile is dropped. */
  resetProfile(): void;
  /** Whether the greeting shows the signed-in user's avatar (read again at each build of the home page). */
  setLoggedIn(value: boolean): void;
  /** Asks for the signed-in user's profile again. */
  getProfileData(): Promise<void>;
  /** The signed-in user's profile as the home greeting shows it. */
  readonly profile: Readonly<GetProfileResponseModel>;
  /** The greeting's record takes the cached photo address; its readers are not told (the avatar keeps its address). */
  keepCachedPhoto(address: GetProfileResponseModel['profileImg']): void;
  /** The photo address the home avatar loads (with its "?v=" suffix). */
  setProfileImageUrl(url: string): void;
  /** The city's current stage; undefined until a fetch or an offline read gave one. */
  readonly velmoraStage: number | undefined;
  readonly velmoraNextStage: number;
  readonly velmoraNextStageStartTime: string;
  readonly lastUpdated: string;
  readonly isVelmoraStageLoading: boolean;
  readonly isVelmoraStageUnavailable: boolean;
  readonly esKomStage: number | undefined;
  readonly esKomNextStage: number;
  readonly esKomNextStageStartTime: string;
  readonly isEsKomStageLoading: boolean;
  readonly isEsKomStageUnavailable: boolean;
  /** The city fetch, 3 seconds after the call (which returns at once). */
  getVelmoraStage(): void;
  /** The national fetch, likewise. */
  getEsKomStage(): void;
  /** The stored city stage read into the fields. */
  getQRVData(): Promise<void>;
  /** The stored national stage read into the fields. */
  getEscomData(): Promise<void>;
  qoRVCardData(): StageData;
  eskomCardData(): StageData;
}

/** The events (`EventsController`): the home dashboard shows their shimmer and reloads them. */
export interface EventsPeer {
  /** A fetch or a read-back of the events is under way. */
  readonly isLoading: boolean;
  /** Starts an events synchronisation; returns at once. */
  getEventDate(): Promise<void>;
}

/** The register-or-guest page, installed by the login feature. */
export interface LoginRegisterPeer {
  /** Opens the register-or-guest page; settles when that page closes. */
  openLoginRegister(): Promise<void>;
}

/** The e-services tab (`EServicesController`). */
export interface EServicesPeer {
  /** The page as last read back from the cache; its first item holds the `register` and `login` addresses. */
  readonly eServicePage: CategoryPage | undefined;
}

/** The report-a-fault tab (`ReportFaultController`). */
export interface ReportFaultPeer {
  /** The cached item (the first of `allReportAFault.items`) with its button links. */
  readonly reportFaultData: ReportFaultData | undefined;
}

/** The landing choices (`LoginOnBoardingController`): what registration reads of them. */
export interface LoginOnBoardingPeer {
  readonly isResident: boolean;
  readonly isLocalVisitor: boolean;
  readonly isUserTypeChosen: boolean;
  readonly isVisitorTypeChosen: boolean;
  readonly prefillFullName: string;
  readonly prefillEmail: string;
  readonly prefillContactNumber: string;
  /** The type flags from a saved account type ("Resident", "Local visitor", "International"). */
  setTypeFromProfile(type: string | undefined): void;
  /** The guest choice: storage box "login" false. */
  writeDataInDb(): void;
}

/** What the signed-in user's requests carry. */
export interface SignedInUser {
  userId: string;
  token: string;
}

/**
 * The account's shared steps (`AccountSession`): where the account screens lead, the sign-in, the
 * remembered login and the one log-out of the side drawer and the profile page.
 */
export interface AccountSessionPeer {
  /** "/on-boarding" until the carousel was left once, then "/bottom-bar-activity". */
  nextRoute(): RouteName;
  /** Clears the navigation stack and opens `nextRoute`. */
  leave(): void;
  /** "login" false, then `leave`. */
  continueAsGuest(): void;
  /** Keeps the login's name and password in the secure store when asked to, else removes any kept. */
  rememberLogin(remember: boolean, email: string, password: string): void;
  /** "userId" and "loginToken". */
  storeUser(user: SignedInUser): void;
  /** The signed-in steps after a login or a completed registration, ending with `leave`. */
  signIn(user: SignedInUser): void;
  /** `vendorSignOut`: the drawer's log-out also signs out of the push vendor; the profile page's does not. */
  logOut(options?: { vendorSignOut?: boolean }): Promise<void>;
}

/** The registration wizard's controller (`SignUpController`), installed by the registration feature. */
export type SignUpPeer = object;

/** The password reset behind the login's "Forgot password ?", installed by the registration feature. */
export interface PasswordResetPeer {
  openPasswordReset(): void;
  /** A completed reset closes the dialog. */
  closePasswordReset(): void;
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
  launch: new Token<AppServices['launch']>('launch'),
  // the same key as the repository's own `RepoToken`
  repo: Token.shared<Repository>('repo'),
  // the same key as the store's own `StoreToken`, without loading the store's code
  store: Token.shared<DbHelper>('store'),
  network: new Token<NetworkStatus>('network'),
  storageBox: StorageBoxToken,
  // the same key as the load-shedding feature's own `CatalogueStoreToken`, read-only here
  catalogue: Token.shared<CatalogueState>('catalogue'),

  BottomBarActivityController: new Token<ShellPeer>('BottomBarActivityController'),
  QORVDrawerController: new Token<DrawerPeer>('QORVDrawerController'),
  sideDrawer: new Token<SideDrawerPeer>('sideDrawer'),
  LoadSheddingController: new Token<LoadSheddingPeer>('LoadSheddingController'),
  AlertsController: new Token<AlertsPeer>('AlertsController'),
  HomeController: new Token<HomePeer>('HomeController'),
  NotificationSettingsController: new Token<NotificationSettingsPeer>('NotificationSettingsController'),
  EventsController: new Token<EventsPeer>('EventsController'),
  loginRegister: new Token<LoginRegisterPeer>('loginRegister'),
  NewsAndMediaController: new Token<NewsPeer>('NewsAndMediaController'),
  EServicesController: new Token<EServicesPeer>('EServicesController'),
  ReportFaultController: new Token<ReportFaultPeer>('ReportFaultController'),
  LoginOnBoardingController: new Token<LoginOnBoardingPeer>('LoginOnBoardingController'),
  /** Builds a new `SignUpController`: the landing cards register one under `SignUpController` before "/sign-up". */
  newSignUpController: new Token<() => SignUpPeer>('newSignUpController'),
  SignUpController: new Token<SignUpPeer>('SignUpController'),
  passwordReset: new Token<PasswordResetPeer>('passwordReset'),
  /** The account's shared steps: sign-in, the remembered login, the one log-out. */
  accountSession: new Token<AccountSessionPeer>('accountSession'),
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
