import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../../core/services/fake_app_services';
import { readSavedSuburbs, removeSavedSuburb, saveSuburb, setSuburbSwitch, turnSuburbSwitchesOff } from './saved_suburbs';

const switches = (row: Record<string, unknown>) => [
  row.turnAllNotification,
  row.electricityOutage,
  row.refuseCollection,
  row.roadWorks,
  row.waterOutage,
];

describe('saved notification suburbs', () => {
  it('saves a pair once, every switch off: two quick taps answer "added" and "already there"', async () => {
    const store = memoryStore();
    expect(await Promise.all([saveSuburb(store, 'Hill Top', 16), saveSuburb(store, 'Hill Top', 16)])).toEqual(['added', 'already there']);
    const rows = await readSavedSuburbs(store);
    expect(rows.map((r) => [r.city, r.area, ...switches(r)])).toEqual([['Hill Top', 16, 0, 0, 0, 0, 0]]);
  });

  it('stores a switch, turns several off in one go, and removes the suburb', async () => {
    const store = memoryStore();
    await saveSuburb(store, 'Hill Top', 16);
    const dbId = Number((await readSavedSuburbs(store))[0].dbId);
    for (const column of ['turnAllNotification', 'roadWorks', 'waterOutage'] as const)
      expect(await setSuburbSwitch(store, dbId, column, true)).toBe(1);
    await turnSuburbSwitchesOff(store, dbId, ['roadWorks', 'turnAllNotification']);
    expect(switches((await readSavedSuburbs(store))[0])).toEqual([0, 0, 0, 0, 1]);
    expect(await setSuburbSwitch(store, dbId + 1, 'roadWorks', true)).toBe(0);
    expect(await removeSavedSuburb(store, dbId)).toBe(true);
    expect(await readSavedSuburbs(store)).toEqual([]);
  });
});
