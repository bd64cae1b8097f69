// The world's countries (ISO 3166): two-letter code, English and native common
// names, currencies. The data comes from the `world-countries` package and is
// loaded on first use, so it stays out of the first screen's code.

export interface CountryCurrency {
  code: string;
  name: string;
  symbol: string;
}

export interface CountryRecord {
  /** ISO 3166-1 alpha-2, upper case. */
  code: string;
  /** English common name. */
  name: string;
  /** Common names in the country's own languages. */
  nativeNames: string[];
  currencies: CountryCurrency[];
}

export class CountryNotFoundError extends Error {
  constructor() {
    super('Country not found!');
    this.name = 'CountryNotFoundError';
  }
}

interface RawCountry {
  cca2: string;
  name: { common: string; native?: Record<string, { common: string }> };
  currencies?: Record<string, { name: string; symbol?: string }>;
}

let table: Promise<readonly CountryRecord[]> | null = null;

export function toCountryRecords(raw: readonly RawCountry[]): CountryRecord[] {
  return raw.map((c) => ({
    code: c.cca2.toUpperCase(),
    name: c.name.common,
    nativeNames: Object.values(c.name.native ?? {}).map((n) => n.common),
    currencies: Object.entries(c.currencies ?? {}).map(([code, v]) => ({
      code,
      name: v.name,
      symbol: v.symbol ?? code,
    })),
  }));
}

/** The country table in the package's order. */
export function loadCountries(): Promise<readonly CountryRecord[]> {
  table ??= import('world-countries').then((m) => toCountryRecords(m.default as unknown as RawCountry[]));
  return table;
}

const norm = (s: string) => s.trim().toLowerCase();

/**
 * The country of a geocoded location: by its two-letter code first, then by
 * its name (parenthesised parts dropped, e.g. "Netherlands (the)") against the
 * English and then the native common names.
 */
export function findCountry(
  countries: readonly CountryRecord[],
  countryCode: string | null | undefined,
  country: string | null | undefined,
): CountryRecord {
  if (countryCode) {
    const code = countryCode.toUpperCase();
    const byCode = countries.find((c) => c.code === code);
    if (byCode) return byCode;
  }
  if (country === null || country === undefined) throw new CountryNotFoundError();
  const key = norm(country.replace(/\s*\(.*\)/g, ''));
  const byName = countries.find((c) => norm(c.name) === key);
  if (byName) return byName;
  const byNative = countries.find((c) => c.nativeNames.some((n) => norm(n) === key));
  if (byNative) return byNative;
  throw new CountryNotFoundError();
}
