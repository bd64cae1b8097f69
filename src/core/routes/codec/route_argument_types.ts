// The common record types that travel as route arguments, each with its type tag
// and the positions of its fields in the codec's list; its tag must be one of
// `RECORD_TYPE_TAGS`. They join the registry when this module loads, which the
// router awaits before it reads or writes a record, so that they and the models
// they bring stay off the first page. The routes' argument checks use the same
// entries, so an argument of a known type is checked by its exact class.
import { ChatScreenModel } from '../arguments/chat_screen_model';
import { ChatTypes } from '@shared/enums/chat_types';
import { DemandDetailsResponseModel } from '@core/models/demand_model';
import { ImageModel } from '@core/models/image_model';
import { DateTime, isJsonObject, type JsonObject } from '@core/models/json';
import { UserModel } from '@core/models/user_model';
import { MyProfileScreenModel } from '@core/services/navigation_service';
import { CommunityPostDetailsScreenModel } from '../arguments/community_post_details_screen_model';
import { DeepLinkAuthScreenModel } from '../arguments/deep_link_auth_screen_model';
import { ItemDetailsScreenModel } from '../arguments/item_details_screen_model';
import { MyRequestsSingleItemScreenModel } from '../arguments/my_requests_single_item_screen_model';
import { SingleItemReelScreenModel } from '../arguments/single_item_reel_screen_model';
import { ScanQRScreenModel } from '../arguments/scan_qr_screen_model';
import { WalletBackupScreenModel } from '../arguments/wallet_backup_screen_model';
import { FollowingPeopleScreenModel } from '../arguments/following_people_screen_model';
import { flagText, numberText, RouteCodecError, type FieldReader } from './codec_fields';
import { joinRouteArgumentTable, type RouteArgumentType } from './route_argument_registry';
import { REEL_ROUTE_ARGUMENT_TYPES } from './reel_route_argument_types';

/**
 * Returns its argument unchanged. Its use is in typing: encode and decode are checked against the
 * entry's own class T before the table widens the entries to RouteArgumentType[].
 */
function entry<T>(e: RouteArgumentType<T>): RouteArgumentType<T> {
  return e;
}

/**
 * A saved chat is read by position, so encode and decode have to keep the same order. The chat
 * type is an object and is written by its name, which decode looks up again among
 * ChatTypes.values.
 */
const chatScreenModel = entry<ChatScreenModel>({
  tag: 'ChatScreenModel',
  type: ChatScreenModel,
  // Positions 1-8 as every saved form has them; position 9 carries the read-only
  // flag, which a list without it reads as false.
  encode: (m) => [
    m.roomIdDb,
    m.rocketRoomId,
    m.userProfile,
    m.userFullName,
    m.receivingUserId,
    m.chatType.name,
    m.requestId,
    m.isUserVerified,
    m.isReadOnly,
  ],
  decode: (f) => {
    const chatType = f.member(6, ChatTypes.values);
    // The look-up can answer null, and a chat model is not built without a type, so that case ends
    // as a codec error naming the tag. The optional positions, 1 to 4 and 7, hand their null on to
    // the model.
    if (chatType === null) throw new RouteCodecError('ChatScreenModel: the chat type is missing');
    return new ChatScreenModel({
      roomIdDb: f.optionalInteger(1),
      rocketRoomId: f.optionalText(2),
      userProfile: f.optionalText(3),
      userFullName: f.optionalText(4),
      receivingUserId: f.integer(5),
      chatType,
      requestId: f.optionalInteger(7),
      isUserVerified: f.flag(8),
      isReadOnly: f.has(9) ? f.flag(9) : false,
    });
  },
});

const scanQRScreenModel = entry<ScanQRScreenModel>({
  tag: 'ScanQRScreenModel',
  type: ScanQRScreenModel,
  encode: (m) => [m.sourceTag, m.title, m.subtitle, m.allowManualEntry],
  // The source tag has to be there, while the title and subtitle may be null.
  decode: (f) =>
    new ScanQRScreenModel({
      sourceTag: f.requiredText(1),
      title: f.optionalText(2),
      subtitle: f.optionalText(3),
      allowManualEntry: f.flag(4),
    }),
});

const followingPeopleScreenModel = entry<FollowingPeopleScreenModel>({
  tag: 'FollowingPeopleScreenModel',
  type: FollowingPeopleScreenModel,
  encode: (m) => [m.userId, m.isFollowersTab, m.fullName, m.followersCount, m.followingCount, m.isMe],
  // No position has a fallback here: the flags and the name use the required readers, and the
  // model gets the values as they are read.
  decode: (f) =>
    new FollowingPeopleScreenModel({
      userId: f.integer(1),
      isFollowersTab: f.requiredFlag(2),
      fullName: f.requiredText(3),
      followersCount: f.integer(4),
      followingCount: f.integer(5),
      isMe: f.requiredFlag(6),
    }),
});

