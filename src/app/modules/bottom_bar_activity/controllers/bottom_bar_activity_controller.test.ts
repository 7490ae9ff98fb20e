/*
 * Exercises the bottom-bar shell's controller against in-memory fakes: a map for storage, a
 * scripted location service, and a navigation fake that holds the pages of each tab and of the
 * root stack and records the moves. Before each test the container is emptied and gets a drawer
 * and a load-shedding peer, which the controller looks up at the moment of a tap or a back step.
 * Tables then drive the page flags, the emergency button and the back action. The emergency flow
 * runs from the shell and from the councillor page, with the same expectations except for where
 * the report opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/container';
import { type FakeAppServices, fakeAppServices, memoryStore } from '../../../core/services/fake_app_services';
import type { StorageBox } from '../../../core/storage_box';
import { type AlertsPeer, type LoadSheddingPeer, Tokens } from '../../../core/tokens';
import type { Repository } from '../../../data/repo/repo';
import { left, right } from '../../../utils/either';
import { FindCouncillorController } from '../../find_councillor/controllers/find_councillor_controller';
import { BottomBarActivityController } from './bottom_bar_activity_controller';

/**
 * Each call makes its own map, so nothing written in one test is read in the next. A key that was
 * not written reads as undefined, which `readLoginFlag` takes as an absent entry.
 */
function memoryBox(): StorageBox {
  const box = new Map<string, unknown>();
  return { read: (key) => box.get(key), write: (key, value) => box.set(key, value) };
}

