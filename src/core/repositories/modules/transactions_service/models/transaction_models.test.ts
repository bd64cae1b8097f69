/*
 * Checks how transaction entries and pages are read from JSON, shown and written back. A fixed
 * label table takes the place of the app's translations; it is registered before each test and
 * removed afterwards, because the localization context is shared state. The cases cover defaults,
 * the display getters and strict type failures, and end with a generated round trip.
 */
import fc from 'fast-check';
import { DateTime, JsonFormatError, type JsonObject } from '@core/models/json';
import {
  registerLocalizationContext,
  type LocalizationContext,
} from '@core/localization/localization_context';
import { bool, int, isoDateTime, num, obj, overTheWire, text } from '@test_support/json_arbitraries';
import { TransactionModel, TransactionsPaginatedResponse } from './transaction_models';

/**
 * "tx.boost" is reached through an entry's textKey; the other labels are for the kinds that
 * txTypeLocale names.
 */
const labels: Record<string, string> = {
  plenkoTokens: 'PLK tokens',
  zazIdozer: 'Eco points',
  'transactions.cardPayment': 'Card payment',
  item: 'Item',
  'tx.boost': 'Boost',
};
const context: LocalizationContext = {
  locale: {} as LocalizationContext['locale'],
  // An unknown key comes back unchanged, which localizedText takes as "no translation" and answers
  // with the plain text.
  translate: (key) => labels[key] ?? key,
};

describe('transaction records', () => {
  beforeEach(() => registerLocalizationContext(context));
  afterEach(() => registerLocalizationContext(null));

  it('a page without pagination is page 1 of 1 with nothing before or after', () => {
    const page = TransactionsPaginatedResponse.fromJson({ data: null });
    expect(page.data).toEqual([]);
    expect(page.pagination).toEqual({
      currentPage: 1,
      totalPages: 1,
      totalItems: 0,
      hasNextPage: false,
      hasPreviousPage: false,
    });
  });

  // Amount and tokens get the same number, so one expected value covers both getters. Only
  // "credit", in any case, flips the sign; an empty type leaves 7 as 7.
  it.each([
    ['Credit', 25, -25],
    ['CREDIT', 25, -25],
    ['debit', 25, 25],
    ['', 7, 7],
  ])('type %j with amount %d shows %d', (type, amount, shown) => {
    const t = TransactionModel.fromJson({ type, amount, tokens: amount });
    expect([t.adjustedAmount, t.adjustedTokens]).toEqual([shown, shown]);
  });

  // Unlike the direction, the kind is matched with its exact case: "eco" misses the "ECO" branch
  // and is shown as it came.
  it.each([
    ['ECO', 'Eco points'],
    ['eco', 'eco'],
    ['Plenko', 'PLK tokens'],
    ['Card', 'Card payment'],
    ['Item', 'Item'],
    ['Gift', 'Gift'],
  ])('the kind %j is labelled %j', (txType, label) => {
    expect(TransactionModel.fromJson({ txType }).txTypeLocale).toBe(label);
  });

  // The rows are an empty key, a missing key, a translated key, and a key the context merely
  // echoes; only the third replaces the text.
  it.each([
    [{ text: 'Boost of your offer', textKey: '' }, 'Boost of your offer'],
    [{ text: 'Boost of your offer' }, 'Boost of your offer'],
    [{ text: 'x', textKey: 'tx.boost' }, 'Boost'],
    [{ text: 'x', textKey: 'tx.unknown' }, 'x'],
  ])('%j shows %j', (json, shown) => {
    expect(TransactionModel.fromJson(json).localizedText).toBe(shown);
  });

  it('an entry without a readable time is dated when it is read', () => {
    const before = Date.now();
    for (const createdAt of [undefined, 'not a date']) {
      const t = TransactionModel.fromJson(createdAt === undefined ? {} : { createdAt });
      // Bounding the time by the clock before and after the read shows that the default is
      // computed per entry, not once when the class is defined.
      expect(t.createdAt.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before - 1);
      expect(t.createdAt.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now());
    }
    expect(TransactionModel.fromJson({ createdAt: '2025-05-20T09:30:00Z' }).createdAt).toEqual(
      DateTime.parse('2025-05-20T09:30:00Z'),
    );
  });

  // One bad value rejects the whole page, and the path names the place, including the list index.
  // itemsPerPage is type-checked although it is not kept, so 2.5 fails too.
  it.each([
    [{ data: [{ txType: 5 }] }, 'data[0].txType'],
    [{ data: [{ amount: '5' }] }, 'data[0].amount'],
    [{ pagination: { itemsPerPage: 2.5 } }, 'pagination.itemsPerPage'],
    [{ pagination: { hasNextPage: 'yes' } }, 'pagination.hasNextPage'],
  ])('%j fails the whole reply at %s', (json, path) => {
    expect(() => TransactionsPaginatedResponse.fromJson(json as JsonObject)).toThrow(
      expect.objectContaining({ path }) as unknown as JsonFormatError,
    );
  });

  it('writes status and currency only when present, and reads back what it writes', () => {
    // createdAt is written even for an empty entry, since its default has already filled it in;
    // the key order counts as well.
    expect(Object.keys(TransactionModel.fromJson({}).toJson())).toEqual([
      'txType',
      'text',
      'textKey',
      'amount',
      'tokens',
      'createdAt',
      'type',
    ]);
    const entry = obj({
      txType: text,
      text,
      textKey: text,
      amount: num,
      tokens: num,
      createdAt: isoDateTime,
      type: text,
      statusOfTx: text,
      currency: text,
    });
    const pagination = obj({
      currentPage: int,
      totalPages: int,
      totalItems: int,
      hasNextPage: bool,
      hasPreviousPage: bool,
      itemsPerPage: int,
    });
    fc.assert(
      fc.property(obj({ data: fc.array(entry, { maxLength: 3 }), pagination }), (json) => {
        // The comparison is between two parsed pages, not with the generated JSON, because reading
        // drops itemsPerPage.
        const once = TransactionsPaginatedResponse.fromJson(json);
        expect(TransactionsPaginatedResponse.fromJson(overTheWire(once.toJson()))).toEqual(once);
      }),
      { numRuns: 150 },
    );
  });
});
