// The item-request calls and the hand-over: requests on offers and demands,
// the sent and received lists (filtered by the JSON-array texts, paged by
// skip/take, grouped by listing), answers, bids, dates, cancelling, lock-down,
// payment requests with a random QR key each, and the QR submissions that
// process a payment once (a rental then gets a return request with a second
// code). Only a request's parties see it; only the listing's owner answers it.
// A lock tells the other side by a "requests" push, a processed payment the
// item giver by a "meetup" push.
import { randomInt } from 'node:crypto';
import { HttpError, type Router, type StandInRequest } from '../router';
import { offersOf, requestListing, type RequestListing } from '../request_listings';
import {
  nextRequestId,
  requestsArea,
  type DemoPaymentRequest,
  type DemoRequest,
  type RequestsArea,
} from '../requests_seed';
import type { StandInContext } from './index';
import {
  accountArea,
  idParam,
  objectBody,
  recordTransaction,
  signedInUserId,
  userJson,
} from './account_area';
import { imageLocation } from '../marketplace/seed';
import { marketplaceArea } from '../marketplace/area';
import { chatArea, type ChatRoom } from '../realtime/chat_area';

const BASE = '/api/marketplaces/requests';
const STATUSES = ['pending', 'accepted', 'rejected', 'processed', 'rented'];
const DATE_FILTERS = ['today', 'yesterday', 'pastWeek', 'pastMonth', 'pastYear'];
const DAY = 24 * 3600 * 1000;

/**
 * A hand-over key: read off the giver's screen and typed on the taker's phone when the camera
 * cannot scan it, so it is short (10 characters, about 50 bits, spent on first use) and written
 * in capitals and digits that are not mistaken for one another (no 0/O, 1/I/L).
 */
export const QR_KEY_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const QR_KEY_LENGTH = 10;
const qrKey = () =>
  Array.from({ length: QR_KEY_LENGTH }, () => QR_KEY_ALPHABET[randomInt(QR_KEY_ALPHABET.length)]).join('');
/** A typed key matches in any case and with the blanks a person may put around it. */
const sameKey = (typed: string | undefined, key: string) =>
  key !== '' && (typed ?? '').trim().toUpperCase() === key.toUpperCase();

function listingOf(ctx: StandInContext, r: DemoRequest): RequestListing {
  const l = requestListing(ctx, r.listingKind, r.listingId);
  if (!l) throw new HttpError(404, 'Listing not found');
  return l;
}

/** The request's conversation in the chat area; none until the request is accepted. */
function requestRoom(ctx: StandInContext, r: DemoRequest): ChatRoom | undefined {
  return chatArea(ctx.state(), ctx.baseUrl()).rooms.find((room) => room.rid === r.roomId);
}

/**
 * Accepting a request opens its conversation between the listing's owner and the requester, so
 * the room the request names is one the chat calls and the chat stream know.
 */
function openRequestRoom(ctx: StandInContext, r: DemoRequest): ChatRoom {
  const listing = listingOf(ctx, r);
  const itemId =
    r.listingKind === 'offer'
      ? listing.itemId
      : (requestListing(ctx, 'offer', r.offerId ?? -1)?.itemId ?? null);
  // The item's pictures, so that the conversation's row in the inbox shows what the deal is about.
  const images = [...marketplaceArea(ctx).images.values()]
    .filter((i) => itemId !== null && i.itemId === itemId)
    .sort((x, y) => Number(y.isCover) - Number(x.isCover))
    .map((i) => ({ id: i.id, location: i.location }));
  const itemRequest = { id: r.id, status: r.status, item: { id: itemId ?? -1, images } };
  const existing = requestRoom(ctx, r);
  if (existing) {
    existing.itemRequest = itemRequest;
    return existing;
  }
  const a = chatArea(ctx.state(), ctx.baseUrl());
  const members = [listing.ownerId, r.requesterId];
  const createdAt = new Date().toISOString();
  // The conversation opens with what the requester wrote with the request, in their name and at
  // the time they sent it, so that neither side loses it once the deal moves to the chat.
  const opening = r.message.trim()
    ? [
        {
          _id: `msg-${++a.nextMessage}`,
          message: r.message,
          ts: r.createdAt < createdAt ? r.createdAt : createdAt,
          senderId: r.requesterId,
          reactions: {},
        },
      ]
    : [];
  const room: ChatRoom = {
    id: ++a.nextRoomId,
    rid: r.roomId,
    chatType: 'marketplace',
    members,
    createdAt,
    // Each member's marks start fresh on first use.
    state: new Map(),
    messages: opening,
    receipts: new Map(),
    itemRequest,
  };
  a.rooms.push(room);
  return room;
}

