// The device position. On Android it is Capacitor's Geolocation plugin; in a
// browser the same plugin's web side, which stands on navigator.geolocation.
// The location service reads it through this port so tests can use a fake.
import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';

/**
 * `denied`: not granted, but the platform may still ask the user;
 * `deniedForever`: the platform will not ask again.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface GeolocationPort {
  /** False when the device's location services are switched off. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once; answers the permission that results. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position with the platform's default settings. */
  getCurrentPosition(): Promise<DevicePosition>;
}

const SERVICES_OFF = /location services are not enabled|location unavailable|not available/i;

// Android reports "prompt" before the first question and "prompt-with-rationale"
// after a refusal it may repeat; "denied" means it will not ask again (in a
// browser: the site is blocked until the user changes the setting).
function fromStatus(status: PermissionStatus): LocationPermission {
  const state = status.location;
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

export class CapacitorGeolocation implements GeolocationPort {
  constructor(private readonly native = Capacitor.isNativePlatform()) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    if (!this.native) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // The plugin throws from its permission calls while the services are off.
      return !SERVICES_OFF.test(String((error as Error)?.message ?? error));
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return fromStatus(await Geolocation.checkPermissions());
    } catch {
      // Browsers without the Permissions API: asking is the only way to know.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.native) return fromStatus(await Geolocation.requestPermissions());
    // The web has no separate request: asking for a position shows the prompt.
    try {
      await Geolocation.getCurrentPosition();
      return 'granted';
    } catch (error) {
      const code = (error as { code?: number })?.code;
      return code === 1 ? 'deniedForever' : 'denied';
    }
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const position = await Geolocation.getCurrentPosition();
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}

/** A scripted position source for tests. */
export class FakeGeolocation implements GeolocationPort {
  enabled = true;
  permission: LocationPermission = 'granted';
  /** What a request turns the permission into. */
  permissionAfterRequest: LocationPermission = 'granted';
  position: DevicePosition = { latitude: 52.3676, longitude: 4.9041 };
  requests = 0;

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async getCurrentPosition(): Promise<DevicePosition> {
    return this.position;
  }
}
