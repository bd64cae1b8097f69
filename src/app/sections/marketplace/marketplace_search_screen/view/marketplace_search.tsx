// The search screen's view: the app bar with the search field and the filter button, the row of
// active filter chips, and the body of the search state (history, suggestions or results).
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { motion } from 'motion/react';
import { TapButtonBase as ButtonBase } from '@theme/components/buttons/one_tap';
import type { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import { FilterType } from '@shared/enums/shared_enums';
import { extractImageUrls } from '@shared/utils/image_urls';
import { showIntAsCurrency } from '@shared/utils/currency';
import { ClickableIcon } from '@theme/components/buttons/app_buttons';
import { BrolmCardListView } from '@theme/components/card/brolm_cards';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { ForDonationLabel, RentItemLabel, SellItemLabel } from '@theme/components/labels/item_labels';
import { medallionAsset } from '@theme/components/labels/verification_marks';
import { BaseTextFormField } from '@theme/components/text_fields/base_text_form_field';
import { AppColors } from '@theme/constants/app_colors';
import { rootTokens } from '@theme/theme/root_theme';
import {
  s16W400DarkGrey,
  s16W400Grey,
  s18W700Dark,
  s20W700Dark,
  s20W700DarkGrey,
} from '@theme/styles/text_styles';
import { vScale } from '@theme/utils/screen_size';
import { ChipsGroup } from '../../widgets/chips_group';
import {
  GROUP_TITLE_KEYS,
  SearchStatus,
  type MarketplaceSearchController,
  type SearchGroup,
} from '../controller/marketplace_search_controller';
import { DeletableChip } from './components/deletable_chip';
import { DemandResultTile } from './components/demand_result_tile';
import { EmptySearchWidget, NoMatchesIcon } from './components/empty_search_widget';
import { RecentSearchWidget } from './components/recent_search_widget';
import { SearchTab, Spinner } from './components/search_tab';
import { SuggestionTile } from './components/suggestion_tile';

/**
 * The props shared by the components below. They read the controller inside `observer`, which
 * draws them again when an observable value they read changes.
 */
type C = { controller: MarketplaceSearchController };

/** The group a listing-kind filter shows alone. */
export const GROUP_OF_FILTER_TYPE = new Map<FilterType, SearchGroup>([
  [FilterType.buy, 'forSale'],
  [FilterType.free, 'forDonate'],
  [FilterType.rent, 'forRent'],
  [FilterType.demand, 'demands'],
]);

/**
 * Whole numbers get one decimal and others print as they are: 5 gives "5.0", 2.5 gives "2.5" and
 * 2.25 stays "2.25", since nothing is rounded.
 */
const decimalText = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

// ---- app bar ----

const SearchAppBar = observer(function SearchAppBar({ controller: c }: C) {
  const l = useAppLocalization();
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Lends the controller a way to focus and blur the input without holding the element. Both
  // functions look up `field.current` when called, so they reach whichever input is attached at
  // that moment.
  useEffect(() => {
    c.searchFocusNode = { focus: () => field.current?.focus(), blur: () => field.current?.blur() };
    // Clears the handle on unmount or when the controller changes, so that no calls go to an input
    // that is gone. Users of the handle must therefore accept null.
    return () => {
      c.searchFocusNode = null;
    };
  }, [c]);
  const box = {
    width: 50,
    height: 50,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <header style={{ background: rootTokens().colorScheme.onSecondary, flex: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 56 }}>
        <ButtonBase aria-label={l.goBack} onClick={() => c.onTapBack()} sx={{ width: 60, height: 56 }}>
          <SvgAsset path="lib/assets/icons/chevron_left_icon.svg" width={24} height={24} />
        </ButtonBase>
        <h1
          style={{
            ...s18W700Dark(),
            margin: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {l.search}
        </h1>
      </div>
      <div
        style={{
          height: vScale(90),
          boxSizing: 'border-box',
          borderTop: `1px solid ${AppColors.neutral200}`,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '0 20px',
        }}
      >
        <div style={{ flex: 1, minWidth: 0, height: 50 }}>
          <BaseTextFormField
            controller={c.searchTextController}
            focusRef={field}
            hint={l.search}
            maxLines={1}
            inputAction="search"
            semanticsId="search_input"
            semanticsLabel={l.search}
            onChanged={(text) => c.onSearchChanged(text)}
            onSubmitted={(text) => c.onSearchSubmitted(text, true)}
            prefixElement={
              <span style={box} data-testid="search_icon" role="img" aria-label={l.searchIcon}>
                <SvgAsset path="lib/assets/icons/search_normal_icon.svg" width={20} height={20} />
              </span>
            }
            suffixElement={
              c.searchStatus === SearchStatus.init ? undefined : (
                <ButtonBase
                  data-testid="clear_search_icon"
                  aria-label={l.clearSearch}
                  onClick={() => c.onSearchCleared()}
                  sx={box}
                >
                  <SvgAsset path="lib/assets/icons/x_icon.svg" width={20} height={20} />
                </ButtonBase>
              )
            }
          />
        </div>
        <motion.div
          initial={false}
          animate={{ width: 'auto', opacity: 1 }}
          transition={{ duration: 0.3, ease: 'easeInOut' }}
          style={{ flex: 'none' }}
        >
          <ClickableIcon
            iconPath="lib/assets/icons/filter_search_icon.svg"
            badge={c.anyFilterIsSelected}
            semanticsId="search_filter_button"
            label={l.filter}
            onTap={() => c.showFilterPage()}
          />
        </motion.div>
      </div>
    </header>
  );
});

// ---- filter chips ----

export function filterChipLabels(c: MarketplaceSearchController, l: AppLocalization) {
  // Undefined stands for a filter that is not set, and `FilterChipsRow` hides the chip on it. The
  // tests compare with undefined and not with falsiness, so a radius or rating of 0 still gets a
  // label. A rating of 4 ends in ": 4.0", one of 4.5 in ": 4.5".
  return {
    radius:
      c.selectedRadius === undefined
        ? undefined
        : `${l.maxDistance}: ${decimalText(c.selectedRadius)}${l.km}`,
    price:
      c.selectedPriceRange === undefined
        ? undefined
        : `${l.maxPrice} ${showIntAsCurrency(c.selectedPriceRange, '$')}`,
    rating: c.rating === undefined ? undefined : `${l.rating}: ${decimalText(c.rating)}`,
    dateListed: c.dateListed === undefined ? undefined : `${l.dateListed}: ${c.dateListed.displayName}`,
    type: c.filterType === undefined ? undefined : `${l.type}: ${c.filterType.displayName}`,
    sort: c.sortBy?.displayName,
  };
}

/**
 * Draws the same six chips each time and passes `hidden` for those without a label. Setting or
 * removing a filter thus changes the props of a mounted chip instead of adding or removing one.
 */
const FilterChipsRow = observer(function FilterChipsRow({ controller: c }: C) {
  const l = useAppLocalization();
  const labels = filterChipLabels(c, l);
  // The names double as keys into `labels`, so the compiler rejects a chip without a matching
  // label entry. The removers are taken off the controller here and called later as plain
  // functions, so each must work without `c` as its receiver, as an arrow field or a bound method
  // does.
  const chips: [keyof typeof labels, () => Promise<void>][] = [
    ['radius', c.removeSelectedRadius],
    ['price', c.removeSelectedPriceRange],
    ['rating', c.removeSelectedRating],
    ['dateListed', c.removeSelectedDateListed],
    ['type', c.removeSelectedFilterType],
    ['sort', c.removeSelectedSortBy],
  ];
  return (
    <div
      data-testid="filter-chips"
      style={{ display: 'flex', overflowX: 'auto', padding: '10px 20px 0', flex: 'none' }}
    >
      {chips.map(([name, remove]) => (
        <DeletableChip
          key={name}
          testId={`filter-chip-${name}`}
          label={labels[name] ?? ''}
          value={name}
          hidden={labels[name] === undefined}
          deleteLabel={l.remove}
          onDelete={() => remove()}
        />
      ))}
    </div>
  );
});

// ---- history ----

const HistoryView = observer(function HistoryView({ controller: c }: C) {
  const l = useAppLocalization();
  // The keyword itself is the row key, so the recent searches must be distinct. The trending group
  // is drawn with `selectable` off: a tap only reports the entry and leaves no chip marked. With
  // no trending entries its title is left out too.
  return (
    <div
      data-testid="search-history"
      style={{
        flex: 1,
        overflowY: 'auto',
        padding: '16px 20px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <h2 style={{ ...s20W700Dark(), margin: 0 }}>{l.searchHistory}</h2>
      {c.recentSearches.length === 0 ? (
        <span style={s16W400Grey()}>{l.youHaveNoSearchHistory}</span>
      ) : (
        <div>
          {c.recentSearches.map((k) => (
            <RecentSearchWidget
              key={k}
              keyword={k}
              onTap={() => c.onOneRecentSearch(k)}
              onRemove={() => c.clearOneRecentSearch(k)}
            />
          ))}
        </div>
      )}
      {c.trendingSearches.length > 0 && (
        <div data-testid="trending-searches" style={{ marginTop: 12 }}>
          <ChipsGroup
            title={l.trendingSearches}
            items={c.trendingSearches}
            selectable={false}
            identifierPrefix="trending_search_chip"
            onSelected={(entry) => c.onOneTrendingSearch(entry)}
          />
        </div>
      )}
    </div>
  );
});

// ---- suggestions ----

const SuggestionsView = observer(function SuggestionsView({ controller: c }: C) {
  const l = useAppLocalization();
  // The order matters: an empty list means no match only once loading is over. Tested the other
  // way round, the empty view would show while answers are still on their way. One loading group
  // is enough to keep the spinner, even if others have brought results.
  if (c.anyGroupLoading) return <Spinner />;
  if (c.searchResults.length === 0) return <EmptySearchWidget />;
  // The position is part of the key, so two entries with the same id do not clash: id 7 in third
  // place gives "7-2", and an entry without an id there gives "2-2". In return, an entry that
  // moves in the list is mounted anew.
  return (
    <div
      data-testid="search-suggestions"
      style={{
        flex: 1,
        overflowY: 'auto',
        padding: '16px 20px',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <h2 style={{ ...s20W700Dark(), margin: 0 }}>{l.suggestions}</h2>
      {c.searchResults.map((entry, i) => (
        <SuggestionTile
          key={`${entry.id ?? i}-${i}`}
          entry={entry}
          keyword={c.currentKeyword}
          onTap={(e) => c.goToPostDetails(null, e)}
        />
      ))}
    </div>
  );
});

// ---- results ----

// A result's card. The list draws again on every scroll frame to place its rows; a card whose
// entry is the same is not drawn again (an observer is memoised on its props).
const OfferCard = observer(function OfferCard({
  entry,
  group,
  controller: c,
}: C & { entry: FeedResponseModel; group: SearchGroup }) {
  const l = useAppLocalization();
  // The source may be missing, so what is read from it has a fallback or goes to the card as
  // undefined. The currency sign is "$" unless the source names a currency.
  const s = entry.source;
  const title = s?.title ?? l.unknownTitle;
  const level = s?.proof?.verificationLevel?.verificationLevelEnum;
  // Any group other than rent and sale gets the donation label. Demands do not reach this card,
  // because `GroupList` sends them to `DemandResultTile`; a new group would need its own branch
  // here.
  const label =
    group === 'forRent' ? <RentItemLabel /> : group === 'forSale' ? <SellItemLabel /> : <ForDonationLabel />;
  const open = () => void c.goToPostDetails(null, entry);
  // This is a div and not a native button, so the role, the tab stop and the key handler supply
  // what a button has built in. The role also matters to `MarketplaceSearch`: its pointer handler
  // skips elements inside `[role="button"]`, so pressing a card does not trigger its blur call.
  return (
    <motion.div
      role="button"
      tabIndex={0}
      data-testid="offer-result"
      whileTap={{ scale: 0.93, transition: { duration: 0.02, ease: 'easeInOut' } }}
      transition={{ duration: 0.12, ease: 'backInOut' }}
      onClick={open}
      onContextMenu={(e) => {
        // A long touch or a right click can raise this event. The browser's menu is held back and
        // the post opens instead, as on a plain tap.
        e.preventDefault();
        open();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') open();
      }}
      style={{ cursor: 'pointer', WebkitTouchCallout: 'none', userSelect: 'none' }}
    >
      <BrolmCardListView
        title={title}
        subtitle={c.getCategoryLabel(s?.category)}
        imageUrl={extractImageUrls(s?.images)[0]}
        cardHeight={125}
        verificationIcon={level ? medallionAsset(level) : undefined}
        statusWidget={label}
        price={s?.price}
        rentalPeriod={s?.rentIntervals}
        isGift={s?.isFree}
        currency={s?.currency ? s.currencySymbol : '$'}
      />
    </motion.div>
  );
});

const GroupList = observer(function GroupList({
  controller: c,
  group,
  active,
}: C & { group: SearchGroup; active: boolean }) {
  const results = c.resultsOf(group);
  // `useCallback` gives `SearchTab` the same function on each redraw, so an effect depending on it
  // need not run again. The controller has a single `scrollListsToTop` slot for all groups: with
  // several lists mounted, the last write wins.
  const setScrollToTop = useCallback((f: (() => void) | null) => (c.scrollListsToTop = f), [c]);
  // Results and status are read per group, while the load-more status and the pager scroll are
  // shared by all lists.
  return (
    <SearchTab
      testId={`search-list-${group}`}
      status={c.statusOf(group)}
      results={results}
      active={active}
      scrollTracking={c.pagerController.pagerScroll}
      loadMoreStatus={c.searchLoadMoreStatus}
      onScrollToTop={setScrollToTop}
      itemBuilder={(i) =>
        group === 'demands' ? (
          <DemandResultTile entry={results[i]} onTap={(e) => c.goToPostDetails(null, e)} />
        ) : (
          <OfferCard entry={results[i]} group={group} controller={c} />
        )
      }
    />
  );
});

const ResultTabs = observer(function ResultTabs({ controller: c, groups }: C & { groups: SearchGroup[] }) {
  const l = useAppLocalization();
  const [selected, setSelected] = useState<SearchGroup>(groups[0]);
  // A chosen group can drop out of `groups`; the first one is then shown. With forSale and forRent
  // listed and forRent chosen, losing forRent shows forSale. The choice itself is not overwritten,
  // so forRent is shown again once it returns.
  const current = groups.includes(selected) ? selected : groups[0];
  const cs = rootTokens().colorScheme;
  // Panels are switched by `display` as well as `hidden`, because an inline `display: flex`
  // overrides the browser's rule for the `hidden` attribute. `minHeight: 0` lets the flex children
  // shrink below their content, so a long list can scroll inside its panel instead of stretching
  // the page.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        role="tablist"
        data-testid="search-tab-bar"
        style={{ display: 'flex', gap: 20, overflowX: 'auto', padding: '12px 20px', flex: 'none' }}
      >
        {groups.map((g) => {
          const on = g === current;
          return (
            <button
              key={g}
              type="button"
              role="tab"
              aria-selected={on}
              onClick={() => setSelected(g)}
              style={{
                ...(on
                  ? { ...s20W700Dark(), color: cs.onSurfaceVariant }
                  : { ...s20W700DarkGrey(), color: AppColors.neutral300 }),
                background: 'transparent',
                border: 'none',
                padding: 0,
                whiteSpace: 'nowrap',
                cursor: 'pointer',
              }}
            >
              {l[GROUP_TITLE_KEYS[g]]}
            </button>
          );
        })}
      </div>
      {/* Every page stays mounted, so a list keeps its place while another tab is shown. */}
      {groups.map((g) => (
        <div
          key={g}
          role="tabpanel"
          hidden={g !== current}
          style={{ flex: 1, minHeight: 0, display: g === current ? 'flex' : 'none', flexDirection: 'column' }}
        >
          <GroupList controller={c} group={g} active={g === current} />
        </div>
      ))}
    </div>
  );
});

export const ResultsView = observer(function ResultsView({ controller: c }: C) {
  const l = useAppLocalization();
  // Undefined when no kind is chosen or the kind has no entry in the map; both cases go on to the
  // general branches.
  const only = c.filterType && GROUP_OF_FILTER_TYPE.get(c.filterType);
  let body: ReactNode;
  // The first matching case wins. A kind filter goes straight to its list, even an empty one, and
  // passes that group's status along. Otherwise the spinner must be tested before the no-match
  // page, or that page would show during loading. As soon as there are results they are shown,
  // even if a group is still loading. A single visible group needs no tab bar.
  if (only) body = <GroupList controller={c} group={only} active />;
  else if (!c.hasAnyResults && c.anyGroupLoading) body = <Spinner />;
  else if (!c.hasAnyResults)
    body = (
      <div
        data-testid="no-results"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
        }}
      >
        <NoMatchesIcon />
        <span style={s16W400DarkGrey()}>{l.noMatchesFound}</span>
      </div>
    );
  else if (c.visibleGroups.length === 1)
    body = <GroupList controller={c} group={c.visibleGroups[0]} active />;
  else body = <ResultTabs controller={c} groups={c.visibleGroups} />;
  return (
    <div
      data-testid="search-results"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: 8 }}
    >
      {body}
    </div>
  );
});

// ---- the screen ----

function Body({ controller: c }: C) {
  // A status without a case of its own, `init` among them, shows the history. A change of status
  // replaces the view, so state kept inside it is lost: the tab chosen in `ResultTabs` lasts only
  // while the status stays `results`.
  switch (c.searchStatus) {
    case SearchStatus.results:
      return <ResultsView controller={c} />;
    case SearchStatus.loading:
      return <Spinner />;
    case SearchStatus.suggestions:
      return <SuggestionsView controller={c} />;
    default:
      return <HistoryView controller={c} />;
  }
}
/**
 * `Body` reads `searchStatus`, so it has to be an observer itself: `MarketplaceSearch` does not
 * read the status while drawing and would not pass a change on.
 */
const ObservedBody = observer(Body);

export const MarketplaceSearch = observer(function MarketplaceSearch({ controller }: C) {
  return (
    <div
      data-testid="marketplace-search"
      onPointerDown={(e) => {
        // A tap outside the controls takes the keyboard focus away.
        const t = e.target as HTMLElement;
        // `closest` walks up from the pressed element, so the icon inside a button counts as the
        // button. Without this test, a press on the input itself would also ask it to blur. The
        // handle is null while the app bar is not mounted, hence the `?.`.
        if (!t.closest('input, textarea, button, [role="button"]')) controller.searchFocusNode?.blur();
      }}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: rootTokens().colorScheme.surface,
      }}
    >
      <SearchAppBar controller={controller} />
      <FilterChipsRow controller={controller} />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ObservedBody controller={controller} />
      </main>
    </div>
  );
});