// Only whether the flow closes with a result travels; a restored flow asks for the lock again.
const walletBackupScreenModel = entry<WalletBackupScreenModel>({
  tag: 'WalletBackupScreenModel',
  type: WalletBackupScreenModel,
  encode: (m) => [m.closesWithResult === undefined ? 'null' : String(m.closesWithResult)],
  // Only the text "true", in any letter case, gives true; "null", "false" and an absent text all
  // give false. A model saved with closesWithResult undefined is written as "null" and so comes
  // back with false.
  decode: (f) =>
    new WalletBackupScreenModel({ closesWithResult: f.optionalText(1)?.toLowerCase() === 'true' }),
});

const itemDetailsScreenModel = entry<ItemDetailsScreenModel>({
  tag: 'ItemDetailsScreenModel',
  type: ItemDetailsScreenModel,
  // The order is fixed by the forms already saved. A new field belongs at the end, as viewOnly
  // does; put in earlier, it would shift the meaning of the positions after it.
  encode: (m) => [m.itemId, m.fromMarketplace, m.userId, m.openDetails, m.viewOnly],
  // Position 5 may be missing: a list of the tag, 7, false, null, true ends at position 4, so
  // has(5) is false, flag(5) is not called and viewOnly becomes false. The null at position 3 is a
  // valid absent user id.
  decode: (f) =>
    new ItemDetailsScreenModel({
      itemId: f.integer(1),
      fromMarketplace: f.flag(2),
      userId: f.optionalInteger(3),
      openDetails: f.flag(4),
      viewOnly: f.has(5) ? f.flag(5) : false,
    }),
});

const myRequestsSingleItemScreenModel = entry<MyRequestsSingleItemScreenModel>({
  tag: 'MyRequestsSingleItemScreenModel',
  type: MyRequestsSingleItemScreenModel,
  // The helpers turn both values into text, so the integer and flag readers in decode have to read
  // that text form back.
  encode: (m) => [numberText(m.requestId), flagText(m.isReceived)],
  decode: (f) => new MyRequestsSingleItemScreenModel(f.integer(1), f.flag(2)),
});

const communityPostDetailsScreenModel = entry<CommunityPostDetailsScreenModel>({
  tag: 'CommunityPostDetailsScreenModel',
  type: CommunityPostDetailsScreenModel,
  encode: (m) => [m.boardId, m.postId],
  // Board id first, then post id, in the list and in the constructor alike. Both are numbers, so
  // the type checker would not notice a swap.
  decode: (f) => new CommunityPostDetailsScreenModel(f.integer(1), f.integer(2)),
});

const singleItemReelScreenModel = entry<SingleItemReelScreenModel>({
  tag: 'SingleItemReelScreenModel',
  type: SingleItemReelScreenModel,
  encode: (m) => [numberText(m.reelId)],
  decode: (f) => {
    // Called for its check alone: a null reel id fails here as missing, before integer reads the
    // same position.
    f.requiredText(1);
    return new SingleItemReelScreenModel(f.integer(1));
  },
});

const deepLinkAuthScreenModel = entry<DeepLinkAuthScreenModel>({
  tag: 'DeepLinkAuthScreenModel',
  type: DeepLinkAuthScreenModel,
  // The tokens are never written into saved route state.
  encode: () => [null, null],
  // Since encode writes null at both positions, a model restored from such a form keeps its class
  // but carries neither value.
  decode: (f) => new DeepLinkAuthScreenModel(f.optionalText(1), f.optionalText(2)),
});

const myProfileScreenModel = entry<MyProfileScreenModel>({
  tag: 'MyProfileScreenModel',
  type: MyProfileScreenModel,
  encode: (m) => [m.tabIndex],
  // Made through its constructor: the restored model has a fresh creation time.
  decode: (f) => new MyProfileScreenModel(f.integer(1)),
});

/** A nested record as JSON text (null when absent). */
const jsonText = (value: { toJson(): JsonObject } | undefined): string | null =>
  value === undefined ? null : JSON.stringify(value.toJson());

/**
 * Answers undefined for none, a value JSON.parse itself cannot return, so callers can tell none
 * from whatever was parsed. The text "null" counts as none too.
 */
function parseJson(text: string | null, tag: string): unknown {
  if (text === null || text === 'null') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // Takes the place of the SyntaxError from JSON.parse, so that unreadable saved text reaches
    // the caller as the codec's own error.
    throw new RouteCodecError(`${tag}: a nested record is not JSON`);
  }
}

/**
 * Gives undefined for none and otherwise the record made by read. The object check comes before
 * read: the text "5" is valid JSON but stops there with a codec error.
 */
