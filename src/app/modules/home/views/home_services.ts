import { Get } from '../../../core/container';
import { Tokens } from '../../../core/tokens';
import { appPrint } from '../../../utils/qorv_log';

/** What the home cards use of the app services: usage events, the link launcher and the debug log. */
export function appServices() {
  return { usageEvents: Get.find(Tokens.usageEvents), links: Get.find(Tokens.links), print: appPrint };
}
