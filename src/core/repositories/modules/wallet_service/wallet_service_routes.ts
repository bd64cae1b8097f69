// Paths of the wallet calls. Ids go in as one encoded segment each; the few
// fixed paths are written in the service itself.
import { segment as s } from '../model_support';

/**
 * Both forms are accepted because every id passes through `s` before it enters a path.
 */
type Id = string | number;

/**
 * Paths with ids are functions and fixed paths are plain strings, so a caller invokes the former
 * and passes the latter as they are.
 */
export class WalletServiceRoutes {
  static createWallet = (userId: Id) => `/api/drux/users/${s(userId)}/wallets`;
  /**
   * The dotted last part is one literal segment, here and in the paths below.
   */
  static getUserWallets = (userId: Id) => `/api/drux/users/${s(userId)}/wallets/fetch.all.wallets`;
  static createAssetFuncForAcquiringFunds = (userId: Id) => `/api/drux/users/${s(userId)}/assets`;
  /**
   * Takes the Id of an asset as well as that of a transfer; the two flows part at the submission.
   */
  static getSigningParams = (txId: Id) => `/api/drux/transactions/${s(txId)}/get.signing.parameters`;
  static submitSignedTransaction = (txId: Id) => `/api/drux/transactions/${s(txId)}/submit.transaction`;
  static createUnits = (assetId: Id) => `/api/drux/assets/${s(assetId)}/create.units`;
  static getAssetDetails = (userId: Id, itemId: Id) => `/api/drux/users/${s(userId)}/item/${s(itemId)}`;
  static getTokenAvailability = (assetId: Id) => `/api/drux/assets/${s(assetId)}/balance`;
  /**
   * Ends the transfer flow. Unlike submit.transaction, it has no `transactions` segment before the
   * id.
   */
  static submitDruxTransaction = (txId: Id) => `/api/drux/${s(txId)}/confirm.transfer`;
  static fetchZazIdozer = (userId: Id) => `/api/users/${s(userId)}/get.user.payout`;
  static resetEstimation = (userId: Id) => `/api/users/${s(userId)}/wallets/reset`;
  static getWhitelistedWallets = (userId: Id) => `/api/users/${s(userId)}/wallets/get.whitelist.wallets`;
  static createWhitelistedWallet = (userId: Id) => `/api/users/${s(userId)}/wallets/whitelist.wallet`;
  static activateWhitelistedWallet = (userId: Id) => `/api/users/${s(userId)}/wallets/activate.wallet`;
  static resendWhitelistMfaCode = (userId: Id) => `/api/users/${s(userId)}/wallets/resend.confirmation.code`;
  /**
   * The user comes first, then the whitelist entry. Both are of type Id, so swapped arguments
   * would compile.
   */
  static deleteWhitelistedWallet = (userId: Id, walletId: Id) =>
    `/api/users/${s(userId)}/wallets/${s(walletId)}/delete.whitelist.wallet`;
  /**
   * The legacy address is not part of this path; the service sends it as the encodedAddress query
   * value.
   */
  static checkWalletMigration = (userId: Id) => `/api/wallets/users/${s(userId)}/check.migration`;
  static updateWalletMigration = (userId: Id) => `/api/wallets/users/${s(userId)}/migrate`;

  /**
   * From here on the values are strings handed directly to baseRequest, as no id is involved.
   */
  static transferTokensToColdWallet = '/api/drux/transfer';
  static privateCollectionAddress = '/api/drux/get.private.collection.address';
  static publicCollectionAddress = '/api/drux/get.public.collection.address';
  static tokenPrice = '/api/tokens/get.plenko.price';
}
