import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/controller';
import { type Injectables, inject } from '../../../core/tokens';
import type { OnBoardingInfo, WelcomeList } from '../../../model/local_model/argument_model';
import { Routes } from '../../../routes/app_routes';
import {
  AnalyticsActions as AnalyticsAction,
  AnalyticsCategories as AnalyticsCategory,
  AnalyticsEvents as AnalyticsEvent,
  type AnalyticsEventName,
} from '../../../utils/analytics/analytics_constants';
import { GetPreferences } from '../../../utils/storage/get_preferences';

const ALERTS: OnBoardingInfo = {
  image: 'assets/images/onBoarding4.png',
  title: 'Alerts',
  text: 'Get the latest news and alerts that might affect your area.',
  color: '0xFFFF9900',
};

/** The four coloured pages, then the welcome page (which shows none of its copy of the fourth). */
export const onBoardingPages: readonly OnBoardingInfo[] = [
  {
    image: 'assets/images/onBoarding1.png',
    title: 'Find your councillor',
    text: 'You can find your councillor, ward or subcouncil.',
    color: '0xFFCCCC00',
  },
  {
    image: 'assets/images/onBoarding2.png',
    title: 'E-services',
    text: 'Access our e-Services platform and view your municipal account.',
    color: '0xFFCC0066',
  },
  {
    image: 'assets/images/onBoarding3.png',
    title: 'Have your\nsay',
    text: 'Submit comments on projects, initiatives and documents that affect you.',
    color: '0xFF0099CC',
  },
  ALERTS,
  { ...ALERTS },
];

/** The feature lines of the welcome page. */
export const welcomeList: readonly WelcomeList[] = [
  { icon: 'summarize_outlined', text: 'Access a variety of ', boldText: 'information and resources.' },
  { icon: 'offline_bolt_outlined', text: 'View the ', boldText: 'Load-shedding stage that is currently active.' },
  { icon: 'notifications_outlined', text: 'Get real-time ', boldText: 'alerts on developments in your area.' },
  { icon: 'laptop', text: 'Access your ', boldText: 'municipal account information with e-Services.' },
  { icon: 'campaign_outlined', text: 'Share your voice and ', boldText: 'participate in polls and surveys.' },
  { icon: 'newspaper_outlined', text: 'Stay informed with the ', boldText: 'latest news and events.' },
  { icon: 'supervisor_account_outlined', text: 'Locate your ', boldText: 'councillor, subcouncil or ward.' },
];

/** The event the footer button sends, by page. */
const BUTTON_EVENTS: readonly AnalyticsEventName[] = [
  AnalyticsEvent.skipOnCouncillor,
  AnalyticsEvent.skipOnEServices,
  AnalyticsEvent.skipOnHaveYourSay,
  AnalyticsEvent.skipOnAlerts,
  AnalyticsEvent.nextButtonTap,
];

/** An `OnBoardingInfo` colour ("0xAARRGGBB") as a colour value. */
export function pageColor(info: OnBoardingInfo): number {
  return Number(info.color);
}

type OnboardingDeps = Pick<Injectables, 'navigation' | 'usageEvents' | 'storageBox'>;

/** The first-run carousel: the page shown, its events, and the way out that marks the carousel as seen. */
export class OnboardingController extends Controller {
  currentPage = 0;
  readonly pageList = onBoardingPages;
  readonly welcomeList = welcomeList;
  readonly preferences: GetPreferences;
  private readonly deps: OnboardingDeps;
  private left = false;

  constructor(given: Partial<OnboardingDeps> = {}) {
    super();
    this.deps = inject(given, ['navigation', 'usageEvents', 'storageBox']);
    this.preferences = new GetPreferences(this.deps.storageBox);
    makeObservable(this, { currentPage: observable, onPageChanged: action });
  }

  get isWelcomePage(): boolean {
    return this.currentPage === this.pageList.length - 1;
  }

  /** Marks the carousel as seen: storage box "first" := false. */
  storeOnBoardingInfo(): void {
    this.preferences.writeValue('first', false);
  }

  /** Another page is in the middle of the pager. */
  onPageChanged(index: number): void {
    if (index === this.currentPage) return;
    this.currentPage = index;
    this.deps.usageEvents.send(AnalyticsEvent.swipeOnBoarding, AnalyticsCategory.onBoarding, AnalyticsAction.swipe);
  }

  /** "SKIP" on the coloured pages, "NEXT" on the welcome page: both leave. */
  onButtonTap(): void {
    if (this.left) return;
    this.storeOnBoardingInfo();
    const event = BUTTON_EVENTS[this.currentPage] ?? AnalyticsEvent.nextButtonTap;
    this.deps.usageEvents.send(event, AnalyticsCategory.onBoarding, AnalyticsAction.buttonTap);
    this.leave();
  }

  /** A drag to the left on the welcome page leaves too, without an event. */
  onDragPastEnd(): void {
    if (this.left || !this.isWelcomePage) return;
    this.storeOnBoardingInfo();
    this.leave();
  }

  private leave(): void {
    this.left = true;
    void this.deps.navigation.offNamed(Routes.bottomBarActivity);
  }
}
