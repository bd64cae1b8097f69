// Build step: MUI's theme functions without their CSS-variables code. The app's themes use
// neither `cssVariables` nor `colorSchemes`, and for such a theme MUI's `createTheme` is
// `createThemeNoVars` and its `ThemeProvider` is `ThemeProviderNoVars` (with `vars: null`);
// both still carry the other branch (the CSS-variables theme and provider, the colour-scheme
// script and storage), which every MUI component brings in through the default theme. Here the
// two modules are that one branch, and a theme that asks for CSS variables fails loudly instead
// of drawing otherwise than the app expects.
import type { Plugin } from 'vite';

const STYLES = /\/@mui\/material\/styles\/(createTheme|ThemeProvider)\.m?js$/;

const NOT_BUILT_IN = JSON.stringify(
  "The app is built without MUI's CSS-variables themes (cssVariables, colorSchemes)",
);

/** The replacement source of MUI's `createTheme` or `ThemeProvider` module (null: another module). */
export function themeModuleWithoutCssVars(id: string): string | null {
  const which = STYLES.exec(id.split('?')[0])?.[1];
  if (which === 'createTheme')
    return [
      'import createThemeNoVars from "./createThemeNoVars.mjs";',
      'export default function createTheme(options = {}, ...args) {',
      `  if (options.cssVariables || 'colorSchemes' in options) throw new Error(${NOT_BUILT_IN});`,
      '  return createThemeNoVars(options, ...args);',
      '}',
    ].join('\n');
  if (which === 'ThemeProvider')
    return [
      "'use client';",
      'import * as React from "react";',
      'import ThemeProviderNoVars from "./ThemeProviderNoVars.mjs";',
      'import THEME_ID from "./identifier.mjs";',
      'import { jsx as _jsx } from "react/jsx-runtime";',
      'export default function ThemeProvider({ theme, ...props }) {',
      '  const noVarsTheme = React.useMemo(() => {',
      "    if (typeof theme === 'function') return theme;",
      '    const muiTheme = THEME_ID in theme ? theme[THEME_ID] : theme;',
      `    if ('colorSchemes' in muiTheme) throw new Error(${NOT_BUILT_IN});`,
      // A theme without CSS variables does not inherit the upper theme's `vars`.
      "    return 'vars' in muiTheme ? theme : { ...theme, vars: null };",
      '  }, [theme]);',
      '  return _jsx(ThemeProviderNoVars, { theme: noVarsTheme, ...props });',
      '}',
    ].join('\n');
  return null;
}

export function themeWithoutCssVars(): Plugin {
  return {
    name: 'theme-without-css-vars',
    enforce: 'pre',
    load(id) {
      return themeModuleWithoutCssVars(id);
    },
  };
}
