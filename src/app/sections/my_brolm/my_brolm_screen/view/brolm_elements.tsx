// The Brolm tab's items and demands: cards in a grid or a list, windowed over the page's
// scroller; a tap opens one, a long tap its owner's options.
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import { isBrolmItem } from '@core/controllers/my_brolm_filter';
import { useAppLocalization } from '@core/localization/localization_scope';
import { MyBrolmElementTypes, type MyBrolmElementModel } from '@core/models/my_brolm_element_model';
import type { AllCurrentUserItemsResponseModel } from '@core/repositories/modules/item_service/models/response_models/all_current_user_items_response_model';
import { BoostedTypes } from '@theme/components/decorated_enums';
import { categoryLocalizedName } from '@shared/utils/category_label';
import { getCurrencySymbol } from '@shared/utils/currency';
import { BrolmCardGridView, BrolmCardListView } from '@theme/components/card/brolm_cards';
import { EmptyWidget } from '@theme/components/empty_widgets/empty_widgets';
import type { MyBrolmController } from '../controller/my_brolm_controller';
import { GAP, session, store } from './brolm_page_common';
import { Press } from './brolm_press';

/**
 * Both ratios are width over height, so a height is found by dividing the width by one of them.
 */
const GRID_RATIO = 16 / 21;
const LIST_RATIO = 343 / 120;

/**
 * Picks the badge by priority: an entry of manualVerification with isConfirmed exactly false wins
 * over the certification level, so a gold item with one such entry shows the manual icon. An entry
 * where isConfirmed is undefined does not count. An unknown or absent level gives no icon.
 */
function verificationIcon(item: AllCurrentUserItemsResponseModel): string | undefined {
  if (item.manualVerification.some((m) => m.isConfirmed === false))
    return 'lib/assets/icons/manual_verif_icon.svg';
  switch (item.proof?.verificationLevel?.certificationLevel) {
    case 'gold':
      return 'lib/assets/icons/gold_medallion_icon.svg';
    case 'silver':
      return 'lib/assets/icons/silver_medallion_icon.svg';
    case 'bronze':
      return 'lib/assets/icons/bronze_medallion_icon.svg';
    case 'manual':
      return 'lib/assets/icons/manual_verif_icon.svg';
    default:
      return undefined;
  }
}

/**
 * Only an item on the marketplace with a category gets the localized name; demands and the
 * remaining items fall back to the categoryName they carry.
 */
function categoryLabel(e: MyBrolmElementModel): string {
  if (isBrolmItem(e) && e.onMarketplace === true && e.category) return categoryLocalizedName(e.category);
  return e.categoryName;
}

/**
 * Demands go straight to the controller. Items load the options module on demand, and one without
 * an id is ignored because the item-details controller is built and tagged by that id.
 */
function onLongTap(c: MyBrolmController, e: MyBrolmElementModel) {
  if (e.type === MyBrolmElementTypes.demand) {
    c.onDemandLongTap(e);
    return;
  }
  if (!isBrolmItem(e) || e.id === undefined) return;
  // The user id is read once the module has arrived, not at the moment of the press. Whether the
  // item has an offer decides if its details are loaded as coming from the marketplace.
  void import('./brolm_long_tap').then((m) =>
    m.openOwnerOptions({ id: e.id!, hasOffer: e.offer !== undefined }, session().currentUserIdAsInt),
  );
}

// A card renders again only when its element, place or layout changes (or the language does):
// the window re-renders on every scroll step, and the cards that stay in view need not follow.
const BrolmCard = memo(function BrolmCard({
  c,
  e,
  index,
  list,
  grid,
  height,
}: {
  c: MyBrolmController;
  e: MyBrolmElementModel;
  index: number;
  /**
   * Compared by reference in memo, so a new array makes the cards in view render again even if
   * their elements are the same.
   */
  list: readonly MyBrolmElementModel[];
  grid: boolean;
  height: number;
}) {
  // The result is not used; the call subscribes the memoized card to the language, which none of
  // its props reflect.
  useAppLocalization();
  const s = store();
  const item = isBrolmItem(e) ? e : undefined;
  // Demands, gifts and unavailable offers ask for the stretched status label.
  const stretch = !item || item.offer?.isGift === true || item.offer?.status === 'unavailable';
  const props = {
    title: e.name,
    subtitle: categoryLabel(e),
    imageUrl: e.image,
    price: e.price,
    rentalPeriod: e.rentIntervals,
    isGift: e.isGift,
    currency: item ? getCurrencySymbol(item.currency) : '$',
    verificationIcon: item ? verificationIcon(item) : undefined,
    boostType: item?.offer?.boost?.tier ? BoostedTypes.fromName(item.offer.boost.tier.name) : undefined,
    statusWidget: s?.getItemStatusLabel(e, stretch),
  };
  // A demand always opens as a marketplace element. An item does so if the store says it is there
  // or if its own flag is true; with no store, the flag alone decides.
  const fromMarketplace = item
    ? (s?.isOnMarketplace(index, list) ?? false) || item.onMarketplace === true
    : true;
  // The index counts within the whole list, not within the row, and goes to onTapCard together
  // with that same list. The two must stay a pair, or another card would open.
  return (
    <Press
      testId={`brolm_element_${e.type}_${e.id ?? index}`}
      onTap={() => c.onTapCard(index, list, fromMarketplace)}
      onLongPress={() => onLongTap(c, e)}
    >
      {grid ? <BrolmCardGridView {...props} /> : <BrolmCardListView {...props} cardHeight={height} />}
    </Press>
  );
});

