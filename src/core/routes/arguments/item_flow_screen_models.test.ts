/*
 * Checks that the four publishing-flow arguments survive being saved as route state and read back.
 * Generated models are encoded, turned into JSON text, parsed and decoded, and then compared by
 * class and by a plain copy of their fields. Fixed examples cover the values derived from an item,
 * the saved layout of an empty model, and malformed saved forms that must either read as absent or
 * throw. The registrations happen as a side effect of importing the models module, so the codec
 * knows the four tags before the first test runs.
 */
import fc from 'fast-check';
import {
  AllCategoriesResponseModel,
  AttributeSingle,
  PresetValue,
  SubCategory,
} from '@core/repositories/modules/item_service/models/response_models/categories_response_models';
import { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import { RoutingManagerCodec } from '../codec/routing_manager_codec';
import { isOfType } from '../route_arguments';
import {
  GiftItemScreenModel,
  ItemFlowScreenModel,
  RentItemScreenModel,
  SellItemScreenModel,
  SwapItemScreenModel,
} from './item_flow_screen_models';

/**
 * Each tag is paired with its class, so the round-trip test can check the written tag and the
 * restored class separately.
 */
const CLASSES = [
  ['GiftItemScreenModel', GiftItemScreenModel],
  ['SellItemScreenModel', SellItemScreenModel],
  ['RentItemScreenModel', RentItemScreenModel],
  ['SwapItemScreenModel', SwapItemScreenModel],
] as const;

/** Through the codec and a JSON text, as the router saves and restores it. */
const through = (value: unknown) =>
  RoutingManagerCodec.decode(JSON.parse(JSON.stringify(RoutingManagerCodec.encode(value))));

/** Everything a flow reads of its argument, in comparable form. */
const plain = (m: ItemFlowScreenModel) => ({
  itemId: m.itemId,
  itemDetail: m.itemDetail?.toJson(),
  category: m.category?.toJson(),
  subCategory: m.subCategory?.toJson(),
  chipAttributes: m.chipAttributes.map((a) => a.toJson()),
  selectedIds: [...m.selectedIds].sort((a, b) => a[0] - b[0]),
  colorAttributes: m.colorAttributes.map((a) => a.toJson()),
  imageIds: m.imageIds,
  imageUrls: m.imageUrls,
  withItem: m.withItem,
});

/**
 * One attribute has a chosen value (70) and the other has none. The outer ids 5 and 8 differ from
 * the nested ids 6 and 9, so the expectations below show which of them keys the chosen values.
 */
const detail = UserItemDetailResponseModel.fromJson({
  id: 42,
  category: { id: 4, name: 'Electronics', imageSVG: '<svg/>' },
  information: { name: 'Camera', itemDescription: 'A camera, "boxed"' },
  itemAttributes: [
    {
      id: 5,
      attribute: {
        id: 6,
        name: 'Condition',
        attributeType: 'chip',
        attributeSet: { category: [{ id: 70, name: 'Good' }] },
      },
    },
    { id: 8, attribute: { id: 9, name: 'Colour', attributeType: 'colorchip' } },
  ],
  currency: 'EUR',
  radius: '1.0',
});

/**
 * The empty text is among the generated values, so an empty text and an absent one must stay
 * distinct through the codec.
 */
const text = fc.string({ maxLength: 12 });
const attribute = fc
  .record({
    id: fc.option(fc.integer(), { nil: undefined }),
    name: fc.option(text, { nil: undefined }),
    attributeType: fc.constantFrom('chip', 'colorchip', undefined),
    presets: fc.array(fc.record({ id: fc.integer(), value: text }), { maxLength: 2 }),
  })
  .map(
    (a) =>
      new AttributeSingle({
        id: a.id,
        name: a.name,
        attributeType: a.attributeType,
        presetValues: a.presets.map((p) => new PresetValue(p)),
      }),
  );
/**
 * Optional fields are generated both present and absent. Item ids run from -1 to 2 ** 40, beyond
 * 32 bits but still exact as JavaScript numbers.
 */
const fields = fc.record({
  itemId: fc.option(fc.integer({ min: -1, max: 2 ** 40 }), { nil: undefined }),
  itemDetail: fc.option(
    fc
      .record({ id: fc.integer({ min: 1, max: 10 ** 6 }), name: text, radius: text })
      .map((d) =>
        UserItemDetailResponseModel.fromJson({ id: d.id, information: { name: d.name }, radius: d.radius }),
      ),
    { nil: undefined },
  ),
  category: fc.option(
    fc
      .record({
        id: fc.integer(),
        name: text,
        subs: fc.array(fc.record({ id: fc.integer(), name: text }), { maxLength: 2 }),
      })
      .map(
        (c) =>
          new AllCategoriesResponseModel({
            id: c.id,
            name: c.name,
            subCategories: c.subs.map((s) => new SubCategory(s)),
          }),
      ),
    { nil: undefined },
  ),
  subCategory: fc.option(
    fc.record({ id: fc.integer(), description: text }).map((s) => new SubCategory(s)),
    { nil: undefined },
  ),
  chipAttributes: fc.array(attribute, { maxLength: 3 }),
  selectedIds: fc.array(fc.tuple(fc.integer(), fc.integer()), { maxLength: 4 }).map((e) => new Map(e)),
  colorAttributes: fc.array(attribute, { maxLength: 3 }),
  imageIds: fc.array(fc.integer({ min: 0 }), { maxLength: 4 }),
  // Texts that look like integers, flags or type tags must stay texts inside the list.
  imageUrls: fc.array(fc.oneof(text, fc.constantFrom('12', 'true', 'null', 'GiftItemScreenModel')), {
    maxLength: 4,
  }),
});

describe('the publishing flows’ route arguments', () => {
  it.each(CLASSES)('%s comes back through the codec as the same class with every field', (tag, Type) => {
    fc.assert(
      fc.property(fields, (f) => {
        const model = new Type(f);
        const encoded = RoutingManagerCodec.encode(model)!;
        // The tag at index 0 plus nine positions; absent fields are still written, because
        // decoding goes by position.
        expect(encoded).toHaveLength(10);
        expect(encoded[0]).toBe(tag);
        const back = through(model);
        expect(back).toBeInstanceOf(Type);
        // Compared in plain form with the chosen values sorted by key: a JSON object lists its
        // non-negative integer keys in ascending order, so a map filled as 8, 5 may come back as
        // 5, 8.
        expect(plain(back as ItemFlowScreenModel)).toEqual(plain(model));
      }),
      { numRuns: 60 },
    );
  });

  it('filled from an item: derived values, gallery ids 0 and addresses empty when missing', () => {
    const model = SellItemScreenModel.fromItem(42, detail, [
      { id: 3, location: 'https://img/3.jpg' },
      { location: 'https://img/x.jpg' },
      { id: 4 },
    ]);
    expect(model.withItem).toBe(true);
    expect(model.category?.name).toBe('Electronics');
    // The subcategory is the one nested in the first attribute's set, not an entry of the item's
    // own category.
    expect(model.subCategory?.id).toBe(70);
    expect(model.chipAttributes.map((a) => a.name)).toEqual(['Condition']);
    expect(model.colorAttributes.map((a) => a.name)).toEqual(['Colour']);
    // Keyed by the outer attribute ids; -1 marks the attribute without a chosen value.
    expect([...model.selectedIds]).toEqual([
      [5, 70],
      [8, -1],
    ]);
    // Ids and addresses are paired by index, so a missing part is filled in rather than dropped:
    // the second picture keeps its place with id 0, the third with an empty address.
    expect(model.imageIds).toEqual([3, 0, 4]);
    expect(model.imageUrls).toEqual(['https://img/3.jpg', 'https://img/x.jpg', '']);
    // The saved form keeps the documented layout.
    const encoded = RoutingManagerCodec.encode(model)!;
    expect(encoded[1]).toBe('42');
    expect(JSON.parse(encoded[6] as string)).toEqual({ '5': 70, '8': -1 });
    // With the tag at index 0, index 8 holds the image ids and index 9 the addresses, both as real
    // lists rather than JSON texts.
    expect(encoded.slice(8)).toEqual([
      [3, 0, 4],
      ['https://img/3.jpg', 'https://img/x.jpg', ''],
    ]);
  });

  it.each([
    ['the empty object', {}, false],
    ['an item id without details', { itemId: 42 }, false],
    ['details without an item id', { itemDetail: detail }, false],
    ['both', { itemId: 42, itemDetail: detail }, true],
  ])('withItem for %s', (_, f, expected) => {
    const model = new GiftItemScreenModel(f);
    expect(model.withItem).toBe(expected);
    // withItem is computed and never written, so the restored model gives the same answer only if
    // an absent id or detail comes back as undefined, not as a default.
    expect((through(model) as GiftItemScreenModel).withItem).toBe(expected);
  });

  it('the empty object has empty lists and map and encodes nulls for the absent fields', () => {
    // Absent records are null, the attribute lists and the map are JSON texts, and the two image
    // fields are real empty lists.
    const model = new RentItemScreenModel();
    expect(RoutingManagerCodec.encode(model)).toEqual([
      'RentItemScreenModel',
      null,
      null,
      null,
      null,
      '[]',
      '{}',
      '[]',
      [],
      [],
    ]);
  });

  // Each row lists positions 1 to 9 without the tag. Only the item id is lenient: an empty text
  // there reads as absent, while a broken nested JSON text or a wrongly typed list throws. The
  // last row has eight values, so position 9 is missing.
  it.each([
    ['an item id that is no integer reads absent', ['', null, 'null', null, '[]', '{}', '[]', [], []], 'ok'],
    [
      '"null" texts read absent and lists empty',
      ['7', 'null', 'null', 'null', 'null', null, 'null', [], []],
      'ok',
    ],
    ['a detail that is no JSON', ['1', '{', null, null, '[]', '{}', '[]', [], []], 'error'],
    ['a map key that is no integer', ['1', null, null, null, '[]', '{"a":1}', '[]', [], []], 'error'],
    ['a map value that is no integer', ['1', null, null, null, '[]', '{"1":"2"}', '[]', [], []], 'error'],
    ['image ids that are texts', ['1', null, null, null, '[]', '{}', '[]', ['1'], []], 'error'],
    ['image addresses that are not a list', ['1', null, null, null, '[]', '{}', '[]', [], 'x'], 'error'],
    ['a missing position', ['1', null, null, null, '[]', '{}', '[]', []], 'error'],
  ])('reading a saved form: %s', (_, rest, outcome) => {
    // Wrapped in a function so that toThrow can run the decoding and catch its error.
    const read = () => RoutingManagerCodec.decode(['SwapItemScreenModel', ...rest]);
    if (outcome === 'error') expect(read).toThrow();
    else expect(read()).toBeInstanceOf(SwapItemScreenModel);
  });

  // The four classes have the same fields, so the type checker would accept one for another; only
  // the check at run time separates the flows.
  it('a route tells the four flows apart by exact class', () => {
    expect(isOfType(new GiftItemScreenModel(), 'GiftItemScreenModel')).toBe(true);
    expect(isOfType(new SellItemScreenModel(), 'GiftItemScreenModel')).toBe(false);
    expect(isOfType(new SwapItemScreenModel(), 'RentItemScreenModel')).toBe(false);
  });
});
