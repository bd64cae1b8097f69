/*
 * Checks how a location gains its point and address and when a confirmation counts as a success.
 * Every test builds its own mixin through `host`, whose fake geocoder and event log replace the
 * app's services. The log records toasts and the loading overlay in order, so an exact match also
 * proves that nothing else was shown. Localization is installed once up front because the toast
 * text is looked up from it.
 */
import { enText, installTestLocalization } from '@theme/testing/view_fixtures';
import { SetItemLocationMixin, type SetItemLocationDeps } from '@app/sections/app_wide/mixins/set_item_location_mixin';

/**
 * By default any point geocodes to the same city and street; a test passes its own function to get
 * an empty or failing lookup.
 */
function host(
  geocode: SetItemLocationDeps['getLocationDetails'] = async () => ({ city: 'Novi Sad', street: 'Main' }),
) {
  const events: string[] = [];
  const deps: SetItemLocationDeps = {
    getLocationDetails: vi.fn(geocode),
    errorToast: (t) => events.push(`toast:${t}`),
    startLoading: () => events.push('start'),
    stopLoading: () => events.push('stop'),
  };
  return { m: new SetItemLocationMixin(deps), events, deps };
}

describe('SetItemLocationMixin with a fake geocoder', () => {
  beforeAll(() => installTestLocalization());
  it('a fresh host confirms the map point, geocodes it and succeeds', async () => {
    const { m, events, deps } = host();
    // A new mixin has a radius but no point, which is why the arguments below are accepted.
    expect(m.location.radius).toBe(1);
    expect(m.location.lat).toBeUndefined();
    const ok = vi.fn();
    await m.onSetLocation(45.1, 19.8, ok);
    expect(deps.getLocationDetails).toHaveBeenCalledWith(45.1, 19.8);
    expect([m.location.lat, m.location.lon, m.location.city, m.location.street]).toEqual([
      45.1,
      19.8,
      'Novi Sad',
      'Main',
    ]);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['start', 'stop']);
    // a second confirmation with another point keeps the first, and does not geocode again
    await m.onSetLocation(1, 2, ok);
    expect([m.location.lat, m.location.lon]).toEqual([45.1, 19.8]);
    expect(deps.getLocationDetails).toHaveBeenCalledTimes(1);
  });

  it('radius keeps point and address; a map tap clears the address', async () => {
    const { m, deps } = host();
    await m.onSetLocation(45.1, 19.8);
    m.setLocationRadius(5);
    expect([m.location.radius, m.location.lat, m.location.city]).toEqual([5, 45.1, 'Novi Sad']);
    // The tap moves the point to 44, 20 and drops the address found for 45.1, 19.8, but the radius
    // of 5 stays.
    m.onMapTap({ latitude: 44, longitude: 20 });
    expect([m.location.lat, m.location.city, m.location.street, m.location.radius]).toEqual([
      44,
      undefined,
      undefined,
      5,
    ]);
    // No arguments are needed, as the tapped point is already stored; its cleared address forces a
    // new lookup.
    await m.onSetLocation();
    expect(deps.getLocationDetails).toHaveBeenLastCalledWith(44, 20);
  });

  it.each([
    ['nothing found', async () => null],
    ['a failing geocoder', async () => Promise.reject(new Error('offline'))],
  ])('%s: the overlay goes and the confirmation ends without success', async (_, geocode) => {
    const { m, events } = host(geocode);
    const ok = vi.fn();
    await m.onSetLocation(45.1, 19.8, ok);
    expect(ok).not.toHaveBeenCalled();
    expect(events).toEqual(['start', 'stop']);
    // The point is stored before the lookup, so it survives a failed one and a later confirmation
    // can try it again.
    expect([m.location.lat, m.location.city]).toEqual([45.1, undefined]);
  });

  it('no point anywhere, or a current location without one, shows the toast only', async () => {
    const { m, events, deps } = host();
    const ok = vi.fn();
    await m.onSetLocation(undefined, undefined, ok);
    m.setMyCurrentLocation({ city: 'X' });
    expect(ok).not.toHaveBeenCalled();
    const text = `toast:${enText('pleaseSetALocation')}`;
    // One toast from each call, and no start or stop: both end before the overlay is touched.
    expect(events).toEqual([text, text]);
    expect(deps.getLocationDetails).not.toHaveBeenCalled();
  });

  it('a street alone is confirmed without geocoding; the current location brings its address', async () => {
    const { m, deps } = host();
    // The street is enough to skip the lookup, even with city and state missing.
    m.setMyCurrentLocation({ lat: 1, lon: 2, street: 'Only street' });
    const ok = vi.fn();
    await m.onSetLocation(undefined, undefined, ok);
    expect(ok).toHaveBeenCalled();
    expect(deps.getLocationDetails).not.toHaveBeenCalled();
    expect(m.location.street).toBe('Only street');
  });
});
