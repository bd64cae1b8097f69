// Signs the asset platform's transactions with the legacy key: a legacy
// (type 0) transaction with EIP-155 replay protection, value always 0, the
// sender always the legacy address. Offline: nonce and gas come from the
// signing parameters, never from the network. The phrase is read from secure
// storage for each signature and the key bytes are zeroed after it.
import { bytesToHex, type Hex } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { CacheKey } from '@shared/enums/cache_key';
import {
  SIGNING_ERROR_PREFIX,
  TransactionSigningError,
  type SignedTransaction,
  type TransactionSigner,
  type TransactionToSign,
} from '@platform/transaction_signer/transaction_signer';
import { addressOf, legacyKey, withKey } from './wallet_keys';

/** The exact failure when the device holds no phrase to sign with. */
export const NO_KEY_SIGNING_ERROR = SIGNING_ERROR_PREFIX.replace(/: $/, '');

const ADDRESS = /^(0x)?[0-9a-fA-F]{40}$/;
const HEX = /^(0x)?([0-9a-fA-F]{2})*$/;

function integer(name: string, value: unknown): bigint {
  const text = typeof value === 'number' || typeof value === 'bigint' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) {
    throw new TransactionSigningError(
      value === undefined || value === null ? `${name} is missing` : `${name} is not a whole number`,
    );
  }
  return BigInt(text.trim());
}

function safeNumber(name: string, value: unknown): number {
  const n = integer(name, value);
  if (n > BigInt(Number.MAX_SAFE_INTEGER)) throw new TransactionSigningError(`${name} is too large`);
  return Number(n);
}

/** The legacy transaction the parameters describe; `Amount` is never used: the value is 0. */
export function transactionOf(p: TransactionToSign) {
  const to = p.TargetAddress;
  if (typeof to !== 'string' || !ADDRESS.test(to))
    throw new TransactionSigningError('TargetAddress is not an address');
  const data = p.DataToSign;
  if (typeof data !== 'string' || !HEX.test(data))
    throw new TransactionSigningError('DataToSign is not hexadecimal');
  return {
    type: 'legacy' as const,
    to: (to.startsWith('0x') ? to : `0x${to}`).toLowerCase() as Hex,
    nonce: safeNumber('Nonce', p.Nonce),
    gasPrice: integer('GasPrice', p.GasPrice),
    gas: integer('GasLimit', p.GasLimit),
    value: 0n,
    data: (data.startsWith('0x') ? data : `0x${data}`).toLowerCase() as Hex,
    chainId: safeNumber('ChainId', p.ChainId),
  };
}

/** Signs with the given legacy key: the signed transaction hex (lower case, no "0x") and the sender. */
export async function signWithKey(key: Uint8Array, p: TransactionToSign): Promise<SignedTransaction> {
  const tx = transactionOf(p);
  const account = privateKeyToAccount(bytesToHex(key));
  const signed = await account.signTransaction(tx);
  return { tx: signed.slice(2).toLowerCase(), wallet: addressOf(key) };
}

export interface PhraseSignerDeps {
  readPhrase(): Promise<string | undefined>;
}

const storedPhrase: PhraseSignerDeps = {
  readPhrase: () => SecureStorageManager.instance.getStringValue(CacheKey.mnemonics),
};

/** The device's signer: the legacy key of the stored phrase. */
export class PhraseTransactionSigner implements TransactionSigner {
  constructor(private readonly deps: PhraseSignerDeps = storedPhrase) {}

  private async key(): Promise<Uint8Array | undefined> {
    const phrase = await this.deps.readPhrase();
    return phrase ? legacyKey(phrase) : undefined;
  }

  async signTransactionOnly(p: TransactionToSign): Promise<SignedTransaction> {
    const key = await this.key();
    if (!key) throw new TransactionSigningError('Failed to create wallet instance');
    return withKey(key, async (k) => {
      try {
        return await signWithKey(k, p);
      } catch (error) {
        if (error instanceof TransactionSigningError) throw error;
        throw new TransactionSigningError(error instanceof Error ? error.message : String(error));
      }
    });
  }

  /** As `signTransactionOnly`, under the names the asset-platform flows use. */
  async signTransaction(p: TransactionToSign): Promise<{ senderAddress: string; txHash: string }> {
    const key = await this.key();
    if (!key) throw new Error(NO_KEY_SIGNING_ERROR);
    const signed = await this.signTransactionOnly(p);
    key.fill(0);
    return { senderAddress: signed.wallet, txHash: signed.tx };
  }
}
