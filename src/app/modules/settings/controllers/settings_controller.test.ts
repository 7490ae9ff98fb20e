/*
 * Tests the settings controller against fake services, a fake push platform and a fake theme. Each
 * test builds its controller through make, which seeds the stored preferences and waits for both
 * initial loads. The tests then flip switches and compare three places that have to agree: the
 * switch rows, the stored preferences and the push topics. Failures are provoked by naming a topic
 * in the push fake's failingTopics.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/container';
import { fakeAppServices } from '../../../core/services/fake_app_services';
import { PlatformTokens } from '../../../platform/platform_services';
import { FakePushPlatform } from '../../../platform/push/push_platform';
import type { ThemeMode } from '../../../platform/theme_mode';
import { SettingsController, type ThemeSwitch, TOPIC_FAILURE } from './settings_controller';

/**
 * Keeps the mode in memory. In 'system' mode isDark answers with the constructor's value; an
 * applied mode overrides it.
 */
class FakeTheme implements ThemeSwitch {
  current: ThemeMode = 'system';
  constructor(private readonly systemDark: boolean) {}
  isDark(): boolean {
    return this.current === 'system' ? this.systemDark : this.current === 'dark';
  }
  mode(): ThemeMode {
    return this.current;
  }
  apply(mode: ThemeMode): void {
    this.current = mode;
  }
}

describe('SettingsController', () => {
  let services: ReturnType<typeof fakeAppServices>;
  let push: FakePushPlatform;
  let theme: FakeTheme;

  beforeEach(() => {
    push = new FakePushPlatform();
    // The topic calls are not given a push platform by the controller, so the fake has to be
    // registered in the container before a switch is tapped.
    Get.replace(push, { as: PlatformTokens.push });
    // The system counts as dark here, which is why a fresh install ends up pinned to 'dark'.
    theme = new FakeTheme(true);
  });
  afterEach(() => Get.reset());

  const make = async (stored: Record<string, boolean> = {}) => {
    services = fakeAppServices({ preferences: stored });
    const c = new SettingsController({ ...services, theme });
    // Calls the two loads directly and awaits them, because onInit discards their promises and a
    // test could then look too early.
    await Promise.all([c.getData(), c.init()]);
    return c;
  };
  // Row order: master, app updates, news, load-shedding.
  const switches = (c: SettingsController) => c.settingList.map((row) => row.isOn);
  // A key that was not written gives undefined, which tells "left alone" apart from "stored as
  // false".
  const stored = (...keys: string[]) => keys.map((k) => services.preferences.values.get(k));

  it('a fresh install: every switch off, the theme in force stored and pinned', async () => {
    const c = await make();
    expect(switches(c)).toEqual([false, false, false, false]);
    expect(stored('darkMode')).toEqual([true]);
    expect(theme.current).toBe('dark');
    expect(c.isDarkMode).toBe(true);
  });

  it('the master switch sets all three topics and four preferences, and back off again', async () => {
    const c = await make();
    await c.allNotificationTap(true, 0);
    expect(switches(c)).toEqual([true, true, true, true]);
    expect([...push.topics].sort()).toEqual(['loadshedding', 'news', 'updates']);
    expect(stored('turnAllNotification', 'appUpdates', 'news', 'loadShedding')).toEqual([true, true, true, true]);
    await c.subOrUnSubTopic(false);
    expect(switches(c)).toEqual([false, false, false, false]);
    expect(push.topics.size).toBe(0);
    expect(services.feedback.snacks).toEqual([]);
  });

  // The columns are stored values, tapped row, new value and expected rows. In the second case
  // updates and news start on and row 3 is switched on, so all three topics are on and the master
  // follows. In the third, two of three are on and the master stays off.
  it.each([
    [{ turnAllNotification: true, appUpdates: true, news: true, loadShedding: true }, 2, false, [false, true, false, true]],
    [{ appUpdates: true, news: true }, 3, true, [true, true, true, true]],
    [{ appUpdates: true }, 2, true, [false, true, true, false]],
  ])('from %o, switching row %i to %s gives %o with the master recomputed and stored', async (start, index, value, expected) => {
    const c = await make(start);
    await c.allNotificationTap(value, index);
    expect(switches(c)).toEqual(expected);
    expect(stored('turnAllNotification')).toEqual([expected[0]]);
  });

  it('a failed subscribe leaves its switch and preference off and says so; the others follow their own calls', async () => {
    const c = await make();
    push.failingTopics.add('news');
    await c.allNotificationTap(true, 0);
    expect(switches(c)).toEqual([false, true, false, true]);
    // The news key is undefined because switchTopic returns before writing on failure. The master
    // is a stored false because it is recomputed after every tap.
    expect(stored('turnAllNotification', 'appUpdates', 'news', 'loadShedding')).toEqual([false, true, undefined, true]);
    expect(services.feedback.messages('error')).toEqual([TOPIC_FAILURE]);
  });

  it('a failed unsubscribe leaves its switch on', async () => {
    const c = await make({ turnAllNotification: true, appUpdates: true, news: true, loadShedding: true });
    push.failingTopics.add('updates');
    await c.allNotificationTap(false, 1);
    // The failed topic still counts as on, so the recomputed master stays on as well.
    expect(switches(c)).toEqual([true, true, true, true]);
    expect(stored('appUpdates')).toEqual([true]);
    expect(services.feedback.messages('error')).toEqual([TOPIC_FAILURE]);
  });

  it('"Dark mode" stores the choice and switches the theme at once; a stored choice is kept', async () => {
    const c = await make({ darkMode: false });
    expect(c.isDarkMode).toBe(false);
    // The stored false wins over the dark system: loading turns 'system' into 'light'.
    expect(theme.current).toBe('light');
    c.setDarkMode(true);
    expect(stored('darkMode')).toEqual([true]);
    expect(theme.current).toBe('dark');
  });

  it('the back arrow hands back the tab', async () => {
    const c = await make();
    c.back(3);
    expect(services.navigation.moves).toEqual([{ move: 'back', result: 3, id: undefined }]);
  });
});
