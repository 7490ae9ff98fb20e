import { appPrint } from '../../utils/qorv_log';
import { exposeDiagnostic } from '../diagnostics';

/** The push vendor's usage-event service. */
export interface UsageEvents {
  logEvent(name: string, parameters: Record<string, string>): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

/** The push vendor's crash reporting. */
export interface CrashReporting {
  recordError(error: unknown, fatal: boolean): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

/** The push vendor's performance traces. */
export interface PerformanceTraces {
  startTrace(name: string): Promise<void>;
}

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

/** The push vendor's remote configuration (the app sets its settings and never fetches). */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
}

export interface VendorRecord {
  events: { name: string; parameters: Record<string, string> }[];
  screenViews: string[];
  errors: { message: string; fatal: boolean }[];
  crashCollection: boolean;
  traces: string[];
  remoteConfig: RemoteConfigSettings | undefined;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * No vendor SDK is built into the app yet, so usage events, crash reports, traces and remote-configuration
 * settings are recorded here and logged locally; nothing leaves the device. The record is also the unit
 * tests' fake and the browser tests' diagnostic (`__qrv.vendor`).
 */
export class LocalVendorServices implements UsageEvents, CrashReporting, PerformanceTraces, RemoteConfig {
  readonly record: VendorRecord = { events: [], screenViews: [], errors: [], crashCollection: false, traces: [], remoteConfig: undefined };

  constructor(private readonly log: (line: string) => void = (line) => appPrint(line)) {}

  async logEvent(name: string, parameters: Record<string, string>): Promise<void> {
    this.record.events.push({ name, parameters: { ...parameters } });
    this.log(`usage event ${name} ${JSON.stringify(parameters)}`);
  }

  async logScreenView(screenName: string): Promise<void> {
    this.record.screenViews.push(screenName);
  }

  async recordError(error: unknown, fatal: boolean): Promise<void> {
    const message = messageOf(error);
    this.record.errors.push({ message, fatal });
    this.log(`crash report (${fatal ? 'fatal' : 'non-fatal'}): ${message}`);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.record.crashCollection = enabled;
  }

  async startTrace(name: string): Promise<void> {
    this.record.traces.push(name);
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.record.remoteConfig = { ...settings };
  }
}

let shared: LocalVendorServices | undefined;

/** The app's one local recorder, shared by the four vendor services. */
export function localVendorServices(): LocalVendorServices {
  if (!shared) {
    const created = new LocalVendorServices();
    exposeDiagnostic('vendor', () => structuredClone(created.record));
    shared = created;
  }
  return shared;
}
