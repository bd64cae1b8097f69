// The community's boards, posts, comments, polls, boosts, mutes, the lost-and-found map and board
// reels over the seeded community (community_seed.ts). Authors and owners are checked (JSON 403),
// each user votes once, mutes are per user, `take` is an end position.
import { HttpError, type Router, type StandInRequest } from '../router';
import {
  BOOST_TIERS,
  bulkPosts,
  COMMUNITY_SEED,
  seedBoards,
  seedComments,
  seedPosts,
  type SeedComment,
  type SeedPost,
  type SeedPostType,
} from '../community_seed';
import { COMMUNITY_PLANS, communityPlansJson, ownAlertPost } from '../boost_plans_seed';
import { bulkLostFoundReports, LOST_FOUND_SEED, lostFoundReports } from '../lost_found_seed';
import { mapEdgeReports } from '../lost_found_map_seed';
import { marketplaceArea } from '../marketplace/area';
import type { StandInContext } from './index';
import { accountArea, idParam, objectBody, signedInUserId, userJson } from './account_area';
import { boardReelHits } from './reels';

/**
 * Key of this module's data in the shared state. The likes routes keep their own small board under
 * another key, so neither overwrites the other.
 */
const AREA = 'communityPosts';
/**
 * The values accepted as `type` when a post is created.
 */
const POST_TYPES: readonly SeedPostType[] = [
  'text',
  'image',
  'video',
  'poll',
  'lost_item',
  'lost_pet',
  'missing_person',
];
/**
 * The report kinds. Membership here decides whether a post has `lostDetails`, shows up in the
 * nearby search and is replaced by the bulk report route.
 */
const LOST_TYPES: readonly SeedPostType[] = ['lost_item', 'lost_pet', 'missing_person'];

/**
 * Common shape for the plans on sale and the older tiers, so a boost can hold either.
 */
interface BoostTier {
  id: number;
  name: string;
  description: string;
  price: number;
}

/**
 * The order of `posts` is the feed's order when no sorting is asked for: new posts go to the
 * front. `posts` and `comments` are replaced by new arrays on deletion, so read them from the area
 * again instead of holding on to an old array.
 */
interface CommunityArea {
  boards: ReturnType<typeof seedBoards>;
  posts: SeedPost[];
  comments: SeedComment[];
  /** User id → muted post ids. */
  mutes: Map<number, Set<number>>;
  /**
   * Keyed by post id. `start` and `end` are UTC ISO texts, which `postJson` compares as text.
   */
  boosts: Map<number, { tier: BoostTier; start: string; end: string }>;
  reels: { id: number; boardId: number; videoUrl: string; caption: string }[];
  /**
   * One counter for posts, comments and reels, so ids handed out during a run do not repeat across
   * the three.
   */
  nextId: number;
}

/**
 * Builds the data on first use and stores it in the state; later calls get the same object, so
 * changes made by one route are seen by the others. A state without this area is seeded afresh.
 */
function area(ctx: StandInContext): CommunityArea {
  const state = ctx.state();
  let a = state.areas[AREA] as CommunityArea | undefined;
  if (!a) {
    const posts = seedPosts();
    // User 7's alert goes right after the boosted posts: the feed's first page stays as it was.
    const trending = posts.findIndex((p) => p.id === COMMUNITY_SEED.trendingPostId);
    // Inserts without removing anything. It relies on the trending post being among the seeded
    // ones: with an index of -1, reading `createdAt` would fail. The alert shares that post's
    // creation time, so sorting by date treats the two as equal and keeps them in this order.
    posts.splice(
      trending + 1,
      0,
      ownAlertPost(COMMUNITY_SEED.lostAndFoundBoardId, posts[trending].createdAt, (n) => picture(ctx, n)),
    );
    // The far-away reports go last: every feed's earlier pages stay as they were.
    // The reports beyond Vienna's search radius come before them: the later pages keep their reports last.
    posts.push(...mapEdgeReports(COMMUNITY_SEED.lostAndFoundBoardId));
    posts.push(...lostFoundReports(COMMUNITY_SEED.lostAndFoundBoardId));
    const boosts: CommunityArea['boosts'] = new Map();
    // Runs after all the insertions above, so an added post that names a tier gets its boost as
    // well. Posts whose `boostTier` matches no tier stay without one.
    for (const p of posts) {
      const tier = BOOST_TIERS.find((t) => t.name === p.boostTier);
      if (tier)
        boosts.set(p.id, { tier, start: '2026-12-01T00:00:00.000Z', end: '2027-06-01T00:00:00.000Z' });
    }
    a = {
      boards: seedBoards(),
      posts,
      comments: seedComments(),
      mutes: new Map(),
      boosts,
      reels: [],
      // Posts, comments and reels made during a run take ids past the seeded ranges.
      nextId: 31000,
    };
    state.areas[AREA] = a;
  }
  return a;
}

