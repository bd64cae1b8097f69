// The marketplace tab's feed: the app bar with the feed kind, the floating category bar, the
// reels row and one virtualised feed (explore sections, the following grid, or one category's
// grid), pull-to-refresh and the add button. It holds no state of its own: it redraws from the
// controller's observable fields.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Observer, observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { AppLocalization } from '@core/localization/app_localization';
import { currentLocalizationContext } from '@core/localization/localization_context';
import type { OfferModel } from '@core/models/offer_model';
import type { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import {
  GiftItemScreenModel,
  RentItemScreenModel,
  SellItemScreenModel,
  SwapItemScreenModel,
} from '@core/routes/arguments/item_flow_screen_models';
import { MyProfileScreenModel } from '@core/services/navigation_service';
import { PublishReelScreenModel, ReelUploadSource } from '@core/routes/arguments/publish_reel_screen_model';
import type { Stream } from '@core/utils/stream';
import { BaseView } from '@shared/base_view/base_view';
import { GeneralErrorView } from '@shared/base_view/general_error_view';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { MarketplaceFilterType } from '@shared/enums/decorated_enums';
import { categoryLocalizedName } from '@shared/utils/category_label';
import { MarketPlaceAppBar } from '@theme/components/appbar/market_place_app_bar';
import {
  AddButton,
  type AddButtonHandle,
  type AddButtonItemModel,
} from '@theme/components/buttons/special_buttons';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { shimmerStyle } from '@theme/components/image/custom_cached_network_image';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AnimatedSwitcher } from '@theme/components/other/animations';
import type { MarketplaceController } from '../controller/marketplace_controller';
import { BAR_HEIGHT } from '@app/sections/main_navigation/view/bottom_navigation_bar_screen';
import { CARD_WIDTH, FEED_FONT } from './components/card_parts';
import { DemandCard } from './components/demand_card';
import { FeedList, type FeedRow } from './components/feed_list';
import { ItemCard } from './components/item_card';
import { ReelSection } from './components/reel_card';
import {
  AddItemCard,
  CategoryItemWidget,
  DemandSection,
  gridCells,
  GridPair,
  ItemSection,
  offerCard,
  pairsOf,
  SectionTitle,
  type OfferCallbacks,
} from './components/sections';
import {
  boostTypeTitle,
  buildSkeletonOffers,
  exploreSections,
  followingState,
  mixedCells,
  convertFeedItemsToOffers,
  type ExploreSection,
  type MixedCell,
} from './feed_view_model';
import type { MarketplaceViewDeps } from './marketplace_view_deps';
import './new_marketplace.css';

export const APP_BAR_HEIGHT = 126;
export const CATEGORY_BAR_HEIGHT = 76;
const CHIP_COLOURS = ['#DEDCE7', '#D7E9D9', '#F3EAE9', '#DAE3E7'];
// The rows' heights as drawn on a phone 375 px wide. A guess that is off is corrected once the row
// is measured, and a correction above the visible part moves the scroll position in the middle of
// a fling (a forced layout and a jump each time): the closer the guess, the fewer.
const ROW_ESTIMATE = 304;
const GRID_ROW_ESTIMATE = 247;
const TITLE_ESTIMATE = 46;
const REELS_ESTIMATE = 328;

const noop = () => undefined;

/** The content of a loading placeholder under a shimmer; its taps do nothing. */
function Skeleton({ children }: { children: ReactNode }) {
  return (
    <div data-testid="skeleton" aria-busy="true" style={{ position: 'relative' }}>
      <div inert style={{ pointerEvents: 'none', opacity: 0.6 }}>
        {children}
      </div>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          ...shimmerStyle,
          opacity: 0.35,
          backgroundColor: 'transparent',
        }}
      />
    </div>
  );
}

/** Runs `task` when the page is next idle (within two seconds at the latest); answers the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}

/**
 * Runs `task` in the first idle time after `ready` is true (a frame after it is drawn), once for
 * the component's life: the marketplace asks for the details' code once its cards are in, so a tap
 * on one finds it loaded and the page's own start is not slowed by it.
 */
