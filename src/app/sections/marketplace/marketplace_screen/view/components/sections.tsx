// The building blocks of the marketplace feed: titled rows of item, demand and reel cards, the
// two-column grid, the add-item cards that end a short row or grid, and the category chip.
// They hold no state: what they show and do comes from their inputs.
import type { ReactNode } from 'react';
import { TapButtonBase as ButtonBase, type TapHandler } from '@theme/components/buttons/one_tap';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { OfferModel } from '@core/models/offer_model';
import type { FeedResponseModel } from '@core/repositories/modules/marketplace_service/models/response_models/feed_response_model';
import type { AllCategoriesResponseModel } from '@core/repositories/modules/item_service/models/response_models/categories_response_models';
import { BoostedTypes } from '@theme/components/decorated_enums';
import { categoryLocalizedName } from '@shared/utils/category_label';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { svgMarkupToDataUrl } from '@core/services/download_cache/image_source_policy';
import { AppColors } from '@theme/constants/app_colors';
import { withOpacity } from '@theme/constants/color';
import { hScale } from '@theme/utils/screen_size';
import { CARD_WIDTH, FEED_FONT } from './card_parts';
import { DemandCard } from './demand_card';
import { HorizontalRow, ROW_SIDE_PADDING } from './horizontal_row';
import { ItemCard } from './item_card';

export const ROW_HEIGHT = 246;
export const GRID_GAP = 10;
/** A grid cell's height for the 166-wide card (width to height 166:230). */
export const GRID_CELL_HEIGHT = 230;

/** A row's positions: one more for the add card when the list is short (2 or fewer) and one is asked. */
export function rowPositions(length: number, hasAddCard: boolean): number {
  return length + (hasAddCard && length > 0 && length <= 2 ? 1 : 0);
}

export type GridCell<T> = { kind: 'entry'; value: T } | { kind: 'add' };

/** A grid's cells: its entries and, under 4 of them with an add action, the add cell last. */
export function gridCells<T>(values: readonly T[], hasAddCard: boolean): GridCell<T>[] {
  if (values.length === 0) return [];
  const cells: GridCell<T>[] = values.map((value) => ({ kind: 'entry', value }));
  if (hasAddCard && values.length < 4) cells.push({ kind: 'add' });
  return cells;
}

export function SectionTitle({ title }: { title: string }) {
  return (
    <h2
      style={{
        margin: 0,
        fontFamily: FEED_FONT,
        padding: `0 ${ROW_SIDE_PADDING}px`,
        fontSize: 18,
        fontWeight: 500,
        color: AppColors.neutral900,
        lineHeight: '24px',
      }}
    >
      {title}
    </h2>
  );
}

/** What an item row or grid hands its cards. */
export interface OfferCallbacks {
  onItemTap: (offer: OfferModel) => void;
  /** A press on a card, before its tap. */
  onItemPress?: (offer: OfferModel) => void;
  onAddItem?: () => unknown;
  isFavorite?: (offer: OfferModel) => boolean | undefined;
  onFavoriteTap?: (offer: OfferModel, wasFavorite: boolean) => Promise<boolean>;
  isOwner?: (offer: OfferModel) => boolean | undefined;
  onMore?: (offer: OfferModel) => void;
  onUser?: (offer: OfferModel) => void;
}

export function offerCard(
  offer: OfferModel,
  p: OfferCallbacks,
  showNewBadge: boolean,
  withBoost: boolean,
): ReactNode {
  return (
    <ItemCard
      offer={offer}
      width={CARD_WIDTH}
      onTap={() => p.onItemTap(offer)}
      onPress={p.onItemPress && (() => p.onItemPress!(offer))}
      onMore={p.onMore && (() => p.onMore!(offer))}
      onUser={p.onUser && (() => p.onUser!(offer))}
      isFavorite={p.isFavorite?.(offer) ?? false}
      onFavoriteTap={p.onFavoriteTap && ((was) => p.onFavoriteTap!(offer, was))}
      isOwner={p.isOwner?.(offer) ?? false}
      boostTier={withBoost ? BoostedTypes.fromName(offer.boost?.tier?.name) : undefined}
      showNewBadge={showNewBadge}
    />
  );
}

function SectionFrame({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <section data-testid={testId} aria-label={title} style={{ padding: '12px 0' }}>
      <SectionTitle title={title} />
      <div style={{ height: 10 }} />
      {children}
    </section>
  );
}

