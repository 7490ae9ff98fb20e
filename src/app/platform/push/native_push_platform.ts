import { type ActionPerformed, type PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import type { NotificationPermission, PushListener, PushMessage, PushPlatform } from './push_platform';

/** Tray taps that arrive within this time of the launch check count as the launch message. */
const LAUNCH_WINDOW_MS = 500;

function fromSchema(n: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(n.data ?? {})) if (value !== null && value !== undefined) data[key] = String(value);
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return hasNotification ? { notification: { title: n.title, body: n.body }, data } : { data };
}

function permission(state: string): NotificationPermission {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

/**
 * Android: @capacitor/push-notifications (the vendor's messaging service, configured natively). The
 * plugin keeps a tap that launched the app until a listener is attached, so a tap reported right after
 * the launch check is the launch message, and later taps are messages opened from the tray.
 */
export class NativePushPlatform implements PushPlatform {
  private readonly opened = new Set<PushListener>();
  private launchSettled = false;
  private launchMessage: PushMessage | null = null;
  private tapListener: Promise<unknown> | undefined;

  async initializeApp(): Promise<void> {
    // The native SDK reads its options from the app's own configuration.
  }

  async notificationPermission(): Promise<NotificationPermission> {
    return permission((await PushNotifications.checkPermissions()).receive);
  }

  async requestNotificationPermission(): Promise<NotificationPermission> {
    return permission((await PushNotifications.requestPermissions()).receive);
  }

  async getAPNSToken(): Promise<string | null> {
    return null;
  }

  getToken(): Promise<string> {
    return new Promise((resolve, reject) => {
      void PushNotifications.addListener('registration', (token) => resolve(token.value));
      void PushNotifications.addListener('registrationError', (error) => reject(new Error(error.error)));
      PushNotifications.register().catch(reject);
    });
  }

  private listenToTaps(): void {
    this.tapListener ??= PushNotifications.addListener('pushNotificationActionPerformed', (action: ActionPerformed) => {
      const message = fromSchema(action.notification);
      if (!this.launchSettled) {
        this.launchMessage ??= message;
        return;
      }
      for (const listener of this.opened) listener(message);
    });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.listenToTaps();
    await new Promise((r) => setTimeout(r, LAUNCH_WINDOW_MS));
    this.launchSettled = true;
    return this.launchMessage;
  }

  onMessage(listener: PushListener): () => void {
    const handle = PushNotifications.addListener('pushNotificationReceived', (n) => listener(fromSchema(n)));
    return () => void handle.then((h) => h.remove());
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.listenToTaps();
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onBackgroundMessage(): void {
    // Background messages are shown by the system; the app's handler does nothing with them.
  }

  async subscribeToTopic(): Promise<void> {
    throw new Error('topic subscriptions need the push vendor SDK, which the Android build does not have yet');
  }

  async unsubscribeFromTopic(): Promise<void> {
    throw new Error('topic subscriptions need the push vendor SDK, which the Android build does not have yet');
  }

  async signOut(): Promise<void> {
    // No vendor authentication SDK in the Android build yet.
  }
}