/**
 * Works from the outside in: the measured width gives the cell width, that gives the row height,
 * and the virtualizer uses this to decide which rows to mount. The virtual unit is a row, not a
 * card, so two columns need half as many entries.
 */
export const BrolmElements = observer(function BrolmElements({
  c,
  scroller,
}: {
  c: MyBrolmController;
  scroller: () => HTMLElement | null;
}) {
  const l = useAppLocalization();
  const list = c.elements;
  // True gives the two-column grid, false the single column.
  const grid = c.isListView;
  const columns = grid ? 2 : 1;
  const host = useRef<HTMLDivElement | null>(null);
  // The width assumed until the first measurement, and also whenever the element reports a width
  // of zero.
  const [width, setWidth] = useState(343);
  const [margin, setMargin] = useState(0);
  // Runs before paint, so the first guess is not seen. The list length is a dependency because an
  // empty list renders no host to measure. The scroller should be a stable function: a new one on
  // each render would repeat this measurement each time.
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    setWidth(el.clientWidth || 343);
    // The list's top within the scroller's content, whatever positioned or transformed boxes
    // (the page's entry animation) stand between them.
    const sc = scroller();
    // Adding scrollTop makes the result independent of the scroll position: with the scroller at
    // 50, the list at -100 and 300 scrolled, the margin is -100 - 50 + 300 = 150.
    setMargin(
      sc ? el.getBoundingClientRect().top - sc.getBoundingClientRect().top + sc.scrollTop : el.offsetTop,
    );
  }, [list.length, grid, scroller]);
  const cellWidth = (width - GAP * (columns - 1)) / columns;
  // At a width of 343 a grid cell is (343 - 20) / 2 = 161.5 wide and about 212 high; a list card
  // is 343 wide and 120 high.
  const rowHeight = cellWidth / (grid ? GRID_RATIO : LIST_RATIO);
  // Rounded up so that an odd last card gets a row: five elements in two columns make three rows.
  const rows = Math.ceil(list.length / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: scroller,
    // The gap is counted in the row's size but not in its drawn height, which leaves 20px free
    // under each row.
    estimateSize: () => rowHeight + GAP,
    overscan: 3,
    scrollMargin: margin,
    initialRect: { width: 375, height: 812 },
    useFlushSync: false,
  });
  // The virtualizer caches row sizes, so a changed height needs measure() to drop them; otherwise
  // rows would keep their old offsets after a resize or a layout switch.
  useEffect(() => virtualizer.measure(), [rowHeight, virtualizer]);
  // Must stay below the hooks, since React needs the same hooks to run on each render, empty list
  // or not.
  if (list.length === 0) {
    return (
      <EmptyWidget
        title={c.emptyPhrase}
        subtitle={l.addYourItemTo}
        showButton
        isPrimaryButton
        buttonText={c.buttonText}
        buttonTestId="my_brolm_empty_add_button"
        onButtonTap={() => c.onTapAdd()}
      />
    );
  }
  // The virtualizer's row.start includes the scroll margin, while the rows are placed inside this
  // box, so the margin is subtracted again. Row 2 of five elements in two columns takes slice(4,
  // 6), which yields just the card at index 4.
  return (
    <div
      ref={host}
      data-testid={grid ? 'my_brolm_grid' : 'my_brolm_list'}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            width: '100%',
            height: rowHeight,
            transform: `translateY(${row.start - margin}px)`,
            display: 'grid',
            // minmax(0, 1fr): a cell is as wide as its column, however wide its content would
            // like to be (a long unbroken title, a stretched label, a picture's own size).
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            columnGap: GAP,
            // Each row has a fixed box: a row coming into view lays out and restyles on its own.
            contain: 'size layout style',
          }}
        >
          {list.slice(row.index * columns, row.index * columns + columns).map((e, k) => (
            <BrolmCard
              key={`${e.type}_${e.id ?? k}`}
              c={c}
              e={e}
              index={row.index * columns + k}
              list={list}
              grid={grid}
              height={rowHeight}
            />
          ))}
        </div>
      ))}
    </div>
  );
});
