import type { NotificationChannel } from '../../platform/notifications/local_notifier';
import { platform } from '../../platform/platform_services';
import { appPrint } from '../qorv_log';
import type { NotificationData } from './notification_data';

/** The one channel every notification of the app is shown on. */
export const PUSH_NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'push notification app',
  name: 'push notification app channel',
  importance: 'max',
};

/** Shows a push message as a local notification. */
export class LocalNotificationService {
  static readonly instance = new LocalNotificationService();

  /** `now` gives the clock in milliseconds (tests pass their own). */
  constructor(private readonly now: () => number = Date.now) {}

  /**
   * The id is the time in whole seconds, so two messages within one second replace each other. A display
   * failure is printed and goes no further.
   */
  async createAndDisplayNotification(title: string, body: string, data: NotificationData): Promise<void> {
    try {
      await platform('localNotifier').show({
        id: Math.floor(this.now() / 1000),
        title,
        body,
        channel: PUSH_NOTIFICATION_CHANNEL,
        smallIcon: 'launcher_icon',
        payload: data.toPayloadText(),
      });
    } catch (error) {
      appPrint(error instanceof Error ? error.message : error);
    }
  }
}
