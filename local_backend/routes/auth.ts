// Sign-in, token renewal and the account calls of the auth module: sign-up and
// activation with a one-time code, passwords and e-mail, device id and system,
// profile details and photo, notification settings, static pages, store
// links, the items' total value, learn & earn campaigns, lessons and quizzes,
// and referrals. Demo sign-in: mira@example.com / Demo1234!.
//
// Access tokens name their user ("demo-token-<id>"); refresh tokens are random,
// kept here and replaced on every renewal. One-time codes of the stand-in are
// printed to its console (it has no mail or SMS), never put in a reply.
import { randomBytes } from 'node:crypto';
import { HttpError, type Router, type StandInRequest } from '../router';
import { identityOf, type DemoUser } from '../seed';
import type { StandInContext } from './index';
import { privacyHtml, termsHtml } from '../static_pages_seed';
import { isPicture, photoPart, validName } from '../profile_checks';
import {
  EMPTY_CAMPAIGN,
  EXTRA_QUESTIONS,
  MARKUP_CAMPAIGN,
  MARKUP_QUIZ,
  REFUSED_QUIZ,
  extraAffiliation,
  extraCampaign,
  extraFinishedCampaigns,
  extraLesson,
  extraOpenCampaigns,
  extraScore,
} from './learn_and_earn_extra';

/**
 * A sign-up still waiting for its code. The user object is complete here, id included, but joins
 * the users list only when account.activate accepts the code, so until then nothing that searches
 * that list finds it.
 */
interface PendingAccount {
  user: DemoUser;
  activationMethod: string;
  totp: number;
}

/**
 * The mutable state shared by these routes. The maps keyed by an address use its lower-case form,
 * so any new read, write or delete on them must lower-case the address first; otherwise "Mira@…"
 * and "mira@…" become two entries.
 */
interface AuthArea {
  /**
   * Refresh token to user id. A token can be renewed only while it is a key here, so deleting the
   * entry is what ends it.
   */
  refreshTokens: Map<string, number>;
  pending: Map<string, PendingAccount>;
  /**
   * One open reset for each address; "until" is a time in epoch milliseconds. A second request
   * overwrites the first, after which only the newest token and code match.
   */
  resets: Map<string, { totp: number; tokenValue: string; until: number }>;
  /** The last code sent to each address (lower case), for the test-only look-up. */
  lastCodes: Map<string, number>;
  /** The code of a pending identity change, by user: it was sent to the current identity. */
  emailChanges: Map<number, { totp: number }>;
  /**
   * Null means that the client sent null or left the device id out.
   */
  deviceIds: Map<number, string | null>;
  deviceOs: Map<number, string>;
  info: Map<number, Record<string, unknown>>;
  /**
   * "bytes" is the whole multipart body as received, not the picture alone, and "type" is the full
   * content-type header, whose boundary is needed to take the picture out again.
   */
  photos: Map<number, { bytes: Buffer; type: string }>;
  notificationSettings: Map<number, { id: number; push: boolean; email: boolean }>;
  /**
   * Keyed "userId/lessonId", for example "1/5" for lesson 5 of user 1. The campaign details read
   * the status back under the same key.
   */
  lessonStatus: Map<string, string>;
  /**
   * Keyed "userId/quizId". A new attempt replaces the earlier result, so the quiz status follows
   * the latest one.
   */
  quizResults: Map<string, { score: number; maxScore: number; passed: boolean }>;
  referralApplied: Set<number>;
  /**
   * One counter serves new accounts, quiz results and applied referrals, so the ids of one kind
   * may have gaps: a sign-up takes 100, a quiz result 101, and the next sign-up gets 102.
   */
  nextId: number;
}

const AREA = 'auth';
const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
/** International form: "+", then 7 to 15 digits. */
const PHONE = /^\+\d{7,15}$/;
/**
 * Ten minutes in milliseconds, added to Date.now() when a reset is requested.
 */
const RESET_WINDOW_MS = 10 * 60_000;

/**
 * Returns the live area and creates it on first use. Call it within each request instead of
 * keeping the result from registration: the area belongs to the object that ctx.state() returns at
 * that moment.
 */
