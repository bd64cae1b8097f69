// Opening the device's own settings pages: the app's page (where a refused camera, gallery or
// microphone permission is given back) and the location settings (where location services are
// switched on). On Android the native-settings plugin fires the matching intent; a browser has no
// such pages, so the web implementation only logs what would have been opened.
import { Capacitor } from '@capacitor/core';
import { createLogger } from '@platform/foundation/logger';

export type SystemSettingsPage = 'app' | 'location' | 'applications' | 'notifications';

export interface SystemSettings {
  /** Opens the app's page in the system settings; true when a page was opened. */
  openAppSettings(): Promise<boolean>;
  /** Opens the device's location settings; true when a page was opened. */
  openLocationSettings(): Promise<boolean>;
  /** Opens the system's application settings (Android "android.settings.APPLICATION_SETTINGS"). */
  openApplicationSettings(): Promise<boolean>;
  /** Opens the app's notification settings (Android "android.settings.APP_NOTIFICATION_SETTINGS"). */
  openNotificationSettings(): Promise<boolean>;
  /** Whether there are system pages to open at all (a browser has none). */
  readonly hasSettingsPages: boolean;
}

const ANDROID_PAGE = {
  app: 'ApplicationDetails',
  location: 'Location',
  applications: 'Application',
  notifications: 'AppNotification',
} as const;
const IOS_PAGE = {
  app: 'App',
  location: 'LocationServices',
  applications: 'App',
  notifications: 'AppNotification',
} as const;

const log = createLogger('SystemSettings');

type NativeSettingsModule = Pick<
  typeof import('capacitor-native-settings'),
  'NativeSettings' | 'AndroidSettings' | 'IOSSettings'
>;

export class CapacitorSystemSettings implements SystemSettings {
  readonly hasSettingsPages = true;

  constructor(
    private readonly load: () => Promise<NativeSettingsModule> = () => import('capacitor-native-settings'),
  ) {}

  async openAppSettings(): Promise<boolean> {
    return this.open('app');
  }

  async openLocationSettings(): Promise<boolean> {
    return this.open('location');
  }

  async openApplicationSettings(): Promise<boolean> {
    return this.open('applications');
  }

  async openNotificationSettings(): Promise<boolean> {
    return this.open('notifications');
  }

  private async open(page: SystemSettingsPage): Promise<boolean> {
    try {
      const { NativeSettings, AndroidSettings, IOSSettings } = await this.load();
      const { status } = await NativeSettings.open({
        optionAndroid: AndroidSettings[ANDROID_PAGE[page]],
        optionIOS: IOSSettings[IOS_PAGE[page]],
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
  readonly hasSettingsPages = false;

  async openAppSettings(): Promise<boolean> {
    log.log('no app settings page in a browser');
    return false;
  }

  async openLocationSettings(): Promise<boolean> {
    log.log('no location settings page in a browser');
    return false;
  }

  async openApplicationSettings(): Promise<boolean> {
    log.log('no application settings page in a browser');
    return false;
  }

  async openNotificationSettings(): Promise<boolean> {
    log.log('no notification settings page in a browser');
    return false;
  }
}

/** Records which pages were asked for, for tests. */
export class FakeSystemSettings implements SystemSettings {
  readonly hasSettingsPages = true;
  readonly opened: SystemSettingsPage[] = [];
  async openAppSettings(): Promise<boolean> {
    this.opened.push('app');
    return true;
  }
  async openLocationSettings(): Promise<boolean> {
    this.opened.push('location');
    return true;
  }
  async openApplicationSettings(): Promise<boolean> {
    this.opened.push('applications');
    return true;
  }
  async openNotificationSettings(): Promise<boolean> {
    this.opened.push('notifications');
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
