/*
 * Shows the full list of cached articles as tiles under a fixed heading. The controller supplies
 * the items and handles taps, back steps and the opening of the search; the page keeps no state of
 * its own. The search overlay sits beside the app bar and is told it belongs to this page, so the
 * controller can tell which page a search came from.
 */
import { observer } from 'mobx-react-lite';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { SearchBarScreen } from '../controllers/news_and_media_controller';
import { ListSearchOverlay } from './news_and_media_view';
import { NewsTileList } from './news_list';
import { newsAppBar } from './news_widgets';
import './news_and_media.css';
import { useFind } from '../../../core/use_find';
import { NewsAndMediaController } from '../controllers/news_and_media_controller';

/** Every cached article, newest first. */
export const AllNewsAndMediaView = observer(function AllNewsAndMediaView() {
  const c = useFind(NewsAndMediaController);
  return qoRVScaffold(
    <NewsTileList
      testId="news-all-list"
      items={c.newsData?.items ?? []}
      header={
        <div className="news-pad">
          <div className="news-result-heading">All news</div>
        </div>
      }
      onTap={(item) => c.openArticle(item)}
    />,
    {
      testId: 'news-all',
      appBar: (
        <>
          {newsAppBar({ title: 'News and media', onBack: () => c.goBack(), onSearch: () => c.openSearch() })}
          <ListSearchOverlay screen={SearchBarScreen.allNewsPage} />
        </>
      ),
    },
  );
});
