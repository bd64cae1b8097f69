// The marketplace slice of the stand-in's state, and its records in the
// shapes the app reads (feed hits, offers, Brolm rows, item details).
import { HttpError } from '../router';
import type { StandInContext } from '../routes/index';
import { accountArea, averageRatingOf, userJson } from '../routes/account_area';
import { standInClock } from './clock';
import {
  seedMarketplace,
  type DemandData,
  type ImageData,
  type ItemData,
  type MarketplaceArea,
  type OfferData,
} from './seed';

const AREA = 'marketplace';
/**
 * A null date stays null; passed to Date, it would come out as the first day of 1970.
 */
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/**
 * Seeds the area on the first call for a state and stores it there, so later calls return the same
 * object and changes made to it last. Fetch it anew for each request: reseeding puts a different
 * object in its place, and a reference kept from before no longer shows what the routes serve.
 */
export function marketplaceArea(ctx: StandInContext): MarketplaceArea {
  const state = ctx.state();
  let area = state.areas[AREA] as MarketplaceArea | undefined;
  if (!area) {
    area = seedMarketplace(ctx.baseUrl());
    state.areas[AREA] = area;
  }
  return area;
}

/**
 * Seeds the marketplace again, with `boostedHits` extra boosted listings and `followingListings`
 * extra listings of a user the demo user follows.
 */
export function reseedMarketplace(
  ctx: StandInContext,
  boostedHits: number,
  followingListings = 0,
): MarketplaceArea {
  // Builds a whole new area and swaps it in, so items, offers and demands added or edited since
  // the last seeding are gone, and the id counter starts from the seed's value again.
  const area = seedMarketplace(ctx.baseUrl(), boostedHits, followingListings);
  ctx.state().areas[AREA] = area;
  return area;
}

/**
 * The counter holds the last id handed out, not the next one: with nextId at 500 this stores and
 * returns 501. Items, offers or demands numbered through it therefore share one sequence.
 */
export function nextMarketplaceId(area: MarketplaceArea): number {
  area.nextId += 1;
  return area.nextId;
}

/**
 * A deleted item stays in the map with its flag set and is answered like an unknown id. Code that
 * reads area.items directly has to look at the flag itself, as profileListings does.
 */
export function findItem(area: MarketplaceArea, id: number): ItemData {
  const item = area.items.get(id);
  if (!item || item.deleted) throw new HttpError(404, 'Item not found');
  return item;
}

/**
 * Throws a 404 for an unknown id, so callers can use the result without checking for undefined.
 */
export function findOffer(area: MarketplaceArea, id: number): OfferData {
  const offer = area.offers.get(id);
  if (!offer) throw new HttpError(404, 'Offer not found');
  return offer;
}

export function findDemand(area: MarketplaceArea, id: number): DemandData {
  const demand = area.demands.get(id);
  if (!demand) throw new HttpError(404, 'Demand not found');
  return demand;
}

/** Kilometres between two points. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  // The haversine formula: the squared sine of half the latitude difference, plus the same for
  // longitude scaled by the cosines of both latitudes, because meridians draw together towards the
  // poles.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  // The factor is twice the Earth's mean radius of 6371 km. One degree of latitude on the same
  // meridian gives an arcsine of 0.5 degrees, or 0.008727 radians, which comes to about 111.2 km.
  return 12_742 * Math.asin(Math.sqrt(a));
}

function imageJson(img: ImageData) {
  return { id: img.id, location: img.location };
}

/**
 * Scans all pictures by their itemId and keeps the map's insertion order, which itemRowJson relies
 * on when no picture is marked as the cover. The pictures of a listing are found differently,
 * through the ids its offer holds.
 */
export function itemImages(area: MarketplaceArea, itemId: number): ImageData[] {
  return [...area.images.values()].filter((i) => i.itemId === itemId);
}

export function categoryOf(area: MarketplaceArea, id: number) {
  return area.categories.find((c) => c.id === id);
}

/**
 * Gives null without a proof, and a proof with a null verificationLevel when no level is set yet.
 * The level has no id of its own and reuses the proof's.
 */
function proofJson(item: ItemData) {
  if (!item.proof) return null;
  return {
    id: item.proof.id,
    verificationLevel: item.proof.level ? { id: item.proof.id, certificationLevel: item.proof.level } : null,
  };
}

