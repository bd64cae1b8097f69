// The request path set up for a test: addresses on a loopback server, secure
// storage in memory, a session and the lifecycle controller in the registry,
// a fresh shared client whose log lines are collected, English texts.
import { registry } from '@core/configs/controller_registry';
import { HttpUrl } from '@core/configs/http_url';
import { AppLifecycleOverlayController } from '@core/controllers/app_lifecycle_overlay_controller';
import { registerLocalizationContext } from '@core/localization/localization_context';
import { EN_US, type SupportedLocale } from '@core/localization/supported_languages';
import { InteractionsManager } from '@core/managers/interactions_manager';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { SessionManager } from '@core/managers/session_manager';
import { AppRepository } from '@core/repositories/app_repository';
import { drawLoadingOverlayForTests, restartAppPort } from '@core/services/app_seams';
import { DioClient } from '@core/services/dio_client/dio_client';
import { MemorySecureStore } from '@platform/secure_storage/memory_secure_store';
import { setDebugPrinter, silentPrinter } from '@core/utils/debug_print';

export const TEXTS: Record<string, string> = {
  defaultErrorMessage: 'Something went wrong',
  errorOccured: 'An error occurred:',
  videoInappropriateContent: '{} of {} frames flagged ({})',
};

export interface RequestPathFixture {
  store: MemorySecureStore;
  session: SessionManager;
  overlay: AppLifecycleOverlayController;
  logLines: string[];
  /** Sets the locale the localization scope reports (null: no localization started). */
  setLocale(locale: SupportedLocale | null): void;
}

export function setUpRequestPath(host: string, scheme = 'http'): RequestPathFixture {
  setDebugPrinter(silentPrinter);
  HttpUrl.resetForTests();
  HttpUrl.baseUrl = host;
  HttpUrl.apiScheme = scheme;
  SecureStorageManager.resetForTests();
  const store = new MemorySecureStore();
  SecureStorageManager.instance.cacheInit(store);
  DioClient.resetForTests();
  AppRepository.resetForTests();
  InteractionsManager.resetForTests();
  // The restart without a router: the signed-in controllers go.
  restartAppPort.fill(async () => registry.deleteAll());
  // The overlay loads the UI on first use; a test that ends before that import
  // settles would see it land after its environment is gone.
  drawLoadingOverlayForTests(false);
  registry.resetForTests();
  const overlay = registry.put(AppLifecycleOverlayController, () => new AppLifecycleOverlayController(), {
    permanent: true,
  });
  registry.lazyPut(SessionManager, () => new SessionManager());
  const session = registry.find(SessionManager);
  const logLines: string[] = [];
  AppRepository.clientOptions = { print: (line) => logLines.push(line), productionLog: false };
  let locale: SupportedLocale | null = EN_US;
  const setLocale = (l: SupportedLocale | null) => {
    locale = l;
    registerLocalizationContext(
      l === null
        ? null
        : {
            get locale() {
              return locale!;
            },
            translate: (key, positional = []) => {
              let i = 0;
              return (TEXTS[key] ?? key).replace(/\{\}/g, () => positional[i++] ?? '');
            },
          },
    );
  };
  setLocale(EN_US);
  return { store, session, overlay, logLines, setLocale };
}
