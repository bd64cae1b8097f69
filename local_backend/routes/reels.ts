// Reels of the seed (ids 12000–12239): item reels on listed items and community reels of the
// public boards, enough for 200 swipes in each feed. Each plays one of the stand-in's clips
// (reel_clips.ts) and writes its pictures in one of the shapes the server is known to send.
// Also the user's own reels, one reel, creating a reel, the like and the slider reactions with
// the lists of liked and rated reels, and comments with their replies (ids 12300–12699).
// Failures are JSON errors; the test switch can fail or delay any of these calls.
import { HttpError, type Router, type StandInRequest } from '../router';
import { COMMUNITY_SEED, seedBoards } from '../community_seed';
import { categoryOf, distanceKm, itemImages, marketplaceArea, offerOfItem } from '../marketplace/area';
import { NEIGHBOURHOOD } from '../marketplace/neighbourhood_seed';
import { REEL_CLIPS, reelClipUrl } from '../reel_clips';
import { accountArea, findUser, idParam, objectBody, signedInUserId, userJson } from './account_area';
import type { StandInContext } from './index';

/**
 * The id ranges depend on each other: 240 reels from 12000 on end at 12239, so created reels start
 * at 12240. Raising reelCount means moving firstCreatedReelId as well, or a created reel would
 * replace a seeded one in the map.
 */
export const REELS_SEED = {
  firstReelId: 12000,
  reelCount: 240,
  /** Every fourth reel belongs to a board. */
  communityEvery: 4,
  firstCommentId: 12300,
  firstReplyId: 12600,
  /** Reels created during a run take ids from here on. */
  firstCreatedReelId: 12240,
  sliderTypes: ['cool_item', 'i_need_it', 'not_for_me'] as const,
} as const;

/**
 * Derived from the array, so a value added there is at once part of this type and accepted by the
 * interactions call.
 */
type SliderType = (typeof REELS_SEED.sliderTypes)[number];

/**
 * An "ITEM" reel carries itemId and a "COMMUNITY" reel carries boardId; the other one stays
 * undefined. The picture and hit builders choose their branch by these fields.
 */
export interface SeedReel {
  id: number;
  sourceType: 'ITEM' | 'COMMUNITY';
  ownerId: number;
  itemId?: number;
  boardId?: number;
  title: string;
  description: string;
  /**
   * Index into REEL_CLIPS, kept in range by a remainder wherever a reel is made.
   */
  clip: number;
  fileId: number;
  /** Which of the picture shapes its images are written in. */
  imageShape: number;
  createdAt: number;
  viewCount: number;
  topCount: number;
  slider: boolean;
  flopOrTop: boolean;
}

export interface ReelComment {
  id: number;
  /**
   * Replies carry the reel's id too, so counting and deleting by reel cover them without following
   * parentId.
   */
  reelId: number;
  /** The comment answered; none for a top-level comment. */
  parentId: number | null;
  userId: number;
  content: string;
  createdAt: number;
}

interface ReelsArea {
  reels: Map<number, SeedReel>;
  comments: ReelComment[];
  /** Per user: the reels liked, and the slider value given per reel. */
  likes: Map<number, Set<number>>;
  /**
   * One value per user and reel; a new rating replaces the old one.
   */
  ratings: Map<number, Map<number, SliderType>>;
  nextReelId: number;
  nextCommentId: number;
}

const AREA = 'reels';
/** The seed's demo users 1–10 own the board reels in turn. */
const DEMO_USERS = 10;
const HOUR = 3600 * 1000;
/**
 * Date.UTC counts months from 0, so 4 is May. A fixed time keeps the seeded creation times the
 * same on every run.
 */
const SEED_TIME = Date.UTC(2025, 4, 20, 12, 0, 0);

const COMMUNITY_BOARDS = [
  COMMUNITY_SEED.generalBoardId,
  COMMUNITY_SEED.gardenBoardId,
  COMMUNITY_SEED.bikesBoardId,
  COMMUNITY_SEED.booksBoardId,
];

/**
 * Builds the reels from the index k alone plus the current listed items, with no randomness, so
 * the same items give the same reels. The loop adds an item reel or a board reel for each k.
 */
