// The guest's calls: a visitor token, and the marketplace feed a visitor may browse with it.
// Tokens are issued per stand-in state (a reset forgets them); any other bearer gets 401.
// A test may add bulk guest posts (ids 21000 and up: copies of the seeded listings with their
// pictures) for long scrolls.
import { randomBytes } from 'node:crypto';
import { HttpError, type Router, type StandInRequest } from '../router';
import type { StandInContext } from './index';
import { objectBody } from './account_area';
import { distanceKm, marketplaceArea, offerHit } from '../marketplace/area';
import type { StandInState } from '../seed';

/** Ids of the bulk guest posts. */
export const GUEST_POSTS_FIRST_ID = 21_000;
export const GUEST_POSTS_MAX = 1000;

interface VisitorArea {
  tokens: Set<string>;
  bulkPosts: number;
}

const areas = new WeakMap<StandInState, VisitorArea>();

function visitorArea(ctx: StandInContext): VisitorArea {
  const state = ctx.state();
  let area = areas.get(state);
  if (!area) {
    area = { tokens: new Set(), bulkPosts: 0 };
    areas.set(state, area);
  }
  return area;
}

function decimalQuery(req: StandInRequest, name: string): number {
  const raw = req.query.get(name);
  const n = raw === null || raw.trim() === '' ? NaN : Number(raw);
  if (!Number.isFinite(n)) throw new HttpError(400, `"${name}" must be a number`);
  return n;
}

function wholeQuery(req: StandInRequest, name: string): number {
  const n = decimalQuery(req, name);
  if (!Number.isInteger(n) || n < 0) throw new HttpError(400, `"${name}" must be a whole number`);
  return n;
}

type Hit = ReturnType<typeof offerHit>;

/** Seeded listings nearest first, then the bulk posts (copies of them under their own ids). */
function visitorHits(ctx: StandInContext, lat: number, lon: number): Hit[] {
  const area = marketplaceArea(ctx);
  const offers = [...area.offers.values()]
    .filter((o) => {
      const item = area.items.get(o.itemId);
      return item && !item.deleted && o.status !== 'unavailable';
    })
    .map((o) => {
      const a = area.items.get(o.itemId)!.address;
      return { o, km: distanceKm(lat, lon, a.lat, a.lon) };
    })
    .sort((x, y) => x.km - y.km || y.o.createdAt - x.o.createdAt);
  const hits = offers.map(({ o, km }) => offerHit(ctx, area, o, 1 / (1 + km), km));
  const bulk = visitorArea(ctx).bulkPosts;
  for (let k = 0; k < bulk && offers.length > 0; k++) {
    const { o, km } = offers[k % offers.length];
    const id = GUEST_POSTS_FIRST_ID + k;
    const hit = offerHit(ctx, area, o, 0.01, km);
    const source = hit._source;
    hits.push({
      ...hit,
      _id: `offer-${id}`,
      _source: {
        ...source,
        id,
        information: { ...source.information, name: `${source.information.name} no. ${k + 1}` },
      },
    });
  }
  return hits;
}

export function registerVisitor(router: Router, ctx: StandInContext): void {
  router.get('/api/users/auth/get.visitor.token', () => {
    const token = `visitor-${randomBytes(12).toString('hex')}`;
    visitorArea(ctx).tokens.add(token);
    return { body: { token } };
  });

  // `take` is the end position of the page, as the app asks it (skip 0 take 10, skip 10 take 20, …).
  router.get('/api/users/visitor/marketplace', (req) => {
    const match = /^Bearer\s+(\S+)$/i.exec(String(req.headers.authorization ?? ''));
    if (!match || !visitorArea(ctx).tokens.has(match[1])) throw new HttpError(401, 'Unauthorized');
    const skip = wholeQuery(req, 'skip');
    const take = wholeQuery(req, 'take');
    const hits = visitorHits(ctx, decimalQuery(req, 'lat'), decimalQuery(req, 'lon'));
    return { body: hits.slice(skip, Math.max(skip, take)) };
  });

  router.post('/api/__visitor/seed', (req) => {
    const n = objectBody(req).posts ?? 0;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > GUEST_POSTS_MAX)
      throw new HttpError(400, `"posts" must be a whole number up to ${GUEST_POSTS_MAX}`);
    visitorArea(ctx).bulkPosts = n;
    return { body: { posts: n } };
  });
}
