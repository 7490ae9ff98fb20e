import { observer } from 'mobx-react-lite';
import { useRouteArguments } from '../../../core/navigation/route_context';
import { LeadingImageView } from '../../../reusable/default_image';
import { cachedPageBody } from '../../../reusable/editorial_page';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { mapIcon } from '../../../reusable/qorv_icons/icons';
import { formatDate } from '../../../reusable/shown_date';
import { Routes } from '../../../routes/app_routes';
import { SearchBarScreen } from '../controllers/news_and_media_controller';
import { NewsAndMediaSearchBar } from './news_and_media_search_bar';
import { blankTapClosesSearch, NewsTileList } from './news_list';
import { NEWS_ACCENT } from './news_look';
import { newsAppBar } from './news_widgets';
import './news_and_media.css';
import { useFind } from '../../../core/use_find';
import { NewsAndMediaController } from '../controllers/news_and_media_controller';

const HERO_SHADE = 'linear-gradient(to bottom, rgba(0, 0, 0, 0.6), rgba(0, 0, 0, 0.6))';

const Hero = observer(function Hero() {
  const hero = useFind(NewsAndMediaController).latestNews[0];
  if (!hero) return null;
  return (
    <div data-testid="news-hero">
      <LeadingImageView
        image={hero.dbImage ?? ''}
        accentColor={NEWS_ACCENT}
        gradient={HERO_SHADE}
        content={
          <div className="news-hero-text">
            <div className="news-hero-date">{formatDate(hero.publishDate ?? '')}</div>
            <div className="news-hero-title">{hero.title}</div>
          </div>
        }
      />
    </div>
  );
});

function Heading() {
  return (
    <div className="news-heading">
      {mapIcon('newspaper_outlined', { size: 45 })}
      Latest news
    </div>
  );
}

/** The search overlay of a list page: a dimmed layer (a tap closes the search, keeping the text) and the bar. */
export const ListSearchOverlay = observer(function ListSearchOverlay({ screen }: { screen: SearchBarScreen }) {
  const c = useFind(NewsAndMediaController);
  if (!c.isSearchOpen) return null;
  return (
    <>
      <div className="news-dim" data-testid="news-dim" onClick={() => c.setSearchOpen(false)} aria-hidden="true" />
      <NewsAndMediaSearchBar screen={screen} />
    </>
  );
});

/** The news landing page: the newest article as the hero, then every cached article as a tile. */
export const NewsAndMediaView = observer(function NewsAndMediaView() {
  const c = useFind(NewsAndMediaController);
  const index = useRouteArguments(Routes.newsAndMedia)?.index;

  // An identifier list that came back empty can leave the cache empty too: the empty state, with its retry.
  const body = cachedPageBody(c, !c.hasNoArticles, () => (
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the list closes the search; the bar has its own back button */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div onClick={blankTapClosesSearch(c)}>
        <NewsTileList
          testId="news-list"
          items={c.newsList}
          header={
            <>
              <Hero />
              <Heading />
            </>
          }
          onTap={(item) => c.openArticle(item)}
        />
      </div>
    </>
  ));

  return qoRVScaffold(body, {
    testId: 'news-landing',
    appBar: (
      <>
        {newsAppBar({ title: 'News and media', onBack: () => c.goBack(index), onSearch: () => c.openSearch() })}
        <ListSearchOverlay screen={SearchBarScreen.landingPage} />
      </>
    ),
  });
});
