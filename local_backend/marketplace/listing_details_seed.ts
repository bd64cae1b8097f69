// User 7's item 7853, a pocket projector offered for sale (offer 7852): the item that user 7
// answers a demand with in the listing details' demo.
import type { MarketplaceArea } from './seed';
import { CITIES, OWNER_CITY, imageLocation } from './seed';

const DAY = 24 * 3_600_000;
const OWNER = 7;
export const ANSWERING_ITEM_ID = 7853;
export const ANSWERING_OFFER_ID = 7852;

export function addListingDetailsSeed(area: MarketplaceArea, baseUrl: string, now: number): void {
  const city = CITIES[OWNER_CITY[OWNER]];
  const itemId = ANSWERING_ITEM_ID;
  const imageIds = [1, 2].map((n) => {
    const id = itemId * 10 + n;
    area.images.set(id, {
      id,
      itemId,
      awsId: `items/${itemId}/${n}.jpg`,
      location: imageLocation(baseUrl, itemId, n),
      isCover: n === 1,
      uploaderId: OWNER,
    });
    return id;
  });
  const created = now - 4 * DAY;
  area.items.set(itemId, {
    id: itemId,
    ownerId: OWNER,
    categoryId: 4,
    subCategoryId: 41,
    name: 'Pocket projector',
    description: `Pocket projector with HDMI; pick-up in ${city.name}.`,
    price: 60,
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
      street: city.streets[0],
      streetNumber: 8,
      state: city.state,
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
  area.offers.set(ANSWERING_OFFER_ID, {
    id: ANSWERING_OFFER_ID,
    itemId,
    marketplaceId: 1,
    kind: 'saleFixed',
    title: 'Pocket projector',
    description: 'Small projector with HDMI',
    price: 60,
    rentIntervals: null,
    startDate: null,
    endDate: null,
    availableDays: [],
    status: 'available',
    createdAt: created,
    boost: null,
    imageShape: 'objects',
    imageIds,
  });
}
