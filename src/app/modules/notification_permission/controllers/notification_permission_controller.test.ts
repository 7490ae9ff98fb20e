/*
 * Follows goToSettings through each answer the platform can give, with fake services in place of
 * the real ones. The outcome is read from the navigation stack, the request counters and the
 * refused flag.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/container';
import { fakeAppServices } from '../../../core/services/fake_app_services';
import { NotificationPermissionController } from './notification_permission_controller';

describe('NotificationPermissionController', () => {
  afterEach(() => Get.reset());

  // The stack already holds the bottom bar page, so the push makes the permission page the top
  // one. Going back then leaves the bottom bar alone, while replacing the top page leaves two
  // entries.
  const make = (hasSettingsPage: boolean, answer: 'granted' | 'denied' | 'prompt' = 'granted') => {
    const services = fakeAppServices();
    services.location.notificationsGranted = false;
    services.location.hasSettingsPage = hasSettingsPage;
    services.location.notificationAnswer = answer;
    services.navigation.stack.push('/notification_permission');
    return { c: new NotificationPermissionController(services), services };
  };

  it('with a system settings page: opens it and closes the permission page, asking nothing itself', async () => {
    const { c, services } = make(true);
    await c.goToSettings();
    expect(services.location.settingsOpened).toBe(1);
    expect(services.location.notificationRequests).toBe(0);
    expect(services.navigation.stack).toEqual(['/bottom-bar-activity']);
  });

  // Only "denied" sets refused. A dismissed question changes nothing, so the next tap asks again.
  it.each([
    ['granted: Settings in the page’s place', 'granted', ['/bottom-bar-activity', '/settings'], false],
    ['refused for good: the page says so and stays', 'denied', ['/bottom-bar-activity', '/notification_permission'], true],
    ['the question dismissed: the page stays, to ask again', 'prompt', ['/bottom-bar-activity', '/notification_permission'], false],
  ] as const)('in the browser, the browser is asked: %s', async (_, answer, stack, refused) => {
    const { c, services } = make(false, answer);
    await c.goToSettings();
    expect(services.location.notificationRequests).toBe(1);
    expect(services.navigation.stack).toEqual(stack);
    expect(c.refused).toBe(refused);
  });

  // The first call sets refused, and the second stops at that flag before it reaches the location
  // service, so the request count stays 1. Index 0 is the fallback for a container without a
  // bottom bar controller.
  it('after the browser refused for good, "Go to settings" opens Settings without asking again', async () => {
    const { c, services } = make(false, 'denied');
    await c.goToSettings();
    await c.goToSettings();
    expect(services.location.notificationRequests).toBe(1);
    expect(services.navigation.stack).toEqual(['/bottom-bar-activity', '/settings']);
    expect(services.navigation.moves.at(-1)).toMatchObject({ move: 'offNamed', name: '/settings', arguments: { index: 0 } });
  });
});
