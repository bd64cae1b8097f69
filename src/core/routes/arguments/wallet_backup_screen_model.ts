// The backup flow's route argument. Only `closesWithResult` survives a restored route; the other
// fields hold for the page they were pushed with.
export class WalletBackupScreenModel {
  readonly closesWithResult?: boolean;
  /** Opened from a prompt: starts on the phrase page and closes only its own screen. */
  readonly fromPrompt?: boolean;
  /** The opener has just passed the screen lock, so the flow does not ask again. */
  readonly lockPassed?: boolean;

  constructor(o: { closesWithResult?: boolean; fromPrompt?: boolean; lockPassed?: boolean } = {}) {
    this.closesWithResult = o.closesWithResult;
    this.fromPrompt = o.fromPrompt;
    this.lockPassed = o.lockPassed;
  }
}
