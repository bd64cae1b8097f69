// The review step of the publishing and add-item wizards: the item as it will appear, with the
// button that completes the step. It reads only the fields named below, so the item services'
// detail record fits as it is.
import type { ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { VerificationLevelEnum } from '@shared/enums/verification_level_enum';
import { getCurrencySymbol, showNumAsCurrency } from '@shared/utils/currency';
import {
  SelectedAttributesList,
  type CategoryFields,
  type SubCategoryFields,
} from '@theme/components/other/category_extension';
import { AppColors } from '@theme/constants/app_colors';
import { hScale } from '@theme/utils/screen_size';
import { s16W400Dark, s20W700Dark, s28W700Dark } from '@theme/styles/text_styles';
import { BaseButton } from '@theme/components/buttons/base_button';
import { CustomCachedNetworkImage } from '@theme/components/image/custom_cached_network_image';
import { ForDonationLabel, RentItemLabel, SellItemLabel } from '@theme/components/labels/item_labels';
import { VerificationLevelWidget } from '@theme/components/labels/verification_marks';
import { PriceWidget } from '@theme/components/card/price_widget';
import { PreviewEstimatedPrice } from './preview_estimated_price';
import type { TapHandler } from '@theme/components/buttons/one_tap';

/**
 * Everything is optional, down to the nested fields, so a partly filled item still draws: `{
 * information: {} }` gives an empty name and description, no medallion and no estimate.
 */
export interface PreviewItemDetails {
  readonly information?: { readonly name?: string; readonly itemDescription?: string };
  readonly category?: CategoryFields;
  readonly proof?: {
    readonly verificationLevel?: { readonly verificationLevelEnum?: VerificationLevelEnum };
  };
  readonly manualVerification?: readonly { readonly isConfirmed?: boolean }[];
  readonly estimation?: { readonly price?: number };
  readonly currency?: string;
}

/** Awaiting manual verification: some manual verification is not confirmed. */
export function isAwaitingManualVerification(item: PreviewItemDetails): boolean {
  // Only an explicit `false` counts. `[{ isConfirmed: true }, { isConfirmed: false }]` is
  // awaiting, while `[{}]`, an empty list and a missing list are not.
  return (item.manualVerification ?? []).some((v) => v.isConfirmed === false);
}

/**
 * Gives undefined as soon as one link of the chain is missing, and `PreviewItem` reads that as an
 * item without a grade.
 */
export function previewVerificationLevel(item: PreviewItemDetails): VerificationLevelEnum | undefined {
  return item.proof?.verificationLevel?.verificationLevelEnum;
}

/**
 * `L` ties `location` to the argument of `locationWidget`. The preview only hands the value on and
 * never looks inside it, so a caller can use its own location type.
 */
export interface PreviewItemProps<L> {
  item: PreviewItemDetails;
  selectedSubCategory?: SubCategoryFields;
  /**
   * Only the first address is drawn; an empty list passes an empty address to the image.
   */
  imageUrls: readonly string[];
  floatingButton: boolean;
  buttonText: string;
  onButtonTap: TapHandler;
  /**
   * Independent of the rent and sell flags: a gift that is also for sale shows both labels,
   * whereas rent hides sell.
   */
  isGift?: boolean;
  location?: L;
  /**
   * The asking price, drawn whenever it is not undefined, so 0 is shown too. It is separate from
   * the item's estimate.
   */
  price?: number;
  rentalPeriod?: string;
  /**
   * Only `true` hides the estimate; leaving it out keeps the estimate visible.
   */
  hideEstimation?: boolean;
  isRent?: boolean;
  isSell?: boolean;
  /**
   * Replaces the symbol derived from the item's own currency, for the asking price only. The
   * estimate uses `userCurrencySymbol`.
   */
  currency?: string;
  /** The signed-in user's currency symbol, for the estimated value. */
  userCurrencySymbol: string;
  /** Draws the item location widget for a location (the location widgets fill it). */
  locationWidget?: (location: L) => ReactNode;
}

/** Nothing without a location or when not shown; else the location widget and a 20 gap. */
export function buildLocation<L>(
  location: L | undefined,
  shown: boolean,
  widget?: (location: L) => ReactNode,
): ReactNode {
  // The null check covers an `L` that itself admits null. Comparing with undefined and null, and
  // not testing for truthiness, keeps a location such as 0 drawable. The gap goes together with
  // the widget, so a missing location leaves no blank space.
  if (location === undefined || location === null || shown !== true || !widget) return null;
  return (
    <>
      {widget(location)}
      <div style={{ height: 20 }} />
    </>
  );
}

/**
 * Draws a scrolling card, with the completing button either as its last row or fixed above the
 * bottom edge. In the floating case an 82 high spacer follows the card, so its end can be scrolled
 * clear of the fixed button; a change to the button's height or bottom offset has to be matched
 * there.
 */
export function PreviewItem<L>(p: PreviewItemProps<L>) {
  const l = useAppLocalization();
  const awaiting = isAwaitingManualVerification(p.item);
  const level = previewVerificationLevel(p.item);
  // Controls both the medallion on the image and the named mark below the description, so the two
  // appear and vanish together. A pending verification is enough even when there is no level.
  const marked = awaiting || level !== undefined;
  // Checked below against undefined and null, so an estimate of 0 is still drawn.
  const estimate = p.item.estimation?.price;
  const currency = p.currency ?? getCurrencySymbol(p.item.currency);
  // Built once and placed in one of two spots. The two conditions on `floatingButton` are
  // opposites, so the button is never drawn twice.
  const button = <BaseButton text={p.buttonText} onTap={p.onButtonTap} />;
  return (
    <div
      data-testid="preview-item"
      style={{
        height: '100%',
        overflowY: 'auto',
        padding: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)',
      }}
    >
      <div
        style={{
          margin: 16,
          borderRadius: 10,
          background: AppColors.tertiary,
          overflow: 'hidden',
          boxShadow: '0 4px 12px rgba(16,24,40,0.08)',
        }}
      >
        <div style={{ position: 'relative' }}>
          <CustomCachedNetworkImage imageUrl={p.imageUrls[0] ?? ''} width="100%" height={hScale(264)} />
          {marked && (
            <span
              data-testid="preview-medallion"
              style={{ position: 'absolute', top: 10, insetInlineStart: 10 }}
            >
              <VerificationLevelWidget level={level} manualPending={awaiting} />
            </span>
          )}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
          <span style={s28W700Dark()}>{p.item.information?.name ?? ''}</span>
          {p.isRent ? (
            <span>
              <RentItemLabel />
            </span>
          ) : p.isSell ? (
            <span>
              <SellItemLabel />
            </span>
          ) : null}
          {p.price !== undefined && (
            <PriceWidget price={p.price} rentalPeriod={p.rentalPeriod} currency={currency} />
          )}
          {p.isGift && (
            <span>
              <ForDonationLabel />
            </span>
          )}
          {estimate !== undefined && estimate !== null && p.hideEstimation !== true && (
            <PreviewEstimatedPrice price={showNumAsCurrency(estimate, p.userCurrencySymbol)} />
          )}
          <span
            style={{
              ...s16W400Dark(),
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {p.item.information?.itemDescription ?? ''}
          </span>
          {marked && <VerificationLevelWidget showName gapBelow level={level} manualPending={awaiting} />}
          <span style={s20W700Dark()}>{l.details}</span>
          <SelectedAttributesList category={p.item.category} subCategory={p.selectedSubCategory} />
          {buildLocation(p.location, true, p.locationWidget)}
          {!p.floatingButton && <div style={{ alignSelf: 'flex-end', width: '100%' }}>{button}</div>}
        </div>
      </div>
      {p.floatingButton && (
        <>
          <div data-testid="floating-spacer" style={{ height: 82 }} />
          <div
            style={{
              position: 'fixed',
              insetInlineStart: 16,
              insetInlineEnd: 16,
              bottom: 'calc(16px + env(safe-area-inset-bottom))',
              zIndex: 2,
            }}
          >
            {button}
          </div>
        </>
      )}
    </div>
  );
}
