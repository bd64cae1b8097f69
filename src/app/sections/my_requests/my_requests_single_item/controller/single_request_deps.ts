// What the single-request screen's controller needs from the services, the
// request store, the overlays and the router: narrow, so that its tests drive
// it with fakes. The app's wiring is in `single_request_app_deps.tsx`.
import type { MyRequestsItemsController } from '@app/sections/app_wide/controllers/my_requests_items_controller';
import type { DateTime } from '@core/models/json';
import type { AcceptProcessOrDeclineResponseModel } from '@core/repositories/modules/my_requests_service/models/accept_process_or_decline_response_model';
import type {
  ChangeDateRequestModel,
  PlaceCounterBidRequestModel,
} from '@core/repositories/modules/my_requests_service/models/request_bodies';
import type { SingleRequestResponseModel } from '@core/repositories/modules/my_requests_service/models/single_request_response_model';

/** The request calls; each fails with the server's message when the server refuses. */
export interface SingleRequestCalls {
  getSingleRequest(requestId: number): Promise<SingleRequestResponseModel | undefined>;
  acceptOrDecline(
    requestId: number,
    action: 'accept' | 'decline',
  ): Promise<AcceptProcessOrDeclineResponseModel | undefined>;
  acceptBid(bidId: number, requestId: number): Promise<void>;
  placeCounterBid(requestId: number, body: PlaceCounterBidRequestModel): Promise<void>;
  changeDate(body: ChangeDateRequestModel, requestId: number): Promise<void>;
  cancelRequest(requestId: number): Promise<void>;
  /** The rental's return request: its id and its code; none when there is no return request. */
  returnRequest(requestId: number): Promise<{ id?: number; key?: string } | undefined>;
  submitReturnCode(code: string, returnId: number): Promise<void>;
  /** Whether the item can be opened, and its owner; none when it is gone. */
  fetchItem(userId: number, itemId: number): Promise<{ ownerId?: number; unavailable: boolean } | undefined>;
}

/** Signs and submits an acceptance's asset-platform transaction; fails when it cannot. */
export interface AcceptanceSigner {
  signAndSubmit(assetId: string): Promise<void>;
}

/** One open scanner session: its codes arrive through `onCode`. */
export interface ScannerSession {
  /** Whether the code last delivered was typed by hand. */
  typedByHand(): boolean;
  /** Clears the scanned code (so the same code can be scanned again). */
  clearCode(): void;
  /** Closes the scanner. */
  close(): void;
}

/** The exchange's scanner and return-code sheet. */
export interface ReturnExchangeSeam {
  openScanner(
    model: { callerTag: string; title: string; subtitle: string; manualEntry: boolean },
    onCode: (code: string) => void,
  ): Promise<ScannerSession | undefined>;
  /** Shows the return code for the renter to scan; answers how to close that sheet. */
  showReturnCode(code: string): { close(): void };
}

export interface ConfirmDialog {
  title: string;
  description: string;
  firstButton: string;
  secondButton: string;
  icon: string;
  iconColor?: string;
  tone: 'error' | 'primary';
}

export interface PriceSheetOptions {
  title: string;
  buttonText: string;
  amount: number;
  amountLabel: string;
  priceInputTitle: string;
  itemPrice: number;
  rentIntervals: string;
  currency: string;
  isNegotiable: boolean;
}

export interface OptionEntry {
  text: string;
  icon: string;
  danger?: boolean;
  onTap(): void;
}

export interface SingleRequestUi {
  startLoading(title?: string): void;
  stopLoading(): void;
  errorToast(text: string): void;
  successToast(text: string): void;
  /** Answers which button closed the dialog; undefined for the X. */
  confirm(dialog: ConfirmDialog): Promise<'first' | 'second' | undefined>;
  /** The amount submitted, or none when the sheet was closed. */
  counterOfferSheet(options: PriceSheetOptions): Promise<number | undefined>;
  dateSheet(options: PriceSheetOptions): Promise<{ start: DateTime; end: DateTime } | undefined>;
  optionsSheet(title: string, entries: OptionEntry[]): void;
  closeTopSheet(): void;
  /** True when the user confirmed the cancellation. */
  cancelSheet(): Promise<boolean>;
  /** Answers which button closed it. */
  successSheet(options: {
    title: string;
    text: string;
    button: string;
    secondButton?: string;
  }): Promise<'first' | 'second' | undefined>;
  report(userId: number): void;
}

export interface SingleRequestNavigation {
  pop(): void;
  /** Opens a named route on top. */
  push(
    name: string,
    pathParameters: Record<string, string>,
    query?: Record<string, string>,
    extra?: unknown,
  ): void;
}

export type RequestEvent =
  | 'acceptReceivedRequest'
  | 'declineReceivedRequest'
  | 'counterOffer'
  | 'conversationButton'
  | 'continueToChat'
  | 'returnWithTypedCode';

export interface SingleRequestDeps {
  calls: SingleRequestCalls;
  signer: AcceptanceSigner;
  exchange: ReturnExchangeSeam;
  /** The room of the signed-in user and another one, from the room list store. */
  findRoom(
    otherUserId: number,
    chatType: string,
    itemId: number | undefined,
  ): Promise<{ roomIdApi?: number; roomIdRocket?: string } | undefined>;
  store(): MyRequestsItemsController | undefined;
  currentUserId(): number | undefined;
  userCurrencySymbol(): string;
  track(event: RequestEvent): void;
  ui: SingleRequestUi;
  navigation: SingleRequestNavigation;
}
