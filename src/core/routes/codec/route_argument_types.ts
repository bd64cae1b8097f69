// The record types that travel as route arguments, each with its type tag and
// the positions of its fields in the codec's list. A record type joins by one
// entry in `ROUTE_ARGUMENT_TYPES`; its tag must be one of `RECORD_TYPE_TAGS`.
// The routes' argument checks use the same entries, so an argument of a known
// type is checked by its exact class.
import { ChatScreenModel } from '../arguments/chat_screen_model';
import { ChatTypes } from '@shared/enums/shared_enums';
import { CommunityPostDetailsScreenModel } from '../arguments/community_post_details_screen_model';
import { DeepLinkAuthScreenModel } from '../arguments/deep_link_auth_screen_model';
import { ItemDetailsScreenModel } from '../arguments/item_details_screen_model';
import { MyRequestsSingleItemScreenModel } from '../arguments/my_requests_single_item_screen_model';
import { SingleItemReelScreenModel } from '../arguments/single_item_reel_screen_model';
import { flagText, numberText, RouteCodecError, type EncodedElement, type FieldReader } from './codec_fields';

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
] as const;

export type RecordTypeTag = (typeof RECORD_TYPE_TAGS)[number];

function entry<T>(e: RouteArgumentType<T>): RouteArgumentType<T> {
  return e;
}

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

const itemDetailsScreenModel = entry<ItemDetailsScreenModel>({
  tag: 'ItemDetailsScreenModel',
  type: ItemDetailsScreenModel,
  encode: (m) => [m.itemId, m.fromMarketplace, m.userId, m.openDetails, m.viewOnly],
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
  encode: (m) => [numberText(m.requestId), flagText(m.isReceived)],
  decode: (f) => new MyRequestsSingleItemScreenModel(f.integer(1), f.flag(2)),
});

const communityPostDetailsScreenModel = entry<CommunityPostDetailsScreenModel>({
  tag: 'CommunityPostDetailsScreenModel',
  type: CommunityPostDetailsScreenModel,
  encode: (m) => [m.boardId, m.postId],
  decode: (f) => new CommunityPostDetailsScreenModel(f.integer(1), f.integer(2)),
});

const singleItemReelScreenModel = entry<SingleItemReelScreenModel>({
  tag: 'SingleItemReelScreenModel',
  type: SingleItemReelScreenModel,
  encode: (m) => [numberText(m.reelId)],
  decode: (f) => {
    f.requiredText(1);
    return new SingleItemReelScreenModel(f.integer(1));
  },
});

const deepLinkAuthScreenModel = entry<DeepLinkAuthScreenModel>({
  tag: 'DeepLinkAuthScreenModel',
  type: DeepLinkAuthScreenModel,
  // The tokens are never written into saved route state.
  encode: () => [null, null],
  decode: (f) => new DeepLinkAuthScreenModel(f.optionalText(1), f.optionalText(2)),
});

/** The record types the codec knows now; each further type's issue adds its entry here. */
export const ROUTE_ARGUMENT_TYPES: readonly RouteArgumentType[] = [
  singleItemReelScreenModel,
  myRequestsSingleItemScreenModel,
  itemDetailsScreenModel,
  chatScreenModel,
  communityPostDetailsScreenModel,
  deepLinkAuthScreenModel,
] as RouteArgumentType[];

const byTag = new Map<string, RouteArgumentType>(ROUTE_ARGUMENT_TYPES.map((t) => [t.tag, t]));

/** The entry of a tag, when that record type is known. */
export function argumentTypeByTag(tag: string): RouteArgumentType | undefined {
  return byTag.get(tag);
}

/** The entry of a value's exact class (a subclass does not match). */
export function argumentTypeOf(value: unknown): RouteArgumentType | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const proto = Object.getPrototypeOf(value);
  return ROUTE_ARGUMENT_TYPES.find((t) => t.type.prototype === proto);
}
