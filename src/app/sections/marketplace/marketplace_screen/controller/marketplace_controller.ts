// The marketplace tab's controller: the explore and following feeds page by page, the rows of the
// explore kind, the category filter, start-up and refresh. The reels row, the list's scrolling and
// the changes other screens make to listed items are objects it owns and answers for.
//
// Every full refresh, feed-kind switch and location change starts a new generation: the replies of
// an older one are dropped, so two overlapping loads never mix their lists or move the pager twice.
import { computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { AppException } from '@core/exceptions/app_exception';
import type { OfferModel } from '@core/models/offer_model';
import type { AllCategoriesResponseModel } from '@core/repositories/modules/item_service/models/response_models/categories_response_models';
import type { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import type { UserLocationDetailsLocalModel } from '@core/repositories/modules/location_service/models/location_models';
import {
  CategoryGroup,
  type FeedResponseModel,
  type MarketplaceFeedReturnValue,
} from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { feedFakeData } from '@core/repositories/modules/marketplace_service/models/fake_data';
import { PagerController, type PagerScrollController } from '@app/sections/app_wide/controllers/pager_controller';
import { RoutingSeams } from '@core/routes/routing_seams';
import { MainNavigationSeams } from '@app/sections/main_navigation/main_navigation_seams';
import { registerScreenView } from '@app/sections/main_navigation/app_wide_seams';
import { Stream } from '@core/utils/stream';
import { onUsersBlocked } from '@app/sections/block_users/blocked_users_state';
import { appMarketplaceDeps } from './marketplace_app_deps';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { MarketplaceFilterType } from '@theme/components/decorated_enums';
import { resolveCategoryLabel } from '@shared/utils/category_label';
import {
  entryItemId,
  isFeedEntry,
  MarketplaceSectionModel,
  type MarketplaceElementModel,
} from '../models/marketplace_element_model';
import {
  convertFeedToOffers,
  filterFeed,
  filterOffers,
  mergeSectionsWithFeed,
  type ListFilter,
} from './feed_conversions';
import { MarketplaceCallbacksMixin } from './marketplace_callbacks_mixin';
import type { MarketplaceDeps, PostDetailsNavigation, ReelsFeedNotifier } from './marketplace_deps';
import { MarketplaceFeedScroll } from './marketplace_feed_scroll';
import { MarketplaceListChanges } from './marketplace_list_changes';
import { MarketplaceReelsRow } from './marketplace_reels_row';

export { DEFAULT_REELS_LAT, DEFAULT_REELS_LON, isItemReel, REELS_ROW_SIZE } from './marketplace_reels_row';
const PAGE_STEP = 10;
const NEW_LABEL_HOURS = 2;
const HOUR_MS = 3_600_000;

export type { ScrollDirection } from './marketplace_feed_scroll';

class StaleReply extends Error {
  constructor() {
    super('a newer load replaced this one');
    this.name = 'StaleReply';
  }
}

const errorText = (error: unknown, fallback: string): string =>
  error instanceof AppException && error.message ? error.message : fallback;

export class MarketplaceController extends MarketplaceCallbacksMixin(BaseControllerInterface) {
  static readonly registryName = 'MarketplaceController' satisfies ControllerName;

  readonly pagerController: PagerController;

  marketplaceFilterType: MarketplaceFilterType = MarketplaceFilterType.defaultType;
  selectedCategory: AllCategoriesResponseModel | undefined = undefined;
  categories: readonly AllCategoriesResponseModel[] = [];
  categoriesById = new Map<number, AllCategoriesResponseModel>();
  categoryOffers: ReadonlyMap<number, readonly OfferModel[]> = new Map();
  boostedOffers: ReadonlyMap<string, readonly OfferModel[]> = new Map();
  topCategories: readonly CategoryGroup[] = [];
  demandsFeed: readonly FeedResponseModel[] = [];
  newItems: readonly OfferModel[] = [];
  exploreOffers: readonly OfferModel[] = [];
  exploreEntries: readonly FeedResponseModel[] = [];
  feedList: readonly MarketplaceElementModel[] = feedFakeData();
  boostedFeed: readonly MarketplaceElementModel[] = [];
  feedStatus: LoadingStatus = LoadingStatus.Loading;
  feedLoadMoreStatus: LoadingStatus = LoadingStatus.Init;
  baseFeedList: readonly MarketplaceElementModel[] = [];
  pendingSections: MarketplaceSectionModel[] = [];
  currentLocation: UserLocationDetailsLocalModel | undefined = undefined;
  readonly onItemDeletedCallbacks: ((itemId: number) => void)[] = [];
  readonly inactiveBoostItemIds = new Set<number>();
  isChangingLocation = false;
  isSwipeRefresh = false;
  isProgrammaticRefresh = false;
  readonly onDemandRemovedCallbacks: ((demandId: number) => void)[] = [];
  readonly onDemandUpdatedCallbacks: ((demand: FeedResponseModel) => void)[] = [];

  private readonly deps: MarketplaceDeps;
  private generation = 0;
  /** A first page (or the category's feed) has been drawn: a later failure keeps it and toasts. */
  private hasShownFeed = false;
  private readyDone = false;
  private readonly feedScroll: MarketplaceFeedScroll;
  private readonly reelsRow: MarketplaceReelsRow;
  private readonly listChanges = new MarketplaceListChanges(this);
  private readonly stops: (() => void)[] = [];
  /** The running start-up body (also when the error view's retry runs it again). */
  startUp: Promise<void> = Promise.resolve();

  constructor(deps?: MarketplaceDeps, pager: PagerController = new PagerController()) {
    super();
    this.deps = deps ?? appMarketplaceDeps();
    this.pagerController = pager;
    this.feedScroll = new MarketplaceFeedScroll(pager);
    this.reelsRow = new MarketplaceReelsRow({
      deps: this.deps,
      generation: () => this.generation,
      filterOffers: (offers) => this.filterOffersBlockedUsers(offers),
      log: (message) => this.logger.log(message),
    });
    makeObservable(this, {
      marketplaceFilterType: observableRef,
      selectedCategory: observableRef,
      categories: observableRef,
      categoryOffers: observableRef,
      boostedOffers: observableRef,
      topCategories: observableRef,
      demandsFeed: observableRef,
      newItems: observableRef,
      exploreOffers: observableRef,
      exploreEntries: observableRef,
      feedList: observableRef,
      boostedFeed: observableRef,
      feedStatus: observableRef,
      feedLoadMoreStatus: observableRef,
      baseFeedList: observableRef,
      currentLocation: observableRef,
      isChangingLocation: observable,
      isSwipeRefresh: observable,
      isProgrammaticRefresh: observable,
      hasInboxMarker: computed,
      locationText: computed,
    });
  }

  protected get postDetailsNavigation(): PostDetailsNavigation {
    return this.deps;
  }

  // ---- what the view reads besides the fields ----

  /** 10 while the user scrolls towards the end, 0 otherwise: the app bar's scrolled-under elevation. */
  get appBarElevation(): Stream<number> {
    return this.feedScroll.appBarElevation;
  }

  /** Hidden while the user scrolls towards the end of the list. */
  get hideActionButton(): boolean {
    return this.feedScroll.hideActionButton;
  }

  set hideActionButton(hide: boolean) {
    this.feedScroll.hideActionButton = hide;
  }

  /** The inbox marker: an unread notification, else an unread message. */
  get hasInboxMarker(): boolean {
    return this.deps.hasUnreadNotifications() || (this.deps.messages()?.hasUnreadMessages ?? false);
  }

  /** The city and the country of the location, the missing or empty ones left out. */
  get locationText(): string {
    const l = this.currentLocation;
    return [l?.city, l?.country].filter((p): p is string => !!p && p.trim() !== '').join(', ');
  }

  /** The update gate in front of most navigation: true when no update is required. */
  async passesUpdateGate(): Promise<boolean> {
    const versions = this.deps.versionService();
    if (!versions) return true;
    await versions.checkAppVersion();
    return !versions.isUpdateRequired;
  }

  /** The list's scrolling element (none when it leaves the screen); the pager follows it too. */
  attachFeedScroll(element: HTMLElement | null): void {
    this.feedScroll.attachFeedScroll(element);
  }

  /** Sets the refresh flags as the pull-to-refresh gesture does, then refreshes. */
  onPullToRefresh(): Promise<void> {
    this.isSwipeRefresh = true;
    return this.refreshFeed();
  }

  /** The error view's retry: the start-up body again (the registrations stay as they are). */
  retry(): Promise<void> {
    this.startUp = this.onReadyGeneric(() => this.startUpBody());
    return this.startUp;
  }

  // ---- lifecycle ----

  override onInit(): void {
    super.onInit();
    this.connectSeams();
    this.stops.push(
      onUsersBlocked(
        (ids) => this.onUsersBlocked(ids),
        () => this.deps.blockedUsers().map((u) => u.id),
      ),
    );
    void this.getAllCategories();
  }

  /** While it lives, the tab's re-tap, the reels tab and the app-wide controllers reach it. */
  private connectSeams(): void {
    const refresh = () => this.refreshFeed();
    MainNavigationSeams.tabRefresh[2] = refresh;
    const takeReelsPreload = () => {
      const response = this.reelsResponse;
      const notifier = this.takePreloadedReelsNotifier();
      return response || notifier ? { response: response ?? null, notifier } : null;
    };
    RoutingSeams.takeReelsPreload = takeReelsPreload;
    this.stops.push(
      () => {
        if (MainNavigationSeams.tabRefresh[2] === refresh) delete MainNavigationSeams.tabRefresh[2];
        if (RoutingSeams.takeReelsPreload === takeReelsPreload) RoutingSeams.takeReelsPreload = () => null;
      },
      registerScreenView('marketplace', this),
    );
  }

  override onReady(): void {
    super.onReady();
    if (this.readyDone) return;
    this.readyDone = true;
    runInAction(() => (this.isChangingLocation = false));
    this.startUp = this.onReadyGeneric(() => this.startUpBody());
    this.onDemandUpdatedCallbacks.push((d) => this.updateDemand(d));
    this.onDemandRemovedCallbacks.push((id) => this.removeDemandById(id));
    this.stops.push(
      this.deps.listenToBrolm({
        onDemandUpdated: (demand) => {
          for (const cb of [...this.onDemandUpdatedCallbacks]) cb(demand);
        },
        onDemandRemoved: (id) => {
          for (const cb of [...this.onDemandRemovedCallbacks]) cb(id);
        },
        onItemDeleted: (id) => {
          for (const cb of [...this.onItemDeletedCallbacks]) cb(id);
          this.removeItemById(id);
        },
        onNewItem: () => this.onNewItemAdded(),
      }),
    );
    this.pagerController.addScrollListener((s) => this._categoryBarListener(s));
    this.pagerController.addScrollListener((s) => this._actionButtonListener(s));
    const pager = this.pagerController;
    pager.fetchConditions.push(
      () => this.feedLoadMoreStatus !== LoadingStatus.Loading,
      () => this.feedStatus !== LoadingStatus.Loading,
      () => pager.take <= pager.total,
      () => pager.skip < pager.total,
      () => this.loadingStatus !== LoadingStatus.Loading,
    );
    pager.fetchers.push(async (done) => {
      runInAction(() => (this.feedLoadMoreStatus = LoadingStatus.Loading));
      await this.fetchFeed(true, { onSuccess: done });
    });
    // The pager looks again only on a scroll. A fling that reaches the end of the list while the
    // pager still holds after a page sends no further scroll (the list cannot move), so the feed
    // would end there: when the hold ends after a page that loaded, look once more. After a
    // failed page the next scroll retries, as before.
    this.stops.push(
      reaction(
        () => pager.isFetching,
        (fetching) => {
          if (!fetching && this.feedLoadMoreStatus === LoadingStatus.Loaded) pager._onScroll();
        },
      ),
    );
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.feedScroll.clearTimers();
    this.generation++;
    this.reelsRow.close();
    this.pagerController.onClose();
    this.appBarElevation.close();
    super.onClose();
  }

  // ---- start-up ----

  /**
   * The feed's own start-up. The session's jobs (the wallet, the passcode, the chat, the daily
   * login) run once per session elsewhere; this waits for their version check, so a required
   * update loads nothing here either, and a refresh during it drops only the feed's steps.
   */
  private async startUpBody(): Promise<void> {
    const gen = ++this.generation;
    try {
      // A page nested in the marketplace's branch, opened from another tab, builds the marketplace
      // beneath it: the location prompt waits until the user comes to the tab.
      await this.untilShown();
      this.assertCurrent(gen);
      if (!(await this.deps.sessionVersionGate())) return;
      await this.deps.hiddenListings()?.ensureHiddenItemsSynced();
      const location = await this.obtainLocation();
      this.assertCurrent(gen);
      runInAction(() => {
        this.currentLocation = location;
        this.feedStatus = LoadingStatus.Loading;
      });
      await Promise.all([this.getAllCategories(), this._initializeReelsPreload(location)]);
      await Promise.all([this.fetchCategoryOffers(), this.fetchTopCategories(), this.fetchExploreFeed()]);
      this.assertCurrent(gen);
      await this.loadFirstPage(gen);
      // The start-up keeps the feed's videos quiet, unless the person has gone on to the reels tab
      // meanwhile and is watching there: that reel plays on.
      if (!this.deps.reelsTabShown())
        void this.deps.pauseAndMuteVideos().catch((error: unknown) => this.logger.log(String(error)));
    } catch (error) {
      if (error instanceof StaleReply) return;
      runInAction(() => {
        if (this.feedStatus === LoadingStatus.Loading) this.feedStatus = LoadingStatus.Error;
      });
      this.resetRefreshFlags();
      throw error;
    }
  }

  /** Settles once the tab is shown; never, when the controller closes first. */
  private untilShown(): Promise<void> {
    return new Promise((resolve) => this.stops.push(this.deps.onceShown(resolve)));
  }

  private assertCurrent(gen: number): void {
    if (gen !== this.generation) throw new StaleReply();
  }

  obtainLocation(): Promise<UserLocationDetailsLocalModel> {
    const l = this.locale;
    return this.deps.obtainLocation(l.toFindAwesomeItemsNearYou, l.unlockTheMarketplace);
  }

  // ---- the main feed ----

  /** The first or the next page of the current feed. */
  async fetchFeed(nextPage: boolean, options: { onSuccess?: () => void } = {}): Promise<void> {
    const selected = this.selectedCategory;
    if (!selected) return this.fetchExploreOrForYouFeed(nextPage, options.onSuccess);
    if (nextPage) {
      // The category's feed has no next page; the selection stays.
      runInAction(() => (this.feedLoadMoreStatus = LoadingStatus.Init));
      return;
    }
    await this.setSelectedCategory(selected);
  }

  async fetchExploreOrForYouFeed(nextPage: boolean, onSuccess?: () => void): Promise<void> {
    const gen = this.generation;
    try {
      await this.loadPage(gen, nextPage, onSuccess);
    } catch (error) {
      if (error instanceof StaleReply) {
        if (nextPage) runInAction(() => (this.feedLoadMoreStatus = LoadingStatus.Init));
        return;
      }
      if (!nextPage) throw error;
      // Lists and pager stay as they were; the next scroll asks again.
      this.logger.log(`Error fetching the next page: ${String(error)}`);
      runInAction(() => (this.feedLoadMoreStatus = LoadingStatus.Error));
    }
  }

  private async loadFirstPage(gen: number): Promise<void> {
    if (this.selectedCategory) {
      await this.fetchFeed(false);
      return;
    }
    await this.loadPage(gen, false);
  }

  private async loadPage(gen: number, nextPage: boolean, onSuccess?: () => void): Promise<void> {
    if (!(await this.passesUpdateGate())) return;
    const lat = this.currentLocation?.lat;
    const lon = this.currentLocation?.lon;
    if (lat === undefined || lon === undefined) {
      this.deps.errorToast(this.locale.unableToRetrieveYourFeedYourLocationHasntBeenSet);
      if (nextPage) runInAction(() => (this.feedLoadMoreStatus = LoadingStatus.Init));
      return;
    }
    const pager = this.pagerController;
    const { skip, take } = pager;
    const service = await this.deps.marketplaceService();
    const explore = this.marketplaceFilterType === MarketplaceFilterType.defaultType;
    this.deps.track(explore ? 'exploreFeedOpened' : 'followingFeedOpened');
    const page = explore
      ? await service.getExploreFeed(lat, lon, skip, take)
      : await service.getForYouFeed(lat, lon, skip, take);
    this.assertCurrent(gen);
    const entries = page.items?.results ?? [];
    if (nextPage) {
      const fresh = this.filterFeedBlockedUsers(entries);
      runInAction(() => {
        this.feedList = [
          ...this.feedList,
          ...mergeSectionsWithFeed(notIn(this.feedList, fresh), this.pendingSections),
        ];
        this.baseFeedList = [
          ...this.baseFeedList,
          ...mergeSectionsWithFeed(notIn(this.baseFeedList, fresh), this.pendingSections),
        ];
        this.feedLoadMoreStatus = LoadingStatus.Loaded;
      });
      this.advancePager();
      onSuccess?.();
      return;
    }
    if (entries.length === 0) {
      runInAction(() => {
        this.feedList = [];
        this.baseFeedList = [];
        this.feedStatus = LoadingStatus.Empty;
        this.hasShownFeed = true;
      });
      this.loadingStatus = LoadingStatus.Loaded;
      return;
    }
    this._trackInactiveBoosts(entries);
    let boosted: FeedResponseModel[] = [];
    if (explore) {
      const boostedFeed = await this._fetchBoostedFeed(lat, lon);
      this.assertCurrent(gen);
      runInAction(() => (this.boostedFeed = boostedFeed));
      boosted = boostedFeed.filter(isFeedEntry);
    }
    const feed = this.filterFeedBlockedUsers(entries);
    const boostedShown = this.filterFeedBlockedUsers(boosted);
    runInAction(() => {
      this.feedList = this._mergeBoostedWithFeed(boostedShown, feed);
      this.baseFeedList = mergeSectionsWithFeed(feed, this.pendingSections);
      this.feedStatus = LoadingStatus.Loaded;
      this.hasShownFeed = true;
      pager.total = page.itemsLength ?? 0;
    });
    this.loadingStatus = LoadingStatus.Loaded;
    this.advancePager();
  }

  /** Skip and take grow by one page; take never passes the total. */
  private advancePager(): void {
    const pager = this.pagerController;
    runInAction(() => {
      pager.skip += PAGE_STEP;
      pager.take += PAGE_STEP;
      if (pager.total < pager.take) pager.take = pager.total;
    });
  }

  async _fetchBoostedFeed(lat: number, lon: number): Promise<FeedResponseModel[]> {
    const service = await this.deps.marketplaceService();
    const answer = await service.getBoostedFeed(lat, lon);
    return (answer.items?.results ?? []).filter(
      (e) => this._isBoostEntryActive(e) && !this.inactiveBoostItemIds.has(entryItemId(e) ?? -1),
    );
  }

  _isBoostEntryActive(entry: FeedResponseModel | undefined): boolean {
    const end = entry?.source?.boost?.endDate;
    return end !== undefined && end.millisecondsSinceEpoch > this.deps.now();
  }

  /** Brings back the boost of an item the feed shows boosted again; drops it for one shown without. */
  _trackInactiveBoosts(entries: readonly FeedResponseModel[]): void {
    for (const entry of entries) {
      const id = entryItemId(entry);
      if (id === undefined) continue;
      if (entry.source?.boost) {
        if (this.inactiveBoostItemIds.delete(id)) this.replaceEverywhere(entry);
      } else if (!this.inactiveBoostItemIds.has(id)) {
        this.inactiveBoostItemIds.add(id);
        this.replaceEverywhere(entry);
        const before = this.boostedFeed.length;
        const left = this.boostedFeed.filter((e) => !(isFeedEntry(e) && entryItemId(e) === id));
        if (left.length !== before) runInAction(() => (this.boostedFeed = left));
      }
    }
  }

  private replaceEverywhere(entry: FeedResponseModel): void {
    runInAction(() => {
      this.feedList = this._replaceFeedEntry(this.feedList, entry);
      this.baseFeedList = this._replaceFeedEntry(this.baseFeedList, entry);
    });
  }

  /** The list with every entry of the same item replaced by this one (the same list when none). */
  _replaceFeedEntry(
    list: readonly MarketplaceElementModel[],
    entry: FeedResponseModel,
  ): readonly MarketplaceElementModel[] {
    const id = entryItemId(entry);
    let changed = false;
    const next = list.map((e) => {
      if (isFeedEntry(e) && e.source && entryItemId(e) === id) {
        changed = true;
        return entry;
      }
      return e;
    });
    return changed ? next : list;
  }

  _mergeBoostedWithFeed(
    boosted: readonly FeedResponseModel[],
    feed: readonly FeedResponseModel[],
  ): MarketplaceElementModel[] {
    const rest = mergeSectionsWithFeed(feed, this.pendingSections);
    if (boosted.length === 0) return rest;
    const section = new MarketplaceSectionModel({
      title: this.locale.boosted,
      offers: convertFeedToOffers(boosted),
      itemTitlePrefix: '⭐',
    });
    return [section, ...rest];
  }

  private get listFilter(): ListFilter {
    return { blockedUsers: this.deps.blockedUsers(), hidden: this.deps.hiddenListings() };
  }

  /** Without blocked owners' entries and hidden listings, one per item. */
  filterFeedBlockedUsers(entries: readonly FeedResponseModel[]): FeedResponseModel[] {
    return filterFeed(entries, this.listFilter);
  }

  /** Without blocked owners' offers and hidden items. */
  filterOffersBlockedUsers(offers: readonly OfferModel[]): OfferModel[] {
    return filterOffers(offers, this.listFilter);
  }

  // ---- rows and the category filter ----

  private locationOrLog(what: string): { lat: number; lon: number } | null {
    const lat = this.currentLocation?.lat;
    const lon = this.currentLocation?.lon;
    if (lat === undefined || lon === undefined) {
      this.logger.log(`Location not available for fetching ${what}`);
      return null;
    }
    return { lat, lon };
  }

  /** Boosted rows by tier, category rows, the demands and the new items. Never fails. */
  async fetchCategoryOffers(): Promise<void> {
    const gen = this.generation;
    try {
      const at = this.locationOrLog('category offers');
      if (!at) return;
      runInAction(() => {
        this.categoryOffers = new Map();
        this.boostedOffers = new Map();
      });
      const service = await this.deps.marketplaceService();
      const [boosted, explore, demands, fresh] = await Promise.all([
        service.getBoostedFeed(at.lat, at.lon),
        service.getExploreFeed(at.lat, at.lon, 0, 50),
        service.getDemandsFeed(at.lat, at.lon),
        service.getNewFeed(at.lat, at.lon),
      ]);
      this.assertCurrent(gen);
      const boostedRows = new Map<string, OfferModel[]>();
      if (boosted.boostGroups && boosted.boostGroups.length > 0) {
        for (const group of boosted.boostGroups) {
          const key = group.boostTierName?.toLowerCase();
          if (!key || !group.items || group.items.length === 0) continue;
          const offers = convertFeedToOffers(this.filterFeedBlockedUsers(group.items));
          if (offers.length > 0) boostedRows.set(key, offers);
        }
        this.logger.log(`Processed ${boosted.boostGroups.length} boost groups`);
      } else {
        const offers = convertFeedToOffers(this.filterFeedBlockedUsers(boosted.items?.results ?? []));
        for (const offer of offers) {
          const kind = offer.boost?.tier ? offerBoostKind(offer) : undefined;
          if (!kind) continue;
          boostedRows.set(kind, [...(boostedRows.get(kind) ?? []), offer]);
        }
        this.logger.log(`Processed ${offers.length} boosted offers`);
      }
      const demandsRow = this.filterFeedBlockedUsers(demands.items?.results ?? []);
      const newRow = convertFeedToOffers(this.filterFeedBlockedUsers(fresh.items?.results ?? []));
      const categoryRows = new Map<number, OfferModel[]>();
      if (explore.categories && explore.categories.length > 0) {
        for (const group of explore.categories) {
          if (group.categoryId === undefined || !group.items || group.items.length === 0) continue;
          const offers = convertFeedToOffers(this.filterFeedBlockedUsers(group.items));
          if (offers.length > 0) categoryRows.set(group.categoryId, offers);
        }
      } else {
        for (const offer of convertFeedToOffers(this.filterFeedBlockedUsers(explore.items?.results ?? []))) {
          const id = offer.item?.category?.id;
          if (id === undefined) continue;
          categoryRows.set(id, [...(categoryRows.get(id) ?? []), offer]);
        }
      }
      runInAction(() => {
        this.boostedOffers = boostedRows;
        this.demandsFeed = demandsRow;
        this.newItems = newRow;
        this.categoryOffers = categoryRows;
      });
      this.logger.log(
        `Rows: boosted ${[...boostedRows.keys()].join(',')}, categories ${[...categoryRows.keys()].join(',')}`,
      );
    } catch (error) {
      if (!(error instanceof StaleReply)) this.logger.log(`Error fetching category offers: ${String(error)}`);
    }
  }

  /** The 50-entry explore row. Never fails. */
  async fetchExploreFeed(): Promise<void> {
    const gen = this.generation;
    try {
      const at = this.locationOrLog('explore feed');
      if (!at) return;
      const service = await this.deps.marketplaceService();
      const answer = await service.getExploreFeed(at.lat, at.lon, 0, 50);
      this.assertCurrent(gen);
      const results = answer.items?.results ?? [];
      if (results.length === 0) return;
      const entries = this.filterFeedBlockedUsers(results);
      runInAction(() => {
        this.exploreEntries = entries;
        this.exploreOffers = convertFeedToOffers(entries);
      });
    } catch (error) {
      if (!(error instanceof StaleReply)) this.logger.log(`Error fetching explore feed: ${String(error)}`);
    }
  }

  /** The top-category rows, with the known categories' names. Never fails. */
  async fetchTopCategories(): Promise<void> {
    const gen = this.generation;
    try {
      const at = this.locationOrLog('top categories');
      if (!at) return;
      const service = await this.deps.marketplaceService();
      const answer = await service.getTopCategories(at.lat, at.lon);
      this.assertCurrent(gen);
      const groups = answer.categories ?? [];
      if (groups.length === 0) return;
      const rows: CategoryGroup[] = [];
      for (const group of groups) {
        if (!group.items || group.items.length === 0) continue;
        const items = this.filterFeedBlockedUsers(group.items);
        if (items.length === 0) continue;
        const known = group.categoryId === undefined ? undefined : this.categoriesById.get(group.categoryId);
        rows.push(
          new CategoryGroup({
            categoryId: group.categoryId,
            categoryNameKey: group.categoryNameKey,
            categoryDescription: group.categoryDescription,
            categoryImage: group.categoryImage,
            items,
            itemCount: items.length,
            categoryName: known?.name ?? group.categoryName,
            categoryResolvedName: known?.resolvedName ?? group.categoryResolvedName,
            categoryNameTranslations: known?.nameTranslations ?? group.categoryNameTranslations,
          }),
        );
      }
      runInAction(() => (this.topCategories = rows));
    } catch (error) {
      if (!(error instanceof StaleReply)) this.logger.log(`Error fetching top categories: ${String(error)}`);
    }
  }

  /** All categories; the selection and the top-category rows take the fresh names. Never fails. */
  async getAllCategories(): Promise<void> {
    try {
      const list = await this.deps.allCategories();
      const byId = new Map<number, AllCategoriesResponseModel>();
      for (const c of list) if (c.id !== undefined) byId.set(c.id, c);
      runInAction(() => {
        this.categories = list;
        this.categoriesById = byId;
        const selectedId = this.selectedCategory?.id;
        if (selectedId !== undefined && byId.has(selectedId)) this.selectedCategory = byId.get(selectedId);
        this.topCategories = this.topCategories.map((group) => {
          const known = group.categoryId === undefined ? undefined : byId.get(group.categoryId);
          if (!known) return group;
          return new CategoryGroup({
            ...group,
            categoryName: known.name,
            categoryResolvedName: known.resolvedName,
            categoryNameTranslations: known.nameTranslations,
          });
        });
      });
    } catch (error) {
      this.deps.errorToast(errorText(error, this.locale.defaultErrorMessage));
    }
  }

  /** Selects the category, or clears the selection when it is the selected one. */
  async setSelectedCategory(category: AllCategoriesResponseModel): Promise<void> {
    if (this.selectedCategory && category.id === this.selectedCategory.id) {
      runInAction(() => {
        this.feedList = [...this.baseFeedList];
        this.selectedCategory = undefined;
        if (this.feedStatus === LoadingStatus.Loading) this.feedStatus = LoadingStatus.Loaded;
      });
      return;
    }
    runInAction(() => (this.selectedCategory = category));
    const marketplaceId = this.deps.selectedMarketplaceId();
    if (marketplaceId !== undefined) await this._getFilteredItemsForMarketplace(marketplaceId, category);
  }

  async _getFilteredItemsForMarketplace(
    marketplaceId: number,
    category: AllCategoriesResponseModel,
  ): Promise<void> {
    const name = category.name;
    if (name === undefined) return;
    const gen = this.generation;
    runInAction(() => {
      this.feedStatus = LoadingStatus.Loading;
      this.feedList = feedFakeData();
    });
    const stillWanted = () => gen === this.generation && this.selectedCategory?.id === category.id;
    try {
      const lat = this.currentLocation?.lat;
      const lon = this.currentLocation?.lon;
      if (lat === undefined || lon === undefined) throw new Error('Location not available for the category');
      const service = await this.deps.marketplaceService();
      const offers = await service.getFilteredFeed(name, 'offers', String(marketplaceId), lat, lon);
      const demands = await service.getFilteredFeed(name, 'demands', String(marketplaceId), lat, lon);
      const boosted = (await this._fetchBoostedFeed(lat, lon)).filter(
        (e) => e.source?.category?.id === category.id,
      );
      if (!stillWanted()) return;
      const result = this.filterFeedBlockedUsers(
        mixFeedWithBoosted(mixOffersAndDemands(offers, demands), boosted),
      );
      this.scrollFeedToTop();
      runInAction(() => {
        this.feedList = mergeSectionsWithFeed(result, this.pendingSections);
        this.feedStatus = LoadingStatus.Loaded;
        this.hasShownFeed = true;
      });
    } catch (error) {
      if (!stillWanted()) return;
      this.logger.log(`Error fetching the category's feed: ${String(error)}`);
      runInAction(() => (this.feedStatus = LoadingStatus.Error));
      this.loadingStatus = LoadingStatus.Error;
    }
  }

  getCategoryGroupLabel(_context: unknown, group: CategoryGroup): string {
    const category = group.categoryId === undefined ? undefined : this.categoriesById.get(group.categoryId);
    return resolveCategoryLabel(
      group.categoryName ?? category?.name,
      group.categoryResolvedName ?? category?.resolvedName,
      group.categoryNameTranslations ?? category?.nameTranslations,
      this.locale.category,
    );
  }

  /** Created less than two hours ago (a date in the future counts as new). */
  showNewLabel(entry: FeedResponseModel): boolean {
    const created = entry.source?.createdAt;
    if (!created) return false;
    return Math.trunc((this.deps.now() - created.millisecondsSinceEpoch) / HOUR_MS) < NEW_LABEL_HOURS;
  }

  checkIfIsOwner(userId: number | string | undefined): boolean {
    if (userId === undefined) return false;
    return String(userId) === this.deps.currentUserId();
  }

  // ---- refresh and location ----

  /** Reloads everything; completes when the reload is done. A failure is shown, not passed on. */
  async refreshFeed(): Promise<void> {
    const gen = ++this.generation;
    try {
      await this.deps.pauseAndMuteVideos().catch((error: unknown) => this.logger.log(String(error)));
      await this.deps.hiddenListings()?.ensureHiddenItemsSynced();
      this.assertCurrent(gen);
      void this.getAllCategories();
      if (!this.isSwipeRefresh) runInAction(() => (this.isProgrammaticRefresh = true));
      this.pagerController.reset();
      this.scrollFeedToTop();
      runInAction(() => {
        this.feedStatus = LoadingStatus.Loading;
        this.feedLoadMoreStatus = LoadingStatus.Init;
        this.reelOffers = [];
        this.reelVideoUrls = [];
        this.boostedOffers = new Map();
        this.topCategories = [];
        this.demandsFeed = [];
        this.newItems = [];
        this.exploreOffers = [];
        this.exploreEntries = [];
        this.pendingSections = [];
        this.reelsLoaded = false;
      });
      const location = await this.obtainLocation();
      this.assertCurrent(gen);
      runInAction(() => (this.currentLocation = location));
      if (this.marketplaceFilterType === MarketplaceFilterType.forYou) {
        runInAction(() => (this.reelsLoaded = true));
      } else {
        await Promise.all([
          this._initializeReelsPreload(location),
          this.fetchCategoryOffers(),
          this.fetchTopCategories(),
          this.fetchExploreFeed(),
        ]);
        this.assertCurrent(gen);
      }
      const marketplaceId = this.deps.selectedMarketplaceId();
      const category = this.selectedCategory;
      if (
        this.marketplaceFilterType === MarketplaceFilterType.forYou ||
        !category ||
        marketplaceId === undefined
      ) {
        await this.loadFirstPage(gen);
      } else {
        await this._getFilteredItemsForMarketplace(marketplaceId, category);
      }
      this.assertCurrent(gen);
      void this.deps.refreshReels().then(
        () => this.logger.log('Reels refreshed'),
        (error: unknown) => this.logger.log(`Reels refresh failed: ${String(error)}`),
      );
      this.handleRefreshEvent();
      this.resetRefreshFlags();
    } catch (error) {
      if (error instanceof StaleReply || gen !== this.generation) return;
      this.resetRefreshFlags();
      const message = errorText(error, this.locale.defaultErrorMessage);
      runInAction(() => {
        if (this.feedStatus === LoadingStatus.Loading) this.feedStatus = LoadingStatus.Error;
        if (this.reelOffers.length === 0) this.reelsLoaded = true;
      });
      if (this.hasShownFeed) {
        this.deps.errorToast(message);
      } else {
        this.errorMessage = message;
        this.loadingStatus = LoadingStatus.Error;
      }
    }
  }

  wasLastRefreshSwipe(): boolean {
    return this.isSwipeRefresh && !this.isProgrammaticRefresh;
  }

  handleRefreshEvent(): void {
    if (this.wasLastRefreshSwipe()) void this._clearVideoCacheOnSwipe();
  }

  resetRefreshFlags(): void {
    runInAction(() => {
      this.isSwipeRefresh = false;
      this.isProgrammaticRefresh = false;
    });
  }

  async _clearVideoCacheOnSwipe(): Promise<void> {
    try {
      await this.deps.clearReelsCache();
      await this.deps.clearItemReelsVideoCache();
    } catch {
      // the caches fill again on the next load
    }
  }

  private async onNewItemAdded(): Promise<void> {
    try {
      const category = this.selectedCategory;
      const marketplaceId = this.deps.selectedMarketplaceId();
      if (category && marketplaceId !== undefined)
        await this._getFilteredItemsForMarketplace(marketplaceId, category);
      else await this.refreshFeed();
    } catch (error) {
      this.logger.log(`Error handling new item added: ${String(error)}`);
    }
  }

  async setMarketplaceFilterType(type: MarketplaceFilterType | undefined): Promise<void> {
    if (!type || type === this.marketplaceFilterType) return;
    runInAction(() => {
      this.marketplaceFilterType = type;
      if (type === MarketplaceFilterType.forYou) this.selectedCategory = undefined;
    });
    await this.refreshFeed();
  }

  async changeUserLocation(): Promise<void> {
    if (this.isChangingLocation) return;
    runInAction(() => (this.isChangingLocation = true));
    try {
      if (!(await this.passesUpdateGate())) return;
      const location = await this.deps.user()?.changeUserLocation(false);
      if (location) {
        runInAction(() => (this.currentLocation = location));
        await this.refreshFeed();
      }
    } finally {
      runInAction(() => (this.isChangingLocation = false));
    }
  }

  /** Scrolls the list to its top when it is on screen; the add button comes back a little later. */
  scrollFeedToTop(): void {
    this.feedScroll.scrollFeedToTop();
  }

  _categoryBarListener(_scroll: PagerScrollController): () => void {
    return this.feedScroll.categoryBarListener();
  }

  _actionButtonListener(_scroll: PagerScrollController): () => void {
    return this.feedScroll.actionButtonListener();
  }

  // ---- removals and updates ----

  onMarketplaceItemHidden(itemId: number): void {
    this.listChanges.onMarketplaceItemHidden(itemId);
  }

  /** A block answered while the lists are loaded takes the users' listings out of every list. */
  onUsersBlocked(userIds: ReadonlySet<number>): void {
    this.listChanges.onUsersBlocked(userIds);
  }

  /** A hidden demand leaves every list. */
  onMarketplaceDemandHidden(demandId: number): void {
    this.listChanges.onMarketplaceDemandHidden(demandId);
  }

  /** The listing leaves the main feed: as an entry and from its sections' rows (the boosted one). */
  removeItemById(itemId: number): void {
    this.listChanges.removeItemById(itemId);
  }

  /** The boost has ended: the item stays in the feed without it, and leaves the boosted entries. */
  removeBoostHighlightForItem(itemId: number): void {
    this.listChanges.removeBoostHighlightForItem(itemId);
  }

  removeDemandById(demandId: number): void {
    this.listChanges.removeDemandById(demandId);
  }

  /** An edited demand takes its place in the main feed with its new texts, kind and pictures. */
  updateDemand(demand: FeedResponseModel): void {
    this.listChanges.updateDemand(demand);
  }

  /** Puts `next` where `entry` is, in every list that holds it. */
  replaceFeedEntry(entry: FeedResponseModel, next: FeedResponseModel): void {
    this.listChanges.replaceFeedEntry(entry, next);
  }

  /** The explore row's entries (the app-wide controllers read them). */
  get exploreList(): readonly FeedResponseModel[] {
    return this.exploreEntries;
  }

  /** The main feed's entries. */
  get followingList(): readonly FeedResponseModel[] {
    return this.feedList.filter(isFeedEntry);
  }

  // ---- reels row ----

  get reelVideoUrls(): readonly string[] {
    return this.reelsRow.reelVideoUrls;
  }

  set reelVideoUrls(urls: readonly string[]) {
    this.reelsRow.reelVideoUrls = urls;
  }

  get reelsLoaded(): boolean {
    return this.reelsRow.reelsLoaded;
  }

  set reelsLoaded(loaded: boolean) {
    this.reelsRow.reelsLoaded = loaded;
  }

  get reelOffers(): readonly OfferModel[] {
    return this.reelsRow.reelOffers;
  }

  set reelOffers(offers: readonly OfferModel[]) {
    this.reelsRow.reelOffers = offers;
  }

  get reelIndexByOfferId(): Map<number, number> {
    return this.reelsRow.reelIndexByOfferId;
  }

  get reelsResponse(): GetAllReelsResponseModel | undefined {
    return this.reelsRow.reelsResponse;
  }

  get preloadedReelsNotifier(): ReelsFeedNotifier | null {
    return this.reelsRow.preloadedReelsNotifier;
  }

  /** Loads the reels row and prepares the reels tab's notifier. Never fails. */
  _initializeReelsPreload(location: UserLocationDetailsLocalModel | undefined): Promise<void> {
    return this.reelsRow.initializeReelsPreload(location);
  }

  _buildPreloadedReelsNotifier(response: GetAllReelsResponseModel): ReelsFeedNotifier | null {
    return this.reelsRow.buildPreloadedReelsNotifier(response);
  }

  /** The preloaded notifier, once: the caller owns it from now on. */
  takePreloadedReelsNotifier(): ReelsFeedNotifier | null {
    return this.reelsRow.takePreloadedReelsNotifier();
  }

  /** Where the reel of this offer stands in the reels feed. */
  getReelIndexByOffer(offer: OfferModel): number | undefined {
    return this.reelsRow.getReelIndexByOffer(offer);
  }
}

// ---- list helpers ----

/** The fresh entries whose item the list does not hold yet (entries without id always count as new). */
function notIn(
  list: readonly MarketplaceElementModel[],
  fresh: readonly FeedResponseModel[],
): FeedResponseModel[] {
  const held = new Set<number>();
  for (const e of list) if (isFeedEntry(e) && entryItemId(e) !== undefined) held.add(entryItemId(e)!);
  return fresh.filter((e) => {
    const id = entryItemId(e);
    return id === undefined || !held.has(id);
  });
}

function offerBoostKind(offer: OfferModel): string | undefined {
  const name = offer.boost?.tier?.name?.toLowerCase();
  return name === 'spotlight' || name === 'pulse' || name === 'trending' ? name : undefined;
}

/** Offers then demands, newest first; an entry without date counts as made now. */
export function mixOffersAndDemands(
  offers: readonly FeedResponseModel[],
  demands: readonly FeedResponseModel[],
  nowMs: number = Date.now(),
): FeedResponseModel[] {
  const at = (e: FeedResponseModel) => e.source?.createdAt?.millisecondsSinceEpoch ?? nowMs;
  return [...offers, ...demands].sort((a, b) => at(b) - at(a));
}

/** The boosted entries first, then the feed entries that share no listing, item or hit id with them. */
export function mixFeedWithBoosted(
  feed: readonly FeedResponseModel[],
  boosted: readonly FeedResponseModel[],
): FeedResponseModel[] {
  if (boosted.length === 0) return [...feed];
  const actionIds = new Set(boosted.map((e) => e.source?.actionId).filter((v) => v !== undefined));
  const itemIds = new Set(boosted.map((e) => e.source?.id).filter((v) => v !== undefined));
  const hitIds = new Set(boosted.map((e) => e.id).filter((v) => v !== undefined));
  return [
    ...boosted,
    ...feed.filter(
      (e) =>
        !(e.source?.actionId !== undefined && actionIds.has(e.source.actionId)) &&
        !(e.source?.id !== undefined && itemIds.has(e.source.id)) &&
        !(e.id !== undefined && hitIds.has(e.id)),
    ),
  ];
}

/** The kind of an answer page, for callers that only need its entries. */
export type FeedPage = MarketplaceFeedReturnValue;
