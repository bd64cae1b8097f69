// The user's location: the stored point, the address body, the point with
// its address details as screens see it, and the place-search reply.
import { field, record } from '@core/models/field_table';
import { LocationRequestModel } from '@core/models/location_request_model';
import { JsonReader, jsonObject, type JsonObject } from '@core/models/json';
import type { Fields } from '../../model_support';
import type { Placemark } from '@platform/geocoder/geocoder_port';
import { findCountry, loadCountries, type CountryRecord } from '../world_countries';

/** The point sent to the server and kept in secure storage. */
export class CurrentLocationRequestModel extends record<CurrentLocationRequestModel>()(
  'CurrentLocationRequestModel',
  {
    lat: field.number(),
    lon: field.number(),
  },
) {}

/** The address body; the service fills only the point, the rest goes as null. */
export class CurrentAddressRequestModel {
  lat?: number;
  lon?: number;
  country?: string;
  state?: string;
  city?: string;
  zip?: string;
  street?: string;
  streetNumber?: string;
  addressType?: string;
  constructor(f: Partial<Fields<CurrentAddressRequestModel>> = {}) {
    Object.assign(this, f);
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
    });
  }
}

type Opt<T> = T | undefined;
/** A `copyWith` argument: a function that gives the new value (so a field can be cleared). */
type Setter<T> = () => Opt<T>;

const noDash = (s: string | undefined) => (s === undefined ? undefined : s.replaceAll('-', ''));

/** The chosen location with its address details; kept in memory, never sent as such. */
export class UserLocationDetailsLocalModel {
  lat?: number;
  lon?: number;
  country?: string;
  countryCode?: string;
  state?: string;
  city?: string;
  zip?: string;
  street?: string;
  streetNumber?: string;
  addressType?: string;
  /** The search radius the set-location screen puts in. */
  radius?: number;
  /** The display address the set-location screen puts in. */
  address?: string;

  constructor(f: Partial<Fields<UserLocationDetailsLocalModel>> = {}) {
    Object.assign(this, f);
  }

  /** The point with the details of a reverse-geocoding result ("-" removed from street, number and name). */
  static fromPlacemark(lat: number, lon: number, p: Placemark): UserLocationDetailsLocalModel {
    return new UserLocationDetailsLocalModel({
      lat,
      lon,
      country: p.country,
      countryCode: p.isoCountryCode,
      state: p.administrativeArea,
      city: p.locality,
      zip: p.postalCode,
      street: noDash(p.street),
      streetNumber: noDash(p.subThoroughfare),
      addressType: noDash(p.name),
    });
  }

  static fromJson(json: JsonObject): UserLocationDetailsLocalModel {
    const r = new JsonReader(json, 'UserLocationDetailsLocalModel');
    return new UserLocationDetailsLocalModel({
      lat: r.number('lat'),
      lon: r.number('lon'),
      country: r.string('country'),
      countryCode: r.string('countryCode'),
      state: r.string('state'),
      city: r.string('city'),
      zip: r.string('zip'),
      street: r.string('street'),
      streetNumber: r.string('streetNumber'),
      addressType: r.string('addressType'),
      radius: r.number('radius'),
      address: r.string('address'),
    });
  }

  toJson(): JsonObject {
    return jsonObject({
      lat: this.lat,
      lon: this.lon,
      country: this.country,
      countryCode: this.countryCode,
      state: this.state,
      city: this.city,
      zip: this.zip,
      street: this.street,
      streetNumber: this.streetNumber,
      addressType: this.addressType,
      radius: this.radius,
      address: this.address,
    });
  }

  /** Each argument yields the new value; a left-out one keeps the old. The country code is always kept. */
  copyWith(p: {
    lat?: Setter<number>;
    lon?: Setter<number>;
    country?: Setter<string>;
    state?: Setter<string>;
    city?: Setter<string>;
    zip?: Setter<string>;
    street?: Setter<string>;
    streetNumber?: Setter<string>;
    addressType?: Setter<string>;
    radius?: Setter<number>;
    address?: Setter<string>;
  }): UserLocationDetailsLocalModel {
    const pick = <V>(setter: Setter<V> | undefined, old: Opt<V>): Opt<V> => (setter ? setter() : old);
    return new UserLocationDetailsLocalModel({
      lat: pick(p.lat, this.lat),
      lon: pick(p.lon, this.lon),
      country: pick(p.country, this.country),
      countryCode: this.countryCode,
      state: pick(p.state, this.state),
      city: pick(p.city, this.city),
      zip: pick(p.zip, this.zip),
      street: pick(p.street, this.street),
      streetNumber: pick(p.streetNumber, this.streetNumber),
      addressType: pick(p.addressType, this.addressType),
      radius: pick(p.radius, this.radius),
      address: pick(p.address, this.address),
    });
  }

  /** The shared location record; the country code and the display address are not carried over. */
  toLocationRequestModel(): LocationRequestModel {
    return new LocationRequestModel({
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

  /** The country of this location (by code, else by name); fails with "Country not found!". */
  async countryDetails(): Promise<CountryRecord> {
    return findCountry(await loadCountries(), this.countryCode, this.country);
  }

  toString(): string {
    const fields = Object.entries(this.toJson()).map(([k, v]) => `${k}: ${v === null ? 'null' : String(v)}`);
    return `UserLocationDetailsLocalModel{${fields.join(', ')}}`;
  }
}

export class DisplayName extends record<DisplayName>()('DisplayName', {
  text: field.text(),
  languageCode: field.text(),
}) {}

export class Location extends record<Location>()('Location', {
  latitude: field.number(),
  longitude: field.number(),
}) {}

export class Place extends record<Place>()('Place', {
  formattedAddress: field.text(),
  shortFormattedAddress: field.text(),
  displayName: field.record(DisplayName),
  location: field.record(Location),
}) {}

/** The place text search's reply; `places` is absent when nothing matched. */
export class GooglePlacesResponseModel extends record<GooglePlacesResponseModel>()(
  'GooglePlacesResponseModel',
  {
    places: field.list(Place),
  },
) {}
