/*
 * Checks HexColor against a table of styles, fallbacks and expected colour numbers with alpha in
 * the top byte.
 */
import { describe, expect, it } from 'vitest';
import { HexColor, LIST_FALLBACK } from './hex_color';

describe('HexColor', () => {
  // An undefined fallback selects the default grey; only the last two rows name the list colour.
  it.each([
    ['#c4d628', undefined, 0xffc4d628],
    ['#C4D628', undefined, 0xffc4d628],
    ['80C4D628', undefined, 0x80c4d628],
    ['#80c4d628', undefined, 0x80c4d628],
    ['##2E7D32', undefined, 0xff2e7d32],
    ['not a colour', undefined, 0xff808080],
    ['#12345', undefined, 0xff808080],
    ['#GGGGGG', undefined, 0xff808080],
    [undefined, undefined, 0xff808080],
    ['', LIST_FALLBACK, 0xffdce4e9],
    ['teal', LIST_FALLBACK, 0xffdce4e9],
  ])('%j (fallback %j) is %s', (style, fallback, colour) => {
    expect(HexColor(style, fallback)).toBe(colour);
  });
});
