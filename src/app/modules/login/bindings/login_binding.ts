import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { LoginOnboardingBinding } from '../../login_onboarding/bindings/login_onboarding_binding';
import { LoginController } from '../controllers/login_controller';

/** A fresh login per opening; the landing choices are registered first unless they are. */
export class LoginBinding implements Binding {
  dependencies(): void {
    new LoginOnboardingBinding().dependencies();
    Get.lazyPut(LoginController, () => new LoginController());
  }
}
