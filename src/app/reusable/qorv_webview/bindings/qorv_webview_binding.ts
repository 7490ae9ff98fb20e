import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { QORVWebViewController } from '../controllers/qorv_web_view_controller';

/** The in-app web page's controller, created when the page first asks for it and gone with the route. */
export class QorvWebviewBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(QORVWebViewController, () => new QORVWebViewController());
  }
}
