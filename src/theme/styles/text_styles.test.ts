/*
 * Compares the exported styles with a table written as text, under several themes and screen
 * widths. Each row is parsed into size, weight, colour and family, its accessor is looked up by
 * name, and the style it returns is matched against values worked out from the row. The accessors
 * read the root theme and the screen size from shared state, so the tests set what they need and a
 * hook clears both afterwards. Separate cases cover fresh results per call and the properties
 * taken over from `titleSmall`.
 */
import * as styles from './text_styles';
import { AppLightTheme } from '@theme/theme/app_light_theme';
import { AppDarkTheme } from '@theme/theme/app_dark_theme';
import type { AppColorScheme } from '@theme/theme/app_theme';
import { getTheme } from '@theme/theme/get_theme';
import { setRootTheme } from '@theme/theme/root_theme';
import { argb } from '@theme/constants/color';
import { setScreenSizeSource } from '@theme/utils/screen_size';

// name, design size, weight, colour (a theme role or a fixed 0xAARRGGBB), family when not PTSans.
const TYPE_SCALE = `
  s11W400Neutral700 11 400 0xFF5D6264
  s11W700Primary 11 700 0xFF1C7196
  s11W700White 11 700 surface
  s11W400Grey 12 400 onInverseSurface
  s12W400Error700 12 400 0xFFB42318
  s12W400Neutral100 12 400 0xFFD3D8DA
  s12W400Neutral400 12 400 0xFF9DA8AC
  s12W400Orange900 12 400 0xFFBF360C
  s12W400White 12 400 0xE6FFFFFF
  s12W700Dark 12 700 inversePrimary
  s12W700Primary 12 700 primary
  s12W700Primary800 12 700 0xFF155571
  s13W400DarkGrey 13 400 surfaceVariant
  s13W400Grey 13 400 onInverseSurface
  s13W700DarkGrey 13 700 surfaceVariant
  s13W700InfoSuccess700 13 700 0xFF41A013
  s13W700InfoWarning700 13 700 0xFFB54708
  s13W700Neutral700 13 700 0xFF5D6264
  s13W700Neutral700Purple 13 700 0xFFA64EFF
  s13W700White 13 700 surface
  s14W400Black 14 400 onSurfaceVariant
  s14W400DarkGrey 14 400 surfaceVariant
  s14W400DarkPrimary 14 400 inversePrimary
  s14W400Error 14 400 error
  s14W400Error700 14 400 0xFFB42318
  s14W400Grey 14 400 onInverseSurface
  s14W400InfoWarning700 14 400 0xFFB54708
  s14W400Neutral700 14 400 0xFF5D6264
  s14W400Warning600 14 400 0xFFDC6803
  s14W400White 14 400 surface
  s14W700Black 14 700 onSurfaceVariant
  s14W700Dark 14 700 inversePrimary
  s14W700DarkGrey 14 700 surfaceVariant
  s14W700Error700 14 700 0xFFB42318
  s14W700Grey 14 700 onInverseSurface
  s14W700LightBlue5 14 700 0xFF175CD3
  s14W700Neutral300 14 700 0xFFBBC5CA
  s14W700Neutral500 14 700 0xFF8E969A
  s14W700Neutral700 14 700 0xFF5D6264
  s14W700Primary700 14 700 0xFF1C7196
  s14W700Primary900 14 700 0xFF0E384B
  s14W700VibrantBlue 14 700 0xFF175CD3
  s14W700Warning600 14 700 0xFFDC6803
  s14W700White 14 700 surface
  s15W700DarkGrey 15 700 surfaceVariant
  s16W400BaseWhite 16 400 0xFFFFFFFF
  s16W400Dark 16 400 onSurfaceVariant
  s16W400DarkGrey 16 400 surfaceVariant
  s16W400Error 16 400 0xFFB42318
  s16W400Grey 16 400 onInverseSurface
  s16W400InfoError600 16 400 0xFFD92D20
  s16W400InfoWarning600 16 400 0xFFDC6803
  s16W400InfoWarning700 16 400 0xFFB54708
  s16W400Neutral400 16 400 0xFF9DA8AC
  s16W400Neutral700 16 400 0xFF5D6264
  s16W400Primary 16 400 onTertiary
  s16W400Primary2 16 400 inversePrimary
  s16W400Primary600 16 400 0xFF238DBB
  s16W400Primary800 16 400 0xFF155571
  s16W400White 16 400 surface
  s16W700Black 16 700 onSurfaceVariant
  s16W700BrightRed 16 700 0xFFFDA29B
  s16W700DarkGrey 16 700 surfaceVariant
  s16W700Error700 16 700 0xFFB42318
  s16W700Grey 16 700 onInverseSurface
  s16W700InfoErrro700 16 700 0xFFD92D20
  s16W700InfoWarning700 16 700 0xFFB54708
  s16W700Neutral200 16 700 0xFFD1D9DD
  s16W700Neutral300 16 700 0xFFBBC5CA
  s16W700Neutral500 16 700 0xFF8E969A
  s16W700Neutral700 16 700 0xFF5D6264
  s16W700Neutral900 16 700 0xFF171818
  s16W700Primary 16 700 inversePrimary
  s16W700Primary300 16 700 0xFF71C6EB
  s16W700Primary600 16 700 0xFF238DBB
  s16W700Primary700 16 700 0xFF1C7196
  s16W700Primary800 16 700 0xFF155571
  s16W700Primary900 16 700 0xFF0E384B
  s16W700White 16 700 surface
  s18W400DarkGrey 18 400 surfaceVariant
  s18W400Grey 18 400 onInverseSurface
  s18W400Neutral400 18 400 0xFF9DA8AC
  s18W400White 18 400 surface
  s18W700Dark 18 700 onSurfaceVariant
  s18W700DarkGrey 18 700 surfaceVariant
  s18W700Grey 18 700 onSecondaryContainer
  s18W700Light 18 700 surface
  s18W700Primary 18 700 onTertiary
  s20W400Dark 20 400 onSurfaceVariant
  s20W400Grey 20 400 onInverseSurface
  s20W400Light 20 400 surface
  s20W400White 20 400 0xFFFFFFFF
  s20W700Dark 20 700 onSurfaceVariant
  s20W700DarkGrey 20 700 surfaceVariant
  s20W700DarkPrimary 20 700 inversePrimary
  s20W700Neutral25 20 700 0xFFF3F8FA
  s20W700Neutral900 20 700 0xFF171818
  s20W700Primary900 20 700 0xFF0E384B
  s22W400WhiteArchivoBlack 22 400 surface ArchivoBlack
  s22W700Dark 22 700 onSurfaceVariant
  s22W700DarkGrey 22 700 surfaceVariant
  s22W700Neutral900 22 700 0xFF171818
  s22W700Primary800 22 700 0xFF155571
  s22W700Primary900 22 700 0xFF0E384B
  s22W700White 22 700 0xFFFFFFFF
  s28W700Dark 28 700 onSurfaceVariant
  s28W700DarkGrey 28 700 surfaceVariant
  s28W700DarkPrimary 28 700 inversePrimary
  s28W700Neutral400 28 700 0xFF9DA8AC
  s28W700Primary800 28 700 0xFF155571
  s31W700White 31 700 surface
  s32W700Dark 32 700 onSurfaceVariant
  s40W700WBlack 40 700 onSurfaceVariant
  s40W700White 40 700 surface
  s48W700DarkPrimary 48 700 inversePrimary
  s64W700White 64 700 surface
  s110W700White 110 700 surface`
  .trim()
  .split('\n')
  .map((line) => {
    // The colour stays text because it is either a role name or a hex number. Only
    // `s22W400WhiteArchivoBlack` has a fifth field; the other rows take the default family.
    const [name, size, weight, colour, family = 'PTSans'] = line.trim().split(/\s+/);
    return { name, size: Number(size), weight: Number(weight), colour, family };
  });