/** Who receives the item (buyer) and who hands it over (seller). */
function sides(ctx: StandInContext, r: DemoRequest): { buyer: number; seller: number; owner: number } {
  const owner = listingOf(ctx, r).ownerId;
  return r.listingKind === 'offer'
    ? { buyer: r.requesterId, seller: owner, owner }
    : { buyer: owner, seller: r.requesterId, owner };
}

/** A sold item is no longer its giver's: it leaves their Brolm (and the marketplace with it). */
function soldItemLeavesGiver(ctx: StandInContext, listing: RequestListing, giver: number): void {
  if (listing.itemId === null) return;
  const item = marketplaceArea(ctx).items.get(listing.itemId);
  if (item && item.ownerId === giver) item.deleted = true;
}

function findRequest(ctx: StandInContext, req: StandInRequest, name = 'requestId'): DemoRequest {
  const id = idParam(req, name);
  const found = requestsArea(ctx).requests.find((r) => r.id === id);
  if (!found) throw new HttpError(404, 'Request not found');
  return found;
}

/** The request, when the signed-in user is one of its parties (403 otherwise). */
function partyRequest(ctx: StandInContext, req: StandInRequest, name = 'requestId') {
  const userId = signedInUserId(req, ctx);
  const r = findRequest(ctx, req, name);
  const s = sides(ctx, r);
  if (userId !== s.buyer && userId !== s.seller)
    throw new HttpError(403, 'You are not a party to this request');
  return { r, userId, ...s };
}

function picture(ctx: StandInContext, n: number) {
  // A listing's picture is a photo of the thing, never its owner's drawing.
  return { id: n, location: imageLocation(ctx.baseUrl(), n, 1) };
}

function personJson(ctx: StandInContext, id: number, withKyc: boolean) {
  const u = userJson(ctx, id);
  const base = { id: u.id, firstName: u.firstName, lastName: u.lastName, image: u.image };
  return withKyc ? { ...base, hasKyc: u.hasKyc } : base;
}

function itemJson(ctx: StandInContext, itemId: number, currency: string, title: string) {
  return {
    id: itemId,
    currency,
    images: [picture(ctx, itemId)],
    address: {
      id: itemId,
      lat: 45.815,
      lon: 15.9819,
      city: 'Zagreb',
      zip: '10000',
      street: 'Ilica',
      streetNumber: '12',
      state: null,
      location: 'Zagreb',
      radius: 5,
    },
    proof: { verificationLevel: { id: 1, certificationLevel: 'silver' } },
    information: { name: title, itemDescription: title, price: null },
  };
}

function offerJson(ctx: StandInContext, offerId: number) {
  const l = requestListing(ctx, 'offer', offerId);
  if (!l) return null;
  return {
    id: l.id,
    title: l.title,
    description: l.description,
    rentIntervals: l.rentIntervals,
    availableDays: l.availableDays,
    price: l.price,
    isRent: l.isRent,
    isGift: l.isGift,
    isSwap: l.isSwap,
    startDate: '',
    endDate: '',
    isNegotiable: l.isNegotiable,
    item: l.itemId === null ? null : itemJson(ctx, l.itemId, l.currency, l.title),
    swapItem: null,
    user: personJson(ctx, l.ownerId, true),
    currency: l.currency,
  };
}

function demandJson(ctx: StandInContext, demandId: number) {
  const l = requestListing(ctx, 'demand', demandId);
  if (!l) return null;
  return {
    id: l.id,
    title: l.title,
    description: l.description,
    rentIntervals: l.rentIntervals,
    price: l.price,
    isRent: l.isRent,
    isNegotiable: l.isNegotiable,
    startDate: '',
    endDate: '',
    images: [picture(ctx, l.id)],
    user: personJson(ctx, l.ownerId, true),
  };
}

