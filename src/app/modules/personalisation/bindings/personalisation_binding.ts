/*
 * Registers a factory for the personalisation controller; built without a session, it looks one up
 * on leaving.
 */
import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { PersonalisationController } from '../controllers/personalisation_controller';

export class PersonalisationBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PersonalisationController, () => new PersonalisationController());
  }
}
