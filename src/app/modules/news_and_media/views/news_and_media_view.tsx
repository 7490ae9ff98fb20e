import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { newspaperOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRouteArguments } from '../../../core/navigation/route_context';
import { SearchBarScreen } from '../controllers/news_and_media_controller';
import { NewsAndMediaSearchBar } from './news_and_media_search_bar';
import { NewsTileList, useNewsController } from './news_list';
import { formatDate, NewsAppBar, NewsLoader, NoData } from './news_widgets';
import './news_and_media.css';

const Hero = observer(function Hero() {
  const hero = useNewsController().latestNews[0];
  if (!hero) return null;
  return (
    <div className="news-hero" data-testid="news-hero">
      {hero.dbImage ? <img src={hero.dbImage} alt="" /> : null}
      <div className="news-hero-shade strong" />
      <div className="news-hero-text">
        <div className="news-hero-date">{formatDate(hero.publishDate ?? '')}</div>
        <div className="news-hero-title">{hero.title}</div>
      </div>
    </div>
  );
});

function Heading() {
  return (
    <div className="news-heading">
      <IonIcon icon={newspaperOutline} aria-hidden="true" />
      Latest news
    </div>
  );
}

/** The news landing page: the newest article as the hero, then every cached article as a tile. */
export const NewsAndMediaView = observer(function NewsAndMediaView() {
  const c = useNewsController();
  const index = useRouteArguments<{ index?: unknown }>()?.index;

  let body: React.ReactNode;
  if (c.isLoading) body = <NewsLoader />;
  else if (!c.newsData) body = <NoData pageNotFound={!c.isOffline} onRetry={() => void c.refreshData()} />;
  else
    body = (
      <>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            c.refreshController.attach(() => e.detail.complete());
            void c.refreshData();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <NewsTileList
          testId="news-list"
          items={c.newsData.items}
          header={
            <>
              <Hero />
              <Heading />
            </>
          }
          onTap={(item) => c.openArticle(item)}
          onBodyTap={() => c.closeSearch(true)}
        />
      </>
    );

  return (
    <IonPage className="news-page" data-testid="news-landing">
      <NewsAppBar title="News and media" onBack={() => c.goBack(index)} onSearch={() => c.openSearch()} />
      <IonContent scrollY={false}>{body}</IonContent>
      {c.isSearchOpen && (
        <>
          <div className="news-dim" data-testid="news-dim" onClick={() => c.setSearchOpen(false)} aria-hidden="true" />
          <NewsAndMediaSearchBar screen={SearchBarScreen.landingPage} />
        </>
      )}
    </IonPage>
  );
});
