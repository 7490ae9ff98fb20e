/*
 * Registers the shell's controller for creation on first use, by class and by token; the token's
 * factory looks the class up instead of constructing another controller.
 */
import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { Tokens } from '../../../core/tokens';
import { BottomBarActivityController } from '../controllers/bottom_bar_activity_controller';

export class BottomBarActivityBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(BottomBarActivityController, () => new BottomBarActivityController());
    Get.lazyPut(Tokens.BottomBarActivityController, () => Get.find(BottomBarActivityController));
  }
}
