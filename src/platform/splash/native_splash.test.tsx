/*
 * Checks how each splash class releases the launch screen, using an overlay element in the test
 * document: the browser class fades it and drops it on a timer, while the Capacitor class drops it
 * at once and then hides the mocked plugin.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorSplash, LAUNCH_OVERLAY_ID, WebLaunchOverlay } from './native_splash';

const hide = vi.fn(() => Promise.resolve());
// Hoisted above `hide`, yet works because the factory runs only once remove() imports the plugin.
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide } }));

describe('WebLaunchOverlay', () => {
  it('fades the launch overlay out and then removes it', () => {
    vi.useFakeTimers();
    const overlay = document.createElement('div');
    overlay.id = LAUNCH_OVERLAY_ID;
    document.body.append(overlay);
    const splash = new WebLaunchOverlay();
    splash.preserve();
    expect(document.getElementById(LAUNCH_OVERLAY_ID)).not.toBeNull();
    splash.remove();
    expect(overlay.style.opacity).toBe('0');
    // No transitionend is fired here, so the 400 ms fallback does the removal.
    vi.advanceTimersByTime(400);
    expect(document.getElementById(LAUNCH_OVERLAY_ID)).toBeNull();
    expect(() => splash.remove()).not.toThrow();
    vi.useRealTimers();
  });
});

describe('CapacitorSplash', () => {
  it('hides the native splash and drops the web launch overlay drawn under it', async () => {
    const overlay = document.createElement('div');
    overlay.id = LAUNCH_OVERLAY_ID;
    document.body.append(overlay);
    new CapacitorSplash().remove();
    expect(document.getElementById(LAUNCH_OVERLAY_ID)).toBeNull();
    // remove() does not await the plugin's import, hence the polling.
    await vi.waitFor(() => expect(hide).toHaveBeenCalledTimes(1));
  });
});
