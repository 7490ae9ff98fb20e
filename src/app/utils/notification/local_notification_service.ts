import { Get, Token } from '../../core/container';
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

/** The small icon of every notification: a drawable of the Android project, named in capacitor.config.ts. */
export const NOTIFICATION_SMALL_ICON = 'ic_stat_icon';

/** Notification ids are positive 32-bit integers on Android. */
export const MAX_NOTIFICATION_ID = 2 ** 31 - 1;

/** The container key of the one `LocalNotificationService`. */
export const LocalNotificationServiceToken = Token.shared<LocalNotificationService>('localNotificationService');

/** Shows a push message as a local notification. */
export class LocalNotificationService {
  /** The notification display: what the container holds under its key. */
  static get instance(): LocalNotificationService {
    return Get.findOrPut(LocalNotificationServiceToken, () => new LocalNotificationService());
  }
  private lastId = 0;

  /** `now` gives the clock in milliseconds (tests pass their own). */
  constructor(private readonly now: () => number = Date.now) {}

  /**
   * A new id for each notification: the time in whole seconds, or one more than the last id when that is
   * not newer (messages within one second), wrapping within the 32-bit range. So no notification replaces
   * another.
   */
  nextId(): number {
    const seconds = (Math.floor(this.now() / 1000) % MAX_NOTIFICATION_ID) + 1;
    this.lastId = seconds > this.lastId ? seconds : (this.lastId % MAX_NOTIFICATION_ID) + 1;
    return this.lastId;
  }

  /**
   * Creates the app's channel. Done at start: the system shows a message that arrives in the background on this
   * channel, and would fall back to a channel of its own while it does not exist. A failure is printed.
   */
  async createNotificationChannel(): Promise<void> {
    try {
      await platform('localNotifier').createChannel(PUSH_NOTIFICATION_CHANNEL);
    } catch (error) {
      appPrint(`notification channel not created: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Shows the message with a new id. A display failure is printed and goes no further. */
  async createAndDisplayNotification(title: string, body: string, data: NotificationData): Promise<void> {
    try {
      await platform('localNotifier').show({
        id: this.nextId(),
        title,
        body,
        channel: PUSH_NOTIFICATION_CHANNEL,
        smallIcon: NOTIFICATION_SMALL_ICON,
        payload: data.toPayloadText(),
      });
    } catch (error) {
      appPrint(error instanceof Error ? error.message : error);
    }
  }
}
