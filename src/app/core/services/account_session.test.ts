/*
 * Checks what AccountSession does to storage, preferences, navigation and the registered screen
 * controllers when a user signs in, logs out or asks to be remembered. The fake controllers and
 * the vendor sign-out write to one call log, so the order across them can be asserted as a single
 * list. Preferences, box and log are rebuilt before each test, and the container is reset
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../container';
import { type DrawerPeer, type HomePeer, type ShellPeer, Tokens } from '../tokens';
import { AccountSession } from './account_session';
import { FakeStorageBox, fakeAppServices, memoryStore } from './fake_app_services';

/** The peers the session reaches, recording what they were asked. */
function peers(calls: string[]) {
  // These fakes implement only part of each peer type, hence the casts below. Whatever a test
  // makes the session call on a peer has to exist here.
  const drawer = {
    selectedIndex: 1,
    setSelectedIndex: (index: number) => calls.push(`menu item ${index}`),
    setLoggedIn: (on: boolean) => calls.push(`menu ${on ? 'Log out' : 'Log in'}`),
  };
  const shell = {
    resetProfile: () => calls.push('shell reset'),
    // `void` discards the new length that `push` returns, so the promise resolves to undefined.
    getProfileData: async () => void calls.push('shell profile'),
    readLoginFlag: () => calls.push('shell login flag'),
    setCurrentTabIndex: (index: number) => calls.push(`tab ${index}`),
  };
  const home = {
    isNewsLoading: false,
    resetProfile: () => calls.push('home reset'),
    setLoggedIn: (on: boolean) => calls.push(`home ${on ? 'signed in' : 'signed out'}`),
    getProfileData: async () => void calls.push('home profile'),
  };
  Get.put(drawer as DrawerPeer, { as: Tokens.QORVDrawerController });
  Get.put(shell as unknown as ShellPeer, { as: Tokens.BottomBarActivityController });
  Get.put(home as unknown as HomePeer, { as: Tokens.HomeController });
}

describe('AccountSession', () => {
  let services: ReturnType<typeof fakeAppServices>;
  let box: FakeStorageBox;
  let calls: string[];

  beforeEach(() => {
    services = fakeAppServices({
      preferences: { userId: '42', loginToken: 'T0k3n', email: 'thandi@velmora.example', password: 'Velmora#2026' },
    });
    // Starts out signed in through a social login, so a log-out has three values to change.
    box = new FakeStorageBox({ login: true, socialLogin: true, socialId: 'x' });
    calls = [];
  });
  // Peers live in the shared container, not in a test's own variables. Without this reset, those
  // of one test would still be registered for the tests that call no `peers`.
  afterEach(() => Get.reset());

  // The default is evaluated at each call, so it picks up the array that `beforeEach` has just
  // created.
  const make = async (vendorCalls: string[] = calls) => {
    const store = memoryStore();
    // One stored profile row, so that a count of 0 after logging out proves a deletion.
    await store.insert('profile_table', { userId: '42', fullName: 'Thandi Mokoena' });
    const session = new AccountSession({
      ...services,
      storageBox: box,
      store,
      vendorSignOut: async () => void vendorCalls.push('vendor sign-out'),
    });
    return { session, store };
  };

  it.each([
    [true, ['vendor sign-out']],
    [false, []],
  ])(
    'logs out (vendor sign-out %s): the user goes, the remembered login stays, the shell is the only route',
    async (vendorSignOut, vendor) => {
      peers(calls);
      const { session, store } = await make();
      await session.logOut({ vendorSignOut });
      // With vendor sign-out the list has six entries and starts with it; without, the five peer
      // calls remain, in the same order.
      expect(calls).toEqual([...vendor, 'menu Log in', 'shell reset', 'shell login flag', 'home reset', 'home signed out']);
      expect(box.values).toEqual({ login: false, socialLogin: false, socialId: null });
      // Compares the whole map: the user's id and token are blanked but their keys stay, and the
      // remembered email and password are untouched.
      expect(Object.fromEntries(services.preferences.values)).toEqual({
        userId: '',
        loginToken: '',
        email: 'thandi@velmora.example',
        password: 'Velmora#2026',
      });
      expect(await store.countRecords('profile_table')).toBe(0);
      expect(services.navigation.moves.at(-1)).toMatchObject({ move: 'offAllNamed', name: '/bottom-bar-activity' });
    },
  );

  // No `peers` call here, so the session has to finish without any registered controller.
  it('logs out without the home screen and after a failed vendor sign-out', async () => {
    const { session } = await make();
    const failing = new AccountSession({
      ...services,
      storageBox: box,
      store: memoryStore(),
      vendorSignOut: async () => {
        throw new Error('offline');
      },
    });
    await failing.logOut({ vendorSignOut: true });
    expect(box.values.login).toBe(false);
    // Read before the second log-out, because both sessions share `services.navigation` and its
    // record of moves.
    expect(services.navigation.opened('offAllNamed')).toEqual(['/bottom-bar-activity']);
    // Logs out again without options, on a box already signed out; the test only requires that the
    // promise does not reject.
    await session.logOut();
  });

  it.each([
    [{}, '/on-boarding'],
    [{ first: false }, '/bottom-bar-activity'],
  ])(
    'signs in with box %o: user stored, flags set, profiles asked again, signed in on Home with its menu, then %s',
    async (entries, route) => {
      peers(calls);
      // The first row adds nothing, so `first` is absent from the box and onboarding opens; the
      // second sets it to false, which leads to the shell.
      Object.assign(box.values, entries);
      const { session } = await make();
      // Not awaited, so everything expected below must happen synchronously. The fake profile
      // loaders fit this, as they log as soon as they are called.
      session.signIn({ userId: '7', token: 'new' });
      expect(box.values).toMatchObject({ login: true, registerLater: false });
      expect(services.preferences.values.get('userId')).toBe('7');
      expect(services.preferences.values.get('loginToken')).toBe('new');
      // Both resets come before the profile requests, so a reset cannot wipe newly requested data.
      expect(calls).toEqual([
        'home reset',
        'shell reset',
        'home signed in',
        'shell login flag',
        'home profile',
        'shell profile',
        'tab 0',
        'menu item 0',
        'menu Log out',
      ]);
      expect(services.navigation.opened('offAllNamed')).toEqual([route]);
    },
  );

  it('keeps the login when asked to; a login unticked leaves what was kept', async () => {
    const { session } = await make();
    session.rememberLogin(true, '0821234567', 'S3cret!pass');
    expect([services.preferences.values.get('email'), services.preferences.values.get('password')]).toEqual(['0821234567', 'S3cret!pass']);
    // Passes different credentials with the flag off: the first pair must survive, neither
    // overwritten nor cleared.
    session.rememberLogin(false, 'ayanda@velmora.example', 'Other#pass1');
    expect([services.preferences.values.get('email'), services.preferences.values.get('password')]).toEqual(['0821234567', 'S3cret!pass']);
  });
});
