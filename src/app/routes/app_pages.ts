/*
 * Maps route names to the page each one shows, the binding that goes with it and its flags. Two
 * groups of constants wrap dynamic imports, so evaluating this module loads no page or binding
 * code. The getter at the end joins them with the names from Routes into one array, built on the
 * first read and kept for later reads. Pages of one feature often share a binding constant, and
 * some constants share a module, told apart by the export name passed beside the import. A new
 * route needs a name in Routes, a page constant and a table entry.
 */
import { type GetPage, lazyBinding } from '../core/navigation/route';
import { Routes } from './app_routes';
import { lazyPage } from './lazy_page';

// Bindings load their code, with the controllers they register, when their route first opens; the route's
// page waits for them. Import no binding or controller here: whatever this table imports loads before the
// first page.
const BottomBarActivityBinding = lazyBinding(
  () => import('../modules/bottom_bar_activity/bindings/bottom_bar_activity_binding'),
  'BottomBarActivityBinding',
);
/**
 * Both contact entries construct this binding, so the details route brings it along itself and
 * does not depend on the other contact page having been opened first.
 */
const ContactUsBinding = lazyBinding(() => import('../modules/contact_us/bindings/contact_us_binding'), 'ContactUsBinding');
/**
 * The import sits inside an arrow function, so it runs when that function is called and not while
 * this module is evaluated. Written as a top-level import it would join the first load, and the
 * test on this table would fail on its "/bindings/" path.
 */
const EServicesBinding = lazyBinding(() => import('../modules/e_services/bindings/e_services_binding'), 'EServicesBinding');
/**
 * Constructed four times in the table: twice for emergencyType, which is listed twice, and once
 * each for emergencyConfirmed and emergencyDetails.
 */
const EmergencyTypeBinding = lazyBinding(() => import('../modules/emergency_type/bindings/emergency_type_binding'), 'EmergencyTypeBinding');
const EventsBinding = lazyBinding(() => import('../modules/events/bindings/events_binding'), 'EventsBinding');
const FindCouncillorBinding = lazyBinding(
  () => import('../modules/find_councillor/bindings/find_councillor_binding'),
  'FindCouncillorBinding',
);
const HaveYourSayBinding = lazyBinding(() => import('../modules/have_your_say/bindings/have_your_say_binding'), 'HaveYourSayBinding');
/**
 * Serves both legal and legalDetails; each entry also sets cachedContent, since the flag belongs
 * to the entry and is not taken from the binding.
 */
const LegalBinding = lazyBinding(() => import('../modules/legal/bindings/legal_binding'), 'LegalBinding');
/**
 * Sharing this binding does not mean sharing flags. Of the five entries that construct it, the two
 * for loadShedding and the one for dayTimeTable set cachedContent, while successAddArea and
 * prepaidElectricity leave it out.
 */
const LoadSheddingBinding = lazyBinding(() => import('../modules/load_shedding/bindings/load_shedding_binding'), 'LoadSheddingBinding');
/**
 * Only the login entry uses this; forgotPassword sits next to it in the table but has no binding.
 */
const LoginBinding = lazyBinding(() => import('../modules/login/bindings/login_binding'), 'LoginBinding');
/**
 * Four entries construct this binding, but only loginOnboarding sets beforeInitialBinding. A
 * further page pushed from the landing should name the binding as well, or it would not help to
 * keep the landing choices alive.
 */
const LoginOnboardingBinding = lazyBinding(
  () => import('../modules/login_onboarding/bindings/login_onboarding_binding'),
  'LoginOnboardingBinding',
);
/**
 * Five entries construct this, the two search result pages among them, and all five set
 * cachedContent.
 */
const NewsAndMediaBinding = lazyBinding(() => import('../modules/news_and_media/bindings/news_and_media_binding'), 'NewsAndMediaBinding');
/**
 * Four entries construct this, from the settings page to the suburb pages, and none of them sets
 * cachedContent, unlike the news and events entries.
 */
const NotificationSettingsBinding = lazyBinding(
  () => import('../modules/notification_settings/bindings/notification_settings_binding'),
  'NotificationSettingsBinding',
);
const OnBoardingBinding = lazyBinding(() => import('../modules/on_boarding/bindings/on_boarding_binding'), 'OnBoardingBinding');
/**
 * The profile page, its three section editors and the page after an update all name this binding.
 * The editors work on the profile page's controller, so an editor entry with a different binding
 * would break that link.
 */
