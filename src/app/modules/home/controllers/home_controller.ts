import { action, makeObservable, observable, observableRef } from 'mobx';
import { localNowText } from '../../../constants/query_string';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import { type Injectables, inject, type StageData, Tokens } from '../../../core/tokens';
import { readCachedProfile, storeProfile } from '../../../data/repo/profile_cache';
import type { AlertItem, HomeAlertData } from '../../../model/response_model/home_alert_data_model';
import type { EventData } from '../../../model/response_model/home_event_model';
import type { HomeNewsData } from '../../../model/response_model/home_news_data_model';
import { type GetProfileResponseModel, getProfileListFromJson } from '../../../model/response_model/user_service_response_models';
import type { VelmoraStageModel } from '../../../model/response_model/velmora_stage_model';
import type { PreferenceValue } from '../../../platform/preferences/preference_store';
import { TabRoutes } from '../../../routes/app_routes';
import { AnalyticsActions, AnalyticsCategories, AnalyticsEvents, AnalyticsObjectKeys } from '../../../utils/analytics/analytics_constants';
import type { RefreshFlags } from '../../../utils/cache_refresh';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';
import { isOwnPhoto } from '../../../utils/helpers/profile_photo';
import { stageCardData } from '../../../utils/helpers/stage_data';
import { appPrint } from '../../../utils/qorv_log';
import { countCachedProfiles } from '../../profile/data/profile_cache';
import { type HomeRepository, homeAlertRefresh, homeEventRefresh, homeNewsRefresh } from '../data/home_sync';
import { HomeCards, type HomeCardsDeps } from './home_cards';

/** How long a stage request waits before it goes out. */
export const STAGE_FETCH_DELAY_MS = 3000;

/** The preference keys of the stored stage status; each feed keeps its own next-stage pair. */
export const StageKeys = {
  velmoraStage: 'velmoraStage',
  lastUpdated: 'lastUpdated',
  nextStage: 'nextStage',
  nextStageStartTime: 'nextStageStartTime',
  esKomStage: 'esKomStage',
  esKomNextStage: 'esKomNextStage',
  esKomNextStageStartTime: 'esKomNextStageStartTime',
} as const;

const CITY_NEXT = { stage: StageKeys.nextStage, start: StageKeys.nextStageStartTime };
const NATIONAL_NEXT = { stage: StageKeys.esKomNextStage, start: StageKeys.esKomNextStageStartTime };

type HomeDeps = Pick<Injectables, 'repo' | 'preferences' | 'network' | 'clock' | 'launch'>;

/** What the home caches, the profile and the reminder use besides the stage part's services. */
export type HomeContentDeps = Pick<Injectables, 'navigation' | 'feedback' | 'usageEvents' | 'storageBox' | 'store' | 'appSettings'> & {
  repo: HomeRepository & Pick<Injectables['repo'], 'getProfile'>;
};

/** How long after the first build of the home page the registration reminder is considered. */
export const REMINDER_DELAY_MS = 3000;
/** The pull-to-refresh indicator ends this long after the pull. */
export const REFRESH_INDICATOR_MS = 3000;
export { PASSWORD_MASK } from '../../../data/repo/profile_cache';

export const REMINDER_TITLE = 'You’re almost there!\nJust a few more steps.';
export const REMINDER_TEXT =
  "We noticed you started your registration process but haven't completed it yet. Finish setting up your profile to unlock all of Velmora's app features and services.";

const emptyProfile = (): GetProfileResponseModel => getProfileListFromJson('[{}]')[0];

type Section = 'alert' | 'news' | 'event';

const asInt = (v: PreferenceValue | undefined): number | undefined => (typeof v === 'number' ? v : undefined);
const asText = (v: PreferenceValue | undefined): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * The home dashboard's controller. It holds the city's and the national load-shedding stage, fetched 3
 * seconds after they are asked for and kept in the preferences so the stage cards work offline. Permanent,
 * created at launch; its start-up chain asks for both stages and then for the extended status.
 */
export class HomeController extends Controller {
  velmoraStage: number | undefined = undefined;
  velmoraNextStage = 0;
  velmoraNextStageStartTime: string;
  lastUpdated = '';
  isVelmoraStageLoading = true;
  isVelmoraStageUnavailable = false;
  esKomStage: number | undefined = undefined;
  esKomNextStage = 0;
  esKomNextStageStartTime: string;
  isEsKomStageLoading = true;
  isEsKomStageUnavailable = false;
  isNewsLoading = false;
  isAlertLoading = true;
  isEventLoading = false;
  isAlertNoInternet = false;
  isNewsNoInternet = false;
  isEventNoInternet = false;
  homeAlertData: HomeAlertData | undefined = undefined;
  homeNewsData: HomeNewsData | undefined = undefined;
  homeEventData: EventData | undefined = undefined;
  /** The pending error of the home requests: shown once at the next online pull. */
  errorMessage = '';
  isLoggedIn = false;
  currentAlertIndex = 0;
  profile: GetProfileResponseModel = emptyProfile();
  profileImageUrl = '';
  isReminderChecked = false;

