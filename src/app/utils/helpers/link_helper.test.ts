/*
 * Checks which address, if any, a contact text leads to, and which snackbar the user sees. Fakes
 * for the launcher and the share sheet are registered in the container, where the helpers look
 * them up, so a case calls a helper and then reads what the fake recorded and what the overlay
 * service shows. The container and the overlay service outlive a single case, so both are cleared
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../core/container';
import { navigation } from '../../core/navigation/navigation_service';
import { overlays } from '../../core/overlay_service';
import { installSettings } from '../../core/services/fake_app_services';
import { FakeLauncher } from '../../platform/device/launcher';
import { FakeShareSheet } from '../../platform/device/share_sheet';
import { PlatformTokens } from '../../platform/platform_services';
import { NetworkManagerController } from '../network/network_manager_controller';
import { getReDirectPathUrl, onLaunch, onWebView, replaceMailto, replaceSms, replaceTel, shareLink } from './link_helper';

describe('link rules', () => {
  let launcher: FakeLauncher;
  let network: NetworkManagerController;

  // A new launcher starts with an empty record and no refused modes, and a new controller undoes
  // the offline state that one case sets.
  beforeEach(() => {
    launcher = new FakeLauncher();
    Get.replace(launcher, { as: PlatformTokens.launcher });
    network = new NetworkManagerController();
    Get.put(network, { permanent: true });
    overlays.closeSnackbar();
  });
  afterEach(() => {
    Get.reset();
    overlays.closeSnackbar();
    vi.restoreAllMocks();
  });

  // Folds kind and message into one string, so a single comparison covers both; undefined means
  // that no snackbar is showing.
  const snack = () => (overlays.snackbar ? `${overlays.snackbar.kind}: ${overlays.snackbar.message}` : undefined);

  // The rules are tried in order: whole contact address, number, web address, e-mail, "SMS". The
  // ftp row is found by the web rule but refused by the scheme check at launch. In the "SMS
  // 1?body=x" row the question mark becomes %3F, so the text cannot start a query ahead of the
  // fixed body. A bare "tel:" has nothing after its scheme and falls through to the error.
  it.each<[string, string | undefined, string | undefined]>([
    ['0214009999', 'tel:0214009999', undefined],
    ['-112', 'tel:-112', undefined],
    ['021 400 9999', undefined, 'error: No data available, Please try again later'],
    ['', undefined, 'error: No data available, Please try again'],
    ['Visit https://velmora.gov.example/water now.', 'https://velmora.gov.example/water', undefined],
    ['see http://a.example/x?y=1&z=2#top', 'http://a.example/x?y=1&z=2#top', undefined],
    ['ftp://files.example/report.pdf', undefined, 'error: No data available, Please try again later'],
    ['javascript:alert(1)', undefined, 'error: No data available, Please try again later'],
    ['faults@velmora.gov.za', 'mailto:faults@velmora.gov.za?subject=QORV&body=City%20of%20velmora', undefined],
    // the e-mail rule takes endings of two to four letters only
    ['faults@velmora.example', undefined, 'error: No data available, Please try again later'],
    ['SMS 31220', 'sms:%2031220?body=City%20of%20velmora', undefined],
    ['Send SMS to SMS+27821234567', 'sms:+27821234567?body=City%20of%20velmora', undefined],
    ['SMS 1?body=x', 'sms:%201%3Fbody=x?body=City%20of%20velmora', undefined],
    ['call us', undefined, 'error: No data available, Please try again later'],
    // a whole tel:, sms: or mailto: address opens that scheme as it is
    ['tel:0214009999', 'tel:0214009999', undefined],
    ['tel:+27 21 400 9999', 'tel:+27 21 400 9999', undefined],
    [' TEL:107 ', 'tel:107', undefined],
    ['sms:+27821234567', 'sms:+27821234567', undefined],
    ['sms:31220?body=Water', 'sms:31220?body=Water', undefined],
    ['mailto:faults@velmora.example', 'mailto:faults@velmora.example', undefined],
    ['mailto:faults@velmora.gov.za?subject=Leak', 'mailto:faults@velmora.gov.za?subject=Leak', undefined],
    ['tel:', undefined, 'error: No data available, Please try again later'],
    ['call tel:107 now', undefined, 'error: No data available, Please try again later'],
    ['data:text/html,hi', undefined, 'error: No data available, Please try again later'],
  ])('%j opens %s, snackbar %s', async (text, opened, snackbar) => {
    await getReDirectPathUrl(text);
    expect(launcher.launched.map((l) => l.url)).toEqual(opened ? [opened] : []);
    expect(snack()).toBe(snackbar);
  });

  // The two helpers test the connection separately, so both are called; for a contact text the
  // test applies to web addresses only.
  it('warns offline and opens no web address, outside or in the app', async () => {
    network.isOnline = false;
    const opened = vi.spyOn(navigation, 'toNamed');
    onWebView('Water', 'https://velmora.gov.example/water');
    expect(opened).not.toHaveBeenCalled();
    await getReDirectPathUrl('https://velmora.gov.example');
    expect(launcher.launched).toEqual([]);
    expect(snack()).toBe('warning: It seems like you are not connected to the internet');
  });

  it('opens the in-app web page online', () => {
    // The stub answers in place of real navigation, so only the route and its arguments are
    // checked.
    const opened = vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined);
    onWebView('Water', 'https://velmora.gov.example/water');
    expect(opened).toHaveBeenCalledWith('/qorv-webview', { arguments: { title: 'Water', url: 'https://velmora.gov.example/water' } });
  });

  // The two helpers differ only in their second mode. The refused first attempt is not in the
  // record, so one entry per call shows a single fallback. The root address gains its final slash
  // from being parsed as a URL.
  it('falls back once when no app outside the browser takes the address', async () => {
    launcher.refuse.add('externalNonBrowser');
    await getReDirectPathUrl('https://velmora.gov.example');
    await onLaunch('https://velmora.gov.example/a');
    expect(launcher.launched).toEqual([
      { url: 'https://velmora.gov.example/', mode: 'inAppBrowser' },
      { url: 'https://velmora.gov.example/a', mode: 'platformDefault' },
    ]);
  });

  it('shows the error snackbar for a text onLaunch cannot parse', async () => {
    await onLaunch('not an address');
    expect(snack()).toBe('error: No data available, Please try again later');
  });

  it('shares the text, or the city web site without one', async () => {
    const sheet = new FakeShareSheet();
    Get.replace(sheet, { as: PlatformTokens.share });
    // The cast allows settings with a single field, the one shareLink reads when it gets no text.
    installSettings({ cityWebsiteUrl: 'https://www.velmora.gov.example' } as never);
    await shareLink('https://velmora.gov.example/news/1');
    await shareLink();
    expect(sheet.shared).toEqual(['https://velmora.gov.example/news/1', 'https://www.velmora.gov.example']);
  });

  // Each row replaces the fake's answer. A dismissal arrives as a rejection too, and is told from
  // a failure by the name AbortError or by "cancel" in the message, so it stays silent.
  it.each<[string, () => Promise<'shared' | 'copied'>, string | undefined]>([
    ['the sheet took it', async () => 'shared', undefined],
    ['no sheet, so it was copied', async () => 'copied', 'success: Link copied: paste it wherever you want to share it'],
    [
      'the user dismissed the sheet',
      async () => Promise.reject(Object.assign(new Error('Share canceled'), { name: 'AbortError' })),
      undefined,
    ],
    [
      'neither sheet nor clipboard',
      async () => Promise.reject(new Error('the clipboard refused the text')),
      'error: The link could not be shared or copied',
    ],
  ])('a share where %s says so only when there is something to say', async (_, answer, said) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const sheet = new FakeShareSheet();
    // Set on this instance before it is registered, so shareLink gets the row's outcome instead of
    // the fake's own.
    sheet.share = answer;
    Get.replace(sheet, { as: PlatformTokens.share });
    await shareLink('https://velmora.gov.example/news/1');
    expect(snack()).toBe(said);
  });

  // The prefix is removed wherever it stands, not just at the start: "tel:021tel:" leaves "021".
  it('strips every scheme prefix', () => {
    expect(replaceTel('tel:021tel:')).toBe('021');
    expect(replaceMailto('mailto:a@b.example')).toBe('a@b.example');
    expect(replaceSms('sms:sms:31220')).toBe('31220');
  });
});
