// The light theme: the one every screen is drawn in.
import { argb } from '@theme/constants/color';
import type {
  AppBarThemeTokens,
  AppColorScheme,
  AppTextTheme,
  AppTheme,
  ButtonThemeTokens,
  DatePickerThemeTokens,
  InputDecorationTokens,
  TabBarThemeTokens,
} from './app_theme';

const WHITE = argb(0xffffffff);
const BLACK = argb(0xff000000);
const TRANSPARENT = argb(0x00000000);
const DARK = argb(0xff171818);
const PRIMARY = argb(0xff2aa9e1);

/**
 * Also the base class of the dark theme, so a getter that class does not override serves both
 * themes. Each getter builds its object on the call, which means a caller that changes a returned
 * object does not affect later reads.
 */
export class AppLightTheme implements AppTheme {
  /**
   * The one token set held in a field instead of a getter: every read returns the same object, so
   * a change made through one reference is seen by all holders. The subclass assigns its own value
   * after this constructor has run.
   */
  readonly datePickerTheme: DatePickerThemeTokens;

  constructor() {
    this.datePickerTheme = {
      background: WHITE,
      headerBackground: WHITE,
      headerForeground: DARK,
      headerHelpStyle: { fontSize: 16 },
      weekdayStyle: { color: DARK, fontSize: 16 },
      dayStyle: { color: WHITE, fontSize: 16 },
      dayForeground: DARK,
      dayOverlay: DARK,
      todayForeground: argb(0x4dfdfdff),
      todayBackground: argb(0x4d333333),
      yearStyle: { fontSize: 16 },
    };
  }

  /**
   * The declared union, wider than the one value returned, is what lets the dark subclass return
   * 'dark' from its override.
   */
  get brightness(): 'light' | 'dark' {
    return 'light';
  }

  /**
   * `getTheme` takes the palette's primary, secondary and error colours, the paper background
   * (`surface`) and the text colour (`onSurface`) from here. The contrast text on primary comes
   * from `buttonColorScheme` instead, so `onPrimary` here does not affect it.
   */
  get colorScheme(): AppColorScheme {
    return {
      brightness: 'light',
      primary: PRIMARY,
      onPrimary: argb(0xff747d82),
      secondary: argb(0xffeb4c3a),
      onSecondary: WHITE,
      error: argb(0xffd92d20),
      onError: WHITE,
      surface: WHITE,
      onSurface: DARK,
      primaryContainer: argb(0xff71c6eb),
      onPrimaryContainer: argb(0xffd4eef9),
      secondaryContainer: DARK,
      onSecondaryContainer: argb(0xff8e969a),
      tertiary: WHITE,
      onTertiary: argb(0xff238dbb),
      tertiaryContainer: argb(0xffb8e2f5),
      onTertiaryContainer: argb(0xfff3f8fa),
      errorContainer: argb(0xffeb4c3a),
      onErrorContainer: argb(0xffdedce7),
      onSurfaceVariant: DARK,
      outline: argb(0xff9e9e9e),
      outlineVariant: argb(0xffbbc5ca),
      shadow: argb(0x1c101828),
      scrim: argb(0xffefede9),
      inverseSurface: argb(0xffebf1f3),
      onInverseSurface: argb(0xff747d82),
      inversePrimary: argb(0xff1c7196),
      surfaceTint: argb(0xffd3d8da),
      background: argb(0xfffdfdff),
      onBackground: argb(0xff58cc22),
      surfaceVariant: argb(0xff323536),
    };
  }

  /**
   * `onPrimary` becomes the contrast text of MUI's primary colour: white, where the general scheme
   * has a grey in that role. The scheme keeps its own `background`, since `getTheme` replaces that
   * role only in `colorScheme`.
   */
  get buttonColorScheme(): AppColorScheme {
    return {
      brightness: 'light',
      primary: PRIMARY,
      onPrimary: WHITE,
      secondary: WHITE,
      onSecondary: WHITE,
      error: argb(0xffeb4c3a),
      onError: WHITE,
      surface: WHITE,
      onSurface: WHITE,
      primaryContainer: PRIMARY,
      secondaryContainer: WHITE,
      background: PRIMARY,
      onBackground: WHITE,
    };
  }

  /**
   * Overrides the `background` role in `theme.app.colorScheme`. The page background of MUI's
   * palette is `scaffoldBackgroundColor`, a different colour.
   */
  get backgroundColor(): string {
    return argb(0xfffdfdff);
  }
  get scaffoldBackgroundColor(): string {
    return argb(0xffefede9);
  }
  get cardColor(): string {
    return argb(0xfffdfdff);
  }
  get shadowColor(): string {
    return argb(0x1c101828);
  }
  get dividerColor(): string {
    return WHITE;
  }
  get indicatorColor(): string {
    return argb(0xffeb4c3a);
  }
  get hintColor(): string {
    return argb(0xffebf1f3);
  }
  get primaryColorLight(): string {
    return PRIMARY;
  }

  /**
   * These sizes reach views through `theme.app.textTheme` only; MUI's typography gets just the
   * font family and the button's text transform. Changing a slot therefore does not resize MUI's
   * own Typography variants.
   */
  get textTheme(): AppTextTheme {
    const s = (fontSize: number, fontWeight: number) => ({ color: DARK, fontSize, fontWeight });
    return {
      displayLarge: s(12, 500),
      displayMedium: s(13, 400),
      displaySmall: s(18, 400),
      headlineMedium: s(15, 400),
      headlineSmall: s(20, 400),
      titleLarge: s(26, 400),
      titleMedium: { ...s(16, 500), fontFamily: 'PTSans' },
      titleSmall: s(8, 400),
      bodyLarge: s(16, 400),
      bodyMedium: s(10, 400),
      bodySmall: s(11, 400),
    };
  }

