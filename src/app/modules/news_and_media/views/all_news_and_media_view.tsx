import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { SearchBarScreen } from '../controllers/news_and_media_controller';
import { NewsAndMediaSearchBar } from './news_and_media_search_bar';
import { NewsTileList, useNewsController } from './news_list';
import { NewsAppBar } from './news_widgets';
import './news_and_media.css';

/** Every cached article, newest first. */
export const AllNewsAndMediaView = observer(function AllNewsAndMediaView() {
  const c = useNewsController();
  return (
    <IonPage className="news-page" data-testid="news-all">
      <NewsAppBar title="News and media" onBack={() => c.goBack()} onSearch={() => c.openSearch()} />
      <IonContent scrollY={false}>
        <NewsTileList
          testId="news-all-list"
          items={c.newsData?.items ?? []}
          header={<div className="news-pad news-result-heading">All news</div>}
          onTap={(item) => c.openArticle(item)}
        />
      </IonContent>
      {c.isSearchOpen && (
        <>
          <div className="news-dim" onClick={() => c.setSearchOpen(false)} aria-hidden="true" />
          <NewsAndMediaSearchBar screen={SearchBarScreen.allNewsPage} />
        </>
      )}
    </IonPage>
  );
});
