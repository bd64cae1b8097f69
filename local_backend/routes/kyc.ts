// The identity verification's contract on the stand-in: the back end issues a one-time access
// token of the verification service for the signed-in user, and a stand-in of the service's
// verification checks that token (once) and answers the outcome a test has set.
//
//   POST /api/users/kyc.access_token     (signed in) 201 {"accessToken"}
//   POST /api/__test/kyc/verify          {auth, request, config} → the service's result JSON
//   POST /api/__test/kyc/outcome         {"event": "verification.accepted" | "verification.declined" | …}
//                                         (test-only; goes back to accepted with POST /api/__reset)
import { randomBytes } from 'node:crypto';
import { HttpError, type Router } from '../router';
import type { StandInState } from '../seed';
import type { StandInContext } from './index';
import { objectBody, signedInUserId } from './account_area';

interface KycArea {
  /** Issued tokens not used yet, with their user. */
  tokens: Map<string, number>;
  event: string;
}

const areas = new WeakMap<StandInState, KycArea>();

function area(ctx: StandInContext): KycArea {
  const state = ctx.state();
  let a = areas.get(state);
  if (!a) areas.set(state, (a = { tokens: new Map(), event: 'verification.accepted' }));
  return a;
}

export function registerKyc(router: Router, ctx: StandInContext): void {
  router.post('/api/users/kyc.access_token', (req) => {
    const userId = signedInUserId(req, ctx);
    const token = `kyc-${randomBytes(16).toString('hex')}`;
    area(ctx).tokens.set(token, userId);
    return { status: 201, body: { accessToken: token } };
  });

  router.post('/api/__test/kyc/verify', (req) => {
    const b = objectBody(req);
    const auth = (b.auth ?? {}) as Record<string, unknown>;
    const request = (b.request ?? {}) as Record<string, unknown>;
    const a = area(ctx);
    const token = typeof auth.access_token === 'string' ? auth.access_token : '';
    if (auth.auth_type !== 'access_token' || !a.tokens.has(token))
      throw new HttpError(401, 'Unknown access token');
    a.tokens.delete(token);
    return {
      body: { event: a.event, reference: typeof request.reference === 'string' ? request.reference : '' },
    };
  });

  router.post('/api/__test/kyc/outcome', (req) => {
    const event = objectBody(req).event;
    if (typeof event !== 'string' || event === '') throw new HttpError(400, '"event" is required');
    area(ctx).event = event;
    return { body: { event } };
  });
}
