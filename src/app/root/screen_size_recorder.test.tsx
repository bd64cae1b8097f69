/*
 * Pins down when a screen size read may be answered from a recorded value and when it has to
 * measure the root element. Both tests put counting size getters on the div prototype, mount
 * ScreenSizeRecorder, then change the shared size object and look at what the next read returns.
 * They differ in whether a ResizeObserver exists.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SizeConfig } from '@core/managers/app_managers/size_config';
import { setDebugPrinter, silentPrinter } from '@core/utils/debug_print';
import { screenHeight, screenWidth } from '@theme/utils/screen_size';
import { ScreenSizeRecorder } from './screen_size_recorder';

/** A root whose size the test sets, counting how often it is measured. */
function sizedRoot(el: object, size: { w: number; h: number }, reads: { n: number }) {
  const measured = (v: number) => {
    reads.n++;
    return v;
  };
  // Defined on the div prototype, these shadow the getters inherited from Element; configurable,
  // so that unsize can delete them and uncover the inherited ones.
  Object.defineProperty(el, 'clientWidth', { configurable: true, get: () => measured(size.w) });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => measured(size.h) });
}

function unsize(el: object) {
  Reflect.deleteProperty(el, 'clientWidth');
  Reflect.deleteProperty(el, 'clientHeight');
}

afterEach(() => {
  vi.unstubAllGlobals();
  SizeConfig.resetForTests();
});

describe('ScreenSizeRecorder', () => {
  it('with resizes observed, reads answer the recorded size without measuring, and follow each resize', async () => {
    const observers: { fire: () => void }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly cb: () => void) {
          // Observing does nothing here, so a resize is reported only when the test calls fire.
          observers.push({ fire: () => this.cb() });
        }
        observe() {}
        disconnect() {}
      },
    );
    const size = { w: 375, h: 812 };
    const reads = { n: 0 };
    const previous = setDebugPrinter(silentPrinter);
    const proto = HTMLDivElement.prototype;
    // The recorder's root is made by React: give every div the test's size while it mounts.
    sizedRoot(proto, size, reads);
    try {
      const { unmount } = render(<ScreenSizeRecorder />);
      // Mounting may measure any number of times; only reads beyond this baseline count.
      const atMount = reads.n;
      expect([screenWidth(), screenHeight()]).toEqual([375, 812]);
      // Lets queued microtasks run first: a value kept only until then would be measured again
      // below and raise the count.
      await Promise.resolve();
      for (let k = 0; k < 5; k++) expect(screenWidth()).toBe(375);
      expect(reads.n).toBe(atMount);

      size.w = 390;
      size.h = 844;
      await Promise.resolve();
      // The root is already 390 wide, but no resize has been reported, so the recorded 375 stands.
      expect(screenWidth()).toBe(375);
      act(() => observers[0]!.fire());
      await Promise.resolve();
      expect([screenWidth(), screenHeight()]).toEqual([390, 844]);

      // Unmounted, reads measure again (here the window, as no root is attached).
      unmount();
      await Promise.resolve();
      expect(SizeConfig.screenWidth).toBe(window.innerWidth);
    } finally {
      // The prototype is shared by every div, so the getters must go even when an expectation
      // throws.
      unsize(proto);
      setDebugPrinter(previous);
    }
  });

  it('without resize observation, reads measure the root each time', async () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const size = { w: 375, h: 812 };
    const reads = { n: 0 };
    const previous = setDebugPrinter(silentPrinter);
    const proto = HTMLDivElement.prototype;
    sizedRoot(proto, size, reads);
    try {
      render(<ScreenSizeRecorder />);
      size.w = 360;
      // No resize is reported after the change from 375 to 360, so only a new measurement can give
      // 360.
      expect(SizeConfig.screenWidth).toBe(360);
    } finally {
      unsize(proto);
      setDebugPrinter(previous);
    }
  });
});
