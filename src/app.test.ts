/*
 * Drives the app's run step with recording fakes in place of the platform services and checks what
 * happens, in which order, and what still happens when a part fails. The fakes share one journal
 * with the step functions, so a single list shows the order across all of them. Environment files
 * come from an in-memory map but pass through the real loader into a store that the services read
 * back. Two tests go in through the production `main` instead, to cover loading before the run
 * step and error reporting. The address and configuration holders are global and are reset around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { LAUNCH_SCREEN_LIMIT_MS, run } from './app';
import { ConfigHolder } from '@core/configs/config_holder';
import { HttpUrl } from '@core/configs/http_url';
import type { StartupServices } from '@app/composition/startup_services';
import { LateInitializationError } from '@core/configs/late_init';
import { ControllerRegistry } from '@core/configs/controller_registry';
import { ZazIdozerWidgetService } from '@app/sections/app_wide/eco_points_widget_service';
import { RefusingWidgetBridge } from '@platform/home_widget/widget_bridge_port';
import { buildEnvironmentConfig, readDeploymentSettings } from '@environments/deployment_settings';
import { EnvLoader, loadEnvFile } from '@environments/env_loader';
import { EnvStore, MissingEnvFileError } from '@environments/env_store';
import { main } from '@environments/main_production';
import {
  FakeCardPayments,
  FakeCrashReporter,
  FakeFirebase,
  FakeNativeSplash,
  type Journal,
} from '@test_support/platform_fakes';

const SETTINGS = readDeploymentSettings({
  VITE_API_HOST: 'api.plenko.test',
  VITE_CHAT_HOST: 'chat.plenko.test',
  VITE_SOCKET_HOST: 'cluster.plenko.test',
  VITE_SHARE_HOST: 'share.plenko.test',
});
const ROOT = createElement('div', null, 'root');
const config = () => buildEnvironmentConfig(SETTINGS, ROOT);

type Files = Record<string, string>;
/**
 * Only an absent name counts as a missing file; an entry with empty contents would load as an
 * empty file.
 */
const assetsOf = (files: Files) => async (name: string) => {
  if (files[name] === undefined) throw new MissingEnvFileError(name);
  return files[name];
};

function setup(files: Files = { '.env': 'ADJUST_API_TOKEN=adj-env\nSTRIPE_PUBLISHABLE_KEY=pk_env\n' }) {
  const journal: Journal = [];
  const store = new EnvStore();
  const lines: string[] = [];
  const firebase = new FakeFirebase(journal);
  const cardPayments = new FakeCardPayments(journal);
  const splash = new FakeNativeSplash(journal);
  const shown: unknown[] = [];
  const attribution: { environment: string; token: string }[] = [];
  // This flag and the paint promise below are read through functions at call time, so a test can
  // change them after `setup` but must do so before `run` asks.
  let splashBound = false;
  // The first page paints when the test says so (at once unless `holdPaint` is called).
  let paint: (page: string | null) => void = () => undefined;
  let painted: Promise<string | null> = Promise.resolve('unknownRoute');
  // Makes a service that only records its name; `void` drops the new length that `push` returns.
  const step = (name: string) => () => void journal.push(name);
  const services: StartupServices = {
    print: (line) => lines.push(line),
    silenceDebugPrint: step('silenceDebugPrint'),
    loadEnvFile: async (name) => {
      // Recorded before loading, so a load that throws still leaves its entry in the journal.
      journal.push(`loadEnvFile ${name}`);
      // The configuration is already readable when the file loads.
      expect(ConfigHolder.instance.config.apiHost).toBe('api.plenko.test');
      await loadEnvFile(name, { store, assets: assetsOf(files) });
    },
    initLocalization: async () => step('initLocalization')(),
    initLocalStorage: async () => step('initLocalStorage')(),
    initSecureStorage: step('initSecureStorage'),
    firebase,
    // Options are built when asked for, not in `setup`, because the store is filled only once an
    // environment file has loaded.
    firebaseOptions: () => ({
      apiKey: store.get('FIREBASE_ANDROID_API_KEY'),
      appId: store.get('FIREBASE_ANDROID_APP_ID'),
      messagingSenderId: '',
      projectId: '',
      storageBucket: '',
    }),
    initFirebaseAuth: async () => step('initFirebaseAuth')(),
    installErrorHandlers: step('installErrorHandlers'),
    startAttribution: async (environment, token) => {
      journal.push('startAttribution');
      attribution.push({ environment, token });
    },
    cardPayments,
    startConnectivityProbe: step('startConnectivityProbe'),
    registerControllers: step('registerControllers'),
    initHomeWidget: async () => step('initHomeWidget')(),
    showRootView: (app) => {
      journal.push('showRootView');
      shown.push(app);
    },
    firstPagePainted: () => painted,
    splash,
    splashReleasesLaunchScreen: () => splashBound,
    readEnv: (key) => store.get(key),
  };
  return {
    journal,
    lines,
    store,
    firebase,
    cardPayments,
    splash,
    shown,
    attribution,
    services,
    bindSplash: () => (splashBound = true),
    holdPaint: () => {
      // The promise executor runs at once, so `paint` is already the new resolver when the
      // function below is handed out. Called after `run` has fetched the old promise, this would
      // hold nothing back.
      painted = new Promise((resolve) => (paint = resolve));
      return (page: string | null) => paint(page);
    },
  };
}

