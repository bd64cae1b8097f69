// Arbitrary JSON through every reader: a read either succeeds or fails with the
// documented JsonFormatError (or the decoder's SyntaxError for malformed text),
// never anything else; and the records that travel through route arguments
// read back exactly what they write.
import fc from 'fast-check';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import * as account from './account/account_response_models';
import { BaseErrorModel } from './base_error_model';
import { BoostOfferResponseModel } from './boost_offer_response_model';
import { DemandModel } from './demand_model';
import { FavoriteResponseModel } from './favorite_response_model';
import { FileAttachmentModel } from './file_attachment_model';
import { ImageModel, ImageModelStringified } from './image_model';
import { ItemInformationModel } from './item_information_model';
import { JsonFormatError, type JsonObject, type JsonValue } from './json';
import * as learn from './learn_and_earn/learn_and_earn_models';
import { LocationRequestModel } from './location_request_model';
import { OfferModel } from './offer_model';
import { SubmitItemResponseModel } from './submit_item_models';
import { AdminModel, UserModel } from './user_model';

// Installed once for the whole file, since no test here changes the texts.
beforeAll(() => useTestLocalization());
afterAll(() => clearTestLocalization());

/**
 * Instance readers are wrapped in arrow functions because a bare method reference would lose its
 * receiver. LocationRequestModel.fromJson can be passed bare, as it names its class instead of
 * using "this". A new reader needs a row here to be covered by the test below.
 */
const readers: [string, (o: JsonObject) => unknown][] = [
  ['BaseErrorModel', (o) => new BaseErrorModel().fromJson(o)],
  ['UserModel', UserModel.fromJson],
  ['AdminModel', AdminModel.fromJson],
  ['ImageModel', (o) => ImageModel.fromJson(o)],
  ['ImageModelStringified', ImageModelStringified.fromJson],
  ['LocationRequestModel', LocationRequestModel.fromJson],
  ['ItemInformationModel', ItemInformationModel.fromJson],
  ['FileAttachmentModel', FileAttachmentModel.fromJson],
  ['OfferModel', (o) => OfferModel.empty().fromJson(o)],
  ['DemandModel', DemandModel.fromJson],
  ['BoostOfferResponseModel', (o) => BoostOfferResponseModel.fromJson(o)],
  ['SubmitItemResponseModel', SubmitItemResponseModel.fromJson],
  ['FavoriteResponseModel', FavoriteResponseModel.fromJson],
  ['SignUpResponseModel', account.SignUpResponseModel.fromJson],
  ['EstimationValueResponseModel', account.EstimationValueResponseModel.fromJson],
  ['SingleCampaignResponseModel', learn.SingleCampaignResponseModel.fromJson],
  ['AllCampaignsResponseModel', learn.AllCampaignsResponseModel.fromJson],
  ['QuizResponseModel', learn.QuizResponseModel.fromJson],
  ['QuizQuestionModel', learn.QuizQuestionModel.fromJson],
  ['CompletedQuizResponseModel', learn.CompletedQuizResponseModel.fromJson],
];

// Keys the records read, so that generated objects hit real fields often.
const KEYS = [
  'id',
  'title',
  'description',
  'price',
  'images',
  'location',
  'createdAt',
  'updatedAt',
  'startDate',
  'endDate',
  'item',
  'user',
  'currency',
  'availableDays',
  'paymentOptions',
  'boost',
  'tier',
  'image',
  'hasKyc',
  'firstName',
  'lastName',
  'lat',
  'lon',
  'radius',
  'offer',
  'demand',
  'rewards',
  'amount',
  'message',
  'code',
  'details',
  'lessons',
  'content',
  'enrolledUser',
  'quiz',
  'answers',
  'questions',
  'endsAt',
  'proof',
  'category',
  'manualVerification',
  'verificationLevel',
  'information',
  'fileSize',
  'activation',
];

/**
 * NaN and the infinities are left out because JSON cannot carry them. The fixed texts are ones
 * that random strings would hardly ever hit: dates with and without a time, booleans and numbers
 * as text, and JSON inside a text.
 */
const leaf: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string(),
  fc.constantFrom(
    '2024-05-01T09:30:00Z',
    '2024-05-01',
    'true',
    'True',
    '52.5',
    '',
    '[]',
    '[{"id":1}]',
    'x.png',
  ),
);

