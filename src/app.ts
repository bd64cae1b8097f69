// The run step: configures every outside service, installs the global error
// handlers, fills the controller registry and shows the root view. Each step
// that returns a promise is awaited, so the order here is the order of effects.
import type { EnvironmentConfigModel } from '@environments/environment_config_model';
import { ConfigHolder } from '@core/configs/config_holder';
import { HttpUrl } from '@core/configs/http_url';
import type { StartupServices } from '@app/composition/startup_services';
import { DEFAULT_ENV_FILE } from '@environments/env_loader';

/** The return-URL scheme of card-payment redirects. */
export const PAYMENT_URL_SCHEME = 'rodezodoreda';

export interface RunSettings {
  /** The card-payment merchant identifier (a deployment setting). */
  merchantIdentifier: string;
}

export async function run(
  config: EnvironmentConfigModel,
  settings: RunSettings,
  services: StartupServices,
): Promise<void> {
  const s = services;
  // 1. Debug chatter stays silent for the rest of the run.
  s.silenceDebugPrint();

  // 2. The back end's addresses, once.
  HttpUrl.baseUrl = config.apiHost;
  HttpUrl.apiScheme = config.apiScheme;
  HttpUrl.chatSocketAddress = config.chatSocketUrl;
  HttpUrl.roomEventsSocketAddress = config.roomEventsSocketUrl;

  // 3.
  ConfigHolder.instance.config = config;

  // 4. From here on the values of ".env" are in force.
  await s.loadEnvFile(DEFAULT_ENV_FILE);

  // 5.
  await s.initLocalization();
  await s.initLocalStorage();
  s.initSecureStorage();

  // 6. Firebase Core; start-up goes on without it.
  try {
    if (await s.firebase.hasApp()) s.print('Firebase already initialized, skipping...');
    else await s.firebase.initializeApp(s.firebaseOptions());
  } catch (error) {
    s.print(`Firebase initialization: ${String(error)}`);
  }

  // 7. Firebase Authentication; start-up goes on without it.
  try {
    if (await s.firebase.hasApp()) await s.initFirebaseAuth();
    else s.print('Firebase not initialized, skipping Auth initialization');
  } catch (error) {
    s.print(`Firebase Auth initialization error: ${String(error)}`);
  }

  // 8.
  s.installErrorHandlers();

  // 9.
  await s.startAttribution('production', s.readEnv('ADJUST_API_TOKEN'));

  // 10.
  await s.cardPayments.applySettings({
    publishableKey: s.readEnv('STRIPE_PUBLISHABLE_KEY'),
    merchantIdentifier: settings.merchantIdentifier,
    urlScheme: PAYMENT_URL_SCHEME,
  });

  // 11.
  s.startConnectivityProbe();

  // 12.
  s.registerControllers();

  // 13.
  await s.initHomeWidget();

  // 14.
  await s.showRootView(config.app);
  // The launch screen goes as soon as the first page has been painted (before, the user would see
  // an empty page), unless that page is the splash screen: it releases the launch screen itself,
  // once its animation has played.
  void s.firstPagePainted().then((page) => {
    if (!(page === SPLASH_PAGE && s.splashReleasesLaunchScreen())) s.splash.remove();
  });
  // Whatever the first page does (an animation that never ends, a page that never paints), the
  // launch screen goes after a time limit.
  setTimeout(() => s.splash.remove(), LAUNCH_SCREEN_LIMIT_MS);
}

/** The longest the launch screen stays up. */
export const LAUNCH_SCREEN_LIMIT_MS = 5000;

/** The route name of the splash screen's page. */
const SPLASH_PAGE = 'splash';
