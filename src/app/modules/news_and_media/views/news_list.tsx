import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { Get } from '../../../core/container';
import { NewsAndMediaController } from '../controllers/news_and_media_controller';
import type { NewsItem } from '../controllers/news_sources';
import { NewsTileView } from './news_tile_view';
import { formatDate } from './news_widgets';

export function useNewsController(): NewsAndMediaController {
  return Get.find(NewsAndMediaController);
}

interface ListContext {
  header: ReactNode;
}

const listComponents = {
  Header: ({ context }: { context?: ListContext }) => <>{context?.header}</>,
  Footer: () => <div style={{ height: 24 }} />,
};

/**
 * A virtualised list of article tiles under an optional header. Its scroller is the page's scroll host, so a
 * pull-to-refresh of the surrounding page follows it.
 */
export function NewsTileList(props: {
  items: NewsItem[];
  header?: ReactNode;
  onTap: (item: NewsItem) => void;
  onBodyTap?: () => void;
  testId: string;
}) {
  const { items, header, onTap, onBodyTap, testId } = props;
  return (
    <Virtuoso<NewsItem, ListContext>
      className="ion-content-scroll-host news-scroll"
      data-testid={testId}
      data={items}
      computeItemKey={(index, item) => item.id ?? `row-${index}`}
      increaseViewportBy={400}
      onClick={onBodyTap}
      context={{ header }}
      components={listComponents}
      itemContent={(_, item) => (
        <div className="news-pad">
          <NewsTileView
            isHome={false}
            image={item.dbThumbnailImage ?? ''}
            date={formatDate(item.publishDate ?? '')}
            text={item.intro ?? ''}
            onTap={() => onTap(item)}
          />
        </div>
      )}
    />
  );
}
