// Publishing an item of the Brolm (or a demand) on a marketplace: the body sent
// and the listing the marketplace returns with the reward for publishing.
import { field, record } from './field_table';
import { IBaseModel } from './i_base_model';
import { DateTime, JsonReader, jsonObject, type JsonObject } from './json';

export interface SubmitItemRequestFields {
  isGift?: boolean;
  isRent?: boolean;
  isSwap?: boolean;
  price?: number;
  startDate?: DateTime;
  endDate?: DateTime;
  availableDays?: string[];
  isNegotiable?: boolean;
  itemId?: number;
  description?: string;
  title?: string;
  /** "DAILY" from the rent, sell and ask-for-item flows; absent from gift and swap. */
  intervals?: string;
  imageIds?: number[];
  /** The listing area's radius, sent as text. */
  radius?: string;
}

export class SubmitItemRequestModel extends IBaseModel<SubmitItemRequestModel> {
  readonly fields: Readonly<SubmitItemRequestFields>;

  constructor(fields: SubmitItemRequestFields = {}) {
    super();
    this.fields = { ...fields };
  }

  /** A body to send, never read. */
  fromJson(): SubmitItemRequestModel {
    throw new Error('SubmitItemRequestModel is only written');
  }

  toJson(): JsonObject {
    const f = this.fields;
    const body: Record<string, unknown> = {
      isGift: f.isGift,
      isRent: f.isRent,
      isSwap: f.isSwap,
      swapItemId: null,
      price: f.price,
    };
    // The dates and the weekdays are left out, not sent as null, when there are none.
    if (f.startDate) body.startDate = f.startDate;
    if (f.endDate) body.endDate = f.endDate;
    if (f.availableDays) body.availableDays = f.availableDays;
    Object.assign(body, {
      isNegotiable: f.isNegotiable,
      itemId: f.itemId,
      description: f.description,
      paymentOptions: [],
      title: f.title,
      intervals: f.intervals,
      imageIds: f.imageIds,
      radius: f.radius,
    });
    return jsonObject(body);
  }
}

/** The item of a publishing reply: its id only. */
export class SubmitItem extends record<SubmitItem>()('Item', {
  id: field.int(),
}) {}

/** A reward granted for publishing (or for a payment request). */
export class Rewards extends record<Rewards>()('Rewards', {
  id: field.int(),
  /** Eco points; a fractional amount is cut to its whole part. */
  amount: field.truncatedInt(),
  message: field.text(),
}) {}

export interface SubmitItemResponseFields {
  id?: number;
  isGift?: boolean;
  isRent?: boolean;
  price?: number;
  startDate?: DateTime;
  endDate?: DateTime;
  availableDays?: string[];
  isNegotiable?: boolean;
  item?: SubmitItem;
  description?: string;
  paymentOptions?: string[];
  title?: string;
  rentIntervals?: string;
  rewards?: Rewards;
}

export class SubmitItemResponseModel extends IBaseModel<SubmitItemResponseModel> {
  readonly id?: number;
  readonly isGift?: boolean;
  readonly isRent?: boolean;
  readonly price?: number;
  readonly startDate?: DateTime;
  readonly endDate?: DateTime;
  readonly availableDays: string[];
  readonly isNegotiable?: boolean;
  readonly item?: SubmitItem;
  readonly description?: string;
  readonly paymentOptions: string[];
  readonly title?: string;
  readonly rentIntervals?: string;
  readonly rewards?: Rewards;

  constructor(f: SubmitItemResponseFields = {}) {
    super();
    this.id = f.id;
    this.isGift = f.isGift;
    this.isRent = f.isRent;
    this.price = f.price;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.availableDays = f.availableDays ?? [];
    this.isNegotiable = f.isNegotiable;
    this.item = f.item;
    this.description = f.description;
    this.paymentOptions = f.paymentOptions ?? [];
    this.title = f.title;
    this.rentIntervals = f.rentIntervals;
    this.rewards = f.rewards;
  }

  static fromJson(json: JsonObject): SubmitItemResponseModel {
    const r = new JsonReader(json, 'SubmitItemResponseModel');
    // Strict dates, except that an empty text also means none.
    const date = (key: string) => (r.value(key) === '' ? undefined : r.dateTime(key));
    return new SubmitItemResponseModel({
      id: r.int('id'),
      isGift: r.bool('isGift'),
      isRent: r.bool('isRent'),
      price: r.number('price'),
      startDate: date('startDate'),
      endDate: date('endDate'),
      availableDays: r.stringList('availableDays') ?? [],
      isNegotiable: r.bool('isNegotiable'),
      item: r.object('item', SubmitItem.fromJson),
      description: r.string('description'),
      paymentOptions: r.stringList('paymentOptions') ?? [],
      title: r.string('title'),
      rentIntervals: r.string('rentIntervals'),
      rewards: r.object('rewards', Rewards.fromJson),
    });
  }

  fromJson(json: JsonObject): SubmitItemResponseModel {
    return SubmitItemResponseModel.fromJson(json);
  }

  toJson(): JsonObject {
    return jsonObject({ ...this });
  }
}
