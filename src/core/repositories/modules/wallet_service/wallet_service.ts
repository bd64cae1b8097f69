// The wallet's calls to the back end: wallets, the asset platform's
// transactions, token sale, payouts and the whitelist over the shared request
// path (callers unwrap the envelopes), and the platform's asset creation,
// signing parameters and the migration on the direct road.
import { BaseRepository } from '@core/repositories/base_repository';
import { isJsonObject, type JsonObject } from '@core/models/json';
import { DioHttpMethod } from '@core/services/dio_client/dio_client';
import {
  ActivateWhitelistedWalletRequestModel,
  CreateAssetRequestModel,
  CreateAssetResponseModel,
  CreateWalletRequestModel,
  CreateWalletResponseModel,
  CreateWhitelistedWalletRequestModel,
  CreateWhitelistWalletResponseModel,
  DruxDataResponseModel,
  FetchAssetDetailsResponseModel,
  GetPrivateCollectionAddressResponseModel,
  GetSigningParametersResponseModel,
  GetTokenAvailabilityResponseModel,
  GetTokenPriceResponseModel,
  GetUserWalletResponseModel,
  GetWhitelistedWalletsResponseModel,
  readMigrationStatus,
  SubmitDruxTransactionRequestModel,
  SubmitSignedTransactionRequestModel,
  TransferTokensColdWalletRequestModel,
  ZazIdozerResponseModel,
  type WalletMigrationReport,
} from './models/wallet_models';
import { walletDirect } from './wallet_direct_request';
import { WalletServiceRoutes as R } from './wallet_service_routes';

/**
 * User ids are numbers in the tests and platform ids come from replies; both go into paths alike.
 */
type Id = string | number;

/**
 * Guards the direct road's model readers, which need an object. Null is named separately in the
 * message because typeof null is 'object' and would make the text misleading.
 */
function objectBody(body: unknown): JsonObject {
  if (!isJsonObject(body))
    throw new TypeError(`expected a JSON object, got ${body === null ? 'null' : typeof body}`);
  return body;
}

/**
 * Shared by asset creation and the signing parameters, so a failed read of the parameters also
 * starts with 'Error creating asset: '.
 */
const ASSET = { statusMessage: 'Failed to create asset', errorPrefix: 'Error creating asset: ' };
const MIGRATION = {
  statusMessage: 'Failed to update wallet migration',
  errorPrefix: 'Error updating wallet migration: ',
};

/**
 * Methods on the shared path resolve to an envelope, and a refused call shows up in its `error`.
 * Direct-road methods give the parsed value and reject on failure, apart from the migration check.
 * Signing happens outside: a caller takes the Id of a created asset or transfer, fetches its
 * signing parameters, signs them, then passes sender and hash to the matching submit method.
 */
export class WalletService extends BaseRepository {
  // ---- wallets ----

  createWallet(request: CreateWalletRequestModel, userId: Id) {
    // Creation is expected to answer 201, so that status is named explicitly. The path is passed
    // as a function and built when baseRequest calls it.
    return this.baseRequest(() => R.createWallet(userId), DioHttpMethod.POST, {
      requestModel: request,
      successStatus: 201,
      responseModel: CreateWalletResponseModel.empty(),
      optional: true,
    });
  }

  getUserWallets(userId: Id) {
    // The reply is an array; the empty model describes one element, and `as: 'list'` asks for the
    // whole list.
    return this.baseRequest(() => R.getUserWallets(userId), DioHttpMethod.GET, {
      responseModel: GetUserWalletResponseModel.empty(),
      as: 'list',
    });
  }

  // ---- the asset platform ----

  /** Creates the account that funds arrive on (direct road); raises on failure. */
  createAssetFuncForAcquiringFunds(
    request: CreateAssetRequestModel,
    userId: Id,
  ): Promise<CreateAssetResponseModel> {
    // The direct road takes a plain body, hence toJson() here, whereas the shared path is given
    // the request model itself. A reply that is not an object fails in the parse step.
    return walletDirect(
      { method: 'POST', path: R.createAssetFuncForAcquiringFunds(userId), body: request.toJson(), ...ASSET },
      (body) => CreateAssetResponseModel.fromJson(objectBody(body)),
    );
  }

  /** What to sign for a platform transaction (direct road); raises on failure. */
  getSigningParamFunc(txId: Id): Promise<GetSigningParametersResponseModel> {
    // Works for asset and transfer transactions alike. The parameters are returned as received, so
    // checking chain and target is left to the signer.
    return walletDirect({ method: 'GET', path: R.getSigningParams(txId), ...ASSET }, (body) =>
      GetSigningParametersResponseModel.fromJson(objectBody(body)),
    );
  }

  /**
   * Last step for an asset created through createAssetFuncForAcquiringFunds. No response model is
   * given, so the caller looks at the envelope's `error` to learn whether it was accepted.
   */
  submitSignedTransaction(txId: Id, request: SubmitSignedTransactionRequestModel) {
    return this.baseRequest(() => R.submitSignedTransaction(txId), DioHttpMethod.POST, {
      requestModel: request,
    });
  }

  createUnits(assetId: Id) {
    return this.baseRequest(() => R.createUnits(assetId), DioHttpMethod.POST, {
      successStatus: 201,
      responseModel: DruxDataResponseModel.empty(),
    });
  }

  fetchAssetDetails(userId: Id, itemId: Id) {
    return this.baseRequest(() => R.getAssetDetails(userId, itemId), DioHttpMethod.GET, {
      responseModel: FetchAssetDetailsResponseModel.empty(),
    });
  }

  getTokenAvailability(assetId: Id) {
    return this.baseRequest(() => R.getTokenAvailability(assetId), DioHttpMethod.GET, {
      responseModel: GetTokenAvailabilityResponseModel.empty(),
    });
  }

