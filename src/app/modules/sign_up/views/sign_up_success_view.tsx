/*
 * Draws the closing page of a registration: a success message, three rows on what the account
 * offers, and a Continue button. The layout comes from the shared `resultPage`, with the rows and
 * the button passed in as its children. The rows are static data, and the controller is used just
 * for the final step, `finishRegistration`.
 */
import { observer } from 'mobx-react-lite';
import { isDarkTheme } from '../../../constants/app_theme';
import { black, white } from '../../../constants/colors';
import { useFind } from '../../../core/use_find';
import { AppButton } from '../../../reusable/buttons/app_buttons';
import { mapIcon } from '../../../reusable/qorv_icons/icons';
import { resultPage } from '../../../reusable/success_view';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { SignUpController } from '../controllers/sign_up_controller';
import '../../../reusable/success_view.css';

/** The rows of the registration-complete page. */
const successList: readonly { iconName: string; title: string; description: string }[] = [
  {
    iconName: 'summarize_outlined',
    title: 'Tailored for you.',
    description: 'Enjoy a personalized experience with content, recommendations, and alerts customized just for you.',
  },
  {
    iconName: 'people_alt_outlined',
    title: 'Be part of our community.',
    description: 'Join discussions, connect with fellow users, and share your experiences. Your community awaits!.',
  },
  {
    iconName: 'campaign_outlined',
    title: 'Premium support.',
    description: 'Experience superior customer support. We’re here to help every step of the way.',
  },
];

/** The page that ends a registration: its "Continue" signs the user in and leaves for the carousel or the shell. */
export const SignUpSuccessView = observer(function SignUpSuccessView() {
  // The lookup is optional, so the page still draws when no controller is registered. Continue
  // then does nothing, because the tap handler calls through `c?.`.
  const c = useFind(SignUpController, { optional: true });
  // Picks the icon colour below: white on the dark theme, black otherwise. The hook runs here,
  // inside the component, so a theme change draws the rows again.
  const dark = isDarkTheme(useQorvTheme());
  // `resultPage` is called as a function and not used as a JSX element, so whatever it returns
  // becomes this component's own output. In the rows, `title` is the React key, so two entries of
  // `successList` must not share a title.
  return resultPage({
    appBarTitle: 'Registered',
    title: 'Successfully registered',
    boldText: 'You have been successfully registered.',
    text: ' Enjoy your experience on our app.',
    isError: false,
    testId: 'sign-up-success-view',
    children: (
      <>
        <div className="result-rows">
          {successList.map((row) => (
            <div className="result-row" key={row.title}>
              {mapIcon(row.iconName, { color: dark ? white : black, size: 30 })}
              <span>
                <b>{row.title}</b>
                <small>{row.description}</small>
              </span>
            </div>
          ))}
        </div>
        <AppButton title="Continue" width="100%" onTap={() => void c?.finishRegistration()} />
      </>
    ),
  });
});
