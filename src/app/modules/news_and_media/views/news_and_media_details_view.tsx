/*
 * Renders one article: leading image, date, title, two HTML parts with the pictures between them,
 * and suggestions for further reading. The route argument is looked up through the controller, and
 * a lookup that finds nothing gives a short notice instead. The carousel position lives in the
 * controller, not in the component, so it outlasts a change of article unless it is reset. Two
 * effects do the resetting, one for the carousel and one for the scroll position.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useRouteArguments, useRouteEntry } from '../../../core/navigation/route_context';
import { AppSlider } from '../../../reusable/app_slider';
import { AppButton } from '../../../reusable/buttons/app_buttons';
import { useContentScroller } from '../../../reusable/content_scroller';
import { DefaultImage, LeadingImageView } from '../../../reusable/default_image';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { QorvHtml } from '../../../reusable/qorv_html';
import { formatDate } from '../../../reusable/shown_date';
import { Routes } from '../../../routes/app_routes';
import type { ImageElement, NewsItem } from '../data/news_sync';
import { ArticleTile } from './news_list';
import { NEWS_ACCENT } from './news_look';
import { newsAppBar } from './news_widgets';
import './news_and_media.css';
import { useFind } from '../../../core/use_find';
import { NewsAndMediaController } from '../controllers/news_and_media_controller';

/**
 * The caption's height and its line limit belong together, 65 for three lines and 40 for two, so
 * change them as a pair.
 */
function SlideCard({ image, captionHeight = 65, lines = 3 }: { image: ImageElement; captionHeight?: number; lines?: number }) {
  // A missing caption and an empty one are treated alike: the card takes its `no-caption` class
  // and the caption block is left out. The same text labels the image.
  const caption = image.imageIntro ?? '';
  return (
    <div className={caption === '' ? 'news-slide-card no-caption' : 'news-slide-card'} data-testid="news-slide">
      <span className="news-slide-image">
        <DefaultImage path={image.dbImage ?? ''} width="100%" height="100%" fit="cover" semanticLabel={caption} />
      </span>
      {caption !== '' && (
        <div className="news-slide-caption" style={{ height: captionHeight, WebkitLineClamp: lines }}>
          {caption}
        </div>
      )}
    </div>
  );
}

/** The article's images: one card, or a carousel with an empty last page and one dot per image. */
const ImageSlides = observer(function ImageSlides({ images }: { images: ImageElement[] }) {
  const c = useFind(NewsAndMediaController);
  // No pictures means no markup at all, so the two HTML parts follow each other directly.
  if (images.length === 0) return null;
  if (images.length === 1)
    return (
      <div className="news-slides">
        <SlideCard image={images[0]} captionHeight={40} lines={2} />
      </div>
    );
  // Three images give four pages, 0 to 3. Page 3 draws nothing, and with cards narrower than the
  // viewport (0.58 of it) it lets the last picture move to where the others stand. The dot count
  // leaves that page out and stays at three.
  return (
    <div className="news-carousel" data-testid="news-carousel">
      <AppSlider
        itemCount={images.length + 1}
        itemBuilder={(i) => (i < images.length ? <SlideCard image={images[i]} /> : null)}
        onPageChanged={(i) => c.setSliderIndex(i)}
        height={300}
        viewportFraction={0.58}
        enableInfiniteScroll={false}
        dotCount={images.length}
        currentIndex={c.sliderIndex}
      />
    </div>
  );
});

/**
 * Absent texts become empty strings before they reach the date, image and HTML helpers. Links in
 * both HTML parts go through the controller's `openLink`, so the platform decides how an address
 * opens. Suggestions call `openArticle` with `true`, unlike the taps on the list pages.
 */
function ArticleBody({ item }: { item: NewsItem }) {
  const c = useFind(NewsAndMediaController);
  return (
    <>
      <LeadingImageView image={item.dbImage ?? ''} accentColor={NEWS_ACCENT} />
      <div className="news-pad">
        <div className="news-article-date">{formatDate(item.publishDate ?? '')}</div>
        <h1 className="news-article-title">{item.title}</h1>
        <div className="news-label">Published by:</div>
        <div>{item.publishedBy ?? ''}</div>
        <QoRVDivider thickness={1} height={28} />
        <div className="news-body styled">
          <QorvHtml html={item.content1 ?? ''} onLink={(address) => c.openLink(address)} />
        </div>
        <ImageSlides images={item.images} />
        <div className="news-body">
          <QorvHtml html={item.content2 ?? ''} onLink={(address) => c.openLink(address)} />
        </div>
        <QoRVDivider thickness={1} height={28} />
        <div className="news-result-heading">You may also like</div>
        <div data-testid="news-also-like">
          {c.alsoLike(item).map((other) => (
            <ArticleTile key={other.id} item={other} isHome onTap={() => c.openArticle(other, true)} />
          ))}
        </div>
        <div className="news-actions">
          <AppButton title="View all news" onTap={() => c.viewAllNews()} width="100%" />
        </div>
      </div>
    </>
  );
}

/** One article, opened with its content identifier. */
export const NewsAndMediaDetailsView = observer(function NewsAndMediaDetailsView() {
  const c = useFind(NewsAndMediaController);
  const entry = useRouteEntry();
  // The argument is only an identifier, so the article is looked up anew on each render and can be
  // undefined, for example when the identifier matches nothing.
  const item = c.article(useRouteArguments(Routes.newsAndMediaDetails));
  const [anchor, scroller] = useContentScroller();
  // The page view stays when another article replaces this one; it starts at its first picture, at the top.
  useEffect(() => {
    // Keyed on the route entry, so a new entry resets the carousel even though the component stays
    // mounted. Without this, an article opened from picture 3 of another would start at that
    // index.
    if (entry) c.setSliderIndex(0);
  }, [c, entry]);
  // The effect below depends on the identifier, not the article object: a fresh copy of the same
  // article after a refresh leaves the reader's scroll position alone.
  const shownId = item?.id;
  useEffect(() => {
    // Runs when a different article appears, and again once the scroller is known, since it may
    // still be absent on the first render.
    if (shownId !== undefined) scroller?.scrollTo({ top: 0 });
  }, [scroller, shownId]);
  const body = item ? <ArticleBody item={item} /> : <div className="news-not-found">No Page found</div>;
  return qoRVScaffold(<div ref={anchor}>{body}</div>, {
    testId: 'news-details',
    appBar: (
      <>
        {newsAppBar({
          title: 'News article',
          // The back step passes no index here, unlike the landing page, which hands on the one
          // from its route argument. Sharing is offered only if `canShare` accepts the article;
          // otherwise the handler is undefined.
          onBack: () => c.goBack(),
          onShare: c.canShare(item) ? () => c.shareArticle(item) : undefined,
        })}
      </>
    ),
  });
});
