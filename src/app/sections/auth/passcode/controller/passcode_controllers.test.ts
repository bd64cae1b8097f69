import { describe, expect, it } from 'vitest';
import { PasscodeController } from './passcode_controllers';

describe('the enter-passcode screen', () => {
  it('asks for the stored code once and signs out after the keypad reports too many wrong codes', async () => {
    const seen: string[] = [];
    let tooMany: (() => void) | undefined;
    const controller = new PasscodeController({
      readPasscode: async () => '4321',
      showKeypad: async ({ expected, onMaxRetries }) => {
        seen.push(`keypad:${expected}`);
        tooMany = onMaxRetries;
      },
      signOutAndRestart: async () => void seen.push('signed out'),
      logError: (text) => seen.push(text),
    });
    await controller.onReady();
    await controller.showPasscode();
    expect(seen).toEqual(['keypad:4321']);
    tooMany!();
    await Promise.resolve();
    expect(seen).toEqual(['keypad:4321', 'signed out']);
  });
});