function singleJson(ctx: StandInContext, r: DemoRequest) {
  const s = sides(ctx, r);
  return {
    id: r.id,
    message: r.message,
    status: r.status,
    paymentOption: r.paymentOption,
    startDate: r.startDate,
    endDate: r.endDate,
    buyerLockdown: r.buyerLockdown,
    sellerLockdown: r.sellerLockdown,
    acceptedStartDate: r.acceptedStartDate,
    acceptedEndDate: r.acceptedEndDate,
    createdAt: r.createdAt,
    initialBidAmount: r.bids[0]?.bidAmount ?? null,
    demand: r.listingKind === 'demand' ? demandJson(ctx, r.listingId) : null,
    user: personJson(ctx, r.requesterId, true),
    offer: offerJson(ctx, r.listingKind === 'offer' ? r.listingId : (r.offerId ?? -1)),
    biddingSession: {
      id: 5000 + r.id,
      bids: r.bids.map(({ id, msg, status, bidAmount }) => ({ id, msg, status, bidAmount })),
      providingUser: { id: s.seller },
      requestingUser: { id: s.buyer },
      canBid: turnOf(ctx, r),
    },
    room: roomJson(ctx, r),
    swapItem: r.swapItemId === null ? null : itemJson(ctx, r.swapItemId, 'EUR', 'Swap item'),
  };
}

function roomJson(ctx: StandInContext, r: DemoRequest) {
  const room = requestRoom(ctx, r);
  return room ? { id: room.id, roomId: room.rid, chatType: 'request' } : null;
}

/** At most this many bids: the offer, the counter, the counter to it and the final counter. */
export const MAX_BIDS = 4;

/**
 * Whose move it is on a pending request: "providing" when the listing's owner answers the
 * requester's last bid, "requesting" when the requester answers the owner's; "none" otherwise.
 */
function turnOf(ctx: StandInContext, r: DemoRequest): string {
  if (r.status !== 'pending') return 'none';
  const owner = listingOf(ctx, r).ownerId;
  const last = r.bids.at(-1);
  return !last || last.byUserId !== owner ? 'providing' : 'requesting';
}

/** The party whose move it is, or none. */
function turnUser(ctx: StandInContext, r: DemoRequest): number | null {
  const turn = turnOf(ctx, r);
  if (turn === 'providing') return listingOf(ctx, r).ownerId;
  if (turn === 'requesting') return r.requesterId;
  return null;
}

function rowRequestJson(ctx: StandInContext, r: DemoRequest) {
  return {
    id: r.id,
    status: r.status,
    seen: r.seen,
    user: personJson(ctx, r.requesterId, false),
    startDate: r.startDate,
    endDate: r.endDate,
    acceptedStartDate: r.acceptedStartDate,
    acceptedEndDate: r.acceptedEndDate,
    createdAt: r.createdAt,
  };
}

function rowJson(ctx: StandInContext, l: RequestListing, requests: DemoRequest[]) {
  return {
    id: l.id,
    title: l.title,
    rentIntervals: l.rentIntervals,
    price: l.price,
    isGift: l.isGift,
    isRent: l.isRent,
    user: personJson(ctx, l.ownerId, false),
    images: [picture(ctx, l.itemId ?? l.id)],
    item:
      l.itemId === null
        ? null
        : { id: l.itemId, images: [picture(ctx, l.itemId)], proof: null, currency: l.currency },
    requests: requests.map((r) => rowRequestJson(ctx, r)),
    startDate: null,
    endDate: null,
  };
}

/** A query value holding a JSON array of names, each from `allowed`. */
function nameList(req: StandInRequest, key: string, allowed: string[]): string[] {
  const text = req.query.get(key);
  if (text === null) throw new HttpError(400, `Missing query parameter "${key}"`);
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw new HttpError(400, `"${key}" must be a JSON array`);
  }
  if (!Array.isArray(list) || list.some((v) => typeof v !== 'string' || !allowed.includes(v)))
    throw new HttpError(400, `"${key}" must be a JSON array of ${allowed.join(', ')}`);
  return list as string[];
}

function wholeQuery(req: StandInRequest, key: string): number {
  const text = req.query.get(key) ?? '';
  if (!/^\d+$/.test(text)) throw new HttpError(400, `"${key}" must be a whole number`);
  return Number(text);
}

