// What the lifecycle watcher does with each lifecycle state: the blur follows the state; leaving
// and coming back are the foreground events. On return a signed-in user with a lock is asked for
// the unlock, then the content shared meanwhile is looked for.
//
// One unlock at a time, whoever started it: none on return while one shows, and none before the
// session was unlocked once (the splash's lock is the first).
import { runInAction } from 'mobx';
import { platformAppLifecycle, type AppLifecycleState } from '@platform/app_lifecycle/app_lifecycle_port';
import type { AppLifecycleOverlayController } from './app_lifecycle_overlay_controller';

/** The steps of the return to the foreground; the app's load on first use. */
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
const defaultSteps = () => import('./app_return_steps').then((m) => m.appReturnSteps());

/** Subscribes the controller to the lifecycle; answers the unsubscribe. */
export function watchLifecycle(controller: AppLifecycleOverlayController): () => void {
  const { lifecycle = platformAppLifecycle, steps: loadSteps = defaultSteps } = controller.options;
  let steps: Promise<ReturnSteps> | null = null;
  const getSteps = () => (steps ??= loadSteps());
  /** The session was unlocked when the app left: the return asks for the unlock again. */
  let leftUnlocked = false;
  /** A return is finding out whether to unlock: the unlock it may show answers later returns too. */
  let unlockPending = false;
  const setShowing = (on: boolean) => runInAction(() => (controller.isAuthScreenShowing = on));

  const returnToForeground = async () => {
    const s = await getSteps();
    s.log('=== _handleAppReturnToForeground called ===');
    try {
      // The unlock already on screen (or about to be) answers this return too; the shared content
      // follows it.
      if (controller.isAuthScreenShowing || unlockPending) return;
      const owed = leftUnlocked;
      leftUnlocked = false;
      // Taken before the first wait: a quick second return must not start a second unlock.
      unlockPending = owed;
      let wanted = false;
      try {
        wanted = owed && (await s.unlockWanted());
      } finally {
        unlockPending = false;
      }
      if (wanted) {
        s.log('🔐 Triggering authentication...');
        setShowing(true);
        let result = false;
        try {
          result = await s.unlock();
        } catch {
          result = false;
        } finally {
          setShowing(false);
        }
        s.log(`Authentication result: ${result}`);
        if (!result) {
          await s.signOutAndRestart();
          return;
        }
      } else {
        s.log('✅ Skipping authentication (auth not enabled or user not logged in)');
      }
      void s
        .checkSharedContent()
        .catch((error: unknown) => s.log(`Error checking shared content: ${String(error)}`));
    } finally {
      s.log('=== _handleAppReturnToForeground END ===');
    }
  };

  const onState = (state: AppLifecycleState) => {
    let event: 'left' | 'returned' | null = null;
    runInAction(() => {
      controller.lastAppLifecycleState = state;
      controller.isBlurred = BACKGROUND_STATES.includes(state);
      if (state === 'paused' && controller.fgbgState === 'foreground') {
        controller.fgbgState = 'background';
        event = 'left';
      } else if (state === 'resumed' && controller.fgbgState === 'background') {
        controller.fgbgState = 'foreground';
        event = 'returned';
      }
    });
    if (event === 'left')
      void getSteps().then(
        (s) => (leftUnlocked = s.sessionUnlocked()),
        () => undefined,
      );
    else if (event === 'returned') void returnToForeground();
  };

  return lifecycle().onStateChange(onState);
}
