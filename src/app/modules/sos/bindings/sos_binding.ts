import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { SosController } from '../controllers/sos_controller';

/** The SOS prototype's pages share one controller while "/sos" is open. */
export class SosBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SosController, () => new SosController());
  }
}
