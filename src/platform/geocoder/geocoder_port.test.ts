import { startStandIn, type StandIn } from '../../../local_backend/server';
import { GeocoderUnavailableError, placemarkFromReverseReply, WebServiceGeocoder } from './geocoder_port';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn(0);
});
afterAll(() => standIn.close());

describe('WebServiceGeocoder', () => {
  it('asks the configured service in the given locale and reads its address', async () => {
    const g = new WebServiceGeocoder(`${standIn.baseUrl}/geo/reverse`);
    // The locale goes out as "hr-HR", since the geocoder turns underscores into hyphens.
    expect(await g.placemarkFromCoordinates(45.81, 15.97, 'hr_HR')).toEqual([
      {
        name: 'Ban Jelačić Square',
        street: 'Trg bana Josipa Jelačića',
        subThoroughfare: '11-13',
        locality: 'Zagreb',
        administrativeArea: 'City of Zagreb',
        postalCode: '10000',
        country: 'Hrvatska',
        isoCountryCode: 'HR',
      },
    ]);
    expect((await g.placemarkFromCoordinates(45.81, 15.97, 'en'))[0].country).toBe('Croatia');
    // A reply without a placemark becomes an empty list, not an error.
    expect(await g.placemarkFromCoordinates(0, 0, 'en')).toEqual([]);
  });

  it('fails without a service, and on an error status', async () => {
    // An empty endpoint is rejected before any request is made.
    await expect(new WebServiceGeocoder('').placemarkFromCoordinates(1, 2, 'en')).rejects.toBeInstanceOf(
      GeocoderUnavailableError,
    );
    await expect(
      new WebServiceGeocoder(`${standIn.baseUrl}/geo/nowhere`).placemarkFromCoordinates(1, 2, 'en'),
    ).rejects.toThrow('404');
  });

  // Each row is wrapped in an array because it.each spreads a row into arguments; [[]] therefore
  // passes one empty array.
  it.each([[null], [[]], ['text'], [{ error: 'Unable to geocode' }]])(
    'a reply of %j is no placemark',
    (reply) => {
      expect(placemarkFromReverseReply(reply)).toBeNull();
    },
  );
});
