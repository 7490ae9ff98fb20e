/*
 * Builds the light and dark themes once, when the module loads, and shares those two objects with
 * whatever imports them. Dark mode is not stored as a flag: `isDarkTheme` looks at `primaryColor`
 * alone, and the pickers in `colour_pickers.ts` choose their value through it. Changing a theme's
 * `primaryColor` therefore also changes which side of every such pair is shown.
 */
import { black, type Color, white } from './colors';
import { robotoText, type TextStyle } from './typography';

export interface ColorScheme {
  /**
   * Not consulted by `isDarkTheme`, so it has to be kept in step with the theme's `primaryColor`
   * by hand.
   */
  brightness: 'light' | 'dark';
  primary: Color;
  onPrimary: Color;
  secondary: Color;
  onSecondary: Color;
  error: Color;
  onError: Color;
  surface: Color;
  onSurface: Color;
  background: Color;
  onBackground: Color;
}

/** The look every screen shares. Dark mode is told by one rule only: `primaryColor` is opaque black. */
export interface ThemeData {
  fontFamily: string;
  /**
   * Separate from `colorScheme.primary`, which is white in both themes and so cannot tell them
   * apart.
   */
  primaryColor: Color;
  colorScheme: ColorScheme;
  appBar: { background: Color; elevation: number; centerTitle: boolean; titleStyle: TextStyle; iconColor: Color; statusBarColor: Color };
  bottomNavigationBarBackground: Color;
  iconColor: Color;
  dividerColor: Color;
  progressIndicatorColor: Color;
  tabBar: { indicatorColor: Color; labelColor: Color; unselectedLabelColor: Color };
  elevatedButton: { background: Color; foreground: Color; radius: number };
  outlinedButton: { borderColor: Color; radius: number };
  /** The colour of ordinary text on the page background. */
  textColor: Color;
  /**
   * Can differ from `colorScheme.background`: in the dark theme this is pure black while the
   * scheme's background is 0xff121212.
   */
  scaffoldBackground: Color;
}

function buildLight(): ThemeData {
  return {
    fontFamily: 'roboto',
    primaryColor: white,
    colorScheme: {
      brightness: 'light',
      primary: white,
      onPrimary: white,
      secondary: 0xff03dac6,
      onSecondary: black,
      error: 0xffb00020,
      onError: white,
      surface: white,
      onSurface: black,
      background: white,
      onBackground: black,
    },
    appBar: {
      background: white,
      elevation: 0,
      centerTitle: true,
      // White would vanish on the white bar: the light theme's text colour instead.
      titleStyle: robotoText.get14.w500.xff191C1E,
      iconColor: 0xff40484c,
      statusBarColor: white,
    },
    bottomNavigationBarBackground: 0xfffbfcfe,
    iconColor: 0xff40484c,
    dividerColor: black,
    progressIndicatorColor: black,
    tabBar: { indicatorColor: black, labelColor: black, unselectedLabelColor: 0xff40484c },
    elevatedButton: { background: black, foreground: white, radius: 50 },
    outlinedButton: { borderColor: black, radius: 50 },
    textColor: black,
    scaffoldBackground: white,
  };
}

/**
 * `primaryColor` has to stay exactly `black` here. Even 0xff010101 would make `isDarkTheme` answer
 * false, and the pickers would return their light values on these dark backgrounds.
 */
function buildDark(): ThemeData {
  return {
    fontFamily: 'roboto',
    primaryColor: black,
    colorScheme: {
      brightness: 'dark',
      primary: white,
      onPrimary: black,
      secondary: 0xff03dac6,
      onSecondary: black,
      error: 0xffcf6679,
      onError: black,
      surface: 0xff121212,
      onSurface: white,
      background: 0xff121212,
      onBackground: white,
    },
    appBar: {
      background: black,
      elevation: 0,
      centerTitle: true,
      titleStyle: robotoText.get14.w500.xff006685,
      iconColor: 0xffd9d9d9,
      statusBarColor: black,
    },
    bottomNavigationBarBackground: 0xff424242,
    iconColor: 0xffd9d9d9,
    dividerColor: white,
    progressIndicatorColor: white,
    tabBar: { indicatorColor: white, labelColor: white, unselectedLabelColor: 0xffd9d9d9 },
    elevatedButton: { background: 0xff424242, foreground: white, radius: 50 },
    outlinedButton: { borderColor: white, radius: 50 },
    textColor: white,
    scaffoldBackground: black,
  };
}

/** The root app's light theme (primary colour white). */
export const lightTheme: ThemeData = buildLight();
/** The root app's dark theme (primary colour black). */
export const darkTheme: ThemeData = buildDark();

/** The one dark-mode test: the theme's primary colour equals opaque black. */
export function isDarkTheme(theme: Pick<ThemeData, 'primaryColor'>): boolean {
  // This is a plain number comparison, so alpha counts too: 0x00000000 is not dark. `black` is the
  // positive number 4278190080; a colour rebuilt with bit operators, such as `0xff << 24`, comes
  // out as -16777216 and would not match.
  return theme.primaryColor === black;
}
