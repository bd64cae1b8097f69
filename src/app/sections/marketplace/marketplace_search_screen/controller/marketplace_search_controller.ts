// The marketplace search: a debounced keyword search over the selected marketplace, its results
// in four groups sharing one pager, the filters of the filter screen, the recent searches kept on
// the device and the server's trending terms.
//
// Replies are sequenced: every first-page search takes a new number, and a reply (first or next
// page) of an older search is dropped unwritten, so a slow answer never overwrites a newer one.
// A failed request puts back the statuses it had set to loading, leaves skip and take as they
// were and shows an error toast.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { PagerController } from '@app/sections/app_wide/controllers/pager_controller';
import { AppException } from '@core/exceptions/app_exception';
import type { UserModel } from '@core/models/user_model';
import {
  MarketplaceFilterPopModel,
  MarketplaceFilterScreenModel,
} from '@core/routes/arguments/marketplace_filter_screen_model';
import type { AllCategoriesResponseModel } from '@core/repositories/modules/item_service/models/response_models/categories_response_models';
import type { SearchFilters } from '@core/repositories/modules/marketplace_service/marketplace_service';
import type {
  Category,
  FeedResponseModel,
} from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import type {
  SearchResponseModel,
  TrendingSearchResponseModel,
} from '@core/repositories/modules/marketplace_service/models/response_models/search_response_models';
import { debugPrint } from '@core/utils/debug_print';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { MarketplaceCallbacksMixin } from '../../marketplace_screen/controller/marketplace_callbacks_mixin';
import type { PostDetailsNavigation } from '../../marketplace_screen/controller/marketplace_deps';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { DateListed, FilterType, type SortBy } from '@shared/enums/shared_enums';
import { resolveCategoryLabel } from '@shared/utils/category_label';
import { TextEditingController } from '@theme/components/text_fields/text_editing';

export enum SearchStatus {
  init = 'init',
  loading = 'loading',
  suggestions = 'suggestions',
  results = 'results',
  noResults = 'noResults',
}

export const SEARCH_DEBOUNCE_MS = 1000;
export const PAGE_SIZE = 10;
export const MAX_RECENT_SEARCHES = 6;
export const MAX_TRENDING_SEARCHES = 6;

/** The four result groups, in the order of their tabs. */
export type SearchGroup = 'forRent' | 'forSale' | 'forDonate' | 'demands';
export const SEARCH_GROUPS: readonly SearchGroup[] = ['forRent', 'forSale', 'forDonate', 'demands'];
/** The localization key of each group's tab title. */
export const GROUP_TITLE_KEYS = {
  forRent: 'forRent',
  forSale: 'forSale',
  forDonate: 'forDonation',
  demands: 'demands',
} as const satisfies Record<SearchGroup, string>;

/** The collaborators in the app; tests give their own. */
export interface MarketplaceSearchDeps extends PostDetailsNavigation {
  search(
    marketplaceId: number,
    keyword: string,
    skip: number,
    take: number,
    filters: SearchFilters,
  ): Promise<SearchResponseModel>;
  trendingSearches(): Promise<TrendingSearchResponseModel[]>;
  allCategories(): Promise<AllCategoriesResponseModel[]>;
  /** The selected marketplace's id, none without a selection. */
  selectedMarketplaceId(): number | undefined;
  blockedUsers(): readonly UserModel[];
  /** The stored keywords, oldest first; undefined when the read failed. */
  readRecentSearches(): Promise<readonly string[] | undefined>;
  writeRecentSearches(keywords: readonly string[]): Promise<void>;
  /** Opens the filter screen; settles with what it closed with. */
  openFilter(model: MarketplaceFilterScreenModel): Promise<unknown>;
  errorToast(text: string): void;
  /** The text of a localization key. */
  text(key: 'unknownCategory' | 'defaultErrorMessage' | (typeof GROUP_TITLE_KEYS)[SearchGroup]): string;
}

