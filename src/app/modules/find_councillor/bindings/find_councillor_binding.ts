import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { FindCouncillorController } from '../controllers/find_councillor_controller';

/** The binding of the feature's routes; the permanent controller from start-up is kept when present. */
export class FindCouncillorBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(FindCouncillorController, () => new FindCouncillorController());
  }
}
