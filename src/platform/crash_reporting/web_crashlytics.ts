// The crash log the global error handlers record into. There is no browser SDK
// of its own: on the web every record goes to the run-wide crash reporter with
// its fatal flag, and is printed so a developer sees it in the console.
import { createLogger } from '@platform/foundation/logger';
import type { CrashRecordOptions, CrashReporter, Crashlytics } from './crash_reporter';

const log = createLogger('Crashlytics');

export class WebCrashlytics implements Crashlytics {
  constructor(private readonly reporter: CrashReporter) {}

  recordError(error: unknown, options: CrashRecordOptions): void {
    const where = options.reason ? ` (${options.reason})` : '';
    if (options.fatal) log.error(`fatal error${where}`, error);
    else log.warn(`non-fatal error${where}`, error);
    this.reporter.captureException(error, options);
  }
}
