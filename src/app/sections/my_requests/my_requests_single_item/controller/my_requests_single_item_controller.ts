// One item request on its screen: loads it, works out which side the user is
// on and whose turn it is, and runs the negotiation (accept, decline, counter
// offers, new dates, confirming them), the return of a rented item, the way
// into the chat, the options and leaving. Every action reports success only
// when the server accepted it; a refusal leaves the screen as it was. The turn
// rules (request_turn.ts), the return of a rented item (request_return.ts) and
// the ways to the chat and the items (request_chat_and_item.ts) are their own
// modules; the controller keeps their methods reachable for the screen and tests.
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { AppException } from '@core/exceptions/app_exception';
import { AppLocalization } from '@core/localization/app_localization';
import { Bids, RequestDataModel, RequestStatus } from '@core/models/request_data_model';
import type { DateTime } from '@core/models/json';
import type { SingleRequestResponseModel } from '@core/repositories/modules/my_requests_service/models/single_request_response_model';
import {
  ChangeDateRequestModel,
  PlaceCounterBidRequestModel,
} from '@core/repositories/modules/my_requests_service/models/request_bodies';
import type { MyRequestsSingleItemScreenModel } from '@core/routes/arguments/my_requests_single_item_screen_model';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { getCurrencySymbol } from '@shared/utils/currency';
import type { OptionEntry, SingleRequestDeps } from './single_request_deps';
import { RequestChatAndItem } from './request_chat_and_item';
import { RequestReturn } from './request_return';
import { shortName, turnRules, type TurnRules } from './request_turn';
import { onceInFlight } from '@core/utils/in_flight';

/** One rental period of the date list; `days` is empty for a period just proposed. */
export interface RequestPeriod {
  start: DateTime;
  end: DateTime;
  days: string;
}

export { SCANNER_CALLER_TAG } from './request_return';
export { shortName, turnRules, type TurnRules, type TurnState } from './request_turn';

export const ICONS = {
  danger: 'lib/assets/icons/danger_icon.svg',
  checkCircle: 'lib/assets/icons/check_circle_icon.svg',
  yellowFlag: 'lib/assets/icons/yellow_flag_icon.svg',
  viewUser: 'lib/assets/icons/view_user_icon.svg',
  viewItem: 'lib/assets/icons/view_item_icon.svg',
  cancelRequest: 'lib/assets/icons/cancel_request_icon.svg',
  reportItem: 'lib/assets/icons/report_item_icon.svg',
} as const;
const GREEN = '#58CC22';
const AMBER = '#DC6803';

const errorText = (error: unknown): string =>
  error instanceof AppException || error instanceof Error ? error.message : String(error);

const wholeDays = (start: DateTime, end: DateTime): string =>
  String(Math.trunc((end.microsecondsSinceEpoch - start.microsecondsSinceEpoch) / 86_400_000_000));

export class MyRequestsSingleItemController extends BaseControllerInterface {
  responseModel: RequestDataModel | undefined = undefined;
  /** The side the user is on: from the route until the request is loaded, then from the request. */
  isReceived: boolean;
  hasCounterofferChanges = false;
  hasDateChanges = false;
  bids: Bids[] = [];
  dates: RequestPeriod[] = [];
  newPrice = -1;
  showFinalOfferNotice = false;
  requestPending = false;
  requestAccepted = false;
  requestRejected = false;
  requestRented = false;
  requestProcessed = false;
  requestCancelled = false;
  canBid = false;
  /** How many of the bids came from the server (0: the list holds only the local stand-in bid). */
  private serverBidCount = 0;
  private closed = false;
  /** The return of a rented item. */
  private readonly returning: RequestReturn;
  /** The ways to the chat and the items. */
  private readonly chatAndItem: RequestChatAndItem;