const ProfileBinding = lazyBinding(() => import('../modules/profile/bindings/profile_binding'), 'ProfileBinding');
const PersonalisationBinding = lazyBinding(
  () => import('../modules/personalisation/bindings/personalisation_binding'),
  'PersonalisationBinding',
);
/**
 * Used by the directorate's main page alone. The details entry names no binding, because its page
 * works on a controller that exists from start-up.
 */
const SafetySecurityDirectorateBinding = lazyBinding(
  () => import('../modules/safety_security_directorate/bindings/safety_security_directorate_binding'),
  'SafetySecurityDirectorateBinding',
);
/**
 * Five entries construct this binding from one import. A module is evaluated once however often
 * the same import runs, so moving between the schedule pages does not load the binding's code
 * again.
 */
const ServiceScheduleBinding = lazyBinding(
  () => import('../modules/service_schedule/bindings/service_schedule_binding'),
  'ServiceScheduleBinding',
);
const SettingsBinding = lazyBinding(() => import('../modules/settings/bindings/settings_binding'), 'SettingsBinding');
/**
 * A module apart from the notification settings binding, so opening the permission page does not
 * make this table import the settings one.
 */
const NotificationPermissionBinding = lazyBinding(
  () => import('../modules/notification_permission/bindings/notification_permission_binding'),
  'NotificationPermissionBinding',
);
/**
 * Serves signUp, verificationOutcome and signUpSuccess; the password reset's verification page
 * takes the other binding from the same module.
 */
const SignUpBinding = lazyBinding(() => import('../modules/sign_up/bindings/sign_up_binding'), 'SignUpBinding');
/**
 * The same module as SignUpBinding, so the string alone decides which export is used. Whichever of
 * the two is needed first brings in the code of both. Only passwordResetVerification names this
 * one.
 */
const PasswordResetBinding = lazyBinding(() => import('../modules/sign_up/bindings/sign_up_binding'), 'PasswordResetBinding');
const SosBinding = lazyBinding(() => import('../modules/sos/bindings/sos_binding'), 'SosBinding');
/**
 * Lives under "reusable" and not "modules", but its path still has a "/bindings/" folder, so the
 * test's pattern would catch a top-level import of it too.
 */
const QorvWebviewBinding = lazyBinding(() => import('../reusable/qorv_webview/bindings/qorv_webview_binding'), 'QorvWebviewBinding');

// Pages load their code when first shown.
const BottomBarActivityView = lazyPage(
  () => import('../modules/bottom_bar_activity/views/bottom_bar_activity_view'),
  'BottomBarActivityView',
);
/**
 * The capitals of this export differ from those in QorvWebviewBinding. The string has to match the
 * exported name letter for letter, so copy it from the page's module and do not derive it from the
 * binding's name.
 */
const QORVWebView = lazyPage(() => import('../reusable/qorv_webview/views/qorv_web_view'), 'QORVWebView');
const NewsAndMediaView = lazyPage(() => import('../modules/news_and_media/views/news_and_media_view'), 'NewsAndMediaView');
const NewsAndMediaDetailsView = lazyPage(
  () => import('../modules/news_and_media/views/news_and_media_details_view'),
  'NewsAndMediaDetailsView',
);
const AllNewsAndMediaView = lazyPage(() => import('../modules/news_and_media/views/all_news_and_media_view'), 'AllNewsAndMediaView');
/**
 * This page and NoSearchResultView have a route and a module each, so opening one does not make
 * this table import the other.
 */
const SearchResultView = lazyPage(() => import('../modules/news_and_media/views/search_result_view'), 'SearchResultView');
const NoSearchResultView = lazyPage(() => import('../modules/news_and_media/views/no_search_result_view'), 'NoSearchResultView');
const NotificationPermissionView = lazyPage(
  () => import('../modules/notification_permission/views/notification_permission_view'),
  'NotificationPermissionView',
);
const HaveYourSayView = lazyPage(() => import('../modules/have_your_say/views/have_your_say_view'), 'HaveYourSayView');
const FindCouncillorView = lazyPage(() => import('../modules/find_councillor/views/find_councillor_view'), 'FindCouncillorView');
const LegalView = lazyPage(() => import('../modules/legal/views/legal_view'), 'LegalView');
/**
 * The file is legal_details, without the "_view" ending that most page files here have, so a path
 * cannot be worked out from the constant's name. SelectSuburb and SafetySecurityDirectorateDetails
 * are similar cases.
 */
