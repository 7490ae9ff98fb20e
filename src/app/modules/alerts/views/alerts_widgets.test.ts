/*
 * Checks the helpers behind the schedule row and the alert suggestions: the title built from the
 * day lists, the pull, the change to device time and the bolding of a first match. They are called
 * directly with small hand-built peers, so no component is rendered.
 */
import { DateTime, Settings } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/container';
import type { LoadSheddingPeer, StatusPeer } from '../../../core/tokens';
import { firstMatchHtml, schedulePull, scheduleTitle, stageLists } from './alerts_widgets';

/** A load-shedding peer whose status holds these lists. */
function loadShedding(status: Partial<StatusPeer>): LoadSheddingPeer {
  // The spread comes last, so the lists or the pull a test passes replace the empty defaults.
  return {
    status: { yesterdayList: [], todayList: [], tomorrowList: [], dayAfterList: [], isLoading: false, async pull() {}, ...status },
    async retryCatalogue() {},
    clearLoadSheddingAddArea() {},
    async getLoadSheddingStatus() {},
  };
}

describe('the schedule row and page', () => {
  beforeEach(() => Get.reset());

  it('without a load-shedding controller: today twice and the current month, and the pull ends at once', async () => {
    const now = DateTime.local();
    // With no periods both ends fall back to today: on 5 May the title ends in "5 - 5 May".
    expect(scheduleTitle(stageLists(undefined))).toBe(`Eskom load-shedding: ${now.day} - ${now.day} ${now.toFormat('MMM')}`);
    await expect(schedulePull(undefined)).resolves.toBeUndefined();
  });

  it('with one: the first and last days of its lists and the month of the last', async () => {
    let pulls = 0;
    // JavaScript counts months from zero, so these are 31 March and 1 April. The title names the
    // last day's month alone, hence "31 - 1 Apr".
    const peer = loadShedding({
      todayList: [{ start: new Date(2026, 2, 31, 14) }],
      tomorrowList: [{ start: new Date(2026, 3, 1, 9) }],
      async pull() {
        pulls++;
      },
    });
    expect(scheduleTitle(stageLists(peer))).toBe('Eskom load-shedding: 31 - 1 Apr');
    await schedulePull(peer);
    expect(pulls).toBe(1);
  });

  it('reads a period stored with its offset in the device time: 00:30 on the 9th is the 9th, not the 8th', () => {
    // 00:30 at +02:00 is 22:30 on the 8th in UTC, so a title made without the conversion in
    // stageLists would say 8.
    const start = DateTime.fromISO('2027-03-09T00:30:00+02:00', { setZone: true }).toUTC();
    const peer = loadShedding({ todayList: [{ start }] });
    const zone = Settings.defaultZone;
    Settings.defaultZone = 'Africa/Johannesburg';
    try {
      const lists = stageLists(peer);
      expect(scheduleTitle(lists)).toBe('Eskom load-shedding: 9 - 9 Mar');
      expect(lists.todayList[0].start?.toFormat('HH:mm')).toBe('00:30');
    } finally {
      // Restored even when an expectation fails, because the default zone is shared by the tests
      // that run after this one.
      Settings.defaultZone = zone;
    }
  });
});

describe('firstMatchHtml', () => {
  it.each([
    ['Call 0800 for help, 0800 again', '0800', 'Call <b>0800</b> for help, 0800 again'],
    ['Burst PIPE in town', 'pipe', 'Burst <b>PIPE</b> in town'],
    ['<img src=x onerror=alert(1)> pipe', 'pipe', '&lt;img src=x onerror=alert(1)&gt; <b>pipe</b>'],
    ['no match here', 'water', 'no match here'],
    ['anything', '', 'anything'],
  ])('%j with %j gives %j', (text, query, html) => {
    // The bold part keeps the text's own letters: "pipe" finds "PIPE" and "PIPE" is what comes
    // out.
    expect(firstMatchHtml(text, query)).toBe(html);
  });
});
