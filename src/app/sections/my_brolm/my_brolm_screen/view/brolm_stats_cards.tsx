// The two cards at the top of the Brolm: the eco-points card on its green-to-blue gradient and
// the statistics card with the Brolm's estimated value and the monthly rental income.
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { baseViewServices } from '@shared/base_view/base_view_seams';
import { showNumAsCurrency } from '@shared/utils/currency';
import { InformationBottomSheet } from '@theme/components/bottom_sheet/info/information_sheets';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { argb } from '@theme/constants/color';
import {
  s14W400White,
  s14W700White,
  s16W400Dark,
  s16W400Grey,
  s20W700Dark,
  s40W700White,
} from '@theme/styles/text_styles';
import { AppLocalization } from '@core/localization/app_localization';

/** The size of both amounts, chosen by the smaller one as it stands. */
export function getFontSize(estimatedValue: number, monthlyRentalIncome: number): number {
  // The low checks come first, so one small amount shrinks both: 5000 with 99.99 gives 18. The
  // largest size needs both at 1000 or more, so 12,500 with 450 gives 20. Zero and negative
  // amounts also give 18.
  if (monthlyRentalIncome < 100) return 18;
  if (estimatedValue < 100) return 18;
  if (estimatedValue >= 1000 && monthlyRentalIncome >= 1000) return 22;
  return 20;
}

/** Red, green and blue times the factor, cut toward zero; alpha unchanged. ARGB in and out. */
export function darkenColor(color: number, factor = 0.85): number {
  const a = (color >>> 24) & 0xff;
  // For example 0x9e is 158, and 158 × 0.85 = 134.3 is cut to 134, or 0x86. The factor should stay
  // between 0 and 1: above that the mask wraps instead of capping, so 200 × 1.5 = 300 would become
  // 44.
  const channel = (shift: number) => Math.trunc(((color >>> shift) & 0xff) * factor) & 0xff;
  // Bitwise operators work on signed 32-bit numbers, so an alpha of 0x80 or more makes the
  // combined value negative. The final >>> 0 turns it back into the unsigned form in which the
  // colours are written.
  return ((a << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/**
 * Base colours from left to right, kept undarkened; the card darkens them as it draws.
 */
const GRADIENT = [0xff9eee9d, 0xff76e4e0, 0xff2fafd8];

/**
 * Runs from a click, not from rendering, so it builds its own localization instead of using the
 * hook. The sheet's button closes it by removing the top overlay.
 */
function showEstimatedValueInfo(): void {
  const l = new AppLocalization();
  const sheet: InformationBottomSheet = new InformationBottomSheet(
    l.okayCool,
    () => baseViewServices().overlay.popTop(),
    l.estimatedValue,
    <p style={{ ...s16W400Dark(), textAlign: 'center', margin: 0 }}>{l.estimationValueForQuiz}</p>,
  );
  void sheet.showBottomSheet();
}

/**
 * Not an observer: both amounts and the currency symbol come in as props, so the parent must
 * render again for new figures to appear.
 */
export function MyBrolmEstimationAndRentalStats({
  currencySymbol,
  estimatedValue,
  monthlyRentalIncome,
}: {
  currencySymbol: string;
  estimatedValue: number;
  monthlyRentalIncome: number;
}) {
  const l = useAppLocalization();
  // One style object serves both amounts, so they always have the same size. fontSize has to
  // follow the spread, or the text style's own size would override it.
  const amount = { ...s20W700Dark(), fontSize: getFontSize(estimatedValue, monthlyRentalIncome) };
  return (
    <div
      data-testid="brolm_stats"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}
    >
      <span style={s16W400Grey()}>{l.estimatedValue}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={amount} data-testid="brolm_estimated_value">
          {showNumAsCurrency(estimatedValue, currencySymbol)}
        </span>
        <button
          type="button"
          aria-label={l.estimatedValue}
          onClick={showEstimatedValueInfo}
          style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', display: 'flex' }}
        >
          <SvgAsset path="lib/assets/icons/info_icon_no_bg.svg" width={18} height={18} />
        </button>
      </span>
      <hr
        style={{ width: '100%', border: 'none', borderTop: '1px solid rgba(0,0,0,0.08)', margin: '4px 0' }}
      />
      <span style={s16W400Grey()}>{l.monthlyRentalIncome}</span>
      <span style={amount}>{showNumAsCurrency(monthlyRentalIncome, currencySymbol)}</span>
    </div>
  );
}

/**
 * The points are read from the session during rendering, which is what lets the observer follow
 * them if they are observable; passing them in from outside would move that duty to the caller.
 */
export const ZazIdozerCard = observer(function ZazIdozerCard() {
  const l = useAppLocalization();
  const points = baseViewServices().sessionManager().zazIdozer;
  // Stops without positions are spread evenly by CSS, so the middle colour sits at half the width.
  // The first one, 0xff9eee9d, is drawn as 0xff86ca85.
  const stops = GRADIENT.map((c) => argb(darkenColor(c))).join(', ');
  // The large icon is taken out of the flow and hangs 18px over the end edge, where overflow:
  // hidden cuts it off. The text block is positioned too and comes later, so it paints above the
  // icon where they overlap.
  return (
    <div
      data-testid="brolm_eco_points_card"
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: 16,
        minHeight: 120,
        padding: '16px 20px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: `linear-gradient(to right, ${stops})`,
      }}
    >
      <span style={{ position: 'absolute', insetInlineEnd: -18, top: 8, transform: 'rotate(-12deg)' }}>
        <SvgAsset path="lib/assets/icons/eco_points_icon.svg" width={120} height={120} />
      </span>
      <span style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <span style={s14W400White()}>{l.zazIdozer}</span>
        <span style={s40W700White()}>{String(points)}</span>
        <span style={s14W700White()}>{`${l.earnZazIdozerCardSubtitle} >`}</span>
      </span>
    </div>
  );
});
