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

let current: ThemeMode = 'system';

export function themeMode(): ThemeMode {
  return current;
}

export function applyThemeMode(mode: ThemeMode, root: HTMLElement | undefined = globalThis.document?.documentElement): void {
  current = mode;
  if (!root) return;
  root.classList.toggle('dark', mode === 'dark');
  root.classList.toggle('light', mode === 'light');
}

/** Whether the dark theme is in force now (a chosen mode, or else the system's scheme). */
export function isDarkTheme(): boolean {
  if (current !== 'system') return current === 'dark';
  return globalThis.matchMedia?.('(prefers-color-scheme: dark)').matches === true;
}

exposeDiagnostic('darkTheme', isDarkTheme);
