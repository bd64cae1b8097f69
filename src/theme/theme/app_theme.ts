// The app's theme description: the colour scheme, the type scale slots and the look of the
// material components. `getTheme` turns one into the MUI theme the views draw with.
import type { BoxShadow } from '@theme/styles/shadows';

/**
 * Passed unchanged to MUI as `palette.mode`, so the values have to stay MUI's two mode names.
 */
export type Brightness = 'light' | 'dark';

/** Colour-scheme roles; a role left undefined is unset and readers apply their fallback. */
export interface AppColorScheme {
  brightness: Brightness;
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  /**
   * Background of MUI's paper surfaces, with `onSurface` as the palette's main text colour; the
   * two need enough contrast with each other.
   */
  surface: string;
  onSurface: string;
  primaryContainer?: string;
  onPrimaryContainer?: string;
  secondaryContainer?: string;
  onSecondaryContainer?: string;
  tertiary?: string;
  onTertiary?: string;
  tertiaryContainer?: string;
  onTertiaryContainer?: string;
  errorContainer?: string;
  onErrorContainer?: string;
  surfaceVariant?: string;
  onSurfaceVariant?: string;
  outline?: string;
  outlineVariant?: string;
  shadow?: string;
  scrim?: string;
  inverseSurface?: string;
  onInverseSurface?: string;
  inversePrimary?: string;
  surfaceTint?: string;
  /**
   * In the general scheme `getTheme` replaces this with the theme's `backgroundColor`; in the
   * button scheme it is kept.
   */
  background?: string;
  onBackground?: string;
}

/** A text style as the views use it: CSS properties with sizes in logical pixels. */
export interface AppTextStyle {
  /**
   * In the MUI button overrides this colour is spread after the button's `foreground` and wins
   * over it. Left out, the foreground applies.
   */
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
  textDecoration?: string;
  textDecorationColor?: string;
}

/**
 * The names say nothing about relative size: in both themes `displayLarge` is 12 while
 * `titleLarge` is 26. Look up the numbers before choosing a slot.
 */
export type TextThemeSlot =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

/**
 * Both themes fill all eleven slots, but the type allows gaps, so readers must handle an undefined
 * slot.
 */
export type AppTextTheme = Partial<Record<TextThemeSlot, AppTextStyle>>;

export interface AppBarThemeTokens {
  background: string;
  /**
   * The MUI bar override distinguishes only zero (no shadow) from non-zero (MUI's default shadow).
   */
  elevation: number;
  shadowColor?: string;
  centerTitle: boolean;
  titleSpacing?: number;
  titleStyle: AppTextStyle;
  iconColor: string;
}

export interface TabBarThemeTokens {
  selectedLabelColor: string;
  selectedLabelStyle: AppTextStyle;
  unselectedLabelColor: string;
  unselectedLabelStyle: AppTextStyle;
}

export interface ButtonThemeTokens {
  background: string;
  foreground: string;
  /**
   * Applied to disabled contained buttons only; outlined ones use `outlineDisabledColor` for their
   * disabled state.
   */
  disabledBackground?: string;
  disabledForeground?: string;
  elevation?: number;
  /** Full available width at this height; unset means the button sizes itself. */
  fixedHeight?: number;
  textStyle: AppTextStyle;
  borderRadius?: number;
  outlineColor?: string;
  /**
   * Unset means a disabled outlined button loses its outline, even if `outlineColor` is set.
   */
  outlineDisabledColor?: string;
  /**
   * Zero and unset differ: 0 removes the padding of outlined buttons, while undefined leaves MUI's
   * own in place.
   */
  padding?: number;
}

export interface InputDecorationTokens {
  fillColor: string;
  borderRadius: number;
  labelStyle: AppTextStyle;
  hintStyle: AppTextStyle;
  /** Line colours; undefined means no line. */
  enabledBorder?: string;
  focusedBorder?: string;
  errorBorder?: string;
  focusedErrorBorder?: string;
  disabledBorder?: string;
}

/**
 * `getTheme` maps none of these onto a MUI component; they are passed along as
 * `theme.app.datePickerTheme` for a view to apply.
 */
export interface DatePickerThemeTokens {
  background: string;
  headerBackground: string;
  headerForeground: string;
  headerHelpStyle: AppTextStyle;
  headerHeadlineStyle?: AppTextStyle;
  weekdayStyle: AppTextStyle;
  dayStyle: AppTextStyle;
  dayForeground: string;
  dayOverlay: string;
  todayForeground?: string;
  todayBackground?: string;
  yearStyle: AppTextStyle;
  rangePickerHeaderStyle?: AppTextStyle;
}

