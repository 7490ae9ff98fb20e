import type { PluginListenerHandle } from '@capacitor/core';
import type { NotificationActionPerformedEvent, NotificationReceivedEvent } from '@capacitor-firebase/messaging';
import { describe, expect, it } from 'vitest';
import { Get } from '../../core/container';
import { subscribeToTopic, unsubscribeFromTopic } from '../../utils/notification/firebase_notification';
import { PlatformTokens } from '../platform_services';
import { type MessagingPlugin, NativePushPlatform } from './native_push_platform';
import type { PushMessage } from './push_platform';

/** The vendor's messaging plugin: the topics it holds, topics it refuses, and its listeners. */
class FakeMessaging {
  readonly topics = new Set<string>();
  /**
   * Attempts in call order, refused ones included, whereas `topics` holds only what is subscribed
   * now.
   */
  readonly calls: [string, string][] = [];
  /**
   * Refuses nothing by default; a test assigns its own rule, which is read anew at each call.
   */
  refuse = (_topic: string): boolean => false;
  readonly listeners = new Map<string, ((event: unknown) => void)[]>();

  plugin(): MessagingPlugin {
    // Removing through this handle does nothing, so a listener stays attached for the life of the
    // fake.
    const handle = (): Promise<PluginListenerHandle> => Promise.resolve({ remove: async () => {} });
    return {
      checkPermissions: async () => ({ receive: 'granted' }),
      requestPermissions: async () => ({ receive: 'granted' }),
      getToken: async () => ({ token: 'device-1' }),
      subscribeToTopic: async ({ topic }) => {
        // Recorded before the refusal check, so a call that throws still leaves its entry.
        this.calls.push(['subscribe', topic]);
        if (this.refuse(topic)) throw new Error('Invalid topic name');
        this.topics.add(topic);
      },
      unsubscribeFromTopic: async ({ topic }) => {
        this.calls.push(['unsubscribe', topic]);
        if (this.refuse(topic)) throw new Error('Invalid topic name');
        this.topics.delete(topic);
      },
      addListener: ((name: string, listener: (event: unknown) => void) => {
        // Appends to the listeners of that event name, so several can be attached to one event.
        // This happens before the promise is returned, so an event can be emitted straight after
        // attaching.
        this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
        return handle();
      }) as MessagingPlugin['addListener'],
    };
  }

  /**
   * Calls the listeners synchronously, so results can be checked without waiting; an event nobody
   * listens to is ignored.
   */
  emit(name: string, event: NotificationReceivedEvent | NotificationActionPerformedEvent): void {
    for (const listener of this.listeners.get(name) ?? []) listener(event);
  }
}

describe('the Android push adapter', () => {
  it('subscribes and unsubscribes topics through the plugin, by name', async () => {
    const fake = new FakeMessaging();
    const push = new NativePushPlatform(fake.plugin());
    await push.subscribeToTopic('water_Hill_Top');
    await push.subscribeToTopic('roadworks_Umthombo_Extension_2');
    await push.unsubscribeFromTopic('water_Hill_Top');
    expect(fake.calls).toEqual([
      ['subscribe', 'water_Hill_Top'],
      ['subscribe', 'roadworks_Umthombo_Extension_2'],
      ['unsubscribe', 'water_Hill_Top'],
    ]);
    expect([...fake.topics]).toEqual(['roadworks_Umthombo_Extension_2']);
  });

  it('a topic the plugin refuses is answered as false by the app calls', async () => {
    const fake = new FakeMessaging();
    fake.refuse = (topic) => topic.includes("'");
    // The container is shared, so it is emptied before the adapter goes in under the push token
    // that the app's functions look up.
    Get.reset();
    Get.replace(new NativePushPlatform(fake.plugin()), { as: PlatformTokens.push });
    expect(await subscribeToTopic("water_Miller's_Drift")).toBe(false);
    expect(await subscribeToTopic('water_Dunmore')).toBe(true);
    expect(await unsubscribeFromTopic("water_Miller's_Drift")).toBe(false);
    expect(await unsubscribeFromTopic('water_Dunmore')).toBe(true);
    // The refused topic was never added, and the accepted one was added and then removed.
    expect(fake.topics.size).toBe(0);
    // Keeps this adapter from reaching later tests through the container.
    Get.reset();
  });

  it('hands on the token, the permission and the messages the plugin delivers', async () => {
    const fake = new FakeMessaging();
    const push = new NativePushPlatform(fake.plugin());
    expect(await push.getToken()).toBe('device-1');
    expect(await push.notificationPermission()).toBe('granted');
    const received: PushMessage[] = [];
    push.onMessage((m) => received.push(m));
    // The numeric id 31 has to come out as the text '31', since message data holds only strings.
    fake.emit('notificationReceived', { notification: { title: 'Water outage', body: 'Hill Top', data: { type: 'Alerts', id: 31 } } });
    // With neither title nor body, the adapter leaves out the notification part and passes on the
    // data alone.
    fake.emit('notificationReceived', { notification: { data: { type: 'News' } } });
    expect(received).toEqual([
      { notification: { title: 'Water outage', body: 'Hill Top' }, data: { type: 'Alerts', id: '31' } },
      { data: { type: 'News' } },
    ]);
  });
});
