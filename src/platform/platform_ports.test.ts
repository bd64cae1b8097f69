/*
 * Checks the crash reporting, Firebase, card payment and attribution adapters without their real
 * SDKs. The crash reporter and Firebase get a fake loader through the constructor, and the
 * attribution client gets a fake SDK installed on the class. The card payment test needs no fake,
 * because getStripe rejects before it imports anything. Much of the checking is about when an SDK
 * may start and what it is handed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SentryCrashReporter } from './crash_reporting/sentry_crash_reporter';
import { WebFirebase } from './firebase/web_firebase';
import { CardPaymentsNotConfiguredError, StripeCardPayments } from './payments/stripe_card_payments';
import { AdjustClient } from './attribution/adjust_client';
import { inertAttributionSdk, type AttributionConfig } from './attribution/attribution_port';

type SentrySdk = typeof import('@sentry/react');
type FirebaseSdk = typeof import('firebase/app');

/**
 * The journal is shared with the app callback of each test, so one array shows whether the SDK or
 * the app ran first. The loader is a mock too, which lets a test prove that the SDK was not even
 * loaded.
 */
function fakeSentry(journal: string[]) {
  const sdk = {
    init: vi.fn(() => void journal.push('sentry.init')),
    captureException: vi.fn(),
  };
  return { sdk, load: vi.fn(async () => sdk as unknown as SentrySdk) };
}

describe('SentryCrashReporter', () => {
  it('stays inert without a DSN but still runs the app', async () => {
    const journal: string[] = [];
    const { load } = fakeSentry(journal);
    const reporter = new SentryCrashReporter(load);
    await reporter.init(
      { dsn: '', sendDefaultPii: true, tracesSampleRate: 1 },
      async () => void journal.push('run'),
    );
    expect(load).not.toHaveBeenCalled();
    expect(journal).toEqual(['run']);
  });

  it('starts the SDK before the app and reports an error that escapes the app as fatal', async () => {
    const journal: string[] = [];
    const { sdk, load } = fakeSentry(journal);
    const reporter = new SentryCrashReporter(load);
    const failure = new Error('boom');
    // Keeps console errors from the deliberate failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await reporter.init(
      {
        dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42',
        sendDefaultPii: true,
        tracesSampleRate: 1,
      },
      async () => {
        journal.push('run');
        throw failure;
      },
    );
    // Gives promise callbacks that are still queued a turn before the checks.
    await Promise.resolve();
    expect(journal).toEqual(['sentry.init', 'run']);
    // The sendDefaultPii setting is expected to reach the SDK as dataCollection.userInfo, while
    // the other two settings pass through unchanged.
    expect(sdk.init).toHaveBeenCalledWith({
      dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42',
      dataCollection: { userInfo: true },
      tracesSampleRate: 1,
    });
    // The very error the app threw must arrive, not a wrapped copy; the context may hold more
    // fields than the level.
    expect(sdk.captureException).toHaveBeenCalledWith(failure, expect.objectContaining({ level: 'fatal' }));
    vi.restoreAllMocks();
  });
});

describe('WebFirebase', () => {
  const keys = {
    apiKey: 'AIza-test',
    appId: '1:2:android:3',
    messagingSenderId: '2',
    projectId: 'p',
    storageBucket: 'b',
  };

  it('loads nothing and starts no app while the keys are empty', async () => {
    const load = vi.fn();
    const firebase = new WebFirebase(load);
    // Each of these two calls changes a single key and leaves the others filled in, so either one
    // alone has to prevent the start.
    await firebase.initializeApp({ ...keys, apiKey: '' });
    await firebase.initializeApp({ ...keys, appId: '' });
    expect(load).not.toHaveBeenCalled();
    expect(await firebase.hasApp()).toBe(false);
  });

  it('starts the app with the options and then reports that one exists', async () => {
    const apps: unknown[] = [];
    // getApps returns the same array that initializeApp pushes to, so hasApp can turn true only
    // through a real start.
    const sdk = { getApps: () => apps, initializeApp: vi.fn((o: unknown) => apps.push(o)) };
    const firebase = new WebFirebase(async () => sdk as unknown as FirebaseSdk);
    await firebase.initializeApp(keys);
    expect(sdk.initializeApp).toHaveBeenCalledWith(keys);
    expect(await firebase.hasApp()).toBe(true);
  });
});

describe('StripeCardPayments', () => {
  it('keeps the settings and refuses to load the SDK without a publishable key', async () => {
    const payments = new StripeCardPayments();
    await payments.applySettings({
      publishableKey: '',
      merchantIdentifier: 'acct_1',
      urlScheme: 'rodezodoreda',
    });
    // The settings stay readable even though the SDK cannot be loaded with them.
    expect(payments.settings?.urlScheme).toBe('rodezodoreda');
    await expect(payments.getStripe()).rejects.toBeInstanceOf(CardPaymentsNotConfiguredError);
  });
});

describe('AdjustClient', () => {
  // The SDK is installed on the class itself and would otherwise carry over into later tests.
  afterEach(() => AdjustClient.installSdk(inertAttributionSdk));

  it('starts the SDK once, passing an empty token unchanged, and hands events on', async () => {
    const starts: AttributionConfig[] = [];
    const events: string[] = [];
    AdjustClient.installSdk({ start: (c) => void starts.push(c), trackEvent: (t) => void events.push(t) });
    // Sent before init on purpose: the event is expected to reach the SDK without waiting for the
    // start.
    AdjustClient.trackEvent('abc123');
    await AdjustClient.init('production', '');
    await AdjustClient.init('production', 'other-token');
    // One entry for two init calls shows that the second token was ignored. The log level is not
    // an argument of init, so the client adds it.
    expect(starts).toEqual([{ appToken: '', environment: 'production', logLevel: 'verbose' }]);
    expect(events).toEqual(['abc123']);
  });
});
