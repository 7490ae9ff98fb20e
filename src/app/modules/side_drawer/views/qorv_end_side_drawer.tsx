import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Get } from '../../../core/container';
import { shellServices } from '../../bottom_bar_activity/shell_services';
import { MaterialIcon, useIsDark } from '../../bottom_bar_activity/views/material_icon';
import { type AlertsFilterTarget, QORVDrawerController } from '../controllers/qorv_drawer_controller';
import './qorv_side_drawer.css';

const ACCENT = '#D82681';

/** The alerts filter panel: the filter groups of the alerts page with their words. */
export const QorvEndSideDrawer = observer(function QorvEndSideDrawer({
  alerts,
  onClose,
}: {
  alerts: AlertsFilterTarget;
  onClose: () => void;
}) {
  const drawer = Get.find(QORVDrawerController);
  const dark = useIsDark();
  const groups = alerts.alertData?.alertsCategory?.filterOption ?? [];
  const ink = dark ? '#DCE4E9' : '#191C1E';
  return (
    <div className="side-drawer end-side-drawer" data-testid="end-side-drawer" style={{ background: dark ? '#191C1E' : '#FBFCFE' }}>
      <div className="end-drawer-title" style={{ color: ACCENT }}>
        <MaterialIcon name="filter_alt_outlined" color={ACCENT} />
        <span>Filter</span>
      </div>
      <hr className="end-drawer-divider" style={{ borderTopWidth: 3 }} />
      {groups.map((group, groupIndex) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups are shown in their fixed order
        <Fragment key={groupIndex}>
          <div className="end-drawer-group" style={{ color: ACCENT }}>
            {group.title ?? ''}
          </div>
          {group.filterTagView.map((word, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: words are shown in their fixed order
              key={index}
              type="button"
              className="end-drawer-word"
              aria-pressed={word.isSelect === 1}
              style={{ background: word.isSelect === 1 ? (dark ? '#444749' : '#DCE4E9') : 'transparent', color: ink }}
              onClick={() => {
                shellServices().sendAnalyticsEvent('select_filter', {
                  EventCategory: 'Alerts',
                  EventAction: 'on_tap',
                  EventLabel: 'select_filter',
                  UserType: 'Pro',
                  select_filter: word.title,
                });
                drawer.filterOnTap(group.filterTagView, index, alerts, groupIndex);
                onClose();
              }}
            >
              <span>{word.title}</span>
              <MaterialIcon name="arrow_forward" color={ink} />
            </button>
          ))}
          <hr className="end-drawer-divider" style={{ borderTopWidth: groupIndex === 3 ? 1.5 : 1 }} />
        </Fragment>
      ))}
    </div>
  );
});
