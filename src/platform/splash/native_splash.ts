// Holding and releasing the launch screen. On Android it is the native splash
// of the Capacitor shell (kept up by `launchAutoHide: false`); in a browser it
// is the launch overlay drawn by index.html before any script runs.
import { Capacitor } from '@capacitor/core';

export interface NativeSplash {
  /** Keeps the launch screen up until `remove` is called. */
  preserve(): void;
  /** Releases the launch screen so the app's first frame shows. */
  remove(): void;
}

export const LAUNCH_OVERLAY_ID = 'launch-overlay';

export class WebLaunchOverlay implements NativeSplash {
  constructor(private readonly doc: Document = document) {}

  preserve(): void {
    // index.html draws the overlay before any script runs; nothing to do.
  }

  remove(): void {
    const overlay = this.doc.getElementById(LAUNCH_OVERLAY_ID);
    if (!overlay) return;
    overlay.setAttribute('aria-hidden', 'true');
    overlay.style.opacity = '0';
    overlay.style.pointerEvents = 'none';
    // Removed after its fade; at once when transitions never run (hidden tabs).
    const drop = () => overlay.remove();
    overlay.addEventListener('transitionend', drop, { once: true });
    setTimeout(drop, 400);
  }
}

export class CapacitorSplash implements NativeSplash {
  constructor(private readonly doc: Document = document) {}

  preserve(): void {
    // The shell keeps its splash up until it is hidden (launchAutoHide: false).
  }

  remove(): void {
    // index.html's launch overlay is drawn in the shell's web view too, under the native splash:
    // it goes with it, or it would cover the app once the native splash is hidden.
    this.doc.getElementById(LAUNCH_OVERLAY_ID)?.remove();
    void import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide());
  }
}

/** The launch screen of the platform the app runs on. */
export const nativeSplash: NativeSplash = Capacitor.isNativePlatform()
  ? new CapacitorSplash()
  : new WebLaunchOverlay();
