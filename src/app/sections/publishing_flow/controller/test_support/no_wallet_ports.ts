// The publishing flows' wallet ports as a device without a wallet answers them, for tests: no token
// price is known, the asset details are read from the stand-in, and an item with an asset fails
// with the no-wallet signing error before anything is created on the server.
import { acceptedData, BaseRepository } from '@core/repositories/base_repository';
import { DioHttpMethod, type DioClient } from '@core/services/dio_client/dio_client';
import { NoWalletTransactionSigner } from '@platform/transaction_signer/transaction_signer';
import {
  FetchAssetDetailsResponseModel,
  type AssetSigningPort,
  type TokenPricePort,
} from '../publishing_ports';

export const noTokenPrice: TokenPricePort = { getTokenPrice: async () => undefined };

/** The asset details call: GET "/api/drux/users/{userId}/item/{itemId}". */
class AssetDetailsReader extends BaseRepository {
  fetchAssetDetails(userId: string, itemId: number) {
    return this.baseRequest(
      () => `/api/drux/users/${encodeURIComponent(userId)}/item/${encodeURIComponent(String(itemId))}`,
      DioHttpMethod.GET,
      { responseModel: FetchAssetDetailsResponseModel.empty() },
    );
  }
}

const noWallet = async (): Promise<never> => {
  await new NoWalletTransactionSigner().signTransactionOnly();
  throw new Error('unreachable: a device without a wallet cannot sign');
};

export function noWalletAssetSigning(client: DioClient): AssetSigningPort {
  const reader = new AssetDetailsReader(client);
  return {
    fetchAssetDetails: (userId, itemId) => acceptedData(reader.fetchAssetDetails(userId, itemId)),
    createUnits: noWallet,
    getSigningParameters: noWallet,
    signer: () => new NoWalletTransactionSigner(),
    submitSignedTransaction: noWallet,
  };
}
