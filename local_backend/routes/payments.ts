// Currency conversion at fixed rates, payment intents with plainly fake
// secrets (nothing is charged anywhere), demand details and reports of
// community posts. A real back end prices each paid action itself and binds
// the intent to it; this stand-in only checks the body's shape.
import { randomBytes } from 'node:crypto';
import { HttpError, type Router } from '../router';
import { requestListing } from '../request_listings';
import { demandJson, marketplaceArea } from '../marketplace/area';
import { requestsArea } from '../requests_seed';
import type { StandInContext } from './index';
import { idParam, objectBody, signedInUserId, userJson } from './account_area';
import { imageLocation } from '../marketplace/seed';
import { purchaseTokens } from './wallet';

/** Units of each currency per US dollar. */
export const DEMO_RATES: Record<string, number> = {
  USD: 1,
  EUR: 0.925,
  CHF: 0.89,
  GBP: 0.79,
  JPY: 151.2,
  SEK: 10.45,
};

/**
 * Rounds by scaling up and back: 1.236 to 2 places becomes 123.6, then 124, then 1.24.
 */
const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places;

export function registerPayments(router: Router, ctx: StandInContext): void {
  router.get('/api/payment/convert-currency', (req) => {
    // The returned id is not needed here; the call stands for its sign-in check.
    signedInUserId(req, ctx);
    const amountText = req.query.get('amount') ?? '';
    const amount = Number(amountText);
    // Number('') is 0, so a missing or blank amount needs its own test or it would convert as
    // zero. Zero and negative amounts pass.
    if (amountText.trim() === '' || !Number.isFinite(amount))
      throw new HttpError(400, '"amount" must be a number');
    const from = req.query.get('fromCurrency') ?? '';
    const to = req.query.get('toCurrency') ?? '';
    // Own keys only: "toString" or "constructor" are no currencies.
    if (!Object.hasOwn(DEMO_RATES, from) || !Object.hasOwn(DEMO_RATES, to))
      throw new HttpError(400, 'Unknown currency code');
    // Goes through US dollars: 100 EUR / 0.925 is about 108.11 USD, times 0.79 gives 85.41 GBP.
    // Rounding comes last, so the dollar step keeps its full precision.
    return {
      body: {
        originalAmount: amount,
        originalCurrency: from,
        convertedAmount: round((amount / DEMO_RATES[from]) * DEMO_RATES[to], 2),
        targetCurrency: to,
      },
    };
  });

  // Checks the payer and the body's fields first, and only then handles tokens and records the
  // intent, so a request refused by those checks leaves no intent behind.
  router.post('/api/users/:userId/payment-intents', (req) => {
    const userId = idParam(req, 'userId');
    if (signedInUserId(req, ctx) !== userId)
      throw new HttpError(403, 'Payments are made for the signed-in user only');
    const b = objectBody(req);
    const amount = b.amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
      throw new HttpError(400, '"amount" must be a positive number');
    const currency = b.currency;
    // The body carries lower-case codes while the rate table has upper-case keys: "eur" passes,
    // "EUR" is refused. The pattern runs before the lookup.
    if (
      typeof currency !== 'string' ||
      !/^[a-z]{3}$/.test(currency) ||
      !Object.hasOwn(DEMO_RATES, currency.toUpperCase())
    )
      throw new HttpError(400, '"currency" must be a known lower-case ISO 4217 code');
    for (const key of ['paymentType', 'flow'])
      if (typeof b[key] !== 'string' || b[key] === '') throw new HttpError(400, `"${key}" must be text`);
    // Runs before the intent is stored, so if it throws, no intent is recorded and no secret goes
    // out.
    if (b.flow === 'tokens') purchaseTokens(ctx, userId, b, DEMO_RATES);
    const id = `pi_fake_${randomBytes(8).toString('hex')}`;
    // The secret starts with the intent's id, so the record stored below can be matched to its
    // intent though it has no id field of its own.
    const clientSecret = `${id}_secret_fake_${randomBytes(8).toString('hex')}`;
    requestsArea(ctx).intents.push({ userId, body: b, clientSecret });
    // Rounding the minor units clears floating-point dust: 19.99 * 100 is slightly below 1999 and
    // would otherwise go out as a fraction.
    return {
      status: 201,
      body: {
        paymentIntentId: id,
        clientSecret,
        customerId: `cus_fake_${userId}`,
        ephemeralKeySecret: `ek_fake_${randomBytes(8).toString('hex')}`,
        // Minor units, as the payment provider counts.
        amount: Math.round(amount * 100),
        currency,
      },
    };
  });

  router.get('/api/marketplaces/demands/:demandId', (req) => {
    signedInUserId(req, ctx);
    // Three lookups in order: a seeded demand, an offer with the same id, then the marketplace's
    // demands. The one-element array with find turns an offer that is no swap into undefined, so
    // it falls through to the next lookup instead of being shown as a demand.
    const d =
      requestListing(ctx, 'demand', idParam(req, 'demandId')) ??
      // The swap screen reads a swap listing through this call too.
      [requestListing(ctx, 'offer', idParam(req, 'demandId'))].find((l) => l?.isSwap);
    if (!d) {
      // The marketplace's other demands (those published in the app among them) as they stand.
      const published = marketplaceArea(ctx).demands.get(idParam(req, 'demandId'));
      if (published) return { body: demandJson(ctx, published) };
      throw new HttpError(404, 'Demand not found');
    }
    // Swap offers and demands share this shape. The price loses its fraction (19.9 becomes 19),
    // and a missing wanted date goes out as an empty string rather than null.
    return {
      body: {
        id: d.id,
        title: d.title,
        description: d.description,
        rentIntervals: d.rentIntervals,
        price: Math.trunc(d.price),
        isRent: d.isRent,
        isNegotiable: d.isNegotiable,
        startDate: d.wantedFrom ?? '',
        endDate: d.wantedTo ?? '',
        createdAt: '2025-05-10T08:00:00.000Z',
        images: [{ id: d.id, location: imageLocation(ctx.baseUrl(), d.id, 1) }],
        user: userJson(ctx, d.ownerId),
      },
    };
  });

  router.post('/api/disputes/reports/:postId', (req) => {
    const userId = signedInUserId(req, ctx);
    if (req.query.get('subject') !== 'post') throw new HttpError(400, 'Only posts can be reported here');
    const b = objectBody(req);
    // The cast checks nothing at run time. Optional chaining lets a null or absent reason become
    // undefined, which the next test answers with 400.
    const reason = (b.reason as { name?: unknown } | null | undefined)?.name;
    if (typeof reason !== 'string' || reason.trim() === '')
      throw new HttpError(400, 'A report needs a reason');
    // These fields must have the right types, but an empty list or description is accepted. They
    // are not kept: the stored report holds only the post, the reporter and the reason, untrimmed.
    if (!Array.isArray(b.attachments) || typeof b.isSevere !== 'boolean' || typeof b.description !== 'string')
      throw new HttpError(400, 'The report is not complete');
    requestsArea(ctx).reports.push({ postId: idParam(req, 'postId'), userId, reason });
    return { body: { message: 'Report received' } };
  });
}
