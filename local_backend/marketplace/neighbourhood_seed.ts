// A neighbourhood around the place the set-location map opens at when a person has no location
// yet (47.29175, 8.56351, by Lake Zurich): a newcomer who applies that place finds things a few
// hundred metres to a few kilometres away, listed in francs by the two neighbours who live there.
import type { MarketplaceArea, OfferData, OfferKind } from './seed';
import { imageLocation } from './seed';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The map's starting point, and the two neighbours who list around it. */
export const NEIGHBOURHOOD = {
  lat: 47.29175,
  lon: 8.56351,
  owners: [13600, 13601],
  currency: 'CHF',
} as const;

const PLACE = {
  country: 'Switzerland',
  city: 'Küsnacht',
  zip: '8700',
  state: 'Zurich',
  streets: ['Seestrasse', 'Dorfstrasse', 'Zürichstrasse'],
};

/** [item id, owner, name, category, subcategory, kind, price, metres north, metres east]. */
const LISTINGS: [number, number, string, number, number, OfferKind, number, number, number][] = [
  [8951, 13600, 'Garden bench', 1, 11, 'saleFixed', 60, 250, -180],
  [8952, 13600, 'Kids bicycle', 9, 91, 'saleNegotiable', 45, -600, 420],
  [8953, 13601, 'Stand-up paddle board', 3, 31, 'rentDay', 25, 900, 1200],
  [8954, 13601, 'Espresso grinder', 10, 101, 'saleFixed', 80, -1500, -900],
  [8955, 13600, 'Box of children books', 5, 51, 'gift', 0, 1800, 2300],
  [8956, 13601, 'Hiking backpack', 3, 32, 'swap', 70, -2600, 1700],
  [8957, 13600, 'Cordless drill', 7, 71, 'rentWeek', 15, 3200, -2800],
  [8958, 13601, 'Acoustic guitar', 8, 81, 'saleNegotiable', 150, -3300, -2600],
];

/** Metres to degrees at this latitude. */
const north = (m: number) => m / 111_320;
const east = (m: number) => m / (111_320 * Math.cos((NEIGHBOURHOOD.lat * Math.PI) / 180));

export function addNeighbourhoodSeed(area: MarketplaceArea, baseUrl: string, now: number): void {
  LISTINGS.forEach(([id, ownerId, name, categoryId, subCategoryId, kind, price, dn, de], k) => {
    const created = now - (3 + k * 7) * HOUR;
    const imageIds = [1, 2].map((n) => {
      const imageId = id * 10 + n;
      area.images.set(imageId, {
        id: imageId,
        itemId: id,
        awsId: `items/${id}/${n}.jpg`,
        location: imageLocation(baseUrl, id, n),
        isCover: n === 1,
        uploaderId: ownerId,
      });
      return imageId;
    });
    area.items.set(id, {
      id,
      ownerId,
      categoryId,
      subCategoryId,
      name,
      description: `${name}, good; pick-up in ${PLACE.city}.`,
      price,
      currency: NEIGHBOURHOOD.currency,
      itemType: 'item',
      itemPostType: 'general',
      createdAt: created,
      address: {
        lat: Number((NEIGHBOURHOOD.lat + north(dn)).toFixed(6)),
        lon: Number((NEIGHBOURHOOD.lon + east(de)).toFixed(6)),
        country: PLACE.country,
        city: PLACE.city,
        zip: PLACE.zip,
        street: PLACE.streets[k % PLACE.streets.length],
        streetNumber: 10 + k,
        state: PLACE.state,
      },
      radius: '5',
      estimation: null,
      proof: null,
      manualVerification: [],
      attributes: [],
      hidden: new Set(),
      expiryDate: now + 30 * DAY,
      deleted: false,
    });
    const rent = kind.startsWith('rent');
    const offer: OfferData = {
      id,
      itemId: id,
      marketplaceId: 1,
      kind,
      title: name,
      description: `${name} from ${PLACE.city}.`,
      price,
      rentIntervals: kind === 'rentDay' ? 'daily' : kind === 'rentWeek' ? 'weekly' : null,
      startDate: rent ? now - DAY : null,
      endDate: rent ? now + 60 * DAY : null,
      availableDays: [],
      status: 'available',
      createdAt: created,
      boost: null,
      imageShape: 'objects',
      imageIds,
    };
    area.offers.set(id, offer);
  });
}
