import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { Tokens } from '../../../core/tokens';
import { AlertsController } from '../controllers/alerts_controller';

/** The binding of the alerts pages; the permanent controller from start-up is kept when present. */
export class AlertsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AlertsController, () => new AlertsController());
    if (!Get.isRegistered(Tokens.AlertsController)) Get.lazyPut(Tokens.AlertsController, () => Get.find(AlertsController));
  }
}
