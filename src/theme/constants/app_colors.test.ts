/*
 * Pins the palette, the colour helpers and the shadow lists to literal values, so an edited
 * constant or a changed rounding rule fails here. The code under test hands colours around as CSS
 * strings, so many checks turn them back into 0xAARRGGBB numbers and read alpha and RGB from
 * those. The shadow checks lean on the same helpers, comparing every entry's colour and geometry
 * with a row of numbers.
 */
import { AppColors } from './app_colors';
import { alphaOf, argb, colorValue, withOpacity } from './color';
import {
  boxShadowCss,
  getBoxShadows,
  getPrimaryButtonShadow,
  getSecondaryButtonShadow,
  getTileShadow,
} from '@theme/styles/shadows';

/**
 * Eight digits with alpha first, so an opaque colour shows its FF: '#2AA9E1' gives 'FF2AA9E1'. The
 * padding restores the leading zero of an alpha below 0x10, as in '0F101828'.
 */
const hex = (c: string) => colorValue(c).toString(16).toUpperCase().padStart(8, '0');

describe('palette', () => {
  it('gives the aliases one value each', () => {
    expect(AppColors.primary).toBe(AppColors.primary500);
    expect(AppColors.errorColor).toBe(AppColors.error600);
    expect(AppColors.textColorBlack).toBe(AppColors.neutral900);
    expect(AppColors.textColorGrey).toBe(AppColors.neutral600);
    expect(AppColors.backgroundColor).toBe(AppColors.cardColor);
    // Three equal strings collapse to a set of size 1.
    expect(new Set([AppColors.tertiary, AppColors.textColorWhite, AppColors.onAppBarColor]).size).toBe(1);
    expect(AppColors.lightBlue5).toBe(AppColors.vibrantBlue);
    expect(AppColors.onSecondary).toBe(AppColors.grey[800]);
  });

  it.each([
    [AppColors.primary, 'FF2AA9E1'],
    [AppColors.lightWhite, 'CCEFEFEF'],
    [AppColors.onSecondary, 'FF333333'],
    [AppColors.grey.value, 'FF9E9E9E'],
    [AppColors.grey[100], 'FFF1F2F4'],
    [AppColors.orange[900], 'FFBF360C'],
    [AppColors.blue[900], 'FF27356F'],
    [AppColors.shadowColor, 'FF101828'],
  ])('%s is 0x%s', (colour, value) => {
    expect(hex(colour)).toBe(value);
  });

  it('swatches have only their listed shades', () => {
    // The base colour sits beside the shades under `value`, so it counts among the keys.
    expect(Object.keys(AppColors.grey).sort()).toEqual(['100', '200', '600', '800', 'value']);
  });

  it.each([
    [0.8, 0xcc],
    [0.3, 0x4d],
    [0.2, 0x33],
    [0.45, 0x73],
    [0.35, 0x59],
    [0.9, 0xe6],
  ])('opacity %s is alpha 0x%s with halves rounded up', (p, alpha) => {
    expect(alphaOf(p)).toBe(alpha);
    // The unsigned shift leaves the alpha byte alone, without a sign for alphas of 0x80 and up.
    expect(colorValue(withOpacity(AppColors.primary, p)) >>> 24).toBe(alpha);
  });

  it('round-trips colours through their CSS form', () => {
    expect(argb(0x1c101828)).toBe('#1018281C');
    expect(hex('#fff')).toBe('FFFFFFFF');
    expect(() => colorValue('red')).toThrow();
  });
});

describe('shadow lists', () => {
  it.each([
    [
      'box',
      getBoxShadows,
      [
        [0.03, 8, 8, -4],
        [0.08, 20, 24, -4],
      ],
    ],
    [
      'tile',
      getTileShadow,
      [
        [0.03, 4, 6, -2],
        [0.08, 12, 16, -4],
      ],
    ],
    [
      'primary button',
      getPrimaryButtonShadow,
      [
        [0.06, 2, 4, -2],
        [0.1, 4, 8, -2],
      ],
    ],
  ] as const)('%s: two shadows of shadowColor at their opacity', (_, get, rows) => {
    const a = get();
    const b = get();
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    expect(
      a.map((s) => [
        colorValue(s.color) >>> 24,
        s.offset.dx,
        s.offset.dy,
        s.blurRadius,
        s.spreadRadius,
        colorValue(s.color) & 0xffffff,
      ]),
    ).toEqual(rows.map(([p, dy, blur, spread]) => [alphaOf(p), 0, dy, blur, spread, 0x101828]));
  });

  it('secondary button shadow uses alphas 0x0F and 0x1A', () => {
    expect(getSecondaryButtonShadow().map((s) => hex(s.color))).toEqual(['0F101828', '1A101828']);
  });

  it('writes CSS with the first-painted shadow last', () => {
    // 0.08 × 255 = 20.4 gives alpha 0x14, and 0.03 × 255 = 7.65 rounds up to 0x08.
    expect(boxShadowCss(getBoxShadows())).toBe('0px 20px 24px -4px #10182814, 0px 8px 8px -4px #10182808');
  });
});