/** The theme interface both app themes implement; every getter builds a new value. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly colorScheme: AppColorScheme;
  readonly buttonColorScheme: AppColorScheme;
  /**
   * Has no field of its own in `AppThemeTokens`; views find it as
   * `theme.app.colorScheme.background`.
   */
  readonly backgroundColor: string;
  /**
   * Used twice: as MUI's default page background and under the same name in `theme.app`.
   */
  readonly scaffoldBackgroundColor: string;
  readonly cardColor: string;
  readonly shadowColor: string;
  readonly dividerColor: string;
  readonly indicatorColor: string;
  readonly hintColor: string;
  readonly primaryColorLight: string;
  readonly textTheme: AppTextTheme;
  readonly appBarTheme: AppBarThemeTokens;
  readonly bottomAppBarTheme: { background: string; elevation: number };
  readonly tabBarTheme: TabBarThemeTokens;
  readonly dialogTheme: { borderRadius: number; background: string; elevation?: number };
  readonly cardTheme: {
    color: string;
    elevation: number;
    margin: number;
    borderRadius: number;
    outline?: string;
  };
  readonly iconTheme: { color: string; size?: number };
  readonly primaryIconTheme: { color: string; size?: number };
  readonly elevatedButtonTheme: ButtonThemeTokens;
  readonly outlinedButtonThemeData: ButtonThemeTokens;
  readonly textButtonThemeData: ButtonThemeTokens;
  readonly inputDecorationTheme: InputDecorationTokens;
  readonly checkboxThemeData: {
    fill: string;
    checkColor: string;
    sideWidth: number;
    sideColor: string;
    borderRadius: number;
    outline?: string;
  };
  readonly radioThemeData: { fill: string };
  /**
   * An unset `thickness` is drawn as 1, whereas an explicit 0 is kept and hides the line of MUI's
   * Divider.
   */
  readonly dividerTheme: { color: string; space: number; thickness?: number };
  readonly scrollBarTheme: { thickness: number; radius: number; thumbColor: string };
  readonly progressIndicatorTheme: { color: string };
  readonly textSelectionThemeData: {
    cursorColor: string;
    selectionColor: string;
    selectionHandleColor: string;
  };
  /**
   * Both themes implement this as a field set in the constructor, so repeated reads give one
   * shared object.
   */
  readonly datePickerTheme: DatePickerThemeTokens;
}

/** What `getTheme` attaches to the MUI theme as `theme.app`. */
export interface AppThemeTokens {
  /**
   * A plain record filled once by `getTheme`, so later changes to the source theme's getters are
   * not picked up until it runs again. A new token has to be added to `AppTheme`, to this record
   * and to the object built there.
   */
  brightness: Brightness;
  colorScheme: AppColorScheme;
  buttonColorScheme: AppColorScheme;
  /**
   * Comes from the constant `APP_FONT_FAMILY`, not from the theme, so both themes share it.
   */
  fontFamily: string;
  primaryColorLight: string;
  primaryColorDark: string;
  cardColor: string;
  scaffoldBackgroundColor: string;
  shadowColor: string;
  dividerColor: string;
  indicatorColor: string;
  hintColor: string;
  textTheme: AppTextTheme;
  appBarTheme: AppBarThemeTokens;
  bottomAppBarTheme: AppTheme['bottomAppBarTheme'];
  tabBarTheme: TabBarThemeTokens;
  dialogTheme: AppTheme['dialogTheme'];
  cardTheme: AppTheme['cardTheme'];
  iconTheme: AppTheme['iconTheme'];
  primaryIconTheme: AppTheme['primaryIconTheme'];
  elevatedButtonTheme: ButtonThemeTokens;
  /**
   * The `Data` suffix of the `AppTheme` getter is dropped here, as it is for the text button,
   * checkbox, radio and text selection tokens.
   */
  outlinedButtonTheme: ButtonThemeTokens;
  textButtonTheme: ButtonThemeTokens;
  inputDecorationTheme: InputDecorationTokens;
  checkboxTheme: AppTheme['checkboxThemeData'];
  radioTheme: AppTheme['radioThemeData'];
  dividerTheme: AppTheme['dividerTheme'];
  scrollBarTheme: AppTheme['scrollBarTheme'];
  progressIndicatorTheme: AppTheme['progressIndicatorTheme'];
  textSelectionTheme: AppTheme['textSelectionThemeData'];
  datePickerTheme: DatePickerThemeTokens;
}

export type { BoxShadow };
