import { IonContent, IonPage } from '@ionic/react';
import { navigation } from '../../../core/navigation/navigation_service';
import { shellServices } from '../../bottom_bar_activity/shell_services';
import { MaterialIcon, useIsDark } from '../../bottom_bar_activity/views/material_icon';
import './notification_permission_view.css';

const ACCENT = '#00A7CF';

/** Explains that notifications are off and opens the app's page in the system settings. */
export function NotificationPermissionView() {
  // Black text would vanish on the dark theme's background, so the dark theme writes it in white.
  const ink = useIsDark() ? '255 255 255' : '0 0 0';
  return (
    <IonPage data-testid="notification-permission" data-route="/notification_permission">
      <IonContent>
        <div className="notification-permission">
          <div className="notification-permission-header">
            <MaterialIcon name="notifications_outlined" color={ACCENT} size={Math.round(window.innerHeight * 0.05)} />
            <h1 style={{ color: ACCENT }}>Notifications</h1>
          </div>
          <div className="notification-permission-cross" aria-hidden="true" />
          <div className="notification-permission-picture" aria-hidden="true">
            <span className="notification-permission-frame" />
            <MaterialIcon name="notifications_active" color={ACCENT} size={140} />
          </div>
          <h2 style={{ color: `rgb(${ink})` }}>Enable Notification</h2>
          <p style={{ color: `rgb(${ink} / 60%)` }}>
            Notifications may include alerts, sounds and icon badges. These can be configured in Settings.
          </p>
          <button
            type="button"
            className="notification-permission-button"
            onClick={async () => {
              await shellServices().openAppSettings();
              navigation.back();
            }}
          >
            Go to settings
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
