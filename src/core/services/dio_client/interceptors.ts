// The interceptors of the shared client, in chain order: authorization and
// locale headers, maintenance mode, the request logger, the 401 action, and the
// response cache (which lives in response_cache.ts).
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { registry } from '@core/configs/controller_registry';
import { AppLifecycleOverlayController } from '@core/controllers/app_lifecycle_overlay_controller';
import { currentLocalizationContext } from '@core/localization/localization_context';
import {
  canonicalCountryCode,
  canonicalLanguageCode,
  parseLocale,
} from '@core/localization/supported_languages';
import { SecureStorageManager } from '@core/managers/secure_storage_manager';
import { createLogger } from '@platform/foundation/logger';
import { CacheKey } from '@shared/enums/cache_key';
import { appSeams } from '../app_seams';
import type { PrettyDioLogger } from '../pretty_dio_logger';

/** What the client keeps with each request besides the engine's own settings. */
export interface RequestExtra {
  /** The path as the caller gave it (before encoding). */
  path: string;
  /** Order of the request's start among all requests of the process. */
  seq: number;
  /** An authorization the caller set for this one request (the token refresh); kept as it is. */
  fixedAuthorization?: boolean;
  /** Set on a failure that must reach the caller without the later interceptors. */
  skipChain?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

const log = createLogger('DioClient');

// ---- 1. Authorization and locale headers ----

const NO_BEARER = ['/login', '/refresh-token', '/public'];

/**
 * Whether the stored access token goes on this path. The sign-in paths and the
 * public ones go without it; so does the token refresh, which carries the
 * refresh token the repository set for it.
 */
export function takesStoredToken(path: string, extra?: RequestExtra): boolean {
  if (extra?.fixedAuthorization) return false;
  return !NO_BEARER.some((p) => path.includes(p));
}

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export type LocaleSource = () => AppLocale | null | undefined;

/** The app's current locale; the device's when localization has not started. */
export const appLocale: LocaleSource = () => {
  const context = currentLocalizationContext();
  if (context) return context.locale;
  const device = typeof navigator === 'undefined' ? undefined : navigator.language;
  return parseLocale(device);
};

/** "hr-HR", "de" (no country), "en" when no locale is known; codes in their current form. */
export function localeValue(locale: AppLocale | null | undefined): string {
  if (!locale || !locale.languageCode) return 'en';
  const language = canonicalLanguageCode(locale.languageCode);
  const country = locale.countryCode ? canonicalCountryCode(locale.countryCode) : '';
  return country ? `${language}-${country}` : language;
}

export function authorizationInterceptor(localeSource: LocaleSource) {
  return async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const path = config.extra?.path ?? config.url ?? '';
    if (takesStoredToken(path, config.extra)) {
      const token = await SecureStorageManager.instance.getStringValue(CacheKey.token);
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
    }
    let value: string;
    try {
      value = localeValue(localeSource());
    } catch {
      try {
        value = localeValue(appLocale());
      } catch {
        value = 'en';
      }
    }
    config.headers.set('Accept-Language', value);
    config.headers.set('X-Locale', value);
    return config;
  };
}

// ---- 2. Maintenance mode ----

function overlayController(): AppLifecycleOverlayController | undefined {
  try {
    return registry.maybeFind(AppLifecycleOverlayController);
  } catch {
    return undefined;
  }
}

function setMaintenance(on: boolean): void {
  if (on) appSeams.stopLoading();
  overlayController()?.setMaintenance(on);
}

export const maintenanceInterceptor = {
  onResponse(response: AxiosResponse): AxiosResponse {
    if (response.status === 503) {
      setMaintenance(true);
      const config = response.config as InternalAxiosRequestConfig;
      config.extra = { ...(config.extra ?? { path: '', seq: 0 }), skipChain: true };
      throw new AxiosError(
        `Service unavailable (${response.status})`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        response.request,
        response,
      );
    }
    setMaintenance(false);
    return response;
  },
  onError(error: unknown): never {
    if (error instanceof AxiosError) {
      if (!error.config?.extra?.skipChain) setMaintenance(error.response?.status === 503);
    }
    throw error;
  },
};

