import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { isDarkTheme } from '../../../constants/app_theme';
import { Get } from '../../../core/container';
import { Tokens } from '../../../core/tokens';
import { useFind } from '../../../core/use_find';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { mapIcon } from '../../../reusable/qorv_icons/icons';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { AnalyticsActions, AnalyticsCategories, AnalyticsEvents, AnalyticsObjectKeys } from '../../../utils/analytics/analytics_constants';
import { type AlertsFilterTarget, QORVDrawerController } from '../controllers/qorv_drawer_controller';
import './qorv_side_drawer.css';

const ACCENT = 0xffd82681;
const ACCENT_CSS = '#D82681';

/** The alerts filter panel: the filter groups of the alerts page with their words. */
export const QorvEndSideDrawer = observer(function QorvEndSideDrawer({
  alerts,
  onClose,
}: {
  alerts: AlertsFilterTarget;
  onClose: () => void;
}) {
  const drawer = useFind(QORVDrawerController);
  const dark = isDarkTheme(useQorvTheme());
  const groups = alerts.alertData?.alertsCategory?.filterOption ?? [];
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
                Get.find(Tokens.usageEvents).send(AnalyticsEvents.selectFilter, AnalyticsCategories.alerts, AnalyticsActions.onTap, {
                  key: AnalyticsObjectKeys.selectFilter,
                  value: word.title,
                });
                drawer.filterOnTap(group.filterTagView, index, alerts, groupIndex);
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
