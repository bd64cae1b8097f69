// The profile service's calls: followers and following, following and
// unfollowing, removing a follower, reporting a user, and a user's listings.
// The public profile itself is "GET /api/users/:userId" (users_account.ts).
import { profileListings } from '../marketplace/area';
import { HttpError, type Router } from '../router';
import type { StandInContext } from './index';
import { accountArea, findUser, idParam, objectBody, signedInUserId, userJson } from './account_area';
import { demandsOf } from './users_account';

/**
 * Takes a real JSON number only: the text "7" or 7.5 gives 400, nothing is converted. Whether the
 * user exists is left to findUser or to the follower lookup.
 */
function integer(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new HttpError(400, `"${name}" must be a user id`);
  return value;
}

export function registerProfile(router: Router, ctx: StandInContext): void {
  const area = () => accountArea(ctx);

  router.post('/api/users/followers', (req) => {
    const me = signedInUserId(req, ctx);
    const followee = integer(objectBody(req).followeeId, 'followeeId');
    findUser(ctx, followee);
    if (followee === me) throw new HttpError(400, 'You cannot follow yourself');
    const a = area();
    // The map is keyed by the followed user and each set holds the ids of that user's followers. A
    // set made here for a first follower becomes part of the area only through the set() call
    // below.
    const set = a.followers.get(followee) ?? new Set<number>();
    // The call is a toggle: the first one adds the signed-in user and answers true, the same call
    // again removes them and answers false.
    const following = !set.has(me);
    if (following) set.add(me);
    else set.delete(me);
    a.followers.set(followee, set);
    return { status: 201, body: { following } };
  });
  router.post('/api/users/reports', (req) => {
    const me = signedInUserId(req, ctx);
    const b = objectBody(req);
    const reported = integer(b.reported, 'reported');
    findUser(ctx, reported);
    if (typeof b.reason !== 'string' || b.reason.trim() === '')
      throw new HttpError(400, '"reason" is required');
    // The push comes after all checks, so a refused report leaves no entry. The reason is kept as
    // sent, blanks included.
    area().reports.push({ reporterId: me, reported, reason: b.reason });
    return { status: 201, body: { message: 'Report received' } };
  });
  router.get('/api/users/:userId/followers', (req) => {
    const id = idParam(req, 'userId');
    findUser(ctx, id);
    const a = area();
    const followers = [...(a.followers.get(id) ?? [])];
    // Following is not stored but worked out by scanning each follower set. If user 3's set holds
    // 7, then 3 appears in the following list of user 7.
    const following = [...a.followers.entries()].filter(([, s]) => s.has(id)).map(([f]) => f);
    return {
      body: {
        followers: followers.map((f) => userJson(ctx, f)),
        following: following.map((f) => userJson(ctx, f)),
      },
    };
  });
  router.delete('/api/users/:userId/followers', (req) => {
    const id = idParam(req, 'userId');
    if (signedInUserId(req, ctx) !== id) throw new HttpError(403, 'You can only edit your own followers');
    const follower = integer(objectBody(req).followerId, 'followerId');
    const set = area().followers.get(id);
    // A user without a follower set and a set without this follower both end in the same 404.
    if (!set?.has(follower)) throw new HttpError(404, 'Not a follower');
    set.delete(follower);
    return { body: { message: 'Follower removed' } };
  });
  // The profile's sample listings come from the marketplace's own data.
  router.get('/api/users/:userId/marketplace/items', (req) => {
    const id = idParam(req, 'userId');
    findUser(ctx, id);
    const { offers } = profileListings(ctx, id);
    return { body: { offers, demands: demandsOf(ctx, id) } };
  });
}
