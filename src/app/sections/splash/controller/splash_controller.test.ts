/*
 * Runs the splash controller against fake services and judges it mostly by the order of the calls
 * it makes. `setup` builds a mutable world that the fakes read when called, and a log to which
 * many of them append a short label. Time is faked too, so a flow is started, the clock is moved
 * and only then is the promise awaited. The groups cover the choice of the first route, taps that
 * come before or after that choice, and the release of the launch screen together with the video.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import { SharedContent } from '@core/managers/sharing/shared_content';
import { LoadingStatus } from '@shared/base_view/loading_status';
import {
  LAUNCH_SCREEN_LIMIT_MS,
  READY_PAUSE_MS,
  SHARED_CONTENT_DELAY_MS,
  SplashController,
  type SplashDependencies,
  type SplashVideo,
} from './splash_controller';

/**
 * What the fakes answer from, and partly what they change: the two failure counters run down, a
 * taken link is emptied, and the wipe and the first-launch flag write back. A test can therefore
 * read the outcome here as well as in the log.
 */
interface World {
  firstLaunch: boolean;
  signedIn: boolean;
  passcode: boolean;
  lockResult: boolean;
  activations: { isActivated?: boolean }[];
  fetchFails: number;
  pendingLink: string | null;
  shared: SharedContent | null;
  wipeMs: number;
  videoFails: boolean;
  splashShown: boolean;
  /** How many sends of a held profile are refused before one is taken. */
  profileRefusals: number;
}

/**
 * The defaults describe a signed-out user on a later launch with no lock, no link and a working
 * video; a test patches what differs. `onInit` runs here, so the video start and the launch
 * screen's time limit are already under way when the caller gets the controller. The returned `w`
 * is the object the fakes read, so later changes take effect.
 */
