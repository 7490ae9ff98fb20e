import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { Tokens } from '../../../core/tokens';
import { HomeController } from '../controllers/home_controller';

/** The home page's binding; the permanent controller from start-up is kept when present. */
export class HomeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HomeController, () => new HomeController());
    Get.lazyPut(Tokens.HomeController, () => Get.find(HomeController));
  }
}
