import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { HaveYourSayController } from '../controllers/have_your_say_controller';

/** The binding of the feature's routes; the permanent controller from start-up is kept when present. */
export class HaveYourSayBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HaveYourSayController, () => new HaveYourSayController());
  }
}
