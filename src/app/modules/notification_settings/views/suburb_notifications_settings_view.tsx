import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/use_find';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { Icons, mapIcon } from '../../../reusable/qorv_icons/icons';
import { NotificationSettingsController } from '../controllers/notification_settings_controller';
import { AlertsHeader, SuburbText } from './suburb_parts';
import './notification_settings.css';
import '../../load_shedding/views/area_pages.css';

/** The saved suburbs ("/suburb_notifications_settings"): each opens its switch page or is deleted. */
export const SuburbNotificationsSettingsView = observer(function SuburbNotificationsSettingsView() {
  const c = useFind(NotificationSettingsController);
  return qoRVScaffold(
    <div className="ns-page" data-testid="suburb-notifications-settings">
      <AlertsHeader>Enable notifications to make sure you don’t miss out on alerts and notices in your selected suburbs.</AlertsHeader>
      <div className="ns-sub-heading">Suburb notifications settings</div>
      <button type="button" className="ns-row" onClick={() => c.searchForSuburb()}>
        <span className="area-small" style={{ fontSize: 16 }}>
          Search for suburb
        </span>
        {mapIcon('arrow_forward_ios_outlined', { size: 18 })}
      </button>
      <QoRVDivider thickness={1} />
      <div data-testid="saved-suburbs">
        {c.notificationAreaList.map((entry, i) => (
          <div key={entry.dbId ?? i} data-testid="saved-suburb">
            <div className="ns-row" style={{ cursor: 'default' }}>
              <button type="button" className="ns-row-text" data-testid="suburb-text" onClick={() => void c.openSavedArea(i)}>
                <SuburbText city={entry.city} areaNumber={entry.area} />
              </button>
              <button
                type="button"
                className="ns-icon-button"
                aria-label={`Delete ${entry.city ?? ''}`}
                onClick={() => void c.deleteSavedArea(entry, i)}
              >
                {mapIcon('delete_outline_outlined')}
              </button>
            </div>
            <QoRVDivider thickness={1} />
          </div>
        ))}
      </div>
    </div>,
    {
      testId: 'suburb-notifications-settings-page',
      appBar: qoRVAppBar({
        titleText: 'Notifications',
        leadingIcon: Icons.arrowBack,
        leadingTap: () => c.back(),
        trailingWidget: <span />,
      }),
    },
  );
});
