export { DbHelper, type DbHelperOptions } from './db_helper';
export { DbOperations, type DbRow, likePattern } from './db_operations';
export {
  addColumnStatement,
  CACHE_TABLES,
  createTableStatement,
  TIMETABLE_TABLE,
  VERSION_1_TABLES,
  VERSION_2_TABLES,
  VERSION_3_COLUMNS,
} from './db_schema';
export { CACHE_DB_NAME, CACHE_DB_VERSION, DbTables, type TableName, TIMETABLE_DB_NAME } from './db_tables';
