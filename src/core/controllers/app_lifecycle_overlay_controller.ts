// The app-wide lifecycle watcher: holds the maintenance flag, which covers every
// page with the maintenance screen while it is on, and the unlock-result stream
// that the splash and the unlock strategy feed. (Its screen and lifecycle
// handling are built with the overlay itself.)
import { action, makeObservable, observable } from 'mobx';
import { Stream } from '@core/utils/stream';

export class AppLifecycleOverlayController {
  /** True while the back end answers that it is in maintenance. */
  isMaintenance = false;
  /** true after a successful unlock, false after a failed or cancelled one. */
  readonly authResultStream = new Stream<boolean>();

  constructor() {
    makeObservable(this, { isMaintenance: observable, setMaintenance: action });
  }

  setMaintenance(on: boolean): void {
    this.isMaintenance = on;
  }

  onClose(): void {
    this.authResultStream.close();
  }
}
