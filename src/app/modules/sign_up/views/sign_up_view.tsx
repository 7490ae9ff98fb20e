/*
 * Hosts the registration wizard as one route, with its pages side by side in a strip.
 * `SignUpController` owns the list of pages, the current step and the titles; the view turns the
 * step into a horizontal shift and a row of dots. Every page in the list stays mounted, and those
 * not in view are made inert. The app bar arrow and the system back both go to the controller's
 * `back`, so moving between steps does not touch the browser's own history here.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useBackHandler } from '../../../core/navigation/route_context';
import { useFind } from '../../../core/use_find';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { Icons } from '../../../reusable/qorv_icons/icons';
import { SignUpController, type WizardPage } from '../controllers/sign_up_controller';
import { AlertsAndTipsView } from './alerts_and_tips_view';
import { OtpVerifyView } from './otp_verify_view';
import { PersonalDetails, PersonalDetailsStep2 } from './personal_details';
import '../../login_onboarding/views/account.css';
import './sign_up.css';

/**
 * Maps a page name from the controller to its component. The order and choice of pages come from
 * `c.pages`, so this switch says nothing about sequence.
 */
function pageOf(page: WizardPage) {
  switch (page) {
    case 'personalDetails':
      return <PersonalDetails />;
    case 'personalDetailsStep2':
      return <PersonalDetailsStep2 />;
    // 'visit' and 'alerts' use the same component and differ by `isVisitorType`.
    case 'visit':
      return <AlertsAndTipsView isVisitorType />;
    case 'alerts':
      return <AlertsAndTipsView isVisitorType={false} />;
    // False selects the wizard form of the code page: no new password fields, and a button to
    // continue the registration later.
    case 'otp':
      return <OtpVerifyView isPasswordReset={false} />;
  }
}

/** The dots of done, current and later pages, with "Step N of M" under the current one. */
const StepIndicator = observer(function StepIndicator({ count, current }: { count: number; current: number }) {
  // With `current` 2 of 5 pages, dots 0 and 1 are 'done', dot 2 is 'current' and dots 3 and 4 are
  // 'later'.
  const state = (i: number) => (i < current ? 'done' : i === current ? 'current' : 'later');
  // Zero-based positions, used for both the dots and the labels. The bar before dot i counts as
  // done when i - 1 < current, so at `current` 2 the bars leading to dots 1 and 2 are done and the
  // one to dot 3 is not. The label adds one: "Step 3 of 5".
  const indices = Array.from({ length: count }, (_, i) => i);
  return (
    <div className="sign-up-steps" data-testid="sign-up-steps">
      <div className="sign-up-dots">
        {indices.map((i) => (
          <Fragment key={i}>
            {i > 0 && <span className="sign-up-bar" data-done={i - 1 < current} />}
            <span className="sign-up-dot" data-state={state(i)} data-testid="sign-up-dot">
              <span />
            </span>
          </Fragment>
        ))}
      </div>
      <div className="sign-up-labels">
        {indices.map((i) => (
          <Fragment key={i}>
            {i > 0 && <span className="sign-up-label-gap" />}
            <span className="sign-up-label">{i === current ? `Step ${current + 1} of ${count}` : ''}</span>
          </Fragment>
        ))}
      </div>
      <div className="sign-up-divider" />
    </div>
  );
});

/** The registration wizard ("/sign-up"): the page's title, the steps and the pages, moved only by their buttons. */
export const SignUpView = observer(function SignUpView() {
  const c = useFind(SignUpController);
  useBackHandler(() => {
    // Returning true each time claims the back press, so the controller decides whether it means
    // an earlier step or leaving the wizard.
    c.back();
    return true;
  });
  // An index without a title, such as one into an empty list, gives an empty app bar title instead
  // of undefined.
  const title = c.stepTitles[c.currentStep] ?? '';
  // The strip moves by 100% for each step: step 0 sits at 0%, step 2 at -200%. `inert` keeps Tab
  // and clicks out of the pages beside the current one, which remain in the DOM. With no pages
  // yet, neither the dots nor the strip is drawn, which also avoids a "Step 1 of 0".
  return qoRVScaffold(
    <div className="sign-up-frame">
      {c.pages.length > 0 && <StepIndicator count={c.pages.length} current={c.currentStep} />}
      <div className="sign-up-viewport">
        {c.pages.length > 0 && (
          <div className="sign-up-strip" data-animate={c.animatePageChange} style={{ transform: `translateX(-${c.currentStep * 100}%)` }}>
            {c.pages.map((page, i) => (
              <section key={page} className="sign-up-page" aria-hidden={i !== c.currentStep} inert={i !== c.currentStep}>
                {pageOf(page)}
              </section>
            ))}
          </div>
        )}
      </div>
    </div>,
    {
      appBar: qoRVAppBar({
        content: <b className="sign-up-title">{title}</b>,
        leadingIcon: Icons.arrowBack,
        leadingTap: () => c.back(),
        trailingWidget: <span />,
      }),
      testId: 'sign-up-view',
    },
  );
});
