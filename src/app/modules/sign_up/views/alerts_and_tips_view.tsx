/*
 * Shows a list of choices as toggle buttons, for either the visit reasons or the alerts, with
 * buttons to continue or leave the registration. The controller is looked up rather than passed
 * in, and the marks live in its form model, so they outlast this page. A tap changes the model:
 * visit reasons replace one another, while alerts switch on and off independently. Choosing the
 * last visit reason also reveals a required text field. Submitting the form and tapping Continue
 * lead to the same controller step.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/use_find';
import type { Alert } from '../../../model/response_model/user_service_response_models';
import { AppTextFormField } from '../../../reusable/app_field/app_text_form_field';
import { AppButton, AppOutlinedButton } from '../../../reusable/buttons/app_buttons';
import { SignUpController } from '../controllers/sign_up_controller';
import './sign_up.css';
import '../../login_onboarding/views/account.css';

/**
 * Reads `isSelected` within its own observer, so the mark is tracked per button and not through
 * the list, which the form model observes by reference.
 */
const Pill = observer(function Pill({ choice, onTap }: { choice: Alert; onTap: () => void }) {
  return (
    <button type="button" className="sign-up-pill" aria-pressed={choice.isSelected} onClick={onTap}>
      {choice.value ?? ''}
    </button>
  );
});

/** The visit page (`isVisitorType`, visitors only) or the alerts page that sends the registration. */
export const AlertsAndTipsView = observer(function AlertsAndTipsView({ isVisitorType }: { isVisitorType: boolean }) {
  const c = useFind(SignUpController);
  // The position in the visit list is passed on as the choice and also picks the reason's text:
  // index 1 marks "Business traveler" and fills in "In town for business." Sorting or filtering
  // the list here would mark the wrong reason.
  const choices = isVisitorType ? c.form.visitReasons : c.form.selectsData.Alerts;
  return (
    <form
      className="account-pad"
      noValidate
      onSubmit={(event) => {
        // Keeps the browser from sending the form itself, which would reload the page and lose the
        // wizard's state.
        event.preventDefault();
        // The Continue button repeats this choice, so a change to one has to be made in both.
        if (isVisitorType) c.continueVisit();
        else c.continueAlerts();
      }}
    >
      <h1 className="account-title">{isVisitorType ? 'Tell us about your visit' : 'Select your alerts'}</h1>
      <p className="account-text">
        {isVisitorType
          ? 'Select the type of visitor that best describes you. This helps us provide personalised recommendations.'
          : 'Customise your alerts to keep you informed and safe during your time in Velmora. From transit safety to emergencies and the latest news, choose the alerts that matter most to you.'}
      </p>
      {isVisitorType && <p className="sign-up-bold">What brings you here?</p>}
      <div className="sign-up-pills">
        {choices.map((choice, i) => (
          <Pill
            key={`${choice.id ?? ''}-${choice.value ?? i}`}
            choice={choice}
            onTap={() => (isVisitorType ? c.form.selectVisitReason(i) : c.form.toggleAlert(choice))}
          />
        ))}
      </div>
      {isVisitorType && c.form.isOtherReasonSelected && (
        <AppTextFormField
          labelText="Reason for Visiting Velmora?"
          controller={c.details.reasonController}
          validator={c.form.reasonValidation}
          forceValidation={c.isVisitFormValidated}
          maxLines={3}
          labelOnTop={false}
          isRequired
        />
      )}
      <div className="account-actions">
        <AppButton
          title="Continue"
          width="100%"
          isLoading={!isVisitorType && c.isLoading}
          onTap={() => (isVisitorType ? c.continueVisit() : c.continueAlerts())}
        />
        <AppOutlinedButton title="Exit registration" width="100%" onTap={() => c.exitRegistration()} />
      </div>
    </form>
  );
});
