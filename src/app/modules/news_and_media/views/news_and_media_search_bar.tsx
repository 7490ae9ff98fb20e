import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { SearchBarScreen } from '../controllers/news_and_media_controller';
import type { NewsItem } from '../controllers/news_sources';
import { useNewsController } from './news_list';
import { HighlightedText } from './news_widgets';

/** Suggestions are asked for once typing pauses this long. */
const SUGGESTION_DELAY_MS = 300;

type Suggestions = { state: 'idle' } | { state: 'loading' } | { state: 'done'; items: NewsItem[] } | { state: 'error'; message: string };

/** The type-ahead search over the cached articles, laid over the page that hosts it. */
export const NewsAndMediaSearchBar = observer(function NewsAndMediaSearchBar({ screen }: { screen: SearchBarScreen }) {
  const c = useNewsController();
  const [suggestions, setSuggestions] = useState<Suggestions>({ state: 'idle' });
  const input = useRef<HTMLInputElement>(null);
  const value = c.searchController.text;

  useEffect(() => {
    input.current?.focus();
  }, []);

  useEffect(() => {
    if (value === '') {
      setSuggestions({ state: 'idle' });
      return;
    }
    let current = true;
    const timer = setTimeout(() => {
      setSuggestions({ state: 'loading' });
      c.suggestionsCallback(value).then(
        (items) => current && setSuggestions({ state: 'done', items }),
        (e: unknown) => current && setSuggestions({ state: 'error', message: e instanceof Error ? e.message : String(e) }),
      );
    }, SUGGESTION_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [c, value]);

  // An empty text only warns; the controller checks it.
  const submit = () => void c.onKeyBoardPressed(screen);

  return (
    <div className="news-search-bar" data-testid="news-search-bar">
      <form
        className="news-search-field"
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
      >
        <button type="button" className="news-icon-button" aria-label="Back" onClick={() => c.closeSearch(true)}>
          <IonIcon icon={arrowBack} />
        </button>
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          placeholder="Search"
          aria-label="Search"
          value={value}
          onChange={(e) => c.setSearchText(e.target.value)}
        />
        <button type="submit" className="news-icon-button" aria-label="Search">
          <IonIcon icon={search} />
        </button>
      </form>
      {suggestions.state !== 'idle' && (
        <div className="news-suggestions" role="listbox" aria-label="Suggestions">
          {suggestions.state === 'loading' && (
            <div className="news-suggestions-note">
              <IonSpinner name="dots" />
            </div>
          )}
          {suggestions.state === 'error' && <div className="news-suggestions-note">Error: {suggestions.message}</div>}
          {suggestions.state === 'done' && suggestions.items.length === 0 && <div className="news-suggestions-note">No items found</div>}
          {suggestions.state === 'done' &&
            suggestions.items.map((item, i) => (
              <button
                type="button"
                role="option"
                aria-selected="false"
                key={item.id ?? i}
                className="news-suggestion"
                onClick={() => c.searchSuggestionTap(item, screen)}
              >
                <div className="news-suggestion-line">
                  <HighlightedText text={item.title ?? ''} query={c.searchText} />
                </div>
                <div className="news-suggestion-line intro">
                  <HighlightedText text={item.intro ?? ''} query={c.searchText} />
                </div>
              </button>
            ))}
        </div>
      )}
    </div>
  );
});
