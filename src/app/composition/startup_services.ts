// What the run step talks to, gathered in one place so that the run step's
// order can be tested with fakes and each service swapped in one line.
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { initFirstScreenLocalization, localizationRuntime } from '@core/localization/localization_runtime';
import { setDebugPrinter, silentPrinter } from '@core/utils/debug_print';
import { loadEnvFile } from '@environments/env_loader';
import { dotenv } from '@environments/env_store';
import { DefaultFirebaseOptions } from './firebase_options';
import type { Crashlytics } from '@platform/crash_reporting/crash_reporter';
import type { FirebasePort, FirebaseOptions } from '@platform/firebase/firebase_port';
import { WebFirebase } from '@platform/firebase/web_firebase';
import { FirebaseAuthConfig } from '@platform/firebase/firebase_auth_config';
import { AdjustClient } from '@platform/attribution/adjust_client';
import type { AttributionEnvironment } from '@platform/attribution/attribution_port';
import type { CardPaymentsPort } from '@platform/payments/card_payments_port';
import { cardPayments } from '@platform/payments/stripe_card_payments';
import { nativeSplash, type NativeSplash } from '@platform/splash/native_splash';
import { webHomeWidgetService } from '@platform/home_widget/home_widget_port';
import { installGlobalErrorHandlers, reportFrameworkError, WIDGETS_LIBRARY } from '@core/configs/global_error_handlers';
import { createDeferredControllers, isBound, registerControllers } from '@core/configs/controller_registrations';
import { ConnectionManager } from '@core/managers/connection_manager';
import { LocalStorageManager } from '@core/managers/local_storage_manager';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { loadRequestPath, requireRequestPathForScreens } from '@core/repositories/request_path_loader';
import { RoutingManagerCodec } from '@core/routes/codec/routing_manager_codec';
import { firstPagePainted } from '@core/routes/first_page_paint';
import { preloadScreenTable } from '@core/routes/view/screen_registry';
import { firstScreensReady } from '@core/configs/startup_prefetch';

export interface StartupServices {
  /** Plain console lines of the start-up ("Firebase already initialized, skipping..."). */
  print(line: string): void;
  silenceDebugPrint(): void;
  loadEnvFile(fileName: string): Promise<void>;
  initLocalization(): Promise<void>;
  initLocalStorage(): Promise<void>;
  initSecureStorage(): void;
  firebase: FirebasePort;
  firebaseOptions(): FirebaseOptions;
  initFirebaseAuth(): Promise<void>;
  installErrorHandlers(): void;
  startAttribution(environment: AttributionEnvironment, appToken: string): Promise<void>;
  cardPayments: CardPaymentsPort;
  startConnectivityProbe(): void;
  registerControllers(): void;
  initHomeWidget(): Promise<void>;
  /** Draws the root view (once the first page's screens can be drawn at once). */
  showRootView(app: ReactElement): Promise<void> | void;
  /** Settles once the root view's first page has been painted, with that page's route name. */
  firstPagePainted(): Promise<string | null>;
  /** The launch screen; the splash screen releases it, or the run step when there is no splash yet. */
  splash: NativeSplash;
  splashReleasesLaunchScreen(): boolean;
  /** A key of the environment file in force (empty when the file lacks it). */
  readEnv(key: string): string;
}

/** The start-up steps only the Android shell takes (loaded there only). */
const nativeStartup = () => import('@app/composition/native_startup');

/** Runs `task` when the page is next idle (within a second at the latest). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 200);
}

export function defaultStartupServices(crashlytics: Crashlytics): StartupServices {
  return {
    print: (line) => console.log(line),
    silenceDebugPrint: () => void setDebugPrinter(silentPrinter),
    loadEnvFile: (fileName) => loadEnvFile(fileName),
    // The first screens' texts now; the rest with the start-up work due after the first page (below).
    initLocalization: () => initFirstScreenLocalization(),
    initLocalStorage: () => LocalStorageManager.instance.cacheInit(),
    initSecureStorage: () => SecureStorageManager.instance.cacheInit(),
    firebase: new WebFirebase(),
    firebaseOptions: () => DefaultFirebaseOptions.android,
    initFirebaseAuth: () => FirebaseAuthConfig.initializeAuth(),
    installErrorHandlers: () => void installGlobalErrorHandlers({ crashlytics }),
    // The Android shell has the attribution SDK's plugin and the home-screen widget; a browser neither.
    startAttribution: (environment, appToken) =>
      Capacitor.isNativePlatform()
        ? nativeStartup().then((m) => m.startNativeAttribution(environment, appToken))
        : AdjustClient.init(environment, appToken),
    cardPayments,
    startConnectivityProbe: () => ConnectionManager.instance.init(),
    registerControllers: () => {
      const { deferred } = registerControllers();
      requireRequestPathForScreens();
      // What is due after the first page follows once it has painted and the page is idle, so that
      // it does not hold the first page (or the frame that releases the launch screen) up; a screen
      // that needs any of it earlier loads it itself and waits. The request path, with the start-up
      // rows whose classes load later right after it; the rest of the texts; the record types of
      // route arguments, ahead of the first navigation that carries one; the table of the screens
      // beyond the first ones.
      void firstPagePainted().then(() =>
        whenIdle(() => {
          void preloadScreenTable();
          void loadRequestPath()
            .catch(() => undefined)
            .then(() => createDeferredControllers(deferred));
          void localizationRuntime.complete().catch(() => undefined);
          void RoutingManagerCodec.preload().catch(() => undefined);
        }),
      );
    },
    initHomeWidget: () =>
      Capacitor.isNativePlatform()
        ? nativeStartup().then((m) => m.initNativeHomeWidget())
        : webHomeWidgetService.init(),
    showRootView: async (app) => {
      await firstScreensReady();
      const container = document.getElementById('root');
      if (!container) throw new Error('The page has no #root element to draw the app into.');
      createRoot(container, {
        onUncaughtError: (error) => reportFrameworkError({ error, library: WIDGETS_LIBRARY }),
        onCaughtError: (error) => reportFrameworkError({ error, library: WIDGETS_LIBRARY }),
      }).render(app);
    },
    firstPagePainted,
    splash: nativeSplash,
    splashReleasesLaunchScreen: () => isBound('SplashController'),
    readEnv: (key) => dotenv.get(key),
  };
}
