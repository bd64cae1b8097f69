// The listings the demo requests are made on, looked up by kind and id. Ids
// 11, 12 (Mira's camera and lamp), 21, 22 (Jonas's tent and bike) and the
// demands 41 (Aiko asks for a tent) and 42 (Mira asks for a drill) are the ones
// the reviews and notifications of the account seed already name. A listing
// the marketplace seed holds under the same kind and id takes precedence for
// its title and price; nothing else is read from it. Any other offer of the
// marketplace's feed is requested as it stands there, so that every offer a
// person can open can be asked for.
import type { StandInContext } from './routes/index';
import { benchRequestListings } from './inbox_bench_seed';
import { marketplaceArea } from './marketplace/area';

export interface RequestListing {
  kind: 'offer' | 'demand';
  id: number;
  ownerId: number;
  title: string;
  description: string;
  price: number;
  currency: string;
  isRent: boolean;
  isGift: boolean;
  isSwap: boolean;
  isNegotiable: boolean;
  rentIntervals: string | null;
  availableDays: string[];
  /** The item behind an offer. */
  itemId: number | null;
  /** A rental demand's wanted period, as date-time texts. */
  wantedFrom?: string;
  wantedTo?: string;
}

const BASE: RequestListing[] = [
  offer(11, 1, 'Mirrorless camera', 'Compact camera with two lenses', 25, 'EUR', {
    isRent: true,
    itemId: 111,
  }),
  offer(12, 1, 'Reading lamp', 'Brass desk lamp, warm light', 40, 'EUR', { itemId: 112 }),
  offer(21, 2, 'Four-person tent', 'Waterproof, packs small', 15, 'USD', { isRent: true, itemId: 121 }),
  offer(22, 2, 'City bike', 'Seven gears, new tyres', 180, 'USD', { isSwap: true, itemId: 122 }),
  offer(31, 3, 'Board games', 'A box of six classics', 0, 'EUR', { isGift: true, itemId: 131 }),
  demand(41, 3, 'Looking for a tent', 'For a weekend at the lake', 20, true),
  demand(42, 1, 'Need a drill', 'To hang two shelves', 10, false),
  // Lena asks for a ladder; the offer that answered it has since been withdrawn (request 41).
  demand(43, 4, 'Wanted: a ladder', 'To clean the gutters', 15, false),
  // Jonas's offers that the item details journeys ask for.
  offer(7810, 2, 'Film camera', 'Film camera from Zagreb.', 100, 'EUR', { itemId: 7810 }),
  offer(7811, 2, 'Box of novels', 'Box of novels from Zagreb.', 0, 'EUR', {
    isGift: true,
    isNegotiable: false,
    itemId: 7811,
  }),
  offer(7812, 2, 'Camping tent', 'Camping tent from Zagreb.', 12, 'EUR', { isRent: true, itemId: 7812 }),
  offer(7808, 2, 'Sea kayak', 'Sea kayak from Zagreb.', 25, 'EUR', { isRent: true, itemId: 7808 }),
  // The listing details' demo: user 7 asks for a pressure washer (two offers received, see the
  // requests seed) and can answer Mira's projector demand with the projector offer of item 7853;
  // Jonas's road bike is a swap listing, read through the demand call as the swap screen does.
  {
    ...demand(7850, 7, 'Wanted: a pressure washer', 'For the terrace, one weekend in spring', 30, true),
    rentIntervals: 'DAILY',
    wantedFrom: '2026-04-10T00:00:00.000Z',
    wantedTo: '2026-04-12T00:00:00.000Z',
  },
  demand(7851, 1, 'Need a projector', 'For a garden cinema night with the neighbours', 40, false),
  offer(7852, 7, 'Pocket projector', 'Small projector with HDMI', 60, 'EUR', { itemId: 7853 }),
  // Jonas's offers for the hand-over journeys (requests 9900 and 9901): a sale and a rental.
  offer(9920, 2, 'Oak desk chair', 'Solid oak, newly oiled', 30, 'EUR', { itemId: 9920 }),
  offer(9921, 2, 'Slide projector', 'Carousel projector with two trays', 8, 'EUR', {
    isRent: true,
    itemId: 9921,
  }),
  // Tomislav's record player, which Jonas asks for in the exchange journey.
  offer(9960, 5, 'Record player', 'Record player from Zagreb.', 40, 'EUR', { itemId: 9960 }),
  offer(7854, 2, 'Road bike for a swap', 'A light road bike; I would swap it for a city bike', 150, 'EUR', {
    isSwap: true,
    isNegotiable: false,
  }),
];

