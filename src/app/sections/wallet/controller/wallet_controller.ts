// The app-wide controller of buying PLK tokens with money: it checks that the
// platform still has tokens for sale, keeps the token price with a 15-second
// validity countdown while the purchase sheets are open, takes the user through
// the amount and payment sheets, and turns the back end's later push into a
// success sheet or an error toast.
//
// The widgets, the services and the other controllers come through
// `WalletControllerDeps`, so this module loads none of them itself.
import { onceInFlight } from '@core/utils/in_flight';
import { action, makeObservable, observable } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { getAllData } from '@core/repositories/base_repository';
import { AppException } from '@core/exceptions/app_exception';
import { GetTokenAvailabilityResponseModel } from '@core/repositories/modules/wallet_service/models/wallet_models';
import type { WalletService } from '@core/repositories/modules/wallet_service/wallet_service';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { bindPushDispatch } from '@core/managers/firebase_manager/push_dispatch';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import type { AppLifecyclePort, AppLifecycleState } from '@platform/app_lifecycle/app_lifecycle_port';
import { appWalletControllerDeps } from './wallet_controller_app_deps';

/** Seconds a shown price stays valid. */
export const PRICE_VALIDITY_SECONDS = 15;
/** How long the wait for the purchase's push may show before it gives way to a notice. */
export const PURCHASE_WAIT_LIMIT_MS = 90_000;

/** A value that can be read and watched. */
export interface WatchedValue<T> {
  get(): T;
}

export interface AmountSheetRequest {
  tokenPrice: WatchedValue<number>;
  remainingTime: WatchedValue<number>;
  /** Every closing of the sheet. */
  onClose(): void;
  /** The chosen whole number of tokens. */
  onConfirm(tokens: number): void;
}

export interface PaySheetRequest {
  tokens: number;
  tokenPrice: WatchedValue<number>;
  remainingTime: WatchedValue<number>;
  isPlatformPaySupported: boolean;
  methods: readonly PaymentMethodLocal[];
  initialMethod: PaymentMethodLocal;
  onPay(method: PaymentMethodLocal): Promise<void>;
}

/** What the controller shows, on the root navigator. */
export interface WalletControllerUi {
  startLoading(title: string, subtitle?: string): void;
  stopLoading(): void;
  /** The "tokensUnavailable" dialog with its one closing button. */
  showTokensUnavailable(): void;
  errorToast(text: string, title?: string): void;
  /** The neutral notice that the purchase's result will follow. */
  showResultWillFollow(): void;
  openAmountSheet(request: AmountSheetRequest): void;
  openPaySheet(request: PaySheetRequest): void;
  /** Closes the payment sheet and the amount sheet. */
  closePurchaseSheets(): void;
  openSuccessSheet(amount: number): void;
}

export interface WalletControllerDeps {
  walletService(): Promise<WalletService>;
  /** The sale asset's id; fails while the environment configuration is not loaded. */
  saleAssetId(): string;
  /** Balances refreshed from the back end (the app-wide user controller). */
  fetchBalances(): Promise<unknown>;
  /** The own profile's transactions from the first page, when the profile controller is registered. */
  reloadTransactions(): Promise<unknown> | undefined;
  isPlatformPaySupported(): Promise<boolean>;
  /** Card or platform pay; true when the payment went through. */
  payFee(dollars: number, method: PaymentMethodLocal, metadata: Record<string, string>): Promise<boolean>;
  userId(): string;
  /** The app's lifecycle: balances are read again when the app comes back to the foreground. */
  lifecycle?(): Promise<AppLifecyclePort>;
  ui: WalletControllerUi;
}

/** n × price in dollars, rounded to cents (3 × 0.3333 pays 1.00). */
export function purchaseDollars(tokens: number, price: number): number {
  return Math.round(tokens * price * 100) / 100;
}

