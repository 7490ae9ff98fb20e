import { Get } from '../../../core/container';
import { type Injectables, Tokens } from '../../../core/tokens';
import { serviceAnswer } from '../../../data/repo/service_answer';
import { passwordOtpContact } from '../../../model/argument_models/user_service_bodies';
import { type GetProfileResponseModel, isOtpVerified, UserServiceStatus } from '../../../model/response_model/user_service_response_models';
import type { ResetSession } from '../../../routes/route_types';
import { resetBody, SOMETHING_WENT_WRONG } from './sign_up_bodies';

export type ResetRequestDeps = Pick<Injectables, 'navigation' | 'feedback' | 'preferences' | 'repo'>;

/** What the reset's requests tell the verification page. */
export interface ResetHooks {
  setLoading(value: boolean): void;
  /** The code was used up unseen and a new one is asked for: the page empties the field and counts down. */
  newCodeAsked(): void;
}

/**
 * The password reset's requests on the verification page: the code checked ("validate-password-otp"), the
 * profile read with the checked token and the new password stored ("register/update"). The user id, the
 * token and the profile stay in memory only and go with the page. A code already checked is not sent again:
 * a retry after a failed profile or save repeats only those. A refusal after an unanswered check may be of a
 * code the service used up meanwhile: a new code is asked for instead of calling it wrong.
 */
export class ResetRequests {
  private token?: string;
  private profile?: GetProfileResponseModel;
  private unanswered = false;

  constructor(
    private readonly deps: ResetRequestDeps,
    private reset: ResetSession | undefined,
    private readonly hooks: ResetHooks,
  ) {}

  /** Checks the code; only a "Validated" answer with a token goes on to store the new password. */
  async validate(otp: string, newPassword: string): Promise<void> {
    const reset = this.reset;
    if (!reset) return;
    if (this.token !== undefined) {
      await this.store(newPassword);
      return;
    }
    const { repo, feedback } = this.deps;
    this.hooks.setLoading(true);
    let verified = false;
    try {
      const answer = await serviceAnswer(() => repo.validatePasswordOtp({ userId: reset.userId, otp }), { statusCounts: false });
      const unansweredBefore = this.unanswered;
      this.unanswered = !answer;
      if (!answer) {
        feedback.error(SOMETHING_WENT_WRONG);
        return;
      }
      if (!isOtpVerified(answer, UserServiceStatus.validated)) {
        if (unansweredBefore) await this.askNewCode();
        else feedback.error('Please enter valid OTP.');
        return;
      }
      this.token = answer.token;
      reset.userId = answer.userId ?? reset.userId;
      verified = true;
    } finally {
      if (!verified) this.hooks.setLoading(false);
    }
    await this.store(newPassword);
  }

  private async askNewCode(): Promise<void> {
    this.hooks.newCodeAsked();
    await this.resend();
  }

  /**
   * The reset's last steps: the profile with the checked token, then "register/update" with the new password
   * and every other value as stored. A saved password closes the verification page and the dialog.
   */
  async store(newPassword: string): Promise<boolean> {
    const reset = this.reset;
    const token = this.token;
    if (!reset || token === undefined) return false;
    const { repo, feedback, navigation, preferences } = this.deps;
    const user = { userId: reset.userId, token };
    this.hooks.setLoading(true);
    try {
      const profile = this.profile ?? (await serviceAnswer(() => repo.getProfile(user)));
      if (!profile) {
        feedback.error(SOMETHING_WENT_WRONG);
        return false;
      }
      this.profile = profile;
      const fcmToken = await preferences.get('fcmToken');
      const saved = await serviceAnswer(() =>
        repo.updateProfile(resetBody(user, profile, newPassword, typeof fcmToken === 'string' ? fcmToken : null)),
      );
      if (!saved) {
        feedback.error(SOMETHING_WENT_WRONG);
        return false;
      }
      Get.maybeFind(Tokens.passwordReset)?.closePasswordReset();
      navigation.back();
      return true;
    } finally {
      this.hooks.setLoading(false);
    }
  }

  /** " Resend code.": the reset's "password-otp" again; its message is shown. Answers whether a code went out. */
  async resend(): Promise<boolean> {
    const reset = this.reset;
    if (!reset) return false;
    const { repo, feedback } = this.deps;
    const answer = await serviceAnswer(() => repo.passwordOtp({ contact: passwordOtpContact(reset.contact) }));
    if (!answer || answer.status !== UserServiceStatus.success) {
      feedback.error(SOMETHING_WENT_WRONG);
      return false;
    }
    reset.userId = answer.userId ?? reset.userId;
    feedback.success(answer.message ?? '');
    return true;
  }

  /** The page closed: nothing of the reset is kept. */
  forget(): void {
    this.reset = undefined;
    this.token = undefined;
    this.profile = undefined;
  }
}
