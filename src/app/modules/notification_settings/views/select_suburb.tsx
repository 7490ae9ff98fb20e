import { observer } from 'mobx-react-lite';
import { css } from '../../../constants/colors';
import { useBackHandler } from '../../../core/navigation/route_context';
import { useFind } from '../../../core/use_find';
import { AppOutlinedButton } from '../../../reusable/buttons/app_buttons';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { AnimatedLoader, SimmerLoader } from '../../../reusable/loaders';
import { NoDataView } from '../../../reusable/no_data';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { Icons, icon, mapIcon } from '../../../reusable/qorv_icons/icons';
import { screen } from '../../../reusable/screen/screen_size';
import { CatalogueFailedView } from '../../load_shedding/views/add_areas';
import { NotificationSettingsController } from '../controllers/notification_settings_controller';
import { Divider, SuburbText, useDark } from './suburb_parts';
import './notification_settings.css';
import '../../load_shedding/views/area_pages.css';

const TEN = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

const NotFound = observer(function NotFound({ c }: { c: NotificationSettingsController }) {
  const dark = useDark();
  return (
    <div data-testid="no-suburb-found" style={{ padding: '16px 0', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div className="ns-not-found-title">No search results...</div>
      <p className="area-text">Sorry, we couldn’t find any suburb matching your search.</p>
      <p className="area-text" style={{ fontWeight: 600 }}>
        Please try again with a different keyword or check your spelling.
      </p>
      <Divider />
      <AppOutlinedButton
        title="Search again"
        width="100%"
        border={{ color: dark ? 0xffffffff : 0xff000000, width: 1 }}
        onTap={() => c.resetPicker()}
      />
    </div>
  );
});

const Results = observer(function Results({ c }: { c: NotificationSettingsController }) {
  if (c.isNoInternet) return <NoDataView title="No Suburbs" text="It seems like there is no internet" />;
  if (c.isAreaListLoading || c.isSuburbLoading)
    return (
      <div data-testid="suburb-loading" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {TEN.map((n) => (
          <SimmerLoader key={n} height={100} width={screen.w(0.9)} />
        ))}
      </div>
    );
  if (c.isCatalogueFailed) return <CatalogueFailedView onRetry={() => void c.retryCatalogue()} />;
  if (c.isSearching)
    return (
      <div className="area-centre" data-testid="suburb-searching">
        <AnimatedLoader />
      </div>
    );
  const areas = c.shownAreas;
  if (areas.length === 0) return <NotFound c={c} />;
  return (
    <div data-testid="suburb-list">
      {areas.map((area, i) => (
        <div key={`${area.id}-${area.city}`}>
          <button
            type="button"
            className="ns-row"
            data-testid="suburb-tile"
            onClick={() => void c.addAreaTap(i).then(() => c.searchController.clear())}
          >
            <span className="ns-row-text" data-testid="suburb-text">
              <SuburbText city={area.city} areaNumber={area.areaNumber} />
            </span>
            {mapIcon('add')}
          </button>
          <QoRVDivider thickness={1} />
        </div>
      ))}
    </div>
  );
});

/** The suburb picker ("/select_suburb"): the load-shedding catalogue, filtered as the user types. */
export const SelectSuburb = observer(function SelectSuburb() {
  const c = useFind(NotificationSettingsController);
  const dark = useDark();
  useBackHandler(() => {
    c.closePicker();
    return true;
  });
  return qoRVScaffold(
    <div className="ns-page" data-testid="select-suburb">
      <h2 className="ns-heading" style={{ margin: '16px 0 8px' }}>
        Select suburb
      </h2>
      <label className="area-search" style={{ background: css(dark ? 0xff191c1e : 0xfffbfcfe) }}>
        <input
          ref={(el) => c.searchFocusNode.attach(el)}
          aria-label="Search suburb"
          placeholder="Search suburb"
          value={c.searchController.text}
          onChange={(e) => c.onSearchChange(e.target.value)}
        />
        {icon(Icons.search, { semanticLabel: 'Search' })}
      </label>
      <QoRVDivider thickness={4} />
      <Results c={c} />
    </div>,
    {
      testId: 'select-suburb-page',
      appBar: qoRVAppBar({
        titleText: 'Select suburb',
        leadingIcon: Icons.arrowBack,
        leadingTap: () => c.closePicker(),
        trailingWidget: <span />,
      }),
    },
  );
});