function seedReels(ctx: StandInContext): SeedReel[] {
  const a = marketplaceArea(ctx);
  // The neighbourhood's listings came after the reels were dealt out over the listed items; they
  // get none, so every other item keeps the reels (and ids) it had.
  const neighbours: readonly number[] = NEIGHBOURHOOD.owners;
  // Sorting by id makes the dealing independent of the map's order. The length of this list is the
  // divisor below, so one item more or less would move many reels to other items.
  const listed = [...a.items.values()]
    .filter((item) => !item.deleted && offerOfItem(a, item.id) && !neighbours.includes(item.ownerId))
    .sort((x, y) => x.id - y.id);
  const reels: SeedReel[] = [];
  for (let k = 0; k < REELS_SEED.reelCount; k++) {
    const id = REELS_SEED.firstReelId + k;
    // With a step of 4, k = 3, 7, 11 and so on become board reels. Without any listed item all
    // reels do, because a remainder by zero would pick no item.
    const community = k % REELS_SEED.communityEvery === REELS_SEED.communityEvery - 1 || listed.length === 0;
    // Each value is a remainder of k, which spreads them out but keeps them repeatable. For k =
    // 40: 40 + (1480 % 900) = 620 views, 520 % 120 = 40 likes, image shape 4, both reactions on,
    // created 40 hours before SEED_TIME. Higher ids are therefore older.
    const common = {
      id,
      clip: k % REEL_CLIPS.length,
      fileId: id,
      imageShape: k % 6,
      createdAt: SEED_TIME - k * HOUR,
      viewCount: 40 + ((k * 37) % 900),
      topCount: (k * 13) % 120,
      slider: k % 5 !== 2,
      flopOrTop: k % 7 !== 3,
    };
    if (community) {
      // Boards and owners advance once per board reel, not once per k. For k = 43 the quotient is
      // 10, which gives board index 2 and owner 1.
      const boardId = COMMUNITY_BOARDS[Math.floor(k / REELS_SEED.communityEvery) % COMMUNITY_BOARDS.length]!;
      reels.push({
        ...common,
        sourceType: 'COMMUNITY',
        ownerId: (Math.floor(k / REELS_SEED.communityEvery) % DEMO_USERS) + 1,
        boardId,
        title: `Board clip ${k + 1}`,
        description: 'Seen around the neighbourhood',
      });
    } else {
      // k also counts the board reels, so the items at those positions are passed over in that
      // round.
      const item = listed[k % listed.length]!;
      reels.push({
        ...common,
        sourceType: 'ITEM',
        ownerId: item.ownerId,
        itemId: item.id,
        title: item.name,
        description: item.description,
      });
    }
  }
  return reels;
}

/**
 * Gives the first 40 reels 0, 1, 2 or 3 top-level comments in turn, 60 in all, and 20 replies.
 * Comments and replies count up from separate start ids, so their ranges stay apart.
 */
function seedComments(): ReelComment[] {
  const comments: ReelComment[] = [];
  let nextComment: number = REELS_SEED.firstCommentId;
  let nextReply: number = REELS_SEED.firstReplyId;
  const texts = ['Love this!', 'Is it still available?', 'Great find', 'Where was this taken?'];
  for (let k = 0; k < 40; k++) {
    const reelId = REELS_SEED.firstReelId + k;
    for (let c = 0; c < k % 4; c++) {
      const top: ReelComment = {
        id: nextComment++,
        reelId,
        parentId: null,
        userId: ((k + c) % 5) + 2,
        content: texts[(k + c) % texts.length]!,
        createdAt: SEED_TIME - (k * 60 + c) * 60_000,
      };
      comments.push(top);
      // Only reels with three comments get replies, and only on the first comment. These are the k
      // = 3, 7, 11 positions, which are also the board reels.
      if (k % 4 === 3 && c === 0) {
        // The replies follow one and two minutes after the comment, so sorting by time puts user
        // 1's answer before user 3's thanks.
        for (let r = 0; r < 2; r++) {
          comments.push({
            id: nextReply++,
            reelId,
            parentId: top.id,
            userId: r === 0 ? 1 : 3,
            content: r === 0 ? 'Yes, it is!' : 'Thanks',
            createdAt: top.createdAt + (r + 1) * 60_000,
          });
        }
      }
    }
  }
  return comments;
}