function offer(
  id: number,
  ownerId: number,
  title: string,
  description: string,
  price: number,
  currency: string,
  extra: Partial<RequestListing>,
): RequestListing {
  return {
    kind: 'offer',
    id,
    ownerId,
    title,
    description,
    price,
    currency,
    isRent: false,
    isGift: false,
    isSwap: false,
    isNegotiable: true,
    rentIntervals: extra.isRent ? 'daily' : null,
    availableDays: extra.isRent ? ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] : [],
    itemId: null,
    ...extra,
  };
}

function demand(
  id: number,
  ownerId: number,
  title: string,
  description: string,
  price: number,
  isRent: boolean,
) {
  return {
    kind: 'demand' as const,
    id,
    ownerId,
    title,
    description,
    price,
    currency: 'EUR',
    isRent,
    isGift: false,
    isSwap: false,
    isNegotiable: true,
    rentIntervals: isRent ? 'weekly' : null,
    availableDays: [],
    itemId: null,
  };
}

/** What another seed may hold for a listing: its title and price win when present. */
function marketplaceOverride(
  ctx: StandInContext,
  kind: string,
  id: number,
): { title?: unknown; price?: unknown } {
  const area = ctx.state().areas.marketplace as Record<string, unknown> | undefined;
  const list = area?.[kind === 'offer' ? 'offers' : 'demands'];
  if (!Array.isArray(list)) return {};
  const found = (list as { id?: unknown }[]).find((l) => l && l.id === id);
  return (found as { title?: unknown; price?: unknown }) ?? {};
}

export function requestListing(ctx: StandInContext, kind: string, id: number): RequestListing | undefined {
  const base =
    BASE.find((l) => l.kind === kind && l.id === id) ??
    benchRequestListings(ctx).find((l) => l.kind === kind && l.id === id);
  if (!base) return marketplaceListing(ctx, kind, id);
  const o = marketplaceOverride(ctx, kind, id);
  return {
    ...base,
    title: typeof o.title === 'string' ? o.title : base.title,
    price: typeof o.price === 'number' ? o.price : base.price,
  };
}

/** An offer of the marketplace's feed, read as a request listing; none when it is not there. */
function marketplaceListing(ctx: StandInContext, kind: string, id: number): RequestListing | undefined {
  const area = marketplaceArea(ctx);
  if (kind === 'offer') {
    const o = area.offers.get(id);
    const item = o ? area.items.get(o.itemId) : undefined;
    if (!o || !item || item.deleted) return undefined;
    const isRent = o.kind.startsWith('rent');
    return {
      kind: 'offer',
      id,
      ownerId: item.ownerId,
      title: o.title,
      description: o.description,
      price: o.price,
      currency: item.currency,
      isRent,
      isGift: o.kind === 'gift',
      isSwap: o.kind === 'swap',
      isNegotiable: o.kind === 'saleNegotiable',
      rentIntervals: o.rentIntervals,
      availableDays: o.availableDays,
      itemId: item.id,
    };
  }
  // A demand published in the marketplace is read where it is published (the request routes
  // and the details calls each know it), not here.
  return undefined;
}

/** The offers a user can answer a demand with (their own). */
export function offersOf(ownerId: number): number[] {
  return BASE.filter((l) => l.kind === 'offer' && l.ownerId === ownerId).map((l) => l.id);
}