/** The focus of the search field, held by the screen. */
export interface FocusHandle {
  focus(): void;
  blur(): void;
}

interface GroupState {
  results: FeedResponseModel[];
  status: LoadingStatus;
}

const isBlank = (text: string) => text.trim() === '';

export class MarketplaceSearchController extends MarketplaceCallbacksMixin(BaseControllerInterface) {
  static readonly registryName = 'MarketplaceSearchController' satisfies ControllerName;
  /** The app's collaborators, set where the app loads this class; a controller made without deps uses them. */
  static appDeps: (() => MarketplaceSearchDeps) | undefined;

  readonly pagerController = new PagerController();
  readonly searchTextController = new TextEditingController();
  /** The search field's focus; the screen attaches it. */
  searchFocusNode: FocusHandle | null = null;
  /** Scrolls the result lists to their top (60 ms); the screen sets it while a list is attached. */
  scrollListsToTop: (() => void) | null = null;

  trendingSearches: TrendingSearchResponseModel[] = [];
  recentSearches: string[] = [];
  searchStatus: SearchStatus = SearchStatus.init;
  searchResults: FeedResponseModel[] = [];
  forRentResults: FeedResponseModel[] = [];
  forRentStatus: LoadingStatus = LoadingStatus.Init;
  forSaleResults: FeedResponseModel[] = [];
  forSaleStatus: LoadingStatus = LoadingStatus.Init;
  forDonateResults: FeedResponseModel[] = [];
  forDonateStatus: LoadingStatus = LoadingStatus.Init;
  demandResults: FeedResponseModel[] = [];
  demandStatus: LoadingStatus = LoadingStatus.Init;
  searchLoadMoreStatus: LoadingStatus = LoadingStatus.Init;
  currentKeyword = '';
  /** None until the user picks one on the filter screen: a search is not narrowed by default. */
  selectedRadius: number | undefined = undefined;
  selectedPriceRange: number | undefined = undefined;
  rating: number | undefined = undefined;
  dateListed: DateListed | undefined = undefined;
  filterType: FilterType | undefined = undefined;
  sortBy: SortBy | undefined = undefined;
  anyFilterIsSelected = false;
  debounceTimer: ReturnType<typeof setTimeout> | null = null;
  categoriesById = new Map<number, AllCategoriesResponseModel>();

  /** The number of the newest first-page search; replies of older ones are dropped. */
  private searchSequence = 0;
  private readonly deps: MarketplaceSearchDeps;

  constructor(deps?: MarketplaceSearchDeps) {
    super();
    const made = deps ?? MarketplaceSearchController.appDeps?.();
    if (!made) throw new Error('MarketplaceSearchController: no collaborators');
    this.deps = made;
    makeObservable<MarketplaceSearchController, 'writeGroup'>(this, {
      trendingSearches: observableRef,
      recentSearches: observableRef,
      searchStatus: observable,
      searchResults: observableRef,
      forRentResults: observableRef,
      forRentStatus: observable,
      forSaleResults: observableRef,
      forSaleStatus: observable,
      forDonateResults: observableRef,
      forDonateStatus: observable,
      demandResults: observableRef,
      demandStatus: observable,
      searchLoadMoreStatus: observable,
      currentKeyword: observable,
      selectedRadius: observable,
      selectedPriceRange: observable,
      rating: observable,
      dateListed: observableRef,
      filterType: observableRef,
      sortBy: observableRef,
      anyFilterIsSelected: observable,
      visibleGroups: computed,
      hasAnyResults: computed,
      writeGroup: action,
    });
  }

  // ---- the groups ----

  private group(g: SearchGroup): GroupState {
    switch (g) {
      case 'forRent':
        return { results: this.forRentResults, status: this.forRentStatus };
      case 'forSale':
        return { results: this.forSaleResults, status: this.forSaleStatus };
      case 'forDonate':
        return { results: this.forDonateResults, status: this.forDonateStatus };
      case 'demands':
        return { results: this.demandResults, status: this.demandStatus };
    }
  }