  constructor(
    readonly screenModel: MyRequestsSingleItemScreenModel,
    private readonly deps: SingleRequestDeps,
    /** The route's "currency" query parameter. */
    readonly routeCurrency: string | undefined = undefined,
  ) {
    super();
    this.isReceived = screenModel.isReceived;
    // The return and the ways out read the request from the controller as it is at each step.
    const fail = (error: unknown) => this.fail(error);
    this.returning = new RequestReturn(deps, this, { fail, endRental: () => this.endRental() });
    this.chatAndItem = new RequestChatAndItem(deps, this, fail);
    makeObservable<MyRequestsSingleItemController, 'applyReply'>(this, {
      responseModel: observableRef,
      isReceived: observable,
      hasCounterofferChanges: observable,
      hasDateChanges: observable,
      bids: observableShallow,
      dates: observableShallow,
      newPrice: observable,
      showFinalOfferNotice: observable,
      requestPending: observable,
      requestAccepted: observable,
      requestRejected: observable,
      requestRented: observable,
      requestProcessed: observable,
      requestCancelled: observable,
      canBid: observable,
      applyReply: action,
      dismissFinalOfferNotice: action,
    });
  }

  get l(): AppLocalization {
    return this.locale;
  }

  // ---- loading ----

  override onReady(): void {
    void this.onReadyGeneric(() => this.load());
    const store = this.deps.store();
    if (this.screenModel.isReceived) store?.unseenReceivedRequests.delete(this.screenModel.requestId);
  }

  override onClose(): void {
    this.closed = true;
    this.returning.close();
    super.onClose();
  }

  /** The first load and the error view's retry: a failure shows the error view. */
  load(): Promise<void> {
    return this.fetchAndApply();
  }

  /** Pull to refresh: a failure is told in a toast and the request stays as shown. */
  async getSingleRequest(): Promise<void> {
    try {
      await this.fetchAndApply();
    } catch (error) {
      this.deps.ui.errorToast(errorText(error));
    }
  }

  private async fetchAndApply(): Promise<void> {
    const reply = await this.deps.calls.getSingleRequest(this.screenModel.requestId);
    if (!reply) throw new AppException(this.l.defaultErrorMessage);
    if (!reply.offer) {
      this.deps.navigation.pop();
      this.deps.ui.successToast(this.l.requestEnded);
      return;
    }
    this.applyReply(reply);
  }

  private applyReply(reply: SingleRequestResponseModel): void {
    const model = reply.toRequestDataModelWithCurrency(this.routeCurrency);
    const me = this.deps.currentUserId();
    const ownerId = model.offerOrDemand?.user?.id;
    const requesterId = model.user?.id;
    // The side comes from the request itself: a crafted link cannot offer the other side's actions.
    let isReceived: boolean;
    if (me !== undefined && me === ownerId) isReceived = true;
    else if (me !== undefined && me === requesterId) isReceived = false;
    else throw new AppException(this.l.defaultErrorMessage);
    this.isReceived = isReceived;
    this.responseModel = model;
    const status = reply.status;
    this.requestRejected = status === 'rejected';
    this.requestAccepted = status === 'accepted';
    this.requestPending = status === 'pending';
    this.requestProcessed = status === 'processed';
    this.requestRented = status === 'rented';
    const serverBids = reply.biddingSession?.bids ?? [];
    this.serverBidCount = serverBids.length;
    this.bids = serverBids.length
      ? [...serverBids]
      : [new Bids({ id: 999, bidAmount: reply.initialBidAmount ?? model.offerOrDemand?.price })];
    // Only a rental has rental dates: a purchase, a gift or a swap may carry the day it was asked
    // on as both its start and its end, which is no period to show ("0 days").
    if (model.offerOrDemand?.isRent === false) {
      this.dates = [];
    } else if (reply.acceptedStartDate && reply.acceptedEndDate) {
      this.dates = [
        {
          start: reply.acceptedStartDate,
          end: reply.acceptedEndDate,
          days: wholeDays(reply.acceptedStartDate, reply.acceptedEndDate),
        },
      ];
    } else if (reply.startDate && reply.endDate) {
      this.dates = [
        { start: reply.startDate, end: reply.endDate, days: wholeDays(reply.startDate, reply.endDate) },
      ];
    } else {
      this.dates = [];
    }
    this.showFinalOfferNotice = this.bids.length >= 4;
    const canBid = reply.biddingSession?.canBid;
    this.canBid = isReceived ? canBid === 'providing' : canBid === 'requesting';
  }

