/** The SOS prototype's nine incident types, in the order the page lists them. */
export const INCIDENT_TYPES = [
  'Break in',
  'Domestic violence',
  'Heart attack',
  'Stroke',
  'Unconscious',
  'Burning house',
  'Witness - neighbour’s property',
  'Workplace',
  'Car accident',
] as const;
