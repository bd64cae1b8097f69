// What the item details screens are shown with: user 7's own items on and off the marketplace
// (one ending in three days, one expired, one boosted, one reported lost, one with a manual
// verification pending), and user 2's offers a visitor asks for (a negotiable sale, a gift, a
// daily rental, a daily rental booked now and next week, and the two of the hand-over requests),
// and user 5's record player.
import type { MarketplaceArea, OfferData, OfferKind } from './seed';
import { CITIES, OWNER_CITY, imageLocation } from './seed';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

interface DetailsSeed {
  id: number;
  ownerId: number;
  name: string;
  price: number;
  /** None: the item is only in its owner's Brolm. */
  kind: OfferKind | null;
  expiresIn?: number;
  boosted?: boolean;
  lost?: boolean;
  pendingSilver?: boolean;
}

export const DETAILS_ITEMS = {
  /** User 7's sale that ends in three days. */
  ownExpiring: 7801,
  /** User 7's item only in the Brolm, with a silver verification pending. */
  ownPrivate: 7802,
  ownExpired: 7803,
  ownBoosted: 7804,
  /** User 7's item reported lost on board 3 (post 31). */
  ownLost: 7805,
  /** User 2's negotiable sale at 100 EUR. */
  visitorSale: 7810,
  visitorGift: 7811,
  visitorRent: 7812,
  /**
   * User 2's daily kayak rental, booked now and again next week: the stand-in gives offers whose
   * id leaves 3 over 7 an accepted request running now and one starting in six days.
   */
  visitorBooked: 7808,
} as const;

const SEEDS: DetailsSeed[] = [
  {
    id: 7801,
    ownerId: 7,
    name: 'Espresso machine',
    price: 40,
    kind: 'saleFixed',
    expiresIn: 3 * DAY + 2 * HOUR,
  },
  { id: 7802, ownerId: 7, name: 'Rowing machine', price: 150, kind: null, pendingSilver: true },
  { id: 7803, ownerId: 7, name: 'Bread maker', price: 20, kind: 'saleFixed', expiresIn: -DAY },
  {
    id: 7804,
    ownerId: 7,
    name: 'Snowboard',
    price: 90,
    kind: 'saleFixed',
    expiresIn: 20 * DAY,
    boosted: true,
  },
  { id: 7805, ownerId: 7, name: 'Blue backpack', price: 35, kind: null, lost: true },
  { id: 7810, ownerId: 2, name: 'Film camera', price: 100, kind: 'saleNegotiable', expiresIn: 25 * DAY },
  { id: 7811, ownerId: 2, name: 'Box of novels', price: 0, kind: 'gift', expiresIn: 25 * DAY },
  { id: 7812, ownerId: 2, name: 'Camping tent', price: 12, kind: 'rentDay', expiresIn: 25 * DAY },
  { id: 7808, ownerId: 2, name: 'Sea kayak', price: 25, kind: 'rentDay', expiresIn: 25 * DAY },
  // User 2's desk chair and projector that the hand-over requests are made on.
  { id: 9920, ownerId: 2, name: 'Oak desk chair', price: 30, kind: 'saleFixed', expiresIn: 25 * DAY },
  { id: 9921, ownerId: 2, name: 'Slide projector', price: 8, kind: 'rentDay', expiresIn: 25 * DAY },
  // User 5's record player, a listing the item giver of the exchange journey asks for himself.
  { id: 9960, ownerId: 5, name: 'Record player', price: 40, kind: 'saleNegotiable', expiresIn: 25 * DAY },
];

export function addDetailsSeed(area: MarketplaceArea, baseUrl: string, now: number): void {
  SEEDS.forEach((seed, k) => {
    const city = CITIES[OWNER_CITY[seed.ownerId]];
    const created = now - (2 + k) * DAY;
    const imageIds = [1, 2, 3].map((n) => {
      const id = seed.id * 10 + n;
      area.images.set(id, {
        id,
        itemId: seed.id,
        awsId: `items/${seed.id}/${n}.jpg`,
        location: imageLocation(baseUrl, seed.id, n),
        isCover: n === 1,
        uploaderId: seed.ownerId,
      });
      return id;
    });
    area.items.set(seed.id, {
      id: seed.id,
      ownerId: seed.ownerId,
      categoryId: 3,
      subCategoryId: 31,
      name: seed.name,
      description: `${seed.name} in good order; pick-up in ${city.name}.`,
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
        streetNumber: 3 + k,
        state: city.state,
      },
      radius: '5',
      estimation: null,
      proof: null,
      manualVerification: seed.pendingSilver
        ? [
            {
              id: seed.id,
              certificationLevel: 'silver',
              createdAt: created,
              updatedAt: created,
              isConfirmed: false,
            },
          ]
        : [],
      attributes: [],
      hidden: new Set(),
      expiryDate: seed.expiresIn === undefined ? null : now + seed.expiresIn,
      deleted: false,
      ...(seed.lost ? { lostAndFound: { boardId: 3, postId: 31 } } : {}),
    });
    if (!seed.kind) return;
    const rent = seed.kind.startsWith('rent');
    const offer: OfferData = {
      id: seed.id,
      itemId: seed.id,
      marketplaceId: 1,
      kind: seed.kind,
      title: seed.name,
      description: `${seed.name} from ${city.name}.`,
      price: seed.price,
      rentIntervals: rent ? 'day' : null,
      startDate: rent ? now - DAY : null,
      endDate: rent ? now + 60 * DAY : null,
      availableDays: [],
      status: 'available',
      createdAt: created,
      boost: seed.boosted
        ? { id: seed.id, tierId: 2, startDate: now - DAY, endDate: now + 4 * DAY, cost: 200 }
        : null,
      imageShape: 'objects',
      imageIds,
    };
    area.offers.set(seed.id, offer);
  });
}
