/**
 * The tables of the content cache "QoRV.db" (schema version 3) and of the timetable "loadShedding.db". Each
 * version's step is kept as files of that version had it: the 34 tables of version 1, the 7 tables version 2
 * adds, the column version 3 adds. Table and column names
 * are the keys of the records stored in them, letter for letter (odd spellings included); the create
 * statements are built from these lists, and every name DbHelper puts into a statement is checked against them.
 */

export type ColumnType = 'TEXT' | 'INTEGER' | 'TIMESTAMP';

export interface ColumnDef {
  name: string;
  type: ColumnType;
  /** The column clause after the type. */
  extra?: string;
}

export interface TableDef {
  name: string;
  columns: ColumnDef[];
  foreignKeys?: { column: string; table: string; references: string }[];
}

const text = (...names: string[]): ColumnDef[] => names.map((name) => ({ name, type: 'TEXT' }));
const int = (name: string): ColumnDef => ({ name, type: 'INTEGER' });
const dbId: ColumnDef = { name: 'dbId', type: 'INTEGER', extra: 'PRIMARY KEY AUTOINCREMENT' };
const dbCreatedAt: ColumnDef = { name: 'dbCreatedAt', type: 'TIMESTAMP', extra: 'DEFAULT CURRENT_TIMESTAMP' };
/** The local row number and insert time that begin most tables; the app never writes them. */
const rowKey = [dbId, dbCreatedAt];

const table = (name: string, columns: ColumnDef[], foreignKeys?: TableDef['foreignKeys']): TableDef => ({ name, columns, foreignKeys });
const fk = (column: string, tableName: string, references = 'id') => [{ column, table: tableName, references }];

const serviceAlertColumns = (): ColumnDef[] => [
  int('id'),
  ...text(
    'service_area',
    'title',
    'description',
    'area',
    'location',
    'publish_date',
    'effective_date',
    'expiry_date',
    'start_timestamp',
    'forecast_end_timestamp',
    'request_number',
    'tweet_text',
    'toot_text',
  ),
];

