/*
 * Runs CapacitorPaymentSdk against a mocked Stripe plugin and a switchable platform flag. The mock
 * logs each plugin method by name in one shared list, so the tests can check which calls were made
 * and in what order, and keeps the Google Pay options separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The plugin as Capacitor hands it out: a proxy that answers every property, "then" included,
// with a call to the native side (which rejects a method it does not know).
const calls: string[] = [];
const googlePayOptions: unknown[] = [];
vi.mock('@capacitor-community/stripe', () => ({
  Stripe: new Proxy(
    {},
    {
      get: (_, prop) => async (...args: unknown[]) => {
        calls.push(String(prop));
        // Resolving a promise with the bare proxy would call this with callbacks it never invokes,
        // so the await would hang and "then" would show up in the list.
        if (prop === 'then') throw new Error('"Stripe.then()" is not implemented on android');
        if (prop === 'initialize' || prop === 'isGooglePayAvailable') return undefined;
        if (prop === 'createGooglePay') return (googlePayOptions.push(args[0]), undefined);
        if (prop === 'addListener') return { remove: async () => undefined };
        if (prop === 'presentGooglePay') return { paymentResult: 'googlePayCompleted' };
        throw new Error(`unexpected ${String(prop)}`);
      },
    },
  ),
}));
/**
 * Hoisted together with the mocks, which vitest moves above ordinary declarations.
 */
const native = vi.hoisted(() => ({ value: true }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.value, getPlatform: () => 'android' },
}));

const { CapacitorPaymentSdk } = await import('./capacitor_payment_sdk');

afterEach(() => {
  // Emptied in place, because the mocked plugin keeps pushing to these same arrays.
  calls.length = 0;
  googlePayOptions.length = 0;
  native.value = true;
});

describe('the Capacitor payment SDK', () => {
  it('reaches the plugin: its methods run, and it is never asked for "then"', async () => {
    const sdk = new CapacitorPaymentSdk();
    await sdk.configure({ publishableKey: 'pk_test', merchantIdentifier: '', urlScheme: 'plenko' });
    // The mock's check resolves with undefined, and that is enough: support means that a check was
    // fulfilled, whatever its value.
    expect(await sdk.isPlatformPaySupported()).toBe(true);
    expect(calls).toEqual(['initialize', 'isGooglePayAvailable']);
  });

  it('answers no platform pay in a browser without asking the plugin', async () => {
    native.value = false;
    expect(await new CapacitorPaymentSdk().isPlatformPaySupported()).toBe(false);
    expect(calls).toEqual([]);
  });

  it('hands Google Pay the intent and the currency the plugin reads, and no merchant name as an id', async () => {
    await new CapacitorPaymentSdk().confirmGooglePay('pi_1_secret_2', {
      testEnv: false,
      merchantCountryCode: 'CH',
      currencyCode: 'chf',
      merchantName: 'Plenko',
    });
    expect(googlePayOptions).toEqual([
      { paymentIntentClientSecret: 'pi_1_secret_2', currency: 'CHF', countryCode: 'CH' },
    ]);
    // The failure listener has to be in place before the sheet is presented, or the reason for a
    // failure could be missed.
    expect(calls).toEqual(['createGooglePay', 'addListener', 'presentGooglePay']);
  });
});
