// The wallet's calls: registered wallets, the asset platform's transactions
// (asset creation, units, transfers) with their signing parameters and the
// checked submissions, the token sale, payouts, the whitelist with its
// confirmation codes, and the migration record. The stand-in prices purchases
// itself and moves balances only after a submission passed its checks.
import { HttpError, type Router, type StandInRequest } from '../router';
import type { StandInContext } from './index';
import { accountArea, findUser, idParam, objectBody, signedInUserId } from './account_area';
import { requestsArea } from '../requests_seed';
import {
  ASSET_PLATFORM_CONTRACT,
  checkSubmission,
  PLK_TOKEN_CONTRACT,
  registerWalletChain,
  STAND_IN_CHAIN_ID,
  STAND_IN_GAS_LIMIT,
  STAND_IN_GAS_PRICE,
  transferData,
} from './wallet_chain';
import {
  DEMO_WALLETS,
  PLK_PRICE,
  PRIVATE_COLLECTION,
  PUBLIC_COLLECTION,
  SALE_ASSET_BALANCE,
  SALE_ASSET_ID,
  SEEDED_WHITELIST,
} from '../wallet_seed';

/**
 * Key of this module's slice in the state's areas. The seed starts with no slices, so the entry
 * exists only once walletArea has run.
 */
const AREA = 'wallet';

/**
 * What the app is asked to sign, kept until the signed form comes back. The signing-parameters
 * route hands out target and data, and verify later compares the submission with the same stored
 * fields, so they must not change in between.
 */
interface PlatformTransaction {
  id: string;
  userId: number;
  kind: 'asset' | 'units' | 'transfer';
  target: string;
  data: string;
  /**
   * Tokens of a transfer in PLK, not in base units, and 0 for the other kinds. The signed
   * transaction's own value must be zero in either case, because the tokens travel inside data.
   */
  amount: number;
  /**
   * Lower case, and set for transfers only. Its absence also makes confirm.transfer refuse asset
   * and unit transactions, since no text equals undefined.
   */
  withdrawAddress?: string;
  /**
   * Turns true once, in verify; from then on transactionOf answers 409.
   */
  submitted: boolean;
}

interface WhitelistEntry {
  id: number;
  address: string;
  isActive: boolean;
  /**
   * The confirmation code still outstanding, or 0 when there is none. Activation refuses 0, so a
   * confirmed entry cannot be confirmed again by sending 0.
   */
  code: number;
  createdAt: string;
  updatedAt: string;
}

export interface WalletArea {
  /** Eco points paid out to each user so far. */
  /** Registered legacy addresses per user (lower case). */
  wallets: Map<number, { id: number; address: string }[]>;
  transactions: Map<string, PlatformTransaction>;
  /** The next nonce of each sending address. */
  nonces: Map<string, number>;
  /**
   * Tokens the sale can still hand out. purchaseTokens lowers it, and the sale asset's balance
   * route reports the same figure.
   */
  saleBalance: number;
  whitelist: Map<number, WhitelistEntry[]>;
  /**
   * One record per user with lower-case addresses; a later migrate call replaces the earlier
   * record.
   */
  migrations: Map<
    number,
    { encodedAddress: string; bip44EncodedWalletAddress: string; smartAccountAddress: string }
  >;
  /** Test override: fields replaced in every signing-parameters reply. */
  tamper: Record<string, string>;
  /** Test switch: how many of the next checked withdrawals the chain refuses (reverts). */
  refusedTransfers: number;
  /**
   * Shared by new wallets, transactions and whitelist entries, so ids drawn from it do not repeat
   * across the three.
   */
  nextId: number;
}

/**
 * Creates the slice on first use and returns the same live object afterwards, so callers change
 * the state directly. It starts from ctx.state() on each call, so a fresh state gets freshly
 * seeded wallets; do not keep the result from one request to the next.
 */