/** The 34 tables of schema version 1, in creation order. */
export const VERSION_1_TABLES: readonly TableDef[] = [
  table('contact_intro_table', [...rowKey, ...text('dbImage', 'heroTitle', 'icon', 'intro', 'updateDate')]),
  table('contact_front_parent_item', [...rowKey, ...text('title', 'id', 'icon', 'updateDate'), int('sortOrder')]),
  table(
    'contact_children_item',
    [
      dbId,
      int('parentId'),
      int('parentSortOrder'),
      dbCreatedAt,
      ...text('id', 'title', 'intro', 'link', 'icon', 'updateDate'),
      int('sortOrder'),
    ],
    fk('parentId', 'contact_front_parent_item'),
  ),
  table(
    'contact_us_other_children',
    [dbId, int('parentId'), dbCreatedAt, ...text('title', 'intro', 'link', 'icon')],
    fk('parentId', 'contact_children_item'),
  ),
  table('eService_intro_table', [...rowKey, ...text('categoryTitle', 'icon', 'dbImage', 'updateDate')]),
  table('eService_parent_table', [
    ...rowKey,
    ...text(
      'title',
      'intro',
      'loginRegisterIntro',
      'registerTitle',
      'register',
      'loginTitle',
      'login',
      'resepPasswordintro',
      'resetPasswordTitle',
      'resetmypassword',
      'updateDate',
    ),
  ]),
  table('eService_child_table', [...rowKey, ...text('title', 'intro', 'link', 'icon')]),
  table('have_your_say_intro_table', [...rowKey, ...text('id', 'title', 'icon', 'intro', 'dbImage', 'updateDate')]),
  table('have_your_say_child_table', [...rowKey, ...text('title', 'link')]),
  table('schedule_intro_table', [...rowKey, ...text('id', 'title', 'icon', 'intro', 'dbImage', 'updateDate')]),
  table('schedule_parent_intro_table', [...rowKey, ...text('id', 'title', 'icon', 'updateDate')]),
  table(
    'schedule_child_table',
    [
      ...rowKey,
      int('parentId'),
      ...text(
        'id',
        'title',
        'iconCategoryDetails',
        'publishDate',
        'shareURL',
        'description',
        'disclaimer',
        'tipsLabel',
        'tips',
        'footer',
        'startDate',
        'endDate',
        'publishedBy',
        'updateDate',
      ),
    ],
    fk('parentId', 'schedule_parent_intro_table'),
  ),
  table(
    'schedule_area_table',
    [...rowKey, int('parentId'), ...text('area', 'street', 'startDate', 'endDate')],
    fk('parentId', 'schedule_child_table'),
  ),
  table('planned_service_table', serviceAlertColumns()),
  table('unplanned_outages_table', serviceAlertColumns()),
  table('legal_intro_table', [...rowKey, ...text('categoryTitle', 'icon', 'dbImage', 'intro', 'description', 'updateDate')]),
  table('legal_child_table', [...rowKey, ...text('id', 'title', 'intro', 'description', 'icon', 'updateDate')]),
  table('news_intro_table', [
    ...rowKey,
    ...text(
      'id',
      'title',
      'publishedBy',
      'publishDate',
      'dbImage',
      'dbThumbnailImage',
      'intro',
      'content1',
      'content2',
      'shareURL',
      'updateDate',
    ),
  ]),
  table('news_child_table', [...rowKey, int('parentId'), ...text('dbImage', 'imageIntro')], fk('parentId', 'news_intro_table')),
  table('report_intro_table', [
    ...rowKey,
    ...text(
      'id',
      'title',
      'icon',
      'dbImage',
      'intro',
      'bodyContent',
      'button1',
      'button1Link',
      'button2',
      'button2Link',
      'button3',
      'button3Link',
      'updateDate',
    ),
  ]),
  table('councillor_table', [
    ...rowKey,
    ...text('title', 'icon', 'dbImage', 'intro', 'description', 'buttonText', 'buttonURL', 'updateDate'),
  ]),
  table('councillor_child_table', [
    ...rowKey,
    ...text('id'),
    int('ward'),
    ...text('displayName', 'contactBusiness', 'contactCell', 'contactEmail', 'contactSecondaryEmail', 'deliveryAddress', 'updateDate'),
  ]),
  table('alert_intro_table', [...rowKey, ...text('title', 'icon', 'updateDate')]),
  table('filter_parent_table', [...rowKey, ...text('title')]),
  table(
    'filter_child_table',
    [...rowKey, int('titleId'), ...text('option'), int('isFilterSelect')],
    fk('titleId', 'filter_parent_table', 'dbId'),
  ),
  table('alert_parent_table', [
    ...rowKey,
    ...text(
      'id',
      'title',
      'detail',
      'start',
      'end',
      'detailIntro',
      'detailDescription',
      'detailPublishedBy',
      'filterTypeS',
      'shareURL',
      'publishedLabel',
    ),
    int('isRead'),
    int('isArchive'),
    int('isDelete'),
  ]),
  table('loadShedding_status_table', text('start', 'end', 'stage')),
  table('active_id_Table', text('type', 'updateDate')),
  table('home_alert_table', [
    ...rowKey,
    ...text(
      'id',
      'title',
      'detail',
      'start',
      'end',
      'detailIntro',
      'detailDescription',
      'detailPublishedBy',
      'updateDate',
      'shareURL',
      'publishedLabel',
    ),
  ]),
  table('home_news_table', [...rowKey, ...text('id', 'title', 'publishDate', 'dbImage', 'updateDate')]),
  table('area_table', [...rowKey, ...text('id'), int('areaNumber'), ...text('updateDate')]),
  table('suburbs_table', [...rowKey, int('parentId'), ...text('suburb', 'updateDate')], fk('parentId', 'area_table')),
  table('area_stage_table', [...rowKey, ...text('Stage', 'city'), int('area'), ...text('time')]),
  table('notification_area_stage_table', [
    ...rowKey,
    ...text('city'),
    int('area'),
    int('turnAllNotification'),
    int('electricityOutage'),
    int('refuseCollection'),
    int('roadWorks'),
    int('waterOutage'),
  ]),
];

