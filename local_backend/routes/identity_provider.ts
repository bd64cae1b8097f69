// The stand-in's identity provider, in place of a Firebase project for
// development and browser tests: a sign-in with a demo account of the seed
// answers like Firebase (a user, its provider entries, the provider's profile)
// with an ID token signed by this process. The social login accepts only these
// tokens, and only for the account they were issued to. A real back end must
// verify the identity provider's ID token the same way before it signs anyone in.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { HttpError, type Router } from '../router';
import type { StandInContext } from './index';
import { objectBody } from './account_area';

const ISSUER = 'plenko-stand-in-idp';
const SECRET = randomBytes(32);
const LIFETIME_MS = 60 * 60 * 1000;
const PROVIDER_IDS: Record<string, string> = { google: 'google.com', facebook: 'facebook.com' };

export interface IdentityClaims {
  iss: string;
  sub: string;
  provider: string;
  email?: string;
  exp: number;
}

const b64 = (data: Buffer | string) => Buffer.from(data).toString('base64url');
const sign = (payload: string) => createHmac('sha256', SECRET).update(payload).digest();

export function issueIdToken(claims: Omit<IdentityClaims, 'iss' | 'exp'>): string {
  const payload = b64(JSON.stringify({ ...claims, iss: ISSUER, exp: Date.now() + LIFETIME_MS }));
  return `${payload}.${b64(sign(payload))}`;
}

/** The claims of a token this provider issued and that has not expired; null for any other text. */
export function verifyIdToken(token: unknown): IdentityClaims | null {
  if (typeof token !== 'string') return null;
  const [payload, signature, extra] = token.split('.');
  if (!payload || !signature || extra !== undefined) return null;
  const expected = sign(payload);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as IdentityClaims;
    if (claims.iss !== ISSUER || typeof claims.sub !== 'string' || claims.exp < Date.now()) return null;
    return claims;
  } catch {
    return null;
  }
}

export function registerIdentityProvider(router: Router, ctx: StandInContext): void {
  // {"provider": "google" | "facebook", "userId"?: seed user (default 1), "withoutEmail"?: true}
  router.post('/api/__idp/sign-in', (req) => {
    const b = objectBody(req);
    const provider = typeof b.provider === 'string' ? b.provider : '';
    const providerId = PROVIDER_IDS[provider];
    if (!providerId) throw new HttpError(400, 'Unknown provider');
    const userId = typeof b.userId === 'number' ? b.userId : 1;
    const user = ctx.state().users.find((u) => u.id === userId);
    if (!user) throw new HttpError(404, 'No such demo account');
    const email = b.withoutEmail === true ? undefined : user.email;
    const uid = `idp-${provider}-${user.id}`;
    return {
      body: {
        user: {
          uid,
          photoURL: user.profilePicture,
          providerData: [{ providerId, uid: `${provider}-account-${user.id}` }],
        },
        profile: { ...(email ? { email } : {}), name: `${user.firstName} ${user.lastName}` },
        idToken: issueIdToken({ sub: uid, provider, email }),
      },
    };
  });
}