export function useWhenIdleOnceTrue(ready: boolean, task: () => void): void {
  const done = useRef(false);
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  });
  useEffect(() => {
    if (!ready || done.current) return undefined;
    return whenIdle(() => {
      done.current = true;
      latest.current();
    });
  }, [ready]);
}

function useStreamValue(stream: Stream<number>, initial: number): number {
  const [value, setValue] = useState(stream.value ?? initial);
  useEffect(() => stream.listen(setValue), [stream]);
  return value;
}

const localeTag = () => currentLocalizationContext()?.locale.tag ?? 'en-US';

/** What a tap in the feed does, built once per screen over the controller and the app. */
export class MarketplaceViewActions {
  constructor(
    private readonly c: MarketplaceController,
    private readonly deps: MarketplaceViewDeps,
    private readonly l: () => AppLocalization,
  ) {}

  /** The update gate: true when no update is required (the check shows its own dialog). */
  private gate = () => this.c.passesUpdateGate();

  /** The opener running now; the app bar's and the add menu's openers share it. */
  private opening: Promise<void> | null = null;

  /**
   * Opens one page at a time: the version check before a push is a request, and a tap that lands
   * while it is answered (on the same opener or another) gets the running one's promise instead of
   * a second page.
   */
  private openOnce(work: () => Promise<void>): Promise<void> {
    if (this.opening) return this.opening;
    const run = work().finally(() => {
      if (this.opening === run) this.opening = null;
    });
    this.opening = run;
    return run;
  }

  isOwner = (offer: OfferModel): boolean => {
    const me = this.deps.signedInUserId();
    return me !== undefined && offer.user?.id === me;
  };

  /** A press on a card: the details' code is on its way before the tap opens them. */
  pressItem = (): void => this.deps.prepareItemDetails();

  openItem = (offer: OfferModel): void => {
    this.deps.track('marketplaceItemOpened');
    const ownerId = offer.user?.id;
    // The details route needs both ids: a listing without an owner opens nothing.
    if (ownerId === undefined) return;
    const itemId = offer.itemId ?? offer.id;
    // The item's requests start with the tap, not once the details are drawn.
    if (itemId !== undefined) this.deps.startItemRequests(ownerId, itemId);
    void this.deps.pushNamed('itemDetails', {
      pathParameters: { itemId: String(itemId), userId: String(ownerId) },
      queryParameters: { fromMarketplace: 'true', currency: offer.currencySymbol },
    });
  };

  openProfile = (userId: number | undefined): void => {
    if (userId === undefined) return;
    void this.deps.pushNamed('publicProfile', { pathParameters: { userId: String(userId) } });
  };

  itemMore = (offer: OfferModel): void => {
    const owner = offer.user;
    this.deps
      .menus()
      ?.showItemOptionsBottomSheet(
        offer,
        offer.currencySymbol,
        owner?.hasKyc ?? false,
        false,
        this.isOwner(offer),
        offer.description ?? '',
        offer.itemId ?? offer.id,
        offer.title ?? '',
        owner?.id,
        `${owner?.firstName ?? ''} ${owner?.lastName ?? ''}`,
        owner?.image?.location,
      );
  };

  demandMore = (entry: FeedResponseModel): void => {
    this.deps
      .menus()
      ?.showDemandOptionsBottomSheet(
        null,
        true,
        this.c.checkIfIsOwner(entry.source?.user?.id),
        () => this.deps.pop(),
        {
          demand: entry,
        },
      );
  };

  openDemandFromRow = (entry: FeedResponseModel): void => void this.c.goToPostDetails(null, entry);

  openDemandFromGrid = (entry: FeedResponseModel): void => {
    this.deps.track('marketplaceItemOpened');
    void this.c.goToPostDetails(null, entry);
  };