/**
 * Seeds the area on first use and keeps it on the state object, so a state without this entry
 * starts from a new seed. Callers get the live object, not a copy: what they change is seen by all
 * later calls.
 */
export function reelsArea(ctx: StandInContext): ReelsArea {
  const state = ctx.state();
  let area = state.areas[AREA] as ReelsArea | undefined;
  if (!area) {
    // Built before the area because nextCommentId needs the highest seeded id. That is reply
    // 12619, so new comments and replies start at 13619.
    const comments = seedComments();
    const f = REELS_SEED.firstReelId;
    area = {
      reels: new Map(seedReels(ctx).map((r) => [r.id, r])),
      comments,
      // The demo user liked every fifth of the first reels and rated three.
      likes: new Map([[1, new Set([f, f + 5, f + 10, f + 15])]]),
      ratings: new Map([
        [
          1,
          new Map<number, SliderType>([
            [f + 1, 'cool_item'],
            [f + 2, 'i_need_it'],
            [f + 6, 'not_for_me'],
          ]),
        ],
      ]),
      nextReelId: REELS_SEED.firstCreatedReelId,
      nextCommentId: Math.max(...comments.map((c) => c.id)) + 1000,
    };
    state.areas[AREA] = area;
  }
  return area;
}

const pictureUrl = (base: string, n: number) => `${base}/media/pictures/photo-${n}.jpg`;

/** The reel's pictures in one of the shapes the server writes. */
function imagesJson(ctx: StandInContext, reel: SeedReel): unknown[] {
  // Item reels show the pictures the item has at the time of the call. Board reels get two made-up
  // records: reel 12003 gives ids 120030 and 120031 with photo-3 and photo-4, the first one as
  // cover.
  const base = ctx.baseUrl();
  const records =
    reel.itemId !== undefined
      ? itemImages(marketplaceArea(ctx), reel.itemId).map((img) => ({
          id: img.id,
          location: img.location,
          awsId: img.awsId,
          isCover: img.isCover,
        }))
      : [0, 1].map((i) => ({
          id: reel.id * 10 + i,
          location: pictureUrl(base, (reel.id + i) % 1000),
          isCover: i === 0,
        }));
  // Must come before the switch: the shapes that wrap the list as text would otherwise send one
  // entry holding "[]" instead of no pictures.
  if (records.length === 0) return [];
  const text = JSON.stringify(records);
  // Seeded reels hold shapes 0 to 5, so the default branch is shape 5. In shapes 2, 3 and 5 the
  // whole list is JSON text inside a single entry, so a reader has to parse it again.
  switch (reel.imageShape) {
    case 0:
      return records;
    case 1:
      return records.map((r) => r.location);
    case 2:
      return [{ location: text }];
    case 3:
      return [{ images: text }];
    case 4:
      return records.map((r) => ({ location: r.location }));
    default:
      return [{ isCover: true, location: text }];
  }
}

/**
 * Counts replies as well as top-level comments. Seeded reel 12003 has three comments and two
 * replies and so counts 5, while its comments list shows 3.
 */
function commentCount(area: ReelsArea, reelId: number): number {
  return area.comments.filter((c) => c.reelId === reelId).length;
}

