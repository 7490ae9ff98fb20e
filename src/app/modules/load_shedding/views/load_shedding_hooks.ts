import { isDarkTheme } from '../../../constants/app_theme';
import { Get } from '../../../core/container';
import { type HomePeer, Tokens } from '../../../core/tokens';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { LoadSheddingController } from '../controllers/load_shedding_controller';

/** The permanent load-shedding controller (the route's binding keeps the one from start-up). */
export function useLoadShedding(): LoadSheddingController {
  return Get.find(LoadSheddingController);
}

/** The home controller that holds the stage status, when one is registered. */
export function useHome(): HomePeer | undefined {
  return Get.maybeFind(Tokens.HomeController);
}

/** The theme in force is the dark one. */
export function useDark(): boolean {
  return isDarkTheme(useQorvTheme());
}

/** A colour by theme: the dark value first. */
export function pick(dark: boolean, darkValue: number, lightValue: number): number {
  return dark ? darkValue : lightValue;
}
