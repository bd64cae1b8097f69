// The demo item requests: on offers and demands, in every status the requests
// store knows, sent and received by the demo users, some unseen, with bids,
// rental dates, swap items and chat rooms. Made on first use after every start
// or reset. Request 31 is the one the seeded notification opens.
import type { StandInContext } from './routes/index';

export interface DemoBid {
  id: number;
  byUserId: number;
  msg: string;
  status: string;
  bidAmount: number;
}

export interface DemoRequest {
  id: number;
  listingKind: 'offer' | 'demand';
  listingId: number;
  requesterId: number;
  /** On a demand: the requester's own offer that answers it. */
  offerId: number | null;
  status: string;
  seen: boolean;
  message: string;
  paymentOption: string[];
  startDate: string | null;
  endDate: string | null;
  acceptedStartDate: string | null;
  acceptedEndDate: string | null;
  buyerLockdown: string | null;
  sellerLockdown: string | null;
  createdAt: string;
  swapItemId: number | null;
  bids: DemoBid[];
  roomId: string;
  /** The acceptance carries an asset-platform record. */
  druxOnAccept: boolean;
}

export interface DemoPaymentRequest {
  id: number;
  requestId: number;
  key: string;
  scanned: boolean;
  acceptedAmount: number;
  createdAt: string;
  returnRequest: { id: number; key: string; scanned: boolean } | null;
}

export interface RequestsArea {
  requests: DemoRequest[];
  payments: DemoPaymentRequest[];
  intents: {
    userId: number;
    body: Record<string, unknown>;
    /** The secret the payment sheet confirms the intent with. */
    clientSecret?: string;
    /** Set once the payer's confirmation came back paid. */
    paid?: boolean;
  }[];
  /** How the next card confirmations end (set by a journey); paid once the list runs out. */
  cardOutcomes?: CardOutcome[];
  reports: { postId: number; userId: number; reason: string }[];
  /** Push messages the stand-in sent, newest last. */
  pushes: { userId: number; data: Record<string, string> }[];
  nextId: number;
}

const AREA = 'requests';
const DAY = 24 * 3600 * 1000;

/** How a card confirmation on the stand-in ends. */
export type CardOutcome = { outcome: 'paid' } | { outcome: 'cancelled' } | { outcome: 'declined'; message: string };

export function requestsArea(ctx: StandInContext): RequestsArea {
  const state = ctx.state();
  let area = state.areas[AREA] as RequestsArea | undefined;
  if (!area) {
    area = seedRequests(Date.now());
    state.areas[AREA] = area;
  }
  return area;
}

export function nextRequestId(area: RequestsArea): number {
  area.nextId += 1;
  return area.nextId;
}