export function walletArea(ctx: StandInContext): WalletArea {
  const state = ctx.state();
  let area = state.areas[AREA] as WalletArea | undefined;
  if (!area) {
    const now = new Date().toISOString();
    area = {
      wallets: new Map(DEMO_WALLETS.map((w) => [w.userId, [{ id: w.walletId, address: w.legacyAddress }]])),
      transactions: new Map(),
      nonces: new Map(),
      saleBalance: SALE_ASSET_BALANCE,
      whitelist: new Map(
        SEEDED_WHITELIST.map((w) => [w.userId, [{ ...w, code: 0, createdAt: now, updatedAt: now }]]),
      ),
      migrations: new Map(),
      tamper: {},
      refusedTransfers: 0,
      nextId: 9750,
    };
    state.areas[AREA] = area;
  }
  return area;
}

/**
 * Accepts either letter case and checks no checksum; code that compares addresses lowers them
 * itself.
 */
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/**
 * Guards the routes with a userId in their path: the id must be the signed-in user's, otherwise
 * 403. The checked id is returned for use as the map key.
 */
function ownUser(req: StandInRequest, ctx: StandInContext): number {
  const id = idParam(req, 'userId');
  findUser(ctx, id);
  if (signedInUserId(req, ctx) !== id) throw new HttpError(403, 'You can only use your own wallet');
  return id;
}

/**
 * Reads a required text field. A missing, non-text or empty value gives 400, but nothing is
 * trimmed, so a single space passes.
 */
function text(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (typeof v !== 'string' || v === '') throw new HttpError(400, `"${key}" is required`);
  return v;
}

/**
 * The first wallet in the user's list is the main one. Registration puts new wallets in front, so
 * this is the latest registered; a user without one gets 409.
 */
function mainAddress(area: WalletArea, userId: number): string {
  const address = area.wallets.get(userId)?.[0]?.address;
  if (!address) throw new HttpError(409, 'The user has no registered wallet');
  return address;
}

/**
 * The platform's reply for a transaction. The odd key CraetedBy is part of the reply's shape, and
 * the asset route swaps it for CreatedBy. Both times are those of the reply, as the transaction
 * stores none.
 */
function drux(tx: PlatformTransaction) {
  const at = new Date().toISOString();
  return {
    Id: tx.id,
    State: 'Created',
    CorrelationId: `c-${tx.id}`,
    Type: tx.kind,
    OnCreated: at,
    OnUpdated: at,
    CraetedBy: String(tx.userId),
  };
}

/**
 * Adds to the push list held by the requests area; the pushes test endpoint reads it back per
 * user.
 */
function pushTo(ctx: StandInContext, userId: number, data: Record<string, string>): void {
  requestsArea(ctx).pushes.push({ userId, data });
}

/**
 * A token purchase's payment intent, priced here and never by the client's word: the amount must
 * be the tokens at the stand-in's price (in the intent's currency), and the sale must hold them.
 * The tokens are credited and the result push sent, as the payment provider's confirmation would.
 */
export function purchaseTokens(
  ctx: StandInContext,
  userId: number,
  body: Record<string, unknown>,
  rates: Record<string, number>,
): void {
  const tokens = body.tokenAmount;
  if (typeof tokens !== 'number' || !Number.isSafeInteger(tokens) || tokens <= 0)
    throw new HttpError(400, '"tokenAmount" must be a whole number above zero');
  // Rates are units of the currency per dollar, keyed in upper case. An unknown currency yields
  // undefined and is refused below.
  const rate = rates[String(body.currency).toUpperCase()];
  // The price in whole cents. If a token cost 0.05, 25 tokens would be 1.25 dollars; at a rate of
  // 0.9 that is 1.125, sent as 1.13. Dividing back gives about 1.2556, which is 0.0056 off and
  // within the tolerance.
  const dollars = Math.round(tokens * PLK_PRICE * 100) / 100;
  // Half a cent of the currency's rounding either way.
  if (!rate || Math.abs(Number(body.amount) / rate - dollars) > 0.006)
    throw new HttpError(400, 'The amount does not match the token price');
  const a = walletArea(ctx);
  // A sale that has run short is no request error: the call returns normally, the user learns of
  // it by a Failure push, and nothing is credited.
  if (a.saleBalance < tokens) {
    pushTo(ctx, userId, { notifType: 'transferCompleted', status: 'Failure' });
    return;
  }
  a.saleBalance -= tokens;
  const balance = accountArea(ctx).balances.get(userId);
  if (balance) balance.plenko += tokens;
  pushTo(ctx, userId, { notifType: 'transferCompleted', status: 'Success', amount: String(tokens) });
}

