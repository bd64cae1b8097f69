// The one-second ticker behind a "resend code" label: counts whole seconds down to zero, one
// ticker at a time, stopped for good when its page closes.
import { action, makeObservable, observable } from 'mobx';
import type { AccountSettingsDeps } from './account_settings_deps';

export class OtpCountdown {
  seconds: number;
  private handle: unknown = null;

  constructor(
    private readonly deps: Pick<AccountSettingsDeps, 'setInterval' | 'clearInterval'>,
    initial: number,
  ) {
    this.seconds = initial;
    makeObservable<OtpCountdown, 'tick'>(this, { seconds: observable, tick: action, set: action });
  }

  set(seconds: number): void {
    this.seconds = seconds;
  }

  /** Replaces a running ticker with a new one over the current value. */
  start(): void {
    this.stop();
    this.handle = this.deps.setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.handle !== null) this.deps.clearInterval(this.handle);
    this.handle = null;
  }

  get running(): boolean {
    return this.handle !== null;
  }

  private tick(): void {
    if (this.seconds < 1) this.stop();
    else this.seconds -= 1;
  }
}

/** "0:9": whole minutes and seconds, unpadded. */
export const minutesSeconds = (s: number) => `${Math.floor(s / 60)}:${s % 60}`;
/** "00:09": minutes and seconds padded to two digits. */
export const paddedMinutesSeconds = (s: number) =>
  `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;

/** The six-digit entry as a number, or none while it is incomplete or not all digits. */
export function parseCode(text: string): number | undefined {
  return /^\d{6}$/.test(text) ? Number.parseInt(text, 10) : undefined;
}
