// The device's signer as the app holds it from the start: the stored phrase's
// signer, loaded with its key libraries on the first signature. With no phrase
// stored it refuses ("this device has no wallet").
import type {
  SignedTransaction,
  TransactionSigner,
  TransactionToSign,
} from '@platform/transaction_signer/transaction_signer';

export class LazyPhraseSigner implements TransactionSigner {
  async signTransactionOnly(transaction: TransactionToSign): Promise<SignedTransaction> {
    const { PhraseTransactionSigner } = await import('./wallet_signer');
    return new PhraseTransactionSigner().signTransactionOnly(transaction);
  }
}