export function registerWallet(router: Router, ctx: StandInContext): void {
  // A function rather than a stored value, so each request works on the current state.
  const area = () => walletArea(ctx);
  const push = (userId: number, data: Record<string, string>) => pushTo(ctx, userId, data);
  registerWalletChain(router);

  // Opens and stores a transaction for later signing. The defaults describe an empty call to the
  // asset platform; extra is spread last, so a transfer can replace target, data and amount. The
  // id is a text because path parameters are looked up in the map as texts.
  const newTransaction = (
    userId: number,
    kind: PlatformTransaction['kind'],
    extra: Partial<PlatformTransaction> = {},
  ) => {
    const a = area();
    const tx: PlatformTransaction = {
      id: String(a.nextId++),
      userId,
      kind,
      target: ASSET_PLATFORM_CONTRACT,
      data: '0x',
      amount: 0,
      submitted: false,
      ...extra,
    };
    a.transactions.set(tx.id, tx);
    return tx;
  };

  // Finds the path's transaction for signing, submitting or confirming. Ownership is checked
  // before the submitted flag, so another user gets 403 and does not learn whether it was
  // submitted.
  const transactionOf = (req: StandInRequest, param: string) => {
    const tx = area().transactions.get(req.params[param] ?? '');
    if (!tx) throw new HttpError(404, 'No such transaction');
    if (signedInUserId(req, ctx) !== tx.userId) throw new HttpError(403, 'Not your transaction');
    if (tx.submitted) throw new HttpError(409, 'The transaction was submitted already');
    return tx;
  };

  // Checks a signed submission against the stored transaction and the sender's next nonce. The
  // sender is the main wallet at this moment, so after registering a new wallet, transactions
  // opened earlier must be signed by the new one. A failed check throws before anything changes,
  // and the same transaction can be submitted again.
  const verify = async (tx: PlatformTransaction, body: Record<string, unknown>) => {
    const a = area();
    const sender = mainAddress(a, tx.userId);
    if (String(body.wallet ?? '').toLowerCase() !== sender)
      throw new HttpError(400, 'Refused transaction: wrong wallet');
    await checkSubmission(body.tx, {
      sender,
      nonce: a.nonces.get(sender) ?? 0,
      target: tx.target,
      data: tx.data,
    });
    // The nonce advances only for an accepted submission. If two transactions were both signed
    // with nonce 0, the first raises the expected nonce to 1 and the second is refused until it is
    // signed again with 1.
    a.nonces.set(sender, (a.nonces.get(sender) ?? 0) + 1);
    tx.submitted = true;
  };

  router.get('/api/users/:userId/get.user.payout', (req) => {
    const id = idParam(req, 'userId');
    findUser(ctx, id);
    if (signedInUserId(req, ctx) !== id) throw new HttpError(403, 'You can only read your own payouts');
    // The total the app shows beside the spendable balance: the one eco-points figure, so that
    // every screen reads the same number.
    return { body: { totalPayout: accountArea(ctx).balances.get(id)?.eco ?? 0 } };
  });

  // ---- wallets ----

  router.post('/api/drux/users/:userId/wallets', (req) => {
    const userId = ownUser(req, ctx);
    // Lowered before storing, because the duplicate search and verify compare with plain equality.
    const address = text(objectBody(req), 'EthereumAddress').toLowerCase();
    if (!ADDRESS.test(address)) throw new HttpError(400, '"EthereumAddress" is no address');
    const a = area();
    // Searches the wallets of every user, so an address can be registered to one user at most. It
    // runs before an id is drawn or a list changed.
    for (const [owner, list] of a.wallets)
      if (list.some((w) => w.address === address))
        throw new HttpError(
          409,
          owner === userId ? 'The wallet is registered already' : 'The wallet belongs to another user',
        );
    const wallet = { id: a.nextId++, address };
    // Put in front, which makes the new wallet the main one. Older wallets stay listed behind it.
    a.wallets.set(userId, [wallet, ...(a.wallets.get(userId) ?? [])]);
    return { status: 201, body: { id: wallet.id, name: 'main', class: 'legacy', isActive: true } };
  });

  router.get('/api/drux/users/:userId/wallets/fetch.all.wallets', (req) => {
    const userId = ownUser(req, ctx);
    const list = area().wallets.get(userId) ?? [];
    return {
      body: list.map((w, i) => ({
        id: w.id,
        isMain: i === 0,
        address: { id: w.id, encodedAddress: w.address },
      })),
    };
  });

  // ---- the asset platform ----

  router.post('/api/drux/users/:userId/assets', (req) => {
    const userId = ownUser(req, ctx);
    const author = text(objectBody(req), 'Author').toLowerCase();
    if (author !== mainAddress(area(), userId))
      throw new HttpError(400, 'The author is not the user’s wallet');
    const tx = newTransaction(userId, 'asset');
    // The undefined CraetedBy overrides the spread one and drops out when the reply becomes JSON,
    // leaving only CreatedBy.
    return { body: { ...drux(tx), CraetedBy: undefined, CreatedBy: String(userId) } };
  });

  // Reads without changing anything, so it can be asked repeatedly. The tamper fields come last
  // and replace the real ones in the reply only: verify still uses the stored values, so a
  // signature over a differing target, nonce, data or chain id is refused.
  router.get('/api/drux/transactions/:txId/get.signing.parameters', (req) => {
    const a = area();
    const tx = transactionOf(req, 'txId');
    const sender = mainAddress(a, tx.userId);
    return {
      body: {
        TargetAddress: tx.target,
        Amount: String(tx.amount),
        Nonce: String(a.nonces.get(sender) ?? 0),
        GasPrice: String(STAND_IN_GAS_PRICE),
        GasLimit: String(STAND_IN_GAS_LIMIT),
        DataToSign: tx.data,
        ChainId: String(STAND_IN_CHAIN_ID),
        ...a.tamper,
      },
    };
  });

  router.post('/api/drux/transactions/:txId/submit.transaction', async (req) => {
    const tx = transactionOf(req, 'txId');
    await verify(tx, objectBody(req));
    return { body: {} };
  });

  router.post('/api/drux/assets/:assetId/create.units', (req) => {
    const userId = signedInUserId(req, ctx);
    return { status: 201, body: drux(newTransaction(userId, 'units')) };
  });

  router.get('/api/drux/assets/:assetId/balance', (req) => {
    if (req.params.assetId !== SALE_ASSET_ID) throw new HttpError(404, 'No such asset');
    return { body: { balance: area().saleBalance } };
  });

  // Opens a withdrawal but moves no tokens; the balance falls in confirm.transfer. The checks all
  // run before newTransaction, so a refused request leaves no transaction behind.
  router.post('/api/drux/transfer', (req) => {
    const userId = signedInUserId(req, ctx);
    const body = objectBody(req);
    const amount = body.amount;
    if (typeof amount !== 'number' || !(amount > 0)) throw new HttpError(400, '"amount" must be above zero');
    if (text(body, 'collectionWalletAddress').toLowerCase() !== PRIVATE_COLLECTION)
      throw new HttpError(400, 'Unknown collection address');
    const to = text(body, 'withdrawAddress').toLowerCase();
    // Whitelist addresses keep the case they were entered in, so both sides are lowered. The next
    // check refuses an unlisted address and one not yet confirmed alike.
    const listed = (area().whitelist.get(userId) ?? []).find((w) => w.address.toLowerCase() === to);
    if (!listed?.isActive) throw new HttpError(400, 'The address is not on your whitelist');
    if (to === mainAddress(area(), userId))
      throw new HttpError(400, 'You cannot withdraw to your own wallet');
    const plk = accountArea(ctx).balances.get(userId)!;
    if (plk.plenko < amount) throw new HttpError(400, 'Not enough tokens');
    // The call data fixes recipient and amount, so verify refuses a signature over any other. An
    // amount of 2.5 becomes 2,500,000 millionths times 10^12, which is 2.5 * 10^18 base units.
    const tx = newTransaction(userId, 'transfer', {
      target: PLK_TOKEN_CONTRACT,
      data: transferData(to, amount),
      amount,
      withdrawAddress: to,
    });
    return { body: drux(tx) };
  });

  router.post('/api/drux/:txId/confirm.transfer', async (req) => {
    const tx = transactionOf(req, 'txId');
    const body = objectBody(req);
    // The amount must be the same number, so the text "2.5" does not match 2.5. The address is
    // compared in lower case, as it was stored.
    if (body.amount !== tx.amount || String(body.withdrawAddress ?? '').toLowerCase() !== tx.withdrawAddress)
      throw new HttpError(400, 'The transfer does not match');
    await verify(tx, body);
    // The outcome reaches the app as a push, as the chain's confirmation would. A transfer the
    // chain refuses was still accepted here (its nonce is spent), but no balance moves.
    const a = area();
    // Counts down by one per accepted withdrawal. With a count of 1, the next withdrawal ends in a
    // Failure push and the one after it goes through.
    if (a.refusedTransfers > 0) {
      a.refusedTransfers -= 1;
      push(tx.userId, { notifType: 'tokenWithdraw', status: 'Failure' });
      return { body: {} };
    }
    const plk = accountArea(ctx).balances.get(tx.userId)!;
    plk.plenko -= tx.amount;
    push(tx.userId, { notifType: 'tokenWithdraw', status: 'Success' });
    return { body: {} };
  });

  router.get('/api/drux/get.private.collection.address', () => ({ body: { address: PRIVATE_COLLECTION } }));
  router.get('/api/drux/get.public.collection.address', () => ({ body: { address: PUBLIC_COLLECTION } }));
  router.get('/api/tokens/get.plenko.price', () => ({ body: { price: PLK_PRICE } }));

  router.post('/api/users/:userId/wallets/reset', (req) => {
    ownUser(req, ctx);
    return { status: 204 };
  });

  // ---- whitelist ----

  const listOf = (userId: number) => {
    const a = area();
    if (!a.whitelist.has(userId)) a.whitelist.set(userId, []);
    return a.whitelist.get(userId)!;
  };
  // Six digits, from 100000 to 999999, so it cannot be the 0 that stands for no code.
  const code = () => 100000 + Math.floor(Math.random() * 900000);
  // Leaves the confirmation code out of what the app receives.
  const view = (w: WhitelistEntry) => ({
    id: w.id,
    address: w.address,
    isActive: w.isActive,
    createdAt: w.createdAt,
    updatedAt: w.updatedAt,
  });

  router.get('/api/users/:userId/wallets/get.whitelist.wallets', (req) => ({
    body: listOf(ownUser(req, ctx)).map(view),
  }));

  router.post('/api/users/:userId/wallets/whitelist.wallet', (req) => {
    const userId = ownUser(req, ctx);
    const address = text(objectBody(req), 'wallet');
    if (!ADDRESS.test(address)) throw new HttpError(400, 'That is not a wallet address');
    const list = listOf(userId);
    // Compared without regard to case, so the same address typed differently counts as a
    // duplicate, while the entry keeps the spelling given.
    if (list.some((w) => w.address.toLowerCase() === address.toLowerCase()))
      throw new HttpError(409, 'The address is listed already');
    const now = new Date().toISOString();
    const entry = {
      id: area().nextId++,
      address,
      isActive: false,
      code: code(),
      createdAt: now,
      updatedAt: now,
    };
    list.push(entry);
    return { status: 201, body: { id: entry.id, address } };
  });

  // Finds the entry named in the body, whether confirmed or not; each caller decides what its
  // status allows.
  const pending = (req: StandInRequest) => {
    const userId = ownUser(req, ctx);
    const address = text(objectBody(req), 'wallet').toLowerCase();
    const entry = listOf(userId).find((w) => w.address.toLowerCase() === address);
    if (!entry) throw new HttpError(404, 'The address is not listed');
    return entry;
  };

  router.post('/api/users/:userId/wallets/activate.wallet', (req) => {
    const entry = pending(req);
    // Strict comparison: the code must arrive as a number, so "123456" as text is refused.
    if (objectBody(req).totp !== entry.code || entry.code === 0)
      throw new HttpError(400, 'The code is not correct');
    entry.isActive = true;
    // Clearing the code makes it usable once.
    entry.code = 0;
    entry.updatedAt = new Date().toISOString();
    return { body: { id: entry.id, address: entry.address } };
  });

  router.post('/api/users/:userId/wallets/resend.confirmation.code', (req) => {
    const entry = pending(req);
    if (entry.isActive) throw new HttpError(409, 'The address is confirmed already');
    // Replaces the earlier code, which stops working at once.
    entry.code = code();
    return { body: {} };
  });

  router.delete('/api/users/:userId/wallets/:walletId/delete.whitelist.wallet', (req) => {
    const list = listOf(ownUser(req, ctx));
    const i = list.findIndex((w) => w.id === idParam(req, 'walletId'));
    if (i < 0) throw new HttpError(404, 'The address is not listed');
    list.splice(i, 1);
    return { body: {} };
  });

  // ---- migration ----

  router.get('/api/wallets/users/:userId/check.migration', (req) => {
    // True only if the user has a record and the queried address is the one recorded. A missing
    // address is compared as an empty text, which no record can hold because migrate refuses empty
    // fields.
    const record = area().migrations.get(ownUser(req, ctx));
    return {
      body: {
        isMigrated:
          !!record && record.encodedAddress === (req.query.get('encodedAddress') ?? '').toLowerCase(),
      },
    };
  });

  router.put('/api/wallets/users/:userId/migrate', (req) => {
    const userId = ownUser(req, ctx);
    const body = objectBody(req);
    // All three texts are read before anything is stored, so a missing one leaves an earlier
    // record as it was.
    const record = {
      encodedAddress: text(body, 'encodedAddress').toLowerCase(),
      bip44EncodedWalletAddress: text(body, 'bip44EncodedWalletAddress').toLowerCase(),
      smartAccountAddress: text(body, 'smartAccountAddress').toLowerCase(),
    };
    if (record.encodedAddress !== mainAddress(area(), userId))
      throw new HttpError(400, 'Not the user’s wallet');
    area().migrations.set(userId, record);
    return { body: {} };
  });

  // ---- test endpoints ----

  router.get('/api/__test/wallet/whitelist-code', (req) => {
    const userId = Number(req.query.get('userId'));
    // New entries are appended, so searching from the end gives the latest unconfirmed one. The
    // copy matters: reverse works in place and would reorder the stored whitelist.
    const entry = [...listOf(userId)].reverse().find((w) => !w.isActive);
    return { body: { code: entry?.code ?? null } };
  });

  // The push messages sent to a user so far (the journeys hand them to the app's push service).
  router.get('/api/__test/wallet/pushes', (req) => {
    const userId = Number(req.query.get('userId'));
    return {
      body: requestsArea(ctx)
        .pushes.filter((p) => p.userId === userId)
        .map((p) => p.data),
    };
  });

  // The chain refuses the next withdrawals that pass the checks: {times?: n}, 1 when not given.
  router.post('/api/__test/wallet/refuse-transfer', (req) => {
    const times = objectBody(req).times ?? 1;
    if (typeof times !== 'number' || !Number.isSafeInteger(times) || times < 0)
      throw new HttpError(400, '"times" must be a whole number');
    // Sets the count rather than adding to it, so 0 switches the refusals off.
    area().refusedTransfers = times;
    return { body: { refusedTransfers: times } };
  });

  router.post('/api/__test/wallet/tamper', (req) => {
    const body = objectBody(req);
    // Signing parameters are flat texts; a nested value would only be flattened (or overflow the
    // stack doing it).
    for (const [k, v] of Object.entries(body))
      if (!['string', 'number', 'boolean'].includes(typeof v))
        throw new HttpError(400, `"${k}" must be a text, a number or a boolean`);
    // Replaces the whole set, so an empty object ends the tampering. Values become texts like the
    // real parameters: {Nonce: 7} is sent as "7".
    area().tamper = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)]));
    return { body: { tamper: area().tamper } };
  });
}
