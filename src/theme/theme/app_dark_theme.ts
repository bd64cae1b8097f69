// The dark theme. The app-state controller can build and select it, but the root view always
// draws the light one; every getter it does not define is the light theme's.
import { argb } from '@theme/constants/color';
import { AppLightTheme } from './app_light_theme';
import type {
  AppBarThemeTokens,
  AppColorScheme,
  AppTextTheme,
  ButtonThemeTokens,
  DatePickerThemeTokens,
  InputDecorationTokens,
  TabBarThemeTokens,
} from './app_theme';

const WHITE = argb(0xffffffff);
const BLACK = argb(0xff000000);
const TRANSPARENT = argb(0x00000000);
const PRIMARY = argb(0xff2aa9e1);
const GREY800 = argb(0xff333333);
const APP_BAR = argb(0xff344c98);

/**
 * Overrides replace whole token objects and merge nothing: an optional token left out here is
 * undefined even where the light theme sets it. Getters without an override, such as
 * `radioThemeData` and `scrollBarTheme`, return the light values, so editing those in the base
 * class changes this theme too.
 */
export class AppDarkTheme extends AppLightTheme {
  override readonly datePickerTheme: DatePickerThemeTokens;

  constructor() {
    // The base constructor has to run before `this` can be used, and it builds the light date
    // picker tokens first. The assignment below then replaces that object as a whole, so
    // `todayForeground` and `todayBackground` end up unset here.
    super();
    // One object is shared by the six text styles below, so changing it through one of them would
    // change them all. It carries a colour only, which leaves font size and weight to whoever
    // draws the text.
    const c = { color: APP_BAR };
    this.datePickerTheme = {
      background: APP_BAR,
      headerBackground: APP_BAR,
      headerForeground: APP_BAR,
      headerHelpStyle: c,
      headerHeadlineStyle: c,
      weekdayStyle: c,
      dayStyle: c,
      dayForeground: APP_BAR,
      dayOverlay: APP_BAR,
      yearStyle: c,
      rangePickerHeaderStyle: c,
    };
  }

  override get brightness(): 'light' | 'dark' {
    return 'dark';
  }

  /**
   * Roles missing from this object, `onPrimaryContainer` for example, do not fall back to the
   * light scheme. `getTheme` also overwrites `background` with the inherited `backgroundColor`, so
   * editing the role here alone does not change `theme.app.colorScheme`.
   */
  override get colorScheme(): AppColorScheme {
    return {
      brightness: 'dark',
      primary: PRIMARY,
      onPrimary: WHITE,
      secondary: WHITE,
      onSecondary: GREY800,
      error: argb(0xfff44336),
      onError: WHITE,
      surface: argb(0xfffdfdff),
      onSurface: WHITE,
      primaryContainer: argb(0xff71c6eb),
      secondaryContainer: WHITE,
      tertiary: WHITE,
      outline: argb(0xff9e9e9e),
      shadow: argb(0x1c101828),
      background: argb(0xfffdfdff),
      onBackground: argb(0xff9e9e9e),
    };
  }

  override get buttonColorScheme(): AppColorScheme {
    return {
      brightness: 'light',
      primary: PRIMARY,
      onPrimary: WHITE,
      secondary: argb(0xff71c6eb),
      onSecondary: GREY800,
      error: argb(0xffd92d20),
      onError: WHITE,
      surface: WHITE,
      onSurface: WHITE,
      primaryContainer: argb(0xff71c6eb),
      secondaryContainer: argb(0xff71c6eb),
      errorContainer: argb(0xfff97066),
      background: PRIMARY,
      onBackground: WHITE,
    };
  }

  override get scaffoldBackgroundColor(): string {
    return BLACK;
  }
  /**
   * Becomes MUI's `palette.divider`, while the border of MUI's Divider comes from `dividerTheme`.
   * Both hold the same colour here and need changing together to stay equal.
   */
  override get dividerColor(): string {
    return argb(0xccefefef);
  }
  override get hintColor(): string {
    return argb(0xff9e9e9e);
  }

