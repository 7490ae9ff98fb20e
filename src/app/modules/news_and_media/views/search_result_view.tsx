import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { SearchBarScreen } from '../controllers/news_and_media_controller';
import { NewsAndMediaSearchBar } from './news_and_media_search_bar';
import { NewsTileList, useNewsController } from './news_list';
import { NewsAppBar } from './news_widgets';
import './news_and_media.css';

/** The articles matching the submitted search, under its chip. */
export const SearchResultView = observer(function SearchResultView() {
  const c = useNewsController();
  return (
    <IonPage className="news-page" data-testid="news-search-result">
      <NewsAppBar title="News and media" onBack={() => c.goBack()} onSearch={() => c.openSearch()} />
      <IonContent scrollY={false}>
        <NewsTileList
          testId="news-result-list"
          items={c.searchList}
          onBodyTap={() => c.closeSearch(true)}
          header={
            <div className="news-pad">
              <div className="news-result-heading">Search results</div>
              <div className="news-chips">
                {c.chipList.map((chip) => (
                  <span className="news-chip" key={chip.id} data-testid="news-chip">
                    {chip.content}
                    <button
                      type="button"
                      className="news-icon-button"
                      aria-label="Close"
                      onClick={(e) => {
                        e.stopPropagation();
                        c.removeChip(chip);
                      }}
                    >
                      <IonIcon icon={close} />
                    </button>
                  </span>
                ))}
              </div>
              <hr className="news-divider" />
            </div>
          }
          onTap={(item) => c.openArticle(item, true)}
        />
      </IonContent>
      {c.isSearchOpen && <NewsAndMediaSearchBar screen={SearchBarScreen.searchResultPage} />}
    </IonPage>
  );
});
