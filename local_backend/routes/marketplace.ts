// The marketplace's calls: the feeds under /me/, the filtered feed, the
// search with its filters, price ranges and trending terms, marketplaces,
// offer details, interactions, publishing, the fee, demand reports and
// hiding, and boosts. Answers follow the query; changes are kept.
import { HttpError, type Router, type StandInRequest } from '../router';
import type { StandInContext } from './index';
import { accountArea, idParam, objectBody, recordTransaction, signedInUserId } from './account_area';
import { standInClock } from '../marketplace/clock';
import {
  boostJson,
  demandHit,
  distanceKm,
  findDemand,
  findItem,
  findOffer,
  isActiveBoost,
  marketplaceArea,
  nextMarketplaceId,
  offerHit,
  ownerRating,
  reseedMarketplace,
} from '../marketplace/area';
import type { DemandData, MarketplaceArea, OfferData, OfferKind } from '../marketplace/seed';

const DAY = 86_400_000;

/**
 * A fallback applies only when the parameter is absent. One that is present but malformed is
 * refused even where a fallback exists.
 */
function numberQuery(req: StandInRequest, name: string, fallback?: number): number {
  const raw = req.query.get(name);
  if (raw === null) {
    if (fallback !== undefined) return fallback;
    throw new HttpError(400, `"${name}" is required`);
  }
  const n = Number(raw);
  // The blank test is needed because Number('') is 0, which would let "lat=" pass as the equator.
  if (raw.trim() === '' || !Number.isFinite(n)) throw new HttpError(400, `"${name}" must be a number`);
  return n;
}

function place(req: StandInRequest) {
  return { lat: numberQuery(req, 'lat'), lon: numberQuery(req, 'lon') };
}

/**
 * Zero is allowed for both values, and take has no upper bound here. Whether take is a count or an
 * end position is decided by the route that uses it.
 */
function page(req: StandInRequest) {
  const skip = numberQuery(req, 'skip', 0);
  const take = numberQuery(req, 'take', 20);
  if (!Number.isInteger(skip) || !Number.isInteger(take) || skip < 0 || take < 0)
    throw new HttpError(400, '"skip" and "take" must be whole numbers');
  return { skip, take };
}

/**
 * Routes call this mainly for its 404 on an unknown marketplace; the feeds and searches below do
 * not narrow their listings by the id it returns.
 */
function marketplaceParam(area: MarketplaceArea, req: StandInRequest, name = 'marketplaceId') {
  const id = idParam(req, name);
  if (!area.marketplaces.some((m) => m.id === id)) throw new HttpError(404, 'Marketplace not found');
  return id;
}

/**
 * An offer has no position of its own. The assertion holds only if the item exists, which is why
 * visibleOffers filters before it asks for the place.
 */
function offerPlace(area: MarketplaceArea, o: OfferData) {
  return area.items.get(o.itemId)!.address;
}

/** Published offers visible to the user, nearest first; a taken ("unavailable") offer is not. */
function visibleOffers(area: MarketplaceArea, me: number, lat: number, lon: number) {
  return [...area.offers.values()]
    .filter((o) => {
      // Deleting an item removes its offer for everyone, while hiding it affects only the users in
      // its hidden set. Testing the item first also makes the later item lookups on these offers
      // valid.
      const item = area.items.get(o.itemId);
      return item && !item.deleted && !item.hidden.has(me) && o.status !== 'unavailable';
    })
    .map((o) => {
      // The distance is computed once and carried along as km, so callers can filter and show it
      // without another calculation. At equal distance the newer offer comes first.
      const a = offerPlace(area, o);
      return { o, km: distanceKm(lat, lon, a.lat, a.lon) };
    })
    .sort((x, y) => x.km - y.km || y.o.createdAt - x.o.createdAt);
}

/**
 * Demands are not measured by distance: they come newest first, without those this user has
 * hidden. The spread makes a new array, so sorting leaves the stored map's order alone.
 */
function visibleDemands(area: MarketplaceArea, me: number) {
  return [...area.demands.values()]
    .filter((d) => !d.hiddenFor.has(me))
    .sort((a, b) => b.createdAt - a.createdAt);
}

type Hit = Record<string, unknown>;

/**
 * The total counts all matches and the hits are just the current page: with 25 matches and a page
 * of 10, itemsLength is 25 and currentItemsLength 10. Extra keys are spread last and would replace
 * an equal key.
 */
