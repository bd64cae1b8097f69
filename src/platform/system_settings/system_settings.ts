// Opening the device's own settings pages: the app's page (where a refused camera, gallery or
// microphone permission is given back) and the location settings (where location services are
// switched on). On Android the native-settings plugin fires the matching intent; a browser has no
// such pages, so the web implementation only logs what would have been opened.
import { Capacitor } from '@capacitor/core';
import { createLogger } from '@core/utils/logger';

export type SystemSettingsPage = 'app' | 'location';

export interface SystemSettings {
  /** Opens the app's page in the system settings; true when a page was opened. */
  openAppSettings(): Promise<boolean>;
  /** Opens the device's location settings; true when a page was opened. */
  openLocationSettings(): Promise<boolean>;
}

const log = createLogger('SystemSettings');

type NativeSettingsModule = Pick<
  typeof import('capacitor-native-settings'),
  'NativeSettings' | 'AndroidSettings' | 'IOSSettings'
>;

export class CapacitorSystemSettings implements SystemSettings {
  constructor(
    private readonly load: () => Promise<NativeSettingsModule> = () => import('capacitor-native-settings'),
  ) {}

  async openAppSettings(): Promise<boolean> {
    return this.open('app');
  }

  async openLocationSettings(): Promise<boolean> {
    return this.open('location');
  }

  private async open(page: SystemSettingsPage): Promise<boolean> {
    try {
      const { NativeSettings, AndroidSettings, IOSSettings } = await this.load();
      const { status } = await NativeSettings.open({
        optionAndroid: page === 'app' ? AndroidSettings.ApplicationDetails : AndroidSettings.Location,
        optionIOS: page === 'app' ? IOSSettings.App : IOSSettings.LocationServices,
      });
      return status;
    } catch (error) {
      log.warn(`could not open the ${page} settings`, error);
      return false;
    }
  }
}

/** Inert: a browser has no settings pages to open. */
export class WebSystemSettings implements SystemSettings {
  async openAppSettings(): Promise<boolean> {
    log.log('no app settings page in a browser');
    return false;
  }

  async openLocationSettings(): Promise<boolean> {
    log.log('no location settings page in a browser');
    return false;
  }
}

/** Records which pages were asked for, for tests. */
export class FakeSystemSettings implements SystemSettings {
  readonly opened: SystemSettingsPage[] = [];
  async openAppSettings(): Promise<boolean> {
    this.opened.push('app');
    return true;
  }
  async openLocationSettings(): Promise<boolean> {
    this.opened.push('location');
    return true;
  }
}

let current: SystemSettings | null = null;

export function systemSettings(): SystemSettings {
  current ??= Capacitor.isNativePlatform() ? new CapacitorSystemSettings() : new WebSystemSettings();
  return current;
}

/** Replaces the port (tests); null goes back to the platform's. */
export function setSystemSettings(next: SystemSettings | null): void {
  current = next;
}
