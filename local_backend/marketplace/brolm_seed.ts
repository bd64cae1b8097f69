// The demo user's (7) Brolm in every listing state: private (with a gold proof), for rent, for
// sale, a gift, a swap, rented out, and two demands (to buy, to rent), each with pictures. And, on
// request, a bulk of private items for long scrolls (ids from 26000).
import type { ImageData, ItemData, MarketplaceArea, OfferData, OfferKind } from './seed';
import { CITIES, OWNER_CITY, imageLocation } from './seed';

const DAY = 86_400_000;
const OWNER = 7;

interface BrolmSeed {
  id: number;
  name: string;
  price: number;
  kind: OfferKind | null;
  status?: string;
  proof?: string;
}

/**
 * The position in this list counts: it sets the creation date, the street and the house number, so
 * a new entry belongs at the end if the others are to keep theirs. A null kind means a private
 * item without an offer.
 */
const ITEMS: BrolmSeed[] = [
  { id: 8801, name: 'Record player', price: 120, kind: null, proof: 'gold' },
  { id: 8802, name: 'Carpet cleaner', price: 15, kind: 'rentDay' },
  { id: 8803, name: 'Standing desk', price: 180, kind: 'saleFixed' },
  { id: 8804, name: 'Box of comics', price: 0, kind: 'gift' },
  { id: 8805, name: 'Electric guitar', price: 300, kind: 'swap' },
  { id: 8806, name: 'Cargo trailer', price: 30, kind: 'rentWeek', status: 'unavailable' },
];

export const BROLM_DEMANDS = { buy: 8851, rent: 8852 } as const;

function addItem(
  area: MarketplaceArea,
  baseUrl: string,
  now: number,
  seed: BrolmSeed,
  k: number,
  pictures: number,
) {
  const city = CITIES[OWNER_CITY[OWNER]];
  // The first entry is one day old and each later one a day older, so the newest-first order
  // matches the list.
  const created = now - (1 + k) * DAY;
  const imageIds = Array.from({ length: pictures }, (_, i) => {
    const n = i + 1;
    // Item 8801 gets the picture ids 88011, 88012 and 88013. With up to nine pictures per item,
    // these ids stay out of the next item's range.
    const id = seed.id * 10 + n;
    const image: ImageData = {
      id,
      itemId: seed.id,
      awsId: `items/${seed.id}/${n}.jpg`,
      location: imageLocation(baseUrl, seed.id, n),
      isCover: n === 1,
      uploaderId: OWNER,
    };
    area.images.set(id, image);
    return id;
  });
  // An expiry date, 30 days ahead, is set just for items that have a listing kind.
  const item: ItemData = {
    id: seed.id,
    ownerId: OWNER,
    categoryId: 3,
    subCategoryId: 31,
    name: seed.name,
    description: `${seed.name}, kept with care; pick-up in ${city.name}.`,
    price: seed.price,
    currency: 'EUR',
    itemType: 'item',
    itemPostType: 'general',
    createdAt: created,
    address: {
      lat: city.lat,
      lon: city.lon,
      country: city.country,
      city: city.name,
      zip: city.zip,
      street: city.streets[k % city.streets.length],
      streetNumber: 10 + (k % 90),
      state: city.state,
    },
    radius: '5',
    estimation: null,
    proof: seed.proof ? { id: seed.id, level: seed.proof } : null,
    manualVerification: [],
    attributes: [],
    hidden: new Set(),
    expiryDate: seed.kind ? now + 30 * DAY : null,
    deleted: false,
  };
  area.items.set(seed.id, item);
  // A private item is complete at this point: its pictures and record are stored, and with no
  // offer to find, its row says it is not on the marketplace.
  if (!seed.kind) return;
  const rent = seed.kind.startsWith('rent');
  // The offer reuses the item's id. A rental runs from a day ago to 60 days ahead, so it has
  // already begun when seeded; other kinds have no dates or interval.
  const offer: OfferData = {
    id: seed.id,
    itemId: seed.id,
    marketplaceId: 1,
    kind: seed.kind,
    title: seed.name,
    description: `${seed.name} from ${city.name}.`,
    price: seed.price,
    rentIntervals: rent ? (seed.kind === 'rentWeek' ? 'week' : 'day') : null,
    startDate: rent ? now - DAY : null,
    endDate: rent ? now + 60 * DAY : null,
    availableDays: [],
    status: seed.status ?? 'available',
    createdAt: created,
    boost: null,
    imageShape: 'objects',
    imageIds,
  };
  area.offers.set(seed.id, offer);
}

/**
 * Writes into the maps of the given area under fixed ids, so a second call on the same area
 * overwrites these entries instead of doubling them.
 */
export function addBrolmSeed(area: MarketplaceArea, baseUrl: string, now: number): void {
  ITEMS.forEach((seed, k) => addItem(area, baseUrl, now, seed, k, 3));
  const demands: [number, string, boolean, number, string | null][] = [
    [BROLM_DEMANDS.buy, 'Wanted: a camping stove', false, 25, null],
    [BROLM_DEMANDS.rent, 'Need a projector for a weekend', true, 10, 'day'],
  ];
  demands.forEach(([id, title, isRent, price, rentIntervals], k) => {
    // The picture is stored under the demand's id times ten, 88510 for demand 8851, so
    // demandImages finds its location and does not fall back to the avatar drawing.
    area.images.set(id * 10, {
      id: id * 10,
      itemId: id,
      awsId: `demands/${id}.jpg`,
      location: imageLocation(baseUrl, id, 1),
      isCover: true,
      uploaderId: OWNER,
    });
    area.demands.set(id, {
      id,
      ownerId: OWNER,
      marketplaceId: 1,
      title,
      description: `${title}, in Berlin.`,
      rentIntervals,
      price,
      isRent,
      isGift: false,
      isNegotiable: k === 0,
      createdAt: now - (k + 1) * DAY,
      startDate: isRent ? now + 2 * DAY : null,
      endDate: isRent ? now + 4 * DAY : null,
      categoryId: 3,
      imageIds: [id * 10],
      hiddenFor: new Set(),
    });
  });
}

export const BULK_BROLM_FIRST_ID = 26000;
/**
 * A full bulk uses the item ids 26000 to 26999 and picture ids up to 269992.
 */
export const BULK_BROLM_MAX = 1000;

/** Adds `count` private items with two pictures each to the demo user's Brolm. */
export function addBulkBrolmItems(area: MarketplaceArea, baseUrl: string, now: number, count: number): void {
  // Each item is a day older than the one before, so item 1000 is dated 1000 days back. Prices
  // cycle from 5 to 54, and a count of zero adds nothing.
  for (let k = 0; k < count; k++) {
    addItem(
      area,
      baseUrl,
      now,
      { id: BULK_BROLM_FIRST_ID + k, name: `Brolm item ${k + 1}`, price: 5 + (k % 50), kind: null },
      k,
      2,
    );
  }
}
