/*
 * Lays out the permission page: icons, an explanation, a notice for a browser that has refused,
 * and one button. The button hands over to the controller, which decides whether to open system
 * settings, ask the browser or open the app's Settings. The view changes nothing itself and
 * follows the controller's refused flag.
 */
import { observer } from 'mobx-react-lite';
import { isDarkTheme } from '../../../constants/app_theme';
import { white } from '../../../constants/colors';
import { robotoText } from '../../../constants/typography';
import { useFind } from '../../../core/use_find';
import { AppButton } from '../../../reusable/buttons/app_buttons';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { mapIcon } from '../../../reusable/qorv_icons/icons';
import { screen } from '../../../reusable/screen/screen_size';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { NotificationPermissionController } from '../controllers/notification_permission_controller';
import './notification_permission_view.css';

/**
 * Used for both the header icon and the large one, whatever the theme; only the texts below follow
 * the theme.
 */
const ACCENT = 0xff00a7cf;

/** Explains that notifications are off and opens the app's page in the system settings (a browser asks itself). */
export const NotificationPermissionView = observer(function NotificationPermissionView() {
  // The flag refused is the one observable read here, so setting it redraws the page with the
  // notice. goToSettings is an ordinary method and must be called through the controller, as the
  // arrow function at the button does, or it would lose its "this".
  const c = useFind(NotificationPermissionController);
  // Black text would vanish on the dark theme's background, so the dark theme writes it in white.
  const ink = isDarkTheme(useQorvTheme()) ? '255 255 255' : '0 0 0';
  // The ink holds bare channels separated by spaces, so one string serves both forms: rgb(0 0 0)
  // for the heading and rgb(0 0 0 / 60%) for the paragraphs. Channels written with commas would
  // not combine with the slash.
  return qoRVScaffold(
    <div className="notification-permission">
      <div className="notification-permission-header">
        <span aria-hidden="true" className="notification-permission-icon">
          {mapIcon('notifications_outlined', { color: ACCENT, size: screen.h(0.05) })}
        </span>
        <h1>Notifications</h1>
      </div>
      <img className="notification-permission-cross" src={`${import.meta.env.BASE_URL}assets/images/crossDivider.png`} alt="" />
      <div className="notification-permission-picture" aria-hidden="true">
        <span className="notification-permission-frame" />
        {mapIcon('notifications_active', { color: ACCENT, size: 140 })}
      </div>
      <h2 style={{ color: `rgb(${ink})` }}>Enable Notification</h2>
      <p style={{ color: `rgb(${ink} / 60%)` }}>
        Notifications may include alerts, sounds and icon badges. These can be configured in Settings.
      </p>
      {c.refused ? (
        <p className="notification-permission-refused" role="status" style={{ color: `rgb(${ink} / 60%)` }}>
          This browser blocks notifications for the app. You can allow them in the browser's site settings; dark mode is in Settings.
        </p>
      ) : null}
      <AppButton title="Go to settings" textStyle={robotoText.w500.get16.colored(white)} onTap={() => c.goToSettings()} />
    </div>,
    { testId: 'notification-permission' },
  );
});
