// Single-video views. `VideoPlayerView` owns its player: it opens the video, gives it 30 s,
// shows an error with a retry (which disposes the failed player and opens a fresh one),
// toggles play on tap or opens the full-screen page, and pauses when the app is hidden.
// Controls, where asked, are the browser's own video controls. `VideoPlayerCustomView`
// shows a player its caller owns (a reel page).
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { TapButtonBase as ButtonBase, tapOnce, type TapHandler } from '@theme/components/buttons/one_tap';
import { assetUrl } from '@assets/asset_registry';
import { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import { createLogger } from '@platform/foundation/logger';
import { platformAppLifecycle, type AppLifecyclePort } from '@platform/app_lifecycle/app_lifecycle_port';
import { systemUi } from '@platform/system_ui/system_ui';
import { htmlVideoPlayerFactory } from '@platform/video_player/html_video_player';
import type { VideoPlayer, VideoPlayerFactory, VideoSource } from '@platform/video_player/video_player';
import { BaseButton } from '@theme/components/buttons/base_button';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { AppColors } from '@theme/constants/app_colors';
import { playbackOf } from './playback';
import {
  BriefVideoBadge,
  PauseVideoIcon,
  PlayVideoIcon,
  TranslucentLayerWidget,
  VideoBadge,
} from './video_overlays';

const log = createLogger('VideoPlayerView');

/**
 * Limits initialize() only; stalls later in playback are not timed.
 */
export const INIT_TIMEOUT_MS = 30_000;

export type VideoSourceType = 'asset' | 'network' | 'file' | 'contentUri';

/**
 * A Blob is taken as a file whatever `type` says. An asset name is looked up and made absolute
 * against the page address, falling back to the name itself when the lookup gives nothing; other
 * strings go through unchanged as URLs.
 */
function sourceOf(source: string | Blob, type: VideoSourceType): VideoSource {
  if (typeof source !== 'string') return { kind: 'file', file: source };
  if (type === 'asset') return { kind: 'url', url: new URL(assetUrl(source) ?? source, location.href).href };
  return { kind: 'url', url: source };
}

/** The player's <video>, placed into the given box while it is shown. */
export function VideoSurface({
  player,
  controls = false,
  fit = 'contain',
}: {
  player: VideoPlayer;
  controls?: boolean;
  fit?: 'contain' | 'cover';
}) {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect moves the element in before the browser paints, so the box is not first
  // painted empty. The element belongs to the player, not to React, and is reused across surfaces.
  useLayoutEffect(() => {
    const el = (player as VideoPlayer & { element?: HTMLVideoElement }).element;
    const host = box.current;
    // A player that exposes no element, such as a test fake, leaves the box empty.
    if (!el || !host) return;
    el.controls = controls;
    el.style.width = '100%';
    el.style.height = '100%';
    el.style.objectFit = fit;
    el.style.display = 'block';
    host.appendChild(el);
    return () => {
      // Another surface may have taken the element by now, since a DOM node has just one parent;
      // removing it from the wrong host would throw.
      if (el.parentElement === host) host.removeChild(el);
    };
  }, [player, controls, fit]);
  return <div ref={box} data-testid="video-surface" style={{ position: 'absolute', inset: 0 }} />;
}

export function VideoErrorColumn({ onRetry }: { onRetry: TapHandler }) {
  const l = useAppLocalization();
  return (
    <div
      data-testid="video-error"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <span style={{ color: '#FFFFFF', fontWeight: 700, fontSize: 16, textAlign: 'center', maxWidth: 200 }}>
        {l.thereHasBeenAnErrorLoadingYourVideo}
      </span>
      <BaseButton text={l.tryAgainBtnText} onTap={onRetry} testID="video-retry" />
    </div>
  );
}

const centredSpinner = (
  <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
    <CircularProgressIndicator />
  </div>
);

export interface VideoPlayerViewProps {
  /**
   * Read when a player is made, not watched: a changed source does not reopen the video by itself,
   * though a retry uses the latest value.
   */
  source: string | Blob;
  sourceType: VideoSourceType;
  borderRadius: number;
  autoPlay?: boolean;
  looping?: boolean;
  openFullScreenOnTap?: boolean;
  showControls: boolean;
  loadingWidget?: ReactNode;
  width?: number | string;
  height?: number | string;
  isLive?: boolean;
  /** How players are made (tests pass fakes). */
  playerFactory?: VideoPlayerFactory;
  /**
   * Read once on mount; left out, the platform's own lifecycle is used.
   */
  lifecycle?: AppLifecyclePort;
}

export function VideoPlayerView({
  source,
  sourceType,
  borderRadius,
  autoPlay,
  looping,
  openFullScreenOnTap,
  showControls,
  loadingWidget,
  width,
  height,
  playerFactory = htmlVideoPlayerFactory,
  lifecycle,
}: VideoPlayerViewProps) {
  const [player, setPlayer] = useState<VideoPlayer>();
  const [phase, setPhase] = useState<'loading' | 'ready' | 'error'>('loading');
  // Without `autoPlay` the view starts paused, showing the play badge and the dimming layer.
  const [isPaused, setPaused] = useState(!(autoPlay ?? false));
  // Keeps the pause badge away until the user has tapped, so a video that starts by itself does
  // not flash it.
  const [awaitingFirstTap, setAwaitingFirstTap] = useState(true);
  const [fullScreen, setFullScreen] = useState(false);
  const mounted = useRef(true);
  const current = useRef<VideoPlayer | undefined>(undefined);
  // The lifecycle listener is registered once and would otherwise see the first render's phase for
  // good; this ref is refreshed on every render.
  const state = useRef({ phase, isPaused });
  state.current = { phase, isPaused };

  // Serves both the first opening and every retry. `current` marks the attempt that counts: after
  // the await, an attempt whose player is no longer the current one must not change the phase.
  const initControllers = async () => {
    // A retry lets the failed player's decoder go before a fresh one starts.
    current.current?.dispose();
    const p = playerFactory(sourceOf(source, sourceType));
    current.current = p;
    setPlayer(p);
    setPhase('loading');
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // Whichever settles first decides. A timeout does not cancel initialize(), but its late
      // success no longer matters because the race is already settled; the player stays in
      // `current` until a retry or unmount disposes it.
      await Promise.race([
        p.initialize(),
        new Promise<never>((_, reject) => {
          timer = setTimeout(
            () => reject(new Error(new AppLocalization().videoInitializationTimeout)),
            INIT_TIMEOUT_MS,
          );
        }),
      ]);
      const pb = playbackOf(p);
      // Initialization can resolve while the player already carries an error, so that case is sent
      // down the same path as a rejection.
      if (pb.errorDescription) throw new Error(`Video player error: ${pb.errorDescription}`);
      pb.setLooping(looping ?? false);
      // The view may have been removed, or a retry may have replaced this player, during the
      // await.
      if (!mounted.current || current.current !== p) return;
      setPhase('ready');
      // A browser may refuse to start playback without a user gesture; that rejection is swallowed
      // and does not become an initialization error.
      if (autoPlay) void pb.play().catch(() => undefined);
    } catch (error) {
      const text = String((error as Error)?.message ?? error);
      log.log(`Video player initialization error: ${text}`);
      // The text match picks an extra log line only; the phase change below is the same for every
      // failure.
      if (text.includes('MediaCodec')) log.log('MediaCodec error - device may not support this video format');
      else if (text.includes('ExoPlaybackException')) log.log('ExoPlayer error - playback issue detected');
      else if (text.includes('PlatformException')) log.log('Platform error - native video player issue');
      if (mounted.current && current.current === p) setPhase('error');
    } finally {
      // Runs on success too, so a video that opens in 2 s does not leave a timer waiting for the
      // other 28.
      clearTimeout(timer);
    }
  };

  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs this effect, its
    // cleanup and the effect again on the same refs.
    mounted.current = true;
    void initControllers();
    const stop = (lifecycle ?? platformAppLifecycle()).onStateChange((s) => {
      if (s !== 'paused' && s !== 'hidden') return;
      const p = current.current;
      // Reads the refs, so it acts on the latest player. One that is still loading, has failed or
      // is already paused is left alone.
      if (!p || state.current.phase !== 'ready' || !playbackOf(p).isPlaying) return;
      playbackOf(p).pause();
      // No state change starts playback again, so the user has to tap after coming back.
      setPaused(true);
    });
    return () => {
      // Cleared before the dispose, so that an initialization still under way, or an error raised
      // by the disposal, finds the view gone and sets no state.
      mounted.current = false;
      stop();
      current.current?.dispose();
      current.current = undefined;
    };
    // The video is opened once, when the view is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Tied to the player state, so a retry drops the failed player's listener and subscribes to the
  // fresh one.
  useEffect(() => {
    if (!player) return;
    return playbackOf(player).onError((description) => {
      if (!mounted.current) return;
      log.log(`Video playback error detected: ${description}`);
      // An error in mid-playback ends in the same column as a failed opening; the broken player is
      // kept until the retry disposes it.
      setPhase('error');
    });
  }, [player]);

  // With `openFullScreenOnTap` a tap never toggles the inline video. The inline surface is
  // unmounted while the full-screen page is open, because both show the same element.
  const onTap = () => {
    if (!player) return;
    if (openFullScreenOnTap) {
      setFullScreen(true);
      return;
    }
    // The state to move to, not the present one: with isPaused true this is false, so the video
    // plays.
    const paused = !isPaused;
    setPaused(paused);
    setAwaitingFirstTap(false);
    const pb = playbackOf(player);
    if (paused) pb.pause();
    else void pb.play().catch(() => undefined);
  };

  if (phase === 'error') return <VideoErrorColumn onRetry={() => initControllers()} />;
  if (phase !== 'ready' || !player) return <>{loadingWidget ?? centredSpinner}</>;
  // Giving either dimension turns the aspect ratio off. With neither, the box takes the full width
  // and the video's own ratio: 800 px wide at 16/9 is 450 px high.
  const fixed = width !== undefined || height !== undefined;
  const ratio = playbackOf(player).aspectRatio;
  return (
    <>
      <div
        data-testid="video-player-view"
        data-paused={isPaused}
        onClick={onTap}
        style={{
          position: 'relative',
          width: fixed ? width : '100%',
          height: fixed ? height : undefined,
          aspectRatio: fixed ? undefined : String(ratio),
          maxHeight: '100%',
          margin: '0 auto',
          borderRadius,
          overflow: 'hidden',
          background: AppColors.textColorBlack,
        }}
      >
        {!fullScreen && <VideoSurface player={player} controls={showControls} />}
        <TranslucentLayerWidget visible={isPaused} />
        <CenteredLayer>
          <PlayVideoIcon visible={isPaused} />
        </CenteredLayer>
        <CenteredLayer>
          <PauseVideoIcon visible={!isPaused && !awaitingFirstTap} />
        </CenteredLayer>
      </div>
      {fullScreen &&
        createPortal(
          <VideoPlayerFullScreenView
            player={player}
            onPause={() => setPaused(true)}
            onClose={() => {
              // Closing unmounts the full-screen surface and mounts the inline one, which takes
              // the element back. The video is left paused, and the flag is set to match.
              setFullScreen(false);
              playbackOf(player).pause();
              setPaused(true);
            }}
          />,
          document.body,
        )}
    </>
  );
}

