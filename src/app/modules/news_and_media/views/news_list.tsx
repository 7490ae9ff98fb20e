import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useFind } from '../../../core/use_find';
import { useContentScroller } from '../../../reusable/content_scroller';
import { DeferredRow } from '../../../reusable/deferred_row';
import { NEWS_TILE_HEIGHT, NewsTileView } from '../../../reusable/news_tile_view';
import { formatDate } from '../../../reusable/shown_date';
import { NewsAndMediaController } from '../controllers/news_and_media_controller';
import type { NewsItem } from '../data/news_sync';
import './news_and_media.css';

/** A tap on the page itself (not on one of its buttons or links) closes the search and empties its text. */
export function blankTapClosesSearch(c: NewsAndMediaController) {
  return (event: { target: EventTarget }) => {
    if (!(event.target as Element).closest?.('button, a')) c.closeSearch(true);
  };
}

/** One article of a list as its tile. */
export const ArticleTile = observer(function ArticleTile({ item, isHome, onTap }: { item: NewsItem; isHome: boolean; onTap: () => void }) {
  const c = useFind(NewsAndMediaController);
  return (
    <NewsTileView
      loading={c.isHomeRefreshingNews}
      isHome={isHome}
      image={item.dbThumbnailImage ?? ''}
      date={formatDate(item.publishDate ?? '')}
      text={item.intro ?? ''}
      onTap={onTap}
    />
  );
});

/**
 * A list of article tiles under a header, virtualised: only the tiles near the screen are built. It scrolls
 * with the page's content area, so the page's pull-to-refresh follows it.
 */
export function NewsTileList(props: { items: NewsItem[]; header?: ReactNode; onTap: (item: NewsItem) => void; testId: string }) {
  const { items, header, onTap, testId } = props;
  const [anchor, scroller] = useContentScroller();
  return (
    <div ref={anchor} data-testid={testId}>
      {header}
      {scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={items}
          computeItemKey={(index, item) => item.id ?? `row-${index}`}
          increaseViewportBy={400}
          itemContent={(_, item) => (
            <div className="news-pad">
              <DeferredRow height={NEWS_TILE_HEIGHT}>
                <ArticleTile item={item} isHome={false} onTap={() => onTap(item)} />
              </DeferredRow>
            </div>
          )}
        />
      )}
      <div style={{ height: 24 }} />
    </div>
  );
}
