import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { primaryColor, whiteAndBlack, xffD9D9D9AndXff151D20 } from '../../../constants/colour_pickers';
import { outline, searchInputDecoration, underline } from '../../../reusable/app_field/input_decoration/decorations';
import { QorvTextField } from '../../../reusable/app_field/qorv_text_field';
import { SearchWithSuggestion } from '../../../reusable/app_field/search_with_suggestion';
import { QoRVIconButton } from '../../../reusable/buttons/app_buttons';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { Icons } from '../../../reusable/qorv_icons/icons';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import type { SearchBarScreen } from '../controllers/news_and_media_controller';
import type { NewsItem } from '../data/news_sync';
import { useNewsController } from './news_list';
import { HighlightedText } from './news_widgets';

/** One suggestion: the title and the teaser, each on one line with the typed text marked. */
const SearchItem = observer(function SearchItem({ item }: { item: NewsItem }) {
  const c = useNewsController();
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
  const c = useNewsController();
  const theme = useQorvTheme();
  useEffect(() => {
    c.searchFocusNode.requestFocus();
  }, [c]);
  // An empty text only warns; the controller checks it.
  const submit = () => void c.onKeyBoardPressed(screen);
  const decoration = searchInputDecoration(
    primaryColor(theme),
    underline(xffD9D9D9AndXff151D20(theme), 4),
    <QoRVIconButton iconData={Icons.search} semanticLabel="Search" onTap={submit} />,
    {
      border: outline(whiteAndBlack(theme), 8),
      leading: <QoRVIconButton iconData={Icons.arrowBack} semanticLabel="Back" onTap={() => c.closeSearch(true)} />,
      contentPadding: { left: 4, right: 4, top: 12, bottom: 12 },
    },
  );
  return (
    <div className="news-search-bar" data-testid="news-search-bar">
      <form
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
      >
        <SearchWithSuggestion<NewsItem>
          controller={c.searchController}
          focusNode={c.searchFocusNode}
          textField={
            <QorvTextField
              controller={c.searchController}
              focusNode={c.searchFocusNode}
              decoration={decoration}
              ariaLabel="Search"
              onChanged={(text) => c.setSearchText(text)}
            />
          }
          suggestionsCallback={(text) => c.suggestionsCallback(text)}
          itemBuilder={(item) => <SearchItem item={item} />}
          onSelected={(item) => c.searchSuggestionTap(item, screen)}
          hideOnLoading={false}
          hideWithKeyboard
        />
      </form>
    </div>
  );
});
