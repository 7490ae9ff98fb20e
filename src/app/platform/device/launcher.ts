import { Capacitor } from '@capacitor/core';
import { exposeDiagnostic } from '../diagnostics';

/** How an address is opened. */
export type LaunchMode = 'externalNonBrowser' | 'inAppBrowser' | 'platformDefault';

/** Opens addresses outside the app, and the app's own page of the system settings. */
export interface Launcher {
  /** Answers false when the system refuses (no app for it in that mode). */
  launch(url: URL, mode: LaunchMode): Promise<boolean>;
  /** Opens the app's page of the system settings; answers false where there is none (the browser). */
  openAppSettings(): Promise<boolean>;
}

const EXTERNAL_SCHEMES = new Set(['tel:', 'mailto:', 'sms:']);

/**
 * Capacitor: tel:, mailto: and sms: addresses are handed to the system by following a link (the Android
 * WebView passes them to the dialler, mail or messages app; a browser to its protocol handler). A web
 * address has no non-browser app, so that mode refuses it; the in-app browser is @capacitor/browser
 * (Custom Tabs) on Android, and in a browser a new tab opened without an opener.
 */
export class CapacitorLauncher implements Launcher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];

  constructor() {
    exposeDiagnostic('launched', () => [...this.launched]);
  }

  async launch(url: URL, mode: LaunchMode): Promise<boolean> {
    const external = EXTERNAL_SCHEMES.has(url.protocol);
    if (mode === 'externalNonBrowser' && !external) return false;
    this.launched.push({ url: url.href, mode });
    if (external) {
      const link = document.createElement('a');
      link.href = url.href;
      link.rel = 'noopener';
      link.click();
      return true;
    }
    if (!Capacitor.isNativePlatform()) {
      // A browser tab of its own, with no handle on the app's tab (no window.opener) and no referrer.
      window.open(url.href, '_blank', 'noopener,noreferrer');
      return true;
    }
    // the plugins' code loads on first use: only the Android app comes here
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: url.href });
    return true;
  }

  /** capacitor-native-settings: Android's application details page. A browser has no settings page. */
  async openAppSettings(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    return status;
  }
}

/** Unit-test fake: refuses the modes listed in `refuse`. */
export class FakeLauncher implements Launcher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  refuse = new Set<LaunchMode>();
  settingsOpened = 0;

  async launch(url: URL, mode: LaunchMode): Promise<boolean> {
    if (this.refuse.has(mode)) return false;
    this.launched.push({ url: url.href, mode });
    return true;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
