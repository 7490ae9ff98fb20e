/*
 * Builds the page for a search without matches as a body and an app bar, both handed to the
 * scaffold. The page keeps no state of its own: the controller holds whether the search bar is
 * open, and the buttons only call its methods. From here the user can search again, open the
 * search from the app bar or go back.
 */
import { observer } from 'mobx-react-lite';
import { crossDividerWhiteAndCrossDividerBlack } from '../../../constants/colour_pickers';
import blueSearch from '../../../reusable/blue_search.svg';
import { AppButton } from '../../../reusable/buttons/app_buttons';
import { DefaultImage } from '../../../reusable/default_image';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { NoSearchResults } from '../../../reusable/no_search_results';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { SearchBarScreen } from '../controllers/news_and_media_controller';
import { NewsAndMediaSearchBar } from './news_and_media_search_bar';
import { blankTapClosesSearch } from './news_list';
import { newsAppBar } from './news_widgets';
import './news_and_media.css';
import { useFind } from '../../../core/use_find';
import { NewsAndMediaController } from '../controllers/news_and_media_controller';

/** Shown when a submitted search matched no cached article. */
export const NoSearchResultView = observer(function NoSearchResultView() {
  const c = useFind(NewsAndMediaController);
  const theme = useQorvTheme();
  // The tap handler sits on the outermost element, so taps bubbling up from the picture and the
  // texts close the search too. It skips taps that land inside a button or link.
  const body = (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the page closes the search; the bar has its own back button
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div className="news-no-result" onClick={blankTapClosesSearch(c)}>
      <img className="news-no-result-picture" src={blueSearch} alt="" />
      <div className="news-pad">
        <NoSearchResults subject="results" headingClassName="news-result-heading" textClassName="news-no-result-text" inlineAdvice />
        <p className="news-no-result-text">
          We are still working on adding more content to our platform, so please check back again later for updates.
        </p>
        <DefaultImage path={crossDividerWhiteAndCrossDividerBlack(theme)} fit="contain" height={8} />
        <div className="news-actions">
          <AppButton title="Search again" onTap={() => c.searchAgain()} width="100%" />
        </div>
      </div>
    </div>
  );
  // The search bar belongs to the app bar and not to the body, so a tap in it does not bubble to
  // the body's closing handler.
  return qoRVScaffold(body, {
    testId: 'news-no-result',
    resizeToAvoidBottomInset: false,
    appBar: (
      <>
        {newsAppBar({ title: 'News and media', onBack: () => c.goBack(), onSearch: () => c.openSearch() })}
        {c.isSearchOpen && <NewsAndMediaSearchBar screen={SearchBarScreen.noResultPage} />}
      </>
    ),
  });
});
