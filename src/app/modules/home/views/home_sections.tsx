/*
 * Draws the sections of the home page: the alerts carousel, news rows, upcoming events, and the
 * service and arrow cards. The sections receive the `HomeController` as `c`, read its data and its
 * loading and no-internet flags while rendering, and send taps back through `c` or `c.cards`. They
 * are wrapped in `observer`, so a change to observable state read in a render draws them again. In
 * the three data sections the no-internet flag is tested first, so its notice wins even when rows
 * are still held. `SectionHeader` gives the sections and cards a common heading.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { type Color, css } from '../../../constants/colors';
import { localNowText } from '../../../constants/query_string';
import type { AlertItem } from '../../../model/response_model/home_alert_data_model';
import type { EventItem } from '../../../model/response_model/home_event_model';
import { isDarkTheme } from '../../../platform/theme_mode';
import { AppSlider } from '../../../reusable/app_slider';
import { AppButton, AppOutlinedButton } from '../../../reusable/buttons/app_buttons';
import { PLACEHOLDER_IMAGE } from '../../../reusable/default_image';
import { NewsTileView } from '../../../reusable/news_tile_view';
import { QorvHtml } from '../../../reusable/qorv_html';
import { mapIcon } from '../../../reusable/qorv_icons/icons';
import { screen } from '../../../reusable/screen/screen_size';
import { formatDate } from '../../../reusable/shown_date';
import { SimmerLoader } from '../../../reusable/simmer_loader';
import { HomeEventCardView } from '../../events/views/home_event_card_view';
import type { HomeController } from '../controllers/home_controller';
import { eventTileHeight } from './event_tile_height';
import './home.css';

/**
 * The header colours of the alerts and news sections. `HaveYourSay` and `FindYourCouncillor` write
 * the same two values as literals, so a change here doesn't reach those cards.
 */
const ALERTS_PINK: Color = 0xffd82681;
const NEWS_BLUE: Color = 0xff00a7cf;

/**
 * Icon and title share the one `color`, and both are sized from the screen height, so they scale
 * together; the text below takes its look from the stylesheet alone.
 */
function SectionHeader({ icon, title, color, text }: { icon: string; title: string; color: Color; text: string }) {
  return (
    <div className="home-section-header">
      <div className="home-section-title" style={{ color: css(color), fontSize: screen.h(0.033) }}>
        {mapIcon(icon, { color, size: screen.h(0.04) })}
        <span>{title}</span>
      </div>
      <p className="home-section-text">{text}</p>
    </div>
  );
}

/**
 * One slide of the carousel, also used alone as a notice. Whether `onTap` is given decides if the
 * tile is interactive: an alert passes it, while the "No internet" and "Server error" notices
 * leave it out.
 */
const AlertTile = observer(function AlertTile({ title, html, onTap }: { title: string; html: string; onTap?: () => void }) {
  // Built once and placed in either wrapper below, so a tappable tile and a notice look the same.
  // The link handlers are empty on purpose: the click bubbles up to the wrapper, and doing work
  // here as well would open the alert twice.
  const body = (
    <>
      <span className="home-alert-tile-text">
        <span className="home-alert-tile-title" style={{ color: css(isDarkTheme() ? 0xffe1e2e5 : 0xff191c1e) }}>
          {title}
        </span>
        <span className="home-alert-tile-html">
          {/* a link in the text is part of the slide: its tap reaches the slide, which opens the alert once */}
          <QorvHtml html={html} linkRole="button" onLink={() => {}} onLinkText={() => {}} />
        </span>
      </span>
      {mapIcon('keyboard_arrow_right_sharp', { size: 24 })}
    </>
  );
  // Without `onTap` the wrapper gets no button role, tab stop or handlers, so a notice isn't
  // offered to the keyboard or a screen reader as something to press.
  return (
    <div className="home-alert-tile-wrap">
      {onTap ? (
        // biome-ignore lint/a11y/useSemanticElements: the tile holds links or a button, which a <button> may not contain
        <div
          role="button"
          tabIndex={0}
          className="home-alert-tile"
          data-testid="home-alert-slide"
          onClick={onTap}
          onKeyDown={(e) => e.key === 'Enter' && onTap()}
        >
          {body}
        </div>
      ) : (
        <div className="home-alert-tile" data-testid="home-alert-slide">
          {body}
        </div>
      )}
      <hr className="home-alert-tile-rule" />
    </div>
  );
});