function startOfDay(t: number): number {
  const d = new Date(t);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

function matchesDate(filter: string, createdAt: string, now: number): boolean {
  const t = Date.parse(createdAt);
  const today = startOfDay(now);
  switch (filter) {
    case 'today':
      return t >= today;
    case 'yesterday':
      return t >= today - DAY && t < today;
    case 'pastWeek':
      return t >= today - 7 * DAY;
    case 'pastMonth': {
      const d = new Date(today);
      d.setMonth(d.getMonth() - 1);
      return t >= d.getTime();
    }
    default: {
      const d = new Date(today);
      d.setFullYear(d.getFullYear() - 1);
      return t >= d.getTime();
    }
  }
}

function listPage(ctx: StandInContext, req: StandInRequest, which: 'sent' | 'received') {
  const userId = signedInUserId(req, ctx);
  const dates = nameList(req, 'dateFilter', DATE_FILTERS);
  const statuses = nameList(req, 'statusFilter', STATUSES);
  const skip = wholeQuery(req, 'skip');
  const take = wholeQuery(req, 'take');
  // "rejected" covers the requests the back end marks "declined" too.
  const wanted = new Set(statuses.flatMap((s) => (s === 'rejected' ? ['rejected', 'declined'] : [s])));
  const now = Date.now();
  const rows = new Map<string, { listing: RequestListing; requests: DemoRequest[] }>();
  for (const r of [...requestsArea(ctx).requests].sort((a, b) => b.createdAt.localeCompare(a.createdAt))) {
    const listing = listingOf(ctx, r);
    const mine = which === 'sent' ? r.requesterId === userId : listing.ownerId === userId;
    if (!mine || !wanted.has(r.status)) continue;
    if (dates.length && !dates.some((d) => matchesDate(d, r.createdAt, now))) continue;
    const key = `${listing.kind}:${listing.id}`;
    const row = rows.get(key) ?? { listing, requests: [] };
    row.requests.push(r);
    rows.set(key, row);
  }
  const all = [...rows.values()];
  const page = all.slice(skip, skip + take);
  return {
    body: {
      itemsLength: all.length,
      currentItemsLength: page.length,
      skip,
      take,
      res: page.map((row) => rowJson(ctx, row.listing, row.requests)),
    },
  };
}

function isoBody(b: Record<string, unknown>, key: string, required: boolean): string | null {
  const v = b[key];
  if (v === null || v === undefined) {
    if (required) throw new HttpError(400, `"${key}" is required`);
    return null;
  }
  if (typeof v !== 'string' || Number.isNaN(Date.parse(v)))
    throw new HttpError(400, `"${key}" must be a date-time text`);
  return v;
}

function amountBody(b: Record<string, unknown>, key: string): number {
  const v = b[key];
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0)
    throw new HttpError(400, `"${key}" must be a number`);
  return v;
}

function druxData(r: DemoRequest, kind: string) {
  const now = new Date().toISOString();
  return {
    Id: `drux-${kind}-${r.id}-${Date.now().toString(36)}`,
    State: 'Created',
    CorrelationId: `request-${r.id}`,
    Type: kind,
    OnCreated: now,
    OnUpdated: now,
    CraetedBy: 'plenko-marketplace',
    DataAsJson: JSON.stringify({ requestId: r.id }),
    SigningParametersAsJson: null,
    SignedBy: null,
  };
}

function qrJson(id: number, key: string, scanned: boolean) {
  return { id, key, scanned };
}

function itemRequestJson(ctx: StandInContext, r: DemoRequest) {
  const l = listingOf(ctx, r);
  const u = userJson(ctx, r.requesterId);
  return {
    user: u,
    demand:
      r.listingKind === 'demand'
        ? {
            id: l.id,
            title: l.title,
            description: l.description,
            price: l.price,
            isRent: l.isRent,
            images: [],
            user: userJson(ctx, l.ownerId),
          }
        : null,
    offer:
      r.listingKind === 'offer'
        ? {
            id: l.id,
            title: l.title,
            description: l.description,
            price: l.price,
            isGift: l.isGift,
            isRent: l.isRent,
            status: 'published',
          }
        : null,
  };
}