/**
 * Taken from the scheme type, so renaming a role there stops the fallback table from compiling.
 */
type Role = keyof AppColorScheme;
// Each role with the role that stands in for it when a theme leaves it unset.
const FALLBACK: Partial<Record<Role, Role>> = {
  onInverseSurface: 'surface',
  surfaceVariant: 'surface',
  onSurfaceVariant: 'onSurface',
  inversePrimary: 'onPrimary',
  onTertiary: 'onSecondary',
  onSecondaryContainer: 'onSecondary',
};

/**
 * A light theme with the six optional roles removed, which forces the styles onto their fallbacks.
 */
class SparseTheme extends AppLightTheme {
  override get colorScheme(): AppColorScheme {
    // Spread into a new object first, so the deletions do not touch the one the parent getter
    // returned.
    const cs = { ...super.colorScheme };
    // The keys of the fallback table double as the list of roles to remove, so a role added there
    // is dropped from this theme as well.
    for (const role of Object.keys(FALLBACK) as Role[]) delete cs[role];
    // Three distinct made-up colours, so a style that falls back to the wrong one of these roles
    // cannot match by chance.
    return { ...cs, onSurface: argb(0xff010203), onPrimary: argb(0xff040506), onSecondary: argb(0xff070809) };
  }
}

/**
 * `Number` reads the 0x prefix as hexadecimal, so '0xFF5D6264' becomes '#5D6264' in any scheme.
 * Other entries are role names: the scheme's own value wins, then that of its fallback role. A
 * role without a fallback entry, such as `primary`, must therefore be set in every scheme used
 * here.
 */
