/*
 * Draws the first-run carousel as a pager with a footer below it, both working on one
 * OnboardingController. The pager owns the movement and reports its new index; the controller's
 * currentPage then drives the dots, the colour and the button label, and nothing here moves the
 * pager from the controller's side. The user leaves by the footer button or by dragging further on
 * the last page, and the controller acts on whichever comes first.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import 'swiper/css';
import { Swiper, SwiperSlide } from 'swiper/react';
import { isDarkTheme } from '../../../constants/app_theme';
import { black, css, white } from '../../../constants/colors';
import { crossDividerAndCrossDividerDark } from '../../../constants/colour_pickers';
import { useRouteEntry } from '../../../core/navigation/route_context';
import { useFind } from '../../../core/use_find';
import type { OnBoardingInfo } from '../../../model/local_model/argument_model';
import { DefaultImage } from '../../../reusable/default_image';
import { mapIcon } from '../../../reusable/qorv_icons/icons';
import { screen } from '../../../reusable/screen/screen_size';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { OnboardingController, pageColor } from '../controllers/onboarding_controller';
import { OnBoardingImageView } from './on_boarding_image_view';
import './on_boarding.css';

/**
 * Works from the given info alone, without the controller. One colour number fills the background
 * and is passed on to the picture for its gradient and triangle, so the triangle matches the area
 * below it. Half the screen height is only the wish for the picture: on a screen lower than 700 it
 * gets 200.
 */
function ColouredPage({ info }: { info: OnBoardingInfo }) {
  const color = pageColor(info);
  return (
    <div className="onboarding-page" style={{ background: css(color) }}>
      <OnBoardingImageView image={info.image} color={color} height={screen.h(0.5)} />
      <div className="onboarding-copy">
        <h1 className="onboarding-title">{info.title}</h1>
        <p className="onboarding-text">{info.text}</p>
        <div className="onboarding-divider">
          <DefaultImage path="assets/images/crossDivider.svg" width={160} height={8} fit="fill" />
        </div>
      </div>
    </div>
  );
}

/** The last page: the welcome text and the features of the app. */
export const OnBoardingWelcomeView = observer(function OnBoardingWelcomeView() {
  const c = useFind(OnboardingController);
  const theme = useQorvTheme();
  const tint = isDarkTheme(theme) ? white : black;
  // Rows are keyed by their bold text, so two entries of welcomeList must not share one.
  return (
    <div className="welcome" data-testid="onboarding-welcome">
      <h1 className="welcome-title">Welcome to the City Of Velmora app!</h1>
      <DefaultImage path={crossDividerAndCrossDividerDark(theme)} width={160} height={8} fit="fill" />
      <ul style={{ listStyle: 'none', padding: 0, margin: '12px 0 0' }}>
        {c.welcomeList.map((row) => (
          <li key={row.boldText} className="welcome-row">
            {mapIcon(row.icon, { color: tint, size: 28 })}
            <div className="welcome-row-text">
              <span>{row.text}</span>
              <b>{row.boldText}</b>
            </div>
          </li>
        ))}
      </ul>
      <div className="welcome-closing">Get all this and more, at the tip of your fingers!</div>
    </div>
  );
});

/**
 * Reads currentPage and therefore renders again on a page change, while the carousel component
 * around it does not read it and leaves the pager alone.
 */
const Footer = observer(function Footer() {
  const c = useFind(OnboardingController);
  const dark = isDarkTheme(useQorvTheme());
  // Black is for one case, the welcome page in the light theme; the coloured pages take white in
  // both themes. The stylesheet receives the value as --dot-color.
  const color = c.isWelcomePage && !dark ? black : white;
  return (
    <div className="onboarding-footer" style={{ ['--dot-color' as string]: css(color) }} data-testid="onboarding-footer">
      <div className="onboarding-dots" aria-hidden>
        {c.pageList.map((_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its page
          <span key={i} className="onboarding-dot" data-current={i === c.currentPage || undefined} data-testid="onboarding-dot" />
        ))}
      </div>
      <button type="button" className="onboarding-button" onClick={() => c.onButtonTap()}>
        {c.isWelcomePage ? 'NEXT' : 'SKIP'}
      </button>
    </div>
  );
});

/** The first-run carousel ("/on-boarding"): four coloured pages and the welcome page, moved by swiping. */
export const OnBoardingView = observer(function OnBoardingView() {
  const c = useFind(OnboardingController);
  // With five entries this is 4: the index at which the welcome page is drawn instead of the
  // entry's own info, and the one from which a further drag leaves.
  const last = c.pageList.length - 1;
  // A new opening of the route starts a new pager on the first page.
  const entry = useRouteEntry();
  // The move handler runs many times during one drag, so onDragPastEnd may be called repeatedly;
  // the controller's flag makes the later calls do nothing. A diff below -1 means the pointer is
  // more than one pixel left of where it started, so a resting finger or a drag back to the page
  // before does not leave.
  return (
    <IonPage data-testid="on-boarding-view">
      <IonContent scrollY={false}>
        <div className="onboarding">
          <Swiper
            key={entry?.key}
            initialSlide={0}
            onActiveIndexChange={(s) => c.onPageChanged(s.activeIndex)}
            onSliderMove={(s) => {
              // a swipe beyond the last page ends the carousel (the move's own delta is known by now)
              if (s.activeIndex === last && s.touches.diff < -1) c.onDragPastEnd();
            }}
          >
            {c.pageList.map((info, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a page is its index
              <SwiperSlide key={i}>{i === last ? <OnBoardingWelcomeView /> : <ColouredPage info={info} />}</SwiperSlide>
            ))}
          </Swiper>
          <Footer />
        </div>
      </IonContent>
    </IonPage>
  );
});
