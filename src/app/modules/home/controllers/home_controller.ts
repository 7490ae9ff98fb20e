import { action, makeObservable, observable } from 'mobx';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import { type Injectables, inject, type StageData, Tokens } from '../../../core/tokens';
import type { VelmoraStageModel } from '../../../model/response_model/velmora_stage_model';
import type { PreferenceValue } from '../../../platform/preferences/preference_store';
import { appPrint } from '../../../utils/qorv_log';
import { stageCardData } from './stage_data';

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

type HomeDeps = Pick<Injectables, 'repo' | 'preferences' | 'network' | 'clock'>;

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
  /** The home dashboard fills this in; the stage part never refreshes news. */
  isNewsLoading = false;

  private readonly deps: HomeDeps;

  constructor(given: Partial<HomeDeps> = {}) {
    super();
    this.deps = inject(given, ['repo', 'preferences', 'network', 'clock']);
    const now = this.deps.clock.now().toISOString();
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
      setCity: action,
      setNational: action,
      setCityFlags: action,
      setNationalFlags: action,
    });
  }

  override onInit(): void {
    void this.getHomeData();
  }

  /** The home dashboard keeps the user's profile; the stage part holds none, so there is nothing to drop yet. */
  resetProfile(): void {}

  /** The home dashboard asks for the user's profile; the stage part needs none. */
  async getProfileData(): Promise<void> {}

  /**
   * The start-up chain: both stage requests (each waits its 3 seconds), then the extended status. This runs
   * while the start-up bindings are still registering, so the load-shedding controller is looked up once
   * they have run, and the step is skipped when none is registered.
   */
  async getHomeData(): Promise<void> {
    this.getVelmoraStage();
    this.getEsKomStage();
    await Promise.resolve();
    await Get.maybeFind(Tokens.LoadSheddingController)?.getLoadSheddingStatus();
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
      this.store(StageKeys.nextStage, result.nextStage);
      this.store(StageKeys.nextStageStartTime, result.nextStageStartTime);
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
      this.store(StageKeys.esKomNextStage, result.nextStage);
      this.store(StageKeys.esKomNextStageStartTime, result.nextStageStartTime);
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