/** A seeded post's like state, for the likes routes (none for posts that are not seeded here). */
export function communityPostLikes(ctx: StandInContext, postId: number): SeedPost | undefined {
  // Hands out the stored post itself, not a copy: the likes route assigns a new `likedBy` to it,
  // and that change has to land here. Posts created during the run are found too.
  return area(ctx).posts.find((p) => p.id === postId);
}

/** Every seeded post the user liked. */
export function communityPostsLikedBy(ctx: StandInContext, userId: number): number[] {
  // Ids come in feed order, not in the order the user liked the posts.
  return area(ctx)
    .posts.filter((p) => p.likedBy.includes(userId))
    .map((p) => p.id);
}

/**
 * The number serves as both id and file name: 12 gives `photo-12.jpg`.
 */
const picture = (ctx: StandInContext, n: number) => ({
  id: n,
  location: `${ctx.baseUrl()}/media/pictures/photo-${n}.jpg`,
});

/**
 * `memberCount` is taken from the member list, so the two cannot disagree. The picture number is
 * offset by 100: a board with `picture` 3 shows `photo-103.jpg`.
 */
function boardJson(ctx: StandInContext, b: CommunityArea['boards'][number]) {
  return {
    id: b.id,
    name: b.name,
    description: b.description,
    isPrivate: false,
    isGlobal: b.isDefault,
    isPublished: true,
    createdBy: null,
    createdAt: '2026-10-01T10:00:00.000Z',
    updatedAt: '2026-10-01T10:00:00.000Z',
    image: picture(ctx, 100 + b.picture),
    members: b.members,
    isDefault: b.isDefault,
    memberCount: b.members.length,
  };
}

/**
 * The board of a path. Board 1 is the back end's Lost&Found board, where the app opens a report
 * whose record names no board; here it is the seeded Lost&Found board under its own id.
 */
export function boardIdOf(req: StandInRequest): number {
  const id = idParam(req, 'boardId');
  return id === 1 ? COMMUNITY_SEED.lostAndFoundBoardId : id;
}

function findBoard(ctx: StandInContext, req: StandInRequest) {
  // Goes through `boardIdOf`, so path id 1 and the seeded Lost&Found id lead to the same board.
  const id = boardIdOf(req);
  const b = area(ctx).boards.find((x) => x.id === id);
  if (!b) throw new HttpError(404, 'Board not found');
  return b;
}

function findPost(ctx: StandInContext, req: StandInRequest): SeedPost {
  const boardId = boardIdOf(req);
  const postId = idParam(req, 'postId');
  // Both ids must fit: a post asked for under another board is a 404. Mutes are not considered, so
  // a muted post can still be opened by its id.
  const p = area(ctx).posts.find((x) => x.id === postId && x.boardId === boardId);
  if (!p) throw new HttpError(404, 'Post not found');
  return p;
}

/**
 * Replies are left out, so a post's `commentCount` and the sort by comments count just the
 * comments made directly on the post.
 */
const topLevel = (a: CommunityArea, postId: number) =>
  a.comments.filter((c) => c.postId === postId && c.parentId === null);

/**
 * Callers make sure that the post has a poll before coming here; the `!` below relies on it.
 */
function pollJson(p: SeedPost, me: number) {
  const poll = p.poll!;
  const voted = poll.votes.has(me);
  const total = poll.votes.size;
  // Guards against dividing by zero before the first vote. With votes A, A, B the shares are 67
  // and 33. Each is rounded by itself, so a sum of 100 is not guaranteed: three options with one
  // vote apiece give 33 each.
  const share = (optionId: number) =>
    total === 0
      ? 0
      : Math.round((100 * [...poll.votes.values()].filter((v) => v === optionId).length) / total);
  // The shares travel in `statistics`, which stays empty until this user has voted; the
  // `percentAnswered` of `options` is a constant 0. The number of votes is shown to everyone.
  return {
    id: poll.id,
    pollEnds: poll.pollEnds,
    voteCount: total,
    options: poll.options.map((o) => ({ id: o.id, value: o.value, percentAnswered: 0 })),
    statistics: voted
      ? poll.options.map((o) => ({ id: o.id, answer: o.value, percentAnswered: share(o.id) }))
      : [],
  };
}

/**
 * A null author stands for the community team and is answered under a different key, so a reader
 * has to expect either `createdByAdmin` or `createdByUser`.
 */
function authorJson(ctx: StandInContext, authorId: number | null) {
  return authorId === null
    ? { createdByAdmin: { id: 1, firstName: 'Community', lastName: 'Team', email: 'team@example.com' } }
    : { createdByUser: userJson(ctx, authorId) };
}

/**
 * A pet's or a person's photos are sent as ids: the answer carries them as pictures too, an uploaded
 * picture by its upload, a seeded one by its number.
 */
