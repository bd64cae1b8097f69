// What the conversation does around the exchange: the lock-down sheet's
// amounts and its action per role and lock, the lock-down signal to the other
// side, the other side's lock and the payment success (both believed only when
// the back end confirms them), and the link to the request's own screen. It
// works over a narrow view of the conversation's fields, so it is tested on a
// fake conversation.
import { runInAction } from 'mobx';
import { onceInFlight } from '@core/utils/in_flight';
import type { DateTime } from '@core/models/json';
import type { RequestDataModel } from '@core/models/request_data_model';
import {
  LockDownItemRequestBubbleModel,
  type ChatBubbleModel,
} from '@core/repositories/modules/messages_service/models/message_models';
import { ChatTypes } from '@shared/enums/chat_types';
import { LockDownItemRequestStatuses as Status } from '@shared/enums/shared_enums';
import { LOCKDOWN_SIGNAL_PREFIX, sortByTime } from '../controller/message_list';
import type { LockDownItemRequestController } from './lock_down_item_request_controller';

const DAY_MS = 86_400_000;

/** The conversation's fields the exchange reads and writes. */
export interface ChatLockDownHost {
  itemRequest: RequestDataModel | undefined;
  readonly isDemand: boolean;
  readonly chatType: ChatTypes;
  readonly userFullName: string | undefined;
  readonly userProfile: string | undefined;
  readonly userVerified: boolean;
  isItemRequestLockedFromYourSide: boolean;
  isItemRequestLockedFromOtherSide: boolean;
  showLockDownRequestButton: boolean;
  hideControls: boolean;
  readonly lockDownItemRequestController: LockDownItemRequestController | undefined;
  readonly messages: { replace(list: ChatBubbleModel[]): unknown } & readonly ChatBubbleModel[];
  /** Sends a text over the conversation's chat socket; nothing without one. */
  sendOverSocket(text: string): void;
}

export interface LockDownSheetFields {
  chatType: ChatTypes;
  currency: string;
  rentalDuration: number | undefined;
  isItemRequestLockedFromOtherSide: boolean;
  isItemRequestLockedFromYourSide: boolean;
  isRent: boolean;
  isSwap: boolean;
  lockedDate: DateTime | undefined;
  onTapAction: () => void;
  total: string;
  pricePerDay: string | undefined;
  userVerified: boolean;
  userFullName: string;
  userProfile: string;
}

export type ChatLockDownEvent = 'finaliseShown' | 'codeTyped' | 'codeScanned';

export interface ChatLockDownPorts {
  showDownPaymentSheet(onProceed: () => void): void;
  showLockDownSheet(fields: LockDownSheetFields): void;
  /** The QR sheet; `onDismissed` runs when it closes in any way. */
  showFinalizeSheet(isRent: boolean, qrKey: string, onDismissed: () => void): void;
  popRoot(): void;
  overlay: { start(): void; stop(): void };
  errorToast(text: string): void;
  defaultErrorMessage(): string;
  /** The stored "request id, blank, key" entries joined with ","; undefined when none. */
  readStoredKeys(): Promise<string | undefined>;
  writeStoredKeys(value: string): Promise<void>;
  createPaymentRequest(requestId: number): Promise<string | undefined>;
  /** The request as the back end has it now. */
  reloadRequest(requestId: number): Promise<RequestDataModel | undefined>;
  /** The open single-request screen's request, when that screen is open. */
  singleRequest?: (() => SingleRequestLink | undefined) | undefined;
  openRequestScreen(requestId: number, isReceived: boolean, currency: string): void;
  record(event: ChatLockDownEvent): void;
  now(): DateTime;
}

export interface SingleRequestLink {
  readonly request: RequestDataModel | undefined;
  setRequest(request: RequestDataModel, rented: boolean): void;
}

export interface LockDownAmounts {
  days: number | undefined;
  isRent: boolean;
  isSwap: boolean;
  pricePerDay: string | undefined;
  /** Two decimals; "" when the request has no amount. */
  total: string;
}

/** The sheet's amounts: a rental's price per day × whole days, else the last bid, swap bid or price. */
export function lockDownAmounts(request: RequestDataModel): LockDownAmounts {
  const offer = request.offerOrDemand;
  const isRent = offer?.isRent === true;
  const bids = request.biddingSession?.bids;
  const session = request.biddingSession !== undefined;
  const lastBid = bids && bids.length > 0 ? bids[bids.length - 1].bidAmount : undefined;
  const isSwap = request.swapItem !== undefined;
  let days: number | undefined;
  let price: number | undefined;
  let total: number;
  if (isRent) {
    price = session ? lastBid : offer?.price;
    if (request.startDate && request.endDate) {
      const span = request.endDate.millisecondsSinceEpoch - request.startDate.millisecondsSinceEpoch;
      days = Math.trunc(span / DAY_MS);
    }
    total = (price ?? 0) * (days ?? 0);
  } else if (session) {
    total = lastBid ?? -1;
  } else if (isSwap) {
    total = request.initialBidAmount ?? 0;
  } else {
    total = offer?.price ?? -1;
  }
  if (isSwap && total < 0) total = 0;
  return {
    days,
    isRent,
    isSwap,
    pricePerDay: isRent && price !== undefined ? String(price) : undefined,
    total: total < 0 ? '' : total.toFixed(2),
  };
}

