// Picture references. A missing, empty or non-text location always reads as a
// placeholder picture, so a record never lacks something to show.
import { placeholderItemPicture, placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { DateTime, isJsonObject, JsonFormatError, JsonReader, jsonObject, type JsonObject } from './json';

const placeholderFor = (forUser: boolean) => (forUser ? placeholderProfilePicture : placeholderItemPicture);

export class ImageModel {
  readonly id?: number;
  /** The picture's URL; never absent. */
  readonly location: string;

  constructor(fields: { id?: number; location: string }) {
    this.id = fields.id;
    this.location = fields.location;
  }

  /** `forUser` only decides which placeholder stands in for a missing location. */
  static fromJson(json: JsonObject, forUser = false): ImageModel {
    const r = new JsonReader(json, 'ImageModel');
    const location = r.value('location');
    return new ImageModel({
      id: r.int('id'),
      location: typeof location === 'string' && location !== '' ? location : placeholderFor(forUser),
    });
  }

  static empty(forUser = false): ImageModel {
    return new ImageModel({ id: -1, location: placeholderFor(forUser) });
  }

  /**
   * One picture per id, pairing the n-th id with the n-th location. Locations
   * beyond the ids are ignored; an id without a location gets the item
   * placeholder instead of failing.
   */
  static generateList(ids: readonly number[], locations: readonly string[]): ImageModel[] {
    return ids.map((id, i) => new ImageModel({ id, location: locations[i] || placeholderItemPicture }));
  }

  toJson(): JsonObject {
    return jsonObject({ id: this.id, location: this.location });
  }
}

/**
 * A picture whose "location" key carries, as JSON text, an array of picture
 * objects; only the first one counts.
 */
export class ImageModelStringified {
  readonly id?: number;
  readonly location: string;
  readonly awsId?: string;
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;
  readonly isCover?: boolean;

  constructor(fields: {
    id?: number;
    location: string;
    awsId?: string;
    createdAt?: DateTime;
    updatedAt?: DateTime;
    isCover?: boolean;
  }) {
    this.id = fields.id;
    this.location = fields.location;
    this.awsId = fields.awsId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.isCover = fields.isCover;
  }

  static fromJson(json: JsonObject): ImageModelStringified {
    const outer = new JsonReader(json, 'ImageModelStringified');
    const text = outer.value('location');
    if (typeof text === 'string' && text !== '') {
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
      } catch {
        outer.fail('location', 'not a JSON text');
      }
      if (!Array.isArray(decoded)) outer.fail('location', 'expected the text of a JSON array');
      const first: unknown = (decoded as unknown[])[0];
      if (isJsonObject(first)) {
        try {
          const r = new JsonReader(first, 'ImageModelStringified');
          return new ImageModelStringified({
            id: r.int('id'),
            location: r.string('location') ?? placeholderItemPicture,
            awsId: r.string('awsId'),
            createdAt: r.dateTime('createdAt'),
            updatedAt: r.dateTime('updatedAt'),
            isCover: r.bool('isCover'),
          });
        } catch (e) {
          throw e instanceof JsonFormatError ? e.nestedIn('ImageModelStringified', 'location[0]') : e;
        }
      }
    }
    return new ImageModelStringified({ id: outer.int('id'), location: placeholderItemPicture });
  }

  /** Note: the profile placeholder, although reading falls back to the item placeholder. */
  static empty(): ImageModelStringified {
    return new ImageModelStringified({ id: -1, location: placeholderProfilePicture });
  }

  toJson(): JsonObject {
    const inner = jsonObject({
      id: this.id,
      location: this.location,
      awsId: this.awsId,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      isCover: this.isCover,
    });
    return jsonObject({ id: this.id, location: JSON.stringify([inner]) });
  }
}