/** One hit of a feed. Some numbers are written as text, as the server does. */
export function reelHit(ctx: StandInContext, reel: SeedReel): Record<string, unknown> {
  // The reel's id decides which numbers become text, so a reel is written the same way each time.
  // Reel 12003 is divisible by 3 and odd, so both its reelId and its commentCount are text.
  const area = reelsArea(ctx);
  const owner = findUser(ctx, reel.ownerId);
  const source: Record<string, unknown> = {
    reelId: reel.id % 3 === 0 ? String(reel.id) : reel.id,
    sourceType: reel.sourceType,
    user: userJson(ctx, reel.ownerId),
    userImage: { id: owner.id * 10, location: owner.profilePicture },
    createdAt: new Date(reel.createdAt).toISOString(),
    title: reel.title,
    description: reel.description,
    file: { location: reelClipUrl(ctx.baseUrl(), REEL_CLIPS[reel.clip]!), uuid: String(reel.fileId) },
    interactionSettings: { slider: reel.slider, flopOrTop: reel.flopOrTop },
    viewCount: reel.viewCount,
    topCount: reel.topCount,
    commentCount: reel.id % 2 === 0 ? commentCount(area, reel.id) : String(commentCount(area, reel.id)),
    images: imagesJson(ctx, reel),
  };
  // Item, offer and category are looked up at each call, so price and currency follow the
  // marketplace, while title and description stay as stored on the reel. If a lookup finds
  // nothing, the hit is still built, with null, false or undefined in those fields.
  if (reel.sourceType === 'ITEM' && reel.itemId !== undefined) {
    const a = marketplaceArea(ctx);
    const item = a.items.get(reel.itemId);
    const offer = offerOfItem(a, reel.itemId);
    const category = item ? categoryOf(a, item.categoryId) : undefined;
    Object.assign(source, {
      id: reel.itemId,
      // The reel's item link opens the item's details by this id; the offer goes by offerActionId.
      actionId: reel.itemId,
      offerActionId: offer?.id,
      information: {
        id: reel.itemId,
        name: reel.title,
        itemDescription: reel.description,
        price: offer ? (reel.id % 5 === 0 ? String(offer.price) : offer.price) : null,
      },
      price: offer?.price,
      rentIntervals: offer?.rentIntervals,
      isRent: offer ? offer.kind.startsWith('rent') : false,
      isGift: offer ? offer.kind === 'gift' : false,
      currency: item?.currency,
      category: category ? { id: category.id, name: category.name } : null,
      address: item ? { lat: item.address.lat, lon: String(item.address.lon) } : null,
    });
  } else {
    // An unknown board leaves name and description undefined and falls back to picture 0.
    const board = seedBoards().find((b) => b.id === reel.boardId);
    Object.assign(source, {
      boardId: reel.boardId,
      boardName: board?.name,
      boardDescription: board?.description,
      boardImage: pictureUrl(ctx.baseUrl(), board?.picture ?? 0),
    });
  }
  return { _index: 'reels', _id: String(reel.id), _score: 1, _source: source };
}

/**
 * Sorts a new array by id, so callers may reverse or slice it without touching the map. Reels
 * created during the run have the highest ids and come last.
 */
const liveReels = (area: ReelsArea) => [...area.reels.values()].sort((x, y) => x.id - y.id);

/** "skip" and "take" as whole numbers, or 400. */
export function paging(req: StandInRequest, defaultTake = 10): { skip: number; take: number } {
  const skip = Number(req.query.get('skip') ?? '0');
  const take = Number(req.query.get('take') ?? String(defaultTake));
  // Text such as "abc" or "1.5" fails here. An empty value counts as 0, because Number('') is 0,
  // and a "take" of 0 gives an empty page.
  if (!Number.isInteger(skip) || !Number.isInteger(take) || skip < 0 || take < 0)
    throw new HttpError(400, '"skip" and "take" must be whole numbers');
  return { skip, take };
}

function coordinates(req: StandInRequest): void {
  for (const key of ['lat', 'lon', 'radius']) {
    const v = req.query.get(key);
    // The blank test is needed because Number('') is 0 and would pass as a valid number.
    if (v === null || v.trim() === '' || !Number.isFinite(Number(v)))
      throw new HttpError(400, `"${key}" must be a number`);
  }
}

/** A page of hits in the feeds' envelope; `dataAsText` sends "data" as JSON text, as one feed does. */
export function reelsPage(
  all: Record<string, unknown>[],
  skip: number,
  take: number,
  jobId: string,
  dataAsText = false,
): Record<string, unknown> {
  // itemsLength is the total before paging, currentItemsLength the size of this page. With 240
  // hits, skip 235 and take 10 give 240 and 5; a skip past the end gives an empty page, not an
  // error.
  const results = all.slice(skip, skip + take);
  const data = {
    jobId,
    returnValue: {
      itemsLength: all.length,
      currentItemsLength: results.length,
      items: { total: all.length, results },
    },
  };
  return { event: 'completed', data: dataAsText ? JSON.stringify(data) : data };
}

