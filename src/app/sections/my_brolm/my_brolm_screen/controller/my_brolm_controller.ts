// The Brolm tab: which listing kind the items store shows, the grid/list choice, the user's own
// reels, the header's scroll state, the app bar's actions, and on start the feedback and review
// prompts. It stays usable without its screen: the items store may make one to move it to the
// first tab after an item changed.
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { registerScreenView } from '@app/sections/main_navigation/app_wide_seams';
import { MY_BROLM_FILTERS, MyBrolmFilter } from '@core/controllers/my_brolm_filter';
import { AppLocalization } from '@core/localization/app_localization';
import { MyBrolmElementTypes, type MyBrolmElementModel } from '@core/models/my_brolm_element_model';
import { DemandModel } from '@core/models/demand_model';
import type { OfferModel } from '@core/models/offer_model';
import { AddItemScreenModel } from '@core/routes/arguments/add_item_screen_model';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { CacheKey } from '@shared/enums/cache_key';
import { TextEditingController } from '@theme/components/text_fields/text_editing';
import {
  brolmReelId,
  brolmReelKey,
  brolmReelVideo,
  mapBrolmReelToOfferModel,
  reelResults,
  type BrolmReelsPage,
} from './brolm_reels';
import type { MyBrolmDeps } from './my_brolm_deps';

export { MyBrolmFilter } from '@core/controllers/my_brolm_filter';

export interface EmojiRatingModel {
  readonly emoji: string;
  readonly rating: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The bounds are in milliseconds, to be set against getTime(): 10 days is 864,000,000 and the 3
 * days below are 259,200,000. Both are compared strictly, so an account exactly 10 days old is not
 * yet an old one.
 */
const OLD_ACCOUNT_MS = 10 * DAY_MS;
const FEEDBACK_EVERY_MS = 3 * DAY_MS;
/** The scroll offset past which the header counts as scrolled. */
export const SCROLLED_OFFSET = 30;

/** A tab bar's index with listeners, as the tab bar and the controller share it. */
export class BrolmTabController {
  private readonly listeners = new Set<() => void>();
  index: number;

