// The marketplace feed's virtual rows: the reels row, the explore kind's sections, the following
// grid and one category's grid, with their loading placeholders and the empty states. Rows whose
// content has not changed are kept from the last drawing.
import type { ReactNode } from 'react';
import { Observer } from 'mobx-react-lite';
import type { AppLocalization } from '@core/localization/app_localization';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { MarketplaceFilterType } from '@theme/components/decorated_enums';
import { categoryLocalizedName } from '@shared/utils/category_label';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import { shimmerStyle } from '@theme/components/image/custom_cached_network_image';
import { SvgAsset } from '@theme/components/images/svg_asset';
import type { MarketplaceController } from '../controller/marketplace_controller';
import { CARD_WIDTH } from './components/card_parts';
import { DemandCard } from './components/demand_card';
import type { FeedRow } from './components/feed_list';
import { ItemCard } from './components/item_card';
import { ReelSection } from './components/reel_card';
import {
  AddItemCard,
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
import { localeTag } from './marketplace_bars';
import type { MarketplaceViewActions } from './marketplace_view_actions';

// The rows' heights as drawn on a phone 375 px wide. A guess that is off is corrected once the row
// is measured, and a correction above the visible part moves the scroll position in the middle of
// a fling (a forced layout and a jump each time): the closer the guess, the fewer.
const ROW_ESTIMATE = 304;
/**
 * Height of one pair of cells, used for real grids and skeleton grids alike.
 */
const GRID_ROW_ESTIMATE = 247;
/**
 * Includes the 12 + 10 px padding set in titleRow, which leaves 24 px for the title itself.
 */
const TITLE_ESTIMATE = 46;
/**
 * Shared by the reels row and its skeleton, so swapping one for the other does not change the
 * estimate.
 */
const REELS_ESTIMATE = 328;

const noop = () => undefined;

/** The content of a loading placeholder under a shimmer; its taps do nothing. */
function Skeleton({ children }: { children: ReactNode }) {
  // The inert wrapper keeps the placeholder cards out of focus and clicks. In the shimmer layer,
  // opacity and backgroundColor come after the spread so that they override shimmerStyle.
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

/**
 * The ':title' suffix keeps this key apart from the grid's pair rows, which end in a number.
 */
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
  /**
   * An entry stays until the same key is stored again with other deps.
   */
  private rows = new Map<string, { deps: readonly unknown[]; row: FeedRow }>();

  /**
   * Returns the kept row only when the deps match in number and each is identical by ===. On a hit
   * make is not called, so the row keeps the closure of an earlier drawing: whatever it shows must
   * be in deps or be read live when it renders.
   */
  get(key: string, deps: readonly unknown[], make: () => FeedRow): FeedRow {
    const kept = this.rows.get(key);
    if (kept && kept.deps.length === deps.length && kept.deps.every((d, i) => d === deps[i])) return kept.row;
    const row = make();
    this.rows.set(key, { deps, row });
    return row;
  }
}

/**
 * mixedCells wraps its cells in new objects on each call, so comparing the wrappers would never
 * match. Their values do match: an offer cell gives 'offer', the entry and the offer, while an
 * absent right cell gives a single undefined.
 */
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
  // With an odd number of cells the last pair has no b, and its right side stays undefined.
  pairsOf(cells).forEach(([a, b], i) => {
    const make = (): FeedRow => ({
      key: `${key}:${i}`,
      estimateSize: GRID_ROW_ESTIMATE,
      // The cells are built inside the Observer, so observable values they read redraw this pair
      // alone, even when the row itself came from the cache.
      render: () => {
        const pair = (
          <Observer>
            {() => <GridPair left={cell(a)} right={b === undefined ? undefined : cell(b)} />}
          </Observer>
        );
        return skeleton ? <Skeleton>{pair}</Skeleton> : pair;
      },
    });
    // The title is among the deps although the pair does not draw it: a title changed by a
    // language switch makes the pairs again. The key holds the position, so a cell inserted at the
    // front shifts the pairs after it and they are rebuilt.
    rows.push(cache ? cache.get(`${key}:${i}`, [title, ...cellDeps(a), ...cellDeps(b)], make) : make());
  });
  return rows;
}

