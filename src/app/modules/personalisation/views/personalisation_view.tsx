/*
 * Shows the choices of the current step as toggle buttons above two actions. List and pressed
 * state are read from the controller while rendering, so a tap or a new step redraws them without
 * local state. "Continue" swaps the list on the first step and leaves on the second; "Complete
 * Later" leaves from either.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/use_find';
import { AppButton, AppOutlinedButton } from '../../../reusable/buttons/app_buttons';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { PersonalisationController } from '../controllers/personalisation_controller';
import '../../login_onboarding/views/account.css';
import './personalisation.css';

/** The personalisation page ("/personalisation"). */
export const PersonalisationView = observer(function PersonalisationView() {
  const c = useFind(PersonalisationController);
  // A choice's text is its label, its React key and its entry in the selected set, so it must be
  // unique within a step, and a text used in both steps would share one selection.
  return qoRVScaffold(
    <div className="account-page account-pad">
      <h1 className="account-title">Header</h1>
      <p className="account-text">
        Amet minim mollit non deserunt ullamco est sit aliqua dolor do amet sint. Exercitation veniam consequat sunt nostrud amet.
      </p>
      <div className="personalisation-choices">
        {c.choices.map((choice) => (
          <button
            key={choice}
            type="button"
            className="personalisation-choice"
            aria-pressed={c.isSelected(choice)}
            onClick={() => c.toggle(choice)}
          >
            {choice}
          </button>
        ))}
      </div>
      <div className="account-actions">
        <AppButton title="Continue" width="100%" onTap={() => c.continueTap()} />
        <AppOutlinedButton title="Complete Later" width="100%" onTap={() => c.completeLater()} />
      </div>
    </div>,
    { testId: 'personalisation-view' },
  );
});
