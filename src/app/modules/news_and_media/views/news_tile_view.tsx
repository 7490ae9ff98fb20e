import { observer } from 'mobx-react-lite';

/** Whether the home screen is refreshing its news; the home module installs its own flag here. */
let homeNewsLoading: () => boolean = () => false;
export function setHomeNewsLoadingSource(source: () => boolean): void {
  homeNewsLoading = source;
}

export interface NewsTileProps {
  isHome: boolean;
  image: string;
  date: string;
  text: string;
  onTap: () => void;
}

/** One article in a list: its thumbnail (when it has one), date and teaser. */
export const NewsTileView = observer(function NewsTileView({ isHome, image, date, text, onTap }: NewsTileProps) {
  if (homeNewsLoading()) return <div className="news-tile-shimmer" data-testid="news-tile-shimmer" />;
  return (
    <button type="button" className={isHome ? 'news-tile home' : 'news-tile'} onClick={onTap} data-testid="news-tile">
      {image !== '' && <img className="news-tile-image" src={image} alt="" loading="lazy" />}
      <span className="news-tile-text">
        <span className="news-tile-date">{date}</span>
        <span className="news-tile-teaser">{text}</span>
        {!isHome && <span className="news-tile-more">Read more</span>}
      </span>
    </button>
  );
});