/** The statuses in which the two sides have agreed on the request's last bid. */
const AGREED_STATUSES = new Set(['accepted', 'processed', 'rented']);

/**
 * The price the conversation's request card shows: once the request is agreed, the amount of its
 * last bid (what the two sides settled on, per rent interval for a rental), else the listing's
 * price. A swap and a gift keep the listing's price: their bids are no price of the item.
 */
export function requestCardPrice(request: RequestDataModel | undefined): number {
  const listing = request?.offerOrDemand;
  const listed = listing?.price ?? 0;
  if (!request || request.swapItem !== undefined || listing?.swapItem !== undefined || listing?.isGift)
    return listed;
  if (!AGREED_STATUSES.has(request.status ?? '')) return listed;
  const last = request.biddingSession?.bids?.at(-1)?.bidAmount;
  return last !== undefined && last > 0 ? last : listed;
}

export const lockDownSignal = (requestId: number | undefined, nowMs: number): string =>
  `${LOCKDOWN_SIGNAL_PREFIX}:${requestId ?? ''}:${Math.trunc(nowMs)}`;

/** The request id a signal names; undefined for a text that is no well-formed signal. */
export function signalRequestId(text: string): number | undefined {
  const parts = text.split(':');
  if (parts.length !== 3 || parts[0] !== LOCKDOWN_SIGNAL_PREFIX) return undefined;
  if (!/^\d+$/.test(parts[1]) || !/^\d+$/.test(parts[2])) return undefined;
  return Number(parts[1]);
}

