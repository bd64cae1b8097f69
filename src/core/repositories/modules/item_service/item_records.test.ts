/*
 * Exercises how item records are read from JSON, written back, copied and converted into one
 * another, from list rows and categories through creation and details to estimates. Strictness is
 * set field by field: some unreadable values are truncated or dropped, others throw
 * `JsonFormatError`, and many cases fix which of the two applies. Further cases cover values
 * derived from a record, such as availability, the selected ids or the sub-category. The fallback
 * names come from a test localization that is installed before each case and removed after it.
 */
import { ManualVerification, Proof, VerificationLevel } from '@core/models/item_records';
import { DateTime, JsonFormatError, type JsonObject } from '@core/models/json';
import { DemandModel } from '@core/models/demand_model';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { VerificationLevelEnum } from '@shared/enums/verification_level_enum';
import { clearTestLocalization, useTestLocalization } from '@test_support/test_localization';
import {
  CreateItemRequestModel,
  InformationCreate,
  InformationRequest,
  UserItemDetailRequestModel,
} from './models/request_models/item_request_models';
import { AllCurrentUserItemsResponseModel } from './models/response_models/all_current_user_items_response_model';
import {
  AllCategoriesResponseModel,
  SingleCategoryResponseModel,
} from './models/response_models/categories_response_models';
import {
  AddLocationToItemResponseModel,
  CreateItemResponseModel,
} from './models/response_models/create_item_response_models';
import {
  Estimation,
  ItemEstimationValueResponseModel,
  SingleItemImagesResponseModel,
} from './models/response_models/estimation_models';
import {
  Address,
  UserItemDetailResponseModel,
} from './models/response_models/user_item_detail_response_model';
import { OfferModel } from '@core/models/offer_model';

// These two texts are what the cases below expect as fallbacks for a missing item name and a
// missing category.
beforeEach(() => useTestLocalization({ unknownTitle: 'Untitled', unknownCategory: 'No category' }));
afterEach(() => clearTestLocalization());

const row = (json: JsonObject) => AllCurrentUserItemsResponseModel.fromJson(json);

