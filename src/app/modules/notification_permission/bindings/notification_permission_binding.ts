/*
 * Registers a factory that runs when the controller is first looked up; built without arguments,
 * the controller injects its own navigation and location services.
 */
import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { NotificationPermissionController } from '../controllers/notification_permission_controller';

/** The permission page's controller, fresh for each opening. */
export class NotificationPermissionBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NotificationPermissionController, () => new NotificationPermissionController());
  }
}
