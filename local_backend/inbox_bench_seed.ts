// Long lists for one seed user, on request (scrolling, frame timing): that many sent and received
// requests (each on a listing of its own, ids from 600000), general conversations (rooms from
// 700000, one with each other seed user in turn) and older notifications (ids from 800000).
// Without the request nothing of this exists, so every other seed figure stays as it was.
import { HttpError, type Router } from './router';
import type { RequestListing } from './request_listings';
import { requestsArea, type DemoRequest } from './requests_seed';
import { chatArea, type ChatRoom } from './realtime/chat_area';
import { accountArea, objectBody, type DemoNotification } from './routes/account_area';
import type { StandInContext } from './routes/index';

/**
 * Caps each list for one call, not in total: the endpoint can be called again and the lists keep
 * growing.
 */
export const BENCH_LISTS_MAX = 1000;
const LISTING_BASE = 600_000;
const ROOM_BASE = 700_000;
const NOTIFICATION_BASE = 800_000;
const AREA = 'benchRequestListings';
const DAY = 86_400_000;

const TITLES = [
  'Camping stove',
  'Kids bike',
  'Drill set',
  'Standing lamp',
  'Tennis racket',
  'Coffee grinder',
];
const STATUSES = ['pending', 'accepted', 'declined', 'expired', 'processed', 'rented'];
const TEXTS = [
  'Is it still there?',
  'Great, see you at six then',
  'Could you send one more picture of the back?',
  'Thanks!',
];
const KINDS = ['like', 'comment', 'follow', 'requests', 'offers', 'messages', 'ratings', 'gift'];

export interface BenchLists {
  sentRequests: number;
  receivedRequests: number;
  rooms: number;
  notifications: number;
}

/** The bench listings the requests are made on (kept beside the fixed request listings). */
export function benchRequestListings(ctx: StandInContext): RequestListing[] {
  // Before the first bench call nothing is stored under this key, and the caller gets a fresh
  // empty array. Reading it therefore leaves the state untouched.
  return (ctx.state().areas[AREA] as RequestListing[] | undefined) ?? [];
}

/**
 * Appends to the user's lists and never clears them, so a second call adds to the first. The user
 * and the counts must be checked beforehand. At least one other user with an id up to 8 is needed,
 * since the partners are picked with `i % others.length`.
 */
