// The stand-in's wallet seed: the demo users' registered wallets (their test
// phrases are public test vectors, held here for the tests and journeys), the
// token price and the sale asset's balance, the collection addresses and a
// confirmed whitelist entry. Ids 9700-9799; the sale asset 9860.
import { legacyAddressOf } from '../src/core/wallet/wallet_keys';

/** Test phrases only: never a real wallet's. */
export const DEMO_WALLET_PHRASES = {
  mira: 'legal winner thank year wave sausage worth useful legal winner thank yellow',
  second: 'letter advice cage absurd amount doctor acoustic avoid letter advice cage above',
} as const;

export const DEMO_WALLETS = [
  { userId: 1, walletId: 9701, legacyAddress: legacyAddressOf(DEMO_WALLET_PHRASES.mira)! },
  { userId: 2, walletId: 9702, legacyAddress: legacyAddressOf(DEMO_WALLET_PHRASES.second)! },
];

export const PLK_PRICE = 0.25;
/** The asset the platform sells tokens from (the app's WALLET_PROD_ASSET_ID). */
export const SALE_ASSET_ID = '9860';
export const SALE_ASSET_BALANCE = 250_000;
export const PRIVATE_COLLECTION = '0x9700000000000000000000000000000000009710';
export const PUBLIC_COLLECTION = '0x9700000000000000000000000000000000009711';

export const SEEDED_WHITELIST = [
  { userId: 1, id: 9720, address: '0x9700000000000000000000000000000000009720', isActive: true },
];
