// Reverse geocoding: coordinates to a postal address. A browser has no
// platform geocoder, so the web implementation asks a geocoding web service
// that speaks the common "reverse" query (format=jsonv2 with address details).
// Its address is a deployment setting; the stand-in back end answers it in
// development and tests.

/** One reverse-geocoding result, in the platform geocoder's terms. */
export interface Placemark {
  /** The place's own name (a building, a shop, or the street address). */
  name?: string;
  street?: string;
  /** The house number. */
  subThoroughfare?: string;
  locality?: string;
  administrativeArea?: string;
  postalCode?: string;
  country?: string;
  /** ISO 3166 two-letter code. */
  isoCountryCode?: string;
}

export interface Geocoder {
  /**
   * The placemarks of a point, best first, worded in the given locale
   * ("en_US" or a bare language such as "hr"). Fails on a service or network
   * error; an empty list when the service knows nothing there.
   */
  placemarkFromCoordinates(lat: number, lon: number, localeIdentifier: string): Promise<Placemark[]>;
}

export class GeocoderUnavailableError extends Error {
  constructor() {
    super('No geocoding service is configured');
    this.name = 'GeocoderUnavailableError';
  }
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** Reads one reply of the reverse query into a placemark; nothing for an empty or error reply. */
export function placemarkFromReverseReply(reply: unknown): Placemark | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const r = reply as Record<string, unknown>;
  if ('error' in r) return null;
  const a = (r.address && typeof r.address === 'object' ? r.address : {}) as Record<string, unknown>;
  const street = text(a.road) ?? text(a.pedestrian) ?? text(a.footway);
  const number = text(a.house_number);
  const code = text(a.country_code);
  return {
    name: text(r.name) ?? ([street, number].filter(Boolean).join(' ') || undefined),
    street,
    subThoroughfare: number,
    locality: text(a.city) ?? text(a.town) ?? text(a.village) ?? text(a.hamlet) ?? text(a.municipality),
    administrativeArea: text(a.state) ?? text(a.region) ?? text(a.county),
    postalCode: text(a.postcode),
    country: text(a.country),
    isoCountryCode: code?.toUpperCase(),
  };
}

export class WebServiceGeocoder implements Geocoder {
  /** @param endpoint the service's reverse address, e.g. "https://geocoder.example/reverse"; empty: no service. */
  constructor(
    private readonly endpoint: string,
    private readonly fetchImpl: typeof fetch = (...a) => fetch(...a),
  ) {}

  async placemarkFromCoordinates(lat: number, lon: number, localeIdentifier: string): Promise<Placemark[]> {
    if (!this.endpoint) throw new GeocoderUnavailableError();
    const url = new URL(this.endpoint);
    url.searchParams.set('format', 'jsonv2');
    url.searchParams.set('addressdetails', '1');
    url.searchParams.set('lat', String(lat));
    url.searchParams.set('lon', String(lon));
    const language = localeIdentifier.replace(/_/g, '-');
    if (language) url.searchParams.set('accept-language', language);
    const res = await this.fetchImpl(url.toString(), {
      headers: { accept: 'application/json', ...(language ? { 'accept-language': language } : {}) },
    });
    if (!res.ok) throw new Error(`Geocoding service answered ${res.status}`);
    const placemark = placemarkFromReverseReply(await res.json());
    return placemark ? [placemark] : [];
  }
}

/** A geocoder with scripted answers for tests. */
export class FakeGeocoder implements Geocoder {
  placemarks: Placemark[] = [];
  error: Error | null = null;
  calls: { lat: number; lon: number; localeIdentifier: string }[] = [];

  async placemarkFromCoordinates(lat: number, lon: number, localeIdentifier: string): Promise<Placemark[]> {
    this.calls.push({ lat, lon, localeIdentifier });
    if (this.error) throw this.error;
    return this.placemarks;
  }
}