export function addBenchLists(ctx: StandInContext, userId: number, n: BenchLists): void {
  const state = ctx.state();
  const others = state.users.map((u) => u.id).filter((id) => id !== userId && id <= 8);
  const now = Date.now();
  const listings = benchRequestListings(ctx);
  // The array may be the fresh one made for an empty area, so it is stored back. Otherwise the
  // listings pushed below would be lost to later readers.
  state.areas[AREA] = listings;
  const requests = requestsArea(ctx);
  // Builds and stores one listing. The variety comes from `i` alone, so runs repeat exactly: i = 4
  // gives "Tennis racket 5" at price 9, for rent by the day (4 % 3 is 1) and not a gift (4 % 7 is
  // 4).
  const listing = (ownerId: number, i: number): RequestListing => {
    const isRent = i % 3 === 1;
    // The length is read before the push, so ids run on without gaps across both request loops and
    // later calls. With 3 sent and 2 received, the sent ones take 600000 to 600002, the received
    // ones 600003 and 600004, and the next call starts at 600005.
    const id = LISTING_BASE + listings.length;
    const l: RequestListing = {
      kind: 'offer',
      id,
      ownerId,
      title: `${TITLES[i % TITLES.length]} ${i + 1}`,
      description: 'A bench listing',
      price: 5 + (i % 40),
      currency: 'EUR',
      isRent,
      isGift: i % 7 === 3,
      isSwap: false,
      isNegotiable: true,
      rentIntervals: isRent ? 'daily' : null,
      availableDays: [],
      itemId: id,
    };
    listings.push(l);
    return l;
  };
  // The request borrows its listing's id, which keeps it unique as long as each listing gets one
  // request. Statuses cycle through six values, and requests 0, 4, 8 and so on are unseen. Each
  // `i` is an hour older than the one before, starting 30 days back.
  const request = (l: RequestListing, requesterId: number, i: number): DemoRequest => ({
    id: l.id,
    listingKind: 'offer',
    listingId: l.id,
    requesterId,
    offerId: null,
    status: STATUSES[i % STATUSES.length],
    seen: i % 4 !== 0,
    message: 'Hi! Is this still available?',
    paymentOption: ['cash'],
    startDate: null,
    endDate: null,
    acceptedStartDate: null,
    acceptedEndDate: null,
    buyerLockdown: null,
    sellerLockdown: null,
    // Older than the fixed seed's requests, so those keep the top of the lists.
    createdAt: new Date(now - 30 * DAY - i * 3_600_000).toISOString(),
    swapItemId: null,
    bids: [],
    roomId: `request-room-${l.id}`,
    druxOnAccept: false,
  });
  // Sent: the listing belongs to another user, taken in turn, and the seeded user is the
  // requester.
  for (let i = 0; i < n.sentRequests; i++)
    requests.requests.push(request(listing(others[i % others.length], i), userId, i));
  // Received: the roles swap. `i` starts again at 0, so titles, statuses and times repeat those of
  // the sent list, while the ids go on.
  for (let i = 0; i < n.receivedRequests; i++)
    requests.requests.push(request(listing(userId, i), others[i % others.length], i));

  const chat = chatArea(state, ctx.baseUrl());
  // The next free id is the base plus the number of rooms already at or above it. This holds as
  // long as those ids have no gaps.
  const firstRoom = ROOM_BASE + chat.rooms.filter((r) => r.id >= ROOM_BASE).length;
  for (let i = 0; i < n.rooms; i++) {
    const id = firstRoom + i;
    const other = others[i % others.length];
    const ts = new Date(now - 20 * DAY - i * 3_600_000).toISOString();
    // One message per room, carrying the room's own creation time. The other member wrote it when
    // `i` is even, the seeded user when it is odd. Both members start with nothing unread.
    const room: ChatRoom = {
      id,
      rid: `rid-${id}`,
      chatType: 'general',
      members: [userId, other],
      createdAt: ts,
      state: new Map(
        [userId, other].map((m) => [m, { archived: false, markedUnread: false, deleted: false, unread: 0 }]),
      ),
      messages: [
        {
          _id: `msg-bench-${id}`,
          message: TEXTS[i % TEXTS.length],
          ts,
          senderId: i % 2 ? userId : other,
          reactions: {},
        },
      ],
      receipts: new Map(),
    };
    chat.rooms.push(room);
  }

  const list = accountArea(ctx).notifications.get(userId);
  // The requests and rooms are already in place here, so a user without a notification list still
  // keeps those.
  if (!list) return;
  // Counted within this user's own list, so numbering starts at the base for each user separately.
  const firstNote = NOTIFICATION_BASE + list.filter((x) => x.id >= NOTIFICATION_BASE).length;
  for (let i = 0; i < n.notifications; i++) {
    const kind = KINDS[i % KINDS.length];
    // `read` and `clicked` move together: entries 0, 6, 12 and so on are new, the rest are done.
    // Every third body is long, so entry 0 is both unread and long.
    const note: DemoNotification = {
      id: firstNote + i,
      title: `Older ${kind} ${i + 1}`,
      body: `Entry ${i + 1} of the long notification list${i % 3 === 0 ? ', with a body long enough to take a second line on a phone' : ''}.`,
      read: i % 6 !== 0,
      clicked: i % 6 !== 0,
      createdAt: new Date(now - 60 * DAY - i * 3_600_000).toISOString(),
      notificationType: kind,
      senderId: others[i % others.length],
      route: null,
      titleKey: null,
      bodyKey: null,
      translationParams: null,
    };
    list.push(note);
  }
}

/**
 * `POST /api/__inbox/seed` with `{ userId, sentRequests?, receivedRequests?, rooms?, notifications? }`
 * (each a whole number up to 1,000): the user's lists grow by that many.
 */
export function registerInboxBench(router: Router, ctx: StandInContext): void {
  router.post('/api/__inbox/seed', (req) => {
    const body = objectBody(req);
    // A key that is absent or null counts as 0, while a numeric string such as "5" is refused with
    // a 400.
    const whole = (key: string, max: number) => {
      const v = body[key] ?? 0;
      if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > max)
        throw new HttpError(400, `"${key}" must be a whole number up to ${max}`);
      return v;
    };
    // A missing user id becomes 0 and passes this check, which leaves it to the user lookup below
    // to turn it away.
    const userId = whole('userId', 8);
    if (!ctx.state().users.some((u) => u.id === userId)) throw new HttpError(404, 'No such user');
    // The counts are checked before anything is added, so a refused request leaves the lists as
    // they were.
    const n: BenchLists = {
      sentRequests: whole('sentRequests', BENCH_LISTS_MAX),
      receivedRequests: whole('receivedRequests', BENCH_LISTS_MAX),
      rooms: whole('rooms', BENCH_LISTS_MAX),
      notifications: whole('notifications', BENCH_LISTS_MAX),
    };
    addBenchLists(ctx, userId, n);
    return { status: 201, body: n };
  });
}
