// The app's type scale. Every text is drawn in one of these named styles; callers that need
// another colour or a decoration spread their change over the style's result. Each accessor builds
// a new style on every call from the root theme's `titleSmall` and the screen width at that moment,
// so a style follows the theme and the screen in force when it is used. A few names do not match
// their values (`s11W400Grey` is 12, `s16W700InfoErrro700` is error 600): the values are the rule.
import type { CSSProperties } from 'react';
import { AppColors } from '@theme/constants/app_colors';
import { argb, withOpacity } from '@theme/constants/color';
import type { AppColorScheme, AppTextTheme } from '@theme/theme/app_theme';
import { rootTokens } from '@theme/theme/root_theme';
import { hScale } from '@theme/utils/screen_size';

/** A named text style: CSS properties for a text element; sizes are CSS pixels. */
export type TextStyle = CSSProperties & {
  /**
   * Required here, while `CSSProperties` leaves it optional, so callers can read these four
   * without a check for undefined.
   */
  color: string;
  /**
   * A plain number, so callers can calculate with it; React writes it out as pixels.
   */
  fontSize: number;
  fontWeight: number;
  fontFamily: string;
};

/**
 * The roles the styles may name. The fallback table is keyed by this type, so a name added here
 * does not compile until it has a rule there.
 */
type RoleName =
  | 'surface'
  | 'onInverseSurface'
  | 'surfaceVariant'
  | 'onSurfaceVariant'
  | 'inversePrimary'
  | 'onTertiary'
  | 'onSecondaryContainer'
  | 'primary'
  | 'error';

/** Each colour role and the role it falls back to when the theme leaves it unset. */
const ROLE_FALLBACK: Record<RoleName, (cs: AppColorScheme) => string> = {
  // `surface`, `primary` and `error` are returned as they are, with no second choice.
  surface: (cs) => cs.surface,
  // `surface` steps in for this role and for `surfaceVariant`, so in a theme that sets neither,
  // text in both roles has the same colour.
  onInverseSurface: (cs) => cs.onInverseSurface ?? cs.surface,
  surfaceVariant: (cs) => cs.surfaceVariant ?? cs.surface,
  // Falls back to `onSurface`, not to `surface` as the role above does.
  onSurfaceVariant: (cs) => cs.onSurfaceVariant ?? cs.onSurface,
  inversePrimary: (cs) => cs.inversePrimary ?? cs.onPrimary,
  onTertiary: (cs) => cs.onTertiary ?? cs.onSecondary,
  onSecondaryContainer: (cs) => cs.onSecondaryContainer ?? cs.onSecondary,
  primary: (cs) => cs.primary,
  error: (cs) => cs.error,
};

/**
 * A colour choice left open until a scheme is at hand, so theme roles and constant colours can go
 * through `style` in the same way.
 */
type ColourRule = (cs: AppColorScheme) => string;

/**
 * Stores only the name and does the lookup when the rule runs. The styles below are set up while
 * the module loads, and this way they need no theme at that point.
 */
const role =
  (name: RoleName): ColourRule =>
  (cs) =>
    ROLE_FALLBACK[name](cs);
/**
 * Ignores the scheme, so the colour is the same in every theme. The string itself is settled when
 * the module loads.
 */
const fixed =
  (colour: string): ColourRule =>
  () =>
    colour;

/** The text theme of the root theme. */
export function textTheme(): AppTextTheme {
  // Asked for on each call and not kept, so a caller gets the text theme of the root theme in
  // force at that moment.
  return rootTokens().textTheme;
}

/**
 * Builds the accessor behind each named style. The arguments are fixed when the module loads,
 * while everything inside the returned function runs per call: a style of size 14 gives 14 on a
 * screen 375 wide and 28 on one 750 wide. A result already handed out does not change when the
 * theme or the screen does, so components have to call the accessor again.
 */
