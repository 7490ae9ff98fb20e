import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { Tokens } from '../../../core/tokens';
import { LoginOnboardingBinding } from '../../login_onboarding/bindings/login_onboarding_binding';
import { type ResetSession, SignUpController } from '../controllers/sign_up_controller';

/** The one registration controller under its class (the pages) and its token (peers). */
function registerUnderBoth(make: () => SignUpController): void {
  Get.lazyPut(Tokens.SignUpController, make);
  Get.lazyPut(SignUpController, () => {
    const registered = Get.find(Tokens.SignUpController);
    return registered instanceof SignUpController ? registered : make();
  });
}

/**
 * "/sign-up": the landing choices first, then the registration controller, unless the choice cards or the
 * login registered one already (that one is used). Both go when the wizard closes.
 */
export class SignUpBinding implements Binding {
  dependencies(): void {
    new LoginOnboardingBinding().dependencies();
    registerUnderBoth(() => new SignUpController());
  }
}

/** The password reset's verification page: a registration controller in reset mode, dropped with the page. */
export class PasswordResetBinding implements Binding {
  constructor(private readonly reset: ResetSession) {}

  dependencies(): void {
    new LoginOnboardingBinding().dependencies();
    registerUnderBoth(() => new SignUpController({ reset: { ...this.reset } }));
  }
}