/**
 * Copies each entry and replaces just its two dates, so the stored entries keep their millisecond
 * numbers and any other field passes through to the app as it is.
 */
function manualJson(item: ItemData) {
  return item.manualVerification.map((m) => ({
    ...m,
    createdAt: iso(m.createdAt),
    updatedAt: iso(m.updatedAt),
  }));
}

function estimationJson(item: ItemData) {
  const e = item.estimation;
  if (!e) return null;
  return {
    id: e.id,
    quality: e.quality,
    rarity: e.rarity,
    priceComparison: e.priceComparison,
    price: e.price,
    createdAt: iso(e.createdAt),
    updatedAt: iso(e.updatedAt),
    item: { id: item.id, currency: item.currency },
    originalCurrency: e.originalCurrency,
    originalPrice: e.originalPrice,
  };
}

/**
 * Describes the boost whether or not it has ended; isActiveBoost is the separate check for that.
 */
export function boostJson(area: MarketplaceArea, offer: OfferData) {
  const b = offer.boost;
  if (!b) return null;
  // The boost's tier must exist in area.tiers: the assertion hides an undefined result, and
  // reading tier.id below would then throw.
  const tier = area.tiers.find((t) => t.id === b.tierId)!;
  // The tier's price is converted with its exchange rate and rounded to a whole number, so 4.99 at
  // a rate of 1.1 is sent as 5. The boost's own cost goes out as stored.
  return {
    id: b.id,
    cost: b.cost,
    startDate: iso(b.startDate),
    endDate: iso(b.endDate),
    tier: {
      id: tier.id,
      name: tier.name,
      description: tier.description,
      rank: tier.rank,
      price: Math.round(tier.price * tier.exchangeRate),
      perks: tier.perks.map(({ title, description }) => ({ title, description })),
    },
    exchangeRate: tier.exchangeRate,
  };
}

/** The listing's pictures in the shape its offer was seeded with. */
function listingImages(area: MarketplaceArea, ids: number[]): unknown[] {
  // The result follows the order of the ids, not of the map, and an id without a stored picture is
  // dropped instead of leaving a gap.
  const images = ids
    .map((id) => area.images.get(id))
    .filter((i): i is ImageData => !!i)
    .map(imageJson);
  return images;
}

function feedImages(area: MarketplaceArea, offer: OfferData): unknown[] {
  const images = listingImages(area, offer.imageIds);
  // The same pictures are sent in several shapes, so a reader of the feed has to cope with each:
  // one JSON text holding the whole list, an object whose images field is such a text, plain
  // objects after a stray text, or just the objects.
  switch (offer.imageShape) {
    case 'arrayText':
      return [JSON.stringify(images)];
    case 'nestedText':
      // With no pictures, images[0] is undefined, so the id is left out of the JSON and the inner
      // text is an empty list.
      return [{ id: images[0] && (images[0] as { id: number }).id, images: JSON.stringify(images) }];
    case 'mixed':
      // A stray address text adds nothing; the objects add themselves.
      return ['not-an-image', ...images];
    default:
      return images;
  }
}

/**
 * A boost that ends at exactly the current moment no longer counts. The time comes from
 * standInClock, so a test that fixes the clock also decides which boosts are active.
 */
export function isActiveBoost(offer: OfferData): boolean {
  return !!offer.boost && offer.boost.endDate > standInClock.now();
}

/** A hit's `sort`: the distance in kilometres as text first (what the cards show), then the creation time. */
function hitSort(km: number | undefined, createdAt: number): [string, number] {
  // An unknown or non-finite distance becomes '0.0', so the first entry is a text in every case;
  // 3.27 km becomes '3.3'.
  return [km === undefined || !Number.isFinite(km) ? '0.0' : km.toFixed(1), createdAt];
}

/**
 * Builds a feed hit from an offer and the item behind it. Two ids travel in _source: id is the
 * item's and actionId is the offer's. Without km, the sort text reads '0.0'.
 */
