/*
 * Draws the code page and the page that reports its result. The code page keeps its texts,
 * validators and eye flags in the controller's form, so the wizard and the password reset share
 * one component and differ by `isPasswordReset`. Verify and the form's submit event both end in
 * `submitCode`. The result page takes an outcome from the route arguments, looks up its wording
 * and returns to the same controller, either forward to the registered page or back out of the
 * result.
 */
import { observer } from 'mobx-react-lite';
import { useRouteArguments } from '../../../core/navigation/route_context';
import { useFind } from '../../../core/use_find';
import { AppTextFormField } from '../../../reusable/app_field/app_text_form_field';
import { AppButton, AppOutlinedButton } from '../../../reusable/buttons/app_buttons';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { SuccessView } from '../../../reusable/success_view';
import { Routes } from '../../../routes/app_routes';
import { SignUpController, type VerificationOutcome } from '../controllers/sign_up_controller';
import { blur, NewPasswordFields } from './personal_details';
import '../../login_onboarding/views/account.css';
import './sign_up.css';

export const CODE_EXPIRE_NOTE = 'For your security, this code will expire in 10 minutes.';
/**
 * Passed for the reset's fields alone; the wizard's first page leaves `labels` out. The first
 * entry goes with a hidden password, the second with a visible one.
 */
const RESET_EYE_LABELS = ['Password Visibility Turn on', 'Password Visibility Turn Off'] as const;

/**
 * One entry for each outcome, spread as props into `SuccessView`. `satisfies
 * Record<VerificationOutcome, object>` makes a new outcome without an entry a compile error, while
 * `as const` keeps the literal types. The keys also serve as the runtime list of accepted route
 * arguments.
 */
const OUTCOME_PAGES = {
  verified: {
    appBarTitle: 'Verified',
    title: 'Successfully verified',
    boldText: 'Your email have been successfully verified. ',
    text: 'Enjoy full access to personalised features and updates from the city of Velmora.',
    buttonText: 'Continue',
    isError: false,
  },
  notVerified: {
    appBarTitle: 'Error',
    title: 'Verification failed',
    boldText: 'Your email has not been successfully verified. ',
    text: ' Please review the changes to ensure accuracy and completeness.',
    buttonText: 'Try again',
    isError: true,
  },
  failed: {
    appBarTitle: 'Error',
    title: 'Unsuccessful registration',
    boldText: 'You have not been successfully registered.',
    text: ' Please try again.',
    buttonText: 'Try again',
    isError: true,
  },
} as const satisfies Record<VerificationOutcome, object>;

/** The result page of a registration code check, pushed above the wizard. */
export function VerificationOutcomeView() {
  const c = useFind(SignUpController);
  const given = useRouteArguments(Routes.verificationOutcome);
  // Missing arguments and values that are not a key of the table both become 'failed', so the
  // lookup below cannot yield undefined. `Object.hasOwn` ignores inherited names: 'toString' would
  // pass an `in` test but falls back to 'failed' here.
  const outcome: VerificationOutcome = given !== undefined && Object.hasOwn(OUTCOME_PAGES, given) ? given : 'failed';
  // Just 'verified' moves on to the registered page. Both "Try again" outcomes, 'notVerified' and
  // 'failed', share `closeOutcome`.
  const onTap = outcome === 'verified' ? () => c.openRegistered() : () => c.closeOutcome();
  return <SuccessView {...OUTCOME_PAGES[outcome]} onTap={onTap} />;
}

/** The code page: the wizard's last page, or (`isPasswordReset`) the reset's code and new password. */
export const OtpVerifyView = observer(function OtpVerifyView({ isPasswordReset }: { isPasswordReset: boolean }) {
  const c = useFind(SignUpController);
  // Handed to the code field and, in a reset, to both password fields, so they all start forced
  // validation together.
  const forced = c.isOtpFormValidated;
  // Shared by the Verify button and the form's submit event, so pressing Enter takes the same path
  // as a tap. The focus is dropped before the request starts.
  const verify = async () => {
    blur();
    await c.submitCode();
  };
  return (
    <form
      className="account-pad"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would carry out its own form submission and reload the page,
        // losing the state held in memory.
        event.preventDefault();
        void verify();
      }}
    >
      <h1 className="account-title">We’ve sent you a code</h1>
      <p className="account-text">Please enter the OTP (One-Time Password) we sent to your chosen verification method to continue.</p>
      {isPasswordReset && (
        <NewPasswordFields
          password={c.form.newPasswordController}
          confirm={c.form.confirmNewPasswordController}
          passwordValidation={c.form.passwordValidation}
          confirmValidation={c.form.confirmNewPasswordValidation}
          forceValidation={forced}
          onPasswordChanged={(text) => c.form.setNewPasswordText(text)}
          isPasswordHidden={c.form.isPasswordHidden}
          isConfirmHidden={c.form.isConfirmPasswordHidden}
          togglePasswordHidden={() => c.form.togglePasswordHidden()}
          toggleConfirmHidden={() => c.form.toggleConfirmPasswordHidden()}
          labels={RESET_EYE_LABELS}
        />
      )}
      <AppTextFormField
        labelText="Enter OTP"
        controller={c.form.otpController}
        validator={c.form.otpValidation}
        forceValidation={forced}
        keyboardType="number"
        autofillHints={['one-time-code']}
        labelOnTop={false}
        isRequired={false}
      />
      <div className="account-actions">
        <AppButton title="Verify" width="100%" isLoading={c.isLoading} onTap={() => void verify()} />
      </div>
      <p className="sign-up-note">{CODE_EXPIRE_NOTE}</p>
      <div className="sign-up-resend" data-testid="resend-row">
        <span>Code not working?</span>
        <button
          type="button"
          style={{ opacity: c.countdown.secondsLeft !== 0 ? 0.8 : 1 }}
          onClick={() => {
            // The button stays clickable while the countdown runs; the 0.8 opacity is a visual
            // hint and does not block the tap. What a tap does during the countdown is therefore
            // up to `pressResend`, not this view.
            blur();
            c.pressResend();
          }}
        >
          {' Resend code.'}
        </button>
        {c.countdown.secondsLeft !== 0 && <span data-testid="resend-countdown">{` 00:${c.countdown.secondsLeft}`}</span>}
      </div>
      {!isPasswordReset && (
        <div className="account-actions">
          <AppOutlinedButton title="Continue registration later" width="100%" onTap={() => c.exitRegistration()} />
        </div>
      )}
    </form>
  );
});

/** The password reset's verification page, over the login page's dialog. */
export const VerificationView = observer(function VerificationView() {
  // The bare `isPasswordReset` attribute means true: it adds the new password fields and leaves
  // out "Continue registration later". The empty spans fill both app bar slots, so no back arrow
  // is passed here.
  return qoRVScaffold(
    <div className="account-page">
      <OtpVerifyView isPasswordReset />
    </div>,
    { appBar: qoRVAppBar({ titleText: 'Verification', leadingWidget: <span />, trailingWidget: <span /> }), testId: 'verification-view' },
  );
});
