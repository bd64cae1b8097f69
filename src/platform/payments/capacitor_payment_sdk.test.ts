import { afterEach, describe, expect, it, vi } from 'vitest';

// The plugin as Capacitor hands it out: a proxy that answers every property, "then" included,
// with a call to the native side (which rejects a method it does not know).
const calls: string[] = [];
vi.mock('@capacitor-community/stripe', () => ({
  Stripe: new Proxy(
    {},
    {
      get: (_, prop) => async () => {
        calls.push(String(prop));
        if (prop === 'then') throw new Error('"Stripe.then()" is not implemented on android');
        if (prop === 'initialize' || prop === 'isGooglePayAvailable') return undefined;
        throw new Error(`unexpected ${String(prop)}`);
      },
    },
  ),
}));
const native = vi.hoisted(() => ({ value: true }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.value, getPlatform: () => 'android' },
}));

const { CapacitorPaymentSdk } = await import('./capacitor_payment_sdk');

afterEach(() => {
  calls.length = 0;
  native.value = true;
});

describe('the Capacitor payment SDK', () => {
  it('reaches the plugin: its methods run, and it is never asked for "then"', async () => {
    const sdk = new CapacitorPaymentSdk();
    await sdk.configure({ publishableKey: 'pk_test', merchantIdentifier: '', urlScheme: 'plenko' });
    expect(await sdk.isPlatformPaySupported()).toBe(true);
    expect(calls).toEqual(['initialize', 'isGooglePayAvailable']);
  });

  it('answers no platform pay in a browser without asking the plugin', async () => {
    native.value = false;
    expect(await new CapacitorPaymentSdk().isPlatformPaySupported()).toBe(false);
    expect(calls).toEqual([]);
  });
});
