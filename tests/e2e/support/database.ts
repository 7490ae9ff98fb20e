import type { Page } from '@playwright/test';
import type { TableName } from '../../../src/app/utils/db/db_tables';

/** Every row of a table of the app's SQLite database (through the development hooks). */
export function readTable(page: Page, table: TableName): Promise<Record<string, unknown>[]> {
  return page
    .waitForFunction(() => window.__qrvDev !== undefined)
    .then(() => page.evaluate((name) => window.__qrvDev.db.queryAll(name), table));
}
