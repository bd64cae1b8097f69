/*
 * Checks the location prompt's logic without a device, a server or a drawn page. The first group
 * drives setCurrentLocation through fake collaborators that write to one shared log, so the order
 * of request, save, toast and settings is tested together with the result. The second group runs
 * the saving steps the app plugs into the prompt, with fake services and a plain session object,
 * and looks at the currency each side ends up with. The last cases pin the page sizes on both
 * sides of the 400 px limit.
 */
import { describe, expect, it } from 'vitest';
import { AskForLocationScreenModel } from '@core/routes/arguments/ask_for_location_screen_model';
import type { LocationPermission } from '@platform/geolocation/geolocation_port';
import { currencyOf, saveUserLocation } from '@core/controllers/save_user_location';
import { BaseModelStatus } from '@core/models/base_model_status';
import { allowLocationSizes } from '../view/ask_for_location_screen';
import { AskForLocationController } from './ask_for_location_controller';

/**
 * Its country has the euro as currency, which the failed-save test below relies on when it expects
 * EUR.
 */
const PLACE = { lat: 52.37, lon: 4.89, countryDetails: async () => ({ currencies: [{ code: 'EUR' }] }) };

/**
 * Builds a controller whose check and request give the chosen answers. A null position stands for
 * a device that gives no location.
 */
function setup(
  check: LocationPermission,
  request: LocationPermission,
  position: typeof PLACE | null = PLACE,
) {
  // One log for all fakes, in call order; the tests compare it whole, so an extra or misplaced
  // call fails them.
  const calls: string[] = [];
  const controller = new AskForLocationController(new AskForLocationScreenModel('t', 'd'), {
    checkPermission: async () => check,
    requestPermission: async () => {
      calls.push('request');
      return request;
    },
    // A default parameter replaces undefined, so passing undefined would bring PLACE back. Null is
    // used for no position and turned here into the undefined the controller's interface promises.
    currentLocation: async () => position ?? undefined,
    save: async () => void calls.push('save'),
    pickManually: async () => true,
    showError: (text) => void calls.push(`toast ${text}`),
    openAppSettings: async () => void calls.push('settings'),
    texts: () => ({ allowLocationAccess: 'Allow location access', openSettings: 'Open settings' }),
  });
  return { controller, calls };
}

describe('AskForLocationController.setCurrentLocation', () => {
  // Each row holds a title, the answer of the check, the answer of the request, the expected
  // result and the expected log. Where the check does not say denied, the request's answer is
  // unused, and the missing 'request' in the log proves it.
  it.each([
    ['granted at once', 'granted', 'granted', true, ['save']],
    ['denied, then granted at the request', 'denied', 'granted', true, ['request', 'save']],
    [
      'denied at the check and the request',
      'denied',
      'denied',
      false,
      ['request', 'toast Allow location access'],
    ],
    [
      'denied for good',
      'deniedForever',
      'denied',
      false,
      ['toast Allow location access. Open settings', 'settings'],
    ],
    [
      'denied, then denied for good',
      'denied',
      'deniedForever',
      false,
      ['request', 'toast Allow location access. Open settings', 'settings'],
    ],
  ] as const)('%s', async (_, check, request, result, calls) => {
    const t = setup(check, request);
    // In the last row the check says denied, the request is logged and answers deniedForever, the
    // two texts are joined into one toast, the settings open, and the result is false.
    expect(await t.controller.setCurrentLocation()).toBe(result);
    expect(t.calls).toEqual(calls);
  });

  it('location services off: false without a message', async () => {
    const t = setup('granted', 'granted', null);
    expect(await t.controller.setCurrentLocation()).toBe(false);
    // The permission passes but there is no position, so the method returns before saving and the
    // log stays empty.
    expect(t.calls).toEqual([]);
  });
});

describe('the location prompt', () => {
  // The last column is the currency code expected from the country; the two rows without one
  // differ in that the second fails by rejecting.
  it.each([
    ['a country with a currency', async () => ({ currencies: [{ code: 'EUR' }] }), 'EUR'],
    ['a country without currencies', async () => ({ currencies: [] }), undefined],
    [
      'a country that cannot be found',
      async () => Promise.reject(new Error('Country not found!')),
      undefined,
    ],
  ])('%s: the profile gets its currency, the session that or USD', async (_, countryDetails, code) => {
    // A rejected country lookup must come out as undefined here, not as an error.
    expect(await currencyOf({ countryDetails })).toBe(code);
    const sent: unknown[] = [];
    // Starting from GBP makes both outcomes visible: a session left untouched would match neither
    // EUR nor USD.
    const session = {
      hasKyc: false,
      userProfilePic: undefined,
      userCurrency: 'GBP',
      userCurrencySymbol: '£',
    };
    const toasts: string[] = [];
    await saveUserLocation({ lat: 1, lon: 2, countryDetails }, 7, {
      repository: {
        locationService: Promise.resolve({ updateLocationLocalAndAPI: async () => undefined }),
        userService: Promise.resolve({
          updateUserProfileInfo: async (_id: number, body: { toJson(): unknown }) => {
            // The body is recorded in its JSON form, so the test sees what would be sent.
            sent.push(body.toJson());
            return { status: BaseModelStatus.Ok };
          },
        }),
      } as never,
      session: session as never,
      refreshTotals: async () => undefined,
      showSaveError: (m) => void toasts.push(m),
    });
    // The two sides treat a missing currency differently: the session falls back to USD, while the
    // profile is sent none.
    expect(session.userCurrency).toBe(code ?? 'USD');
    // A currency of null and an absent one both count as none; the fallback turns null into
    // undefined for the comparison.
    expect((sent[0] as { currency?: string | null }).currency ?? undefined).toBe(code);
    expect(toasts).toEqual([]);
  });

  it('a failed profile save is told with an error toast; the currency still switches', async () => {
    const session = { userCurrency: 'GBP', userCurrencySymbol: '£' };
    const toasts: string[] = [];
    await saveUserLocation(PLACE, 7, {
      repository: {
        locationService: Promise.resolve({ updateLocationLocalAndAPI: async () => undefined }),
        userService: Promise.resolve({
          // The failure comes as a status in the answer, not as a rejected promise.
          updateUserProfileInfo: async () => ({ status: BaseModelStatus.Error }),
        }),
      } as never,
      session: session as never,
      refreshTotals: async () => undefined,
      showSaveError: (m) => void toasts.push(m),
    });
    expect(toasts).toHaveLength(1);
    // PLACE's euro has replaced the pound although the profile was not saved.
    expect(session.userCurrency).toBe('EUR');
  });

  // Both sides of the limit: at 400 the button takes 85% of the width, 400 × 0.85 = 340, and at
  // 401 the fixed 350 applies.
  it.each([
    [400, { headline: 40, horizontalMargin: 30, buttonWidth: 340 }],
    [401, { headline: 66, horizontalMargin: 60, buttonWidth: 350 }],
  ])('a screen %i wide uses its sizes', (width, sizes) => {
    expect(allowLocationSizes(width)).toEqual(sizes);
  });
});