export interface ItemSectionProps extends OfferCallbacks {
  title: string;
  offers: readonly OfferModel[];
  showNewBadge?: boolean;
}

export function ItemSection({ title, offers, showNewBadge = false, ...callbacks }: ItemSectionProps) {
  if (offers.length === 0) return null;
  const count = rowPositions(offers.length, !!callbacks.onAddItem);
  return (
    <SectionFrame title={title} testId="item-section">
      <HorizontalRow
        count={count}
        itemWidth={CARD_WIDTH}
        height={ROW_HEIGHT}
        getKey={(i) => (i < offers.length ? `o${offers[i].id}-${i}` : 'add')}
        renderItem={(i) =>
          i < offers.length ? (
            offerCard(offers[i], callbacks, showNewBadge, true)
          ) : (
            <AddMarketplaceItemCard onTap={callbacks.onAddItem!} />
          )
        }
      />
    </SectionFrame>
  );
}

export interface DemandSectionProps {
  title: string;
  demands: readonly FeedResponseModel[];
  onTap: (entry: FeedResponseModel) => unknown;
  onMore: (entry: FeedResponseModel) => void;
  onUser: (entry: FeedResponseModel) => void;
  showNewLabel: (entry: FeedResponseModel) => boolean;
  onAddItem?: () => unknown;
}

export function DemandSection({
  title,
  demands,
  onTap,
  onMore,
  onUser,
  showNewLabel,
  onAddItem,
}: DemandSectionProps) {
  if (demands.length === 0) return null;
  const count = rowPositions(demands.length, !!onAddItem);
  return (
    <SectionFrame title={title} testId="demand-section">
      <HorizontalRow
        count={count}
        itemWidth={CARD_WIDTH}
        height={ROW_HEIGHT}
        getKey={(i) => (i < demands.length ? `d${demands[i].id ?? ''}-${i}` : 'add')}
        renderItem={(i) => {
          if (i >= demands.length) return <AddMarketplaceItemCard onTap={onAddItem!} />;
          const entry = demands[i];
          return (
            <DemandCard
              entry={entry}
              onTap={() => onTap(entry)}
              onMore={() => onMore(entry)}
              onUser={() => onUser(entry)}
              showNewBadge={showNewLabel(entry)}
            />
          );
        }}
      />
    </SectionFrame>
  );
}

/**
 * Two grid cells side by side, 10 apart, each 166 wide and at least 230 high. A card drawn
 * taller than that (its owner header with the menu button, a larger system font) makes its row
 * taller rather than having its last line cut off: the feed measures each row as drawn.
 */
export function GridPair({ left, right }: { left: ReactNode; right?: ReactNode }) {
  return (
    <div
      data-testid="grid-pair"
      style={{
        display: 'grid',
        gridTemplateColumns: `${CARD_WIDTH}px ${CARD_WIDTH}px`,
        gridAutoRows: `minmax(${GRID_CELL_HEIGHT}px, auto)`,
        columnGap: GRID_GAP,
        justifyContent: 'center',
        paddingBottom: GRID_GAP,
      }}
    >
      <div style={{ minWidth: 0, overflow: 'hidden' }}>{left}</div>
      <div style={{ minWidth: 0, overflow: 'hidden' }}>{right}</div>
    </div>
  );
}

/** Splits cells into the pairs of a two-column grid. */
export function pairsOf<T>(cells: readonly T[]): [T, T | undefined][] {
  const pairs: [T, T | undefined][] = [];
  for (let i = 0; i < cells.length; i += 2) pairs.push([cells[i], cells[i + 1]]);
  return pairs;
}

export interface ItemCategorySectionProps extends OfferCallbacks {
  title: string;
  offers: readonly OfferModel[];
}

/** One grid cell of an item grid: a card, or the add card. */
export function categoryCell(cell: GridCell<OfferModel>, callbacks: OfferCallbacks): ReactNode {
  return cell.kind === 'add' ? (
    <AddItemCard onTap={callbacks.onAddItem!} />
  ) : (
    offerCard(cell.value, callbacks, false, true)
  );
}

