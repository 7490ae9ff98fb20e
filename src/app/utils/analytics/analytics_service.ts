import { Get, Token } from '../../core/container';
import { platform } from '../../platform/platform_services';
import { appPrint } from '../qorv_log';
import {
  type AnalyticsAction,
  type AnalyticsCategory,
  type AnalyticsEventName,
  AnalyticsKeys,
  type AnalyticsObjectKeys,
  USER_TYPE_PRO,
} from './analytics_constants';

export type ObjectKey = (typeof AnalyticsObjectKeys)[keyof typeof AnalyticsObjectKeys];

/** The container key of the one `AnalyticsService`. */
export const AnalyticsServiceToken = Token.shared<AnalyticsService>('analyticsService');

/** Sends usage events to the usage-event service. */
export class AnalyticsService {
  /** The usage-event sender: what the container holds under its key (tests put a fake there). */
  static get instance(): AnalyticsService {
    return Get.findOrPut(AnalyticsServiceToken, () => new AnalyticsService());
  }

  /**
   * Sends one event with its parameter map. Callers start it without waiting; a failure of the service is
   * printed, never shown.
   */
  async sendAnalyticsEvent(name: string, parameters: Record<string, unknown>): Promise<void> {
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(parameters)) texts[key] = value === undefined || value === null ? '' : String(value);
    try {
      await platform('usageEvents').logEvent(name, texts);
    } catch (error) {
      appPrint(`usage event ${name} not sent: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Reports a change of the root navigator's top route as a screen view. */
  screenView(name: string): void {
    void platform('usageEvents')
      .logScreenView(name)
      .catch(() => {});
  }
}

/**
 * The parameter map of an event, keys in the order callers send them: category, action, label (always the
 * event's name), the optional object of the action (an absent title is sent as the empty text), user type.
 */
export function eventParameters(
  name: AnalyticsEventName,
  category: AnalyticsCategory,
  action: AnalyticsAction,
  object?: { key: ObjectKey; value: string | null | undefined },
): Record<string, string> {
  const parameters: Record<string, string> = {
    [AnalyticsKeys.eventCategory]: category,
    [AnalyticsKeys.eventAction]: action,
    [AnalyticsKeys.eventLabel]: name,
  };
  if (object) parameters[object.key] = object.value ?? '';
  parameters[AnalyticsKeys.userType] = USER_TYPE_PRO;
  return parameters;
}

/** Builds and sends one event without waiting for it. */
export function sendEvent(
  name: AnalyticsEventName,
  category: AnalyticsCategory,
  action: AnalyticsAction,
  object?: { key: ObjectKey; value: string | null | undefined },
): void {
  void AnalyticsService.instance.sendAnalyticsEvent(name, eventParameters(name, category, action, object));
}