/** The key stored for a request: the second word of the first entry whose first word is its id. */
export function storedKey(stored: string | undefined, requestId: number): string | undefined {
  if (!stored) return undefined;
  for (const entry of stored.split(',')) {
    const words = entry.split(' ');
    if (words[0] === String(requestId)) return words[1] === '' ? undefined : words[1];
  }
  return undefined;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class ChatLockDown {
  private qrSheetOpen = false;

  constructor(
    private readonly host: ChatLockDownHost,
    private readonly ports: ChatLockDownPorts,
  ) {}

  get isQrSheetOpen(): boolean {
    return this.qrSheetOpen;
  }

  showLockDownRequestBottomSheet(currency: string): void {
    const request = this.host.itemRequest;
    if (!request) return;
    const amounts = lockDownAmounts(request);
    const show = () => this.showLockDownRequest(currency, amounts);
    if (amounts.isRent && this.host.chatType === ChatTypes.requestGiver) {
      this.ports.showDownPaymentSheet(() => {
        this.ports.popRoot();
        show();
      });
    } else show();
  }

  showLockDownRequest(currency: string, a: LockDownAmounts): void {
    const h = this.host;
    this.ports.showLockDownSheet({
      chatType: h.chatType,
      currency,
      rentalDuration: a.days,
      isItemRequestLockedFromOtherSide: h.isItemRequestLockedFromOtherSide,
      isItemRequestLockedFromYourSide: h.isItemRequestLockedFromYourSide,
      isRent: a.isRent,
      isSwap: a.isSwap,
      lockedDate: h.lockDownItemRequestController?.ownerSideLockedDate,
      onTapAction: () => this.onLockDownRequestActionButton(),
      total: a.total,
      pricePerDay: a.pricePerDay,
      userVerified: h.userVerified,
      userFullName: h.userFullName ?? '',
      userProfile: h.userProfile ?? '',
    });
  }

  async onLockDownRequestActionButton(): Promise<void> {
    const h = this.host;
    const controller = h.lockDownItemRequestController;
    if (!h.isItemRequestLockedFromYourSide) {
      await controller?.lockDownRequest((bubbles) => this.onLocked(bubbles));
      return;
    }
    if (h.chatType === ChatTypes.requestReceiver) await this.showQrKey();
    else if (h.chatType === ChatTypes.requestGiver)
      await controller?.openQRCodeScanner((typed) => this.onScanned(typed, true), true);
    else this.ports.errorToast(this.ports.defaultErrorMessage());
  }

  /** The scanner from the composer's more menu: only the request's state changes after it. */
  async openScannerFromMenu(): Promise<void> {
    await this.host.lockDownItemRequestController?.openQRCodeScanner(() => this.markProcessed(), false);
  }

  private showQrKey(): Promise<void> {
    const id = this.host.itemRequest?.id;
    if (id === undefined) return Promise.resolve();
    // A second tap while the key is on its way opens no second sheet and asks for no second key.
    return onceInFlight(`hand-over-key:${id}`, () => this.openQrKey(id));
  }

  private async openQrKey(id: number): Promise<void> {
    const p = this.ports;
    p.record('finaliseShown');
    p.overlay.start();
    try {
      const stored = await p.readStoredKeys();
      let key = storedKey(stored, id);
      if (key === undefined && !(stored ?? '').split(',').some((e) => e.split(' ')[0] === String(id))) {
        const created = await p.createPaymentRequest(id);
        if (created) {
          key = created;
          const entry = `${id} ${created}`;
          await p.writeStoredKeys(stored ? `${stored},${entry}` : entry);
        }
      }
      if (!key) throw new Error('QR key is null');
      p.overlay.stop();
      p.popRoot();
      this.qrSheetOpen = true;
      p.showFinalizeSheet(this.host.itemRequest?.offerOrDemand?.isRent === true, key, () => {
        this.qrSheetOpen = false;
        this.rebuildBubbles();
      });
    } catch (error) {
      p.overlay.stop();
      p.errorToast(errorText(error));
    }
  }

  onLocked(bubbles: LockDownItemRequestBubbleModel[]): void {
    const h = this.host;
    runInAction(() => {
      h.showLockDownRequestButton = false;
      const rest = h.messages.filter((m) => !(m instanceof LockDownItemRequestBubbleModel));
      h.messages.replace(sortByTime([...rest, ...bubbles]));
      h.isItemRequestLockedFromYourSide = h.lockDownItemRequestController?.mySideIsLocked ?? false;
    });
    const single = this.ports.singleRequest?.();
    if (single?.request) {
      const now = this.ports.now();
      const changes =
        h.isItemRequestLockedFromYourSide && !h.isItemRequestLockedFromOtherSide
          ? { sellerLockdown: now }
          : { buyerLockdown: now };
      single.setRequest(single.request.copyWith(changes), false);
    }
    this.broadcastLockDownRequest();
  }

  broadcastLockDownRequest(): void {
    const request = this.host.itemRequest;
    if (!request) return;
    this.host.sendOverSocket(lockDownSignal(request.id, this.ports.now().millisecondsSinceEpoch));
  }

  private onScanned(typed: boolean, fromAction: boolean): void {
    this.ports.record(typed ? 'codeTyped' : 'codeScanned');
    this.markProcessed();
    if (!fromAction) return;
    const request = this.host.itemRequest;
    const single = this.ports.singleRequest?.();
    if (!single?.request || request?.offerOrDemand?.isRent !== true) return;
    const offerEnd = request.offerOrDemand.endDate;
    const end = this.host.isDemand ? offerEnd : (single.request.acceptedEndDate ?? offerEnd);
    single.setRequest(single.request.copyWith({ status: 'rented', acceptedEndDate: end }), true);
  }

  private markProcessed(): void {
    const h = this.host;
    runInAction(() => {
      if (h.itemRequest) h.itemRequest = h.itemRequest.copyWith({ status: 'processed' });
      h.messages.replace(
        h.messages.map((m) =>
          m instanceof LockDownItemRequestBubbleModel ? m.copyWith({ status: Status.done }) : m,
        ),
      );
    });
  }

  /** A signal from the socket: only one naming this request, and believed only once the back end has the lock. */
  async handleSignal(text: string): Promise<void> {
    const id = signalRequestId(text);
    if (id === undefined || id !== this.host.itemRequest?.id) return;
    await this.handleReceivedOtherSideLockingDown();
  }

  /** The other side locked (its signal or a "requests" push). */
  async handleReceivedOtherSideLockingDown(): Promise<void> {
    const controller = this.host.lockDownItemRequestController;
    if (!controller) return;
    const added = await controller.handleReceivedOtherSideLockingDown();
    if (!added) return;
    runInAction(() => (this.host.isItemRequestLockedFromOtherSide = true));
    this.rebuildBubbles();
  }

  /** The "meetup" push: the item giver's success, once the back end's request reads finished. */
  async handleSuccessPayment(
    amount: number | undefined,
    hasReward: boolean,
    userId: string,
    requestId: number,
  ): Promise<void> {
    const controller = this.host.lockDownItemRequestController;
    if (!controller) return;
    const push = { amount, hasReward, userId, requestId };
    const accepted = await controller.showSuccessBottomSheetForItemOwner(push, () => {
      if (this.qrSheetOpen) this.ports.popRoot();
    });
    if (!accepted) return;
    this.markProcessed();
    runInAction(() => (this.host.hideControls = false));
  }

  viewRequst(currency: string): void {
    const request = this.host.itemRequest;
    if (request?.id === undefined) return;
    const receiver = this.host.chatType === ChatTypes.requestReceiver;
    const isReceived = receiver ? !this.host.isDemand : this.host.isDemand;
    this.ports.openRequestScreen(request.id, isReceived, currency);
  }

  /** The lock bubbles put in again among the messages, in time order. */
  rebuildBubbles(): void {
    const h = this.host;
    const controller = h.lockDownItemRequestController;
    if (!h.itemRequest || !controller) return;
    runInAction(() => {
      const rest = h.messages.filter((m) => !(m instanceof LockDownItemRequestBubbleModel));
      h.messages.replace(sortByTime([...rest, ...controller.requests]));
    });
  }
}

/** What the conversation gets once its request is loaded. */
export interface ExchangeParts {
  controller: LockDownItemRequestController;
  chat: ChatLockDown;
}
export type ExchangeFactory = (host: ChatLockDownHost, request: RequestDataModel) => Promise<ExchangeParts>;
