// Android biometrics through @aparajita/capacitor-biometric-auth: strong class
// only, no device credential, the platform's own prompt texts.
import {
  AndroidBiometryStrength,
  BiometricAuth,
  BiometryError,
  BiometryType,
} from '@aparajita/capacitor-biometric-auth';
import type { BiometricKind, BiometricPort, BiometricPrompt } from './biometric_port';

/**
 * A biometry type without an entry here looks up as undefined, and availableKinds leaves it out.
 */
const KINDS: Partial<Record<BiometryType, BiometricKind>> = {
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.irisAuthentication]: 'iris',
};

export class CapacitorBiometrics implements BiometricPort {
  async availableKinds(): Promise<BiometricKind[]> {
    const result = await BiometricAuth.checkBiometry();
    // The flag speaks for the device as a whole: when it is false the list is empty, whatever
    // biometryTypes holds.
    if (!result.strongBiometryIsAvailable) return [];
    return result.biometryTypes.map((t) => KINDS[t]).filter((k): k is BiometricKind => k !== undefined);
  }

  async authenticate({ reason }: BiometricPrompt): Promise<boolean> {
    try {
      await BiometricAuth.authenticate({
        reason,
        allowDeviceCredential: false,
        androidBiometryStrength: AndroidBiometryStrength.strong,
        androidConfirmationRequired: true,
      });
      // The plugin's call resolves without a value, so getting past it is the proof that the
      // person passed.
      return true;
    } catch (error) {
      // A failed and a cancelled prompt both arrive as BiometryError and read as false; any other
      // error goes on to the caller.
      if (error instanceof BiometryError) return false;
      throw error;
    }
  }
}
