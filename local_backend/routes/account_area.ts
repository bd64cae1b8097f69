// The account areas' slice of the stand-in's state: profiles, balances,
// follows, reviews, notifications, transactions, feedback, rewards, uploads.
// It is made on first use after every start or reset, from the demo users.
import { seedFollowRelations } from '../follow_seed';
import { sellerReviews } from '../seller_reviews_seed';
import { HttpError, type StandInRequest } from '../router';
import type { DemoUser } from '../seed';
import type { StandInContext } from './index';
import { INBOX_NOTIFICATIONS_USER, inboxNotifications } from './inbox_notifications';
import { PROFILE_TRANSACTIONS_USER, profileTransactions } from './profile_transactions';

export interface AccountProfile {
  address: { lat: number; lon: number } | null;
  currency: string;
  language: string;
  hasKyc: boolean;
  firstTimeLogin: boolean;
  createdAt: string;
  loginStreakNumber: number;
  streakDates: string[];
  lastDailyReward: DailyReward | null;
  deviceId: string | null;
}

export interface DailyReward {
  id: number;
  dateOfClaim: string;
  rewardAmount: number;
  hasClaimed: boolean;
  typeOfReward: string;
}

export interface Review {
  id: number;
  /** None: the reviewer's account is gone. */
  authorId: number | null;
  targetId: number;
  rating: number;
  body: string;
  imageIds: number[];
  itemId: number | null;
  createdAt: string;
  /** Seeded photo locations (a posted rating names its uploads by `imageIds` instead). */
  photos?: string[];
}
export interface DemoNotification {
  id: number;
  title: string;
  body: string;
  read: boolean;
  clicked: boolean;
  createdAt: string;
  notificationType: string;
  senderId: number | null;
  route: string | null;
  titleKey: string | null;
  bodyKey: string | null;
  translationParams: string | null;
}

export interface DemoTransaction {
  txType: string;
  text: string;
  textKey: string | null;
  amount: number;
  tokens: number;
  createdAt: string;
  type: string;
  statusOfTx?: string;
  currency?: string;
}

export interface StoredUpload {
  bytes: Buffer;
  contentType: string;
  fileName: string;
  /** Sent through the picture upload: a chat message shows it as a picture. */
  asPicture?: boolean;
}

export interface PendingDeduction {
  txId: string;
  userId: number;
  kind: 'eco' | 'plenko';
  amount: number;
}

export interface AccountArea {
  profiles: Map<number, AccountProfile>;
  balances: Map<number, { eco: number; plenko: number }>;
  /** followee id → follower ids */
  followers: Map<number, Set<number>>;
  blocked: Map<number, Set<number>>;
  /** user id → muted user ids with their end (null: no end) */
  muted: Map<number, Map<number, string | null>>;
  reviews: Review[];
  reports: { reporterId: number | null; reported: number; reason: string }[];
  notifications: Map<number, DemoNotification[]>;
  transactions: Map<number, DemoTransaction[]>;
  feedbackModules: { id: number; name: string; enabled: boolean }[];
  feedbackAnswers: {
    userId: number;
    moduleId: number;
    feedbackValue: number;
    feedbackMessage: string | null;
  }[];
  rewardCredits: { id: number; userId: number; slug: string; amount: number }[];
  kyc: { id: number; userId: number; kycId: string }[];
  accountDeletions: { userId: number; reason: string | null; explanation: string | null }[];
  addresses: Map<number, Record<string, unknown>>;
  currentLocations: Map<number, { lat: number; lon: number }>;
  uploads: Map<string, StoredUpload>;
  /** Item pictures added through the file service, by item id. */
  itemImages: Map<number, { id: number; awsId: string; location: string; isCover: boolean }[]>;
  pendingDeductions: Map<string, PendingDeduction>;
  /** The signed-URL tokens handed out, by storage key. */
  signedUploads: Map<string, { signature: string; userId: number }>;
  nextId: number;
  /** How many users the per-user rows were last made for (sign-up adds users later). */
  usersSeen: number;
}

const AREA = 'accounts';

