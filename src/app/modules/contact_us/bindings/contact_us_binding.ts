import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { ContactUsController } from '../controllers/contact_us_controller';

/** The binding of the two contact pages; the permanent controller from start-up is kept when present. */
export class ContactUsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ContactUsController, () => new ContactUsController());
  }
}