/** The full-screen page over the inline view's player; it starts the video after 400 ms. */
export function VideoPlayerFullScreenView({
  player,
  onPause,
  onClose,
}: {
  player: VideoPlayer;
  onPause: () => void;
  onClose: TapHandler;
}) {
  const l = useAppLocalization();
  const ref = useRef<HTMLDivElement>(null);
  const pb = playbackOf(player);
  // Follows the element's play and pause events, not the taps, so a pause that comes from
  // elsewhere shows as well.
  const [isPaused, setPaused] = useState(!pb.isPlaying);
  // Fixed at the first render: if the video was already playing when the page opened, the pause
  // badge is not shown here at all.
  const [isPlayingInitial] = useState(pb.isPlaying);
  useEffect(() => {
    void systemUi().enterImmersive();
    // The method is missing in some browsers and can be refused; the fixed box already fills the
    // window, so both cases are ignored.
    void ref.current?.requestFullscreen?.().catch(() => undefined);
    const el = (player as VideoPlayer & { element?: HTMLVideoElement }).element;
    const listen = () => {
      // Asks the player instead of trusting the event's type, so one handler serves both events.
      // Only a pause is passed on to the inline view.
      const paused = !playbackOf(player).isPlaying;
      setPaused(paused);
      if (paused) onPause();
    };
    el?.addEventListener('play', listen);
    el?.addEventListener('pause', listen);
    const t = setTimeout(
      () =>
        void playbackOf(player)
          .play()
          .catch(() => undefined),
      400,
    );
    return () => {
      // Without this, closing within 400 ms would start the video after the page had gone.
      clearTimeout(t);
      el?.removeEventListener('play', listen);
      el?.removeEventListener('pause', listen);
      // exitFullscreen rejects when nothing is full screen, for instance after the user has
      // already left it with Escape.
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
      void systemUi().leaveImmersive();
    };
  }, [player, onPause]);
  return (
    <div
      ref={ref}
      data-testid="video-full-screen"
      onClick={tapOnce(() => (isPaused ? pb.play().catch(() => undefined) : pb.pause()))}
      style={{ position: 'fixed', inset: 0, zIndex: 2000, background: '#000' }}
    >
      <VideoSurface player={player} />
      <TranslucentLayerWidget visible={isPaused} />
      <CenteredLayer>
        <PlayVideoIcon visible={isPaused} />
      </CenteredLayer>
      <CenteredLayer>
        <PauseVideoIcon visible={!isPaused && !isPlayingInitial} />
      </CenteredLayer>
      <ButtonBase
        aria-label={l.close}
        data-testid="video-full-screen-close"
        onClick={(e) => {
          // The button lies inside the tappable page, so without this the closing click would also
          // toggle playback.
          e.stopPropagation();
          onClose();
        }}
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 16px)',
          insetInlineEnd: 16,
          width: 48,
          height: 48,
          borderRadius: '50%',
          background: 'rgba(0,0,0,0.5)',
        }}
      >
        <SvgAsset path="lib/assets/icons/x_icon.svg" width={24} height={24} color="#FFFFFF" />
      </ButtonBase>
    </div>
  );
}