export function accountArea(ctx: StandInContext): AccountArea {
  const state = ctx.state();
  let area = state.areas[AREA] as AccountArea | undefined;
  if (!area) {
    area = seedAccounts(state.users, ctx.baseUrl());
    state.areas[AREA] = area;
  }
  if (area.usersSeen !== state.users.length) openNewAccounts(area, state.users);
  return area;
}

/**
 * Gives every user the seed did not make (an account opened through sign-up) the state of a
 * new account: a profile with the defaults, empty balances, no notifications, no transactions.
 */
function openNewAccounts(area: AccountArea, users: DemoUser[]): void {
  const now = new Date().toISOString();
  for (const u of users) {
    if (area.profiles.has(u.id)) continue;
    area.profiles.set(u.id, {
      address: null,
      currency: 'EUR',
      language: 'en',
      hasKyc: false,
      firstTimeLogin: true,
      createdAt: now,
      loginStreakNumber: 0,
      streakDates: [],
      lastDailyReward: null,
      deviceId: null,
    });
    if (!area.balances.has(u.id)) area.balances.set(u.id, { eco: 0, plenko: 0 });
    if (!area.notifications.has(u.id)) area.notifications.set(u.id, []);
    if (!area.transactions.has(u.id)) area.transactions.set(u.id, []);
  }
  area.usersSeen = users.length;
}

export function nextId(area: AccountArea): number {
  area.nextId += 1;
  return area.nextId;
}

/** A numeric id from a path parameter, or 404 (the real back end knows only numeric ids). */
export function idParam(req: StandInRequest, name: string): number {
  const raw = req.params[name];
  if (!/^\d+$/.test(raw ?? '')) throw new HttpError(404, `No such ${name}`);
  return Number(raw);
}

export function findUser(ctx: StandInContext, id: number): DemoUser {
  const user = ctx.state().users.find((u) => u.id === id);
  if (!user) throw new HttpError(404, 'User not found');
  return user;
}

/** The body as a JSON object, or 400. */
export function objectBody(req: StandInRequest): Record<string, unknown> {
  const b = req.body ?? {};
  if (b === null || typeof b !== 'object' || Array.isArray(b))
    throw new HttpError(400, 'Body must be a JSON object');
  return b as Record<string, unknown>;
}

const day = 24 * 3600 * 1000;
const iso = (t: number) => new Date(t).toISOString();

