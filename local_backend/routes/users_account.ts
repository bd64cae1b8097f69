// The user service's calls: profile, balances, daily login and streak,
// rewards, blocking, rating, identity check, account termination, demands,
// muting, the version and social-availability look-ups, and the two-step
// deductions in eco points and tokens.
import { profileListings } from '../marketplace/area';
import { HttpError, type Router, type StandInRequest } from '../router';
import type { StandInContext } from './index';
import { issueSessionTokens } from './auth';
import { verifyIdToken } from './identity_provider';
import {
  accountArea,
  findUser,
  idParam,
  nextId,
  objectBody,
  recordTransaction,
  signedInUserId,
  userJson,
  type AccountArea,
} from './account_area';
import { imageLocation } from '../marketplace/seed';
import { identityOf } from '../seed';

/** The contract the stand-in's deductions are paid through, and the chain it is on. */
export const DEDUCTION_CONTRACT = '0x5fbdb2315678afecb367f032d93f642f64180aa3';
export const DEDUCTION_CHAIN_ID = 84532;

/**
 * The rewards the slug look-up lists and the grant route pays. A grant without its own amount pays
 * the first tier's points, so the order of rewardTiers matters: add_item pays 50, not 10. An entry
 * without tiers, such as complete_profile, falls back to a fixed 20 there.
 */
const REWARDS = [
  {
    id: 1,
    name: 'Add an item',
    slug: 'add_item',
    isActive: true,
    oneTimeReward: false,
    rewardNumber: 50,
    rewardTiers: [
      { count: 5, points: 50 },
      { count: null, points: 10 },
    ],
    createdAt: '2024-01-10T08:00:00.000Z',
    updatedAt: '2024-06-01T08:00:00.000Z',
  },
  {
    id: 2,
    name: 'Verify an item',
    slug: 'verify_item',
    isActive: true,
    oneTimeReward: false,
    rewardNumber: 100,
    rewardTiers: [{ count: 3, points: 100 }],
    createdAt: '2024-01-10T08:00:00.000Z',
    updatedAt: '2024-06-01T08:00:00.000Z',
  },
  {
    id: 3,
    name: 'Complete your profile',
    slug: 'complete_profile',
    isActive: true,
    oneTimeReward: true,
    rewardNumber: 20,
    createdAt: '2024-01-10T08:00:00.000Z',
    updatedAt: '2024-06-01T08:00:00.000Z',
  },
  // The one-off rewards the app grants by kind. Tier points are whole numbers, as the records read
  // them; the questionnaire's grant answers a fraction (see GRANT_AMOUNTS).
  ...(
    [
      [7401, 'item', 25, 'Item added'],
      [7402, 'bronze-verify', 30, 'Bronze verification'],
      [7403, 'silver-verify', 60, 'Silver verification'],
      [7404, 'gold-verify', 120, 'Gold verification'],
      [7405, 'quiz-passed', 12, 'Quiz passed'],
      [7406, 'profile-picture', 20, 'Profile picture added'],
      [7407, 'old-user', 50, 'Welcome back'],
      [7408, 'kyc', 100, 'Identity verified'],
    ] as const
  ).map(([id, slug, points, name]) => ({
    id,
    name,
    slug,
    isActive: true,
    oneTimeReward: true,
    // The app offers a reward by this number: the eco points it pays.
    rewardNumber: points,
    rewardTiers: [{ count: null, points }],
    createdAt: '2024-01-10T08:00:00.000Z',
    updatedAt: '2024-06-01T08:00:00.000Z',
  })),
];

/** Grants that answer an amount other than their tier's: a fraction the app must round down. */
const GRANT_AMOUNTS: Record<string, number> = { 'quiz-passed': 12.7 };

/**
 * Eco points a claim pays, keyed by the condition that dailyCondition returns and the payout route
 * receives. nextDailyTier and the login streak answer read the same table, so what is announced
 * and what is paid change together.
 */
const DAILY_AMOUNTS: Record<string, number> = { 'login/1': 15, 'login/2': 30, 'login/3': 60 };

