import { Get } from '../../../core/container';
import { type LoginRegisterPeer, Tokens } from '../../../core/tokens';
import { Routes } from '../../../routes/app_routes';

/**
 * Installs the register-or-guest page for the shell (the drawer's "Log in" and the home screen's
 * registration reminder): the page's route registers the landing choices unless they are, and the answer
 * settles when the page closes. The page's code loads on first use.
 */
export function installLoginRegister(): void {
  const seam: LoginRegisterPeer = {
    async openLoginRegister() {
      await Get.find(Tokens.navigation).toNamed(Routes.loginRegister);
    },
  };
  Get.put(seam, { as: Tokens.loginRegister, permanent: true });
}