  /** What the home cards' taps do. */
  readonly cards: HomeCards;

  private readonly deps: HomeDeps;
  private readonly given: Partial<HomeContentDeps>;
  private content: HomeContentDeps | undefined;
  private syncs: ReturnType<HomeController['buildSyncs']> | undefined;
  private reminderTimerStarted = false;

  constructor(given: Partial<HomeDeps & HomeContentDeps & HomeCardsDeps> = {}) {
    super();
    this.deps = inject(given, ['repo', 'preferences', 'network', 'clock', 'launch']);
    this.given = given;
    this.cards = new HomeCards(given);
    // The current local date-time, as a feed writes its times (no zone).
    const now = localNowText(this.deps.clock.now());
    this.velmoraNextStageStartTime = now;
    this.esKomNextStageStartTime = now;
    makeObservable(this, {
      velmoraStage: observable,
      velmoraNextStage: observable,
      velmoraNextStageStartTime: observable,
      lastUpdated: observable,
      isVelmoraStageLoading: observable,
      isVelmoraStageUnavailable: observable,
      esKomStage: observable,
      esKomNextStage: observable,
      esKomNextStageStartTime: observable,
      isEsKomStageLoading: observable,
      isEsKomStageUnavailable: observable,
      isNewsLoading: observable,
      isAlertLoading: observable,
      isEventLoading: observable,
      isAlertNoInternet: observable,
      isNewsNoInternet: observable,
      isEventNoInternet: observable,
      homeAlertData: observableRef,
      homeNewsData: observableRef,
      homeEventData: observableRef,
      errorMessage: observable,
      isLoggedIn: observable,
      currentAlertIndex: observable,
      profile: observableRef,
      profileImageUrl: observable,
      isReminderChecked: observable,
      setSectionFlag: action,
      setErrorMessage: action,
      setSectionData: action,
      setLoggedIn: action,
      setCurrentAlertIndex: action,
      setProfile: action,
      setProfileImageUrl: action,
      resetProfile: action,
      setReminderChecked: action,
      setCity: action,
      setNational: action,
      setCityFlags: action,
      setNationalFlags: action,
    });
  }

  /** The home page is the first page: its refreshes go before the other modules' launch syncs. */
  override onInit(): void {
    void this.deps.launch.first(async (priority) => {
      await this.getHomeData(priority);
      await this.settled();
    });
  }

  /** The services of the home caches, the profile and the reminder, found when first used. */
  private get c(): HomeContentDeps {
    if (!this.content) {
      const { repo, store, ...rest } = this.given;
      this.content = {
        ...inject(rest, ['navigation', 'feedback', 'usageEvents', 'storageBox', 'appSettings']),
        repo: (repo ?? this.deps.repo) as HomeContentDeps['repo'],
        store: store ?? Get.find(Tokens.store),
      };
    }
    return this.content;
  }

  private flags(section: Section): RefreshFlags {
    return {
      setLoading: (value) => this.setSectionFlag(section, 'loading', value),
      setEmpty: (value) => this.setSectionFlag(section, 'noInternet', value),
      setPendingError: (text) => {
        if (text !== '') this.setErrorMessage(text);
      },
    };
  }

  private buildSyncs() {
    const deps = { repo: this.c.repo, store: this.c.store, network: this.deps.network, clock: this.deps.clock };
    return {
      alerts: homeAlertRefresh(deps, this.flags('alert'), (v) => this.setSectionData('alert', v)),
      news: homeNewsRefresh(deps, this.flags('news'), (v) => this.setSectionData('news', v)),
      events: homeEventRefresh(deps, this.flags('event'), (v) => this.setSectionData('event', v)),
    };
  }

  /** The three home refreshes: what tests await (`sync.alerts.running`…). */
  get sync(): ReturnType<HomeController['buildSyncs']> {
    this.syncs ??= this.buildSyncs();
    return this.syncs;
  }

  setSectionFlag(section: Section, flag: 'loading' | 'noInternet', value: boolean): void {
    if (section === 'alert') {
      if (flag === 'loading') this.isAlertLoading = value;
      else this.isAlertNoInternet = value;
    } else if (section === 'news') {
      if (flag === 'loading') this.isNewsLoading = value;
      else this.isNewsNoInternet = value;
    } else if (flag === 'loading') this.isEventLoading = value;
    else this.isEventNoInternet = value;
  }

