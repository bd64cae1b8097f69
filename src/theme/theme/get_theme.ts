// Builds the MUI theme the app draws with from an app theme: the palette and typography MUI's own
// components read, their look from the component tokens, and every token as `theme.app`.
import { createTheme, type Theme } from '@mui/material/styles';
import type { AppTheme, AppThemeTokens } from './app_theme';

/**
 * Module augmentation: without it `createTheme` would reject the `app` key and `theme.app` would
 * not type-check in the views. It exists for the compiler only; the value is attached by
 * `getTheme`.
 */
declare module '@mui/material/styles' {
  interface Theme {
    /**
     * Required here, so views read `theme.app` without a check. A theme made by calling
     * `createTheme` without `app` still has this type but holds undefined at run time.
     */
    app: AppThemeTokens;
  }
  interface ThemeOptions {
    /**
     * Optional, so other `createTheme` calls still compile without app tokens.
     */
    app?: AppThemeTokens;
  }
}

export const APP_FONT_FAMILY = 'PTSans';

/** Reads every getter of `theme` once and fills the theme record. */
export function getTheme(theme: AppTheme): Theme {
  // Copies the scheme and puts `backgroundColor` in its `background` role, so that views see one
  // background value whatever the scheme itself says. The spread leaves the theme's own object
  // unchanged.
  const colorScheme = { ...theme.colorScheme, background: theme.backgroundColor };
  // Token sets used twice are read into locals, so `theme.app` and the MUI overrides share the
  // same objects and cannot disagree. For buttons the text style is spread last and overrides an
  // equal key before it, such as `color`.
  const elevated = theme.elevatedButtonTheme;
  const outlined = theme.outlinedButtonThemeData;
  // The hover rule below repeats this background, which suppresses MUI's hover tint on text
  // buttons.
  const text = theme.textButtonThemeData;
  // The focused, error and disabled outline rules below have equal CSS specificity, so the later
  // one wins: a focused input in error shows the error line. Reordering them would change that.
  const input = theme.inputDecorationTheme;
  const checkbox = theme.checkboxThemeData;
  const dialog = theme.dialogTheme;
  const card = theme.cardTheme;
  // The fallback uses `??`, so only a missing thickness becomes 1: the dark theme's unset value
  // gives a 1px line, and 0 would stay 0.
  const divider = theme.dividerTheme;
  const appBar = theme.appBarTheme;
  // Goes into the tokens only; no scroll bar CSS is generated here, so views style theirs from
  // `theme.app.scrollBarTheme`.
  const scrollBar = theme.scrollBarTheme;
  // The caret and selection colours are set through MUI's CssBaseline and take effect only where
  // that component is rendered. The caret colour is set on `body` and reaches inputs by
  // inheritance.
  const selection = theme.textSelectionThemeData;
  const tokens: AppThemeTokens = {
    brightness: theme.brightness,
    colorScheme,
    buttonColorScheme: theme.buttonColorScheme,
    fontFamily: APP_FONT_FAMILY,
    primaryColorLight: '#2AA9E1',
    primaryColorDark: '#2AA9E1',
    cardColor: '#FDFDFF',
    scaffoldBackgroundColor: theme.scaffoldBackgroundColor,
    shadowColor: theme.shadowColor,
    dividerColor: theme.dividerColor,
    indicatorColor: theme.indicatorColor,
    hintColor: theme.hintColor,
    textTheme: theme.textTheme,
    appBarTheme: appBar,
    bottomAppBarTheme: theme.bottomAppBarTheme,
    tabBarTheme: theme.tabBarTheme,
    dialogTheme: dialog,
    cardTheme: card,
    iconTheme: theme.iconTheme,
    primaryIconTheme: theme.primaryIconTheme,
    elevatedButtonTheme: elevated,
    outlinedButtonTheme: outlined,
    textButtonTheme: text,
    inputDecorationTheme: input,
    checkboxTheme: checkbox,
    radioTheme: theme.radioThemeData,
    dividerTheme: divider,
    scrollBarTheme: scrollBar,
    progressIndicatorTheme: theme.progressIndicatorTheme,
    textSelectionTheme: selection,
    datePickerTheme: theme.datePickerTheme,
  };
  // Turns an optional line colour into a CSS border: a colour `c` gives `1px solid c`, undefined
  // gives `none`. The explicit `none` matters, because leaving the property out would let MUI's
  // default outline show.
  const line = (c: string | undefined) => (c ? `1px solid ${c}` : 'none');
  // MUI derives lighter and darker shades from each `main` colour, so the theme's primary,
  // secondary and error strings must be in a format its colour parser accepts, or this call
  // throws. Numeric sizes in the style overrides become pixels: a `borderRadius` of 10 is 10px and
  // is not multiplied by `shape.borderRadius`. Keys MUI does not know, here `app`, are carried
  // over to the returned theme.
  return createTheme({
    app: tokens,
    palette: {
      mode: theme.brightness,
      primary: { main: colorScheme.primary, contrastText: theme.buttonColorScheme.onPrimary ?? '#FFFFFF' },
      secondary: { main: colorScheme.secondary ?? colorScheme.primary },
      error: { main: colorScheme.error },
      background: { default: theme.scaffoldBackgroundColor, paper: colorScheme.surface },
      text: { primary: colorScheme.onSurface ?? '#171818' },
      divider: theme.dividerColor,
    },
    typography: { fontFamily: APP_FONT_FAMILY, button: { textTransform: 'none' } },
    shape: { borderRadius: 10 },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          '::selection': { background: selection.selectionColor },
          body: { caretColor: selection.cursorColor },
        },
      },
      MuiButtonBase: { defaultProps: { disableRipple: false } },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          contained: {
            backgroundColor: elevated.background,
            color: elevated.foreground,
            borderRadius: elevated.borderRadius,
            ...elevated.textStyle,
            '&.Mui-disabled': {
              backgroundColor: elevated.disabledBackground,
              color: elevated.disabledForeground,
            },
          },
          outlined: {
            backgroundColor: outlined.background,
            color: outlined.foreground,
            border: line(outlined.outlineColor),
            borderRadius: outlined.borderRadius,
            padding: outlined.padding,
            ...outlined.textStyle,
            '&.Mui-disabled': { border: line(outlined.outlineDisabledColor) },
          },
          text: {
            backgroundColor: text.background,
            color: text.foreground,
            ...text.textStyle,
            '&:hover': { backgroundColor: text.background },
          },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: input.fillColor,
            borderRadius: input.borderRadius,
            '& .MuiOutlinedInput-notchedOutline': { border: line(input.enabledBorder) },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { border: line(input.focusedBorder) },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { border: line(input.errorBorder) },
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { border: line(input.disabledBorder) },
          },
          input: { '&::placeholder': { ...input.hintStyle, opacity: 1 } },
        },
      },
      MuiInputLabel: { styleOverrides: { root: input.labelStyle } },
      MuiCheckbox: {
        styleOverrides: {
          root: { color: checkbox.sideColor, '&.Mui-checked': { color: checkbox.checkColor } },
        },
      },
      MuiRadio: {
        styleOverrides: {
          root: { color: theme.radioThemeData.fill, '&.Mui-checked': { color: theme.radioThemeData.fill } },
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: divider.color, borderBottomWidth: divider.thickness ?? 1 } },
      },
      MuiDialog: {
        styleOverrides: {
          paper: {
            borderRadius: dialog.borderRadius,
            backgroundColor: dialog.background,
            boxShadow: 'none',
            backgroundImage: 'none',
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: card.color,
            borderRadius: card.borderRadius,
            margin: card.margin,
            border: card.outline ? `1px solid ${card.outline}` : 'none',
          },
        },
      },
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: appBar.background,
            color: appBar.iconColor,
            boxShadow: appBar.elevation ? undefined : 'none',
          },
        },
      },
    },
  });
}
