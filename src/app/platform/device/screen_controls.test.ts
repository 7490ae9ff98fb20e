/*
 * Checks that lockPortrait calls the orientation plugin only off the native platform, which each
 * test chooses through the constructor's callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const lock = vi.fn(async (_options: { orientation: string }) => {});
// Vitest hoists this call above `lock`, so the factory wraps it in an arrow that reads it only
// when called.
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: (options: { orientation: string }) => lock(options) } }));

const { CapacitorScreenControls } = await import('./screen_controls');

describe('CapacitorScreenControls.lockPortrait', () => {
  beforeEach(() => lock.mockClear());

  it("leaves the lock to the Android manifest's sensorPortrait: the plugin's portrait would forbid upside down", async () => {
    await new CapacitorScreenControls(() => true).lockPortrait();
    expect(lock).not.toHaveBeenCalled();
  });

  it('locks the browser build to portrait', async () => {
    await new CapacitorScreenControls(() => false).lockPortrait();
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });
});