const LegalDetailsView = lazyPage(() => import('../modules/legal/views/legal_details'), 'LegalDetailsView');
const ServiceScheduleView = lazyPage(() => import('../modules/service_schedule/views/service_schedule_view'), 'ServiceScheduleView');
const WaterOutagesView = lazyPage(() => import('../modules/service_schedule/views/water_outages_view'), 'WaterOutagesView');
const PlannedServiceAlertsView = lazyPage(
  () => import('../modules/service_schedule/views/service_alerts_view'),
  'PlannedServiceAlertsView',
);
/**
 * Shares service_alerts_view with PlannedServiceAlertsView. Once either page has loaded, the
 * other's import resolves to the module already in memory.
 */
const UnplannedOutagesView = lazyPage(() => import('../modules/service_schedule/views/service_alerts_view'), 'UnplannedOutagesView');
const PlannedRoutineElectricityMaintenanceView = lazyPage(
  () => import('../modules/service_schedule/views/planned_routine_electricity_maintenance_view'),
  'PlannedRoutineElectricityMaintenanceView',
);
/**
 * The landing and the three pages pushed from it are exports of one module, so the landing's load
 * already covers the code of the steps that follow. The view's name has a capital B in
 * "OnBoarding" where LoginOnboardingBinding has a small one; both strings must stay as their
 * modules export them.
 */
const LoginOnBoardingView = lazyPage(() => import('../modules/login_onboarding/views/landing_pages'), 'LoginOnBoardingView');
const LoginRegisterPage = lazyPage(() => import('../modules/login_onboarding/views/landing_pages'), 'LoginRegisterPage');
const ResidentVisitorSelectView = lazyPage(() => import('../modules/login_onboarding/views/landing_pages'), 'ResidentVisitorSelectView');
const VisitorTypeView = lazyPage(() => import('../modules/login_onboarding/views/landing_pages'), 'VisitorTypeView');
/**
 * Not the landing: this page belongs to the onBoarding route with OnBoardingBinding, while
 * LoginOnBoardingView belongs to loginOnboarding with LoginOnboardingBinding. The names are easily
 * swapped.
 */
const OnBoardingView = lazyPage(() => import('../modules/on_boarding/views/on_boarding_view'), 'OnBoardingView');
const LoginView = lazyPage(() => import('../modules/login/views/login_view'), 'LoginView');
/**
 * Shown for forgotPassword, whose entry has no binding, so the page has to work without a
 * controller registered for its route.
 */
const NotAvailablePage = lazyPage(() => import('./not_available_page'), 'NotAvailablePage');
const SettingsView = lazyPage(() => import('../modules/settings/views/settings_view'), 'SettingsView');
const PersonalisationView = lazyPage(() => import('../modules/personalisation/views/personalisation_view'), 'PersonalisationView');
const SignUpView = lazyPage(() => import('../modules/sign_up/views/sign_up_view'), 'SignUpView');
/**
 * Shares a module with VerificationView but not a binding: this page is paired with SignUpBinding,
 * the other with PasswordResetBinding. Exchanging the two constants in the table would give each
 * page the other flow's binding.
 */
const VerificationOutcomeView = lazyPage(() => import('../modules/sign_up/views/otp_verify_view'), 'VerificationOutcomeView');
const VerificationView = lazyPage(() => import('../modules/sign_up/views/otp_verify_view'), 'VerificationView');
const SignUpSuccessView = lazyPage(() => import('../modules/sign_up/views/sign_up_success_view'), 'SignUpSuccessView');
const LoadSheddingView = lazyPage(() => import('../modules/load_shedding/views/load_shedding_view'), 'LoadSheddingView');
const DayTimeTableView = lazyPage(() => import('../modules/load_shedding/views/day_time_table_view'), 'DayTimeTableView');
const SuccessAddAreaView = lazyPage(() => import('../modules/load_shedding/views/success_add_area_view'), 'SuccessAddAreaView');
/**
 * The alerts entry sets cachedContent but names no binding, so the route itself registers nothing.
 * A controller this page comes to need must be registered elsewhere, or a binding added to the
 * entry.
 */
