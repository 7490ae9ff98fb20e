/** The rules of the load-shedding screens that do not depend on any screen: slots, stages, days, labels. */
import type { DateTime } from 'luxon';
import type { PrepaidOnlineTile } from '../../../model/local_model/argument_model';
import type { LoadSheddingDataList } from '../../../model/local_model/load_shedding_local_model';
import type { LoadSheddingStatusResponseModel } from '../../../model/response_model/load_shedding_status_response_model';
import { authorityLabel, isEskomArea, LAST_CITY_AREA } from '../../../utils/helpers/area_match';

export { authorityLabel, isEskomArea, LAST_CITY_AREA };

export const STAGE_LIST = ['1', '2', '3', '4', '5', '6', '7', '8'] as const;
export const NO_LOAD_SHEDDING_SLOT = 'No \nload-shedding';

const TIME = /^(\d{1,2}):(\d{2})$/;

/** A time of day "HH:MM" on a day; undefined when the text is no time. A missing time counts as 01:00. */
function at(day: DateTime, time: string | undefined): DateTime | undefined {
  const match = TIME.exec(time ?? '01:00');
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  return day.startOf('day').set({ hour, minute });
}

/**
 * The instants of a slot on a day: it runs from its start on that day to its end, which falls on the next
 * day only when it is not after the start (22:00 - 00:30 crosses midnight; 00:00 - 02:30 starts at midnight).
 */
export function slotRange(
  day: DateTime,
  row: Pick<LoadSheddingDataList, 'Time_From' | 'Time_To'>,
): { start: DateTime; end: DateTime } | undefined {
  const start = at(day, row.Time_From);
  let end = at(day, row.Time_To);
  if (!start || !end) return undefined;
  if (end <= start) end = end.plus({ days: 1 });
  return { start, end };
}

export const slotText = (row: Pick<LoadSheddingDataList, 'Time_From' | 'Time_To'>): string => `${row.Time_From} - ${row.Time_To}`;

/** Whether a slot runs at this moment (strictly between its start and its end). */
export function isRunning(day: DateTime, row: LoadSheddingDataList, now: DateTime): boolean {
  const range = slotRange(day, row);
  return range !== undefined && range.start < now && now < range.end;
}

export interface TileSlots {
  /** A slot of the area's current stage is running. */
  active: boolean;
  /** The slots still ahead or running, then the next stage's slots of today not already listed. */
  slots: string[];
}

/**
 * What an area tile lists at a moment: today's slots that have not ended, and, for a city area, the slots
 * of the next stage that start after the next stage does, later today and after now.
 */
export function tileSlots(
  now: DateTime,
  rows: readonly LoadSheddingDataList[],
  nextRows: readonly LoadSheddingDataList[],
  nextStageStart: DateTime | undefined,
): TileSlots {
  let active = false;
  const texts: string[] = [];
  for (const row of rows) {
    const range = slotRange(now, row);
    if (!range) continue;
    if (range.start < now && now < range.end) active = true;
    if (now < range.end) texts.push(slotText(row));
  }
  if (nextStageStart?.isValid) {
    const lastMinute = now.startOf('day').set({ hour: 23, minute: 59 });
    for (const row of nextRows) {
      const range = slotRange(now, row);
      if (range && nextStageStart < range.start && range.start < lastMinute && now < range.start) texts.push(slotText(row));
    }
  }
  return { active, slots: [...new Set(texts)] };
}

/** The stage a saved area's times are looked up at: the city's for a city area, the national one minus 1 above. */
export function tileStageText(areaNumber: number, cityStage: number | undefined, nationalStage: number | undefined): string | undefined {
  if (isEskomArea(areaNumber)) return nationalStage === undefined ? undefined : String(nationalStage - 1);
  return cityStage === undefined ? undefined : String(cityStage);
}

/** The Timetable tab's stage button for the city's stage: the first for none or 0. */
export const stageIndexFor = (cityStage: number | undefined): number => (cityStage === undefined || cityStage === 0 ? 0 : cityStage - 1);

/** The stage of the default timetable: none while the city's stage is unknown, "1" at stage 0. */
export function defaultStageText(cityStage: number | undefined): string {
  if (cityStage === undefined) return '';
  return cityStage === 0 ? '1' : String(cityStage);
}

/** One line of the Timetable tab's list: "Day n" on the first row of each run of a day. */
export interface TimetableLine {
  key: string;
  dayLabel: string | undefined;
  time: string;
  dividerAfter: boolean;
}

