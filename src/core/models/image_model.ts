// Picture references. A missing, empty or non-text location always reads as a
// placeholder picture, so a record never lacks something to show.
import { placeholderItemPicture, placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { field, record } from './field_table';
import { isJsonObject, JsonFormatError, JsonReader, jsonObject, type JsonObject } from './json';

const placeholderFor = (forUser: boolean) => (forUser ? placeholderProfilePicture : placeholderItemPicture);

export class ImageModel extends record<ImageModel>()('ImageModel', {
  id: field.int(),
  /** The picture's URL; never absent (a location that is no text reads as none). */
  location: field
    .custom<string>({
      read: (r, k) => {
        const v = r.value(k);
        return typeof v === 'string' && v !== '' ? v : undefined;
      },
    })
    .default(placeholderItemPicture),
}) {
  /** `forUser` only decides which placeholder stands in for a missing location. */
  static override fromJson(json: JsonObject, forUser = false): ImageModel {
    const f = ImageModel.readFields(json);
    if (forUser) f.location ??= placeholderProfilePicture;
    return new ImageModel(f);
  }

  static override empty(forUser = false): ImageModel {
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
}

/**
 * A picture whose "location" key carries, as JSON text, an array of picture
 * objects; only the first one counts. The table is that inner picture's.
 */
export class ImageModelStringified extends record<ImageModelStringified>()('ImageModelStringified', {
  id: field.int(),
  location: field.text().default(placeholderItemPicture),
  awsId: field.text(),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
  isCover: field.flag(),
}) {
  static override fromJson(json: JsonObject): ImageModelStringified {
    return ImageModelStringified.read(json, false);
  }

  /**
   * As `fromJson`, except that a location text that is no JSON array (a plain address, say) gives
   * the picture its outer id and the item placeholder instead of failing: the lists that hold many
   * such pictures (the lost-and-found map's) must not be lost to one odd one.
   */
  static fromJsonLenient(json: JsonObject): ImageModelStringified {
    return ImageModelStringified.read(json, true);
  }

  private static read(json: JsonObject, lenient: boolean): ImageModelStringified {
    const outer = new JsonReader(json, 'ImageModelStringified');
    const text = outer.value('location');
    if (typeof text === 'string' && text !== '') {
      let decoded: unknown;
      try {
        decoded = JSON.parse(text);
      } catch {
        if (!lenient) outer.fail('location', 'not a JSON text');
      }
      if (!Array.isArray(decoded)) {
        if (!lenient) outer.fail('location', 'expected the text of a JSON array');
        decoded = [];
      }
      const first: unknown = (decoded as unknown[])[0];
      if (isJsonObject(first)) {
        try {
          return new ImageModelStringified(ImageModelStringified.readFields(first));
        } catch (e) {
          throw e instanceof JsonFormatError ? e.nestedIn('ImageModelStringified', 'location[0]') : e;
        }
      }
    }
    return new ImageModelStringified({ id: outer.int('id'), location: placeholderItemPicture });
  }

  /** Note: the profile placeholder, although reading falls back to the item placeholder. */
  static override empty(): ImageModelStringified {
    return new ImageModelStringified({ id: -1, location: placeholderProfilePicture });
  }

  /** The id, and the whole picture as the text of a one-element array. */
  override toJson(): JsonObject {
    return jsonObject({ id: this.id, location: JSON.stringify([super.toJson()]) });
  }
}
