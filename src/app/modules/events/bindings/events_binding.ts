import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { EventsController } from '../controllers/events_controller';

/** The binding of the five events routes; the permanent controller from start-up is kept when present. */
export class EventsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(EventsController, () => new EventsController());
  }
}
