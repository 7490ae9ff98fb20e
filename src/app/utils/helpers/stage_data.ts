import { DateTime } from 'luxon';
import type { StageData } from '../../core/tokens';
import { toLuxonPattern } from './date_helper';

/** Whose stage a card shows. */
export type StageAuthority = 'city' | 'national';

const NAMES: Record<StageAuthority, { absent: string; authority: string; changing: string; offline: string }> = {
  city: { absent: 'Velmora', authority: 'City of Velmora', changing: 'QRV areas changing to stage ', offline: 'Velmora' },
  national: { absent: 'Eskom', authority: 'Eskom', changing: 'Eskom areas changing to stage ', offline: 'Escom' },
};

export const SERVER_DOWN = 'Server Down';
export const NO_INTERNET = 'No internet';
export const NO_INTERNET_DESCRIPTION = 'Please turn on the internet for latest Stage data.';
export const TIMETABLE_HINT = 'Please go on Load-shedding > Timetable for load-shedding time.';
export const ACTIVE = 'Load-shedding is currently active in scheduled areas';
export const NOT_ACTIVE = 'Load-shedding is not currently active in scheduled areas.';

/**
 * A feed's time as "HH:mm on dd MMM yyyy" in the text's own fields: "16:00+02:00" reads 16:00, as the city
 * announced it, not its UTC hour. Undefined when the text is not a date-time.
 */
export function nextStageTime(startTime: string | undefined): string | undefined {
  if (!startTime) return undefined;
  const time = DateTime.fromISO(startTime.trim().replace(' ', 'T'), { setZone: true });
  return time.isValid ? time.toFormat(toLuxonPattern('HH:mm on dd MMM yyyy')) : undefined;
}

/**
 * The texts of a stage card. No stage known: the authority's name and "Server Down". A next stage whose
 * start does not read as a date-time counts as no next stage.
 */
export function stageCardData(who: StageAuthority, stage: number | undefined, nextStage: number, nextStart: string): StageData {
  const names = NAMES[who];
  if (stage === undefined) return { stageText: names.absent, authorityText: SERVER_DOWN, description: TIMETABLE_HINT };
  const when = nextStage !== 0 ? nextStageTime(nextStart) : undefined;
  const description = when !== undefined ? `${names.changing}${nextStage} at ${when}.` : stage !== 0 ? ACTIVE : NOT_ACTIVE;
  return { stageText: stage === 0 ? 'Power on' : `Stage ${stage}`, authorityText: names.authority, description };
}

/** The card shown while offline with no stored stage. */
export function noInternetCard(who: StageAuthority): StageData {
  return { stageText: NAMES[who].offline, authorityText: NO_INTERNET, description: NO_INTERNET_DESCRIPTION };
}

/** What a stage card shows, in the order every stage card follows. */
export type StageCardContent = { kind: 'card'; data: StageData } | { kind: 'shimmer' };

export function stageCardContent(
  flags: { unavailable: boolean; loading: boolean },
  who: StageAuthority,
  card: () => StageData,
): StageCardContent {
  if (flags.unavailable) return { kind: 'card', data: noInternetCard(who) };
  if (flags.loading) return { kind: 'shimmer' };
  return { kind: 'card', data: card() };
}