function envelope(hits: Hit[], total: number, extra: Record<string, unknown> = {}) {
  return { itemsLength: total, currentItemsLength: hits.length, items: { total, results: hits }, ...extra };
}

/**
 * A swap is listed under BUY. ANY and DEMAND have no entry here because the search handles them
 * itself.
 */
const KIND_OF_TYPE: Record<string, (k: OfferKind) => boolean> = {
  RENT: (k) => k.startsWith('rent'),
  BUY: (k) => k === 'saleFixed' || k === 'saleNegotiable' || k === 'swap',
  FREE: (k) => k === 'gift',
};

/**
 * Other values, such as the default ALL, find no entry, and the search reads that as no date
 * limit.
 */
const WINDOWS: Record<string, number> = { PAST24: DAY, PASTWEEK: 7 * DAY, PASTMONTH: 30 * DAY };

export function registerMarketplace(router: Router, ctx: StandInContext): void {
  // A function and not a stored value, so each request works on the area that the context holds at
  // that moment.
  const area = () => marketplaceArea(ctx);

  // ---- a reset with many boosted listings (benchmark, long scrolls) ----
  router.post('/api/__marketplace/seed', (req) => {
    // Both numbers are checked before the reseed, so a refused body leaves the present data as it
    // is. Leaving out both asks for zero of each.
    const body = objectBody(req);
    const n = body.boostedHits ?? 0;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 50_000)
      throw new HttpError(400, '"boostedHits" must be a whole number up to 50000');
    const following = body.followingListings ?? 0;
    if (typeof following !== 'number' || !Number.isInteger(following) || following < 0 || following > 1000)
      throw new HttpError(400, '"followingListings" must be a whole number up to 1000');
    const a = reseedMarketplace(ctx, n, following);
    return { body: { offers: a.offers.size } };
  });

  // ---- feeds ----
  // The explore and following feeds read `take` as the end position of the page (the app asks
  // skip 0 take 10, then skip 10 take 20, …). The following feed holds the listings of the users
  // the signed-in user follows.
  const pagedFeed = (req: StandInRequest, withCategories: boolean) => {
    const me = signedInUserId(req, ctx);
    const { lat, lon } = place(req);
    const { skip, take } = page(req);
    const a = area();
    const followers = accountArea(ctx).followers;
    // The map runs from a user to the people following them, so the lookup goes by the listing's
    // owner and asks whether the signed-in user is among the followers.
    const follows = (owner: number) => followers.get(owner)?.has(me) ?? false;
    // The withCategories flag does two jobs: it switches off the follow filter, and it allows the
    // category groups further down.
    const all = visibleOffers(a, me, lat, lon).filter(
      ({ o }) => withCategories || follows(a.items.get(o.itemId)!.ownerId),
    );
    // With skip 10 and take 20 this returns entries 10 to 19, ten hits. A take below skip gives an
    // empty page. The value handed to offerHit falls with distance: 1 at 0 km, 0.5 at 1 km.
    const hits = all
      .slice(skip, Math.max(skip, take))
      .map(({ o, km }) => offerHit(ctx, a, o, 1 / (1 + km), km));
    const extra: Record<string, unknown> = {};
    // Groups are built only for a first page of at least 50. They draw on all visible offers, not
    // on the page, so a group can hold offers the page lacks; itemCount is the full number even
    // though at most ten are listed.
    if (withCategories && skip === 0 && take >= 50) {
      const groups = a.categories.map((c) => {
        const inCat = all.filter(({ o }) => a.items.get(o.itemId)!.categoryId === c.id);
        return {
          categoryId: c.id,
          categoryName: c.name,
          categoryNameKey: c.nameKey,
          categoryResolvedName: c.name,
          categoryNameTranslations: c.nameTranslations,
          categoryDescription: c.description,
          categoryImage: c.imageSVG,
          items: inCat.slice(0, 10).map(({ o, km }) => offerHit(ctx, a, o, 1, km)),
          itemCount: inCat.length,
        };
      });
      Object.assign(extra, { categories: groups, total: all.length, totalCategories: groups.length });
    }
    return { body: envelope(hits, all.length, extra) };
  };
  router.get('/me/foryou', (req) => pagedFeed(req, false));
  router.get('/me/explore', (req) => pagedFeed(req, true));
  router.get('/me/new', (req) => {
    const me = signedInUserId(req, ctx);
    const { lat, lon } = place(req);
    const { skip, take } = page(req);
    const a = area();
    // Sorting again by age overrides the distance order, but the sort is stable, so offers created
    // at the same moment stay nearest first. Unlike the explore feed, take is a count here.
    const all = visibleOffers(a, me, lat, lon).sort((x, y) => y.o.createdAt - x.o.createdAt);
    return {
      body: envelope(
        all.slice(skip, skip + take).map(({ o, km }) => offerHit(ctx, a, o, 1, km)),
        all.length,
      ),
    };
  });
  router.get('/me/demands', (req) => {
    const me = signedInUserId(req, ctx);
    // The result is not used, as demands have no distance order; the call still makes lat and lon
    // required, as in the other feeds.
    place(req);
    const { skip, take } = page(req);
    const a = area();
    const all = visibleDemands(a, me);
    return {
      body: envelope(
        all.slice(skip, skip + take).map((d) => demandHit(ctx, a, d)),
        all.length,
      ),
    };
  });
  router.get('/me/boosted', (req) => {
    const me = signedInUserId(req, ctx);
    const { lat, lon } = place(req);
    const { skip, take } = page(req);
    const a = area();
    // Keeping only offers with a boost record is what makes the o.boost assertion in the grouping
    // below valid.
    const boosted = visibleOffers(a, me, lat, lon).filter(({ o }) => o.boost);
    const hits = boosted.slice(skip, skip + take).map(({ o, km }) => offerHit(ctx, a, o, 1, km));
    const extra: Record<string, unknown> = { total: boosted.length, totalBoostTiers: a.tiers.length };
    if (req.query.get('groupByBoost') === 'true') {
      // Every tier gets a group, even an empty one. The groups ignore skip: each starts at its
      // tier's nearest offer and holds up to take entries.
      extra.boostGroups = a.tiers.map((t) => {
        const inTier = boosted.filter(({ o }) => o.boost!.tierId === t.id);
        return {
          boostTierId: t.id,
          boostTierName: t.name,
          boostDuration: '7',
          items: inTier.slice(0, take).map(({ o, km }) => offerHit(ctx, a, o, 1, km)),
          itemCount: inTier.length,
        };
      });
    }
    return { body: envelope(hits, boosted.length, extra) };
  });
  router.get('/me/top-categories', (req) => {
    const me = signedInUserId(req, ctx);
    const { lat, lon } = place(req);
    const topN = numberQuery(req, 'topN', 5);
    const per = numberQuery(req, 'itemsPerCategory', 10);
    const a = area();
    const all = visibleOffers(a, me, lat, lon);
    // Categories with the most visible offers come first, and equal counts are settled by the
    // lower id so the order stays the same between calls. Empty categories can appear when topN
    // reaches that far.
    const groups = a.categories
      .map((c) => ({ c, hits: all.filter(({ o }) => a.items.get(o.itemId)!.categoryId === c.id) }))
      .sort((x, y) => y.hits.length - x.hits.length || x.c.id - y.c.id)
      .slice(0, topN)
      .map(({ c, hits }) => ({
        categoryId: c.id,
        categoryName: c.name,
        categoryNameKey: c.nameKey,
        categoryResolvedName: c.name,
        categoryNameTranslations: c.nameTranslations,
        categoryDescription: c.description,
        categoryImage: c.imageSVG,
        items: hits.slice(0, per).map(({ o, km }) => offerHit(ctx, a, o, 1, km)),
        itemCount: hits.length,
      }));
    // The itemsLength covers all visible offers, including those in categories cut off by topN,
    // whereas totalCategories counts only the groups returned.
    return { body: { itemsLength: all.length, categories: groups, totalCategories: groups.length } };
  });
  router.get('/api/marketplaces/:marketplaceId/filter', (req) => {
    const me = signedInUserId(req, ctx);
    const a = area();
    marketplaceParam(a, req);
    const { lat, lon } = place(req);
    const category = req.query.get('category') ?? '';
    const index = req.query.get('index');
    const distance = numberQuery(req, 'distance', 30);
    // An unknown category name is no error: cat stays undefined, no listing's category equals it,
    // and the answer is an empty list.
    const cat = a.categories.find((c) => c.name === category);
    // Demands are filtered by category alone; the distance applies only to offers. Both branches
    // answer a bare list without the envelope.
    if (index === 'demands') {
      return {
        body: visibleDemands(a, me)
          .filter((d) => d.categoryId === cat?.id)
          .map((d) => demandHit(ctx, a, d)),
      };
    }
    if (index !== 'offers') throw new HttpError(400, '"index" must be offers or demands');
    return {
      body: visibleOffers(a, me, lat, lon)
        .filter(({ o, km }) => km <= distance && a.items.get(o.itemId)!.categoryId === cat?.id)
        .map(({ o, km }) => offerHit(ctx, a, o, 1, km)),
    };
  });

  // ---- search ----
  router.get('/api/v2/marketplaces/:marketplaceId/search.with.filter/:skip/:take', (req) => {
    const me = signedInUserId(req, ctx);
    const a = area();
    marketplaceParam(a, req);
    const skip = idParam(req, 'skip');
    const take = idParam(req, 'take');
    const distance = numberQuery(req, 'distance', 1);
    const priceRange = numberQuery(req, 'priceRange', 0);
    const userRating = numberQuery(req, 'userRating', 0);
    const dateListed = (req.query.get('dateListed') ?? 'ALL').toUpperCase();
    const type = (req.query.get('type') ?? 'ANY').toUpperCase();
    const sortBy = (req.query.get('sortBy') ?? '0').toUpperCase();
    const keyword = (req.query.get('keyword') ?? '').trim().toLowerCase();
    // Item 101 is the fixed fallback for the search's centre, so it must exist in the data even
    // for users who own items themselves.
    const here = a.items.get(101)!.address;
    const now = standInClock.now();
    const window = WINDOWS[dateListed];
    // Title, description and category name are joined before the test, so a keyword naming only
    // the category also matches. An empty keyword matches everything.
    const matches = (title: string, description: string, categoryId: number) =>
      !keyword ||
      `${title} ${description} ${a.categories.find((c) => c.id === categoryId)?.name ?? ''}`
        .toLowerCase()
        .includes(keyword);
    // Zero or less switches off the price and rating limits. A priceRange of 50 keeps a price of
    // 50 and drops 51; a rating equal to the one asked for is kept too.
    const keep = (price: number, owner: number, createdAt: number) =>
      (priceRange <= 0 || price <= priceRange) &&
      (userRating <= 0 || ownerRating(ctx, owner) >= userRating) &&
      (!window || createdAt >= now - window);
    // Searches are made around the signed-in user's area (the first demo item's city for user 1).
    const origin =
      a.items.get([...a.items.values()].find((i) => i.ownerId === me)?.id ?? 101)?.address ?? here;
    // The radius is inclusive and measured from the searcher's first item, not from any position
    // in the request. With the default of 1 km, few offers beyond that spot remain.
    const offers = visibleOffers(a, me, origin.lat, origin.lon).filter(({ o, km }) => {
      const item = a.items.get(o.itemId)!;
      return (
        km <= distance &&
        matches(o.title, o.description, item.categoryId) &&
        keep(o.price, item.ownerId, o.createdAt)
      );
    });
    // Offers and demands are first wrapped with title, price and owner so that both can use this
    // one sort. The copy keeps the caller's list intact.
    const order = <T extends { title: string; price: number; owner: number }>(list: T[]) => {
      const sorted = [...list];
      // A sortBy that matches no branch, such as the default "0", leaves the incoming order:
      // offers nearest first, demands newest first.
      if (sortBy === 'LOWTOHIGH') sorted.sort((x, y) => x.price - y.price);
      else if (sortBy === 'HIGHTOLOW') sorted.sort((x, y) => y.price - x.price);
      else if (sortBy === 'ALPHABETICAL') sorted.sort((x, y) => x.title.localeCompare(y.title));
      else if (sortBy === 'RATING')
        sorted.sort((x, y) => ownerRating(ctx, y.owner) - ownerRating(ctx, x.owner));
      return sorted;
    };
    // The path's take is an end position: the pages are 0-10, 10-20, and so on.
    const bucket = (hits: Hit[]) => ({
      totalLength: hits.length,
      currentLength: hits.slice(skip, take).length,
      data: hits.slice(skip, take),
    });
    // Sorting happens before the bucket cuts its page; the other way round, each page would be
    // sorted only within itself.
    const offerBucket = (pred: (k: OfferKind) => boolean) =>
      bucket(
        order(
          offers
            .filter(({ o }) => pred(o.kind))
            .map(({ o, km }) => ({
              o,
              km,
              title: o.title,
              price: o.price,
              owner: a.items.get(o.itemId)!.ownerId,
            })),
        ).map(({ o, km }) => offerHit(ctx, a, o, 1, km)),
      );
    // Used for types not asked for, so the answer keeps all four keys, with empty buckets for the
    // unwanted ones. An unknown type empties all four.
    const none = () => false;
    const wants = (t: string) => type === 'ANY' || type === t;
    // Keyword, price, rating and date limits apply to demands as well, but the distance does not.
    const demands: DemandData[] = visibleDemands(a, me).filter(
      (d) => matches(d.title, d.description, d.categoryId) && keep(d.price, d.ownerId, d.createdAt),
    );
    return {
      body: {
        forSale: offerBucket(wants('BUY') ? KIND_OF_TYPE.BUY : none),
        forDonate: offerBucket(wants('FREE') ? KIND_OF_TYPE.FREE : none),
        forRent: offerBucket(wants('RENT') ? KIND_OF_TYPE.RENT : none),
        demands: bucket(
          wants('DEMAND')
            ? order(demands.map((d) => ({ d, title: d.title, price: d.price, owner: d.ownerId }))).map(
                ({ d }) => demandHit(ctx, a, d),
              )
            : [],
        ),
      },
    };
  });
  router.get('/api/marketplaces/:marketplaceId/get.price.ranges', (req) => {
    const me = signedInUserId(req, ctx);
    const a = area();
    marketplaceParam(a, req);
    const radius = numberQuery(req, 'radius', 30);
    // Same centre as the search: the first item the user owns, or item 101 for a user without any.
    const origin = a.items.get([...a.items.values()].find((i) => i.ownerId === me)?.id ?? 101)!.address;
    // Prices are rounded before counting, so 9.6 and 10.2 both become 10 and count as two items at
    // that price.
    const prices = visibleOffers(a, me, origin.lat, origin.lon)
      .filter(({ km }) => km <= radius)
      .map(({ o }) => Math.round(o.price));
    const counts = new Map<number, number>();
    for (const p of prices) counts.set(p, (counts.get(p) ?? 0) + 1);
    // With no prices the range is null, because Math.max of nothing would be -Infinity. The counts
    // are sorted by price, ascending.
    return {
      body: {
        ranges: prices.length ? { highest: Math.max(...prices), lowest: Math.min(...prices) } : null,
        counts: [...counts].sort((x, y) => x[0] - y[0]).map(([price, n]) => ({ price, items_count: n })),
      },
    };
  });
  router.get('/api/marketplaces/1/trending.search', () => ({ body: area().trending }));

  // ---- marketplaces, offer details, interactions ----
  router.get('/api/marketplaces', () => ({ body: area().marketplaces }));
  router.post('/api/marketplaces/store.interactions', (req) => {
    signedInUserId(req, ctx);
    if (!Array.isArray(req.body)) throw new HttpError(400, 'The body must be a list of interactions');
    // The whole list is checked before any of it is stored, so one bad record refuses the batch.
    // The null test must come before rec.item is read, since typeof null is also "object".
    for (const r of req.body as unknown[]) {
      const rec = r as { item?: { id?: unknown }; interactions?: unknown };
      if (typeof rec !== 'object' || rec === null || !Number.isInteger(rec.item?.id))
        throw new HttpError(400, 'Each interaction needs "item.id"');
    }
    area().interactions.push(...(req.body as unknown[]));
    return { body: { stored: (req.body as unknown[]).length } };
  });
  router.get('/api/publishingFee', () => ({ body: area().fee }));
  router.get('/api/marketplaces/boosts', () => ({ body: area().tiers }));

  // ---- offers: details and boosts (before the routes with a marketplace id) ----
  router.get('/api/marketplaces/offers/:offerId', (req) => {
    const a = area();
    const offer = findOffer(a, idParam(req, 'offerId'));
    const now = standInClock.now();
    const requests = requestsOn(ctx, offer.id);
    // Both ends are inclusive. A missing or unreadable date parses to NaN, which fails each
    // comparison, so such a request is neither current nor future.
    const current = requests.find(
      (r) => Date.parse(String(r.acceptedStartDate)) <= now && Date.parse(String(r.acceptedEndDate)) >= now,
    );
    return {
      body: {
        currentRequest: current ?? null,
        futureRequests: requests.filter((r) => Date.parse(String(r.acceptedStartDate)) > now),
      },
    };
  });
  // Shared by the POST route, which starts a boost, and the PUT route, which extends one. The
  // checks for owner, tier and duration are the same for both.
  const boost = (req: StandInRequest, extend: boolean) => {
    const me = signedInUserId(req, ctx);
    const a = area();
    const offer = findOffer(a, idParam(req, 'offerId'));
    if (a.items.get(offer.itemId)!.ownerId !== me)
      throw new HttpError(403, 'Only the owner can boost this offer');
    const b = objectBody(req);
    const tier = a.tiers.find((t) => t.name === b.tierName);
    if (!tier) throw new HttpError(400, '"tierName" must name a boost tier');
    if (typeof b.duration !== 'number' || !Number.isInteger(b.duration) || b.duration < 1)
      throw new HttpError(400, '"duration" must be a whole number of days');
    const now = standInClock.now();
    if (extend) {
      // Extending needs a boost that is still running. The new days are added to its end, not to
      // the present: two days left plus five makes seven. The tier may change, while id, start and
      // cost stay.
      if (!offer.boost || !isActiveBoost(offer)) throw new HttpError(400, 'This offer has no running boost');
      offer.boost = { ...offer.boost, tierId: tier.id, endDate: offer.boost.endDate + b.duration * DAY };
    } else {
      // Only a running boost blocks a new one; an expired record is simply replaced.
      if (isActiveBoost(offer)) throw new HttpError(400, 'This offer is already boosted');
      // The cost covers the whole duration and is rounded once at the end: a price of 2 at a rate
      // of 1.5 for 3 days gives 9.
      offer.boost = {
        id: nextMarketplaceId(a),
        tierId: tier.id,
        startDate: now,
        endDate: now + b.duration * DAY,
        cost: Math.round(tier.price * tier.exchangeRate * b.duration),
      };
    }
    return { status: 201, body: boostJson(a, offer) };
  };
  router.post('/api/marketplaces/offers/:offerId/boost', (req) => boost(req, false));
  router.put('/api/marketplaces/offers/:offerId/boost/extend', (req) => boost(req, true));

  // ---- demands: reports and hiding ----
  router.post('/api/marketplaces/demands/:demandId/reports', (req) => {
    const me = signedInUserId(req, ctx);
    const a = area();
    const d = findDemand(a, idParam(req, 'demandId'));
    const reason = objectBody(req).reason;
    if (typeof reason !== 'string' || reason.trim() === '') throw new HttpError(400, '"reason" is required');
    // Each call adds a record, so the same user reporting twice leaves two. The reason is stored
    // as sent, with any outer spaces.
    a.reports.push({ kind: 'demand', id: d.id, reporterId: me, reason });
    return { status: 201, body: { message: 'Report received' } };
  });
  router.post('/api/marketplaces/demands/:demandId/hide', (req) => {
    const me = signedInUserId(req, ctx);
    // Hiding works for this user only and is picked up by visibleDemands. The ids form a set, so
    // repeating the call changes nothing.
    findDemand(area(), idParam(req, 'demandId')).hiddenFor.add(me);
    return { status: 201, body: { message: 'Hidden' } };
  });

  // ---- publishing ----
  router.post('/api/marketplaces/:marketplaceId/:action/items', (req) => {
    const me = signedInUserId(req, ctx);
    const a = area();
    const marketplaceId = marketplaceParam(a, req);
    const action = req.params.action;
    const b = objectBody(req);
    if (action === 'offer') {
      if (typeof b.itemId !== 'number') throw new HttpError(400, '"itemId" is required');
      const item = findItem(a, b.itemId);
      if (item.ownerId !== me) throw new HttpError(403, 'You can only publish your own items');
      // An item can have one offer at a time, whatever that offer's status. Deleting the offer
      // makes the item publishable again.
      const existing = [...a.offers.values()].find((o) => o.itemId === item.id);
      if (existing) throw new HttpError(400, 'This item is already on the marketplace');
      // The first flag that is set wins, in the order gift, swap, rent, negotiable: a body with
      // both isSwap and isRent becomes a swap. A rental without intervals is by the day.
      const kind: OfferKind = b.isGift
        ? 'gift'
        : b.isSwap
          ? 'swap'
          : b.isRent
            ? b.intervals === 'week'
              ? 'rentWeek'
              : b.intervals === 'month'
                ? 'rentMonth'
                : 'rentDay'
            : b.isNegotiable
              ? 'saleNegotiable'
              : 'saleFixed';
      const id = nextMarketplaceId(a);
      // Text missing from the body is taken from the item, and a missing price becomes 0. A date
      // string that cannot be parsed is stored as NaN, which submitReply has to handle.
      const offer: OfferData = {
        id,
        itemId: item.id,
        marketplaceId,
        kind,
        title: typeof b.title === 'string' ? b.title : item.name,
        description: typeof b.description === 'string' ? b.description : item.description,
        price: typeof b.price === 'number' ? b.price : 0,
        rentIntervals: kind.startsWith('rent') ? String(b.intervals ?? 'day') : null,
        startDate: typeof b.startDate === 'string' ? Date.parse(b.startDate) : null,
        endDate: typeof b.endDate === 'string' ? Date.parse(b.endDate) : null,
        availableDays: Array.isArray(b.availableDays) ? (b.availableDays as string[]) : [],
        status: 'available',
        createdAt: standInClock.now(),
        boost: null,
        imageShape: 'objects',
        imageIds: Array.isArray(b.imageIds) ? (b.imageIds as number[]) : [],
      };
      a.offers.set(id, offer);
      // The reward the answer announces is paid with the publication itself.
      const account = accountArea(ctx);
      // The balance and the transaction record below use the same constant so the history matches
      // the balance. It is declared further down the module, which works because handlers run only
      // after the module has loaded.
      account.balances.get(me)!.eco += SHARING_REWARD;
      recordTransaction(account, me, {
        txType: 'ECO',
        text: 'Thank you for sharing',
        textKey: null,
        amount: SHARING_REWARD,
        tokens: SHARING_REWARD,
        type: 'debit',
      });
      return { status: 201, body: submitReply(offer, item.id) };
    }
    if (action === 'demand') {
      if (typeof b.title !== 'string' || b.title.trim() === '')
        throw new HttpError(400, '"title" is required');
      const id = nextMarketplaceId(a);
      // A demand has no item behind it, so it carries owner, category and the hiddenFor set
      // itself. The set must exist from the start, as visibleDemands reads it on every listing.
      const d: DemandData = {
        id,
        ownerId: me,
        marketplaceId,
        title: b.title,
        description: typeof b.description === 'string' ? b.description : '',
        rentIntervals: b.isRent ? String(b.intervals ?? 'day') : null,
        price: typeof b.price === 'number' ? b.price : 0,
        isRent: !!b.isRent,
        isGift: !!b.isGift,
        isNegotiable: !!b.isNegotiable,
        createdAt: standInClock.now(),
        startDate: typeof b.startDate === 'string' ? Date.parse(b.startDate) : null,
        endDate: typeof b.endDate === 'string' ? Date.parse(b.endDate) : null,
        categoryId: 1,
        imageIds: Array.isArray(b.imageIds) ? (b.imageIds as number[]) : [],
        hiddenFor: new Set(),
      };
      a.demands.set(id, d);
      // This reply has the same keys as submitReply gives for an offer, with null or empty values
      // for those a demand does not fill.
      return {
        status: 201,
        body: {
          id,
          title: d.title,
          description: d.description,
          isGift: d.isGift,
          isRent: d.isRent,
          price: d.price,
          isNegotiable: d.isNegotiable,
          rentIntervals: d.rentIntervals,
          startDate: null,
          endDate: null,
          availableDays: [],
          item: null,
          paymentOptions: [],
          rewards: null,
        },
      };
    }
    throw new HttpError(404, 'No such kind of listing');
  });
  router.patch('/api/marketplaces/:action/:id', (req) => {
    const me = signedInUserId(req, ctx);
    const a = area();
    const id = idParam(req, 'id');
    const b = objectBody(req);
    // Keys sent as null leave the field as it was (the app sends every key).
    const setText = (v: unknown, keep: string) => (typeof v === 'string' ? v : keep);
    if (req.params.action === 'offer') {
      const offer = findOffer(a, id);
      if (a.items.get(offer.itemId)!.ownerId !== me)
        throw new HttpError(403, 'You can only edit your own listings');
      // The price is the only field refused for a wrong type, and this happens before the first
      // assignment, so a refused edit changes nothing. Null and absent both mean "keep".
      if (b.price !== undefined && b.price !== null && typeof b.price !== 'number')
        throw new HttpError(400, '"price" must be a number');
      if (typeof b.price === 'number') offer.price = b.price;
      // An empty string counts as text and does replace the title; only values that are not
      // strings leave it alone.
      offer.title = setText(b.title, offer.title);
      offer.description = setText(b.description, offer.description);
      // An empty list is ignored, so this route can replace an offer's pictures but not remove
      // them all.
      if (Array.isArray(b.imageIds) && b.imageIds.length) offer.imageIds = b.imageIds as number[];
      return { status: 201, body: { message: 'Updated' } };
    }
    if (req.params.action === 'demand') {
      const d = findDemand(a, id);
      if (d.ownerId !== me) throw new HttpError(403, 'You can only edit your own listings');
      // Unlike for an offer, a price of the wrong type is skipped without an error and the other
      // fields are still applied.
      if (typeof b.price === 'number') d.price = b.price;
      d.title = setText(b.title, d.title);
      d.description = setText(b.description, d.description);
      if (typeof b.startDate === 'string') d.startDate = Date.parse(b.startDate);
      if (typeof b.endDate === 'string') d.endDate = Date.parse(b.endDate);
      if (Array.isArray(b.imageIds) && b.imageIds.length) d.imageIds = b.imageIds as number[];
      return { status: 201, body: { message: 'Updated' } };
    }
    throw new HttpError(404, 'No such kind of listing');
  });
  router.delete('/api/marketplaces/:marketplaceId/:action/items/:id', (req) => {
    const me = signedInUserId(req, ctx);
    const a = area();
    marketplaceParam(a, req);
    const id = idParam(req, 'id');
    if (req.params.action === 'offer') {
      // Lookup and ownership come before the removal. Only the offer goes; its item stays in the
      // area.
      const offer = findOffer(a, id);
      if (a.items.get(offer.itemId)!.ownerId !== me)
        throw new HttpError(403, 'You can only unpublish your own listings');
      a.offers.delete(id);
    } else if (req.params.action === 'demand') {
      if (findDemand(a, id).ownerId !== me)
        throw new HttpError(403, 'You can only unpublish your own listings');
      a.demands.delete(id);
    } else throw new HttpError(404, 'No such kind of listing');
    return { body: { message: 'Unpublished' } };
  });
}

