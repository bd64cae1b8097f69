// The arguments of the set-item-location screen and of the user-distance map, and their entries
// in the route-argument codec. The entries join the codec when this module loads (the screens and
// their callers load it), so that the first page does not carry them. The set-location header is
// a drawn element: it stays in the page entry and is never written to saved state.
import type { ReactNode } from 'react';
import { isJsonObject } from '@core/models/json';
import { LocationRequestModel } from '@core/models/location_request_model';
import { flagText, RouteCodecError, type FieldReader } from '../codec/codec_fields';
import { joinRouteArgumentType, type RouteArgumentType } from '../codec/route_argument_registry';

/**
 * Input of the SetItemLocationScreenModel constructor. Only showAppBar is required; the other
 * flags get their defaults there, and absent texts stay undefined.
 */
export interface SetItemLocationScreenFields {
  showAppBar: boolean;
  showBackButton?: boolean;
  showActionButton?: boolean;
  location?: LocationRequestModel;
  appBarTitle?: string;
  showRadius?: boolean;
  title?: string;
  subtitle?: string;
  showRadiusInfo?: boolean;
  buttonText?: string;
  radiusInfoTitle?: string;
  radiusInfoText?: string;
  actionIconPath?: string;
  actionOpensLocationInfo?: boolean;
  showSearchField?: boolean;
  showUseMyCurrentLocation?: boolean;
  /** Drawn first in the panel. It lives in the page entry only: saved route state cannot hold it. */
  header?: ReactNode;
  /** The language of the reverse geocoding ("en_US"); the app's locale when absent. */
  localeIdentifier?: string;
}

/**
 * Both callers and the codec's decode build this through the same constructor, so after
 * construction each flag has a value, while location, header and the texts may still be undefined.
 */
export class SetItemLocationScreenModel {
  readonly showAppBar: boolean;
  readonly showBackButton: boolean;
  readonly showActionButton: boolean;
  readonly location?: LocationRequestModel;
  readonly appBarTitle?: string;
  readonly showRadius: boolean;
  readonly title?: string;
  readonly subtitle?: string;
  readonly showRadiusInfo: boolean;
  readonly buttonText?: string;
  readonly radiusInfoTitle?: string;
  readonly radiusInfoText?: string;
  readonly actionIconPath?: string;
  readonly actionOpensLocationInfo: boolean;
  readonly showSearchField: boolean;
  readonly showUseMyCurrentLocation: boolean;
  readonly header?: ReactNode;
  readonly localeIdentifier?: string;

  constructor(f: SetItemLocationScreenFields) {
    this.showAppBar = f.showAppBar;
    this.showBackButton = f.showBackButton ?? false;
    // With ?? an explicit false is kept and only a missing value becomes true; || would turn false
    // into true here.
    this.showActionButton = f.showActionButton ?? true;
    this.location = f.location;
    this.appBarTitle = f.appBarTitle;
    this.showRadius = f.showRadius ?? true;
    this.title = f.title;
    this.subtitle = f.subtitle;
    this.showRadiusInfo = f.showRadiusInfo ?? true;
    this.buttonText = f.buttonText;
    this.radiusInfoTitle = f.radiusInfoTitle;
    this.radiusInfoText = f.radiusInfoText;
    this.actionIconPath = f.actionIconPath;
    this.actionOpensLocationInfo = f.actionOpensLocationInfo ?? false;
    this.showSearchField = f.showSearchField ?? true;
    this.showUseMyCurrentLocation = f.showUseMyCurrentLocation ?? true;
    this.header = f.header;
    this.localeIdentifier = f.localeIdentifier;
  }
}

/**
 * The five numbers are the whole state, and their constructor order is also their order in the
 * saved list.
 */
export class UserDistanceMapScreenModel {
  constructor(
    readonly userLat: number,
    readonly userLon: number,
    readonly itemLat: number,
    readonly itemLon: number,
    /** Kilometres. */
    readonly radius: number,
  ) {}
}

/**
 * Returns its argument unchanged. It lets the compiler check encode and decode against one model
 * type before the list below casts the entries to the general type.
 */
const entry = <T>(e: RouteArgumentType<T>): RouteArgumentType<T> => e;
/**
 * Saved lists mark an absent value with null, the models with undefined. An empty text is not null
 * and is kept.
 */
const orUndefined = <T>(v: T | null): T | undefined => (v === null ? undefined : v);

/**
 * Reads a required number from its text, so '45.8131' gives 45.8131. Blank text is turned into NaN
 * first because Number('') is 0, which would pass for a real coordinate.
 */
function decimal(f: FieldReader, pos: number, tag: string): number {
  const text = f.optionalText(pos);
  const n = text === null || text.trim() === '' ? NaN : Number(text);
  // One test refuses a missing, blank or malformed text and also 'Infinity'.
  if (!Number.isFinite(n)) throw new RouteCodecError(`${tag}: position ${pos} is not a number`);
  return n;
}