  setSectionData(section: 'alert', data: HomeAlertData): void;
  setSectionData(section: 'news', data: HomeNewsData): void;
  setSectionData(section: 'event', data: EventData): void;
  setSectionData(section: Section, data: HomeAlertData | HomeNewsData | EventData): void {
    if (section === 'alert') this.homeAlertData = data as HomeAlertData;
    else if (section === 'news') this.homeNewsData = data as HomeNewsData;
    else this.homeEventData = data as EventData;
  }

  setErrorMessage(text: string): void {
    this.errorMessage = text;
  }

  setLoggedIn(value: boolean): void {
    this.isLoggedIn = value;
  }

  setCurrentAlertIndex(index: number): void {
    this.currentAlertIndex = index;
  }

  /**
   * The start-up chain: the home alerts (their live list is awaited inside), the home news, the city stage,
   * the home events, the national stage, then the extended status. Each link starts as soon as the one
   * before returned. This runs while the start-up bindings are still registering, so the load-shedding
   * controller is looked up once they have run, and the step is skipped when none is registered.
   */
  async getHomeData(priority = 0): Promise<void> {
    void this.sync.alerts.start(priority);
    void this.sync.news.start(priority);
    this.getVelmoraStage();
    void this.sync.events.start(priority);
    this.getEsKomStage();
    await Promise.resolve();
    await Get.maybeFind(Tokens.LoadSheddingController)?.getLoadSheddingStatus();
  }

  /** Settles when the three home refreshes under way have ended. */
  async settled(): Promise<void> {
    await Promise.all([this.sync.alerts.running, this.sync.news.running, this.sync.events.running]);
  }

  /** The reload chain: news, events, then the home sections and the stages. */
  async getReloadData(): Promise<void> {
    await Get.maybeFind(Tokens.NewsAndMediaController)?.getNewsAndMediaDate();
    await Get.maybeFind(Tokens.EventsController)?.getEventDate();
    await this.getHomeData();
  }

  /**
   * The pull-to-refresh. Online, a pending error is shown once and cleared, and the reload runs, so the page
   * recovers. Offline, the warning and the stored stages; with a pending error the caches are read back.
   * The indicator ends 3 seconds after the pull, whatever the requests do: the promise settles then.
   */
  async refreshData(): Promise<void> {
    const { feedback } = this.c;
    const indicator = new Promise<void>((resolve) => setTimeout(resolve, REFRESH_INDICATOR_MS));
    if (this.deps.network.isOnline) {
      if (this.errorMessage !== '') {
        feedback.error(this.errorMessage);
        this.setErrorMessage('');
      }
      // A pull clears each section's own pending error and runs it again; the rest reloads side by side.
      for (const sync of [this.sync.alerts, this.sync.news, this.sync.events]) void sync.pull();
      void Get.maybeFind(Tokens.NewsAndMediaController)?.getNewsAndMediaDate();
      void Get.maybeFind(Tokens.EventsController)?.getEventDate();
      this.getVelmoraStage();
      this.getEsKomStage();
      void Get.maybeFind(Tokens.LoadSheddingController)?.getLoadSheddingStatus();
    } else {
      feedback.warning(NOT_CONNECTED_MESSAGE);
      void this.getQRVData();
      void this.getEscomData();
      if (this.errorMessage !== '') void this.getReloadData();
    }
    await indicator;
  }

  /** A slide of the carousel (or a link in its text): the alert for the details page, opened in the home tab. */
  onAlertTap(data: readonly AlertItem[], itemIndex: number): void {
    const item = data[itemIndex];
    if (item) Get.maybeFind(Tokens.AlertsController)?.showFromHome(item);
    this.c.usageEvents.send(AnalyticsEvents.viewAlertDetail, AnalyticsCategories.alerts, AnalyticsActions.onTapSlider, {
      key: AnalyticsObjectKeys.viewAlertDetail,
      value: item?.title ?? '',
    });
    void this.c.navigation.toNamed(TabRoutes.alertsDetails, { id: 0 });
  }

  // The profile and the registration reminder.

  setProfile(profile: GetProfileResponseModel): void {
    this.profile = profile;
  }

  /** The avatar shows the default picture rather than the user's photo. */
  get showsDefaultPicture(): boolean {
    return this.profileImageUrl === '' || !isOwnPhoto(this.profile.profileImg, this.c.appSettings.current().userServiceHost);
  }

  setProfileImageUrl(url: string): void {
    this.profileImageUrl = url;
  }

