// The ways out of an item request's screen to what it is about: the chat with the other party
// (its room from the request, else looked up) and the item or the swap item on their details
// screen, each told as gone when it no longer is.
import type { AppLocalization } from '@core/localization/app_localization';
import type { RequestDataModel } from '@core/models/request_data_model';
import { ChatScreenModel } from '@core/routes/arguments/chat_screen_model';
import { ChatTypes } from '@shared/enums/chat_types';
import type { SingleRequestDeps } from './single_request_deps';

/** The request as the ways out read it, at each step as it is then. */
export interface RequestChatAndItemView {
  readonly l: AppLocalization;
  readonly responseModel: RequestDataModel | undefined;
  /**
   * When true, the current user is taken as the listing's owner: `viewItem` then looks the item up
   * under their own id, and the chat carries the requester's name.
   */
  readonly isReceived: boolean;
  readonly isDemand: boolean;
  /** The listing owner's short name. */
  readonly userName: string;
  /** The requester's short name. */
  readonly sendingUserName: string;
  readonly otherParty: RequestDataModel['user'];
  /** The route's "currency" query parameter. */
  readonly routeCurrency: string | undefined;
}

export class RequestChatAndItem {
  constructor(
    private readonly deps: SingleRequestDeps,
    private readonly host: RequestChatAndItemView,
    /** Stops the loading overlay and tells the failure. */
    private readonly fail: (error: unknown) => void,
  ) {}

  /**
   * Uses the room already on the request, or awaits a lookup by listing owner and item, then
   * pushes the chat screen. The request is read once before that wait, while the other party, the
   * names and the side are read after it.
   */
  async continueInChat(fromConversationButton: boolean, currencySymbol?: string): Promise<void> {
    const host = this.host;
    this.deps.track(fromConversationButton ? 'conversationButton' : 'continueToChat');
    this.deps.ui.startLoading();
    try {
      const model = host.responseModel;
      const listing = model?.offerOrDemand;
      let room: { roomIdApi?: number; roomIdRocket?: string } | undefined;
      // Only an undefined id leads to the lookup. A room on the request without a `roomId` gets an
      // empty string, so it still passes the check below.
      if (model?.room?.id !== undefined)
        room = { roomIdApi: model.room.id, roomIdRocket: model.room.roomId ?? '' };
      else room = await this.deps.findRoom(listing?.user?.id ?? -1, 'marketplace', listing?.offeringItemId);
      if (!room || room.roomIdApi === undefined || room.roomIdRocket === undefined) {
        // There is no `finally` here, so this early return has to stop the overlay itself.
        this.deps.ui.stopLoading();
        this.deps.ui.errorToast(host.l.chatIsDeleted);
        return;
      }
      const other = host.otherParty;
      const sentSide = !host.isReceived;
      // The two flags act as an exclusive or: a sent request on an offer (true, false) or a
      // received one on a demand (false, true) gives `requestGiver`; the other two pairs give
      // `requestReceiver`.
      const chatType = sentSide !== host.isDemand ? ChatTypes.requestGiver : ChatTypes.requestReceiver;
      // Keeps the first two words and drops empty pieces from repeated spaces, so "Ana  Maria
      // Silva" becomes "Ana Maria".
      const name = (sentSide ? host.userName : host.sendingUserName)
        .split(' ')
        .filter(Boolean)
        .slice(0, 2)
        .join(' ');
      const otherId = other?.id ?? -1;
      // Only an undefined argument falls back to the route; an empty string is kept and then
      // leaves the query without a currency.
      const currency = currencySymbol ?? host.routeCurrency;
      this.deps.navigation.push(
        'chat',
        { receivingUserId: String(otherId), chatType: chatType.name },
        currency ? { currency } : {},
        new ChatScreenModel({
          receivingUserId: otherId,
          chatType,
          isUserVerified: other?.hasKyc ?? false,
          isReadOnly: false,
          roomIdDb: room.roomIdApi ?? -1,
          rocketRoomId: room.roomIdRocket ?? '',
          userProfile: other?.image?.location ?? '',
          userFullName: name,
          requestId: model?.id ?? null,
        }),
      );
      this.deps.ui.stopLoading();
    } catch (error) {
      this.fail(error);
    }
  }

  async viewItem(currencySymbol?: string): Promise<void> {
    const listing = this.host.responseModel?.offerOrDemand;
    const userId = this.host.isReceived ? this.deps.currentUserId() : listing?.user?.id;
    await this.openItem(listing?.offeringItemId, userId, currencySymbol ?? this.host.routeCurrency, false);
  }

  /**
   * The request's own swap item wins over the listing's, and either one is looked up under the
   * requester's id.
   */
  async viewSwapItem(currencySymbol?: string): Promise<void> {
    const model = this.host.responseModel;
    const item = model?.swapItem ?? model?.offerOrDemand?.swapItem;
    await this.openItem(item?.id, model?.user?.id, currencySymbol, true);
  }

  private async openItem(
    itemId: number | undefined,
    userId: number | undefined,
    currency: string | undefined,
    viewOnly: boolean,
  ): Promise<void> {
    const unavailable = () => this.deps.ui.errorToast(this.host.l.itemNoLongerAvailable);
    // Runs before the overlay starts, so there is nothing to stop on this path.
    if (itemId === undefined || userId === undefined) return unavailable();
    this.deps.ui.startLoading();
    try {
      const item = await this.deps.calls.fetchItem(userId, itemId);
      this.deps.ui.stopLoading();
      if (!item || item.unavailable || item.ownerId === undefined) return unavailable();
      const query: Record<string, string> = { fromMarketplace: 'true' };
      if (currency) query.currency = currency;
      if (viewOnly) query.viewOnly = 'true';
      // The route takes the owner id from the fetched item, not the `userId` used for the lookup.
      this.deps.navigation.push(
        'itemDetails',
        { itemId: String(itemId), userId: String(item.ownerId) },
        query,
      );
    } catch {
      // A failed fetch is told as an unavailable item and does not go through `fail`, so the
      // overlay is stopped here.
      this.deps.ui.stopLoading();
      unavailable();
    }
  }
}
