/*
 * Draws the login form and ties it to LoginController, which holds the texts, the flags and every
 * action. The fields receive the same validator functions that submit runs, so what they show and
 * what blocks the request agree. Pressing "Log in" sets isFormValidated, which reaches both fields
 * as forceValidation and brings out their messages. Typed text lives in the controller's two
 * editing controllers, not in the view.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/use_find';
import { AppTextFormField } from '../../../reusable/app_field/app_text_form_field';
import { AppButton, AppOutlinedButton, QoRVIconButton } from '../../../reusable/buttons/app_buttons';
import { LeadingImageView } from '../../../reusable/default_image';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { glyph } from '../../../reusable/qorv_icons/icons';
import { PasswordResetDialog } from '../../sign_up/views/password_reset_dialog';
import { emailValidation, LoginController, passwordValidation } from '../controllers/login_controller';
import '../../login_onboarding/views/account.css';
import './login.css';

/**
 * Both icons are made once when the module loads and shared by every render. The crossed-out eye
 * stands for the present state, a hidden password, while the semantic label names what a tap will
 * do.
 */
const EYE_OFF = glyph('visibility_off', 'outlined');
const EYE = glyph('visibility', 'outlined');

/** The login page ("/login"). */
export const LoginView = observer(function LoginView() {
  const c = useFind(LoginController);
  return qoRVScaffold(
    <form
      className="account-page"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page, losing the
        // state of the app.
        event.preventDefault();
        // Submitting the form, for instance with the Enter key, takes the same path as the "Log
        // in" button. The controller ignores the call while a login is running, so a repeated
        // press sends no second request.
        c.submit();
      }}
    >
      <LeadingImageView image="assets/images/login_onboarding_img1.png" />
      <div className="account-pad">
        <h1 className="account-title">Log in</h1>
        <p className="account-text">
          Whether you are a resident or a visitor this app provides you with the information and services you will need to navigate our
          vibrant City.
        </p>
        <AppTextFormField
          labelText="Email address/Cell number"
          hintText="Email address/Cell number"
          controller={c.emailOrPhoneText}
          validator={emailValidation}
          forceValidation={c.isFormValidated}
          keyboardType="email"
          autofillHints={['username']}
          labelOnTop={false}
          isRequired
        />
        <AppTextFormField
          labelText="Password"
          controller={c.passwordText}
          validator={passwordValidation}
          forceValidation={c.isFormValidated}
          obscureText={c.isPasswordHidden}
          textCapitalization="none"
          autofillHints={['current-password']}
          suffix={
            <QoRVIconButton
              iconData={c.isPasswordHidden ? EYE_OFF : EYE}
              semanticLabel={c.isPasswordHidden ? 'Password Visibility Turn on' : 'Password Visibility Turn Off'}
              onTap={() => c.togglePasswordHidden()}
            />
          }
          labelOnTop={false}
          isRequired
        />
        <div className="login-row">
          <label className="login-remember">
            <input type="checkbox" aria-label="Remember me checkbox" checked={c.isRememberMe} onChange={() => c.toggleRememberMe()} />
            <span>Remember me</span>
          </label>
          <button type="button" className="account-link login-forgot" onClick={() => c.forgotPassword()}>
            Forgot password ?
          </button>
        </div>
        <div className="account-actions">
          <AppButton title="Log in" width="100%" isLoading={c.isLoading} onTap={() => c.submit()} />
          <AppOutlinedButton title="Continue as a guest" width="100%" onTap={() => c.continueAsGuest()} />
          <button type="button" className="account-link" onClick={() => c.register()}>
            Don't have an account?<b> Register</b>
          </button>
        </div>
      </div>
      <PasswordResetDialog />
    </form>,
    { testId: 'login-view' },
  );
});
