import { isDarkTheme } from '../../../constants/app_theme';
import { type HomePeer, Tokens } from '../../../core/tokens';
import { useFind } from '../../../core/use_find';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';

/** The home controller that holds the stage status, when one is registered. */
export function useHome(): HomePeer | undefined {
  return useFind(Tokens.HomeController, { optional: true });
}

/** The theme in force is the dark one. */
export function useDark(): boolean {
  return isDarkTheme(useQorvTheme());
}

/** A colour by theme: the dark value first. */
export function pick(dark: boolean, darkValue: number, lightValue: number): number {
  return dark ? darkValue : lightValue;
}
