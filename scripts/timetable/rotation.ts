/**
 * The load-shedding rotation the prebuilt timetable is generated from, laid out like a municipal schedule.
 *
 * - Areas: the city's blocks 1 to 16 (authority "City") and the national utility's blocks 17 to 32
 *   (authority "Eskom"); each group of 16 rotates on its own.
 * - Slots: twelve a day, starting every two hours from 00:00 and lasting two and a half hours, so the
 *   00:00 slot ends at 02:30 and the 22:00 slot crosses midnight and ends at 00:30. Neighbouring slots
 *   overlap by half an hour.
 * - Days: 1 to 31, the day of the month; the same table serves every month.
 * - Stages: at stage s, s blocks of each group are off in every slot. The blocks of a slot are laid in
 *   layers: layer j (0 to 7) of slot k on day d is block index (12 (d - 1) + k + offset + 2 j) mod 16, and
 *   stage s switches off layers 0 to s - 1. So each stage keeps every slot of the stage below and adds
 *   some, and because the layers of one slot share their parity while the next slot has the other parity,
 *   no block is ever off in two overlapping slots (across midnight too).
 * - The national group runs 8 positions behind the city's, so the two groups rarely hit the same suburb
 *   boundary at once.
 * - Rows are stored in display order: authority (city first), block, stage, day, slot start.
 */

export interface TimetableRow {
  id: number;
  Authority: 'City' | 'Eskom';
  Stage: string;
  Day: string;
  Time_From: string;
  Time_To: string;
  BLOCKID: string;
}

export const GROUPS = [
  { authority: 'City', firstBlock: 1, offset: 0 },
  { authority: 'Eskom', firstBlock: 17, offset: 8 },
] as const;

export const BLOCKS_PER_GROUP = 16;
export const STAGES = 8;
export const DAYS = 31;
export const SLOTS_PER_DAY = 12;
const SLOT_MINUTES = 150;

const hhmm = (minutes: number): string => {
  const m = minutes % (24 * 60);
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
};

export function slotTimes(slot: number): { from: string; to: string } {
  const start = slot * 120;
  return { from: hhmm(start), to: hhmm(start + SLOT_MINUTES) };
}

/** The block index (0 to 15) of one layer of a slot. */
export function layerIndex(day: number, slot: number, layer: number, offset: number): number {
  return (SLOTS_PER_DAY * (day - 1) + slot + offset + 2 * layer) % BLOCKS_PER_GROUP;
}

/** Whether the block index is off in that slot at that stage. */
export function isOff(index: number, day: number, slot: number, stage: number, offset: number): boolean {
  for (let layer = 0; layer < stage; layer++) if (layerIndex(day, slot, layer, offset) === index) return true;
  return false;
}

export function buildTimetableRows(): TimetableRow[] {
  const rows: TimetableRow[] = [];
  for (const group of GROUPS) {
    for (let index = 0; index < BLOCKS_PER_GROUP; index++) {
      for (let stage = 1; stage <= STAGES; stage++) {
        for (let day = 1; day <= DAYS; day++) {
          for (let slot = 0; slot < SLOTS_PER_DAY; slot++) {
            if (!isOff(index, day, slot, stage, group.offset)) continue;
            const { from, to } = slotTimes(slot);
            rows.push({
              id: rows.length + 1,
              Authority: group.authority,
              Stage: String(stage),
              Day: String(day),
              Time_From: from,
              Time_To: to,
              BLOCKID: String(group.firstBlock + index),
            });
          }
        }
      }
    }
  }
  return rows;
}
