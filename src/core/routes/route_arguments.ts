// How routes hand their argument to the screen: none, a record of one type, an
// integer, or a model built from the location or the session. A route whose
// required argument is missing or of another type fails with a
// `MissingRouteArgumentError`, and the router shows its tab's root instead; one
// whose id parameter is not a decimal integer fails with a `RouteArgumentError`
// and the router shows its error page. A route that can build its model from the
// location does so whenever its extra is not that model.
import { ChatScreenModel } from './arguments/chat_screen_model';
import { CommunityPostDetailsScreenModel } from './arguments/community_post_details_screen_model';
import { DeepLinkAuthScreenModel } from './arguments/deep_link_auth_screen_model';
import { ItemDetailsScreenModel } from './arguments/item_details_screen_model';
import { MyRequestsSingleItemScreenModel } from './arguments/my_requests_single_item_screen_model';
import { SingleItemReelScreenModel } from './arguments/single_item_reel_screen_model';
import { argumentTypeByTag, type RecordTypeTag } from './codec/route_argument_registry';
import {
  MissingRouteArgumentError,
  RouteArgumentError,
  type ArgumentFn,
  type RouteState,
} from './route_definitions';
import { parseDecimalInt, parsePathInt } from './route_location';
import { debugPrint } from '@core/utils/debug_print';
import { placeholderProfilePicture } from '@shared/constants/placeholder_pictures';
import { ChatTypes } from '@shared/enums/chat_types';
import { memberByName } from '@shared/enums/enum_member';
import { RoutingSeams } from './routing_seams';
import type { AddReelScreenModel } from './arguments/add_reel_screen_model';
import type { PublishVideoScreenModel } from './arguments/publish_video_screen_model';

/**
 * True when the value is of that type: its exact class once the type is known to the codec. The
 * router has the codec's table loaded before it resolves a route with a record (the look-up throws
 * otherwise).
 */
export function isOfType(value: unknown, typeName: string): boolean {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  // A type the codec does not know yet is checked only for being an object.
  const known = argumentTypeByTag(typeName as RecordTypeTag);
  return !known || Object.getPrototypeOf(value) === known.type.prototype;
}

function describe(state: RouteState): string {
  return state.name ? `The route "${state.name}"` : `The route ${state.matchedLocation}`;
}

/**
 * The add-reel page: its own model, or, under the publish-video page opened anew at its address
 * (a reload there, before the session is back), the publish page's model, whose item the add-reel
 * page is then for. Back from the restored publish page thus lands on a recorder for that item.
 */
export const addReelRouteArgument: ArgumentFn = (state) => {
  const extra = state.extra;
  if (isOfType(extra, 'PublishVideoScreenModel') && state.path !== state.matchedLocation) {
    const publish = extra as PublishVideoScreenModel;
    // The class comes from the codec's table (loaded, as the extra is a record), off the first page.
    const AddReel = argumentTypeByTag('AddReelScreenModel')!.type as unknown as typeof AddReelScreenModel;
    return new AddReel({ item: publish.item, savedItem: publish.savedItem });
  }
  return requiredType('AddReelScreenModel')(state);
};

/** The extra must be an object of this type. */
export function requiredType(typeName: string): ArgumentFn {
  return (state) => {
    if (!isOfType(state.extra, typeName)) {
      throw new MissingRouteArgumentError(`${describe(state)} needs a ${typeName} argument`);
    }
    return state.extra;
  };
}

/** The extra, when it is an object of this type; nothing when absent; an error for another kind. */
export function optionalType(typeName: string): ArgumentFn {
  return (state) => {
    if (state.extra === null || state.extra === undefined) return undefined;
    return requiredType(typeName)(state);
  };
}

/** A screen that reads nothing from its route: any extra passed is not handed on. */
export const noArgument: ArgumentFn = () => undefined;

export const requiredInt: ArgumentFn = (state) => {
  if (typeof state.extra !== 'number' || !Number.isSafeInteger(state.extra)) {
    throw new MissingRouteArgumentError(`${describe(state)} needs an integer argument`);
  }
  return state.extra;
};

