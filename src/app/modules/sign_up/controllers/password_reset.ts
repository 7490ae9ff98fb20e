import { makeAutoObservable, runInAction } from 'mobx';
import { type Injectables, inject, type PasswordResetPeer } from '../../../core/tokens';
import { serviceAnswer } from '../../../data/repo/service_answer';
import { passwordOtpContact } from '../../../model/argument_models/user_service_bodies';
import { UserServiceStatus } from '../../../model/response_model/user_service_response_models';
import { TextEditingController } from '../../../reusable/app_field/text_editing';
import { Routes } from '../../../routes/app_routes';
import { emailValidation } from '../../login/controllers/login_controller';
import { SOMETHING_WENT_WRONG } from './sign_up_bodies';

type ResetDeps = Pick<Injectables, 'navigation' | 'feedback' | 'repo'>;

/**
 * "Forgot password ?" on the login page: the dialog's state and its request. The login page draws the
 * dialog while it is open; a started reset opens the verification page over it with the reset as its
 * argument, and that page's controller keeps the reset's user id and token in memory only. Nothing here is written to the preferences.
 */
export class PasswordReset implements PasswordResetPeer {
  isOpen = false;
  isLoading = false;
  /** Set once "Continue" was pressed: the field then shows its message. */
  isValidated = false;
  readonly contactText = new TextEditingController();
  private readonly given: Partial<ResetDeps>;
  private resolved?: ResetDeps;

  constructor(given: Partial<ResetDeps> = {}) {
    this.given = given;
    makeAutoObservable<PasswordReset, 'given' | 'resolved' | 'deps'>(this, {
      given: false,
      resolved: false,
      deps: false,
      contactText: false,
    });
  }

  /** Installed at start-up, before every service is: the services are looked up on first use. */
  private get deps(): ResetDeps {
    this.resolved ??= inject(this.given, ['navigation', 'feedback', 'repo']);
    return this.resolved;
  }

  openPasswordReset(): void {
    this.isOpen = true;
  }

  closePasswordReset(): void {
    this.isOpen = false;
    this.isValidated = false;
  }

  /** The login page closed: the dialog and its text go with it. */
  forget(): void {
    this.closePasswordReset();
    this.contactText.clear();
  }

  validation = (text: string) => emailValidation(text);

  /** "Continue": the field is checked and "password-otp" sent; on "Success" the verification page opens. */
  async submit(): Promise<void> {
    runInAction(() => {
      this.isValidated = true;
    });
    const contact = this.contactText.text;
    if (this.validation(contact) !== undefined) return;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const answer = await serviceAnswer(() => this.deps.repo.passwordOtp({ contact: passwordOtpContact(contact) }));
      if (!answer) {
        this.deps.feedback.error(SOMETHING_WENT_WRONG);
        return;
      }
      if (answer.status !== UserServiceStatus.success || (answer.userId ?? '') === '') return;
      void this.deps.navigation.toNamed(Routes.passwordResetVerification, { arguments: { contact, userId: answer.userId ?? '' } });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
