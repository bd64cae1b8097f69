// Signing a transaction that the back end describes, on the device. The
// composition fills the device's signer with the wallet's (which refuses while
// no phrase is stored, so a deduction that needs a signature fails with the
// wallet's own message); tests fill it with a fake.
//
// The description comes from a server reply, so the app does not sign it on
// the server's word alone: `GuardedTransactionSigner` refuses a transaction
// for another chain or to a contract the app does not know, before the key is
// ever touched.
import { definePort } from '@platform/foundation/port';

/** The server's description of a transaction to sign (numbers may come as decimal text). */
export interface TransactionToSign {
  TargetAddress?: unknown;
  Nonce?: unknown;
  GasPrice?: unknown;
  GasLimit?: unknown;
  DataToSign?: unknown;
  ChainId?: unknown;
  [key: string]: unknown;
}

export interface SignedTransaction {
  /** The signed raw transaction, hex text. */
  tx: string;
  /** The signing address. */
  wallet: string;
}

export interface TransactionSigner {
  signTransactionOnly(transaction: TransactionToSign): Promise<SignedTransaction>;
}

export const SIGNING_ERROR_PREFIX = 'There was an error signing the transaction: ';

export class TransactionSigningError extends Error {
  constructor(cause: string) {
    super(SIGNING_ERROR_PREFIX + cause);
    this.name = 'TransactionSigningError';
  }
}

/** The signer of a device that holds no wallet key. */
export class NoWalletTransactionSigner implements TransactionSigner {
  async signTransactionOnly(): Promise<SignedTransaction> {
    throw new TransactionSigningError('Failed to create wallet instance');
  }
}

export interface SigningPolicy {
  /** The chain the app is configured for. */
  chainId: number;
  /** Contracts a server-described transaction may call (any letter case). */
  allowedTargets: readonly string[];
}

const ADDRESS = /^(0x)?[0-9a-fA-F]{40}$/;

function normaliseAddress(value: string): string {
  return (value.startsWith('0x') || value.startsWith('0X') ? value.slice(2) : value).toLowerCase();
}

function chainIdOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/**
 * Checks a server-described transaction against the app's configuration and
 * only then passes it on. A transaction without a chain id is refused.
 */
export class GuardedTransactionSigner implements TransactionSigner {
  constructor(
    private readonly inner: TransactionSigner,
    private readonly policy: () => SigningPolicy,
  ) {}

  async signTransactionOnly(transaction: TransactionToSign): Promise<SignedTransaction> {
    const { chainId, allowedTargets } = this.policy();
    const target = transaction.TargetAddress;
    if (typeof target !== 'string' || !ADDRESS.test(target)) {
      throw new TransactionSigningError('the transaction has no valid target address');
    }
    const allowed = allowedTargets.filter((a) => ADDRESS.test(a)).map(normaliseAddress);
    if (!allowed.includes(normaliseAddress(target))) {
      throw new TransactionSigningError(`refused: ${target} is not a contract this app pays through`);
    }
    // The chain is the server's to name and the app's to check: a transaction
    // without one is not signed for a chain the server never said.
    if (transaction.ChainId === undefined || transaction.ChainId === null || transaction.ChainId === '') {
      throw new TransactionSigningError('refused: the transaction names no chain');
    }
    if (chainIdOf(transaction.ChainId) !== chainId) {
      throw new TransactionSigningError(
        `refused: the transaction is for chain ${String(transaction.ChainId)}, the app is set up for chain ${chainId}`,
      );
    }
    return this.inner.signTransactionOnly(transaction);
  }
}

/** A signer for tests: answers fixed hex, or fails, and records what it was asked to sign. */
export class FakeTransactionSigner implements TransactionSigner {
  signed: TransactionToSign[] = [];
  failure: Error | null = null;
  result: SignedTransaction = { tx: 'f86c0a8502540be400', wallet: '0x' + 'ab'.repeat(20) };

  async signTransactionOnly(transaction: TransactionToSign): Promise<SignedTransaction> {
    if (this.failure) throw this.failure;
    this.signed.push(transaction);
    return this.result;
  }
}

/** The device's signer. */
export const transactionSignerPort = definePort<TransactionSigner>('transactionSigner');

/** The device's signer as its readers reach it (the composition fills it; tests fill a fake). */
export const transactionSigners = {
  get current(): TransactionSigner {
    return transactionSignerPort.get();
  },
  install(signer: TransactionSigner): void {
    transactionSignerPort.fill(signer);
  },
  /** Empties the port again (tests). */
  reset(): void {
    transactionSignerPort.clear();
  },
};
