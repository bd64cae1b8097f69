// What the publishing flows need from the wallet and from the app-wide controllers, each through a
// narrow port. The composition fills the token price and the asset signing with the wallet's; the
// flows' tests fill their own.
import { registry } from '@core/configs/controller_registry';
import {
  AllMarketplacesController,
  MyBrolmItemsController,
  RewardsController,
} from '@core/controllers/app_wide_controller_classes';
import { UserController } from '@core/controllers/user_controller';
import { field, record } from '@core/models/field_table';
import { dotenv } from '@environments/env_store';
import { definePort } from '@core/utils/port';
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

// ---- the app-wide controllers ----

/** What a publication changes in the Brolm. */
export interface BrolmForPublishing {
  /** Called with the new item's id whenever an item joins the Brolm. */
  readonly newItemListeners: ((itemId: number) => void)[];
  setItemForGift(itemId: number, offerId: number): void;
  setItemForSell(itemId: number, offerId: number, price: number, paymentOptions: string[]): void;
  setItemForRent(itemId: number, price: number, offerId: number, paymentOptions: string[]): void;
  setItemForSwap(itemId: number, offerId: number, value: number, paymentOptions: string[]): void;
  removeItemFromMarketplace(itemId: number): void;
}

export interface UserForPublishing {
  /** Reads eco points and tokens from the server again (reports its own failure). */
  fetchBalances(): Promise<void>;
}

export interface RewardsForPublishing {
  displayRewardScreen(onClose: () => void, amount?: number): void;
}

export interface MarketplacesForPublishing {
  readonly selectedMarketplace: { readonly id?: number } | undefined;
  /** The first load of the marketplaces, which a flow opened early waits for. */
  readonly loaded?: Promise<void>;
}

export interface AppWideForPublishing {
  brolm(): BrolmForPublishing | undefined;
  user(): UserForPublishing | undefined;
  rewards(): RewardsForPublishing | undefined;
  marketplaces(): MarketplacesForPublishing | undefined;
}

/** The app-wide controllers, found in the registry when they are registered. */
export const appWideForPublishing: AppWideForPublishing = {
  brolm: () => registry.maybeFind(MyBrolmItemsController) satisfies BrolmForPublishing | undefined,
  user: () => registry.maybeFind(UserController) satisfies UserForPublishing | undefined,
  rewards: () => registry.maybeFind(RewardsController) satisfies RewardsForPublishing | undefined,
  marketplaces: () =>
    registry.maybeFind(AllMarketplacesController) satisfies MarketplacesForPublishing | undefined,
};
