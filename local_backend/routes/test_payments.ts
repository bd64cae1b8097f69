// Test-only roads of card payments. A read of what a user was charged and paid out in this
// session, for journeys that check a double tap charged once: the fees paid in eco points or
// tokens, the card payments started and those confirmed paid, and the daily rewards paid.
//   GET /api/__test/payments?userId=7 → {"fees": 1, "cardPayments": 0, "cardPaid": 0, "dailyRewards": 0}
// The stand-in also plays the card-payment provider for a build made for it: the app's payment
// sheet confirms an intent by its client secret, and the answer is the outcome a journey set
// beforehand (paid when none was set).
//   POST /api/__test/payments/outcome {"outcome": "declined", "message": "Your card was declined."}
//   POST /api/__test/payments/confirm {"clientSecret": "pi_…"} → {"outcome": "paid"}
import { HttpError, type Router } from '../router';
import { requestsArea, type CardOutcome } from '../requests_seed';
import { accountArea, objectBody } from './account_area';
import type { StandInContext } from './index';

function cardOutcome(b: Record<string, unknown>): CardOutcome {
  if (b.outcome === 'paid' || b.outcome === 'cancelled') return { outcome: b.outcome };
  if (b.outcome === 'declined') {
    if (typeof b.message !== 'string' || b.message.trim() === '')
      throw new HttpError(400, 'A declined payment needs its "message"');
    return { outcome: 'declined', message: b.message };
  }
  throw new HttpError(400, '"outcome" must be "paid", "cancelled" or "declined"');
}

export function registerTestPayments(router: Router, ctx: StandInContext): void {
  router.get('/api/__test/payments', (req) => {
    const userId = Number(req.query.get('userId'));
    if (!Number.isInteger(userId) || userId <= 0) throw new HttpError(400, '"userId" must be a user id');
    const transactions = accountArea(ctx).transactions.get(userId) ?? [];
    const count = (text: string) => transactions.filter((t) => t.text === text).length;
    const intents = requestsArea(ctx).intents.filter((i) => i.userId === userId);
    return {
      body: {
        fees: count('Fee paid'),
        cardPayments: intents.length,
        cardPaid: intents.filter((i) => i.paid === true).length,
        dailyRewards: count('Daily login reward'),
      },
    };
  });

  router.post('/api/__test/payments/outcome', (req) => {
    const area = requestsArea(ctx);
    const outcome = cardOutcome(objectBody(req));
    (area.cardOutcomes ??= []).push(outcome);
    return { body: outcome };
  });

  router.post('/api/__test/payments/confirm', (req) => {
    const secret = objectBody(req).clientSecret;
    if (typeof secret !== 'string' || secret === '') throw new HttpError(400, '"clientSecret" is required');
    const area = requestsArea(ctx);
    const intent = area.intents.find((i) => i.clientSecret === secret);
    if (!intent) throw new HttpError(404, 'No such payment');
    // An intent is paid once: a second confirmation is refused, never charged again.
    if (intent.paid) throw new HttpError(409, 'This payment was already made');
    const outcome = area.cardOutcomes?.shift() ?? { outcome: 'paid' };
    if (outcome.outcome === 'paid') intent.paid = true;
    return { body: outcome };
  });
}
