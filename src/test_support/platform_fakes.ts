// Fakes of the outside services the start-up talks to. Each records what it
// was asked, in one shared journal when given one, so tests can check order.
import type {
  CrashRecordOptions,
  CrashReporter,
  CrashReporterSettings,
  Crashlytics,
} from '@platform/crash_reporting/crash_reporter';
import type { FirebaseOptions, FirebasePort } from '@platform/firebase/firebase_port';
import type { CardPaymentSettings, CardPaymentsPort } from '@platform/payments/card_payments_port';
import type { NativeSplash } from '@platform/splash/native_splash';

/**
 * Entries are pushed in call order, so fakes handed the same array leave one sequence across
 * services, such as 'splash.preserve' before 'firebase.initializeApp'.
 */
export type Journal = string[];

export class FakeCrashReporter implements CrashReporter {
  settings: CrashReporterSettings | null = null;
  captured: { error: unknown; fatal?: boolean }[] = [];

  /**
   * Without an argument each instance gets its own new array, so its entries cannot be compared in
   * order with another fake's.
   */
  constructor(private readonly journal: Journal = []) {}

  async init(settings: CrashReporterSettings, appRunner: () => Promise<void>): Promise<void> {
    this.journal.push('crashReporter.init');
    this.settings = settings;
    try {
      // The journal entry and the settings are already in place when the runner starts. A runner
      // that throws does not reject init: the error ends up in `captured` with fatal true, so a
      // test has to look there.
      await appRunner();
    } catch (error) {
      this.captureException(error, { fatal: true });
    }
  }

  captureException(error: unknown, context: { fatal?: boolean } = {}): void {
    // `fatal` stays undefined when the caller gives no context, which differs from an explicit
    // false.
    this.captured.push({ error, fatal: context.fatal });
  }
}

export class FakeCrashlytics implements Crashlytics {
  records: { error: unknown; options: CrashRecordOptions }[] = [];

  recordError(error: unknown, options: CrashRecordOptions): void {
    this.records.push({ error, options });
  }
}

export class FakeFirebase implements FirebasePort {
  apps = 0;
  initializedWith: FirebaseOptions[] = [];
  /**
   * While set, each initializeApp call rejects with this same error; set it back to null to let a
   * retry succeed.
   */
  failInit: Error | null = null;

  constructor(private readonly journal: Journal = []) {}

  async hasApp(): Promise<boolean> {
    return this.apps > 0;
  }

  async initializeApp(options: FirebaseOptions): Promise<void> {
    this.journal.push('firebase.initializeApp');
    // Thrown after the journal entry but before the counters: a failed attempt shows in the
    // journal while hasApp still answers false.
    if (this.failInit) throw this.failInit;
    this.initializedWith.push(options);
    this.apps++;
  }
}

export class FakeCardPayments implements CardPaymentsPort {
  settings: CardPaymentSettings | null = null;

  constructor(private readonly journal: Journal = []) {}

  async applySettings(settings: CardPaymentSettings): Promise<void> {
    this.journal.push('cardPayments.applySettings');
    this.settings = settings;
  }
}

export class FakeNativeSplash implements NativeSplash {
  preserved = 0;
  removed = 0;

  constructor(private readonly journal: Journal = []) {}

  preserve(): void {
    this.journal.push('splash.preserve');
    this.preserved++;
  }

  remove(): void {
    this.journal.push('splash.remove');
    this.removed++;
  }
}
