import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { isDarkTheme } from '../../../constants/app_theme';
import type { FilterOption, FilterTagView } from '../../../model/response_model/alert_response_model';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { mapIcon } from '../../../reusable/qorv_icons/icons';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import './qorv_side_drawer.css';

const ACCENT = 0xffd82681;
const ACCENT_CSS = '#D82681';

/** What the filter panel shows and whom it tells of a chosen word: the alerts filter's owner. */
export interface FilterPanelSource {
  /** The filter groups with their words (a chosen word is marked). */
  readonly filterGroups: readonly Pick<FilterOption, 'title' | 'filterTagView'>[];
  chooseFilterWord(words: FilterTagView[], index: number, groupIndex: number): void;
}

/** The alerts filter panel: the filter groups of the alerts page with their words. */
export const QorvEndSideDrawer = observer(function QorvEndSideDrawer({
  source,
  onClose,
}: {
  source: FilterPanelSource;
  onClose: () => void;
}) {
  const dark = isDarkTheme(useQorvTheme());
  const groups = source.filterGroups;
  const ink = dark ? 0xffdce4e9 : 0xff191c1e;
  return (
    <div className="side-drawer end-side-drawer" data-testid="end-side-drawer" style={{ background: dark ? '#191C1E' : '#FBFCFE' }}>
      <div className="end-drawer-title" style={{ color: ACCENT_CSS }}>
        <span aria-hidden="true" className="side-drawer-icon">
          {mapIcon('filter_alt_outlined', { color: ACCENT, size: 24 })}
        </span>
        <span>Filter</span>
      </div>
      <QoRVDivider thickness={3} height={12} />
      {groups.map((group, groupIndex) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups are shown in their fixed order
        <Fragment key={groupIndex}>
          <div className="end-drawer-group" style={{ color: ACCENT_CSS }}>
            {group.title ?? ''}
          </div>
          {group.filterTagView.map((word, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: words are shown in their fixed order
              key={index}
              type="button"
              className="end-drawer-word"
              aria-pressed={word.isSelect === 1}
              style={{
                background: word.isSelect === 1 ? (dark ? '#444749' : '#DCE4E9') : 'transparent',
                color: dark ? '#DCE4E9' : '#191C1E',
              }}
              onClick={() => {
                source.chooseFilterWord(group.filterTagView, index, groupIndex);
                onClose();
              }}
            >
              <span>{word.title}</span>
              <span aria-hidden="true" className="side-drawer-icon">
                {mapIcon('arrow_forward', { color: ink, size: 24 })}
              </span>
            </button>
          ))}
          <QoRVDivider thickness={groupIndex === 3 ? 1.5 : 1} height={12} />
        </Fragment>
      ))}
    </div>
  );
});
