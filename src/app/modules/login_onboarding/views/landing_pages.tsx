/*
 * Draws the four pages a user passes through before registration: the landing, register-or-guest,
 * resident-or-visitor, and visitor type. None of them keeps state of its own. Each takes the
 * controller from useLandingController, reads its flags and rows, and turns taps into calls on it.
 * The controller's flags are MobX observables, so the pages are wrapped in observer to redraw a
 * card when its selection changes. Taps that lead to registration set the flags first, because
 * registration reads them while it starts.
 */
import { observer } from 'mobx-react-lite';
import { isDarkTheme } from '../../../constants/app_theme';
import { black, white } from '../../../constants/colors';
import { AppButton, AppOutlinedButton, QoRVIconButton } from '../../../reusable/buttons/app_buttons';
import { LeadingImageView } from '../../../reusable/default_image';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { Icons, mapIcon } from '../../../reusable/qorv_icons/icons';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { GuestButton, LogInLink, ThemeDivider, useLandingController } from './landing_widgets';
import { LoginCardView } from './login_card_view';
import './account.css';

/**
 * Shown under the heading of both the landing page and the register-or-guest page, so an edit here
 * changes both.
 */
const ABOUT = "Whether you're a local or just visiting, our app is your go-to guide for everything in the Orlessa.";

/** The landing page of a new installation ("/login-onboarding"). */
export const LoginOnBoardingView = observer(function LoginOnBoardingView() {
  const c = useLandingController();
  // The row icons are drawn in a single colour that contrasts with the theme: white on dark, black
  // otherwise.
  const tint = isDarkTheme(useQorvTheme()) ? white : black;
  // The rows are keyed by title, so two entries of introList must not share one. The promise of
  // openLoginRegister settles only when the pushed page closes, so the tap discards it instead of
  // waiting.
  return qoRVScaffold(
    <div className="account-page">
      <LeadingImageView image="assets/images/login_onboarding_img1.png" accentColor={0xff00a7cf} darkGradient />
      <div className="account-pad">
        <h1 className="account-title">Discover the best of Velmora when you register on our app</h1>
        <p className="account-text">{ABOUT}</p>
        <ul style={{ listStyle: 'none', padding: 0, margin: 0 }} data-testid="intro-list">
          {c.introList.map((row) => (
            <li key={row.title} className="intro-row">
              {mapIcon(row.iconName, { color: tint, size: 26 })}
              <div>
                <div className="intro-row-title">{row.title}</div>
                <div className="intro-row-text">{row.description}</div>
              </div>
            </li>
          ))}
        </ul>
        <div className="account-actions">
          <AppButton title="Get started" width="100%" onTap={() => void c.openLoginRegister()} />
          <LogInLink />
        </div>
      </div>
    </div>,
    { testId: 'login-onboarding-view' },
  );
});

/** Register now, continue as a guest, or log in. */
export const LoginRegisterPage = observer(function LoginRegisterPage() {
  const c = useLandingController();
  // Continuing as a guest stores "login" as false. firstRouteOf tests only whether that entry
  // exists, so the next start no longer opens the landing: it opens the carousel while "first" is
  // absent, and the shell after that.
  return qoRVScaffold(
    <div className="account-page">
      <LeadingImageView image="assets/images/login_onBoarding_2.png" accentColor={0xffffab1f} darkGradient />
      <div className="account-pad">
        <h1 className="account-title">Sign-up for the best Velmora experience</h1>
        <p className="account-text">{ABOUT}</p>
        <div className="account-actions">
          <AppButton
            title="Register now"
            width="100%"
            onTap={() => {
              // Has to run before the push: it writes "socialLogin" as false, and the next page
              // reads that entry while it renders. With true left over from an earlier social
              // sign-in, that page would leave out its log-in link and guest button.
              c.registerNow();
              c.openResidentVisitorSelect();
            }}
          />
          <GuestButton onTap={() => c.continueAsGuest()} />
        </div>
        <p className="account-note">
          By continuing as a guest, you’ll still have access to the app, but you’ll miss out on enhanced safety and security features.
        </p>
        <div className="account-actions">
          <OutlinedLogIn />
        </div>
      </div>
    </div>,
    { testId: 'login-register-page' },
  );
});

/** The full-width outlined button with "Already have an account? Log in". */
function OutlinedLogIn() {
  // The wording stands twice, once as the button's title and once in the child that sets "Log in"
  // in bold, so a change to one needs the same change in the other.
  const c = useLandingController();
  return (
    <AppOutlinedButton
      title="Already have an account? Log in"
      width="100%"
      onTap={() => c.openLogin()}
      child={
        <span className="account-link-text">
          Already have an account?<b> Log in</b>
        </span>
      }
    />
  );
}

