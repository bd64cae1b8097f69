// Ports to the two crash reporters: the one that wraps the whole run (its SDK
// starts before the app and sees every error that escapes the run step) and
// the one the global error handlers record into, fatal or not.

export interface CrashReporterSettings {
  /** Empty: the reporter stays inert. */
  dsn: string;
  sendDefaultPii: boolean;
  tracesSampleRate: number;
}

export interface CrashReporter {
  /**
   * Starts the reporter with the settings, then runs the app. An error that
   * escapes the runner is reported and does not reject the returned promise.
   */
  init(settings: CrashReporterSettings, appRunner: () => Promise<void>): Promise<void>;
  captureException(error: unknown, context?: { fatal?: boolean; reason?: string }): void;
}

export interface CrashRecordOptions {
  fatal: boolean;
  /** What was going on, e.g. the library that reported the error. */
  reason?: string;
}

export interface Crashlytics {
  recordError(error: unknown, options: CrashRecordOptions): void;
}