describe('BottomBarActivityController', () => {
  let services: FakeAppServices;
  let getProfile: ReturnType<typeof vi.fn>;
  let shell: BottomBarActivityController;
  let drawer: { selectedIndex: number; setSelectedIndex(index: number): void };
  // A count rather than a flag, so that a tap which cleared the add-area modes twice would fail
  // the test too.
  let addAreaCleared: number;

  beforeEach(() => {
    // Comes before the registrations below: an alerts peer put by one back case would otherwise
    // still be found by the next and change which Home branch of `handleBack` runs.
    Get.reset();
    services = fakeAppServices();
    // The default answer is a failure, so the profile stays empty unless a test queues a success
    // with `mockResolvedValueOnce`.
    getProfile = vi.fn().mockResolvedValue(left('401'));
    drawer = {
      selectedIndex: 0,
      setSelectedIndex(index) {
        // Relies on `this`, so it has to be called as a method of the drawer, as `onItemTapped`
        // and `handleBack` do.
        this.selectedIndex = index;
      },
    };
    addAreaCleared = 0;
    Get.put(drawer, { as: Tokens.QORVDrawerController });
    Get.put({ clearLoadSheddingAddArea: () => void addAreaCleared++ } as LoadSheddingPeer, { as: Tokens.LoadSheddingController });
    shell = new BottomBarActivityController({
      ...services,
      repo: { getProfile } as unknown as Repository,
      storageBox: memoryBox(),
    });
  });

  it('never asks for a guest’s profile, asks with the stored id and token, and keeps the profile on a failure', async () => {
    // Runs before the test stores any user id; the second call runs with an empty one. Both return
    // ahead of the token lookup and the repository call.
    await shell.getProfileData();
    services.preferences.set('userId', '');
    await shell.getProfileData();
    expect(getProfile).not.toHaveBeenCalled();

    services.preferences.set('userId', '42');
    services.preferences.set('loginToken', 'T0k3n');
    // The queued answers are used in order: the first call stores the profile, the second gets a
    // failure and must leave that profile in place.
    getProfile.mockResolvedValueOnce(right({ isDeafSA: 'True' })).mockResolvedValueOnce(left('500'));
    await shell.getProfileData();
    await shell.getProfileData();
    expect(getProfile).toHaveBeenCalledWith({ userId: '42', token: 'T0k3n' });
    expect(shell.profile).toEqual({ isDeafSA: 'True' });
    // A rejected promise takes another path than a failure answer: it lands in the catch of
    // `getProfileData`, not in its `isLeft` check.
    getProfile.mockRejectedValueOnce(new Error('offline'));
    await shell.getProfileData();
    expect(shell.profile).toEqual({ isDeafSA: 'True' });
  });

  it('a bar tap shows the tapped tab at its first page; the page flags follow what the tabs hold', async () => {
    services.navigation.tabs.set(1, ['/archived_list', '/alerts_details']);
    services.navigation.tabs.set(2, ['/emergency-type']);
    expect([shell.isArchivedListOpen, shell.isAlertPageOpen, shell.isEmergencyTypeOpen]).toEqual([true, true, true]);
    // The shell starts on tab 0, so this tap takes the switching branch. A tap on the current tab
    // would only pop its pages, and that only when it has some.
    await shell.onItemTapped(1);
    expect([shell.currentTabIndex, drawer.selectedIndex, addAreaCleared]).toEqual([1, 1, 1]);
    expect(services.navigation.moves).toEqual([{ move: 'popUntilFirst', id: 1 }]);
    // the tab now on screen has its launch syncs brought forward
    expect(services.navigation.tabsShown).toEqual([1]);
    // Only tab 1 was popped to its first page, so its two flags drop, while the emergency type
    // page held by tab 2 still counts because that flag asks every tab.
    expect([shell.isArchivedListOpen, shell.isAlertPageOpen, shell.isEmergencyTypeOpen]).toEqual([false, false, true]);
  });

  // the pages above each tab's first one, the root pages -> the six page flags and the red button
  const heldCases: [string, Record<number, string[]>, string[], boolean[]][] = [
    ['nothing open', {}, [], [false, false, false, false, false, false, true]],
    ['both emergency pages', { 0: ['/emergency-type', '/emergency-details'] }, [], [false, false, false, false, true, true, false]],
    ['the emergency questions closed', { 0: ['/emergency-type'] }, [], [false, false, false, false, true, false, false]],
    ['the type page held by another tab', { 2: ['/emergency-type'] }, [], [false, false, false, false, true, false, false]],
    [
      'the schedule over the archived list',
      { 1: ['/archived_list', '/city-eskom-loadShedding'] },
      [],
      [true, true, false, false, false, false, true],
    ],
    ['alert details in the home tab only', { 0: ['/alerts_details'] }, [], [false, false, false, false, false, false, true]],
    ['the three-day timetable', {}, ['/load_shedding', '/day_time_table'], [false, false, true, false, false, false, true]],
    ['the add-area success', {}, ['/load_shedding', '/Success-add-area'], [false, false, false, true, false, false, true]],
  ];

  it.each(heldCases)('with %s open, the page flags say so', (_case, tabs, root, expected) => {
    // Object keys come back as strings, while the tabs are keyed by number, hence the conversion.
    for (const [tab, pages] of Object.entries(tabs)) services.navigation.tabs.set(Number(tab), pages);
    services.navigation.stack.push(...root);
    // The order must match the boolean columns of `heldCases`. With the schedule over the archived
    // list, the first two are both true, since a flag tells what the tab holds and not just its
    // top page. Alert details in tab 0 leave the first one false, because it asks the alerts tab
    // alone.
    expect([
      shell.isAlertPageOpen,
      shell.isArchivedListOpen,
      shell.isDayTimeTableOpen,
      shell.isAddAreaSuccessOpen,
      shell.isEmergencyTypeOpen,
      shell.isEmergencyDetailsOpen,
      shell.isFloatingButtonShown,
    ]).toEqual(expected);
  });

  it('the call button dials the call-centre number of the settings', () => {
    shell.callCentre();
    expect(services.links.opened).toEqual([{ how: 'open', text: '0800123456' }]);
  });

  // title, location script -> snackbar, dialog, page opened
  const emergencyCases: [string, FakeAppServices['location']['script'], boolean, boolean, boolean][] = [
    ['location services off', { servicesEnabled: false }, true, false, false],
    ['denied for good after the request', { permission: 'denied', afterRequest: 'deniedForever' }, false, true, false],
    ['denied, then granted by the request', { permission: 'denied', afterRequest: 'always' }, false, false, true],
    ['granted while in use', { permission: 'whileInUse' }, false, false, true],
    ['still undetermined', { permission: 'unableToDetermine' }, false, false, false],
  ];
  // The two red buttons share the flow; each says where the emergency report opens and which flag it sets.
  const callers: [string, (shell: BottomBarActivityController, services: FakeAppServices) => Promise<void>, object, boolean][] = [
    [
      'the shell',
      (s) => s.checkPermissionAndGetLocation(),
      { move: 'toNamed', name: '/emergency-type', id: 2, arguments: undefined },
      true,
    ],
    [
      'the councillor page',
      (s, services) => {
        Get.put(s, { as: Tokens.BottomBarActivityController });
        const page = new FindCouncillorController({ ...services, store: memoryStore(), network: { isOnline: false }, repo: {} as never });
        return page.checkPermissionAndGetLocation();
      },
      { move: 'toNamed', name: '/emergency-type', arguments: 0 },
      false,
    ],
  ];
  // Crosses the two callers with the five location scripts, giving ten cases. A move is expected
  // only where the page opens, and the type flag only where the caller also opens it inside a tab.
  // For "granted while in use" the shell therefore expects true, but the councillor page false:
  // its report goes to the root navigator, which the shell's flag does not ask.
  const flowCases = callers.flatMap(([caller, run, move, flag]) =>
    emergencyCases.map(
      ([title, script, snackbar, dialog, page]) =>
        [`${caller}, ${title}`, run, script, snackbar, dialog, page ? move : undefined, page && flag] as const,
    ),
  );

  it.each(flowCases)('the emergency button of %s', async (_title, run, script, snackbar, dialog, move, typeFlag) => {
    services.location.script = script;
    // A tab other than the initial 0, so that the expected `id: 2` proves the shell opens the
    // report in the current tab.
    shell.currentTabIndex = 2;
    await run(shell, services);
    expect(services.feedback.messages('plain')).toEqual(snackbar ? ['Location services are disabled.'] : []);
    expect(services.feedback.dialogs.map((d) => [d.title, d.message, d.actions?.map((a) => a.label)])).toEqual(
      dialog
        ? [
            [
              'Turn on your\nlocation settings in\nCity of Velmora',
              '1. Select Location\n\n2. Tap Always or While Using',
              ['Go to settings', 'No, thanks'],
            ],
          ]
        : [],
    );
    // Compares the whole list, so a second move, or one made beside the snackbar or the dialog,
    // fails the case.
    expect(services.navigation.moves).toEqual(move ? [move] : []);
    expect([shell.isEmergencyTypeOpen, shell.isEmergencyDetailsOpen]).toEqual([typeFlag, false]);
  });

  it('the emergency button on a platform that cannot read the permission shows nothing and throws nothing', async () => {
    // `servicesEnabled` is left alone and only the permission read rejects. The catch in
    // `checkPermissionAndGetLocation` turns that into a log line, so the caller's promise still
    // resolves.
    services.location.checkPermission = () => Promise.reject(new Error('Not implemented on web.'));
    await expect(shell.checkPermissionAndGetLocation()).resolves.toBeUndefined();
    expect([services.feedback.snacks, services.feedback.dialogs, services.navigation.moves]).toEqual([[], [], []]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('"Go to settings" in the location dialog: settings page there %s -> dialog stays %s', async (hasPage, stays) => {
    // Already denied for good at the first read, so the dialog appears without a permission
    // request in between.
    services.location.script = { permission: 'deniedForever' };
    services.location.hasSettingsPage = hasPage;
    await shell.checkPermissionAndGetLocation();
    // The first action is "Go to settings". Its handler discards the promise of `openAppSettings`,
    // so there is nothing to await here.
    services.feedback.dialogs[0].actions?.[0].onPress?.();
    // the action's promise settles within the current task's microtasks
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The attempt counts once in both cases; only its outcome decides whether the dialog closes.
    expect(services.location.settingsOpened).toBe(1);
    expect(services.feedback.openDialog !== undefined).toBe(stays);
  });

  // title, tab, pages above each tab's first one, alerts opened-from-tab flag -> stays, tab after, pops in the tab, drawer index
  const backCases: [string, number, Record<number, string[]>, boolean | undefined, boolean, number, number, number][] = [
    ['Home at its first page lets the app close', 0, {}, undefined, false, 0, 1, 3],
    ['Home with alert details from the home page', 0, { 0: ['/alerts_details'] }, false, true, 0, 1, 3],
    ['Home with the emergency details', 0, { 0: ['/emergency-type', '/emergency-details'] }, true, true, 0, 1, 3],
    ['Home while another tab holds the emergency type page lets the app close', 0, { 2: ['/emergency-type'] }, true, false, 0, 1, 3],
    ['Alerts with a sub-page', 1, { 1: ['/alerts_details'] }, undefined, true, 1, 1, 1],
    ['Alerts with the archived list', 1, { 1: ['/archived_list'] }, undefined, true, 1, 1, 1],
    ['Alerts at its first page', 1, {}, undefined, true, 0, 0, 0],
    ['e-Services with the emergency type page', 2, { 2: ['/emergency-type'] }, undefined, true, 2, 1, 3],
    ['Report a fault at its first page goes Home', 3, {}, undefined, true, 0, 0, 0],
  ];

  it.each(backCases)('back: %s', (_title, current, tabs, fromAlertsTab, stays, tabAfter, pops, drawerIndex) => {
    shell.currentTabIndex = current;
    // `handleBack` sets the drawer to 0 or 1 at most, so a 3 left afterwards shows that the branch
    // did not touch it.
    drawer.selectedIndex = 3;
    for (const [tab, pages] of Object.entries(tabs)) services.navigation.tabs.set(Number(tab), pages);
    let alerts: (AlertsPeer & { isFromAlertsTab: boolean }) | undefined;
    // With undefined no alerts peer is registered, and the Home branch goes straight to its
    // emergency check. With false, `handleBack` sets the flag to true, pops and stays; with true
    // it leaves the flag and lets the emergency pages of tab 0 decide the answer.
    if (fromAlertsTab !== undefined) {
      alerts = {
        isFromAlertsTab: fromAlertsTab,
        // Present only to satisfy the peer's type; the back action does not call it.
        showFromHome() {},
        setFromAlertsTab(value) {
          this.isFromAlertsTab = value;
        },
      };
      Get.put(alerts as AlertsPeer, { as: Tokens.AlertsController });
    }
    expect(shell.handleBack()).toBe(stays);
    expect(shell.currentTabIndex).toBe(tabAfter);
    // Home at its first page still counts one pop, because `handleBack` pops tab 0 before it
    // answers false. Going Home from another tab's first page counts none, as only the tab index
    // changes.
    expect(services.navigation.moves.filter((m) => m.move === 'pop' && m.id === current)).toHaveLength(pops);
    expect(drawer.selectedIndex).toBe(drawerIndex);
    // a back step in a tab closes its top page
    expect(services.navigation.tabs.get(current) ?? []).toEqual((tabs[current] ?? []).slice(0, -1));
    // Holds for both starting values: false was switched by the back step, and true was left as it
    // was.
    if (alerts) expect(alerts.isFromAlertsTab).toBe(true);
  });
});
