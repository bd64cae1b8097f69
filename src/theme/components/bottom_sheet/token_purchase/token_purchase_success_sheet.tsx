// The full-height celebration of a confirmed token purchase, with the number of tokens bought.
import type { ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { BaseButton } from '@theme/components/buttons/base_button';
import { AssetAnimation } from '@theme/components/images/asset_animation';
import { useOverlayRoute } from '@theme/components/overlay/overlay_route_context';
import { AppColors } from '@theme/constants/app_colors';
import { rootTokens } from '@theme/theme/root_theme';
import { s16W400White, s16W700DarkGrey } from '@theme/styles/text_styles';
import { BottomSheetWidget } from '../bottom_sheet_widget';

/**
 * The heading and the amount both spread this and add their own font size, 32 and 56, so a change
 * here restyles the two together.
 */
const white = { color: AppColors.textColorWhite, fontFamily: 'PTSans', fontWeight: 700 } as const;

/**
 * The count is printed without digit grouping or rounding: 1500 gives "1500" and 2.5 gives "2.5",
 * while NaN and Infinity both give "0".
 */
export function TokenPurchaseSuccessBody({ amount }: { amount: number }) {
  const l = useAppLocalization();
  // If the hook gives no route, the optional call in the close button makes its tap do nothing
  // instead of throwing.
  const route = useOverlayRoute();
  // A count that did not parse shows as 0, never as "NaN".
  const shown = Number.isFinite(amount) ? String(amount) : '0';
  // The three groups are spread over the full height, and the safe-area insets are added to the
  // padding. With a top inset of 44 the top padding is 92; border-box keeps that inside the 100vh
  // instead of making the sheet taller than the screen.
  return (
    <div
      data-testid="token-purchase-success"
      style={{
        boxSizing: 'border-box',
        height: '100vh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        textAlign: 'center',
        padding: 'calc(48px + env(safe-area-inset-top)) 24px calc(24px + env(safe-area-inset-bottom))',
        background: `linear-gradient(135deg, ${AppColors.primary300}, ${AppColors.primary900})`,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <span style={{ ...white, fontSize: 32 }}>{l.congratulations}</span>
        <span style={s16W400White()}>{l.youHaveSuccessfullyPurchasedTokens}</span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <AssetAnimation
          path="lib/assets/animations/token_purchase_animation.json"
          width="calc(100vh / 6)"
          height="calc(100vh / 6)"
          testId="token-purchase-animation"
        />
        <span data-testid="purchased-amount" style={{ ...white, fontSize: 56, lineHeight: 1.1 }}>
          {shown}
        </span>
        <span style={s16W400White()}>{l.plenkoTokens}</span>
      </div>
      <div style={{ width: '100%' }}>
        <BaseButton
          text={l.close}
          onTap={() => route?.pop()}
          buttonColor={rootTokens().colorScheme.onError}
          textStyle={s16W700DarkGrey()}
        />
      </div>
    </div>
  );
}

/**
 * Dismissing and dragging are both switched off, so the body's close button, which pops the route,
 * is the exit this sheet itself offers.
 */
export class TokenPurchaseSuccessBottomSheet extends BottomSheetWidget {
  override isDismissible = false;
  override enableDrag = false;
  override useRootNavigator = true;

  /**
   * `amount` and the overrides above are assigned after super() returns, so a base constructor
   * could not read them yet.
   */
  constructor(readonly amount: number) {
    super();
  }

  build(): ReactNode {
    return <TokenPurchaseSuccessBody amount={this.amount} />;
  }
}
