// The dial-code picker's countries: name, flag, two-letter code and calling code, from the
// world-countries data (loaded with the page, not with the app's first screen).

export interface DialCountry {
  name: string;
  flag: string;
  /** ISO 3166-1 alpha-2, upper case. */
  code: string;
  /** "+1", "+49", "+385". */
  dialCode: string;
}

interface RawCountry {
  cca2: string;
  flag?: string;
  name: { common: string };
  idd?: { root?: string; suffixes?: string[] };
}

export const DEFAULT_DIAL_COUNTRY: DialCountry = {
  name: 'United States',
  flag: '🇺🇸',
  code: 'US',
  dialCode: '+1',
};

/**
 * One entry per country that has a calling code. A single suffix belongs to the code ("+4" and
 * "9" is "+49"); several suffixes are area codes of a shared code ("+1" and "201", "202", …).
 */
export function toDialCountries(raw: readonly RawCountry[]): DialCountry[] {
  const out: DialCountry[] = [];
  for (const c of raw) {
    const root = c.idd?.root;
    if (!root) continue;
    const suffixes = c.idd?.suffixes ?? [];
    out.push({
      name: c.name.common,
      flag: c.flag ?? '',
      code: c.cca2.toUpperCase(),
      dialCode: suffixes.length === 1 ? `${root}${suffixes[0]}` : root,
    });
  }
  return out.sort((a, b) => a.name.localeCompare(b.name));
}

let table: Promise<DialCountry[]> | null = null;

export function loadDialCountries(): Promise<DialCountry[]> {
  table ??= import('world-countries').then((m) => toDialCountries(m.default as unknown as RawCountry[]));
  return table;
}

/** The list as the picker opens it: the chosen country first, then the rest in order. */
export function chosenFirst(list: readonly DialCountry[], chosen: DialCountry): DialCountry[] {
  return [chosen, ...list.filter((c) => c.code !== chosen.code)];
}

/** A country matches a search by its name, two-letter code or calling code. */
export function matchesSearch(country: DialCountry, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (!q) return true;
  return (
    country.name.toLowerCase().includes(q) ||
    country.code.toLowerCase() === q ||
    country.dialCode.includes(q.startsWith('+') ? q : `+${q}`)
  );
}