function style(size: number, weight: 400 | 700, colour: ColourRule, family = 'PTSans'): () => TextStyle {
  return () => {
    // Read once, so the base style and the colour come from the same theme.
    const tokens = rootTokens();
    // A theme may leave `titleSmall` out; the four properties set below still make a complete
    // style.
    const base = tokens.textTheme.titleSmall ?? {};
    // The base goes first so that the four properties after it win, while anything else it sets,
    // such as a decoration, is kept. Spread last, it would replace the size and colour of the
    // scale with its own.
    return {
      ...base,
      fontWeight: weight,
      fontSize: hScale(size),
      fontFamily: family,
      color: colour(tokens.colorScheme),
    };
  };
}

/**
 * These constants hold functions, not style objects, so a caller writes `s11W400Neutral700()` to
 * get the properties.
 */
export const s11W400Neutral700 = style(11, 400, fixed(AppColors.neutral700));
/**
 * Uses the constant `primary700`, so it does not follow the theme, whereas `s12W700Primary` takes
 * the theme's `primary` role.
 */
export const s11W700Primary = style(11, 700, fixed(AppColors.primary700));
export const s11W700White = style(11, 700, role('surface'));
export const s11W400Grey = style(12, 400, role('onInverseSurface'));
export const s12W400Error700 = style(12, 400, fixed(AppColors.error700));
/**
 * The palette has no neutral 100, so the value is written out here.
 */
export const s12W400Neutral100 = style(12, 400, fixed(argb(0xffd3d8da)));
/**
 * The palette has no neutral 400 either. The same literal stands in the styles of size 16, 18 and
 * 28, so a change has to be made in all four.
 */
export const s12W400Neutral400 = style(12, 400, fixed(argb(0xff9da8ac)));
export const s12W400Orange900 = style(12, 400, fixed(AppColors.orange[900]));
/**
 * White at opacity 0.9, which comes to '#FFFFFFE6'. Being fixed, it stays white where styles based
 * on `surface` change with the theme.
 */
export const s12W400White = style(12, 400, fixed(withOpacity(AppColors.tertiary, 0.9)));
/**
 * `Dark` means `inversePrimary` in sizes 12 and 14, but `onSurfaceVariant` from size 16 up.
 */
export const s12W700Dark = style(12, 700, role('inversePrimary'));
export const s12W700Primary = style(12, 700, role('primary'));
export const s12W700Primary800 = style(12, 700, fixed(AppColors.primary800));
export const s13W400DarkGrey = style(13, 400, role('surfaceVariant'));
export const s13W400Grey = style(13, 400, role('onInverseSurface'));
export const s13W700DarkGrey = style(13, 700, role('surfaceVariant'));
export const s13W700InfoSuccess700 = style(13, 700, fixed(AppColors.infoSuccess700));
export const s13W700InfoWarning700 = style(13, 700, fixed(AppColors.infoWarning700));
export const s13W700Neutral700 = style(13, 700, fixed(AppColors.neutral700));
/**
 * Drawn in heliotrope, '#A64EFF', and not in the neutral its name mentions.
 */
export const s13W700Neutral700Purple = style(13, 700, fixed(AppColors.heliotrope));
export const s13W700White = style(13, 700, role('surface'));
export const s14W400Black = style(14, 400, role('onSurfaceVariant'));
export const s14W400DarkGrey = style(14, 400, role('surfaceVariant'));
export const s14W400DarkPrimary = style(14, 400, role('inversePrimary'));
/**
 * Follows the theme's `error` role, while `s14W400Error700` and `s16W400Error` are tied to the
 * constant `error700`.
 */
export const s14W400Error = style(14, 400, role('error'));
export const s14W400Error700 = style(14, 400, fixed(AppColors.error700));
export const s14W400Grey = style(14, 400, role('onInverseSurface'));
export const s14W400InfoWarning700 = style(14, 400, fixed(AppColors.infoWarning700));
export const s14W400Neutral700 = style(14, 400, fixed(AppColors.neutral700));
/**
 * Equal to `AppColors.orange[800]` but written out, here and in two more styles, so editing the
 * swatch does not reach them.
 */
