/*
 * Shows the dialog that asks for an e-mail address or cell number to start a password reset. The
 * outer component looks up the `PasswordReset` controller, which may be absent, and the inner one
 * draws according to its `isOpen` flag. The controller holds the text, validation and loading
 * state, so opening and closing the dialog is a change of that state, not a navigation. When the
 * outer component goes away it tells the controller to forget the reset.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBackHandler } from '../../../core/navigation/route_context';
import { useFind } from '../../../core/use_find';
import { AppTextFormField } from '../../../reusable/app_field/app_text_form_field';
import { AppButton, AppOutlinedButton } from '../../../reusable/buttons/app_buttons';
import { mapIcon } from '../../../reusable/qorv_icons/icons';
import { PasswordReset } from '../controllers/password_reset';
import './sign_up.css';
import '../../login_onboarding/views/account.css';

/**
 * Closes on Cancel, on system back and on a click on the backdrop. The backdrop compares `target`
 * with `currentTarget` because clicks inside the card bubble up to it too; without that test, a
 * tap in the text field would close the dialog.
 */
const ResetDialog = observer(function ResetDialog({ reset }: { reset: PasswordReset }) {
  // The system back closes the dialog first.
  useBackHandler(() => {
    // False leaves the back press to other handling, since this component stays mounted while the
    // dialog is closed. True reports it as used up.
    if (!reset.isOpen) return false;
    reset.closePasswordReset();
    return true;
  });
  // This return has to come after `useBackHandler`: React needs the same hooks on each render,
  // whether the dialog is open or not.
  if (!reset.isOpen) return null;
  const submit = () => reset.submit();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the card closes it, as a modal barrier does
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back button closes it too
    <div
      className="reset-backdrop"
      data-testid="password-reset-dialog"
      onClick={(e) => e.target === e.currentTarget && reset.closePasswordReset()}
    >
      <form
        className="reset-card"
        role="dialog"
        aria-label="Forgot your password?"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page. Enter then runs
          // the same `submit` as the Continue button.
          event.preventDefault();
          void submit();
        }}
      >
        <div className="reset-icon">{mapIcon('person', { size: 40 })}</div>
        <h2>Forgot your password?</h2>
        <p>
          To request a new password, please enter the email address along with your username or cell number. A new temporary password will
          be emailed to you. When you sign in, you will be able to change the password.
        </p>
        <AppTextFormField
          labelText="Email address/Cell number"
          controller={reset.contactText}
          validator={reset.validation}
          forceValidation={reset.isValidated}
          keyboardType="email"
          labelOnTop={false}
          isRequired
        />
        <div className="account-actions">
          <AppButton title="Continue" width="100%" isLoading={reset.isLoading} onTap={() => void submit()} />
          <AppOutlinedButton title="Cancel" width="100%" onTap={() => reset.closePasswordReset()} />
        </div>
      </form>
    </div>
  );
});

/** The "Forgot your password?" dialog, drawn by the login page over itself; it goes with the page. */
export function PasswordResetDialog() {
  // With `optional`, a missing controller gives no dialog instead of an error, and the login page
  // can still be drawn.
  const reset = useFind(PasswordReset, { optional: true });
  // The effect does nothing on mount and returns a cleanup, so `forget` runs on unmount or when a
  // different controller is found. Closing the dialog does not trigger it.
  useEffect(() => () => reset?.forget(), [reset]);
  return reset ? <ResetDialog reset={reset} /> : null;
}