function area(ctx: StandInContext): AuthArea {
  const state = ctx.state();
  let a = state.areas[AREA] as AuthArea | undefined;
  if (!a) {
    a = {
      refreshTokens: new Map(),
      pending: new Map(),
      resets: new Map(),
      lastCodes: new Map(),
      emailChanges: new Map(),
      deviceIds: new Map(),
      deviceOs: new Map(),
      info: new Map(),
      photos: new Map(),
      notificationSettings: new Map(),
      lessonStatus: new Map(),
      quizResults: new Map(),
      referralApplied: new Set(),
      nextId: 100,
    };
    // Without this assignment each call would build a new area, and tokens and codes would be gone
    // by the next request.
    state.areas[AREA] = a;
  }
  return a;
}

/**
 * signedIn reads the id back out of this text with its own pattern, so the two must change
 * together.
 */
const accessTokenOf = (userId: number) => `demo-token-${userId}`;

/**
 * Stores the refresh token before handing it out, because renewal accepts only stored ones. The
 * user's earlier refresh tokens stay in place, so sessions on several devices can exist side by
 * side.
 */
function issueTokens(a: AuthArea, userId: number): { accessToken: string; refreshToken: string } {
  const refreshToken = `demo-refresh-${randomBytes(18).toString('base64url')}`;
  a.refreshTokens.set(refreshToken, userId);
  return { accessToken: accessTokenOf(userId), refreshToken };
}

/** A new token pair for a user, as a sign-in answers it (social sign-in uses it too). */
export function issueSessionTokens(
  ctx: StandInContext,
  userId: number,
): { accessToken: string; refreshToken: string } {
  // Uses the same area as the login route, so that get.access.token can renew a pair issued here.
  return issueTokens(area(ctx), userId);
}

/**
 * Returns the token, or null when the header is missing or has another form. The scheme may be in
 * any letter case. It serves access tokens in signedIn and refresh tokens in the renewal route.
 */
function bearer(req: StandInRequest): string | null {
  const m = /^Bearer\s+(\S+)$/i.exec(String(req.headers.authorization ?? ''));
  return m ? m[1] : null;
}

/** The signed-in user of the request, or 401. */
function signedIn(req: StandInRequest, ctx: StandInContext): DemoUser {
  // A refresh token does not fit this pattern, so sending one where an access token belongs ends
  // in 401.
  const m = /^demo-token-(\d+)$/.exec(bearer(req) ?? '');
  const user = m ? ctx.state().users.find((u) => u.id === Number(m[1])) : undefined;
  if (!user) throw new HttpError(401, 'Unauthorized');
  return user;
}

/** The signed-in user, who must be the one the path names (403 otherwise). */
function self(req: StandInRequest, ctx: StandInContext): DemoUser {
  const user = signedIn(req, ctx);
  // Compared as text, so a path with "01" does not match user 1. A missing or unknown token has
  // already been answered with 401 by signedIn.
  if (String(user.id) !== req.params.userId) throw new HttpError(403, 'You can only change your own account');
  return user;
}

/**
 * A missing body counts as an empty object, so the caller's field checks give the more precise
 * error. Arrays are refused, which is why the quiz route that takes an array reads req.body
 * itself.
 */
function body(req: StandInRequest): Record<string, unknown> {
  if (req.body === undefined) return {};
  if (typeof req.body !== 'object' || req.body === null || Array.isArray(req.body)) {
    throw new HttpError(400, 'The body must be a JSON object');
  }
  return req.body as Record<string, unknown>;
}

/**
 * Refuses a missing, non-text or blank value with 400, but returns the text untrimmed: blanks
 * around it are kept, which matters for passwords.
 */
function text(b: Record<string, unknown>, key: string): string {
  const v = b[key];
  if (typeof v !== 'string' || v.trim() === '') throw new HttpError(400, `"${key}" is required`);
  return v;
}

/**
 * The result lies between 100000 and 999999, so it has six digits and no leading zero that a JSON
 * number would lose. For example, a draw of 1,000,000 leaves the remainder 100,000 and gives
 * 200000.
 */
function oneTimeCode(): number {
  return 100_000 + (randomBytes(4).readUInt32BE() % 900_000);
}

/**
 * Keeps one code for each address whatever its purpose: a password reset code replaces an
 * activation code in this look-up map, though each flow still checks its own stored code.
 */
