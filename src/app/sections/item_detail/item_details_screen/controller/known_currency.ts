// Whether a text is a currency symbol the app knows (one of the ISO 4217 table's symbols, or
// the codes shown for the currencies whose symbols would be mistaken for others).
import getSymbolFromCurrency from 'currency-symbol-map';

// The package hangs its whole table on its one export.
const table = (getSymbolFromCurrency as unknown as { currencySymbolMap?: Record<string, string> })
  .currencySymbolMap;

let known: Set<string> | undefined;

export function isKnownCurrencySymbol(text: string): boolean {
  known ??= new Set([...Object.values(table ?? {}), 'ARS', 'CHF']);
  return known.has(text);
}
