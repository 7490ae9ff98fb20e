/*
 * Draws the first page of the alerts tab: search with suggestions, an archived row, filter chips,
 * the schedule row and the alert list, with a filter panel as end drawer. The components are
 * observers that read the controller and its search object and send taps back to it, so they hold
 * next to no state themselves. The outer view picks loader, no-data page or content. Two effects
 * ask the controller to filter after drawing: one for the archived alerts when the content mounts,
 * one for the list when the chips change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { SearchBar } from '../../../reusable/app_field/search_with_suggestion';
import { QoRVIconButton } from '../../../reusable/buttons/app_buttons';
import { FilterTag } from '../../../reusable/filter_tag';
import { qoRVScaffold, ScaffoldKey } from '../../../reusable/generated_scaffold';
import { HighlightedText } from '../../../reusable/highlighted_text';
import { AnimatedLoader } from '../../../reusable/loaders';
import { NoData } from '../../../reusable/no_data';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { QorvHtml } from '../../../reusable/qorv_html';
import { Icons, mapIcon } from '../../../reusable/qorv_icons/icons';
import { QorvEndSideDrawer } from '../../side_drawer/views/qorv_end_side_drawer';
import type { AlertItem } from '../controllers/alerts_controller';
import { AlertListView } from './alert_list_view';
import { DayWiseNotificationList, firstMatchHtml, scheduleTitle, stageLists } from './alerts_widgets';
import './alerts.css';
import '../../news_and_media/views/news_and_media.css';
import '../../../reusable/kit.css';
import { Tokens } from '../../../core/tokens';
import { useFind } from '../../../core/use_find';
import { AlertsController } from '../controllers/alerts_controller';

/** The plain text of an alert's rich text (parsed inertly: nothing of it runs or loads). */
function plainText(html: string): string {
  // The parser drops the tags and decodes entities, so the result may hold angle brackets again as
  // ordinary characters. It must be escaped before it is used as HTML, which firstMatchHtml does
  // for the suggestion row.
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/** One suggestion: the title with every match in bold, the detail with its first match in bold. */
const SuggestionRow = observer(function SuggestionRow({ item }: { item: AlertItem }) {
  // The query is read from the search object and not passed in, so the bold parts follow the
  // typing even while the item stays the same. The detail is reduced to plain text before
  // matching; otherwise a query could match inside a tag or an attribute and the added bold would
  // break the markup.
  const s = useFind(AlertsController).search;
  return (
    <div className="news-suggestion" data-testid="alert-suggestion">
      <div className="alerts-row-title">
        <HighlightedText text={item.title ?? ''} query={s.searchText} />
      </div>
      <div className="alert-suggestion-detail">
        <QorvHtml html={firstMatchHtml(plainText(item.detail ?? ''), s.searchText)} onLink={() => {}} />
      </div>
      <QoRVDivider thickness={0.5} height={1} />
    </div>
  );
});

const AlertsSearchBar = observer(function AlertsSearchBar() {
  const s = useFind(AlertsController).search;
  // One slot, two buttons: a close button while showSearchClose is set, otherwise a search icon
  // that moves the focus into the field.
  const suffix = s.showSearchClose ? (
    <button
      type="button"
      className="qorv-plain-button"
      aria-label="Close"
      onClick={(e) => {
        // The field's box would take the tap and focus the field again.
        e.stopPropagation();
        s.close();
      }}
    >
      {mapIcon('close', { size: 24 })}
    </button>
  ) : (
    <QoRVIconButton iconData={Icons.search} semanticLabel="Search" onTap={() => s.searchFocusNode.requestFocus()} />
  );
  // The handler sits on the wrapper but acts when the tap landed on the input itself, so a tap on
  // the icon or on the wrapper's padding does not count as a tap on the field. The optional call
  // covers a target that has no closest method.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the field itself raises the dimming layer
    // biome-ignore lint/a11y/useKeyWithClickEvents: focus comes from the field
    <div className="alerts-search" data-testid="alerts-search" onClick={(e) => (e.target as Element).closest?.('input') && s.tap()}>
      <SearchBar<AlertItem>
        controller={s.searchController}
        focusNode={s.searchFocusNode}
        ariaLabel="Search alert or area"
        hintText="Search alert or area"
        trailing={suffix}
        paddingLeft={12}
        onChanged={(text) => s.onChanged(text)}
        suggestionsCallback={(text) => s.suggestionsCallback(text)}
        itemBuilder={(item) => <SuggestionRow item={item} />}
        onSelected={(item) => s.onSuggestionSelected(item)}
        noItemsText="No alerts found"
      />
    </div>
  );
});

