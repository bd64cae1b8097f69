// One item of the Brolm in full detail, with the values the publishing flows
// and edit screens derive from it (selected category and sub-category, chip
// and colour attributes, the conversion to a Brolm row).
import { Field, field, record } from '@core/models/field_table';
import { ImageModel } from '@core/models/image_model';
import { ManualVerification, Proof, Category as RowCategory } from '@core/models/item_records';
import { DateTime } from '@core/models/json';
import { LocationRequestModel } from '@core/models/location_request_model';
import { OfferModel } from '@core/models/offer_model';
import { UserModel } from '@core/models/user_model';
import { getCurrencySymbol } from '@shared/utils/currency';
import { numberFromText } from '../../../model_support';
import {
  AllCurrentUserItemsResponseModel,
  Information as RowInformation,
  LostDetails,
  Post,
} from './all_current_user_items_response_model';
import {
  AllCategoriesResponseModel,
  AttributeSingle,
  PresetValue,
  SubCategory,
} from './categories_response_models';
import { Estimation } from './estimation_models';

export class Category extends record<Category>()('Category', {
  id: field.int(),
  name: field.text(),
  nameKey: field.text(),
  resolvedName: field.text(),
  nameTranslations: field.jsonObject(),
  imageSVG: field.text(),
}) {}

export class Information extends record<Information>()('Information', {
  id: field.int(),
  name: field.text(),
  itemDescription: field.text(),
}) {
  /** Name and description take exactly the values given; the id stays. */
  override copyWith(changes: { name?: string; itemDescription?: string } = {}): Information {
    return new Information({ id: this.id, ...changes });
  }
}

/** A real from a JSON number or a text holding one; a text that is no number fails. */
function realOrNumberText(): Field<number> {
  const base = field.number();
  return new Field<number>({
    ...base.spec,
    read: (r, k) => {
      const v = r.value(k);
      if (typeof v !== 'string') return r.number(k);
      const n = numberFromText(v);
      return n === undefined ? r.fail(k, 'expected a number') : n;
    },
  });
}

/** A whole number from its text form, number or text alike; anything else gives none. */
function integerFromText(): Field<number> {
  const base = field.int();
  return new Field<number>({
    ...base.spec,
    read: (r, k) => {
      const v = r.value(k);
      if (v === undefined || (typeof v !== 'number' && typeof v !== 'string')) return undefined;
      const text = String(v).trim();
      return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
    },
  });
}

export class Address extends record<Address>()('Address', {
  lat: realOrNumberText(),
  lon: realOrNumberText(),
  country: field.text(),
  city: field.text(),
  zip: field.text(),
  street: field.text(),
  streetNumber: integerFromText(),
  state: field.text(),
}) {
  /** The location picker's seed; a missing street number stays missing. */
  toLocationRequestModel(radius: number): LocationRequestModel {
    return new LocationRequestModel({
      lat: this.lat,
      lon: this.lon,
      country: this.country,
      state: this.state,
      city: this.city,
      zip: this.zip,
      street: this.street,
      streetNumber: this.streetNumber === undefined ? undefined : String(this.streetNumber),
      addressType: 'home',
      radius,
    });
  }
}

export class AttributeSetCategory extends record<AttributeSetCategory>()('AttributeSetCategory', {
  id: field.int(),
  name: field.text(),
  nameKey: field.text(),
  resolvedName: field.text(),
  nameTranslations: field.jsonObject(),
  description: field.text(),
  imageSVG: field.text(),
}) {}

/** The attribute's set as an item carries it; "category" absent stays none (not an empty list). */
export class AttributeSet extends record<AttributeSet>()('AttributeSet', {
  id: field.int(),
  category: field.list(AttributeSetCategory),
}) {}

export class Attributes extends record<Attributes>()('Attributes', {
  id: field.int(),
  name: field.text(),
  /** "colorchip" marks a colour attribute. */
  attributeType: field.text(),
  attributeSet: field.record(AttributeSet),
}) {}

export class ItemAttribute extends record<ItemAttribute>()('ItemAttribute', {
  id: field.int(),
  value: field.text(),
  attribute: field.record(Attributes),
}) {}

export class MyRequest extends record<MyRequest>()('MyRequest', {
  id: field.int(),
  status: field.text(),
}) {
  static override empty(): MyRequest {
    return new MyRequest({ id: 0, status: '' });
  }
}

export class ReelFile extends record<ReelFile>()('ReelFile', {
  id: field.int(),
  location: field.text(),
  uuid: field.text(),
}) {}

export class SliderRating extends record<SliderRating>()('SliderRating', {
  id: field.int(),
  rating: field.text(),
  createdAt: field.dateTime(),
}) {}

export class Reel extends record<Reel>()('Reel', {
  id: field.int(),
  title: field.text(),
  distance: field.text(),
  views: field.int(),
  likes: field.int(),
  commentCount: field.int(),
  sliderRating: field.record(SliderRating),
  file: field.record(ReelFile),
}) {}

/** The expiry: none for absent, null or the text "null"; a text that is no date-time gives none too. */
function expiryDate(): Field<DateTime> {
  const base = field.lenientDateTime();
  return new Field<DateTime>({
    ...base.spec,
    read: (r, k) => (r.value(k) === 'null' ? undefined : r.lenientDateTime(k)),
  });
}

