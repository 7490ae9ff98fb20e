import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isDarkTheme } from '../../constants/app_theme';
import { css } from '../../constants/colors';
import type { CatalogueState } from '../../core/tokens';
import type { Area } from '../../model/local_model/load_shedding_local_model';
import { AnimatedLoader, SimmerLoader } from '../loaders';
import { NoDataView } from '../no_data';
import { QoRVDivider } from '../qorv_divider';
import { Icons, icon } from '../qorv_icons/icons';
import { screen } from '../screen/screen_size';
import { useQorvTheme } from '../theme/theme_scope';
import type { AreaSearch } from './area_search';
import './suburb_picker.css';

/** What a suburb picker shows: the load-shedding catalogue, its page's search over it, and a retry. */
export interface SuburbPickerSource {
  readonly catalogue: CatalogueState;
  readonly search: AreaSearch;
  /** The failure's "Try again". */
  retryCatalogue(): Promise<void>;
}

/** The two pickers: the load-shedding page's areas and the notification settings' suburbs. */
const KINDS = {
  area: { label: 'Search area', loading: 'add-area-loading', searching: 'add-area-searching', list: 'add-area-list' },
  suburb: { label: 'Search suburb', loading: 'suburb-loading', searching: 'suburb-searching', list: 'suburb-list' },
} as const;

const TEN = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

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

const Results = observer(function Results({
  source,
  kind,
  row,
  noResults,
}: {
  source: SuburbPickerSource;
  kind: keyof typeof KINDS;
  row: (area: Area, index: number) => ReactNode;
  noResults: ReactNode;
}) {
  const { catalogue, search } = source;
  const ids = KINDS[kind];
  if (catalogue.isNoInternet) return <NoDataView title="No Suburbs" text="It seems like there is no internet" />;
  if (catalogue.isAreaListLoading || catalogue.isSuburbLoading)
    return (
      <div data-testid={ids.loading} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {TEN.map((n) => (
          <SimmerLoader key={n} height={100} width={screen.w(0.9)} />
        ))}
      </div>
    );
  if (catalogue.isFailed) return <CatalogueFailedView onRetry={() => void source.retryCatalogue()} />;
  if (search.isSearching)
    return (
      <div className="area-centre" data-testid={ids.searching}>
        <AnimatedLoader />
      </div>
    );
  const areas = search.shownAreas;
  if (areas.length === 0) return noResults;
  return (
    <div data-testid={ids.list}>
      {areas.map((area, i) => (
        <div key={`${area.id}-${area.city}`}>
          {row(area, i)}
          <QoRVDivider thickness={1} />
        </div>
      ))}
    </div>
  );
});

/**
 * The one suburb picker: a round search field over the load-shedding catalogue and what it finds, one row
 * per suburb (drawn by the page), or the catalogue's loading, offline and failure states.
 */
export const SuburbPicker = observer(function SuburbPicker({
  source,
  kind,
  row,
  noResults,
  onFieldTap,
}: {
  source: SuburbPickerSource;
  kind: keyof typeof KINDS;
  row: (area: Area, index: number) => ReactNode;
  /** The search found nothing. */
  noResults: ReactNode;
  onFieldTap?: () => void;
}) {
  const dark = isDarkTheme(useQorvTheme());
  const { search } = source;
  return (
    <>
      <label className="area-search" style={{ background: css(dark ? 0xff191c1e : 0xfffbfcfe) }}>
        <input
          ref={(el) => search.searchFocusNode.attach(el)}
          aria-label={KINDS[kind].label}
          placeholder={KINDS[kind].label}
          value={search.searchController.text}
          onChange={(e) => search.onSearchChange(e.target.value)}
          onClick={onFieldTap}
        />
        {icon(Icons.search, { semanticLabel: 'Search' })}
      </label>
      <QoRVDivider thickness={4} />
      <Results source={source} kind={kind} row={row} noResults={noResults} />
    </>
  );
});
