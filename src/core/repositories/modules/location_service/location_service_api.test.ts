/*
 * Sends the location service's two back-end calls through a recording proxy and compares what went
 * over the wire: method, path, JSON body and status. One fixture serves the whole file, while the
 * server state, the recorded requests and the service are renewed before each test. The later
 * tests follow the combined save, which writes to storage first and then sends the point and the
 * address in that order.
 */
import { BaseModelStatus } from '@core/models/base_model_status';
import { FakeGeocoder } from '@platform/geocoder/geocoder_port';
import { startAccountServices, type AccountServicesFixture } from '@test_support/account_services';
import { LocationService, secureTextStore, USER_LOCATION_KEY } from './location_service';
import { CurrentAddressRequestModel, CurrentLocationRequestModel } from './models/location_models';

let f: AccountServicesFixture;
let service: LocationService;
beforeAll(async () => {
  f = await startAccountServices();
});
afterAll(() => f.close());
beforeEach(() => {
  f.standIn.reset();
  // Emptied because the later tests compare the full list of recorded requests; an entry left by
  // an earlier test would make them fail.
  f.proxy.seen.length = 0;
  service = new LocationService(f.client(1), {
    storage: secureTextStore(),
    geocoder: new FakeGeocoder(),
    profileAddress: async () => undefined,
  });
});

describe('LocationService calls on the stand-in', () => {
  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before beforeEach has assigned `service`.
  it.each([
    [
      'updateLocationAPI',
      () => service.updateLocationAPI(new CurrentLocationRequestModel({ lat: 45.81, lon: 15.97 })),
      'PUT',
      '/api/users/current.location',
      { lat: 45.81, lon: 15.97 },
      201,
    ],
    [
      'updateAddressAPI',
      () => service.updateAddressAPI(new CurrentAddressRequestModel({ lat: 45.81, lon: 15.97 }), '1'),
      'POST',
      '/api/users/1/addresses',
      {
        lat: 45.81,
        lon: 15.97,
        country: null,
        state: null,
        city: null,
        zip: null,
        street: null,
        streetNumber: null,
        addressType: null,
      },
      200,
    ],
  ] as const)('%s: %s %s', async (_n, call, method, path, body, status) => {
    expect((await call()).status).toBe(BaseModelStatus.Ok);
    const sent = f.proxy.last();
    expect([sent.method, sent.path, sent.json, sent.status]).toEqual([method, path, body, status]);
  });

  it('saving a location stores it, sends the point, then the address with only the point', async () => {
    await service.updateLocationLocalAndAPI(new CurrentLocationRequestModel({ lat: 52.37, lon: 4.89 }), '1');
    expect(f.request.store.entries.get(USER_LOCATION_KEY)).toBe('{"lat":52.37,"lon":4.89}');
    expect(f.proxy.seen.map((e) => [e.method, e.path])).toEqual([
      ['PUT', '/api/users/current.location'],
      ['POST', '/api/users/1/addresses'],
    ]);
    expect(await service.obtainLocationFromStorage()).toEqual(
      new CurrentLocationRequestModel({ lat: 52.37, lon: 4.89 }),
    );
  });

  it('a refused first call does not stop the second', async () => {
    await service.updateLocationLocalAndAPI(new CurrentLocationRequestModel({ lat: 500, lon: 4.89 }), '1');
    // Latitude 500 lies outside -90 to 90, so both requests are answered with 400. Two entries
    // show that the refused PUT neither throws nor ends the sequence.
    expect(f.proxy.seen.map((e) => e.status)).toEqual([400, 400]);
  });
});
