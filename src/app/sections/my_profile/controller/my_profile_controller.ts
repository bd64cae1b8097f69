// The own profile page: its tabs and their scroll coupling with the header, the wallet tab's
// balances and actions, and the transaction history (paged, sortable, reloaded from outside).
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { TransactionModel } from '@core/repositories/modules/transactions_service/models/transaction_models';
import type { TransactionsPaginatedResponse } from '@core/repositories/modules/transactions_service/models/transaction_models';
import type { MyProfileScreenModel } from '@core/services/navigation_service';
import type { AppLocalization } from '@core/localization/app_localization';
import { bindPushDispatch } from '@core/managers/firebase_manager/push_dispatch';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { TabController } from '@theme/components/tabs/tab_controller';
import { ScrollController } from '@theme/components/scrollables/scroll_controller';

export const WALLET_TAB = 0;
export const REVIEWS_TAB = 1;
export const REWARDS_TAB = 2;

/** How far a tab's own scrolling keeps moving the header once it is fully collapsed. */
export const HEADER_COUPLING_PX = 300;

export type SortBy = 'createdAt' | 'amount';
export type SortOrder = 'desc' | 'asc';

export const SORT_ENTRIES = [
  { textKey: 'newestFirst', key: 'date_desc', sortBy: 'createdAt', order: 'desc' },
  { textKey: 'oldestFirst', key: 'date_asc', sortBy: 'createdAt', order: 'asc' },
  { textKey: 'highestAmount', key: 'amount_desc', sortBy: 'amount', order: 'desc' },
  { textKey: 'lowestAmount', key: 'amount_asc', sortBy: 'amount', order: 'asc' },
] as const;

export type WalletAction = 'buy' | 'withdraw' | 'deposit';

/** Attribution events the page records. */
export type ProfileEvent =
  'walletTab' | 'reviewsTab' | 'rewardsTab' | 'withdrawStarted' | 'depositStarted' | 'buyTokensStarted';

/** Where a scroll view stands: its offset and the bounds of its offset. */
export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
}

/**
 * The page offset a tab's scrolling moves the page to, or null to leave the page where it is:
 * the header follows a tab's own offset while the page can still scroll, and once the header is
 * collapsed, only within the tab's first 300 px.
 */
export function coupledPageOffset(inner: ScrollMetrics, outer: ScrollMetrics): number | null {
  const innerBefore = Math.max(inner.pixels - inner.minScrollExtent, 0);
  if (innerBefore === 0) return null;
  const outerAfter = Math.max(outer.maxScrollExtent - outer.pixels, 0);
  if (outerAfter > 0) return inner.pixels;
  return innerBefore <= HEADER_COUPLING_PX ? inner.pixels : null;
}

export interface MyProfileUi {
  startLoading(): void;
  stopLoading(): void;
  errorToast(text: string): void;
  /** The error toast with an action line under it that opens the identity verification. */
  kycToast(text: string, actionText: string, onAction: () => void): void;
  /** Opens a named route; the verification gets its argument from the view layer. */
  open(route: 'withdraw' | 'deposit' | 'walletWhitelist' | 'kyc'): void;
  /** The before-you-deposit sheet, whose button opens the whitelist. */
  beforeYouDeposit(onAddWallet: () => void): void;
}

export interface MyProfileDeps {
  getTransactions(
    userId: string,
    order: string,
    page: number,
    sortBy: string,
  ): Promise<TransactionsPaginatedResponse>;
  fetchBalances(): Promise<void>;
  getWhitelistedWallets(userId: string): Promise<readonly unknown[]>;
  buyToken(): Promise<void>;
  userId(): string;
  /** The session's verification flag: true, false, or not yet known. */
  hasKyc(): boolean | undefined;
  track(event: ProfileEvent): void;
  /** The texts in the current language. */
  locale(): AppLocalization;
  ui: MyProfileUi;
}

const errorText = (error: unknown, fallback: string): string =>
  error instanceof Error && error.message ? error.message : fallback;

export class MyProfileController extends BaseControllerInterface {
  static readonly registryName = 'MyProfileController';

  readonly tabController: TabController;
  readonly walletScrollController = new ScrollController();
  readonly reviewsScrollController = new ScrollController();
  readonly rewardsScrollController = new ScrollController();
  /** The outer page (header, tab bar, tab bodies). */
  readonly pageScrollController = new ScrollController();

