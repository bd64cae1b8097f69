// The wallet's keys, all derived again from the recovery phrase for each use
// and never kept: the legacy key (the phrase's BIP-39 entropy taken as the
// private key; registered wallets rely on it) signs the asset platform's
// transactions, and the BIP-44 key (m/44'/60'/0'/0/0) only lends its address
// to the smart account. Audited libraries do all of the cryptography; the
// callers zero the key bytes they are handed once they are done.
import { entropyToMnemonic, mnemonicToEntropy, mnemonicToSeedSync, validateMnemonic } from '@scure/bip39';
import { wordlist as english } from '@scure/bip39/wordlists/english';
import { HDKey } from '@scure/bip32';
import { bytesToHex } from 'viem';
import { privateKeyToAddress } from 'viem/accounts';

export const BIP44_PATH = "m/44'/60'/0'/0/0";
const WORD_COUNTS = new Set([12, 15, 18, 21, 24]);

/** A new 12-word phrase from 16 bytes of the platform's secure random generator. */
export function generatePhrase(
  random: (bytes: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b),
): string {
  const entropy = random(new Uint8Array(16));
  try {
    return entropyToMnemonic(entropy, english);
  } finally {
    entropy.fill(0);
  }
}

/** The phrase's words when it is a valid English phrase (single spaces, a known length, a matching checksum). */
function words(phrase: string): string[] | undefined {
  const parts = phrase.split(' ').map((w) => w.normalize('NFKD'));
  if (!WORD_COUNTS.has(parts.length)) return undefined;
  if (!parts.every((w) => english.includes(w))) return undefined;
  return validateMnemonic(parts.join(' '), english) ? parts : undefined;
}

export function isValidPhrase(phrase: string): boolean {
  return words(phrase) !== undefined;
}

/** The legacy key, left-padded to 32 bytes (the same number); none for an invalid phrase. */
export function legacyKey(phrase: string): Uint8Array | undefined {
  const w = words(phrase);
  if (!w) return undefined;
  const entropy = mnemonicToEntropy(w.join(' '), english);
  const key = new Uint8Array(32);
  key.set(entropy, 32 - entropy.length);
  entropy.fill(0);
  return key;
}

/** The BIP-44 key of the phrase (empty passphrase); none for an invalid phrase. */
export function bip44Key(phrase: string): Uint8Array | undefined {
  const w = words(phrase);
  if (!w) return undefined;
  const seed = mnemonicToSeedSync(w.join(' '));
  try {
    const node = HDKey.fromMasterSeed(seed).derive(BIP44_PATH);
    const key = node.privateKey ? Uint8Array.from(node.privateKey) : undefined;
    node.wipePrivateData();
    return key;
  } finally {
    seed.fill(0);
  }
}

/** The address of a private key: "0x" and 40 lower-case hex digits. */
export function addressOf(key: Uint8Array): string {
  return privateKeyToAddress(bytesToHex(key)).toLowerCase();
}

/** Runs `run` with the key and zeroes it afterwards. */
export async function withKey<T>(key: Uint8Array, run: (key: Uint8Array) => T | Promise<T>): Promise<T> {
  try {
    return await run(key);
  } finally {
    key.fill(0);
  }
}

/** The legacy address of a phrase; none for an invalid phrase. */
export function legacyAddressOf(phrase: string): string | undefined {
  const key = legacyKey(phrase);
  if (!key) return undefined;
  try {
    return addressOf(key);
  } catch {
    // An entropy of zero is no valid key.
    return undefined;
  } finally {
    key.fill(0);
  }
}

/** The BIP-44 address of a phrase; none for an invalid phrase. */
export function bip44AddressOf(phrase: string): string | undefined {
  const key = bip44Key(phrase);
  if (!key) return undefined;
  try {
    return addressOf(key);
  } finally {
    key.fill(0);
  }
}
