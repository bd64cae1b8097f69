// Item reels: deleting one. Each reel belongs to an item of its uploader; only the uploader may
// delete it, and a deleted reel is gone for good.
import { HttpError, type Router } from '../router';
import { idParam, signedInUserId } from './account_area';
import type { StandInContext } from './index';

export interface ReelData {
  id: number;
  itemId: number;
  ownerId: number;
}

interface ItemReelsArea {
  reels: Map<number, ReelData>;
}

const AREA = 'itemReels';

/** Reels of the demo user's items (ids 7300 and up). */
export const SEEDED_REELS: readonly ReelData[] = [
  { id: 7301, itemId: 101, ownerId: 1 },
  { id: 7302, itemId: 111, ownerId: 1 },
  { id: 7303, itemId: 102, ownerId: 2 },
];

export function itemReelsArea(ctx: StandInContext): ItemReelsArea {
  const state = ctx.state();
  let area = state.areas[AREA] as ItemReelsArea | undefined;
  if (!area) {
    area = { reels: new Map(SEEDED_REELS.map((r) => [r.id, { ...r }])) };
    state.areas[AREA] = area;
  }
  return area;
}

export function registerItemReels(router: Router, ctx: StandInContext): void {
  router.delete('/api/reels/:reelId', (req) => {
    const me = signedInUserId(req, ctx);
    const area = itemReelsArea(ctx);
    const reel = area.reels.get(idParam(req, 'reelId'));
    if (!reel) throw new HttpError(404, 'Reel not found');
    if (reel.ownerId !== me) throw new HttpError(403, 'You can only delete your own reels');
    area.reels.delete(reel.id);
    return { body: { message: 'Reel deleted' } };
  });
}
