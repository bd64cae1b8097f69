// The transactions page of the user's own profile.
import { HttpError, type Router } from '../router';
import type { StandInContext } from './index';
import { accountArea, findUser, idParam, signedInUserId } from './account_area';

export function registerTransactions(router: Router, ctx: StandInContext): void {
  // The history is read only after the id in the path proves to be the signed-in user's own; page
  // and sort parameters are checked next, and a bad one gets 400.
  router.get('/api/users/:userId/transactions', (req) => {
    const id = idParam(req, 'userId');
    findUser(ctx, id);
    if (signedInUserId(req, ctx) !== id) throw new HttpError(403, 'These are not your transactions');
    // The fallback stands in only for a parameter that is absent: "page=" with nothing after it
    // fails the digits test and gets 400, as does 0.
    const num = (name: string, fallback: number) => {
      const v = req.query.get(name);
      if (v === null) return fallback;
      if (!/^\d+$/.test(v) || Number(v) < 1)
        throw new HttpError(400, `"${name}" must be a positive whole number`);
      return Number(v);
    };
    const page = num('page', 1);
    const limit = num('limit', 40);
    const sortBy = req.query.get('sortBy') ?? 'createdAt';
    const order = req.query.get('order') ?? 'desc';
    if (sortBy !== 'createdAt' && sortBy !== 'amount') throw new HttpError(400, 'Unknown sort key');
    if (order !== 'asc' && order !== 'desc') throw new HttpError(400, 'Unknown order');
    // Sorts a copy, because sort works in place and profileJson takes the first three entries of
    // the stored list as they stand.
    const all = [...(accountArea(ctx).transactions.get(id) ?? [])].sort((a, b) => {
      const c = sortBy === 'amount' ? a.amount - b.amount : a.createdAt.localeCompare(b.createdAt);
      return order === 'asc' ? c : -c;
    });
    // An empty history still has one page. With 85 entries and limit 40 there are 3 pages, and
    // page 3 holds 5.
    const totalPages = Math.max(1, Math.ceil(all.length / limit));
    return {
      body: {
        data: all.slice((page - 1) * limit, page * limit),
        pagination: {
          currentPage: page,
          totalPages,
          totalItems: all.length,
          itemsPerPage: limit,
          hasNextPage: page < totalPages,
          hasPreviousPage: page > 1,
        },
      },
    };
  });
}
