import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { EServicesController } from '../controllers/e_services_controller';

/** The binding of the e-services pages; the permanent controller from start-up is kept when present. */
export class EServicesBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(EServicesController, () => new EServicesController());
  }
}
