/*
 * Pins down the dark-mode rule, the value pairs of the theme pickers and the chained text styles.
 * The pickers run against the real themes and against bare objects holding only `primaryColor`,
 * which shows that nothing else in a theme affects the choice.
 */
import { describe, expect, it } from 'vitest';
import { darkTheme, isDarkTheme, lightTheme } from './app_theme';
import * as pickers from './colour_pickers';
import { robotoText } from './typography';

const dark = { primaryColor: 0xff000000 };
const light = { primaryColor: 0xffffffff };
/**
 * One step away from black in each channel, to prove that the rule is an exact match and not a
 * darkness threshold.
 */
const almostBlack = { primaryColor: 0xff010101 };

describe('dark-mode rule', () => {
  it('holds exactly when the primary colour is opaque black', () => {
    expect(isDarkTheme(darkTheme)).toBe(true);
    expect(isDarkTheme(lightTheme)).toBe(false);
    expect(isDarkTheme(almostBlack)).toBe(false);
    // Black channels with alpha 0 do not count as dark, because the whole ARGB value is compared.
    expect(isDarkTheme({ primaryColor: 0x00000000 })).toBe(false);
  });

  // Each row holds the picker's name, the picker, its dark value and its light value. The values
  // are written out because a name may differ from what is returned: `xff40484CAndXff2E3B4C` gives
  // 0xff8a9297 in dark mode.
  it.each([
    ['whiteAndBlack', pickers.whiteAndBlack, 0xffffffff, 0xff000000],
    ['whiteAndXff191C1E', pickers.whiteAndXff191C1E, 0xffffffff, 0xff191c1e],
    ['xff191C1EAndXffFBFCFE', pickers.xff191C1EAndXffFBFCFE, 0xff191c1e, 0xfffbfcfe],
    ['xffFBFCFEAndXff191C1E', pickers.xffFBFCFEAndXff191C1E, 0xfffbfcfe, 0xff191c1e],
    ['xffD9D9D9AndXff151D20', pickers.xffD9D9D9AndXff151D20, 0xffd9d9d9, 0xff151d20],
    ['xffE1E2E5AndXff40484C', pickers.xffE1E2E5AndXff40484C, 0xffe1e2e5, 0xff40484c],
    ['xffE1E2E5AndXff191C1E', pickers.xffE1E2E5AndXff191C1E, 0xffe1e2e5, 0xff191c1e],
    ['xffDCE4E9AndXff40484C', pickers.xffDCE4E9AndXff40484C, 0xffdce4e9, 0xff40484c],
    ['xffDCE4E9AndXff424242', pickers.xffDCE4E9AndXff424242, 0xffdce4e9, 0xff424242],
    ['xff424242AndXffDCE4E9', pickers.xff424242AndXffDCE4E9, 0xff424242, 0xffdce4e9],
    ['xffDDEAF3AndXff2E3B4C', pickers.xffDDEAF3AndXff2E3B4C, 0xffddeaf3, 0xff2e3b4c],
    ['xff40484CAndXff2E3B4C', pickers.xff40484CAndXff2E3B4C, 0xff8a9297, 0xff2e3b4c],
    ['xff0E0E0EAndWhite', pickers.xff0E0E0EAndWhite, 0xff111111, 0xffffffff],
    ['xfff9ededAndXff40484C', pickers.xfff9ededAndXff40484C, 0xfff9eded, 0xff40484c],
    ['xffD9D9D9AndXff1A1E00', pickers.xffD9D9D9AndXff1A1E00, 0xffd9d9d9, 0xff1a1e00],
    ['appBarColor', pickers.appBarColor, undefined, 0xfffbfcfe],
    [
      'crossDividerAndCrossDividerDark',
      pickers.crossDividerAndCrossDividerDark,
      'assets/images/crossDivider.svg',
      'assets/images/crossDividerDark.svg',
    ],
    [
      'crossDividerWhiteAndCrossDividerBlack',
      pickers.crossDividerWhiteAndCrossDividerBlack,
      'assets/images/crossDividerWhite.png',
      'assets/images/crossDivider.png',
    ],
  ])('%s gives its dark value with the dark theme and its light value otherwise', (_name, picker, darkValue, lightValue) => {
    expect(picker(darkTheme)).toBe(darkValue);
    expect(picker(dark)).toBe(darkValue);
    expect(picker(lightTheme)).toBe(lightValue);
    // Near-black falls on the light side, so it gets the second value of the pair.
    expect(picker(almostBlack)).toBe(lightValue);
  });

  it('primaryColor answers the theme colour itself', () => {
    expect(pickers.primaryColor(darkTheme)).toBe(0xff000000);
    expect(pickers.primaryColor(light)).toBe(0xffffffff);
    // No choice is made here: the near-black colour comes back unchanged, where a picker built
    // from a pair would return its light value.
    expect(pickers.primaryColor(almostBlack)).toBe(0xff010101);
  });
});

describe('text style chains', () => {
  it('change one property each, in any order, the last of a kind winning', () => {
    // The two chains set the same properties in opposite order, and `toEqual` ignores key order,
    // so only the resulting values matter.
    expect(robotoText.get16.w400.props).toEqual(robotoText.w400.get16.props);
    expect(robotoText.get14.get16.props.fontSize).toBe(16);
    expect(robotoText.white.xff191C1E.props.color).toBe(0xff191c1e);
    expect(robotoText.xff191C1E.white.props.color).toBe(0xffffffff);
    expect(robotoText.w400.get14.height01.props).toEqual({ fontFamily: 'roboto', fontWeight: 400, fontSize: 14, height: 1 });
    expect(robotoText.w500.props.fontSize).toBeUndefined();
    // The shared base still holds nothing but its font family after the chains above, so building
    // a style from it must not alter it.
    expect(robotoText.props).toEqual({ fontFamily: 'roboto' });
  });

  it('writes only the set properties as CSS', () => {
    // No line height is expected because the chain sets none. The colour is written as six hex
    // digits since its alpha is ff.
    expect(robotoText.get14.w500.space05.xff00A7CF.toCss()).toEqual({
      fontFamily: '"roboto", sans-serif',
      fontSize: '14px',
      fontWeight: 500,
      letterSpacing: '0.5px',
      color: '#00a7cf',
    });
  });
});
