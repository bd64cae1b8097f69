// Marketplace hits (an offer or a demand listing from the search index) and
// the envelope of the feeds: counts, the plain list, hits by category and by
// boost tier. Reading is forgiving where the server's form varies (flags as
// texts or numbers, flags nested under "offer", pictures in several shapes)
// and strict everywhere else.
import { Field, field, record, type RecordInit } from '@core/models/field_table';
import { ImageModel } from '@core/models/image_model';
import { ItemInformationModel } from '@core/models/item_information_model';
import { Proof } from '@core/models/item_records';
import { isJsonObject, type JsonObject, type JsonReader, type JsonValue } from '@core/models/json';
import { UserModel } from '@core/models/user_model';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { BoostedTypes } from '@shared/enums/boosted_types';
import { MarketplaceActionType } from '@shared/enums/shared_enums';
import { getCurrencySymbol } from '@shared/utils/currency';
import { numberFromText } from '../../../model_support';
import { Address } from '../../../item_service/models/response_models/user_item_detail_response_model';

/** Any present value as text: numbers keep their decimal form (20 gives "20"). */
const textOf = (v: JsonValue): string => (typeof v === 'string' ? v : JSON.stringify(v));

/** The radius rule: none stays none, anything else becomes its text. */
function radius(): Field<string> {
  const base = field.text();
  return new Field<string>({
    ...base.spec,
    read: (r, k) => {
      const v = r.value(k);
      return v === undefined ? undefined : textOf(v);
    },
  });
}

/** The flag rule: booleans, "true" in any case, whole numbers (0 is false); the "offer" object's flag when absent. */
function listingFlag(): Field<boolean> {
  const base = field.flag();
  return new Field<boolean>({
    ...base.spec,
    read: (r, k) => {
      let v = r.value(k);
      if (v === undefined) {
        const offer = r.value('offer');
        if (isJsonObject(offer)) v = offer[k] ?? undefined;
      }
      if (typeof v === 'boolean') return v;
      if (typeof v === 'string') return v.toLowerCase() === 'true';
      if (typeof v === 'number' && Number.isInteger(v)) return v !== 0;
      return undefined;
    },
  });
}

/** An image from an object: its "id" must be an integer or absent, else none. */
function imageOf(o: JsonObject): ImageModel | undefined {
  const id = o.id;
  if (id !== undefined && id !== null && !(typeof id === 'number' && Number.isInteger(id))) return undefined;
  const location = o.location;
  return new ImageModel({
    id: typeof id === 'number' ? id : undefined,
    location: typeof location === 'string' && location !== '' ? location : placeholderItemPicture,
  });
}

/**
 * The images of a JSON array text's objects, in order; `complete` is false when
 * an object's bad id ended the reading (the images before it stay). None when
 * the text is not a JSON array.
 */
function imagesOfArrayText(text: string): { images: ImageModel[]; complete: boolean } | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const images: ImageModel[] = [];
  for (const e of parsed) {
    if (!isJsonObject(e)) continue;
    const image = imageOf(e);
    if (!image) return { images, complete: false };
    images.push(image);
  }
  return { images, complete: true };
}

/** The image rule over a listing's "images" array; it never fails the hit. */
export function parseImages(value: JsonValue | undefined): ImageModel[] {
  if (!Array.isArray(value)) return [];
  const images: ImageModel[] = [];
  for (const element of value) {
    if (typeof element === 'string') {
      images.push(...(imagesOfArrayText(element)?.images ?? []));
    } else if (isJsonObject(element)) {
      let supplied = false;
      for (const v of Object.values(element)) {
        if (typeof v !== 'string' || !v.trim().startsWith('[')) continue;
        const found = imagesOfArrayText(v);
        if (!found) continue;
        // A bad id ends that array: its images stay, and the next value is examined.
        images.push(...found.images);
        if (found.complete) {
          supplied = true;
          break;
        }
      }
      if (!supplied) {
        const image = imageOf(element);
        if (image) images.push(image);
      }
    }
  }
  return images;
}

const listingImages = new Field<ImageModel[], 'defaulted'>({
  ...field.list(ImageModel).default([]).spec,
  read: (r: JsonReader, k: string) => parseImages(r.value(k)),
});

export class Location extends record<Location>()('Location', {
  id: field.int(),
  lat: field.text(),
  lon: field.text(),
  state: field.text(),
  city: field.text(),
  zip: field.text(),
  street: field.text(),
  streetNumber: field.text(),
  /** The kind of place ("pickup"…). */
  location: field.text(),
  createdAt: field.lenientDateTime(),
  updatedAt: field.lenientDateTime(),
  radius: radius(),
}) {
  override toString(): string {
    return `Location(id: ${this.id}, lat: ${this.lat}, lon: ${this.lon}, city: ${this.city})`;
  }
}

export class Category extends record<Category>()('Category', {
  id: field.int(),
  name: field.text(),
  nameKey: field.text(),
  resolvedName: field.text(),
  nameTranslations: field.jsonObject(),
  description: field.text(),
  imageSVG: field.text(),
}) {
  override toString(): string {
    return `Category(id: ${this.id}, name: ${this.name})`;
  }
}

export class Tier extends record<Tier>()('Tier', {
  id: field.int(),
  name: field.text(),
  description: field.text(),
  rank: field.int(),
  price: field.int(),
}) {}

