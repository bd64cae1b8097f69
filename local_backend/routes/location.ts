// The location service's calls: the user's current point and address, plus
// stand-ins for the two outside services it uses: reverse geocoding (the
// common "reverse" query with address details) under /geo, and the place
// text search under /places.
import { HttpError, type Router } from '../router';
import type { StandInContext } from './index';
import { accountArea, findUser, idParam, objectBody, signedInUserId } from './account_area';

/**
 * Records where users are and answers two lookups from a fixed list of places. The two write
 * routes check latitude and longitude through one shared helper, then store into maps of the
 * account area. The two lookups read only the fixed list: the reverse call takes the nearest entry
 * by great-circle distance, the text search compares words. What the write routes store therefore
 * has no influence on what the lookups answer.
 */
interface DemoPlace {
  name: string;
  lat: number;
  lon: number;
  road: string;
  houseNumber: string;
  city: string;
  state: string;
  postcode: string;
  country: Record<string, string>;
  countryCode: string;
}

/**
 * Each entry needs an "en" country name: the reverse lookup falls back to it and the text search
 * reads it directly. The order matters too, because the search returns its hits in list order.
 */
export const DEMO_PLACES: DemoPlace[] = [
  {
    name: 'Dam Square',
    lat: 52.3731,
    lon: 4.8926,
    road: 'Dam',
    houseNumber: '1',
    city: 'Amsterdam',
    state: 'North Holland',
    postcode: '1012 JS',
    country: { en: 'Netherlands', nl: 'Nederland' },
    countryCode: 'nl',
  },
  {
    name: 'Ban Jelačić Square',
    lat: 45.8131,
    lon: 15.9772,
    road: 'Trg bana Josipa Jelačića',
    houseNumber: '11-13',
    city: 'Zagreb',
    state: 'City of Zagreb',
    postcode: '10000',
    country: { en: 'Croatia', hr: 'Hrvatska' },
    countryCode: 'hr',
  },
  // Vienna, where the lost-and-found map's reports lie: a person sharing a position there gets a
  // named place back, as the location prompt needs to store it.
  {
    name: 'Stephansplatz',
    lat: 48.2085,
    lon: 16.3731,
    road: 'Stephansplatz',
    houseNumber: '3',
    city: 'Vienna',
    state: 'Vienna',
    postcode: '1010',
    country: { en: 'Austria', de: 'Österreich' },
    countryCode: 'at',
  },
  {
    name: 'Shibuya Crossing',
    lat: 35.6595,
    lon: 139.7005,
    road: 'Dogen-zaka',
    houseNumber: '2-1',
    city: 'Tokyo',
    state: 'Tokyo',
    postcode: '150-0043',
    country: { en: 'Japan', ja: '日本' },
    countryCode: 'jp',
  },
  {
    name: 'Main-Street Market',
    lat: 40.7128,
    lon: -74.006,
    road: 'Main-Street',
    houseNumber: '12-14',
    city: 'New York',
    state: 'New York',
    postcode: '10007',
    country: { en: 'United States' },
    countryCode: 'us',
  },
  // By Lake Zurich, where the set-location map opens: a newcomer who applies that place gets it
  // named, and with it the francs of its country.
  {
    name: 'Küsnacht harbour',
    lat: 47.29175,
    lon: 8.56351,
    road: 'Seestrasse',
    houseNumber: '120',
    city: 'Küsnacht',
    state: 'Zurich',
    postcode: '8700',
    country: { en: 'Switzerland', de: 'Schweiz' },
    countryCode: 'ch',
  },
];

/**
 * Haversine formula: h comes from the two angle differences in radians, and 12742 is the Earth's
 * mean diameter in kilometres, so no separate doubling of the arcsine is needed.
 */
function distanceKm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const r = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(r(bLat - aLat) / 2) ** 2 +
    Math.cos(r(aLat)) * Math.cos(r(bLat)) * Math.sin(r(bLon - aLon) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

function coordinate(value: unknown, name: string, limit: number): number {
  // Numeric strings such as "52.3" are refused, not converted. The limit itself is allowed, so a
  // latitude of 90 passes and 90.1 gets a 400.
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new HttpError(400, `"${name}" must be a number between -${limit} and ${limit}`);
  }
  return value;
}