function seedAccounts(everyone: DemoUser[], baseUrl: string): AccountArea {
  // The seed's story is about the seed's people; accounts opened since start empty.
  const users = everyone.filter((u) => !u.signedUp);
  const now = Date.UTC(2025, 4, 20, 9, 30, 0);
  const area: AccountArea = {
    profiles: new Map(),
    balances: new Map(),
    followers: new Map(),
    blocked: new Map(),
    muted: new Map(),
    reviews: [],
    reports: [],
    notifications: new Map(),
    transactions: new Map(),
    feedbackModules: [
      { id: 1, name: 'GeneralFeedback', enabled: true },
      { id: 2, name: 'LearnAndEarn', enabled: true },
      { id: 3, name: 'ReelsFeedback', enabled: false },
    ],
    feedbackAnswers: [],
    rewardCredits: [],
    kyc: [],
    accountDeletions: [],
    addresses: new Map(),
    currentLocations: new Map(),
    uploads: new Map(),
    itemImages: new Map(),
    pendingDeductions: new Map(),
    signedUploads: new Map(),
    nextId: 1000,
    usersSeen: 0,
  };
  const places: ({ lat: number; lon: number } | null)[] = [
    { lat: 52.3702, lon: 4.8952 },
    { lat: 45.815, lon: 15.9819 },
    null,
  ];
  users.forEach((u, i) => {
    area.profiles.set(u.id, {
      address: places[i] ?? null,
      currency: i === 1 ? 'USD' : 'EUR',
      language: 'en',
      hasKyc: i === 0,
      firstTimeLogin: i === 2,
      // The first five keep the dates journeys have seen; later users joined a little earlier
      // each (none in the future).
      createdAt: iso(now - (i < 5 ? 400 - i * 90 : 30 + i) * day),
      // Users after the first three have no streak yet.
      loginStreakNumber: Math.max(0, 3 - i),
      streakDates: [iso(now - 2 * day), iso(now - day), iso(now)].slice(i),
      lastDailyReward:
        i === 2
          ? null
          : {
              id: 500 + u.id,
              dateOfClaim: iso(now - day),
              rewardAmount: 15,
              hasClaimed: true,
              typeOfReward: 'login/1',
            },
      deviceId: null,
    });
    // The first three have their own story; everyone after them has a modest, positive balance.
    area.balances.set(
      u.id,
      i < 3 ? { eco: 1250 - i * 400, plenko: 340.5 - i * 100 } : { eco: 150 + i * 10, plenko: 40 + i * 5 },
    );
  });
  // Mira is followed by Jonas and Aiko and follows Jonas.
  area.followers.set(1, new Set([2, 3]));
  area.followers.set(2, new Set([1]));
  seedFollowRelations(area.followers, users);
  area.blocked.set(1, new Set());
  if (area.profiles.has(13500)) area.blocked.set(13500, new Set([13501, 13502]));
  area.reviews.push(
    {
      id: 1,
      authorId: 2,
      targetId: 1,
      rating: 5,
      body: 'Camera was exactly as described, smooth hand-over.',
      imageIds: [],
      itemId: 11,
      createdAt: iso(now - 12 * day),
    },
    {
      id: 2,
      authorId: 3,
      targetId: 1,
      rating: 4,
      body: 'Friendly and on time.',
      imageIds: [],
      itemId: 12,
      createdAt: iso(now - 30 * day),
    },
    {
      id: 3,
      authorId: 1,
      targetId: 2,
      rating: 5,
      body: 'Great tent, thanks for lending it.',
      imageIds: [],
      itemId: 21,
      createdAt: iso(now - 8 * day),
    },
  );
  // Reviews of Lena (4) for the review cards: five photos, two, none and one whose reviewer is
  // gone; and one she gave, without photos.
  // The picture route draws items' pictures 1 to 4.
  const photos = (itemId: number, n: number) =>
    Array.from(
      { length: n },
      (_, i) => `${baseUrl}/static/items/${itemId + Math.floor(i / 4)}/${(i % 4) + 1}.jpg`,
    );
  area.reviews.push(
    {
      id: 13301,
      authorId: 2,
      targetId: 4,
      rating: 4.5,
      body: 'Lovely bike, we rode it all weekend. Pictures of the trip attached.',
      imageIds: [],
      itemId: 11,
      createdAt: iso(now - 3 * day),
      photos: photos(11, 5),
    },
    {
      id: 13302,
      authorId: 3,
      targetId: 4,
      rating: 3,
      body: 'The lamp works, the shade had a small dent.',
      imageIds: [],
      itemId: 12,
      createdAt: iso(now - 9 * day),
      photos: photos(12, 2),
    },
    {
      id: 13303,
      authorId: null,
      targetId: 4,
      rating: 5,
      body: 'Quick and friendly.',
      imageIds: [],
      itemId: null,
      createdAt: iso(now - 40 * day),
    },
    {
      id: 13304,
      authorId: 4,
      targetId: 5,
      rating: 4,
      body: 'Easy pick-up, as described.',
      imageIds: [],
      itemId: null,
      createdAt: iso(now - 5 * day),
    },
  );
  area.reviews.push(...sellerReviews(now).filter((r) => area.profiles.has(r.targetId)));
  const kinds: [string, string, string, string | null][] = [
    ['follow', 'New follower', 'Jonas Berg started following you', '/my-profile'],
    ['requests', 'New request', 'Aiko wants to rent your camera', '/3rd/my_requests_single_item/31'],
    ['ratings', 'New rating', 'Jonas rated you 5 stars', '/my-profile'],
    ['like', 'Post liked', 'Aiko liked your post', null],
    ['comment', 'New comment', 'Jonas commented on your post', null],
    ['lost&found', 'Item reported nearby', 'A lost bicycle was reported near you', null],
    ['offers', 'New offer', 'Aiko sent you an offer for your lamp', null],
  ];
  for (const u of users) {
    const list: DemoNotification[] = kinds.map(([type, title, body, route], i) => ({
      id: u.id * 100 + i + 1,
      title,
      body,
      read: i >= 3,
      clicked: i >= 4,
      createdAt: iso(now - i * 3600 * 1000 * 7),
      notificationType: type,
      senderId: users[(users.indexOf(u) + 1 + (i % 2)) % users.length].id,
      route,
      titleKey: null,
      bodyKey: null,
      translationParams: null,
    }));
    area.notifications.set(u.id, list);
    // Histories run up to the real present, so that what the user does today comes on top.
    const history = seededHistory(Date.now());
    if (u.id === PROFILE_TRANSACTIONS_USER) history.unshift(...profileTransactions(Date.now()));
    area.transactions.set(u.id, history);
  }
  area.notifications.get(INBOX_NOTIFICATIONS_USER)?.push(...inboxNotifications(now, [1, 3, 4, 5]));
  void baseUrl;
  return area;
}

