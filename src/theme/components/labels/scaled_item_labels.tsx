// The listing labels of the small marketplace item cards: the plain labels shrunk with the
// screen, corner radius 3, a dot of radius 2 and the text bold at size 6 (both scaled).
import type { ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AppColors } from '@theme/constants/app_colors';
import { argb } from '@theme/constants/color';
import { rootTheme, rootTokens } from '@theme/theme/root_theme';
import { hScale } from '@theme/utils/screen_size';

/**
 * Runs from left to right and is passed as the pill's background, which therefore has to accept
 * any CSS background and not just a colour.
 */
const PARTY_GRADIENT = `linear-gradient(90deg, ${AppColors.cyan}, ${AppColors.heliotrope})`;

/**
 * Takes the theme's titleSmall and then overrides it, so the spread must stay first. The line
 * height has no unit and follows the scaled font size.
 */
function scaledText(color: string) {
  const titleSmall = rootTheme().app.textTheme.titleSmall;
  return {
    ...titleSmall,
    fontFamily: 'PTSans',
    fontSize: hScale(6),
    fontWeight: 700,
    lineHeight: 1.2,
    color,
  };
}

/**
 * The common body of the four listing labels. Without a dot the text is the sole child, so no gap
 * is left in front of it.
 */
function ScaledPill({
  testId,
  background,
  dot,
  text,
  color,
  ellipsis,
}: {
  testId: string;
  background: string;
  dot?: string;
  text: string;
  color: string;
  /**
   * The text stays on one line either way; when this is true, text that does not fit ends in an
   * ellipsis.
   */
  ellipsis: boolean;
}): ReactNode {
  // The dot's radius, doubled below for its width and height: where hScale(2) gives 2, the dot is
  // 4 across.
  const r = hScale(2);
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: hScale(2),
        maxWidth: '100%',
        minWidth: 0,
        padding: `${hScale(2)}px ${hScale(4)}px`,
        boxSizing: 'border-box',
        borderRadius: 3,
        background,
      }}
    >
      {dot && (
        <span
          aria-hidden
          style={{ width: r * 2, height: r * 2, borderRadius: '50%', background: dot, flex: 'none' }}
        />
      )}
      <span
        style={{
          ...scaledText(color),
          minWidth: 0,
          whiteSpace: 'nowrap',
          ...(ellipsis && { overflow: 'hidden', textOverflow: 'ellipsis' }),
        }}
      >
        {text}
      </span>
    </span>
  );
}

export function ScaledSellItemLabel() {
  const l = useAppLocalization();
  return (
    <ScaledPill
      testId="scaled-sell-label"
      background={argb(0xffdbfacc)}
      dot={argb(0xff58cc22)}
      text={l.forSale}
      color={argb(0xff41a013)}
      ellipsis
    />
  );
}

export function ScaledRentItemLabel() {
  const l = useAppLocalization();
  return (
    <ScaledPill
      testId="scaled-rent-label"
      background={argb(0xfffffcf5)}
      dot={argb(0xfff79009)}
      text={l.forRent}
      color={argb(0xffb54708)}
      ellipsis={false}
    />
  );
}

/**
 * Dot and text share one colour here, while the sale and rent labels use a darker tone for the
 * text.
 */
export function ScaledSwapItemLabel() {
  const l = useAppLocalization();
  return (
    <ScaledPill
      testId="scaled-swap-label"
      background={argb(0xfffef3f2)}
      dot={argb(0xffa64eff)}
      text={l.forSwap}
      color={argb(0xffa64eff)}
      ellipsis
    />
  );
}

/**
 * Passes no dot, and takes the text colour from the root theme's surface at each render instead of
 * a fixed value.
 */
export function ScaledForDonationLabel() {
  const l = useAppLocalization();
  return (
    <ScaledPill
      testId="scaled-donation-label"
      background={PARTY_GRADIENT}
      text={l.forDonation}
      color={rootTokens().colorScheme.surface}
      ellipsis={false}
    />
  );
}

/** The label a small marketplace card shows: a gift, else a rent offer, else a swap, else a sale. */
export function scaledListingLabel(offer: {
  /**
   * The flags may be set together, and a missing one counts as false.
   */
  isGift?: boolean;
  isRent?: boolean;
  isSwap?: boolean;
}): ReactNode {
  // The order of these checks is the priority: a gift that is also for rent shows the donation
  // label, and an empty offer falls through to the sale label. Elements are returned instead of
  // calling the label functions, so each label's localization hook runs in its own component and a
  // changed offer does not alter the caller's hook order.
  if (offer.isGift) return <ScaledForDonationLabel />;
  if (offer.isRent) return <ScaledRentItemLabel />;
  if (offer.isSwap) return <ScaledSwapItemLabel />;
  return <ScaledSellItemLabel />;
}