const AlertsView = lazyPage(() => import('../modules/alerts/views/alerts_view'), 'AlertsView');
/**
 * Kept in the load-shedding module and opened with that feature's binding, though its entry does
 * not set cachedContent as the main page's does.
 */
const PrepaidElectricityView = lazyPage(() => import('../modules/load_shedding/views/prepaid_electricity_view'), 'PrepaidElectricityView');
const EventsView = lazyPage(() => import('../modules/events/views/events_view'), 'EventsView');
const EventDetailsView = lazyPage(() => import('../modules/events/views/event_details_view'), 'EventDetailsView');
const AllEventsView = lazyPage(() => import('../modules/events/views/all_events_view'), 'AllEventsView');
/**
 * Its entry and the one for NoSearchEventView both name EventsBinding, the same binding as the
 * events list, so the search pages stay tied to the feature's own controllers.
 */
const EventSearchResultView = lazyPage(() => import('../modules/events/views/event_search_result_view'), 'EventSearchResultView');
const NoSearchEventView = lazyPage(() => import('../modules/events/views/no_search_event_view'), 'NoSearchEventView');
const SuburbNotificationsSettingsView = lazyPage(
  () => import('../modules/notification_settings/views/suburb_notifications_settings_view'),
  'SuburbNotificationsSettingsView',
);
const SelectSuburb = lazyPage(() => import('../modules/notification_settings/views/select_suburb'), 'SelectSuburb');
/**
 * The counterpart of SuccessAddAreaView for the notification settings. Each goes with its own
 * feature's binding, so one cannot simply replace the other in the table.
 */
const SuccessAddSuburbView = lazyPage(
  () => import('../modules/notification_settings/views/success_add_suburb_view'),
  'SuccessAddSuburbView',
);
const NotificationSettingsView = lazyPage(
  () => import('../modules/notification_settings/views/notification_settings_view'),
  'NotificationSettingsView',
);

const ContactUsView = lazyPage(() => import('../modules/contact_us/views/contact_us_view'), 'ContactUsView');
const ContactUsDetailsView = lazyPage(() => import('../modules/contact_us/views/contact_us_details_view'), 'ContactUsDetailsView');
const EServicesView = lazyPage(() => import('../modules/e_services/views/e_services_view'), 'EServicesView');
const SafetySecurityDirectorateView = lazyPage(
  () => import('../modules/safety_security_directorate/views/safety_security_directorate_view'),
  'SafetySecurityDirectorateView',
);
/**
 * One folder deeper than the directorate's main view. Its entry has neither binding nor
 * cachedContent, while the main page's entry has both.
 */
const SafetySecurityDirectorateDetails = lazyPage(
  () => import('../modules/safety_security_directorate/views/details/safety_security_directorate_details'),
  'SafetySecurityDirectorateDetails',
);

const EmergencyTypeView = lazyPage(() => import('../modules/emergency_type/views/emergency_type_view'), 'EmergencyTypeView');
/**
 * Its table entry opens the page on the root navigator, above the shell; a tab opens the same
 * questions in its own navigator, so a change to this entry alone does not reach the tab.
 */
const EmergencyDetailsView = lazyPage(() => import('../modules/emergency_type/views/emergency_details_view'), 'EmergencyDetailsView');
const EmergencyConfirmedView = lazyPage(() => import('../modules/emergency_type/views/emergency_confirmed_view'), 'EmergencyConfirmedView');
/**
 * The three SOS pages come from one module and each entry names SosBinding, so the later steps
 * need no page code beyond what the first one loaded.
 */
const SosView = lazyPage(() => import('../modules/sos/views/sos_view'), 'SosView');
const IncidentDetails = lazyPage(() => import('../modules/sos/views/sos_view'), 'IncidentDetails');
const SosSuccessView = lazyPage(() => import('../modules/sos/views/sos_view'), 'SosSuccessView');
const ProfileView = lazyPage(() => import('../modules/profile/views/profile_view'), 'ProfileView');
/**
 * The three editors share a module, yet each gets a constant of its own. That keeps them different
 * pages to the router; a single constant reused for all three sections would lose the distinction.
 */
