// The app-wide lifecycle watcher. It blurs every page while the app is not in the
// foreground, asks for the unlock when a signed-in user with a lock brings the app
// back, then looks for content shared into the app meanwhile; it holds the
// maintenance flag that the request path sets, and the unlock-result stream that
// the splash and the unlock strategy feed. The watching itself loads after start-up
// (app_lifecycle_watch.ts), so that the first page carries only these fields.
import { action, makeObservable, observable } from 'mobx';
import { Stream } from '@core/utils/stream';
import type { AppLifecyclePort, AppLifecycleState } from '@platform/app_lifecycle/app_lifecycle_port';
import type { ReturnSteps } from './app_lifecycle_watch';

export type ForegroundState = 'foreground' | 'background';

export interface AppLifecycleOverlayOptions {
  lifecycle?: () => AppLifecyclePort;
  steps?: () => Promise<ReturnSteps>;
}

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

  private stop: (() => void) | null = null;
  private closed = false;

  constructor(readonly options: AppLifecycleOverlayOptions = {}) {
    makeObservable(this, {
      isMaintenance: observable,
      isBlurred: observable,
      lastAppLifecycleState: observable,
      fgbgState: observable,
      isAuthScreenShowing: observable,
      setMaintenance: action,
    });
  }

  /** Starts watching (once its module has loaded). */
  onInit(): Promise<void> {
    return import('./app_lifecycle_watch')
      .then((m) => {
        if (!this.closed) this.stop = m.watchLifecycle(this);
      })
      .catch(() => undefined);
  }

  setMaintenance(on: boolean): void {
    this.isMaintenance = on;
  }

  onClose(): void {
    this.closed = true;
    this.stop?.();
    this.stop = null;
    this.authResultStream.close();
  }
}