/** The alerts carousel with its header and "View all alerts". */
export const Alerts = observer(function Alerts({ c }: { c: HomeController }) {
  // Missing data at any level becomes an empty list, so the count and the index clamp below need
  // no null checks.
  const items: AlertItem[] = c.homeAlertData?.allAlertDetail?.items ?? [];
  // While loading, three shimmer slides stand in, whatever number of alerts is already held.
  const count = c.isAlertLoading ? 3 : items.length;
  // The index is clamped because the list can shrink under the controller's stored position: with
  // 2 alerts and a stored index of 5 the slider gets 1, and with no alerts `count - 1` is -1,
  // which the outer `Math.max` lifts to 0. Dots are left out for fewer than two slides, and the
  // slide height never drops below 90.
  return (
    <section className="home-section" data-testid="home-alerts">
      <SectionHeader
        icon="notifications_none_rounded"
        title="Alerts"
        color={ALERTS_PINK}
        text="Get the latest notices and alerts that might affect you in the City of Velmora."
      />
      {c.isAlertNoInternet ? (
        <AlertTile title="No internet" html="There are no alerts due to poor connection, Please turn on the internet for latest Alerts." />
      ) : (
        <AppSlider
          itemCount={count}
          height={Math.max(screen.h(0.11), 90)}
          enableInfiniteScroll
          dotCount={count > 1 ? count : 0}
          currentIndex={Math.min(c.currentAlertIndex, Math.max(count - 1, 0))}
          onPageChanged={(index) => c.setCurrentAlertIndex(index)}
          itemBuilder={(i) => {
            if (c.isAlertLoading) return <SimmerLoader height={screen.h(0.11)} width={screen.w(1) - 32} />;
            const item = items[i];
            if (!item) return <AlertTile title="Server error" html="Something may went wrong, Please try again." />;
            return <AlertTile title={item.title ?? ''} html={item.detail ?? ''} onTap={() => c.onAlertTap(items, i)} />;
          }}
        />
      )}
      <div className="home-section-button">
        <AppButton title="View all alerts" onTap={() => c.cards.viewAllAlerts()} width="100%" />
      </div>
    </section>
  );
});

/** Up to four news rows with their header and "View all news". */
export const NewsAndMediaHome = observer(function NewsAndMediaHome({ c }: { c: HomeController }) {
  const today = formatDate('');
  // A notice laid out as an ordinary news row, with the placeholder picture and a tap that does
  // nothing. It passes the loading flag on to the tile, so the tile also knows when news is still
  // being fetched.
  const message = (text: string) => (
    <NewsTileView isHome loading={c.isNewsLoading} image={PLACEHOLDER_IMAGE} date={today} text={text} onTap={() => {}} />
  );
  // Three cases, in order: no connection, no data object at all, and data. Data whose list is
  // empty or absent falls in the last case and gives no rows and no message.
  let rows: ReactNode;
  if (c.isNewsNoInternet) rows = message('Please turn on the internet for latest news.');
  else if (!c.homeNewsData) rows = message('There are no news from server, Please refresh the Page.');
  else
    rows = (c.homeNewsData.allNewsContent?.items ?? []).slice(0, 4).map((item, i) =>
      c.isNewsLoading ? (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder tiles that never reorder
        <SimmerLoader key={i} height={screen.h(0.11)} width={screen.w(1) - 32} margin={{ bottom: 12 }} />
      ) : (
        <NewsTileView
          key={item.id ?? i}
          loading={c.isNewsLoading}
          isHome
          image={item.dbImage ?? ''}
          date={formatDate(item.publishDate ?? '')}
          text={item.title ?? ''}
          onTap={() => c.cards.openNews(item)}
        />
      ),
    );
  return (
    <section className="home-section home-news" data-testid="home-news" style={isDarkTheme() ? undefined : { background: css(0xfffbfcfe) }}>
      <SectionHeader
        icon="newspaper_outlined"
        title="News and media"
        color={NEWS_BLUE}
        text="Read the latest news to find out more about what’s happening in your community."
      />
      <div className="home-news-rows">{rows}</div>
      <div className="home-section-button">
        <AppButton title="View all news" width="100%" onTap={() => c.cards.viewAllNews()} />
      </div>
    </section>
  );
});