/** The purchased amount of a push: the number its text holds, 0 when it holds none. */
export function pushedAmount(text: unknown): number {
  const n =
    typeof text === 'number' ? text : typeof text === 'string' && text.trim() !== '' ? Number(text) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export class WalletController extends BaseControllerInterface {
  static readonly registryName = 'WalletController' satisfies ControllerName;

  tokenPrice = 0;
  remainingTime = PRICE_VALIDITY_SECONDS;

  readonly tokenPriceValue: WatchedValue<number> = { get: () => this.tokenPrice };
  readonly remainingTimeValue: WatchedValue<number> = { get: () => this.remainingTime };

  private timer: ReturnType<typeof setInterval> | null = null;
  private waitLimit: ReturnType<typeof setTimeout> | null = null;
  private stopWatching: (() => void) | null = null;
  private lastState: AppLifecycleState = 'resumed';
  /** The foreground re-read in flight: another return meanwhile joins it. */
  private returnRead: Promise<void> | null = null;
  private closed = false;

  constructor(private readonly deps: WalletControllerDeps = appWalletControllerDeps) {
    super();
    makeObservable<WalletController, 'setPrice' | 'tick' | 'resetCount'>(this, {
      tokenPrice: observable,
      remainingTime: observable,
      setPrice: action,
      tick: action,
      resetCount: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.deps
      .lifecycle?.()
      .then((port) => {
        if (this.closed) return;
        this.stopWatching = port.onStateChange((state) => this.onLifecycle(state));
      })
      .catch((error: unknown) => this.logger.log(`lifecycle watch failed: ${errorText(error)}`));
  }

  // A push that came while the app was away is never handled (a purchase, a withdrawal, a
  // deposit), so the balances may be stale by the time the user is back.
  private onLifecycle(state: AppLifecycleState): void {
    const returned = state === 'resumed' && this.lastState !== 'resumed';
    this.lastState = state;
    if (returned) void this.refreshBalancesOnReturn();
  }

  /** Reads the balances again; while a read runs, another call waits for that one. */
  refreshBalancesOnReturn(): Promise<void> {
    this.returnRead ??= this.deps
      .fetchBalances()
      .then(() => undefined)
      .catch((error: unknown) => this.logger.log(`balances after return failed: ${errorText(error)}`))
      .finally(() => (this.returnRead = null));
    return this.returnRead;
  }

  private setPrice(price: number): void {
    this.tokenPrice = price;
  }

  private resetCount(): void {
    this.remainingTime = PRICE_VALIDITY_SECONDS;
  }

  // ---- purchase ----

  /** The purchase entry: availability, price, then the amount sheet; one sheet however often tapped. */
  buyToken(): Promise<void> {
    return onceInFlight('buyTokens', () => this.openPurchase());
  }

  private async openPurchase(): Promise<void> {
    const availability = await this.fetchTokenAvailability();
    if (availability.areTokensUnavailable) {
      this.deps.ui.showTokensUnavailable();
      return;
    }
    await this.getTokenPrice();
    if (this.tokenPrice <= 0) return;
    this.stopTimer();
    this.startTimer();
    const available = availability.balance ?? 0;
    this.deps.ui.openAmountSheet({
      tokenPrice: this.tokenPriceValue,
      remainingTime: this.remainingTimeValue,
      onClose: () => this.stopTimer(),
      onConfirm: (tokens) => {
        if (tokens > available) {
          this.deps.ui.errorToast(this.locale.unableToProcessThePurchaseDueToTokenAvailability);
          return;
        }
        void this.payForTokens(tokens);
      },
    });
  }

  /** The sale asset's availability, behind the loading overlay; raises on failure. */
  async fetchTokenAvailability(): Promise<GetTokenAvailabilityResponseModel> {
    this.deps.ui.startLoading(this.locale.checkingTokenAvailabilityPleaseWait);
    try {
      const assetId = this.deps.saleAssetId();
      const service = await this.deps.walletService();
      // An empty reply has no balance: nothing for sale.
      return (
        (await getAllData(service.getTokenAvailability(assetId))) ?? GetTokenAvailabilityResponseModel.empty()
      );
    } finally {
      this.deps.ui.stopLoading();
    }
  }

  /** Reads the price (a missing one is 0); raises on failure. */
  async getTokenPrice(): Promise<void> {
    const service = await this.deps.walletService();
    const reply = await getAllData(service.getTokenPrice());
    this.setPrice(reply?.price ?? 0);
  }

  startTimer(): void {
    if (this.timer) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stopTimer(): void {
    if (!this.timer) return;
    clearInterval(this.timer);
    this.timer = null;
    this.resetCount();
  }

  private tick(): void {
    if (this.remainingTime <= 1) {
      this.remainingTime = PRICE_VALIDITY_SECONDS;
      // A failed read keeps the previous price; the next round tries again.
      this.getTokenPrice().catch((error: unknown) =>
        this.logger.log(`price refresh failed: ${errorText(error)}`),
      );
    } else {
      this.remainingTime -= 1;
    }
  }

  /** Opens the payment sheet for n tokens, once while the first opening is on its way. */
  payForTokens(tokens: number): Promise<void> {
    return onceInFlight('buyTokensPaySheet', () => this.openPaySheet(tokens));
  }

  private async openPaySheet(tokens: number): Promise<void> {
    let platformPay = false;
    try {
      platformPay = await this.deps.isPlatformPaySupported();
    } catch (error) {
      this.logger.log(`platform pay check failed: ${errorText(error)}`);
    }
    this.deps.ui.openPaySheet({
      tokens,
      tokenPrice: this.tokenPriceValue,
      remainingTime: this.remainingTimeValue,
      isPlatformPaySupported: platformPay,
      methods: [PaymentMethodLocal.card, PaymentMethodLocal.applePay],
      initialMethod: PaymentMethodLocal.card,
      onPay: (method) => this.pay(tokens, method),
    });
  }

  /** The pay sheet's button: one charge per tap, whichever sheet it came from. */
  private pay(tokens: number, method: PaymentMethodLocal): Promise<void> {
    return onceInFlight('buyTokensPay', () => this.payOnce(tokens, method));
  }

  private async payOnce(tokens: number, method: PaymentMethodLocal): Promise<void> {
    const price = this.tokenPrice;
    const dollars = purchaseDollars(tokens, price);
    const { ui } = this.deps;
    ui.startLoading(this.locale.processingYourPayment, this.locale.doNotCloseTheApp);
    let paid: boolean;
    try {
      paid = await this.deps.payFee(dollars, method, {
        paymentType: 'token',
        id: this.deps.userId(),
        token: 'plenko',
        tokenAmount: String(tokens),
        amount: String(tokens),
        tokenPrice: String(price),
      });
    } catch (error) {
      // The payment itself tells its failures; one that could not even be reached is said here.
      this.logger.log(`payment failed: ${errorText(error)}`);
      ui.stopLoading();
      ui.errorToast(error instanceof AppException ? error.message : this.locale.defaultErrorMessage);
      return;
    }
    if (!paid) {
      ui.stopLoading();
      return;
    }
    this.stopTimer();
    // The overlay keeps what it shows while it is up: it must go before the wait's title can show.
    ui.stopLoading();
    ui.closePurchaseSheets();
    ui.startLoading(this.locale.waitingForTransferConfirmation, this.locale.doNotCloseTheApp);
    this.armWaitLimit();
  }

  // The result comes only by push: without one the overlay would stay for ever.
  private armWaitLimit(): void {
    this.clearWaitLimit();
    this.waitLimit = setTimeout(() => {
      this.waitLimit = null;
      this.deps.ui.stopLoading();
      this.deps.ui.showResultWillFollow();
    }, PURCHASE_WAIT_LIMIT_MS);
  }

  private clearWaitLimit(): void {
    if (this.waitLimit) clearTimeout(this.waitLimit);
    this.waitLimit = null;
  }

  // ---- push results ----

  async handleTokenPurchaseSuccess(amount?: unknown): Promise<void> {
    this.clearWaitLimit();
    try {
      await this.deps.fetchBalances();
      await this.deps.reloadTransactions();
    } catch (error) {
      this.logger.log(`refresh after the purchase failed: ${errorText(error)}`);
    }
    this.deps.ui.stopLoading();
    this.deps.ui.openSuccessSheet(pushedAmount(amount));
  }

  handleTokenPurchaseFailure(): void {
    this.clearWaitLimit();
    this.deps.ui.stopLoading();
    this.deps.ui.errorToast(this.locale.theTokenTransferCouldNotBeCompleted, this.locale.tokenTransferFailed);
  }

  override onClose(): void {
    this.closed = true;
    this.stopWatching?.();
    this.stopWatching = null;
    this.stopTimer();
    this.clearWaitLimit();
    super.onClose();
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

// A purchase's result push ("transferCompleted") reaches the controller while it is registered.
bindPushDispatch({ wallet: WalletController });
