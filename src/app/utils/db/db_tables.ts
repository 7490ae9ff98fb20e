/** Names of the tables of the content cache and of the timetable: the only table names used in statements. */
export const DbTables = {
  contactIntroTable: 'contact_intro_table',
  contactFrontParentItem: 'contact_front_parent_item',
  contactChildrenItem: 'contact_children_item',
  contactUsOtherChildren: 'contact_us_other_children',
  eServiceIntroTable: 'eService_intro_table',
  eServiceParentTable: 'eService_parent_table',
  eServiceChildTable: 'eService_child_table',
  haveYourSayIntroTable: 'have_your_say_intro_table',
  haveYourSayChildTable: 'have_your_say_child_table',
  scheduleIntroTable: 'schedule_intro_table',
  scheduleParentIntroTable: 'schedule_parent_intro_table',
  scheduleChildTable: 'schedule_child_table',
  scheduleAreaTable: 'schedule_area_table',
  plannedServiceTable: 'planned_service_table',
  unplannedOutagesTable: 'unplanned_outages_table',
  legalIntroTable: 'legal_intro_table',
  legalChildTable: 'legal_child_table',
  newsIntroTable: 'news_intro_table',
  newsChildTable: 'news_child_table',
  reportIntroTable: 'report_intro_table',
  councillorTable: 'councillor_table',
  councillorChildTable: 'councillor_child_table',
  alertIntroTable: 'alert_intro_table',
  filterParentTable: 'filter_parent_table',
  filterChildTable: 'filter_child_table',
  alertParentTable: 'alert_parent_table',
  loadSheddingStatusTable: 'loadShedding_status_table',
  activeIdTable: 'active_id_Table',
  homeAlertTable: 'home_alert_table',
  homeNewsTable: 'home_news_table',
  areaTable: 'area_table',
  suburbsTable: 'suburbs_table',
  areaStageTable: 'area_stage_table',
  notificationAreaStageTable: 'notification_area_stage_table',
  homeEventItemTable: 'home_event_item_table',
  eventsCategoryTable: 'events_category_table',
  allEventsTable: 'all_events_table',
  eventChildTable: 'event_child_table',
  safetyAndSecurityIntroTable: 'safety_and_security_intro_table',
  safetyAndSecurityChildTable: 'safety_and_security_child_table',
  profileTable: 'profile_table',
  loadSheddingDataTable: 'loadSheddingDataTable',
} as const;

/**
 * The union of the table name strings themselves, not of the property names: 'active_id_Table' is
 * accepted, 'activeIdTable' is not. It depends on the `as const` above; without that the values
 * would widen to `string` and the compiler would let through any text as a table name. A table
 * added to the schema needs an entry there before typed code can name it.
 */
export type TableName = (typeof DbTables)[keyof typeof DbTables];

/** File names of the two databases. */
export const CACHE_DB_NAME = 'QoRV.db';
/**
 * Version 3 is the schema in which eService_child_table has its parentId column. A further schema
 * change needs a new number here together with its own step in db_schema.ts, and the empty cache
 * file that the build ships has to be at the same version.
 */
export const CACHE_DB_VERSION = 3;
export const TIMETABLE_DB_NAME = 'loadShedding.db';
/**
 * Counted separately from the cache version, so a change to the cache schema leaves this number
 * alone.
 */
export const TIMETABLE_DB_VERSION = 1;
/** The table inside the timetable file that holds the version stamp its generator wrote. */
export const TIMETABLE_STAMP_TABLE = 'timetableStamp';