function seedRequests(now: number): RequestsArea {
  const at = (days: number) => new Date(now + days * DAY).toISOString();
  const base = (id: number, f: Partial<DemoRequest>): DemoRequest => ({
    id,
    listingKind: 'offer',
    listingId: 11,
    requesterId: 3,
    offerId: null,
    status: 'pending',
    seen: true,
    message: 'Hi! Is this still available?',
    paymentOption: ['cash'],
    startDate: null,
    endDate: null,
    acceptedStartDate: null,
    acceptedEndDate: null,
    buyerLockdown: null,
    sellerLockdown: null,
    createdAt: at(-1),
    swapItemId: null,
    bids: [],
    roomId: `request-room-${id}`,
    druxOnAccept: false,
    ...f,
  });
  const bid = (id: number, byUserId: number, bidAmount: number, status = 'pending', msg = ''): DemoBid => ({
    id,
    byUserId,
    msg,
    status,
    bidAmount,
  });
  const requests: DemoRequest[] = [
    // Aiko wants to rent Mira's camera (the notification's request): unseen, with bids and dates.
    base(31, {
      seen: false,
      message: 'Could I rent it for the weekend?',
      startDate: at(3),
      endDate: at(5),
      createdAt: at(0),
      bids: [bid(301, 3, 20, 'pending', 'Would 20 a day work?'), bid(302, 1, 23, 'pending')],
      druxOnAccept: true,
    }),
    // Jonas asks for the lamp: unseen, pending.
    base(32, { listingId: 12, requesterId: 2, seen: false, createdAt: at(-2), bids: [bid(303, 2, 35)] }),
    // Mira rents Jonas's tent: accepted, both dates agreed.
    base(33, {
      listingId: 21,
      requesterId: 1,
      status: 'accepted',
      startDate: at(7),
      endDate: at(9),
      acceptedStartDate: at(7),
      acceptedEndDate: at(9),
      createdAt: at(-6),
      bids: [bid(304, 1, 15, 'accepted')],
    }),
    // Mira offers her lamp in a swap for Jonas's bike: declined.
    base(34, {
      listingId: 22,
      requesterId: 1,
      status: 'declined',
      swapItemId: 112,
      paymentOption: [],
      createdAt: at(-20),
    }),
    // Aiko's request on the bike: rejected long ago.
    base(35, { listingId: 22, requesterId: 3, status: 'rejected', createdAt: at(-200) }),
    // Jonas's request on the board games: expired.
    base(36, { listingId: 31, requesterId: 2, status: 'expired', paymentOption: [], createdAt: at(-40) }),
    // Aiko bought the lamp: processed.
    base(37, {
      listingId: 12,
      requesterId: 3,
      status: 'processed',
      buyerLockdown: at(-9),
      sellerLockdown: at(-9),
      createdAt: at(-10),
      bids: [bid(305, 3, 40, 'accepted')],
    }),
    // Aiko is renting the camera right now: rented.
    base(38, {
      requesterId: 3,
      status: 'rented',
      startDate: at(-2),
      endDate: at(1),
      acceptedStartDate: at(-2),
      acceptedEndDate: at(1),
      buyerLockdown: at(-3),
      sellerLockdown: at(-3),
      createdAt: at(-4),
      bids: [bid(306, 3, 25, 'accepted')],
    }),
    // Jonas answers Mira's drill demand with his bike offer: pending, unseen.
    base(39, {
      listingKind: 'demand',
      listingId: 42,
      requesterId: 2,
      offerId: 22,
      seen: false,
      paymentOption: [],
      createdAt: at(0),
    }),
    // Mira answers Aiko's tent demand with her camera offer: accepted, rental dates.
    base(40, {
      listingKind: 'demand',
      listingId: 41,
      requesterId: 1,
      offerId: 11,
      status: 'accepted',
      startDate: at(10),
      endDate: at(12),
      acceptedStartDate: at(10),
      acceptedEndDate: at(12),
      paymentOption: [],
      createdAt: at(-3),
    }),
    // Mira answered Lena's ladder demand with an offer she has withdrawn since: no offer left.
    base(41, {
      listingKind: 'demand',
      listingId: 43,
      requesterId: 1,
      offerId: null,
      status: 'declined',
      paymentOption: [],
      createdAt: at(-6),
    }),
    // Aiko wants to rent Jonas's tent for a week and offers 12 a day: a negotiation to play.
    base(8201, {
      listingId: 21,
      requesterId: 3,
      seen: false,
      message: 'Could I have it for the lake week?',
      startDate: at(14),
      endDate: at(21),
      createdAt: at(0),
      bids: [bid(8202, 3, 12, 'pending', 'Would 12 a day work?')],
    }),
    // Mira asks for Jonas's bike: pending, hers to withdraw.
    base(8210, { listingId: 22, requesterId: 1, createdAt: at(-1), bids: [bid(8211, 1, 150)] }),
    // Two offers received on user 7's pressure-washer demand: Mira's camera, Jonas's tent.
    base(7855, {
      listingKind: 'demand',
      listingId: 7850,
      requesterId: 1,
      offerId: 11,
      seen: false,
      paymentOption: [],
      createdAt: at(-1),
    }),
    base(7856, {
      listingKind: 'demand',
      listingId: 7850,
      requesterId: 2,
      offerId: 21,
      paymentOption: [],
      createdAt: at(-2),
    }),
    // Lena buys Jonas's desk chair and rents his projector: accepted, neither side locked yet,
    // each with its conversation (rooms 9910 and 9911), ready for the hand-over.
    base(9900, {
      listingId: 9920,
      requesterId: 4,
      status: 'accepted',
      paymentOption: [],
      createdAt: at(-1),
      bids: [bid(9902, 4, 30, 'accepted')],
      roomId: 'rid-9910',
    }),
    base(9901, {
      listingId: 9921,
      requesterId: 4,
      status: 'accepted',
      paymentOption: [],
      startDate: at(2),
      endDate: at(5),
      acceptedStartDate: at(2),
      acceptedEndDate: at(5),
      createdAt: at(-1),
      bids: [bid(9903, 4, 8, 'accepted')],
      roomId: 'rid-9911',
    }),
  ];
  return { requests, payments: [], intents: [], reports: [], pushes: [], nextId: 1000 };
}