  transactions: TransactionModel[] = [];
  currentPage = 1;
  totalPages = 1;
  totalItems = 0;
  hasNextPage = false;
  hasPreviousPage = false;
  isLoadingMore = false;
  sortBy: SortBy = 'createdAt';
  order: SortOrder = 'desc';
  transactionsStatus: LoadingStatus = LoadingStatus.Loading;

  whitelistedWallets: readonly unknown[] = [];
  whitelistStatus: LoadingStatus = LoadingStatus.Loading;

  /**
   * Bumped by every reload from the first page: a page whose load began before the latest reload
   * belongs to an older list (another sort, or rows since replaced) and is dropped.
   */
  private generation = 0;
  private resetsRunning = 0;
  private readonly detach: (() => void)[] = [];

  constructor(
    readonly screenModel: MyProfileScreenModel,
    private readonly deps: MyProfileDeps,
  ) {
    super();
    this.tabController = new TabController(3, screenModel.tabIndex);
    this.tabController.addListener(() => this.onTabChanged());
    makeObservable<MyProfileController, 'applyPage'>(this, {
      transactions: observableRef,
      currentPage: observable,
      totalPages: observable,
      totalItems: observable,
      hasNextPage: observable,
      hasPreviousPage: observable,
      isLoadingMore: observable,
      sortBy: observable,
      order: observable,
      transactionsStatus: observable,
      whitelistedWallets: observableRef,
      whitelistStatus: observable,
      applyPage: action,
    });
  }

  /** The three tab labels, in order. */
  get tabs(): string[] {
    const l = this.deps.locale();
    return [l.wallet, l.reviews, l.rewards];
  }

  /** A tab chosen by the user; the tab shown at opening records nothing. */
  selectTab(index: number): void {
    this.tabController.animateTo(index);
  }

  get tabIndex(): number {
    return this.tabController.index;
  }

  private onTabChanged(): void {
    const index = this.tabController.index;
    this.deps.track(index === WALLET_TAB ? 'walletTab' : index === REVIEWS_TAB ? 'reviewsTab' : 'rewardsTab');
  }

  override onReady(): Promise<void> {
    for (const inner of [
      this.walletScrollController,
      this.reviewsScrollController,
      this.rewardsScrollController,
    ]) {
      const listener = () => this.onInnerScroll(inner);
      inner.addListener(listener);
      this.detach.push(() => inner.removeListener(listener));
    }
    return this.onReadyGeneric(() => Promise.all([this.deps.fetchBalances(), this.getTransactions()]));
  }

  override onClose(): void {
    for (const d of this.detach.splice(0)) d();
    for (const c of [
      this.walletScrollController,
      this.reviewsScrollController,
      this.rewardsScrollController,
      this.pageScrollController,
    ])
      c.dispose();
    super.onClose();
  }

  private onInnerScroll(inner: ScrollController): void {
    const to = coupledPageOffset(metricsOf(inner), metricsOf(this.pageScrollController));
    if (to !== null) this.pageScrollController.jumpTo(to);
  }

  // ---- transactions ----

  /**
   * One page: with `reset` the first page replacing the list, else the page in `currentPage`
   * appended. A failure is passed on; a page overtaken by a later reload is dropped quietly.
   */
  async getTransactions(reset = false): Promise<void> {
    if (reset) {
      this.generation += 1;
      this.resetsRunning += 1;
    }
    const generation = this.generation;
    runInAction(() => {
      if (reset) {
        this.currentPage = 1;
        this.transactionsStatus = LoadingStatus.Loading;
        // A load-more still under way belongs to the list being replaced.
        this.isLoadingMore = false;
      } else this.isLoadingMore = true;
    });
    const page = this.currentPage;
    try {
      const response = await this.deps.getTransactions(this.deps.userId(), this.order, page, this.sortBy);
      if (generation === this.generation) this.applyPage(response, reset);
    } catch (error) {
      if (generation !== this.generation) return;
      runInAction(() => {
        this.transactionsStatus = LoadingStatus.Error;
        this.isLoadingMore = false;
        // Asking again must ask for the page that failed, not skip it.
        if (!reset && this.currentPage === page && page > 1) this.currentPage = page - 1;
      });
      throw error;
    } finally {
      if (reset) this.resetsRunning -= 1;
    }
  }

  private applyPage(response: TransactionsPaginatedResponse, reset: boolean): void {
    const p = response.pagination;
    this.transactions = reset ? [...response.data] : [...this.transactions, ...response.data];
    this.currentPage = p.currentPage;
    this.totalPages = p.totalPages;
    this.totalItems = p.totalItems;
    this.hasNextPage = p.hasNextPage;
    this.hasPreviousPage = p.hasPreviousPage;
    this.transactionsStatus = LoadingStatus.Loaded;
    this.isLoadingMore = false;
  }

