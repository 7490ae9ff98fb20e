import type { GetPage } from '../core/navigation/route';
import { AlertsView } from '../modules/alerts/views/alerts_view';
import { BottomBarActivityBinding } from '../modules/bottom_bar_activity/bindings/bottom_bar_activity_binding';
import { BottomBarActivityView } from '../modules/bottom_bar_activity/views/bottom_bar_activity_view';
import { NewsAndMediaBinding } from '../modules/news_and_media/bindings/news_and_media_binding';
import { AllNewsAndMediaView } from '../modules/news_and_media/views/all_news_and_media_view';
import { NewsAndMediaDetailsView } from '../modules/news_and_media/views/news_and_media_details_view';
import { NewsAndMediaView } from '../modules/news_and_media/views/news_and_media_view';
import { NoSearchResultView } from '../modules/news_and_media/views/no_search_result_view';
import { SearchResultView } from '../modules/news_and_media/views/search_result_view';
import { NotificationPermissionView } from '../modules/notification_permission/views/notification_permission_view';
import { QorvWebviewBinding } from '../reusable/qorv_webview/bindings/qorv_webview_binding';
import { QORVWebView } from '../reusable/qorv_webview/views/qorv_web_view';
import { Routes } from './app_routes';
import { NotAvailablePage } from './not_available_page';

const pending = NotAvailablePage;

/**
 * The root navigator's route table, in its fixed order. Two names are listed twice with the same page and
 * binding; the first entry serves. Every entry builds its own binding object.
 */
let table: GetPage[] | undefined;

export const AppPages = {
  get routes(): GetPage[] {
    table ??= [
      { name: Routes.bottomBarActivity, page: BottomBarActivityView, binding: new BottomBarActivityBinding() },
      { name: Routes.loadShedding, page: pending },
      { name: Routes.emergencyType, page: pending },
      { name: Routes.dayTimeTable, page: pending },
      { name: Routes.successAddArea, page: pending },
      { name: Routes.contactUs, page: pending },
      { name: Routes.contactUsDetails, page: pending },
      { name: Routes.eServices, page: pending },
      { name: Routes.qorvWebview, page: QORVWebView, binding: new QorvWebviewBinding() },
      { name: Routes.haveYourSay, page: pending },
      { name: Routes.serviceSchedule, page: pending },
      { name: Routes.waterOutages, page: pending },
      { name: Routes.plannedServiceAlerts, page: pending },
      { name: Routes.unplannedOutages, page: pending },
      { name: Routes.plannedRoutineElectricityMaintenance, page: pending },
      { name: Routes.legal, page: pending },
      { name: Routes.legalDetails, page: pending },
      { name: Routes.notificationSettings, page: pending },
      { name: Routes.selectSuburb, page: pending },
      { name: Routes.successAddSuburb, page: pending },
      { name: Routes.suburbNotificationsSettings, page: pending },
      { name: Routes.newsAndMedia, page: NewsAndMediaView, binding: new NewsAndMediaBinding() },
      { name: Routes.newsAndMediaDetails, page: NewsAndMediaDetailsView, binding: new NewsAndMediaBinding() },
      { name: Routes.allNewsAndMedia, page: AllNewsAndMediaView, binding: new NewsAndMediaBinding() },
      { name: Routes.onBoarding, page: pending },
      { name: Routes.searchResultView, page: SearchResultView, binding: new NewsAndMediaBinding() },
      { name: Routes.noSearchResultView, page: NoSearchResultView, binding: new NewsAndMediaBinding() },
      { name: Routes.findCouncillor, page: pending },
      { name: Routes.alerts, page: AlertsView },
      { name: Routes.loadShedding, page: pending },
      { name: Routes.prepaidElectricity, page: pending },
      { name: Routes.settings, page: pending },
      { name: Routes.notificationPermission, page: NotificationPermissionView },
      { name: Routes.events, page: pending },
      { name: Routes.eventsDetails, page: pending },
      { name: Routes.allEvents, page: pending },
      { name: Routes.eventsSearchResultView, page: pending },
      { name: Routes.noSearchEvents, page: pending },
      { name: Routes.signUp, page: pending },
      { name: Routes.login, page: pending },
      { name: Routes.personalisation, page: pending },
      { name: Routes.loginOnboarding, page: pending },
      { name: Routes.profile, page: pending },
      { name: Routes.sos, page: pending },
      { name: Routes.safetySecurityDirectorate, page: pending },
      { name: Routes.emergencyType, page: pending },
      { name: Routes.emergencyConfirmed, page: pending },
    ];
    return table;
  },
};
