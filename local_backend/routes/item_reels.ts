// Item reels: the reels feed and deleting one. Each reel belongs to an item of its uploader; only
// the uploader may delete it, and a deleted reel is gone for good.
import { HttpError, type Router } from '../router';
import { categoryOf, itemImages, marketplaceArea, offerOfItem } from '../marketplace/area';
import { idParam, signedInUserId, userJson } from './account_area';
import { COMMUNITY_LIKES_SEED } from './community_likes';
import type { StandInContext } from './index';
import { deleteSeedReel, feedPlace, seededReelHits, withDistance } from './reels';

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

/**
 * The reels feed: ten item reels (each a short looping clip of its own, made by
 * local_backend/media/make_clips.sh) on listed items, and one community reel of a board, which
 * item rows leave out. Reel ids 7901 and up.
 */
const FEED_REEL_COUNT = 10;
export const FEED_REEL_FIRST_ID = 7901;
export const COMMUNITY_FEED_REEL_ID = 7911;

function feedReels(ctx: StandInContext): Record<string, unknown>[] {
  const a = marketplaceArea(ctx);
  const base = ctx.baseUrl();
  const hits: Record<string, unknown>[] = [];
  // The first listed items of the seed (from item 102 on) that have an offer.
  const listed = [...a.items.values()]
    .filter((item) => item.id >= 102 && item.id < 200 && !item.deleted && offerOfItem(a, item.id))
    .sort((x, y) => x.id - y.id)
    .slice(0, FEED_REEL_COUNT);
  listed.forEach((item, i) => {
    const itemId = item.id;
    const offer = offerOfItem(a, itemId)!;
    const category = categoryOf(a, item.categoryId);
    const id = FEED_REEL_FIRST_ID + i;
    hits.push({
      _index: 'reels',
      _id: String(id),
      _score: 1,
      _source: {
        id: itemId,
        reelId: id,
        // The item link opens the item's details by this id; the offer goes by offerActionId.
        actionId: itemId,
        offerActionId: offer.id,
        sourceType: 'ITEM',
        user: userJson(ctx, item.ownerId),
        createdAt: new Date(offer.createdAt).toISOString(),
        information: { name: offer.title, itemDescription: offer.description, price: offer.price },
        price: offer.price,
        rentIntervals: offer.rentIntervals,
        isRent: offer.kind.startsWith('rent'),
        isGift: offer.kind === 'gift',
        currency: item.currency,
        category: category ? { id: category.id, name: category.name } : null,
        images: itemImages(a, itemId).map((img) => ({ id: img.id, location: img.location })),
        file: { location: `${base}/media/clips/clip_${i + 1}.mp4` },
      },
    });
  });
  hits.push({
    _index: 'reels',
    _id: String(COMMUNITY_FEED_REEL_ID),
    _score: 1,
    _source: {
      reelId: COMMUNITY_FEED_REEL_ID,
      sourceType: 'COMMUNITY',
      boardId: COMMUNITY_LIKES_SEED.boardId,
      user: userJson(ctx, 2),
      createdAt: new Date(Date.UTC(2025, 4, 19)).toISOString(),
      information: { name: 'Board clip', itemDescription: 'From the neighbourhood board' },
      images: [],
      file: { location: `${base}/media/clips/clip_1.mp4` },
    },
  });
  return hits;
}

export function registerItemReels(router: Router, ctx: StandInContext): void {
  router.get('/api/reels/', (req) => {
    signedInUserId(req, ctx);
    const skip = Number(req.query.get('skip') ?? '0');
    const take = Number(req.query.get('take') ?? '10');
    if (!Number.isInteger(skip) || !Number.isInteger(take) || skip < 0 || take < 0)
      throw new HttpError(400, '"skip" and "take" must be whole numbers');
    // The reels of the seed follow, for a feed that lasts 200 swipes.
    const all = withDistance(ctx, [...feedReels(ctx), ...seededReelHits(ctx)], feedPlace(ctx, req));
    const results = all.slice(skip, skip + take);
    return {
      body: {
        event: 'completed',
        data: {
          jobId: 'reels-feed',
          returnValue: {
            itemsLength: all.length,
            currentItemsLength: results.length,
            items: { total: all.length, results },
          },
        },
      },
    };
  });

  router.delete('/api/reels/:reelId', (req) => {
    const me = signedInUserId(req, ctx);
    const area = itemReelsArea(ctx);
    const reelId = idParam(req, 'reelId');
    const reel = area.reels.get(reelId);
    if (!reel && deleteSeedReel(ctx, me, reelId)) return { body: { message: 'Reel deleted' } };
    if (!reel) throw new HttpError(404, 'Reel not found');
    if (reel.ownerId !== me) throw new HttpError(403, 'You can only delete your own reels');
    area.reels.delete(reel.id);
    return { body: { message: 'Reel deleted' } };
  });
}