  offerCallbacks = (withAdd: boolean): OfferCallbacks => ({
    onItemTap: this.openItem,
    onItemPress: this.pressItem,
    onAddItem: withAdd ? this.addItem : undefined,
    isFavorite: (o) => this.deps.favorites()?.isFavorite(o.id) ?? false,
    onFavoriteTap: async (o, was) => (await this.deps.favorites()?.onFavoriteTap(o, was)) ?? was,
    isOwner: this.isOwner,
    onMore: this.itemMore,
    onUser: (o) => this.openProfile(o.user?.id),
  });

  /** The add cards: the sell flow behind the update gate. */
  addItem = (): Promise<void> =>
    this.openOnce(async () => {
      if (await this.gate()) void this.deps.pushNamed('sellItem', { extra: new SellItemScreenModel() });
    });

  openReel = async (offer: OfferModel): Promise<void> => {
    this.deps.track('marketplaceReelOpened');
    if (!(await this.gate())) return;
    const index = this.c.getReelIndexByOffer(offer);
    const bar = this.deps.bottomBar();
    const shell = bar?.selectedNavigationShell;
    if (index === undefined || !bar || !shell) return;
    await bar.navigateToReelsWithVideo(shell, index);
  };

  search = (): Promise<void> =>
    this.openOnce(async () => {
      this.deps.track('marketplaceSearchOpened');
      if (await this.gate()) void this.deps.pushNamed('marketplaceSearch');
    });

  /** The empty states' search button: not behind the gate. */
  emptySearch = (): void => void this.deps.pushNamed('marketplaceSearch');

  inbox = (): Promise<void> =>
    this.openOnce(async () => {
      this.deps.track('marketplaceInboxOpened');
      if (await this.gate()) void this.deps.pushNamed('inbox');
    });

  profile = (): Promise<void> =>
    this.openOnce(async () => {
      this.deps.track('marketplaceProfileOpened');
      if (!(await this.gate())) return;
      if (this.deps.signedInUserId() === undefined) {
        this.deps.errorToast(this.l().userDataNotLoadedYet);
        return;
      }
      void this.deps.pushNamed('myProfile', { extra: new MyProfileScreenModel(0) });
    });

  changeLocation = async (): Promise<void> => {
    if (this.c.isChangingLocation) return;
    if (await this.gate()) await this.c.changeUserLocation();
  };

  /** The add menu's options: each closes the menu first, then passes the gate, then opens. */
  addOptions = (toggleMenu: () => void): AddButtonItemModel[] => {
    const l = this.l();
    const open = (route: string, extra?: unknown) => (): Promise<void> =>
      this.openOnce(async () => {
        toggleMenu();
        if (await this.gate()) void this.deps.pushNamed(route, extra === undefined ? undefined : { extra });
      });
    return [
      {
        title: l.rentItem,
        iconPath: 'lib/assets/icons/bag_timer_icon.svg',
        testID: 'add_rent_item_button',
        onTap: open('rentItem', new RentItemScreenModel()),
      },
      {
        title: l.sellItem,
        iconPath: 'lib/assets/icons/money_send_icon.svg',
        testID: 'add_sell_item_button',
        onTap: open('sellItem', new SellItemScreenModel()),
      },
      {
        title: l.donateItem,
        iconPath: 'lib/assets/icons/coin_icon.svg',
        testID: 'add_donate_item_button',
        onTap: open('giftItem', new GiftItemScreenModel()),
      },
      {
        title: l.askForItem,
        iconPath: 'lib/assets/icons/sms_edit_icon.svg',
        testID: 'add_ask_for_item_button',
        onTap: open('askForItem'),
      },
      {
        title: l.swapItem,
        iconPath: 'lib/assets/icons/swap_horiz.svg',
        testID: 'swap_item_button',
        onTap: open('swapItem', new SwapItemScreenModel()),
      },
      {
        title: l.addReel,
        iconPath: 'lib/assets/icons/upload_video_icon.svg',
        testID: 'add_reel_button',
        // The reel publishing screen's argument: where the upload starts from.
        onTap: open(
          'publishReel',
          new PublishReelScreenModel({ source: ReelUploadSource.MARKETPLACE, boardId: null }),
        ),
      },
    ];
  };
}