describe('Brolm rows', () => {
  it('reads lenient ids and prices, strict proof ids', () => {
    // Fractions are cut off, not rounded: 12.9 gives 12 and 3.7 gives 3.
    const r = row({ id: 7.0, information: { price: 12.9, id: 3.7 } });
    expect([r.id, r.information?.price, r.information?.id]).toEqual([7, 12, 3]);
    // The proof id has no such leniency; 7.5 throws instead of becoming 7.
    expect(() => row({ proof: { id: 7.5 } })).toThrow(JsonFormatError);
    // An unreadable expiry date counts as absent, so the row writes the same JSON as an empty one.
    expect(row({ expiryDate: 'x' }).toJson()).toEqual(row({}).toJson());
  });

  // `images` may arrive as an array or as a single object. An array is reduced to its first
  // element, and an empty one leaves no record, so the row's picture falls back to the
  // placeholder.
  it.each<[string, unknown, number | undefined, string]>([
    ['an empty array', [], undefined, placeholderItemPicture],
    [
      'two objects',
      [
        { id: 1, location: 'a' },
        { id: 2, location: 'b' },
      ],
      1,
      'a',
    ],
    ['one object', { id: 3, location: 'c' }, 3, 'c'],
  ])('images as %s', (_n, images, id, url) => {
    const r = row({ images } as JsonObject);
    expect([r.images?.id, r.image]).toEqual([id, url]);
  });

  it('writes absent manual verifications as []', () => {
    expect(row({ manualVerification: null }).toJson().manualVerification).toEqual([]);
  });

  // Only an explicit false blanks the name: with the category Cameras, false gives '' but an
  // unknown marketplace state still gives 'Cameras'. A published row without a category gets the
  // localized text.
  it.each<[boolean | undefined, JsonObject | undefined, string]>([
    [false, { id: 1, name: 'Cameras' }, ''],
    [undefined, { id: 1, name: 'Cameras' }, 'Cameras'],
    [true, undefined, 'No category'],
  ])('onMarketplace %s gives the category name %j', (onMarketplace, category, name) => {
    expect(row({ onMarketplace: onMarketplace ?? null, category: category ?? null }).categoryName).toBe(name);
  });

  // Gift and price depend on the marketplace flag: the same offer yields price 5 when published
  // and none when not. Availability is lost through a gift or rent offer, through publication even
  // without an offer, or through the status 'unavailable'. That status is matched by exact case,
  // so 'Unavailable' leaves the item available.
  it.each<[string, JsonObject, boolean, boolean, number | undefined]>([
    [
      'a gift on the marketplace',
      { onMarketplace: true, offer: { id: 1, isGift: true, price: 5 } },
      true,
      false,
      5,
    ],
    [
      'the gift off the marketplace',
      { onMarketplace: false, offer: { id: 1, isGift: true, price: 5 } },
      false,
      false,
      undefined,
    ],
    ['a rented item', { offer: { id: 1, isRent: true } }, false, false, undefined],
    ['a published item', { onMarketplace: true }, false, false, undefined],
    ['an unavailable offer', { offer: { id: 1, status: 'unavailable' } }, false, false, undefined],
    ['Unavailable in capitals', { offer: { id: 1, status: 'Unavailable' } }, false, true, undefined],
    ['no offer', {}, false, true, undefined],
  ])('%s: isGift %s, isAvailable %s, price %s', (_n, json, gift, available, price) => {
    const r = row(json);
    expect([r.isGift, r.isAvailable, r.price]).toEqual([gift, available, price]);
  });

  it('names a row without information by the localized text', () => {
    expect([row({}).name, row({ information: { name: 'Lamp' } }).name]).toEqual(['Untitled', 'Lamp']);
    expect(row({ currency: 'EUR' }).currencySymbol).toBe('€');
  });

  it('sorts by creation time, a row without one first, and compares by id', () => {
    const at = (id: number, createdAt?: string) => row({ id, createdAt: createdAt ?? null });
    const list = [at(1, '2025-01-01T10:00:00.000Z'), at(2, '2025-01-01T09:00:00.000Z'), at(3)];
    // Oldest comes first: row 3 has no time and leads, then row 2 from 09:00, then row 1 from
    // 10:00.
    expect(list.sort((a, b) => a.compareTo(b)).map((r) => r.id)).toEqual([3, 2, 1]);
    // Only the id decides equality, so a differing `itemType` does not matter. The hash has to
    // follow the same rule, or equal rows would land in different buckets of a hashed collection.
    expect(at(1).equals(row({ id: 1, itemType: 'other' }))).toBe(true);
    expect(at(1).hashCode).toBe(row({ id: 1, currency: 'CHF' }).hashCode);
    // A matching id is not enough across classes: a demand with id 1 differs from the row with id
    // 1.
    expect(at(1).equals(DemandModel.fromJson({ id: 1 }))).toBe(false);
  });

  it('copies: a function clears the offer, other fields never clear', () => {
    const r = row({ id: 1, currency: 'USD', onMarketplace: true, offer: { id: 9 } });
    // `offer` is wrapped in a function so that clearing it can be told from not mentioning it. For
    // plain fields such as `currency`, undefined means keep the old value.
    expect(r.copyWith({ offer: () => undefined }).offer).toBeUndefined();
    expect(r.copyWith({ currency: undefined }).currency).toBe('USD');
    // `hasReel: false` must arrive as false. The source row has no value for it, so a fallback on
    // falsy values instead of on undefined would lose it.
    const published = row({ id: 1 }).copyWith({
      offer: () => OfferModel.fromJson({ id: 4 }),
      onMarketplace: true,
      hasReel: false,
      currency: 'EUR',
    });
    expect([published.offer?.id, published.onMarketplace, published.hasReel, published.currency]).toEqual([
      4,
      true,
      false,
      'EUR',
    ]);
  });

  // Level names are matched by exact case, and an unknown one gives no member instead of throwing.
  it.each([
    ['bronze', VerificationLevelEnum.bronze],
    ['silver', VerificationLevelEnum.silver],
    ['gold', VerificationLevelEnum.gold],
    ['Gold', undefined],
    ['manual', undefined],
  ])('the level %s gives %s', (level, member) => {
    const p = Proof.fromJson({ id: 1, verificationLevel: { id: 2, certificationLevel: level } });
    expect(p.verificationLevel?.verificationLevelEnum).toBe(member);
    expect(p.copyWith({ verificationLevel: new VerificationLevel({ id: 5 }) }).id).toBe(1);
  });

  it('manual verifications read strict dates', () => {
    // Unlike a row's expiry date, which is dropped when unreadable, this creation date makes the
    // whole read fail.
    expect(() => ManualVerification.fromJson({ createdAt: 'yesterday' })).toThrow(JsonFormatError);
  });
});

