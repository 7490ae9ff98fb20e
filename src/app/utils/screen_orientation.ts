import { platform } from '../platform/platform_services';
import { appPrint } from './qorv_log';

/** Portrait only (upright and upside down) and a white status bar with dark icons. */
export class ScreenOrientation {
  static readonly instance = new ScreenOrientation();

  /** Starts both platform calls without waiting for them; a refusal is logged. */
  setOrientations(): void {
    const screen = platform('screen');
    const report = (what: string) => (error: unknown) =>
      appPrint(`${what} not applied: ${error instanceof Error ? error.message : String(error)}`);
    void screen.lockPortrait().catch(report('portrait lock'));
    void screen.setStatusBar({ color: '#FFFFFF', darkIcons: true }).catch(report('status bar style'));
  }
}
