/*
 * Runs the two mark updates against an in-memory store and checks both what they answer and what
 * the table then holds. Each test fills its own store first, since the updates only change rows
 * that exist.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../../core/services/fake_app_services';
import { DbTables } from '../../../utils/db/db_tables';
import { chooseFilterWord, markAlert } from './alert_marks';

describe('alert marks', () => {
  it('sets one mark in one statement and answers the row as stored; an alert that is gone answers none', async () => {
    const store = memoryStore();
    await store.insert(DbTables.alertParentTable, { id: 'a1', title: 'Water off', isRead: 0, isArchive: 0, isDelete: 0 });
    // This second alert is never marked; its zeros at the end show that an update reaches only the
    // row with the given id.
    await store.insert(DbTables.alertParentTable, { id: 'a2', title: 'Road works', isRead: 0, isArchive: 0, isDelete: 0 });
    expect(await markAlert(store, 'a1', 'isRead', 1)).toMatchObject({ id: 'a1', isRead: 1, isArchive: 0 });
    // isRead is still 1 here because each call writes a single column.
    expect(await markAlert(store, 'a1', 'isArchive', 1)).toMatchObject({ id: 'a1', isRead: 1, isArchive: 1 });
    expect(await markAlert(store, 'gone', 'isDelete', 1)).toBeUndefined();
    expect((await store.queryAll(DbTables.alertParentTable)).map((r) => [r.id, r.isRead, r.isArchive, r.isDelete])).toEqual([
      ['a1', 1, 1, 0],
      ['a2', 0, 0, 0],
    ]);
  });

  it('stores a filter word chosen or not, and answers whether the word was there', async () => {
    const store = memoryStore();
    const titleId = await store.insert(DbTables.filterParentTable, { title: 'Type' });
    const dbId = await store.insert(DbTables.filterChildTable, { titleId, option: 'Water', isFilterSelect: 0 });
    expect(await chooseFilterWord(store, dbId, true)).toBe(true);
    expect((await store.queryAll(DbTables.filterChildTable))[0].isFilterSelect).toBe(1);
    expect(await chooseFilterWord(store, dbId, false)).toBe(true);
    // A missing id is passed on as null, which matches no row, so the count is 0 and the answer
    // false; the word stays at 0.
    expect(await chooseFilterWord(store, undefined, true)).toBe(false);
    expect((await store.queryAll(DbTables.filterChildTable))[0].isFilterSelect).toBe(0);
  });
});