/** The ten fields a copy may replace (none keeps the current value). */
export interface ItemDetailChanges {
  address?: Address;
  estimation?: Estimation;
  expiryDate?: DateTime;
  information?: Information;
  manualVerification?: ManualVerification[];
  offer?: OfferModel;
  onMarketplace?: boolean;
  proof?: Proof;
  radius?: string;
  reel?: Reel;
}

export class UserItemDetailResponseModel extends record<UserItemDetailResponseModel>()(
  'UserItemDetailResponseModel',
  {
    id: field.int(),
    offer: field.record(OfferModel),
    estimation: field.record(Estimation),
    manualVerification: field.list(ManualVerification).default([]),
    category: field.record(Category),
    proof: field.record(Proof),
    information: field.record(Information),
    address: field.record(Address),
    /** The owner. */
    user: field.record(UserModel),
    itemAttributes: field.list(ItemAttribute).default([]),
    itemType: field.text(),
    itemPostType: field.text(),
    createdAt: field.dateTime(),
    myRequest: field.record(MyRequest),
    lostAndFoundId: field.int(),
    reel: field.record(Reel),
    boardId: field.int(),
    /** The location's radius as decimal text. */
    radius: field.text(),
    currency: field.text(),
    expiryDate: expiryDate(),
    onMarketplace: field.flag(),
  },
) {
  // The controllers clear these two in place (an unpublished item, a deleted reel).
  declare offer: OfferModel | undefined;
  declare reel: Reel | undefined;

  override copyWith(changes: ItemDetailChanges = {}): UserItemDetailResponseModel {
    return new UserItemDetailResponseModel({
      ...this,
      address: changes.address ?? this.address,
      estimation: changes.estimation ?? this.estimation,
      expiryDate: changes.expiryDate ?? this.expiryDate,
      information: changes.information ?? this.information,
      manualVerification: changes.manualVerification ?? this.manualVerification,
      offer: changes.offer ?? this.offer,
      onMarketplace: changes.onMarketplace ?? this.onMarketplace,
      proof: changes.proof ?? this.proof,
      radius: changes.radius ?? this.radius,
      reel: changes.reel ?? this.reel,
    });
  }

  get currencySymbol(): string {
    return getCurrencySymbol(this.currency);
  }

  /** The item's category as a tree record (never none; its fields are none without a category). */
  get selectedCategory(): AllCategoriesResponseModel {
    const c = this.category;
    return new AllCategoriesResponseModel({
      id: c?.id,
      name: c?.name,
      nameKey: c?.nameKey,
      resolvedName: c?.resolvedName,
      nameTranslations: c?.nameTranslations,
      imageSVG: c?.imageSVG,
    });
  }

  /** The first category of the first attribute's set; later attributes are not consulted. */
  get selectedSubCategory(): SubCategory | undefined {
    const first = this.itemAttributes[0]?.attribute?.attributeSet?.category?.[0];
    if (!first) return undefined;
    return new SubCategory({
      id: first.id,
      name: first.name,
      nameKey: first.nameKey,
      resolvedName: first.resolvedName,
      nameTranslations: first.nameTranslations,
      description: first.description,
      imageSVG: first.imageSVG ?? this.category?.imageSVG,
    });
  }

  /** Item attribute id (or -1) to the id of its set's first category (or -1); later entries replace. */
  get selectedIds(): Map<number, number> {
    const ids = new Map<number, number>();
    for (const a of this.itemAttributes) {
      ids.set(a.id ?? -1, a.attribute?.attributeSet?.category?.[0]?.id ?? -1);
    }
    return ids;
  }

  get chipAttributes(): AttributeSingle[] {
    return this.itemAttributes
      .filter((a) => a.attribute?.attributeType !== 'colorchip')
      .map(toAttributeSingle);
  }

  get colorAttributes(): AttributeSingle[] {
    return this.itemAttributes
      .filter((a) => a.attribute?.attributeType === 'colorchip')
      .map(toAttributeSingle);
  }

  /** The Brolm row of this item, showing the given cover picture. */
  toAllCurrentUserItemsResponseModel(coverImageUrl: string): AllCurrentUserItemsResponseModel {
    return new AllCurrentUserItemsResponseModel({
      id: this.id,
      category: new RowCategory({ id: this.category?.id, name: this.category?.name }),
      manualVerification: this.manualVerification,
      estimation: this.estimation,
      proof: this.proof,
      images: new ImageModel({ location: coverImageUrl }),
      information: new RowInformation({
        name: this.information?.name,
        itemDescription: this.information?.itemDescription,
      }),
      itemType: this.itemType,
      itemPostType: this.itemPostType,
      currency: this.currency,
      lostDetails:
        this.lostAndFoundId === undefined
          ? undefined
          : new LostDetails({ post: new Post({ id: this.lostAndFoundId }) }),
    });
  }
}

function toAttributeSingle(a: ItemAttribute): AttributeSingle {
  const categories = a.attribute?.attributeSet?.category;
  const single = new AttributeSingle({
    id: a.id,
    name: a.attribute?.name,
    attributeType: a.attribute?.attributeType,
  });
  // Preset values stay none (not an empty list) when the attribute has no set list.
  (single as { presetValues: PresetValue[] | undefined }).presetValues = categories?.map(
    (e) => new PresetValue({ id: e.id, value: e.name }),
  );
  return single;
}