function jsonRecord<T>(text: string | null, tag: string, read: (o: JsonObject) => T): T | undefined {
  const value = parseJson(text, tag);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw new RouteCodecError(`${tag}: a nested record is not a JSON object`);
  return readOrFail(tag, () => read(value));
}

/**
 * Keeps no list apart from an empty one: null gives undefined and "[]" gives an empty array. One
 * item that is not an object or cannot be read fails the whole list, so the caller does not get a
 * shortened one.
 */
function jsonRecordList<T>(text: string | null, tag: string, read: (o: JsonObject) => T): T[] | undefined {
  const value = parseJson(text, tag);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new RouteCodecError(`${tag}: a nested list is not a JSON array`);
  return value.map((item) => {
    if (!isJsonObject(item)) throw new RouteCodecError(`${tag}: a nested record is not a JSON object`);
    return readOrFail(tag, () => read(item));
  });
}

/**
 * Rethrows a failure inside a model's own reader as a codec error, with the original message kept
 * after the tag.
 */
function readOrFail<T>(tag: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new RouteCodecError(`${tag}: ${(error as Error).message}`);
  }
}

const isoText = (d: DateTime | undefined): string | null => (d === undefined ? null : d.toIso8601String());
/**
 * A date that does not parse becomes undefined instead of an error. A damaged date thus costs only
 * its own field, while damaged JSON at position 11 or 12 of a demand fails the whole record.
 */
const lenientDate = (text: string | null): DateTime | undefined =>
  text === null ? undefined : (DateTime.tryParse(text) ?? undefined);
/**
 * Keeps an absent flag apart from false. The null test comes first, so flag is asked only when the
 * position holds something.
 */
const optionalFlag = (f: FieldReader, pos: number): boolean | undefined =>
  f.optionalText(pos) === null ? undefined : f.flag(pos);
/**
 * Tests for null alone, so 0 and an empty text stay as they are; a truthiness test would lose
 * them.
 */
const orUndefined = <T>(v: T | null): T | undefined => (v === null ? undefined : v);

/**
 * Any field of a demand may be absent: encode writes undefined as null and decode turns null back
 * into undefined. The null keeps the twelve positions filled, so later fields do not move up.
 */
const demandDetailsResponseModel = entry<DemandDetailsResponseModel>({
  tag: 'DemandDetailsResponseModel',
  type: DemandDetailsResponseModel,
  // The two dates of positions 8 and 9 are written as ISO-8601 text: saved route state holds only plain values.
  encode: (m) => [
    m.id ?? null,
    m.title ?? null,
    m.description ?? null,
    m.rentIntervals ?? null,
    m.price ?? null,
    m.isRent ?? null,
    m.isNegotiable ?? null,
    isoText(m.startDate),
    isoText(m.endDate),
    isoText(m.createdAt),
    m.images === undefined ? null : JSON.stringify(m.images.map((i) => i.toJson())),
    jsonText(m.user),
  ],
  // The images and the user are JSON texts inside the list, so they are parsed a second time here,
  // after the list itself has been read.
  decode: (f) =>
    new DemandDetailsResponseModel({
      id: orUndefined(f.optionalInteger(1)),
      title: orUndefined(f.optionalText(2)),
      description: orUndefined(f.optionalText(3)),
      rentIntervals: orUndefined(f.optionalText(4)),
      price: orUndefined(f.lenientInteger(5)),
      isRent: optionalFlag(f, 6),
      isNegotiable: optionalFlag(f, 7),
      startDate: lenientDate(f.optionalText(8)),
      endDate: lenientDate(f.optionalText(9)),
      createdAt: lenientDate(f.optionalText(10)),
      images: jsonRecordList(f.optionalText(11), 'DemandDetailsResponseModel', (o) => ImageModel.fromJson(o)),
      user: jsonRecord(f.optionalText(12), 'DemandDetailsResponseModel', UserModel.fromJson),
    }),
});

/** The common record types; they join the registry as this module loads. */
export const ROUTE_ARGUMENT_TYPES: readonly RouteArgumentType[] = [
  singleItemReelScreenModel,
  myRequestsSingleItemScreenModel,
  itemDetailsScreenModel,
  chatScreenModel,
  communityPostDetailsScreenModel,
  deepLinkAuthScreenModel,
  myProfileScreenModel,
  demandDetailsResponseModel,
  scanQRScreenModel,
  walletBackupScreenModel,
  followingPeopleScreenModel,
  ...REEL_ROUTE_ARGUMENT_TYPES,
] as RouteArgumentType[];

// Has to come after the table, since a const cannot be read before its line has run. The call also
// marks the table as loaded; until then look-ups such as argumentTypeByTag throw
// RouteArgumentTypesNotLoaded. A tag that another module has already joined keeps its first entry.
joinRouteArgumentTable(ROUTE_ARGUMENT_TYPES);
