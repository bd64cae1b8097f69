// The asset details of a Brolm item: which on-chain asset, if any, stands for it. An item
// without one answers `asset: null`.
import { HttpError, type Router } from '../router';
import type { StandInContext } from './index';
import { idParam, signedInUserId } from './account_area';
import { findItem, marketplaceArea } from '../marketplace/area';

export function registerDrux(router: Router, ctx: StandInContext): void {
  router.get('/api/drux/users/:userId/item/:itemId', (req) => {
    const me = signedInUserId(req, ctx);
    if (idParam(req, 'userId') !== me) throw new HttpError(403, 'You can only read your own items');
    const item = findItem(marketplaceArea(ctx), idParam(req, 'itemId'));
    if (item.ownerId !== me) throw new HttpError(403, 'You can only read your own items');
    return {
      body: { id: item.id, asset: item.uniqueAssetId ? { uniqueAssetId: item.uniqueAssetId } : null },
    };
  });
}
