import { observer } from 'mobx-react-lite';
import { DefaultImage } from './default_image';
import { SimmerLoader } from './loaders';
import { screen } from './screen/screen_size';
import './news_tile_view.css';

export interface NewsTileProps {
  isHome: boolean;
  image: string;
  date: string;
  text: string;
  onTap: () => void;
  /** The page is refreshing its articles: a shimmer stands in for the tile. */
  loading?: boolean;
}

/** The height of a list's tile, its borders within (its text box is 110 px high, news_tile_view.css). */
export const NEWS_TILE_HEIGHT = 112;

/** One article in a list: its thumbnail (when it has one), date and teaser; a shimmer while its page refreshes the news. */
export const NewsTileView = observer(function NewsTileView({ isHome, image, date, text, onTap, loading = false }: NewsTileProps) {
  if (loading) return <SimmerLoader height={screen.h(0.13)} width={screen.w(1) - 32} margin={{ bottom: 12 }} />;
  return (
    <button type="button" className={isHome ? 'news-tile home' : 'news-tile'} onClick={onTap} data-testid="news-tile">
      {image !== '' && (
        <span className="news-tile-image">
          <DefaultImage path={image} width="100%" height="100%" fit="cover" />
        </span>
      )}
      <span className="news-tile-text">
        <span className="news-tile-date">{date}</span>
        <span className="news-tile-teaser">{text}</span>
        {!isHome && <span className="news-tile-more">Read more</span>}
      </span>
    </button>
  );
});