/** A review's photos: its seeded locations, else the uploads its rating named. */
function reviewImages(ctx: StandInContext, area: AccountArea, r: AccountArea['reviews'][number]) {
  // Seeded photos have no upload id, so one is built from the review's: the third photo of review
  // 12 becomes 122. Ten photos or more would run into the next review's ids.
  if (r.photos) return r.photos.map((location, i) => ({ id: r.id * 10 + i, location }));
  return r.imageIds.flatMap((id) => {
    // Upload keys begin with the id and a dash; the dash keeps id 12 from matching a key of id
    // 123. An id without an upload is dropped from the list instead of failing the whole profile.
    const key = [...area.uploads.keys()].find((k) => k.startsWith(`${id}-`));
    return key ? [{ id, location: `${ctx.baseUrl()}/uploads/${encodeURIComponent(key)}` }] : [];
  });
}

/**
 * Builds the whole profile answer afresh on each call from the user record, the account area's
 * profile, reviews, followers and history, so a rating or payout shows up in the next read without
 * any cached copy to renew.
 */
function profileJson(ctx: StandInContext, area: AccountArea, id: number): Record<string, unknown> {
  const u = findUser(ctx, id);
  const p = area.profiles.get(id)!;
  const received = area.reviews.filter((r) => r.targetId === id);
  const given = area.reviews.filter((r) => r.authorId === id);
  // Without reviews the average is 0; dividing by the empty length would give NaN, which JSON
  // turns into null.
  const avg = received.length ? received.reduce((a, r) => a + r.rating, 0) / received.length : 0;
  // Followers are stored per followed user, so the people this user follows are found by counting
  // the sets that contain the id.
  const following = [...area.followers.entries()].filter(([, s]) => s.has(id)).length;
  // The second argument is the other party to show: the author for a received review, the target
  // for a given one. A null there, or a null itemId, gives null in the answer.
  const reviewJson = (r: (typeof received)[number], who: number | null) => ({
    id: r.id,
    body: r.body,
    rating: r.rating,
    createdAt: r.createdAt,
    images: reviewImages(ctx, area, r),
    item:
      r.itemId === null
        ? null
        : {
            id: r.itemId,
            images: [{ id: r.itemId * 10, location: imageLocation(ctx.baseUrl(), r.itemId, 1) }],
          },
    user:
      who === null
        ? null
        : {
            ...userJson(ctx, who),
            comments: [],
            information: {
              profilePhoto: findUser(ctx, who).profilePicture,
              profilePhotoAwsId: `avatars/${who}`,
            },
          },
  });
  // Half stars are rounded up into whole buckets: 4.5 counts under 5 and 0.5 under 1, so a rating
  // accepted by the rating route lands in one of the five. Buckets with no review are left out.
  const counts = [1, 2, 3, 4, 5]
    .map((rating) => ({ rating, count: received.filter((r) => Math.round(r.rating) === rating).length }))
    .filter((e) => e.count > 0);
  // The first three entries in stored order, without sorting. Their ids are just positions 1 to 3
  // in this answer and cannot be used to look a transaction up.
  const transactions = (area.transactions.get(id) ?? []).slice(0, 3).map((t, i) => ({
    id: i + 1,
    type: t.type,
    status: 'completed',
    amount: t.amount,
  }));
  // Several fields derive from the streak alone. A streak of 10 gives daysUntilReward 1 at 60
  // points, rewardNumber 3 and daysUntilNextTotal 7 - 3 = 4; at a streak of 14 the last one starts
  // again at 7.
  return {
    user: {
      id: u.id,
      firstName: u.firstName,
      lastName: u.lastName,
      hasKyc: p.hasKyc,
      createdAt: p.createdAt,
      updatedAt: p.createdAt,
      image: { id: u.id * 10, location: u.profilePicture },
      comments: [],
      information: { profilePhoto: u.profilePicture, profilePhotoAwsId: `avatars/${u.id}` },
      address: p.address,
      firstTimeLogin: p.firstTimeLogin,
      currency: p.currency,
      language: p.language,
    },
    followers: area.followers.get(id)?.size ?? 0,
    following,
    transactions,
    reviews: received.map((r) => reviewJson(r, r.authorId)),
    receivedReviews: received.map((r) => reviewJson(r, r.authorId)),
    givenReviews: given.map((r) => reviewJson(r, r.targetId)),
    overallRatings: counts,
    averageRating: avg,
    loginStreakNumber: p.loginStreakNumber,
    ...nextDailyTier(p.loginStreakNumber),
    rewardNumber: Math.min(3, p.loginStreakNumber),
    dailyLoginStreakRewards: p.lastDailyReward,
    daysUntilNextTotal: 7 - (p.loginStreakNumber % 7),
  };
}

