import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { LegalController } from '../controllers/legal_controller';

/** The binding of the feature's routes; the permanent controller from start-up is kept when present. */
export class LegalBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LegalController, () => new LegalController());
  }
}
