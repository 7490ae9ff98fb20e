/*
 * Types the `window.__qrvDev` hooks that tests use inside page callbacks; it creates nothing at
 * run time, so `readTable` and `signIn` wait for the object first.
 */
import type { NavigationService } from '../../../src/app/core/navigation/navigation_service';
import type { OverlayService } from '../../../src/app/core/overlay_service';
import type { BottomBarActivityController } from '../../../src/app/modules/bottom_bar_activity/controllers/bottom_bar_activity_controller';
import type { QORVDrawerController } from '../../../src/app/modules/side_drawer/controllers/qorv_drawer_controller';
import type { DbHelper } from '../../../src/app/utils/db/db_helper';
import type { PreferenceHelper } from '../../../src/app/utils/preference/preference_helper';

/**
 * The imports make this a module, so `Window` merges only from a global block.
 */
declare global {
  interface Window {
    __qrvDev: {
      navigation: NavigationService;
      overlays: OverlayService;
      /**
       * The class itself, not an instance: `signIn` calls `setData` on it directly.
       */
      preferences: typeof PreferenceHelper;
      db: DbHelper;
      shell(): BottomBarActivityController;
      drawer(): QORVDrawerController;
    };
  }
}
