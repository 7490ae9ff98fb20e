/*
 * Pins the pure rules behind the kit's widgets: image kinds, sizes, icons and colours. The
 * functions are called directly with plain values, so nothing is rendered and the cases share no
 * state.
 */
import { describe, expect, it } from 'vitest';
import { searchInputDecoration, underline } from './app_field/input_decoration/decorations';
import { addressFieldIcons } from './app_field/search_with_suggestion';
import { dotFill } from './app_slider';
import { imageKind, leadingImageHeight, safeRemoteUrl, trianglePoints } from './default_image';
import { simmerHeight } from './loaders';

// The ending is compared with its case, so "home.SVG" counts as a plain asset while a lower-case
// ".svg" is drawn as a vector. Empty and missing paths both give the placeholder.
describe('image kinds', () => {
  it.each([
    ['assets/images/crossDivider.svg', 'assetSvg'],
    ['https://cms.velmora.example/logo.svg', 'networkSvg'],
    ['assets/animation/QoRVLoader.json', 'assetAnimation'],
    ['', 'placeholder'],
    [undefined, 'placeholder'],
    ['https://cms.velmora.example/photo.png', 'network'],
    ['assets/images/home.png', 'asset'],
    ['assets/images/home.SVG', 'asset'],
    ['/data/user/0/photo.jpg', 'file'],
  ])('%j is drawn as %s', (path, kind) => {
    expect(imageKind(path)).toBe(kind);
  });

  // The last two rows begin with "https" but lack "://", so a bare prefix test would not be
  // enough. A refused path gives undefined.
  it.each([
    ['https://cms.velmora.example/a.png', 'https://cms.velmora.example/a.png'],
    ['http://cms.velmora.example/a.png', undefined],
    ['https//broken', undefined],
    ['httpsjavascript:alert(1)', undefined],
  ])('loads %j from the network only as https', (path, url) => {
    expect(safeRemoteUrl(path)).toBe(url);
  });
});

// A screen 690 high gets 200 even though 300 was asked for; at 800 the requested height counts,
// and 210 is used when there is none.
describe('sizes taken from the screen', () => {
  it.each([
    [690, 300, 200],
    [800, 300, 300],
    [800, undefined, 210],
  ])('a header on a screen %i high with height %s is %i high', (screenHeight, height, expected) => {
    expect(leadingImageHeight(screenHeight, height)).toBe(expected);
  });

  // At 800 the result is 800 × 0.205 = 164, compared loosely because of floating-point rounding.
  // An explicit height of 40 wins over the share.
  it('gives the shimmer 150 on small screens and 20.5 % of the height otherwise', () => {
    expect(simmerHeight(650)).toBe(150);
    expect(simmerHeight(800)).toBeCloseTo(164);
    expect(simmerHeight(800, 40)).toBe(40);
  });

  // With y growing downwards, a 200 by 100 box gives its bottom-right corner, then the middles of
  // its right and bottom edges.
  it('fills the bottom-right triangle of its box', () => {
    expect(trianglePoints(200, 100)).toEqual([
      [200, 100],
      [200, 50],
      [100, 100],
    ]);
  });
});

describe('view states', () => {
  it.each([
    [false, true, 'Camps Bay', 'pin', 'cancel'],
    [true, true, 'a', 'back', 'close'],
    [true, true, '', undefined, 'search'],
    [true, false, 'Camps Bay', undefined, 'search'],
  ])('address field (search mode %s, typing %s, text %j): %s and %s', (mode, typing, text, leading, trailing) => {
    expect(addressFieldIcons(mode, typing, text)).toEqual({ leading, trailing });
  });

  // Colours are 0xAARRGGBB numbers. In the last case the given colour is not itself the fill: it
  // turns the other dots white.
  it('fills the current dot black or white, and the others by mode unless a dot colour is given', () => {
    expect(dotFill(false, true, undefined)).toBe(0xff000000);
    expect(dotFill(true, true, undefined)).toBe(0xffffffff);
    expect(dotFill(false, false, undefined)).toBe(0xffd9d9d9);
    expect(dotFill(true, false, undefined)).toBe(0xff40484c);
    expect(dotFill(false, false, 0xff00a7cf)).toBe(0xffffffff);
  });

  it('search decoration: hint "Search", a border colour colours only the enabled underline', () => {
    const plain = searchInputDecoration(0xffffffff, underline(0xff000000), null);
    expect(plain.hintText).toBe('Search');
    expect(plain.enabledBorder?.color).toBe(0xff70787d);
    const red = searchInputDecoration(0xffffffff, underline(0xff000000), null, { borderColor: 0xffff0000 });
    expect(red.enabledBorder).toMatchObject({ kind: 'underline', color: 0xffff0000, radius: 4 });
    expect(red.border?.color).toBe(0xff70787d);
  });
});
