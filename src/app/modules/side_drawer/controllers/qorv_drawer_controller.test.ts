/*
 * Tests what a tap on each kind of side menu item does: switch a tab, open a page, ask for
 * permission, log in or log out. The drawer runs with a fake shell and in-memory services, and
 * with a real AccountSession, so the log-out test covers both classes together. The drawer and the
 * session share one storage map and one set of services, which lets the tests check the end state
 * in a single place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/container';
import { AccountSession } from '../../../core/services/account_session';
import { type FakeAppServices, fakeAppServices } from '../../../core/services/fake_app_services';
import { Tokens } from '../../../core/tokens';
import { PlatformTokens } from '../../../platform/platform_services';
import { FakePushPlatform } from '../../../platform/push/push_platform';
import type { DbHelper } from '../../../utils/db/db_helper';
import { QORVDrawerController } from './qorv_drawer_controller';

describe('QORVDrawerController.onIndexChanged', () => {
  let services: FakeAppServices;
  let box: Map<string, unknown>;
  let cleared: string[];
  let push: FakePushPlatform;
  let loginPages: number;
  // Stands in for the tab shell: it holds the current tab and counts profile resets.
  let shell: {
    currentTabIndex: number;
    setCurrentTabIndex(index: number): void;
    resetProfile(): void;
    readLoginFlag(): void;
    profileReset: number;
  };
  let drawer: QORVDrawerController;

  beforeEach(() => {
    // The container outlives a test, so it is emptied before new fakes are registered.
    Get.reset();
    services = fakeAppServices();
    box = new Map();
    cleared = [];
    push = new FakePushPlatform();
    Get.replace(push, { as: PlatformTokens.push });
    loginPages = 0;
    Get.put({ openLoginRegister: async () => void loginPages++ }, { as: Tokens.loginRegister });
    // Starts on tab 1 rather than 0, so that a result of 1 cannot be mistaken for the drawer's
    // initial selectedIndex of 0.
    shell = {
      currentTabIndex: 1,
      profileReset: 0,
      setCurrentTabIndex(index) {
        this.currentTabIndex = index;
      },
      resetProfile() {
        this.profileReset++;
      },
      readLoginFlag() {},
    };
    Get.put(shell as never, { as: Tokens.BottomBarActivityController });
    // Records the names of cleared tables instead of touching a database.
    const store = { clearTable: async (table: string) => void cleared.push(table) } as unknown as DbHelper;
    const storageBox = { read: (key: string) => box.get(key), write: (key: string, value: unknown) => box.set(key, value) };
    drawer = new QORVDrawerController({ ...services, storageBox });
    // onIndexChanged does not rebuild the menu after a log-out. The session has to reach this
    // drawer to do so, hence the registration.
    Get.put(drawer, { as: Tokens.QORVDrawerController });
    // the one log-out, with the push vendor's sign-out
    Get.put(new AccountSession({ ...services, store, storageBox, vendorSignOut: () => push.signOut() }), { as: Tokens.accountSession });
  });

  it('a tab item switches the tab; a page item opens its page with the calling tab, then highlights that tab', async () => {
    await drawer.onIndexChanged(3);
    expect([shell.currentTabIndex, drawer.selectedIndex]).toEqual([3, 3]);
    // The shell is on tab 1 while the drawer still highlights 3. The page must get 1 as its
    // argument, and the highlight must end on 1 instead of 9.
    shell.currentTabIndex = 1;
    await drawer.onIndexChanged(9);
    expect(services.navigation.moves).toEqual([{ move: 'toNamed', name: '/news-and-media', arguments: { index: 1 }, id: undefined }]);
    expect(drawer.selectedIndex).toBe(1);
  });

  it.each([
    [false, '/notification_permission'],
    [true, '/settings'],
  ])('"Settings" with notifications allowed %s opens %s', async (granted, route) => {
    services.location.notificationsGranted = granted;
    await drawer.onIndexChanged(13);
    expect(services.navigation.opened()).toEqual([route]);
  });

  it('"Log in" opens the register-or-guest page for a guest', async () => {
    // The storage map has no 'login' entry, which counts as a guest.
    await drawer.onIndexChanged(14);
    expect([loginPages, push.signedOut, services.navigation.moves.length]).toEqual([1, 0, 0]);
  });

  it('"Log out" signs out, empties the user entries and the profile table, resets the profile and shows the shell', async () => {
    // This flag selects the log-out branch. setLoggedIn below changes just the menu, so that the
    // final "Log in" title proves a change.
    box.set('login', true);
    drawer.setLoggedIn(true);
    services.preferences.set('userId', '42');
    services.preferences.set('loginToken', 'T0k3n');
    await drawer.onIndexChanged(14);
    expect(push.signedOut).toBe(1);
    expect(Object.fromEntries(box)).toEqual({ login: false, socialLogin: false, socialId: null });
    // The entries remain but are emptied to '', not removed.
    expect([services.preferences.values.get('userId'), services.preferences.values.get('loginToken')]).toEqual(['', '']);
    expect(cleared).toEqual(['profile_table']);
    expect(shell.profileReset).toBe(1);
    expect(drawer.drawerItems.at(-1)?.title).toBe('Log in');
    expect(services.navigation.opened('offAllNamed')).toEqual(['/bottom-bar-activity']);
  });
});
