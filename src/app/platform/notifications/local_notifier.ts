import { type Importance, LocalNotifications } from '@capacitor/local-notifications';
import { appPrint } from '../../utils/qorv_log';
import { exposeDiagnostic } from '../diagnostics';

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: 'max' | 'high' | 'default';
}

export interface LocalNotification {
  /** A notification with the id of one already shown replaces it. */
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  smallIcon: string;
  /** Text handed back when the notification is tapped. */
  payload: string;
}

/** Shows notifications in the system tray. */
export interface LocalNotifier {
  /** Creates the channel (again: the same channel changes nothing), so the system can show messages on it. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

const IMPORTANCE: Record<NotificationChannel['importance'], Importance> = { max: 5, high: 4, default: 3 };

/** Android: @capacitor/local-notifications; each channel is created once, at the latest before its first notification. */
export class NativeLocalNotifier implements LocalNotifier {
  private readonly channels = new Map<string, Promise<void>>();

  createChannel(channel: NotificationChannel): Promise<void> {
    let created = this.channels.get(channel.id);
    if (!created) {
      created = LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: IMPORTANCE[channel.importance],
        vibration: true,
      });
      // a failed creation is tried again by the next call
      created.catch(() => this.channels.delete(channel.id));
      this.channels.set(channel.id, created);
    }
    return created;
  }

  async show(n: LocalNotification): Promise<void> {
    await this.createChannel(n.channel);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channel.id,
          smallIcon: n.smallIcon,
          autoCancel: true,
          extra: { payload: n.payload },
        },
      ],
    });
  }
}

/**
 * Browser build: a notification of the browser when the page may show them, and in every case a record
 * that the diagnostics show (`__qrv.notifications`), so what would reach the tray can be checked.
 */
export class WebLocalNotifier implements LocalNotifier {
  readonly shown: LocalNotification[] = [];

  constructor() {
    exposeDiagnostic('notifications', () => this.shown.map((n) => ({ ...n, channel: { ...n.channel } })));
  }

  /** A browser has no channels. */
  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(n: LocalNotification): Promise<void> {
    const same = this.shown.findIndex((s) => s.id === n.id);
    if (same >= 0) this.shown.splice(same, 1);
    this.shown.push(n);
    if (globalThis.Notification?.permission === 'granted') {
      try {
        new Notification(n.title, { body: n.body, tag: String(n.id), data: n.payload });
      } catch (error) {
        appPrint(`browser notification not shown: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }
}

/** Unit-test fake. */
export class FakeLocalNotifier implements LocalNotifier {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  fail: Error | undefined;
  failChannel: Error | undefined;

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.failChannel) throw this.failChannel;
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(n: LocalNotification): Promise<void> {
    if (this.fail) throw this.fail;
    this.shown.push(n);
  }
}