function announce(a: AuthArea, what: string, to: string, code: number): void {
  a.lastCodes.set(to.toLowerCase(), code);
  console.log(`Stand-in: ${what} code for ${to}: ${code}`);
}

/**
 * Counts from a fixed day and not from the clock, so seeded replies are the same on each run.
 * iso(1) is exactly 24 hours after iso(0).
 */
const iso = (daysFromNow: number) => new Date(Date.UTC(2026, 0, 1) + daysFromNow * 86_400_000).toISOString();

/**
 * The quiz id is ten times the campaign id, so campaign 3 has quiz 30. The quiz route builds its
 * id in the same way, and both must stay in step.
 */
function campaign(id: number, finished: boolean) {
  return {
    id,
    title: ['Caring for your belongings', 'Lending safely', 'Swap etiquette'][id - 1] ?? `Campaign ${id}`,
    description: 'Short lessons, one quiz, eco points for passing.',
    endsAt: iso(finished ? -10 : 60),
    lessonAvailableAt: iso(-30),
    quiz: { id: id * 10, rewards: { id, rewardType: 'zazIdozer', rewardNumber: 50 } },
    userFinishedLesson: finished ? 2 : 0,
    totalLesson: 2,
  };
}

/**
 * With a status, enrolledUser holds a single entry that carries it; without one the list is empty,
 * which stands for a lesson the user has not started.
 */
function lesson(id: number, status?: string) {
  return {
    id,
    title: `Lesson ${id}`,
    description: 'Read the text, then take the quiz.',
    createdAt: iso(-30),
    updatedAt: iso(-30),
    enrolledUser: status ? [{ id, status, createdAt: iso(0), updatedAt: iso(0) }] : [],
    content: [
      {
        id: id * 100,
        contentType: 'text',
        contentName: `Lesson ${id}`,
        contentSrc: 'Keep receipts and photos of what you lend.',
        createdAt: iso(-30),
        updatedAt: iso(-30),
      },
    ],
  };
}

/**
 * The right answers are not marked here. complete.quiz compares the texts 'Its condition' and
 * 'Yes' literally, so rewording the first answer needs the same change there. The second question
 * lists no answers, so its 'Yes' comes from the client.
 */
const QUESTIONS = [
  {
    id: 1,
    text: 'What should you photograph before lending an item?',
    description: 'Pick one.',
    inputType: 'MULTIPLE',
    answers: [
      { id: 1, text: 'Its condition' },
      { id: 2, text: 'Nothing' },
    ],
  },
  {
    id: 2,
    text: 'Should a hand-over be confirmed by QR code?',
    description: '',
    inputType: 'YESNO',
    answers: [],
  },
];

/**
 * Handlers refuse a request by throwing HttpError. Routes with :userId in the path call self
 * before they look at the body, so a 401 or 403 comes ahead of any complaint about fields.
 */
