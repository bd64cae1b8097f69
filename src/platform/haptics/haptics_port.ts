// Short vibrations that confirm a tap. On the phone it is Capacitor's haptics plugin (loaded on
// first use); in a browser, a brief vibration where the browser offers one. A failure is never
// the caller's concern: a missing buzz must not stop the action it goes with.
import { Capacitor } from '@capacitor/core';

export interface HapticsPort {
  /** A medium impact. */
  mediumImpact(): Promise<void>;
}

export class DeviceHaptics implements HapticsPort {
  constructor(private readonly native = Capacitor.isNativePlatform()) {}

  async mediumImpact(): Promise<void> {
    try {
      if (this.native) {
        const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
        await Haptics.impact({ style: ImpactStyle.Medium });
        return;
      }
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(20);
    } catch {
      // no vibration then
    }
  }
}

let port: HapticsPort | null = null;

export function hapticsPort(): HapticsPort {
  port ??= new DeviceHaptics();
  return port;
}

/** Replaces the haptics (tests); null goes back to the device's. */
export function setHapticsPort(next: HapticsPort | null): void {
  port = next;
}
