// The publishing flows' wallet ports: the token price and the signing of an item's on-chain asset,
// filled by the composition with the wallet's (the flows' tests fill their own). Kept apart from
// the flows' other ports so that the composition does not bring the app-wide controllers in.
import { field, record } from '@core/models/field_table';
import { dotenv } from '@environments/env_store';
import { definePort } from '@platform/foundation/port';
import type {
  SigningPolicy,
  TransactionSigner,
  TransactionToSign,
} from '@platform/transaction_signer/transaction_signer';

// ---- the token price ----

export interface TokenPricePort {
  /** The price of one PLK in US dollars; none when it is not known. */
  getTokenPrice(): Promise<number | undefined>;
}

export const tokenPricePort = definePort<TokenPricePort>('tokenPrice');

// ---- the signing of an item's on-chain asset ----

export class AssetOfItem extends record<AssetOfItem>()('AssetOfItem', { uniqueAssetId: field.text() }) {}

export class FetchAssetDetailsResponseModel extends record<FetchAssetDetailsResponseModel>()(
  'FetchAssetDetailsResponseModel',
  { id: field.int(), asset: field.record(AssetOfItem) },
) {}

export interface SubmitSignedTransactionRequest {
  wallet: string;
  tx: string;
  Description: string;
}

/** The steps of signing an item's asset; the flow signs through the guarded signer in between. */
export interface AssetSigningPort {
  fetchAssetDetails(userId: string, itemId: number): Promise<FetchAssetDetailsResponseModel | undefined>;
  /** The units of the asset: the transaction to sign, by id. */
  createUnits(uniqueAssetId: string): Promise<{ Id?: string | number }>;
  getSigningParameters(transactionId: string | number): Promise<TransactionToSign>;
  /** The device's signer (without a wallet, one that refuses). */
  signer(): TransactionSigner;
  submitSignedTransaction(
    transactionId: string | number,
    request: SubmitSignedTransactionRequest,
  ): Promise<void>;
}

/** The chain and the asset-platform contracts an asset transaction may be signed for. */
export function assetSigningPolicyFromEnvironment(): SigningPolicy {
  const chainId = Number.parseInt(dotenv.get('CHAIN_ID'), 10);
  return {
    chainId: Number.isSafeInteger(chainId) ? chainId : -1,
    allowedTargets: dotenv
      .get('ASSET_PLATFORM_CONTRACT_ADDRESSES')
      .split(',')
      .map((a) => a.trim())
      .filter(Boolean),
  };
}

/** The memo of a signed asset transaction. */
export const SIGNED_IN_APP_MEMO = 'Transaction signed in the Plenko mobile app';

export const assetSigningPort = definePort<AssetSigningPort>('assetSigning');

export function currentTokenPricePort(): TokenPricePort {
  return tokenPricePort.get();
}

export function currentAssetSigningPort(): AssetSigningPort {
  return assetSigningPort.get();
}
