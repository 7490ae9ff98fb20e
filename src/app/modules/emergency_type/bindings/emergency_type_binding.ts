import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { Tokens } from '../../../core/tokens';
import { appPrint } from '../../../utils/qorv_log';
import { emergencyAllowed } from '../controllers/emergency_rules';
import { EmergencyTypeController } from '../controllers/emergency_type_controller';

/**
 * The report's pages: one controller from the type page's opening until the report's last page closes. For
 * anyone but a logged-in registered member of the deaf community nothing is registered (so nothing is
 * requested and no position is read) and the page is closed again.
 */
export class EmergencyTypeBinding implements Binding {
  dependencies(): void {
    // the page itself closes again when it finds no controller (`useEmergency`)
    if (!emergencyAllowed(Get.maybeFind(Tokens.BottomBarActivityController))) {
      appPrint('emergency pages: not a registered member, nothing is registered');
      return;
    }
    Get.lazyPut(EmergencyTypeController, () => new EmergencyTypeController());
  }
}