// The holders take their values once; without a reset the second test to call `run` would be
// refused, as a later test shows on purpose.
beforeEach(() => {
  HttpUrl.resetForTests();
  ConfigHolder.resetForTests();
});
afterEach(() => {
  HttpUrl.resetForTests();
  ConfigHolder.resetForTests();
});

describe('run step', () => {
  it('runs its steps in order and shows the root view last', async () => {
    const t = setup();
    await run(config(), { merchantIdentifier: 'acct_1234567890ab' }, t.services);
    // The whole list is compared, so an extra, missing or moved step fails here. The launch screen
    // goes right after the root view because the paint promise is already resolved by default.
    expect(t.journal).toEqual([
      'silenceDebugPrint',
      'loadEnvFile .env',
      'initLocalization',
      'initLocalStorage',
      'initSecureStorage',
      'firebase.initializeApp',
      'initFirebaseAuth',
      'installErrorHandlers',
      'startAttribution',
      'cardPayments.applySettings',
      'startConnectivityProbe',
      'registerControllers',
      'initHomeWidget',
      'showRootView',
      'splash.remove',
    ]);
    expect(t.shown).toEqual([ROOT]);
    expect([HttpUrl.baseUrl, HttpUrl.chatSocketAddress, HttpUrl.roomEventsSocketAddress]).toEqual([
      'api.plenko.test',
      'wss://chat.plenko.test/websocket',
      'wss://api.plenko.test/room-events',
    ]);
    expect(ConfigHolder.instance.config.socketClusterUrl).toBe('wss://cluster.plenko.test/socketcluster/');
    // The token travelled from the default `.env` text through the loader and the store to the
    // attribution start.
    expect(t.attribution).toEqual([{ environment: 'production', token: 'adj-env' }]);
    expect(t.cardPayments.settings).toEqual({
      publishableKey: 'pk_env',
      merchantIdentifier: 'acct_1234567890ab',
      urlScheme: 'rodezodoreda',
    });
    expect(t.lines).toEqual([]);
  });

  it('shows the root view and releases the launch screen when the widget host refuses every call', async () => {
    const t = setup();
    const host = new RefusingWidgetBridge();
    const widget = new ZazIdozerWidgetService({
      bridge: host,
      registry: new ControllerRegistry(),
      ensureLocalization: async () => undefined,
    });
    // Replaces the recording step with the real widget service, so "initHomeWidget" is not in this
    // test's journal.
    t.services.initHomeWidget = () => widget.init();
    await run(config(), { merchantIdentifier: '' }, t.services);
    await vi.waitFor(() => expect(t.splash.removed).toBe(1));
    // Guards against an empty success: the widget must really have called the refusing host.
    expect(host.calls).toBeGreaterThan(0);
    expect(t.shown).toEqual([ROOT]);
    expect(t.journal.slice(-2)).toEqual(['showRootView', 'splash.remove']);
  });

  it('releases the launch screen once the first page has painted, not before', async () => {
    const t = setup();
    const paint = t.holdPaint();
    // `run` resolves although no page has painted yet: the release of the launch screen is not
    // awaited by it.
    await run(config(), { merchantIdentifier: '' }, t.services);
    await Promise.resolve();
    expect(t.splash.removed).toBe(0);
    paint('unknownRoute');
    await vi.waitFor(() => expect(t.splash.removed).toBe(1));
    expect(t.journal.slice(-2)).toEqual(['showRootView', 'splash.remove']);
  });

  it.each([
    ['leaves it to the splash screen when that is the first page', 'splash', 0],
    ['releases it when another page comes first, splash screen or not', 'unknownRoute', 1],
  ])('with a splash screen, %s', async (_, page, removed) => {
    const t = setup();
    t.bindSplash();
    const paint = t.holdPaint();
    await run(config(), { merchantIdentifier: '' }, t.services);
    paint(page);
    // A zero timeout lets the pending promise callbacks finish first. Polling would not do, since
    // in one case the expected count is 0 from the start.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.splash.removed).toBe(removed);
    // With 0 removals the root view is the last entry, `at(-1)`; with 1 removal "splash.remove"
    // follows it, so it is at `at(-2)`.
    expect(t.journal.at(-1 - removed)).toBe('showRootView');
  });

  it('releases the launch screen after the time limit when the splash never does, or no page paints', async () => {
    // The fake clock must be in place before `run`, or the time limit would be set on the real
    // one.
    vi.useFakeTimers();
    try {
      const t = setup();
      t.bindSplash();
      const paint = t.holdPaint();
      await run(config(), { merchantIdentifier: '' }, t.services);
      paint('splash');
      // One millisecond short of the limit nothing is released; the next step of 1 ms reaches it
      // exactly. The splash page was reported as painted but never released the screen itself.
      await vi.advanceTimersByTimeAsync(LAUNCH_SCREEN_LIMIT_MS - 1);
      expect(t.splash.removed).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.splash.removed).toBe(1);
    } finally {
      // Done in `finally` so that a failed assertion does not leave the fake clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('puts the values of .env in force when both environment files exist', async () => {
    const files = {
      '.env.production':
        'ADJUST_API_TOKEN=adj-production\nSTRIPE_PUBLISHABLE_KEY=pk_production\nONLY_IN_PRODUCTION=1\n',
      '.env': 'ADJUST_API_TOKEN=adj-env\nSTRIPE_PUBLISHABLE_KEY=\n',
    };
    const t = setup(files);
    const reporter = new FakeCrashReporter(t.journal);
    await main({
      splash: t.splash,
      settings: SETTINGS,
      rootView: ROOT,
      crashReporter: reporter,
      // This load and the `loadEnvFile` inside `run` write to the same store, so the assertions
      // below see the outcome of both.
      loadEnv: () => EnvLoader.loadEnv({ store: t.store, assets: assetsOf(files), print: () => undefined }),
      run: (c) => run(c, { merchantIdentifier: '' }, t.services),
    });
    expect(t.journal.slice(0, 3)).toEqual(['splash.preserve', 'crashReporter.init', 'silenceDebugPrint']);
    expect(t.attribution[0].token).toBe('adj-env');
    // The key set in `.env.production` does not come through: there is no fallback from one file
    // to the other for a single key.
    expect(t.cardPayments.settings?.publishableKey).toBe('');
    expect(t.store.get('ONLY_IN_PRODUCTION')).toBe('');
    expect(reporter.captured).toEqual([]);
    expect(reporter.settings).toEqual({ dsn: '', sendDefaultPii: true, tracesSampleRate: 1.0 });
  });

  it('stops before the root view when .env is missing, and the error reaches the crash reporter', async () => {
    const t = setup({ '.env.production': 'A=1' });
    const reporter = new FakeCrashReporter(t.journal);
    await main({
      splash: t.splash,
      settings: SETTINGS,
      rootView: ROOT,
      crashReporter: reporter,
      loadEnv: () =>
        EnvLoader.loadEnv({
          store: t.store,
          assets: assetsOf({ '.env.production': 'A=1' }),
          print: () => undefined,
        }),
      run: (c) => run(c, { merchantIdentifier: '' }, t.services),
    });
    // `main` itself resolves; the error from the missing file ends up in the reporter, exactly
    // once.
    expect(reporter.captured.map((c) => c.error)).toEqual([expect.any(MissingEnvFileError)]);
    expect(t.journal).not.toContain('showRootView');
    // Localization is the step right after the environment file, so its absence shows that the run
    // stopped at the load.
    expect(t.journal).not.toContain('initLocalization');
    expect(t.splash.removed).toBe(0);
  });

  it('does not start Firebase again when an app exists, and still starts Auth', async () => {
    const t = setup();
    // The fake now reports one existing app, which is what makes `run` skip the initialization but
    // not Auth.
    t.firebase.apps = 1;
    await run(config(), { merchantIdentifier: '' }, t.services);
    expect(t.lines).toEqual(['Firebase already initialized, skipping...']);
    expect(t.journal).not.toContain('firebase.initializeApp');
    expect(t.journal).toContain('initFirebaseAuth');
  });

  it('goes on without Firebase when it fails to start', async () => {
    const t = setup();
    t.firebase.failInit = new Error('app/invalid-options');
    await run(config(), { merchantIdentifier: '' }, t.services);
    expect(t.lines).toEqual([
      'Firebase initialization: Error: app/invalid-options',
      'Firebase not initialized, skipping Auth initialization',
    ]);
    expect(t.journal).not.toContain('initFirebaseAuth');
    // The last entry is "splash.remove", so startup went on to its normal end without Firebase.
    expect(t.journal.at(-2)).toBe('showRootView');
  });

  it('goes on when Firebase Auth fails to start', async () => {
    const t = setup();
    // Stands in for the recording step, hence the check on the printed line and not on the
    // journal.
    t.services.initFirebaseAuth = async () => {
      throw new Error('auth/network-request-failed');
    };
    await run(config(), { merchantIdentifier: '' }, t.services);
    expect(t.lines).toEqual(['Firebase Auth initialization error: Error: auth/network-request-failed']);
    expect(t.journal).toContain('showRootView');
  });

  it('refuses to set the addresses a second time', async () => {
    await run(config(), { merchantIdentifier: '' }, setup().services);
    const again = setup();
    // A fresh `setup` does not help, since the addresses live in the global holder filled by the
    // first run.
    await expect(run(config(), { merchantIdentifier: '' }, again.services)).rejects.toThrow(/'baseUrl'/);
    // The refusal comes after the debug print is silenced and before the environment file is
    // loaded.
    expect(again.journal).toEqual(['silenceDebugPrint']);
  });

  it('has no configuration to read before the run step stored it', () => {
    // Reading too early throws instead of giving an undefined configuration.
    expect(() => ConfigHolder.instance.config).toThrow(LateInitializationError);
  });
});