  constructor(
    readonly length: number,
    initialIndex: number,
  ) {
    this.index = initialIndex;
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    // An index outside 0 to length - 1 is ignored, and so is the current one, so listeners hear
    // real changes and not a second tap on the same tab.
    if (index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    // The set is copied first, so a listener may add or remove listeners without altering this
    // round. As this is an action, MobX reactions wait until the listeners have run.
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

export const TAB_ICONS: Record<MyBrolmFilter, string> = {
  [MyBrolmFilter.all]: 'lib/assets/icons/grid_icon.svg',
  [MyBrolmFilter.private]: 'lib/assets/icons/lock_icon.svg',
  [MyBrolmFilter.rent]: 'lib/assets/icons/bag_timer_icon.svg',
  [MyBrolmFilter.sell]: 'lib/assets/icons/money_send_icon.svg',
  [MyBrolmFilter.gift]: 'lib/assets/icons/coin_icon.svg',
  [MyBrolmFilter.demand]: 'lib/assets/icons/sms_edit_icon.svg',
  [MyBrolmFilter.swap]: 'lib/assets/icons/swap_horiz.svg',
};

/** The filter that a tab other than the reels tab (1) shows. */
export function filterOfTab(index: number): MyBrolmFilter {
  // The reels tab takes position 1, which puts each later tab one ahead of its filter: tab 2 reads
  // MY_BROLM_FILTERS[1] and tab 3 reads MY_BROLM_FILTERS[2]. An index past the list falls back to
  // `all`.
  if (index === 0) return MyBrolmFilter.all;
  return MY_BROLM_FILTERS[index - 1] ?? MyBrolmFilter.all;
}

/**
 * A tab change runs from tabController through tabControllerListener to either the store's filter
 * or fetchUserReels. Listings stay in the store and are read through getters, while reels are held
 * here as an offer list plus lookup maps that must change together. onInit has to run before tab
 * changes have any effect, since it attaches the listener.
 */
export class MyBrolmController extends BaseControllerInterface {
  static readonly registryName = 'MyBrolmController';

  tabController!: BrolmTabController;
  readonly feedbackMessageController = new TextEditingController();
  isListView = true;
  feedbackValue = 0;
  readonly feedbackRatings: readonly EmojiRatingModel[] = [
    { emoji: '😡', rating: 1 },
    { emoji: '🙁', rating: 2 },
    { emoji: '😐', rating: 3 },
    { emoji: '🙂', rating: 4 },
    { emoji: '😁', rating: 5 },
  ];
  hasntSeenFeedback = true;
  hasScrolled = false;
  hideActionButton = false;
  lastTabIndex = 0;
  currentTabIndex = 0;
  /**
   * False during a reload too, and true after a failed or empty load, so true means that loading
   * has ended and not that there are reels.
   */
  userReelsLoaded = false;
  isFetchingUserReels = false;
  userReelOffers: OfferModel[] = [];
  userReelUrls: string[] = [];
  /**
   * Holds the position in the page's raw results, not in userReelOffers, because skipped entries
   * make the two differ.
   */
  readonly reelIndexByOfferId = new Map<number, number>();
  readonly reelIdByOfferId = new Map<number, number>();
  /** Reel key to the reel's own video: a reel without one shifts no other card's video. */
  readonly reelVideoByOfferId = new Map<number, string>();
  userReelsResponse: BrolmReelsPage | undefined = undefined;

  private unregisterView: (() => void) | undefined;
  /**
   * Kept in a field so that onInit and onClose pass the same function; removeListener finds
   * nothing when given a fresh arrow function.
   */
  private readonly onTabChanged = () => this.tabControllerListener();

  constructor(private readonly deps: MyBrolmDeps) {
    super();
    // The screen draws the tabs in its first render.
    this.tabController = new BrolmTabController(MY_BROLM_FILTERS.length + 1, this.lastTabIndex);
    // The lookup maps, userReelsResponse and lastTabIndex are left out, so changing them alone
    // redraws nothing. Views follow the reel arrays and flags, which is why the maps are changed
    // in the same action as those.
    makeObservable(this, {
      isListView: observable,
      feedbackValue: observable,
      hasntSeenFeedback: observable,
      hasScrolled: observable,
      hideActionButton: observable,
      currentTabIndex: observable,
      userReelsLoaded: observable,
      isFetchingUserReels: observable,
      userReelOffers: observableShallow,
      userReelUrls: observableShallow,
      toggleView: action,
      onScroll: action,
      tabControllerListener: action,
    });
  }

  get tabs(): readonly MyBrolmFilter[] {
    return MY_BROLM_FILTERS;
  }

  get tabNames(): Record<MyBrolmFilter, string> {
    const l = new AppLocalization();
    return {
      [MyBrolmFilter.all]: l.all,
      [MyBrolmFilter.private]: l.private,
      [MyBrolmFilter.rent]: l.rent,
      [MyBrolmFilter.sell]: l.sell,
      [MyBrolmFilter.gift]: l.gift,
      [MyBrolmFilter.demand]: l.demand,
      [MyBrolmFilter.swap]: l.swapItem,
    };
  }

  get tabIcons(): Record<MyBrolmFilter, string> {
    return TAB_ICONS;
  }

  get buttonText(): string {
    const l = new AppLocalization();
    // The reels tab leaves the store's filter alone, so there this label still follows the filter
    // chosen before it. The same holds for emptyPhrase and elements.
    return this.deps.store().selectedFilter === MyBrolmFilter.demand ? l.addDemand : l.addItem;
  }

  get emptyPhrase(): string {
    const l = new AppLocalization();
    return this.deps.store().selectedFilter === MyBrolmFilter.demand ? l.noDemandsYet : l.noItemsYet;
  }

  get elements(): readonly MyBrolmElementModel[] {
    return this.deps.store().filteredAllItems;
  }

  // ---- lifecycle ----

  override onInit(): void {
    super.onInit();
    this.tabController.addListener(this.onTabChanged);
    void this.setHasntSeenFeedback();
    this.unregisterView = registerScreenView('brolmScreen', {
      fetchUserReels: () => this.fetchUserReels(),
      showFirstTab: () => this.showFirstTab(),
    });
  }

  override onReady(): void {
    this.lastTabIndex = 0;
    this.tabController.animateTo(0);
    // The review request waits for the feedback check but not for the sheet to close, as opening
    // it is not awaited. An error thrown by the first step skips the second. The reels load beside
    // both.
    void this.onReadyGeneric(async () => {
      await this.showFeedback();
      await this.requestInAppReview();
    });
    void this.fetchUserReels();
  }

  override onClose(): void {
    // The registered callbacks go first, so they are withdrawn before the tab controller loses its
    // listeners and the store's filter state is cleared.
    this.unregisterView?.();
    this.tabController.removeListener(this.onTabChanged);
    this.tabController.dispose();
    this.deps.store().clearFilterState();
    super.onClose();
  }

  /** Back to the first tab (filter `all`), as after an item was published or changed. */
  showFirstTab(): void {
    // The move comes before lastTabIndex is zeroed. With the order turned round, the listener
    // would take tab 0 as already handled and would update neither currentTabIndex nor the store's
    // filter.
    this.tabController.animateTo(0);
    this.lastTabIndex = 0;
  }

  // ---- tabs, layout, scrolling ----

  tabControllerListener(): void {
    const index = this.tabController.index;
    // lastTabIndex is the tab handled last, so a notification for that same tab neither filters
    // nor loads again.
    if (index === this.lastTabIndex) return;
    this.lastTabIndex = index;
    this.currentTabIndex = index;
    if (index === 1) {
      void this.fetchUserReels();
      return;
    }
    this.deps.store().applyMyBrolmFilter(filterOfTab(index));
  }

  /** A tap on a tab of the tab bar: the reels tab also reloads, even when already chosen. */
  onTapTab(index: number): void {
    // Coming from another tab, this call sets isFetchingUserReels before its first await, so the
    // second call, made by the listener during animateTo, returns at once and one request is sent.
    if (index === 1) void this.fetchUserReels();
    this.tabController.animateTo(index);
  }

  toggleView(): void {
    this.isListView = !this.isListView;
  }

  /** Every scroll update: the offset and whether the content moves towards its end. */
  onScroll(offset: number, towardsEnd: boolean): void {
    // The bound itself does not count: an offset of 30 leaves the header unscrolled, 31 sets it.
    // Scrolling back towards the start brings the add button back at any offset.
    this.hasScrolled = offset > SCROLLED_OFFSET;
    this.hideActionButton = towardsEnd;
  }

  // ---- reels ----

  private clearReelState(): void {
    // Used for a missing page and for a failed load alike: the earlier reels are dropped and
    // loading counts as ended, so the view sees an empty list in both cases.
    runInAction(() => {
      this.userReelOffers = [];
      this.userReelUrls = [];
      this.reelIndexByOfferId.clear();
      this.reelIdByOfferId.clear();
      this.reelVideoByOfferId.clear();
      this.userReelsResponse = undefined;
      this.userReelsLoaded = true;
    });
  }

  async fetchUserReels(): Promise<void> {
    // A call during a load returns at once without waiting for it, so awaiting this method does
    // not prove that fresh reels are in place.
    if (this.isFetchingUserReels) return;
    runInAction(() => {
      this.isFetchingUserReels = true;
      this.userReelsLoaded = false;
    });
    try {
      const page = await this.deps.reels().getUserAllReels(this.deps.currentUserId());
      if (!page) {
        this.clearReelState();
        return;
      }
      const hits = reelResults(page);
      const urls: string[] = [];
      const indexByKey = new Map<number, number>();
      const idByKey = new Map<number, number>();
      const videoByKey = new Map<number, string>();
      const offers: OfferModel[] = [];
      // The new state is gathered in locals and published at the end. For results [no source, A, A
      // again, B] the offers are [A, B], while indexByKey holds 1 for A and 3 for B, because
      // position counts the skipped entries as well.
      hits.forEach((hit, position) => {
        if (!hit.source) {
          console.warn(`MyBrolmController: reel at ${position} has no source`);
          return;
        }
        // The getters look reels up by offer.id, so this key must equal the id that
        // mapBrolmReelToOfferModel gives the offer; otherwise the card finds no video, reel id or
        // source type.
        const key = brolmReelKey(hit);
        if (indexByKey.has(key)) {
          console.warn(`MyBrolmController: reel ${key} is listed twice; the first is kept`);
          return;
        }
        indexByKey.set(key, position);
        const reelId = brolmReelId(hit);
        if (reelId !== undefined) idByKey.set(key, reelId);
        const video = brolmReelVideo(hit);
        // A reel without a video still gets its index and offer. Its card then has no entry in the
        // video map, and urls may be shorter than offers.
        if (video !== undefined) {
          videoByKey.set(key, video);
          urls.push(video);
        }
        const offer = mapBrolmReelToOfferModel(hit);
        if (offer) offers.push(offer);
      });
      // After an await the code is outside any MobX action, hence the explicit one. It also
      // batches the changes, so no reaction sees new offers beside old maps. The maps are readonly
      // fields shared by reference, so they are refilled rather than replaced.
      runInAction(() => {
        this.userReelsResponse = page;
        this.userReelUrls = urls;
        this.reelIndexByOfferId.clear();
        this.reelIdByOfferId.clear();
        this.reelVideoByOfferId.clear();
        for (const [k, v] of indexByKey) this.reelIndexByOfferId.set(k, v);
        for (const [k, v] of idByKey) this.reelIdByOfferId.set(k, v);
        for (const [k, v] of videoByKey) this.reelVideoByOfferId.set(k, v);
        this.userReelOffers = offers;
        this.userReelsLoaded = true;
      });
    } catch (error) {
      console.warn('MyBrolmController: the reels could not be loaded', error);
      this.clearReelState();
    } finally {
      // Runs on the early return for a missing page too; if the flag stayed set, every later load
      // would stop at the guard.
      runInAction(() => (this.isFetchingUserReels = false));
    }
  }

  getUserReelIdByOffer(offer: OfferModel): number | undefined {
    return this.reelIdByOfferId.get(offer.id);
  }

  /** The offer's own reel video; none when that reel has no usable one. */
  getUserReelVideoByOffer(offer: OfferModel): string | undefined {
    return this.reelVideoByOfferId.get(offer.id);
  }

  getUserReelIndexByOffer(offer: OfferModel): number | undefined {
    return this.reelIndexByOfferId.get(offer.id);
  }

  getUserReelSourceTypeByOffer(offer: OfferModel): string | undefined {
    const page = this.userReelsResponse;
    const index = this.getUserReelIndexByOffer(offer);
    if (!page || index === undefined) return undefined;
    // The stored index fits because reelResults is applied to the same page it was taken from.
    // Replacing userReelsResponse without rebuilding the index map would pair offers with other
    // reels' types.
    return reelResults(page)[index]?.source?.sourceType;
  }

  async deleteReel(reelId: number, sourceType: string | undefined): Promise<boolean> {
    try {
      const port = this.deps.reels();
      // Community reels are deleted through a call that also takes the user id. Any other source
      // type, including undefined, goes through the plain one. A refusal or an error gives false
      // and leaves the local lists untouched.
      const accepted =
        sourceType === 'COMMUNITY'
          ? await port.deleteUserBrolmReel(reelId, this.deps.currentUserId())
          : await port.deleteReel(reelId);
      if (!accepted) return false;
    } catch (error) {
      console.warn('MyBrolmController: the reel could not be deleted', error);
      return false;
    }
    runInAction(() => {
      // The offer is found through the id map, so this must come before the entries are deleted. A
      // reel that is not listed still yields true, as the deletion itself was accepted.
      const position = this.userReelOffers.findIndex((o) => this.getUserReelIdByOffer(o) === reelId);
      if (position < 0) {
        console.warn(`MyBrolmController: deleted reel ${reelId} was not listed`);
        return;
      }
      const offer = this.userReelOffers[position]!;
      this.userReelOffers = this.userReelOffers.filter((_, i) => i !== position);
      const video = this.reelVideoByOfferId.get(offer.id);
      const at = video === undefined ? -1 : this.userReelUrls.indexOf(video);
      // One matching URL is removed, so a second reel with the same video keeps its own. The other
      // reels' indexes need no shift: they point into userReelsResponse, which stays as it was.
      if (at >= 0) this.userReelUrls = this.userReelUrls.filter((_, i) => i !== at);
      this.reelIndexByOfferId.delete(offer.id);
      this.reelIdByOfferId.delete(offer.id);
      this.reelVideoByOfferId.delete(offer.id);
    });
    return true;
  }

  // ---- taps ----

  onTapCard(index: number, elements: readonly MyBrolmElementModel[], fromMarketplace: boolean): void {
    // The index belongs to the list passed in, which need not be the store's current one. A stale
    // index finds no element and the tap does nothing.
    const element = elements[index];
    if (!element) return;
    if (element.type === MyBrolmElementTypes.item) {
      if (element.id === undefined || element.id === null) return;
      const currency = (element as { currency?: string }).currency;
      this.deps.pushNamed('itemDetails', {
        pathParameters: { itemId: String(element.id), userId: this.deps.currentUserId() },
        queryParameters: {
          fromMarketplace: fromMarketplace ? 'true' : 'false',
          currency: this.deps.currencySymbol(currency),
        },
      });
      return;
    }
    if (element.type === MyBrolmElementTypes.demand) {
      this.deps.pushNamed('demandItemDetails', { extra: element.id });
    }
  }

  onTapAdd(): void {
    // Follows the store's filter, as buttonText does: under `demand` it opens the request form and
    // tracks nothing.
    if (this.deps.store().selectedFilter === MyBrolmFilter.demand) {
      this.deps.pushNamed('askForItem');
      return;
    }
    this.deps.track('brolmAddItemStarted');
    this.deps.pushNamed('my_brolm_adding_item', { extra: new AddItemScreenModel(true, false) });
  }

  onTapNotifications(): void {
    this.deps.track('brolmInboxOpened');
    this.deps.pushNamed('inbox');
  }

  /**
   * The menu's tap: its promise goes back to the button, so the tap stays under way while the menu
   * loads and shows (a second tap opens no second menu, and the app's own pop-ups wait for it).
   */
  onTapMenu(): Promise<void> {
    this.deps.track('brolmMenuOpened');
    return this.deps.openMenu();
  }

  onDemandLongTap(demand: MyBrolmElementModel): void {
    if (!(demand instanceof DemandModel)) return;
    this.deps.openDemandOptions(demand, String(demand.user?.id ?? '') === this.deps.currentUserId());
  }

  /** Pull-to-refresh: a failing step ends it without the later ones. */
  async refresh(): Promise<void> {
    const store = this.deps.store();
    await store.fetchAllItems();
    await store.fetchAllDemands();
    await this.deps.refreshUserValues();
    // fetchUserReels handles its own errors, so a failed reel load still lets the return to the
    // first tab happen, unlike a failure in the steps above.
    await this.fetchUserReels();
    this.showFirstTab();
  }

  // ---- feedback and review ----

  async setHasntSeenFeedback(): Promise<void> {
    const answered = await this.deps.readBool(CacheKey.isFirstGeneralFeedback);
    // No stored answer counts as not seen, like a stored false; only a stored true stops the
    // sheet.
    runInAction(() => (this.hasntSeenFeedback = answered === undefined ? true : answered === false));
  }

  /** Whether the feedback sheet is to show now; moves the stored date on when it is due. */
  async isFeedbackDue(): Promise<boolean> {
    const now = this.deps.now();
    const createdText = this.deps.userCreatedAt();
    const created = createdText ? Date.parse(createdText) : Number.NaN;
    // A missing or unreadable creation time parses to NaN and counts as not old, so the sheet
    // stays closed for such an account.
    const isOld = !Number.isNaN(created) && created < now.getTime() - OLD_ACCOUNT_MS;
    const stored = await this.deps.readString(CacheKey.generalFeedbackDate);
    const storedAt = stored ? Date.parse(stored) : Number.NaN;
    const due =
      stored === undefined || Number.isNaN(storedAt) || storedAt < now.getTime() - FEEDBACK_EVERY_MS;
    if (!due) return false;
    // The date moves on before the other conditions are tested. With a stored date 4 days old and
    // an account of 5 days, this writes now and returns false, and the next check that can pass
    // comes over 3 days later.
    await this.deps.writeString(CacheKey.generalFeedbackDate, now.toISOString());
    return this.hasntSeenFeedback && isOld;
  }

  /** Set by the view: opens the feedback sheet (not awaited). */
  openFeedbackSheet: (() => void) | undefined;

  /** Whether the Brolm itself is on show (not a page pushed over it in its branch). */
  get isOnShow(): boolean {
    return this.deps.isShown();
  }

  async showFeedback(): Promise<void> {
    // The screen may be drawn under a page pushed in its branch: its sheet is not for that page,
    // and the due date is kept for a time the Brolm is on show.
    if (!this.deps.isShown()) return;
    if (await this.isFeedbackDue()) this.openFeedbackSheet?.();
  }

  /** The feedback sheet's submit. */
  async submitFeedback(): Promise<void> {
    const text = this.feedbackMessageController.text;
    // Checked before startLoading, so this early return needs no stopLoading. A value of 0 means
    // that no rating has been chosen yet.
    if (this.feedbackValue <= 0 || text === '') {
      this.deps.errorToast(new AppLocalization().youShouldCompleteTheForm);
      return;
    }
    this.deps.startLoading();
    try {
      const userId = this.deps.currentUserId();
      const modules = await this.deps.feedbackModules(userId);
      const module = modules.find((m) => m.name === 'GeneralFeedback');
      if (!module || module.id === undefined) throw new Error(new AppLocalization().defaultErrorMessage);
      await this.deps.submitFeedback(String(module.id), userId, this.feedbackValue, text);
      // The flag is written only after the submit succeeded, so a failure leaves the sheet open
      // and the question unanswered. The later re-read brings hasntSeenFeedback in line with
      // storage.
      await this.deps.writeBool(CacheKey.isFirstGeneralFeedback, true);
      this.deps.popSheet();
      await this.setHasntSeenFeedback();
    } catch (error) {
      this.deps.errorToast(error instanceof Error ? error.message : String(error));
    } finally {
      this.deps.stopLoading();
    }
  }

  setFeedbackValue(value: number): void {
    runInAction(() => (this.feedbackValue = value));
  }

  async requestInAppReview(): Promise<void> {
    try {
      if (!(await this.deps.review.isAvailable())) return;
      const text = await this.deps.readString(CacheKey.inAppReviewCounter);
      // A missing or non-numeric counter starts again at 0, which keeps NaN from being written
      // back.
      const read = text !== undefined && /^\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
      await this.deps.writeString(CacheKey.inAppReviewCounter, String(read + 1));
      // Odd counts ask: the first run reads 0 and writes 1 without asking, the second reads 1,
      // writes 2 and asks, the third reads 2 and does not. Runs without an available review are
      // not counted.
      if (read % 2 === 1) await this.deps.review.requestReview();
    } catch {
      // the review prompt is optional
    }
  }
}
