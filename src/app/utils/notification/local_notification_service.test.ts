/*
 * Checks the ids against scripted clock readings, one reading for each id.
 */
import { describe, expect, it } from 'vitest';
import { LocalNotificationService, MAX_NOTIFICATION_ID } from './local_notification_service';

// In the burst case 5,000 ms gives 5 + 1 = 6, then 7 and 8; 6,000 ms gives 7, which is not newer
// than 8, so 9 follows; 9,000 ms gives 10.
describe('LocalNotificationService.nextId', () => {
  // clock readings in milliseconds -> the ids given
  const cases: [string, number[], number[]][] = [
    [
      'three messages within one second',
      [1_700_000_000_100, 1_700_000_000_500, 1_700_000_000_900],
      [1_700_000_001, 1_700_000_002, 1_700_000_003],
    ],
    ['a later second after a burst', [5_000, 5_000, 5_000, 6_000, 9_000], [6, 7, 8, 9, 10]],
    ['a clock set back', [9_000, 2_000], [10, 11]],
    ['past 2038 the ids wrap and stay positive', [(MAX_NOTIFICATION_ID + 4) * 1000], [5]],
    ['the last id of the range wraps to 1', [(MAX_NOTIFICATION_ID - 1) * 1000, (MAX_NOTIFICATION_ID - 1) * 1000], [MAX_NOTIFICATION_ID, 1]],
  ];

  it.each(cases)('%s', (_title, clock, ids) => {
    // Copied because shift empties the list, while clock itself still sets how many ids are asked
    // for.
    const readings = [...clock];
    const service = new LocalNotificationService(() => readings.shift() ?? 0);
    const given = clock.map(() => service.nextId());
    expect(given).toEqual(ids);
    for (const id of given) expect(id >= 1 && id <= MAX_NOTIFICATION_ID).toBe(true);
  });
});