  keepCachedPhoto(address: GetProfileResponseModel['profileImg']): void {
    // the record is held by reference: changing one of its fields tells nobody, as intended
    this.profile.profileImg = address;
  }

  /** Sign-in and log-out: the previous user's profile is dropped. */
  resetProfile(): void {
    this.profile = emptyProfile();
  }

  setReminderChecked(): void {
    this.isReminderChecked = true;
  }

  /** Refreshes the profile: online from the user service, offline from its cache. Settles when done. */
  async getProfileData(): Promise<void> {
    let count: number;
    try {
      count = await countCachedProfiles(this.c.store);
    } catch (error) {
      appPrint(`profile: ${String(error)}`);
      return;
    }
    if (this.deps.network.isOnline) await this.getProfile();
    else if (count > 0) await this.getDbData();
  }

  /** The profile request, asked only for a stored user; a failure changes nothing and shows nothing. */
  async getProfile(): Promise<void> {
    try {
      const userId = await this.deps.preferences.get('userId');
      if (typeof userId !== 'string' || userId === '') return;
      const token = await this.deps.preferences.get('loginToken');
      const result = await this.c.repo.getProfile({ userId, token: typeof token === 'string' ? token : '' });
      if (!result.isLeft) await this.insertResponseOnDb(result.right, userId);
    } catch (error) {
      appPrint(`profile: ${String(error)}`);
    }
  }

  /** Stores the answer under the stored user's identifier, with the password masked, then reads it back. */
  async insertResponseOnDb(answer: GetProfileResponseModel, userId: string): Promise<void> {
    await storeProfile(this.c.store, answer, userId);
    await this.getDbData();
  }