/**
 * The days until the streak reaches the next daily tier and what that tier pays a day: the first
 * tier runs days 1 to 5, the second 6 to 10, the third from day 11 on (then nothing is ahead).
 */
export function nextDailyTier(streak: number): { daysUntilReward: number; nextRewardPayout: number } {
  // Counts the days to day 6: a streak of 5 gives 1 and a streak of 0 gives 6. The clamp keeps a
  // negative streak at 6 too.
  if (streak <= 5)
    return { daysUntilReward: 6 - Math.max(0, streak), nextRewardPayout: DAILY_AMOUNTS['login/2']! };
  // Counts the days to day 11, so a streak of 6 gives 5 and a streak of 10 gives 1. These bounds
  // must move together with those in dailyCondition.
  if (streak <= 10) return { daysUntilReward: 11 - streak, nextRewardPayout: DAILY_AMOUNTS['login/3']! };
  // With no tier ahead the days are 0, and the payout stays at the top tier's 60 instead of
  // dropping to nothing.
  return { daysUntilReward: 0, nextRewardPayout: DAILY_AMOUNTS['login/3']! };
}

/** The daily reward's condition for a streak, as the app chooses it when claiming. */
export function dailyCondition(streak: number): string {
  if (streak >= 1 && streak <= 5) return 'login/1';
  if (streak >= 6 && streak <= 10) return 'login/2';
  return 'login/3';
}

/** A user without a streak starts one with today's login; a running streak stays as seeded. */
function recordLogin(p: { loginStreakNumber: number; streakDates: string[] }, now: Date): void {
  // This guard makes repeated calls harmless: the first sets the streak to 1 and adds one date,
  // and later ones change neither.
  if (p.loginStreakNumber > 0) return;
  p.loginStreakNumber = 1;
  p.streakDates.push(now.toISOString());
}

/**
 * The shared answer of the blocked-list read and the block toggle, so both show the same shape. A
 * user who has blocked nobody gets an empty list.
 */
function blockedJson(ctx: StandInContext, area: AccountArea, id: number): Record<string, unknown> {
  const u = findUser(ctx, id);
  return {
    id: u.id,
    firstName: u.firstName,
    lastName: u.lastName,
    blockedUsers: [...(area.blocked.get(id) ?? [])].map((b) => userJson(ctx, b)),
    image: u.profilePicture,
  };
}

/**
 * Ids this user has muted at this moment. The empty map used for a user without mutes is not
 * stored, so reading changes nothing.
 */
function mutedIds(area: AccountArea, id: number): number[] {
  const now = Date.now();
  const muted = area.muted.get(id) ?? new Map();
  // A null end time means muted without end. Entries whose time has passed are skipped here but
  // stay in the map.
  return [...muted.entries()]
    .filter(([, until]) => until === null || Date.parse(until) > now)
    .map(([m]) => m);
}

/** Eco points the user earned, as their history lists them. */
const earned = (text: string, amount: number) => ({
  txType: 'ECO',
  text,
  textKey: null,
  amount,
  tokens: amount,
  type: 'debit',
});

/**
 * Takes real JSON numbers only: the text "5" is refused instead of converted, so later comparisons
 * and sums never meet a string.
 */
function finite(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new HttpError(400, `"${name}" must be a number`);
  return value;
}

