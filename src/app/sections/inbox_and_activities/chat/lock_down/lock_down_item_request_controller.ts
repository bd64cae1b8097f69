// The client-side picture of an item request's lock-down: one lock bubble per
// side that has locked, the lock-down call, the item taker's scan-and-submit
// step and both sides' success sheets. Everything outside the conversation
// (back end, screen lock, overlay, sheets, routes) comes through the ports,
// so the rules are tested on fakes.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { DateTime } from '@core/models/json';
import type { RequestDataModel } from '@core/models/request_data_model';
import {
  LockDownItemRequestBubbleModel,
  User,
} from '@core/repositories/modules/messages_service/models/message_models';
import type {
  GetPaymentRequestResponseModel,
  ProcessPaymentRequestResponseModel,
} from '@core/repositories/modules/marketplace_service/models/payment_request_models';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { ChatTypes } from '@shared/enums/chat_types';
import { LockDownItemRequestStatuses as Status } from '@shared/enums/shared_enums';
import type { ScanQRController } from '@app/sections/scan_qr/controller/scan_qr_controller';
import { ScanQRScreenModel } from '@core/routes/arguments/scan_qr_screen_model';
import { onceInFlight } from '@core/utils/in_flight';

export const LOCK_DOWN_SCAN_SOURCE = 'lockDownItemRequestController';
/** The scan screen is watched this long after it was opened. */
export const SCAN_WATCH_DELAY_MS = 1000;
const FINISHED = new Set(['processed', 'rented']);

export type LockDownTextKey =
  | 'requestLocked'
  | 'youSentPaymentRequest'
  | 'youSuccessfullyLockedTheRequest'
  | 'pointYourCameraAtTheQrCode'
  | 'alignTheQrCodeWithinTheFrame'
  | 'paymentRequestIdISNull'
  | 'rentalConfirmed'
  | 'exchangeCompleted'
  | 'theQRCodeHasBeenScannedRentalPeriodHasBegun'
  | 'qrCodeSuccessfullyScannedThisItemHasBeenRemoved'
  | 'youHaveSuccessfullyConfirmedTheExchange'
  | 'done'
  | 'leaveARating';

export interface SuccessSheetSpec {
  title: string;
  text: string;
  buttonText: string;
  onTap: () => void;
  secondButtonText?: string;
  secondButtonIcon?: string;
  onSecondTap?: () => void;
}

export interface LockDownPorts {
  me(): { id: string; name: string };
  text(key: LockDownTextKey): string;
  screenLock(): Promise<boolean>;
  overlay: { start(): void; stop(): void };
  toasts: { success(text: string, green?: boolean): void; error(text: string): void };
  api: {
    lockDown(requestId: string): Promise<unknown>;
    paymentRequestInfo(requestId: string): Promise<GetPaymentRequestResponseModel>;
    submitQRCode(paymentRequestId: string, code: string): Promise<ProcessPaymentRequestResponseModel>;
    /** The request as the back end has it now. */
    reload(requestId: number): Promise<RequestDataModel | undefined>;
  };
  /** Closes the top sheet. */
  popRoot(): void;
  openScanScreen(model: ScanQRScreenModel): void;
  /** Closes the scan screen (a route under the sheets). */
  closeScanScreen(): void;
  scanController(): ScanQRController | undefined;
  wait(ms: number): Promise<void>;
  showSuccessSheet(spec: SuccessSheetSpec): void;
  openRating(userId: number): void;
  /** Undefined when the rewards controller is not registered. */
  displayReward?: ((amount: number) => void) | undefined;
  refreshRequests?: (() => void) | undefined;
  deleteBrolmItem?: ((itemId: number) => Promise<void>) | undefined;
  now(): DateTime;
}

