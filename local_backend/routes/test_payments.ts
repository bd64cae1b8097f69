// A test-only read of what a user was charged and paid out in this session, for journeys that check
// a double tap charged once: the fees paid in eco points or tokens, the card payments started, and
// the daily rewards paid.
//   GET /api/__test/payments?userId=7 → {"fees": 1, "cardPayments": 0, "dailyRewards": 0}
import { HttpError, type Router } from '../router';
import { requestsArea } from '../requests_seed';
import { accountArea } from './account_area';
import type { StandInContext } from './index';

export function registerTestPayments(router: Router, ctx: StandInContext): void {
  router.get('/api/__test/payments', (req) => {
    const userId = Number(req.query.get('userId'));
    if (!Number.isInteger(userId) || userId <= 0) throw new HttpError(400, '"userId" must be a user id');
    const transactions = accountArea(ctx).transactions.get(userId) ?? [];
    const count = (text: string) => transactions.filter((t) => t.text === text).length;
    return {
      body: {
        fees: count('Fee paid'),
        cardPayments: requestsArea(ctx).intents.filter((i) => i.userId === userId).length,
        dailyRewards: count('Daily login reward'),
      },
    };
  });
}