  private writeGroup(g: SearchGroup, state: Partial<GroupState>): void {
    const { results, status } = state;
    switch (g) {
      case 'forRent':
        if (results) this.forRentResults = results;
        if (status) this.forRentStatus = status;
        break;
      case 'forSale':
        if (results) this.forSaleResults = results;
        if (status) this.forSaleStatus = status;
        break;
      case 'forDonate':
        if (results) this.forDonateResults = results;
        if (status) this.forDonateStatus = status;
        break;
      case 'demands':
        if (results) this.demandResults = results;
        if (status) this.demandStatus = status;
        break;
    }
  }

  resultsOf(g: SearchGroup): readonly FeedResponseModel[] {
    return this.group(g).results;
  }

  statusOf(g: SearchGroup): LoadingStatus {
    return this.group(g).status;
  }

  /** The groups whose lists have entries, in tab order. */
  get visibleGroups(): SearchGroup[] {
    return SEARCH_GROUPS.filter((g) => this.group(g).results.length > 0);
  }

  /** The tab titles of the groups whose lists have entries, in tab order. */
  get visibleTabs(): string[] {
    return this.visibleGroups.map((g) => this.deps.text(GROUP_TITLE_KEYS[g]));
  }

  get hasAnyResults(): boolean {
    return this.visibleGroups.length > 0;
  }

  /** Some group's first page is loading. */
  get anyGroupLoading(): boolean {
    return SEARCH_GROUPS.some((g) => this.group(g).status === LoadingStatus.Loading);
  }

  // ---- lifecycle ----

  override onInit(): void {
    super.onInit();
    void this._loadCategoryTranslations();
  }

  override onReady(): void {
    super.onReady();
    const p = this.pagerController;
    p.fetchConditions.push(
      () => this.searchLoadMoreStatus !== LoadingStatus.Loading,
      () => this.forRentStatus !== LoadingStatus.Loading,
      () => this.forSaleStatus !== LoadingStatus.Loading,
      () => this.forDonateStatus !== LoadingStatus.Loading,
      () => this.demandStatus !== LoadingStatus.Loading,
      () => p.take <= p.total,
      () => p.skip < p.total,
      () => this.loadingStatus !== LoadingStatus.Loading,
    );
    p.fetchers.push(() => this.fetchNextPage());
    void this.readyStep();
  }

  /** The first load: trending and categories together; the history loads whatever they gave. */
  async readyStep(): Promise<void> {
    await this.onReadyGeneric(() =>
      Promise.all([this.fetchTrendingSearches(), this._loadCategoryTranslations()]),
    );
    await this.fetchRecentSearches();
  }

  override onClose(): void {
    this.cancelDebounce();
    this.searchFocusNode = null;
    this.scrollListsToTop = null;
    this.pagerController.onClose();
    super.onClose();
  }

  // ---- typing, submitting, clearing ----

  private cancelDebounce(): void {
    if (this.debounceTimer) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
  }