function setup(patch: Partial<World> = {}) {
  const w: World = {
    firstLaunch: false,
    signedIn: false,
    passcode: false,
    lockResult: true,
    activations: [{ isActivated: true }],
    fetchFails: 0,
    pendingLink: null,
    shared: null,
    wipeMs: 0,
    videoFails: false,
    splashShown: true,
    profileRefusals: 0,
    ...patch,
  };
  const calls: string[] = [];
  // Empty until the dialog is shown, when the fake copies the controller's two actions into it; a
  // test then calls them as the user's taps would.
  const dialog: { onContinue?: () => void; onStartOver?: () => void } = {};
  const video: SplashVideo = {
    // Being async, it turns the throw into a rejected promise, the way a player that cannot start
    // would report it.
    initialize: async () => {
      if (w.videoFails) throw new Error('no codec');
    },
    setLooping: () => undefined,
    setVolume: () => undefined,
    play: async () => void calls.push('video.play'),
    seekToStart: () => void calls.push('video.seek'),
    dispose: () => undefined,
  };
  const deps: SplashDependencies = {
    isFirstLaunch: () => w.firstLaunch,
    // Clearing the flag as well as logging lets a test carry it over into a second `setup` as the
    // next launch.
    markFirstLaunchDone: async () => {
      w.firstLaunch = false;
      calls.push('firstLaunchDone');
    },
    // The wait runs on the fake clock, so even a wipe of 0 ms does not finish until a test
    // advances the time.
    clearSecureStorage: () =>
      new Promise((resolve) =>
        setTimeout(() => {
          // The wipe removes any session a slow start could have made meanwhile.
          w.signedIn = false;
          calls.push('wipe');
          resolve();
        }, w.wipeMs),
      ),
    // Biometrics stay off, so `passcode` alone decides whether a lock is shown.
    readLockSettings: async () => ({ passcode: w.passcode, biometric: false }),
    initLocalAuth: async () => undefined,
    isUserLogin: async () => w.signedIn,
    // With `fetchFails` at 1 the first call throws and the second succeeds. The label is logged on
    // success alone, so a count of 'user' counts completed fetches.
    loadCurrentUser: async () => {
      if (w.fetchFails > 0) {
        w.fetchFails--;
        throw new Error('offline');
      }
      calls.push('user');
      return CurrentUserResponseModel.fromJson({
        id: 1,
        activations: w.activations.map((a) => ({ activationMethod: 'email', ...a })),
      });
    },
    // Refusals count down like the failed fetches; the label carries the user id, so 'profile 1'
    // also proves that the fetched user's id was passed.
    sendHeldProfile: async (userId) => {
      if (w.profileRefusals > 0) {
        w.profileRefusals--;
        throw new Error('Your profile could not be saved');
      }
      calls.push(`profile ${userId}`);
    },
    listenToNotification: async () => void calls.push('push'),
    showScreenLock: async () => {
      calls.push('lock');
      return w.lockResult;
    },
    publishUnlockResult: (r) => void calls.push(`published ${r}`),
    unlockSession: () => void calls.push('unlocked'),
    logOutKeepingWallet: async () => void calls.push('logOut keepWallet'),
    restartApp: async () => void calls.push('restart'),
    goNamed: (name, extra) => void calls.push(extra ? `go ${name} ${JSON.stringify(extra)}` : `go ${name}`),
    openFirst: (location) => void calls.push(`open ${location ?? 'marketplace'}`),
    // The returned function logs too, so the log shows both when back presses start being refused
    // and when they are allowed again.
    refuseBack: () => {
      calls.push('refuse back');
      return () => void calls.push('allow back');
    },
    pushNamed: async (name) => void calls.push(`push ${name}`),
    pop: () => void calls.push('pop'),
    // Taking the link empties it without a log entry, while clearing it logs 'forgetLink'; a
    // second take gives null.
    takePendingDeepLink: () => {
      const link = w.pendingLink;
      w.pendingLink = null;
      return link;
    },
    clearPendingDeepLink: () => {
      w.pendingLink = null;
      calls.push('forgetLink');
    },
    initSharing: async () => undefined,
    pendingSharedContent: () => w.shared,
    disposeSharing: () => undefined,
    removeBadge: () => void calls.push('badge'),
    installTimeAgoMessages: () => void calls.push('timeAgo'),
    setSystemBars: async () => undefined,
    releaseLaunchScreen: () => void calls.push('release'),
    createVideo: () => video,
    // A recognisable marker in place of real sign-up arguments: the page number 5 is looked for
    // later in the logged route.
    signUpAtActivation: (activation) => ({ page: 5, activation }) as never,
    showIncompleteActivationDialog: (actions) => {
      calls.push('dialog');
      Object.assign(dialog, actions);
    },
    splashIsShown: () => w.splashShown,
    log: () => undefined,
  };
  const controller = new SplashController(deps);
  controller.onInit();
  // Keeps the labels that name a destination. The space after the verb matters: the bare 'push' of
  // the notification listener and 'published true' are left out, while 'push setAppLanguage'
  // stays.
  const routes = () => calls.filter((c) => /^(go|push|open) /.test(c));
  return { w, calls, controller, dialog, routes };
}

/** Runs the flow through its pause. */
async function ready(controller: SplashController) {
  // Not awaited yet, because the flow cannot end before the clock moves; awaiting it here would
  // hang.
  const done = controller.onReady();
  await vi.advanceTimersByTimeAsync(READY_PAUSE_MS);
  await done;
}