/**
 * A seed user's own history, newest first and up to yesterday (today's entries are what the user
 * does in this session): daily rewards earned, offers boosted with tokens, tokens bought by card
 * and items lent out. Earnings are written "debit" and spending "credit", as the back end does.
 */
function seededHistory(now: number): DemoTransaction[] {
  const day = 86_400_000;
  const kinds = ['ECO', 'Plenko', 'Card', 'Item'] as const;
  return Array.from({ length: 45 }, (_, i): DemoTransaction => {
    const kind = kinds[i % 4]!;
    const createdAt = new Date(now - (i + 1) * day).toISOString();
    if (kind === 'ECO')
      return {
        txType: kind,
        text: 'Daily login reward',
        textKey: null,
        amount: 15,
        tokens: 15,
        createdAt,
        type: 'debit',
      };
    if (kind === 'Plenko')
      return {
        txType: kind,
        text: 'Boost of your offer',
        textKey: null,
        amount: 5,
        tokens: 5,
        createdAt,
        type: 'credit',
      };
    if (kind === 'Card')
      return {
        txType: kind,
        text: 'Token purchase',
        textKey: null,
        amount: 9.99,
        tokens: 0,
        createdAt,
        type: 'debit',
        statusOfTx: 'completed',
        currency: 'EUR',
      };
    return {
      txType: kind,
      text: 'Rental of camera',
      textKey: null,
      amount: 1,
      tokens: 1,
      createdAt,
      type: 'debit',
    };
  });
}

/** Puts what the user just did at the top of their history. */
export function recordTransaction(
  area: AccountArea,
  userId: number,
  tx: Omit<DemoTransaction, 'createdAt'>,
): void {
  const list = area.transactions.get(userId) ?? [];
  list.unshift({ ...tx, createdAt: new Date().toISOString() });
  area.transactions.set(userId, list);
}

/** A user's rating: the average of the reviews they received, or none without any. */
export function averageRatingOf(area: AccountArea, id: number): number | null {
  const ratings = area.reviews.filter((r) => r.targetId === id).map((r) => r.rating);
  return ratings.length ? ratings.reduce((a, b) => a + b, 0) / ratings.length : null;
}

/** A user as the shared user record reads it (another user on items, reviews, lists). */
export function userJson(ctx: StandInContext, id: number): Record<string, unknown> {
  const u = findUser(ctx, id);
  const area = accountArea(ctx);
  const p = area.profiles.get(id);
  return {
    id: u.id,
    information: { profilePhoto: u.profilePicture },
    firstName: u.firstName,
    lastName: u.lastName,
    image: { id: u.id * 10, location: u.profilePicture },
    averageRating: averageRatingOf(area, id),
    hasKyc: p?.hasKyc ?? false,
    createdAt: p?.createdAt ?? null,
    updatedAt: p?.createdAt ?? null,
  };
}

/** The user id named by the request's bearer token, or 401. */
export function signedInUserId(req: StandInRequest, ctx: StandInContext): number {
  const header = String(req.headers.authorization ?? '');
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  const id = match ? tokenUserId(match[1], ctx) : null;
  if (id === null) throw new HttpError(401, 'Unauthorized');
  return id;
}

// Tokens of the stand-in name their user: "demo-token-<id>".
function tokenUserId(token: string, ctx: StandInContext): number | null {
  const m = /^demo-token-(\d+)$/.exec(token);
  if (!m) return null;
  const id = Number(m[1]);
  return ctx.state().users.some((u) => u.id === id) ? id : null;
}
