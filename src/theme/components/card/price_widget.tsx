// The price text with its rental period, shared by the item cards, previews and sheets.
import type { CSSProperties } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import type { AppLocalization } from '@core/localization/app_localization';
import { showNumAsCurrency } from '@shared/utils/currency';
import { withOpacity } from '@theme/constants/color';
import { argb } from '@theme/constants/color';
import { s16W400Grey, s20W700DarkGrey } from '@theme/styles/text_styles';

/** Only the all-lower or all-upper word names a period; any other spelling gives none. */
export function rentalPeriodText(period: string | null | undefined, l: AppLocalization): string | undefined {
  // Null and undefined match no case either and end in `default`; the widget then drops the slash
  // together with the word.
  switch (period) {
    case 'daily':
    case 'DAILY':
      return l.perDay;
    case 'weekly':
    case 'WEEKLY':
      return l.perWeek;
    case 'monthly':
    case 'MONTHLY':
      return l.perMonth;
    default:
      return undefined;
  }
}

/**
 * Returns a copy, leaving the caller's style object untouched. A style without a string colour
 * comes back as it is, so such a `priceStyle` is struck through but not faded.
 */
const faded = (style: CSSProperties): CSSProperties =>
  typeof style.color === 'string' ? { ...style, color: withOpacity(style.color, 0.3) } : style;

export interface PriceWidgetProps {
  price?: number | null;
  priceStyle?: CSSProperties;
  rentalPeriod?: string | null;
  periodStyle?: CSSProperties;
  /**
   * Amount and period share this limit, so a long amount can push the period out of view.
   */
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
  crossedOut?: boolean;
  currency: string;
}

export function PriceWidget({
  price,
  priceStyle,
  rentalPeriod,
  periodStyle,
  maxLines = 1,
  textAlign = 'start',
  crossedOut = false,
  currency,
}: PriceWidgetProps) {
  // Must stay above the early return: React needs the same hooks on each render, also when the
  // price changes from a number to null.
  const l = useAppLocalization();
  // Compares with undefined and null instead of testing for truth, so a price of 0 is still drawn.
  if (price === undefined || price === null) return null;
  const period = rentalPeriodText(rentalPeriod, l);
  // A given `priceStyle` replaces the default whole; the two are not merged.
  let amountStyle: CSSProperties = priceStyle ?? s20W700DarkGrey();
  if (crossedOut) {
    // The strike follows the spread, so it wins over a decoration in `priceStyle`. Its colour is
    // set apart from the text's and does not fade with it.
    amountStyle = {
      ...faded(amountStyle),
      textDecorationLine: 'line-through',
      textDecorationColor: argb(0xff5d6264),
    };
  }
  // Without a period style the default one is used unchanged, also when crossed out.
  const periodShown = periodStyle ? (crossedOut ? faded(periodStyle) : periodStyle) : s16W400Grey();
  return (
    <span
      data-testid="price-widget"
      style={{
        display: '-webkit-box',
        WebkitLineClamp: maxLines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        textAlign,
        minWidth: 0,
      }}
    >
      <span style={amountStyle}>{showNumAsCurrency(price, currency)}</span>
      {period !== undefined && (
        <span style={{ ...periodShown, verticalAlign: 'middle' }}>{` /${period}`}</span>
      )}
    </span>
  );
}
