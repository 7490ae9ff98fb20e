import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import { type CatalogueState, type Injectables, inject, type NotificationSettingsPeer, Tokens } from '../../../core/tokens';
import { NotificationList } from '../../../model/local_model/argument_model';
import { NotificationArea } from '../../../model/local_model/load_shedding_local_model';
import { AreaSearch } from '../../../reusable/suburb_picker/area_search';
import { Routes } from '../../../routes/app_routes';
import { decodeRows } from '../../../utils/cache_refresh';
import type { DbHelper } from '../../../utils/db/db_helper';
import type { DbRow } from '../../../utils/db/db_operations';
import { subTopicCall, TOPIC_FAILURE, unSubTopicCall } from '../../../utils/notification/topic_calls';
import { appPrint } from '../../../utils/qorv_log';
import { readSavedSuburbs, removeSavedSuburb, saveSuburb, setSuburbSwitch, turnSuburbSwitchesOff } from '../data/saved_suburbs';
import {
  ALERT_KINDS,
  type AlertKind,
  allState,
  isOn,
  mayRelease,
  SWITCH_COLUMNS,
  SWITCH_TITLES,
  type SwitchColumn,
  topicName,
} from './notification_topics';

/** The table calls the notification settings make. */
export type NotificationStore = DbHelper;

/** The push platform's topic calls; each answers whether it was done. */
export interface TopicCalls {
  subscribe(topic: string): Promise<boolean>;
  unsubscribe(topic: string): Promise<boolean>;
}

const pushTopics: TopicCalls = { subscribe: subTopicCall, unsubscribe: unSubTopicCall };

export interface NotificationSettingsDeps extends Pick<Injectables, 'navigation' | 'feedback'> {
  store: NotificationStore;
  topics: TopicCalls;
  /** The load-shedding catalogue the picker lists. */
  catalogue: CatalogueState;
}

/** A saved suburb as this controller copies it: every field but the creation time. */
function copyOf(entry: NotificationArea): NotificationArea {
  const { dbCreatedAt: _created, ...rest } = entry;
  return { ...rest } as NotificationArea;
}

/**
 * The suburbs a resident keeps for alerts, the switches of the one being edited and the suburb picker.
 * Each kind's switch is a push topic of the suburb's name; a switch and its stored value follow what the
 * push platform did with its topic, and a topic two saved entries share is released only when neither
 * has the kind on. The picker reads the one load-shedding catalogue. Permanent, created at launch.
 */
export class NotificationSettingsController extends Controller implements NotificationSettingsPeer {
  /** The picker's search over the catalogue. */
  readonly search: AreaSearch;
  readonly catalogue: CatalogueState;
  selectedArea: NotificationArea = {} as NotificationArea;
  selectedIndex = 0;
  notificationAreaList: NotificationArea[] = [];
  notificationAreaRows: DbRow[] | undefined = undefined;
  isLoading = true;
  readonly notificationList: NotificationList[] = SWITCH_TITLES.map((title) => new NotificationList(title));
  /** The switches (by row, 0 the all-row) whose topic calls have not answered yet. */
  waitingSwitches: readonly number[] = [];

  private readonly deps: NotificationSettingsDeps;
  private readonly stopCatalogueWatch: () => void;
  private reading: Promise<void> = Promise.resolve();

  constructor(given: Partial<NotificationSettingsDeps> = {}) {
    super();
    const { store, topics, catalogue, ...services } = given;
    this.deps = {
      ...inject(services, ['navigation', 'feedback']),
      store: store ?? Get.find(Tokens.store),
      topics: topics ?? pushTopics,
      catalogue: catalogue ?? Get.find(Tokens.catalogue),
    };
    this.catalogue = this.deps.catalogue;
    this.search = new AreaSearch(() => this.catalogue.areas);
    makeObservable(this, {
      selectedArea: observableRef,
      selectedIndex: observable,
      notificationAreaList: observableRef,
      isLoading: observable,
      resetPicker: action,
      clearSelection: action,
      waitingSwitches: observableRef,
      setWaiting: action,
    });
    // A search typed before the catalogue came in is run again over it; offline with no catalogue, nothing loads.
    const watches = [
      reaction(
        () => this.catalogue.areas,
        () => this.search.catalogueChanged(),
      ),
      reaction(
        () => this.catalogue.isNoInternet,
        (offline) => offline && runInAction(() => (this.isLoading = false)),
        { fireImmediately: true },
      ),
    ];
    this.stopCatalogueWatch = () => {
      for (const stop of watches) stop();
    };
  }

  override onInit(): void {
    void this.getAreaStageData();
    super.onInit();
  }

  override onClose(): void {
    this.stopCatalogueWatch();
    this.search.dispose();
    super.onClose();
  }

