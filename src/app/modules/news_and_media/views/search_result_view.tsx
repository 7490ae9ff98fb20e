/*
 * Shows the controller's search results as a scrolling list of tiles, with a heading and the
 * search chips above them. Deleting a chip or tapping a tile goes back to the controller, which
 * owns the list, the chips and the open state of the search bar.
 */
import { observer } from 'mobx-react-lite';
import { FilterTag } from '../../../reusable/filter_tag';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { SearchBarScreen } from '../controllers/news_and_media_controller';
import { NewsAndMediaSearchBar } from './news_and_media_search_bar';
import { blankTapClosesSearch, NewsTileList } from './news_list';
import { newsAppBar } from './news_widgets';
import './news_and_media.css';
import { useFind } from '../../../core/use_find';
import { NewsAndMediaController } from '../controllers/news_and_media_controller';

/** The articles matching the submitted search, under its chip. */
export const SearchResultView = observer(function SearchResultView() {
  const c = useFind(NewsAndMediaController);
  // The chips are mapped during this component's own render, so this observer is what tracks them;
  // NewsTileList is a plain component and just receives the finished header. That header sits in
  // the same scrolled content as the tiles and moves away with them.
  const body = (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the page closes the search; the bar has its own back button
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div onClick={blankTapClosesSearch(c)}>
      <NewsTileList
        testId="news-result-list"
        items={c.searchList}
        header={
          <div className="news-pad">
            <div className="news-result-heading">Search results</div>
            <div className="news-chips">
              {c.chipList.map((chip) => (
                <span key={chip.id} data-testid="news-chip">
                  <FilterTag label={chip.content} onDelete={() => c.removeChip(chip)} />
                </span>
              ))}
            </div>
            <QoRVDivider thickness={1} height={24} />
          </div>
        }
        onTap={(item) => c.openArticle(item, true)}
      />
    </div>
  );
  // Moving the search bar into the body would let taps in it reach the closing handler.
  return qoRVScaffold(body, {
    testId: 'news-search-result',
    appBar: (
      <>
        {newsAppBar({ title: 'News and media', onBack: () => c.goBack(), onSearch: () => c.openSearch() })}
        {c.isSearchOpen && <NewsAndMediaSearchBar screen={SearchBarScreen.searchResultPage} />}
      </>
    ),
  });
});
