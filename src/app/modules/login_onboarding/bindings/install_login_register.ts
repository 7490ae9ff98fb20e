import { Get } from '../../../core/container';
import { type LoginRegisterPeer, Tokens } from '../../../core/tokens';

/**
 * Installs the register-or-guest page for the shell (the drawer's "Log in" and the home screen's
 * registration reminder): the landing choices are registered unless they are, the page is pushed, and the
 * answer settles when the page closes. The page's code loads on first use.
 */
export function installLoginRegister(): void {
  const seam: LoginRegisterPeer = {
    async openLoginRegister() {
      const { openLoginRegisterPage } = await import('../views/landing_pages');
      await openLoginRegisterPage();
    },
  };
  Get.put(seam, { as: Tokens.loginRegister, permanent: true });
}