/** A "meetup" push as the conversation hands it on: `amount` is none when it was not a whole number. */
export interface SuccessPush {
  amount: number | undefined;
  hasReward: boolean;
  userId: string;
  requestId: number;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const pad = (n: number) => String(n).padStart(2, '0');
export const hhmm = (d: DateTime) => `${pad(d.hour)}:${pad(d.minute)}`;

interface Side {
  id: string;
  name: string;
}
const sideOf = (u: { id?: number; firstName?: string; lastName?: string } | undefined): Side | undefined =>
  u?.id === undefined ? undefined : { id: String(u.id), name: `${u.firstName ?? ''} ${u.lastName ?? ''}` };

/**
 * The secured rule: two locks of two different users, both still pending, become secured.
 * A list holding a finished or secured lock, or a single lock, is left as it is.
 */
export function shouldChangeStatusToSecured(
  bubbles: readonly LockDownItemRequestBubbleModel[],
): LockDownItemRequestBubbleModel[] {
  if (bubbles.length < 2) return [...bubbles];
  if (bubbles[0].user.userId === bubbles[bubbles.length - 1].user.userId) return [...bubbles];
  if (bubbles.some((b) => b.status !== Status.pending)) return [...bubbles];
  return bubbles.map((b) => b.copyWith({ status: Status.secured }));
}

export class LockDownItemRequestController extends BaseControllerInterface {
  static readonly registryName = 'LockDownItemRequestController';

  requests: LockDownItemRequestBubbleModel[] = [];
  processPaymentResponse: ProcessPaymentRequestResponseModel | undefined = undefined;
  readonly buyerLockdown: DateTime | undefined;
  readonly sellerLockdown: DateTime | undefined;

  constructor(
    readonly chatType: ChatTypes,
    readonly itemRequest: RequestDataModel,
    private readonly ports: LockDownPorts,
  ) {
    super();
    this.buyerLockdown = itemRequest.buyerLockdown;
    this.sellerLockdown = itemRequest.sellerLockdown;
    makeObservable(this, { requests: observableRef, processPaymentResponse: observableRef });
  }

  /** The listing's owner: in an offer the item giver, in a demand the item taker. */
  private get listingOwner(): Side | undefined {
    return sideOf(this.itemRequest.offerOrDemand?.user);
  }
  private get requestSender(): Side | undefined {
    return sideOf(this.itemRequest.user);
  }
  private get isDemand(): boolean {
    return this.itemRequest.isDemand === true;
  }
  /** The side that hands the item over and is paid. */
  private isGiverSide(userId: string): boolean {
    const giver = this.isDemand ? this.requestSender : this.listingOwner;
    return giver?.id === userId;
  }

  private bubble(status: Status, side: Side, date: DateTime): LockDownItemRequestBubbleModel {
    return new LockDownItemRequestBubbleModel(
      status,
      side.id === this.ports.me().id,
      this.ports.text('requestLocked'),
      hhmm(date),
      this.isGiverSide(side.id),
      date,
      new User({ userId: side.id, name: side.name }),
    );
  }

  /** The locks the request already carries. */
  getRequestsFromBothSides(): void {
    try {
      const finished = FINISHED.has(this.itemRequest.status ?? '');
      const list: LockDownItemRequestBubbleModel[] = [];
      const both = this.sellerLockdown !== undefined && this.buyerLockdown !== undefined;
      const status = finished ? Status.done : both ? Status.secured : Status.pending;
      const owner = this.listingOwner;
      const sender = this.requestSender;
      if (this.sellerLockdown && owner) list.push(this.bubble(status, owner, this.sellerLockdown));
      if (this.buyerLockdown && sender) list.push(this.bubble(status, sender, this.buyerLockdown));
      runInAction(() => (this.requests = shouldChangeStatusToSecured(list)));
    } catch (error) {
      this.ports.toasts.error(errorText(error));
    }
  }

  get mySideIsLocked(): boolean {
    const me = this.ports.me().id;
    return this.requests.some((b) => b.user.userId === me);
  }

  get ownerSideLockedDate(): DateTime | undefined {
    const owner = this.listingOwner?.id;
    return this.requests.find((b) => b.user.userId === owner)?.ts;
  }

  /** Locks this side down after the screen lock; the new bubbles go to `onLocked`. */
  lockDownRequest(onLocked: (bubbles: LockDownItemRequestBubbleModel[]) => void): Promise<void> {
    // A second tap while the screen lock or the lock-down is on its way asks and sends nothing more.
    return onceInFlight(`lock-down:${this.itemRequest.id ?? ''}`, () => this.lockDown(onLocked));
  }