export const s14W400Warning600 = style(14, 400, fixed(argb(0xffdc6803)));
export const s14W400White = style(14, 400, role('surface'));
export const s14W700Black = style(14, 700, role('onSurfaceVariant'));
export const s14W700Dark = style(14, 700, role('inversePrimary'));
export const s14W700DarkGrey = style(14, 700, role('surfaceVariant'));
export const s14W700Error700 = style(14, 700, fixed(AppColors.error700));
export const s14W700Grey = style(14, 700, role('onInverseSurface'));
export const s14W700LightBlue5 = style(14, 700, fixed(AppColors.lightBlue5));
export const s14W700Neutral300 = style(14, 700, fixed(AppColors.neutral300));
export const s14W700Neutral500 = style(14, 700, fixed(AppColors.neutral500));
export const s14W700Neutral700 = style(14, 700, fixed(AppColors.neutral700));
export const s14W700Primary700 = style(14, 700, fixed(AppColors.primary700));
export const s14W700Primary900 = style(14, 700, fixed(AppColors.primary900));
/**
 * The same result as `s14W700LightBlue5`, since both palette names stand for '#175CD3'.
 */
export const s14W700VibrantBlue = style(14, 700, fixed(AppColors.vibrantBlue));
export const s14W700Warning600 = style(14, 700, fixed(argb(0xffdc6803)));
export const s14W700White = style(14, 700, role('surface'));
export const s15W700DarkGrey = style(15, 700, role('surfaceVariant'));
/**
 * White in every theme, unlike `s16W400White`, which takes whatever the theme has as `surface`.
 */
export const s16W400BaseWhite = style(16, 400, fixed(argb(0xffffffff)));
export const s16W400Dark = style(16, 400, role('onSurfaceVariant'));
export const s16W400DarkGrey = style(16, 400, role('surfaceVariant'));
export const s16W400Error = style(16, 400, fixed(AppColors.error700));
export const s16W400Grey = style(16, 400, role('onInverseSurface'));
/**
 * The same value as `error600`, but as a literal it does not move with the palette.
 */
export const s16W400InfoError600 = style(16, 400, fixed(argb(0xffd92d20)));
export const s16W400InfoWarning600 = style(16, 400, fixed(argb(0xffdc6803)));
export const s16W400InfoWarning700 = style(16, 400, fixed(AppColors.infoWarning700));
export const s16W400Neutral400 = style(16, 400, fixed(argb(0xff9da8ac)));
export const s16W400Neutral700 = style(16, 400, fixed(AppColors.neutral700));
/**
 * The regular weight takes `onTertiary`; `s16W400Primary2` and the bold `s16W700Primary` take
 * `inversePrimary`, so the three can differ in colour.
 */
export const s16W400Primary = style(16, 400, role('onTertiary'));
export const s16W400Primary2 = style(16, 400, role('inversePrimary'));
export const s16W400Primary600 = style(16, 400, fixed(AppColors.primary600));
export const s16W400Primary800 = style(16, 400, fixed(AppColors.primary800));
export const s16W400White = style(16, 400, role('surface'));
export const s16W700Black = style(16, 700, role('onSurfaceVariant'));
export const s16W700BrightRed = style(16, 700, fixed(AppColors.error300));
export const s16W700DarkGrey = style(16, 700, role('surfaceVariant'));
export const s16W700Error700 = style(16, 700, fixed(AppColors.error700));
export const s16W700Grey = style(16, 700, role('onInverseSurface'));
export const s16W700InfoErrro700 = style(16, 700, fixed(argb(0xffd92d20)));
export const s16W700InfoWarning700 = style(16, 700, fixed(AppColors.infoWarning700));
export const s16W700Neutral200 = style(16, 700, fixed(AppColors.neutral200));
export const s16W700Neutral300 = style(16, 700, fixed(AppColors.neutral300));
export const s16W700Neutral500 = style(16, 700, fixed(AppColors.neutral500));
export const s16W700Neutral700 = style(16, 700, fixed(AppColors.neutral700));
export const s16W700Neutral900 = style(16, 700, fixed(AppColors.neutral900));
export const s16W700Primary = style(16, 700, role('inversePrimary'));
export const s16W700Primary300 = style(16, 700, fixed(AppColors.primary300));
export const s16W700Primary600 = style(16, 700, fixed(AppColors.primary600));
export const s16W700Primary700 = style(16, 700, fixed(AppColors.primary700));
export const s16W700Primary800 = style(16, 700, fixed(AppColors.primary800));
export const s16W700Primary900 = style(16, 700, fixed(AppColors.primary900));
export const s16W700White = style(16, 700, role('surface'));
export const s18W400DarkGrey = style(18, 400, role('surfaceVariant'));
export const s18W400Grey = style(18, 400, role('onInverseSurface'));
export const s18W400Neutral400 = style(18, 400, fixed(argb(0xff9da8ac)));
export const s18W400White = style(18, 400, role('surface'));
export const s18W700Dark = style(18, 700, role('onSurfaceVariant'));
export const s18W700DarkGrey = style(18, 700, role('surfaceVariant'));
/**
 * The one style on `onSecondaryContainer`; the other `Grey` styles use `onInverseSurface`.
 */