export function registerAuth(router: Router, ctx: StandInContext): void {
  // A function and not a stored array, so each request reads the list that the state holds at that
  // time.
  const users = () => ctx.state().users;
  // Compares the e-mail field alone, ignoring letter case. The login route and the identity change
  // compare identityOf(u) instead.
  const byEmail = (value: string) => users().find((u) => u.email.toLowerCase() === value.toLowerCase());

  // ---- sign-in and renewal ----

  router.post('/api/users/login', (req) => {
    const b = body(req);
    const value = text(b, 'activationValue').toLowerCase();
    const user = users().find((u) => identityOf(u).toLowerCase() === value);
    // An unknown identity and a wrong password get the same answer, so the reply does not tell
    // which of the two was wrong. The password is compared with its exact letter case.
    if (!user || user.password !== b.password) throw new HttpError(400, 'Wrong e-mail or password');
    // Comes after the password check, so only someone who knows the password learns that the
    // account was closed.
    if (user.closed) throw new HttpError(403, 'This account was closed');
    const tokens = issueTokens(area(ctx), user.id);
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

  // The refresh token travels in the Authorization header, in the place where other routes expect
  // the access token.
  router.get('/api/users/get.access.token', (req) => {
    const a = area(ctx);
    const token = bearer(req);
    const userId = token ? a.refreshTokens.get(token) : undefined;
    if (userId === undefined || users().find((u) => u.id === userId)?.closed)
      throw new HttpError(401, 'Unauthorized');
    // Removed before the new pair is issued, so each refresh token works once and a repeated
    // renewal with it gets 401. The token cannot be null here, because a user id was found for it.
    a.refreshTokens.delete(token!);
    return { body: issueTokens(a, userId) };
  });

  // ---- test-only look-ups (the stand-in has no mail or SMS) ----

  // The last one-time code sent to an address: {"code": number}, or 404.
  router.get('/api/__test/last-code', (req) => {
    const to = (req.query.get('to') ?? '').toLowerCase();
    const code = area(ctx).lastCodes.get(to);
    if (code === undefined) throw new HttpError(404, 'No code was sent to this address');
    return { body: { code } };
  });

  // A fresh token pair of a demo user, as a sign-in link would carry it: {"userId"?: number (default 1)}.
  router.post('/api/__test/demo-tokens', (req) => {
    const b = body(req);
    const userId = typeof b.userId === 'number' ? b.userId : 1;
    if (!users().some((u) => u.id === userId)) throw new HttpError(404, 'No such demo account');
    const tokens = issueTokens(area(ctx), userId);
    return { status: 201, body: { jwt: tokens.accessToken, refresh: tokens.refreshToken } };
  });

  // ---- sign-up and activation ----

  router.post('/api/users/account.create', (req) => {
    const a = area(ctx);
    const b = body(req);
    const value = text(b, 'activationValue');
    const password = text(b, 'password');
    // Both places are searched because a pending account is not in the users list yet. Without the
    // second test, a repeated sign-up would replace the first one and make its code useless.
    if (byEmail(value) || a.pending.has(value.toLowerCase())) {
      throw new HttpError(400, 'An account with this e-mail already exists');
    }
    // The id is taken at sign-up because the picture address and the reply need it. It stays used
    // even if the account is never activated.
    const id = a.nextId++;
    const totp = oneTimeCode();
    const user: DemoUser = {
      id,
      firstName: typeof b.firstName === 'string' ? b.firstName : '',
      lastName: typeof b.lastName === 'string' ? b.lastName : '',
      email: value,
      password,
      profilePicture: `${ctx.baseUrl()}/static/avatars/${id}.svg`,
      signedUp: true,
    };
    const activationMethod = typeof b.activationMethod === 'string' ? b.activationMethod : 'email';
    // The key is in lower case, while the user's e-mail keeps the spelling that was typed.
    a.pending.set(value.toLowerCase(), { user, activationMethod, totp });
    announce(a, 'activation', value, totp);
    return {
      status: 201,
      body: {
        id,
        activation: { activationMethod, activationValue: value },
        message: 'We sent you a code',
        status: 'pending',
        rewards: { amount: '10', message: 'Welcome reward' },
      },
    };
  });

  router.post('/api/users/account.activate', (req) => {
    const a = area(ctx);
    const b = body(req);
    const value = text(b, 'activationValue');
    const pending = a.pending.get(value.toLowerCase());
    // The comparison is strict, so the code must arrive as a JSON number; the same digits sent as
    // text are refused.
    if (!pending || b.totp !== pending.totp) throw new HttpError(400, 'The code is not valid');
    // Removed once the code matched, so sending the same request again gets 400 and cannot add the
    // user twice.
    a.pending.delete(value.toLowerCase());
    users().push(pending.user);
    const tokens = issueTokens(a, pending.user.id);
    return {
      body: {
        token: tokens.accessToken,
        refreshToken: tokens.refreshToken,
        id: pending.user.id,
        message: 'Account activated',
      },
    };
  });

  router.put('/api/users/account.resend', (req) => {
    const a = area(ctx);
    const value = text(body(req), 'activationValue');
    const pending = a.pending.get(value.toLowerCase());
    if (pending) {
      // Changes the pending entry in place: the earlier code stops working, while the account's id
      // and details stay as they were.
      pending.totp = oneTimeCode();
      announce(a, 'activation', value, pending.totp);
    }
    // The same answer whether or not the address is known.
    return { body: { message: 'If the address is waiting for activation, a new code is on its way' } };
  });

  // ---- passwords and e-mail ----

  router.post('/api/users/password.reset.request', (req) => {
    const value = text(body(req), 'activationValue');
    // Made before the look-up, so an unknown address also receives a token. That token is not
    // stored, so it matches no reset.
    const tokenValue = randomBytes(12).toString('base64url');
    if (byEmail(value)) {
      const a = area(ctx);
      const totp = oneTimeCode();
      a.resets.set(value.toLowerCase(), { totp, tokenValue, until: Date.now() + RESET_WINDOW_MS });
      announce(a, 'password reset', value, totp);
    }
    // The same answer whether or not the address is known; the code never travels back.
    return { body: { tokenValue } };
  });

  // The reset must carry the request's token and the code that was sent: knowing an
  // address alone resets nothing.
  router.put('/api/users/password.reset.submit', (req) => {
    const a = area(ctx);
    const b = body(req);
    const value = text(b, 'activationValue');
    const newPassword = text(b, 'newPassword');
    const tokenValue = text(b, 'tokenValue');
    // Requires a whole number because the comparison with the stored code below is strict and
    // would refuse digits sent as text.
    if (typeof b.totp !== 'number' || !Number.isInteger(b.totp))
      throw new HttpError(400, '"totp" is required');
    const reset = a.resets.get(value.toLowerCase());
    const user = byEmail(value);
    // The account is looked up again because its e-mail may have changed since the request. A
    // reset whose end time has passed counts as if none had been asked for.
    if (!user || !reset || reset.until < Date.now())
      throw new HttpError(400, 'Ask for a password reset first');
    if (reset.tokenValue !== tokenValue || reset.totp !== b.totp)
      throw new HttpError(400, 'The code is not valid');
    // Deleted only once token and code have matched, so they can set a password one time.
    a.resets.delete(value.toLowerCase());
    user.password = newPassword;
    return { body: { message: 'Password changed' } };
  });

  router.post('/api/users/:userId/password.reset', (req) => {
    const user = self(req, ctx);
    const b = body(req);
    if (b.oldPassword !== user.password) throw new HttpError(400, 'The current password is not right');
    // text throws before the assignment, so a missing or blank new password leaves the old one in
    // force.
    user.password = text(b, 'newPassword');
    return { body: { message: 'Password changed' } };
  });

  // An identity change: the code goes to the account's current e-mail or phone number, and the
  // change must carry that code, the current value and a new value of the same kind that no other
  // account signs in with.
  router.post('/api/users/:userId/activations.reset.request', (req) => {
    const user = self(req, ctx);
    const current = text(body(req), 'activationValue');
    if (current.toLowerCase() !== identityOf(user).toLowerCase())
      throw new HttpError(400, 'Codes are sent to the current e-mail or phone number only');
    const totp = oneTimeCode();
    // One open change for each user: asking again replaces the code, and the earlier one is
    // refused from then on.
    area(ctx).emailChanges.set(user.id, { totp });
    announce(area(ctx), 'identity change', identityOf(user), totp);
    return { body: { message: 'We sent you a code' } };
  });

  // The checks run in a fixed order: code, current value, form of the new value, then whether it
  // is taken. Nothing is written until all four have passed.
  router.put('/api/users/:userId/activations.reset', (req) => {
    const user = self(req, ctx);
    const b = body(req);
    const change = area(ctx).emailChanges.get(user.id);
    if (!change || b.totp !== change.totp) throw new HttpError(400, 'The code is not valid');
    if (
      typeof b.oldActivationValue !== 'string' ||
      b.oldActivationValue.toLowerCase() !== identityOf(user).toLowerCase()
    )
      throw new HttpError(400, 'The current e-mail or phone number is not right');
    const next = typeof b.newActivationValue === 'string' ? b.newActivationValue.trim() : '';
    // The kind is decided by the account and not by what was typed: a user with a phone number can
    // only move to another phone number, and one without it only to another e-mail address.
    const valid = user.phone ? PHONE.test(next) : EMAIL.test(next);
    if (!valid)
      throw new HttpError(400, user.phone ? 'Enter a valid phone number' : 'Enter a valid e-mail address');
    // The user's own account is left out of the search, so changing just the letter case of one's
    // own e-mail is accepted.
    if (users().some((u) => u.id !== user.id && identityOf(u).toLowerCase() === next.toLowerCase()))
      throw new HttpError(400, 'Another account already uses this value');
    // The code is used up only here, so a new value that was refused as malformed or taken can be
    // corrected and sent again with the same code.
    area(ctx).emailChanges.delete(user.id);
    if (user.phone) user.phone = next;
    else user.email = next;
    return { body: { message: 'Identity changed' } };
  });

  // ---- device and profile ----

  router.put('/api/users/:userId/device.id', (req) => {
    const user = self(req, ctx);
    const deviceId = body(req).deviceId;
    if (deviceId !== null && deviceId !== undefined && typeof deviceId !== 'string') {
      throw new HttpError(400, '"deviceId" must be a text or null');
    }
    area(ctx).deviceIds.set(user.id, (deviceId as string | null | undefined) ?? null);
    return { body: { message: 'Device updated' } };
  });

  router.put('/api/users/:userId/update.device', (req) => {
    const user = self(req, ctx);
    area(ctx).deviceOs.set(user.id, text(body(req), 'deviceOS'));
    return { body: { message: 'Device updated' } };
  });

  router.post('/api/users/:userId/information', (req) => {
    const user = self(req, ctx);
    const b = body(req);
    // Replaces the whole record instead of merging: a field left out of the body is stored as
    // undefined, even if an earlier call had set it.
    area(ctx).info.set(user.id, { language: b.language, currency: b.currency, birthday: b.birthday });
    return { status: 201, body: { message: 'Information saved' } };
  });

  router.put('/api/users/:userId/update.self', (req) => {
    const user = self(req, ctx);
    const b = body(req);
    // Names as the app's own rule has them: two or more letters, blanks, hyphens or apostrophes.
    if (!validName(b.name)) throw new HttpError(400, 'Please enter a valid first name');
    if (!validName(b.lastName)) throw new HttpError(400, 'Please enter a valid last name');
    user.firstName = b.name;
    user.lastName = b.lastName;
    return { body: { message: 'Profile updated' } };
  });

  router.post('/api/users/:userId/information.photo', (req) => {
    const user = self(req, ctx);
    const type = String(req.headers['content-type'] ?? '');
    // Looks for the part name in the raw bytes before anything is parsed. A wrong kind of request
    // gets 400 here, while a correct one whose content is not a picture gets 422 below.
    if (!type.startsWith('multipart/form-data') || !req.rawBody.includes('name="photoLocation"')) {
      throw new HttpError(400, 'Send the photo as the multipart part "photoLocation"');
    }
    if (!isPicture(photoPart(req.rawBody, type))) throw new HttpError(422, 'This file is not a picture');
    area(ctx).photos.set(user.id, { bytes: req.rawBody, type });
    // The path is the same after each upload, so the time in the query makes the address differ
    // and a client does not go on showing a cached picture.
    user.profilePicture = `${ctx.baseUrl()}/static/avatars/${user.id}.svg?v=${Date.now()}`;
    return { body: { profilePhoto: user.profilePicture } };
  });

  // ---- notification settings ----

  const settingsOf = (userId: number) => {
    // Creates and stores the defaults (push on, e-mail off) on first access. It returns the stored
    // object itself, which is why the PUT route can change it without writing it back to the map.
    const a = area(ctx);
    let s = a.notificationSettings.get(userId);
    if (!s) {
      s = { id: userId, push: true, email: false };
      a.notificationSettings.set(userId, s);
    }
    return s;
  };
  router.get('/api/users/:userId/notificationSettings', (req) => ({ body: settingsOf(self(req, ctx).id) }));
  router.put('/api/users/:userId/notificationSettings', (req) => {
    const s = settingsOf(self(req, ctx).id);
    const b = body(req);
    // Only real booleans are applied, so a body with just "push" leaves "email" as it was.
    if (typeof b.push === 'boolean') s.push = b.push;
    if (typeof b.email === 'boolean') s.email = b.email;
    return { body: s };
  });

  // ---- static pages, store links, totals ----

  router.get('/api/staticPages', () => ({
    body: [
      {
        id: 1,
        title: 'Terms of use',
        slug: 'terms',
        url: `${ctx.baseUrl()}/static/terms`,
        content: termsHtml(ctx.baseUrl()),
        isPublished: true,
      },
      {
        id: 2,
        title: 'Privacy policy',
        slug: 'privacy',
        url: `${ctx.baseUrl()}/static/privacy`,
        content: privacyHtml(),
        isPublished: true,
      },
    ],
  }));
  router.get('/api/users/:userId/get.store.links', (req) => {
    self(req, ctx);
    return {
      body: {
        googlePlay: 'https://play.example.com/store/apps/plenko',
        appStore: 'https://apps.example.com/plenko',
      },
    };
  });
  router.get('/api/users/:userId/estimation.count', (req) => {
    const user = self(req, ctx);
    return { body: { totalValue: 125.5 * user.id } };
  });

  // ---- learn & earn ----

  router.get('/api/users/:userId/campaigns', (req) => {
    self(req, ctx);
    return { body: [campaign(1, false), campaign(2, false), ...extraOpenCampaigns()] };
  });
  router.get('/api/users/:userId/campaigns.finished', (req) => {
    self(req, ctx);
    return { body: [campaign(3, true), ...extraFinishedCampaigns()] };
  });
  router.get('/api/users/:userId/campaigns/:campaignId', (req) => {
    const user = self(req, ctx);
    const id = Number(req.params.campaignId);
    // The extra campaigns are tried first because the range check below would answer 404 for ids
    // outside 1 to 3. The callback lets them look up this user's saved lesson status.
    const extra = extraCampaign(id, (l) => area(ctx).lessonStatus.get(`${user.id}/${l}`));
    if (extra) return { body: extra };
    if (!Number.isInteger(id) || id < 1 || id > 3) throw new HttpError(404, 'Campaign not found');
    // Takes the two progress counters out of the reply; the details carry the lessons with their
    // own status instead.
    const { userFinishedLesson: _f, totalLesson: _t, ...rest } = campaign(id, id === 3);
    const status = (l: number) => area(ctx).lessonStatus.get(`${user.id}/${l}`);
    // Campaign n owns lessons 2n - 1 and 2n, so campaign 3 has lessons 5 and 6. That is also why
    // the lesson route accepts ids 1 to 6: adding a campaign means widening both ranges.
    return {
      body: { ...rest, lessons: [lesson(id * 2 - 1, status(id * 2 - 1)), lesson(id * 2, status(id * 2))] },
    };
  });
  router.get('/api/lessons/:lessonId', (req) => {
    const id = Number(req.params.lessonId);
    const extra = extraLesson(id);
    if (extra) return { body: extra };
    if (!Number.isInteger(id) || id < 1 || id > 6) throw new HttpError(404, 'Lesson not found');
    // This route has no user, so the enrolment list is left out along with the dates.
    const { id: _id, title, description, content } = lesson(id);
    return { body: { id, title, description, content } };
  });
  router.post('/api/users/:userId/lessons/:lessonId/enrolledUser', (req) => {
    const user = self(req, ctx);
    area(ctx).lessonStatus.set(`${user.id}/${req.params.lessonId}`, text(body(req), 'status'));
    return { body: { message: 'Lesson status saved' } };
  });
  router.get('/api/campaigns/:campaignId/quiz', (req) => {
    const id = Number(req.params.campaignId);
    if (id === MARKUP_CAMPAIGN || id === EMPTY_CAMPAIGN) {
      const questions = id === MARKUP_CAMPAIGN ? EXTRA_QUESTIONS : [];
      return {
        body: {
          id: id === MARKUP_CAMPAIGN ? MARKUP_QUIZ : REFUSED_QUIZ,
          title: 'Lending quiz',
          description: 'Four questions',
          questions: questions.map(({ answers: _a, ...q }) => q),
        },
      };
    }
    return {
      body: {
        id: id * 10,
        title: 'Check what you learnt',
        description: 'Two questions',
        questions: QUESTIONS.map(({ id: q, text: t, description, inputType }) => ({
          id: q,
          text: t,
          description,
          inputType,
        })),
      },
    };
  });
  // The quiz id alone chooses the set; the campaign id in the path is not looked at.
  router.get('/api/campaign/:campaignId/quiz/:quizId/questions', (req) => ({
    body: Number(req.params.quizId) === MARKUP_QUIZ ? EXTRA_QUESTIONS : QUESTIONS,
  }));
  router.get('/api/users/:userId/quiz/:quizId/quiz.status', (req) => {
    const user = self(req, ctx);
    const done = area(ctx).quizResults.get(`${user.id}/${req.params.quizId}`);
    // Tested before the saved result, so this quiz stays shut whatever was stored for it. A status
    // of false means that the quiz cannot be taken now.
    if (Number(req.params.quizId) === REFUSED_QUIZ)
      return { body: { message: 'This quiz opens once its lessons are published', status: false } };
    return {
      body: done?.passed
        ? { message: 'You have passed this quiz already', status: false }
        : { message: 'You can take the quiz', status: true },
    };
  });
  router.post('/api/users/:userId/quiz/:quizId/complete.quiz', (req) => {
    const user = self(req, ctx);
    if (!Array.isArray(req.body)) throw new HttpError(400, 'Send the answers as a JSON array');
    const answers = req.body as { questionId?: unknown; answer?: unknown }[];
    if (Number(req.params.quizId) === MARKUP_QUIZ) {
      const score = extraScore(answers);
      // Only the full 3 points pass; a score of 2 is stored as not passed and gets a retake time.
      const graded = { score, maxScore: 3, passed: score === 3 };
      area(ctx).quizResults.set(`${user.id}/${req.params.quizId}`, graded);
      return {
        status: 201,
        body: {
          id: area(ctx).nextId++,
          quiz: { id: MARKUP_QUIZ, title: 'Lending quiz' },
          ...graded,
          canRetakeAt: graded.passed ? null : iso(1),
        },
      };
    }
    // Counts the entries that answer their question correctly. The first choice marked as selected
    // decides, and the mark must be the text 'true', not a boolean. Picking 'Its condition' for
    // question 1 and 'No' for question 2 gives a score of 1 out of 2: not passed, with a retake
    // time in the reply.
    const right = answers.filter((a) => {
      const chosen = Array.isArray(a.answer) ? (a.answer as { text?: unknown; isSelected?: unknown }[]) : [];
      const picked = chosen.find((c) => c.isSelected === 'true');
      return (
        (a.questionId === 1 && picked?.text === 'Its condition') ||
        (a.questionId === 2 && picked?.text === 'Yes')
      );
    }).length;
    const result = { score: right, maxScore: QUESTIONS.length, passed: right === QUESTIONS.length };
    // Saved under the key that quiz.status reads, so a pass closes the quiz for this user while a
    // failed attempt leaves it open.
    area(ctx).quizResults.set(`${user.id}/${req.params.quizId}`, result);
    return {
      status: 201,
      body: {
        id: area(ctx).nextId++,
        quiz: { id: Number(req.params.quizId), title: 'Check what you learnt' },
        ...result,
        canRetakeAt: result.passed ? null : iso(1),
      },
    };
  });

  // ---- referrals ----

  router.get('/api/users/:userId/affiliations', (req) => {
    const user = self(req, ctx);
    // The code contains the user's id, for example PLENKO7 for user 7, and the invite route reads
    // it back out, so no table of codes is needed. Counts from extraAffiliation take the place of
    // the defaults when it returns some.
    return {
      body: {
        affiliateCode: `PLENKO${user.id}`,
        ...(extraAffiliation(user.id) ?? { currentNum: 1, maxInv: 10 }),
      },
    };
  });
  router.post('/api/users/:userId/affiliations.invite', (req) => {
    const user = self(req, ctx);
    const code = text(body(req), 'code');
    const m = /^PLENKO(\d+)$/.exec(code);
    // The id in the code must belong to an existing user other than the caller, so user 7 cannot
    // apply PLENKO7.
    if (!m || Number(m[1]) === user.id || !users().some((u) => u.id === Number(m[1]))) {
      throw new HttpError(400, 'This referral code is not valid');
    }
    if (area(ctx).referralApplied.has(user.id))
      throw new HttpError(400, 'A referral code was applied already');
    // Recorded only after both checks, so an invalid code does not use up the one referral an
    // account may apply.
    area(ctx).referralApplied.add(user.id);
    return { status: 201, body: { id: area(ctx).nextId++, amount: 20, message: 'Referral applied' } };
  });
}