function titleRow(key: string, title: string): FeedRow {
  return {
    key: `${key}:title`,
    estimateSize: TITLE_ESTIMATE,
    render: () => (
      <div style={{ paddingTop: 12, paddingBottom: 10 }}>
        <SectionTitle title={title} />
      </div>
    ),
  };
}

/** A grid as virtual rows: its title, then one row per pair of cells. */
/**
 * Rows kept from the last drawing while what they show is the same: a new page of the feed then
 * draws only its own rows, not every row on screen again.
 */
export class RowCache {
  private rows = new Map<string, { deps: readonly unknown[]; row: FeedRow }>();

  get(key: string, deps: readonly unknown[], make: () => FeedRow): FeedRow {
    const kept = this.rows.get(key);
    if (kept && kept.deps.length === deps.length && kept.deps.every((d, i) => d === deps[i])) return kept.row;
    const row = make();
    this.rows.set(key, { deps, row });
    return row;
  }
}

const cellDeps = (cell: unknown): unknown[] =>
  typeof cell === 'object' && cell !== null ? Object.values(cell) : [cell];

/** A grid as virtual rows: its title, then one row per pair of cells. */
function gridRows<T>(
  key: string,
  title: string,
  cells: readonly T[],
  cell: (c: T) => ReactNode,
  skeleton = false,
  cache?: RowCache,
): FeedRow[] {
  const rows: FeedRow[] = [titleRow(key, title)];
  pairsOf(cells).forEach(([a, b], i) => {
    const make = (): FeedRow => ({
      key: `${key}:${i}`,
      estimateSize: GRID_ROW_ESTIMATE,
      render: () => {
        const pair = (
          <Observer>
            {() => <GridPair left={cell(a)} right={b === undefined ? undefined : cell(b)} />}
          </Observer>
        );
        return skeleton ? <Skeleton>{pair}</Skeleton> : pair;
      },
    });
    rows.push(cache ? cache.get(`${key}:${i}`, [title, ...cellDeps(a), ...cellDeps(b)], make) : make());
  });
  return rows;
}

function emptyState(l: AppLocalization, key: string, buttonTestId: string, onSearch: () => void): FeedRow {
  return {
    key,
    estimateSize: 320,
    render: () => (
      <div key={`${key}${localeTag()}`} data-testid={key} style={{ padding: '32px 16px' }}>
        <EmptyWidget
          icon={
            <SvgAsset path="lib/assets/icons/folder_2_boxed_icon.svg" width={30} height={30} fit="contain" />
          }
          title={l.nothingFound}
          subtitle={l.emptyCategory}
          showButton
          buttonText={l.trySearch}
          buttonIcon={
            <SvgAsset
              path="lib/assets/icons/search_normal_icon.svg"
              width={20}
              height={20}
              color="#FFFFFF"
              fit="contain"
            />
          }
          onButtonTap={onSearch}
          buttonTestId={buttonTestId}
        />
      </div>
    ),
  };
}

function mixedCell(cell: MixedCell, a: MarketplaceViewActions, favourites: OfferCallbacks): ReactNode {
  if (cell.kind === 'demand')
    return (
      <DemandCard
        entry={cell.entry}
        width={CARD_WIDTH}
        onTap={() => a.openDemandFromGrid(cell.entry)}
        onMore={() => a.demandMore(cell.entry)}
        onUser={() => a.openProfile(cell.entry.source?.user?.id)}
      />
    );
  if (cell.kind === 'empty') return <div data-testid="empty-cell" />;
  const offer = cell.offer;
  return (
    <ItemCard
      offer={offer}
      width={CARD_WIDTH}
      onTap={() => a.openItem(offer)}
      onPress={a.pressItem}
      onMore={() => a.itemMore(offer)}
      onUser={() => a.openProfile(offer.user?.id)}
      isFavorite={favourites.isFavorite?.(offer) ?? false}
      onFavoriteTap={(was) => favourites.onFavoriteTap!(offer, was)}
      isOwner={a.isOwner(offer)}
    />
  );
}

