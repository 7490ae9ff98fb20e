/*
 * Draws one event in full, looked up from the route entry's arguments. The lookup yields the event
 * and its category, and the category's style becomes one colour shared by the leading picture, the
 * pill and the title. Below them come the detail rows, the intro, the first HTML part, the gallery
 * and the closing HTML part. The gallery's position lives in the controller rather than in the
 * component, so it has to be reset when a details page opens.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { css } from '../../../constants/colors';
import { useRouteEntry } from '../../../core/navigation/route_context';
import type { ImageElement } from '../../../model/response_model/events_model';
import { AppSlider } from '../../../reusable/app_slider';
import { DefaultImage, LeadingImageView } from '../../../reusable/default_image';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { QorvHtml } from '../../../reusable/qorv_html';
import { CategoryPill, EventDetails, EventsAppBar, useEventsController, useTextColor } from './events_widgets';
import { GREY_FALLBACK, HexColor } from './hex_color';
import './events.css';

function GalleryCard({ image }: { image: ImageElement }) {
  return (
    <div className="events-gallery-card" data-testid="event-gallery-card">
      <DefaultImage path={image.dbImage ?? ''} width="100%" height="100%" fit="cover" />
    </div>
  );
}

/** The event's pictures: none, one card 300 high, or a carousel with one dot per picture. */
const Gallery = observer(function Gallery({ images }: { images: ImageElement[] }) {
  const c = useEventsController();
  if (images.length === 0) return null;
  // A lone picture bypasses the slider, so it has no dots and does not touch the controller's
  // slider index.
  if (images.length === 1)
    return (
      <div className="events-gallery-single" data-testid="event-gallery">
        <GalleryCard image={images[0]} />
      </div>
    );
  // The position makes a round trip: a page change writes the index to the controller, and this
  // observer passes it back as currentIndex for the dots.
  return (
    <div className="events-gallery" data-testid="event-gallery">
      <AppSlider
        itemCount={images.length}
        itemBuilder={(i) => <GalleryCard image={images[i]} />}
        onPageChanged={(i) => c.setSliderIndex(i)}
        height={200}
        viewportFraction={1}
        enableInfiniteScroll={false}
        dotCount={images.length}
        currentIndex={c.sliderIndex}
      />
    </div>
  );
});

/** One event in full, opened with its content identifier. */
export const EventDetailsView = observer(function EventDetailsView() {
  const c = useEventsController();
  const entry = useRouteEntry();
  const textColor = useTextColor();
  // Every details page opens on the gallery's first picture.
  useEffect(() => {
    // Runs after the first render and again when the controller or the route entry changes;
    // without an entry the index is left alone.
    if (entry) c.setSliderIndex(0);
  }, [c, entry]);
  // The result is destructured at once, so lookUp has to return both an event and a category
  // object, even when it is given undefined because there is no entry.
  const { event, category } = c.lookUp(entry?.args);
  // For example, "#c4d628" gives 0xffc4d628, while a missing style or "teal" gives the grey
  // 0xff808080.
  const colour = HexColor(category.categoryStyle, GREY_FALLBACK);
  // The two HTML parts treat links differently: the first calls openLink with true as its second
  // argument, the closing one leaves that argument out and gives its links the button role.
  const body = (
    <div data-testid="event-details-body">
      <LeadingImageView image={event.dbImage ?? ''} accentColor={colour} />
      <div className="events-pad">
        <div style={{ marginTop: 12 }}>
          <CategoryPill color={colour} icon={category.icon} name={category.name} />
        </div>
        <h1 className="events-details-title" style={{ color: css(colour) }}>
          {event.title ?? ''}
        </h1>
        <EventDetails
          publishDate={event.publishDate}
          eventTime={event.eventTime}
          eventLocation={event.eventLocation}
          iconColor={textColor}
          textColor={textColor}
          size={18}
          className="events-details-row"
        />
        <QoRVDivider thickness={3} height={16} />
        <div className="events-intro">{event.intro ?? ''}</div>
        <div className="events-body first" data-testid="event-body-first">
          <QorvHtml html={event.content1 ?? ''} onLink={(address) => c.openLink(address, true)} />
        </div>
        <Gallery images={event.images} />
        <div className="events-body closing" data-testid="event-body-closing">
          <QorvHtml html={event.content2 ?? ''} onLink={(address) => c.openLink(address)} linkRole="button" />
        </div>
        <div style={{ height: 24 }} />
      </div>
    </div>
  );
  return qoRVScaffold(body, {
    testId: 'event-details',
    appBar: <EventsAppBar title="Event Details" onBack={() => c.back()} />,
  });
});
