import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { settings } from '../../config/settings';
import { exposeDiagnostic } from '../diagnostics';

/** The states of the location permission the app tells apart. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** One address found for a position. */
export interface Placemark {
  /** The place's own name (a building, a house number). */
  name?: string;
  street?: string;
  thoroughfare?: string;
  subLocality?: string;
  locality?: string;
  /** The province. */
  administrativeArea?: string;
  postalCode?: string;
  country?: string;
}

/** Location services, the permission, the current position and reverse geocoding. */
export interface LocationService {
  servicesEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<Coordinates>;
  placemarksFor(position: Coordinates): Promise<Placemark[]>;
}

/** The plugin's states: "prompt" may still be asked, "denied" is denied for good on Android. */
export function permissionFromPlugin(state: string): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

const SERVICES_OFF = /location services are not enabled|location unavailable/i;

/**
 * @capacitor/geolocation. The plugin reports location services switched off as an error of the permission
 * check. In a browser the plugin cannot request the permission: the browser asks for it when a position is
 * first read, so the request reads one. Reverse geocoding has no implementation in this build: it answers no
 * placemark.
 */
export class CapacitorLocationService implements LocationService {
  async servicesEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (error instanceof Error && SERVICES_OFF.test(error.message)) return false;
      return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    return permissionFromPlugin((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!Capacitor.isNativePlatform()) return this.requestInBrowser();
    return permissionFromPlugin((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  private async requestInBrowser(): Promise<LocationPermission> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unableToDetermine';
    const refused = await new Promise<boolean>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve(false),
        (error) => resolve(error.code === error.PERMISSION_DENIED),
        { timeout: 10_000 },
      );
    });
    if (refused) return 'deniedForever';
    return this.checkPermission().catch(() => 'unableToDetermine' as const);
  }

  async currentPosition(): Promise<Coordinates> {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 10_000 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  async placemarksFor(): Promise<Placemark[]> {
    return [];
  }
}

/** What a fake location service answers; browser tests set it as `window.__qrvTestHooks.location`. */
export interface FakeLocationScript {
  servicesEnabled?: boolean;
  permission?: LocationPermission;
  /** The permission after a request; the same as `permission` when absent. */
  afterRequest?: LocationPermission;
  position?: Coordinates;
  placemarks?: Placemark[];
}

/** Unit-test fake, and the browser tests' location (see the README's test hooks). */
export class FakeLocationService implements LocationService {
  requests = 0;
  positionReads = 0;

  constructor(public script: FakeLocationScript = {}) {}

  async servicesEnabled(): Promise<boolean> {
    return this.script.servicesEnabled ?? true;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.script.permission ?? 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.script.permission = this.script.afterRequest ?? this.script.permission ?? 'denied';
    return this.script.permission;
  }

  async currentPosition(): Promise<Coordinates> {
    this.positionReads++;
    if (!this.script.position) throw new Error('no position');
    return this.script.position;
  }

  async placemarksFor(): Promise<Placemark[]> {
    return this.script.placemarks ?? [];
  }
}

/**
 * The location service of the web build: the scripted fake when a browser test set one before load, and only
 * where the settings allow development tools (the local back ends), never in a deployment.
 */
export function webLocationService(): LocationService {
  const hooks = (globalThis as { __qrvTestHooks?: { location?: FakeLocationScript } }).__qrvTestHooks;
  if (!hooks?.location || !devToolsAllowed()) return new CapacitorLocationService();
  const fake = new FakeLocationService({ ...hooks.location });
  exposeDiagnostic('location', () => ({ requests: fake.requests, positionReads: fake.positionReads, permission: fake.script.permission }));
  return fake;
}

function devToolsAllowed(): boolean {
  try {
    return settings().devToolsEnabled === true;
  } catch {
    return false;
  }
}
