// Opening the conversation of a request's room: load the request, work out the
// signed-in user's side, the other person and the currency, then push the
// conversation. Every failure ends in a toast; nothing fails to the caller.
import type { RequestDataModel } from '@core/models/request_data_model';
import type {
  ItemRequestEntryModel,
  RocketChatUser,
} from '@core/repositories/modules/messages_service/models/room_models';
import { ChatScreenModel } from '@core/routes/arguments/chat_screen_model';
import { ChatTypes } from '@shared/enums/chat_types';

export interface OpenChatPorts {
  /**
   * May be undefined when no user id is known; chatTypeOf then never counts the user as the
   * requester.
   */
  myId: () => number | undefined;
  loadRequest: (id: number) => Promise<RequestDataModel>;
  /**
   * Asked only when the loaded request has no listing; undefined passes on to userCurrencySymbol.
   */
  requestCurrency: (id: number) => string | undefined;
  userCurrencySymbol: () => string;
  startLoading: () => void;
  stopLoading: () => void;
  toastError: (text: string) => void;
  chatIsDeletedText: () => string;
  push: (
    pathParameters: Record<string, string>,
    query: Record<string, string>,
    extra: ChatScreenModel,
  ) => void;
}

/**
 * A thrown value need not be an Error, so anything else is turned into text for the toast.
 */
const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Which side of the request the signed-in user is on. */
export function chatTypeOf(request: RequestDataModel, myId: number | undefined): ChatTypes {
  // Without the undefined check, a request lacking a user and an unknown myId would compare as
  // equal and make the user the requester.
  const requester = request.user?.id !== undefined && request.user.id === myId;
  // On a demand the roles turn round: whoever answers it is the requester but takes the receiver
  // side.
  if (request.isDemand === true) return requester ? ChatTypes.requestReceiver : ChatTypes.requestGiver;
  return requester ? ChatTypes.requestGiver : ChatTypes.requestReceiver;
}

export async function openMarketplaceChat(
  ports: OpenChatPorts,
  room: {
    itemRequest: ItemRequestEntryModel | undefined;
    roomIdApi: number | undefined;
    roomIdRocket: string | undefined;
    rocketChatUsers: RocketChatUser[] | undefined;
  },
): Promise<void> {
  ports.startLoading();
  let loading = true;
  // Can be called repeatedly but closes the overlay once. The catch block calls it again when
  // something throws after the normal stop, such as push.
  const stop = () => {
    if (loading) ports.stopLoading();
    loading = false;
  };
  try {
    const requestId = room.itemRequest?.id;
    // Only undefined counts as missing here. The check comes before the load, so an incomplete
    // room costs no request.
    if (requestId === undefined || room.roomIdApi === undefined || room.roomIdRocket === undefined) {
      stop();
      ports.toastError(ports.chatIsDeletedText());
      return;
    }
    const request = await ports.loadRequest(requestId);
    const me = ports.myId();
    // Takes the first member with a user id other than mine. Members without a user are skipped,
    // and with me undefined the first member having an id is chosen.
    const other = (room.rocketChatUsers ?? []).find(
      (m) => m.user?.id !== undefined && m.user.id !== me,
    )?.user;
    const listing = request.offerOrDemand;
    const ownerId = listing?.user?.id;
    // The check mark comes from the loaded request, not from the room's member entry. The listing
    // owner's record is used if the other person is the owner, otherwise the requester's if they
    // made the request; a person who is neither shows as unverified.
    const verified =
      other !== undefined && ownerId !== undefined && ownerId === other.id
        ? listing?.user?.hasKyc === true
        : other !== undefined && request.user?.id === other.id
          ? request.user?.hasKyc === true
          : false;
    stop();
    // A listing settles the currency by itself; the two ports are consulted only when there is no
    // listing at all.
    const currency = listing
      ? listing.currencySymbol
      : (ports.requestCurrency(requestId) ?? ports.userCurrencySymbol());
    const chatType = chatTypeOf(request, me);
    // An absent last name gives an empty initial, and the full name then ends in a space and a
    // full stop.
    const lastInitial = (other?.lastName ?? '').slice(0, 1);
    const model = new ChatScreenModel({
      receivingUserId: other?.id ?? -1,
      chatType,
      isUserVerified: verified,
      // A finished exchange, or a room whose other member is gone, is shown without the composer.
      isReadOnly: request.status === 'processed' || other === undefined,
      roomIdDb: room.roomIdApi,
      rocketRoomId: room.roomIdRocket,
      userProfile: other?.image?.location ?? null,
      userFullName: `${other?.firstName ?? ''} ${lastInitial}.`,
      requestId,
    });
    ports.push(
      { receivingUserId: other?.id === undefined ? '' : String(other.id), chatType: chatType.name },
      { currency },
      model,
    );
  } catch (error) {
    stop();
    ports.toastError(messageOf(error));
  }
}
