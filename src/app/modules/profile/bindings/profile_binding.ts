import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { ProfileController } from '../controllers/profile_controller';

/** A fresh profile controller per opening of "/profile"; its editors use the same one. */
export class ProfileBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ProfileController, () => new ProfileController());
  }
}
