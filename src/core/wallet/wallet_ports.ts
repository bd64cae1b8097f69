// Fills the wallet's ports: the device's signer, the creation after sign-up
// and a sign-in link;
// the publishing and request-acceptance ports follow in their own chunk.
// Everything behind a port loads on first use.
import {
  transactionSigners,
  type SignedTransaction,
  type TransactionSigner,
  type TransactionToSign,
} from '@platform/transaction_signer/transaction_signer';
import { WalletCreation } from '@core/services/wallet_creation/wallet_creation_port';

const app = () => import('./wallet_app');

/** The stored phrase's signer, loaded with its libraries on the first signature. */
export class LazyPhraseSigner implements TransactionSigner {
  async signTransactionOnly(transaction: TransactionToSign): Promise<SignedTransaction> {
    const { PhraseTransactionSigner } = await import('./wallet_signer');
    return new PhraseTransactionSigner().signTransactionOnly(transaction);
  }
}

let installed = false;

export function installWalletPorts(): void {
  if (installed) return;
  installed = true;
  transactionSigners.install(new LazyPhraseSigner());
  const fill = WalletCreation.use.bind(WalletCreation);
  fill({
    createWalletAndSendAcquireFunds: async (options) => {
      await (await app()).walletOperations.createWalletAndSendAcquireFunds(options);
    },
    createNewWalletFlowDeepLink: async () => (await app()).createNewWalletFlowDeepLink(),
  });
  void import('./wallet_asset_ports').then((m) => m.installWalletAssetPorts());
}

installWalletPorts();