// Must come before `setup`, whose `onInit` starts a timer that has to land on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the splash decision', () => {
  it.each([
    [
      'a guest on the first launch: account creation, the language picker over it',
      { firstLaunch: true },
      ['go createAccount', 'push setAppLanguage'],
    ],
    ['a guest on a later launch: login', {}, ['go login']],
    ['a signed-in user without a lock: the marketplace', { signedIn: true }, ['open marketplace']],
    [
      'a signed-in user whose lock passes, with a pending link: the link',
      { signedIn: true, passcode: true, pendingLink: '/chat/7' },
      ['open /chat/7'],
    ],
    [
      'a signed-in user whose lock passes, without a link: the marketplace',
      { signedIn: true, passcode: true },
      ['open marketplace'],
    ],
  ] as const)('%s', async (_, world, expected) => {
    const t = setup(world);
    await ready(t.controller);
    expect(t.routes()).toEqual(expected);
    expect(t.controller.loadingStatus).toBe(LoadingStatus.Loaded);
  });

  it('a first launch writes the flag only after routing, and the next launch goes to login', async () => {
    const t = setup({ firstLaunch: true });
    await ready(t.controller);
    expect(t.calls).toContain('wipe');
    expect(t.calls.indexOf('firstLaunchDone')).toBeGreaterThan(t.calls.indexOf('go createAccount'));
    expect(t.w.firstLaunch).toBe(false);
    // A second controller starts with the flag the first one left, as the next launch of the app
    // would.
    const next = setup({ firstLaunch: t.w.firstLaunch });
    await ready(next.controller);
    expect(next.routes()).toEqual(['go login']);
  });

  it('the first-launch wipe finishes before the sign-in state is read, however slow it is', async () => {
    // The world starts signed in and the wipe signs it out after three pauses. If the sign-in
    // state were read after one pause, the user would still count as signed in and be fetched,
    // which the missing 'user' entry rules out.
    const t = setup({ firstLaunch: true, signedIn: true, wipeMs: READY_PAUSE_MS * 3 });
    const done = t.controller.onReady();
    await vi.advanceTimersByTimeAsync(READY_PAUSE_MS * 3);
    await done;
    expect(t.routes()[0]).toBe('go createAccount');
    expect(t.calls).not.toContain('user');
  });

  it('a page opened over the splash meanwhile is left alone: no route is chosen, a later tap leads on', async () => {
    const t = setup({ firstLaunch: true, splashShown: false });
    await ready(t.controller);
    expect(t.routes()).toEqual([]);
    // With no route chosen the first launch is not used up, so the later tap still brings the
    // language picker.
    expect(t.w.firstLaunch).toBe(true);
    t.w.splashShown = true;
    await t.controller.onSkip();
    expect(t.routes()).toEqual(['go createAccount', 'push setAppLanguage']);
  });

  it('a guest forgets the pending link and clears the badge', async () => {
    const t = setup({ pendingLink: '/chat/7' });
    await ready(t.controller);
    expect(t.w.pendingLink).toBeNull();
    expect(t.calls).toContain('badge');
  });

  it('the session unlocks before the first signed-in route, and the lock result is published', async () => {
    const t = setup({ signedIn: true, passcode: true });
    await ready(t.controller);
    // Back presses leave the keypad up for as long as it is shown.
    expect(t.calls.slice(t.calls.indexOf('refuse back'))).toEqual([
      'refuse back',
      'lock',
      'allow back',
      'published true',
      'unlocked',
      'open marketplace',
      'timeAgo',
    ]);
  });

  it('no lock: nothing is published, the session is unlocked', async () => {
    const t = setup({ signedIn: true });
    await ready(t.controller);
    expect(t.calls.some((c) => c.startsWith('published'))).toBe(false);
    expect(t.calls).toContain('unlocked');
  });

  it('a failed lock signs out keeping the wallet and restarts, routing nowhere else', async () => {
    const t = setup({ signedIn: true, passcode: true, lockResult: false });
    await ready(t.controller);
    // The same steps up to the result, then sign-out comes before the restart. 'timeAgo' still
    // ends the list, so that step runs after a failed lock as well.
    expect(t.calls.slice(t.calls.indexOf('refuse back'))).toEqual([
      'refuse back',
      'lock',
      'allow back',
      'published false',
      'logOut keepWallet',
      'restart',
      'timeAgo',
    ]);
    expect(t.routes()).toEqual([]);
    expect(t.calls).not.toContain('unlocked');
  });

  it('shared content at launch opens the receive-share screen 800 ms after the marketplace', async () => {
    const t = setup({ signedIn: true, shared: new SharedContent([{ type: 'image', path: '/a.jpg' }]) });
    await ready(t.controller);
    expect(t.routes()).toEqual(['open marketplace']);
    // One millisecond short of the delay only the marketplace is open; the next millisecond brings
    // the second screen.
    await vi.advanceTimersByTimeAsync(SHARED_CONTENT_DELAY_MS - 1);
    expect(t.routes()).toEqual(['open marketplace']);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.routes()).toEqual(['open marketplace', 'push receiveShare']);
  });

  it('shared content arriving while the app runs opens the receive-share screen at once; empty content does not', () => {
    const t = setup();
    // The flow was never started and the clock does not move, so the single route must come from
    // the second call, at once.
    t.controller.onSharedContent(new SharedContent([]));
    t.controller.onSharedContent(new SharedContent([{ type: 'url', path: 'https://x.test' }]));
    expect(t.routes()).toEqual(['push receiveShare']);
  });

  it.each([
    ['an empty activation list', []],
    ['a first activation marked not activated', [{ isActivated: false }]],
  ])(
    '%s shows the dialog and forgets the link; continue opens sign-up at the activation',
    async (_, activations) => {
      const t = setup({ signedIn: true, activations, pendingLink: '/chat/1' });
      await ready(t.controller);
      expect(t.calls).toContain('dialog');
      expect(t.w.pendingLink).toBeNull();
      expect(t.routes()).toEqual([]);
      t.dialog.onContinue!();
      // The log prints the route's extra data as JSON, so the marker from `signUpAtActivation`
      // shows that the activation page was passed along.
      expect(t.routes()[0]).toMatch(/^go createAccount \{"page":5/);
    },
  );

  it('an unmarked first activation counts as done', async () => {
    // The activation has no `isActivated` at all. A missing mark passes, whereas an explicit false
    // or an empty list brings up the dialog.
    const t = setup({ signedIn: true, activations: [{}] });
    await ready(t.controller);
    expect(t.routes()).toEqual(['open marketplace']);
  });

  it('start over signs out and restarts at the splash', async () => {
    const t = setup({ signedIn: true, activations: [] });
    await ready(t.controller);
    t.dialog.onStartOver!();
    // The dialog's action returns nothing to await; advancing by 0 ms lets its pending promises
    // run before the log is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.calls.slice(-2)).toEqual(['logOut keepWallet', 'restart']);
  });

  it('a failed user fetch leaves the splash in its error state, routes nothing, and the retry goes on', async () => {
    const t = setup({ signedIn: true, fetchFails: 1, firstLaunch: false });
    // The wait ends normally although the fetch failed: the failure shows in `loadingStatus` and
    // not as a rejected promise.
    await ready(t.controller);
    expect(t.controller.loadingStatus).toBe(LoadingStatus.Error);
    expect(t.routes()).toEqual([]);
    const retried = t.controller.retry();
    // The retry goes through the pause again, so the clock has to move here too.
    await vi.advanceTimersByTimeAsync(READY_PAUSE_MS);
    await retried;
    expect(t.routes()).toEqual(['open marketplace']);
    expect(t.controller.loadingStatus).toBe(LoadingStatus.Loaded);
  });

  it('a profile a sign-up left unsent is sent before anything signed in opens; while refused, the error and its retry', async () => {
    const t = setup({ signedIn: true, profileRefusals: 1 });
    await ready(t.controller);
    expect(t.controller.loadingStatus).toBe(LoadingStatus.Error);
    expect(t.routes()).toEqual([]);
    expect(t.calls).not.toContain('unlocked');
    const retried = t.controller.retry();
    await vi.advanceTimersByTimeAsync(READY_PAUSE_MS);
    await retried;
    const steps = ['user', 'profile 1', 'push', 'unlocked', 'open marketplace'];
    // 'user' comes twice because the first run fetched the user and then had its profile refused,
    // and the retry starts over from the fetch. The refused send leaves no entry, so 'profile 1'
    // appears once, ahead of the unlock and the route.
    expect(t.calls.filter((c) => steps.includes(c))).toEqual(['user', ...steps]);
    expect(t.controller.loadingStatus).toBe(LoadingStatus.Loaded);
  });

  it('a failed flow on a first launch does not write the first-launch flag', async () => {
    const t = setup({ firstLaunch: true });
    t.w.wipeMs = 0;
    const controller = t.controller;
    // The guest branch fails: the route cannot be opened.
    vi.spyOn(controller, 'handleNewUser').mockRejectedValueOnce(new Error('no router'));
    await ready(controller);
    expect(controller.loadingStatus).toBe(LoadingStatus.Error);
    // The flag survives the failure, so the next start still counts as a first launch.
    expect(t.w.firstLaunch).toBe(true);
  });
});