function paymentJson(ctx: StandInContext, p: DemoPaymentRequest, r: DemoRequest) {
  const accepted = [...r.bids].reverse().find((b) => b.status === 'accepted') ?? r.bids.at(-1);
  return {
    id: p.id,
    acceptedAmount: p.acceptedAmount,
    createdAt: p.createdAt,
    QR: qrJson(p.id, p.key, p.scanned),
    itemRequest: itemRequestJson(ctx, r),
    startDate: r.startDate,
    endDate: r.endDate,
    acceptedStartDate: r.acceptedStartDate,
    acceptedEndDate: r.acceptedEndDate,
    acceptedBid: accepted ? { id: accepted.id, bidAmount: accepted.bidAmount } : null,
  };
}

function returnJson(p: DemoPaymentRequest) {
  return p.returnRequest
    ? { id: p.returnRequest.id, QR: qrJson(p.returnRequest.id, p.returnRequest.key, p.returnRequest.scanned) }
    : null;
}

/** Eco points credited for a completed hand-over. */
const SELLER_REWARD = 25;
const RECIPIENT_REWARD = 10;

function credit(ctx: StandInContext, userId: number, amount: number): void {
  const account = accountArea(ctx);
  const balance = account.balances.get(userId);
  if (!balance) return;
  balance.eco += amount;
  recordTransaction(account, userId, {
    txType: 'ECO',
    text: 'Hand-over reward',
    textKey: null,
    amount,
    tokens: amount,
    type: 'debit',
  });
}

/**
 * A processed sale is in both parties' histories at the agreed amount, in the listing's
 * currency: paid by the item taker, received by the item giver. (A rental's agreed amount is a
 * price per period, not what changed hands, so it is left out.)
 */
function recordHandOver(
  ctx: StandInContext,
  listing: RequestListing,
  p: DemoPaymentRequest,
  s: { buyer: number; seller: number },
): void {
  if (listing.isRent || !(p.acceptedAmount > 0)) return;
  const account = accountArea(ctx);
  for (const [userId, type, text] of [
    [s.buyer, 'credit', `Purchase of ${listing.title}`],
    [s.seller, 'debit', `Sale of ${listing.title}`],
  ] as const)
    recordTransaction(account, userId, {
      txType: 'Card',
      text,
      textKey: null,
      amount: p.acceptedAmount,
      tokens: 0,
      type,
      statusOfTx: 'confirmed',
      currency: listing.currency,
    });
}

