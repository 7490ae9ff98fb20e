import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Screen orientation and the system status bar. */
export interface ScreenControls {
  /** Allows the two portrait orientations only (upright and upside down). */
  lockPortrait(): Promise<void>;
  /** A status bar of the given colour; `darkIcons` for a light background. */
  setStatusBar(style: { color: string; darkIcons: boolean }): Promise<void>;
}

/**
 * @capacitor/screen-orientation and @capacitor/status-bar. On Android the activity's manifest entry holds the
 * lock ("sensorPortrait": upright and upside down, never on its side); the plugin's "portrait" means upright
 * only there and would override it, so the app asks the plugin in the browser only. A browser refuses the
 * lock outside full screen and has no status bar: both calls then fail, which the caller logs.
 */
export class CapacitorScreenControls implements ScreenControls {
  constructor(private readonly native: () => boolean = () => Capacitor.isNativePlatform()) {}

  async lockPortrait(): Promise<void> {
    if (this.native()) return;
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  async setStatusBar(style: { color: string; darkIcons: boolean }): Promise<void> {
    await StatusBar.setBackgroundColor({ color: style.color });
    // Style.Light is the style for light backgrounds: dark icons.
    await StatusBar.setStyle({ style: style.darkIcons ? Style.Light : Style.Dark });
  }
}

/** Unit-test fake. */
export class FakeScreenControls implements ScreenControls {
  locked = false;
  statusBar: { color: string; darkIcons: boolean } | undefined;

  async lockPortrait(): Promise<void> {
    this.locked = true;
  }

  async setStatusBar(style: { color: string; darkIcons: boolean }): Promise<void> {
    this.statusBar = style;
  }
}
