import { settings } from '../../config/settings';
import { Get } from '../../core/container';
import { navigation } from '../../core/navigation/navigation_service';
import { overlays } from '../../core/overlay_service';
import { Tokens } from '../../core/tokens';
import { PreferenceHelper } from '../../utils/preference/preference_helper';

/** Development builds with "devToolsEnabled" expose the navigation and shell state to the browser tests. */
export function exposeDevHooks(): void {
  if (settings().devToolsEnabled !== true) return;
  Object.assign(window, {
    __qrvDev: {
      navigation,
      overlays,
      preferences: PreferenceHelper,
      // found when asked: they come with the long-lived controllers
      get db() {
        return Get.find(Tokens.store);
      },
      shell: () => Get.find(Tokens.BottomBarActivityController),
      drawer: () => Get.find(Tokens.QORVDrawerController),
    },
  });
}