export function offerHit(
  ctx: StandInContext,
  area: MarketplaceArea,
  offer: OfferData,
  score = 1,
  km?: number,
) {
  // The offer's item must still be in the map, or reading its category throws. A deleted item is
  // still found here, since the flag is not checked; leaving such offers out is up to the caller.
  const item = area.items.get(offer.itemId)!;
  const category = categoryOf(area, item.categoryId);
  // Matches the rental kinds by their common prefix, among them rentDay and rentWeek.
  const rent = offer.kind.startsWith('rent');
  // The form of the flags depends on the offer's id. Rental 8802 has an id divisible by 3 and
  // sends isRent as the text 'true'; gift 8804 has an even id and sends isFree as 1, while a gift
  // with an odd id sends true. The price under information is the offer's, not the item's.
  return {
    _index: 'offers',
    _id: `offer-${offer.id}`,
    _score: score,
    sort: hitSort(km, offer.createdAt),
    _source: {
      // The item behind the listing: the details screen fetches it by this id and the owner's.
      id: item.id,
      proof: proofJson(item),
      user: userJson(ctx, item.ownerId),
      information: { name: item.name, itemDescription: item.description, price: offer.price },
      address: { ...item.address },
      boost: boostJson(area, offer),
      images: feedImages(area, offer),
      category: category
        ? {
            id: category.id,
            name: category.name,
            nameKey: category.nameKey,
            resolvedName: category.name,
            nameTranslations: category.nameTranslations,
            description: category.description,
            imageSVG: category.imageSVG,
          }
        : null,
      location: {
        id: item.id,
        lat: item.address.lat.toFixed(8),
        lon: item.address.lon.toFixed(8),
        state: item.address.state,
        city: item.address.city,
        zip: item.address.zip,
        street: item.address.street,
        streetNumber: item.address.streetNumber === null ? null : String(item.address.streetNumber),
        location: 'pickup',
        createdAt: iso(item.createdAt),
        updatedAt: iso(item.createdAt),
        radius: Number(item.radius),
      },
      // Flags in the several forms servers send: booleans, texts and numbers.
      isRent: offer.id % 3 === 0 ? String(rent) : rent,
      isFree: offer.kind === 'gift' ? (offer.id % 2 === 0 ? 1 : true) : false,
      offer: { isSwap: offer.kind === 'swap' },
      rentFrom: iso(offer.startDate),
      rentTo: iso(offer.endDate),
      rentIntervals: offer.rentIntervals,
      radius: Number(item.radius),
      createdAt: iso(offer.createdAt),
      actionId: offer.id,
      price: offer.price,
      title: offer.title,
      description: offer.description,
      reelId: null,
      currency: item.currency,
    },
  };
}

/**
 * A demand's pictures: a picture the app uploaded for it, a seeded picture, or (the older seeded
 * demands) the owner's placeholder drawing.
 */
function demandImages(ctx: StandInContext, area: MarketplaceArea, d: DemandData) {
  const uploads = accountArea(ctx).uploads;
  return d.imageIds.map((id) => {
    // An upload's key begins with the picture id and a hyphen. The hyphen matters: without it, id
    // 12 would also match a key that starts with 123.
    const key = [...uploads.keys()].find((k) => k.startsWith(`${id}-`));
    // An upload wins over a seeded picture with the same id, and the avatar drawing comes last.
    // The drawing's number is the id without its last digit, so picture 71 falls back to avatar 7.
    // The key is encoded because it becomes one segment of the path.
    const location = key
      ? `${ctx.baseUrl()}/uploads/${encodeURIComponent(key)}`
      : (area.images.get(id)?.location ?? `${ctx.baseUrl()}/static/avatars/${Math.floor(id / 10)}.svg`);
    return { id, location };
  });
}

/**
 * A demand has no distance, so its sort text is '0.0'. Unlike in an offer hit, id and actionId are
 * the same number here, and the flags go out as stored.
 */
export function demandHit(ctx: StandInContext, area: MarketplaceArea, d: DemandData, score = 1) {
  const category = categoryOf(area, d.categoryId);
  return {
    _index: 'demands',
    _id: `demand-${d.id}`,
    _score: score,
    sort: hitSort(undefined, d.createdAt),
    _source: {
      id: d.id,
      user: userJson(ctx, d.ownerId),
      images: demandImages(ctx, area, d),
      category: category
        ? { id: category.id, name: category.name, nameKey: category.nameKey, imageSVG: category.imageSVG }
        : null,
      isRent: d.isRent,
      isFree: d.isGift,
      rentFrom: iso(d.startDate),
      rentTo: iso(d.endDate),
      rentIntervals: d.rentIntervals,
      createdAt: iso(d.createdAt),
      actionId: d.id,
      price: d.price,
      title: d.title,
      description: d.description,
      currency: 'EUR',
    },
  };
}

