/*
 * Drives the prefetch with the screen loader, the request path and the texts mocked, while the
 * route table and the lookup of a page's screens stay real. The mocks record their calls in one
 * shared object that is not cleared between the tests.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are moved above the imports, so the state they use has to be hoisted with them.
 */
const mocks = vi.hoisted(() => ({
  screens: [] as string[][],
  release: (() => undefined) as (needsRequestPath: boolean) => void,
  requestPath: 0,
  prefetched: [] as unknown[],
}));
vi.mock('@core/routes/view/screen_registry', () => ({
  preloadScreens: (names: string[]) => {
    mocks.screens.push(names);
    // Stays pending until a test calls `release`, which stands for the arrival of the screens'
    // code.
    return new Promise((resolve) => (mocks.release = (needsRequestPath) => resolve({ needsRequestPath })));
  },
}));
vi.mock('@core/repositories/request_path_loader', () => ({
  requestPathForScreens: async () => void mocks.requestPath++,
}));
vi.mock('@core/localization/localization_runtime', () => ({
  localizationRuntime: { prefetch: async (device: unknown) => void mocks.prefetched.push(device) },
}));

const { firstScreensReady, prefetchFirstScreen } = await import('./startup_prefetch');

const settledAfterTicks = async (p: Promise<void>) => {
  let done = false;
  void p.then(() => (done = true));
  // Five microtask turns let settled promise chains finish without giving the 5-second limit time
  // to fire.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
};

describe('start-up prefetch', () => {
  it('asks for the texts and the first page screens at once; the root view waits for their code', async () => {
    prefetchFirstScreen({ pathname: '/splash/login', search: '' });
    expect(mocks.screens).toEqual([['SplashScreen', 'LoginScreen']]);
    expect(mocks.prefetched).toHaveLength(1);
    const ready = firstScreensReady();
    expect(await settledAfterTicks(ready)).toBe(false);
    let done = false;
    void ready.then(() => (done = true));
    mocks.release(true);
    await vi.waitFor(() => expect(done).toBe(true));
    // A screen that reaches the back end is drawn only with the request path connected.
    expect(mocks.requestPath).toBe(1);
  });

  it('does not wait longer than its limit', async () => {
    prefetchFirstScreen({ pathname: '/no-such-page', search: '' });
    expect(mocks.screens.at(-1)).toEqual(['UnknownRouteScreen']);
    // Nothing releases this second load, so only the 10 ms timer can settle the wait.
    await expect(firstScreensReady(10)).resolves.toBeUndefined();
  });
});
