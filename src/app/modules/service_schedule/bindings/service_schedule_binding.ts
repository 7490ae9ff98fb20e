import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { ServiceScheduleController } from '../controllers/service_schedule_controller';

/** The binding of the five schedule routes; the permanent controller from start-up is kept when present. */
export class ServiceScheduleBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ServiceScheduleController, () => new ServiceScheduleController());
  }
}
