// A page of reels as the reel feeds answer it: {"event", "data": {"jobId", "returnValue":
// {"itemsLength", "currentItemsLength", "items": {"total", "results": [hit…]}}}}, and one hit as
// the single-reel call answers it. The same records are written back to JSON (the reels cache,
// a page handed to the reels route) and read again, so every `toJson` is read by its `fromJson`.
//
// The reel records are read leniently, as the server writes them: absent keys leave fields
// empty; several numbers may arrive as text holding them; nested records are read only when they
// are objects; the picture list comes in four shapes. A value of another JSON type still fails
// the read, and the page falls back to one without data (a single hit has no fallback).
import { field, record } from '@core/models/field_table';
import { ImageModel } from '@core/models/image_model';
import {
  isJsonObject,
  JsonFormatError,
  jsonTypeName,
  type JsonObject,
  type JsonReader,
  type JsonValue,
} from '@core/models/json';
import { UserModel } from '@core/models/user_model';
import { debugPrint } from '@core/utils/debug_print';
import { getCurrencySymbol } from '@shared/utils/currency';
import { numberFromText } from '../../model_support';

/**
 * The address when it is an absolute http(s) one; none otherwise, so that no other scheme
 * (javascript:, data:, file:, a relative path) reaches a player or a picture.
 */
export function webAddress(address: string | null | undefined): string | undefined {
  // A pattern, not the URL parser: a page of reels checks about a hundred addresses, and the
  // scheme is all that is asked. An address the parser would refuse only fails to load.
  return address && ABSOLUTE_WEB_ADDRESS.test(address) ? address : undefined;
}

