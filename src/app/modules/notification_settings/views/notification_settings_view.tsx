import { observer } from 'mobx-react-lite';
import { black, white } from '../../../constants/colors';
import { useFind } from '../../../core/use_find';
import type { NotificationList } from '../../../model/local_model/argument_model';
import { AppToggleRow, ProgressRing } from '../../../reusable/buttons/app_buttons';
import { DefaultImage } from '../../../reusable/default_image';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { Icons, mapIcon } from '../../../reusable/qorv_icons/icons';
import { screen } from '../../../reusable/screen/screen_size';
import { NotificationSettingsController } from '../controllers/notification_settings_controller';
import { AlertsHeader, SuburbText, useDark } from './suburb_parts';
import './notification_settings.css';

const SwitchRow = observer(function SwitchRow({
  row,
  index,
  c,
}: {
  row: NotificationList;
  index: number;
  c: NotificationSettingsController;
}) {
  const dark = useDark();
  const waiting = c.isSwitchWaiting(index);
  return (
    <>
      <AppToggleRow
        className="ns-switch-row"
        label={row.title}
        value={row.isOn}
        busy={waiting}
        activeColor={black}
        onToggle={(value) => void c.notificationToggle(row, value, index)}
      >
        <span>{row.title}</span>
        {waiting && (
          <span className="ns-switch-waiting" data-testid="switch-waiting">
            <ProgressRing color={dark ? white : black} size={18} />
          </span>
        )}
      </AppToggleRow>
      <QoRVDivider thickness={1} />
    </>
  );
});

/** The switches of one saved suburb ("/notification_settings"). */
export const NotificationSettingsView = observer(function NotificationSettingsView() {
  const c = useFind(NotificationSettingsController);
  const selected = c.selectedArea;
  const chosen = selected.city !== undefined && selected.area !== undefined;
  // the suburb's name as the catalogue writes it, two blanks included
  const where = chosen ? <span className="ns-suburb-name">{` ${selected.city}, Area ${selected.area}`}</span> : ' not selected';
  return qoRVScaffold(
    <div className="ns-page" data-testid="notification-settings">
      <AlertsHeader>
        {'Enable notifications to make sure you don’t miss out on alerts and notices in your area'}
        {where}
      </AlertsHeader>
      {chosen && (
        <div className="ns-row" style={{ cursor: 'default' }} data-testid="selected-suburb">
          <span className="ns-row-text" style={{ cursor: 'default' }}>
            <SuburbText city={selected.city} areaNumber={selected.area} />
          </span>
          <button
            type="button"
            className="ns-icon-button"
            aria-label={`Delete ${selected.city ?? ''}`}
            onClick={() => void c.deleteSelectedArea()}
          >
            {mapIcon('delete_outline_outlined')}
          </button>
        </div>
      )}
      {/* The switches lie on the bell picture, clear of the header's text and the suburb's delete icon. */}
      <div className="ns-switch-page" data-testid="notification-switches">
        <div className="ns-switch-picture" aria-hidden>
          <DefaultImage path="assets/images/notification.png" width={screen.w(0.5)} fit="contain" />
        </div>
        {c.notificationList.map((row, i) => (
          <SwitchRow key={row.title} row={row} index={i} c={c} />
        ))}
      </div>
    </div>,
    {
      testId: 'notification-settings-page',
      appBar: qoRVAppBar({
        titleText: 'Notifications',
        leadingIcon: Icons.arrowBack,
        leadingTap: () => c.back(),
        trailingWidget: <span />,
      }),
    },
  );
});