/**
 * The leaf must stay the first alternative: fast-check falls back to it when the nesting gets
 * deep, and withCrossShrink lets a failing object or array shrink towards it. Without such a limit
 * the recursion between value and object could grow very large.
 */
const { value: jsonish } = fc.letrec<{ value: JsonValue; object: JsonObject }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    tie('object'),
    fc.array(tie('value'), { maxLength: 3 }),
  ),
  object: fc.dictionary(fc.oneof(fc.constantFrom(...KEYS), fc.string()), tie('value'), { maxKeys: 8 }),
}));
/**
 * The top level is always an object, as the readers' signature asks. Keys come from the known list
 * or from random strings with equal weight, so both real fields and unknown keys occur.
 */
const objects = fc.dictionary(fc.oneof(fc.constantFrom(...KEYS), fc.string()), jsonish, { maxKeys: 10 });

describe('readers on arbitrary JSON', () => {
  it.each(readers)('%s reads or fails with a JsonFormatError only', (_name, read) => {
    fc.assert(
      fc.property(objects, (o) => {
        // The result of a successful read is not looked at; the property is only about the kind of
        // failure.
        try {
          read(o);
        } catch (e) {
          // A JsonFormatError is an accepted outcome and ends the run quietly. Anything else, such
          // as a TypeError from touching a field of null, is thrown on, which makes fast-check
          // report it with a shrunken input.
          if (!(e instanceof JsonFormatError)) throw e;
        }
      }),
      { numRuns: 300 },
    );
  });

  it('jsonParser fails only with the decoder error or a JsonFormatError', () => {
    // Random strings are mostly malformed and test the decoder's failure. Stringified values get
    // past the decoder and also bring top-level arrays, numbers and null, which are no records.
    const texts = fc.oneof(
      fc.string(),
      jsonish.map((v) => JSON.stringify(v)),
    );
    fc.assert(
      fc.property(texts, (text) => {
        try {
          OfferModel.empty().jsonParser(text);
        } catch (e) {
          // JSON.parse reports malformed text with a SyntaxError, so that type is allowed here but
          // not in the test above, where no text is decoded.
          if (!(e instanceof SyntaxError || e instanceof JsonFormatError)) throw e;
        }
      }),
      { numRuns: 500 },
    );
  });
});

// Well-typed replies, every field optional, to check the round trips.
const opt = <T>(a: fc.Arbitrary<T>) => fc.option(a, { nil: null });
/**
 * The milliseconds run from about 1906 to 2096, which keeps the years at four digits.
 */
const dateText = fc
  .record({
    ms: fc.integer({ min: -2e12, max: 4e12 }),
    micro: fc.integer({ min: 0, max: 999 }),
    utc: fc.boolean(),
  })
  .map(({ ms, micro, utc }) => {
    // toISOString ends in three fraction digits and Z. The Z gives way to three more digits when
    // there are microseconds: 0 ms with micro 7 gives 1970-01-01T00:00:00.000007, while micro 0
    // adds nothing.
    const iso = new Date(ms).toISOString().replace('Z', micro ? String(micro).padStart(3, '0') : '');
    // The Z is put back for a UTC time; without it the text has no zone, so both forms must
    // survive the round trip.
    return utc ? `${iso}Z` : iso;
  });
const text = fc.string({ maxLength: 8 });
const int = fc.integer({ min: -1e6, max: 1e6 });
const num = fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e9, max: 1e9 });
const image = fc.record({ id: opt(int), location: fc.string({ minLength: 1, maxLength: 8 }) });
/**
 * Keys not listed as required may be missing, and those built with opt may also be null, so both
 * ways of being absent are tried.
 */
const userJson = fc.record(
  {
    id: int,
    information: opt(fc.record({ profilePhoto: opt(text) })),
    firstName: opt(text),
    lastName: opt(text),
    image,
    averageRating: opt(num),
    hasKyc: fc.boolean(),
    createdAt: opt(dateText),
    updatedAt: opt(dateText),
  },
  { requiredKeys: ['id', 'image', 'hasKyc'] },
);
/**
 * The radius is drawn as whole hundredths, 12345 becoming 123.45, because the reader rounds to two
 * decimals.
 */