/** The offer as the shared offer record reads it. */
export function offerJson(ctx: StandInContext, area: MarketplaceArea, offer: OfferData) {
  // As in offerHit, the offer's item has to be in the map, even if it is flagged as deleted.
  const item = area.items.get(offer.itemId)!;
  const category = categoryOf(area, item.categoryId);
  // The pictures go out as plain objects whatever the offer's imageShape says; that field only
  // affects the feed. The nested item's own images stay empty, and profileListings fills them in
  // for its cards.
  return {
    id: offer.id,
    title: offer.title,
    description: offer.description,
    rentIntervals: offer.rentIntervals,
    price: offer.price,
    isGift: offer.kind === 'gift',
    isSwap: offer.kind === 'swap',
    isRent: offer.kind.startsWith('rent'),
    isNegotiable: offer.kind === 'saleNegotiable',
    startDate: iso(offer.startDate),
    endDate: iso(offer.endDate),
    availableDays: offer.availableDays,
    status: offer.status,
    images: listingImages(area, offer.imageIds),
    createdAt: iso(offer.createdAt),
    updatedAt: iso(offer.createdAt),
    item: {
      id: item.id,
      currency: item.currency,
      manualVerification: manualJson(item),
      proof: proofJson(item),
      category: category ? { id: category.id, name: category.name } : null,
      images: [],
      information: { name: item.name, itemDescription: item.description, price: offer.price },
    },
    swapItem: null,
    paymentOptions: ['card'],
    boost: boostJson(area, offer),
    user: userJson(ctx, item.ownerId),
    currency: item.currency,
  };
}

/**
 * Returns the first matching offer in insertion order and passes over offers with ids of 1,000,000
 * and up. Status plays no part, so an item whose offer is unavailable, such as 8806, still counts
 * as listed in the rows and details built from this.
 */
export function offerOfItem(area: MarketplaceArea, itemId: number): OfferData | undefined {
  return [...area.offers.values()].find((o) => o.itemId === itemId && o.id < 1_000_000);
}

/** A row of the Brolm list. */
export function itemRowJson(ctx: StandInContext, area: MarketplaceArea, item: ItemData) {
  const offer = offerOfItem(area, item.id);
  const category = categoryOf(area, item.categoryId);
  // Takes the picture marked as cover, else the item's first one. An item without pictures gets an
  // empty list below.
  const cover = itemImages(area, item.id).find((i) => i.isCover) ?? itemImages(area, item.id)[0];
  // The price under information is the item's own here, while the nested offer carries the offer's
  // price; the two can differ.
  return {
    id: item.id,
    category: category
      ? {
          id: category.id,
          name: category.name,
          nameKey: category.nameKey,
          resolvedName: category.name,
          nameTranslations: category.nameTranslations,
        }
      : null,
    manualVerification: manualJson(item),
    estimation: estimationJson(item),
    proof: proofJson(item),
    information: { id: item.id, name: item.name, itemDescription: item.description, price: item.price },
    itemType: item.itemType,
    itemPostType: item.itemPostType,
    images: cover ? [imageJson(cover)] : [],
    onMarketplace: !!offer,
    offer: offer ? offerJson(ctx, area, offer) : null,
    hasReel: false,
    createdAt: iso(item.createdAt),
    // An item reported lost names its report: the lost-item pickers leave it out.
    lostDetails: item.lostAndFound ? { post: { id: item.lostAndFound.postId } } : null,
    currency: item.currency,
    expiryDate: iso(item.expiryDate),
  };
}

/**
 * One item in full detail; `myRequest`: the caller's own request on the item's listing, so the
 * details say the item was already asked for.
 */