const ABSOLUTE_WEB_ADDRESS = /^https?:\/\/[^\s/?#]/i;

/** Fails the read, as every record's reader does, on a value that is no object. */
function mustBeObject(json: unknown, recordName: string): asserts json is JsonObject {
  if (!isJsonObject(json))
    throw new JsonFormatError(recordName, '', `expected an object, got ${jsonTypeName(json)}`);
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** A JSON integer, or text holding one (other text gives none); any other type fails. */
function lenientInt(r: JsonReader, key: string): number | undefined {
  const v = r.value(key);
  if (v === undefined || (typeof v === 'number' && Number.isInteger(v))) return v;
  if (typeof v === 'string') {
    if (!INTEGER_TEXT.test(v)) return undefined;
    const n = Number.parseInt(v, 10);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return r.int(key);
}

/** A JSON number, or text holding a decimal number (other text gives none); any other type fails. */
function lenientNumber(r: JsonReader, key: string): number | undefined {
  const v = r.value(key);
  if (v === undefined || (typeof v === 'number' && Number.isFinite(v))) return v;
  if (typeof v === 'string') return numberFromText(v);
  return r.number(key);
}

/** Any JSON value in its text form. */
function textForm(v: JsonValue): string {
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function anyAsText(r: JsonReader, key: string): string | undefined {
  const v = r.value(key);
  return v === undefined ? undefined : textForm(v);
}

/** A nested record read only when the value is an object; anything else gives none. */
function objectOnly<T>(read: (json: JsonObject) => T) {
  return (r: JsonReader, key: string): T | undefined => {
    const v = r.value(key);
    return isJsonObject(v) ? r.object(key, read) : undefined;
  };
}

const intOrText = () => field.custom<number>({ read: lenientInt });
const numberOrText = () => field.custom<number>({ read: lenientNumber });
/** A number that is read from a number or its text and written as its text. */
const numberWrittenAsText = () => field.custom<number>({ read: lenientNumber, write: (v) => String(v) });
const anyText = () => field.custom<string>({ read: anyAsText });
const recordIfObject = <T>(read: (json: JsonObject) => T) => field.custom<T>({ read: objectOnly(read) });

/** What viewers may do with a reel. */
export class InteractionSettings extends record<InteractionSettings>()('InteractionSettings', {
  /** Slider reactions are allowed. */
  slider: field.flag(),
  /** The top-or-flop vote is allowed. */
  flopOrTop: field.flag(),
}) {}

/** The reel's video. */
export class File extends record<File>()('File', {
  /** The video's address. */
  location: field.text(),
  uuid: numberWrittenAsText(),
}) {}

/** The item shown with the reel. */
export class Information extends record<Information>()('Information', {
  id: intOrText(),
  name: field.text(),
  itemDescription: field.text(),
  price: numberWrittenAsText(),
  color: field.text(),
}) {}

/** The item's category. */
export class Category extends record<Category>()('Category', {
  id: intOrText(),
  name: field.text(),
  nameKey: field.text(),
  resolvedName: field.text(),
  nameTranslations: field.jsonObject(),
  description: field.text(),
  imageSVG: field.text(),
  isPublished: field.flag(),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
}) {}

export class Address extends record<Address>()('Address', {
  lat: anyText(),
  lon: anyText(),
}) {}

/** The stored location of the listing. */
export class Location extends record<Location>()('Location', {
  id: field.int(),
  lat: anyText(),
  lon: anyText(),
  state: field.text(),
  city: field.text(),
  zip: field.text(),
  street: field.text(),
  streetNumber: field.text(),
  location: field.text(),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
  createdBy: field.text(),
  radius: field.text(),
  originalLat: field.text(),
  originalLon: field.text(),
}) {}

/** One stored picture. */
export class DecodedImage extends record<DecodedImage>()('DecodedImage', {
  id: field.int(),
  /** The picture's address. */
  location: field.text(),
  awsId: field.text(),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
  isCover: field.flag(),
}) {}

/** JSON text of a list ("[…]", judged on the trimmed text), decoded; none for other text. */
function looksLikeList(text: string): boolean {
  const t = text.trim();
  return t.startsWith('[') && t.endsWith(']');
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** One picture entry of a reel: its records (written back as {"location": [records]}). */
export class Image extends record<Image>()('Image', {
  location: field.unread<DecodedImage[]>().default(() => []),
}) {
  static override fromJson(json: JsonObject): Image {
    mustBeObject(json, 'Image');
    return new Image({ location: readImageRecords(json) });
  }

  override toJson(): JsonObject {
    return { location: this.location.map((d) => d.toJson()) };
  }
}

/** The records of one picture entry, from its "location" value; a broken entry gives none. */
function readImageRecords(json: JsonObject): DecodedImage[] {
  const value = Object.prototype.hasOwnProperty.call(json, 'location') ? json.location : undefined;
  if (value === undefined || value === null) return [];
  if (typeof value === 'string') {
    if (value === '') return [];
    if (looksLikeList(value)) {
      try {
        const decoded = JSON.parse(value) as JsonValue;
        if (!Array.isArray(decoded)) return [];
        return decoded.map((element) => {
          if (!isJsonObject(element)) throw new JsonFormatError('Image', 'location', 'expected an object');
          return DecodedImage.fromJson(element);
        });
      } catch {
        return [];
      }
    }
    if (Object.keys(json).length === 1) return [new DecodedImage({ location: value })];
    try {
      return [DecodedImage.fromJson(json)];
    } catch (error) {
      debugPrint(`Error creating DecodedImage from direct URL: ${errorText(error)}`);
      return [];
    }
  }
  if (Array.isArray(value)) {
    try {
      const records: DecodedImage[] = [];
      for (const element of value as unknown[]) {
        if (element instanceof DecodedImage) records.push(element);
        else if (isJsonObject(element)) records.push(DecodedImage.fromJson(element));
      }
      return records;
    } catch {
      return [];
    }
  }
  return [];
}

/** The picture entries of a reel, from the four shapes the server writes; a broken entry costs only itself. */
function readImages(r: JsonReader, key: string): Image[] {
  const value = r.value(key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) return r.fail(key, `expected an array, got ${jsonTypeName(value)}`);
  const images: Image[] = [];
  for (const element of value) {
    if (typeof element === 'string') {
      images.push(new Image({ location: [new DecodedImage({ location: element })] }));
    } else if (isJsonObject(element)) {
      const keys = Object.keys(element);
      const only = keys.length === 1 ? element[keys[0]!] : undefined;
      if (typeof only !== 'string') {
        images.push(Image.fromJson(element));
      } else if (only.startsWith('[') && only.endsWith(']')) {
        try {
          const decoded = JSON.parse(only) as JsonValue;
          if (!Array.isArray(decoded)) throw new TypeError(`expected a list, got ${jsonTypeName(decoded)}`);
          const records = decoded.filter(isJsonObject).map((o) => DecodedImage.fromJson(o));
          if (records.length > 0) images.push(new Image({ location: records }));
        } catch (error) {
          debugPrint(`Error parsing images JSON: ${errorText(error)}`);
        }
      } else if (only !== '') {
        images.push(new Image({ location: [new DecodedImage({ location: only })] }));
      }
    }
  }
  return images;
}

/** The reel record of a hit; its table is in the order the record is written. */
export class Source extends record<Source>()('Source', {
  id: intOrText(),
  radius: numberOrText(),
  /** The reel's own id. */
  reelId: intOrText(),
  actionId: intOrText(),
  interactionSettings: recordIfObject(InteractionSettings.fromJson),
  rentIntervals: field.text(),
  price: numberOrText(),
  commentCount: intOrText(),
  user: recordIfObject(UserModel.fromJson),
  information: recordIfObject(Information.fromJson),
  /** The video. */
  file: recordIfObject(File.fromJson),
  createdAt: field.dateTime(),
  location: recordIfObject(Location.fromJson),
  address: recordIfObject(Address.fromJson),
  viewCount: intOrText(),
  /** The number of top votes. */
  topCount: intOrText(),
  category: recordIfObject(Category.fromJson),
  /** The owner's picture; the user placeholder when it has no address. */
  userImage: recordIfObject((o) => ImageModel.fromJson(o, true)),
  isGift: field.flag(),
  isRent: field.flag(),
  offerActionId: intOrText(),
  /** A currency code. */
  currency: field.text(),
  /** "ITEM" for a reel attached to an item, "COMMUNITY" for a board's reel. */
  sourceType: field.text(),
  boardId: intOrText(),
  boardName: field.text(),
  boardDescription: field.text(),
  boardImage: field.text(),
  title: field.text(),
  description: field.text(),
  images: field
    .custom<Image[]>({ read: readImages, write: (list) => list.map((i) => i.toJson()) })
    .default(() => []),
}) {
  /** The video's address, when it is http(s). */
  get videoAddress(): string | undefined {
    return webAddress(this.file?.location);
  }

  /** The display symbol of the currency; "$" when it has none or an unknown one. */
  get currencySymbol(): string {
    return getCurrencySymbol(this.currency);
  }
}

/** A key looked up with the underscore first and without it second. */
function either(json: JsonObject, underscored: string, plain: string): JsonValue | undefined {
  const own = (k: string) => (Object.prototype.hasOwnProperty.call(json, k) ? json[k] : undefined);
  const first = own(underscored);
  return first === undefined || first === null ? (own(plain) ?? undefined) : first;
}

/** One reel hit (the single-reel call's answer). */
export class ReelResult extends record<ReelResult>()('ReelResult', {
  index: field.unread<string>().key('_index'),
  id: field.unread<string>().key('_id'),
  score: field.unread<string>().key('_score').default('0'),
  source: field.unread<Source>().key('_source'),
  sort: field.unread<number[]>().default(() => []),
}) {
  static override fromJson(json: JsonObject): ReelResult {
    mustBeObject(json, 'ReelResult');
    const index = either(json, '_index', 'index');
    if (index !== undefined && typeof index !== 'string') {
      throw new JsonFormatError('ReelResult', '_index', `expected a string, got ${jsonTypeName(index)}`);
    }
    const underscoredId = json._id;
    if (underscoredId !== undefined && underscoredId !== null && typeof underscoredId !== 'string') {
      throw new JsonFormatError('ReelResult', '_id', `expected a string, got ${jsonTypeName(underscoredId)}`);
    }
    const id = either(json, '_id', 'id');
    const score = either(json, '_score', 'score');
    const source = either(json, '_source', 'source');
    const sort = json.sort;
    if (sort !== undefined && sort !== null && !Array.isArray(sort)) {
      throw new JsonFormatError('ReelResult', 'sort', `expected an array, got ${jsonTypeName(sort)}`);
    }
    const sortValues = (sort ?? []).map((v, i) => {
      if (typeof v !== 'number') throw new JsonFormatError('ReelResult', `sort[${i}]`, 'expected a number');
      return v;
    });
    return new ReelResult({
      index,
      id: id === undefined ? undefined : textForm(id),
      score: score === undefined ? undefined : textForm(score),
      source: isJsonObject(source) ? wrapped('_source', () => Source.fromJson(source)) : undefined,
      sort: sortValues,
    });
  }

  override toJson(): JsonObject {
    return {
      _index: this.index ?? null,
      _id: this.id ?? null,
      _score: this.score,
      _source: this.source ? this.source.toJson() : null,
      sort: [...this.sort],
    };
  }
}

function wrapped<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof JsonFormatError ? error.nestedIn('ReelResult', key) : error;
  }
}

export class Items extends record<Items>()('Items', {
  total: field.int(),
  /** Elements that are not objects are skipped. */
  results: field
    .custom<ReelResult[]>({
      read: (r, k) => {
        const v = r.value(k);
        if (v === undefined) return undefined;
        if (!Array.isArray(v)) return r.fail(k, `expected an array, got ${jsonTypeName(v)}`);
        const hits: ReelResult[] = [];
        for (const element of v) if (isJsonObject(element)) hits.push(ReelResult.fromJson(element));
        return hits;
      },
      write: (hits) => hits.map((h) => h.toJson()),
    })
    .default(() => []),
}) {}

export class ReturnValue extends record<ReturnValue>()('ReturnValue', {
  /** The number of reels in the whole result. */
  itemsLength: field.int(),
  /** The number of reels in this page. */
  currentItemsLength: field.int(),
  items: field.record(Items),
}) {}

export class ReelsData extends record<ReelsData>()('ReelsData', {
  jobId: field.text(),
  returnValue: field.record(ReturnValue),
}) {}

const has = (json: JsonObject, key: string) => Object.prototype.hasOwnProperty.call(json, key);

/** One page of reels. */
export class GetAllReelsResponseModel extends record<GetAllReelsResponseModel>()('GetAllReelsResponseModel', {
  event: field.text(),
  data: field.unread<ReelsData>(),
}) {
  /**
   * Reads a page; it never fails below the envelope: a broken body gives a page without data.
   * Only an "event" that is not text fails the read.
   */
  static override fromJson(json: JsonObject): GetAllReelsResponseModel {
    mustBeObject(json, 'GetAllReelsResponseModel');
    const event = json.event;
    if (event !== undefined && event !== null && typeof event !== 'string') {
      throw new JsonFormatError(
        'GetAllReelsResponseModel',
        'event',
        `expected a string, got ${jsonTypeName(event)}`,
      );
    }
    const eventOnly = () => new GetAllReelsResponseModel({ event: event ?? undefined });
    if (!has(json, 'data')) return eventOnly();
    try {
      if (has(json, 'returnValue')) {
        return new GetAllReelsResponseModel({ event: event ?? undefined, data: ReelsData.fromJson(json) });
      }
      let data: JsonValue = json.data!;
      if (data === null) return eventOnly();
      if (typeof data === 'string') {
        data = JSON.parse(data) as JsonValue;
        if (!isJsonObject(data)) throw new TypeError(`data text holds ${jsonTypeName(data)}, not an object`);
      } else if (!isJsonObject(data)) {
        debugPrint(`Warning: GetAllReelsResponseModel data is unexpected type: ${jsonTypeName(data)}`);
        return eventOnly();
      }
      return new GetAllReelsResponseModel({ event: event ?? undefined, data: ReelsData.fromJson(data) });
    } catch (error) {
      debugPrint(`Error parsing GetAllReelsResponseModel: ${errorText(error)}`);
      debugPrint(`Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      debugPrint(`JSON keys: ${JSON.stringify(Object.keys(json))}`);
      debugPrint(
        `JSON data type: ${json.data === undefined || json.data === null ? 'null' : jsonTypeName(json.data)}`,
      );
      return eventOnly();
    }
  }

  override toJson(): JsonObject {
    return { event: this.event ?? null, data: this.data ? this.data.toJson() : null };
  }

  /** The page's hits; none when a level is missing. */
  get results(): readonly ReelResult[] {
    return this.data?.returnValue?.items?.results ?? [];
  }

  /** The number of reels in the whole result, when the page says. */
  get itemsLength(): number | undefined {
    return this.data?.returnValue?.itemsLength;
  }
}