const locationJson = fc.record({
  lat: opt(num),
  lon: opt(num),
  country: opt(text),
  state: opt(text),
  city: opt(text),
  zip: opt(text),
  street: opt(text),
  streetNumber: opt(text),
  addressType: opt(text),
  radius: fc.integer({ min: 0, max: 100000 }).map((n) => n / 100),
});
/**
 * Serves as both the item and the swap item of an offer. 'xyz' stands among the currencies because
 * the record keeps the code as plain text.
 */
const offerItem = fc.record({
  id: opt(int),
  currency: opt(fc.constantFrom('USD', 'EUR', 'CHF', 'xyz')),
  manualVerification: fc.array(
    fc.record({
      id: opt(int),
      certificationLevel: opt(text),
      createdAt: opt(dateText),
      updatedAt: opt(dateText),
      isConfirmed: opt(fc.boolean()),
    }),
    { maxLength: 2 },
  ),
  proof: opt(
    fc.record({ id: opt(int), verificationLevel: opt(fc.record({ certificationLevel: opt(text) })) }),
  ),
  category: opt(
    fc.record({
      id: opt(int),
      name: opt(text),
      nameKey: opt(text),
      resolvedName: opt(text),
      nameTranslations: opt(fc.dictionary(text, text)),
    }),
  ),
  images: fc.array(image, { maxLength: 2 }),
  information: fc.record({ name: opt(text), itemDescription: opt(text), price: opt(num) }),
});
/**
 * "itemId" is not generated, since it is taken from the item. When the offer has no currency but
 * its item does, the first write already contains the item's, and the second read must keep it.
 */
const offerJson = fc.record(
  {
    id: int,
    title: opt(text),
    price: opt(num),
    isGift: opt(fc.boolean()),
    isRent: opt(fc.boolean()),
    startDate: opt(text),
    availableDays: fc.array(text, { maxLength: 3 }),
    status: opt(text),
    images: fc.array(image, { maxLength: 2 }),
    createdAt: opt(dateText),
    item: opt(offerItem),
    swapItem: opt(offerItem),
    paymentOptions: fc.array(text, { maxLength: 2 }),
    user: opt(userJson),
    currency: opt(fc.constantFrom('USD', 'GBP')),
  },
  { requiredKeys: ['id'] },
);

/**
 * For ImageModelStringified the inner picture is packed as a one-element array into JSON text and
 * put in "location", with the same id outside and inside.
 */
const roundTrips: [string, fc.Arbitrary<JsonObject>, (o: JsonObject) => { toJson(): JsonObject }][] = [
  ['UserModel', userJson as fc.Arbitrary<JsonObject>, UserModel.fromJson],
  ['ImageModel', image as fc.Arbitrary<JsonObject>, (o) => ImageModel.fromJson(o)],
  ['LocationRequestModel', locationJson as fc.Arbitrary<JsonObject>, LocationRequestModel.fromJson],
  ['OfferModel', offerJson as fc.Arbitrary<JsonObject>, (o) => OfferModel.empty().fromJson(o)],
  ['Quiz', fc.record({ id: opt(int), title: opt(text) }) as fc.Arbitrary<JsonObject>, learn.Quiz.fromJson],
  [
    'ImageModelStringified',
    fc
      .record({
        id: opt(int),
        location: fc.string({ minLength: 1, maxLength: 8 }),
        awsId: opt(text),
        createdAt: opt(dateText),
        updatedAt: opt(dateText),
        isCover: opt(fc.boolean()),
      })
      .map((inner) => ({ id: inner.id, location: JSON.stringify([inner]) })) as fc.Arbitrary<JsonObject>,
    ImageModelStringified.fromJson,
  ],
];

describe('records that travel in route arguments', () => {
  it.each(roundTrips)('%s reads back what it writes', (_name, arb, read) => {
    fc.assert(
      fc.property(arb, (json) => {
        // The comparison starts from this first output and not from the generated input, because
        // reading adds defaults and derived values that the input lacks.
        const written = read(json).toJson();
        // Through text, as the route codec stores it.
        const again = read(JSON.parse(JSON.stringify(written)) as JsonObject).toJson();
        // Comparing texts makes the key order count. It also treats -0 and 0 alike, which toEqual
        // would not: a number drawn as -0 is still -0 in the first output but comes back from the
        // text as 0.
        expect(JSON.stringify(again)).toBe(JSON.stringify(written));
      }),
      { numRuns: 200 },
    );
  });
});