/**
 * One handler for both steps of a deduction. A body without tx checks the balance, stores a
 * pending entry and answers the transaction to sign; a second call with tx, wallet, the txId and
 * the same amount settles it. The owner and amount checks run in both steps.
 */
function deduct(ctx: StandInContext, req: StandInRequest, kind: 'eco' | 'plenko', pathAmount?: number) {
  const area = accountArea(ctx);
  const userId = idParam(req, 'userId');
  if (signedInUserId(req, ctx) !== userId) throw new HttpError(403, 'You can only pay from your own account');
  const body = objectBody(req);
  const amount = finite(body.amount, 'amount');
  // Tokens are paid in whole units, while eco points may be fractions such as 2.5.
  if (kind === 'plenko' && !Number.isInteger(amount))
    throw new HttpError(400, '"amount" must be a whole number');
  // Only the eco route carries an amount in its path; the token route passes none, which skips
  // this comparison.
  if (pathAmount !== undefined && pathAmount !== amount) throw new HttpError(400, 'The amounts do not match');
  if (amount <= 0) throw new HttpError(400, 'The amount must be above zero');
  // This is the stored balance object itself, so the subtraction further down changes the account
  // directly.
  const balance = area.balances.get(userId)!;
  const label = kind === 'eco' ? 'eco points' : 'tokens';
  if (body.tx === undefined) {
    // The first step checks the balance but reserves nothing, which is why the settling step has
    // to check it again.
    if (balance[kind] < amount) throw new HttpError(400, `Not enough ${label}`);
    const txId = `ded-${nextId(area)}`;
    area.pendingDeductions.set(txId, { txId, userId, kind, amount });
    // The amount goes into the data as hundredths in hex, padded to 64 digits: 2.5 becomes 250 and
    // ends in "fa". Rounding is needed because 0.29 * 100 falls just short of 29, and a fraction
    // would put a point into the hex text.
    return {
      body: {
        TargetAddress: DEDUCTION_CONTRACT,
        Nonce: 7,
        GasPrice: '1000000000',
        GasLimit: 120000,
        DataToSign:
          '0xa9059cbb' +
          Math.round(amount * 100)
            .toString(16)
            .padStart(64, '0'),
        ChainId: DEDUCTION_CHAIN_ID,
        txId,
      },
    };
  }
  const txId = body.txId;
  const pending = typeof txId === 'string' ? area.pendingDeductions.get(txId) : undefined;
  // The entry must match in user, kind and amount, so a txId opened for eco points cannot settle a
  // token payment, nor one for 5 a payment of 50.
  if (!pending || pending.userId !== userId || pending.kind !== kind || pending.amount !== amount) {
    throw new HttpError(400, 'Unknown pending deduction');
  }
  // Tests the form only: hex digits with or without 0x, and a wallet given as text. A refusal here
  // leaves the pending entry in place, so the same txId can be sent again.
  if (typeof body.tx !== 'string' || !/^(0x)?[0-9a-f]+$/i.test(body.tx) || typeof body.wallet !== 'string') {
    throw new HttpError(400, 'The signed transaction is not valid');
  }
  // Removed before the balance check, so a txId settles at most once; if the balance then proves
  // too low, the user has to start again from the first step.
  area.pendingDeductions.delete(pending.txId);
  // Another deduction may have settled in between. With a balance of 10 and two pending payments
  // of 8, the first leaves 2 and the second is refused here.
  if (balance[kind] < amount) throw new HttpError(400, `Not enough ${label}`);
  balance[kind] -= amount;
  // The test payments read counts fees by the exact text "Fee paid", so changing it here means
  // changing it there. In this history a payment is a "credit" and an earning, as earned writes
  // it, a "debit".
  recordTransaction(area, userId, {
    txType: kind === 'eco' ? 'ECO' : 'Plenko',
    text: 'Fee paid',
    textKey: null,
    amount,
    tokens: amount,
    type: 'credit',
  });
  return { body: { status: 'submitted', txId: pending.txId, balance: balance[kind] } };
}