describe('categories', () => {
  it('reads missing lists as empty and writes sub-categories picture first', () => {
    const c = AllCategoriesResponseModel.fromJson({
      id: 4,
      subCategories: [{ id: 41, description: 'd', imageSVG: 's' }],
    });
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'name',
      'nameKey',
      'resolvedName',
      'nameTranslations',
      'description',
      'imageSVG',
      'subCategories',
    ]);
    // The slice skips the first five keys. The two left stand in the opposite order to the
    // category itself, which writes `description` before `imageSVG`.
    expect(Object.keys(c.subCategories[0].toJson()).slice(5)).toEqual(['imageSVG', 'description']);
    expect(AllCategoriesResponseModel.fromJson({ subCategories: null }).toJson().subCategories).toEqual([]);
    expect(() => AllCategoriesResponseModel.fromJson({ id: 3.5 })).toThrow(JsonFormatError);
    const single = SingleCategoryResponseModel.fromJson({
      subCategories: [
        { id: 1 },
        { id: 2, attributeSet: { id: 3, attributes: [{ id: 4, attributeType: 'slider' }] } },
      ],
    });
    // A missing attribute set is written as null, whereas missing preset values read as an empty
    // list, so they can be iterated without a check.
    expect(single.subCategories[0].toJson().attributeSet).toBeNull();
    expect(single.subCategories[1].attributeSet?.attributes[0].presetValues).toEqual([]);
    expect(single.subCategories[1].attributeSet?.attributes[0].attributeType).toBe('slider');
  });
});

describe('item creation and location', () => {
  it('always sends the fixed attribute entry and the key subCategoryId', () => {
    const body = new CreateItemRequestModel({
      information: new InformationCreate({ name: 'Lamp', price: 100 }),
    });
    // The attribute entry was not passed to the constructor; the body adds it by itself.
    expect(body.toJson()).toEqual({
      categoryId: null,
      subCategoryId: null,
      attributes: [{ name: 'default', value: '1' }],
      information: { name: 'Lamp', itemDescription: null, price: 100 },
      currency: null,
    });
    const edit = new UserItemDetailRequestModel({
      categoryId: 4,
      information: new InformationRequest({ price: 0 }),
    });
    // The edit body spells its key `subcategoryId`, with a small c, while the creation body uses
    // `subCategoryId`. The two must not be unified on one side alone.
    expect(Object.keys(edit.toJson())).toEqual([
      'categoryId',
      'subcategoryId',
      'attributes',
      'information',
      'itemType',
      'itemPostType',
    ]);
    expect(edit.toJson().attributes).toEqual([{ name: 'default', value: '1' }]);
  });

  it('a fractional price fails a creation reply; one without information converts without it', () => {
    // A list row cuts 12.9 down to 12, but the creation reply refuses a fractional price.
    expect(() => CreateItemResponseModel.fromJson({ information: { price: 10.5 } })).toThrow(JsonFormatError);
    const reply = CreateItemResponseModel.fromJson({ id: 5, itemType: 'item', currency: 'EUR' });
    // Taken before the conversion because the reply has no creation time and the detail gets one
    // of about now; the check further down allows a millisecond of slack.
    const before = Date.now();
    const d = reply.toUserItemDetailResponseModel([], undefined, undefined, undefined, undefined, undefined);
    expect([d.id, d.information, d.itemType, d.currency, d.currencySymbol]).toEqual([
      5,
      undefined,
      'item',
      'EUR',
      '€',
    ]);
    expect(d.createdAt!.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before - 1);
    // The price of 3 does not carry over: the converted information holds just the id, name and
    // description.
    const named = CreateItemResponseModel.fromJson({ information: { name: 'Lamp', price: 3 } });
    expect(
      named
        .toUserItemDetailResponseModel([], undefined, undefined, undefined, undefined, undefined)
        .information?.toJson(),
    ).toEqual({
      id: null,
      name: 'Lamp',
      itemDescription: null,
    });
  });

  it('reads location numbers as reals and never from text', () => {
    const l = AddLocationToItemResponseModel.fromJson({ lat: 47, lon: 8.5 });
    expect([l.lat, l.lon, l.toJson().country]).toEqual([47, 8.5, null]);
    // `Address` accepts a latitude as text, but this reply does not, so the two readers are not
    // interchangeable.
    expect(() => AddLocationToItemResponseModel.fromJson({ lat: '47' })).toThrow(JsonFormatError);
  });
});

