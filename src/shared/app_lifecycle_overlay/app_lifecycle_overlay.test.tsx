/*
 * Mounts the overlay beside a dummy page and drives it through a real
 * AppLifecycleOverlayController, checking what appears on screen and which routing calls are made.
 * English texts come from a localization runtime registered once for the whole file. Each test
 * calls setup for a fresh lifecycle fake, controller and call list, then changes the maintenance
 * flag or emits a lifecycle state inside act, so that React has redrawn before the assertions read
 * the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LocalizationRuntime } from '@core/localization/localization_runtime';
import { registerLocalizationContext } from '@core/localization/localization_context';
import { memoryPreferenceStore } from '@core/localization/locale_preferences';
import { AppLifecycleOverlayController } from '@core/controllers/app_lifecycle_overlay_controller';
import type { RoutingManager } from '@core/routes/routing_manager';
import { FakeAppLifecycle } from '@platform/app_lifecycle/app_lifecycle_port';
import enUS from '../../assets/localization/en-US.json';
import { AppLifecycleOverlay } from './app_lifecycle_overlay';

beforeAll(async () => {
  const runtime = new LocalizationRuntime({
    // Any name but en-US gets null, so the texts on screen can be compared with the imported JSON.
    loader: async (name) => (name === 'en-US' ? enUS : null),
    preferences: memoryPreferenceStore(),
    logger: { log: () => {}, warn: () => {}, error: () => {} },
  });
  await runtime.start('en-US');
  registerLocalizationContext(runtime);
});
// The context is shared module state, so it is cleared for whatever runs afterwards.
afterAll(() => registerLocalizationContext(null));

async function setup() {
  const lifecycle = new FakeAppLifecycle();
  const controller = new AppLifecycleOverlayController({
    lifecycle: () => lifecycle,
    // A promise that never settles: work waiting for these steps stays pending throughout a test.
    steps: () => new Promise(() => undefined),
  });
  await controller.onInit();
  const calls: string[] = [];
  const manager = {
    // The void operator drops the new length that push returns, so the promise resolves with
    // undefined.
    restartApp: async () => void calls.push('restart'),
    closeApp: async () => void calls.push('close'),
  } as unknown as RoutingManager;
  render(
    <div>
      <button type="button">page below</button>
      <AppLifecycleOverlay controller={controller} manager={manager} />
    </div>,
  );
  return { controller, lifecycle, calls };
}

describe('AppLifecycleOverlay', () => {
  it('covers the page with the maintenance screen while the flag is on; try again clears it and restarts', async () => {
    const t = await setup();
    expect(screen.queryByTestId('maintenance-mode')).toBeNull();
    act(() => t.controller.setMaintenance(true));
    const dialog = screen.getByRole('dialog', { name: enUS.maintenanceMode });
    expect(dialog).toHaveTextContent(enUS.weExpectToBeBackOnlineVerySoon);
    fireEvent.click(screen.getByRole('button', { name: enUS.tryAgainBtnText }));
    // The handler clears the flag synchronously within the click, so no waiting is needed before
    // these checks.
    expect(t.controller.isMaintenance).toBe(false);
    expect(t.calls).toEqual(['restart']);
    expect(screen.queryByTestId('maintenance-mode')).toBeNull();
  });

  it('close app asks to close and leaves the flag as it is', async () => {
    const t = await setup();
    act(() => t.controller.setMaintenance(true));
    fireEvent.click(screen.getByRole('button', { name: enUS.closeApp }));
    expect(t.calls).toEqual(['close']);
    expect(t.controller.isMaintenance).toBe(true);
  });

  it('blurs while the app is in the background and clears on return', async () => {
    const t = await setup();
    act(() => t.lifecycle.emit('paused'));
    expect(screen.getByTestId('lifecycle-blur').style.backdropFilter).toBe('blur(8px)');
    act(() => t.lifecycle.emit('resumed'));
    expect(screen.queryByTestId('lifecycle-blur')).toBeNull();
  });
});
