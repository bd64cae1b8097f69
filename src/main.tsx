import { createElement } from 'react';
import { App, APP_TITLE } from '@app/app';
import { latestStatusOf } from '@app/root/connection_banner_slot';
import { run } from './app';
import { ConnectionManager } from '@core/managers/connection_manager';
import { defaultStartupServices } from '@app/composition/startup_services';
import { prefetchFirstScreen } from '@core/configs/startup_prefetch';
import { FIRST_SCREENS } from '@app/composition/screens/first_screen_table';
import { composeLaterLoaders } from '@app/composition/later_loaders';
import { provideFirstScreens } from '@core/routes/view/screen_registry';
import { readDeploymentSettings } from '@environments/deployment_settings';
import { main } from '@environments/main_production';
import { SentryCrashReporter } from '@platform/crash_reporting/sentry_crash_reporter';
import { WebCrashlytics } from '@platform/crash_reporting/web_crashlytics';
import { nativeSplash } from '@platform/splash/native_splash';

// The screens a start opens on come with the entry: the first page's screens are asked for at
// once, without a chunk of their table to wait for first. The other screens' table follows the
// first page. Core's loaders of the composition's other chunks are handed in first of all.
composeLaterLoaders();
provideFirstScreens(FIRST_SCREENS);
prefetchFirstScreen();

const settings = readDeploymentSettings();
const crashReporter = new SentryCrashReporter();
const services = defaultStartupServices(new WebCrashlytics(crashReporter));

void main({
  splash: nativeSplash,
  settings,
  rootView: createElement(App, {
    title: APP_TITLE,
    connectionStatus: latestStatusOf(ConnectionManager.instance.statusStream),
  }),
  crashReporter,
  run: (config) => run(config, { merchantIdentifier: settings.stripeMerchantIdentifier }, services),
}).catch((error: unknown) => console.error('Start-up failed before the crash reporter started:', error));