export class Boost extends record<Boost>()('Boost', {
  id: field.int(),
  startDate: field.dateTime(),
  endDate: field.dateTime(),
  tier: field.record(Tier),
}) {
  get boostedType(): BoostedTypes | undefined {
    return BoostedTypes.fromTierName(this.tier?.name);
  }

  /** Active while its end lies ahead; a boost without an end is not active. */
  isActive(nowMs: number = Date.now()): boolean {
    return this.endDate !== undefined && this.endDate.millisecondsSinceEpoch > nowMs;
  }
}

const sourceTable = {
  id: field.int(),
  proof: field.record(Proof),
  /** The owner. */
  user: field.record(UserModel),
  information: field.record(ItemInformationModel),
  address: field.record(Address),
  boost: field.record(Boost),
  images: listingImages,
  category: field.record(Category),
  location: field.record(Location),
  isRent: listingFlag(),
  isFree: listingFlag(),
  isSwap: listingFlag(),
  rentFrom: field.lenientDateTime(),
  rentTo: field.lenientDateTime(),
  rentIntervals: field.text(),
  radius: radius(),
  createdAt: field.lenientDateTime(),
  actionId: field.int(),
  price: field.number(),
  title: field.text(),
  description: field.text(),
  reelId: field.int(),
  currency: field.text(),
};

export interface SourceChanges {
  boost?: Boost;
  images?: ImageModel[];
  information?: ItemInformationModel;
  isFree?: boolean;
  isRent?: boolean;
  price?: number;
}

export class Source extends record<Source>()('Source', sourceTable) {
  get currencySymbol(): string {
    return getCurrencySymbol(this.currency);
  }

  /** Only these six may change; none keeps the current value. */
  override copyWith(changes: SourceChanges = {}): Source {
    const fields: RecordInit<typeof sourceTable> = { ...this };
    return new Source({
      ...fields,
      boost: changes.boost ?? this.boost,
      images: changes.images ?? this.images,
      information: changes.information ?? this.information,
      isFree: changes.isFree ?? this.isFree,
      isRent: changes.isRent ?? this.isRent,
      price: changes.price ?? this.price,
    });
  }

  override toString(): string {
    return `Source(id: ${this.id}, title: ${this.title}, price: ${this.price}, user: ${this.user?.id})`;
  }
}

/** A score from any present value's text; one that does not read as a number gives none. */
const score = new Field<number>({
  ...field.number().spec,
  read: (r, k) => {
    const v = r.value(k);
    return v === undefined ? undefined : numberFromText(textOf(v));
  },
});

const sortTexts = new Field<string[], 'defaulted'>({
  ...field.textList().default([]).spec,
  read: (r, k) => {
    const v = r.value(k);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) return r.fail(k, 'expected an array');
    return v.map((e) => (e === null ? 'null' : textOf(e)));
  },
});

const hitTable = {
  index: field.text().key('_index'),
  id: field.text().key('_id'),
  score: score.key('_score'),
  source: field.record(Source).key('_source'),
  sort: sortTexts,
  extractImages: field.flag().default(true),
};

export class FeedResponseModel extends record<FeedResponseModel>()('FeedResponseModel', hitTable) {
  /** Offer or demand by the index name ("demands" in any case is a demand); an offer otherwise. */
  get actionType(): MarketplaceActionType {
    return MarketplaceActionType.fromIndexName(this.index);
  }

  override copyWith(changes: { source?: Source; extractImages?: boolean } = {}): FeedResponseModel {
    return new FeedResponseModel({
      ...(this as RecordInit<typeof hitTable>),
      source: changes.source ?? this.source,
      extractImages: changes.extractImages ?? this.extractImages,
    });
  }

  override toString(): string {
    return `FeedResponseModel(index: ${this.index}, id: ${this.id}, score: ${this.score}, source: ${this.source})`;
  }
}

export class Items extends record<Items>()('Items', {
  total: field.int(),
  results: field.list(FeedResponseModel).default([]),
}) {
  /** From a bare array of hits: results without a total. */
  static fromJsonList(list: JsonValue[]): Items {
    return Items.fromJson({ results: list });
  }
}

export class CategoryGroup extends record<CategoryGroup>()('CategoryGroup', {
  categoryId: field.int(),
  categoryName: field.text(),
  categoryNameKey: field.text(),
  categoryResolvedName: field.text(),
  categoryNameTranslations: field.jsonObject(),
  categoryDescription: field.text(),
  categoryImage: field.text(),
  items: field.list(FeedResponseModel),
  itemCount: field.int(),
}) {}

export class BoostGroup extends record<BoostGroup>()('BoostGroup', {
  boostTierId: field.int(),
  boostTierName: field.text(),
  boostDuration: field.text(),
  items: field.list(FeedResponseModel),
  itemCount: field.int(),
}) {}

/** "items" as an object, or a bare array of hits; absent gives an empty `Items`. */
const itemsField = new Field<Items>({
  ...field.record(Items).spec,
  read: (r, k) => {
    const v = r.value(k);
    if (v === undefined) return undefined;
    if (Array.isArray(v)) return Items.fromJsonList(v);
    return r.object(k, Items.fromJson);
  },
});

export class MarketplaceFeedReturnValue extends record<MarketplaceFeedReturnValue>()(
  'MarketplaceFeedReturnValue',
  {
    itemsLength: field.int(),
    currentItemsLength: field.int(),
    items: itemsField.default(() => new Items()),
    total: field.int(),
    totalCategories: field.int(),
    categories: field.list(CategoryGroup),
    totalBoostTiers: field.int(),
    boostGroups: field.list(BoostGroup),
  },
) {}
