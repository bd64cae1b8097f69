// The app-wide lifecycle watcher. It blurs every page while the app is not in the
// foreground, asks for the unlock when a signed-in user with a lock brings the app
// back, then looks for content shared into the app meanwhile; it holds the
// maintenance flag that the request path sets, and the unlock-result stream that
// the splash and the unlock strategy feed.
//
// One unlock at a time, whoever started it: none on return while one shows, and
// none before the session was unlocked once (the splash's lock is the first).
import { action, makeObservable, observable } from 'mobx';
import { Stream } from '@core/utils/stream';
import type { AppLifecyclePort, AppLifecycleState } from '@platform/app_lifecycle/app_lifecycle_port';

export type ForegroundState = 'foreground' | 'background';

/** The steps of the return to the foreground; the app's load on first use (off the first page). */
export interface ReturnSteps {
  /** Whether a user is signed in and a lock is switched on. */
  unlockWanted(): Promise<boolean>;
  /** Shows the unlock (its result also goes to `authResultStream`). */
  unlock(): Promise<boolean>;
  /** The failed unlock's way out: sign-out keeping the wallet, restart at the splash. */
  signOutAndRestart(): Promise<void>;
  /** Looks for content shared into the app and opens it for a signed-in user. */
  checkSharedContent(): Promise<void>;
  /** Whether the session has been unlocked since the app started (or restarted). */
  sessionUnlocked(): boolean;
  log(line: string): void;
}

const BACKGROUND_STATES: readonly AppLifecycleState[] = ['hidden', 'inactive', 'paused'];

export interface AppLifecycleOverlayOptions {
  lifecycle?: () => AppLifecyclePort;
  steps?: () => Promise<ReturnSteps>;
}

const defaultLifecycle = () =>
  import('@platform/app_lifecycle/app_lifecycle_port').then((m) => m.platformAppLifecycle());
const defaultSteps = () => import('./app_return_steps').then((m) => m.appReturnSteps());

export class AppLifecycleOverlayController {
  /** True while the back end answers that it is in maintenance. */
  isMaintenance = false;
  /** True while the app is hidden, inactive or paused: the pages are blurred. */
  isBlurred = false;
  lastAppLifecycleState: AppLifecycleState = 'resumed';
  fgbgState: ForegroundState = 'foreground';
  /** True while the unlock this controller started is on screen. */
  isAuthScreenShowing = false;
  /** true after a successful unlock, false after a failed or cancelled one. */
  readonly authResultStream = new Stream<boolean>();

  private unsubscribe: (() => void) | null = null;
  private closed = false;
  /** The session was unlocked when the app left: the return asks for the unlock again. */
  private leftUnlocked = false;

  constructor(private readonly options: AppLifecycleOverlayOptions = {}) {
    makeObservable<AppLifecycleOverlayController, 'setAuthScreenShowing'>(this, {
      isMaintenance: observable,
      isBlurred: observable,
      lastAppLifecycleState: observable,
      fgbgState: observable,
      isAuthScreenShowing: observable,
      setMaintenance: action,
      didChangeAppLifecycleState: action,
      setAuthScreenShowing: action,
    });
  }

  onInit(): void {
    const lifecycle = this.options.lifecycle;
    const subscribe = (port: AppLifecyclePort) => {
      if (this.closed) return;
      this.unsubscribe = port.onStateChange((state) => this.didChangeAppLifecycleState(state));
    };
    if (lifecycle) subscribe(lifecycle());
    else void defaultLifecycle().then(subscribe, () => undefined);
  }

  setMaintenance(on: boolean): void {
    this.isMaintenance = on;
  }

  private setAuthScreenShowing(on: boolean): void {
    this.isAuthScreenShowing = on;
  }

  /** Each lifecycle state: the blur follows it; leaving and coming back are the foreground events. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.lastAppLifecycleState = state;
    this.isBlurred = BACKGROUND_STATES.includes(state);
    if (state === 'paused' && this.fgbgState === 'foreground') {
      this.fgbgState = 'background';
      void this.steps().then(
        (s) => (this.leftUnlocked = s.sessionUnlocked()),
        () => undefined,
      );
    } else if (state === 'resumed' && this.fgbgState === 'background') {
      this.fgbgState = 'foreground';
      void this.handleAppReturnToForeground();
    }
  }

  private stepsLoad: Promise<ReturnSteps> | null = null;
  private steps(): Promise<ReturnSteps> {
    return (this.stepsLoad ??= (this.options.steps ?? defaultSteps)());
  }

  /** The unlock on return (one at a time), then the shared-content check. */
  async handleAppReturnToForeground(): Promise<void> {
    const steps = await this.steps();
    steps.log('=== _handleAppReturnToForeground called ===');
    try {
      // The unlock already on screen answers this return too; the shared content follows it.
      if (this.isAuthScreenShowing) return;
      const owed = this.leftUnlocked;
      this.leftUnlocked = false;
      if (owed && (await steps.unlockWanted())) {
        steps.log('🔐 Triggering authentication...');
        this.setAuthScreenShowing(true);
        let result = false;
        try {
          result = await steps.unlock();
        } catch {
          result = false;
        } finally {
          this.setAuthScreenShowing(false);
        }
        steps.log(`Authentication result: ${result}`);
        if (!result) {
          await steps.signOutAndRestart();
          return;
        }
      } else {
        steps.log('✅ Skipping authentication (auth not enabled or user not logged in)');
      }
      void steps.checkSharedContent().catch((error: unknown) => {
        steps.log(`Error checking shared content: ${String(error)}`);
      });
    } finally {
      steps.log('=== _handleAppReturnToForeground END ===');
    }
  }

  onClose(): void {
    this.closed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.authResultStream.close();
  }
}