  onSearchChanged(text: string): void {
    const trimmed = text.trim();
    if (trimmed === '') {
      this.onSearchCleared();
      return;
    }
    this.cancelDebounce();
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      void this.getSuggestions(trimmed);
    }, SEARCH_DEBOUNCE_MS);
  }

  async getSuggestions(keyword: string): Promise<void> {
    const marketplaceId = this.deps.selectedMarketplaceId();
    if (marketplaceId === undefined) return;
    runInAction(() => {
      this.currentKeyword = keyword;
      this.searchStatus = SearchStatus.suggestions;
    });
    await this.saveOneRecentSearch(keyword);
    this.pagerController.reset();
    await this.fetchResults(true, keyword, marketplaceId, 0, PAGE_SIZE);
  }

  /** The keyboard's search action (`skipSavingRecent` true) and a history pick (false). */
  async onSearchSubmitted(keyword: string, skipSavingRecent: boolean): Promise<void> {
    const marketplaceId = this.deps.selectedMarketplaceId();
    if (marketplaceId === undefined) return;
    // A pending debounce would switch the screen back to suggestions after this search.
    this.cancelDebounce();
    runInAction(() => {
      this.currentKeyword = keyword;
      this.searchStatus = SearchStatus.results;
    });
    this.searchFocusNode?.blur();
    if (!skipSavingRecent) await this.saveOneRecentSearch(keyword);
    this.pagerController.reset();
    await this.fetchResults(true, keyword, marketplaceId, 0, PAGE_SIZE);
  }

  onSearchCleared(): void {
    this.searchTextController.clear();
    this.cancelDebounce();
    runInAction(() => {
      this.currentKeyword = '';
      this.searchStatus = SearchStatus.init;
      this.searchResults = [];
      for (const g of SEARCH_GROUPS) this.writeGroup(g, { results: [] });
    });
    this.searchFocusNode?.focus();
    this.pagerController.reset();
    this.scrollListsToTop?.();
  }

  // ---- requests ----

  /** The query values of the current filters. */
  currentFilters(): SearchFilters {
    return {
      distance: this.selectedRadius,
      priceRange: this.selectedPriceRange,
      userRating: this.rating,
      dateListed: (this.dateListed ?? DateListed.all).value,
      type: (this.filterType ?? FilterType.any).value,
      sortBy: this.sortBy?.value,
    };
  }

  private async fetchNextPage(): Promise<void> {
    const marketplaceId = this.deps.selectedMarketplaceId();
    if (marketplaceId === undefined) return;
    const p = this.pagerController;
    await this.fetchResults(false, this.currentKeyword, marketplaceId, p.skip, p.take);
  }

  /** One request: a first page (`isNewSearch`) or the next page of all four groups. */
  async fetchResults(
    isNewSearch: boolean,
    keyword: string,
    marketplaceId: number,
    skip: number,
    take: number,
  ): Promise<void> {
    const sequence = isNewSearch ? ++this.searchSequence : this.searchSequence;
    const before = {
      groups: SEARCH_GROUPS.map((g) => this.group(g).status),
      loadMore: this.searchLoadMoreStatus,
    };
    runInAction(() => {
      if (isNewSearch) for (const g of SEARCH_GROUPS) this.writeGroup(g, { status: LoadingStatus.Loading });
      else this.searchLoadMoreStatus = LoadingStatus.Loading;
    });
    // A dropped next page must not leave the load-more status on loading: that would close the
    // pager's first guard for the rest of the visit.
    const releaseLoadMore = () =>
      runInAction(() => {
        if (!isNewSearch && this.searchLoadMoreStatus === LoadingStatus.Loading)
          this.searchLoadMoreStatus = before.loadMore;
      });
    let reply: SearchResponseModel;
    try {
      reply = await this.deps.search(marketplaceId, keyword, skip, take, this.currentFilters());
    } catch (error) {
      this.logger.error(`search failed: ${String(error)}`);
      // A newer search owns the tabs' statuses now; an older failure puts back only its own.
      if (sequence !== this.searchSequence) return releaseLoadMore();
      runInAction(() => {
        if (isNewSearch) SEARCH_GROUPS.forEach((g, i) => this.writeGroup(g, { status: before.groups[i] }));
        else this.searchLoadMoreStatus = before.loadMore;
      });
      this.deps.errorToast(
        error instanceof AppException ? error.message : this.deps.text('defaultErrorMessage'),
      );
      return;
    }
    if (sequence !== this.searchSequence) return releaseLoadMore();

    const data = {
      forRent: this.filterDataBlockedUsers(reply.forRent?.data ?? []),
      forSale: this.filterDataBlockedUsers(reply.forSale?.data ?? []),
      forDonate: this.filterDataBlockedUsers(reply.forDonate?.data ?? []),
      demands: this.filterDataBlockedUsers(reply.demands?.data ?? []),
    } satisfies Record<SearchGroup, FeedResponseModel[]>;
    const p = this.pagerController;
    runInAction(() => {
      this.searchResults = [...data.forSale, ...data.forDonate, ...data.forRent, ...data.demands];
      for (const g of SEARCH_GROUPS) {
        const results = isNewSearch ? data[g] : [...this.group(g).results, ...data[g]];
        this.writeGroup(g, {
          results,
          status: results.length > 0 ? LoadingStatus.Loaded : LoadingStatus.Empty,
        });
      }
      if (isNewSearch) {
        p.total =
          (reply.forRent?.totalLength ?? 0) +
          (reply.forSale?.totalLength ?? 0) +
          (reply.forDonate?.totalLength ?? 0) +
          (reply.demands?.totalLength ?? 0);
      } else {
        this.searchLoadMoreStatus = LoadingStatus.Loaded;
      }
      // The path's take is an end position: pages are 0-10, 10-20, …
      p.skip += PAGE_SIZE;
      p.take += PAGE_SIZE;
      if (p.take > p.total) p.take = p.total;
    });
  }

  /** Drops the entries whose owner the user has blocked. */
  filterDataBlockedUsers(entries: readonly FeedResponseModel[]): FeedResponseModel[] {
    const blocked = new Set(
      this.deps
        .blockedUsers()
        .map((u) => u.id)
        .filter((id) => id !== undefined),
    );
    if (blocked.size === 0) return [...entries];
    return entries.filter((e) => {
      const owner = e.source?.user?.id;
      return owner === undefined || !blocked.has(owner);
    });
  }

  // ---- filters ----

  async checkFiltersAndSearch(): Promise<void> {
    const any =
      this.selectedRadius !== undefined ||
      this.selectedPriceRange !== undefined ||
      this.rating !== undefined ||
      this.dateListed !== undefined ||
      this.filterType !== undefined ||
      this.sortBy !== undefined;
    runInAction(() => (this.anyFilterIsSelected = any));
    if (any) {
      runInAction(() => (this.searchStatus = SearchStatus.results));
    } else if (this.currentKeyword === '') {
      runInAction(() => (this.searchStatus = SearchStatus.init));
      return;
    }
    await this.resetPageControllerAndRefetch();
  }

  async resetPageControllerAndRefetch(): Promise<void> {
    const marketplaceId = this.deps.selectedMarketplaceId();
    if (marketplaceId === undefined) return;
    this.pagerController.reset();
    this.scrollListsToTop?.();
    await this.fetchResults(true, this.currentKeyword, marketplaceId, 0, PAGE_SIZE);
  }

  async refetchCurrentResults(): Promise<void> {
    if (this.searchStatus === SearchStatus.results) await this.onSearchSubmitted(this.currentKeyword, true);
  }

  private removeFilter(clear: () => void): Promise<void> {
    runInAction(clear);
    return this.checkFiltersAndSearch();
  }

  removeSelectedRadius = () => this.removeFilter(() => (this.selectedRadius = undefined));
  removeSelectedPriceRange = () => this.removeFilter(() => (this.selectedPriceRange = undefined));
  removeSelectedRating = () => this.removeFilter(() => (this.rating = undefined));
  removeSelectedDateListed = () => this.removeFilter(() => (this.dateListed = undefined));
  removeSelectedFilterType = () => this.removeFilter(() => (this.filterType = undefined));
  removeSelectedSortBy = () => this.removeFilter(() => (this.sortBy = undefined));

  async showFilterPage(): Promise<void> {
    const result = await this.deps.openFilter(
      new MarketplaceFilterScreenModel({
        dateListed: this.dateListed,
        filterType: this.filterType,
        radius: this.selectedRadius,
        priceRange: this.selectedPriceRange,
        rating: this.rating,
        sortBy: this.sortBy,
        keyword: this.currentKeyword,
      }),
    );
    // Left by the back arrow: nothing changes.
    if (!(result instanceof MarketplaceFilterPopModel)) return;
    runInAction(() => {
      this.selectedRadius = result.radius === undefined ? undefined : Math.round(result.radius * 10) / 10;
      this.selectedPriceRange = result.priceRange;
      this.rating = result.rating;
      this.dateListed = result.dateListed;
      this.filterType = result.filterType;
      this.sortBy = result.sortBy;
    });
    await this.checkFiltersAndSearch();
  }

  // ---- recent and trending searches ----

  async fetchRecentSearches(): Promise<void> {
    const stored = (await this.deps.readRecentSearches()) ?? [];
    const shown = stored
      .filter((k) => !isBlank(k))
      .reverse()
      .slice(0, MAX_RECENT_SEARCHES);
    runInAction(() => (this.recentSearches = shown));
  }

  private storeRecentSearches(): Promise<void> {
    return this.deps.writeRecentSearches([...this.recentSearches].reverse());
  }

  async saveOneRecentSearch(keyword: string): Promise<void> {
    if (isBlank(keyword) || this.recentSearches.includes(keyword)) return;
    runInAction(() => (this.recentSearches = [keyword, ...this.recentSearches]));
    await this.storeRecentSearches();
  }

  async clearOneRecentSearch(keyword: string): Promise<void> {
    runInAction(() => (this.recentSearches = this.recentSearches.filter((k) => k !== keyword)));
    await this.storeRecentSearches();
  }

  async onOneRecentSearch(keyword: string): Promise<void> {
    this.searchTextController.text = keyword;
    await this.onSearchSubmitted(keyword, false);
  }

  async onOneTrendingSearch(entry: TrendingSearchResponseModel): Promise<void> {
    if (entry.term) await this.onOneRecentSearch(entry.term);
  }

  async fetchTrendingSearches(): Promise<void> {
    const list = await this.deps.trendingSearches();
    const kept = list
      .filter((e) => e.term !== undefined && !isBlank(e.term))
      // An entry without a count goes after those with one.
      .sort((a, b) => (b.occurrences ?? -1) - (a.occurrences ?? -1))
      .slice(0, MAX_TRENDING_SEARCHES);
    runInAction(() => (this.trendingSearches = kept));
  }

  // ---- categories ----

  async _loadCategoryTranslations(): Promise<void> {
    if (this.categoriesById.size > 0) return;
    try {
      const list = await this.deps.allCategories();
      const map = new Map<number, AllCategoriesResponseModel>();
      for (const c of list) if (c.id !== undefined) map.set(c.id, c);
      this.categoriesById = map;
    } catch (error) {
      debugPrint(`Failed to load categories for search: ${String(error)}`);
    }
  }

  /** The label of a result card's category. */
  getCategoryLabel(category: Category | undefined): string {
    const unknown = this.deps.text('unknownCategory');
    if (!category) return unknown;
    const cached = category.id === undefined ? undefined : this.categoriesById.get(category.id);
    return resolveCategoryLabel(
      category.name ?? cached?.name,
      category.resolvedName ?? cached?.resolvedName,
      category.nameTranslations ?? cached?.nameTranslations,
      unknown,
    );
  }

  // ---- opening a result (the navigation callbacks) ----

  protected get postDetailsNavigation(): PostDetailsNavigation {
    return this.deps;
  }

  /** Back from an opened result: the suggestions or the results load again. */
  override async onReturnFromPostDetails(): Promise<void> {
    if (this.currentKeyword === '') return;
    if (this.searchStatus === SearchStatus.suggestions) await this.getSuggestions(this.currentKeyword);
    else if (this.searchStatus === SearchStatus.results) await this.resetPageControllerAndRefetch();
  }
}
