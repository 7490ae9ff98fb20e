/*
 * Runs the push service against fakes of the push platform, the local notifier and both stores,
 * with the real display and navigation classes between them. The fakes go into the container
 * because the code under test looks its platform services up there at the moment of use. A test
 * sets what the push platform answers, starts the service, delivers or opens messages, and then
 * reads what the fakes recorded. The topic tests need only the push fake and a controlled clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import capacitorConfig from '../../../../capacitor.config';
import { Get } from '../../core/container';
import { installSettings } from '../../core/services/fake_app_services';
import { REQUEST_TIMEOUT_MS } from '../../platform/http/http_types';
import { FakeLocalNotifier } from '../../platform/notifications/local_notifier';
import { PlatformTokens } from '../../platform/platform_services';
import { FakePreferenceStore } from '../../platform/preferences/preference_store';
import { FakePushPlatform } from '../../platform/push/push_platform';
import { FakeSecureStore } from '../../platform/secure_storage/secure_store';
import { PreferenceHelper } from '../preference/preference_helper';
import { FirebaseNotification, subscribeToTopic } from './firebase_notification';
import { LocalNotificationService } from './local_notification_service';
import { NotificationNavigation } from './notification_navigation';

/**
 * Lets one timer turn pass, so that promise chains started without being awaited, such as the
 * token storage and the display of a message, have run before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('FirebaseNotification', () => {
  let push: FakePushPlatform;
  let notifier: FakeLocalNotifier;
  let shellOpened: number;
  let service: FirebaseNotification;

  beforeEach(async () => {
    push = new FakePushPlatform();
    notifier = new FakeLocalNotifier();
    Get.replace(push, { as: PlatformTokens.push });
    Get.replace(notifier, { as: PlatformTokens.localNotifier });
    Get.replace(new FakePreferenceStore(), { as: PlatformTokens.preferences });
    Get.replace(new FakeSecureStore(), { as: PlatformTokens.secureStore });
    installSettings({ pushOptions: { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' } } as never);
    // The preference store must be open before a token arrives, since setData does nothing until
    // then and the token checks would find no value.
    await PreferenceHelper.createSharedPref();
    shellOpened = 0;
    // The clock stands still at 1,700,000,000.9 s, so the first id is 1,700,000,000 + 1 and each
    // further one is the last id plus one. The shell opener is replaced by a counter, which keeps
    // real navigation out of these tests.
    service = new FirebaseNotification(
      new LocalNotificationService(() => 1_700_000_000_900),
      new NotificationNavigation(() => shellOpened++),
    );
  });
  afterEach(() => {
    Get.reset();
    vi.restoreAllMocks();
  });

  it('initialises with the options, asks for the permission and stores the token without logging it', async () => {
    // appPrint ends up in console.debug, so this spy sees whatever the service prints.
    const log = vi.spyOn(console, 'debug');
    push.token = 'tok-123';
    await service.initializeApp();
    await settle();
    expect(push.initialisedWith[0]?.projectId).toBe('p');
    expect(push.permissionRequests).toBe(1);
    expect(await PreferenceHelper.getData('fcmToken')).toBe('tok-123');
    expect(log.mock.calls.flat().join(' ')).not.toContain('tok-123');
  });

  it('creates the notification channel at start, before any message, on the small icon capacitor.config.ts names', async () => {
    await service.initializeApp();
    await settle();
    // Background messages are shown by the system on this channel: it must exist before the first one arrives.
    expect(notifier.channels).toEqual([{ id: 'push notification app', name: 'push notification app channel', importance: 'max' }]);
    push.deliver({ notification: { title: 'Water' }, data: {} });
    await settle();
    // The icon name stands both in the Capacitor config and in a constant of the display service;
    // comparing them makes a change to only one of them fail here.
    expect(notifier.shown.map((n) => n.smallIcon)).toEqual([capacitorConfig.plugins?.LocalNotifications?.smallIcon]);
    expect(notifier.shown[0]?.smallIcon).toBe('ic_stat_icon');
  });

  it('goes on starting when the channel cannot be created', async () => {
    const log = vi.spyOn(console, 'debug');
    notifier.failChannel = new Error('notifications blocked');
    await service.initializeApp();
    await settle();
    // The permission request shows that start-up went on: the channel's creation is not awaited
    // and catches its own error.
    expect(push.permissionRequests).toBe(1);
    expect(log).toHaveBeenCalledWith('print value: notification channel not created: notifications blocked');
  });

  it('prints a failed token request and leaves the stored token', async () => {
    const log = vi.spyOn(console, 'debug');
    PreferenceHelper.setData('fcmToken', 'old');
    push.token = new Error('no network');
    // getNotification does not wait for the token request, so the failure is printed only during
    // the settle that follows.
    await service.getNotification();
    await settle();
    expect(await PreferenceHelper.getData('fcmToken')).toBe('old');
    expect(log).toHaveBeenCalledWith('print value: FCM TOKEN: ERROR no network');
  });

  it('shows a foreground message with a notification part, and nothing for a data-only one', async () => {
    await service.getNotification();
    // The data-only message takes no id, which is why the next one shown still gets 1,700,000,001.
    // The third has an empty notification part, which is enough to be shown, with empty title and
    // body and null in the payload.
    push.deliver({ data: { type: 'News', id: '7' } });
    push.deliver({ notification: { title: 'Water', body: 'Off at 10:00' }, data: { type: 'Alerts', id: '12' } });
    push.deliver({ notification: {}, data: {} });
    await settle();
    expect(notifier.shown.map((n) => [n.id, n.title, n.body, n.channel.id, n.channel.name, n.payload])).toEqual([
      [1_700_000_001, 'Water', 'Off at 10:00', 'push notification app', 'push notification app channel', '{type: Alerts, id: 12}'],
      [1_700_000_002, '', '', 'push notification app', 'push notification app channel', '{type: null, id: null}'],
    ]);
    // The record was replaced by the third message, whose data part is empty, so nothing of the
    // Alerts message remains.
    expect(service.notificationData.toJson()).toEqual({ type: undefined, id: undefined });
  });

  it('keeps going when the display fails', async () => {
    notifier.fail = new Error('channel blocked');
    await service.getNotification();
    push.deliver({ notification: { title: 'a' }, data: {} });
    await settle();
    expect(notifier.shown).toEqual([]);
  });

  it.each([
    ['Home', true, 1],
    ['home', true, 0],
    ['News', true, 0],
    [undefined, true, 0],
    ['Home', false, 0],
  ])('an opened message of type %s (notification part: %s) opens the shell %i times', async (type, withNotification, times) => {
    await service.getNotification();
    // No settle is needed: the opened-message path has no await before the shell opener, so the
    // counter has moved by the time open returns.
    push.open({ ...(withNotification ? { notification: { title: 't' } } : {}), data: type ? { type } : {} });
    expect(shellOpened).toBe(times);
  });

  it('drops the message the app was launched with', async () => {
    // This message would open the shell if it came through the opened-message listener; as the
    // launch message it is read and its result discarded.
    push.initialMessage = { notification: { title: 't' }, data: { type: 'Home' } };
    await service.getNotification();
    expect(shellOpened).toBe(0);
    expect(notifier.shown).toEqual([]);
  });
});

describe('topic calls', () => {
  afterEach(() => {
    Get.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a call the push platform never answers ends as failed after the app time-out; an answer in time counts', async () => {
    // The fake clock must be in place before the call, because the time-out timer is created
    // inside it.
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const push = new FakePushPlatform();
    Get.replace(push, { as: PlatformTokens.push });
    let answer: (() => void) | undefined;
    // Each call stores its own resolve function in answer, so answer belongs to the latest
    // subscription; the first one is left pending for good.
    vi.spyOn(push, 'subscribeToTopic').mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const late = subscribeToTopic('water_Dunmore');
    let ended: boolean | undefined;
    void late.then((done) => (ended = done));
    // One millisecond short of the time-out the call is still open; the next millisecond ends it
    // as false, not as a rejection.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(ended).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(false);

    const inTime = subscribeToTopic('water_Dunmore');
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    // The answer arrives in the last millisecond before the time-out and wins the race, after
    // which the timer is cleared.
    answer?.();
    await expect(inTime).resolves.toBe(true);
  });
});
