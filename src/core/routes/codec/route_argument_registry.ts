// Which record types travel as route arguments, by type tag: the list the codec and the routes'
// argument checks look types up in. The record types join it when their modules load: the common
// ones all at once with their table (`route_argument_types.ts`), which the router loads before it
// reads or writes a record (a restored stack waits for it; the first page has none), the others
// with the screens that use them. A look-up before that table has loaded throws
// `RouteArgumentTypesNotLoaded`: a record would otherwise be saved without its argument, or pass
// an argument check that cannot tell its class.
import type { EncodedElement, FieldReader } from './codec_fields';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RecordClass<T> = abstract new (...args: any[]) => T;

export interface RouteArgumentType<T = unknown> {
  readonly tag: RecordTypeTag;
  readonly type: RecordClass<T>;
  /** The elements after the tag. */
  encode(value: T): EncodedElement[];
  /** Reads the fields; position 1 is the first element after the tag. */
  decode(fields: FieldReader): T;
}

/**
 * Every type tag of saved route state, in the order a decoder compares them. A
 * text argument equal to one of them is written in the escaped text form, so it
 * can never be read back as a record.
 */
export const RECORD_TYPE_TAGS = [
  'SellItemScreenModel',
  'RentItemScreenModel',
  'GiftItemScreenModel',
  'SwapItemScreenModel',
  'EstimationValueScreenModel',
  'UserItemDetailResponseModel',
  'HtmlScreenModel',
  'SingleItemReelScreenModel',
  'PublishReelScreenModel',
  'ResultScreenModel',
  'WalletBackupScreenModel',
  'KycScreenModel',
  'MyRequestsSingleItemScreenModel',
  'ItemDetailsScreenModel',
  'AllCategoriesResponseModel',
  'SubCategory',
  'AddItemScreenModel',
  'SetItemLocationScreenModel',
  'UserDistanceMapScreenModel',
  'EditItemPicturesScreenModel',
  'DemandDetailsResponseModel',
  'AddFromMyBrolmScreenModel',
  'FollowingPeopleScreenModel',
  'FilterScreenModel',
  'ChatScreenModel',
  'PublishVideoScreenModel',
  'AddReelScreenModel',
  'AskForLocationScreenModel',
  'CommunityPostDetailsScreenModel',
  'AddCommunityPostScreenModel',
  'InteractiveMapScreenModel',
  'ScanQRScreenModel',
  'EditCommunityPostScreenModel',
  'MyProfileScreenModel',
  'MessagesMarketplaceScreenModel',
  'SignUpScreenModel',
  'BoostedPostsScreenModel',
  'AddToMyBrolmScreenModel',
  'DeepLinkAuthScreenModel',
  'ReferralProgramScreenModel',
] as const;

export type RecordTypeTag = (typeof RECORD_TYPE_TAGS)[number];

const TYPES: RouteArgumentType[] = [];
let tableLoaded = false;
let tableLoad: Promise<void> | null = null;

/**
 * What to wait for before a saved record of this tag can be read: the table of the common types,
 * and then, for a type that joins with its screen and has not joined yet (a reload, before its
 * screen has loaded), that type's module. Null when the tag is known.
 */
export function loadRouteArgumentTypeOf(tag: string): Promise<void> | null {
  const late = (): Promise<void> | undefined =>
    TYPES.some((t) => t.tag === tag)
      ? undefined
      : import('./late_route_argument_types').then((m) => m.loadLateRouteArgumentType(tag));
  if (!tableLoaded) return loadRouteArgumentTypes().then(late);
  return late() ?? null;
}

/** A record type was looked up before the table of the common ones had loaded. */
export class RouteArgumentTypesNotLoaded extends Error {
  override name = 'RouteArgumentTypesNotLoaded';
  constructor() {
    super('The route argument types are used before their table has loaded (await loadRouteArgumentTypes())');
  }
}

function requireTable(): void {
  if (!tableLoaded) throw new RouteArgumentTypesNotLoaded();
}

/** True once the table of the common record types has joined. */
export function routeArgumentTypesLoaded(): boolean {
  return tableLoaded;
}

/** Loads the table of the common record types (once; a failed load is tried again on the next call). */
export function loadRouteArgumentTypes(): Promise<void> {
  tableLoad ??= import('./route_argument_types').then(
    () => undefined,
    (error: unknown) => {
      tableLoad = null;
      throw error;
    },
  );
  return tableLoad;
}

/** Joins a record type that registers itself when its module loads (a tag already known stays). */
export function joinRouteArgumentType<T>(type: RouteArgumentType<T>): void {
  if (!TYPES.some((t) => t.tag === type.tag)) TYPES.push(type as RouteArgumentType);
}

/** Joins the table of the common record types (that table's module, when it loads). */
export function joinRouteArgumentTable(types: readonly RouteArgumentType[]): void {
  for (const t of types) joinRouteArgumentType(t);
  tableLoaded = true;
}

/** The entry of a tag, when that record type is known. */
export function argumentTypeByTag(tag: string): RouteArgumentType | undefined {
  requireTable();
  return TYPES.find((t) => t.tag === tag);
}

/** The entry of a value's exact class (a subclass does not match). */
export function argumentTypeOf(value: unknown): RouteArgumentType | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  requireTable();
  const proto = Object.getPrototypeOf(value);
  return TYPES.find((t) => t.type.prototype === proto);
}

/** Every known record type (the table's and those joined since). */
export function routeArgumentTypes(): readonly RouteArgumentType[] {
  requireTable();
  return TYPES;
}
