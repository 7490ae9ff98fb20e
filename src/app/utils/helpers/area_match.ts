/** The search over load-shedding suburbs that the add-area search and the notification suburb picker share. */

export interface SearchableArea {
  /** The suburb's name. */
  city?: string;
  areaNumber?: number;
}

/**
 * Whether a suburb matches a search text, in any letter case: its name contains the text, its area number
 * written out contains it, or "area " and the number contains it ("area 2" finds area 2 and 20 to 29, not 12).
 */
export function areaMatches(area: SearchableArea, text: string): boolean {
  const q = text.toLowerCase();
  const number = area.areaNumber === undefined ? '' : String(area.areaNumber);
  return (area.city ?? '').toLowerCase().includes(q) || number.includes(q) || `area ${number}`.includes(q);
}

/** The suburbs of a catalogue that match the text, in catalogue order. */
export function matchingAreas<T extends SearchableArea>(catalogue: readonly T[], text: string): T[] {
  return catalogue.filter((area) => areaMatches(area, text));
}

/** Area numbers up to this one follow the city's schedule; the ones above, Eskom's. */
export const LAST_CITY_AREA = 16;

export const isEskomArea = (areaNumber: number): boolean => areaNumber > LAST_CITY_AREA;

/** Who supplies an area: the city, or Eskom. */
export const authorityLabel = (areaNumber: number): string => (isEskomArea(areaNumber) ? 'Eskom' : 'City of Velmora');