  // ---- derived values ----

  get isNegotiable(): boolean {
    return this.responseModel?.offerOrDemand?.isNegotiable ?? false;
  }
  get isDemand(): boolean {
    return this.responseModel?.isDemand ?? false;
  }
  get hasImages(): boolean {
    return (this.responseModel?.offerOrDemand?.images?.length ?? 0) > 0;
  }
  get itemName(): string {
    return this.responseModel?.offerOrDemand?.title ?? '';
  }
  /** The listing owner's short name. */
  get userName(): string {
    return shortName(this.responseModel?.offerOrDemand?.user);
  }
  /** The requester's short name. */
  get sendingUserName(): string {
    return shortName(this.responseModel?.user);
  }
  get isMaxOffers(): boolean {
    return this.bids.length >= 4;
  }
  get willBeLastOffer(): boolean {
    return this.bids.length === 3;
  }
  get isClosed(): boolean {
    return this.requestRejected || this.requestAccepted || this.requestProcessed;
  }
  /** Out on rent under this request: an accepted end and the rented status. */
  get isRented(): boolean {
    return !!this.responseModel?.acceptedEndDate && this.requestRented;
  }
  get isSwap(): boolean {
    return !!(this.responseModel?.swapItem ?? this.responseModel?.offerOrDemand?.swapItem);
  }
  /** The symbol every amount is shown with. */
  get currency(): string {
    if (this.routeCurrency) return this.routeCurrency;
    const listing = this.responseModel?.offerOrDemand;
    if (listing) return getCurrencySymbol(listing.currency);
    return this.deps.userCurrencySymbol();
  }

  determineRequestStatus(): RequestStatus {
    if (this.requestAccepted) return RequestStatus.accepted;
    if (this.requestRejected) return RequestStatus.rejected;
    if (this.requestPending) return RequestStatus.pending;
    return RequestStatus.processed;
  }

  get turn(): TurnRules {
    return turnRules({
      isReceived: this.isReceived,
      isNegotiable: this.isNegotiable,
      bidCount: this.bids.length,
      canBid: this.canBid,
      pending: this.requestPending,
      accepted: this.requestAccepted,
      rejected: this.requestRejected,
      processed: this.requestProcessed,
      rented: this.isRented,
      isDemand: this.isDemand,
      hasCounterofferChanges: this.hasCounterofferChanges,
      hasDateChanges: this.hasDateChanges,
      periodCount: this.dates.length,
    });
  }

  dismissFinalOfferNotice(): void {
    this.showFinalOfferNotice = false;
  }

  private get requestId(): number {
    return this.responseModel?.id ?? this.screenModel.requestId;
  }

  private fail(error: unknown): void {
    this.deps.ui.stopLoading();
    this.deps.ui.errorToast(errorText(error));
  }

  // ---- accept and decline ----

  /** One answer at a time: a second tap while the dialog or its request is open asks and sends nothing more. */
  acceptDeclineOffer(accept: boolean): Promise<void> {
    return onceInFlight(`request-answer:${this.requestId}`, () => this.answerOffer(accept));
  }

