// The unlock passcode at rest: only a salted, slow hash of it is stored, in the
// self-describing form `pbkdf2-sha256$<iterations>$<salt>$<hash>$<digits>` (salt
// and hash in base64), so the keypad knows how many dots to draw without the
// code. A code stored in the clear by an older version is accepted once and
// replaced by its hash. The number of wrong codes is kept in secure storage as
// well, so closing the app does not hand out fresh tries.
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { CacheKey } from '@shared/enums/cache_key';

/** Wrong codes allowed before the user is signed out, counted across restarts. */
export const MAX_PASSCODE_RETRIES = 3;
/** Chosen so one check takes a fraction of a second on a phone's web view. */
export const PBKDF2_ITERATIONS = 100_000;
const SCHEME = 'pbkdf2-sha256';
const SALT_BYTES = 16;
const HASH_BITS = 256;

export type PasscodeCheck = 'match' | 'miss' | 'locked';

export type PasscodeStorage = Pick<SecureStorageManager, 'getStringValue' | 'setStringValue' | 'removeAt'>;

interface StoredHash {
  iterations: number;
  salt: Uint8Array<ArrayBuffer>;
  hash: Uint8Array<ArrayBuffer>;
  digits: number;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function derive(code: string, salt: Uint8Array<ArrayBuffer>, iterations: number) {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(code), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, HASH_BITS);
  return new Uint8Array(bits);
}

/** Compares every byte whatever the first difference, so timing tells nothing about the code. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

export async function hashPasscode(code: string, iterations = PBKDF2_ITERATIONS): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(code, salt, iterations);
  return [SCHEME, iterations, toBase64(salt), toBase64(hash), code.length].join('$');
}

function parse(stored: string): StoredHash | undefined {
  const parts = stored.split('$');
  if (parts.length !== 5 || parts[0] !== SCHEME) return undefined;
  const iterations = Number(parts[1]);
  const digits = Number(parts[4]);
  if (!Number.isSafeInteger(iterations) || iterations < 1 || !Number.isSafeInteger(digits) || digits < 1)
    return undefined;
  try {
    return { iterations, salt: fromBase64(parts[2]!), hash: fromBase64(parts[3]!), digits };
  } catch {
    return undefined;
  }
}

const isLegacyPlain = (stored: string) => /^\d+$/.test(stored);

export class PasscodeVault {
  constructor(private readonly storage: () => PasscodeStorage) {}

  /** Stores the hash of a new code; a new code starts with no wrong tries. */
  async store(code: string): Promise<void> {
    const storage = this.storage();
    await storage.setStringValue(CacheKey.passcode, await hashPasscode(code));
    await storage.removeAt(CacheKey.passcodeMisses);
  }

  /** The stored code's number of digits; 0 when none is stored or it cannot be read. */
  async digits(): Promise<number> {
    const stored = (await this.storage().getStringValue(CacheKey.passcode)) ?? '';
    if (isLegacyPlain(stored)) return stored.length;
    return parse(stored)?.digits ?? 0;
  }

  /** Whether the entry is the stored code; a matching code kept in the clear is replaced by its hash. */
  async verify(entry: string): Promise<boolean> {
    const storage = this.storage();
    const stored = (await storage.getStringValue(CacheKey.passcode)) ?? '';
    const encode = (text: string) => new TextEncoder().encode(text);
    if (isLegacyPlain(stored)) {
      if (!sameBytes(encode(entry), encode(stored))) return false;
      await storage.setStringValue(CacheKey.passcode, await hashPasscode(entry));
      return true;
    }
    const parsed = parse(stored);
    if (!parsed) return false;
    return sameBytes(await derive(entry, parsed.salt, parsed.iterations), parsed.hash);
  }

  /** Wrong codes counted so far (kept across restarts). */
  async misses(): Promise<number> {
    const count = Number((await this.storage().getStringValue(CacheKey.passcodeMisses)) ?? '0');
    return Number.isSafeInteger(count) && count > 0 ? count : 0;
  }

  /**
   * Checks an entry: a match clears the count of wrong codes; a miss raises it, and the miss
   * that reaches `maxRetries` answers `locked`.
   */
  async check(entry: string, maxRetries = MAX_PASSCODE_RETRIES): Promise<PasscodeCheck> {
    const storage = this.storage();
    if (await this.verify(entry)) {
      await storage.removeAt(CacheKey.passcodeMisses);
      return 'match';
    }
    const count = (await this.misses()) + 1;
    await storage.setStringValue(CacheKey.passcodeMisses, String(count));
    return count >= maxRetries ? 'locked' : 'miss';
  }
}

/** The app's vault over its secure storage. */
export const appPasscodeVault = new PasscodeVault(() => SecureStorageManager.instance);
