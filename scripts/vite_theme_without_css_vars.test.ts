/*
 * Checks the replaced MUI theme modules in two ways. First by path: which module ids get a
 * replacement source and which are left alone. Then by behaviour: the generated source is written
 * to a temporary folder, imported as a real module and compared with the installed MUI package on
 * the app's light and dark themes.
 */
import { mkdtempSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { getTheme } from '../src/theme/theme/get_theme';
import { AppDarkTheme } from '../src/theme/theme/app_dark_theme';
import { AppLightTheme } from '../src/theme/theme/app_light_theme';
import { themeModuleWithoutCssVars } from './vite_theme_without_css_vars';

/**
 * The real path is taken so that a symlinked package folder still gives file URLs inside the
 * actual package.
 */
const muiStyles = join(realpathSync(resolve(__dirname, '../node_modules/@mui/material')), 'styles');
type CreateTheme = (options?: object, ...args: object[]) => Record<string, unknown> & {
  spacing(n: number): string;
  breakpoints: { up(key: string): string };
};

describe("MUI's theme modules without CSS variables", () => {
  // The second case has a query, which is cut off before matching; the null cases are near misses
  // in file name, package or folder.
  it.each([
    ['/x/node_modules/@mui/material/styles/createTheme.mjs', 'createThemeNoVars'],
    ['/x/node_modules/@mui/material/styles/createTheme.mjs?v=1a2b', 'createThemeNoVars'],
    ['/x/node_modules/@mui/material/styles/ThemeProvider.mjs', 'ThemeProviderNoVars'],
    ['/x/node_modules/@mui/material/styles/createThemeNoVars.mjs', null],
    ['/x/node_modules/@mui/material/styles/ThemeProviderWithVars.mjs', null],
    ['/x/node_modules/@mui/system/createTheme/createTheme.mjs', null],
    ['/x/src/theme/theme/createTheme.mjs', null],
  ])('replaces only the two MUI modules: %s', (id, uses) => {
    const code = themeModuleWithoutCssVars(id);
    if (uses === null) expect(code).toBeNull();
    else expect(code).toContain(`./${uses}.mjs`);
  });

  it("builds the app's themes as MUI's own createTheme does, and refuses a CSS-variables theme", async () => {
    // The replacement module beside a re-export of MUI's own branch, as it stands in the package.
    const dir = mkdtempSync(join(tmpdir(), 'theme-no-vars-'));
    try {
      // The generated module imports "./createThemeNoVars.mjs" relative to itself, so a file of
      // that name must lie beside it.
      writeFileSync(
        join(dir, 'createThemeNoVars.mjs'),
        `export { default } from ${JSON.stringify(pathToFileURL(join(muiStyles, 'createThemeNoVars.mjs')).href)};`,
      );
      writeFileSync(join(dir, 'createTheme.mjs'), themeModuleWithoutCssVars('/@mui/material/styles/createTheme.mjs')!);
      const ours = (await import(pathToFileURL(join(dir, 'createTheme.mjs')).href)).default as CreateTheme;
      const mui = (await import(pathToFileURL(join(muiStyles, 'createTheme.mjs')).href)).default as CreateTheme;
      for (const [options, ...args] of [
        [getTheme(new AppLightTheme())],
        [getTheme(new AppDarkTheme())],
        [getTheme(new AppLightTheme()), { direction: 'rtl' }],
        [{}],
      ] as [object, ...object[]][]) {
        const a = ours(options, ...args);
        const b = mui(options, ...args);
        // JSON leaves functions out, so `spacing` and `breakpoints.up` are compared by their
        // results below. Key order counts too.
        expect(JSON.stringify(a)).toBe(JSON.stringify(b));
        expect(a.spacing(3)).toBe(b.spacing(3));
        expect(a.breakpoints.up('md')).toBe(b.breakpoints.up('md'));
        expect('vars' in a).toBe('vars' in b);
      }
      expect(() => ours({ cssVariables: true })).toThrow(/CSS-variables/);
      // `colorSchemes` is refused by its mere presence, `cssVariables` only when truthy.
      expect(() => ours({ colorSchemes: { dark: true } })).toThrow(/CSS-variables/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