  private async lockDown(onLocked: (bubbles: LockDownItemRequestBubbleModel[]) => void): Promise<void> {
    if (!(await this.ports.screenLock().catch(() => false))) return;
    const { overlay, toasts } = this.ports;
    overlay.start();
    try {
      await this.ports.api.lockDown(String(this.itemRequest.id ?? ''));
      const me = this.ports.me();
      const list = this.requests.filter((b) => b.user.userId !== me.id);
      list.push(this.bubble(Status.pending, me, this.ports.now()));
      const next = shouldChangeStatusToSecured(list);
      runInAction(() => (this.requests = next));
      onLocked(next);
      this.ports.popRoot();
      if (this.chatType === ChatTypes.requestReceiver)
        toasts.success(this.ports.text('youSentPaymentRequest'));
      else if (this.chatType === ChatTypes.requestGiver)
        toasts.success(this.ports.text('youSuccessfullyLockedTheRequest'), true);
    } catch (error) {
      toasts.error(errorText(error));
    } finally {
      overlay.stop();
    }
  }

  /**
   * The other side says it locked. It counts only when the back end's request carries that
   * side's lock date: a forged signal or push changes nothing. Resolves whether a lock was added.
   */
  async handleReceivedOtherSideLockingDown(): Promise<boolean> {
    const otherIsOwner = this.chatType === ChatTypes.requestGiver;
    const other = otherIsOwner ? this.listingOwner : this.requestSender;
    if (!other || this.itemRequest.id === undefined) return false;
    if (this.requests.some((b) => b.user.userId === other.id)) return false;
    let fresh: RequestDataModel | undefined;
    try {
      fresh = await this.ports.api.reload(this.itemRequest.id);
    } catch {
      return false;
    }
    const date = otherIsOwner ? fresh?.sellerLockdown : fresh?.buyerLockdown;
    if (!date) return false;
    if (this.requests.some((b) => b.user.userId === other.id)) return false;
    // Added pending, so that the secured rule turns both locks secured together (a secured
    // newcomer beside a pending own lock would leave the pair mixed).
    const next = shouldChangeStatusToSecured([...this.requests, this.bubble(Status.pending, other, date)]);
    runInAction(() => (this.requests = next));
    return true;
  }

  /**
   * Opens the scanner and submits each code it publishes. `fromSheet`: the scan was started
   * from the lock-down sheet, which closes first (sheets lie above the screens, so it would cover
   * the camera and its manual entry).
   */
  async openQRCodeScanner(onScanned: (isManual: boolean) => void, fromSheet: boolean): Promise<void> {
    const l = this.ports.text;
    if (fromSheet) this.ports.popRoot();
    this.ports.openScanScreen(
      new ScanQRScreenModel({
        sourceTag: LOCK_DOWN_SCAN_SOURCE,
        title: l('pointYourCameraAtTheQrCode'),
        subtitle: l('alignTheQrCodeWithinTheFrame'),
        allowManualEntry: true,
      }),
    );
    await this.ports.wait(SCAN_WATCH_DELAY_MS);
    const scan = this.ports.scanController();
    // Another opener's scan, or the screen already closed: not ours to watch.
    if (!scan || scan.sourceTag !== LOCK_DOWN_SCAN_SOURCE) return;
    const cancel = scan.subscribeToCode((code) => {
      void this.submitQRCode(
        code,
        () => void scan.nullifyQrCode(),
        () => onScanned(scan.isManual),
      );
    });
    scan.handSubscription(cancel);
  }

  /** One submission at a time: a code published while one runs is dropped. */
  submitQRCode(code: string, onFailure: () => void, onSuccess: () => void): Promise<void> {
    return onceInFlight(`hand-over:${this.itemRequest.id ?? ''}`, () =>
      this.submitHandOver(code, onFailure, onSuccess),
    );
  }