/** The 7 tables schema version 2 adds, in creation order. */
export const VERSION_2_TABLES: readonly TableDef[] = [
  table('home_event_item_table', [
    ...rowKey,
    ...text('id', 'title', 'eventTime', 'eventLocation', 'dbStyle', 'publishDate', 'dbImage', 'updateDate'),
  ]),
  table('events_category_table', [...rowKey, ...text('id', 'name', 'icon', 'categoryStyle', 'dbImage', 'description', 'updateDate')]),
  table(
    'all_events_table',
    [
      ...rowKey,
      ...text(
        'id',
        'title',
        'eventTime',
        'eventLocation',
        'dbImage',
        'dbThumbnailImage',
        'intro',
        'content1',
        'content2',
        'shareURL',
        'publishDate',
        'publishedBy',
        'updateDate',
      ),
      int('parentId'),
    ],
    fk('parentId', 'events_category_table'),
  ),
  table('event_child_table', [...rowKey, int('parentId'), ...text('dbImage', 'imageIntro')], fk('parentId', 'all_events_table')),
  table('safety_and_security_intro_table', [...rowKey, ...text('title', 'intro', 'footer', 'updateDate')]),
  table('safety_and_security_child_table', [
    ...rowKey,
    ...text('id', 'title', 'description', 'heading', 'intro', 'body', 'cTACopy', 'link', 'updateDate'),
  ]),
  table('profile_table', [
    ...rowKey,
    ...text(
      'userId',
      'fullName',
      'type',
      'email',
      'contactNumber',
      'isDeafSA',
      'title',
      'gender',
      'province',
      'country',
      'city',
      'languagePreference',
      'profileImg',
      'profileProgress',
      'residentAddress',
      'workAddress',
      'password',
      'name',
      'visitorTypeDetail',
      'reason',
      'contactNumberEme',
    ),
  ]),
];

/** The timetable's one table (prebuilt, only read by the app). */
export const TIMETABLE_TABLE: TableDef = table('loadSheddingDataTable', [
  int('id'),
  ...text('Authority', 'Stage', 'Day', 'Time_From', 'Time_To', 'BLOCKID'),
]);

/** A column a later schema version adds to a table of an earlier one (ALTER TABLE … ADD COLUMN). */
export interface AddedColumn {
  table: string;
  column: ColumnDef;
}

/** What schema version 3 adds: each e-services assistance row names its item (the item row's dbId). */
export const VERSION_3_COLUMNS: readonly AddedColumn[] = [{ table: 'eService_child_table', column: int('parentId') }];

/** A table as the current schema has it: its first definition with the columns later versions added, at the end. */
function withAddedColumns(def: TableDef): TableDef {
  const added = VERSION_3_COLUMNS.filter((a) => a.table === def.name).map((a) => a.column);
  return added.length ? { ...def, columns: [...def.columns, ...added] } : def;
}

/** Every table of the current schema (version 3), columns in the order a new or an upgraded file has them. */
export const CACHE_TABLES: readonly TableDef[] = [...VERSION_1_TABLES, ...VERSION_2_TABLES].map(withAddedColumns);

const q = (name: string) => `"${name}"`;

export function addColumnStatement(added: AddedColumn): string {
  const { column } = added;
  return `ALTER TABLE ${q(added.table)} ADD COLUMN ${[q(column.name), column.type, column.extra].filter(Boolean).join(' ')}`;
}

export function createTableStatement(def: TableDef): string {
  const parts = def.columns.map((c) => [q(c.name), c.type, c.extra].filter(Boolean).join(' '));
  for (const key of def.foreignKeys ?? []) parts.push(`FOREIGN KEY (${q(key.column)}) REFERENCES ${q(key.table)} (${q(key.references)})`);
  return `CREATE TABLE ${q(def.name)} (${parts.join(', ')})`;
}

/** The statements that build a new cache file: the version-2 tables, then the 34 of version 1, each with the columns of version 3. */
export function cacheCreateStatements(): string[] {
  const current = new Map(CACHE_TABLES.map((def) => [def.name, def]));
  return [...VERSION_2_TABLES, ...VERSION_1_TABLES].map((def) => createTableStatement(current.get(def.name) ?? def));
}
