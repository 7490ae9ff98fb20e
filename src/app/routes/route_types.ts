import type { LodShadingArgs, SOSArgs, WebViewArgs } from '../model/local_model/argument_model';
import type { GetProfileResponseModel } from '../model/response_model/user_service_response_models';
import { Routes, type TabRoutes } from './app_routes';

/** How a registration code check ended; its result page shows which. */
export type VerificationOutcome = 'verified' | 'notVerified' | 'failed';

/** What a password reset keeps while it runs: never written to the preferences, dropped with its page. */
export interface ResetSession {
  /** The "Email address/Cell number" the reset was asked for (" Resend code." asks again). */
  contact: string;
  /** The "password-otp" answer's user id, for "validate-password-otp" only. */
  userId: string;
}

/** A name of the root navigator's route table. */
export type RouteName = (typeof Routes)[keyof typeof Routes];
/** A name the home shell's tab navigators know. */
export type TabRouteName = (typeof TabRoutes)[keyof typeof TabRoutes];

/** What a page opened from the side menu gets: the shell tab it was opened over. */
export interface DrawerPageArgs {
  index: number;
}

/** The suburb picker: opened from the settings screen (true) or from the saved-suburbs list (false). */
export interface SelectSuburbArgs {
  isFromNotification: boolean;
}

/**
 * Each root route's argument. A route that is not listed here takes none. A feature adds its routes here
 * (and under `RouteResults` when its page closes with a value); `toNamed`, `offNamed`, `back` and
 * `useRouteArguments` are typed by these two tables, so nobody casts an argument or a result.
 */
export interface RouteArguments {
  [Routes.qorvWebview]: WebViewArgs;
  [Routes.newsAndMedia]: DrawerPageArgs;
  /** The article's content identifier. */
  [Routes.newsAndMediaDetails]: string | undefined;
  [Routes.loadShedding]: DrawerPageArgs;
  /** From the side menu; the home card opens it without an argument. */
  [Routes.haveYourSay]: DrawerPageArgs | undefined;
  /** From the side menu; the home card opens it without an argument. */
  [Routes.findCouncillor]: DrawerPageArgs | undefined;
  [Routes.events]: DrawerPageArgs;
  /** The event's content identifier. */
  [Routes.eventsDetails]: string | undefined;
  [Routes.serviceSchedule]: DrawerPageArgs;
  [Routes.safetySecurityDirectorate]: DrawerPageArgs;
  [Routes.legal]: DrawerPageArgs | undefined;
  /** The legal item's position in the list. */
  [Routes.legalDetails]: number;
  /** The root mode of the emergency report (opened above the shell): 0. */
  [Routes.emergencyType]: number;
  /** How the report was opened and sent: none or 0 from a tab (directly, through questions), 2 or 1 above the shell. */
  [Routes.emergencyConfirmed]: number | undefined;
  /** The questions above the shell: how the report was opened (the root mode, 0). */
  [Routes.emergencyDetails]: number;
  [Routes.contactUs]: DrawerPageArgs;
  /** The category tab shown first (its position). */
  [Routes.contactUsDetails]: number;
  [Routes.settings]: DrawerPageArgs;
  [Routes.dayTimeTable]: LodShadingArgs;
  [Routes.sos]: SOSArgs;
  /** An unfinished registration's profile, when the login resumes it. */
  [Routes.signUp]: GetProfileResponseModel | undefined;
  [Routes.selectSuburb]: SelectSuburbArgs;
  /** How the registration code check ended. */
  [Routes.verificationOutcome]: VerificationOutcome;
  /** The reset the login's dialog started. */
  [Routes.passwordResetVerification]: ResetSession;
}

/** The routes the side menu opens over the shell, each with the shell's tab as its argument. */
export type DrawerPageRoute = {
  [K in keyof RouteArguments]: [NonNullable<RouteArguments[K]>] extends [DrawerPageArgs] ? K : never;
}[keyof RouteArguments];

/** The value a route's page hands back when it closes. A route that is not listed hands back nothing. */
export interface RouteResults {
  /** The news landing page hands back the shell tab it was opened over. */
  [Routes.newsAndMedia]: number | undefined;
  /** The drawer pages hand back the shell tab they were opened over (nothing when opened without one). */
  [Routes.haveYourSay]: number | undefined;
  [Routes.findCouncillor]: number | undefined;
  [Routes.legal]: number | undefined;
  /** The legal details hand back 0. */
  [Routes.legalDetails]: number;
  /** The contact page and the safety and security page hand back the shell tab they were opened over. */
  [Routes.contactUs]: number | undefined;
  [Routes.safetySecurityDirectorate]: number | undefined;
  /** The events page hands back the shell tab it was opened over. */
  [Routes.events]: number | undefined;
  /** The service schedule page hands back the shell tab it was opened over, the water outages page 0. */
  [Routes.serviceSchedule]: number | undefined;
  [Routes.waterOutages]: number;
  /** The settings page hands back the shell tab it was opened over. */
  [Routes.settings]: number | undefined;
}

/** The argument type of a route: never for a route that takes none. */
export type RouteArgument<N extends string, A = RouteArguments> = N extends keyof A ? A[N] : never;
/** The result type of a route: never for a route that hands back nothing. */
export type RouteResult<N extends string, R = RouteResults> = N extends keyof R ? R[N] : never;
