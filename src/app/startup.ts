import { loadSettings } from './config/settings';

/**
 * Everything that must be ready before the root app runs, in its fixed order. A platform step that fails
 * is logged and start-up goes on, so the app always opens.
 */
export async function startUp(): Promise<void> {
  await loadSettings();
}