/** The row that opens the city and national load-shedding schedule. */
export const ScheduleRow = observer(function ScheduleRow() {
  const c = useFind(AlertsController);
  // The lookup is optional because this row is drawn even where no load-shedding controller is
  // registered. stageLists then gives four empty lists, and the title falls back to today's date
  // for both ends.
  const loadShedding = useFind(Tokens.LoadSheddingController, { optional: true });
  return (
    <>
      <button type="button" className="alerts-row-link" data-testid="schedule-row" onClick={() => c.openSchedule()}>
        <span className="grow">
          <span className="alerts-row-title" style={{ display: 'block' }}>
            {scheduleTitle(stageLists(loadShedding))}
          </span>
          <span className="alerts-row-text">View the latest load-shedding schedule for Eskom and City customers.</span>
        </span>
        <span role="img" aria-label="Move Forward">
          {mapIcon('arrow_forward', { size: 24 })}
        </span>
      </button>
      <QoRVDivider thickness={1} height={1} />
    </>
  );
});

const Content = observer(function Content() {
  const c = useFind(AlertsController);
  const chips = c.chips;
  // The archived row follows the stored marks once the content is drawn.
  useEffect(() => {
    // Runs once for each mount of the content. The loader takes the content's place while
    // isLoading is set, so a load that shows it mounts the content anew and filters the archive
    // again.
    c.filterArchiveData();
  }, [c]);
  // The archived row appears once at least one alert is archived; during a reload the row stays
  // and its count is hidden. The dimming layer shares the stack with the list, while the search
  // bar is a sibling outside that stack.
  return (
    <div className="alerts-page">
      <AlertsSearchBar />
      <div className="alerts-stack">
        <div>
          {c.archivedAlerts.length > 0 && (
            <>
              <button type="button" className="alerts-row-link" data-testid="archived-row" onClick={() => c.openArchivedList()}>
                <span className="grow alerts-row-title">Archived alerts</span>
                {!c.isReloading && <span data-testid="archived-count">{c.archivedAlerts.length}</span>}
              </button>
              <QoRVDivider thickness={1} height={1} />
            </>
          )}
          {chips.length > 0 && (
            <div data-testid="alerts-chips">
              <DayWiseNotificationList text="Filtered item" />
              <div className="alerts-chips">
                {chips.map((chip) => (
                  <FilterTag key={chip.id} label={chip.content} onDelete={() => c.cancelFilterOnTap(chip)} />
                ))}
              </div>
              <QoRVDivider thickness={1} height={1} />
            </div>
          )}
          <ScheduleRow />
          {c.search.searchedText !== '' && <DayWiseNotificationList text="Results" />}
          <AlertListView />
        </div>
        {c.search.isSearchOverlay && (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the layer only dims; the field keeps the keyboard
          // biome-ignore lint/a11y/noStaticElementInteractions: as above
          <div className="alerts-dim" data-testid="alerts-dim" onClick={() => c.search.dimTap()} />
        )}
      </div>
    </div>
  );
});

/** The alerts tab's first page. */
export const AlertsView = observer(function AlertsView() {
  const c = useFind(AlertsController);
  // Kept in state so that the same key lasts as long as the page is mounted. The menu button, the
  // Filter button and the panel's close callback all reach the drawers through it; a key created
  // on each render would not be the one they opened with.
  const [key] = useState(() => new ScaffoldKey());
  // Chips chosen in the panel narrow the list the next time it is drawn.
  const chips = c.chips;
  useEffect(() => {
    // This has no effect at run time; it marks chips as used, since filterAlertData takes no
    // argument and the value serves as a trigger. React compares the dependency by identity, so
    // the effect runs again when c.chips returns another array, not when the same array is changed
    // in place.
    void chips;
    c.filterAlertData();
  }, [c, chips]);

  let body: React.ReactNode;
  // The order matters: loading is tested before missing data, so a first load shows the loader and
  // not the no-data page. Without data, the no-data page is told whether the cause is a lost
  // connection or a page not found, and its retry starts a reload.
  if (c.isLoading) body = <AnimatedLoader />;
  else if (!c.alertData) body = <NoData isPageNotFound={!c.isNoInternet} onRetry={() => void c.reloadData()} />;
  else body = <Content />;

  // Without a connection an empty span stands in the button's place. With one, filterButtonTap
  // runs first and the panel opens if it returns a truthy value, so the controller can refuse the
  // opening.
  const filter = c.isNoInternet ? (
    <span />
  ) : (
    <button
      type="button"
      className="qorv-plain-button"
      data-testid="alerts-filter"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: 'inherit', marginRight: 12 }}
      onClick={() => c.filterButtonTap() && key.openEndDrawer()}
    >
      {mapIcon('filter_alt_outlined', { size: 24 })}
      Filter
    </button>
  );
  return qoRVScaffold(body, {
    testId: 'alerts-page',
    scaffoldKey: key,
    resizeToAvoidBottomInset: false,
    endDrawer: <QorvEndSideDrawer source={c} onClose={() => key.closeEndDrawer()} />,
    appBar: qoRVAppBar({ titleText: 'Alerts', leadingIcon: Icons.menu, leadingTap: () => key.openDrawer(), trailingWidget: filter }),
  });
});
