import { observable, runInAction } from 'mobx';
import { exposeDiagnostic } from './diagnostics';

/**
 * The app-wide theme mode. Contract with the UI kit: for a chosen mode the root element
 * (`document.documentElement`) carries the class "dark" or "light"; with neither class the theme follows the
 * system's colour scheme (prefers-color-scheme). The kit's themes read only that class and that query.
 */
export type ThemeMode = 'dark' | 'light' | 'system';

/** The stored "darkMode" preference: true is dark, any other stored value light, none follows the system. */
export function themeModeFromPreference(value: unknown): ThemeMode {
  if (value === undefined) return 'system';
  return value === true ? 'dark' : 'light';
}

// Both are observable: a view that asks `isDarkTheme()` while it draws is drawn again when either changes,
// so a switch in the settings (or of the system's scheme) redraws every page at once.
const current = observable.box<ThemeMode>('system');
const systemDark = observable.box(false);

const scheme = globalThis.matchMedia?.('(prefers-color-scheme: dark)');
if (scheme) {
  systemDark.set(scheme.matches);
  scheme.addEventListener?.('change', (e) => runInAction(() => systemDark.set(e.matches)));
}

export function themeMode(): ThemeMode {
  return current.get();
}

export function applyThemeMode(mode: ThemeMode, root: HTMLElement | undefined = globalThis.document?.documentElement): void {
  runInAction(() => current.set(mode));
  if (!root) return;
  root.classList.toggle('dark', mode === 'dark');
  root.classList.toggle('light', mode === 'light');
}

/** Whether the dark theme is in force now (a chosen mode, or else the system's scheme). */
export function isDarkTheme(): boolean {
  const mode = current.get();
  if (mode !== 'system') return mode === 'dark';
  return systemDark.get();
}

exposeDiagnostic('darkTheme', isDarkTheme);
