// Signing the on-chain transaction an accepted request may carry. The
// composition fills the port that reads the signing parameters, signs and
// submits with the wallet's. The transaction is only signed when it is for the
// app's chain and one of its asset-platform contracts.
import { definePort } from '@platform/foundation/port';
import {
  GuardedTransactionSigner,
  type SigningPolicy,
  type TransactionSigner,
  type TransactionToSign,
} from '@platform/transaction_signer/transaction_signer';
import {
  assetSigningPolicyFromEnvironment,
  SIGNED_IN_APP_MEMO,
} from '@app/sections/publishing_flow/controller/publishing_wallet_ports';
import type { AcceptanceSigner } from './single_request_deps';

export interface AcceptSigningPort {
  getSigningParameters(assetId: string): Promise<TransactionToSign>;
  signer(): TransactionSigner;
  submitSignedTransaction(
    assetId: string,
    body: { wallet: string; tx: string; Description: string },
  ): Promise<void>;
}

export const acceptSigningPort = definePort<AcceptSigningPort>('acceptSigning');

export class GuardedAcceptanceSigner implements AcceptanceSigner {
  constructor(
    private readonly port: () => AcceptSigningPort = () => acceptSigningPort.get(),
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
