import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../core/container';
import type { NavigationService } from '../../../core/navigation/navigation_service';
import { NestedNavigator } from '../../../core/navigation/nested_navigator';
import { installStorageBox } from '../../../core/storage_box';
import { left, right } from '../../../utils/either';
import { QORVDrawerController } from '../../side_drawer/controllers/qorv_drawer_controller';
import { installShellServices, standInShellServices } from '../shell_services';
import { BottomBarActivityController } from './bottom_bar_activity_controller';

const nav = vi.hoisted(() => ({ current: undefined as unknown }));
vi.mock('../../../core/navigation/navigation_service', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../core/navigation/navigation_service')>();
  nav.current = new real.NavigationService();
  return { ...real, navigation: nav.current };
});

const Page = () => null;
const navigation = () => nav.current as NavigationService;

function tabs(): NestedNavigator[] {
  return [0, 1, 2, 3].map((id) => {
    const n = new NestedNavigator(id, '/first', (name) => ({ name, page: Page }));
    navigation().registerNestedNavigator(n);
    return n;
  });
}

describe('BottomBarActivityController', () => {
  let shell: BottomBarActivityController;
  let drawer: QORVDrawerController;
  let tab: NestedNavigator[];
  let alerts: { isFromAlertsTab: boolean } | undefined;

  beforeEach(() => {
    Get.reset();
    const box = new Map<string, unknown>();
    installStorageBox({ read: (key) => box.get(key), write: (key, value) => box.set(key, value) });
    navigation().reset();
    alerts = undefined;
    installShellServices({ ...standInShellServices, getPreference: async () => undefined, alertsController: () => alerts });
    drawer = Get.put(new QORVDrawerController(), { permanent: true });
    shell = Get.put(new BottomBarActivityController(), { permanent: true });
    tab = tabs();
  });

  it('asks for the profile with absent values for a guest, and keeps the profile on a failure', async () => {
    const getProfile = vi
      .fn()
      .mockResolvedValueOnce(right({ isDeafSA: 'True' }))
      .mockResolvedValueOnce(left('500'));
    installShellServices({ getProfile });
    await shell.getProfileData();
    await shell.getProfileData();
    expect(getProfile).toHaveBeenCalledWith({ userId: null, token: null });
    expect(shell.profile).toEqual({ isDeafSA: 'True' });
    installShellServices({ getProfile: () => Promise.reject(new Error('offline')) });
    await shell.getProfileData();
    expect(shell.profile).toEqual({ isDeafSA: 'True' });
  });

  it('a bar tap clears the page flags, keeps the emergency ones, and shows the tapped tab at its first page', async () => {
    void navigation().toNamed('/alerts_details', { id: 1 });
    void navigation().toNamed('/e_service', { id: 2 });
    Object.assign(shell, { isArchivedListOpen: true, isAlertsSubPageOpen: true, isEmergencyTypeOpen: true });
    await shell.onItemTapped(2);
    expect([shell.currentTabIndex, drawer.selectedIndex]).toEqual([2, 2]);
    expect(tab[2].stack).toHaveLength(1);
    expect(tab[1].stack).toHaveLength(2);
    expect([shell.isArchivedListOpen, shell.isAlertsSubPageOpen, shell.isEmergencyTypeOpen]).toEqual([false, false, true]);
  });

  // title, tab, flags, pages open in the tab, alerts opened-from-tab flag -> stays, tab after, pages after, drawer index
  const backCases: [string, number, Partial<BottomBarActivityController>, number, boolean | undefined, boolean, number, number, number][] =
    [
      ['Home at its first page lets the app close', 0, {}, 1, undefined, false, 0, 1, 3],
      ['Home with alert details from the home page', 0, {}, 2, false, true, 0, 1, 3],
      ['Home with the emergency details', 0, { isEmergencyDetailsOpen: true }, 2, true, true, 0, 1, 3],
      ['Alerts with a sub-page', 1, { isAlertsSubPageOpen: true }, 2, undefined, true, 1, 1, 1],
      ['Alerts with the archived list', 1, { isArchivedListOpen: true }, 2, undefined, true, 1, 1, 1],
      ['Alerts at its first page', 1, {}, 1, undefined, true, 0, 1, 0],
      ['e-Services with the emergency type page', 2, { isEmergencyTypeOpen: true }, 2, undefined, true, 2, 1, 3],
      ['Report a fault with a page but no flag keeps its page', 3, {}, 2, undefined, true, 0, 2, 0],
    ];

  it.each(backCases)('back: %s', (_title, current, flags, pages, fromAlertsTab, stays, tabAfter, pagesAfter, drawerIndex) => {
    shell.currentTabIndex = current;
    drawer.selectedIndex = 3;
    Object.assign(shell, flags);
    if (fromAlertsTab !== undefined) alerts = { isFromAlertsTab: fromAlertsTab };
    for (let i = 1; i < pages; i++) void navigation().toNamed('/archived_list', { id: current });
    expect(shell.handleBack()).toBe(stays);
    expect(shell.currentTabIndex).toBe(tabAfter);
    expect(tab[current].stack).toHaveLength(pagesAfter);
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
