// The route-argument entries of the item records (an item in full detail, a
// category and a sub-category). They register themselves with the codec when
// this module loads, which the item service does on first use, so that these
// records stay off the first page.
import { DateTime, type JsonObject } from '@core/models/json';
import { numberText, type FieldReader } from './codec_fields';
import { nestedJsonText, nestedRecord, nestedRecordList } from './nested_json';
import { joinRouteArgumentType, type RouteArgumentType } from './route_argument_registry';

/**
 * Returns its input unchanged. It exists for the type check: encode and decode are checked against
 * the same record type before the list below is cast to the general one.
 */
const entry = <T>(e: RouteArgumentType<T>): RouteArgumentType<T> => e;
/**
 * The reader reports absence as null, the records as undefined. Only null is converted, so 0,
 * false and an empty text pass through.
 */
const orUndefined = <T>(v: T | null): T | undefined => (v === null ? undefined : v);
/**
 * Writes an absent date as null, which `lenientDate` reads back as undefined.
 */
const isoText = (d: DateTime | undefined): string | null => (d === undefined ? null : d.toIso8601String());
/**
 * A text that does not parse as a date gives undefined instead of an error, so one bad date does
 * not lose the whole item.
 */
const lenientDate = (text: string | null): DateTime | undefined =>
  text === null ? undefined : (DateTime.tryParse(text) ?? undefined);
/**
 * Keeps three states apart. `flag` alone would read null as false, turning an unknown value into a
 * definite no.
 */
const optionalFlag = (f: FieldReader, pos: number): boolean | undefined =>
  f.optionalText(pos) === null ? undefined : f.flag(pos);

import { ManualVerification, Proof } from '@core/models/item_records';
import { OfferModel } from '@core/models/offer_model';
import { UserModel } from '@core/models/user_model';
import {
  AllCategoriesResponseModel,
  SubCategory,
} from '@core/repositories/modules/item_service/models/response_models/categories_response_models';
import { Estimation } from '@core/repositories/modules/item_service/models/response_models/estimation_models';
import {
  Address,
  Category as ItemCategory,
  Information as ItemInformation,
  ItemAttribute,
  MyRequest,
  Reel,
  UserItemDetailResponseModel,
} from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';

/**
 * Carries four fields and no `nameKey`. Inside a category a sub-category is written through its
 * own `toJson` instead, not by this entry.
 */
const subCategory = entry<SubCategory>({
  tag: 'SubCategory',
  type: SubCategory,
  // The tag sits at position 0 of the saved list, so the first element here is position 1 in
  // `decode`. Change the order in both or saved values land in the wrong fields.
  encode: (m) => [m.id ?? null, m.name ?? null, m.description ?? null, m.imageSVG ?? null],
  decode: (f) =>
    new SubCategory({
      id: orUndefined(f.optionalInteger(1)),
      name: orUndefined(f.optionalText(2)),
      description: orUndefined(f.optionalText(3)),
      imageSVG: orUndefined(f.optionalText(4)),
    }),
});

/**
 * The id is read strictly: null gives undefined, but a text such as "abc" throws, unlike the ids
 * of the item entry.
 */
const allCategoriesResponseModel = entry<AllCategoriesResponseModel>({
  tag: 'AllCategoriesResponseModel',
  type: AllCategoriesResponseModel,
  // A category without sub-categories writes "null" at position 5.
  encode: (m) => [
    m.id ?? null,
    m.name ?? null,
    m.description ?? null,
    m.imageSVG ?? null,
    m.subCategories.length === 0 ? 'null' : JSON.stringify(m.subCategories.map((c) => c.toJson())),
  ],
  // The text "null" at position 5 comes back as an empty list, so a category without
  // sub-categories ends as it began.
  decode: (f) =>
    new AllCategoriesResponseModel({
      id: orUndefined(f.optionalInteger(1)),
      name: orUndefined(f.optionalText(2)),
      description: orUndefined(f.optionalText(3)),
      imageSVG: orUndefined(f.optionalText(4)),
      subCategories: nestedRecordList(f.optionalText(5), 'AllCategoriesResponseModel', SubCategory.fromJson),
    }),
});

/**
 * An absent list becomes null and an empty one "[]", so the two stay different in the saved form.
 */
