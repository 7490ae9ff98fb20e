import { observer } from 'mobx-react-lite';
import { css } from '../../../constants/colors';
import { DefaultImage } from '../../../reusable/default_image';
import { AnimatedLoader, SimmerLoader } from '../../../reusable/loaders';
import { NoDataView } from '../../../reusable/no_data';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { Icons, icon, mapIcon } from '../../../reusable/qorv_icons/icons';
import { screen } from '../../../reusable/screen/screen_size';
import { authorityLabel } from '../controllers/load_shedding_rules';
import { pick, useDark } from './load_shedding_hooks';
import './area_pages.css';
import './load_shedding.css';
import { useFind } from '../../../core/use_find';
import { LoadSheddingController } from '../controllers/load_shedding_controller';

const TEN = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

const NotAreaFoundView = () => (
  <div data-testid="no-area-found" style={{ padding: '16px 0' }}>
    <div style={{ color: '#d82681', fontWeight: 700, fontSize: 28, fontFamily: 'raleway' }}>No search results...</div>
    <p className="area-text">Sorry, we couldn’t find any area matching your search.</p>
    <p className="area-text" style={{ fontWeight: 600 }}>
      Please try again with a different keyword or check your spelling.
    </p>
    <DefaultImage path="assets/images/crossDividerDark.svg" width={screen.w(0.92)} fit="contain" />
  </div>
);

/** The catalogue could not be fetched and none is cached: nothing to choose from, and a retry. */
export function CatalogueFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <NoDataView
      testId="suburb-catalogue-failed"
      title="No Suburbs"
      text="Failed to get data"
      action={{ title: 'Try again', onTap: onRetry }}
    />
  );
}

const AreaList = observer(function AreaList() {
  const c = useFind(LoadSheddingController);
  if (c.isNoInternet) return <NoDataView title="No Suburbs" text="It seems like there is no internet" />;
  if (c.isAreaListLoading || c.isSuburbLoading)
    return (
      <div data-testid="add-area-loading" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {TEN.map((n) => (
          <SimmerLoader key={n} height={100} width={screen.w(0.9)} />
        ))}
      </div>
    );
  if (c.isCatalogueFailed) return <CatalogueFailedView onRetry={() => void c.retryCatalogue()} />;
  if (c.isSearching)
    return (
      <div className="area-centre" data-testid="add-area-searching">
        <AnimatedLoader />
      </div>
    );
  const areas = c.shownAreas;
  if (areas.length === 0) return <NotAreaFoundView />;
  return (
    <div data-testid="add-area-list">
      {areas.map((area) => (
        <div key={`${area.id}-${area.city}`}>
          <button type="button" className="ls-area-tile" data-testid="add-area-tile" onClick={() => void c.addAreaTap(area)}>
            <span style={{ width: screen.w(0.74) }}>
              <span className="ls-area-title">{`${area.city ?? ''},  Area ${area.areaNumber ?? ''}`}</span>
              <span className="area-small">{authorityLabel(area.areaNumber ?? 0)}</span>
            </span>
            {mapIcon('add')}
          </button>
          <QoRVDivider thickness={1} />
        </div>
      ))}
    </div>
  );
});

/** The add-area search: every suburb of the catalogue, filtered as the user types. */
export const AddAreas = observer(function AddAreas() {
  const c = useFind(LoadSheddingController);
  const dark = useDark();
  return (
    <div className="ls-page" data-testid="add-areas">
      <div className="ls-heading">Add an area</div>
      <label className="area-search" style={{ background: css(pick(dark, 0xff191c1e, 0xfffbfcfe)) }}>
        <input
          ref={(el) => c.searchFocusNode.attach(el)}
          aria-label="Search area"
          placeholder="Search area"
          value={c.searchController.text}
          onChange={(e) => c.onSearchChange(e.target.value)}
          onClick={() => c.searchAreaEvent()}
        />
        {icon(Icons.search, { semanticLabel: 'Search' })}
      </label>
      <QoRVDivider thickness={4} />
      <AreaList />
    </div>
  );
});