/**
 * Where a feed is asked from: the request's "lat" and "lon", else the user's stored place (the
 * for-you feed sends none); null when neither is known.
 */
export function feedPlace(ctx: StandInContext, req: StandInRequest): { lat: number; lon: number } | null {
  // The NaN default matters: Number(null) is 0, so a missing parameter would otherwise count as a
  // coordinate of 0. If either value is missing, both are taken from the stored address.
  const lat = Number(req.query.get('lat') ?? NaN);
  const lon = Number(req.query.get('lon') ?? NaN);
  if (Number.isFinite(lat) && Number.isFinite(lon)) return { lat, lon };
  return accountArea(ctx).profiles.get(signedInUserId(req, ctx))?.address ?? null;
}

/**
 * An item reel's sort values, as a search engine sorting by distance gives them: the kilometres
 * from the place to the item (to two decimals), then the creation time. Board reels and feeds
 * without a place carry none.
 */
export function withDistance(
  ctx: StandInContext,
  hits: Record<string, unknown>[],
  place: { lat: number; lon: number } | null,
): Record<string, unknown>[] {
  if (!place) return hits;
  const a = marketplaceArea(ctx);
  return hits.map((hit) => {
    const source = hit._source as Record<string, unknown>;
    // reelHit writes the item's id into actionId, and this lookup relies on it. Board reels and
    // unknown items pass through unchanged.
    const item = source.sourceType === 'ITEM' ? a.items.get(Number(source.actionId)) : undefined;
    if (!item) return hit;
    // Multiplying by 100, rounding and dividing keeps two decimals: 3.14159 km becomes 3.14.
    const km = Math.round(distanceKm(place.lat, place.lon, item.address.lat, item.address.lon) * 100) / 100;
    // Adds the values to a copy of the hit and does not reorder the list; the order is set by the
    // caller.
    return { ...hit, sort: [km, Date.parse(String(source.createdAt))] };
  });
}

/** The seeded reels as hits, in the general feed's order. */
export function seededReelHits(ctx: StandInContext): Record<string, unknown>[] {
  // Reads the live area, so reels created during the run are included and deleted ones are gone.
  return liveReels(reelsArea(ctx)).map((r) => reelHit(ctx, r));
}

/** The seeded reels of one board, as its reels list answers them. */
export function boardReelHits(ctx: StandInContext, boardId: number): Record<string, unknown>[] {
  return liveReels(reelsArea(ctx))
    .filter((r) => r.sourceType === 'COMMUNITY' && r.boardId === boardId)
    .map((r) => reelHit(ctx, r));
}

function findReel(ctx: StandInContext, req: StandInRequest): SeedReel {
  const reel = reelsArea(ctx).reels.get(idParam(req, 'reelId'));
  if (!reel) throw new HttpError(404, 'Reel not found');
  return reel;
}

/** Deletes one of the signed-in user's reels; 404 when it is none of the seed's, 403 when not theirs. */
export function deleteSeedReel(ctx: StandInContext, me: number, reelId: number): boolean {
  const area = reelsArea(ctx);
  const reel = area.reels.get(reelId);
  // Answers false instead of throwing, so the caller decides what an unknown id means; the delete
  // route below turns it into 404.
  if (!reel) return false;
  // Thrown before the first change, so a refused delete leaves reel, comments and reactions as
  // they were.
  if (reel.ownerId !== me) throw new HttpError(403, 'You can only delete your own reels');
  area.reels.delete(reelId);
  // This puts a new array in place of the old one. Read area.comments afresh rather than holding
  // on to it across a delete.
  area.comments = area.comments.filter((c) => c.reelId !== reelId);
  // Clears the reel from the likes and ratings of every user, so the liked and rated lists cannot
  // name a reel that no longer exists.
  for (const liked of area.likes.values()) liked.delete(reelId);
  for (const rated of area.ratings.values()) rated.delete(reelId);
  return true;
}