// ---- 3. Request logger ----

export function loggerInterceptor(logger: PrettyDioLogger) {
  const safely = (work: () => void) => {
    try {
      work();
    } catch (error) {
      log.warn('the request logger failed', error);
    }
  };
  return {
    onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
      safely(() => logger.onRequest(config));
      return config;
    },
    onResponse(response: AxiosResponse): AxiosResponse {
      safely(() => logger.onResponse(response));
      return response;
    },
    onError(error: unknown): never {
      if (error instanceof AxiosError && !error.config?.extra?.skipChain) safely(() => logger.onError(error));
      throw error;
    },
  };
}

// ---- 4. The 401 action ----

export type UnauthorizedAction = () => Promise<void>;

/**
 * Runs the end of a session (sign-out and restart) at most once per sign-out.
 * Every request is numbered when it starts. A 401 starts the action unless one
 * is running or the request began before the last one ended:
 *  - a 401 on a request that began before the running action waits for it, so
 *    concurrent 401s share one run and each caller gets its failure after it;
 *  - a 401 on a request sent while the action runs (the device-id clear of the
 *    sign-out itself) passes on at once: waiting would wait for itself;
 *  - a 401 that arrives after the action, for a request sent before it ended,
 *    belongs to the session that already ended and is not acted on again.
 */
export class SessionEndGuard {
  private counter = 0;
  private running: { startSeq: number; done: Promise<void> } | null = null;
  private lastEndSeq = 0;
  runs = 0;

  nextSeq(): number {
    return ++this.counter;
  }

  get isRunning(): boolean {
    return this.running !== null;
  }

  async handle(requestSeq: number, action: UnauthorizedAction): Promise<void> {
    if (this.running) {
      if (requestSeq <= this.running.startSeq) await this.running.done;
      return;
    }
    if (requestSeq <= this.lastEndSeq) return;
    this.runs++;
    await this.enclose(async () => {
      try {
        await action();
      } catch (error) {
        log.error('ending the session failed', error);
      }
    });
  }

  /**
   * Runs a sign-out as a session end: 401s of requests it sends pass on, and
   * those of requests sent before it wait for it and are not acted on again.
   * Inside a running one, the work simply runs.
   */
  async enclose<T>(work: () => Promise<T>): Promise<T> {
    if (this.running) return work();
    let finished!: () => void;
    this.running = { startSeq: this.counter, done: new Promise<void>((resolve) => (finished = resolve)) };
    try {
      return await work();
    } finally {
      this.lastEndSeq = this.counter;
      this.running = null;
      finished();
    }
  }

  /** Ends the session for a cause that is not a reply (a failed token refresh). */
  endNow(action: UnauthorizedAction): Promise<void> {
    return this.handle(this.nextSeq(), action);
  }

  /** Forgets every run. For tests only. */
  resetForTests(): void {
    this.counter = 0;
    this.running = null;
    this.lastEndSeq = 0;
    this.runs = 0;
  }
}

/** The one guard of the process: every client and the token refresh share it. */
export const sessionEndGuard = new SessionEndGuard();

export function unauthorizedInterceptor(
  action: UnauthorizedAction,
  guard: SessionEndGuard = sessionEndGuard,
) {
  return {
    async onError(error: unknown): Promise<never> {
      if (error instanceof AxiosError && !error.config?.extra?.skipChain && error.response?.status === 401) {
        // A refused token is not kept in memory: the next request reads the store again. (Loaded
        // with the store's first read; asked for here, not imported, so that every screen's
        // preload list stays as it was.)
        const path = error.config?.extra?.path ?? error.config?.url ?? '';
        if (takesStoredToken(path, error.config?.extra))
          (await import('@core/managers/platform_secure_store')).forgetToken();
        await guard.handle(error.config?.extra?.seq ?? guard.nextSeq(), action);
      }
      throw error;
    },
  };
}