const listText = (list: readonly { toJson(): JsonObject }[] | undefined): string | null =>
  list === undefined ? null : JSON.stringify(list.map((e) => e.toJson()));

/**
 * Used both as the entry's tag and as the label handed to the nested readers.
 */
const TAG_ITEM = 'UserItemDetailResponseModel';
/**
 * Nested records are stored as JSON texts, each in one position. The id is written as text, 111 as
 * "111", and `lenientInteger` accepts either form.
 */
const userItemDetailResponseModel = entry<UserItemDetailResponseModel>({
  tag: TAG_ITEM,
  type: UserItemDetailResponseModel,
  // Positions 1-18 as every saved form has them; currency, expiry and the
  // marketplace flag follow (a form saved without them reads them absent), so
  // that a non-dollar item keeps its currency across a restore.
  encode: (m) => [
    numberText(m.id),
    nestedJsonText(m.offer),
    nestedJsonText(m.estimation),
    listText(m.manualVerification),
    nestedJsonText(m.category),
    nestedJsonText(m.proof),
    nestedJsonText(m.information),
    nestedJsonText(m.address),
    nestedJsonText(m.user),
    listText(m.itemAttributes),
    m.itemType ?? null,
    m.itemPostType ?? null,
    isoText(m.createdAt),
    nestedJsonText(m.myRequest),
    m.lostAndFoundId ?? null,
    nestedJsonText(m.reel),
    m.boardId ?? null,
    m.radius ?? null,
    m.currency ?? null,
    isoText(m.expiryDate),
    m.onMarketplace ?? null,
  ],
  // Reading a position past the end throws, hence the `has` checks on 19 to 21. With a saved list
  // of 19 elements, `has(19)` is false and the currency stays undefined. Positions 1 to 18 are
  // unchecked, so a shorter list is an error. Any new field belongs after 21 with its own check.
  decode: (f) =>
    new UserItemDetailResponseModel({
      id: orUndefined(f.lenientInteger(1)),
      offer: nestedRecord(f.optionalText(2), TAG_ITEM, OfferModel.fromJson),
      estimation: nestedRecord(f.optionalText(3), TAG_ITEM, Estimation.fromJson),
      manualVerification: nestedRecordList(f.optionalText(4), TAG_ITEM, ManualVerification.fromJson),
      category: nestedRecord(f.optionalText(5), TAG_ITEM, ItemCategory.fromJson),
      proof: nestedRecord(f.optionalText(6), TAG_ITEM, Proof.fromJson),
      information: nestedRecord(f.optionalText(7), TAG_ITEM, ItemInformation.fromJson),
      address: nestedRecord(f.optionalText(8), TAG_ITEM, Address.fromJson),
      user: nestedRecord(f.optionalText(9), TAG_ITEM, UserModel.fromJson),
      itemAttributes: nestedRecordList(f.optionalText(10), TAG_ITEM, ItemAttribute.fromJson),
      itemType: orUndefined(f.optionalText(11)),
      itemPostType: orUndefined(f.optionalText(12)),
      createdAt: lenientDate(f.optionalText(13)),
      myRequest: nestedRecord(f.optionalText(14), TAG_ITEM, MyRequest.fromJson),
      lostAndFoundId: orUndefined(f.lenientInteger(15)),
      reel: nestedRecord(f.optionalText(16), TAG_ITEM, Reel.fromJson),
      boardId: orUndefined(f.lenientInteger(17)),
      radius: orUndefined(f.optionalText(18)),
      currency: f.has(19) ? orUndefined(f.optionalText(19)) : undefined,
      expiryDate: f.has(20) ? lenientDate(f.optionalText(20)) : undefined,
      onMarketplace: f.has(21) ? optionalFlag(f, 21) : undefined,
    }),
});

/**
 * The late-loading table imports this module for all three tags, relying on the loop below to
 * register them as it loads.
 */
export const ITEM_ROUTE_ARGUMENT_TYPES = [
  userItemDetailResponseModel,
  allCategoriesResponseModel,
  subCategory,
] as RouteArgumentType[];

// Joined once: a tag the codec knows already stays as it is.
for (const t of ITEM_ROUTE_ARGUMENT_TYPES) joinRouteArgumentType(t);
