// Keeps a sensitive screen out of screenshots, screen recordings and the recent-apps preview.
// On Android the privacy-screen plugin sets the window's secure flag; in a browser it does nothing.
import { Capacitor } from '@capacitor/core';

export interface PrivacyScreenPort {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

class DevicePrivacyScreen implements PrivacyScreenPort {
  /** Screens holding the flag: it is cleared when the last one goes. */
  private holders = 0;

  async enable(): Promise<void> {
    this.holders++;
    if (this.holders === 1) await this.set(true);
  }

  async disable(): Promise<void> {
    if (this.holders === 0) return;
    this.holders--;
    if (this.holders === 0) await this.set(false);
  }

  private async set(on: boolean): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    try {
      const { PrivacyScreen } = await import('@capacitor-community/privacy-screen');
      await (on ? PrivacyScreen.enable() : PrivacyScreen.disable());
    } catch {
      // Without the plugin the screen stays as it is; nothing else depends on it.
    }
  }
}

let port: PrivacyScreenPort | null = null;

export function privacyScreen(): PrivacyScreenPort {
  port ??= new DevicePrivacyScreen();
  return port;
}

/** Replaces the port (tests); null goes back to the device's. */
export function setPrivacyScreenPort(next: PrivacyScreenPort | null): void {
  port = next;
}
