// The arguments of the four flows that publish a Brolm item (gift, sale, rent, swap): one shape,
// four classes, so that a route's argument check tells the flows apart. Each joins the route codec
// when this module loads (whoever makes an argument loads it, and so does the item service, which
// the start-up loads after the first page has painted, for restored history entries).
import { isJsonObject, type JsonObject } from '@core/models/json';
import {
  AllCategoriesResponseModel,
  AttributeSingle,
  SubCategory,
} from '@core/repositories/modules/item_service/models/response_models/categories_response_models';
import { UserItemDetailResponseModel } from '@core/repositories/modules/item_service/models/response_models/user_item_detail_response_model';
import { numberText, RouteCodecError, type FieldReader } from '../codec/codec_fields';
import { nestedJson, nestedJsonText, nestedRecord, nestedRecordList } from '../codec/nested_json';
import { joinRouteArgumentType, type RecordTypeTag } from '../codec/route_argument_registry';

export interface ItemFlowScreenFields {
  itemId?: number;
  itemDetail?: UserItemDetailResponseModel;
  category?: AllCategoriesResponseModel;
  subCategory?: SubCategory;
  chipAttributes?: readonly AttributeSingle[];
  /** Chosen preset value per attribute. */
  selectedIds?: ReadonlyMap<number, number>;
  colorAttributes?: readonly AttributeSingle[];
  imageIds?: readonly number[];
  /** The image addresses, in the order of `imageIds`. */
  imageUrls?: readonly string[];
}

/** A gallery picture as the item screens hold it. */
export interface FlowGalleryImage {
  readonly id?: number;
  readonly location?: string;
}

type FlowModelClass<T> = new (fields?: ItemFlowScreenFields) => T;

/** The shape the four flow arguments share. */
export abstract class ItemFlowScreenModel {
  readonly itemId: number | undefined;
  readonly itemDetail: UserItemDetailResponseModel | undefined;
  readonly category: AllCategoriesResponseModel | undefined;
  readonly subCategory: SubCategory | undefined;
  readonly chipAttributes: readonly AttributeSingle[];
  readonly selectedIds: ReadonlyMap<number, number>;
  readonly colorAttributes: readonly AttributeSingle[];
  readonly imageIds: readonly number[];
  readonly imageUrls: readonly string[];

  /** Without fields: the empty object an add menu opens a flow with. */
  constructor(fields: ItemFlowScreenFields = {}) {
    this.itemId = fields.itemId;
    this.itemDetail = fields.itemDetail;
    this.category = fields.category;
    this.subCategory = fields.subCategory;
    this.chipAttributes = [...(fields.chipAttributes ?? [])];
    this.selectedIds = new Map(fields.selectedIds ?? []);
    this.colorAttributes = [...(fields.colorAttributes ?? [])];
    this.imageIds = [...(fields.imageIds ?? [])];
    this.imageUrls = [...(fields.imageUrls ?? [])];
  }

  /** True when the flow was opened for one item: both its id and its details are there. */
  get withItem(): boolean {
    return this.itemId !== undefined && this.itemDetail !== undefined;
  }

  /**
   * Filled from the item on show in its details screen: its values derived from the details and
   * its gallery (an image without id counts 0, one without address the empty text).
   */
  static fromItem<T extends ItemFlowScreenModel>(
    this: FlowModelClass<T>,
    itemId: number,
    detail: UserItemDetailResponseModel,
    gallery: readonly FlowGalleryImage[],
  ): T {
    return new this({
      itemId,
      itemDetail: detail,
      category: detail.selectedCategory,
      subCategory: detail.selectedSubCategory,
      chipAttributes: detail.chipAttributes,
      selectedIds: detail.selectedIds,
      colorAttributes: detail.colorAttributes,
      imageIds: gallery.map((image) => image.id ?? 0),
      imageUrls: gallery.map((image) => image.location ?? ''),
    });
  }
}

export class GiftItemScreenModel extends ItemFlowScreenModel {}
export class SellItemScreenModel extends ItemFlowScreenModel {}
export class RentItemScreenModel extends ItemFlowScreenModel {}
export class SwapItemScreenModel extends ItemFlowScreenModel {}

// ---- the route codec: the tag, then the item id, three nested records, and the remaining fields in order ----

const listText = (list: readonly { toJson(): JsonObject }[]): string =>
  JSON.stringify(list.map((e) => e.toJson()));

function recordList<T>(text: string | null, tag: string, read: (o: JsonObject) => T): T[] {
  return nestedRecordList(text, tag, read) ?? [];
}

/** Keys are the decimal texts of the integer keys; every value must be an integer. */
function integerMap(text: string | null, tag: string): Map<number, number> {
  const value = nestedJson(text, tag);
  const map = new Map<number, number>();
  if (value === undefined) return map;
  if (!isJsonObject(value)) throw new RouteCodecError(`${tag}: the chosen values are not a JSON object`);
  for (const [key, v] of Object.entries(value)) {
    if (!/^[-+]?\d+$/.test(key) || !Number.isSafeInteger(Number(key)))
      throw new RouteCodecError(`${tag}: a chosen value's key is not an integer`);
    if (typeof v !== 'number' || !Number.isSafeInteger(v))
      throw new RouteCodecError(`${tag}: a chosen value is not an integer`);
    map.set(Number(key), v);
  }
  return map;
}

function flowEntry<T extends ItemFlowScreenModel>(tag: RecordTypeTag, type: FlowModelClass<T>): void {
  joinRouteArgumentType<T>({
    tag,
    type,
    encode: (m) => [
      numberText(m.itemId),
      nestedJsonText(m.itemDetail),
      nestedJsonText(m.category),
      nestedJsonText(m.subCategory),
      listText(m.chipAttributes),
      JSON.stringify(Object.fromEntries([...m.selectedIds].map(([k, v]) => [String(k), v]))),
      listText(m.colorAttributes),
      [...m.imageIds],
      [...m.imageUrls],
    ],
    decode: (f: FieldReader) =>
      new type({
        itemId: f.lenientInteger(1) ?? undefined,
        itemDetail: nestedRecord(f.optionalText(2), tag, UserItemDetailResponseModel.fromJson),
        category: nestedRecord(f.optionalText(3), tag, AllCategoriesResponseModel.fromJson),
        subCategory: nestedRecord(f.optionalText(4), tag, SubCategory.fromJson),
        chipAttributes: recordList(f.optionalText(5), tag, AttributeSingle.fromJson),
        selectedIds: integerMap(f.optionalText(6), tag),
        colorAttributes: recordList(f.optionalText(7), tag, AttributeSingle.fromJson),
        imageIds: f.integerList(8),
        imageUrls: f.textList(9),
      }),
  });
}

flowEntry('GiftItemScreenModel', GiftItemScreenModel);
flowEntry('SellItemScreenModel', SellItemScreenModel);
flowEntry('RentItemScreenModel', RentItemScreenModel);
flowEntry('SwapItemScreenModel', SwapItemScreenModel);
