// The return of a rented item under a request: the item's owner shows a code, the renter scans
// (or types) it; the rental ends once the server took the code, and the owner's screen learns it
// from a push. The request's controller owns one and hands it what it reads and changes.
import type { AppLocalization } from '@core/localization/app_localization';
import type { RequestDataModel } from '@core/models/request_data_model';
import type { ScannerSession, SingleRequestDeps } from './single_request_deps';

/** The tag the scanner is opened with, so that its codes come back here. */
export const SCANNER_CALLER_TAG = 'myRequestsSingleItemController';

/** The request as the return reads it, at each step as it is then. */
export interface RequestReturnView {
  readonly l: AppLocalization;
  readonly responseModel: RequestDataModel | undefined;
  readonly isDemand: boolean;
  readonly isItemOwnerSide: boolean;
  readonly requestProcessed: boolean;
  /** Reloads the request; a failure is told in a toast. */
  getSingleRequest(): Promise<void>;
}

export interface RequestReturnActions {
  /** Stops the loading overlay and tells the failure. */
  fail(error: unknown): void;
  /** The request is processed and no longer on rent. */
  endRental(): void;
}

export class RequestReturn {
  private scanner: ScannerSession | undefined;
  private submittingReturn = false;
  private returnCodeSheet: { close(): void } | undefined;

  constructor(
    private readonly deps: SingleRequestDeps,
    private readonly host: RequestReturnView,
    private readonly actions: RequestReturnActions,
  ) {}

  /** The screen went: the code sheet it opened is no longer its to close. */
  close(): void {
    this.returnCodeSheet = undefined;
  }

  async onItemReturnButton(): Promise<void> {
    if (this.host.isItemOwnerSide) await this.onItemReturnForItemOwner();
    else await this.onItemReturnForItemSeeker();
  }

  private async onItemReturnForItemOwner(): Promise<void> {
    this.deps.ui.startLoading();
    const id = this.host.responseModel?.id;
    if (id === undefined) {
      this.deps.ui.stopLoading();
      return;
    }
    try {
      const info = await this.deps.calls.returnRequest(id);
      if (!info?.key) throw new Error('Return QR is null');
      this.deps.ui.stopLoading();
      this.returnCodeSheet = this.deps.exchange.showReturnCode(info.key);
    } catch (error) {
      this.actions.fail(error);
    }
  }

  private async onItemReturnForItemSeeker(): Promise<void> {
    const l = this.host.l;
    this.scanner = await this.deps.exchange.openScanner(
      {
        callerTag: SCANNER_CALLER_TAG,
        title: l.pointYourCameraAtTheQrCode,
        subtitle: l.alignTheQrCodeWithinTheFrame,
        manualEntry: true,
      },
      (code) => void this.submitReturnCode(code),
    );
  }

  /** One code at a time: a code that arrives while one is being submitted is ignored. */
  async submitReturnCode(code: string): Promise<void> {
    if (this.submittingReturn || !code) return;
    this.submittingReturn = true;
    const scanner = this.scanner;
    try {
      this.deps.ui.startLoading(this.host.l.transferring);
      const id = this.host.responseModel?.id;
      if (id === undefined) throw new Error('Request ID is null');
      const info = await this.deps.calls.returnRequest(id);
      if (info?.id === undefined) throw new Error('Return ID is null');
      await this.deps.calls.submitReturnCode(code, info.id);
      this.deps.ui.stopLoading();
      scanner?.close();
      if (scanner?.typedByHand()) this.deps.track('returnWithTypedCode');
      this.actions.endRental();
    } catch (error) {
      scanner?.clearCode();
      this.actions.fail(error);
      return;
    } finally {
      this.submittingReturn = false;
    }
    const l = this.host.l;
    const model = this.host.responseModel;
    const other = this.host.isDemand ? model?.user?.id : model?.offerOrDemand?.user?.id;
    const choice = await this.deps.ui.successSheet({
      title: l.rentalIsCompleted,
      text: l.rentalCompletedItemReturnedFundsReleased,
      button: l.done,
      secondButton: l.leaveARating,
    });
    if (choice && other !== undefined) this.deps.navigation.push('leaveRating', {}, undefined, other);
  }

  /**
   * The push that the renter has returned the item. It reloads the request and shows the
   * completion only when the server reports it processed; it closes only the code sheet this
   * screen opened.
   */
  async handleSuccessReturnRental(userId: string | undefined, screenClosed: boolean): Promise<void> {
    if (screenClosed || !this.host.isItemOwnerSide) return;
    const me = this.deps.currentUserId();
    if (me === undefined || userId !== String(me)) return;
    await this.host.getSingleRequest();
    if (!this.host.requestProcessed) return;
    this.returnCodeSheet?.close();
    this.returnCodeSheet = undefined;
    const l = this.host.l;
    await this.deps.ui.successSheet({
      title: l.rentalIsCompleted,
      text: l.rentalCompletedItemBackInYourHands,
      button: l.done,
    });
  }
}