/** A notice card's made-up event: its title, the placeholder picture, and today (local time) as its date. */
export function placeholderItem(title: string, now: Date = new Date()): EventItem {
  // Only four fields are filled, and the cast hides that from the type checker: `id`, `eventTime`
  // and the others are undefined on a notice. The date must come from local time: at 00:05 in a
  // +02:00 zone the UTC date is still the day before. The style colour follows the theme at the
  // moment of the call, so the item is made anew on each render rather than kept.
  return {
    title,
    dbImage: PLACEHOLDER_IMAGE,
    dbStyle: isDarkTheme() ? '#FFFFFF' : '#000000',
    publishDate: localNowText(now),
  } as EventItem;
}

/** "Upcoming events": up to four event cards, or two notice cards, or shimmer tiles. */
export const HomeEventView = observer(function HomeEventView({ c }: { c: HomeController }) {
  // Either flag alone puts the section in its loading state: the home page's own or the one on
  // `c.cards`.
  const loading = c.isEventLoading || c.cards.isEventsLoading;
  const items = c.homeEventData?.allEventsContent?.items;
  const gap = screen.w(0.05);
  // True as soon as an item list exists, even an empty one or one still being refreshed; it only
  // selects the tile height.
  const showingEvents = !c.isEventNoInternet && items !== undefined;
  const height = eventTileHeight(screen.h(1), showingEvents);
  // Two columns share what is left after the 32 of side space and the gap: a width of 400 with a
  // gap of 20 gives (400 - 32 - 20) / 2 = 174.
  const tileWidth = (screen.w(1) - 32 - gap) / 2;
  // The order of the branches matters. The connection notice comes first; then missing items mean
  // a server notice once loading is over, or four shimmer tiles while it lasts. The last branch
  // can therefore rely on `items` being defined.
  let tiles: ReactNode[];
  if (c.isEventNoInternet)
    tiles = [0, 1].map((i) => (
      <HomeEventCardView key={i} isNotice item={placeholderItem('Please turn on the internet for latest Events.')} />
    ));
  else if (!items && !loading)
    tiles = [0, 1].map((i) => (
      <HomeEventCardView key={i} isNotice item={placeholderItem('There are no events from server, Please refresh the Page.')} />
    ));
  else if (!items) tiles = [0, 1, 2, 3].map((i) => <SimmerLoader key={i} height={height} width={tileWidth} />);
  else {
    // During a refresh each held event, up to four, is replaced by one shimmer tile, so the grid
    // keeps its number of cells. An empty list gives an empty grid, loading or not.
    tiles = items.slice(0, 4).map((item, i) =>
      loading ? (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder tiles that never reorder
        <SimmerLoader key={i} height={height} width={tileWidth} />
      ) : (
        <button key={item.id ?? i} type="button" className="home-event-tile-button" onClick={() => c.cards.openEvent(item.id)}>
          <HomeEventCardView item={item} />
        </button>
      ),
    );
  }
  const dark = isDarkTheme();
  // The same `height` goes to the grid rows, the cells and the shimmer tiles, so swapping shimmer
  // for cards doesn't move the layout.
  return (
    <section className="home-section" data-testid="home-events">
      <SectionHeader
        icon="calendar_today_outlined"
        title="Upcoming events"
        color={dark ? 0xffffffff : 0xff000000}
        text="With an exciting line-up of exciting events, there’s something for everyone to enjoy in the City of Velmora."
      />
      <div className="home-events-grid" style={{ gap, gridAutoRows: height }}>
        {tiles.map((tile, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder tiles that never reorder
          <div key={i} className="home-event-tile" style={{ height }} data-testid="home-event-tile">
            {tile}
          </div>
        ))}
      </div>
      <div className="home-section-button">
        <AppButton title="View all events" width="100%" onTap={() => c.cards.viewAllEvents()} />
      </div>
    </section>
  );
});

