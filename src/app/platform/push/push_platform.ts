import type { PushOptions } from '../../config/settings';

/** What the app reads of a push message: the notification part (when present) and the data part. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export type PushListener = (message: PushMessage) => void;

/** The push vendor's messaging platform. */
export interface PushPlatform {
  /** Initialises the platform: with the app's options, or the default app when none are given. */
  initializeApp(options?: PushOptions): Promise<void>;
  notificationPermission(): Promise<NotificationPermission>;
  requestNotificationPermission(): Promise<NotificationPermission>;
  /** Apple's push token; null on Android and in a browser. */
  getAPNSToken(): Promise<string | null>;
  getToken(): Promise<string>;
  /** The message the app was launched with from the system tray, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. Answers the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** Messages with which the user opened the running app from the system tray. */
  onMessageOpenedApp(listener: PushListener): () => void;
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Signs out of the vendor's authentication service. */
  signOut(): Promise<void>;
}

/** Unit-test fake: `deliver` and `open` stand for a foreground message and a tap in the tray. */
export class FakePushPlatform implements PushPlatform {
  initialisedWith: (PushOptions | undefined)[] = [];
  permission: NotificationPermission = 'denied';
  permissionRequests = 0;
  token: string | Error = 'fake-token';
  initialMessage: PushMessage | null = null;
  topics = new Set<string>();
  /** Topics whose subscribe and unsubscribe calls fail (as offline or refused). */
  failingTopics = new Set<string>();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  signedOut = 0;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  async initializeApp(options?: PushOptions): Promise<void> {
    this.initialisedWith.push(options);
  }
  async notificationPermission(): Promise<NotificationPermission> {
    return this.permission;
  }
  async requestNotificationPermission(): Promise<NotificationPermission> {
    this.permissionRequests++;
    return this.permission;
  }
  async getAPNSToken(): Promise<string | null> {
    return null;
  }
  async getToken(): Promise<string> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }
  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    if (this.failingTopics.has(topic)) throw new Error(`topic ${topic} refused`);
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (this.failingTopics.has(topic)) throw new Error(`topic ${topic} refused`);
    this.topics.delete(topic);
  }
  async signOut(): Promise<void> {
    this.signedOut++;
  }

  deliver(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }
  open(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }
}
