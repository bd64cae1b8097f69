// The wallet's side of the publishing flows and the request acceptance: the
// token price, and signing an item's or an acceptance's platform transaction
// (the guarded signer of those flows checks each transaction before the key is
// read). The key libraries load on the first signature.
import { acceptedData, acceptWrite } from '@core/repositories/base_repository';
import { SubmitSignedTransactionRequestModel } from '@core/repositories/modules/wallet_service/models/wallet_models';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { transactionSigners } from '@platform/transaction_signer/transaction_signer';
import {
  FetchAssetDetailsResponseModel,
  type AssetSigningPort,
  type TokenPricePort,
} from '@app/sections/publishing_flow/controller/publishing_wallet_ports';
import type { AcceptSigningPort } from '@app/sections/my_requests/my_requests_single_item/controller/acceptance_signer';

const wallet = () => baseViewServices().appRepository().walletService;

const getSigningParameters = async (id: string | number) =>
  (await (await wallet()).getSigningParamFunc(id)).toJson();

const submit = async (id: string | number, body: { wallet: string; tx: string; Description: string }) => {
  // The platform reports the outcome later; only whether the server took the submission counts here,
  // so a refusal (a missing reply included) raises instead of passing for a signed transaction.
  await acceptWrite(
    (await wallet()).submitSignedTransaction(id, new SubmitSignedTransactionRequestModel(body)),
  );
};

/** The device's signer, as the composition filled it. */
const signer = () => transactionSigners.current;

export const walletTokenPrice: TokenPricePort = {
  getTokenPrice: () => import('@app/sections/app_wide/wallet/wallet_app').then((m) => m.tokenPrice()).catch(() => undefined),
};

export const walletAssetSigning: AssetSigningPort = {
  fetchAssetDetails: async (userId, itemId) => {
    // A missing reply (maintenance) raises: read as "no asset" it would publish the item unsigned.
    const details = await acceptedData((await wallet()).fetchAssetDetails(userId, itemId));
    return details ? FetchAssetDetailsResponseModel.fromJson(details.toJson()) : undefined;
  },
  createUnits: async (uniqueAssetId) =>
    (await acceptedData((await wallet()).createUnits(uniqueAssetId))) ?? {},
  getSigningParameters,
  signer,
  submitSignedTransaction: submit,
};

export const walletAcceptSigning: AcceptSigningPort = {
  getSigningParameters,
  signer,
  submitSignedTransaction: submit,
};
