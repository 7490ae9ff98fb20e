import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { Tokens } from '../../../core/tokens';
import { QORVFieldController } from '../../../reusable/app_field/qorv_field_controller';
import { NetworkManagerController } from '../../../utils/network/network_manager_controller';
import { AlertsController } from '../../alerts/controllers/alerts_controller';
import { BottomBarActivityController } from '../../bottom_bar_activity/controllers/bottom_bar_activity_controller';
import { ContactUsController } from '../../contact_us/controllers/contact_us_controller';
import { EServicesController } from '../../e_services/controllers/e_services_controller';
import { EventsController } from '../../events/controllers/events_controller';
import { FindCouncillorController } from '../../find_councillor/controllers/find_councillor_controller';
import { HaveYourSayController } from '../../have_your_say/controllers/have_your_say_controller';
import { HomeController } from '../../home/controllers/home_controller';
import { LegalController } from '../../legal/controllers/legal_controller';
import { LoadSheddingController } from '../../load_shedding/controllers/load_shedding_controller';
import { CatalogueStore, CatalogueStoreToken } from '../../load_shedding/data/catalogue_store';
import { installLoginRegister } from '../../login_onboarding/bindings/install_login_register';
import { NewsAndMediaController } from '../../news_and_media/controllers/news_and_media_controller';
import { NotificationSettingsController } from '../../notification_settings/controllers/notification_settings_controller';
import { ReportFaultController } from '../../report_fault/controllers/report_fault_controller';
import { SafetySecurityDirectorateController } from '../../safety_security_directorate/controllers/safety_security_directorate_controller';
import { ServiceScheduleController } from '../../service_schedule/controllers/service_schedule_controller';
import { QORVDrawerController } from '../../side_drawer/controllers/qorv_drawer_controller';
import { installSignUp } from '../../sign_up/bindings/install_sign_up';

/**
 * The long-lived controllers, registered permanently in this fixed order before any page that uses them is
 * built: a constructor may look up only the ones above it. A type already registered keeps its instance.
 * This module and all it imports load as a chunk of their own, beside the first page.
 */
export class InitialBinding implements Binding {
  dependencies(): void {
    Get.putPermanent(new NetworkManagerController());
    Get.putPermanent(new QORVFieldController());
    // The one load-shedding catalogue: the load-shedding controller refreshes it, both suburb pickers read it.
    Get.putPermanent(new CatalogueStore(), CatalogueStoreToken);
    Get.putPermanent(new NotificationSettingsController(), Tokens.NotificationSettingsController);
    // The shell and the drawer are found by class by their own views, by token by their peers.
    Get.putPermanent(new QORVDrawerController(), Tokens.QORVDrawerController);
    Get.putPermanent(new BottomBarActivityController(), Tokens.BottomBarActivityController);
    Get.putPermanent(new AlertsController(), Tokens.AlertsController);
    Get.putPermanent(new ReportFaultController(), Tokens.ReportFaultController);
    Get.putPermanent(new NewsAndMediaController(), Tokens.NewsAndMediaController);
    Get.putPermanent(new EventsController(), Tokens.EventsController);
    Get.putPermanent(new HomeController(), Tokens.HomeController);
    Get.putPermanent(new LoadSheddingController(), Tokens.LoadSheddingController);
    Get.putPermanent(new EServicesController(), Tokens.EServicesController);
    Get.putPermanent(new HaveYourSayController());
    Get.putPermanent(new ServiceScheduleController());
    installLoginRegister();
    installSignUp();
    Get.putPermanent(new FindCouncillorController());
    Get.putPermanent(new LegalController());
    Get.putPermanent(new SafetySecurityDirectorateController());
    Get.putPermanent(new ContactUsController());
  }
}