  private async answerOffer(accept: boolean): Promise<void> {
    const l = this.l;
    const received = this.isReceived;
    if (received && !accept) {
      const choice = await this.deps.ui.confirm({
        title: l.areYouSureYouWantToDeclineThisRequest,
        description: l.decliningThisRequestWillNotifyUser(this.userName),
        firstButton: l.declineRequest,
        secondButton: l.notNow,
        icon: ICONS.danger,
        tone: 'error',
      });
      if (choice === 'first') await this.decline(true);
    } else if (received) {
      const choice = await this.deps.ui.confirm({
        title: l.areYouSureYouWantToAcceptThisRequest,
        description: l.acceptingThisRequestWillRedirectYou(this.userName),
        firstButton: l.acceptRequest,
        secondButton: l.notNow,
        icon: ICONS.checkCircle,
        iconColor: GREEN,
        tone: 'primary',
      });
      if (choice === 'first') await this.accept();
    } else if (!accept) {
      const choice = await this.deps.ui.confirm({
        title: l.dealIsOffTheTable,
        description: l.youHaveDeclinedTheSellersLastOfferFor(this.itemName),
        firstButton: l.reviewOfferAgain,
        secondButton: l.declineAndCloseRequest,
        icon: ICONS.danger,
        tone: 'error',
      });
      if (choice === 'second') await this.decline(false);
    } else {
      const choice = await this.deps.ui.confirm({
        title: l.congratulations,
        description: l.youAreAboutToAcceptTheSellersOfferFor(this.itemName),
        firstButton: l.acceptAndGoToChat,
        secondButton: l.reviewOfferAgain,
        icon: ICONS.checkCircle,
        iconColor: GREEN,
        tone: 'primary',
      });
      if (choice === 'first') await this.accept();
    }
  }

  /**
   * Accepts the last bid of a negotiation, else the request itself; an acceptance that carries
   * an asset-platform record is signed before the chat opens. A refusal at any step reloads
   * the request, so the screen shows what the server now holds.
   */
  async accept(): Promise<void> {
    if (this.isReceived) this.deps.track('acceptReceivedRequest');
    this.deps.ui.startLoading();
    const lastBid = this.bids.at(-1);
    try {
      if (this.isNegotiable && this.serverBidCount > 0 && lastBid?.id !== undefined) {
        await this.deps.calls.acceptBid(lastBid.id, this.requestId);
      } else {
        const reply = await this.deps.calls.acceptOrDecline(this.requestId, 'accept');
        const assetId = reply?.druxData?.Id;
        if (assetId) await this.deps.signer.signAndSubmit(assetId);
      }
    } catch (error) {
      this.fail(error);
      await this.getSingleRequest();
      return;
    }
    this.deps.ui.stopLoading();
    runInAction(() => (this.requestAccepted = true));
    this.updateStatus(RequestStatus.accepted);
    await this.continueInChat(false);
  }

  private async decline(byOwner: boolean): Promise<void> {
    if (byOwner) this.deps.track('declineReceivedRequest');
    this.deps.ui.startLoading();
    try {
      await this.deps.calls.acceptOrDecline(this.requestId, 'decline');
    } catch (error) {
      this.fail(error);
      return;
    }
    this.deps.ui.stopLoading();
    runInAction(() => (this.requestRejected = true));
    this.updateStatus(RequestStatus.rejected);
    this.deps.ui.errorToast(this.l.youHaveDeclinedTheRequest);
  }

  /** Writes the request's new status into the store's active list of this side. */
  updateStatus(status: RequestStatus): void {
    this.deps.store()?.replaceRequestStatus(this.isReceived, this.requestId, status.name);
  }

  // ---- counter offers and dates ----

  private priceSheetBase() {
    const listing = this.responseModel?.offerOrDemand;
    return {
      itemPrice: listing?.price ?? 0,
      rentIntervals: listing?.rentIntervals ?? '',
      isNegotiable: true,
      currency: this.routeCurrency || (listing?.currency ? getCurrencySymbol(listing.currency) : 'USD'),
    };
  }

