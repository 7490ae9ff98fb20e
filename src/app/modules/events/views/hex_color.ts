import type { Color } from '../../../constants/colors';

/** The fallback of a category style that is no colour, in the event lists. */
export const LIST_FALLBACK = '#DCE4E9';
/** The fallback everywhere else: chips, title row, details page, home card. */
export const GREY_FALLBACK = '#808080';

const HEX = /^(?:[0-9A-F]{6}|[0-9A-F]{8})$/;

function readHex(style: string | null | undefined): Color | undefined {
  const digits = (style ?? '').toUpperCase().replaceAll('#', '');
  if (!HEX.test(digits)) return undefined;
  return Number.parseInt(digits.length === 6 ? `FF${digits}` : digits, 16) >>> 0;
}

/**
 * A category style as a colour: "#" removed, any letter case; six hexadecimal digits are opaque, eight carry
 * their own alpha first. A style that is missing or no such text gives the fallback's colour.
 */
export function HexColor(style: string | null | undefined, fallback: string = GREY_FALLBACK): Color {
  return readHex(style) ?? readHex(fallback) ?? 0xff808080;
}