  /**
   * Moves no tokens yet. The record it returns carries the Id needed for getSigningParamFunc and
   * then submitDruxTransaction.
   */
  transferTokensToColdWallet(request: TransferTokensColdWalletRequestModel) {
    return this.baseRequest(R.transferTokensToColdWallet, DioHttpMethod.POST, {
      requestModel: request,
      responseModel: DruxDataResponseModel.empty(),
    });
  }

  /**
   * Counterpart of submitSignedTransaction for transfers. A reply without an error means the
   * submission was accepted, not that the chain carried out the transfer: the tests get such a
   * reply for a withdrawal that is later announced as a failure.
   */
  submitDruxTransaction(txId: Id, request: SubmitDruxTransactionRequestModel) {
    return this.baseRequest(() => R.submitDruxTransaction(txId), DioHttpMethod.POST, {
      requestModel: request,
    });
  }

  getPrivateCollectionAddress() {
    return this.baseRequest(R.privateCollectionAddress, DioHttpMethod.GET, {
      responseModel: GetPrivateCollectionAddressResponseModel.empty(),
    });
  }

  /**
   * Uses the same model as the private address, so the two results look alike and the caller must
   * keep track of which is which.
   */
  getPublicCollectionAddress() {
    return this.baseRequest(R.publicCollectionAddress, DioHttpMethod.GET, {
      responseModel: GetPrivateCollectionAddressResponseModel.empty(),
    });
  }

  // ---- token sale and payouts ----

  getTokenPrice() {
    return this.baseRequest(R.tokenPrice, DioHttpMethod.GET, {
      responseModel: GetTokenPriceResponseModel.empty(),
    });
  }

  /** The user's eco-points payout total. */
  fetchZazIdozer(userId: Id) {
    return this.baseRequest(() => R.fetchZazIdozer(userId), DioHttpMethod.GET, {
      responseModel: ZazIdozerResponseModel.empty(),
    });
  }

  resetEstimatedValue(userId: Id) {
    // 204 means success without content, so no response model is passed.
    return this.baseRequest(() => R.resetEstimation(userId), DioHttpMethod.POST, { successStatus: 204 });
  }

  // ---- whitelist ----

  getWhitelistedWallets(userId: Id) {
    return this.baseRequest(() => R.getWhitelistedWallets(userId), DioHttpMethod.GET, {
      responseModel: GetWhitelistedWalletsResponseModel.empty(),
      as: 'list',
    });
  }

  /**
   * Adds an entry that still has to be confirmed with a code through activateWhitelistedWallet.
   */
  createWhitelistedWallet(request: CreateWhitelistedWalletRequestModel, userId: Id) {
    return this.baseRequest(() => R.createWhitelistedWallet(userId), DioHttpMethod.POST, {
      requestModel: request,
      successStatus: 201,
      responseModel: CreateWhitelistWalletResponseModel.initial(),
    });
  }

  /**
   * The entry is picked by its address, not its id, together with the numeric code. A wrong code
   * comes back as `error` in the envelope.
   */
  activateWhitelistedWallet(request: ActivateWhitelistedWalletRequestModel, userId: Id) {
    return this.baseRequest(() => R.activateWhitelistedWallet(userId), DioHttpMethod.POST, {
      requestModel: request,
      responseModel: CreateWhitelistWalletResponseModel.initial(),
    });
  }

  /**
   * Takes the same request as the creation, so the address identifies the entry here too.
   */
  resendWhitelistMfaCode(request: CreateWhitelistedWalletRequestModel, userId: Id) {
    return this.baseRequest(() => R.resendWhitelistMfaCode(userId), DioHttpMethod.POST, {
      requestModel: request,
    });
  }

  /**
   * Unlike activation and resending, this needs the entry's id, and the user's id comes first.
   */
  deleteWhitelistedWallet(userId: Id, walletId: Id) {
    return this.baseRequest(() => R.deleteWhitelistedWallet(userId, walletId), DioHttpMethod.DELETE);
  }

  // ---- migration (direct road) ----

  /** Whether the legacy address has moved to its smart account; false on any failure. */
  async checkWalletMigrationStatus(legacyAddress: string, userId: Id): Promise<boolean> {
    try {
      // The await matters: returning the bare promise would let a rejection pass by the catch
      // below and reach the caller.
      return await walletDirect(
        {
          method: 'GET',
          path: R.checkWalletMigration(userId),
          query: { encodedAddress: legacyAddress },
          statusMessage: 'Failed to check wallet migration',
          errorPrefix: 'Error checking wallet migration: ',
        },
        readMigrationStatus,
      );
    } catch {
      // False therefore means either not migrated or not known, for example when offline. A caller
      // cannot tell the two apart, and the failure texts above do not reach it.
      return false;
    }
  }

  /** Reports the three addresses of the phrase; raises on failure. */
  async updateWalletMigration(
    bip44Address: string,
    legacyAddress: string,
    smartAccountAddress: string,
    userId: Id,
  ): Promise<void> {
    // All three addresses are plain strings, so the compiler will not notice a swap. The legacy
    // address goes under encodedAddress, the same name the status check uses in its query.
    const report: WalletMigrationReport = {
      encodedAddress: legacyAddress,
      bip44EncodedWalletAddress: bip44Address,
      smartAccountAddress,
    };
    // Since the parse step ignores the body, any answer with status 200 counts as success,
    // whatever it contains.
    await walletDirect(
      { method: 'PUT', path: R.updateWalletMigration(userId), body: report, ...MIGRATION },
      () => {
        /* the reply is not read */
      },
    );
  }
}
