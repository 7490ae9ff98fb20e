/*
 * Small pieces shared by the landing pages: the lookup of their controller, the log-in link, the
 * guest button and the divider. The link calls the controller itself, while the guest button
 * leaves its action to the page through onTap.
 */
import { observer } from 'mobx-react-lite';
import { crossDividerAndCrossDividerDark } from '../../../constants/colour_pickers';
import { useFind } from '../../../core/use_find';
import { AppOutlinedButton } from '../../../reusable/buttons/app_buttons';
import { DefaultImage } from '../../../reusable/default_image';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { LoginOnBoardingController } from '../controllers/login_onboarding_controller';
import './account.css';

/**
 * Looks the controller up by its class, so it must be registered under that class before a page
 * using this hook renders.
 */
export function useLandingController(): LoginOnBoardingController {
  return useFind(LoginOnBoardingController);
}

/** "Already have an account? Log in": opens the login. */
export function LogInLink() {
  const c = useLandingController();
  return (
    <button type="button" className="account-link" onClick={() => c.openLogin()}>
      Already have an account?<b> Log in</b>
    </button>
  );
}

/** The full-width outlined "Continue as a guest". */
export function GuestButton({ onTap }: { onTap: () => void }) {
  return <AppOutlinedButton title="Continue as a guest" width="100%" onTap={onTap} />;
}

/** The theme's cross divider. */
export const ThemeDivider = observer(function ThemeDivider() {
  return (
    <div className="account-divider">
      <DefaultImage path={crossDividerAndCrossDividerDark(useQorvTheme())} height={8} width={screenDividerWidth} fit="fill" />
    </div>
  );
});

/**
 * Declared below ThemeDivider, which works because it is read only at render, after the module has
 * been evaluated.
 */
const screenDividerWidth = 160;
