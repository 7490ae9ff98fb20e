import { settings } from '../../config/settings';
import { appPrint } from '../../utils/qorv_log';
import { exposeDiagnostic } from '../diagnostics';
import { REQUEST_TIMEOUT_MS } from '../http/http_types';
import type { NotificationPermission, PushListener, PushMessage, PushPlatform } from './push_platform';

const TOKEN_KEY = 'qrv.webPushToken';
const HELLO_WAIT_MS = 3000;
/** The pause before the stream is opened again after it closed for good, doubling up to the limit. */
const RECONNECT_FIRST_MS = 1000;
const RECONNECT_MAX_MS = 30_000;

type Delivery = 'foreground' | 'opened';

function readMessage(raw: unknown): PushMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const doc = raw as { notification?: unknown; data?: unknown };
  const data: Record<string, string> = {};
  if (typeof doc.data === 'object' && doc.data !== null) {
    for (const [key, value] of Object.entries(doc.data)) if (value !== null && value !== undefined) data[key] = String(value);
  }
  const message: PushMessage = { data };
  if (typeof doc.notification === 'object' && doc.notification !== null) {
    const n = doc.notification as { title?: unknown; body?: unknown };
    message.notification = {
      title: typeof n.title === 'string' ? n.title : undefined,
      body: typeof n.body === 'string' ? n.body : undefined,
    };
  }
  return message;
}

function permissionFromBrowser(): NotificationPermission {
  const state = globalThis.Notification?.permission;
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

/**
 * Browser build: the local back end's push service. The app holds a token of its own (kept in
 * localStorage), listens to the server-sent event stream at the `webPushStreamUrl` setting and records
 * its topic subscriptions at `webPushSubscribeUrl`. The stream first sends "hello" with the message the
 * app was launched with (or null), then "message" events whose `delivery` says whether the message
 * arrived in the foreground or was opened from the tray.
 */
export class WebPushPlatform implements PushPlatform {
  private source: EventSource | undefined;
  private readonly listeners: Record<Delivery, Set<PushListener>> = { foreground: new Set(), opened: new Set() };
  private launch: Promise<PushMessage | null> | undefined;
  private resolveLaunch: ((message: PushMessage | null) => void) | undefined;
  private signOuts = 0;
  private reconnectDelayMs = RECONNECT_FIRST_MS;

  constructor() {
    exposeDiagnostic('pushToken', () => localStorage.getItem(TOKEN_KEY));
    exposeDiagnostic('pushSignOuts', () => this.signOuts);
  }

  token(): string {
    let token = localStorage.getItem(TOKEN_KEY);
    if (!token) {
      token = `web-${crypto.randomUUID()}`;
      localStorage.setItem(TOKEN_KEY, token);
    }
    return token;
  }

  async initializeApp(): Promise<void> {
    if (this.source) return;
    this.launch = new Promise((resolve) => {
      this.resolveLaunch = resolve;
    });
    this.connect();
  }

  /**
   * Opens the stream. The browser reconnects by itself after a dropped connection, but gives up for good on an
   * HTTP error or an answer that is not an event stream: then the stream is opened again after a pause that
   * doubles up to a limit, and the pause starts again once a stream greets the app.
   */
  private connect(): void {
    const url = new URL(settings().webPushStreamUrl, window.location.href);
    url.searchParams.set('token', this.token());
    const source = new EventSource(url);
    source.addEventListener('error', () => {
      if (source.readyState !== EventSource.CLOSED || this.source !== source) return;
      const pause = this.reconnectDelayMs;
      this.reconnectDelayMs = Math.min(pause * 2, RECONNECT_MAX_MS);
      appPrint(`push stream: closed, opening it again in ${pause} ms`);
      setTimeout(() => {
        if (this.source === source) this.connect();
      }, pause);
    });
    source.addEventListener('hello', (event) => {
      this.reconnectDelayMs = RECONNECT_FIRST_MS;
      const launch = this.parse((event as MessageEvent<string>).data) as { launch?: unknown } | undefined;
      this.resolveLaunch?.(launch?.launch ? readMessage(launch.launch) : null);
      this.resolveLaunch = undefined;
    });
    source.addEventListener('message', (event) => {
      const doc = this.parse(event.data) as { delivery?: unknown; message?: unknown } | undefined;
      const message = readMessage(doc?.message);
      if (!message) return;
      const delivery: Delivery = doc?.delivery === 'opened' ? 'opened' : 'foreground';
      for (const listener of this.listeners[delivery]) listener(message);
    });
    this.source = source;
  }

  private parse(text: string): unknown {
    try {
      return JSON.parse(text);
    } catch {
      appPrint('push stream: an event that is not JSON was dropped');
      return undefined;
    }
  }

  async notificationPermission(): Promise<NotificationPermission> {
    return permissionFromBrowser();
  }

  async requestNotificationPermission(): Promise<NotificationPermission> {
    if (!globalThis.Notification) return 'denied';
    await Notification.requestPermission();
    return permissionFromBrowser();
  }

  async getAPNSToken(): Promise<string | null> {
    return null;
  }

  async getToken(): Promise<string> {
    return this.token();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (!this.launch) return null;
    const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), HELLO_WAIT_MS));
    return Promise.race([this.launch, timeout]);
  }

  onMessage(listener: PushListener): () => void {
    this.listeners.foreground.add(listener);
    return () => this.listeners.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.listeners.opened.add(listener);
    return () => this.listeners.opened.delete(listener);
  }

  onBackgroundMessage(): void {
    // A browser page has no background delivery.
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.postTopic(topic, 'subscribe');
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.postTopic(topic, 'unsubscribe');
  }

  private async postTopic(topic: string, action: 'subscribe' | 'unsubscribe'): Promise<void> {
    const response = await fetch(settings().webPushSubscribeUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: this.token(), topic, action }),
      // like every other request of the app, a call without an answer ends after the time-out
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`topic ${action} failed (${response.status})`);
  }

  async signOut(): Promise<void> {
    this.signOuts++;
    appPrint('push vendor sign-out (nothing to do in the browser build)');
  }
}