/** A player its caller owns (a reel page): tap toggles, the error column retries through the caller. */
export function VideoPlayerCustomView({
  aspectRatio,
  loadingWidget,
  hasError,
  isInitialized,
  videoController,
  onRetry,
  isPaused: pausedParam,
}: {
  aspectRatio: number;
  loadingWidget: ReactNode;
  hasError: boolean;
  isInitialized: boolean;
  videoController: VideoPlayer | undefined;
  onRetry: TapHandler;
  isPaused: boolean;
}) {
  // A local copy, so that a tap takes effect at once without a round trip through the caller.
  const [isPaused, setPaused] = useState(pausedParam);
  const [awaitingFirstTap, setAwaitingFirstTap] = useState(true);
  // The last value received from the caller, kept apart from the local one so that only a real
  // change of the prop overrides a tap. With the prop at false, a tap sets the local flag to true
  // and further renders with false leave it there; the prop turning true resets it.
  const [seenPaused, setSeenPaused] = useState(pausedParam);
  // Setting state while rendering makes React render again before it draws the children; recording
  // the seen value first ends the loop after one pass.
  if (seenPaused !== pausedParam) {
    setSeenPaused(pausedParam);
    setPaused(pausedParam);
  }
  const pb = videoController ? playbackOf(videoController) : undefined;
  // Checked before readiness, so a player that failed before it was ready shows the retry and not
  // an endless loading widget. Either the caller's flag or the player's own error is enough.
  if (hasError || pb?.errorDescription) return <VideoErrorColumn onRetry={onRetry} />;
  // The caller's flag and the player's own state must both say ready, as the two can differ for a
  // moment.
  if (!isInitialized || !videoController || !pb?.isInitialized) return <>{loadingWidget}</>;
  const onTap = () => {
    const paused = !isPaused;
    setPaused(paused);
    setAwaitingFirstTap(false);
    // The try catches a player that throws at once; a play request rejected later is caught on its
    // promise.
    try {
      if (paused) pb.pause();
      else void pb.play().catch(() => undefined);
    } catch {
      // ignored
    }
  };
  // The outer box takes every tap, since the dimming and badge layers let pointers through. The
  // inner box keeps the given ratio, and `cover` crops the video to fill it.
  return (
    <div
      data-testid="video-custom-view"
      onClick={onTap}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'grid',
        placeItems: 'center',
        background: '#000',
      }}
    >
      <div
        style={{ position: 'relative', width: '100%', aspectRatio: String(aspectRatio), maxHeight: '100%' }}
      >
        <VideoSurface player={videoController} fit="cover" />
      </div>
      {isPaused && (
        <div
          style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)', pointerEvents: 'none' }}
        />
      )}
      <CenteredLayer>
        <AnimatedPause paused={isPaused} />
      </CenteredLayer>
      <CenteredLayer>
        <PauseVideoIconAsPlay visible={!isPaused && !awaitingFirstTap} />
      </CenteredLayer>
    </div>
  );
}

// This view shows the pause symbol while paused, and briefly the play symbol after playback resumes.
function AnimatedPause({ paused }: { paused: boolean }) {
  // The test id names the symbol drawn, so "pause-badge" here means the video is paused, the
  // reverse of VideoPlayerView.
  return <VideoBadge icon="lib/assets/icons/pause_video_icon.svg" visible={paused} testId="pause-badge" />;
}
function PauseVideoIconAsPlay({ visible }: { visible: boolean }) {
  return (
    <BriefVideoBadge icon="lib/assets/icons/play_video_icon.svg" visible={visible} testId="play-badge" />
  );
}

/** A layer over the whole video that centres its icon and lets taps through to the video. */
function CenteredLayer({ children }: { children: ReactNode }) {
  // Needs a positioned parent to fill. Layers written later in the markup are drawn on top.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>
  );
}
