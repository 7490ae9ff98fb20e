/** The usage-event vocabulary: every event name, parameter key, category and action the app sends. */

export const AnalyticsEvents = {
  markAllAlertAsRead: 'mark_all_alert_as_read',
  openFilterMenu: 'open_filter_menu',
  viewAlertDetail: 'view_alert_detail',
  selectFilter: 'select_filter',
  searchAlerts: 'search_alerts',
  deleteFilter: 'delete_filter',
  archiveAlerts: 'archive_alerts',
  unarchiveAlert: 'unarchive_alert',
  deleteAlerts: 'delete_alerts',
  viewArchivedAlerts: 'view_archived_alerts',
  webViewVisit: 'web_view_visit',
  viewAllAlerts: 'view_all_alerts',
  viewLoadSheddingStatus: 'view_load_shedding_status',
  screenVisit: 'screen_visit',
  searchArea: 'search_area',
  viewNewsDetail: 'view_news_detail',
  searchAgain: 'search_again',
  deleteChip: 'delete_chip',
  addArea: 'add_area',
  selectArea: 'select_area',
  changeTab: 'change_tab',
  selectStage: 'select_stage',
  searchForAnotherArea: 'search_for_another_area',
  cancelDate: 'cancel_date',
  closeCalendar: 'close_calendar',
  clearArea: 'clear_area',
  addDate: 'add_date',
  createServiceRequest: 'create_service_request',
  searchForServiceRequest: 'search_for_service_request',
  disputeServiceRequest: 'dispute_service_request',
  viewThreeDayTimeTable: 'view_three_day_time_table',
  deleteArea: 'delete_area',
  readNews: 'read_news',
  viewAllNews: 'view_all_news',
  searchNews: 'search_news',
  viewLegalDetail: 'view_legal_detail',
  searchServices: 'search_services',
  closeSearch: 'close_search',
  viewSearchedService: 'view_searched_service',
  callButtonTap: 'call_button_tap',
  emergencyCall: 'emergency_call',
  viewAllEvents: 'view_all_events',
  share: 'share',
  login: 'login',
  ok: 'ok',
  register: 'register',
  openCalendar: 'open_calendar',
  searchEvents: 'search_events',
  linkTap: 'link_tap',
  swipeOnBoarding: 'swipe_on_boarding',
  skipOnCouncillor: 'skip_on_councillor',
  skipOnEServices: 'skip_on_e_services',
  skipOnHaveYourSay: 'skip_on_have_your_say',
  skipOnAlerts: 'skip_on_alerts',
  nextButtonTap: 'next_button_tap',
} as const;

/**
 * Union of the literal texts, such as 'share' or 'ok', not of the keys. It stays that narrow only
 * through the "as const" on the object; without it each value widens to string and eventParameters
 * and sendEvent would accept any text. sendAnalyticsEvent takes a plain string, so a name passed
 * straight to it is not checked against this list.
 */
export type AnalyticsEventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

/** The four keys every event carries. */
export const AnalyticsKeys = {
  eventCategory: 'EventCategory',
  eventAction: 'EventAction',
  eventLabel: 'EventLabel',
  userType: 'UserType',
} as const;

/** The fifth key some events add, naming the object of the action. */
export const AnalyticsObjectKeys = {
  viewAlertDetail: 'ViewAlertDetail',
  archiveAlerts: 'ArchiveAlerts',
  unarchiveAlerts: 'UnarchiveAlerts',
  deleteAlerts: 'DeleteAlerts',
  shareAlert: 'ShareAlert',
  shareNews: 'ShareNews',
  viewNewsDetail: 'ViewNewsDetail',
  readNews: 'ReadNews',
  viewLegalDetail: 'ViewLegalDetail',
  linkTapLegal: 'LinkTapLegal',
  screenVisit: 'ScreenVisit',
  callButtonTab: 'CallButtonTab',
  emergencyCall: 'EmergencyCall',
  addArea: 'AddArea',
  selectStage: 'selectStage',
  viewThreeDayTimeTable: 'ViewThreeDayTimeTable',
  deleteArea: 'delete_area',
  selectFilter: 'select_filter',
} as const;

/**
 * These texts go out unchanged as the EventCategory parameter, so altering a value, even its
 * spacing or capitals, changes the reported data, while renaming a key touches only the code. The
 * values follow no single pattern ('eServices' is one word, 'Report a Fault' has a small "a"), so
 * they can't be derived from the keys.
 */
export const AnalyticsCategories = {
  onBoarding: 'On Boarding',
  alerts: 'Alerts',
  reportAFault: 'Report a Fault',
  loadShedding: 'Load Shedding',
  eServices: 'eServices',
  findYourCouncillor: 'Find Your Councillor',
  haveYourSay: 'Have Your Say',
  serviceSchedule: 'Service Schedule',
  serviceRequest: 'Service Request',
  news: 'News',
  qrvEvents: 'QRV Events',
  contactInfo: 'Contact Info',
} as const;

/**
 * Callers may pass the text itself: 'Load Shedding' type-checks, the key 'loadShedding' does not.
 */
export type AnalyticsCategory = (typeof AnalyticsCategories)[keyof typeof AnalyticsCategories];

/**
 * Sent as EventAction exactly as written. The values are not a plain snake_case form of the keys:
 * textFieldTap gives 'textField_tap', with its capital F, so look a value up here instead of
 * building it.
 */
export const AnalyticsActions = {
  buttonTap: 'button_tap',
  dropdownTap: 'dropdown_tap',
  onTapSlider: 'on_tap_slider',
  onTap: 'on_tap',
  tabTap: 'tab_tap',
  textFieldTap: 'textField_tap',
  iconTap: 'icon_tap',
  swipe: 'swipe',
} as const;

/**
 * No action text also occurs among the categories or the event names, so passing the name,
 * category and action to sendEvent in the wrong order fails to compile.
 */
export type AnalyticsAction = (typeof AnalyticsActions)[keyof typeof AnalyticsActions];

/** The value of "UserType" for every user, logged in or not. */
export const USER_TYPE_PRO = 'Pro';