const EditPersonalDetailsView = lazyPage(() => import('../modules/profile/views/edit_profile_view'), 'EditPersonalDetailsView');
const EditAddressView = lazyPage(() => import('../modules/profile/views/edit_profile_view'), 'EditAddressView');
const EditEmergencyContactView = lazyPage(() => import('../modules/profile/views/edit_profile_view'), 'EditEmergencyContactView');
const ProfileUpdatedView = lazyPage(() => import('../modules/profile/views/edit_profile_view'), 'ProfileUpdatedView');

/**
 * The root navigator's route table, in its fixed order. Two names are listed twice with the same page and
 * binding; the first entry serves. Every entry builds its own binding object.
 */
let table: GetPage[] | undefined;

/**
 * Reading routes for the first time constructs the binding objects; importing this module does
 * not. When changing loadShedding or emergencyType, edit the earlier entry, since that one serves,
 * and keep the later copy the same.
 */
export const AppPages = {
  get routes(): GetPage[] {
    table ??= [
      { name: Routes.bottomBarActivity, page: BottomBarActivityView, binding: new BottomBarActivityBinding() },
      { name: Routes.loadShedding, page: LoadSheddingView, binding: new LoadSheddingBinding(), cachedContent: true },
      { name: Routes.emergencyType, page: EmergencyTypeView, binding: new EmergencyTypeBinding() },
      { name: Routes.dayTimeTable, page: DayTimeTableView, binding: new LoadSheddingBinding(), cachedContent: true },
      { name: Routes.successAddArea, page: SuccessAddAreaView, binding: new LoadSheddingBinding() },
      { name: Routes.contactUs, page: ContactUsView, binding: new ContactUsBinding(), cachedContent: true },
      { name: Routes.contactUsDetails, page: ContactUsDetailsView, binding: new ContactUsBinding(), cachedContent: true },
      { name: Routes.eServices, page: EServicesView, binding: new EServicesBinding(), cachedContent: true },
      { name: Routes.qorvWebview, page: QORVWebView, binding: new QorvWebviewBinding() },
      { name: Routes.haveYourSay, page: HaveYourSayView, binding: new HaveYourSayBinding(), cachedContent: true },
      { name: Routes.serviceSchedule, page: ServiceScheduleView, binding: new ServiceScheduleBinding(), cachedContent: true },
      { name: Routes.waterOutages, page: WaterOutagesView, binding: new ServiceScheduleBinding(), cachedContent: true },
      { name: Routes.plannedServiceAlerts, page: PlannedServiceAlertsView, binding: new ServiceScheduleBinding(), cachedContent: true },
      { name: Routes.unplannedOutages, page: UnplannedOutagesView, binding: new ServiceScheduleBinding(), cachedContent: true },
      {
        name: Routes.plannedRoutineElectricityMaintenance,
        page: PlannedRoutineElectricityMaintenanceView,
        binding: new ServiceScheduleBinding(),
        cachedContent: true,
      },
      { name: Routes.legal, page: LegalView, binding: new LegalBinding(), cachedContent: true },
      { name: Routes.legalDetails, page: LegalDetailsView, binding: new LegalBinding(), cachedContent: true },
      { name: Routes.notificationSettings, page: NotificationSettingsView, binding: new NotificationSettingsBinding() },
      { name: Routes.selectSuburb, page: SelectSuburb, binding: new NotificationSettingsBinding() },
      { name: Routes.successAddSuburb, page: SuccessAddSuburbView, binding: new NotificationSettingsBinding() },
      { name: Routes.suburbNotificationsSettings, page: SuburbNotificationsSettingsView, binding: new NotificationSettingsBinding() },
      { name: Routes.newsAndMedia, page: NewsAndMediaView, binding: new NewsAndMediaBinding(), cachedContent: true },
      { name: Routes.newsAndMediaDetails, page: NewsAndMediaDetailsView, binding: new NewsAndMediaBinding(), cachedContent: true },
      { name: Routes.allNewsAndMedia, page: AllNewsAndMediaView, binding: new NewsAndMediaBinding(), cachedContent: true },
      { name: Routes.onBoarding, page: OnBoardingView, binding: new OnBoardingBinding() },
      { name: Routes.searchResultView, page: SearchResultView, binding: new NewsAndMediaBinding(), cachedContent: true },
      { name: Routes.noSearchResultView, page: NoSearchResultView, binding: new NewsAndMediaBinding(), cachedContent: true },
      { name: Routes.findCouncillor, page: FindCouncillorView, binding: new FindCouncillorBinding(), cachedContent: true },
      { name: Routes.alerts, page: AlertsView, cachedContent: true },
      { name: Routes.loadShedding, page: LoadSheddingView, binding: new LoadSheddingBinding(), cachedContent: true },
      { name: Routes.prepaidElectricity, page: PrepaidElectricityView, binding: new LoadSheddingBinding() },
      { name: Routes.settings, page: SettingsView, binding: new SettingsBinding() },
      { name: Routes.notificationPermission, page: NotificationPermissionView, binding: new NotificationPermissionBinding() },
      { name: Routes.events, page: EventsView, binding: new EventsBinding(), cachedContent: true },
      { name: Routes.eventsDetails, page: EventDetailsView, binding: new EventsBinding(), cachedContent: true },
      { name: Routes.allEvents, page: AllEventsView, binding: new EventsBinding(), cachedContent: true },
      { name: Routes.eventsSearchResultView, page: EventSearchResultView, binding: new EventsBinding(), cachedContent: true },
      { name: Routes.noSearchEvents, page: NoSearchEventView, binding: new EventsBinding(), cachedContent: true },
      { name: Routes.signUp, page: SignUpView, binding: new SignUpBinding() },
      { name: Routes.verificationOutcome, page: VerificationOutcomeView, binding: new SignUpBinding() },
      { name: Routes.signUpSuccess, page: SignUpSuccessView, binding: new SignUpBinding() },
      { name: Routes.passwordResetVerification, page: VerificationView, binding: new PasswordResetBinding() },
      { name: Routes.login, page: LoginView, binding: new LoginBinding() },
      // The password reset stands in for this page once registration provides it.
      { name: Routes.forgotPassword, page: NotAvailablePage },
      { name: Routes.personalisation, page: PersonalisationView, binding: new PersonalisationBinding() },
      { name: Routes.loginOnboarding, page: LoginOnBoardingView, binding: new LoginOnboardingBinding(), beforeInitialBinding: true },
      // The pages pushed from the landing name its binding, so the landing choices live while any of them is open.
      { name: Routes.loginRegister, page: LoginRegisterPage, binding: new LoginOnboardingBinding() },
      { name: Routes.residentVisitorSelect, page: ResidentVisitorSelectView, binding: new LoginOnboardingBinding() },
      { name: Routes.visitorType, page: VisitorTypeView, binding: new LoginOnboardingBinding() },
      { name: Routes.profile, page: ProfileView, binding: new ProfileBinding() },
      // Each section's editor is a page of its own, so one opened while another still slides away is a
      // different page to the router; they work on the profile page's controller.
      { name: Routes.editProfilePersonal, page: EditPersonalDetailsView, binding: new ProfileBinding() },
      { name: Routes.editProfileAddress, page: EditAddressView, binding: new ProfileBinding() },
      { name: Routes.editProfileEmergency, page: EditEmergencyContactView, binding: new ProfileBinding() },
      { name: Routes.profileUpdated, page: ProfileUpdatedView, binding: new ProfileBinding() },
      { name: Routes.sos, page: SosView, binding: new SosBinding() },
      { name: Routes.sosIncidentDetails, page: IncidentDetails, binding: new SosBinding() },
      { name: Routes.sosSuccess, page: SosSuccessView, binding: new SosBinding() },
      {
        name: Routes.safetySecurityDirectorate,
        page: SafetySecurityDirectorateView,
        binding: new SafetySecurityDirectorateBinding(),
        cachedContent: true,
      },
      { name: Routes.emergencyType, page: EmergencyTypeView, binding: new EmergencyTypeBinding() },
      { name: Routes.emergencyConfirmed, page: EmergencyConfirmedView, binding: new EmergencyTypeBinding() },
      // The report's questions above the shell; in a tab they open in its own navigator.
      { name: Routes.emergencyDetails, page: EmergencyDetailsView, binding: new EmergencyTypeBinding() },
      // The details page of a directorate entry works on the permanent controller from start-up.
      { name: Routes.safetySecurityDirectorateDetails, page: SafetySecurityDirectorateDetails },
    ];
    // The array is set by now, either in this call or an earlier one. A second read therefore
    // returns the same array with the same binding objects and constructs nothing. Callers share
    // it, so adding, removing or reordering entries through one reference changes the table for
    // all of them.
    return table;
  },
};