function withPhotos(ctx: StandInContext, d: Record<string, unknown> | null) {
  if (!d) return d;
  const uploads = [...accountArea(ctx).uploads.keys()];
  const photo = (id: number) => {
    // The hyphen after the id keeps 1 from matching an upload whose key starts with `12-`.
    const key = uploads.find((k) => k.startsWith(`${id}-`));
    return key ? { id, location: `${ctx.baseUrl()}/uploads/${encodeURIComponent(key)}` } : picture(ctx, id);
  };
  // Works on a copy, so the `images` added below appear in the answer and do not end up in the
  // stored details.
  const out = { ...d };
  for (const kind of ['lostPet', 'missingPerson'] as const) {
    // `reportDetails` sets the parts of other kinds to null, so null is an ordinary case here and
    // is passed through unchanged.
    const details = d[kind] as { imageIds?: unknown } | null | undefined;
    if (!details || !Array.isArray(details.imageIds)) continue;
    // Entries that are not whole numbers are dropped from `images`, while `imageIds` keeps what
    // was sent.
    const ids = details.imageIds.filter((n): n is number => Number.isInteger(n));
    out[kind] = { ...details, images: ids.map(photo) };
  }
  return out;
}

function postJson(ctx: StandInContext, p: SeedPost, me: number) {
  const a = area(ctx);
  // The `!` relies on a rule: a post's `boardId` has to name a board in `boards`, otherwise
  // `boardJson` fails on undefined.
  const board = a.boards.find((b) => b.id === p.boardId)!;
  const boost = a.boosts.get(p.id);
  // UTC ISO texts sort in time order, so a text comparison is enough. Once the end has passed,
  // `isBoosted` stays true and `isBoostActive` turns false, as the boost itself is not removed.
  const active = boost !== undefined && boost.end > new Date().toISOString();
  return {
    id: p.id,
    title: p.title,
    body: p.body,
    createdAt: p.createdAt,
    ...authorJson(ctx, p.authorId),
    likeCount: p.likedBy.length,
    commentCount: topLevel(a, p.id).length,
    images: p.pictures.map((n) => picture(ctx, n)),
    poll: p.poll ? pollJson(p, me) : null,
    file: p.video ? { id: p.id, location: `${ctx.baseUrl()}/media/clips/${p.video}` } : null,
    lostDetails: LOST_TYPES.includes(p.type) ? withPhotos(ctx, p.lostDetails ?? null) : null,
    communityBoard: boardJson(ctx, board),
    isLiked: p.likedBy.includes(me),
    isBoosted: boost !== undefined,
    boostTier: boost?.tier.name ?? null,
    boostEndDate: boost?.end ?? null,
    isBoostActive: active,
    boost: boost ? { id: p.id, startDate: boost.start, endDate: boost.end, tier: boost.tier } : null,
  };
}

function commentJson(ctx: StandInContext, c: SeedComment) {
  const a = area(ctx);
  // A top-level comment has no parent and answers null. `replyCount` below counts direct replies,
  // not replies to replies.
  const parent = c.parentId === null ? undefined : a.comments.find((x) => x.id === c.parentId);
  return {
    id: c.id,
    content: c.content,
    createdAt: c.createdAt,
    isDeleted: false,
    ...(c.authorId === null ? {} : { createdByUser: userJson(ctx, c.authorId) }),
    parentComment: parent
      ? { id: parent.id, content: parent.content, createdAt: parent.createdAt, isDeleted: false }
      : null,
    replyCount: a.comments.filter((x) => x.parentId === c.id).length,
  };
}

/**
 * A key may be a number or a text; the sort uses `<` and `>`, which order numbers by size and ISO
 * times by age. The names here are the values `sortBy` accepts.
 */
const SORT_KEYS: Record<string, (p: SeedPost, a: CommunityArea) => number | string> = {
  createdAt: (p) => p.createdAt,
  likeCount: (p) => p.likedBy.length,
  commentCount: (p, a) => topLevel(a, p.id).length,
};

/** Posts in `take`-as-end-position pages. */
function page(ctx: StandInContext, posts: SeedPost[], skip: number, take: number, me: number) {
  // `take` is where the page ends, not its length: skip 20 and take 30 give the ten posts at
  // positions 20 to 29. With take below skip, `Math.max` makes the range empty; a `take` of 10
  // with a `skip` of 30 yields no posts. `itemsLength` is the total before cutting.
  return {
    itemsLength: posts.length,
    res: posts.slice(skip, Math.max(skip, take)).map((p) => postJson(ctx, p, me)),
  };
}

function wholeNumber(text: string | null | undefined, name: string): number {
  // `Number` turns both null and '' into 0, so the check below rules them out by hand; otherwise a
  // missing parameter would pass as 0. '-1' and '2.5' are refused as well.
  const n = Number(text);
  if (text === null || text === undefined || text === '' || !Number.isInteger(n) || n < 0)
    throw new HttpError(400, `"${name}" must be a whole number`);
  return n;
}

