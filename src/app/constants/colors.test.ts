/*
 * Checks `luminanceOf` at both ends of its range and `inkOn` on light, dark and coloured
 * backgrounds.
 */
import { describe, expect, it } from 'vitest';
import { inkOn, luminanceOf, withOpacity } from './colors';

describe('colour contrast', () => {
  it('measures luminance from black to white', () => {
    expect(luminanceOf(0xff000000)).toBe(0);
    expect(luminanceOf(0xffffffff)).toBeCloseTo(1);
    // An opacity of 0.2 becomes alpha 51, which the luminance ignores.
    expect(luminanceOf(withOpacity(0xffffffff, 0.2))).toBeCloseTo(1);
  });

  it.each([
    [0xffffffff, 0xff000000],
    [0xff000000, 0xffffffff],
    [0xffffab1f, 0xff000000],
    [0xff191c1e, 0xffffffff],
    [0xffba1a1a, 0xffffffff],
  ])('writes on %s in %s', (background, ink) => {
    expect(inkOn(background)).toBe(ink);
  });
});
