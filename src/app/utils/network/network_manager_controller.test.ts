/*
 * Drives the controller through a fake connectivity service whose current report, change events
 * and check failure are set by hand. Running init starts an asynchronous check and registers the
 * change listener, after which isOnline is read. The check's answer needs a settle to arrive,
 * while an emitted report takes effect at once.
 */
import { describe, expect, it } from 'vitest';
import { type ConnectionKind, FakeConnectivity, reportFromStatus } from '../../platform/connectivity/connectivity';
import { NetworkManagerController } from './network_manager_controller';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('NetworkManagerController', () => {
  it.each<[ConnectionKind[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['vpn'], true],
    [['bluetooth'], true],
    [['other'], true],
    [['none'], false],
    [[], false],
    [['none', 'vpn'], true],
  ])('a report of %j after being offline gives online %s', async (report, online) => {
    const connectivity = new FakeConnectivity();
    // Starting from none brings the flag to false first, so a true after the emit comes from the
    // report and not from the initial value.
    connectivity.current = ['none'];
    const c = new NetworkManagerController(connectivity);
    c._runInit();
    await settle();
    expect(c.isOnline).toBe(false);
    connectivity.emit(report);
    expect(c.isOnline).toBe(online);
  });

  it('is online before the first report and keeps its flag when the check fails', async () => {
    const connectivity = new FakeConnectivity();
    connectivity.failCheck = true;
    const c = new NetworkManagerController(connectivity);
    expect(c.isOnline).toBe(true);
    c._runInit();
    await settle();
    expect(c.isOnline).toBe(true);
    // The listener is registered even though the check failed, so a later report still moves the
    // flag.
    connectivity.emit(['none']);
    expect(c.isOnline).toBe(false);
  });

  it('stops listening when closed', () => {
    const connectivity = new FakeConnectivity();
    const c = new NetworkManagerController(connectivity);
    c._runInit();
    expect(connectivity.listenerCount).toBe(1);
    c._runClose();
    expect(connectivity.listenerCount).toBe(0);
  });

  it.each([
    [{ connected: false, connectionType: 'wifi' as const }, ['none']],
    [{ connected: true, connectionType: 'cellular' as const }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' as const }, ['other']],
  ])('reads the plugin status %j as %j', (status, report) => {
    expect(reportFromStatus(status)).toEqual(report);
  });
});