export function timetableLines(rows: readonly LoadSheddingDataList[]): TimetableLine[] {
  return rows.map((row, i) => ({
    key: `${row.id ?? ''}-${i}`,
    dayLabel: i === 0 || rows[i - 1].Day !== row.Day ? `Day ${row.Day}` : undefined,
    time: slotText(row),
    dividerAfter: i < rows.length - 1 && rows[i + 1].Day !== row.Day,
  }));
}

/** The card of one stage on the three-day page. */
export interface StageCard {
  stage: string;
  rows: LoadSheddingDataList[];
  /** Its place among the cards (the page colours it by that). */
  position: number;
}

/** The rows grouped by stage, stages 1 to 8 always present (an empty stage holds one placeholder row), by stage number. */
export function stageCards(rows: readonly LoadSheddingDataList[]): StageCard[] {
  const byStage = new Map<string, LoadSheddingDataList[]>();
  for (const row of rows) {
    const key = row.Stage ?? '';
    const list = byStage.get(key) ?? [];
    list.push(row);
    byStage.set(key, list);
  }
  for (const stage of STAGE_LIST) if (!byStage.has(stage)) byStage.set(stage, [{}]);
  return [...byStage.entries()]
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([stage, list], position) => ({ stage, rows: list, position }));
}

/** The day a three-day tab shows: today, tomorrow or the day after. */
export function tabDay(now: DateTime, tab: number): { day: number; date: string; moment: DateTime } {
  const moment = now.plus({ days: tab });
  return { day: moment.day, date: moment.toFormat('dd MMMM yyyy'), moment };
}

export interface DayLists<T> {
  yesterdayList: T[];
  todayList: T[];
  tomorrowList: T[];
  dayAfterList: T[];
}

/** The periods by the local calendar day of their start: yesterday to the day after tomorrow; others dropped. */
export function splitDays(periods: readonly LoadSheddingStatusResponseModel[], now: DateTime): DayLists<LoadSheddingStatusResponseModel> {
  const lists: DayLists<LoadSheddingStatusResponseModel> = { yesterdayList: [], todayList: [], tomorrowList: [], dayAfterList: [] };
  const keys = ['yesterdayList', 'todayList', 'tomorrowList', 'dayAfterList'] as const;
  const days = [-1, 0, 1, 2].map((d) => now.toLocal().plus({ days: d }).toISODate());
  for (const period of periods) {
    if (!period.start) continue;
    const index = days.indexOf(period.start.toLocal().toISODate());
    if (index >= 0) lists[keys[index]].push(period);
  }
  return lists;
}

/** A period's time as the tiles show it: "HH:mm" in local time. */
export const periodTime = (value: DateTime | undefined, now: DateTime): string => (value ?? now).toLocal().toFormat('HH:mm');

/** A date-time as the status table keeps it: "yyyy-MM-dd HH:mm:ss.SSS", in UTC with a Z when it came with a zone. */
export function statusTimeText(value: DateTime | undefined): string | null {
  if (!value) return null;
  // A text read with its own offset carries a fixed zone; one without keeps the device's.
  if (value.zone.type !== 'fixed') return value.toFormat('yyyy-MM-dd HH:mm:ss.SSS');
  return `${value.toUTC().toFormat('yyyy-MM-dd HH:mm:ss.SSS')}Z`;
}

/** The online vendor named by its web address. */
export const PREPAID_VENDOR_SITE = 'www.velmora-prepaid.example';

/** The tiles of the prepaid electricity page. */
export const PREPAID_TILES: readonly (PrepaidOnlineTile & { key: string })[] = [
  { vendor: 'Easy Pay', paymentMethod: 'Payment via credit cards', key: 'tile-1' },
  { vendor: PREPAID_VENDOR_SITE, paymentMethod: 'Payment via EFT', key: 'tile-2' },
  { vendor: 'Ontec', paymentMethod: 'Payment via credit cards', key: 'tile-3' },
  { vendor: PREPAID_VENDOR_SITE, paymentMethod: 'Payment via EFT', key: 'tile-4' },
  { vendor: 'Power Time', paymentMethod: 'Payment via EFT', key: 'tile-5' },
  { vendor: 'Power 24', paymentMethod: 'Payment via EFT, receive tokens via SMS', key: 'tile-6' },
  { vendor: 'iBuy', paymentMethod: 'Payment via credit cards', key: 'tile-7' },
  { vendor: 'iBuy', paymentMethod: 'Payment via credit cards', key: 'tile-8' },
  { vendor: 'iBuy', paymentMethod: 'Payment via credit cards', key: 'tile-9' },
];
