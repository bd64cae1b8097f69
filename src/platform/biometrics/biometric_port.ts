// Port to the device's biometrics. Only strong biometrics count, face and
// fingerprint told apart; there is no fall-back to the device's PIN or pattern.
// Android: @aparajita/capacitor-biometric-auth; a browser has none; tests: the fake.

export type BiometricKind = 'fingerprint' | 'face' | 'iris';

export interface BiometricPrompt {
  reason: string;
}

export interface BiometricPort {
  /** The strong biometric kinds the device offers now (enrolled and usable). */
  availableKinds(): Promise<BiometricKind[]>;
  /** Runs the prompt; true when the person passed, false when they failed or cancelled. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}

export const noBiometrics: BiometricPort = {
  availableKinds: async () => [],
  authenticate: async () => false,
};

export class FakeBiometrics implements BiometricPort {
  kinds: BiometricKind[] = [];
  /** The next prompts' outcomes in order; an Error is thrown. Empty: false. */
  outcomes: (boolean | Error)[] = [];
  readonly prompts: BiometricPrompt[] = [];

  async availableKinds(): Promise<BiometricKind[]> {
    return [...this.kinds];
  }
  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    this.prompts.push(prompt);
    const next = this.outcomes.shift() ?? false;
    if (next instanceof Error) throw next;
    return next;
  }
}
