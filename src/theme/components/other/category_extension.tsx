// Category tiles of the category pickers and the category rows of an item preview. They read only
// the fields named here, so the category records of the item services fit as they are.
import { TapButtonBase as ButtonBase, type TapHandler } from '@theme/components/buttons/one_tap';
import type { JsonObject } from '@core/models/json';
import { useAppLocalization } from '@core/localization/localization_scope';
import { categoryLocalizedName, subCategoryLocalizedName } from '@shared/utils/category_label';
import { rootTokens } from '@theme/theme/root_theme';
import { AppColors } from '@theme/constants/app_colors';
import { s16W400Grey, s16W700Black } from '@theme/styles/text_styles';
import {
  CategoryIcon,
  onSecondaryContainer,
  PreviewCategoryRow,
} from '@theme/components/other/preview_category_row';

/**
 * All fields are optional, so a record lacking some of them still fits. The name fields are not
 * read here but go with the whole record to the label helpers, which choose the text.
 */
export interface CategoryFields {
  readonly name?: string;
  readonly resolvedName?: string;
  readonly nameTranslations?: JsonObject;
  /**
   * SVG markup, not a path; it is handed to CategoryIcon as it is and may be absent.
   */
  readonly imageSVG?: string;
}

/**
 * Leaving out the icon field makes it a type error to read one from a subcategory in this code.
 */
export type SubCategoryFields = Omit<CategoryFields, 'imageSVG'>;

/**
 * The shared tile behind both pickers. It holds no state: the caller owns the selection and must
 * pass a new selected value after a tap, or the tile looks unchanged.
 */
function CategoryTile({
  selected,
  onTap,
  markup,
  label,
}: {
  selected: boolean;
  onTap: TapHandler;
  markup?: string;
  label: string;
}) {
  const cs = rootTokens().colorScheme;
  // Selection changes the border colour, shadow, icon colour and text style, while the border
  // stays 1 px wide so the box does not shift. Labels are cut after two lines. Without a
  // surfaceTint in the theme, an unselected border falls back to neutral200.
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{ borderRadius: '10px', width: '100%', justifyContent: 'flex-start' }}
      style={{
        display: 'flex',
        gap: 12,
        padding: 12,
        boxSizing: 'border-box',
        background: AppColors.tertiary,
        border: `1px solid ${selected ? cs.primary : (cs.surfaceTint ?? AppColors.neutral200)}`,
        boxShadow: selected ? '0 3px 5px rgba(0,0,0,0.15)' : 'none',
        transition: 'box-shadow 200ms',
      }}
    >
      <CategoryIcon markup={markup} color={selected ? cs.primary : onSecondaryContainer()} />
      <span
        style={{
          ...(selected ? s16W700Black() : s16W400Grey()),
          textAlign: 'start',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}

/**
 * Draws one tile, despite the plural name; the caller lays out the list and renders this once per
 * category.
 */
export function CategoriesList({
  selected,
  onTap,
  category,
}: {
  selected: boolean;
  onTap: TapHandler;
  category: CategoryFields;
}) {
  return (
    <CategoryTile
      selected={selected}
      onTap={onTap}
      markup={category.imageSVG}
      label={categoryLocalizedName(category)}
    />
  );
}

/** A subcategory has no icon of its own: its parent category's is shown. */
export function SubCategoriesList({
  selected,
  onTap,
  subCategory,
  parent,
}: {
  selected: boolean;
  onTap: TapHandler;
  subCategory: SubCategoryFields;
  /**
   * Only its icon markup is used; the label comes from the subcategory alone.
   */
  parent: CategoryFields;
}) {
  return (
    <CategoryTile
      selected={selected}
      onTap={onTap}
      markup={parent.imageSVG}
      label={subCategoryLocalizedName(subCategory)}
    />
  );
}

export function SelectedAttributesList({
  category,
  subCategory,
}: {
  /** The item's category; an item without one shows the unknown-category label and the add icon. */
  category?: CategoryFields;
  /**
   * When absent, the subcategory heading and row are both left out. When given without a category,
   * its row still appears with its own label but gets no icon markup, as the icon is taken from
   * the category.
   */
  subCategory?: SubCategoryFields;
}) {
  const l = useAppLocalization();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8 }}>
      <span style={s16W400Grey()}>{l.category}</span>
      <PreviewCategoryRow
        icon={category?.imageSVG}
        label={category ? categoryLocalizedName(category) : l.unknownCategory}
      />
      {subCategory && (
        <>
          <span style={s16W400Grey()}>{l.subcategory}</span>
          <PreviewCategoryRow icon={category?.imageSVG} label={subCategoryLocalizedName(subCategory)} />
        </>
      )}
    </div>
  );
}
