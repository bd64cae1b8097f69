/*
 * Checks that item records survive being saved as route arguments and read back. Each record is
 * encoded to a tagged list, passed through JSON text and decoded, then compared with the source by
 * its `toJson` form or by chosen fields. Importing the item types module is enough to register its
 * entries, so no test does any set-up, and the tests share just the sample record and the
 * round-trip helper.
 */
import fc from 'fast-check';
import {
  AllCategoriesResponseModel,
  SubCategory,
} from '@core/repositories/modules/item_service/models/response_models/categories_response_models';
import { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import type { JsonObject } from '@core/models/json';
import { ITEM_ROUTE_ARGUMENT_TYPES } from './item_route_argument_types';
import './route_argument_types';
import { argumentTypeOf, routeArgumentTypes } from './route_argument_registry';
import { RoutingManagerCodec } from './routing_manager_codec';

/**
 * The trip through JSON text matters: it strips classes and turns an undefined list element into
 * null, so an encoder that leaves a raw object in its list is caught here.
 */
const through = (value: unknown) =>
  RoutingManagerCodec.decode(JSON.parse(JSON.stringify(RoutingManagerCodec.encode(value))));

/**
 * Fills the nested records and both lists, so a shifted position shows up. `lostAndFoundId` is 0
 * to prove that zero is kept and not taken for absent.
 */
const detailJson: JsonObject = {
  id: 111,
  offer: { id: 11, title: 'Mirrorless camera', price: 35, isRent: true },
  estimation: { id: 1, price: 45, originalCurrency: 'EUR', createdAt: '2025-01-01T00:00:00.000Z' },
  manualVerification: [{ id: 2, certificationLevel: 'manual', isConfirmed: false }],
  category: { id: 4, name: 'Electronics', imageSVG: '<svg/>' },
  proof: { id: 3, verificationLevel: { id: 3, certificationLevel: 'gold' } },
  information: { id: 111, name: 'Camera', itemDescription: 'A camera' },
  address: { lat: 52.37, lon: 4.9, city: 'Amsterdam', streetNumber: 12 },
  user: { id: 1, firstName: 'Mira' },
  itemAttributes: [{ id: 5, value: 'Good', attribute: { id: 6, name: 'Condition', attributeType: 'chip' } }],
  itemType: 'item',
  itemPostType: 'general',
  createdAt: '2025-02-03T04:05:06.007Z',
  myRequest: { id: 9, status: 'pending' },
  lostAndFoundId: 0,
  reel: { id: 4, title: 'Clip' },
  boardId: 8,
  radius: '10',
  currency: 'CHF',
  expiryDate: '2025-03-01T00:00:00.000Z',
  onMarketplace: true,
};

describe('item records as route arguments', () => {
  // Registration is a side effect of the import, so this fails if the joining loop is removed from
  // that module.
  it('join the codec when the item module loads', () => {
    for (const t of ITEM_ROUTE_ARGUMENT_TYPES) expect(routeArgumentTypes()).toContain(t);
    expect(argumentTypeOf(new SubCategory())?.tag).toBe('SubCategory');
  });

  // Index 0 holds the tag, so `slice(19)` picks positions 19, 20 and 21: currency, expiry and
  // flag.
  it('an item in full detail comes back field by field, currency, expiry and flag included', () => {
    const item = UserItemDetailResponseModel.fromJson(detailJson);
    const encoded = RoutingManagerCodec.encode(item)!;
    expect(encoded[0]).toBe('UserItemDetailResponseModel');
    expect(encoded.slice(19)).toEqual(['CHF', '2025-03-01T00:00:00.000Z', true]);
    const back = through(item) as UserItemDetailResponseModel;
    expect(back).toBeInstanceOf(UserItemDetailResponseModel);
    expect(back.toJson()).toEqual(item.toJson());
    expect(back.currencySymbol).toBe('CHF');
  });

  // `slice(0, 19)` keeps the tag and positions 1 to 18, the shorter saved form. Decoding must not
  // throw on the missing three.
  it('a form saved with 18 fields reads currency, expiry and the flag absent', () => {
    const item = UserItemDetailResponseModel.fromJson(detailJson);
    const encoded = RoutingManagerCodec.encode(item)!.slice(0, 19);
    const back = RoutingManagerCodec.decode(encoded) as UserItemDetailResponseModel;
    expect([back.id, back.radius, back.currency, back.expiryDate, back.onMarketplace]).toEqual([
      111,
      '10',
      undefined,
      undefined,
      undefined,
    ]);
  });

  // A category's own `nameKey` is not carried and comes back undefined, while its sub-categories
  // travel as their whole JSON.
  it('categories carry id, name, description, picture and sub-categories ("null" when none)', () => {
    const c = AllCategoriesResponseModel.fromJson({
      id: 4,
      name: 'Electronics',
      description: 'd',
      imageSVG: '<svg/>',
      nameKey: 'k',
    });
    const encoded = RoutingManagerCodec.encode(c)!;
    expect(encoded).toEqual(['AllCategoriesResponseModel', 4, 'Electronics', 'd', '<svg/>', 'null']);
    const back = through(c) as AllCategoriesResponseModel;
    expect([back.id, back.nameKey, back.subCategories]).toEqual([4, undefined, []]);
    const withSubs = AllCategoriesResponseModel.fromJson({
      id: 4,
      subCategories: [{ id: 41, name: 'Cameras', nameKey: 'k' }],
    });
    expect((through(withSubs) as AllCategoriesResponseModel).subCategories[0].toJson()).toEqual(
      withSubs.subCategories[0].toJson(),
    );
  });

  // The generated texts include the empty one, which must stay distinct from undefined. `nameKey`
  // is left out because a sub-category encoded alone does not carry it.
  it('round-trips any sub-category and category of the carried fields', () => {
    const text = fc.option(fc.string({ maxLength: 8 }), { nil: undefined });
    const id = fc.option(fc.integer({ min: -1e6, max: 1e6 }), { nil: undefined });
    fc.assert(
      fc.property(id, text, text, text, (i, name, description, imageSVG) => {
        const sub = new SubCategory({ id: i, name, description, imageSVG });
        expect((through(sub) as SubCategory).toJson()).toEqual(sub.toJson());
        const cat = new AllCategoriesResponseModel({
          id: i,
          name,
          description,
          imageSVG,
          subCategories: [sub],
        });
        expect((through(cat) as AllCategoriesResponseModel).toJson()).toEqual(cat.toJson());
      }),
      { numRuns: 100 },
    );
  });
});
