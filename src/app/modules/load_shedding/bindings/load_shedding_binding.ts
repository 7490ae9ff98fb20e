import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { Tokens } from '../../../core/tokens';
import { LoadSheddingController } from '../controllers/load_shedding_controller';

/** The binding of the load-shedding routes; the permanent controller from start-up is kept when present. */
export class LoadSheddingBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LoadSheddingController, () => new LoadSheddingController());
    Get.lazyPut(Tokens.LoadSheddingController, () => Get.find(LoadSheddingController));
  }
}