/** The grid drawn whole (the feed draws its grids row by row, as virtual rows). */
export function ItemCategorySection({ title, offers, ...callbacks }: ItemCategorySectionProps) {
  const cells = gridCells(offers, !!callbacks.onAddItem);
  if (cells.length === 0) return null;
  return (
    <SectionFrame title={title} testId="item-category-section">
      {pairsOf(cells).map(([a, b], i) => (
        <GridPair key={i} left={categoryCell(a, callbacks)} right={b && categoryCell(b, callbacks)} />
      ))}
    </SectionFrame>
  );
}

function AddCardFace({
  circle,
  icon,
  gap,
  fontSize,
}: {
  circle: number;
  icon: number;
  gap: number;
  fontSize: number;
}) {
  const l = useAppLocalization();
  return (
    <>
      <span
        style={{
          width: circle,
          height: circle,
          borderRadius: '50%',
          background: withOpacity(AppColors.primary, 0.1),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgAsset
          path="lib/assets/icons/plus_icon.svg"
          width={icon}
          height={icon}
          color={AppColors.primary}
          fit="contain"
        />
      </span>
      <span style={{ height: gap }} />
      <span style={{ fontSize, fontWeight: 600, color: AppColors.primary, fontFamily: FEED_FONT }}>
        {l.addItem}
      </span>
    </>
  );
}

const addCardStyle = {
  borderRadius: 12,
  border: `1.5px solid ${withOpacity(AppColors.primary, 0.3)}`,
  background: AppColors.neutral25,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
} as const;

/** The add card that ends a short row. */
export function AddMarketplaceItemCard({ onTap }: { onTap: TapHandler }) {
  return (
    <ButtonBase
      data-testid="add-item-card"
      onClick={onTap}
      sx={{ ...addCardStyle, width: 164, height: '100%' }}
    >
      <AddCardFace circle={56} icon={32} gap={12} fontSize={14} />
    </ButtonBase>
  );
}

/** The add card that fills the last cell of a short grid. */
export function AddItemCard({ onTap }: { onTap: TapHandler }) {
  return (
    <ButtonBase
      data-testid="add-item-cell"
      onClick={onTap}
      sx={{ ...addCardStyle, width: '100%', height: '100%' }}
    >
      <AddCardFace circle={40} icon={24} gap={8} fontSize={13} />
    </ButtonBase>
  );
}

/** The chip of one category; the selected one shows its name, sliding it in and out. */
export function CategoryItemWidget({
  background,
  category,
  selected,
  onTap,
  semanticsId,
}: {
  background: string;
  category: AllCategoriesResponseModel;
  selected: boolean;
  onTap: (category: AllCategoriesResponseModel) => unknown | Promise<void>;
  semanticsId: string;
}) {
  const name = categoryLocalizedName(category);
  const iconHeight = hScale(24);
  return (
    <ButtonBase
      data-testid={semanticsId}
      aria-label={name}
      aria-pressed={selected}
      onClick={() => onTap(category)}
      sx={{
        borderRadius: '32px',
        background,
        padding: '8px 12px',
        height: 52,
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      {category.imageSVG ? (
        <img
          src={svgMarkupToDataUrl(category.imageSVG)}
          alt={`${category.name ?? name} category icon`}
          data-testid={`${semanticsId}_icon`}
          height={iconHeight}
          style={{ height: iconHeight, width: 'auto', display: 'block' }}
          draggable={false}
        />
      ) : (
        // A category without an icon shows its first letter in the icon's place.
        <span
          data-testid={`${semanticsId}_icon`}
          style={{
            height: iconHeight,
            minWidth: iconHeight,
            fontSize: 16,
            fontWeight: 700,
            lineHeight: `${iconHeight}px`,
            color: AppColors.neutral800,
          }}
        >
          {name.slice(0, 1).toUpperCase()}
        </span>
      )}
      <span
        data-testid={`${semanticsId}_name`}
        data-shown={selected}
        aria-hidden
        style={{
          display: 'inline-grid',
          gridTemplateColumns: selected ? '1fr' : '0fr',
          opacity: selected ? 1 : 0,
          transition: 'grid-template-columns 500ms ease-in-out, opacity 500ms ease-in-out',
        }}
      >
        <span style={{ overflow: 'hidden', whiteSpace: 'nowrap' }}>
          <span
            style={{
              paddingInlineStart: 8,
              fontSize: 16,
              fontWeight: 400,
              color: AppColors.neutral900,
              fontFamily: FEED_FONT,
            }}
          >
            {name}
          </span>
        </span>
      </span>
    </ButtonBase>
  );
}
