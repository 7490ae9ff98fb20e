import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/container';
import { type FakeAppServices, fakeAppServices, memoryStore } from '../../../core/services/fake_app_services';
import type { StorageBox } from '../../../core/storage_box';
import { type AlertsPeer, type LoadSheddingPeer, Tokens } from '../../../core/tokens';
import type { Repository } from '../../../data/repo/repo';
import { left, right } from '../../../utils/either';
import { FindCouncillorController } from '../../find_councillor/controllers/find_councillor_controller';
import { BottomBarActivityController } from './bottom_bar_activity_controller';

function memoryBox(): StorageBox {
  const box = new Map<string, unknown>();
  return { read: (key) => box.get(key), write: (key, value) => box.set(key, value) };
}

describe('BottomBarActivityController', () => {
  let services: FakeAppServices;
  let getProfile: ReturnType<typeof vi.fn>;
  let shell: BottomBarActivityController;
  let drawer: { selectedIndex: number; setSelectedIndex(index: number): void };
  let addAreaCleared: number;

  beforeEach(() => {
    Get.reset();
    services = fakeAppServices();
    getProfile = vi.fn().mockResolvedValue(left('401'));
    drawer = {
      selectedIndex: 0,
      setSelectedIndex(index) {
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
    await shell.getProfileData();
    services.preferences.set('userId', '');
    await shell.getProfileData();
    expect(getProfile).not.toHaveBeenCalled();

    services.preferences.set('userId', '42');
    services.preferences.set('loginToken', 'T0k3n');
    getProfile.mockResolvedValueOnce(right({ isDeafSA: 'True' })).mockResolvedValueOnce(left('500'));
    await shell.getProfileData();
    await shell.getProfileData();
    expect(getProfile).toHaveBeenCalledWith({ userId: '42', token: 'T0k3n' });
    expect(shell.profile).toEqual({ isDeafSA: 'True' });
    getProfile.mockRejectedValueOnce(new Error('offline'));
    await shell.getProfileData();
    expect(shell.profile).toEqual({ isDeafSA: 'True' });
  });

  it('a bar tap clears the page flags, keeps the emergency ones, and shows the tapped tab at its first page', async () => {
    Object.assign(shell, { isArchivedListOpen: true, isAlertsSubPageOpen: true, isEmergencyTypeOpen: true });
    await shell.onItemTapped(2);
    expect([shell.currentTabIndex, drawer.selectedIndex, addAreaCleared]).toEqual([2, 2, 1]);
    expect(services.navigation.moves).toEqual([{ move: 'popUntilFirst', id: 2 }]);
    // the tab now on screen has its launch syncs brought forward
    expect(services.navigation.tabsShown).toEqual([2]);
    expect([shell.isArchivedListOpen, shell.isAlertsSubPageOpen, shell.isEmergencyTypeOpen]).toEqual([false, false, true]);
  });

  it.each([
    ['both pages still held', ['/home', '/emergency-type', '/emergency-details', '/alerts'], [true, true, false]],
    ['the questions closed', ['/home', '/emergency-type', '/alerts'], [true, false, false]],
    ['the report closed', ['/home', '/alerts', '/e_service', '/report_fault'], [false, false, true]],
    ['the type page held by another tab', ['/home', '/alerts', '/emergency-type', '/report_fault'], [true, false, false]],
  ])('the tab pages change with %s: the emergency flags follow and the red button with them', (_case, open, expected) => {
    Object.assign(shell, { isEmergencyTypeOpen: true, isEmergencyDetailsOpen: true });
    shell.tabPagesChanged(open);
    expect([shell.isEmergencyTypeOpen, shell.isEmergencyDetailsOpen, shell.isFloatingButtonShown]).toEqual(expected);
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
  const flowCases = callers.flatMap(([caller, run, move, flag]) =>
    emergencyCases.map(
      ([title, script, snackbar, dialog, page]) =>
        [`${caller}, ${title}`, run, script, snackbar, dialog, page ? move : undefined, page && flag] as const,
    ),
  );

  it.each(flowCases)('the emergency button of %s', async (_title, run, script, snackbar, dialog, move, typeFlag) => {
    services.location.script = script;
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
    expect(services.navigation.moves).toEqual(move ? [move] : []);
    expect([shell.isEmergencyTypeOpen, shell.isEmergencyDetailsOpen]).toEqual([typeFlag, false]);
  });

  it('the emergency button on a platform that cannot read the permission shows nothing and throws nothing', async () => {
    services.location.checkPermission = () => Promise.reject(new Error('Not implemented on web.'));
    await expect(shell.checkPermissionAndGetLocation()).resolves.toBeUndefined();
    expect([services.feedback.snacks, services.feedback.dialogs, services.navigation.moves]).toEqual([[], [], []]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('"Go to settings" in the location dialog: settings page there %s -> dialog stays %s', async (hasPage, stays) => {
    services.location.script = { permission: 'deniedForever' };
    services.location.hasSettingsPage = hasPage;
    await shell.checkPermissionAndGetLocation();
    services.feedback.dialogs[0].actions?.[0].onPress?.();
    // the action's promise settles within the current task's microtasks
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(services.location.settingsOpened).toBe(1);
    expect(services.feedback.openDialog !== undefined).toBe(stays);
  });

  // title, tab, flags, alerts opened-from-tab flag -> stays, tab after, pops in the tab, drawer index
  const backCases: [string, number, Partial<BottomBarActivityController>, boolean | undefined, boolean, number, number, number][] = [
    ['Home at its first page lets the app close', 0, {}, undefined, false, 0, 1, 3],
    ['Home with alert details from the home page', 0, {}, false, true, 0, 1, 3],
    ['Home with the emergency details', 0, { isEmergencyDetailsOpen: true }, true, true, 0, 1, 3],
    ['Alerts with a sub-page', 1, { isAlertsSubPageOpen: true }, undefined, true, 1, 1, 1],
    ['Alerts with the archived list', 1, { isArchivedListOpen: true }, undefined, true, 1, 1, 1],
    ['Alerts at its first page', 1, {}, undefined, true, 0, 0, 0],
    ['e-Services with the emergency type page', 2, { isEmergencyTypeOpen: true }, undefined, true, 2, 1, 3],
    ['Report a fault with a page but no flag keeps its page', 3, {}, undefined, true, 0, 0, 0],
  ];

  it.each(backCases)('back: %s', (_title, current, flags, fromAlertsTab, stays, tabAfter, pops, drawerIndex) => {
    shell.currentTabIndex = current;
    drawer.selectedIndex = 3;
    Object.assign(shell, flags);
    let alerts: AlertsPeer | undefined;
    if (fromAlertsTab !== undefined) {
      alerts = { isFromAlertsTab: fromAlertsTab };
      Get.put(alerts, { as: Tokens.AlertsController });
    }
    expect(shell.handleBack()).toBe(stays);
    expect(shell.currentTabIndex).toBe(tabAfter);
    expect(services.navigation.moves.filter((m) => m.move === 'pop' && m.id === current)).toHaveLength(pops);
    expect(drawer.selectedIndex).toBe(drawerIndex);
    expect([shell.isAlertsSubPageOpen, shell.isArchivedListOpen, shell.isEmergencyDetailsOpen, shell.isEmergencyTypeOpen]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    if (alerts) expect(alerts.isFromAlertsTab).toBe(true);
  });
});
