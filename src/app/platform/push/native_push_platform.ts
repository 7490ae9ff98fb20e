import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { NotificationPermission, PushListener, PushMessage, PushPlatform } from './push_platform';

/** Tray taps that arrive within this time of the launch check count as the launch message. */
const LAUNCH_WINDOW_MS = 500;

/** The calls of the vendor's messaging plugin this adapter makes. */
export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'checkPermissions' | 'requestPermissions' | 'getToken' | 'subscribeToTopic' | 'unsubscribeFromTopic' | 'addListener'
>;

/**
 * The plugin's native side, registered by name. Its package's own entry would also bring in its web
 * implementation and the vendor's web SDK, which the browser build (on `WebPushPlatform`) has no use for.
 */
let messaging: MessagingPlugin | undefined;
const nativeMessaging = (): MessagingPlugin => {
  messaging ??= registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
  return messaging;
};

function fromNotification(n: Notification): PushMessage {
  const data: Record<string, string> = {};
  const given = n.data !== null && typeof n.data === 'object' ? (n.data as Record<string, unknown>) : {};
  for (const [key, value] of Object.entries(given)) if (value !== null && value !== undefined) data[key] = String(value);
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return hasNotification ? { notification: { title: n.title, body: n.body }, data } : { data };
}

function permission(state: string): NotificationPermission {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

/**
 * Android: the vendor's messaging plugin (@capacitor-firebase/messaging, configured natively), which
 * delivers the messages and subscribes topics. The plugin keeps a tap that launched the app until a
 * listener is attached, so a tap reported right after the launch check is the launch message, and later
 * taps are messages opened from the tray.
 */
export class NativePushPlatform implements PushPlatform {
  private readonly opened = new Set<PushListener>();
  private launchSettled = false;
  private launchMessage: PushMessage | null = null;
  private tapListener: Promise<PluginListenerHandle> | undefined;
  private readonly plugin: () => MessagingPlugin;

  constructor(plugin?: MessagingPlugin) {
    this.plugin = plugin ? () => plugin : nativeMessaging;
  }

  async initializeApp(): Promise<void> {
    // The native SDK reads its options from the app's own configuration.
  }

  async notificationPermission(): Promise<NotificationPermission> {
    return permission((await this.plugin().checkPermissions()).receive);
  }

  async requestNotificationPermission(): Promise<NotificationPermission> {
    return permission((await this.plugin().requestPermissions()).receive);
  }

  async getAPNSToken(): Promise<string | null> {
    return null;
  }

  async getToken(): Promise<string> {
    return (await this.plugin().getToken()).token;
  }

  private listenToTaps(): void {
    this.tapListener ??= this.plugin().addListener('notificationActionPerformed', (event) => {
      const message = fromNotification(event.notification);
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
    const handle = this.plugin().addListener('notificationReceived', (event) => listener(fromNotification(event.notification)));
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

  subscribeToTopic(topic: string): Promise<void> {
    return this.plugin().subscribeToTopic({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.plugin().unsubscribeFromTopic({ topic });
  }

  async signOut(): Promise<void> {
    // No vendor authentication SDK in the Android build yet.
  }
}