describe('the tap', () => {
  it('a guest tapping during the pause goes to account creation, and the flow routes no more', async () => {
    const t = setup();
    const done = t.controller.onReady();
    // The tap falls halfway through the pause. A full pause is then run so that the flow passes
    // its own decision point; a single route shows that it left the tap's choice alone.
    await vi.advanceTimersByTimeAsync(READY_PAUSE_MS / 2);
    await t.controller.onSkip();
    await vi.advanceTimersByTimeAsync(READY_PAUSE_MS);
    await done;
    expect(t.routes()).toEqual(['go createAccount']);
  });

  it('a tap on a first launch also pushes the language picker and writes the flag, once', async () => {
    const t = setup({ firstLaunch: true });
    const done = t.controller.onReady();
    // The clock has not moved, so the tap must complete while the wipe's timer is still waiting.
    // The flow then runs to its end without writing the flag a second time.
    await t.controller.onSkip();
    await vi.advanceTimersByTimeAsync(READY_PAUSE_MS);
    await done;
    expect(t.routes()).toEqual(['go createAccount', 'push setAppLanguage']);
    expect(t.calls.filter((c) => c === 'firstLaunchDone')).toHaveLength(1);
  });

  it('a signed-in user tapping is never led to account creation', async () => {
    // The failing fetch keeps the flow from routing by itself, so any route in the log would come
    // from one of the two taps, during the start or after it failed.
    const t = setup({ signedIn: true, fetchFails: 1 });
    const done = t.controller.onReady();
    await t.controller.onSkip();
    await vi.advanceTimersByTimeAsync(READY_PAUSE_MS);
    await done;
    await t.controller.onSkip();
    expect(t.routes()).toEqual([]);
  });

  it('a restart after a start that failed decides again (the maintenance page is left by a restart)', async () => {
    const t = setup({ signedIn: true, fetchFails: 1 });
    await ready(t.controller);
    expect(t.controller.loadingStatus).toBe(LoadingStatus.Error);
    await t.controller.restartVideo();
    // Awaiting `restartVideo` does not cover the new decision, so the clock is run well past the
    // pause. The one planned failure is used up, and this time the fetch succeeds.
    await vi.advanceTimersByTimeAsync(READY_PAUSE_MS * 2);
    expect(t.routes()).toEqual(['open marketplace']);
    expect(t.controller.loadingStatus).toBe(LoadingStatus.Loaded);
  });

  it('after a restart no route is chosen by itself; a tap leads to account creation', async () => {
    const t = setup();
    await ready(t.controller);
    await t.controller.restartVideo();
    expect(t.calls).toContain('video.seek');
    // The first start has already routed to login. Comparing the count shows that a restart after
    // a successful start adds no route, unlike one after a failed start.
    const before = t.routes().length;
    await vi.advanceTimersByTimeAsync(READY_PAUSE_MS * 2);
    expect(t.routes()).toHaveLength(before);
    await t.controller.onSkip();
    expect(t.routes().at(-1)).toBe('go createAccount');
  });
});

