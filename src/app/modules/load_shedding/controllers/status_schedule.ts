import { DateTime } from 'luxon';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Injectables } from '../../../core/tokens';
import {
  LoadSheddingStatusResponseModel,
  type LoadSheddingStatusResponseModel as Period,
} from '../../../model/response_model/load_shedding_status_response_model';
import { RefreshController } from '../../../reusable/refresh_controller';
import type { DbRow } from '../../../utils/db/db_operations';
import type { StageDayLists } from '../../../utils/helpers/date_helper';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';
import { appPrint } from '../../../utils/qorv_log';
import { readStatusPeriods, replaceStatusPeriods } from '../data/status_periods';
import { type DayLists, splitDays, statusTimeText } from './load_shedding_rules';

type StatusDeps = Pick<Injectables, 'repo' | 'store' | 'network' | 'feedback' | 'clock'>;

/**
 * The extended load-shedding status: the periods last read, stored in their table, and the four day lists
 * (yesterday to the day after tomorrow) counted from the local day, which move on at each local midnight.
 */
export class StatusSchedule implements StageDayLists {
  /** The periods are being read (the city and national schedule page shows a loader). */
  isLoading = false;
  /** The periods last read, and the local day the four day lists count from. */
  periods: readonly Period[] = [];
  day: string;
  rows: DbRow[] | undefined = undefined;
  readonly refreshController = new RefreshController();

  constructor(
    private readonly deps: StatusDeps,
    /** A failed fetch that named its errors. */
    private readonly onFailure: (text: string) => void,
  ) {
    this.day = this.localDay();
    makeObservable<StatusSchedule, 'dayLists' | 'setPeriods'>(this, {
      isLoading: observable,
      periods: observableRef,
      day: observable,
      dayLists: computed,
      setLoading: action,
      setPeriods: action,
      rollDay: action,
    });
  }

  private now(): DateTime {
    return DateTime.fromJSDate(this.deps.clock.now());
  }

  /** The local calendar day now, as "yyyy-MM-dd". */
  private localDay(): string {
    return this.now().toLocal().toISODate() ?? '';
  }

  /**
   * The day lists count from the local day: at each local midnight they move on by one, without a fetch, so
   * the tiles never show yesterday's "tomorrow" as tomorrow. Runs until `stopped` answers true.
   */
  async followDays(stopped: () => boolean): Promise<void> {
    const { clock } = this.deps;
    const after = clock.after ? (ms: number) => clock.after?.(ms) : (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
    while (!stopped()) {
      const now = this.now().toLocal();
      await after(Math.max(now.startOf('day').plus({ days: 1 }).diff(now).as('milliseconds'), 0) + 1);
      this.rollDay();
    }
  }

  rollDay(): void {
    const today = this.localDay();
    if (today !== this.day) this.day = today;
  }

  private get dayLists(): DayLists<Period> {
    return splitDays(this.periods, DateTime.fromISO(this.day));
  }

  get yesterdayList(): Period[] {
    return this.dayLists.yesterdayList;
  }

  get todayList(): Period[] {
    return this.dayLists.todayList;
  }

  get tomorrowList(): Period[] {
    return this.dayLists.tomorrowList;
  }

  get dayAfterList(): Period[] {
    return this.dayLists.dayAfterList;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Fetches the extended status; new periods replace the table and the day lists, a failure reads them from the table. */
  async fetch(): Promise<void> {
    try {
      const result = await this.deps.repo.getLoadSheddingStatus();
      if (result.isLeft) {
        if (result.left.errors?.length) this.onFailure('Failed to get data');
        await this.readBack();
        return;
      }
      await this.store(result.right);
    } catch (error) {
      appPrint(error);
      this.setLoading(false);
    }
  }

  async store(periods: readonly Period[]): Promise<void> {
    const rows = periods.map((p) => ({ start: statusTimeText(p.start), end: statusTimeText(p.end), stage: p.stage ?? null }));
    await replaceStatusPeriods(this.deps.store, rows);
    await this.readBack();
  }

  /** Reads the status table back into the four day lists. */
  async readBack(): Promise<void> {
    this.setLoading(true);
    try {
      const rows = await readStatusPeriods(this.deps.store);
      const periods: Period[] = [];
      for (const row of rows) {
        try {
          periods.push(LoadSheddingStatusResponseModel.fromJson(row));
        } catch (error) {
          appPrint(error);
        }
      }
      this.rows = rows;
      this.setPeriods(periods);
    } catch (error) {
      appPrint(error);
    } finally {
      this.setLoading(false);
    }
  }

  private setPeriods(periods: Period[]): void {
    this.periods = periods;
    this.day = this.localDay();
  }

  /** The schedule page's pull-to-refresh: offline a warning; the lists keep their periods until new ones arrive. */
  async pull(): Promise<void> {
    if (!this.deps.network.isOnline) {
      this.refreshController.refreshCompleted();
      this.deps.feedback.warning(NOT_CONNECTED_MESSAGE);
      return;
    }
    runInAction(() => (this.isLoading = true));
    await this.fetch();
    this.refreshController.refreshCompleted();
  }
}
