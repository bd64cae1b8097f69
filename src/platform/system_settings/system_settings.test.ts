/*
 * Checks that each settings call ends in the right plugin request, and that failures and browsers
 * answer false instead of throwing. The Capacitor class gets its plugin through the injected
 * loader, so no native shell is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { CapacitorSystemSettings, WebSystemSettings } from './system_settings';

/**
 * Pairs a fake `open` with the plugin's real enums, so the expected strings below also prove that
 * the page tables' keys exist there: 'ApplicationDetails' resolves to 'application_details'.
 */
function pluginWith(open: (o: unknown) => Promise<{ status: boolean }>) {
  return async () => ({
    NativeSettings: { open, openAndroid: open, openIOS: open },
    AndroidSettings,
    IOSSettings,
  });
}

describe('CapacitorSystemSettings', () => {
  it('opens the app details page and the location page by their intents', async () => {
    const open = vi.fn(async () => ({ status: true }));
    const port = new CapacitorSystemSettings(pluginWith(open));
    expect(await port.openAppSettings()).toBe(true);
    expect(await port.openLocationSettings()).toBe(true);
    expect(await port.openApplicationSettings()).toBe(true);
    expect(await port.openNotificationSettings()).toBe(true);
    // Entries follow the order of the calls above. The first and third share the iOS option 'app',
    // because the iOS table maps both pages to it.
    expect(open.mock.calls).toEqual([
      [{ optionAndroid: 'application_details', optionIOS: 'app' }],
      [{ optionAndroid: 'location', optionIOS: 'locationServices' }],
      [{ optionAndroid: 'application', optionIOS: 'app' }],
      [{ optionAndroid: 'app_notification', optionIOS: 'appNotification' }],
    ]);
  });

  it('answers false, without throwing, when the plugin fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const port = new CapacitorSystemSettings(
      pluginWith(async () => {
        // The rejection is caught inside the class's private open(), which logs it and returns
        // false.
        throw new Error('not implemented');
      }),
    );
    await expect(port.openAppSettings()).resolves.toBe(false);
  });
});

describe('WebSystemSettings', () => {
  it('opens nothing and says so in the log', async () => {
    const line = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await new WebSystemSettings().openLocationSettings()).toBe(false);
    expect(line).toHaveBeenCalledWith(expect.stringMatching(/^SystemSettings: /));
  });
});