describe('item details', () => {
  const detail = (json: JsonObject) => UserItemDetailResponseModel.fromJson(json);

  it('writes missing lists as [] and reads the expiry leniently', () => {
    const d = detail({});
    expect([d.toJson().manualVerification, d.toJson().itemAttributes]).toEqual([[], []]);
    // The text 'null', a real null and an unparseable text all end up as no expiry, while
    // `createdAt` throws on the same 'soon'.
    for (const expiryDate of ['null', null, 'soon'])
      expect(detail({ expiryDate }).expiryDate).toBeUndefined();
    expect(() => detail({ createdAt: 'soon' })).toThrow(JsonFormatError);
  });

  it.each<[unknown, number | undefined]>([
    [47, 47],
    [47.5, 47.5],
    ['47.5', 47.5],
  ])('latitude %j reads %s', (lat, expected) => {
    expect(Address.fromJson({ lat } as JsonObject).lat).toBe(expected);
  });

  // Text has to be a whole number in full: '12a' gives nothing, not 12 as a prefix parse would.
  // Values that do not fit are dropped without an error.
  it.each<[unknown, number | undefined]>([
    [12, 12],
    ['12', 12],
    ['12a', undefined],
    [12.5, undefined],
    [true, undefined],
  ])('street number %j reads %s', (streetNumber, expected) => {
    expect(Address.fromJson({ streetNumber } as JsonObject).streetNumber).toBe(expected);
  });

  it('a latitude text that is no number fails', () => {
    // Text is allowed for a latitude, but unlike an unreadable street number, an unreadable
    // latitude throws.
    expect(() => Address.fromJson({ lat: 'north' })).toThrow(JsonFormatError);
  });

  it('keeps a missing street number missing in the location seed', () => {
    // A missing number must stay null and not turn into text such as 'undefined'. The argument
    // becomes the radius, and `addressType` is 'home' although the address names none.
    expect(Address.fromJson({ lat: 1, lon: 2 }).toLocationRequestModel(5).toJson()).toMatchObject({
      streetNumber: null,
      addressType: 'home',
      radius: 5,
    });
    expect(Address.fromJson({ streetNumber: 7 }).toLocationRequestModel(1).streetNumber).toBe('7');
  });

  // Builds one item attribute as the detail reply nests it. The outer `id` may be null, which
  // makes the name 'anull', and null categories leave out the whole attribute set.
  const attr = (id: number | null, type: string | null, categories: JsonObject[] | null) => ({
    id,
    value: 'v',
    attribute: {
      id: 100,
      name: `a${id}`,
      attributeType: type,
      attributeSet: categories ? { id: 1, category: categories } : null,
    },
  });

  it('derives the selected ids, sub-category and attribute lists', () => {
    const d = detail({
      category: { id: 4, name: 'Electronics', imageSVG: '<svg/>' },
      itemAttributes: [
        attr(null, 'chip', [
          { id: 41, name: 'Cameras' },
          { id: 42, name: 'Phones' },
        ]),
        attr(null, 'colorchip', [{ id: 7, name: 'red' }]),
        { id: 3 },
      ],
    });
    // Missing ids are entered as -1. The first two attributes both lack an id and so share the key
    // -1, where the later category 7 is what remains; attribute 3 has no category and maps to -1.
    expect([...d.selectedIds]).toEqual([
      [-1, 7],
      [3, -1],
    ]);
    // The sub-category is the first category of the first attribute. Its picture comes from the
    // item's own category, since category 41 carries none.
    expect(d.selectedSubCategory?.toJson()).toMatchObject({ id: 41, name: 'Cameras', imageSVG: '<svg/>' });
    // The third attribute has no type and still counts as a chip. The ids are those of the item
    // attributes, not the inner 100, and the category names become the preset values.
    expect(d.chipAttributes.map((a) => [a.id, a.name, a.presetValues?.map((p) => p.value)])).toEqual([
      [undefined, 'anull', ['Cameras', 'Phones']],
      [3, undefined, undefined],
    ]);
    expect(d.colorAttributes.map((a) => a.presetValues?.[0].id)).toEqual([7]);
    expect(d.selectedCategory.toJson()).toMatchObject({
      id: 4,
      name: 'Electronics',
      description: null,
      subCategories: [],
    });
  });

  it('looks at the first attribute only for the sub-category, and has a category record without a category', () => {
    // The second attribute does offer category 41, but the search does not move on to it when the
    // first has no set.
    const d = detail({ itemAttributes: [attr(1, 'chip', null), attr(2, 'chip', [{ id: 41 }])] });
    expect(d.selectedSubCategory).toBeUndefined();
    expect(d.selectedCategory.id).toBeUndefined();
  });

  it('copies without clearing and converts to a Brolm row', () => {
    const d = detail({
      id: 9,
      reel: { id: 2 },
      radius: '5',
      lostAndFoundId: 0,
      category: { id: 4, name: 'E' },
    });
    // Passing undefined keeps the reel, so this copy cannot be used to remove one.
    expect(d.copyWith({ reel: undefined, radius: '7' }).reel?.id).toBe(2);
    expect(d.copyWith({ radius: '7' }).radius).toBe('7');
    const r = d.toAllCurrentUserItemsResponseModel('https://x/cover.jpg');
    // The zero is deliberate input: a `lostAndFoundId` of 0 still produces lost details with post
    // id 0, so presence must not be tested by truthiness. The passed address becomes the row's
    // picture, and the marketplace state stays unknown.
    expect([r.id, r.image, r.lostDetails?.post?.id, r.category?.toJson(), r.onMarketplace]).toEqual([
      9,
      'https://x/cover.jpg',
      0,
      { id: 4, name: 'E', nameKey: null, resolvedName: null, nameTranslations: null },
      undefined,
    ]);
    // Without a `lostAndFoundId` there are no lost details at all, rather than a record with an
    // empty post.
    expect(detail({ id: 9 }).toAllCurrentUserItemsResponseModel('u').lostDetails).toBeUndefined();
  });
});