function commentJson(ctx: StandInContext, c: ReelComment) {
  const u = findUser(ctx, c.userId);
  return {
    id: c.id,
    content: c.content,
    createdAt: new Date(c.createdAt).toISOString(),
    user: {
      id: u.id,
      firstName: u.firstName,
      lastName: u.lastName,
      image: { id: u.id * 10, location: u.profilePicture },
    },
  };
}

/**
 * Oldest first. When the times are equal the difference is 0 and the id decides, which keeps the
 * order fixed.
 */
const byTime = (x: ReelComment, y: ReelComment) => x.createdAt - y.createdAt || x.id - y.id;

/** Registered before the item reels' routes, whose "/api/reels/:reelId" would take the fixed paths. */
export function registerReels(router: Router, ctx: StandInContext): void {
  router.get('/api/reels/for-you', (req) => {
    signedInUserId(req, ctx);
    const { skip, take } = paging(req);
    // All hits are built and rotated before paging, so skip and take count in the rotated order.
    // With the 240 seeded reels the feed starts at 12120 and ends at 12119.
    const hits = seededReelHits(ctx);
    // Another order than the general feed: from the middle of the seed on, then the start.
    const middle = Math.floor(hits.length / 2);
    return {
      body: reelsPage(
        withDistance(ctx, [...hits.slice(middle), ...hits.slice(0, middle)], feedPlace(ctx, req)),
        skip,
        take,
        'for-you',
        true,
      ),
    };
  });

  router.get('/api/reels/marketplace', (req) => {
    signedInUserId(req, ctx);
    // Once this passes, feedPlace finds both coordinates in the request and does not fall back to
    // the stored address.
    coordinates(req);
    const { skip, take } = paging(req);
    // Reversed, so the highest ids come first: reels created during the run, then 12239 downwards.
    const hits = withDistance(ctx, seededReelHits(ctx).reverse(), feedPlace(ctx, req));
    return { body: reelsPage(hits, skip, take, 'marketplace') };
  });

  router.get('/api/reels/likedReels', (req) => {
    const me = signedInUserId(req, ctx);
    // The empty set is only a fallback for this answer and is not stored, so reading leaves the
    // area unchanged.
    const liked = reelsArea(ctx).likes.get(me) ?? new Set<number>();
    return { body: [...liked].sort((x, y) => x - y).map((reelId) => ({ reelId })) };
  });

  router.get('/api/reels/ratedReels', (req) => {
    const me = signedInUserId(req, ctx);
    const rated = reelsArea(ctx).ratings.get(me) ?? new Map<number, SliderType>();
    return { body: [...rated].sort(([x], [y]) => x - y).map(([reelId, type]) => ({ reelId, type })) };
  });

  router.get('/api/reels/comments/:commentId', (req) => {
    signedInUserId(req, ctx);
    const area = reelsArea(ctx);
    const id = idParam(req, 'commentId');
    // Separates an unknown comment, which is 404, from a known one without replies, which answers
    // an empty list.
    if (!area.comments.some((c) => c.id === id)) throw new HttpError(404, 'Comment not found');
    return {
      body: area.comments
        .filter((c) => c.parentId === id)
        .sort(byTime)
        .map((c) => commentJson(ctx, c)),
    };
  });

  router.get('/api/users/:userId/brolm/reels', (req) => {
    const me = signedInUserId(req, ctx);
    if (idParam(req, 'userId') !== me) throw new HttpError(403, 'You can only list your own reels');
    const { skip, take } = paging(req, 50);
    const includeAll = req.query.get('includeAll') === 'true';
    // Only the exact text "true" for includeAll adds the board reels. The filter runs before
    // paging, so the totals count just the reels listed.
    const own = liveReels(reelsArea(ctx)).filter(
      (r) => r.ownerId === me && (includeAll || r.sourceType === 'ITEM'),
    );
    return {
      body: reelsPage(
        own.map((r) => reelHit(ctx, r)),
        skip,
        take,
        'brolm-reels',
      ),
    };
  });

  router.delete('/api/users/:userId/brolm/reels/:reelId', (req) => {
    const me = signedInUserId(req, ctx);
    if (idParam(req, 'userId') !== me) throw new HttpError(403, 'You can only delete your own reels');
    // Another user's reel ends in the 403 thrown by deleteSeedReel, so this 404 is for ids without
    // a reel.
    if (!deleteSeedReel(ctx, me, idParam(req, 'reelId'))) throw new HttpError(404, 'Reel not found');
    return { body: { message: 'Reel deleted' } };
  });

  router.post('/api/reels', (req) => {
    const me = signedInUserId(req, ctx);
    const b = objectBody(req);
    const { fileId, itemId, title, description, sourceType, interactionSettings: s } = b;
    if (!Number.isInteger(fileId)) throw new HttpError(400, '"fileId" must be a whole number');
    if (typeof title !== 'string' || typeof description !== 'string')
      throw new HttpError(400, '"title" and "description" must be texts');
    if (sourceType !== 'ITEM' && sourceType !== 'COMMUNITY')
      throw new HttpError(400, '"sourceType" must be "ITEM" or "COMMUNITY"');
    // typeof null is "object" and arrays are objects too, so both need their own test before the
    // fields are read.
    if (s === null || typeof s !== 'object' || Array.isArray(s))
      throw new HttpError(400, '"interactionSettings" must be an object');
    const settings = s as Record<string, unknown>;
    for (const key of ['slider', 'flopOrTop', 'comments'])
      if (typeof settings[key] !== 'boolean')
        throw new HttpError(400, `"interactionSettings.${key}" must be true or false`);
    const a = marketplaceArea(ctx);
    let item;
    if (sourceType === 'ITEM') {
      if (!Number.isInteger(itemId)) throw new HttpError(400, 'An item reel needs "itemId"');
      item = a.items.get(itemId as number);
      if (!item || item.deleted) throw new HttpError(404, 'Item not found');
      if (item.ownerId !== me) throw new HttpError(403, 'You can only add reels to your own items');
    } else if (itemId !== null && itemId !== undefined) {
      // A null or absent itemId is fine for a community reel; only a real value is refused.
      throw new HttpError(400, 'A community reel has no "itemId"');
    }
    const area = reelsArea(ctx);
    // Reached only after all checks, so a refused request uses up no id. A community reel goes to
    // the general board, and the file id picks the clip by remainder, so equal file ids play the
    // same clip.
    const reel: SeedReel = {
      id: area.nextReelId++,
      sourceType,
      ownerId: me,
      itemId: item?.id,
      boardId: sourceType === 'COMMUNITY' ? COMMUNITY_SEED.generalBoardId : undefined,
      title,
      description,
      clip: (fileId as number) % REEL_CLIPS.length,
      fileId: fileId as number,
      imageShape: 0,
      createdAt: Date.now(),
      viewCount: 0,
      topCount: 0,
      slider: settings.slider as boolean,
      flopOrTop: settings.flopOrTop as boolean,
    };
    // From here on the feeds, the owner's list and, for a community reel, the general board's list
    // include it.
    area.reels.set(reel.id, reel);
    const category = item ? categoryOf(a, item.categoryId) : undefined;
    return {
      body: {
        id: reel.id,
        title,
        // The server's own spelling.
        desription: description,
        distance: '0 km',
        views: 0,
        user: userJson(ctx, me),
        item: item
          ? {
              id: item.id,
              images: itemImages(a, item.id).map((img) => ({ id: img.id, location: img.location })),
              information: { name: item.name, itemDescription: item.description, price: item.price },
              category: category ? { id: category.id, name: category.name } : null,
              currency: item.currency,
            }
          : null,
        file: {
          id: reel.fileId,
          location: reelClipUrl(ctx.baseUrl(), REEL_CLIPS[reel.clip]!),
          uuid: `reel-${reel.fileId}`,
        },
        interactionSettings: { slider: reel.slider, flopOrTop: reel.flopOrTop },
      },
    };
  });

  router.get('/api/reels/:reelId', (req) => {
    signedInUserId(req, ctx);
    return { body: reelHit(ctx, findReel(ctx, req)) };
  });

  router.post('/api/reels/:reelId/interactions', (req) => {
    const me = signedInUserId(req, ctx);
    const reel = findReel(ctx, req);
    const type = req.query.get('type');
    // A missing "slider" is treated like null, so a like may leave the field out.
    const slider = objectBody(req).slider ?? null;
    const area = reelsArea(ctx);
    if (type === 'flopOrTop') {
      if (slider !== null) throw new HttpError(400, 'The like carries no "slider"');
      if (!reel.flopOrTop) throw new HttpError(403, 'Likes are turned off for this reel');
      const liked = area.likes.get(me) ?? new Set<number>();
      // Stores the set back because it may have just been created for a user without likes.
      area.likes.set(me, liked);
      // Set.delete answers true when the reel was liked, so one call both tests and removes. The
      // lower bound is needed because seeded likes are not counted in topCount: reel 12000 starts
      // at 0 although user 1 likes it, and unliking it would give -1.
      if (liked.delete(reel.id)) reel.topCount = Math.max(0, reel.topCount - 1);
      else {
        liked.add(reel.id);
        reel.topCount++;
      }
      return { body: { message: 'Reaction saved', liked: liked.has(reel.id) } };
    }
    if (type === 'slider') {
      // A missing slider is null here and is refused as well.
      if (!REELS_SEED.sliderTypes.includes(slider as SliderType))
        throw new HttpError(400, `"slider" must be one of ${REELS_SEED.sliderTypes.join(', ')}`);
      if (!reel.slider) throw new HttpError(403, 'Slider reactions are turned off for this reel');
      const rated = area.ratings.get(me) ?? new Map<number, SliderType>();
      area.ratings.set(me, rated);
      // Unlike the like, this is no toggle: sending the same value again keeps it, and another
      // value replaces it.
      rated.set(reel.id, slider as SliderType);
      return { body: { message: 'Reaction saved' } };
    }
    throw new HttpError(400, '"type" must be "flopOrTop" or "slider"');
  });

  router.get('/api/reels/:reelId/comments', (req) => {
    signedInUserId(req, ctx);
    const reel = findReel(ctx, req);
    // Replies are left out here; the call for a single comment id lists them.
    const top = reelsArea(ctx).comments.filter((c) => c.reelId === reel.id && c.parentId === null);
    return { body: top.sort(byTime).map((c) => commentJson(ctx, c)) };
  });

  router.post('/api/reels/:reelId/comments', (req) => {
    const me = signedInUserId(req, ctx);
    const reel = findReel(ctx, req);
    const { commentId, comment } = objectBody(req);
    if (typeof comment !== 'string' || comment.trim() === '')
      throw new HttpError(400, '"comment" must be a text');
    const area = reelsArea(ctx);
    let parent: ReelComment | undefined;
    if (commentId !== null && commentId !== undefined) {
      // The parent must be a top-level comment of this same reel, which keeps threads one level
      // deep. The comparison is strict, so an id sent as text finds nothing and gives 404.
      parent = area.comments.find((c) => c.id === commentId && c.reelId === reel.id && c.parentId === null);
      if (!parent) throw new HttpError(404, 'Comment not found');
    }
    const made: ReelComment = {
      id: area.nextCommentId++,
      reelId: reel.id,
      parentId: parent?.id ?? null,
      userId: me,
      content: comment,
      createdAt: Date.now(),
    };
    area.comments.push(made);
    const u = findUser(ctx, me);
    const user = userJson(ctx, me);
    // For a reply, "comment" repeats the parent and "reply" holds the new entry. For a top-level
    // comment, "comment" is the new entry and "reply" is null.
    return {
      body: {
        comment: parent ? { id: parent.id, content: parent.content } : { id: made.id, content: made.content },
        user: {
          id: u.id,
          firstName: u.firstName,
          lastName: u.lastName,
          hasKyc: user.hasKyc,
          image: { id: u.id * 10, location: u.profilePicture },
        },
        reply: parent ? { id: made.id, content: made.content } : null,
      },
    };
  });
}