  async counterOffer(): Promise<void> {
    const l = this.l;
    const last = this.bids.at(-1);
    const amount = await this.deps.ui.counterOfferSheet({
      ...this.priceSheetBase(),
      title: this.bids.length === 3 && this.canBid ? l.lastCounteroffer : l.counteroffer,
      buttonText: l.changePrice,
      amount: last ? (last.bidAmount ?? 0) : (this.responseModel?.offerOrDemand?.price ?? 0),
      amountLabel: this.isReceived ? l.buyersOffer : l.sellersOffer,
      priceInputTitle: l.counteroffer,
    });
    if (amount === undefined || !Number.isFinite(amount)) return;
    this.deps.track('counterOffer');
    runInAction(() => {
      this.newPrice = amount;
      this.bids = [
        ...this.bids,
        new Bids({ id: this.bids.length + 1, msg: '', status: '', bidAmount: amount }),
      ];
      this.hasCounterofferChanges = true;
    });
  }

  async changeDates(): Promise<void> {
    const l = this.l;
    const picked = await this.deps.ui.dateSheet({
      ...this.priceSheetBase(),
      title: l.proposeNewDates,
      buttonText: l.changeDate,
      amount: 0,
      amountLabel: '',
      priceInputTitle: '',
    });
    if (!picked) return;
    runInAction(() => {
      this.hasDateChanges = true;
      const period: RequestPeriod = { start: picked.start, end: picked.end, days: '' };
      this.dates = this.dates.length < 2 ? [...this.dates, period] : [this.dates[0]!, period];
    });
  }

  /** Sends the entered counter offer and date change, the counter offer first. */
  confirmChanges(): Promise<void> {
    return onceInFlight(`request-changes:${this.requestId}`, () => this.sendEnteredChanges());
  }

  private async sendEnteredChanges(): Promise<void> {
    const counter = this.hasCounterofferChanges;
    const date = this.hasDateChanges;
    if (!counter && !date) return;
    this.deps.track('counterOffer');
    const finalOffer =
      this.isReceived && this.canBid && (date ? this.willBeLastOffer : this.bids.length === 3);
    if (counter && finalOffer) {
      const l = this.l;
      const choice = await this.deps.ui.confirm({
        title: l.finalizingAndSendingLastOfferFor(this.itemName),
        description: l.youAreAboutToSubmitYourLastOfferFor(this.itemName, this.userName),
        firstButton: l.submitFinalOffer,
        secondButton: l.cancel,
        icon: date ? ICONS.yellowFlag : ICONS.checkCircle,
        iconColor: date ? AMBER : GREEN,
        tone: 'primary',
      });
      if (choice !== 'first') return;
      await this.sendChanges(counter, date, false);
      return;
    }
    await this.sendChanges(counter, date, true);
  }

  private async sendChanges(counter: boolean, date: boolean, withOverlay: boolean): Promise<void> {
    if (withOverlay) this.deps.ui.startLoading(this.l.updatingRequestWithLatestChanges);
    let passedTurn = false;
    try {
      const model = this.responseModel;
      if (counter) {
        await this.deps.calls.placeCounterBid(
          this.requestId,
          new PlaceCounterBidRequestModel({
            message: '',
            bidAmount: this.newPrice,
            startDate: model?.startDate,
            endDate: model?.endDate,
          }),
        );
        passedTurn = true;
        runInAction(() => (this.hasCounterofferChanges = false));
      }
      if (date) {
        // The proposed period is the last one (the first when the request had no dates).
        const period = this.dates.at(-1)!;
        await this.deps.calls.changeDate(
          new ChangeDateRequestModel({ startDate: period.start, endDate: period.end }),
          this.requestId,
        );
        passedTurn = true;
        runInAction(() => (this.hasDateChanges = false));
      }
    } catch (error) {
      if (passedTurn) this.passTurn();
      this.fail(error);
      return;
    }
    if (withOverlay) this.deps.ui.stopLoading();
    this.passTurn();
    if (withOverlay) this.deps.ui.successToast(this.l.requestChangesSavedAndApplied);
  }

  private passTurn(): void {
    runInAction(() => {
      this.requestPending = true;
      this.canBid = false;
    });
  }

  // ---- options, cancel, leaving ----

  /** The other party: the listing owner on the sent side, the requester on the received side. */
  get otherParty() {
    return this.isReceived ? this.responseModel?.user : this.responseModel?.offerOrDemand?.user;
  }

