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

/** A route argument that is a reset session; anything else is none (the page then checks no account). */
function resetSessionOf(argument: unknown): ResetSession {
  const given = (typeof argument === 'object' && argument !== null ? argument : {}) as Partial<Record<keyof ResetSession, unknown>>;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { contact: text(given.contact), userId: text(given.userId) };
}

/**
 * "/password-reset-verification": a registration controller in reset mode for the reset its argument names,
 * dropped with the page.
 */
export class PasswordResetBinding implements Binding {
  dependencies(argument?: unknown): void {
    const reset = resetSessionOf(argument);
    new LoginOnboardingBinding().dependencies();
    registerUnderBoth(() => new SignUpController({ reset }));
  }
}
