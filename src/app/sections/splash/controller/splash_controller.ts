// The first route's controller. It lives for the whole run: its start-up work
// (the background video, the share intake, the system bars, the first-launch
// wipe) starts with it, and after the first paint and a short pause it decides
// the first real route: account creation or login for a guest; for a signed-in
// user the user's record, push handling, the activation check, the lock, then
// the pending deep link or the marketplace (followed by any shared content).
//
// The launch screen is always released: when the splash animation ends, when it
// cannot be timed, and after a time limit whatever happens.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ControllerName } from '@core/configs/controller_registrations';
import { BaseControllerInterface } from '@shared/base_view/base_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import type { SharedContent } from '@core/managers/sharing/shared_content';
import type { CurrentUserResponseModel } from '@core/repositories/modules/user_service/models/account_response_models';
import type { SignUpScreenModel } from '@core/routes/arguments/sign_up_screen_model';

/** The video behind the welcome card. */
export const SPLASH_VIDEO = 'lib/assets/video/Backdropvideo.mp4';
/** The animation whose length the launch screen stays up for (never drawn). */
export const SPLASH_ANIMATION = 'lib/assets/animations/splashh.json';
/** The pause before the first route is chosen. */
export const READY_PAUSE_MS = 2000;
/** The pause before shared content opens after the marketplace. */
export const SHARED_CONTENT_DELAY_MS = 800;
/** The launch screen goes after this long at the latest, whatever the animation does. */
export const LAUNCH_SCREEN_LIMIT_MS = 4000;
/** The length of the transition started with the release. */
export const TRANSITION_MS = 1000;

/** The background video, as the controller drives it. */
export interface SplashVideo {
  initialize(): Promise<void>;
  setLooping(on: boolean): void;
  setVolume(volume: number): void;
  play(): Promise<void>;
  seekToStart(): void;
  dispose(): void;
}

/** What the splash talks to; the app's are in splash_dependencies.ts, tests give fakes. */
export interface SplashDependencies {
  isFirstLaunch(): boolean;
  markFirstLaunchDone(): Promise<void>;
  clearSecureStorage(): Promise<void>;
  readLockSettings(): Promise<{ passcode: boolean; biometric: boolean }>;
  initLocalAuth(): Promise<void>;
  isUserLogin(): Promise<boolean>;
  /** Fetches the signed-in user, signs them in and loads the user controller's info. */
  loadCurrentUser(): Promise<CurrentUserResponseModel>;
  /**
   * Sends the first profile a sign-up left unsent for this user, if one is held; raises (with the
   * text to show) while the server refuses it.
   */
  sendHeldProfile(userId: string): Promise<void>;
  listenToNotification(): Promise<void>;
  showScreenLock(): Promise<boolean>;
  /** Adds an unlock result to the lifecycle overlay's stream (when it is registered). */
  publishUnlockResult(result: boolean): void;
  unlockSession(): void;
  logOutKeepingWallet(): Promise<void>;
  restartApp(): Promise<void>;
  goNamed(name: string, extra?: unknown): void;
  /**
   * A signed-in user's first screen (the marketplace when `location` is null), in place of the
   * splash: back from it never shows the splash again.
   */
  openFirst(location: string | null): void;
  /** Back presses leave the page on top (the splash) where it is until the answered release is called. */
  refuseBack(): () => void;
  pushNamed(name: string): Promise<unknown>;
  pop(): void;
  takePendingDeepLink(): string | null;
  clearPendingDeepLink(): void;
  initSharing(callback: (content: SharedContent) => void): Promise<void>;
  pendingSharedContent(): SharedContent | null;
  disposeSharing(): void;
  removeBadge(): void;
  installTimeAgoMessages(): void;
  setSystemBars(): Promise<void>;
  releaseLaunchScreen(): void;
  createVideo(source: string): SplashVideo;
  signUpAtActivation(
    activation: CurrentUserResponseModel['activations'][number] | undefined,
  ): SignUpScreenModel;
  showIncompleteActivationDialog(actions: { onContinue: () => void; onStartOver: () => void }): void;
  /** Whether the splash is the page on top (a link opened over it is left alone). */
  splashIsShown(): boolean;
  log(line: string): void;
}

export class SplashController extends BaseControllerInterface {
  static readonly registryName = 'SplashController' satisfies ControllerName;

  /** The video player once it has started; none before (and after a failure). */
  video: SplashVideo | null = null;
  videoInitialized = false;
  /** True from the release of the launch screen (the transition runs from then). */
  transitionStarted = false;
  /** The animation's length once its file has been read. */
  animationDurationMs: number | null = null;

