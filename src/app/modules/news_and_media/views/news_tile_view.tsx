/*
 * Chooses between a shimmer and a tappable article tile. The caller passes the article's fields
 * ready to show, while the loading state comes from the home page's controller in the container.
 * An empty image path leaves out the whole thumbnail box, and the "Read more" line appears only
 * outside the home page.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/container';
import { Tokens } from '../../../core/tokens';
import { DefaultImage } from '../../../reusable/default_image';
import { SimmerLoader } from '../../../reusable/loaders';
import { screen } from '../../../reusable/screen/screen_size';
import './news_and_media.css';

export interface NewsTileProps {
  isHome: boolean;
  image: string;
  date: string;
  text: string;
  onTap: () => void;
}

/** One article in a list: its thumbnail (when it has one), date and teaser; a shimmer while the home page refreshes its news. */
export const NewsTileView = observer(function NewsTileView({ isHome, image, date, text, onTap }: NewsTileProps) {
  // The home controller may not be registered; the tile then counts as not loading and shows its
  // article. This return comes before the button, so a loading tile cannot be tapped.
  if (Get.maybeFind(Tokens.HomeController)?.isNewsLoading ?? false)
    return <SimmerLoader height={screen.h(0.13)} width={screen.w(1) - 32} margin={{ bottom: 12 }} />;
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
