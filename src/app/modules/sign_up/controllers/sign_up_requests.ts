import type { AccountSessionPeer, Injectables } from '../../../core/tokens';
import { serviceAnswer } from '../../../data/repo/service_answer';
import { isOtpVerified, loginOutcome, UserServiceStatus } from '../../../model/response_model/user_service_response_models';
import { Routes } from '../../../routes/app_routes';
import type { VerificationOutcome } from '../../../routes/route_types';
import { registerBody, type SignUpForm, SOMETHING_WENT_WRONG, standingBody, updateBody } from './sign_up_bodies';

export const USER_EXISTS_MESSAGE = 'An account with these details already exists. Log in or reset your password.';

export type SignUpRequestDeps = Pick<Injectables, 'navigation' | 'feedback' | 'preferences' | 'repo' | 'storageBox'>;

/**
 * The registration's requests to the user web service: the account created ("register/") or saved
 * ("register/update"), the code asked for, sent again and checked. A request that acted on the account and
 * failed without an answer may have been carried out all the same: the next attempt first finds out where
 * the account stands, with a login on the form's own details as a resumed registration's login does.
 */
export class SignUpRequests {
  /** The account exists on the service (created here, or resumed): later saves are updates. */
  isAccountCreated = false;
  private readonly unanswered = new Set<'register/' | 'register/validate-otp'>();

  constructor(
    private readonly deps: SignUpRequestDeps,
    private readonly session: () => AccountSessionPeer,
    private readonly form: () => Promise<SignUpForm>,
    /** A new code was sent in place of one used up unseen: the code page empties its field and counts down. */
    private readonly newCodeSent: () => void,
  ) {}

  /** The stored user's id and token, which every request of the account sends. */
  async user(): Promise<{ userId: unknown; token: unknown }> {
    const { preferences } = this.deps;
    const [userId, token] = await Promise.all([preferences.get('userId'), preferences.get('loginToken')]);
    return { userId: userId ?? null, token: token ?? null };
  }

  /**
   * Creates the account ("register/") or, once it exists, saves it ("register/update"); then, unless saved
   * for later, asks for the code. "User exists" is a refusal: nothing is stored and nothing more is sent.
   * Answers whether the registration went through.
   */
  async register(later: boolean): Promise<boolean> {
    const { repo, feedback, storageBox } = this.deps;
    if (!this.isAccountCreated && this.unanswered.has('register/')) await this.findCreatedAccount();
    if (!this.isAccountCreated) {
      const body = registerBody(await this.form());
      const answer = await serviceAnswer(() => repo.registerUser(body), { statusCounts: false });
      if (!answer) this.unanswered.add('register/');
      if (answer?.status === UserServiceStatus.userExists) {
        if (!later) this.refuseExistingAccount();
        return false;
      }
      if (answer?.status !== UserServiceStatus.success) {
        feedback.error(SOMETHING_WENT_WRONG);
        return false;
      }
      this.session().storeUser({ userId: answer.userId ?? '', token: answer.token ?? '' });
      this.isAccountCreated = true;
      if (later) {
        storageBox.write('registerLater', true);
        return await this.update({ isContinueLater: true });
      }
      return await this.sendCode();
    }
    if (later) storageBox.write('registerLater', true);
    const saved = await this.update({ isContinueLater: later });
    if (!saved || later) return saved;
    return await this.sendCode();
  }

  /**
   * After an unanswered "register/": a login with the form's details finds an unverified account the service
   * made from it, which the wizard then goes on with. A refused login means there is none; no answer leaves
   * it unknown, and "register/" is sent as usual.
   */
  private async findCreatedAccount(): Promise<void> {
    const answer = await this.standing();
    if (!answer) return;
    this.unanswered.delete('register/');
    if (loginOutcome(answer) !== 'notVerified' || !answer.userId || !answer.token) return;
    this.session().storeUser({ userId: answer.userId, token: answer.token });
    this.isAccountCreated = true;
  }

  /** The login answer for the form's own e-mail, number and password; undefined without an answer. */
  private async standing() {
    const body = standingBody(await this.form());
    return serviceAnswer(() => this.deps.repo.loginUser(body), { statusCounts: false });
  }

