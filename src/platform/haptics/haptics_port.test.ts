/*
 * Checks both branches of the haptics adapter against a mocked plugin, with the constructor flag
 * choosing phone or browser.
 */
import { DeviceHaptics } from './haptics_port';

/**
 * Hoisted because vi.mock is moved above the imports and its factory reads this object.
 */
const plugin = vi.hoisted(() => ({ impact: vi.fn(async (_o: { style: string }) => undefined) }));
vi.mock('@capacitor/haptics', () => ({ Haptics: plugin, ImpactStyle: { Medium: 'MEDIUM' } }));

describe('DeviceHaptics', () => {
  // The mock is shared, so earlier calls would break the not-called check.
  beforeEach(() => plugin.impact.mockClear());

  it('gives a medium impact through the plugin on the phone', async () => {
    await new DeviceHaptics(true).mediumImpact();
    expect(plugin.impact).toHaveBeenCalledWith({ style: 'MEDIUM' });
  });

  it('a failing plugin never reaches the caller', async () => {
    plugin.impact.mockRejectedValueOnce(new Error('no vibrator'));
    await expect(new DeviceHaptics(true).mediumImpact()).resolves.toBeUndefined();
  });

  it('in a browser without vibration nothing is called', async () => {
    await new DeviceHaptics(false).mediumImpact();
    expect(plugin.impact).not.toHaveBeenCalled();
  });
});
