import { isDarkTheme, type ThemeData } from './app_theme';
import { black, type Color, white } from './colors';

/** Anything that carries the nearest theme: a theme itself, or the view context handed to pickers. */
export type ThemeContext = Pick<ThemeData, 'primaryColor'>;

/** A theme picker: its first value in dark mode, its second in light mode. */
function pick<T>(darkValue: T, lightValue: T): (context: ThemeContext) => T {
  return (context) => (isDarkTheme(context) ? darkValue : lightValue);
}

/** The theme's primary colour itself: black in dark mode, white in light mode. */
export const primaryColor = (context: ThemeContext): Color => context.primaryColor;

export const whiteAndBlack = pick<Color>(white, black);
export const whiteAndXff191C1E = pick<Color>(white, 0xff191c1e);
export const xff191C1EAndXffFBFCFE = pick<Color>(0xff191c1e, 0xfffbfcfe);
export const xffFBFCFEAndXff191C1E = pick<Color>(0xfffbfcfe, 0xff191c1e);
export const xffD9D9D9AndXff151D20 = pick<Color>(0xffd9d9d9, 0xff151d20);
export const xffE1E2E5AndXff40484C = pick<Color>(0xffe1e2e5, 0xff40484c);
export const xffE1E2E5AndXff191C1E = pick<Color>(0xffe1e2e5, 0xff191c1e);
export const xffDCE4E9AndXff40484C = pick<Color>(0xffdce4e9, 0xff40484c);
export const xffDCE4E9AndXff424242 = pick<Color>(0xffdce4e9, 0xff424242);
export const xff424242AndXffDCE4E9 = pick<Color>(0xff424242, 0xffdce4e9);
export const xffDDEAF3AndXff2E3B4C = pick<Color>(0xffddeaf3, 0xff2e3b4c);
/** Its dark value is 0xFF8A9297, lighter than the name says, so the text stays readable on black. */
export const xff40484CAndXff2E3B4C = pick<Color>(0xff8a9297, 0xff2e3b4c);
export const xff0E0E0EAndWhite = pick<Color>(0xff111111, white);
export const xfff9ededAndXff40484C = pick<Color>(0xfff9eded, 0xff40484c);
export const xffD9D9D9AndXff1A1E00 = pick<Color>(0xffd9d9d9, 0xff1a1e00);
/** The app bar background: none (the theme's own) in dark mode, 0xFFFBFCFE in light mode. */
export const appBarColor = pick<Color | undefined>(undefined, 0xfffbfcfe);

export const crossDividerAndCrossDividerDark = pick('assets/images/crossDivider.svg', 'assets/images/crossDividerDark.svg');
export const crossDividerWhiteAndCrossDividerBlack = pick('assets/images/crossDividerWhite.png', 'assets/images/crossDivider.png');
