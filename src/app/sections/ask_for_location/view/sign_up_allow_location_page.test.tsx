// The sign-up location page: every refused back press says why and the page stays; a chosen
// place moves the flow on, a refused permission does not; the wide layout above 400 px.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LocalizationRuntime } from '@core/localization/localization_runtime';
import { registerLocalizationContext } from '@core/localization/localization_context';
import { memoryPreferenceStore } from '@core/localization/locale_preferences';
import { topPage } from '@core/routes/navigator_state';
import type { LocationPermission } from '@platform/geolocation/geolocation_port';
import { settle, startRouter } from '@test_support/routing_fixture';
import enUS from '../../../../assets/localization/en-US.json';
import type { AskForLocationDependencies } from '../controller/ask_for_location_controller';
import { SignUpAllowLocationPage } from './sign_up_allow_location_page';

// The tests look for English wording, such as the refusal text and the button's name, so the real
// en-US texts are loaded once before them. Any other locale file is answered with null.
beforeAll(async () => {
  const runtime = new LocalizationRuntime({
    loader: async (name) => (name === 'en-US' ? enUS : null),
    preferences: memoryPreferenceStore(),
    logger: { log: () => {}, warn: () => {}, error: () => {} },
  });
  await runtime.start('en-US');
  // Registered after the start has been awaited, so the texts are loaded before a page can ask for
  // them.
  registerLocalizationContext(runtime);
});
// The context is shared by the whole module graph, so it is cleared again for whatever runs
// afterwards.
afterAll(() => registerLocalizationContext(null));

/**
 * Returns a factory, as the page's dependencies prop expects. The check and the request give the
 * same answer, so one value decides the whole course of a tap.
 */
function deps(permission: LocationPermission): () => AskForLocationDependencies {
  return () => ({
    checkPermission: async () => permission,
    requestPermission: async () => permission,
    currentLocation: async () => ({ lat: 1, lon: 2, countryDetails: async () => ({ currencies: [] }) }),
    save: async () => undefined,
    pickManually: async () => false,
    showError: () => undefined,
    openAppSettings: async () => undefined,
    texts: () => ({ allowLocationAccess: 'a', openSettings: 'o' }),
  });
}

/**
 * Puts createAccount on top of the splash route for a signed-out user and renders the location
 * step as if that page hosted it. The refused texts and the calls to move on are collected for the
 * tests.
 */
async function mount(permission: LocationPermission, width = 375) {
  // Has to precede the render, because the page reads the width while drawing. Being configurable
  // lets the next mount define it again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  const fixture = startRouter('/splash', { signedIn: false });
  void fixture.manager.pushNamed('createAccount');
  await settle();
  // Read after the router has settled, so this is the entry of createAccount, the one whose back
  // presses must be refused.
  const page = topPage(fixture.manager.router.snapshot)!.spec;
  const refused: string[] = [];
  const next = vi.fn();
  const view = render(
    <SignUpAllowLocationPage
      page={page}
      onLocationSet={next}
      dependencies={deps(permission)}
      onBackRefused={(text) => refused.push(text)}
    />,
  );
  await act(async () => undefined);
  return { ...fixture, page, refused, next, view };
}

describe('the sign-up location page', () => {
  it('refuses every back press, from the device and the browser, with the reason', async () => {
    const f = await mount('granted');
    f.shell.pressBack();
    f.history.back();
    // Going back in the browser's history takes effect later, so it is given time before the next
    // press.
    await act(settle);
    f.shell.pressBack();
    expect(f.refused).toEqual(['Please set a location', 'Please set a location', 'Please set a location']);
    // Compares identity: the very same entry is still on top, not a new one for the same route.
    expect(topPage(f.manager.router.snapshot)!.spec).toBe(f.page);
    f.view.unmount();
    f.shell.pressBack();
    // Unmounting lifts the refusal, so the fourth press adds no text and the count stays at three.
    expect(f.refused).toHaveLength(3);
  });

  // With deniedForever the controller returns false after the toast and the settings, so the flow
  // must not move.
  it.each([
    ['granted', 1],
    ['deniedForever', 0],
  ] as const)('with the permission %s moves the flow on %i time(s)', async (permission, times) => {
    const f = await mount(permission);
    fireEvent.click(screen.getByRole('button', { name: 'Use my current location' }));
    // The tap's work runs through several awaits, from the check through the position to the save,
    // before the flow is told; the loop lets these steps finish.
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(f.next).toHaveBeenCalledTimes(times);
    f.view.unmount();
  });

  // The same 400 px limit as in the size function, seen here in the drawn headline.
  it.each([
    [400, '40px'],
    [401, '66px'],
  ])('draws the headline for a %i px wide screen at %s', async (width, size) => {
    const f = await mount('granted', width);
    expect(screen.getByRole('heading').style.fontSize).toBe(size);
    f.view.unmount();
  });
});