  /** The running read of the saved list. */
  get reads(): Promise<void> {
    return this.reading;
  }

  // The saved list.

  /** Reads the saved suburbs in table order; an empty table leaves the list as it is (a delete empties it). */
  getAreaStageData(): Promise<void> {
    this.reading = this.readSaved();
    return this.reading;
  }

  private async readSaved(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const rows = await readSavedSuburbs(this.deps.store);
      const list = decodeRows(rows, (json) => copyOf(NotificationArea.fromJson(json)));
      runInAction(() => {
        this.notificationAreaRows = rows;
        if (list.length) this.notificationAreaList = list;
      });
    } catch (error) {
      appPrint(error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  // Adding a suburb.

  /** Stores the suburb unless the pair is already saved; answers which. */
  insertAreaWithStageTime(areaNumber: number, suburb: string): Promise<'added' | 'already there'> {
    return saveSuburb(this.deps.store, suburb, areaNumber);
  }

  /** A tap on a picker row: saves the suburb and opens the success page, or says it is already saved. */
  async addAreaTap(index: number): Promise<void> {
    const entry = this.search.shownAreas[index];
    this.search.searchController.clear();
    this.search.dispose();
    this.search.searchFocusNode.unfocus();
    if (!entry) return;
    const already = (await this.insertAreaWithStageTime(entry.areaNumber ?? 0, entry.city ?? '')) === 'already there';
    this.resetPicker();
    if (already) {
      this.deps.feedback.snackbar({ kind: 'plain', title: 'Alert', message: 'Area is already added' });
      return;
    }
    await this.getAreaStageData();
    // From the settings screen the success page goes over the picker; from the list it replaces it.
    if (this.deps.navigation.argumentsFor(Routes.selectSuburb)?.isFromNotification === true) {
      void this.deps.navigation.toNamed(Routes.successAddSuburb);
    } else {
      void this.deps.navigation.offNamed(Routes.successAddSuburb);
    }
  }

  // The picker.

  /** The failure's "Try again": the load-shedding catalogue fetched again, from an empty search field. */
  retryCatalogue(): Promise<void> {
    this.resetPicker();
    return Get.maybeFind(Tokens.LoadSheddingController)?.retryCatalogue() ?? Promise.resolve();
  }

  /** The full catalogue and an empty search field (the picker's back arrow and "Search again"). */
  resetPicker(): void {
    this.search.reset();
  }

  /** The picker's back arrow. */
  closePicker(): void {
    this.deps.navigation.back();
    this.resetPicker();
  }

  // The switch page.

  /** A tap on a saved suburb: its switches as stored, then the switch page. */
  async openSavedArea(index: number): Promise<void> {
    await this.getAreaStageData();
    const entry = this.notificationAreaList[index];
    if (!entry) return;
    runInAction(() => {
      this.selectedArea = copyOf(entry);
      SWITCH_COLUMNS.forEach((column, i) => {
        this.notificationList[i].isOn = isOn(entry[column]);
      });
      this.selectedIndex = index;
    });
    void this.deps.navigation.toNamed(Routes.notificationSettings);
  }

  clearSelection(): void {
    this.selectedArea = {} as NotificationArea;
  }

  /** Stores 1 or 0 in one switch column of the selected suburb's row; answers the number of rows changed. */
  async updateToggleValue(value: boolean, column: SwitchColumn): Promise<number> {
    const changed = await setSuburbSwitch(this.deps.store, this.selectedArea.dbId ?? 0, column, value);
    runInAction(() => {
      this.selectedArea = { ...this.selectedArea, [column]: value ? 1 : 0 };
    });
    return changed;
  }

  subTopic(_areaNumber: number, suburb: string, kind: string): Promise<boolean> {
    return this.deps.topics.subscribe(topicName(kind, suburb));
  }

  unSubTopic(_areaNumber: number, suburb: string, kind: string): Promise<boolean> {
    return this.deps.topics.unsubscribe(topicName(kind, suburb));
  }

  /** The other saved entries, read afresh: whether one of them still holds a shared topic. */
  private async savedEntries(): Promise<NotificationArea[]> {
    try {
      return decodeRows(await readSavedSuburbs(this.deps.store), (json) => NotificationArea.fromJson(json));
    } catch (error) {
      appPrint(error);
      return this.notificationAreaList;
    }
  }

  /**
   * Switches one kind of an entry: subscribes, or unsubscribes unless another entry of the same name still
   * has the kind on. Answers whether the device is now as asked.
   */
  private async switchKind(entry: NotificationArea, kind: AlertKind, value: boolean, saved: readonly NotificationArea[]): Promise<boolean> {
    const suburb = entry.city ?? '';
    const area = entry.area ?? 0;
    if (value) return this.subTopic(area, suburb, kind.kind);
    if (!mayRelease(entry, kind.column, saved)) return true;
    return this.unSubTopic(area, suburb, kind.kind);
  }

  /** Switches kinds of the selected suburb; each switch and its column follow its own topic call. */
  private async applyKinds(kinds: readonly AlertKind[], value: boolean): Promise<boolean> {
    const entry = this.selectedArea;
    const saved = value ? [] : await this.savedEntries();
    const results = await Promise.all(kinds.map((kind) => this.switchKind(entry, kind, value, saved)));
    const stores: Promise<number>[] = [];
    kinds.forEach((kind, i) => {
      if (!results[i]) return;
      runInAction(() => {
        this.notificationList[ALERT_KINDS.indexOf(kind) + 1].isOn = value;
      });
      stores.push(this.updateToggleValue(value, kind.column));
    });
    const all = allState(this.notificationList.slice(1).map((row) => row.isOn));
    runInAction(() => {
      this.notificationList[0].isOn = all;
    });
    stores.push(this.updateToggleValue(all, 'turnAllNotification'));
    await Promise.all(stores);
    return results.every(Boolean);
  }

  /** The all-row: all four kinds on or off, then the all-row follows the four. */
  async subOrUnSubTopic(value: boolean): Promise<boolean> {
    const done = await this.applyKinds(ALERT_KINDS, value);
    if (!value) appPrint('Un Sub All Topic');
    return done;
  }

  /** Whether a switch waits for its topic calls (it shows so, and takes no tap meanwhile). */
  isSwitchWaiting(index: number): boolean {
    return this.waitingSwitches.includes(index);
  }

  setWaiting(rows: readonly number[], waiting: boolean): void {
    this.waitingSwitches = waiting
      ? [...new Set([...this.waitingSwitches, ...rows])]
      : this.waitingSwitches.filter((row) => !rows.includes(row));
  }

  /**
   * One switch change of the switch page (row 0 is the all-row, which waits with the four); the switch waits
   * until its calls answered or timed out, and the saved list is read again after it.
   */
  async notificationToggle(_row: NotificationList, value: boolean, index: number): Promise<void> {
    const rows = index === 0 ? this.notificationList.map((_, i) => i) : [index];
    if (rows.some((row) => this.isSwitchWaiting(row)) || this.isSwitchWaiting(0)) return;
    this.setWaiting(rows, true);
    try {
      const done = index === 0 ? await this.subOrUnSubTopic(value) : await this.applyKinds([ALERT_KINDS[index - 1]], value);
      if (!done) this.deps.feedback.error(TOPIC_FAILURE);
    } finally {
      this.setWaiting(rows, false);
    }
    await this.getAreaStageData();
  }

  // Removing a suburb.

  /**
   * Removes a saved suburb: its topics are released (those another entry of the same name still has on are
   * kept), then its row. When a release fails the row stays, with the kinds that were released off, and
   * the error snackbar shows; answers whether the suburb was removed.
   */
  async areaListDeleteTap(entry: NotificationArea, index: number): Promise<boolean> {
    const saved = await this.savedEntries();
    const results = await Promise.all(ALERT_KINDS.map((kind) => this.switchKind(entry, kind, false, saved)));
    if (!results.every(Boolean)) {
      const released = ALERT_KINDS.filter((_, i) => results[i]);
      await turnSuburbSwitchesOff(this.deps.store, entry.dbId ?? 0, [...released.map((k) => k.column), 'turnAllNotification']);
      this.deps.feedback.error(TOPIC_FAILURE);
      await this.getAreaStageData();
      return false;
    }
    await removeSavedSuburb(this.deps.store, entry.dbId ?? 0);
    runInAction(() => {
      this.notificationAreaList = this.notificationAreaList.filter((_, i) => i !== index);
    });
    void this.getAreaStageData();
    return true;
  }

  /** The list's delete icon. */
  async deleteSavedArea(entry: NotificationArea, index: number): Promise<void> {
    await this.areaListDeleteTap(entry, index);
    this.clearSelection();
  }

  /** The switch page's delete icon: back to the list once the suburb is removed. */
  async deleteSelectedArea(): Promise<void> {
    if (await this.areaListDeleteTap(this.selectedArea, this.selectedIndex)) {
      this.deps.navigation.back();
      this.clearSelection();
    }
  }

  // The success page and the list.

  /** "View suburb alerts": the list right above the settings screen. */
  viewSuburbAlerts(): void {
    void this.deps.navigation.offNamedUntil(Routes.suburbNotificationsSettings, Routes.settings);
  }

  /** "Search for suburb" on the list. */
  searchForSuburb(): void {
    void this.deps.navigation.toNamed(Routes.selectSuburb, { arguments: { isFromNotification: false } });
  }

  back(): void {
    this.deps.navigation.back();
  }
}
