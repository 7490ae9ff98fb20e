import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { UsageEvents } from '../../../core/services/app_services';
import { type Item as AlertItem, itemFromJson } from '../../../model/response_model/alert_response_model';
import { FocusNode, TextEditingController } from '../../../reusable/app_field/text_editing';
import { AnalyticsActions, AnalyticsCategories, AnalyticsEvents } from '../../../utils/analytics/analytics_constants';
import type { DbHelper } from '../../../utils/db/db_helper';
import { appPrint } from '../../../utils/qorv_log';
import type { AlertsFilter } from './alerts_filter';

/** What the search needs of the alerts page: its filter and its lists. */
export interface AlertsSearchHost {
  readonly filter: AlertsFilter;
  /** The alerts that are neither archived nor deleted, newest first. */
  readonly activeAlerts: AlertItem[];
  /** Shows these alerts in the list. */
  showAlerts(alerts: AlertItem[]): void;
  /** Recomputes the shown alerts from the chips and the field's text. */
  filterAlertData(): void;
}

/**
 * The alerts page's search field: its text, the text a suggestion was chosen for, the close button, the
 * dimming layer and the suggestions. Typing drops the filter's chips; a chosen suggestion narrows the list
 * as a filter does.
 */
export class AlertsSearch {
  searchText = '';
  searchedText = '';
  showSearchClose = false;
  isSearchOverlay = false;
  suggestionList: AlertItem[] = [];
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  private suggestionRun = 0;

  constructor(
    private readonly host: AlertsSearchHost,
    private readonly deps: { store: Pick<DbHelper, 'getSearchedAlertData'>; usageEvents: UsageEvents },
  ) {
    makeObservable(this, {
      searchText: observable,
      searchedText: observable,
      showSearchClose: observable,
      isSearchOverlay: observable,
      suggestionList: observableRef,
      clear: action,
      setOverlay: action,
      onChanged: action,
      onSuggestionSelected: action,
      close: action,
      dimTap: action,
    });
  }

  /** A search text narrows the list: the field's, or the one a suggestion was chosen for. */
  get isNarrowing(): boolean {
    return this.searchController.text !== '' || this.searchedText !== '';
  }

  /** Empties the search text and field and hides its close button (a filter word was chosen). */
  clear(): void {
    this.searchedText = '';
    this.searchController.clear();
    this.showSearchClose = false;
  }

  setOverlay(value: boolean): void {
    this.isSearchOverlay = value;
  }

  /** A tap on the field: the event, then the dimming layer. */
  tap(): void {
    this.deps.usageEvents.send(AnalyticsEvents.searchAlerts, AnalyticsCategories.alerts, AnalyticsActions.textFieldTap);
    this.setOverlay(true);
  }

  /** Every change of the field's text: chips go, the text narrows the list. */
  onChanged(text: string): void {
    this.host.filter.clear();
    this.searchedText = '';
    this.searchText = text;
    this.showSearchClose = true;
    this.host.filterAlertData();
  }

  /** The active alerts whose title or detail contains the text, in any ASCII letter case. */
  async suggestionsCallback(text: string): Promise<AlertItem[]> {
    if (text === '') return [];
    const run = ++this.suggestionRun;
    runInAction(() => (this.suggestionList = []));
    let found: AlertItem[] = [];
    try {
      const rows = await this.deps.store.getSearchedAlertData(text);
      found = itemFromJson(JSON.stringify(rows ?? []));
    } catch (e) {
      appPrint(e);
    }
    // An earlier query that answers late must not overwrite the matches of a later one.
    if (run === this.suggestionRun) runInAction(() => (this.suggestionList = found));
    return found;
  }

  /** A suggestion was chosen: its title goes in the field and the list shows the results without headers. */
  onSuggestionSelected(alert: AlertItem): void {
    this.searchedText = this.searchController.text === '' ? this.searchText : this.searchController.text;
    const title = alert.title ?? '';
    this.searchController.setText(title);
    this.searchText = title;
    this.host.showAlerts(this.host.activeAlerts.filter((item) => (item.title ?? '').includes(title)));
    this.host.filter.setApplied(true);
    this.isSearchOverlay = false;
    this.showSearchClose = true;
    this.searchFocusNode.unfocus();
  }

  /** The field's Close button: back to every active alert. */
  close(): void {
    this.host.filter.dropChips();
    this.searchedText = '';
    this.searchText = '';
    this.isSearchOverlay = false;
    this.searchController.clear();
    this.showSearchClose = false;
    this.host.showAlerts(this.host.activeAlerts);
    this.searchFocusNode.unfocus();
    this.host.filterAlertData();
  }

  /** A tap on the dimming layer: the layer goes and the field empties; the close button stays. */
  dimTap(): void {
    this.isSearchOverlay = false;
    this.searchController.clear();
    this.searchFocusNode.unfocus();
    this.host.filterAlertData();
  }
}
