// Signing the on-chain transaction an accepted request may carry. The wallet
// installs the port that reads the signing parameters, signs and submits; until
// it does, every acceptance that needs a signature fails with the no-wallet
// signing error. The transaction is only signed when it is for the app's chain
// and one of its asset-platform contracts.
import {
  GuardedTransactionSigner,
  NoWalletTransactionSigner,
  type SigningPolicy,
  type TransactionSigner,
  type TransactionToSign,
} from '@platform/transaction_signer/transaction_signer';
import {
  assetSigningPolicyFromEnvironment,
  SIGNED_IN_APP_MEMO,
} from '@app/sections/publishing_flow/controller/publishing_ports';
import type { AcceptanceSigner } from './single_request_deps';

export interface AcceptSigningPort {
  getSigningParameters(assetId: string): Promise<TransactionToSign>;
  signer(): TransactionSigner;
  submitSignedTransaction(
    assetId: string,
    body: { wallet: string; tx: string; Description: string },
  ): Promise<void>;
}

const noWallet = async (): Promise<never> => {
  await new NoWalletTransactionSigner().signTransactionOnly();
  throw new Error('unreachable: a device without a wallet cannot sign');
};

const noWalletPort: AcceptSigningPort = {
  getSigningParameters: noWallet,
  signer: () => new NoWalletTransactionSigner(),
  submitSignedTransaction: noWallet,
};

let installed: AcceptSigningPort | null = null;

/** The wallet installs its port here; null restores the no-wallet default. */
export function installAcceptSigningPort(port: AcceptSigningPort | null): void {
  installed = port;
}

export class GuardedAcceptanceSigner implements AcceptanceSigner {
  constructor(
    private readonly port: () => AcceptSigningPort = () => installed ?? noWalletPort,
    private readonly policy: () => SigningPolicy = assetSigningPolicyFromEnvironment,
  ) {}

  async signAndSubmit(assetId: string): Promise<void> {
    const port = this.port();
    const parameters = await port.getSigningParameters(assetId);
    const signed = await new GuardedTransactionSigner(port.signer(), this.policy).signTransactionOnly(
      parameters,
    );
    await port.submitSignedTransaction(assetId, {
      wallet: signed.wallet,
      tx: signed.tx,
      Description: SIGNED_IN_APP_MEMO,
    });
  }
}