  /** The cached profile into `profile`, its photo address with a fresh "?v=" so the picture loads again. */
  async getDbData(): Promise<void> {
    try {
      const profile = await readCachedProfile(this.c.store);
      if (!profile) throw new Error('no cached profile');
      this.setProfile(profile);
      this.setProfileImageUrl(`${profile.profileImg ?? ''}?v=${this.deps.clock.now().getTime()}`);
    } catch (error) {
      appPrint(`profile: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /**
   * Run on every build of the home page: the login flag, the profile (a guest's is emptied, and refreshed
   * only once the reminder check has run), and the reminder check 3 seconds after the first build.
   */
  showDialog(): void {
    const login = this.c.storageBox.read('login');
    this.setLoggedIn(login === true);
    if (login === false) this.resetProfile();
    if (login !== false || this.isReminderChecked) void this.getProfileData();
    if (this.reminderTimerStarted) return;
    this.reminderTimerStarted = true;
    setTimeout(() => {
      if (this.c.storageBox.read('registerLater') === true && !this.isReminderChecked) this.showReminder();
      this.setReminderChecked();
    }, REMINDER_DELAY_MS);
  }

  /** The reminder; "Continue" opens the register-or-guest page and asks again if the user is still registering later. */
  showReminder(): void {
    const { feedback } = this.c;
    feedback.dialog({
      iconName: 'person_outline',
      title: REMINDER_TITLE,
      message: REMINDER_TEXT,
      actions: [
        {
          label: 'Continue',
          onPress: () => {
            feedback.closeDialog();
            void this.continueRegistration();
          },
        },
        { label: 'Cancel', onPress: () => feedback.closeDialog() },
      ],
    });
  }

  private async continueRegistration(): Promise<void> {
    const seam = Get.maybeFind(Tokens.loginRegister);
    if (!seam) return;
    await seam.openLoginRegister();
    if (this.c.storageBox.read('registerLater') === true) this.showReminder();
  }

  setCityFlags(flags: { loading?: boolean; unavailable?: boolean }): void {
    if (flags.loading !== undefined) this.isVelmoraStageLoading = flags.loading;
    if (flags.unavailable !== undefined) this.isVelmoraStageUnavailable = flags.unavailable;
  }

  setNationalFlags(flags: { loading?: boolean; unavailable?: boolean }): void {
    if (flags.loading !== undefined) this.isEsKomStageLoading = flags.loading;
    if (flags.unavailable !== undefined) this.isEsKomStageUnavailable = flags.unavailable;
  }

  setCity(stage: number | undefined, next: number | undefined, start: string | undefined, lastUpdated: string | undefined): void {
    this.velmoraStage = stage;
    this.velmoraNextStage = next ?? 0;
    this.velmoraNextStageStartTime = start ?? '';
    this.lastUpdated = lastUpdated ?? '';
  }

  setNational(stage: number | undefined, next: number | undefined, start: string | undefined): void {
    this.esKomStage = stage;
    this.esKomNextStage = next ?? 0;
    this.esKomNextStageStartTime = start ?? '';
  }

  /** Asks for the city's stage: the request goes out 3 seconds later. */
  getVelmoraStage(): void {
    setTimeout(() => void this.fetchCity(), STAGE_FETCH_DELAY_MS);
  }

  /** Asks for the national stage: the request goes out 3 seconds later. */
  getEsKomStage(): void {
    setTimeout(() => void this.fetchNational(), STAGE_FETCH_DELAY_MS);
  }

  /** A field the feed left out is not stored (the store takes only texts, whole numbers and truth values). */
  private store(key: string, value: PreferenceValue | undefined): void {
    if (value !== undefined) this.deps.preferences.set(key, value);
  }

  /**
   * A feed's next-stage pair as its answer gives it. An answer without a next stage announces no change, so
   * the pair stored from an earlier answer goes (the offline card would announce a change the feed dropped);
   * a next stage without its start time leaves no older start time beside it.
   */
  private storeNextStage(keys: { stage: string; start: string }, next: number | undefined, start: string | undefined): void {
    const { preferences } = this.deps;
    if (next === undefined) {
      preferences.remove(keys.stage);
      preferences.remove(keys.start);
      return;
    }
    preferences.set(keys.stage, next);
    if (start === undefined) preferences.remove(keys.start);
    else preferences.set(keys.start, start);
  }

  /** One city fetch; resolves when it has ended. */
  async fetchCity(): Promise<void> {
    if (!this.deps.network.isOnline) {
      if ((await this.deps.preferences.get(StageKeys.velmoraStage)) === undefined) this.setCityFlags({ unavailable: true });
      else await this.getQRVData();
      return;
    }
    this.setCityFlags({ unavailable: false, loading: true });
    const result = await this.request(() => this.deps.repo.getVelmoraStage());
    if (result) {
      this.store(StageKeys.velmoraStage, result.currentStage);
      this.store(StageKeys.lastUpdated, result.lastUpdated);
      this.storeNextStage(CITY_NEXT, result.nextStage, result.nextStageStartTime);
      this.setCity(result.currentStage, result.nextStage, result.nextStageStartTime, result.lastUpdated);
    }
    this.setCityFlags({ loading: false });
  }

  /** One national fetch; resolves when it has ended. */
  async fetchNational(): Promise<void> {
    if (!this.deps.network.isOnline) {
      if ((await this.deps.preferences.get(StageKeys.esKomStage)) === undefined) this.setNationalFlags({ unavailable: true });
      else await this.getEscomData();
      return;
    }
    this.setNationalFlags({ unavailable: false, loading: true });
    const result = await this.request(() => this.deps.repo.getEsKomStage());
    if (result) {
      this.store(StageKeys.esKomStage, result.currentStage);
      this.storeNextStage(NATIONAL_NEXT, result.nextStage, result.nextStageStartTime);
      this.setNational(result.currentStage, result.nextStage, result.nextStageStartTime);
    }
    this.setNationalFlags({ loading: false });
  }

  private async request(call: () => ReturnType<HomeDeps['repo']['getVelmoraStage']>): Promise<VelmoraStageModel | undefined> {
    try {
      const result = await call();
      return result.isLeft ? undefined : result.right;
    } catch (error) {
      appPrint(error);
      return undefined;
    }
  }

  /** The stored city stage, with the city's own next-stage pair. */
  async getQRVData(): Promise<void> {
    this.setCityFlags({ loading: true });
    const p = this.deps.preferences;
    this.setCity(
      asInt(await p.get(StageKeys.velmoraStage)),
      asInt(await p.get(StageKeys.nextStage)),
      asText(await p.get(StageKeys.nextStageStartTime)),
      asText(await p.get(StageKeys.lastUpdated)),
    );
    this.setCityFlags({ loading: false });
  }

  /** The stored national stage, with the national next-stage pair. */
  async getEscomData(): Promise<void> {
    this.setNationalFlags({ loading: true });
    const p = this.deps.preferences;
    this.setNational(
      asInt(await p.get(StageKeys.esKomStage)),
      asInt(await p.get(StageKeys.esKomNextStage)),
      asText(await p.get(StageKeys.esKomNextStageStartTime)),
    );
    this.setNationalFlags({ loading: false });
  }

  qoRVCardData(): StageData {
    return stageCardData('city', this.velmoraStage, this.velmoraNextStage, this.velmoraNextStageStartTime);
  }

  eskomCardData(): StageData {
    return stageCardData('national', this.esKomStage, this.esKomNextStage, this.esKomNextStageStartTime);
  }
}