  private refuseExistingAccount(): void {
    const { feedback, navigation } = this.deps;
    feedback.dialog({
      title: 'Account exists',
      message: USER_EXISTS_MESSAGE,
      actions: [
        {
          label: 'Log in',
          onPress: () => {
            feedback.closeDialog();
            void navigation.offNamed(Routes.login);
          },
        },
        { label: 'Cancel', onPress: () => feedback.closeDialog() },
      ],
    });
  }

  /** Asks for the registration's code ("register/registration-otp"); a failure shows the general message. */
  async sendCode(): Promise<boolean> {
    const user = await this.user();
    const answer = await serviceAnswer(() => this.deps.repo.registerUserOtpVerify(user));
    if (!answer) this.deps.feedback.error(SOMETHING_WENT_WRONG);
    return answer !== undefined;
  }

  /**
   * Saves the whole form as the account's state ("register/update"). "User exists" (the e-mail or number
   * was changed to another account's) is a refusal like the registration's, shown unless saved for later.
   */
  async update(options: { isContinueLater?: boolean } = {}): Promise<boolean> {
    const answer = await serviceAnswer(async () => this.deps.repo.updateProfile(updateBody(await this.user(), await this.form())));
    if (answer?.status === UserServiceStatus.userExists) {
      if (!options.isContinueLater) this.refuseExistingAccount();
      return false;
    }
    if (!answer) this.deps.feedback.error(SOMETHING_WENT_WRONG);
    return answer !== undefined;
  }

  /** "register/resend-otp" for the e-mail and number typed; its message is shown. Answers whether a code went out. */
  async resendCode(email: string, contactNumber: string): Promise<boolean> {
    const { repo, feedback } = this.deps;
    const answer = await serviceAnswer(() => repo.resendOtp({ email, contactNumber }));
    if (!answer) {
      feedback.error(SOMETHING_WENT_WRONG);
      return false;
    }
    // The registration keeps the user id its own "register/" or resume answer gave: a resend is found by the
    // e-mail and number typed, and the account it names may be another one's.
    feedback.success(answer.message ?? '');
    return true;
  }

  /**
   * Checks the registration's code; a verified one is stored and the form saved with the code page's step.
   * Undefined when a new code was sent instead (the page stays).
   */
  async verifyCode(otp: string): Promise<VerificationOutcome | undefined> {
    const unansweredBefore = this.unanswered.has('register/validate-otp');
    const meanwhile = unansweredBefore ? await this.verifiedMeanwhile() : undefined;
    if (meanwhile) return 'verified';
    const { userId } = await this.user();
    const answer = await serviceAnswer(() => this.deps.repo.verifyOtp({ userId, otp }), { statusCounts: false });
    if (!answer) {
      this.unanswered.add('register/validate-otp');
      return 'failed';
    }
    this.unanswered.delete('register/validate-otp');
    if (isOtpVerified(answer)) {
      this.session().storeUser({ userId: answer.userId ?? String(userId ?? ''), token: answer.token ?? '' });
      void this.update();
      return 'verified';
    }
    // Without a login to tell (a resumed registration has no password here), a refusal right after an
    // unanswered check may be of the code that check used up.
    return unansweredBefore && meanwhile === undefined ? this.afterUsedUpCode() : 'notVerified';
  }

  /**
   * After an unanswered code check: a login with the form's details tells whether the service verified the
   * account meanwhile; verified, its token is stored and the form saved, as a verified code's are. Undefined
   * when it cannot tell (no password, or no answer).
   */
  private async verifiedMeanwhile(): Promise<boolean | undefined> {
    const form = await this.form();
    if (form.password === '') return undefined;
    const answer = await this.standing();
    if (!answer) return undefined;
    if (loginOutcome(answer) !== 'loggedIn') return false;
    this.session().storeUser({ userId: answer.userId ?? '', token: answer.token ?? '' });
    void this.update();
    return true;
  }

  /**
   * The code request, as a resumed registration at its code page sends it, tells where the account stands:
   * verified already (the form is saved), or not, and then a new code is on its way.
   */
  private async afterUsedUpCode(): Promise<VerificationOutcome | undefined> {
    const user = await this.user();
    const answer = await serviceAnswer(() => this.deps.repo.registerUserOtpVerify(user), { statusCounts: false });
    if (answer?.status === UserServiceStatus.alreadyVerified) {
      void this.update();
      return 'verified';
    }
    if (answer?.status !== UserServiceStatus.success) return 'notVerified';
    this.newCodeSent();
    this.deps.feedback.success(answer.message ?? '');
    return undefined;
  }
}
