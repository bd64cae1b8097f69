// The unlock method a change on the default-login page concerns, and the stored preference's texts.

/** Which switch a change concerns; its text form is "PreferredLoginType.<member>". */
export class PreferredLoginType {
  static readonly passcode = new PreferredLoginType('passcode');
  static readonly biometric = new PreferredLoginType('biometric');

  private constructor(readonly name: 'passcode' | 'biometric') {}

  toString(): string {
    return `PreferredLoginType.${this.name}`;
  }
}

/** The stored preference (`CacheKey.preferredLoginType`): the plain texts. */
export type StoredLoginPreference = 'none' | 'passcode' | 'biometric';

/** The preference a save writes: biometrics win, then the passcode, else none. */
export function preferenceFor(biometricOn: boolean, passcodeOn: boolean): StoredLoginPreference {
  if (biometricOn) return 'biometric';
  return passcodeOn ? 'passcode' : 'none';
}
