// User 7's item 7853, a pocket projector offered for sale (offer 7852): the item that user 7
// answers a demand with in the listing details' demo. And the demo's two demands on the
// marketplace, so that the feed, the search, the owners' profiles and Brolms list them: user 7's
// pressure washer (7850, with two offers received) and Mira's projector (7851). Their details are
// the request listings' (same titles, prices, dates and picture); dated as those details say, they
// come after every other demand of a list.
import type { DemandData, MarketplaceArea } from './seed';
import { CITIES, OWNER_CITY, imageLocation } from './seed';

const DAY = 24 * 3_600_000;
const OWNER = 7;
export const ANSWERING_ITEM_ID = 7853;
export const ANSWERING_OFFER_ID = 7852;

/** When the request listings' details say a listing was made. */
const LISTED_AT = Date.parse('2025-05-10T08:00:00.000Z');

const DEMANDS: Pick<
  DemandData,
  | 'id'
  | 'ownerId'
  | 'title'
  | 'description'
  | 'rentIntervals'
  | 'price'
  | 'isRent'
  | 'startDate'
  | 'endDate'
  | 'categoryId'
>[] = [
  {
    id: 7850,
    ownerId: OWNER,
    title: 'Wanted: a pressure washer',
    description: 'For the terrace, one weekend in spring',
    rentIntervals: 'DAILY',
    price: 30,
    isRent: true,
    startDate: Date.parse('2026-04-10T00:00:00.000Z'),
    endDate: Date.parse('2026-04-12T00:00:00.000Z'),
    categoryId: 7,
  },
  {
    id: 7851,
    ownerId: 1,
    title: 'Need a projector',
    description: 'For a garden cinema night with the neighbours',
    rentIntervals: null,
    price: 40,
    isRent: false,
    startDate: null,
    endDate: null,
    categoryId: 4,
  },
];

export function addListingDetailsSeed(area: MarketplaceArea, baseUrl: string, now: number): void {
  addProjectorItem(area, baseUrl, now);
  for (const d of DEMANDS) {
    // The details' picture: the demand's own id names it.
    area.images.set(d.id, {
      id: d.id,
      itemId: d.id,
      awsId: `demands/${d.id}.jpg`,
      location: imageLocation(baseUrl, d.id, 1),
      isCover: true,
      uploaderId: d.ownerId,
    });
    area.demands.set(d.id, {
      ...d,
      marketplaceId: 1,
      isGift: false,
      isNegotiable: true,
      createdAt: LISTED_AT,
      imageIds: [d.id],
      hiddenFor: new Set(),
    });
  }
}

function addProjectorItem(area: MarketplaceArea, baseUrl: string, now: number): void {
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
