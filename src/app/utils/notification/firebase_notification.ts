import { settings } from '../../config/settings';
import { Get, Token } from '../../core/container';
import { REQUEST_TIMEOUT_MS } from '../../platform/http/http_types';
import { platform } from '../../platform/platform_services';
import type { PushMessage } from '../../platform/push/push_platform';
import { PreferenceHelper } from '../preference/preference_helper';
import { appPrint } from '../qorv_log';
import { LocalNotificationService } from './local_notification_service';
import { NotificationData } from './notification_data';
import { NotificationNavigation } from './notification_navigation';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The container key of the one `FirebaseNotification`. */
export const FirebaseNotificationToken = Token.shared<FirebaseNotification>('firebaseNotification');

/** The push service: initialisation, permission, token and the two message listeners. */
export class FirebaseNotification {
  /** The push service: what the container holds under its key (tests put a fake there). */
  static get instance(): FirebaseNotification {
    return Get.findOrPut(FirebaseNotificationToken, () => new FirebaseNotification());
  }

  /** The data of the last foreground message shown. */
  notificationData = new NotificationData();

  constructor(
    private readonly display: LocalNotificationService = LocalNotificationService.instance,
    private readonly opener: NotificationNavigation = NotificationNavigation.instance,
  ) {}

  /**
   * Initialises the push platform with the app's options, then starts the notification channel's creation, the
   * permission check and the listeners.
   */
  async initializeApp(): Promise<void> {
    await platform('push').initializeApp(settings().pushOptions);
    void this.display.createNotificationChannel();
    void this.getAndroidPermissions();
    void this.getNotification();
  }

  /** Asks for the notification permission unless it is granted; the answer is not used. */
  async getAndroidPermissions(): Promise<void> {
    try {
      const push = platform('push');
      if ((await push.notificationPermission()) !== 'granted') void push.requestNotificationPermission().catch(() => {});
    } catch (error) {
      appPrint(`notification permission: ${describe(error)}`);
    }
  }

  async getNotification(): Promise<void> {
    const push = platform('push');
    try {
      await push.getAPNSToken();
    } catch {
      // answers nothing on Android; not used
    }
    // The token is stored, never logged.
    push
      .getToken()
      .then((token) => PreferenceHelper.setData('fcmToken', token))
      .catch((error: unknown) => appPrint(`FCM TOKEN: ERROR ${describe(error)}`));
    try {
      // A launch from a notification starts the app like any other launch.
      await push.getInitialMessage();
    } catch (error) {
      appPrint(`launch message: ${describe(error)}`);
    }
    push.onMessage((message) => this.onForegroundMessage(message));
    push.onMessageOpenedApp((message) => this.onOpenedMessage(message));
  }

  /** A message with a notification part is shown as a local notification; a data-only one is ignored. */
  onForegroundMessage(message: PushMessage): void {
    if (!message.notification) return;
    const data = new NotificationData(message.data.type, message.data.id);
    this.notificationData = data;
    void this.display.createAndDisplayNotification(message.notification.title ?? '', message.notification.body ?? '', data);
  }

  onOpenedMessage(message: PushMessage): void {
    if (!message.notification) return;
    void this.opener.onSelectNotification(message.data.type);
  }
}

/** A topic call of the push platform, ended as failed when it has not answered within the app's time-out. */
async function topicCall(call: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${REQUEST_TIMEOUT_MS} ms`)), REQUEST_TIMEOUT_MS);
  });
  try {
    await Promise.race([call, timeOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** Subscribes the device to a push topic; a failure (a time-out too) is printed and answered as false. */
export async function subscribeToTopic(topic: string): Promise<boolean> {
  try {
    await topicCall(platform('push').subscribeToTopic(topic));
    return true;
  } catch (error) {
    appPrint(`topic "${topic}" not subscribed: ${describe(error)}`);
    return false;
  }
}

/** Unsubscribes the device from a push topic; a failure (a time-out too) is printed and answered as false. */
export async function unsubscribeFromTopic(topic: string): Promise<boolean> {
  try {
    await topicCall(platform('push').unsubscribeFromTopic(topic));
    return true;
  } catch (error) {
    appPrint(`topic "${topic}" not unsubscribed: ${describe(error)}`);
    return false;
  }
}

/** The background message handler: a message that arrives in the background has no effect in the app. */
export async function backgroundHandler(_message: PushMessage): Promise<void> {}
