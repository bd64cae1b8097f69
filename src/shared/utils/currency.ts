// Money as the app shows it: "en_US" grouping, the symbol first, two decimals
// ("$1,234.50"); symbols from the ISO 4217 table.
import getSymbolFromCurrency from 'currency-symbol-map';

const twoDecimals = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const noDecimals = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

const signed = (n: number, symbol: string, format: Intl.NumberFormat) => {
  const text = format.format(Math.abs(n));
  // A value that rounds to zero shows no minus sign.
  return (n < 0 && /[1-9]/.test(text) ? '-' : '') + symbol + text;
};

/** "$1,234.50": grouped with ",", exactly two decimals, the symbol ("$" by default) first. */
export function showNumAsCurrency(n: number, symbol = '$'): string {
  return signed(n, symbol, twoDecimals);
}

/** "$1,234": grouped, no decimals. */
export function showIntAsCurrency(n: number, symbol: string): string {
  return signed(n, symbol, noDecimals);
}

/**
 * The symbol of a currency code: the code itself for ARS and CHF (whose
 * symbols would be mistaken for others), else the table's symbol for the code
 * in any case; `fallbackSymbol` for an absent, empty or unknown code.
 */
export function getCurrencySymbol(code: string | null | undefined, fallbackSymbol = '$'): string {
  if (!code) return fallbackSymbol;
  if (code === 'ARS' || code === 'CHF') return code;
  return getSymbolFromCurrency(code) || fallbackSymbol;
}

/** 999 → "999", 1500 → "1.5k", 1,000,000 → "1.0M". */
export function formatNumber(n: number): string {
  if (n < 1000) return String(n);
  if (n < 1_000_000) return `${(n / 1000).toFixed(1)}k`;
  return `${(n / 1_000_000).toFixed(1)}M`;
}

/** Up to 99 as digits, then "99+". */
export function plusIndicator(n: number): string {
  return n <= 99 ? String(n) : '99+';
}
