// Each cached module's launch sync against the local back ends, started in-process, on the real SQLite
// engine in memory: a second sync that finds nothing new asks the service again and writes nothing.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startInProcess } from '../../../../local-backend/in_process';
import { settingsFor } from '../../../../local-backend/settings';
import type { AppSettings } from '../../config/settings';
import { installSettings } from '../../core/services/fake_app_services';
import { MemorySqliteDriver, Sqlite, type SqlValue } from '../../platform/sqlite';
import { DbHelper } from '../../utils/db/db_helper';
import { Repo } from '../repo/repo';
import { MODULE_SYNCS } from './module_syncs';

/** The in-memory engine, keeping every statement it is given. */
class RecordingDriver extends MemorySqliteDriver {
  statements: string[] = [];
  override exec(handle: number, sql: string, args: SqlValue[], inTransaction?: boolean) {
    this.statements.push(sql);
    return super.exec(handle, sql, args, inTransaction);
  }
}

const WRITE = /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i;

let base = '';
let close: () => void;

beforeAll(async () => {
  ({ base, close } = await startInProcess({ distDir: '/nonexistent' }));
  installSettings(settingsFor(base) as AppSettings);
});
afterAll(() => close());
beforeEach(async () => {
  await fetch(`${base}/__backend/reset`, { method: 'POST' });
  for (const level of ['debug', 'info', 'error', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

/**
 * What a module needs before its cache holds everything the service has: the syncs that fill it, and the
 * content taken out of the service first.
 */
const SETTLING: Record<string, { fills?: number; removed?: string[] }> = {
  // The home alerts fetch four at a time, newest first from the first stored row's date: the second sync
  // brings the alerts the first one's four left out.
  home: { fills: 2 },
  // An event whose address lies outside the events section is never in the identifier list: every sync
  // prunes it and fetches it again.
  events: { removed: ['event-044'] },
};

describe('a launch sync that finds nothing new', () => {
  it.each(Object.keys(MODULE_SYNCS))('%s: fetches again and writes nothing', { timeout: 60_000 }, async (name) => {
    const { fills = 1, removed = [] } = SETTLING[name] ?? {};
    for (const id of removed) await fetch(`${base}/__backend/content/nodes/${id}`, { method: 'DELETE' });
    const driver = new RecordingDriver();
    const store = new DbHelper({ sqlite: () => new Sqlite(driver) });
    const rig = { repo: Repo.getInstance(), store, network: { isOnline: true }, clock: { now: () => new Date() } };
    const asked = async () => (await (await fetch(`${base}/__backend/requests?path=/`)).json()).length as number;

    for (let i = 0; i < fills; i++) {
      expect(await MODULE_SYNCS[name](rig)).toSatisfy((outcomes: string[]) => outcomes.every((o) => o === 'fetched'));
    }
    const filled = driver.statements.filter((sql) => WRITE.test(sql)).length;
    expect(filled).toBeGreaterThan(0);

    driver.statements = [];
    const before = await asked();
    expect(await MODULE_SYNCS[name](rig)).toSatisfy((outcomes: string[]) => outcomes.every((o) => o === 'fetched'));
    expect(await asked()).toBeGreaterThan(before);
    expect(driver.statements.filter((sql) => WRITE.test(sql))).toEqual([]);
  });
});
