// What the publishing flows start from: private items of the demo user (Mira, id 1) that the
// gift, sale, rent and swap flows can offer, each with pictures, one of them backed by an
// on-chain asset; and a published demand of hers, with a picture, to edit. Her items 101, 111,
// … 191 are already on the marketplace and show in the feeds.
import type { MarketplaceArea } from './seed';
import { CITIES, OWNER_CITY, imageLocation } from './seed';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const DEMO_USER = 1;

/** Private items of the demo user: id, name, category, sub-category, price, what it suits. */
export const PRIVATE_DEMO_ITEMS = [
  { id: 7701, name: 'Camping stove', categoryId: 3, subCategoryId: 31, price: 25, suits: 'gift' },
  { id: 7702, name: 'Acoustic guitar', categoryId: 8, subCategoryId: 81, price: 120, suits: 'sell' },
  { id: 7703, name: 'Cordless drill', categoryId: 7, subCategoryId: 71, price: 15, suits: 'rent' },
  { id: 7704, name: 'Chess set', categoryId: 6, subCategoryId: 61, price: 30, suits: 'swap' },
  { id: 7705, name: 'Signed vinyl record', categoryId: 5, subCategoryId: 53, price: 90, suits: 'asset' },
] as const;

/** Items backed by an on-chain asset, by item id: the asset's unique id. */
export const ON_CHAIN_ASSETS: ReadonlyMap<number, string> = new Map([[7705, 'asset-7705-vinyl']]);

/** The demo user's published demand (a buy) that the ask-for-item flow edits. */
export const EDITABLE_DEMO_DEMAND_ID = 7710;

export function addPublishingSeed(area: MarketplaceArea, baseUrl: string, now: number): void {
  const city = CITIES[OWNER_CITY[DEMO_USER]];
  PRIVATE_DEMO_ITEMS.forEach((seed, k) => {
    const created = now - (3 + k) * DAY;
    [1, 2].forEach((n) => {
      const id = seed.id * 10 + n;
      area.images.set(id, {
        id,
        itemId: seed.id,
        awsId: `items/${seed.id}/${n}.jpg`,
        location: imageLocation(baseUrl, seed.id, n),
        isCover: n === 1,
        uploaderId: DEMO_USER,
      });
    });
    area.items.set(seed.id, {
      id: seed.id,
      ownerId: DEMO_USER,
      categoryId: seed.categoryId,
      subCategoryId: seed.subCategoryId,
      name: seed.name,
      description: `${seed.name}, like new; pick-up in ${city.name}.`,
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
        streetNumber: 10 + k,
        state: city.state,
      },
      radius: '5',
      estimation: null,
      proof: null,
      manualVerification: [],
      attributes: [],
      hidden: new Set(),
      expiryDate: null,
      deleted: false,
    });
  });

  const pictureId = EDITABLE_DEMO_DEMAND_ID * 10 + 1;
  area.images.set(pictureId, {
    id: pictureId,
    itemId: EDITABLE_DEMO_DEMAND_ID,
    awsId: `items/${EDITABLE_DEMO_DEMAND_ID}/1.jpg`,
    location: imageLocation(baseUrl, EDITABLE_DEMO_DEMAND_ID, 1),
    isCover: true,
    uploaderId: DEMO_USER,
  });
  area.demands.set(EDITABLE_DEMO_DEMAND_ID, {
    id: EDITABLE_DEMO_DEMAND_ID,
    ownerId: DEMO_USER,
    marketplaceId: 1,
    title: 'Wanted: a road bike',
    description: 'A road bike for commuting, frame size 54 or 56.',
    rentIntervals: null,
    price: 0,
    isRent: false,
    isGift: false,
    isNegotiable: false,
    createdAt: now - 6 * HOUR,
    startDate: null,
    endDate: null,
    categoryId: 3,
    imageIds: [pictureId],
    hiddenFor: new Set(),
  });
}
