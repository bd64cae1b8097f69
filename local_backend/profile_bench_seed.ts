// A bench user for long profile pages: on request, a few hundred listings (copies of the
// marketplace's own items, ids from 41000) and a few hundred transactions. Without the request
// the user has neither, like any new account.
import { marketplaceArea } from './marketplace/area';
import { standInClock } from './marketplace/clock';
import type { MarketplaceArea } from './marketplace/seed';
import { accountArea, type DemoTransaction } from './routes/account_area';
import type { StandInContext } from './routes/index';
import type { DemoUser } from './seed';

export const BENCH_USER = 13700;
export const BENCH_LISTING_BASE = 41000;
export const BENCH_LISTINGS_MAX = 1000;
export const BENCH_TRANSACTIONS_MAX = 2000;

export function benchUser(pic: (n: number) => string): DemoUser {
  return {
    id: BENCH_USER,
    firstName: 'Petra',
    lastName: 'Lang',
    email: 'petra@example.com',
    password: 'Demo1234!',
    profilePicture: pic(5),
  };
}

const clamp = (n: number, max: number) => Math.max(0, Math.min(max, Math.trunc(n) || 0));

/** `count` listings of the bench user (at most 1,000), each a minute older than the one before. */
export function addBenchListings(area: MarketplaceArea, count: number, now: number): void {
  const base = [...area.offers.values()].filter((o) => {
    const item = area.items.get(o.itemId);
    return item && !item.deleted && o.status === 'available';
  });
  if (base.length === 0) return;
  const n = clamp(count, BENCH_LISTINGS_MAX);
  for (let k = 0; k < n; k++) {
    const from = base[k % base.length]!;
    const item = area.items.get(from.itemId)!;
    const id = BENCH_LISTING_BASE + k;
    const created = now - (k + 1) * 60_000;
    const title = `${from.title} no. ${k + 1}`;
    area.items.set(id, {
      ...item,
      id,
      ownerId: BENCH_USER,
      name: title,
      createdAt: created,
      hidden: new Set(),
      attributes: [],
      manualVerification: [],
      estimation: null,
      uniqueAssetId: undefined,
    });
    area.offers.set(id, { ...from, id, itemId: id, title, boost: null, createdAt: created });
  }
}

/** `count` transactions of the bench user (at most 2,000), newest first, an hour apart. */
export function benchTransactions(count: number, now: number): DemoTransaction[] {
  const kinds = ['ECO', 'Plenko', 'Card', 'Item'] as const;
  return Array.from({ length: clamp(count, BENCH_TRANSACTIONS_MAX) }, (_, i) => {
    const kind = kinds[i % kinds.length]!;
    return {
      txType: kind,
      text: `${kind === 'Card' ? 'Token purchase' : kind === 'Item' ? 'Rental' : 'Reward'} ${i + 1}`,
      textKey: null,
      amount: kind === 'Card' ? 4.99 + (i % 7) : 1 + (i % 50),
      tokens: kind === 'Plenko' ? 1 + (i % 20) : 0,
      createdAt: new Date(now - i * 3_600_000).toISOString(),
      type: i % 3 === 0 ? 'Credit' : 'debit',
      ...(i % 5 === 0 ? { statusOfTx: i % 10 === 0 ? 'pending' : 'confirmed' } : {}),
    };
  });
}

/** After a reset: the bench user's listings and transactions, when asked for (0: none). */
export function seedProfileBench(ctx: StandInContext, listings: number, transactions: number): void {
  const now = standInClock.now();
  if (listings > 0) addBenchListings(marketplaceArea(ctx), listings, now);
  if (transactions > 0) accountArea(ctx).transactions.set(BENCH_USER, benchTransactions(transactions, now));
}
