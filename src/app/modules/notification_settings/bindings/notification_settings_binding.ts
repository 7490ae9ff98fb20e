import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { Tokens } from '../../../core/tokens';
import { NotificationSettingsController } from '../controllers/notification_settings_controller';

/** The four notification settings pages; the instance created at launch serves them. */
export class NotificationSettingsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NotificationSettingsController, () => new NotificationSettingsController());
    Get.lazyPut(Tokens.NotificationSettingsController, () => Get.find(NotificationSettingsController));
  }
}