function expectedColour(colour: string, scheme: AppColorScheme): string {
  if (colour.startsWith('0x')) return argb(Number(colour));
  const role = colour as Role;
  return (scheme[role] as string | undefined) ?? (scheme[FALLBACK[role]!] as string);
}

/**
 * Views the module as a plain record so that a row can pick its export by name. A name that is not
 * exported gives undefined, which the first test reports as a wrong type.
 */
const accessor = (name: string) => (styles as unknown as Record<string, () => styles.TextStyle>)[name];

// Both settings outlive a test, so one left in place would change the sizes and colours the next
// test sees.
afterEach(() => {
  setRootTheme(null);
  setScreenSizeSource(null);
});

describe('the type scale', () => {
  it('has the 117 named styles', () => {
    // Counting distinct names keeps a duplicated row from making up for a missing one.
    expect(new Set(TYPE_SCALE.map((s) => s.name)).size).toBe(117);
    for (const { name } of TYPE_SCALE) expect(typeof accessor(name)).toBe('function');
  });

  // A width of 375 leaves sizes as designed, 320 shrinks them and 750 doubles them: size 16
  // becomes 16, about 13.65 and 32.
  const cases = [
    { label: 'light theme, 375 wide', theme: new AppLightTheme(), width: 375 },
    { label: 'light theme, 320 wide', theme: new AppLightTheme(), width: 320 },
    { label: 'dark theme, 750 wide', theme: new AppDarkTheme(), width: 750 },
    { label: 'theme without the optional roles', theme: new SparseTheme(), width: 375 },
  ];
  it.each(cases)('size × width/375, weight, family and colour role: $label', ({ theme, width }) => {
    // The same record is installed as the root theme and read for the expected colours, so both
    // sides work from one scheme.
    const record = getTheme(theme);
    setRootTheme(record);
    // Only the width enters the expected size; the height is the same in all cases.
    setScreenSizeSource({ screenWidth: width, screenHeight: 881 });
    for (const s of TYPE_SCALE) {
      const got = accessor(s.name)();
      // The name is put on both sides so that a failure in the loop shows which style it was.
      // `toMatchObject` lets through further properties that come from the theme's base style.
      expect({ name: s.name, ...got }).toMatchObject({
        name: s.name,
        fontSize: (s.size * width) / 375,
        fontWeight: s.weight,
        fontFamily: s.family,
        color: expectedColour(s.colour, record.app.colorScheme),
      });
    }
  });

  it('reads the theme and width at each call and hands out fresh values', () => {
    setScreenSizeSource({ screenWidth: 320, screenHeight: 881 });
    const first = styles.s11W400Grey();
    // This style has design size 12, so the result is 12 × 320 / 375 = 10.24. The comparison
    // allows for floating-point error.
    expect(first.fontSize).toBeCloseTo(10.24, 10);
    expect(styles.s11W400Grey()).not.toBe(first);
    setRootTheme(getTheme(new AppDarkTheme()));
    // a role-based style changes with the theme; what was handed out keeps its value
    expect(styles.s16W700White().color).toBe(argb(0xfffdfdff));
    expect(first.color).toBe(argb(0xff747d82));
    // the fixed whites stay white in every theme
    expect(styles.s16W400BaseWhite().color).toBe('#FFFFFF');
    // Opacity 0.9 is 229.5 of 255, rounded up to 230 or 0xE6, and CSS puts the alpha digits last.
    expect(styles.s12W400White().color).toBe('#FFFFFFE6');
  });

  it('keeps the base style of titleSmall under the four replaced properties', () => {
    // The base sets colour, size and weight as well as a decoration. The first three are the
    // style's own business and must not leak through, while the underline has to survive.
    class Decorated extends AppLightTheme {
      override get textTheme() {
        return {
          ...super.textTheme,
          titleSmall: { color: '#000000', fontSize: 8, fontWeight: 400, textDecoration: 'underline' },
        };
      }
    }
    setRootTheme(getTheme(new Decorated()));
    // No screen size is set here and the result is the unscaled 14, not the 8 of the base.
    expect(styles.s14W400Error()).toMatchObject({
      textDecoration: 'underline',
      color: argb(0xffd92d20),
      fontSize: 14,
    });
  });
});
