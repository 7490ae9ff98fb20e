import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { SearchBarScreen } from '../controllers/news_and_media_controller';
import blueSearch from './blue_search.svg';
import { NewsAndMediaSearchBar } from './news_and_media_search_bar';
import { useNewsController } from './news_list';
import { NewsAppBar } from './news_widgets';
import './news_and_media.css';

/** Shown when a submitted search matched no cached article. */
export const NoSearchResultView = observer(function NoSearchResultView() {
  const c = useNewsController();
  return (
    <IonPage className="news-page" data-testid="news-no-result">
      <NewsAppBar title="News and media" onBack={() => c.goBack()} onSearch={() => c.openSearch()} />
      <IonContent>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the search bar closes it; the keyboard uses the bar's back button */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
        <div className="news-no-result" onClick={() => c.closeSearch(true)}>
          <img className="news-no-result-picture" src={blueSearch} alt="" />
          <div className="news-pad">
            <div className="news-result-heading">No search results...</div>
            <p className="news-no-result-text">
              Sorry, we couldn’t find any results matching your search.{' '}
              <b>Please try again with a different keyword or check your spelling.</b>
            </p>
            <p className="news-no-result-text">
              We are still working on adding more content to our platform, so please check back again later for updates.
            </p>
            <hr className="news-divider" />
            <button
              type="button"
              className="news-button"
              onClick={(e) => {
                e.stopPropagation();
                c.searchAgain();
              }}
            >
              Search again
            </button>
          </div>
        </div>
      </IonContent>
      {c.isSearchOpen && <NewsAndMediaSearchBar screen={SearchBarScreen.noResultPage} />}
    </IonPage>
  );
});
