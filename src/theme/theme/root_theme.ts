// The theme in force at the app's root. Text styles, buttons and the overlays read it at the
// moment they are used, also from code that runs outside any view (controllers, toasts).
import { useEffect } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { AppLightTheme } from './app_light_theme';
import type { AppThemeTokens } from './app_theme';
import { getTheme } from './get_theme';

let fallback: Theme | null = null;
let current: Theme | null = null;

/** The app's light theme record, built once (the root view applies it on every build). */
export function appLightTheme(): Theme {
  fallback ??= getTheme(new AppLightTheme());
  return fallback;
}

/** The MUI theme at the root: the one the root view registered, else the light theme. */
export function rootTheme(): Theme {
  return current ?? appLightTheme();
}

/** The app tokens of the root theme. */
export function rootTokens(): AppThemeTokens {
  return rootTheme().app;
}

/** Makes `theme` the root theme; themes not built by `getTheme` are ignored. */
export function setRootTheme(theme: Theme | null): void {
  current = theme && (theme as Partial<Theme>).app ? theme : null;
}

/** Registers the theme of the surrounding ThemeProvider as the root theme while mounted. */
export function useRegisterRootTheme(): void {
  const theme = useTheme();
  if ((theme as Partial<Theme>).app) current = theme;
  useEffect(() => {
    setRootTheme(theme);
  }, [theme]);
}
