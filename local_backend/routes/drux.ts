// The asset platform's details of an item: which items are backed by an on-chain asset (the
// seeded ones, and any a test marks). An item without one answers `asset: null`.
import { HttpError, type Router } from '../router';
import type { StandInContext } from './index';
import { findUser, idParam, signedInUserId } from './account_area';
import { marketplaceArea } from '../marketplace/area';
import { ON_CHAIN_ASSETS } from '../marketplace/publishing_seed';

export function registerDrux(router: Router, ctx: StandInContext): void {
  router.get('/api/drux/users/:userId/item/:itemId', (req) => {
    const userId = idParam(req, 'userId');
    findUser(ctx, userId);
    if (signedInUserId(req, ctx) !== userId) throw new HttpError(403, 'You can only read your own items');
    const itemId = idParam(req, 'itemId');
    const item = marketplaceArea(ctx).items.get(itemId);
    if (!item || item.deleted || item.ownerId !== userId) throw new HttpError(404, 'Item not found');
    const uniqueAssetId = item.uniqueAssetId ?? ON_CHAIN_ASSETS.get(itemId);
    return { body: { id: itemId, asset: uniqueAssetId ? { uniqueAssetId } : null } };
  });
}
