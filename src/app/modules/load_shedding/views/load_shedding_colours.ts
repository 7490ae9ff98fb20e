/** The colours of the load-shedding pages. */

/** The city's stage and the national one. */
export const CITY_COLOR = 0xffffab1f;
export const NATIONAL_COLOR = 0xff00a7cf;
/** A saved area's slot that is running now. */
export const ACTIVE_SLOT_COLOR = 0xffa5555e;

const CARD_LOOKS: { color: number; height: number }[] = [
  { color: 0xff00a7cf, height: 160 },
  { color: 0xffffab1f, height: 170 },
  { color: 0xffd82681, height: 210 },
  { color: 0xffba1a1a, height: 235 },
];

/** A stage card of the three-day page by its position: two cards of each look, the last look from then on. */
export function cardLook(position: number): { color: number; height: number } {
  return CARD_LOOKS[Math.min(Math.floor(position / 2), CARD_LOOKS.length - 1)];
}
