import { describe, expect, it } from 'vitest';
import type { NotificationArea } from '../../../model/local_model/load_shedding_local_model';
import { allState, isOn, mayRelease, topicName } from './notification_topics';

describe('topic names', () => {
  it.each([
    ['water', 'Hill Top', 'water_Hill_Top'],
    ['roadworks', 'Umthombo  Extension 2', 'roadworks_Umthombo__Extension_2'],
    ['electricity', 'Umthombo Extension 2', 'electricity_Umthombo_Extension_2'],
    ['refuse', 'KESTREL bay', 'refuse_KESTREL_bay'],
    ['water', "Miller's Drift", "water_Miller's_Drift"],
    ['water', '', 'water_'],
  ])('%s of "%s" is %s', (kind, suburb, topic) => {
    expect(topicName(kind, suburb)).toBe(topic);
  });
});

describe('switch values', () => {
  it.each([
    [undefined, false],
    [0, false],
    [1, true],
    [2, true],
    [-1, true],
  ])('%s reads as on: %s', (value, on) => {
    expect(isOn(value)).toBe(on);
  });

  it.each([
    [[false, false, false, false], false],
    [[true, true, true, false], false],
    [[true, true, true, true], true],
    [[true, true, true], false],
  ])('the all-row over %j is %s', (kinds, all) => {
    expect(allState(kinds)).toBe(all);
  });
});

const entry = (dbId: number, city: string, area: number, waterOutage = 0, roadWorks = 0) =>
  ({ dbId, city, area, turnAllNotification: 0, electricityOutage: 0, refuseCollection: 0, roadWorks, waterOutage }) as NotificationArea;

describe('which topics a switch-off or a delete releases', () => {
  const hill16 = entry(1, 'Hill Top', 16, 1, 1);
  const hill23 = entry(2, 'Hill Top', 23, 1, 0);
  const dunmore = entry(3, 'Dunmore', 4, 1, 1);
  it.each([
    ['water of Hill Top 16 while 23 has water on', hill16, 'waterOutage', [hill16, hill23, dunmore], false],
    ['road works of Hill Top 16 while 23 has it off', hill16, 'roadWorks', [hill16, hill23, dunmore], true],
    ['water of Hill Top 23 alone', hill23, 'waterOutage', [hill23, dunmore], true],
    ['water of Dunmore, whose name nobody shares', dunmore, 'waterOutage', [hill16, hill23, dunmore], true],
    ['water of an entry no longer saved, while its namesake has it on', hill23, 'waterOutage', [hill16], false],
  ] as const)('%s: %s', (_name, who, column, saved, released) => {
    expect(mayRelease(who, column, saved)).toBe(released);
  });
});
