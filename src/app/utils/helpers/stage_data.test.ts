/*
 * Checks the three texts of a stage card, and which content is chosen while data is missing or
 * loading. The first table feeds an authority, its current stage, the next stage and that stage's
 * start, and compares the whole card. The second case walks through the states in order of
 * priority.
 */
import { describe, expect, it } from 'vitest';
import { noInternetCard, stageCardContent, stageCardData } from './stage_data';

describe('stage card texts', () => {
  // An undefined stage gives the "Server Down" card even when a next stage is known, whereas 0 is
  // a real value and reads "Power on". A next stage of 0 announces no change, so the description
  // falls back to whether the current stage is active. Offsets do not move the time: 16:00+02:00
  // reads 16:00 and 07:05Z reads 07:05.
  it.each([
    [
      'city',
      undefined,
      3,
      '2024-05-01T16:00:00',
      ['Velmora', 'Server Down', 'Please go on Load-shedding > Timetable for load-shedding time.'],
    ],
    ['national', undefined, 0, '', ['Eskom', 'Server Down', 'Please go on Load-shedding > Timetable for load-shedding time.']],
    ['city', 0, 2, '2024-05-01T16:00:00', ['Power on', 'City of Velmora', 'QRV areas changing to stage 2 at 16:00 on 01 May 2024.']],
    ['city', 3, 5, '2024-05-01T16:00:00+02:00', ['Stage 3', 'City of Velmora', 'QRV areas changing to stage 5 at 16:00 on 01 May 2024.']],
    ['city', 3, 0, '2024-05-01T16:00:00', ['Stage 3', 'City of Velmora', 'Load-shedding is currently active in scheduled areas']],
    ['city', 0, 0, '', ['Power on', 'City of Velmora', 'Load-shedding is not currently active in scheduled areas.']],
    ['national', 4, 0, '', ['Stage 4', 'Eskom', 'Load-shedding is currently active in scheduled areas']],
    ['national', 0, 6, '2026-12-31T23:30:00', ['Power on', 'Eskom', 'Eskom areas changing to stage 6 at 23:30 on 31 Dec 2026.']],
    // A next stage whose start does not read as a date-time counts as none.
    ['city', 2, 4, 'tomorrow', ['Stage 2', 'City of Velmora', 'Load-shedding is currently active in scheduled areas']],
    ['national', 0, 4, '', ['Power on', 'Eskom', 'Load-shedding is not currently active in scheduled areas.']],
    // The feeds write the city's offset: the time reads as announced.
    ['national', 2, 4, '2026-06-01T16:00:00+02:00', ['Stage 2', 'Eskom', 'Eskom areas changing to stage 4 at 16:00 on 01 Jun 2026.']],
    ['city', 2, 4, '2026-06-01 07:05:00Z', ['Stage 2', 'City of Velmora', 'QRV areas changing to stage 4 at 07:05 on 01 Jun 2026.']],
  ] as const)('%s stage %s, next %s at %s', (who, stage, next, start, [stageText, authorityText, description]) => {
    expect(stageCardData(who, stage, next, start)).toEqual({ stageText, authorityText, description });
  });

  it('chooses the no-internet card first, then the placeholder, then the card', () => {
    // Passed as a function, and called again below to build the expected card.
    const card = () => stageCardData('city', 1, 0, '');
    // Both flags are set here, which proves that being unavailable outranks loading.
    expect(stageCardContent({ unavailable: true, loading: true }, 'national', card)).toEqual({
      kind: 'card',
      data: noInternetCard('national'),
    });
    expect(noInternetCard('national')).toEqual({
      stageText: 'Escom',
      authorityText: 'No internet',
      description: 'Please turn on the internet for latest Stage data.',
    });
    // With the connection back, loading alone decides: the placeholder shows although a card could
    // be built.
    expect(stageCardContent({ unavailable: false, loading: true }, 'city', card)).toEqual({ kind: 'shimmer' });
    expect(stageCardContent({ unavailable: false, loading: false }, 'city', card)).toEqual({ kind: 'card', data: card() });
  });
});
