import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AreaStage, type LoadSheddingDataList } from '../../../model/local_model/load_shedding_local_model';
import { exposeDiagnostic } from '../../../platform/diagnostics';
import { decodeRows } from '../../../utils/cache_refresh';
import type { DbHelper } from '../../../utils/db/db_helper';
import type { DbRow } from '../../../utils/db/db_operations';
import { appPrint } from '../../../utils/qorv_log';
import { readSavedAreas, removeSavedArea } from '../data/saved_areas';
import { timetableRows } from './timetable_tab';

/** The areas the user saved on the Status tab, and the timetable rows their tiles ask for. */
export class MyAreas {
  isLoading = true;
  list: AreaStage[] = [];
  rows: DbRow[] | undefined = undefined;
  /** Timetable queries made by the tiles (the benchmark reads it). */
  tileQueries = 0;

  constructor(private readonly store: DbHelper) {
    exposeDiagnostic('timetableQueries', () => this.tileQueries);
    makeObservable(this, { isLoading: observable, list: observableRef, setLoading: action });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Reads the saved areas; an empty table leaves the list as it is. */
  async read(): Promise<void> {
    this.setLoading(true);
    try {
      const rows = await readSavedAreas(this.store);
      runInAction(() => {
        this.rows = rows;
        if (rows.length) this.list = decodeRows(rows, (json) => AreaStage.fromJson(json));
      });
    } catch (error) {
      appPrint(error);
    } finally {
      this.setLoading(false);
    }
  }

  /** Removes the saved area at `index` of the list. */
  async remove(area: AreaStage, index: number): Promise<void> {
    await removeSavedArea(this.store, area.dbId ?? 0);
    runInAction(() => {
      this.list = this.list.filter((_, i) => i !== index);
    });
  }

  /** A saved area's timetable rows at a stage on a day (the tiles' query). */
  async dayStageRows(block: string, day: string, stage: string): Promise<LoadSheddingDataList[]> {
    this.tileQueries++;
    return timetableRows(await this.store.getDayStageAreaData(block, day, stage));
  }
}