  /** The next page, appended; a second tap while one loads (or while the list reloads) does nothing. */
  async loadMoreTransactions(): Promise<void> {
    if (!this.hasNextPage || this.isLoadingMore || this.resetsRunning > 0) return;
    runInAction(() => (this.currentPage += 1));
    try {
      await this.getTransactions();
    } catch (error) {
      this.deps.ui.errorToast(errorText(error, this.deps.locale().defaultErrorMessage));
    }
  }

  async changeSorting(sortBy: SortBy, order: SortOrder): Promise<void> {
    runInAction(() => {
      this.sortBy = sortBy;
      this.order = order;
    });
    try {
      await this.getTransactions(true);
    } catch (error) {
      this.deps.ui.errorToast(errorText(error, this.deps.locale().defaultErrorMessage));
    }
  }

  // ---- wallet tab ----

  /** Pull-to-refresh: balances and the first page again, the tab as a skeleton meanwhile. */
  async walletTabRefresh(): Promise<void> {
    this.loadingStatus = LoadingStatus.Loading;
    const [, transactions] = await Promise.allSettled([
      this.deps.fetchBalances(),
      this.getTransactions(true),
    ]);
    this.loadingStatus = transactions.status === 'rejected' ? LoadingStatus.Error : LoadingStatus.Loaded;
  }

  /**
   * Whether a wallet action may go on: only an explicit "not verified" stops it, with a toast
   * that leads to the verification. The back end refuses an unverified user's action either way.
   */
  checkKycOnAction(actionName: string): boolean {
    if (this.deps.hasKyc() !== false) return true;
    const l = this.deps.locale();
    const word =
      actionName === 'buy'
        ? l.buying
        : actionName === 'withdraw'
          ? l.withdrawing
          : actionName === 'deposit'
            ? l.depositing
            : '';
    this.deps.ui.kycToast(l.youNeedToCompleteKYCVerificationBefore(word), l.verifyIdentity, () =>
      this.deps.ui.open('kyc'),
    );
    return false;
  }

  onTapWithdraw(): void {
    this.deps.ui.startLoading();
    if (this.checkKycOnAction('withdraw')) {
      this.deps.track('withdrawStarted');
      this.deps.ui.stopLoading();
      this.deps.ui.open('withdraw');
    } else this.deps.ui.stopLoading();
  }

  async onTapDeposit(): Promise<void> {
    this.deps.ui.startLoading();
    if (!this.checkKycOnAction('deposit')) {
      this.deps.ui.stopLoading();
      return;
    }
    this.deps.track('depositStarted');
    await this.depositFlow();
  }

  async depositFlow(): Promise<void> {
    const loaded = await this.getWhitelistedWallets();
    this.deps.ui.stopLoading();
    if (!loaded) return;
    if (this.whitelistedWallets.length > 0) this.deps.ui.open('deposit');
    else this.deps.ui.beforeYouDeposit(() => this.deps.ui.open('walletWhitelist'));
  }

  /** Loads the whitelist; answers whether it loaded. */
  async getWhitelistedWallets(): Promise<boolean> {
    runInAction(() => (this.whitelistStatus = LoadingStatus.Loading));
    try {
      const list = await this.deps.getWhitelistedWallets(this.deps.userId());
      runInAction(() => {
        this.whitelistedWallets = list;
        this.whitelistStatus = LoadingStatus.Loaded;
      });
      return true;
    } catch {
      runInAction(() => (this.whitelistStatus = LoadingStatus.Error));
      return false;
    }
  }

  async onTapBuy(): Promise<void> {
    this.deps.ui.startLoading();
    const passes = this.checkKycOnAction('buy');
    this.deps.ui.stopLoading();
    if (!passes) return;
    this.deps.track('buyTokensStarted');
    try {
      await this.onTapBuyTokens();
    } catch (error) {
      // A failed availability or price read shows nothing and ends here, at the tap: it is no crash.
      this.logger.log(`buying tokens ended: ${error instanceof Error ? error.name : typeof error}`);
    }
  }

  onTapBuyTokens(): Promise<void> {
    return this.deps.buyToken();
  }
}

function metricsOf(c: ScrollController): ScrollMetrics {
  return { pixels: c.offset, minScrollExtent: 0, maxScrollExtent: c.maxScrollExtent };
}

// A deposit's push reloads the open profile's history from its first page.
bindPushDispatch({ transactions: MyProfileController });