export function registerLocation(router: Router, ctx: StandInContext): void {
  router.put('/api/users/current.location', (req) => {
    const id = signedInUserId(req, ctx);
    const b = objectBody(req);
    // Both values are checked before anything is stored, so a bad longitude cannot leave a
    // half-updated location behind.
    const point = { lat: coordinate(b.lat, 'lat', 90), lon: coordinate(b.lon, 'lon', 180) };
    const area = accountArea(ctx);
    area.currentLocations.set(id, point);
    // The profile gets the same point object as the current location, so changing that object in
    // place would show in both.
    area.profiles.get(id)!.address = point;
    return { status: 201, body: { message: 'Location updated' } };
  });
  router.post('/api/users/:userId/addresses', (req) => {
    const id = idParam(req, 'userId');
    findUser(ctx, id);
    const b = objectBody(req);
    // These two calls serve only to throw on a bad value; what gets stored is the whole body, with
    // its other fields, replacing the user's earlier address.
    coordinate(b.lat, 'lat', 90);
    coordinate(b.lon, 'lon', 180);
    accountArea(ctx).addresses.set(id, b);
    return { body: { message: 'Address saved' } };
  });

  router.get('/geo/reverse', (req) => {
    const lat = Number(req.query.get('lat'));
    const lon = Number(req.query.get('lon'));
    // Text that is not a number turns into NaN above and ends here with a 400.
    if (!Number.isFinite(lat) || !Number.isFinite(lon))
      return { status: 400, body: { error: 'Invalid coordinates' } };
    // Only the first two letters count: "de-AT,de;q=0.9" becomes "de", which gives "Österreich"
    // for the Vienna entry. A language the entry lacks gets the English name.
    const language = (req.query.get('accept-language') ?? 'en').slice(0, 2).toLowerCase();
    // Only places less than 50 km away qualify. A query at 48.3, 16.3731 lies about 10 km from
    // Stephansplatz and gets that entry; an empty result leaves nearest undefined.
    const nearest = DEMO_PLACES.map((p) => ({ p, d: distanceKm(lat, lon, p.lat, p.lon) }))
      .filter((x) => x.d < 50)
      .sort((a, b) => a.d - b.d)[0]?.p;
    if (!nearest) return { body: { error: 'Unable to geocode' } };
    // The coordinates in the answer are those of the listed place, as strings, not the ones asked
    // for.
    return {
      body: {
        lat: String(nearest.lat),
        lon: String(nearest.lon),
        name: nearest.name,
        display_name: `${nearest.name}, ${nearest.city}`,
        address: {
          house_number: nearest.houseNumber,
          road: nearest.road,
          city: nearest.city,
          state: nearest.state,
          postcode: nearest.postcode,
          country: nearest.country[language] ?? nearest.country.en,
          country_code: nearest.countryCode,
        },
      },
    };
  });

  router.post('/places/v1/places:searchText', (req) => {
    const key = String(req.headers['x-goog-api-key'] ?? '');
    // Only the presence of the header is tested; its value is not compared with anything.
    if (key === '') {
      return {
        status: 403,
        body: {
          error: {
            code: 403,
            message: 'The request is missing a valid API key.',
            status: 'PERMISSION_DENIED',
          },
        },
      };
    }
    const query = objectBody(req).textQuery;
    if (typeof query !== 'string' || query.trim() === '') {
      return {
        status: 400,
        body: { error: { code: 400, message: 'Empty text query.', status: 'INVALID_ARGUMENT' } },
      };
    }
    const q = query.trim().toLowerCase();
    // Matching runs both ways, so a part of a name and a longer phrase both hit: "dam" is found in
    // "Dam Square", while "hotel in zagreb" contains "zagreb".
    const hits = DEMO_PLACES.filter((p) =>
      [p.name, p.city, p.country.en].some((s) => s.toLowerCase().includes(q) || q.includes(s.toLowerCase())),
    );
    // The real service answers an empty object when nothing matches.
    if (hits.length === 0) return { body: {} };
    return {
      body: {
        places: hits.map((p) => ({
          formattedAddress: `${p.road} ${p.houseNumber}, ${p.postcode} ${p.city}, ${p.country.en}`,
          shortFormattedAddress: `${p.road} ${p.houseNumber}, ${p.city}`,
          displayName: { text: p.name, languageCode: 'en' },
          location: { latitude: p.lat, longitude: p.lon },
        })),
      },
    };
  });
}
