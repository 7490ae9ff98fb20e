import { Get, Token } from '../core/container';
import { platform } from '../platform/platform_services';
import { appPrint } from './qorv_log';

/** The container key of the one `ScreenOrientation`. */
export const ScreenOrientationToken = Token.shared<ScreenOrientation>('screenOrientation');

/** Portrait only (upright and upside down) and a white status bar with dark icons. */
export class ScreenOrientation {
  /** The screen set-up: what the container holds under its key. */
  static get instance(): ScreenOrientation {
    return Get.findOrPut(ScreenOrientationToken, () => new ScreenOrientation());
  }

  /** Starts both platform calls without waiting for them; a refusal is logged. */
  setOrientations(): void {
    const screen = platform('screen');
    const report = (what: string) => (error: unknown) =>
      appPrint(`${what} not applied: ${error instanceof Error ? error.message : String(error)}`);
    void screen.lockPortrait().catch(report('portrait lock'));
    void screen.setStatusBar({ color: '#FFFFFF', darkIcons: true }).catch(report('status bar style'));
  }
}