/** The rows of the explore kind, section by section. */
function exploreRows(
  c: MarketplaceController,
  a: MarketplaceViewActions,
  l: AppLocalization,
  cache: RowCache,
): FeedRow[] {
  const sections = exploreSections(c);
  const rows: FeedRow[] = [];
  const skeletonOffers = buildSkeletonOffers(3, l);
  const skeletonRow = (key: string, title: string, newBadge: boolean): FeedRow => ({
    key,
    estimateSize: ROW_ESTIMATE,
    render: () => (
      <Skeleton>
        <ItemSection title={title} offers={skeletonOffers} onItemTap={noop} showNewBadge={newBadge} />
      </Skeleton>
    ),
  });
  const row = (key: string, render: () => ReactNode): FeedRow => ({
    key,
    estimateSize: ROW_ESTIMATE,
    render: () => <Observer>{render}</Observer>,
  });
  const withAdd = (n: number) => a.offerCallbacks(n <= 2);
  for (const s of sections as ExploreSection[]) {
    switch (s.kind) {
      case 'boostedSkeleton':
        for (const tier of ['trending', 'pulse', 'spotlight'])
          rows.push(skeletonRow(`boosted-skeleton:${tier}`, boostTypeTitle(tier, l), true));
        break;
      case 'boosted':
        rows.push(
          row(`boosted:${s.tier}`, () => (
            <ItemSection
              title={boostTypeTitle(s.tier, l)}
              offers={s.offers}
              showNewBadge
              {...withAdd(s.offers.length)}
            />
          )),
        );
        break;
      case 'demands':
        rows.push(
          row('demands', () => (
            <DemandSection
              title={l.demands}
              demands={c.demandsFeed}
              onTap={a.openDemandFromRow}
              onMore={a.demandMore}
              onUser={(e) => a.openProfile(e.source?.user?.id)}
              showNewLabel={(e) => c.showNewLabel(e)}
              onAddItem={c.demandsFeed.length <= 2 ? a.addItem : undefined}
            />
          )),
        );
        break;
      case 'newItems':
        rows.push(
          row('new-items', () => (
            <ItemSection
              title={l.newItems}
              offers={c.newItems}
              showNewBadge
              {...withAdd(c.newItems.length)}
            />
          )),
        );
        break;
      case 'topSkeleton':
        rows.push(
          skeletonRow('top-skeleton:0', l.category, false),
          skeletonRow('top-skeleton:1', l.category, false),
        );
        break;
      case 'top':
        rows.push(
          row(`top:${s.group.categoryId ?? s.group.categoryName}`, () => (
            <ItemSection
              title={c.getCategoryGroupLabel(null, s.group)}
              offers={s.offers}
              {...withAdd(s.offers.length)}
            />
          )),
        );
        break;
      case 'exploreSkeleton': {
        const six = [...skeletonOffers, ...skeletonOffers];
        rows.push(
          ...gridRows(
            'explore-skeleton',
            l.explore,
            six,
            (o) => offerCard(o, { onItemTap: noop }, false, false),
            true,
          ),
        );
        break;
      }
      case 'explore': {
        const favourites = a.offerCallbacks(false);
        rows.push(
          ...gridRows(
            'explore',
            l.explore,
            mixedCells(c.exploreEntries, c.exploreOffers),
            (cell) => mixedCell(cell, a, favourites),
            false,
            cache,
          ),
        );
        break;
      }
    }
  }
  return rows;
}