describe('estimates and pictures', () => {
  it('copies an estimate: amounts exactly as given, texts kept', () => {
    const e = Estimation.fromJson({
      id: 1,
      quality: 'good',
      price: 10,
      originalPrice: 9,
      originalCurrency: 'EUR',
    });
    // Neither amount is passed here, so 10 and 9 become undefined, while the id and the texts
    // survive. A caller that wants to keep the amounts has to pass them again with each copy.
    const c = e.copyWith({ rarity: 'rare' });
    expect([c.id, c.quality, c.rarity, c.price, c.originalPrice, c.originalCurrency]).toEqual([
      1,
      'good',
      'rare',
      undefined,
      undefined,
      'EUR',
    ]);
    expect(Estimation.fromJson({}).toJson().item).toBeNull();
    expect(() => Estimation.fromJson({ item: 'x' })).toThrow(JsonFormatError);
  });

  it("always writes the changed estimate's item as null and keeps its dates as text", () => {
    // The item is present in the input but written as null, and the date is not parsed, so even
    // 'whenever' passes through unchanged.
    const r = ItemEstimationValueResponseModel.fromJson({ item: { id: 1 }, createdAt: 'whenever' });
    expect([r.toJson().item, r.createdAt]).toEqual([null, 'whenever']);
  });

  it('turns a picture without location into an empty-location image', () => {
    const i = SingleItemImagesResponseModel.fromJson({ id: 4 }).toImageModel();
    expect([i.id, i.location]).toEqual([4, '']);
  });

  it('reads an item detail dated exactly as written', () => {
    const d = UserItemDetailResponseModel.fromJson({ createdAt: '2025-03-01T00:00:00.000Z' });
    // Both sides go through `DateTime`, so the check compares the moment read without fixing the
    // exact output format.
    expect(d.createdAt?.toIso8601String()).toBe(DateTime.parse('2025-03-01T00:00:00.000Z').toIso8601String());
  });
});