/** A report's details keep only the part of its kind: creation bodies send the other parts empty. */
function reportDetails(type: SeedPostType, sent: unknown): Record<string, unknown> {
  // Copies what was sent, so the request body stays unchanged. Anything that is not a plain
  // object, arrays included, starts as empty details.
  const d =
    sent !== null && typeof sent === 'object' && !Array.isArray(sent)
      ? { ...(sent as Record<string, unknown>) }
      : {};
  // A report without a date is dated now; the date is taken as text and not parsed here.
  if (typeof d.date !== 'string') d.date = new Date().toISOString();
  if (type !== 'lost_item') d.item = null;
  if (type !== 'lost_pet') d.lostPet = null;
  if (type !== 'missing_person') d.missingPerson = null;
  return d;
}

/** The user's own Brolm item a lost-item report names is marked with it (others are left alone). */
function linkReportedItem(ctx: StandInContext, me: number, post: SeedPost): void {
  // Called once the post exists, since the mark stores its id. An item that is unknown, deleted or
  // owned by someone else makes this return silently: the report itself is still created.
  const named = (post.lostDetails?.item as { id?: unknown } | null | undefined)?.id;
  if (typeof named !== 'number') return;
  const item = marketplaceArea(ctx).items.get(named);
  if (!item || item.ownerId !== me || item.deleted) return;
  item.lostAndFound = { boardId: post.boardId, postId: post.id };
}

/** Reports within 10 km of the point (a report without a location counts as near). */
function nearby(p: SeedPost, here: { lat: number; lon: number }): boolean {
  // Both coordinates must be numbers; a half-filled location counts as none.
  const at = p.lostDetails?.location as { lat?: unknown; lon?: unknown } | undefined;
  if (typeof at?.lat !== 'number' || typeof at.lon !== 'number') return true;
  // Great-circle distance by the haversine formula, with 6371 km as the Earth's radius; the
  // formula needs radians. At equal longitude, 0.05 degrees of latitude is about 5.6 km and counts
  // as near, while 0.1 degrees is about 11.1 km and does not. The cosines account for degrees of
  // longitude getting shorter away from the equator.
  const rad = Math.PI / 180;
  const dLat = (at.lat - here.lat) * rad;
  const dLon = (at.lon - here.lon) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(here.lat * rad) * Math.cos(at.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h)) <= 10;
}

/** A report as the map's search answers it: coordinates as texts, each picture's record as JSON text. */
function hitSource(ctx: StandInContext, p: SeedPost) {
  const d = p.lostDetails ?? {};
  const at = (d.location ?? {}) as { lat?: number; lon?: number; radius?: number };
  // Four fixed decimals: 48.2 becomes '48.2000'. A report without a coordinate gets the fallback
  // text, so the answer has a position in either case.
  const text = (v: number | undefined, fallback: string) => (typeof v === 'number' ? v.toFixed(4) : fallback);
  return {
    id: p.id,
    postId: p.id,
    boardId: p.boardId,
    title: p.title,
    body: p.body,
    findersFee: d.findersFee ?? null,
    postType: p.type,
    whatHappened: d.whatHappened ?? 'lost',
    date: typeof d.date === 'string' ? d.date : p.createdAt,
    isFound: (d.isFound as boolean | undefined) ?? false,
    createdAt: p.createdAt,
    user: p.authorId === null ? null : userJson(ctx, p.authorId),
    address: { lat: text(at.lat, '45.8131'), lon: text(at.lon, '15.9772') },
    images: p.pictures.map((n) => ({ id: n, location: JSON.stringify([picture(ctx, n)]) })),
    // A pet's card shows its pet pictures.
    ...(p.type === 'lost_pet'
      ? { petImages: p.pictures.map((n) => ({ id: n, location: JSON.stringify([picture(ctx, n)]) })) }
      : {}),
    radius: String(at.radius ?? 2),
  };
}

/**
 * A report's place after an edit that sends {lat, lon, radius} (radius as text, "1.00"): none when
 * the edit sends no point. The address stays only while the point does; a moved point has none yet.
 */
function editedLocation(stored: unknown, sent: unknown): Record<string, unknown> | undefined {
  // Returning undefined tells the edit route to keep the stored location as it is.
  if (sent === null || typeof sent !== 'object' || Array.isArray(sent)) return undefined;
  const { lat, lon, radius } = sent as Record<string, unknown>;
  // `typeof` calls NaN and Infinity numbers too, hence the extra finite checks.
  if (typeof lat !== 'number' || typeof lon !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lon))
    return undefined;
  const before = (stored ?? {}) as Record<string, unknown>;
  // The blank test is needed because `Number('')` is 0, which would set a radius of zero. '1.00'
  // becomes 1; anything unreadable becomes NaN and falls back below.
  const km = typeof radius === 'string' && radius.trim() !== '' ? Number(radius) : NaN;
  // An exact comparison: sending the same point with a new radius keeps the stored address, while
  // any change of the point drops it.
  const same = before.lat === lat && before.lon === lon;
  // The stored fields come first so that the sent point and radius overwrite them. Without a
  // usable radius the earlier one stays, also for a moved point, and null stands for none at all.
  return {
    ...(same ? before : {}),
    lat,
    lon,
    radius: Number.isFinite(km) ? km : (before.radius ?? null),
  };
}

