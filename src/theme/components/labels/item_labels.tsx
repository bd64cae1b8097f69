// The labels that tell what an item is offered for, that it is rented out or private, and what a
// demand asks for. None has a tap of its own.
import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AppColors } from '@theme/constants/app_colors';
import { argb } from '@theme/constants/color';
import { rootTokens } from '@theme/theme/root_theme';
import { hScale } from '@theme/utils/screen_size';
import { SvgAsset } from '@theme/components/images/svg_asset';
import {
  s13W700InfoSuccess700,
  s13W700InfoWarning700,
  s13W700Neutral700,
  s13W700Neutral700Purple,
  s14W700DarkGrey,
  s14W700White,
  type TextStyle,
} from '@theme/styles/text_styles';

/**
 * Built once when the module loads, unlike `inverseSurface()`, which looks up the theme on each
 * call.
 */
const PARTY_GRADIENT = `linear-gradient(90deg, ${AppColors.cyan}, ${AppColors.heliotrope})`;
/**
 * `minWidth: 0` matters inside a flex row: by default a flex item with visible overflow will not
 * shrink below its content, and the text would push the pill wider instead of being cut.
 */
const ellipsis: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

function Dot({ colour, radius }: { colour: string; radius: number }) {
  // The radius is scaled first and doubled afterwards, so where `hScale(3)` gives 3 the dot is 6
  // px across. `flex: 'none'` below keeps it round when a long text squeezes the row.
  const r = hScale(radius);
  return (
    <span
      aria-hidden
      style={{ width: r * 2, height: r * 2, borderRadius: '50%', background: colour, flex: 'none' }}
    />
  );
}

/**
 * The shared shell of the sale, rent, swap, rented and private labels. `maxWidth` holds it to its
 * container, and the text span gives way before the lead does. `ellipsis` is spread after `style`,
 * so a text style cannot switch the cutting off.
 */
function Pill({
  background,
  lead,
  text,
  style,
  testId,
}: {
  background: string;
  /**
   * Either a `Dot` or an icon; it has to keep its own size, since the pill sets none for it.
   */
  lead: ReactNode;
  text: string;
  style: TextStyle;
  testId: string;
}) {
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        maxWidth: '100%',
        minWidth: 0,
        padding: '3px 8px',
        borderRadius: 16,
        background,
        boxSizing: 'border-box',
      }}
    >
      {lead}
      <span style={{ ...style, ...ellipsis }}>{text}</span>
    </span>
  );
}

/**
 * A function and not a constant, so the root tokens are read at render time. `neutral50` stands in
 * when the colour scheme has no `inverseSurface`.
 */
const inverseSurface = () => rootTokens().colorScheme.inverseSurface ?? AppColors.neutral50;

export function SellItemLabel() {
  const l = useAppLocalization();
  return (
    <Pill
      testId="sell-label"
      background={AppColors.infoSuccess50}
      lead={<Dot colour={AppColors.greenColor} radius={3} />}
      text={l.forSale}
      style={s13W700InfoSuccess700()}
    />
  );
}

export function RentItemLabel() {
  const l = useAppLocalization();
  return (
    <Pill
      testId="rent-label"
      background={argb(0xfffffcf5)}
      lead={<Dot colour={argb(0xfff79009)} radius={3} />}
      text={l.forRent}
      style={s13W700InfoWarning700()}
    />
  );
}

export function SwapItemLabel() {
  const l = useAppLocalization();
  return (
    <Pill
      testId="swap-label"
      background={argb(0xfffef3f2)}
      lead={<Dot colour={AppColors.heliotrope} radius={3} />}
      text={l.forSwap}
      style={s13W700Neutral700Purple()}
    />
  );
}

/**
 * Shares its background and text style with `PrivateItemLabel`; only the lead and the words tell
 * the two apart, so a change to one usually concerns both.
 */
export function RentedItemLabel() {
  const l = useAppLocalization();
  return (
    <Pill
      testId="rented-label"
      background={inverseSurface()}
      lead={<SvgAsset path="lib/assets/icons/rented_item_icon.svg" width={14} height={14} fit="contain" />}
      text={l.currentlyRented}
      style={s13W700Neutral700()}
    />
  );
}

export function PrivateItemLabel() {
  const l = useAppLocalization();
  return (
    <Pill
      testId="private-label"
      background={inverseSurface()}
      lead={<Dot colour={AppColors.neutral500} radius={3} />}
      text={l.private}
      style={s13W700Neutral700()}
    />
  );
}

/**
 * Does not go through `Pill`: it has no lead, its corners are squarer and the text sits directly
 * in the outer span, which therefore takes the text style and `ellipsis` itself.
 */
export function ForDonationLabel() {
  const l = useAppLocalization();
  return (
    <span
      data-testid="donation-label"
      style={{
        display: 'inline-flex',
        justifyContent: 'center',
        padding: '3px 8px',
        borderRadius: 4,
        background: PARTY_GRADIENT,
        ...s14W700White(),
        ...ellipsis,
      }}
    >
      {l.forDonation}
    </span>
  );
}

/** What a demand asks for: to rent or to buy. */
export function DemandItemLabel({ isRent, width }: { isRent: boolean; width?: number }) {
  // Without `width` the label is as wide as its text. With one, `border-box` counts padding and
  // border inside it: 120 leaves 120 - 20 - 2 = 98 px for the words.
  const l = useAppLocalization();
  return (
    <span
      style={{
        display: 'inline-flex',
        justifyContent: 'center',
        width,
        padding: '4px 10px',
        boxSizing: 'border-box',
        borderRadius: 50,
        border: `1px solid ${argb(0xffd3d8da)}`,
        ...s14W700DarkGrey(),
      }}
    >
      {isRent ? l.forRent : l.forBuy}
    </span>
  );
}

/**
 * `text` is shown as given after the localized `wantTo`, joined by one space, so the caller must
 * pass it in the user's language and worded to follow that prefix.
 */
export function WantToDemandLabel({ text }: { text: string }) {
  const l = useAppLocalization();
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 12px',
        borderRadius: 100,
        background: AppColors.tertiary,
        border: `1px solid ${argb(0xffd3d8da)}`,
      }}
    >
      <SvgAsset
        path="lib/assets/icons/tag_icon.svg"
        width={16}
        height={16}
        color={argb(0xff5d6264)}
        fit="contain"
      />
      <span style={{ ...s14W700DarkGrey(), ...ellipsis }}>{`${l.wantTo} ${text}`}</span>
    </span>
  );
}