describe('the launch screen', () => {
  it('is released once, by the transition, and after the time limit when nothing else does', async () => {
    const t = setup();
    t.controller.startTransition();
    t.controller.startTransition();
    // Two transitions and then the expired limit are three chances to release, and one entry is
    // expected.
    await vi.advanceTimersByTimeAsync(LAUNCH_SCREEN_LIMIT_MS);
    expect(t.calls.filter((c) => c === 'release')).toHaveLength(1);
    // A second world whose transition nobody starts. Its limit counts from its own `setup`, so the
    // time already run for the first does not shorten it.
    const idle = setup();
    await vi.advanceTimersByTimeAsync(LAUNCH_SCREEN_LIMIT_MS - 1);
    expect(idle.calls).not.toContain('release');
    await vi.advanceTimersByTimeAsync(1);
    expect(idle.calls).toContain('release');
    expect(idle.controller.transitionStarted).toBe(true);
  });

  it('a video that fails leaves no player, and restartVideo tries again', async () => {
    const t = setup({ videoFails: true });
    // Lets the rejected initialisation that began in `onInit` settle, without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.controller.videoInitialized).toBe(false);
    expect(t.controller.video).toBeNull();
    // The fake player reads this flag on each initialisation, so the next attempt succeeds.
    t.w.videoFails = false;
    await t.controller.restartVideo();
    expect(t.controller.videoInitialized).toBe(true);
  });
});
