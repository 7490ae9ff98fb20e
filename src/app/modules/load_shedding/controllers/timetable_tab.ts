/*
 * Turns stored timetable rows into models and holds the state behind an area and stage picker.
 * Choosing an area or a stage queries the store with both values, decodes the rows and replaces
 * the observed list in one action. The chosen area lives in the drop-down's text controller and
 * the stage in an index, so a stage tap reads the area back from that text.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { EventObject } from '../../../core/services/app_services';
import { LoadSheddingDataList } from '../../../model/local_model/load_shedding_local_model';
import type { Item } from '../../../model/response_model/load_shedding_suburb';
import { TextEditingController } from '../../../reusable/app_field/text_editing';
import { RefreshController } from '../../../reusable/refresh_controller';
import {
  type AnalyticsAction,
  AnalyticsActions,
  type AnalyticsEventName,
  AnalyticsEvents,
  AnalyticsObjectKeys,
} from '../../../utils/analytics/analytics_constants';
import { decodeRows } from '../../../utils/cache_refresh';
import type { DbHelper } from '../../../utils/db/db_helper';
import type { DbRow } from '../../../utils/db/db_operations';
import { appPrint } from '../../../utils/qorv_log';
import { defaultStageText, STAGE_LIST, stageIndexFor } from './load_shedding_rules';

/** Timetable rows as stored; a table that does not read gives none. */
export function timetableRows(rows: DbRow[] | undefined): LoadSheddingDataList[] {
  try {
    // Undefined rows decode as an empty list. The decode is one unit: if it throws, the whole
    // result is empty, not just the row at fault.
    return decodeRows(rows ?? [], (json) => LoadSheddingDataList.fromJson(json));
  } catch (error) {
    appPrint(error);
    return [];
  }
}

export interface TimetableTabDeps {
  store: Pick<DbHelper, 'getLoadShadingFilterData'>;
  /** The first area of the catalogue, shown until another is chosen. */
  firstArea(): Item | undefined;
  /** The city's current stage, the one selected by default. */
  cityStage(): number | undefined;
  event(name: AnalyticsEventName, action: AnalyticsAction, object?: EventObject): void;
}

/** The load-shedding page's Timetable tab: the area drop-down, the stage chosen and the rows they select. */
export class TimetableTab {
  /**
   * Zero-based, while queries take the stage as one-based text: index 2 asks for stage "3".
   */
  selectedStage = 0;
  isDropDownOpen = false;
  /**
   * Observed by reference, so a new array must be assigned; pushing into this one would notify
   * nobody.
   */
  timeTableList: LoadSheddingDataList[] = [];
  readonly stageList: readonly string[] = STAGE_LIST;
  readonly dropDownController = new TextEditingController();
  readonly refreshController = new RefreshController();

  constructor(private readonly deps: TimetableTabDeps) {
    makeObservable<TimetableTab, 'setRows'>(this, {
      selectedStage: observable,
      isDropDownOpen: observable,
      timeTableList: observableRef,
      setDropDownOpen: action,
      selectCityStage: action,
      setRows: action,
    });
  }

  async getLoadFilterData(area: string, stage: string): Promise<LoadSheddingDataList[]> {
    // The query is awaited before decoding starts, so a rejected query reaches the caller instead
    // of becoming an empty list.
    return timetableRows(await this.deps.store.getLoadShadingFilterData(area, stage));
  }

  private setRows(rows: LoadSheddingDataList[]): void {
    this.timeTableList = rows;
  }

  private async show(area: string, stage: string): Promise<void> {
    this.setRows(await this.getLoadFilterData(area, stage));
  }

  setDropDownOpen(value: boolean): void {
    this.isDropDownOpen = value;
  }

  /** The city's stage selected again. */
  selectCityStage(): void {
    this.selectedStage = stageIndexFor(this.deps.cityStage());
  }

  /** The default timetable: the first catalogue area at the city's stage; the drop-down shows that area. */
  async dropValue(): Promise<void> {
    const first = this.deps.firstArea();
    if (!first) {
      this.setRows([]);
      return;
    }
    // Must have the form the store's area filter receives elsewhere, since a later stage tap sends
    // this same text: area number 4 gives "Area 4".
    const area = `Area ${first.areaNumber}`;
    this.dropDownController.setText(area);
    // The stage comes from the city, not from selectedStage, which this method leaves unchanged.
    await this.show(area, defaultStageText(this.deps.cityStage()));
  }

  async suburbOnChangeTap(value: string): Promise<void> {
    this.dropDownController.setText(value);
    // An empty value clears the text but runs no query, so the rows shown before stay.
    if (value !== '') await this.show(value, String(this.selectedStage + 1));
  }

  async stageTap(index: number): Promise<void> {
    // The selection changes before the query is awaited, so observers see the new stage while the
    // old rows are still listed.
    runInAction(() => (this.selectedStage = index));
    const stage = String(index + 1);
    await this.show(this.dropDownController.text, stage);
    this.deps.event(AnalyticsEvents.selectStage, AnalyticsActions.onTap, { key: AnalyticsObjectKeys.selectStage, value: stage });
  }

  selectAreaEvent(): void {
    this.deps.event(AnalyticsEvents.selectArea, AnalyticsActions.dropdownTap);
  }
}
