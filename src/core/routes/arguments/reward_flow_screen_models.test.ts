/*
 * Pins the saved form of four route arguments and checks that each can be read back. Fixed
 * examples fix the exact lists first; generated values then go through encode, JSON text and
 * decode; random lists finally check how decoding fails. Importing the models also registers them
 * with the codec, which the encode and decode calls rely on.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Estimation } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import { RoutingManagerCodec as codec } from '../codec/routing_manager_codec';
import {
  EstimationValueScreenModel,
  HtmlScreenModel,
  ReferralProgramScreenModel,
  ResultScreenModel,
} from './reward_flow_screen_models';

/**
 * The detour through JSON text matters: it would expose a value that encode returns but JSON
 * cannot hold.
 */
const roundTrip = (value: unknown) => codec.decode(JSON.parse(JSON.stringify(codec.encode(value))));
const int = fc.integer({ min: -1_000_000, max: 1_000_000 });
/**
 * Absent values are undefined, not fast-check's default null, because the models hold undefined
 * for a missing field and toEqual tells the two apart.
 */
const opt = <T>(a: fc.Arbitrary<T>) => fc.option(a, { nil: undefined });

describe('the learn & earn and estimation arguments in saved route state', () => {
  it('write their documented lists', () => {
    expect(codec.encode(new HtmlScreenModel(12, true))).toEqual(['HtmlScreenModel', '12', 'true']);
    // The missing canRetakeAt is written as null instead of being left out, which keeps campaignId
    // at position 7, where decode looks for it.
    expect(
      codec.encode(
        new ResultScreenModel({
          id: 3,
          quiz: { id: 9, title: 'Q' },
          score: 7,
          maxScore: 10,
          passed: true,
          campaignId: 4,
        }),
      ),
    ).toEqual(['ResultScreenModel', '3', '{"id":9,"title":"Q"}', '7', '10', 'true', null, '4']);
    expect(codec.encode(new EstimationValueScreenModel(true, 8))).toEqual([
      'EstimationValueScreenModel',
      'true',
      '8',
      null,
    ]);
    expect(codec.encode(new ReferralProgramScreenModel())).toEqual([
      'ReferralProgramScreenModel',
      'false',
      'false',
      '16',
    ]);
  });

  it('read back what they wrote', () => {
    fc.assert(
      fc.property(int, fc.boolean(), (id, enrolled) => {
        const v = new HtmlScreenModel(id, enrolled);
        expect(roundTrip(v)).toEqual(v);
        expect(roundTrip(v)).toBeInstanceOf(HtmlScreenModel);
      }),
    );
    fc.assert(
      fc.property(
        opt(int),
        opt(fc.record({ id: opt(int), title: opt(fc.string()) })),
        opt(int),
        opt(int),
        fc.boolean(),
        opt(fc.string()),
        int,
        (id, quiz, score, maxScore, passed, canRetakeAt, campaignId) => {
          // An absent quiz is written as the text 'null' and comes back undefined, while a quiz
          // with neither id nor title is written with two nulls and comes back as an object.
          const v = new ResultScreenModel({ id, quiz, score, maxScore, passed, canRetakeAt, campaignId });
          const back = roundTrip(v) as ResultScreenModel;
          expect(back).toBeInstanceOf(ResultScreenModel);
          expect(back).toEqual(v);
        },
      ),
    );
    fc.assert(
      fc.property(
        fc.boolean(),
        int,
        opt(
          fc.record({
            quality: opt(fc.string()),
            // JSON has no negative zero: -0 is written as 0, so it is left out here.
            price: opt(fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => (n === 0 ? 0 : n))),
            originalCurrency: opt(fc.constantFrom('CHF', 'USD')),
          }),
        ),
        (isNew, itemId, e) => {
          // The && leaves an absent estimate undefined, so the null in position 3 is exercised
          // too.
          const v = new EstimationValueScreenModel(isNew, itemId, e && new Estimation(e));
          const back = roundTrip(v) as EstimationValueScreenModel;
          expect(back).toBeInstanceOf(EstimationValueScreenModel);
          expect(back.isNewItem).toBe(isNew);
          expect(back.itemId).toBe(itemId);
          // Estimates are compared by their JSON form; without one, both sides are undefined.
          expect(back.estimation?.toJson()).toEqual(v.estimation?.toJson());
        },
      ),
    );
    fc.assert(
      fc.property(fc.boolean(), fc.boolean(), int, (appBar, back, spacing) => {
        const v = new ReferralProgramScreenModel(appBar, back, spacing);
        expect(roundTrip(v)).toBeInstanceOf(ReferralProgramScreenModel);
        // Equality holds because spacing is drawn from whole numbers: encode rounds it, so 2.5
        // would come back as 3.
        expect(roundTrip(v)).toEqual(v);
      }),
    );
    // A fractional spacing travels as whole points instead of making the saved state unreadable.
    expect(roundTrip(new ReferralProgramScreenModel(false, false, 16.4))).toEqual(
      new ReferralProgramScreenModel(),
    );
  });

  // The fixed text {"id":"x"} is valid JSON, so it can get past JSON.parse when it lands on the
  // quiz position; there an id that is not a number is dropped, not refused.
  it('reject garbage only with the format error', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(
          'HtmlScreenModel',
          'ResultScreenModel',
          'EstimationValueScreenModel',
          'ReferralProgramScreenModel',
        ),
        fc.array(
          fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null), fc.constant('{"id":"x"}')),
          { maxLength: 8 },
        ),
        (tag, rest) => {
          try {
            codec.decode([tag, ...rest]);
          } catch (error) {
            expect((error as Error).name).toMatch(/RouteCodecError/);
          }
        },
      ),
    );
  });
});