  /**
   * `getTheme` only tests whether the elevation is zero: 3 keeps MUI's own bar shadow, and 5 would
   * look the same there. `iconColor` becomes the bar's CSS text colour, while `titleStyle` has to
   * be applied by the view.
   */
  get appBarTheme(): AppBarThemeTokens {
    return {
      background: argb(0xfffdfdff),
      elevation: 3,
      shadowColor: WHITE,
      centerTitle: true,
      titleStyle: { color: DARK, fontSize: 20, fontWeight: 600 },
      iconColor: PRIMARY,
    };
  }

  get bottomAppBarTheme() {
    return { background: WHITE, elevation: 0 };
  }

  get tabBarTheme(): TabBarThemeTokens {
    return {
      selectedLabelColor: WHITE,
      selectedLabelStyle: { fontSize: 12, fontWeight: 400 },
      unselectedLabelColor: PRIMARY,
      unselectedLabelStyle: { fontSize: 12, fontWeight: 500 },
    };
  }

  /**
   * Typed from the interface so that `elevation` stays optional; with an inferred type the dark
   * override, which omits it, would not compile. `cardTheme` and `checkboxThemeData` are annotated
   * for the same reason with `outline`.
   */
  get dialogTheme(): AppTheme['dialogTheme'] {
    return { borderRadius: 20, background: argb(0xfffdfdff), elevation: 0 };
  }

  get cardTheme(): AppTheme['cardTheme'] {
    return { color: argb(0xfffdfdff), elevation: 0, margin: 0, borderRadius: 10, outline: WHITE };
  }

  get iconTheme() {
    return { color: DARK };
  }
  get primaryIconTheme() {
    return { color: DARK, size: 24 };
  }

  /**
   * `fixedHeight` is not part of the MUI button overrides, so a button that should be 48 high has
   * to read it from `theme.app`.
   */
  get elevatedButtonTheme(): ButtonThemeTokens {
    return {
      background: PRIMARY,
      foreground: WHITE,
      disabledBackground: argb(0xff9e9e9e),
      disabledForeground: WHITE,
      elevation: 0,
      fixedHeight: 48,
      textStyle: { color: WHITE, fontSize: 20, fontWeight: 400 },
      borderRadius: 10,
    };
  }

  /**
   * The text style's colour is spread after `foreground` in the MUI override and wins, so MUI's
   * outlined buttons get `PRIMARY` text inside a `DARK` outline. To recolour the label, change
   * `textStyle.color`.
   */
  get outlinedButtonThemeData(): ButtonThemeTokens {
    return {
      background: TRANSPARENT,
      foreground: DARK,
      outlineColor: DARK,
      outlineDisabledColor: PRIMARY,
      padding: 0,
      fixedHeight: 56,
      textStyle: { color: PRIMARY, fontSize: 20 },
      borderRadius: 10,
    };
  }

  get textButtonThemeData(): ButtonThemeTokens {
    return {
      background: TRANSPARENT,
      foreground: DARK,
      textStyle: { color: DARK, fontSize: 16, fontWeight: 400 },
    };
  }

  /**
   * An input that is both focused and in error gets `errorBorder` from the MUI override.
   * `focusedErrorBorder` is for views that read `theme.app`; the two are equal here.
   */
  get inputDecorationTheme(): InputDecorationTokens {
    return {
      fillColor: WHITE,
      borderRadius: 10,
      labelStyle: { color: DARK, fontSize: 16, fontWeight: 700 },
      hintStyle: { color: argb(0xffbbc5ca), fontSize: 16, fontWeight: 400 },
      enabledBorder: argb(0xffbbc5ca),
      focusedBorder: PRIMARY,
      errorBorder: argb(0xffeb4c3a),
      focusedErrorBorder: argb(0xffeb4c3a),
      disabledBorder: argb(0xffbbc5ca),
    };
  }

  /**
   * MUI's checkbox takes `sideColor` while unchecked and `checkColor` once checked. The remaining
   * values reach views through `theme.app` alone.
   */
  get checkboxThemeData(): AppTheme['checkboxThemeData'] {
    return {
      fill: TRANSPARENT,
      checkColor: PRIMARY,
      sideWidth: 0.7,
      sideColor: argb(0xffbbc5ca),
      borderRadius: 4,
      outline: PRIMARY,
    };
  }

  get radioThemeData() {
    return { fill: PRIMARY };
  }

  get dividerTheme(): { color: string; space: number; thickness?: number } {
    return { color: WHITE, space: 0, thickness: 1 };
  }

  get scrollBarTheme() {
    return { thickness: 8, radius: 8, thumbColor: argb(0xffbbc5ca) };
  }

  get progressIndicatorTheme() {
    return { color: PRIMARY };
  }

  /**
   * The selection colour shares its last six hex digits with `PRIMARY` but is written out, so a
   * change of `PRIMARY` needs a matching edit here.
   */
  get textSelectionThemeData() {
    return { cursorColor: PRIMARY, selectionColor: argb(0x332aa9e1), selectionHandleColor: PRIMARY };
  }
}

export { BLACK, WHITE, TRANSPARENT };