function feedRows(
  c: MarketplaceController,
  a: MarketplaceViewActions,
  l: AppLocalization,
  cache: RowCache,
): FeedRow[] {
  const rows: FeedRow[] = [];
  const following = c.marketplaceFilterType === MarketplaceFilterType.forYou;
  const category = c.selectedCategory;
  if (!following && !category) {
    if (c.reelsLoaded || c.reelOffers.length > 0)
      rows.push({
        key: 'reels',
        estimateSize: REELS_ESTIMATE,
        render: () => (
          <Observer>
            {() => (
              <ReelSection
                title={l.reels}
                offers={c.reelOffers}
                videoUrls={c.reelVideoUrls}
                onTap={(offer) => a.openReel(offer)}
                onUserTap={(offer) => a.openProfile(offer.user?.id)}
              />
            )}
          </Observer>
        ),
      });
    else
      rows.push({
        key: 'reels-skeleton',
        estimateSize: REELS_ESTIMATE,
        render: () => (
          <Skeleton>
            <ReelSection title={l.reels} offers={buildSkeletonOffers(3, l)} videoUrls={[]} onTap={noop} />
          </Skeleton>
        ),
      });
  }
  if (following) {
    const state = followingState(c.feedStatus === LoadingStatus.Loading, c.feedList);
    if (state.kind === 'skeleton')
      rows.push(
        ...gridRows(
          'following-skeleton',
          l.following,
          buildSkeletonOffers(4, l),
          (o) => offerCard(o, { onItemTap: noop }, false, false),
          true,
        ),
      );
    else if (state.kind === 'grid') {
      const favourites = a.offerCallbacks(false);
      const cells = mixedCells(state.entries, convertFeedItemsToOffers(state.entries));
      rows.push(
        ...gridRows('following', l.following, cells, (cell) => mixedCell(cell, a, favourites), false, cache),
      );
    } else rows.push(emptyState(l, 'following_empty', 'following_empty_state_search_button', a.emptySearch));
    return rows;
  }
  if (!category) return [...rows, ...exploreRows(c, a, l, cache)];
  const offers = category.id === undefined ? [] : (c.categoryOffers.get(category.id) ?? []);
  if (offers.length === 0) {
    if (c.reelsLoaded) rows.push(emptyState(l, 'empty', 'empty_state_search_button', a.emptySearch));
    return rows;
  }
  const callbacks = a.offerCallbacks(true);
  const cells = gridCells(offers, true);
  rows.push(
    ...gridRows(`category:${category.id}`, categoryLocalizedName(category), cells, (cell) =>
      cell.kind === 'add' ? <AddItemCard onTap={a.addItem} /> : offerCard(cell.value, callbacks, false, true),
    ),
  );
  return rows;
}

const CategoryBar = observer(function CategoryBar({ c }: { c: MarketplaceController }) {
  return (
    <nav
      data-testid="category-bar"
      tabIndex={0}
      aria-label={useAppLocalization().category}
      style={{
        height: CATEGORY_BAR_HEIGHT,
        background: '#FFFFFF',
        boxShadow: '0 2px 4px rgba(0,0,0,0.08)',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '0 16px',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        transform: 'translateY(-2px)',
      }}
    >
      {c.categories.map((category, i) => (
        <CategoryItemWidget
          key={category.id ?? i}
          category={category}
          background={CHIP_COLOURS[i % 4]}
          selected={c.selectedCategory?.id !== undefined && c.selectedCategory.id === category.id}
          semanticsId={`category_${category.id}`}
          onTap={(cat) => c.setSelectedCategory(cat)}
        />
      ))}
    </nav>
  );
});

