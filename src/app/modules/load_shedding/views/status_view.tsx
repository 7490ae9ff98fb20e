/*
 * Builds the Status tab from the stage cards, the area heading with its add button, and the list
 * of saved areas. The controller decides what is visible: isAddArea swaps the whole tab for the
 * search, and myAreas.isLoading swaps the list for shimmers. Pulling down calls reloadStatus, with
 * statusRefreshController handed over as the completer. The add button is exported because the day
 * timetable shows it too, with another handler.
 */
import { observer } from 'mobx-react-lite';
import { AppOutlinedButton, symmetric } from '../../../reusable/buttons/app_buttons';
import { SimmerLoader } from '../../../reusable/loaders';
import { PullToRefresh } from '../../../reusable/pull_to_refresh';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { mapIcon } from '../../../reusable/qorv_icons/icons';
import { screen } from '../../../reusable/screen/screen_size';
import { AddAreas } from './add_areas';
import { AreaTile } from './area_tile';
import { pick, useDark } from './load_shedding_hooks';
import { StageCards } from './stage_cards';
import './load_shedding.css';
import './area_pages.css';
import { useFind } from '../../../core/use_find';
import { LoadSheddingController } from '../controllers/load_shedding_controller';

/** "Add area" with its icon, drawn white in the dark theme and black in the light one. */
export const AddAreaButton = observer(function AddAreaButton({ onTap }: { onTap: () => void }) {
  // The icon and the border share one colour, so they change together with the theme.
  const dark = useDark();
  const color = pick(dark, 0xffffffff, 0xff000000);
  return (
    <AppOutlinedButton
      title="Add area"
      iconName="add"
      iconColor={color}
      border={{ color, width: 1 }}
      width="auto"
      padding={symmetric(16, 8)}
      onTap={onTap}
    />
  );
});

/**
 * Kept apart from the list below, so the heading, the add button and the explanation stay in place
 * while the areas load. Its button calls startAddArea, whereas the one on the timetable page calls
 * startDayAddArea: the two searches are opened by separate controller calls.
 */
const MyAreas = observer(function MyAreas() {
  const c = useFind(LoadSheddingController);
  return (
    <>
      <div className="ls-between" style={{ margin: '12px 0 4px' }}>
        <span className="ls-title-line" style={{ fontSize: 22 }}>
          My areas
        </span>
        <AddAreaButton onTap={() => c.startAddArea()} />
      </div>
      <p className="area-text">
        Refer to the schedule for the load-shedding stage announced in your area. Areas 1-16 follow the{' '}
        <span style={{ fontWeight: 600 }}>City of Velmora load-shedding schedule. </span>
        Areas 17-23 use the <span style={{ fontWeight: 600 }}>Eskom load-shedding website and schedules</span>
      </p>
      <QoRVDivider thickness={2} />
    </>
  );
});

/**
 * The index passed to a tile is its place in the controller's list, and the tile returns it with
 * the area when the user deletes it. Reordering or filtering the list here would make that index
 * point at another entry.
 */
const SavedAreas = observer(function SavedAreas() {
  const c = useFind(LoadSheddingController);
  // Two shimmers stand in for the list whatever its real length. An empty list after loading draws
  // no tiles and no message.
  if (c.myAreas.isLoading)
    return (
      <div data-testid="my-areas-loading" style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
        <SimmerLoader height={100} width={screen.w(0.92)} />
        <SimmerLoader height={100} width={screen.w(0.92)} />
      </div>
    );
  // The row id is the preferred key: it lets React keep a tile's timetable rows with the right
  // area after another is deleted. City and area number serve only when there is no id.
  return (
    <div data-testid="my-areas">
      {c.myAreas.list.map((area, i) => (
        <AreaTile key={area.dbId ?? `${area.city}-${area.area}`} area={area} index={i} />
      ))}
    </div>
  );
});

/** The Status tab: both stage cards and the saved areas, or the add-area search. */
export const StatusView = observer(function StatusView() {
  // While the search is open nothing else of the tab is mounted, pull-to-refresh included. Closing
  // it mounts the area tiles afresh, and each reads its timetable rows again.
  const c = useFind(LoadSheddingController);
  if (c.isAddArea) return <AddAreas />;
  return (
    <div data-testid="status-view">
      <PullToRefresh onRefresh={() => c.reloadStatus()} completer={c.statusRefreshController} />
      <div className="ls-page" data-testid="status-list">
        <div className="ls-heading">
          {mapIcon('offline_bolt_outlined')}
          <span>Load-shedding</span>
        </div>
        <StageCards heightShare={0.205} />
        <QoRVDivider thickness={4} />
        <MyAreas />
        <SavedAreas />
      </div>
    </div>
  );
});