  /**
   * Every slot gets the same colour through `s`, so only size and weight vary. Unlike the light
   * theme, `titleMedium` is 14 rather than 16 and names no font family.
   */
  override get textTheme(): AppTextTheme {
    const s = (fontSize: number, fontWeight: number) => ({ color: GREY800, fontSize, fontWeight });
    return {
      displayLarge: s(12, 400),
      displayMedium: s(13, 400),
      displaySmall: s(18, 400),
      headlineMedium: s(15, 400),
      headlineSmall: s(20, 400),
      titleLarge: s(26, 400),
      titleMedium: s(14, 500),
      titleSmall: s(8, 400),
      bodyLarge: s(16, 400),
      bodyMedium: s(10, 400),
      bodySmall: s(11, 400),
    };
  }

  /**
   * Elevation 0 makes `getTheme` write `boxShadow: 'none'`, so the bar is flat; the light theme's
   * 3 keeps MUI's shadow.
   */
  override get appBarTheme(): AppBarThemeTokens {
    return {
      background: APP_BAR,
      elevation: 0,
      centerTitle: true,
      titleSpacing: 0,
      titleStyle: { color: WHITE, fontSize: 16, fontWeight: 500 },
      iconColor: WHITE,
    };
  }

  override get bottomAppBarTheme() {
    return { background: TRANSPARENT, elevation: 0 };
  }

  override get tabBarTheme(): TabBarThemeTokens {
    return {
      selectedLabelColor: PRIMARY,
      selectedLabelStyle: { color: PRIMARY, fontSize: 14, fontWeight: 700 },
      unselectedLabelColor: GREY800,
      unselectedLabelStyle: { color: GREY800, fontSize: 14, fontWeight: 700 },
    };
  }

  override get dialogTheme() {
    return { borderRadius: 20, background: BLACK };
  }

  /**
   * With no `outline`, `getTheme` gives cards the border `none`, where the light theme's cards get
   * a 1px line.
   */
  override get cardTheme() {
    return { color: argb(0xfffdfdff), elevation: 0, margin: 0, borderRadius: 8 };
  }

  override get iconTheme() {
    return { color: BLACK };
  }

  override get elevatedButtonTheme(): ButtonThemeTokens {
    return {
      background: PRIMARY,
      foreground: WHITE,
      disabledBackground: argb(0xff9e9e9e),
      disabledForeground: WHITE,
      elevation: 0,
      textStyle: { color: WHITE, fontSize: 16, fontWeight: 400 },
      borderRadius: 25,
    };
  }

  /**
   * No `fixedHeight` is set, so this button sizes itself, while the light theme asks for 56.
   */
  override get outlinedButtonThemeData(): ButtonThemeTokens {
    return {
      background: TRANSPARENT,
      foreground: GREY800,
      outlineColor: GREY800,
      outlineDisabledColor: argb(0xfff1f2f4),
      padding: 0,
      textStyle: { color: GREY800, fontSize: 16, fontWeight: 400 },
      borderRadius: 25,
    };
  }

  override get textButtonThemeData(): ButtonThemeTokens {
    return {
      background: TRANSPARENT,
      foreground: PRIMARY,
      textStyle: { color: PRIMARY, fontSize: 16, fontWeight: 400 },
    };
  }

  /**
   * None of the border colours is set, so `getTheme` turns the enabled, focused, error and
   * disabled outlines into `none`.
   */
  override get inputDecorationTheme(): InputDecorationTokens {
    return {
      fillColor: WHITE,
      borderRadius: 10,
      labelStyle: { color: GREY800, fontSize: 14, fontWeight: 400 },
      hintStyle: { color: argb(0xff9e9e9e), fontSize: 14, fontWeight: 400 },
    };
  }

  override get checkboxThemeData() {
    return { fill: PRIMARY, checkColor: WHITE, sideWidth: 0.7, sideColor: PRIMARY, borderRadius: 6 };
  }

  /**
   * Leaving `thickness` out still gives a 1px divider, because `getTheme` falls back to 1.
   */
  override get dividerTheme(): { color: string; space: number; thickness?: number } {
    return { color: argb(0xccefefef), space: 0 };
  }
}
