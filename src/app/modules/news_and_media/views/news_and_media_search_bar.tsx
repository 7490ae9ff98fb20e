/*
 * Draws the search field with its suggestions and hands all decisions to the controller. Typing
 * updates the controller's text and asks it for suggestions; choosing one or submitting goes back
 * to it together with the hosting page's `screen` value. The text controller and focus node also
 * belong to the controller, so the typed text can outlive this component when the overlay closes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { SearchBar } from '../../../reusable/app_field/search_with_suggestion';
import { QoRVIconButton } from '../../../reusable/buttons/app_buttons';
import { HighlightedText } from '../../../reusable/highlighted_text';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { Icons } from '../../../reusable/qorv_icons/icons';
import type { SearchBarScreen } from '../controllers/news_and_media_controller';
import type { NewsItem } from '../data/news_sync';
import './news_and_media.css';
import { useFind } from '../../../core/use_find';
import { NewsAndMediaController } from '../controllers/news_and_media_controller';

/** One suggestion: the title and the teaser, each on one line with the typed text marked. */
const SearchItem = observer(function SearchItem({ item }: { item: NewsItem }) {
  // The query comes from the controller rather than from a prop, so the marks follow the text held
  // there and not the text a suggestion was built for.
  const c = useFind(NewsAndMediaController);
  return (
    <div className="news-suggestion">
      <div className="news-suggestion-line">
        <HighlightedText text={item.title ?? ''} query={c.searchText} />
      </div>
      <div className="news-suggestion-line intro">
        <HighlightedText text={item.intro ?? ''} query={c.searchText} />
      </div>
      <QoRVDivider thickness={0.5} height={1} />
    </div>
  );
});

/** The type-ahead search over the cached articles, laid over the page that hosts it. */
export const NewsAndMediaSearchBar = observer(function NewsAndMediaSearchBar({ screen }: { screen: SearchBarScreen }) {
  const c = useFind(NewsAndMediaController);
  // Focus is requested after mounting, when the field exists. `ListSearchOverlay` mounts the bar
  // only while the search is open, so there each opening puts the cursor in the field again.
  useEffect(() => {
    c.searchFocusNode.requestFocus();
  }, [c]);
  // An empty text only warns; the controller checks it.
  const submit = () => void c.onKeyBoardPressed(screen);
  return (
    <div className="news-search-bar" data-testid="news-search-bar">
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state. The Enter key and the search icon both end in the same `submit`.
          e.preventDefault();
          submit();
        }}
      >
        <SearchBar<NewsItem>
          controller={c.searchController}
          focusNode={c.searchFocusNode}
          ariaLabel="Search"
          leading={<QoRVIconButton iconData={Icons.arrowBack} semanticLabel="Back" onTap={() => c.closeSearch(true)} />}
          trailing={<QoRVIconButton iconData={Icons.search} semanticLabel="Search" onTap={submit} />}
          paddingLeft={4}
          onChanged={(text) => c.setSearchText(text)}
          suggestionsCallback={(text) => c.suggestionsCallback(text)}
          itemBuilder={(item) => <SearchItem item={item} />}
          onSelected={(item) => c.searchSuggestionTap(item, screen)}
        />
      </form>
    </div>
  );
});
