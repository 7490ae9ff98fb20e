/*
 * Checks the event vocabulary and the exact parameter maps that reach the usage-event sender. A
 * new local vendor is put in the container before each test, events go out through sendEvent or
 * the service, and the assertions read what the vendor recorded. The container is reset
 * afterwards, so no vendor carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../core/container';
import { PlatformTokens } from '../../platform/platform_services';
import { LocalVendorServices } from '../../platform/vendor/vendor_services';
import { AnalyticsEvents } from './analytics_constants';
import { AnalyticsService, sendEvent } from './analytics_service';

describe('usage events', () => {
  let vendor: LocalVendorServices;
  beforeEach(() => {
    vendor = new LocalVendorServices(() => {});
    Get.replace(vendor, { as: PlatformTokens.usageEvents });
  });
  afterEach(() => Get.reset());

  it('has the 55 distinct event names', () => {
    // The set merges equal texts, so two keys sharing one value would give 54 here.
    expect(new Set(Object.values(AnalyticsEvents)).size).toBe(55);
  });

  it('sends category, action, label, the object (absent as the empty text) and the user type, in that order', async () => {
    sendEvent('share', 'News', 'icon_tap', { key: 'ShareNews', value: undefined });
    sendEvent('select_stage', 'Load Shedding', 'on_tap', { key: 'selectStage', value: '3' });
    // Only this call is awaited: each send reaches logEvent before its first await, so the two
    // earlier events were already handed over in order.
    await AnalyticsService.instance.sendAnalyticsEvent('ok', { EventCategory: 'Service Schedule', Count: 2, Missing: null });
    expect(vendor.record.events).toEqual([
      {
        name: 'share',
        parameters: { EventCategory: 'News', EventAction: 'icon_tap', EventLabel: 'share', ShareNews: '', UserType: 'Pro' },
      },
      {
        name: 'select_stage',
        parameters: {
          EventCategory: 'Load Shedding',
          EventAction: 'on_tap',
          EventLabel: 'select_stage',
          selectStage: '3',
          UserType: 'Pro',
        },
      },
      { name: 'ok', parameters: { EventCategory: 'Service Schedule', Count: '2', Missing: '' } },
    ]);
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(vendor.record.events[0]!.parameters)).toEqual([
      'EventCategory',
      'EventAction',
      'EventLabel',
      'ShareNews',
      'UserType',
    ]);
  });
});