export const optionalInt: ArgumentFn = (state) =>
  state.extra === null || state.extra === undefined ? undefined : requiredInt(state);

/** A path parameter as an id: -1 when absent, an error when it is not a decimal integer. */
export function pathId(state: RouteState, name: string): number {
  const raw = state.pathParameters[name];
  if (raw === undefined) return -1;
  const n = parsePathInt(raw);
  if (n === null) throw new RouteArgumentError(`The path parameter ${name} is not a decimal integer: ${raw}`);
  return n;
}

// ---- arguments built from the location ----

/** `LeaveRatingScreen` takes the extra's text form: an id as decimal text; nothing gives "null". */
export const leaveRatingArgument: ArgumentFn = (state) =>
  state.extra === null || state.extra === undefined ? 'null' : String(state.extra);

export interface PaymentResultArgument {
  message: string | null;
  subMessage: string | null;
  onContinue?: () => void;
  onRetry?: () => void;
  onCancel?: () => void;
}

export const PAYMENT_SUCCESS_DEFAULT_MESSAGE = 'Payment Successful!';

function textKeyedMap(state: RouteState): Record<string, unknown> {
  const e = state.extra;
  if (e === null || e === undefined) return {};
  if (typeof e !== 'object' || Array.isArray(e)) {
    throw new RouteArgumentError(`${describe(state)} needs a map of texts to values`);
  }
  return e as Record<string, unknown>;
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const actionOrUndefined = (v: unknown): (() => void) | undefined =>
  typeof v === 'function' ? (v as () => void) : undefined;

export const paymentSuccessArgument: ArgumentFn = (state): PaymentResultArgument => {
  const map = textKeyedMap(state);
  return {
    message: textOrNull(map.message) ?? PAYMENT_SUCCESS_DEFAULT_MESSAGE,
    subMessage: textOrNull(map.subMessage),
    onContinue: actionOrUndefined(map.onContinue),
  };
};

/** The failure page's message falls back to the localized `paymentFailed`, looked up by the screen. */
export const paymentFailureArgument: ArgumentFn = (state): PaymentResultArgument => {
  const map = textKeyedMap(state);
  return {
    message: textOrNull(map.message),
    subMessage: textOrNull(map.subMessage),
    onRetry: actionOrUndefined(map.onRetry),
    onCancel: actionOrUndefined(map.onCancel),
  };
};

export const deepLinkAuthArgument: ArgumentFn = (state) =>
  new DeepLinkAuthScreenModel(state.query.jwt ?? null, state.query.refresh ?? null);

export const chatArgument: ArgumentFn = (state) => {
  if (state.extra instanceof ChatScreenModel) return state.extra;
  const q = state.query;
  const chatType = memberByName(ChatTypes.values, state.pathParameters.chatType);
  if (!chatType) throw new RouteArgumentError(`No chat type named ${state.pathParameters.chatType}`);
  const roomIdDb = q.roomIdDb ? parseDecimalInt(q.roomIdDb) : null;
  const requestId = q.requestId === undefined || q.requestId === 'null' ? null : parseDecimalInt(q.requestId);
  return new ChatScreenModel({
    receivingUserId: parsePathInt(state.pathParameters.receivingUserId) ?? 0,
    chatType,
    isUserVerified: q.userVerified === 'true',
    isReadOnly: q.isReadOnly === 'true',
    roomIdDb,
    rocketRoomId: q.rocketRoomId ?? null,
    userProfile: q.userProfile === 'undefined' ? placeholderProfilePicture : (q.userProfile ?? null),
    userFullName: q.userFullName ?? null,
    requestId,
  });
};

export const boardDetailsArgument: ArgumentFn = (state) => pathId(state, 'boardId');

export const communityPostDetailsArgument: ArgumentFn = (state) =>
  new CommunityPostDetailsScreenModel(pathId(state, 'boardId'), pathId(state, 'postId'));

export const publicProfileArgument: ArgumentFn = (state) => pathId(state, 'userId');

export const myRequestsSingleItemArgument: ArgumentFn = (state) => {
  if (state.extra instanceof MyRequestsSingleItemScreenModel) return state.extra;
  return new MyRequestsSingleItemScreenModel(
    pathId(state, 'requestId'),
    state.pathParameters.isReceived === 'true',
  );
};

export const itemDetailsArgument: ArgumentFn = (state) => {
  if (state.extra instanceof ItemDetailsScreenModel) return state.extra;
  const q = state.query;
  return new ItemDetailsScreenModel({
    userId: pathId(state, 'userId'),
    itemId: pathId(state, 'itemId'),
    openDetails: q.openDetails === 'true',
    viewOnly: q.viewOnly === 'true',
    fromMarketplace: q.fromMarketplace !== 'false',
  });
};

export const NO_REEL_ID = 'No reel ID provided for single item reel';

export const singleItemReelArgument: ArgumentFn = (state) => {
  const fromQuery = parseDecimalInt(state.query.reelId);
  if (fromQuery !== null) return new SingleItemReelScreenModel(fromQuery);
  if (state.extra instanceof SingleItemReelScreenModel) return state.extra;
  throw new MissingRouteArgumentError(NO_REEL_ID);
};

export interface ReelsFeedArgument {
  /** The preloaded page of reels, read by the reels response reader. */
  preloadedResponse: unknown;
  /** The marketplace's preloaded feed notifier (the reels tab root only). */
  preloadedNotifier?: unknown;
  initialVideoIndex: number;
  boardId: number | null;
}

/** The reels tab root: the marketplace's preloaded reels, when it has them. */
export const reelsTabArgument: ArgumentFn = (): ReelsFeedArgument => {
  try {
    const preload = RoutingSeams.takeReelsPreload();
    return {
      preloadedResponse: preload?.response ?? null,
      preloadedNotifier: preload?.notifier ?? null,
      initialVideoIndex: 0,
      boardId: null,
    };
  } catch {
    return { preloadedResponse: null, preloadedNotifier: null, initialVideoIndex: 0, boardId: null };
  }
};

/**
 * The reels feed route: the extra is a JSON text or a text-keyed map holding
 * "initialVideoIndex", "boardId" and, in the other keys, a page of reels. The
 * caller's map is left as it was.
 */
export const reelsFeedArgument: ArgumentFn = (state): ReelsFeedArgument => {
  const result: ReelsFeedArgument = { preloadedResponse: null, initialVideoIndex: 0, boardId: null };
  const extra = state.extra;
  if (typeof extra !== 'string' && (extra === null || typeof extra !== 'object' || Array.isArray(extra))) {
    return result;
  }
  try {
    const decoded: unknown = typeof extra === 'string' ? JSON.parse(extra) : extra;
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new TypeError('the reels feed argument is not a map');
    }
    const rest: Record<string, unknown> = { ...(decoded as Record<string, unknown>) };
    const index = rest.initialVideoIndex;
    delete rest.initialVideoIndex;
    if (index !== null && index !== undefined) {
      if (typeof index !== 'number' || !Number.isSafeInteger(index)) {
        throw new TypeError('initialVideoIndex is not an integer');
      }
      result.initialVideoIndex = index;
    }
    const board = rest.boardId;
    delete rest.boardId;
    if (typeof board === 'number' && Number.isSafeInteger(board)) result.boardId = board;
    else if (typeof board === 'string') result.boardId = parseDecimalInt(board);
    if (Object.keys(rest).length > 0) result.preloadedResponse = RoutingSeams.readReelsResponse(rest);
  } catch (error) {
    debugPrint(`Failed to decode preloaded reels response: ${String(error)}`);
    result.preloadedResponse = null;
  }
  return result;
};

/** The settings' terms screen opens with both of its flags set. */
export const termsPrivacyPolicyArgument: ArgumentFn = () => ({ firstFlag: true, secondFlag: true });
