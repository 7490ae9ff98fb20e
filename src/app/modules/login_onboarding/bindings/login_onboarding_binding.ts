import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { Tokens } from '../../../core/tokens';
import { LoginOnBoardingController } from '../controllers/login_onboarding_controller';

/**
 * Registers the landing choices unless they are registered. Every page that reads them names this binding
 * (the landing, the pushed choice pages, the login, and the registration), so the one controller lives as
 * long as any of them is open.
 */
export class LoginOnboardingBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LoginOnBoardingController, () => new LoginOnBoardingController());
    // Peers find the same instance by its token.
    Get.lazyPut(Tokens.LoginOnBoardingController, () => Get.find(LoginOnBoardingController));
  }
}