/** The eco points a publication pays its owner. */
const SHARING_REWARD = 10;

/**
 * Turns the stored kind back into flags. A swap has no flag of its own here and shows all three as
 * false.
 */
function submitReply(o: OfferData, itemId: number) {
  // NaN must be caught as well as null, because toISOString throws on an invalid date.
  const iso = (ms: number | null) => (ms === null || Number.isNaN(ms) ? null : new Date(ms).toISOString());
  return {
    id: o.id,
    isGift: o.kind === 'gift',
    isRent: o.kind.startsWith('rent'),
    price: o.price,
    startDate: iso(o.startDate),
    endDate: iso(o.endDate),
    isNegotiable: o.kind === 'saleNegotiable',
    description: o.description,
    title: o.title,
    rentIntervals: o.rentIntervals,
    availableDays: o.availableDays,
    item: { id: itemId },
    paymentOptions: [],
    rewards: { id: o.id, amount: SHARING_REWARD, message: 'Thank you for sharing' },
  };
}

/** Requests on an offer, when the request area has seeded some (accepted ones only). */
function requestsOn(ctx: StandInContext, offerId: number): Record<string, unknown>[] {
  const requests = (
    ctx.state().areas.requests as { offerRequests?: (id: number) => Record<string, unknown>[] } | undefined
  )?.offerRequests;
  // Once the request area offers this function its answer counts even when empty; the built-in
  // demo requests below are used only without it.
  if (requests) return requests(offerId);
  // Only offer 11 and ids leaving 3 when divided by 7 carry demo requests: 17 does, 12 gets an
  // empty list.
  const now = standInClock.now();
  // Rented offers of the demo data carry an accepted request now and one later.
  if (offerId !== 11 && offerId % 7 !== 3) return [];
  const at = (days: number) => new Date(now + days * DAY).toISOString();
  const base = {
    message: 'Could I borrow it?',
    status: 'accepted',
    paymentOption: ['card'],
    isDemand: false,
    initialBidAmount: null,
  };
  // Dates are relative to the clock, so on each call the first request spans the present and the
  // second starts in six days. The details route therefore reports one as current and one as
  // future. For offer 11 their ids are 1101 and 1102.
  return [
    {
      id: offerId * 100 + 1,
      ...base,
      startDate: at(-1),
      endDate: at(2),
      acceptedStartDate: at(-1),
      acceptedEndDate: at(2),
      createdAt: at(-3),
    },
    {
      id: offerId * 100 + 2,
      ...base,
      startDate: at(6),
      endDate: at(9),
      acceptedStartDate: at(6),
      acceptedEndDate: at(9),
      createdAt: at(-2),
    },
  ];
}