function emptyState(l: AppLocalization, key: string, buttonTestId: string, onSearch: () => void): FeedRow {
  return {
    key,
    estimateSize: 320,
    // The language tag in the inner key mounts the widget afresh when the language changes; the
    // row's own key stays the same.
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

/**
 * The favourites passed in must carry onFavoriteTap, which is called without a check; a missing
 * isFavorite just counts as not favourite.
 */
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
  // Holds the place of an unknown offer, so its neighbour in the pair stays on its own side.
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
  // The controller itself serves as the ExploreState. These reads happen while the rows are built,
  // not inside a row's Observer, so a section appears or goes only when feedRows runs again.
  const sections = exploreSections(c);
  const rows: FeedRow[] = [];
  // One set of three placeholders serves every skeleton section below.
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
  // These rows are made anew on each call and bypass the cache; the Observer lets a row follow the
  // lists it reads between calls.
  const row = (key: string, render: () => ReactNode): FeedRow => ({
    key,
    estimateSize: ROW_ESTIMATE,
    render: () => <Observer>{render}</Observer>,
  });
  // Passes true for at most two offers: 2 gives true, 3 gives false. The demands row applies the
  // same limit to its own add action.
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
      // The section carries no list, so the row reads demandsFeed from the controller while
      // rendering and follows later changes.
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
      // The key falls back to the category name when the group has no id. The offers were already
      // converted in exploreSections, so entries without a source are not drawn.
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
        // The ids run 0, 1, 2, 0, 1, 2, giving three pairs. Row keys come from the pair's
        // position, so the repeated ids do not clash there.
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
      // When a sixth entry joins five, pairs 0 and 1 keep their rows as long as their entries and
      // offers are the same objects; pair 2 is rebuilt because its right cell is no longer
      // undefined.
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

/**
 * Chooses one of three layouts: the following feed first, whatever category is selected, then the
 * selected category, else reels and the explore sections. The caller must pass the same cache on
 * each call for rows to be reused.
 */
export function feedRows(
  c: MarketplaceController,
  a: MarketplaceViewActions,
  l: AppLocalization,
  cache: RowCache,
): FeedRow[] {
  const rows: FeedRow[] = [];
  const following = c.marketplaceFilterType === MarketplaceFilterType.forYou;
  const category = c.selectedCategory;
  if (!following && !category) {
    // The first reel is enough to replace the skeleton; once loading is done the section is used
    // even with an empty list.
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
      // mapFeedItemToOffer remembers the offer made for each entry, so unchanged entries give
      // identical offers here and their cached rows still match.
      const cells = mixedCells(state.entries, convertFeedItemsToOffers(state.entries));
      rows.push(
        ...gridRows('following', l.following, cells, (cell) => mixedCell(cell, a, favourites), false, cache),
      );
    } else rows.push(emptyState(l, 'following_empty', 'following_empty_state_search_button', a.emptySearch));
    // Leaves before any reels, explore or category rows are added.
    return rows;
  }
  if (!category) return [...rows, ...exploreRows(c, a, l, cache)];
  // A category without an id, or one not in the map, counts as having no offers.
  const offers = category.id === undefined ? [] : (c.categoryOffers.get(category.id) ?? []);
  if (offers.length === 0) {
    // Until loading is done an empty category gives no rows at all, so the empty state does not
    // flash up before the offers arrive.
    if (c.reelsLoaded) rows.push(emptyState(l, 'empty', 'empty_state_search_button', a.emptySearch));
    return rows;
  }
  const callbacks = a.offerCallbacks(true);
  // The result mixes 'add' cells with offer cells that carry their offer in value. This grid is
  // given no cache, so its rows are made on each call.
  const cells = gridCells(offers, true);
  rows.push(
    ...gridRows(`category:${category.id}`, categoryLocalizedName(category), cells, (cell) =>
      cell.kind === 'add' ? <AddItemCard onTap={a.addItem} /> : offerCard(cell.value, callbacks, false, true),
    ),
  );
  return rows;
}