  private async submitHandOver(code: string, onFailure: () => void, onSuccess: () => void): Promise<void> {
    const { overlay, toasts, api } = this.ports;
    overlay.start();
    let overlayOn = true;
    try {
      const info = await api.paymentRequestInfo(String(this.itemRequest.id ?? ''));
      const paymentId = info.paymentRequest?.id;
      if (paymentId === undefined) throw new Error(this.ports.text('paymentRequestIdISNull'));
      const result = await api.submitQRCode(String(paymentId), code);
      const done = this.requests.map((b) => b.copyWith({ status: Status.done }));
      overlay.stop();
      overlayOn = false;
      onSuccess();
      runInAction(() => {
        this.requests = done;
        this.processPaymentResponse = result;
      });
      this.ports.closeScanScreen();
      const reward = result.recipientRewards?.amount;
      if (reward !== undefined && reward !== null) this.ports.displayReward?.(Number(reward));
      this.ports.refreshRequests?.();
      this.showSuccessBottomSheet(this.chatType, this.itemRequest.offerOrDemand?.isRent === true);
    } catch (error) {
      if (overlayOn) overlay.stop();
      onFailure();
      toasts.error(errorText(error));
    }
  }

  /** The user the finished exchange is rated on: the other side. */
  ratingTarget(role: ChatTypes): number | undefined {
    const other =
      role === ChatTypes.requestGiver
        ? this.isDemand
          ? this.itemRequest.user
          : this.itemRequest.offerOrDemand?.user
        : this.isDemand
          ? this.itemRequest.offerOrDemand?.user
          : this.itemRequest.user;
    return other?.id;
  }

  showSuccessBottomSheet(role: ChatTypes, isRent: boolean): void {
    const l = this.ports.text;
    const close = () => this.ports.popRoot();
    const rate = () => {
      close();
      const id = this.ratingTarget(role);
      if (id !== undefined) this.ports.openRating(id);
    };
    if (role === ChatTypes.requestReceiver) {
      this.ports.showSuccessSheet({
        title: l(isRent ? 'rentalConfirmed' : 'exchangeCompleted'),
        text: l(
          isRent
            ? 'theQRCodeHasBeenScannedRentalPeriodHasBegun'
            : 'qrCodeSuccessfullyScannedThisItemHasBeenRemoved',
        ),
        buttonText: l('done'),
        onTap: close,
      });
    } else if (role === ChatTypes.requestGiver && isRent) {
      this.ports.showSuccessSheet({
        title: l('rentalConfirmed'),
        text: l('theQRCodeHasBeenScannedRentalPeriodHasBegun'),
        buttonText: l('done'),
        onTap: close,
      });
    } else if (role === ChatTypes.requestGiver) {
      this.ports.showSuccessSheet({
        title: l('exchangeCompleted'),
        text: l('youHaveSuccessfullyConfirmedTheExchange'),
        buttonText: l('done'),
        onTap: rate,
        secondButtonText: l('leaveARating'),
        secondButtonIcon: 'lib/assets/icons/medal_star_icon.svg',
        onSecondTap: rate,
      });
    }
  }

  /**
   * The item giver's payment-success push. Accepted only for this request and the item giver it
   * names, and only once the back end's request reads finished ("processed", or "rented" for a
   * rental); resolves whether it was accepted.
   */
  async showSuccessBottomSheetForItemOwner(
    push: SuccessPush,
    closeQrSheetIfOpen: () => void,
  ): Promise<boolean> {
    const { amount, hasReward, userId, requestId } = push;
    if (this.chatType !== ChatTypes.requestReceiver || userId !== this.ports.me().id) return false;
    if (this.itemRequest.id === undefined || this.itemRequest.id !== requestId) return false;
    const fresh = await this.ports.api.reload(this.itemRequest.id).catch(() => undefined);
    // A paid rental reads "rented" on the back end, a paid sale "processed".
    if (!FINISHED.has(fresh?.status ?? '')) return false;
    const isRent = this.itemRequest.offerOrDemand?.isRent === true;
    const { overlay } = this.ports;
    try {
      if (!isRent) {
        overlay.start();
        const itemId = this.itemRequest.offerOrDemand?.offeringItemId;
        if (itemId !== undefined) await this.ports.deleteBrolmItem?.(itemId);
        overlay.stop();
      }
      // The locks are done here too, so bubbles rebuilt from them (the QR sheet's closing) stay done.
      runInAction(() => (this.requests = this.requests.map((b) => b.copyWith({ status: Status.done }))));
      closeQrSheetIfOpen();
      if (hasReward && amount !== undefined) this.ports.displayReward?.(amount);
      this.showSuccessBottomSheet(ChatTypes.requestReceiver, isRent);
      return true;
    } catch (error) {
      overlay.stop();
      closeQrSheetIfOpen();
      throw error;
    }
  }
}
