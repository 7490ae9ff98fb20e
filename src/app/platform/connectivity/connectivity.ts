import { type ConnectionStatus, Network } from '@capacitor/network';

/** One kind of connection in a connectivity report. */
export type ConnectionKind = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'none' | 'vpn' | 'other';

/** The device's connectivity: the current report and the stream of changes. */
export interface Connectivity {
  check(): Promise<ConnectionKind[]>;
  /** Calls `listener` with every change; answers the unsubscribe. */
  onChange(listener: (report: ConnectionKind[]) => void): () => void;
}

/** @capacitor/network reports one connection; an unknown kind while connected counts as "other". */
export function reportFromStatus(status: ConnectionStatus): ConnectionKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

/** @capacitor/network: the Android connectivity service, or navigator.onLine and its events in a browser. */
export class CapacitorConnectivity implements Connectivity {
  async check(): Promise<ConnectionKind[]> {
    return reportFromStatus(await Network.getStatus());
  }

  onChange(listener: (report: ConnectionKind[]) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(reportFromStatus(status)));
    return () => void handle.then((h) => h.remove()).catch(() => {});
  }
}

/** Unit-test fake: `emit` stands for a change report, `current` answers the check. */
export class FakeConnectivity implements Connectivity {
  current: ConnectionKind[] = ['wifi'];
  failCheck = false;
  private readonly listeners = new Set<(report: ConnectionKind[]) => void>();

  async check(): Promise<ConnectionKind[]> {
    if (this.failCheck) throw new Error('connectivity service unavailable');
    return this.current;
  }

  onChange(listener: (report: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(report: ConnectionKind[]): void {
    for (const listener of this.listeners) listener(report);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
