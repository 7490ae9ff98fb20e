/*
 * Tells the user that a search found nothing and offers another try. The button calls the
 * controller's searchAgain, while the app bar's icon opens the overlay over this page. The search
 * state is held by the controller, so the page only reads and calls it.
 */
import { observer } from 'mobx-react-lite';
import { crossDividerWhiteAndCrossDividerBlack } from '../../../constants/colour_pickers';
import blueSearch from '../../../reusable/blue_search.svg';
import { AppButton } from '../../../reusable/buttons/app_buttons';
import { DefaultImage } from '../../../reusable/default_image';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { NoSearchResults } from '../../../reusable/no_search_results';
import { screen } from '../../../reusable/screen/screen_size';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { EventSearchBarScreen } from '../controllers/events_controller';
import { ClosesSearch, EventsAppBar, EventsSearchOverlay, useEventsController } from './events_widgets';
import './events.css';

/** The events no-result page. */
export const NoSearchEventView = observer(function NoSearchEventView() {
  const c = useEventsController();
  // Needed for the divider alone, whose picture path is chosen by theme.
  const theme = useQorvTheme();
  // With dim set to false there is no layer to catch taps beside the search bar, so ClosesSearch
  // wraps the whole body and closes the search on a tap on the picture or the texts. Taps that
  // land in a button or link element are left to that element.
  return qoRVScaffold(
    <ClosesSearch className="events-no-result">
      <img className="events-no-result-picture" src={blueSearch} alt="" />
      <div className="events-pad">
        <NoSearchResults subject="results" headingClassName="events-heading" textClassName="events-no-result-text" inlineAdvice />
        <p className="events-no-result-text">
          We are still working on adding more content to our platform, so please check back again later for updates.
        </p>
        <div style={{ width: screen.w(0.83), position: 'relative' }}>
          <DefaultImage path={crossDividerWhiteAndCrossDividerBlack(theme)} fit="contain" height={8} />
        </div>
        <div className="events-actions">
          <AppButton title="Search again" onTap={() => c.searchAgain()} width="100%" />
        </div>
      </div>
    </ClosesSearch>,
    {
      testId: 'events-no-result',
      resizeToAvoidBottomInset: false,
      appBar: (
        <>
          <EventsAppBar title="Events" onBack={() => c.back()} onSearch={() => c.openSearch()} />
          <EventsSearchOverlay screen={EventSearchBarScreen.noResultPage} dim={false} />
        </>
      ),
    },
  );
});
