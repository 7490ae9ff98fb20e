import { createContext, type ReactNode, useContext } from 'react';
import type { ThemeData } from '../../constants/app_theme';
import { themeStore } from './theme_store';

const ThemeOverride = createContext<ThemeData | undefined>(undefined);

/** Draws a subtree in another theme (for instance a dark panel inside the light app). */
export function QorvThemeScope({ theme, children }: { theme: ThemeData; children: ReactNode }) {
  return <ThemeOverride.Provider value={theme}>{children}</ThemeOverride.Provider>;
}

/** The nearest theme. Views that call it are `observer`s, so a theme switch redraws them. */
export function useQorvTheme(): ThemeData {
  return useContext(ThemeOverride) ?? themeStore.active;
}
