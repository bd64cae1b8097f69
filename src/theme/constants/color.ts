// Colours are written as 0xAARRGGBB numbers (alpha in the top byte) where they are defined and
// handed around as CSS colour strings, so they can go straight into a style.

/** CSS colour of a 0xAARRGGBB value: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The 0xAARRGGBB value of a colour made by `argb` or `withOpacity` ("#RGB" forms too). */
export function colorValue(css: string): number {
  const hex = css.trim().replace(/^#/, '');
  const full =
    hex.length === 3 || hex.length === 4
      ? hex
          .split('')
          .map((c) => c + c)
          .join('')
      : hex;
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(full)) throw new Error(`Not a hex colour: ${css}`);
  const rgb = parseInt(full.slice(0, 6), 16);
  const a = full.length === 8 ? parseInt(full.slice(6, 8), 16) : 0xff;
  return ((a << 24) | rgb) >>> 0;
}

/** Alpha of opacity p: round(p × 255), halves rounded up. */
export function alphaOf(opacity: number): number {
  const p = Math.min(1, Math.max(0, opacity));
  return Math.floor(p * 255 + 0.5);
}

/** The colour with its alpha replaced by opacity p (0 transparent, 1 opaque). */
export function withOpacity(css: string, opacity: number): string {
  const rgb = colorValue(css) & 0xffffff;
  return argb(((alphaOf(opacity) << 24) | rgb) >>> 0);
}

/** A base colour with a fixed table of shades; only the listed shades exist. */
export type ColorSwatch<S extends number> = { readonly value: string } & { readonly [K in S]: string };

export function swatch<S extends number>(base: number, shades: Record<S, number>): ColorSwatch<S> {
  const out: Record<string, string> = { value: argb(base) };
  for (const [k, v] of Object.entries(shades) as [string, number][]) out[k] = argb(v);
  return Object.freeze(out) as unknown as ColorSwatch<S>;
}
