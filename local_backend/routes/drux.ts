// The asset details of a Brolm item: which on-chain asset, if any, stands for it. An item
// without one answers `asset: null`.
import { HttpError, type Router } from '../router';
import type { StandInContext } from './index';
import { idParam, signedInUserId } from './account_area';
import { findItem, marketplaceArea } from '../marketplace/area';
import { ON_CHAIN_ASSETS } from '../marketplace/publishing_seed';

export function registerDrux(router: Router, ctx: StandInContext): void {
  router.get('/api/drux/users/:userId/item/:itemId', (req) => {
    const me = signedInUserId(req, ctx);
    if (idParam(req, 'userId') !== me) throw new HttpError(403, 'You can only read your own items');
    const item = findItem(marketplaceArea(ctx), idParam(req, 'itemId'));
    // Another user's item is not found among the caller's.
    if (item.ownerId !== me) throw new HttpError(404, 'Item not found');
    const uniqueAssetId = item.uniqueAssetId ?? ON_CHAIN_ASSETS.get(item.id);
    return { body: { id: item.id, asset: uniqueAssetId ? { uniqueAssetId } : null } };
  });
}