/**
 * Posts by the community team have a null author, which equals no user id, so no user can change
 * them.
 */
function owned(p: SeedPost, me: number): void {
  if (p.authorId !== me) throw new HttpError(403, 'Only the author may change this post');
}

/**
 * Keeps the feed's order and returns a new array, so callers can filter and sort the result
 * without touching the stored posts.
 */
const visible = (a: CommunityArea, me: number) => {
  const muted = a.mutes.get(me) ?? new Set<number>();
  return a.posts.filter((p) => !muted.has(p.id));
};

/** The seeded boards as the board list adds them: the official lost-and-found one and the public ones. */
export function seededBoardLists(ctx: StandInContext) {
  // The general board is left out because the board list route puts a general board of its own
  // first.
  const boards = area(ctx).boards.filter((b) => b.id !== COMMUNITY_SEED.generalBoardId);
  return {
    defaultBoards: boards.filter((b) => b.isDefault).map((b) => boardJson(ctx, b)),
    publicBoards: boards.filter((b) => !b.isDefault).map((b) => boardJson(ctx, b)),
  };
}

export function registerCommunityPosts(router: Router, ctx: StandInContext): void {
  const s = COMMUNITY_SEED;
  router.post('/api/__community/seed', (req) => {
    // A missing count means 0, which empties the feed.
    const n = objectBody(req).posts ?? 0;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > s.bulkPostsMax)
      throw new HttpError(400, `"posts" must be a whole number up to ${s.bulkPostsMax}`);
    const a = area(ctx);
    // Replaces every post, reports included. The boards, mutes, reels and the id counter stay.
    a.posts = bulkPosts(n, s.generalBoardId);
    a.comments = [];
    // Boosts are keyed by post id; kept, they could attach themselves to a bulk post with the same
    // id.
    a.boosts.clear();
    return { status: 201, body: { posts: n } };
  });

  // Replaces every report with `reports` bulk ones (the other posts stay); posts made afterwards
  // take ids past the bulk range.
  router.post('/api/__community/lostAndFound', (req) => {
    const n = objectBody(req).reports ?? 0;
    const max = LOST_FOUND_SEED.bulkReportsMax;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > max)
      throw new HttpError(400, `"reports" must be a whole number up to ${max}`);
    const a = area(ctx);
    a.posts = [
      ...a.posts.filter((p) => !LOST_TYPES.includes(p.type)),
      ...bulkLostFoundReports(n, s.lostAndFoundBoardId),
    ];
    // `Math.max` keeps the counter from moving backwards when the route is called again. It uses
    // the largest allowed count instead of `n`, so a later, bigger batch cannot run into ids given
    // out in between.
    a.nextId = Math.max(a.nextId, LOST_FOUND_SEED.firstBulkReportId + max);
    return { status: 201, body: { reports: n } };
  });

  router.get('/api/communityBoards/boosts/tiers', (req) => {
    signedInUserId(req, ctx);
    return { body: communityPlansJson() };
  });

  // The literal path also fits the `:boardId` pattern registered further down, so a router that
  // takes the first match needs it to stay ahead.
  router.get('/api/communityBoards/lostAndFound.nearby', (req) => {
    signedInUserId(req, ctx);
    // A decimal point is required: '48.2' passes, '48' does not, and a missing value is tested as
    // '' and refused too.
    for (const k of ['lat', 'lon'])
      if (!/^-?\d+\.\d+$/.test(req.query.get(k) ?? ''))
        throw new HttpError(400, `"${k}" must be a decimal number`);
    const here = { lat: Number(req.query.get('lat')), lon: Number(req.query.get('lon')) };
    // `_score` is the same for each hit and the results are not ordered by distance; they come in
    // feed order.
    return {
      body: area(ctx)
        .posts.filter((p) => LOST_TYPES.includes(p.type) && nearby(p, here))
        .map((p) => ({
          _index: 'lost-and-found',
          _id: String(p.id),
          _score: 1,
          sort: [p.createdAt],
          _source: hitSource(ctx, p),
        })),
    };
  });

  router.get('/api/v3/communityBoards/search.and.filter/:skip/:take', (req) => {
    const me = signedInUserId(req, ctx);
    const skip = wholeNumber(req.params.skip, 'skip');
    const take = wholeNumber(req.params.take, 'take');
    // Spans all boards, without the posts this user has muted.
    return { body: page(ctx, visible(area(ctx), me), skip, take, me) };
  });

  router.get('/api/communityBoards/:boardId', (req) => {
    signedInUserId(req, ctx);
    return { body: boardJson(ctx, findBoard(ctx, req)) };
  });

  router.get('/api/communityBoards/:boardId/members', (req) => {
    signedInUserId(req, ctx);
    const b = findBoard(ctx, req);
    // The first member of a default board is shown as the team's admin in place of the user. Ids
    // combine board and position: the third member of board 50 gets 502.
    return {
      body: b.members.map((m, i) => ({
        id: b.id * 10 + i,
        ...(i === 0 && b.isDefault
          ? { admin: { id: 1, firstName: 'Community', lastName: 'Team' } }
          : { user: userJson(ctx, m.id) }),
        inviteStatus: m.inviteStatus,
        createdAt: '2026-10-02T10:00:00.000Z',
      })),
    };
  });

  router.get('/api/v2/communityBoards/:boardId/posts', (req) => {
    const me = signedInUserId(req, ctx);
    const b = findBoard(ctx, req);
    const a = area(ctx);
    // Both values are required here; a request that leaves one out gets a 400.
    const skip = wholeNumber(req.query.get('skip'), 'skip');
    const take = wholeNumber(req.query.get('take'), 'take');
    const term = (req.query.get('searchedTerm') ?? '').trim().toLowerCase();
    let posts = visible(a, me).filter((p) => p.boardId === b.id);
    // Title and body are searched as one lower-case text, so a term matches in either and inside
    // words.
    if (term) posts = posts.filter((p) => `${p.title} ${p.body}`.toLowerCase().includes(term));
    const sortBy = req.query.get('sortBy');
    if (sortBy) {
      const key = SORT_KEYS[sortBy];
      if (!key) throw new HttpError(400, '"sortBy" must be createdAt, likeCount or commentCount');
      // Newest or highest first by default; any direction other than ASC, in upper or lower case,
      // counts as descending.
      const dir = (req.query.get('sortDirection') ?? 'DESC').toUpperCase() === 'ASC' ? 1 : -1;
      posts = [...posts].sort((x, y) => {
        const kx = key(x, a);
        const ky = key(y, a);
        // Equal keys give 0 in both directions, and the sort is stable, so ties keep the feed's
        // order: likes 3, 5, 3 sorted descending give the 5, then the two 3s as they stood.
        return (kx < ky ? -1 : kx > ky ? 1 : 0) * dir;
      });
    }
    return { body: page(ctx, posts, skip, take, me) };
  });

  router.get('/api/communityBoards/:boardId/statistics/newPostsCount/:days', (req) => {
    signedInUserId(req, ctx);
    const b = findBoard(ctx, req);
    const days = wholeNumber(req.params.days, 'days');
    // Counts back from a fixed moment, not from the clock, so the seeded posts give the same count
    // on any day. The month is zero-based, so 11 is December; 7 days lead to noon UTC on the 13th.
    const since = new Date(Date.UTC(2026, 11, 20, 12, 0) - days * 86_400_000).toISOString();
    return {
      body: {
        newPostsCount: area(ctx).posts.filter((p) => p.boardId === b.id && p.createdAt >= since).length,
      },
    };
  });

  router.get('/api/communityBoards/:boardId/posts/:postId', (req) => {
    const me = signedInUserId(req, ctx);
    return { body: postJson(ctx, findPost(ctx, req), me) };
  });

  router.post('/api/communityBoards/:boardId/posts', (req) => {
    const me = signedInUserId(req, ctx);
    const b = findBoard(ctx, req);
    const type = req.query.get('type') as SeedPostType;
    // The cast above checks nothing at run time; this test does, and it also refuses a missing
    // `type`, which arrives as null.
    if (!POST_TYPES.includes(type)) throw new HttpError(400, '"type" is not a post kind');
    const body = objectBody(req);
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    if (!title) throw new HttpError(400, 'A post needs a title');
    const a = area(ctx);
    const imageIds = Array.isArray(body.imageIds)
      ? body.imageIds.filter((n): n is number => Number.isInteger(n))
      : [];
    const pollBody = (body.poll ?? {}) as { pollEnds?: string; options?: { value?: string }[] };
    // Taken after the checks above, so a refused post uses up no id.
    const id = a.nextId++;
    // Uploaded image ids are mapped onto picture numbers from 1 to 90: id 205 leaves 25 and
    // becomes 26. Poll ids follow from the post's id: post 31000 gets poll 131000 with options
    // 310000, 310001 and so on. Neighbouring polls keep distinct option ids as long as a poll has
    // at most ten options.
    const post: SeedPost = {
      id,
      boardId: b.id,
      type,
      title,
      body: typeof body.body === 'string' ? body.body : '',
      createdAt: new Date().toISOString(),
      authorId: me,
      pictures: imageIds.map((n) => (n % 90) + 1),
      likedBy: [],
      video: type === 'video' ? 'clip_2.mp4' : undefined,
      poll:
        type === 'poll'
          ? {
              id: id + 100000,
              pollEnds: pollBody.pollEnds ?? '',
              options: (pollBody.options ?? []).map((o, i) => ({
                id: id * 10 + i,
                value: String(o.value ?? ''),
              })),
              votes: new Map(),
            }
          : undefined,
      lostDetails: LOST_TYPES.includes(type) ? reportDetails(type, body.lostDetails) : undefined,
    };
    // At the front, so the new post leads the feeds that are not sorted.
    a.posts.unshift(post);
    if (type === 'lost_item') linkReportedItem(ctx, me, post);
    return { body: postJson(ctx, post, me) };
  });

  router.put('/api/communityBoards/:boardId/posts/:postId', (req) => {
    const me = signedInUserId(req, ctx);
    const p = findPost(ctx, req);
    owned(p, me);
    const body = objectBody(req);
    // A partial edit: fields that are missing or of the wrong type leave the stored value alone.
    if (typeof body.title === 'string') p.title = body.title;
    if (typeof body.body === 'string') p.body = body.body;
    if (p.lostDetails && typeof body.date === 'string') p.lostDetails = { ...p.lostDetails, date: body.date };
    if (p.lostDetails) {
      // Applies to reports alone, and `lostDetails` is replaced by a changed copy, so the other
      // details, such as the found mark, survive the edit.
      const moved = editedLocation(p.lostDetails.location, body.location);
      if (moved) p.lostDetails = { ...p.lostDetails, location: moved };
    }
    return { body: postJson(ctx, p, me) };
  });

  router.delete('/api/communityBoards/:boardId/posts/:postId', (req) => {
    const me = signedInUserId(req, ctx);
    const p = findPost(ctx, req);
    owned(p, me);
    const a = area(ctx);
    a.posts = a.posts.filter((x) => x !== p);
    // The comments go with the post; left behind, they could no longer be reached through any
    // path, as the routes look up the post first.
    a.comments = a.comments.filter((c) => c.postId !== p.id);
    return { body: {} };
  });

  router.post('/api/communityBoards/:boardId/posts/:postId/mute', (req) => {
    const me = signedInUserId(req, ctx);
    const p = findPost(ctx, req);
    const a = area(ctx);
    // The set is created with the user's first mute and stored again below. Muting the same post
    // twice changes nothing.
    const muted = a.mutes.get(me) ?? new Set<number>();
    muted.add(p.id);
    a.mutes.set(me, muted);
    return { body: {} };
  });

  router.patch('/api/communityBoards/:boardId/posts/:postId/markFound', (req) => {
    const me = signedInUserId(req, ctx);
    const p = findPost(ctx, req);
    owned(p, me);
    if (!p.lostDetails) throw new HttpError(400, 'Only a report can be marked as found');
    // Sets the flag without toggling it, so repeating the call has no further effect; the map's
    // search answers it as `isFound`.
    p.lostDetails = { ...p.lostDetails, isFound: true };
    return { body: {} };
  });

  router.post('/api/communityBoards/:boardId/posts/:postId/votePoll', (req) => {
    const me = signedInUserId(req, ctx);
    const p = findPost(ctx, req);
    if (!p.poll) throw new HttpError(400, 'This post has no poll');
    const answer = objectBody(req).answerId;
    // The answer comes as text and is compared as a number below; the digits check keeps '' from
    // turning into 0.
    if (typeof answer !== 'string' || !/^\d+$/.test(answer))
      throw new HttpError(400, '"answerId" must be an id as text');
    const option = p.poll.options.find((o) => o.id === Number(answer));
    if (!option) throw new HttpError(404, 'No such answer');
    // Checked after the option, so an unknown answer is a 404 even for someone who has voted. A
    // vote is final: it can be neither changed nor taken back.
    if (p.poll.votes.has(me)) throw new HttpError(409, 'You have already voted in this poll');
    p.poll.votes.set(me, option.id);
    // The vote is stored first, so this answer already includes the statistics that voting
    // unlocks.
    return { body: pollJson(p, me) };
  });

  router.post('/api/communityBoards/:boardId/posts/:postId/boost', (req) => {
    const me = signedInUserId(req, ctx);
    const p = findPost(ctx, req);
    owned(p, me);
    const name = objectBody(req).tierName;
    if (typeof name !== 'string' || name.trim() === '') throw new HttpError(400, '"tierName" must be text');
    // The plans on sale, and the older tiers the seeded boosts run on.
    const plan = COMMUNITY_PLANS.find((t) => t.name === name);
    // A plan on sale wins over an older tier of the same name. Names must match exactly; the
    // trimming above serves just to refuse blank ones.
    const tier: BoostTier | undefined = plan
      ? { id: plan.id, name: plan.name, description: plan.description, price: plan.price }
      : BOOST_TIERS.find((t) => t.name === name);
    if (!tier) throw new HttpError(400, 'No such boost plan');
    // A new boost replaces the running one and lasts seven days from now (7 × 86,400,000 ms); time
    // left on the old one is not added.
    area(ctx).boosts.set(p.id, {
      tier,
      start: new Date().toISOString(),
      end: new Date(Date.now() + 7 * 86_400_000).toISOString(),
    });
    return { body: {} };
  });

  router.get('/api/communityBoards/:boardId/posts/:postId/comments/', (req) => {
    signedInUserId(req, ctx);
    const p = findPost(ctx, req);
    const parent = req.query.get('commentId');
    const a = area(ctx);
    // Without `commentId` the list holds the top-level comments; with it, the direct replies to
    // that comment, provided they belong to this post.
    const list =
      parent === null
        ? topLevel(a, p.id)
        : a.comments.filter((c) => c.postId === p.id && c.parentId === wholeNumber(parent, 'commentId'));
    return { body: { comments: list.map((c) => commentJson(ctx, c)) } };
  });

  // Serves both comment routes: null makes a top-level comment, an id makes a reply.
  const addComment = (req: StandInRequest, parentId: number | null) => {
    const me = signedInUserId(req, ctx);
    const p = findPost(ctx, req);
    const content = objectBody(req).content;
    if (typeof content !== 'string' || content.trim() === '')
      throw new HttpError(400, 'A comment needs text');
    const a = area(ctx);
    // The parent must belong to the same post, otherwise a reply could hang under a comment of
    // another one. The parent may itself be a reply.
    if (parentId !== null && !a.comments.some((c) => c.id === parentId && c.postId === p.id))
      throw new HttpError(404, 'Comment not found');
    const c: SeedComment = {
      id: a.nextId++,
      postId: p.id,
      parentId,
      content,
      createdAt: new Date().toISOString(),
      authorId: me,
    };
    a.comments.push(c);
    return { body: { id: c.id, content: c.content, post: { id: p.id, title: p.title } } };
  };
  router.post('/api/communityBoards/:boardId/posts/:postId/comments', (req) => addComment(req, null));
  router.post('/api/communityBoards/:boardId/posts/:postId/comments/:commentId', (req) =>
    addComment(req, idParam(req, 'commentId')),
  );
  router.delete('/api/communityBoards/:boardId/posts/:postId/comments/:commentId', (req) => {
    const me = signedInUserId(req, ctx);
    const p = findPost(ctx, req);
    const a = area(ctx);
    const id = idParam(req, 'commentId');
    const c = a.comments.find((x) => x.id === id && x.postId === p.id);
    if (!c) throw new HttpError(404, 'Comment not found');
    if (c.authorId !== me) throw new HttpError(403, 'Only the author may delete this comment');
    // Direct replies are removed along with their parent, whoever wrote them.
    a.comments = a.comments.filter((x) => x.id !== id && x.parentId !== id);
    return { body: {} };
  });

  router.get('/api/community-boards/:boardId/reels', (req) => {
    signedInUserId(req, ctx);
    const b = findBoard(ctx, req);
    const skip = wholeNumber(req.query.get('skip'), 'skip');
    const take = wholeNumber(req.query.get('take'), 'take');
    const uploaded = area(ctx).reels.filter((r) => r.boardId === b.id);
    // The board's reels of the reels seed follow those uploaded during the run.
    const reels = [
      ...uploaded.map((r) => ({
        _id: String(r.id),
        _source: {
          id: r.id,
          file: { location: r.videoUrl },
          caption: r.caption,
          sourceType: 'COMMUNITY',
          boardId: b.id,
        },
      })),
      ...boardReelHits(ctx, b.id),
    ];
    // Here `take` is a number of items, unlike the post feeds, where it is an end position: skip
    // 10 and take 5 give positions 10 to 14.
    const results = reels.slice(skip, skip + take);
    // `itemsLength` counts the uploaded and the seeded reels together, before the page is cut.
    return {
      body: { event: 'reels', data: { returnValue: { itemsLength: reels.length, items: { results } } } },
    };
  });

  router.post('/api/community-boards/:boardId/reels', (req) => {
    signedInUserId(req, ctx);
    const b = findBoard(ctx, req);
    const body = objectBody(req);
    // Just the beginning is tested; the address is stored as sent and is not fetched here.
    if (typeof body.videoUrl !== 'string' || !/^https?:\/\//.test(body.videoUrl))
      throw new HttpError(400, '"videoUrl" must be an http(s) address');
    const a = area(ctx);
    const reel = {
      id: a.nextId++,
      boardId: b.id,
      videoUrl: body.videoUrl,
      caption: String(body.caption ?? ''),
    };
    // Appended, so a board's uploaded reels are listed oldest first, ahead of the seeded ones.
    a.reels.push(reel);
    return { status: 201, body: { id: reel.id, status: 'uploaded', message: 'Reel uploaded' } };
  });
}
