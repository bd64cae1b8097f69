// The wallet's calls: the user's eco-points payout total.
import { HttpError, type Router } from '../router';
import type { StandInContext } from './index';
import { findUser, idParam, signedInUserId } from './account_area';

const AREA = 'wallet';

export interface WalletArea {
  /** Eco points paid out to each user so far. */
  payoutTotals: Map<number, number>;
}

export function walletArea(ctx: StandInContext): WalletArea {
  const state = ctx.state();
  let area = state.areas[AREA] as WalletArea | undefined;
  if (!area) {
    // Mira has the longest history; everyone else has a little.
    area = { payoutTotals: new Map(state.users.map((u) => [u.id, u.id === 1 ? 980 : 100 + u.id * 10])) };
    state.areas[AREA] = area;
  }
  return area;
}

export function registerWallet(router: Router, ctx: StandInContext): void {
  router.get('/api/users/:userId/get.user.payout', (req) => {
    const id = idParam(req, 'userId');
    findUser(ctx, id);
    if (signedInUserId(req, ctx) !== id) throw new HttpError(403, 'You can only read your own payouts');
    return { body: { totalPayout: walletArea(ctx).payoutTotals.get(id) ?? 0 } };
  });
}
