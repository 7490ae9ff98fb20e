import { Get } from '../../core/container';
import { overlays } from '../../core/overlay_service';
import { Tokens } from '../../core/tokens';
import { PreferenceHelper } from '../../utils/preference/preference_helper';

/** Development builds with "devToolsEnabled" expose the navigation and shell state to the browser tests. */
export function exposeDevHooks(): void {
  if (Get.find(Tokens.appSettings).current().devToolsEnabled !== true) return;
  Object.assign(window, {
    __qrvDev: {
      // the navigation service itself, as start-up registered it
      navigation: Get.find(Tokens.navigation),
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
