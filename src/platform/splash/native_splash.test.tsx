import { describe, expect, it, vi } from 'vitest';
import { LAUNCH_OVERLAY_ID, WebLaunchOverlay } from './native_splash';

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
    vi.advanceTimersByTime(400);
    expect(document.getElementById(LAUNCH_OVERLAY_ID)).toBeNull();
    expect(() => splash.remove()).not.toThrow();
    vi.useRealTimers();
  });
});
