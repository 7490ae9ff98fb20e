/*
 * Runs the save, read and remove functions against an in-memory store that each test creates for
 * itself, so no row carries over between tests. The first test covers a save that finds its pair
 * already stored, the second a removal by row id and the same removal repeated.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../../core/services/fake_app_services';
import { readSavedAreas, removeSavedArea, saveArea } from './saved_areas';

describe('saved load-shedding areas', () => {
  it('saves a pair once: two quick taps on the same area answer "added" and "already there", and keep one row', async () => {
    const store = memoryStore();
    // The three saves start without waiting for one another, so the second must find the first
    // one's row inside its own transaction to answer "already there". Area 23 under the same
    // suburb is a different pair and gets its own row.
    const outcomes = await Promise.all([saveArea(store, 'Hill Top', 16), saveArea(store, 'Hill Top', 16), saveArea(store, 'Hill Top', 23)]);
    expect(outcomes).toEqual(['added', 'already there', 'added']);
    expect((await readSavedAreas(store)).map((r) => `${r.city}/${r.area}`)).toEqual(['Hill Top/16', 'Hill Top/23']);
  });

  it('removes one saved area by its row, and answers whether a row went', async () => {
    const store = memoryStore();
    await saveArea(store, "Hout Bay's Harbour", 4);
    await saveArea(store, 'Rondebosch', 7);
    const [first] = await readSavedAreas(store);
    expect(await removeSavedArea(store, Number(first.dbId))).toBe(true);
    expect(await removeSavedArea(store, Number(first.dbId))).toBe(false);
    expect((await readSavedAreas(store)).map((r) => r.city)).toEqual(['Rondebosch']);
  });
});
