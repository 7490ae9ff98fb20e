import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { lazyPage } from '../../../routes/lazy_page';
import { SosController } from '../controllers/sos_controller';

const IncidentDetails = lazyPage(() => import('../views/sos_view'), 'IncidentDetails');
const SosSuccessView = lazyPage(() => import('../views/sos_view'), 'SosSuccessView');

/** The SOS prototype's pages share one controller while "/sos" is open. */
export class SosBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      SosController,
      () => new SosController({ pages: { incidentDetails: IncidentDetails, success: SosSuccessView, binding: this } }),
    );
  }
}
