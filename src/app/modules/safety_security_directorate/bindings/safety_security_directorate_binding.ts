import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { SafetySecurityDirectorateController } from '../controllers/safety_security_directorate_controller';

/** The binding of the safety and security list page; the permanent controller from start-up is kept when present. */
export class SafetySecurityDirectorateBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SafetySecurityDirectorateController, () => new SafetySecurityDirectorateController());
  }
}
