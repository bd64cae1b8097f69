// One page of reels as the reels feed answers it: {"event", "data": {"jobId", "returnValue":
// {"itemsLength", "currentItemsLength", "items": {"total", "results": [hit…]}}}}. Only what the
// marketplace's reels row reads is kept of each hit. The server writes several numbers either as
// numbers or as text holding them; both are read. Hits that are not objects are skipped.
import { IBaseModel } from '@core/models/i_base_model';
import { isJsonObject, type JsonObject, type JsonValue } from '@core/models/json';
import { UserModel } from '@core/models/user_model';

/** An integer, or text holding one; anything else is none. */
function intOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/** A number, or text holding one; anything else is none. */
function numberOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

const textOf = (value: JsonValue | undefined): string | undefined =>
  typeof value === 'string' ? value : undefined;

const flagOf = (value: JsonValue | undefined): boolean | undefined =>
  typeof value === 'boolean' ? value : value === 'true' ? true : value === 'false' ? false : undefined;

const objectOf = (value: JsonValue | undefined): JsonObject | undefined =>
  isJsonObject(value) ? value : undefined;

/** A JSON text of a list, decoded; anything else is none. */
function decodedList(value: JsonValue | undefined): JsonValue[] | undefined {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (!trimmed.startsWith('[')) return undefined;
  try {
    const decoded = JSON.parse(trimmed) as JsonValue;
    return Array.isArray(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** One picture of a reel's image entry. */
export interface ReelPicture {
  readonly location?: string;
}

/**
 * One image entry of a reel. The server sends either a picture record, a record whose
 * "location" is the JSON text of a list of pictures, or a record whose only key holds such text.
 */
export class ReelImage {
  constructor(readonly decodedImages: readonly ReelPicture[]) {}

  static fromJson(json: JsonObject): ReelImage {
    const pictures = (list: JsonValue[]): ReelPicture[] =>
      list.filter(isJsonObject).map((p) => ({ location: textOf(p.location) }));
    const fromLocation = decodedList(json.location);
    if (fromLocation) return new ReelImage(pictures(fromLocation));
    const keys = Object.keys(json);
    if (keys.length === 1) {
      const only = decodedList(json[keys[0]!]);
      if (only) return new ReelImage(pictures(only));
    }
    return new ReelImage([{ location: textOf(json.location) }]);
  }
}

export interface ReelInformation {
  readonly name?: string;
  readonly itemDescription?: string;
  readonly price?: number;
}

export interface ReelCategory {
  readonly id?: number;
  readonly name?: string;
}

export interface ReelFile {
  readonly location?: string;
}

/** The reel record of a hit. */
export interface ReelSource {
  readonly id?: number;
  readonly offerActionId?: number;
  readonly sourceType?: string;
  readonly boardId?: number;
  readonly information?: ReelInformation;
  readonly price?: number;
  readonly rentIntervals?: string;
  readonly isRent?: boolean;
  readonly isGift?: boolean;
  readonly currency?: string;
  readonly createdAt?: Date;
  readonly user?: UserModel;
  readonly category?: ReelCategory;
  readonly images: readonly ReelImage[];
  readonly file?: ReelFile;
}

function readUser(value: JsonValue | undefined): UserModel | undefined {
  const o = objectOf(value);
  if (!o) return undefined;
  try {
    return UserModel.fromJson(o);
  } catch {
    return undefined;
  }
}

function readDate(value: JsonValue | undefined): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

function readSource(o: JsonObject): ReelSource {
  const information = objectOf(o.information);
  const category = objectOf(o.category);
  const file = objectOf(o.file);
  const images = Array.isArray(o.images) ? o.images.filter(isJsonObject).map(ReelImage.fromJson) : [];
  return {
    id: intOf(o.id),
    offerActionId: intOf(o.offerActionId),
    sourceType: textOf(o.sourceType),
    boardId: intOf(o.boardId),
    information: information && {
      name: textOf(information.name),
      itemDescription: textOf(information.itemDescription),
      price: numberOf(information.price),
    },
    price: numberOf(o.price),
    rentIntervals: textOf(o.rentIntervals),
    isRent: flagOf(o.isRent),
    isGift: flagOf(o.isGift),
    currency: textOf(o.currency),
    createdAt: readDate(o.createdAt),
    user: readUser(o.user),
    category: category && { id: intOf(category.id), name: textOf(category.name) },
    images,
    file: file && { location: textOf(file.location) },
  };
}

/** One reel hit. */
export class ReelResult {
  constructor(
    readonly id: string | undefined,
    readonly source: ReelSource | undefined,
  ) {}

  static fromJson(json: JsonObject): ReelResult {
    const rawId = json._id ?? json.id;
    const id =
      rawId === undefined || rawId === null
        ? undefined
        : typeof rawId === 'string'
          ? rawId
          : JSON.stringify(rawId);
    const source = objectOf(json._source ?? json.source);
    return new ReelResult(id, source ? readSource(source) : undefined);
  }
}

export class GetAllReelsResponseModel extends IBaseModel<GetAllReelsResponseModel> {
  constructor(
    readonly json: JsonObject = {},
    readonly event: string | undefined = undefined,
    readonly itemsLength: number | undefined = undefined,
    readonly results: readonly ReelResult[] = [],
  ) {
    super();
  }

  static fromJson(json: JsonObject): GetAllReelsResponseModel {
    let data: JsonValue | undefined = json.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data) as JsonValue;
      } catch {
        data = undefined;
      }
    }
    const returnValue = objectOf(objectOf(data)?.returnValue);
    const items = objectOf(returnValue?.items);
    const results = Array.isArray(items?.results)
      ? items.results.filter(isJsonObject).map(ReelResult.fromJson)
      : [];
    return new GetAllReelsResponseModel(json, textOf(json.event), intOf(returnValue?.itemsLength), results);
  }

  fromJson(json: JsonObject): GetAllReelsResponseModel {
    return GetAllReelsResponseModel.fromJson(json);
  }

  /** The page as it was received, for the reels feed that reads the rest. */
  toJson(): JsonObject {
    return this.json;
  }
}
