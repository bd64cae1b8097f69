// The run-wide crash reporter on the Sentry browser SDK. The SDK is loaded only
// when a DSN is configured, so a build without one ships none of it on its
// first page and reports nothing.
import { createLogger } from '@platform/foundation/logger';
import type { CrashReporter, CrashReporterSettings } from './crash_reporter';

type SentrySdk = typeof import('@sentry/react');

const log = createLogger('CrashReporter');

export class SentryCrashReporter implements CrashReporter {
  private sdk: Promise<SentrySdk | null> | null = null;

  constructor(private readonly loadSdk: () => Promise<SentrySdk> = () => import('@sentry/react')) {}

  async init(settings: CrashReporterSettings, appRunner: () => Promise<void>): Promise<void> {
    if (settings.dsn !== '') {
      this.sdk = this.loadSdk().then(
        (sdk) => {
          sdk.init({
            dsn: settings.dsn,
            // Personal data such as the user's IP and id is sent; keys and tokens are filtered by the SDK.
            dataCollection: { userInfo: settings.sendDefaultPii },
            tracesSampleRate: settings.tracesSampleRate,
          });
          return sdk;
        },
        (error: unknown) => {
          log.error('the crash-report SDK could not be loaded', error);
          return null;
        },
      );
      await this.sdk;
    }
    try {
      await appRunner();
    } catch (error) {
      log.error('start-up failed', error);
      this.captureException(error, { fatal: true });
    }
  }

  captureException(error: unknown, context: { fatal?: boolean; reason?: string } = {}): void {
    void this.sdk?.then((sdk) =>
      sdk?.captureException(error, {
        level: context.fatal === false ? 'error' : 'fatal',
        tags: context.reason ? { reason: context.reason } : undefined,
      }),
    );
  }
}
