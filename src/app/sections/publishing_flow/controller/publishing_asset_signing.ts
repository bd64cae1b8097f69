// After the publication: the item's on-chain asset, when it has one, is signed in the app through
// the guarded signer and handed back to the server.
import { AppException } from '@core/exceptions/app_exception';
import { GuardedTransactionSigner } from '@platform/transaction_signer/transaction_signer';
import type { PublishingFlowDeps } from './publishing_flow_deps';
import { SIGNED_IN_APP_MEMO } from './publishing_ports';

/** Signs the item's on-chain asset, when it has one, through the guarded signer. */
export async function signItemAsset(
  deps: Pick<PublishingFlowDeps, 'assetSigning' | 'assetSigningPolicy' | 'userId'>,
  itemId: number,
): Promise<void> {
  const port = deps.assetSigning();
  const details = await port.fetchAssetDetails(deps.userId(), itemId);
  const uniqueAssetId = details?.asset?.uniqueAssetId;
  if (!uniqueAssetId) return;
  const units = await port.createUnits(uniqueAssetId);
  if (units.Id === undefined || units.Id === null)
    throw new AppException('The asset has no transaction to sign');
  const parameters = await port.getSigningParameters(units.Id);
  const signer = new GuardedTransactionSigner(port.signer(), deps.assetSigningPolicy);
  const signed = await signer.signTransactionOnly(parameters);
  await port.submitSignedTransaction(units.Id, {
    wallet: signed.wallet,
    tx: signed.tx,
    Description: SIGNED_IN_APP_MEMO,
  });
}
