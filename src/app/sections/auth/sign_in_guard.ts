// One sign-in at a time. The sign-in, social sign-in and sign-up buttons all run
// through this guard: while one flow runs (its completion included) a second tap
// of any of them does nothing, so a returning-user reward is never claimed twice
// and two sessions never race to be stored.
import { observable, runInAction } from 'mobx';

const running = observable.box(false);

export const SignInGuard = {
  /** True while a sign-in or sign-up flow runs. */
  get isRunning(): boolean {
    return running.get();
  },

  /**
   * Runs the flow unless one is already running; answers whether it ran. The guard is
   * released when the flow settles, also when it fails (the failure is passed on).
   */
  async run(flow: () => Promise<unknown>): Promise<boolean> {
    if (running.get()) return false;
    runInAction(() => running.set(true));
    try {
      await flow();
      return true;
    } finally {
      runInAction(() => running.set(false));
    }
  },
};