export const s18W700Grey = style(18, 700, role('onSecondaryContainer'));
export const s18W700Light = style(18, 700, role('surface'));
export const s18W700Primary = style(18, 700, role('onTertiary'));
export const s20W400Dark = style(20, 400, role('onSurfaceVariant'));
export const s20W400Grey = style(20, 400, role('onInverseSurface'));
export const s20W400Light = style(20, 400, role('surface'));
/**
 * Fixed white, while `s20W400Light` follows the theme's `surface`.
 */
export const s20W400White = style(20, 400, fixed(argb(0xffffffff)));
export const s20W700Dark = style(20, 700, role('onSurfaceVariant'));
export const s20W700DarkGrey = style(20, 700, role('surfaceVariant'));
export const s20W700DarkPrimary = style(20, 700, role('inversePrimary'));
export const s20W700Neutral25 = style(20, 700, fixed(AppColors.neutral25));
export const s20W700Neutral900 = style(20, 700, fixed(AppColors.neutral900));
export const s20W700Primary900 = style(20, 700, fixed(AppColors.primary900));
/**
 * The only style that passes a family of its own; the rest are set in PTSans.
 */
export const s22W400WhiteArchivoBlack = style(22, 400, role('surface'), 'ArchivoBlack');
export const s22W700Dark = style(22, 700, role('onSurfaceVariant'));
export const s22W700DarkGrey = style(22, 700, role('surfaceVariant'));
export const s22W700Neutral900 = style(22, 700, fixed(AppColors.neutral900));
export const s22W700Primary800 = style(22, 700, fixed(AppColors.primary800));
export const s22W700Primary900 = style(22, 700, fixed(AppColors.primary900));
/**
 * Fixed white, unlike the `White` styles of size 31 and up, which use `surface`.
 */
export const s22W700White = style(22, 700, fixed(AppColors.textColorWhite));
export const s28W700Dark = style(28, 700, role('onSurfaceVariant'));
export const s28W700DarkGrey = style(28, 700, role('surfaceVariant'));
export const s28W700DarkPrimary = style(28, 700, role('inversePrimary'));
export const s28W700Neutral400 = style(28, 700, fixed(argb(0xff9da8ac)));
export const s28W700Primary800 = style(28, 700, fixed(AppColors.primary800));
export const s31W700White = style(31, 700, role('surface'));
export const s32W700Dark = style(32, 700, role('onSurfaceVariant'));
export const s40W700WBlack = style(40, 700, role('onSurfaceVariant'));
export const s40W700White = style(40, 700, role('surface'));
export const s48W700DarkPrimary = style(48, 700, role('inversePrimary'));
export const s64W700White = style(64, 700, role('surface'));
/**
 * Scaled by width like the small sizes: on a screen 320 wide it comes to about 93.9.
 */
export const s110W700White = style(110, 700, role('surface'));
