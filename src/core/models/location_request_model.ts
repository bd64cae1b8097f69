// A point with its postal address and a radius: the user's location, an item's
// location, the place of a lost-and-found report. The numbers are read leniently
// (a number or a text holding one), because the servers send both.
import { parseDecimal } from '@shared/utils/number_parsing';
import { IBaseModel } from './i_base_model';
import { JsonReader, jsonObject, type JsonObject, type JsonValue } from './json';

type TextPatch = (() => string | undefined) | undefined;

export interface LocationRequestFields {
  lat?: number;
  lon?: number;
  country?: string;
  state?: string;
  city?: string;
  zip?: string;
  street?: string;
  streetNumber?: string;
  addressType?: string;
  radius?: number;
}

/** The decimal number in a value's text form; absent when there is none. */
function lenientNumber(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? parseDecimal(value) : undefined;
}

export class LocationRequestModel extends IBaseModel<LocationRequestModel> {
  readonly lat?: number;
  readonly lon?: number;
  readonly country?: string;
  readonly state?: string;
  readonly city?: string;
  readonly zip?: string;
  readonly street?: string;
  readonly streetNumber?: string;
  readonly addressType?: string;
  /** Kilometres, rounded to two decimals on reading; 0 when unknown. */
  readonly radius: number;

  constructor(f: LocationRequestFields = {}) {
    super();
    this.lat = f.lat;
    this.lon = f.lon;
    this.country = f.country;
    this.state = f.state;
    this.city = f.city;
    this.zip = f.zip;
    this.street = f.street;
    this.streetNumber = f.streetNumber;
    this.addressType = f.addressType;
    this.radius = f.radius ?? 0;
  }

  static fromJson(json: JsonObject): LocationRequestModel {
    const r = new JsonReader(json, 'LocationRequestModel');
    const radius = lenientNumber(r.value('radius'));
    return new LocationRequestModel({
      lat: lenientNumber(r.value('lat')),
      lon: lenientNumber(r.value('lon')),
      country: r.string('country'),
      state: r.string('state'),
      city: r.string('city'),
      zip: r.string('zip'),
      street: r.string('street'),
      streetNumber: r.string('streetNumber'),
      addressType: r.string('addressType'),
      radius: radius === undefined ? 0 : Number(radius.toFixed(2)),
    });
  }

  fromJson(json: JsonObject): LocationRequestModel {
    return LocationRequestModel.fromJson(json);
  }

  static empty(): LocationRequestModel {
    return new LocationRequestModel({
      lat: 0,
      lon: 0,
      radius: 0,
      country: '',
      state: '',
      city: '',
      zip: '',
      street: '',
      streetNumber: '',
      addressType: '',
    });
  }

  toJson(): JsonObject {
    return jsonObject({
      lat: this.lat,
      lon: this.lon,
      country: this.country,
      state: this.state,
      city: this.city,
      zip: this.zip,
      street: this.street,
      streetNumber: this.streetNumber,
      addressType: this.addressType,
      radius: this.radius,
    });
  }

  /**
   * The texts are given as functions so that a caller can clear one (a function
   * that returns undefined); a text not given stays. The numbers cannot be cleared.
   */
  copyWith(p: {
    lat?: number;
    lon?: number;
    radius?: number;
    country?: TextPatch;
    state?: TextPatch;
    city?: TextPatch;
    zip?: TextPatch;
    street?: TextPatch;
    streetNumber?: TextPatch;
    addressType?: TextPatch;
  }): LocationRequestModel {
    const text = (patch: TextPatch, current: string | undefined) => (patch ? patch() : current);
    return new LocationRequestModel({
      lat: p.lat ?? this.lat,
      lon: p.lon ?? this.lon,
      radius: p.radius ?? this.radius,
      country: text(p.country, this.country),
      state: text(p.state, this.state),
      city: text(p.city, this.city),
      zip: text(p.zip, this.zip),
      street: text(p.street, this.street),
      streetNumber: text(p.streetNumber, this.streetNumber),
      addressType: text(p.addressType, this.addressType),
    });
  }

  /** "street, city, state" when all three are present (empty texts count); absent otherwise. */
  get address(): string | undefined {
    if (this.street === undefined || this.city === undefined || this.state === undefined) return undefined;
    return `${this.street}, ${this.city}, ${this.state}`;
  }
}
