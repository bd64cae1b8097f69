// The platform's in-app review prompt. On the phone it is the community in-app review plugin
// (loaded on first use); a browser has none, so there it is never available.
import { Capacitor } from '@capacitor/core';

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export class DeviceInAppReview implements InAppReview {
  constructor(private readonly native = Capacitor.isNativePlatform()) {}

  async isAvailable(): Promise<boolean> {
    return this.native;
  }

  async requestReview(): Promise<void> {
    if (!this.native) return;
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }
}