export function itemDetailJson(
  ctx: StandInContext,
  area: MarketplaceArea,
  item: ItemData,
  myRequest: { id: number; status: string } | null = null,
) {
  const offer = offerOfItem(area, item.id);
  const category = categoryOf(area, item.categoryId);
  // Stays undefined when the category or subcategory is unknown; each attribute below then
  // resolves to null.
  const sub = category?.subCategories.find((s) => s.id === item.subCategoryId);
  // The link to a lost report is flattened into lostAndFoundId and boardId, both null for an item
  // that was not reported.
  return {
    id: item.id,
    offer: offer ? offerJson(ctx, area, offer) : null,
    estimation: estimationJson(item),
    manualVerification: manualJson(item),
    category: category
      ? {
          id: category.id,
          name: category.name,
          nameKey: category.nameKey,
          resolvedName: category.name,
          nameTranslations: category.nameTranslations,
          imageSVG: category.imageSVG,
        }
      : null,
    proof: proofJson(item),
    information: { id: item.id, name: item.name, itemDescription: item.description },
    address: { ...item.address },
    user: userJson(ctx, item.ownerId),
    itemAttributes: item.attributes.map((a) => {
      // An attribute can only be found when sub exists, which is what the sub! assertions below
      // rest on.
      const attribute = sub?.attributeSet.attributes.find((x) => x.id === a.attributeId);
      // A value whose attribute is not in the subcategory's set is still sent, with attribute
      // null, so it is not silently lost.
      return {
        id: a.id,
        value: a.value,
        attribute: attribute
          ? {
              id: attribute.id,
              name: attribute.name,
              attributeType: attribute.attributeType,
              attributeSet: {
                id: sub!.attributeSet.id,
                category: [
                  {
                    id: sub!.id,
                    name: sub!.name,
                    nameKey: sub!.nameKey,
                    resolvedName: sub!.name,
                    nameTranslations: sub!.nameTranslations,
                    description: sub!.description,
                    imageSVG: sub!.imageSVG,
                  },
                ],
              },
            }
          : null,
      };
    }),
    itemType: item.itemType,
    itemPostType: item.itemPostType,
    createdAt: iso(item.createdAt),
    myRequest,
    lostAndFoundId: item.lostAndFound?.postId ?? null,
    reel: null,
    boardId: item.lostAndFound?.boardId ?? null,
    radius: item.radius,
    currency: item.currency,
    expiryDate: iso(item.expiryDate),
    onMarketplace: !!offer,
  };
}

/** The owner's rating as their cards show it (from the reviews they received); 0 without any. */
export function ownerRating(ctx: StandInContext, userId: number): number {
  return averageRatingOf(accountArea(ctx), userId) ?? 0;
}

/** A demand as the marketplace lists a user's demands. */
export function demandJson(ctx: StandInContext, d: DemandData) {
  // Looks up the current area itself because it takes none as a parameter; the area is needed to
  // find the seeded pictures.
  return {
    id: d.id,
    title: d.title,
    description: d.description,
    rentIntervals: d.rentIntervals,
    price: d.price,
    isGift: d.isGift,
    isRent: d.isRent,
    isNegotiable: d.isNegotiable,
    createdAt: iso(d.createdAt),
    startDate: iso(d.startDate),
    endDate: iso(d.endDate),
    updatedAt: iso(d.createdAt),
    images: demandImages(ctx, marketplaceArea(ctx), d),
    item: null,
    user: userJson(ctx, d.ownerId),
  };
}

/** The profile's sample listings of a user: the offers 11 and 12 (user 1's) and the user's demands. */
export function profileListings(ctx: StandInContext, userId: number) {
  const area = marketplaceArea(ctx);
  // Everything the user has on the marketplace, newest first; the card shows the item's pictures.
  const offers = [...area.offers.values()]
    .filter((o) => {
      // Offers can outlive their item here, since deleting only sets a flag on the item, so both
      // the item's presence and its flag are checked.
      const item = area.items.get(o.itemId);
      // Unavailable offers are left out, so user 7's cargo trailer, 8806, does not appear. Offers
      // created at the same moment are ordered by the lower id, which keeps the list stable.
      return !!item && !item.deleted && item.ownerId === userId && o.status !== 'unavailable';
    })
    .sort((a, b) => b.createdAt - a.createdAt || a.id - b.id)
    .map((o) => {
      // offerJson leaves item.images empty, so the listing's pictures are put into a copy of that
      // nested object.
      const json = offerJson(ctx, area, o);
      return { ...json, item: { ...json.item, images: listingImages(area, o.imageIds) } };
    });
  // Demands are not sorted; they keep the order in which they were added.
  const demands = [...area.demands.values()]
    .filter((d) => d.ownerId === userId)
    .map((d) => demandJson(ctx, d));
  return { offers, demands };
}
