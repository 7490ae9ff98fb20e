import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/container';
import { fakeAppServices } from '../../../core/services/fake_app_services';
import type { DbHelper } from '../../../utils/db/db_helper';
import { type AlertsFilterTarget, chipTimestamp, type FilterGroup, QORVDrawerController } from './qorv_drawer_controller';

function alertsWith(groups: FilterGroup[]): AlertsFilterTarget & { cleared: number } {
  return {
    cleared: 0,
    alertData: { alertsCategory: { filterOption: groups } },
    clearSearch() {
      this.cleared++;
    },
  };
}

describe('QORVDrawerController.filterOnTap', () => {
  let drawer: QORVDrawerController;
  let stored: [number | undefined, number][];
  let groups: FilterGroup[];

  beforeEach(() => {
    Get.reset();
    const box = new Map<string, unknown>();
    stored = [];
    const store = {
      updateSpecificQuery: async (_table: string, _column: string, selected: number, _where: string, dbId: number | undefined) => {
        stored.push([dbId, selected]);
      },
    } as unknown as DbHelper;
    drawer = new QORVDrawerController({
      ...fakeAppServices(),
      store,
      storageBox: { read: (key) => box.get(key), write: (key, value) => box.set(key, value) },
    });
    groups = [
      {
        title: 'Status',
        filterTagView: [
          { dbId: 11, title: 'Unread Alerts', isSelect: 0 },
          { dbId: 12, title: 'Read Alerts', isSelect: 0 },
        ],
      },
      { title: 'Type', filterTagView: [{ dbId: 21, title: 'Water', isSelect: 0 }] },
    ];
  });

  it('adds one chip per word, clears the search for a new chip, and marks the word in memory and in the store', () => {
    const alerts = alertsWith(groups);
    drawer.filterOnTap(groups[1].filterTagView, 0, alerts, 1);
    drawer.filterOnTap(groups[1].filterTagView, 0, alerts, 1);
    expect(drawer.chipList).toHaveLength(1);
    expect(drawer.chipList[0]).toMatchObject({ content: 'Water', type: 'filter', filterIndex: 1, tagIndex: 0, tagDbId: 21 });
    expect(alerts.cleared).toBe(1);
    expect(groups[1].filterTagView[0].isSelect).toBe(1);
    expect(stored).toEqual([
      [21, 1],
      [21, 1],
    ]);
    expect([drawer.isFilterApplied, alerts.isFilterShown]).toEqual([true, true]);
  });

  it('lets "Read Alerts" and "Unread Alerts" exclude each other', () => {
    const alerts = alertsWith(groups);
    const status = groups[0].filterTagView;
    drawer.filterOnTap(status, 0, alerts, 0);
    drawer.filterOnTap(groups[1].filterTagView, 0, alerts, 1);
    drawer.filterOnTap(status, 1, alerts, 0);
    expect(drawer.chipList.map((c) => c.content)).toEqual(['Water', 'Read Alerts']);
    expect(status.map((w) => w.isSelect)).toEqual([0, 1]);
    expect(stored).toContainEqual([11, 0]);
    drawer.filterOnTap(status, 0, alerts, 0);
    expect(drawer.chipList.map((c) => c.content)).toEqual(['Water', 'Unread Alerts']);
    expect(status.map((w) => w.isSelect)).toEqual([1, 0]);
  });

  it('writes chip identifiers as local date and time with six decimals of a second', () => {
    expect(chipTimestamp(new Date(2024, 2, 5, 7, 8, 9, 45), 6)).toBe('2024-03-05 07:08:09.045006');
  });
});
