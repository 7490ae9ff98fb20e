/*
 * Registers a factory for the carousel's controller, so that the pager, welcome page and footer
 * can find it.
 */
import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { OnboardingController } from '../controllers/onboarding_controller';

export class OnBoardingBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(OnboardingController, () => new OnboardingController());
  }
}
