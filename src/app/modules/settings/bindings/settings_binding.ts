import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { SettingsController } from '../controllers/settings_controller';

/** A fresh settings controller per opening: it reads the stored choices again. */
export class SettingsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SettingsController, () => new SettingsController());
  }
}
