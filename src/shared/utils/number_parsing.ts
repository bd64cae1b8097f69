// Reading a decimal number from text, the one way the app does it: optional
// sign, digits with an optional point (or a leading point), an optional
// exponent, white space around allowed. Nothing else (no hex, no "NaN").

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number in the text, or undefined when the text is not a number. */
export function parseDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}