  private initialized = false;
  private videoInitializing = false;
  private firstLaunchWipe: Promise<void> = Promise.resolve();
  /** Set once a route has been chosen, by the flow or by a tap: nothing routes after it. */
  private routed = false;
  private flowRunning = false;
  private launchLimit: ReturnType<typeof setTimeout> | null = null;
  private sharedContentTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: SplashDependencies) {
    super();
    makeObservable<SplashController, 'markVideo'>(this, {
      video: observableRef,
      videoInitialized: observable,
      transitionStarted: observable,
      animationDurationMs: observable,
      markVideo: action,
      startTransition: action,
      setAnimationDuration: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.init();
  }

  /** The start-up work, once per controller. */
  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    this.launchLimit = setTimeout(() => this.startTransition(), LAUNCH_SCREEN_LIMIT_MS);
    const firstLaunch = this.deps.isFirstLaunch();
    // The wipe is started first and awaited by the flow before it reads the sign-in state.
    if (firstLaunch)
      this.firstLaunchWipe = this.deps.clearSecureStorage().catch((e: unknown) => this.fail(e));
    void this.initVideo();
    await this.deps
      .initSharing((content) => this.onSharedContent(content))
      .catch((error: unknown) => this.fail(error));
    await this.deps.setSystemBars().catch((error: unknown) => this.fail(error));
    await this.firstLaunchWipe;
  }

  private fail(error: unknown): void {
    this.deps.log(`[SplashController] ${String(error)}`);
  }

  private markVideo(video: SplashVideo | null, initialized: boolean): void {
    this.video = video;
    this.videoInitialized = initialized;
  }

  private async initVideo(): Promise<void> {
    if (this.videoInitializing) return;
    this.videoInitializing = true;
    try {
      const video = this.deps.createVideo(SPLASH_VIDEO);
      this.markVideo(video, false);
      await video.initialize();
      video.setLooping(true);
      video.setVolume(0);
      await video.play();
      this.markVideo(video, true);
    } catch (error) {
      this.deps.log(`[SplashController] Failed to init video: ${String(error)}`);
      this.deps.log(error instanceof Error ? (error.stack ?? '') : '');
      this.video?.dispose();
      this.markVideo(null, false);
    } finally {
      this.videoInitializing = false;
    }
  }

  /**
   * Plays the video from its start again (the restart to the splash), or starts it when it never
   * did. A start that had ended on its error (the maintenance page's "Try again" restarts the app)
   * decides again, instead of showing that old error with a second "Try again".
   */
  async restartVideo(): Promise<void> {
    if (this.loadingStatus === LoadingStatus.Error) void this.retry();
    if (this.video && this.videoInitialized) {
      this.video.seekToStart();
      await this.video.play().catch((error: unknown) => this.fail(error));
      return;
    }
    await this.initVideo();
  }

  /** The animation file was read: the launch screen stays up for its length. */
  setAnimationDuration(ms: number): void {
    this.animationDurationMs = ms;
  }

  /** Releases the launch screen (once) and starts the transition. */
  startTransition(): void {
    if (this.launchLimit) clearTimeout(this.launchLimit);
    this.launchLimit = null;
    if (this.transitionStarted) return;
    this.transitionStarted = true;
    this.deps.releaseLaunchScreen();
  }

  override onReady(): Promise<void> {
    return this.runReadyFlow();
  }

  /** Runs the routing decision; again from the error state's retry. */
  async runReadyFlow(): Promise<void> {
    if (this.flowRunning || this.routed) return;
    this.flowRunning = true;
    try {
      await this.onReadyGeneric(async () => {
        await this.ready();
        this.deps.installTimeAgoMessages();
        if (this.deps.isFirstLaunch() && this.guestOnFirstLaunch) await this.finishFirstLaunch();
      });
    } finally {
      this.flowRunning = false;
    }
  }

  /** Set when a guest is routed on a first launch, so the language picker goes over that route. */
  private guestOnFirstLaunch = false;

  private async finishFirstLaunch(): Promise<void> {
    void this.deps.pushNamed('setAppLanguage').catch((error: unknown) => this.fail(error));
    await this.deps.markFirstLaunchDone();
  }

  async ready(): Promise<void> {
    await this.deps.initLocalAuth();
    await new Promise((resolve) => setTimeout(resolve, READY_PAUSE_MS));
    await this.firstLaunchWipe;
    if (this.routed) return;
    // A page the user opened over the splash meanwhile (a link, the language picker) is not taken
    // away: the flow chooses no route, and a tap on the splash leads on once it shows again.
    if (!this.deps.splashIsShown()) return;
    if (await this.deps.isUserLogin()) await this.handleLoggedInUser();
    else await this.handleNewUser();
  }

  async handleNewUser(): Promise<void> {
    if (this.routed) return;
    this.routed = true;
    this.deps.clearPendingDeepLink();
    const first = this.deps.isFirstLaunch();
    this.guestOnFirstLaunch = first;
    this.deps.goNamed(first ? 'createAccount' : 'login');
    this.deps.removeBadge();
  }

  async handleLoggedInUser(): Promise<void> {
    this.deps.log('=== handleLoggedInUser START ===');
    const user = await this.getCurrentUser();
    // A sign-up whose profile write was refused is finished first: the screens after this one
    // read the profile. A refusal stops here, on the splash's error state and its retry.
    if (user.id !== undefined && user.id !== null) await this.deps.sendHeldProfile(String(user.id));
    await this.deps.listenToNotification().catch((error: unknown) => this.fail(error));
    const { passcode, biometric } = await this.deps.readLockSettings();
    const authEnabled = passcode || biometric;
    this.deps.log(`isPasscodeEnabled: ${passcode}`);
    this.deps.log(`isBiometricEnabled: ${biometric}`);
    this.deps.log(`isAuthEnabled: ${authEnabled}`);
    const activations = user.activations ?? [];
    // An activation the server did not mark counts as done.
    if (activations.length === 0 || activations[0]!.isActivated === false) {
      this.deps.log('Activations incomplete, showing dialog');
      this.showIncompleteActivationDialog(activations[0]);
    } else {
      await this.handlePasscodeFlow(authEnabled);
    }
    this.deps.log('=== handleLoggedInUser END ===');
  }

  async getCurrentUser(): Promise<CurrentUserResponseModel> {
    return this.deps.loadCurrentUser();
  }

  async handlePasscodeFlow(isAuthEnabled: boolean): Promise<void> {
    this.deps.log(`=== handlePasscodeFlow START (isAuthEnabled: ${isAuthEnabled}) ===`);
    this.routed = true;
    if (isAuthEnabled) {
      this.deps.log('🔐 Auth is enabled, showing screen lock...');
      // The lifecycle overlay starts no unlock of its own meanwhile: the session is still locked.
      // The keypad stays through a back press: the entry under the splash may hold a protected
      // location of an earlier run, which would take the place of the link being opened.
      const release = this.deps.refuseBack();
      const result = await this.deps.showScreenLock().catch(() => false);
      release();
      this.deps.log(`Screen lock result: ${result}`);
      this.deps.publishUnlockResult(result);
      if (!result) {
        this.deps.log('❌ Authentication failed, logging out');
        await this.deps.logOutKeepingWallet();
        await this.deps.restartApp();
        this.deps.log('=== handlePasscodeFlow END ===');
        return;
      }
    } else {
      this.deps.log('✅ Auth disabled, navigating directly to marketplace');
    }
    this.deps.unlockSession();
    this.openFirstSignedInRoute();
    this.deps.log('=== handlePasscodeFlow END ===');
  }

  private openFirstSignedInRoute(): void {
    const link = this.deps.takePendingDeepLink();
    if (link) {
      this.deps.openFirst(link);
      return;
    }
    this.deps.log('✅ Navigating to marketplace');
    this.deps.openFirst(null);
    const pending = this.deps.pendingSharedContent();
    if (pending && pending.items.length > 0) {
      this.sharedContentTimer = setTimeout(() => this.openReceiveShare(), SHARED_CONTENT_DELAY_MS);
    }
  }

  private openReceiveShare(): void {
    this.sharedContentTimer = null;
    this.deps.pushNamed('receiveShare').catch((error: unknown) => {
      this.deps.log(`SplashController: Error navigating to receive share: ${String(error)}`);
    });
  }

  /** Content shared while the app runs. */
  onSharedContent(content: SharedContent): void {
    if (content.items.length > 0) this.openReceiveShare();
  }

  showIncompleteActivationDialog(activation?: CurrentUserResponseModel['activations'][number]): void {
    this.routed = true;
    this.deps.clearPendingDeepLink();
    this.deps.showIncompleteActivationDialog({
      onContinue: () => {
        try {
          this.deps.goNamed('createAccount', this.deps.signUpAtActivation(activation));
        } catch (error) {
          this.deps.log(`Error navigating to create account: ${String(error)}`);
          this.deps.pop();
        }
      },
      onStartOver: () => {
        void this.deps
          .logOutKeepingWallet()
          .then(() => this.deps.restartApp())
          .catch((error: unknown) => this.fail(error));
      },
    });
  }

  /**
   * A tap on the splash. It leads a guest to account creation; while the flow has not chosen a
   * route yet, the tap takes over (the first-launch steps happen here and the flow routes no
   * more). A signed-in user is never sent there: the flow goes on, or the error's retry leads on.
   */
  async onSkip(): Promise<void> {
    if (await this.deps.isUserLogin().catch(() => false)) return;
    const takingOver = !this.routed;
    this.routed = true;
    if (takingOver) this.deps.clearPendingDeepLink();
    this.deps.goNamed('createAccount');
    if (takingOver && this.deps.isFirstLaunch()) await this.finishFirstLaunch();
  }

  /** The error state's retry: the flow runs again. */
  retry(): Promise<void> {
    if (this.loadingStatus !== LoadingStatus.Error) return Promise.resolve();
    return this.runReadyFlow();
  }

  onTapChangeLanguage(): void {
    void this.deps.pushNamed('setAppLanguage').catch((error: unknown) => this.fail(error));
  }

  override onClose(): void {
    if (this.launchLimit) clearTimeout(this.launchLimit);
    if (this.sharedContentTimer) clearTimeout(this.sharedContentTimer);
    this.video?.dispose();
    this.markVideo(null, false);
    this.deps.disposeSharing();
    super.onClose();
  }
}
