// The start-up jobs of a signed-in session: the version check, the wallet set-up and migration,
// the passcode renewal, the chat sign-in, the backup reminder and the daily login. They run once
// per session, from its start, whichever screen opens first; nothing a screen does (a feed
// refresh, a tab re-tap) starts or stops them. A sign-out ends the session, and the next sign-in
// runs them again.
//
// The prompts (the wallet dialog, the passcode route, the backup toast, the daily login) belong to
// the signed-in shell: they wait until it is shown, in their order, while the other jobs go on.
// A conversation opened by a link can therefore sign in to the chat before the shell comes up.
import { createLogger } from '@platform/foundation/logger';

const log = createLogger('SessionStartUp');

export interface SessionJobs {
  /** Runs the app-version check; true when no update is required. */
  checkVersion(): Promise<boolean>;
  hasWalletKey(): Promise<boolean>;
  /** Opens the wallet set-up dialog; not awaited. */
  showWalletSetupDialog(): void;
  checkWalletMigration(): Promise<void>;
  /** Goes to the passcode renewal when no passcode is stored but a login type is preferred. */
  renewPasscodeIfNeeded(): Promise<void>;
  /** The chat accounts and the chat sign-in (rooms and the room-events socket). */
  signInToChat(): Promise<void>;
  showBackupWallet(): void;
  showDailyLogin(): Promise<void>;
}

interface Run {
  readonly versionPasses: Promise<boolean>;
  readonly done: Promise<void>;
  ended: boolean;
}

export class SessionStartUp {
  private run: Run | null = null;
  private shellShown = false;
  private promptsHeld = false;
  private readonly shellWaiters: (() => void)[] = [];

  /** @param loadJobs the jobs, loaded on the first start (the app's come behind a lazy import). */
  constructor(private readonly loadJobs: () => Promise<SessionJobs>) {}

  /** Starts the session's jobs unless they already run for this session; answers their end. */
  start(): Promise<void> {
    this.run ??= this.begin();
    return this.run.done;
  }

  /**
   * The session's version check (started with the jobs when they have not been): true when no
   * update is required. Every screen's start-up waits on this one check.
   */
  versionGate(): Promise<boolean> {
    this.run ??= this.begin();
    return this.run.versionPasses;
  }

  /**
   * The prompts (wallet set-up, passcode renewal, backup reminder, daily login) are left out; the
   * version check and the chat sign-in still run. For pages that seed a session of their own to
   * show one screen's states (the journeys' harness pages), where a prompt would stand over it.
   */
  holdPrompts(): void {
    this.promptsHeld = true;
  }

  /** The signed-in shell is on screen: the prompts may show. */
  markShellShown(): void {
    this.shellShown = true;
    for (const wake of this.shellWaiters.splice(0)) wake();
  }

  /** The signed-in shell left the screen (a sign-out, a restart): the prompts wait again. */
  markShellHidden(): void {
    this.shellShown = false;
  }

  /** The session ended: the running jobs stop at their next step, and the next start runs anew. */
  end(): void {
    if (this.run) this.run.ended = true;
    this.run = null;
  }

  private begin(): Run {
    let passes!: (value: boolean) => void;
    const versionPasses = new Promise<boolean>((resolve) => (passes = resolve));
    const run: Run = { versionPasses, done: Promise.resolve(), ended: false };
    const done = this.runJobs(run, passes).catch((error: unknown) => {
      passes(false);
      log.error(`the session's start-up failed: ${String(error)}`);
    });
    return Object.assign(run, { done });
  }

  private async runJobs(run: Run, passes: (value: boolean) => void): Promise<void> {
    const jobs = await this.loadJobs();
    const ok = await jobs.checkVersion();
    passes(ok);
    // A required update stops the rest; the version check shows the update itself.
    if (!ok || run.ended) return;
    // The prompts go one after another, each once the shell is shown; a failed one does not hold
    // up the next. One due while the shell is shown and nothing waits before it shows at once.
    let chain = Promise.resolve();
    let pending = 0;
    const prompt = (show: () => void | Promise<void>): Promise<void> => {
      const runShow = async () => {
        if (!run.ended && !this.promptsHeld) await show();
      };
      const next =
        pending === 0 && this.shellShown ? runShow() : chain.then(() => this.untilShellShown()).then(runShow);
      pending++;
      chain = next.catch(() => undefined).finally(() => pending--);
      return next;
    };
    const hadWallet = await jobs.hasWalletKey();
    if (!hadWallet) {
      // A dialog that waits for the shell looks again when it is due: a sign-up makes the wallet
      // while its pages are still on screen, and that person needs no set-up dialog.
      const waits = pending > 0 || !this.shellShown;
      void prompt(async () => {
        if (waits && (await jobs.hasWalletKey())) return;
        jobs.showWalletSetupDialog();
      });
    }
    if (run.ended) return;
    try {
      await jobs.checkWalletMigration();
    } catch (error) {
      log.log(`Failed to check wallet migration: ${String(error)}`);
    }
    if (run.ended) return;
    const passcode = prompt(() => jobs.renewPasscodeIfNeeded()).catch((error: unknown) =>
      log.error(`passcode renewal: ${String(error)}`),
    );
    // In the shell the renewal comes before the chat; a conversation opened by a link signs in to
    // the chat without waiting for the shell.
    if (this.shellShown) await passcode;
    if (run.ended) return;
    await jobs.signInToChat().catch((error: unknown) => log.log(`chat sign-in: ${String(error)}`));
    if (run.ended) return;
    // A wallet made in this session (from the set-up dialog or a sign-up) offers its backup where it
    // is made, and says so there when the backup is skipped: the first login's reminder is for a
    // wallet the device already held, or it would say the same thing twice.
    if (hadWallet) void prompt(() => jobs.showBackupWallet());
    await prompt(() => jobs.showDailyLogin()).catch((error: unknown) =>
      log.log(`Daily login: ${String(error)}`),
    );
  }

  private untilShellShown(): Promise<void> {
    if (this.shellShown) return Promise.resolve();
    return new Promise((resolve) => this.shellWaiters.push(resolve));
  }
}
