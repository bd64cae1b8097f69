// The settings menu's protected entries with the real keypad over a real overlay: the keypad's
// back arrow closes the keypad, opens nothing and leaves the menu page where it is.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { LocalAuthManager } from '@core/managers/local_auth/local_auth_manager';
import { PasscodeVault } from '@core/managers/local_auth/passcode_vault';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { FakeBiometrics } from '@platform/biometrics/biometric_port';
import { MemorySecureStore } from '@platform/secure_storage/memory_secure_store';
import { showScreenLock } from '@theme/components/screens/screen_lock_gate';
import { installTestLocalization, renderWithOverlay } from '@theme/testing/view_fixtures';
import { SettingsController, type SettingsDependencies } from './settings_controller';
import { composeLockKeypad } from '@app/composition/kit';

beforeAll(async () => {
  await import('@theme/components/overlay/layer_route_view');
  // The keypad as the app's composition hands it to the lock.
  await composeLockKeypad();
});

let journal: string[];
let controller: SettingsController;

beforeEach(async () => {
  installTestLocalization();
  SecureStorageManager.resetForTests();
  const store = new MemorySecureStore();
  // The store has to be in place before the next lines, which write the enabled flag and the
  // passcode through or beside this shared instance. Together they give the lock something to
  // guard.
  SecureStorageManager.instance.cacheInit(store);
  await store.set('isPasscodeEnabled', 'true');
  await new PasscodeVault(() => SecureStorageManager.instance).store('2468');
  // The manager and closeTopLayer below must share this one overlay: the back arrow pops its top
  // layer, which has to be the keypad.
  const overlay = renderWithOverlay().controller;
  const manager = new LocalAuthManager({
    makeBiometrics: () => new FakeBiometrics(),
    overlay,
    // Journaled so that running out of attempts would show up as an unexpected entry.
    afterMaxRetries: async () => void journal.push('signOut'),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  });
  journal = [];
  // Only the lock and the navigation take part in a guarded entry.
  const deps = {
    // The cast at the end hides that the other dependencies are absent, so a test here that built
    // the menu or signed out would fail on an undefined function.
    screenLock: (headerExists: boolean, onTapBack: () => void) =>
      showScreenLock(headerExists, onTapBack, {
        settings: () => SecureStorageManager.instance,
        auth: () => manager,
      }),
    navigation: {
      push: async (name: string) => void journal.push(`push:${name}`),
      pop: () => void journal.push('pop'),
      closeTopLayer: () => void overlay.popTop(),
      restartAtSplash: async () => void journal.push('splash'),
    },
  } as Partial<SettingsDependencies> as SettingsDependencies;
  controller = new SettingsController(deps);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

it('the back arrow closes the keypad, opens nothing and pops no page; the right code opens the entry', async () => {
  // Not awaited yet: the promise settles once the lock has answered, and that takes the tap on the
  // next line. Awaiting it here would hang the test.
  const first = controller.guardedNavigation('changePassword');
  fireEvent.click(await screen.findByTestId('lock-back'));
  await first;
  // The keypad may leave the page slightly after the promise settles, hence the wait.
  await waitFor(() => expect(screen.queryByTestId('lock-keypad')).toBeNull());
  // Pushes and pops are both journaled, so an empty list proves that no page was opened and none
  // was taken away.
  expect(journal).toEqual([]);

  // The same controller and overlay are used again, which also shows that a dismissed keypad does
  // not block the next one.
  const second = controller.guardedNavigation('changePassword');
  await screen.findByTestId('lock-keypad');
  // Enters the passcode stored in the setup one key at a time; the fourth digit completes it, with
  // no confirming tap.
  for (const d of '2468') fireEvent.click(screen.getByTestId(`lock-key-${d}`));
  await second;
  expect(journal).toEqual(['push:changePassword']);
});