export function registerRequests(router: Router, ctx: StandInContext): void {
  const area = (): RequestsArea => requestsArea(ctx);

  router.get(`${BASE}/received`, (req) => listPage(ctx, req, 'received'));
  router.get(`${BASE}/sent`, (req) => listPage(ctx, req, 'sent'));

  router.post(`${BASE}/biddingSession/:requestId`, (req) => {
    const { r, userId } = partyRequest(ctx, req);
    if (r.status !== 'pending') throw new HttpError(422, 'Bids can only be placed on a pending request');
    if (turnUser(ctx, r) !== userId) throw new HttpError(422, 'It is not your turn to make an offer');
    if (r.bids.length >= MAX_BIDS) throw new HttpError(422, 'No more offers can be made on this request');
    const b = objectBody(req);
    const bidAmount = amountBody(b, 'bidAmount');
    if (b.message !== null && b.message !== undefined && typeof b.message !== 'string')
      throw new HttpError(400, '"message" must be text');
    for (const bid of r.bids) if (bid.status === 'pending') bid.status = 'countered';
    r.bids.push({
      id: nextRequestId(area()),
      byUserId: userId,
      msg: (b.message as string) ?? '',
      status: 'pending',
      bidAmount,
    });
    return { status: 201, body: { message: 'Bid placed' } };
  });

  router.patch(`${BASE}/payments/:paymentRequestId/qr/:code`, (req) => {
    const userId = signedInUserId(req, ctx);
    const id = idParam(req, 'paymentRequestId');
    const p = area().payments.find((x) => x.id === id);
    if (!p) throw new HttpError(404, 'Payment request not found');
    const r = area().requests.find((x) => x.id === p.requestId)!;
    const s = sides(ctx, r);
    if (userId !== s.buyer && userId !== s.seller)
      throw new HttpError(403, 'You are not a party to this request');
    // The item taker scans the code the item giver shows, once both sides have locked.
    if (userId !== s.buyer) throw new HttpError(403, 'Only the item taker confirms the hand-over');
    if (!r.buyerLockdown || !r.sellerLockdown)
      throw new HttpError(422, 'Both sides must lock the request down first');
    // The message never repeats the code.
    if (p.scanned || !sameKey(req.params.code, p.key))
      throw new HttpError(422, 'This code is not valid for this payment');
    p.scanned = true;
    const listing = listingOf(ctx, r);
    r.status = listing.isRent ? 'rented' : 'processed';
    if (listing.isRent) p.returnRequest = { id: nextRequestId(area()), key: qrKey(), scanned: false };
    else soldItemLeavesGiver(ctx, listing, s.seller);
    recordHandOver(ctx, listing, p, s);
    credit(ctx, s.seller, SELLER_REWARD);
    credit(ctx, s.buyer, RECIPIENT_REWARD);
    // The item giver learns of the payment by a push message, with their reward.
    area().pushes.push({
      userId: s.seller,
      data: {
        notifType: 'meetup',
        amount: String(SELLER_REWARD),
        hasReward: '1',
        userId: String(s.seller),
        requestId: String(r.id),
      },
    });
    return {
      status: 201,
      body: {
        id: p.id,
        acceptedAmount: p.acceptedAmount,
        createdAt: p.createdAt,
        QR: qrJson(p.id, p.key, true),
        returnRequest: returnJson(p),
        druxData: druxData(r, 'payment'),
        sellerRewards: {
          id: nextRequestId(area()),
          amount: SELLER_REWARD,
          message: 'Reward for handing over an item',
        },
        recipientRewards: {
          id: nextRequestId(area()),
          amount: RECIPIENT_REWARD,
          message: 'Reward for receiving an item',
        },
      },
    };
  });

  router.patch(`${BASE}/returns/:returnId/qr/:code`, (req) => {
    const userId = signedInUserId(req, ctx);
    const id = idParam(req, 'returnId');
    const p = area().payments.find((x) => x.returnRequest?.id === id);
    if (!p) throw new HttpError(404, 'Return request not found');
    const r = area().requests.find((x) => x.id === p.requestId)!;
    const s = sides(ctx, r);
    if (userId !== s.buyer && userId !== s.seller)
      throw new HttpError(403, 'You are not a party to this request');
    if (p.returnRequest!.scanned || !sameKey(req.params.code, p.returnRequest!.key))
      throw new HttpError(422, 'This code is not valid for this return');
    p.returnRequest!.scanned = true;
    r.status = 'processed';
    // The item's owner hears of it by a push message.
    area().pushes.push({ userId: s.seller, data: { notifType: 'returns', userId: String(s.seller) } });
    return { status: 201, body: { message: 'Item returned' } };
  });

  router.patch(`${BASE}/:requestId/bids/:bidId/accept`, (req) => {
    const { r, userId } = partyRequest(ctx, req);
    const bidId = idParam(req, 'bidId');
    const bid = r.bids.find((b) => b.id === bidId);
    if (!bid) throw new HttpError(404, 'Bid not found');
    if (bid.byUserId === userId) throw new HttpError(422, 'You cannot accept your own bid');
    if (bid.status !== 'pending' || r.status !== 'pending')
      throw new HttpError(422, 'This bid is no longer open');
    if (bid !== r.bids.at(-1)) throw new HttpError(422, 'Only the last offer can be accepted');
    bid.status = 'accepted';
    r.status = 'accepted';
    r.acceptedStartDate = r.startDate;
    r.acceptedEndDate = r.endDate;
    openRequestRoom(ctx, r);
    return { status: 201, body: { message: 'Bid accepted' } };
  });

  router.patch(`${BASE}/:requestId/lockdown`, (req) => {
    const { r, userId, buyer, seller } = partyRequest(ctx, req);
    if (r.status !== 'accepted') throw new HttpError(422, 'Only an accepted request can be locked down');
    const now = new Date().toISOString();
    const side = userId === buyer ? 'buyerLockdown' : 'sellerLockdown';
    if (r[side] === null) {
      r[side] = now;
      // The other side learns of the lock by a push message (its open conversation reloads the request).
      const other = userId === buyer ? seller : buyer;
      area().pushes.push({ userId: other, data: { notifType: 'requests', requestId: String(r.id) } });
    }
    return { status: 201, body: { message: 'Locked down' } };
  });

  router.post(`${BASE}/:requestId/payment`, (req) => {
    const { r, userId, seller } = partyRequest(ctx, req);
    if (r.status !== 'accepted') throw new HttpError(422, 'Only an accepted request takes a payment request');
    // The item giver shows its code; the request must be secured by both locks.
    if (userId !== seller) throw new HttpError(403, 'Only the item giver makes the payment request');
    if (!r.buyerLockdown || !r.sellerLockdown)
      throw new HttpError(422, 'Both sides must lock the request down first');
    let p = area().payments.find((x) => x.requestId === r.id && !x.scanned);
    if (!p) {
      const accepted = [...r.bids].reverse().find((b) => b.status === 'accepted');
      p = {
        id: nextRequestId(area()),
        requestId: r.id,
        key: qrKey(),
        scanned: false,
        acceptedAmount: accepted?.bidAmount ?? listingOf(ctx, r).price,
        createdAt: new Date().toISOString(),
        returnRequest: null,
      };
      area().payments.push(p);
    }
    return { status: 201, body: paymentJson(ctx, p, r) };
  });

  router.get(`${BASE}/:requestId/payment`, (req) => {
    const { r, userId, seller } = partyRequest(ctx, req);
    const p = [...area().payments].reverse().find((x) => x.requestId === r.id);
    const payment = p ? paymentJson(ctx, p, r) : null;
    // The item taker must scan the code, not read it here: its key is for the item giver alone.
    if (payment && userId !== seller) payment.QR = { ...payment.QR, key: '' };
    return { body: { paymentRequest: payment, returnRequest: p ? returnJson(p) : null } };
  });

  router.post(`${BASE}/:id/:kind`, (req) => {
    const userId = signedInUserId(req, ctx);
    const kind = req.params.kind;
    if (kind !== 'offer' && kind !== 'demand') throw new HttpError(404, 'No such kind of listing');
    const listing = requestListing(ctx, kind, idParam(req, 'id'));
    if (!listing) throw new HttpError(404, 'Listing not found');
    if (listing.ownerId === userId) throw new HttpError(422, 'You cannot request your own listing');
    const b = objectBody(req);
    for (const key of [
      'bidAmount',
      'offerId',
      'swapItemId',
      'message',
      'startDate',
      'endDate',
      'paymentOption',
    ])
      if (!(key in b)) throw new HttpError(400, `Missing field "${key}"`);
    const bidAmount = amountBody(b, 'bidAmount');
    const offerId = b.offerId;
    if (typeof offerId !== 'number' || !Number.isInteger(offerId))
      throw new HttpError(400, '"offerId" must be an integer');
    if (kind === 'offer' && offerId !== listing.id)
      throw new HttpError(422, '"offerId" must be the offer requested');
    if (kind === 'demand' && !offersOf(userId).includes(offerId))
      throw new HttpError(422, 'Answer a demand with one of your own offers');
    const startDate = isoBody(b, 'startDate', false);
    const endDate = isoBody(b, 'endDate', false);
    if (b.swapItemId !== null && (typeof b.swapItemId !== 'number' || !Number.isInteger(b.swapItemId)))
      throw new HttpError(400, '"swapItemId" must be an integer or null');
    if (b.paymentOption !== null && typeof b.paymentOption !== 'string')
      throw new HttpError(400, '"paymentOption" must be text or null');
    const now = new Date().toISOString();
    const r: DemoRequest = {
      id: nextRequestId(area()),
      listingKind: kind,
      listingId: listing.id,
      requesterId: userId,
      offerId: kind === 'demand' ? offerId : null,
      status: 'pending',
      seen: false,
      message: typeof b.message === 'string' ? b.message : '',
      paymentOption: typeof b.paymentOption === 'string' ? [b.paymentOption] : [],
      startDate,
      endDate,
      acceptedStartDate: null,
      acceptedEndDate: null,
      buyerLockdown: null,
      sellerLockdown: null,
      createdAt: now,
      swapItemId: (b.swapItemId as number | null) ?? null,
      bids: [],
      roomId: '',
      druxOnAccept: false,
    };
    r.roomId = `request-room-${r.id}`;
    r.bids.push({
      id: nextRequestId(area()),
      byUserId: userId,
      msg: r.message,
      status: 'pending',
      bidAmount,
    });
    area().requests.push(r);
    return {
      status: 201,
      body: {
        id: r.id,
        bidAmount,
        offerId: kind === 'offer' ? listing.id : offerId,
        demandId: kind === 'demand' ? listing.id : null,
        message: r.message,
        initialBid: bidAmount,
        rentInterval: listing.rentIntervals,
        startDate: startDate ?? '',
        endDate: endDate ?? '',
        createdAt: now,
      },
    };
  });

  router.get(`${BASE}/:id/:kind`, (req) => {
    const userId = signedInUserId(req, ctx);
    const kind = req.params.kind;
    if (kind !== 'offer' && kind !== 'demand') throw new HttpError(404, 'No such kind of listing');
    // A demand published in the app (not one of the seeded request listings) has no requests yet.
    const published = kind === 'demand' ? marketplaceArea(ctx).demands.get(idParam(req, 'id')) : undefined;
    const listing = requestListing(ctx, kind, idParam(req, 'id')) ?? published;
    if (!listing) throw new HttpError(404, 'Listing not found');
    // The owner sees every request on the listing; anyone else only their own.
    const on = area().requests.filter(
      (r) =>
        r.listingKind === kind &&
        r.listingId === listing.id &&
        (listing.ownerId === userId || r.requesterId === userId),
    );
    return { body: on.map((r) => singleJson(ctx, r)) };
  });

  router.patch(`${BASE}/:requestId/:action`, (req) => {
    const action = req.params.action;
    if (action !== 'accept' && action !== 'decline') throw new HttpError(404, 'No such answer');
    const userId = signedInUserId(req, ctx);
    const r = findRequest(ctx, req);
    const s = sides(ctx, r);
    if (userId !== s.owner && !(action === 'decline' && userId === r.requesterId))
      throw new HttpError(403, "Only the listing's owner answers a request");
    if (r.status !== 'pending') throw new HttpError(422, 'This request has already been answered');
    // The requester declines only the owner's counter offer, on their own turn.
    if (userId !== s.owner && turnUser(ctx, r) !== userId)
      throw new HttpError(422, 'It is not your turn to answer');
    r.status = action === 'accept' ? 'accepted' : 'declined';
    r.seen = true;
    if (action === 'accept') {
      r.acceptedStartDate = r.startDate;
      r.acceptedEndDate = r.endDate;
      const last = r.bids.at(-1);
      if (last && last.status === 'pending') last.status = 'accepted';
      // Accepting the request itself opens its conversation, as accepting its last bid does.
      openRequestRoom(ctx, r);
    }
    return {
      status: 201,
      body: {
        requests: [singleJson(ctx, r)],
        druxData: action === 'accept' && r.druxOnAccept ? druxData(r, 'acceptance') : null,
      },
    };
  });

  router.put(`${BASE}/:requestId`, (req) => {
    if (!req.path.endsWith('/')) throw new HttpError(404, `No route for PUT ${req.path}`);
    const { r, userId } = partyRequest(ctx, req);
    if (r.status !== 'pending' && r.status !== 'accepted')
      throw new HttpError(422, 'The dates of this request cannot change');
    // On a pending request: on one's own turn, or right after one's own counter offer.
    if (r.status === 'pending' && turnUser(ctx, r) !== userId && r.bids.at(-1)?.byUserId !== userId)
      throw new HttpError(422, 'It is not your turn to change the dates');
    const b = objectBody(req);
    const startDate = isoBody(b, 'startDate', true)!;
    const endDate = isoBody(b, 'endDate', true)!;
    if (Date.parse(endDate) < Date.parse(startDate))
      throw new HttpError(422, 'The end must not be before the start');
    r.startDate = startDate;
    r.endDate = endDate;
    return { status: 201, body: { message: 'Dates changed' } };
  });

  router.get(`${BASE}/:requestId`, (req) => {
    const { r, userId, owner } = partyRequest(ctx, req);
    if (userId === owner) r.seen = true;
    return { body: singleJson(ctx, r) };
  });

  router.delete(`${BASE}/:requestId`, (req) => {
    const { r, userId } = partyRequest(ctx, req);
    if (userId !== r.requesterId) throw new HttpError(403, 'Only the requester cancels a request');
    const list = area().requests;
    list.splice(list.indexOf(r), 1);
    return { body: { message: 'Request cancelled' } };
  });
}
