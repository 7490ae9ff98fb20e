import { Capacitor } from '@capacitor/core';

/**
 * Read-only diagnostics for the browser tests: `window.__qrv.NAME` answers the current value of what the
 * app registered under NAME (the online flag, notifications shown, the push token, ...). Web build only.
 */
export function exposeDiagnostic(name: string, read: () => unknown): void {
  if (typeof window === 'undefined' || Capacitor.isNativePlatform()) return;
  const host = window as unknown as { __qrv?: Record<string, unknown> };
  host.__qrv ??= {};
  Object.defineProperty(host.__qrv, name, { get: read, configurable: true, enumerable: true });
}
