/*
 * Checks how the home shell is reached from different root stacks, using a fake navigation that
 * keeps the stack and a log of moves. A stub shell in the container records the selected tab.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../core/container';
import { FakeNavigation } from '../../core/services/fake_app_services';
import { Tokens } from '../../core/tokens';
import { showHomeShell } from './notification_navigation';

describe('showHomeShell', () => {
  const tab = { index: 2 };
  beforeEach(() => {
    Get.reset();
    // Starts away from the Home tab, so that index 0 can come only from the call.
    tab.index = 2;
    const shell = {
      setCurrentTabIndex(index: number) {
        tab.index = index;
      },
    };
    Get.put(shell as never, { as: Tokens.BottomBarActivityController });
  });

  // the root stack before -> the root stack after, the moves made
  const cases: [string[], string[], string[]][] = [
    [['/bottom-bar-activity'], ['/bottom-bar-activity'], ['popUntil', 'popUntilFirst']],
    [['/bottom-bar-activity', '/news-and-media', '/news-details'], ['/bottom-bar-activity'], ['popUntil', 'popUntilFirst']],
    [['/login-onboarding'], ['/login-onboarding', '/bottom-bar-activity'], ['popUntil', 'toNamed']],
  ];

  it.each(cases)('from %j leaves %j with one shell', (before, after, moves) => {
    const navigation = new FakeNavigation(before[0]);
    navigation.stack = [...before];
    showHomeShell(navigation);
    // The second call must find the shell the first one left or opened; pushing another would show
    // as an extra stack entry.
    showHomeShell(navigation);
    expect(navigation.stack).toEqual(after);
    // The log holds the moves of both calls, so only the first call's are compared.
    expect(navigation.moves.slice(0, moves.length).map((m) => m.move)).toEqual(moves);
    if (before[0] === '/bottom-bar-activity') expect(tab.index).toBe(0);
  });
});
