/*
 * Follows each chosen filter word through three places that must agree: the chips, the isSelect
 * mark in the panel's groups, and the word's row in the store. Before each test a new store,
 * groups and filter are built, so no choice carries over. The filter starts its store writes
 * without awaiting them, so the rows are read through a helper that waits first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../../../core/services/fake_app_services';
import type { DbHelper } from '../../../utils/db/db_helper';
import { DbTables } from '../../../utils/db/db_tables';
import { AlertsFilter, chipTimestamp, type FilterGroup } from './alerts_filter';

/**
 * The order matters: a word's position plus one is its dbId in both the store and the groups, and
 * the first two words form the Status group.
 */
const WORDS = ['Unread Alerts', 'Read Alerts', 'Water', 'Roads'];

describe('AlertsFilter', () => {
  let db: DbHelper;
  let groups: FilterGroup[];
  let filter: AlertsFilter;

  /** The words chosen in the store, once its writes have settled. */
  const stored = async () => {
    // Neither choose nor remove returns a promise for its write, so a zero timeout lets the
    // pending ones finish before the table is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return (await db.queryAll(DbTables.filterChildTable)).filter((row) => row.isFilterSelect === 1).map((row) => row.option);
  };
  const contents = () => filter.chips.map((chip) => chip.content);
  const status = () => groups[0].filterTagView;
  const services = () => groups[1].filterTagView;

  beforeEach(async () => {
    db = memoryStore();
    for (const [i, option] of WORDS.entries())
      await db.insert(DbTables.filterChildTable, { dbId: i + 1, titleId: 1, option, isFilterSelect: 0 });
    groups = [
      { title: 'Status', filterTagView: WORDS.slice(0, 2).map((title, i) => ({ dbId: i + 1, title, isSelect: 0 })) },
      { title: 'Service', filterTagView: WORDS.slice(2).map((title, i) => ({ dbId: i + 3, title, isSelect: 0 })) },
    ];
    filter = new AlertsFilter(db, () => groups);
  });

  it('adds one chip per word and answers whether it did; the word is chosen in memory and in the store', async () => {
    // The second call finds the chip already there; index 9 has no word, so choose returns before
    // changing anything.
    expect([filter.choose(services(), 0, 1), filter.choose(services(), 0, 1), filter.choose(services(), 9, 1)]).toEqual([
      true,
      false,
      false,
    ]);
    expect(filter.chips).toMatchObject([{ content: 'Water', type: 'filter', filterIndex: 1, tagIndex: 0, tagDbId: 3 }]);
    expect([services()[0].isSelect, filter.isApplied]).toEqual([1, true]);
    expect(await stored()).toEqual(['Water']);
  });

  it('lets "Read Alerts" and "Unread Alerts" exclude each other', async () => {
    filter.choose(status(), 0, 0);
    filter.choose(services(), 0, 1);
    filter.choose(status(), 1, 0);
    expect([contents(), status().map((w) => w.isSelect)]).toEqual([
      ['Water', 'Read Alerts'],
      [0, 1],
    ]);
    // Rows come in table order (2, then 3), while the chips keep the order of choosing.
    expect(await stored()).toEqual(['Read Alerts', 'Water']);
    filter.choose(status(), 0, 0);
    expect([contents(), status().map((w) => w.isSelect), filter.isApplied]).toEqual([['Water', 'Unread Alerts'], [1, 0], true]);
  });

  it('a removed chip unchooses its word; the last one ends the narrowing; the close button keeps the words chosen', async () => {
    filter.choose(services(), 0, 1);
    filter.choose(services(), 1, 1);
    filter.remove(filter.chips[0]);
    expect([contents(), filter.isApplied, await stored()]).toEqual([['Roads'], true, ['Roads']]);
    filter.remove(filter.chips[0]);
    expect([contents(), filter.isApplied, await stored()]).toEqual([[], false, []]);

    filter.choose(services(), 0, 1);
    filter.dropChips();
    expect([contents(), filter.isApplied, await stored()]).toEqual([[], false, ['Water']]);
    // Water lost its chip above, so clear reaches only Roads and Water stays chosen.
    filter.choose(services(), 1, 1);
    filter.clear();
    expect([contents(), filter.isApplied, services().map((w) => w.isSelect), await stored()]).toEqual([[], false, [1, 0], ['Water']]);
  });

  it('writes chip identifiers as local date and time with six decimals of a second', () => {
    // Months count from 0, so 2 is March; 45 ms and 6 µs are each padded to three digits, giving
    // .045006.
    expect(chipTimestamp(new Date(2024, 2, 5, 7, 8, 9, 45), 6)).toBe('2024-03-05 07:08:09.045006');
  });
});
