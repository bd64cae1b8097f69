/*
 * Checks how a boost plan is read from JSON, written back and priced. One complete plan serves as
 * the base, and the table cases drop a single key from a copy of it, which separates the fields
 * that have a default from those whose absence fails the read. The last case replaces the fixed
 * plan with generated ones and with arbitrary JSON.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonFormatError, type JsonObject } from '@core/models/json';
import { BoostPostPlanModel, PerkModel } from './boost_post_plan_model';

/**
 * Shared by the cases, so those that drop a key copy it first; deleting from this object would
 * change later cases.
 */
const full = {
  id: 3,
  name: 'Alert',
  imageSVG: '<svg/>',
  price: 1.99,
  image_smallSVG: '<svg id="s"/>',
  description: 'Active Amber Alert',
  perks: [{ title: '3x views' }],
  exchangeRate: 10,
};

describe('BoostPostPlanModel', () => {
  it('reads the small icon from "image_smallSVG" and writes the same eight keys back', () => {
    const plan = BoostPostPlanModel.fromJson(full);
    expect(plan.imageSmallSVG).toBe('<svg id="s"/>');
    expect(plan.perks[0]).toBeInstanceOf(PerkModel);
    expect(plan.toJson()).toEqual(full);
  });

  it.each([
    ['imageSVG', 'imageSVG', ''],
    ['image_smallSVG', 'imageSmallSVG', ''],
    ['perks', 'perks', []],
  ] as const)('a missing "%s" gives its default', (key, fieldName, expected) => {
    const json: JsonObject = { ...full };
    delete json[key];
    expect(BoostPostPlanModel.fromJson(json)[fieldName]).toEqual(expected);
  });

  it.each(['id', 'name', 'price', 'description', 'exchangeRate'])('a missing "%s" fails the read', (key) => {
    const json: JsonObject = { ...full };
    delete json[key];
    expect(() => BoostPostPlanModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('prices 1.99 dollars at 10 points per dollar as 19.9 eco points and 19.9 tokens', () => {
    const plan = BoostPostPlanModel.fromJson(full);
    // Binary floating point need not give exactly 19.9 for 1.99 * 10, hence the tolerance.
    expect(plan.zazIdozerPrice).toBeCloseTo(19.9, 10);
    expect(plan.tokensPrice).toBeCloseTo(19.9, 10);
  });

  it('reads back what it writes, and garbage only ever fails with the format error', () => {
    const plan = fc.record({
      id: fc.integer(),
      name: fc.string(),
      imageSVG: fc.string(),
      price: fc.double({ noNaN: true, noDefaultInfinity: true }),
      image_smallSVG: fc.string(),
      description: fc.string(),
      perks: fc.array(fc.record({ title: fc.string() })),
      exchangeRate: fc.double({ noNaN: true, noDefaultInfinity: true }),
    });
    fc.assert(
      fc.property(plan, (json) => {
        // Compares one read-and-write pass with two, so it proves that a second pass changes
        // nothing.
        expect(BoostPostPlanModel.fromJson(BoostPostPlanModel.fromJson(json).toJson()).toJson()).toEqual(
          BoostPostPlanModel.fromJson(json).toJson(),
        );
      }),
    );
    fc.assert(
      fc.property(fc.jsonValue(), (garbage) => {
        try {
          BoostPostPlanModel.fromJson(garbage as JsonObject);
        } catch (e) {
          // Garbage that happens to read without an error passes too; only another error class
          // fails the property.
          expect(e).toBeInstanceOf(JsonFormatError);
        }
      }),
    );
  });
});