/**
 * Rebuilds the location from its JSON text. Null means there was none; text that cannot be parsed
 * or does not describe a location ends in a RouteCodecError, so decode's callers see the same kind
 * of error as for a bad number.
 */
function locationOf(text: string | null): LocationRequestModel | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new RouteCodecError('SetItemLocationScreenModel: the location is not JSON');
  }
  // The text 'null' is valid JSON and counts as no location, just like a null field.
  if (value === null) return undefined;
  if (!isJsonObject(value))
    throw new RouteCodecError('SetItemLocationScreenModel: the location is not an object');
  // Errors from fromJson are rethrown as RouteCodecError, with the tag put before their message.
  try {
    return LocationRequestModel.fromJson(value);
  } catch (error) {
    throw new RouteCodecError(`SetItemLocationScreenModel: ${(error as Error).message}`);
  }
}

/**
 * The tag is stored at the head of the saved list, so changing it would leave entries saved under
 * the old name without a matching type.
 */
const TAG_SET = 'SetItemLocationScreenModel';
const setItemLocationScreenModel = entry<SetItemLocationScreenModel>({
  tag: TAG_SET,
  type: SetItemLocationScreenModel,
  // The order is the saved format. The tag takes position 0, so the first element here is position
  // 1 in decode and showRadius, the sixth, is read by f.flag(6). Absent values are written as null
  // to hold their place; inserting or removing an element shifts the later ones and needs the same
  // change in decode.
  encode: (m) => [
    flagText(m.showAppBar),
    flagText(m.showBackButton),
    flagText(m.showActionButton),
    m.location ? JSON.stringify(m.location.toJson()) : null,
    m.appBarTitle ?? null,
    flagText(m.showRadius),
    m.title ?? null,
    m.subtitle ?? null,
    flagText(m.showRadiusInfo),
    m.buttonText ?? null,
    m.radiusInfoTitle ?? null,
    m.radiusInfoText ?? null,
    m.actionIconPath ?? null,
    flagText(m.actionOpensLocationInfo),
    flagText(m.showSearchField),
    flagText(m.showUseMyCurrentLocation),
    m.localeIdentifier ?? null,
  ],
  // Reads positions 1 to 17 in the order encode wrote them. No header is passed, so a restored
  // model has none.
  decode: (f) =>
    new SetItemLocationScreenModel({
      showAppBar: f.requiredFlag(1),
      showBackButton: f.flag(2),
      showActionButton: f.flag(3),
      location: locationOf(f.optionalText(4)),
      appBarTitle: orUndefined(f.optionalText(5)),
      showRadius: f.flag(6),
      title: orUndefined(f.optionalText(7)),
      subtitle: orUndefined(f.optionalText(8)),
      showRadiusInfo: f.flag(9),
      buttonText: orUndefined(f.optionalText(10)),
      radiusInfoTitle: orUndefined(f.optionalText(11)),
      radiusInfoText: orUndefined(f.optionalText(12)),
      actionIconPath: orUndefined(f.optionalText(13)),
      actionOpensLocationInfo: f.flag(14),
      showSearchField: f.flag(15),
      showUseMyCurrentLocation: f.flag(16),
      localeIdentifier: orUndefined(f.optionalText(17)),
    }),
});

const TAG_DISTANCE = 'UserDistanceMapScreenModel';
const userDistanceMapScreenModel = entry<UserDistanceMapScreenModel>({
  tag: TAG_DISTANCE,
  type: UserDistanceMapScreenModel,
  // String gives a text that Number reads back as the same finite value, so coordinates lose no
  // precision. NaN or an infinity would be written too, but decimal refuses it on the way back.
  encode: (m) => [m.userLat, m.userLon, m.itemLat, m.itemLon, m.radius].map((n) => String(n)),
  // The first bad position throws, so a partly filled model is never returned.
  decode: (f) =>
    new UserDistanceMapScreenModel(
      decimal(f, 1, TAG_DISTANCE),
      decimal(f, 2, TAG_DISTANCE),
      decimal(f, 3, TAG_DISTANCE),
      decimal(f, 4, TAG_DISTANCE),
      decimal(f, 5, TAG_DISTANCE),
    ),
});

/**
 * The cast is needed because the entries handle different model types and one array type cannot
 * describe both precisely.
 */
export const LOCATION_ROUTE_ARGUMENT_TYPES = [
  setItemLocationScreenModel,
  userDistanceMapScreenModel,
] as RouteArgumentType[];

// Joined once: a tag the codec knows already stays as it is.
for (const t of LOCATION_ROUTE_ARGUMENT_TYPES) joinRouteArgumentType(t);