/** One service card: the icon and title in its colour, the text, and what follows. */
function ServiceCard({
  icon,
  color,
  title,
  text,
  children,
  testId,
}: {
  icon: string;
  color: Color;
  title: string;
  text: string;
  children?: ReactNode;
  testId: string;
}) {
  return (
    <section className="home-card" data-testid={testId}>
      <SectionHeader icon={icon} title={title} color={color} text={text} />
      {children}
    </section>
  );
}

/** The e-services card; its addresses are read when a button is pressed. */
export const EServices = observer(function EServices({ c }: { c: HomeController }) {
  return (
    <ServiceCard
      testId="home-eservices"
      icon="computer"
      color={0xffffab1f}
      title="e-Services"
      text="Manage your municipal affairs and other city services using one login."
    >
      <div className="home-card-row">
        <AppOutlinedButton title="Register" width={screen.w(0.42)} onTap={() => c.cards.registerForEServices()} />
        <AppButton title="Login" width={screen.w(0.42)} onTap={() => c.cards.loginToEServices()} />
      </div>
    </ServiceCard>
  );
});

/** The report-a-fault card; its buttons open the addresses cached for the report-a-fault tab. */
export const ReportAFault = observer(function ReportAFault({ c }: { c: HomeController }) {
  return (
    <ServiceCard
      testId="home-report-fault"
      icon="outlined_flag"
      color={0xffc4d628}
      title="Report a fault"
      text="Submit a service request, report a fault in your area or log an issue online."
    >
      <div className="home-card-column">
        <AppButton title="Create a service request" width="100%" onTap={() => c.cards.createServiceRequest()} />
        <AppOutlinedButton title="Search for a service request" width="100%" onTap={() => c.cards.searchServiceRequest()} />
      </div>
    </ServiceCard>
  );
});

/**
 * A card with two targets: the whole surface runs `onCard` and the round arrow inside it runs
 * `onArrow`. The arrow's test id is derived from the card's, as in `home-find-councillor-arrow`.
 */
function ArrowCard({
  testId,
  icon,
  color,
  title,
  text,
  onCard,
  onArrow,
}: {
  testId: string;
  icon: string;
  color: Color;
  title: string;
  text: string;
  onCard: () => void;
  onArrow: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the tile holds links or a button, which a <button> may not contain
    <div
      role="button"
      tabIndex={0}
      className="home-card home-arrow-card"
      data-testid={testId}
      onClick={onCard}
      onKeyDown={(e) => e.key === 'Enter' && onCard()}
    >
      <SectionHeader icon={icon} title={title} color={color} text={text} />
      <button
        type="button"
        aria-label={`Open ${title}`}
        className="home-card-arrow"
        data-testid={`${testId}-arrow`}
        onClick={(e) => {
          // The arrow lies inside the clickable card, so without this its click would bubble up
          // and run `onCard` too; the councillor card would then open once with `true` and again
          // with `false`.
          e.stopPropagation();
          onArrow();
        }}
      >
        {mapIcon('arrow_forward_sharp', { color, size: 28 })}
      </button>
    </div>
  );
}

export const HaveYourSay = observer(function HaveYourSay({ c }: { c: HomeController }) {
  // Card and arrow share one handler here, as both lead to the same place.
  const open = () => c.cards.openHaveYourSay();
  return (
    <ArrowCard
      testId="home-have-your-say"
      icon="chat_bubble_outline_outlined"
      color={0xffd82681}
      title="Have your say"
      text="Velmorans have the right and duty to participate in local government decision-making."
      onCard={open}
      onArrow={open}
    />
  );
});

export const FindYourCouncillor = observer(function FindYourCouncillor({ c }: { c: HomeController }) {
  // The two targets differ only in the flag handed to `openFindCouncillor`: `false` from the card,
  // `true` from the arrow. Keep the handlers apart, unlike in `HaveYourSay`.
  return (
    <ArrowCard
      testId="home-find-councillor"
      icon="supervisor_account_outlined"
      color={0xff00a7cf}
      title="Find your councillor"
      text="You can find your councillor, ward or subcouncil using our easy look-up tool."
      onCard={() => c.cards.openFindCouncillor(false)}
      onArrow={() => c.cards.openFindCouncillor(true)}
    />
  );
});