  moreOptions(): void {
    const l = this.l;
    const other = this.otherParty?.id;
    const entries: OptionEntry[] = [
      {
        text: l.viewUser,
        icon: ICONS.viewUser,
        onTap: () => {
          if (other !== undefined) this.deps.navigation.push('publicProfile', { userId: String(other) });
        },
      },
      { text: l.viewItem, icon: ICONS.viewItem, onTap: () => this.viewItem() },
    ];
    if (!this.requestProcessed && !this.requestRented && !this.requestRejected)
      entries.push({ text: l.cancelRequest, icon: ICONS.cancelRequest, onTap: () => this.cancel() });
    entries.push({
      text: l.reportUser,
      icon: ICONS.reportItem,
      danger: true,
      onTap: () => {
        if (other !== undefined) this.deps.ui.report(other);
      },
    });
    this.deps.ui.optionsSheet(l.requestOptions, entries);
  }

  /** Withdraws the request once the server has accepted the cancellation. */
  cancel(): Promise<void> {
    // A second tap must not close the cancel sheet the first one opened.
    return onceInFlight(`request-cancel:${this.requestId}`, () => this.withdraw());
  }

  private async withdraw(): Promise<void> {
    this.deps.ui.closeTopSheet();
    if (!(await this.deps.ui.cancelSheet())) return;
    this.deps.ui.startLoading();
    try {
      await this.deps.calls.cancelRequest(this.requestId);
    } catch (error) {
      this.fail(error);
      return;
    }
    this.deps.ui.stopLoading();
    runInAction(() => {
      this.requestCancelled = true;
      this.requestRejected = true;
    });
    this.deps.store()?.removeRequest(this.isReceived, this.requestId);
    this.deps.ui.errorToast(this.l.youHaveDeclinedTheRequest);
    this.deps.navigation.pop();
  }

  get hasUnconfirmedChanges(): boolean {
    return this.hasCounterofferChanges || this.hasDateChanges;
  }

  async onBack(): Promise<void> {
    if (!this.hasUnconfirmedChanges) {
      this.deps.navigation.pop();
      return;
    }
    const l = this.l;
    const choice = await this.deps.ui.confirm({
      title: l.woahYouHaventConfirmedChanges,
      description: l.ifYouLeaveNowChangesWillNotBeSaved,
      firstButton: l.yesLeave,
      secondButton: l.noCancel,
      icon: ICONS.danger,
      tone: 'error',
    });
    if (choice === 'first') this.deps.navigation.pop();
  }

  // ---- return of a rented item ----

  /** The item's owner shows the code; the renter scans it. For a demand the roles turn round. */
  get isItemOwnerSide(): boolean {
    return this.isDemand ? !this.isReceived : this.isReceived;
  }

  onItemReturnButton(): Promise<void> {
    return this.returning.onItemReturnButton();
  }

  /** One code at a time: a code that arrives while one is being submitted is ignored. */
  submitReturnCode(code: string): Promise<void> {
    return this.returning.submitReturnCode(code);
  }

  private endRental(): void {
    runInAction(() => {
      this.requestProcessed = true;
      this.requestRented = false;
    });
  }

  /**
   * The push that the renter has returned the item. It reloads the request and shows the
   * completion only when the server reports it processed; it closes only the code sheet this
   * screen opened.
   */
  handleSuccessReturnRental(userId: string | undefined): Promise<void> {
    return this.returning.handleSuccessReturnRental(userId, this.closed);
  }

  // ---- chat and item views ----

  continueInChat(fromConversationButton: boolean, currencySymbol?: string): Promise<void> {
    return this.chatAndItem.continueInChat(fromConversationButton, currencySymbol);
  }

  viewItem(currencySymbol?: string): Promise<void> {
    return this.chatAndItem.viewItem(currencySymbol);
  }

  viewSwapItem(currencySymbol?: string): Promise<void> {
    return this.chatAndItem.viewSwapItem(currencySymbol);
  }
}
