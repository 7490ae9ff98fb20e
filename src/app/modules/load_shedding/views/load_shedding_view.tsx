/*
 * Frames the load-shedding page: app bar, tab row and the view of the selected tab. Which tab is
 * open and whether the add-area search is showing are both controller state, so taps call the
 * controller and the observer redraws. Opening the page is reported through an effect tied to the
 * route entry. The two stage detail views are passed through for importers of this module.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { css } from '../../../constants/colors';
import { useBackHandler, useRouteArguments, useRouteEntry } from '../../../core/navigation/route_context';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { Icons } from '../../../reusable/qorv_icons/icons';
import { Routes } from '../../../routes/app_routes';
import { pick, useDark } from './load_shedding_hooks';
import { EsKomStageView, QoRvStageView } from './stage_cards';
import { StatusView } from './status_view';
import { TimeTableView } from './time_table_view';
import './load_shedding.css';
import { useFind } from '../../../core/use_find';
import { LoadSheddingController } from '../controllers/load_shedding_controller';

/** The load-shedding page: the Status and Timetable tabs. */
export const LoadSheddingView = observer(function LoadSheddingView() {
  const c = useFind(LoadSheddingController);
  const dark = useDark();
  // Optional, since the page can be opened without arguments. It is used only for the app bar's
  // arrow, not to choose the tab shown.
  const index = useRouteArguments(Routes.loadShedding)?.index;
  // The system's back goes to systemBack, while the app bar's arrow calls backTap with the route's
  // index; a change to one way back doesn't reach the other.
  useBackHandler(() => {
    c.systemBack();
    return true;
  });
  // Each opening is a new route entry, also when the page's view is shown again for it.
  const entry = useRouteEntry();
  // Depends on the entry and not just on mounting, so a view that stays mounted still reports a
  // new opening. A tab change leaves the entry as it is and doesn't call pageOpened again.
  useEffect(() => {
    if (entry) c.pageOpened();
  }, [c, entry]);
  // The order must match the controller's tabs. Only the chosen element is rendered, so changing
  // tabs unmounts the other view and its local state; an index without a view falls back to
  // Status.
  const views = [<StatusView key="status" />, <TimeTableView key="timetable" />];
  return qoRVScaffold(
    <>
      <div className="ls-tabs" role="tablist" style={{ background: dark ? '#000' : '#fff' }}>
        {c.tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={c.tabIndex === i}
            className="ls-tab"
            style={{ color: c.tabIndex === i ? undefined : css(pick(dark, 0xffc0c8cd, 0xff40484c)) }}
            onClick={() => c.tabBarTap(i)}
          >
            {label}
          </button>
        ))}
      </div>
      {views[c.tabIndex] ?? views[0]}
    </>,
    {
      testId: 'load-shedding-page',
      appBar: qoRVAppBar({
        titleText: c.isAddArea ? 'Add area' : 'Load-shedding',
        leadingIcon: Icons.arrowBack,
        leadingTap: () => c.backTap(index),
        trailingWidget: <span />,
      }),
    },
  );
});

export { EsKomStageView, QoRvStageView };
