import { Get } from '../../../core/container';
import { Tokens } from '../../../core/tokens';
import { PasswordReset } from '../controllers/password_reset';
import { SignUpController } from '../controllers/sign_up_controller';

/**
 * Installs what the landing and login pages call into registration: the builder of a new registration
 * controller (the choice cards and the login's resume register one before "/sign-up") and the password
 * reset behind "Forgot password ?". No controller is built here.
 */
export function installSignUp(): void {
  Get.put(() => new SignUpController(), { as: Tokens.newSignUpController, permanent: true });
  const reset = new PasswordReset();
  Get.put(reset, { as: Tokens.passwordReset, permanent: true });
  Get.put(reset, { permanent: true });
}
