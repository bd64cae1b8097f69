// Everything of one boost purchase for one offer: the three packages on sale with their prices
// in dollars, eco points and PLK tokens, the payment, the call that starts or extends the boost,
// the success sheet and the refreshes of the screens that show the offer. The package prices are
// the app's own; the tiers the server lists are kept for callers but never set a price.
import { onceInFlight } from '@core/utils/in_flight';
import { paidNotUsed } from '@core/utils/paid_not_used';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { BoostOfferResponseModel } from '@core/models/boost_offer_response_model';
import { DateTime } from '@core/models/json';
import type { GetMarketplaceBoostTiersResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/marketplace_response_models';
import { PaymentMethodLocal } from '@core/repositories/modules/payments_service/payment_method_local';
import { BoostedTypes } from '@theme/components/decorated_enums';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { TabController } from '@theme/components/tabs/tab_controller';
import { showNumAsCurrency, getCurrencySymbol } from '@shared/utils/currency';
import {
  boostedPackages,
  fallbackPackages,
  type BoostedPackageLocalModel,
} from '../model/boosted_package_local_model';

export const DEFAULT_BOOST_DURATION = 30;
export const BOOST_TIERS_TIMEOUT_MS = 10_000;
const DAY_US = 86_400_000_000;

/** What the review-and-confirm sheet is opened with. */
export interface ReviewSheetArgs {
  type: BoostedTypes;
  boostDuration?: number;
  addedDuration?: number;
  endDate?: string;
  totalDuration?: number;
  zazIdozerCost: number;
  tokensCost: number;
  dollarsCost: number;
  onConfirm: () => void;
  onBack: () => void;
}

export interface PayFeeSheetArgs {
  realZazIdozer: number;
  tokens: number;
  zazIdozerCost: number;
  tokensCost: number;
  dollarsCost: number;
  platformPay: boolean;
  methods: PaymentMethodLocal[];
  onPay: (method: PaymentMethodLocal) => Promise<void>;
}

export interface SuccessSheetArgs {
  isExtension: boolean;
  durationOfBoost: number;
  onOk: () => void;
}

export interface DetailsSheetArgs {
  type: BoostedTypes;
  durationInDays?: number;
  endDate?: string;
  onExtend: () => void;
}

/** The purchase's attribution events; choosing a package has one per kind. */
export type BoostAttribution =
  | 'detailsOpened'
  | 'paidBoost'
  | 'paidExtension'
  | 'spotlightChosen'
  | 'pulseChosen'
  | 'trendingChosen';

const CHOSEN_EVENT: Record<string, BoostAttribution> = {
  spotlight: 'spotlightChosen',
  pulse: 'pulseChosen',
  trending: 'trendingChosen',
};

/** The calls, the session values and the sheets the purchase uses. */
export interface BoostedPostsDeps {
  getMarketplaceBoostTiers(signal: AbortSignal): Promise<GetMarketplaceBoostTiersResponseModel[]>;
  /** The PLK price in dollars; none when unknown. */
  getTokenPrice(): Promise<number | undefined>;
  boostOffer(offerId: number, tierName: string, duration: number): Promise<BoostOfferResponseModel>;
  updateBoostOffer(offerId: number, tierName: string, duration: number): Promise<BoostOfferResponseModel>;
  payFee(
    dollars: number,
    zazIdozer: number,
    method: PaymentMethodLocal,
    tokens: number,
    metadata: Record<string, string>,
  ): Promise<boolean>;
  isPlatformPaySupported(): Promise<boolean>;
  /** The amount in that currency; none when it cannot be converted. */
  convertCurrency(dollars: number, to: string): Promise<number | undefined>;
  session(): { userCurrency: string; tokens: number; realZazIdozer: number };
  track(event: BoostAttribution): void;
  /** Closes the topmost route of the root navigator, giving `result`; false when none is mounted. */
  popRoot(result?: unknown): boolean;
  /** Closes the topmost route of the controller's screen navigator, giving `result`. */
  popScreen(result?: unknown): void;
  openDetailsSheet(args: DetailsSheetArgs): Promise<void>;
  openReviewSheet(args: ReviewSheetArgs): void;
  openPayFeeSheet(args: PayFeeSheetArgs): void;
  openSuccessSheet(args: SuccessSheetArgs): void;
  successToast(text: string): void;
  errorToast(text: string): void;
  text(key: 'yourItemIsNowBoostedVia', arg: string): string;
  /** The item details on screen, when they are open. */
  itemDetails(): { offerId: number | undefined; setBoost(boost: BoostOfferResponseModel): void } | null;
  refreshMarketplace(): Promise<void>;
  refreshBrolm(): Promise<void>;
  wait(ms: number): Promise<void>;
  now(): DateTime;
}

/** Whole days from now until the end date, truncated; 0 when it does not read. */
/** A dollar amount in the currency `code`: "$" for dollars, no code, or a conversion that fails. */
export async function formatDollarPrice(
  dollars: number,
  currencyCode: string,
  convert: (dollars: number, to: string) => Promise<number | null | undefined>,
): Promise<string> {
  const code = currencyCode.toUpperCase();
  const inDollars = showNumAsCurrency(dollars, '$');
  if (code === '' || code === 'USD') return inDollars;
  try {
    const amount = await convert(dollars, code);
    if (amount === undefined || amount === null || !Number.isFinite(amount)) return inDollars;
    return showNumAsCurrency(amount, getCurrencySymbol(code));
  } catch {
    return inDollars;
  }
}

export function wholeDaysUntil(endDate: string, now: DateTime): number {
  const end = DateTime.tryParse(endDate);
  if (!end) return 0;
  const micros = (end.millisecondsSinceEpoch - now.millisecondsSinceEpoch) * 1000;
  return Math.trunc(micros / DAY_US) || 0;
}

/** The text of a card-payment error for the payer, else the error's own text. */
function errorText(error: unknown): string {
  const e = error as { localizedMessage?: unknown; message?: unknown } | null;
  if (e && typeof e.localizedMessage === 'string' && e.localizedMessage) return e.localizedMessage;
  if (e && typeof e.message === 'string' && e.message) return e.message;
  return String(error);
}

/** What a boost payment bought: the tier and the days. */
type PaidBoost = {
  readonly tier: string;
  readonly days: number;
};

export class BoostedPostsController extends BaseControllerInterface {
  private _tabController?: TabController;
  selectedPackage: BoostedPackageLocalModel | undefined = undefined;
  durationOfBoost = DEFAULT_BOOST_DURATION;
  zazIdozerCost = 10;
  tokensCost = 0;
  dollarsCost = 0;
  marketplaceBoostTiers: GetMarketplaceBoostTiersResponseModel[] = [];
  packages: BoostedPackageLocalModel[] = [];
  isTokenPaymentAvailable = false;
  isLoading = true;
  /** Settles once the packages are there (loaded or the fallback). */
  readonly packagesReady: Promise<void>;
  private resolveReady!: () => void;
  private readonly onTab = () => this.changeSelectedPackage();

  constructor(
    readonly offerId: number,
    private readonly deps: BoostedPostsDeps,
  ) {
    super();
    this.packagesReady = new Promise((r) => (this.resolveReady = r));
    makeObservable(this, {
      selectedPackage: observableRef,
      durationOfBoost: observable,
      zazIdozerCost: observable,
      tokensCost: observable,
      dollarsCost: observable,
      marketplaceBoostTiers: observableRef,
      packages: observableRef,
      isLoading: observable,
      setInitialValues: action,
      changeSelectedPackage: action,
    });
  }

  get tabController(): TabController {
    return (this._tabController ??= new TabController(3));
  }

  override onInit(): void {
    this.tabController.addListener(this.onTab);
    void this.load();
  }

  override onClose(): void {
    this._tabController?.removeListener(this.onTab);
    super.onClose();
  }

  private async load(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      await this.getMarketplaceBoostTiers();
    } finally {
      runInAction(() => {
        if (this.packages.length > 0) this.selectedPackage = this.packages[0];
        this.isLoading = false;
      });
      this.resolveReady();
    }
  }

  async getMarketplaceBoostTiers(): Promise<void> {
    try {
      const abort = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          abort.abort();
          reject(new Error('API timeout'));
        }, BOOST_TIERS_TIMEOUT_MS);
      });
      let tiers: GetMarketplaceBoostTiersResponseModel[];
      try {
        tiers = await Promise.race([this.deps.getMarketplaceBoostTiers(abort.signal), timeout]);
      } finally {
        clearTimeout(timer);
      }
      runInAction(() => (this.marketplaceBoostTiers = tiers));
      let tokenPrice = 0;
      try {
        tokenPrice = (await this.deps.getTokenPrice()) ?? 0;
      } catch {
        tokenPrice = 0;
      }
      if (!Number.isFinite(tokenPrice)) tokenPrice = 0;
      this.isTokenPaymentAvailable = tokenPrice > 0;
      const built = boostedPackages(tokenPrice);
      runInAction(() => (this.packages = built));
    } catch (error) {
      this.logger.log(`boost tiers not loaded: ${String(error)}`);
      this._setDefaultPackages();
    }
  }

  _setDefaultPackages(): void {
    runInAction(() => (this.packages = fallbackPackages()));
  }

  changeSelectedPackage(): void {
    const pkg = this.packages[this.tabController.index];
    if (!pkg) return;
    this.selectedPackage = pkg;
    this.setInitialValues();
  }

  setInitialValues(): void {
    const pkg = this.selectedPackage;
    this.durationOfBoost = DEFAULT_BOOST_DURATION;
    if (!pkg) return;
    this.zazIdozerCost = pkg.priceInZazIdozer;
    this.tokensCost = pkg.priceInTokens;
    this.dollarsCost = pkg.priceInDollars;
  }

  /** Sets the costs from a package (the extension's entry). */
  private setCostsFrom(pkg: BoostedPackageLocalModel): void {
    runInAction(() => {
      this.durationOfBoost = DEFAULT_BOOST_DURATION;
      this.zazIdozerCost = pkg.priceInZazIdozer;
      this.tokensCost = pkg.priceInTokens;
      this.dollarsCost = pkg.priceInDollars;
    });
  }

  // ---- new boost ----

  /** The packages screen's purchase button: records the chosen kind, then opens the review. */
  choosePackage(): void {
    const event = CHOSEN_EVENT[this.selectedPackage?.type.name ?? ''];
    if (event) this.deps.track(event);
    this.setInitialValues();
    this.showChooseDurationBottomSheet();
  }

  showChooseDurationBottomSheet(): void {
    const pkg = this.selectedPackage;
    if (pkg) this.setCostsFrom(pkg);
    this._showReviewAndConfirmBottomSheet(undefined, false);
  }

  // ---- extension ----

  /** Opens the details sheet of the running boost; settles when it has closed. */
  showBoostDetailsBottomSheet(
    pkg: BoostedPackageLocalModel,
    currentBoost: BoostOfferResponseModel,
  ): Promise<void> {
    runInAction(() => (this.selectedPackage = pkg));
    this.deps.track('detailsOpened');
    return this.deps.openDetailsSheet({
      type: pkg.type,
      durationInDays: currentBoost.durationInDays,
      endDate: currentBoost.endDate || undefined,
      onExtend: () => {
        this.deps.popRoot();
        this.setCostsFrom(pkg);
        this._showReviewAndConfirmBottomSheet(currentBoost.endDate || undefined, true);
      },
    });
  }

  /** The review sheet's values, worked out as it opens. */
  reviewArgs(
    endDate: string | undefined,
    isExtension: boolean,
  ): Omit<ReviewSheetArgs, 'onConfirm' | 'onBack'> {
    const d = this.durationOfBoost;
    const total = !isExtension
      ? undefined
      : endDate === undefined
        ? d
        : wholeDaysUntil(endDate, this.deps.now()) + d;
    return {
      type: this.selectedPackage?.type ?? BoostedTypes.spotlight,
      boostDuration: isExtension ? undefined : d,
      addedDuration: isExtension ? d : undefined,
      endDate,
      totalDuration: total,
      zazIdozerCost: this.zazIdozerCost,
      tokensCost: this.tokensCost,
      dollarsCost: this.dollarsCost,
    };
  }

  _showReviewAndConfirmBottomSheet(endDate: string | undefined, isExtension: boolean): void {
    this.deps.openReviewSheet({
      ...this.reviewArgs(endDate, isExtension),
      onConfirm: () => this.confirm(isExtension),
      onBack: () => this.deps.popRoot(),
    });
  }

  /** The payment methods offered, in order. */
  paymentMethods(platformPay: boolean): PaymentMethodLocal[] {
    const methods = [PaymentMethodLocal.zazIdozer];
    if (this.isTokenPaymentAvailable && this.deps.session().tokens >= this.tokensCost)
      methods.push(PaymentMethodLocal.tokens);
    methods.push(PaymentMethodLocal.card);
    if (platformPay) methods.push(PaymentMethodLocal.applePay);
    return methods;
  }

  /** What the payment carries for the back end, every value as text. */
  paymentMetadata(isExtension: boolean): Record<string, string> {
    return {
      paymentType: 'boost',
      offerId: String(this.offerId),
      tierName: this.selectedPackage?.type.name ?? '',
      isExtension: String(isExtension),
      durationInDays: String(this.durationOfBoost),
    };
  }

  /** The review's confirm: one pay sheet however often it is tapped. */
  confirm(isExtension: boolean): Promise<void> {
    return onceInFlight(`offerBoostConfirm:${this.offerId}`, () => this.openPaySheet(isExtension));
  }

  private async openPaySheet(isExtension: boolean): Promise<void> {
    this.deps.popRoot();
    const platformPay = await this.deps.isPlatformPaySupported().catch(() => false);
    const session = this.deps.session();
    this.deps.openPayFeeSheet({
      realZazIdozer: session.realZazIdozer,
      tokens: session.tokens,
      zazIdozerCost: this.zazIdozerCost,
      tokensCost: this.tokensCost,
      dollarsCost: this.dollarsCost,
      platformPay,
      methods: this.paymentMethods(platformPay),
      onPay: (method) =>
        this.run(() => this.pay(method, isExtension), { onError: (e) => this.deps.errorToast(errorText(e)) }),
    });
  }

  /** The pay action, once per tap: pays (unless a boost of this offer is already paid), then boosts. */
  pay(method: PaymentMethodLocal, isExtension: boolean): Promise<void> {
    return onceInFlight(`offerBoostPay:${this.offerId}`, () => this.payOnce(method, isExtension));
  }

  private async payOnce(method: PaymentMethodLocal, isExtension: boolean): Promise<void> {
    // A boost paid whose call then failed is recorded beyond this screen: the next confirmation,
    // whichever tab it is on and however often the screen was left, sends only the boost call for
    // what was paid, so one boost is never charged twice.
    const key = `offerBoost:${this.offerId}:${isExtension}`;
    await paidNotUsed.ready();
    let purchase = paidNotUsed.get<PaidBoost>(key);
    if (!purchase) {
      const wanted: PaidBoost = { tier: this.selectedPackage?.type.name ?? '', days: this.durationOfBoost };
      const paid = await this.deps.payFee(
        this.dollarsCost,
        this.zazIdozerCost,
        method,
        this.isTokenPaymentAvailable ? this.tokensCost : 0,
        this.paymentMetadata(isExtension),
      );
      if (!paid) return;
      paidNotUsed.mark(key, wanted);
      purchase = wanted;
      this.deps.track(isExtension ? 'paidExtension' : 'paidBoost');
    }
    const { tier, days } = purchase;
    const boost = isExtension
      ? await this.deps.updateBoostOffer(this.offerId, tier, days)
      : await this.deps.boostOffer(this.offerId, tier, days);
    paidNotUsed.spend(key);
    this.deps.popRoot();
    this._showSuccessfullyBoostedBottomSheet(isExtension, boost);
  }

  _showSuccessfullyBoostedBottomSheet(isExtension: boolean, boost: BoostOfferResponseModel): void {
    this.deps.openSuccessSheet({
      isExtension,
      durationOfBoost: this.durationOfBoost,
      onOk: () => this.afterSuccess(isExtension, boost),
    });
  }

  /** The success sheet's button: close what the purchase opened, then refresh what shows the offer. */
  async afterSuccess(isExtension: boolean, boost: BoostOfferResponseModel): Promise<void> {
    if (isExtension) {
      this.deps.popRoot(boost);
    } else {
      for (let i = 0; i < 3; i++) this.deps.popScreen(boost);
      this.deps.successToast(this.deps.text('yourItemIsNowBoostedVia', boost.tier?.localisedName ?? ''));
    }
    const details = this.deps.itemDetails();
    // Only the details of this offer take its boost.
    if (details && details.offerId === this.offerId) {
      if (!isExtension) await this.deps.wait(1500);
      details.setBoost(boost);
    }
    await this.deps.refreshMarketplace().catch(() => undefined);
    await this.deps.refreshBrolm().catch(() => undefined);
  }

  /** The dollar amount in the user's currency; "$" when it is dollars or cannot be converted. */
  getFormattedPrice(dollars: number): Promise<string> {
    return formatDollarPrice(dollars, this.deps.session().userCurrency ?? '', (d, to) =>
      this.deps.convertCurrency(d, to),
    );
  }
}