export function registerUsersAccount(router: Router, ctx: StandInContext): void {
  // A function rather than a value, so each request works on the current state's area and not on
  // the one that existed at registration.
  const area = () => accountArea(ctx);

  router.get('/social.auth.availability', () => ({ body: { message: 'Social sign-in is available' } }));
  // The minimal versions; a test may demand an update: POST /api/__test/version
  // {"minimalVersion": "9.0.0"} (the Android block's), or {"android": false} to leave the block out.
  const versionArea = () => {
    const state = ctx.state();
    // Created on first use and kept inside the state, so a version set by a test lasts as long as
    // that state does.
    return (state.areas.version ??= { minimalVersion: '3.0.0', android: true }) as {
      minimalVersion: string;
      android: boolean;
    };
  };
  router.get('/version', () => {
    const v = versionArea();
    return {
      body: {
        ...(v.android ? { android: { requiredVersion: '3.3.7', minimalVersion: v.minimalVersion } } : {}),
        ios: { requiredVersion: '3.3.7', minimalVersion: '3.0.0' },
      },
    };
  });
  router.post('/api/__test/version', (req) => {
    const b = objectBody(req);
    const v = versionArea();
    // The two settings are independent: a field left out of the body keeps its earlier value.
    if (b.minimalVersion !== undefined) {
      if (typeof b.minimalVersion !== 'string') throw new HttpError(400, '"minimalVersion" must be a text');
      v.minimalVersion = b.minimalVersion;
    }
    // Any value other than false brings the Android block back, so {"android": true} undoes an
    // earlier false.
    if (b.android !== undefined) v.android = b.android !== false;
    return { body: v };
  });

  // Tests: the user's reward of today is still to be claimed (the last claim was yesterday's).
  router.post('/api/__test/daily-unclaimed/:userId', (req) => {
    const p = area().profiles.get(findUser(ctx, idParam(req, 'userId')).id)!;
    // Replaces only the profile's claim record; the balance and the history keep what earlier
    // claims paid.
    p.lastDailyReward = {
      id: 9600,
      dateOfClaim: new Date(Date.now() - 86_400_000).toISOString(),
      rewardAmount: 15,
      hasClaimed: false,
      typeOfReward: 'login/1',
    };
    return { body: p.lastDailyReward };
  });

  // Literal paths first: they share their shape with "/api/users/:userId".
  router.get('/api/users/me', (req) => {
    const id = signedInUserId(req, ctx);
    const u = findUser(ctx, id);
    const p = area().profiles.get(id)!;
    return {
      body: {
        id,
        firstName: u.firstName,
        lastName: u.lastName,
        activations: [
          {
            activationMethod: u.phone ? 'phone' : 'email',
            activationValue: identityOf(u),
            isActivated: true,
          },
        ],
        deviceId: p.deviceId,
        hasKyc: p.hasKyc,
        createdAt: p.createdAt,
        updatedAt: p.createdAt,
      },
    };
  });
  router.post('/api/users/social.login', (req) => {
    const b = objectBody(req);
    if (typeof b.provider !== 'string' || typeof b.providerId !== 'string' || b.providerId === '') {
      throw new HttpError(400, 'A provider and its user id are required');
    }
    // Only the identity provider's word counts: its token must name this account.
    const claims = verifyIdToken(b.idToken);
    // Both the user id and the provider must agree with the token, since an id has meaning only
    // within its own provider.
    if (!claims || claims.sub !== b.providerId || claims.provider !== b.provider) {
      throw new HttpError(401, 'The identity could not be verified');
    }
    // Compared without regard to case, and only when the token carries an email. A body without
    // one is compared as the text "undefined" and so is refused.
    if (claims.email !== undefined && claims.email.toLowerCase() !== String(b.email).toLowerCase()) {
      throw new HttpError(401, 'The identity could not be verified');
    }
    const email = typeof b.email === 'string' ? b.email.toLowerCase() : '';
    const user = ctx.state().users.find((u) => u.email.toLowerCase() === email);
    // Signing in never creates an account: a verified identity whose email matches no user ends
    // here.
    if (!user) throw new HttpError(404, 'No account for this identity');
    const tokens = issueSessionTokens(ctx, user.id);
    return {
      status: 201,
      body: {
        user: { firstName: user.firstName, lastName: user.lastName },
        jwt: tokens.accessToken,
        refreshToken: tokens.refreshToken,
        message: 'Signed in',
        status: 'success',
      },
    };
  });
  router.post('/api/users/social.check', (req) => {
    const b = objectBody(req);
    if (typeof b.provider !== 'string' || !['google', 'facebook'].includes(b.provider)) {
      throw new HttpError(400, 'Unknown provider');
    }
    const email = typeof b.email === 'string' ? b.email.toLowerCase() : '';
    const exists = ctx.state().users.some((u) => u.email.toLowerCase() === email);
    // An unknown email is an ordinary answer here, with exists set to false, where social.login
    // would throw 404.
    return { body: { exists, message: exists ? 'Account found' : 'No account for this identity' } };
  });
  router.get('/api/users/me/balances', (req) => {
    const id = signedInUserId(req, ctx);
    const token = req.query.get('token');
    const b = area().balances.get(id)!;
    if (token === 'eco') return { body: { balance: b.eco, percentDiff: 0, tokenAmount: b.eco } };
    // The balance is the token count times 0.12, so 50 tokens show as 6, while tokenAmount keeps
    // the 50. For eco points both fields hold the same number.
    if (token === 'plenko')
      return { body: { balance: b.plenko * 0.12, percentDiff: 2.5, tokenAmount: b.plenko } };
    throw new HttpError(400, 'Unknown token kind');
  });
  router.post('/api/users/loginStreak', (req) => {
    const id = signedInUserId(req, ctx);
    const tz = objectBody(req).timezone;
    if (typeof tz !== 'string' || tz === '') throw new HttpError(400, '"timezone" is required');
    const u = findUser(ctx, id);
    const p = area().profiles.get(id)!;
    // The app claims today's reward by the tier of the streak its profile was loaded with, before
    // this login was counted: today's reward is offered at what that claim pays.
    const condition = dailyCondition(p.loginStreakNumber);
    // Has to follow the line above: for a streak of 0 the condition is "login/3" and the offer 60,
    // but once this call has raised the streak to 1 it would be "login/1" and 15.
    recordLogin(p, new Date());
    return {
      body: {
        dailyStreak: p.loginStreakNumber,
        user: {
          id,
          firstName: u.firstName,
          lastName: u.lastName,
          dailyLoginStreak: p.streakDates.map((loginDate) => ({ loginDate })),
        },
        rewardNumber: DAILY_AMOUNTS[condition]!,
      },
    };
  });
  router.patch('/api/users/firstTimeLogin', (req) => {
    area().profiles.get(signedInUserId(req, ctx))!.firstTimeLogin = false;
    return { body: {} };
  });
  router.post('/api/rewards/by-slugs', (req) => {
    const slugs = objectBody(req).slugs;
    if (!Array.isArray(slugs)) throw new HttpError(400, '"slugs" must be a list');
    // The answer keeps the order of REWARDS, not of the request; unknown slugs are left out
    // without an error and a repeated slug yields one entry.
    return { body: REWARDS.filter((r) => slugs.includes(r.slug)) };
  });

  router.get('/api/users/:userId', (req) => ({ body: profileJson(ctx, area(), idParam(req, 'userId')) }));
  router.put('/api/users/:userId', (req) => {
    const id = idParam(req, 'userId');
    const p = area().profiles.get(findUser(ctx, id).id)!;
    const b = objectBody(req);
    // A partial update: each field is written only if present with the expected type, and anything
    // else is ignored without an error.
    if (typeof b.currency === 'string') p.currency = b.currency;
    if (typeof b.language === 'string') p.language = b.language;
    if (typeof b.hasKyc === 'boolean') p.hasKyc = b.hasKyc;
    // The picture lives on the user record, not on the profile, and is read from there by
    // profileJson and blockedJson.
    if (typeof b.profilePicture === 'string') findUser(ctx, id).profilePicture = b.profilePicture;
    return { body: { message: 'Profile updated' } };
  });
  router.post('/api/users/:userId/payout.daily.rewards', (req) => {
    const id = idParam(req, 'userId');
    const condition = objectBody(req).condition;
    // The amount follows from the condition sent, not from the stored streak: "login/2" pays 30. A
    // condition missing from the table pays nothing and gets 400.
    const amount = typeof condition === 'string' ? DAILY_AMOUNTS[condition] : undefined;
    if (amount === undefined) throw new HttpError(400, 'Unknown reward condition');
    const a = area();
    const reward = {
      id: nextId(a),
      dateOfClaim: new Date().toISOString(),
      rewardAmount: amount,
      hasClaimed: true,
      typeOfReward: condition as string,
    };
    a.profiles.get(findUser(ctx, id).id)!.lastDailyReward = reward;
    a.balances.get(id)!.eco += amount;
    // The test payments read counts daily rewards by this exact text, so the two must stay the
    // same.
    recordTransaction(a, id, earned('Daily login reward', amount));
    return { body: reward };
  });
  router.post('/api/users/:userId/rewards', (req) => {
    const id = idParam(req, 'userId');
    findUser(ctx, id);
    const b = objectBody(req);
    const reward = REWARDS.find((r) => r.slug === b.slug);
    if (!reward) throw new HttpError(400, 'Unknown reward');
    // A number in the body wins, then the fixed grant amount, then the first tier, then 20.
    // Without a number, quiz-passed gives 12.7 and not its tier's 12, and complete_profile, which
    // has no tiers, gives 20.
    const amount =
      typeof b.amount === 'number'
        ? b.amount
        : (GRANT_AMOUNTS[reward.slug] ?? reward.rewardTiers?.[0]?.points ?? 20);
    const a = area();
    const credit = { id: nextId(a), userId: id, slug: reward.slug, amount };
    a.rewardCredits.push(credit);
    a.balances.get(id)!.eco += amount;
    recordTransaction(a, id, earned(reward.name, amount));
    return {
      status: 201,
      body: { id: credit.id, amount, user: { id }, message: `${reward.name}: reward credited` },
    };
  });
  router.get('/api/users/:userId/blockedUsers', (req) => ({
    body: blockedJson(ctx, area(), idParam(req, 'userId')),
  }));
  // A toggle despite its method: it blocks a user who is not blocked yet and unblocks one who is.
  // The path names the other user, and the answer shows the caller's own list.
  router.delete('/api/users/:userId/blockUser', (req) => {
    const other = idParam(req, 'userId');
    findUser(ctx, other);
    const me = signedInUserId(req, ctx);
    if (me === other) throw new HttpError(400, 'You cannot block yourself');
    const a = area();
    const set = a.blocked.get(me) ?? new Set<number>();
    if (set.has(other)) set.delete(other);
    else set.add(other);
    // Needed for a first block, when the set was just created and is not in the map yet.
    a.blocked.set(me, set);
    return { body: blockedJson(ctx, a, me) };
  });
  router.post('/api/users/:userId/rating', (req) => {
    const target = idParam(req, 'userId');
    findUser(ctx, target);
    const me = signedInUserId(req, ctx);
    const b = objectBody(req);
    const rating = finite(b.rating, 'rating');
    // Half stars from 0.5 up, as the rating bar gives them.
    if (rating < 0.5 || rating > 5 || !Number.isInteger(rating * 2))
      throw new HttpError(400, 'A rating is between 0.5 and 5 in half steps');
    const a = area();
    // Image ids that are not numbers are dropped, and the rest are resolved to uploads when a
    // profile is read. A null itemId marks a rating not tied to an item, which the profile shows
    // with item null.
    const review = {
      id: nextId(a),
      authorId: me,
      targetId: target,
      rating,
      body: typeof b.body === 'string' ? b.body : '',
      imageIds: Array.isArray(b.imageIds) ? b.imageIds.filter((x): x is number => typeof x === 'number') : [],
      itemId: null,
      createdAt: new Date().toISOString(),
    };
    a.reviews.push(review);
    // Taken after the push, so the new review counts and the length is at least 1: an earlier 4
    // and a new 5 answer 4.5.
    const mine = a.reviews.filter((r) => r.targetId === target);
    return {
      status: 201,
      body: {
        id: review.id,
        body: review.body,
        rating,
        user: { id: me },
        averageRating: mine.reduce((s, r) => s + r.rating, 0) / mine.length,
      },
    };
  });
  router.post('/api/users/:userId/kyc', (req) => {
    const id = idParam(req, 'userId');
    const u = findUser(ctx, id);
    const kycId = objectBody(req).kycId;
    if (typeof kycId !== 'string' || kycId === '') throw new HttpError(400, '"kycId" is required');
    const a = area();
    const record = { id: nextId(a), userId: id, kycId };
    a.kyc.push(record);
    // Set along with the record, since the profile and "/api/users/me" report this flag and do not
    // look at the kyc list.
    a.profiles.get(id)!.hasKyc = true;
    return { body: { id: record.id, kycId, user: { id, firstName: u.firstName, lastName: u.lastName } } };
  });
  router.delete('/api/users/:userId/terminate.account', (req) => {
    const id = idParam(req, 'userId');
    findUser(ctx, id);
    if (signedInUserId(req, ctx) !== id) throw new HttpError(403, 'You can only close your own account');
    const b = objectBody(req);
    // Missing or non-text reasons are stored as null, so closing an account never fails for want
    // of an explanation.
    area().accountDeletions.push({
      userId: id,
      reason: typeof b.reason === 'string' ? b.reason : null,
      explanation: typeof b.explanation === 'string' ? b.explanation : null,
    });
    // Closed at once: its sign-in and token renewals are refused from now on.
    findUser(ctx, id).closed = true;
    return { body: { message: 'Account scheduled for termination' } };
  });
  router.get('/api/marketplaces/users/:userId/demands', (req) => {
    const id = idParam(req, 'userId');
    return { body: demandsOf(ctx, id) };
  });

  // Lists the mutes of the user in the path, whereas the DELETE on the same path changes those of
  // the signed-in user and takes the path's id as the one to mute.
  router.get('/api/users/:userId/mute', (req) => ({ body: mutedIds(area(), idParam(req, 'userId')) }));
  router.delete('/api/users/:userId/mute', (req) => {
    const other = idParam(req, 'userId');
    findUser(ctx, other);
    const me = signedInUserId(req, ctx);
    const duration = objectBody(req).duration;
    if (typeof duration !== 'number' || !Number.isInteger(duration) || duration < 0) {
      throw new HttpError(400, '"duration" must be a whole number of hours');
    }
    const a = area();
    const muted = a.muted.get(me) ?? new Map<number, string | null>();
    a.muted.set(me, muted);
    // Duration 0 is a toggle: it lifts an existing mute, or else sets one without end. A positive
    // duration sets a new end time, replacing any earlier one: 2 hours adds 7,200,000 ms to now.
    if (muted.has(other) && duration === 0) muted.delete(other);
    else muted.set(other, duration === 0 ? null : new Date(Date.now() + duration * 3600_000).toISOString());
    return { body: { mutedUsers: mutedIds(a, me).map((id) => ({ id })) } };
  });

  router.delete('/api/users/:userId/deductEco/:amount', (req) => {
    const raw = req.params.amount;
    const pathAmount = Number(raw);
    // Number('') is 0 and would pass the finite test, so an empty segment is refused separately.
    if (raw === '' || !Number.isFinite(pathAmount)) throw new HttpError(400, 'The amount is not a number');
    return deduct(ctx, req, 'eco', pathAmount);
  });
  router.delete('/api/users/:userId/deductPlenkoTokens', (req) => deduct(ctx, req, 'plenko'));
}

/** The demo demands of a user, as the marketplace lists them (the marketplace's own data). */
export function demandsOf(ctx: StandInContext, id: number): Record<string, unknown>[] {
  // Called for its check alone, the result being unused, so that an unknown id is dealt with
  // before listings are gathered.
  findUser(ctx, id);
  return profileListings(ctx, id).demands;
}
