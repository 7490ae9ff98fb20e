import { settings } from '../../config/settings';
import { Get } from '../../core/container';
import { navigation } from '../../core/navigation/navigation_service';
import { overlays } from '../../core/overlay_service';
import { DbHelper } from '../../utils/db/db_helper';
import { PreferenceHelper } from '../../utils/preference/preference_helper';
import { BottomBarActivityController } from '../bottom_bar_activity/controllers/bottom_bar_activity_controller';
import { QORVDrawerController } from '../side_drawer/controllers/qorv_drawer_controller';

/** Development builds with "devToolsEnabled" expose the navigation and shell state to the browser tests. */
export function exposeDevHooks(): void {
  if (settings().devToolsEnabled !== true) return;
  Object.assign(window, {
    __qrvDev: {
      navigation,
      overlays,
      preferences: PreferenceHelper,
      db: DbHelper.instance,
      shell: () => Get.find(BottomBarActivityController),
      drawer: () => Get.find(QORVDrawerController),
    },
  });
}