/**
 * Shared by the two choice pages. Going back resets no flag: after "Visitor" and then back,
 * isUserTypeChosen is still true and isResident false, so the Visitor card shows as selected.
 */
function BackArrow() {
  const c = useLandingController();
  return (
    <div className="account-back">
      <QoRVIconButton iconData={Icons.arrowBack} semanticLabel="Back" onTap={() => c.back()} />
    </div>
  );
}

/** The guest elements of the choice pages, left out after a social sign-in. */
function ChoiceGuestElements({ socialLogin, onGuest }: { socialLogin: boolean; onGuest: () => void }) {
  // Returning null drops the whole block, including the log-in link and the "guest-elements" test
  // id, rather than hiding it.
  if (socialLogin) return null;
  return (
    <div className="account-actions" data-testid="guest-elements">
      <LogInLink />
      <GuestButton onTap={onGuest} />
      <p className="account-note">
        By continuing as a guest, you will miss out on the best safety and security benefits, but you will still be able to use the app as
        normal.
      </p>
    </div>
  );
}

/** Resident or visitor (pushed). */
export const ResidentVisitorSelectView = observer(function ResidentVisitorSelectView() {
  const c = useLandingController();
  // The guest elements are decided when the page is built.
  const socialLogin = c.isSocialLogin;
  // isResident starts as true, yet neither card is selected at first, because both getters also
  // require isUserTypeChosen. The Resident tap needs no navigation call here: chooseResident opens
  // registration itself.
  return qoRVScaffold(
    <div className="account-page">
      <BackArrow />
      <div className="account-pad">
        <h1 className="account-title">{'Great! Let’s get \nyou started...'}</h1>
        <p className="account-text">
          Please choose the option that best suits your connection with Velmora to kickstart your journey with our app.
        </p>
        <ThemeDivider />
        <LoginCardView
          title="Resident"
          description="Get the latest load-shedding schedules, report faults, access e-Services, and stay updated with local news."
          iconName="home_outlined"
          image="assets/images/resident_img.png"
          isSelected={c.isResidentSelected}
          onTap={() => c.chooseResident()}
        />
        <LoginCardView
          title="Visitor"
          description="Discover must-see attractions, essential services, and exciting events to make the most of your trip to Velmora."
          iconName="explore_outlined"
          image="assets/images/visitor_img.png"
          isSelected={c.isVisitorSelected}
          onTap={() => {
            // Unlike chooseResident, this only sets flags, so the tap has to open the next page
            // itself. It also clears isVisitorTypeChosen, so the visitor-type page opens with
            // neither card selected even if a type was picked earlier.
            c.chooseVisitor();
            c.openVisitorType();
          }}
        />
        <ChoiceGuestElements socialLogin={socialLogin} onGuest={() => c.continueAsGuest()} />
      </div>
    </div>,
    { testId: 'resident-visitor-select-view' },
  );
});

/** Local or international visitor (pushed). */
export const VisitorTypeView = observer(function VisitorTypeView() {
  const c = useLandingController();
  // isSocialLogin reads the storage box and is not among the controller's declared observables;
  // the value is taken afresh at each render of this page.
  const socialLogin = c.isSocialLogin;
  // Both taps set the visitor flags and then open registration. They leave isResident alone and
  // rely on chooseVisitor having made it false on the page before. For "International visitor",
  // isVisitorTypeChosen becomes true and isLocalVisitor false, so isInternationalSelected is true
  // and isLocalVisitorSelected false.
  return qoRVScaffold(
    <div className="account-page">
      <BackArrow />
      <div className="account-pad">
        <h1 className="account-title">Tell us about yourself</h1>
        <p className="account-text">
          Choose the type of visitor that best describes you. This helps us provide personalised recommendations just for you.
        </p>
        <ThemeDivider />
        <LoginCardView
          title="Local visitor (SA)"
          description="Unlock insider tips, local news, and exclusive offers specially curated for your time in Velmora."
          iconName="home_outlined"
          image="assets/images/local_visitor.png"
          isSelected={c.isLocalVisitorSelected}
          onTap={() => c.chooseLocalVisitor()}
        />
        <LoginCardView
          title="International visitor"
          description="Discover essential information, must-see attractions, and local news to make the most of your visit to Velmora."
          iconName="explore_outlined"
          image="assets/images/international_visitor.png"
          isSelected={c.isInternationalSelected}
          onTap={() => c.chooseInternationalVisitor()}
        />
        <ChoiceGuestElements socialLogin={socialLogin} onGuest={() => c.continueAsGuest()} />
      </div>
    </div>,
    { testId: 'visitor-type-view' },
  );
});