const MarketplaceAppBarArea = observer(function MarketplaceAppBarArea({
  c,
  a,
  deps,
}: {
  c: MarketplaceController;
  a: MarketplaceViewActions;
  deps: MarketplaceViewDeps;
}) {
  const elevation = useStreamValue(c.appBarElevation, 0);
  useAppLocalization();
  if (deps.signedInUserId() === undefined)
    return <div data-testid="app-bar-blank" style={{ height: APP_BAR_HEIGHT }} />;
  return (
    <div
      style={{ height: APP_BAR_HEIGHT, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <MarketPlaceAppBar
        key={`appbar_${localeTag()}`}
        toolbarHeight={114.8}
        scrolledUnderElevation={elevation}
        scrolledUnder={elevation > 0}
        selectedFilter={c.marketplaceFilterType}
        locationText={c.locationText}
        isLocationChangeDisabled={c.isChangingLocation}
        inboxBadge={c.hasInboxMarker}
        onFilterChanged={(f) => c.setMarketplaceFilterType(f)}
        onChangeLocationTap={() => a.changeLocation()}
        onSearchTap={a.search}
        onInboxTap={a.inbox}
        onProfileTap={a.profile}
      />
    </div>
  );
});

export const MarketplaceAddButton = observer(function MarketplaceAddButton({
  c,
  a,
  deps,
}: {
  c: MarketplaceController;
  a: MarketplaceViewActions;
  deps: MarketplaceViewDeps;
}) {
  // A new accessor per language: the menu's entries are built again with the new texts.
  const l = useAppLocalization();
  const handle = useRef<AddButtonHandle | null>(null);
  const bar = deps.bottomBar();
  // The bottom bar reaches the open menu through its key while the button is shown.
  useEffect(() => {
    if (!bar) return;
    const key = bar.marketplaceFabKey;
    const state = {
      get openAmount() {
        return handle.current?.isOpen() ? 1 : 0;
      },
      get isOpen() {
        return handle.current?.isOpen() ?? false;
      },
      toggle: () => handle.current?.toggle(),
    };
    key.currentState = state;
    return () => {
      if (key.currentState === state) key.currentState = null;
    };
  }, [bar, c.hideActionButton]);
  const items = useMemo(() => {
    void l;
    return a.addOptions(() => handle.current?.toggle());
  }, [a, l]);
  const button = c.hideActionButton ? undefined : (
    <AddButton
      key={`add_button_${localeTag()}`}
      ref={handle}
      items={items}
      testID="marketplace_add_button"
      onOpen={() => bar?.onAddFabOpen()}
      onClose={() => bar?.onAddFabClose()}
    />
  );
  return (
    // The button's dimming layer covers the screen above the bottom bar; the area itself takes no
    // touches (the button's own parts do), so the feed under it scrolls as usual.
    <div
      style={{
        position: 'absolute',
        insetInlineStart: 0,
        insetInlineEnd: 0,
        top: 0,
        bottom: BAR_HEIGHT,
        zIndex: 5,
        pointerEvents: 'none',
      }}
    >
      <AnimatedSwitcher
        kind="slide"
        duration={300}
        child={button}
        style={{ position: 'absolute', inset: 0, placeItems: 'stretch' }}
      />
    </div>
  );
});

export const NewMarketplace = observer(function NewMarketplace({
  controller: c,
  deps,
}: {
  controller: MarketplaceController;
  deps: MarketplaceViewDeps;
}) {
  const l = useAppLocalization();
  const lRef = useRef(l);
  lRef.current = l;
  const actions = useMemo(() => new MarketplaceViewActions(c, deps, () => lRef.current), [c, deps]);
  const cache = useMemo(() => new RowCache(), []);
  const rows = feedRows(c, actions, l, cache);
  const following = c.marketplaceFilterType === MarketplaceFilterType.forYou;
  useWhenIdleOnceTrue(c.feedStatus === LoadingStatus.Loaded, deps.prepareItemDetails);
  // A reload that lands while another tab is shown is drawn when the user comes back.
  const shown = useSyncExternalStore(deps.shown.subscribe, deps.shown.isShown);
  const content = (
    <FeedList
      rows={rows}
      hold={!shown}
      testId="marketplace-feed"
      bottomPadding={BAR_HEIGHT + 80}
      onRefresh={() => c.onPullToRefresh()}
      scrollElementRef={(el) => c.attachFeedScroll(el)}
      floatingHeader={following ? undefined : { height: CATEGORY_BAR_HEIGHT, node: <CategoryBar c={c} /> }}
    />
  );
  const failed = c.loadingStatus === LoadingStatus.Error;
  return (
    <div
      data-testid="marketplace-screen"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        fontFamily: FEED_FONT,
      }}
    >
      <MarketplaceAppBarArea c={c} a={actions} deps={deps} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {failed ? (
          // The retry runs the start-up again; the controller's registrations stay as they are.
          <GeneralErrorView message={c.errorMessage ?? l.defaultErrorMessage} onTryAgain={() => c.retry()} />
        ) : (
          <BaseView controller={c} child={content} loadingView={content} />
        )}
      </div>
      <MarketplaceAddButton c={c} a={actions} deps={deps} />
    </div>
  );
});
