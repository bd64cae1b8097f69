// The splash: a muted looping video behind the welcome card, the logo and skip at the bottom;
// a tap anywhere leads on. The splash animation is never drawn: its file only says how long the
// launch screen stays up. The page is bound to the app-wide splash controller, which it never makes.
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '@core/configs/controller_registry';
import { AppLocalization } from '@core/localization/app_localization';
import { assetUrl } from '@assets/asset_registry';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { markReady } from '@shared/base_view/use_controller';
import { AssetImage } from '@theme/components/images/asset_image';
import { SPLASH_ANIMATION, type SplashController } from '../controller/splash_controller';
import { AppSplashController } from '../controller/app_splash_controller';
import { HtmlSplashVideo } from './html_splash_video';
import PlaceholderPage from '@app/sections/placeholder/placeholder_page';
import type { ScreenProps } from '@core/routes/view/screen_props';
import { animationDurationMs } from './splash_animation';
import { tapOnce } from '@theme/components/buttons/one_tap';

/**
 * Passed on from here so that loadSplashController in splash_route.tsx gets the class from the
 * same lazy import as the screen.
 */
export { AppSplashController };

const OSCINE = 'Oscine, PTSans, sans-serif';

/** Reads the animation's length and releases the launch screen at its end (at once when it cannot). */
function useReleaseTimer(controller: SplashController): void {
  // The wait starts once the file has been fetched and parsed, not at the first draw: with a 300
  // ms load and an animation of 2000 ms, startTransition runs about 2300 ms after mounting. A new
  // controller restarts the whole sequence through the dependency list.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let cancelled = false;
    const url = assetUrl(SPLASH_ANIMATION);
    // A missing address becomes a rejected promise, so it ends in the same catch as a failed fetch
    // or unreadable JSON and needs no branch of its own.
    const load = url
      ? fetch(url).then((r) => r.json() as Promise<unknown>)
      : Promise.reject(new Error('no file'));
    load
      .then((json) => {
        // The fetch is not aborted on unmount, so its answer can still arrive afterwards. Without
        // this test a timer would be set that the cleanup, already run, could no longer clear.
        if (cancelled) return;
        const ms = animationDurationMs(json);
        controller.setAnimationDuration(ms);
        // The callback runs outside the promise chain, so an error thrown by this startTransition
        // does not reach the catch below and cannot trigger a second call from there.
        timer = setTimeout(() => controller.startTransition(), ms);
      })
      .catch(() => {
        // Also reached when animationDurationMs or setAnimationDuration throws, so a file of the
        // wrong shape releases the launch screen instead of leaving it up.
        if (!cancelled) controller.startTransition();
      });
    // Two guards for two phases: the flag stops an answer still on its way, clearTimeout stops a
    // wait already running. Dropping either lets startTransition run for a splash that is gone.
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
    };
  }, [controller]);
}

function DoubleArrow() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden>
      <path
        d="M3 3l5 5-5 5M8 3l5 5-5 5"
        fill="none"
        stroke="#000"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Takes its controller as a prop and leaves the registry lookup to BoundSplash, so it can be drawn
 * with any SplashController. The observer wrapper redraws it when observable fields read during
 * drawing change, so controller fields should be read here in the body rather than copied into
 * local state.
 */
export const Splash = observer(function Splash({ controller }: { controller: SplashController }) {
  const texts = new AppLocalization();
  const videoRef = useRef<HTMLVideoElement>(null);
  const player = controller.video;
  useReleaseTimer(controller);
  // An effect, because the ref is filled only after the video element is in the page. The
  // instanceof test is the same one that decides below whether the element is drawn; the two must
  // stay alike, or a player would wait for an element that never comes.
  useEffect(() => {
    if (player instanceof HtmlSplashVideo && videoRef.current) player.attach(videoRef.current);
  }, [player]);
  const skip = () => void controller.onSkip();
  // For clickable parts inside the root, which has skip as its own click handler. Without
  // stopPropagation one tap on the welcome text or the skip button would bubble up and call onSkip
  // twice.
  const skipHere = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    skip();
  };
  // While this holds, the error panel is drawn over the video. The panel swallows its own clicks,
  // so pressing the retry button does not also skip; a tap outside the panel still does.
  const failed = controller.loadingStatus === LoadingStatus.Error;

  return (
    <div
      data-testid="splash"
      onClick={skip}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        minHeight: '100dvh',
        overflow: 'hidden',
        background: '#000',
      }}
    >
      {player instanceof HtmlSplashVideo && (
        <video
          ref={videoRef}
          data-testid="splash-video"
          muted
          loop
          playsInline
          preload="auto"
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: controller.videoInitialized ? 1 : 0,
          }}
        />
      )}
      <div
        data-testid="splash-welcome"
        onClick={skipHere}
        style={{ position: 'absolute', insetInlineStart: 30, top: 150, insetInlineEnd: 20, color: '#fff' }}
      >
        <h1 style={{ margin: 0, fontFamily: OSCINE, fontSize: 66, fontWeight: 300, lineHeight: 1.1 }}>
          {texts.rentEarnConnect}
        </h1>
        <div style={{ height: 10 }} />
        <p style={{ margin: 0, fontFamily: OSCINE, fontSize: 24, fontWeight: 400 }}>
          {texts.withZeroRiskToPrivacy}
        </p>
      </div>
      {failed && (
        <div
          role="alert"
          data-testid="splash-error"
          onClick={(e) => e.stopPropagation()}
          style={{
            position: 'absolute',
            insetInlineStart: 20,
            insetInlineEnd: 20,
            bottom: 180,
            padding: 16,
            borderRadius: 12,
            background: 'rgba(255,255,255,0.92)',
            color: '#000',
            fontFamily: 'PTSans, sans-serif',
            fontSize: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <span>{controller.errorMessage}</span>
          <button
            type="button"
            onClick={tapOnce(() => controller.retry())}
            style={{
              alignSelf: 'flex-start',
              padding: '8px 16px',
              borderRadius: 8,
              border: 'none',
              background: '#000',
              color: '#fff',
              fontFamily: 'inherit',
              fontSize: 14,
              fontWeight: 700,
            }}
          >
            {texts.tryAgainBtnText}
          </button>
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          insetInlineStart: 20,
          insetInlineEnd: 20,
          bottom: 100,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <AssetImage path="lib/assets/images/logo.png" width={100} height={50} alt="" />
        <button
          type="button"
          data-testid="splash-skip"
          onClick={skipHere}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            padding: '8px 12px',
            border: 'none',
            borderRadius: 20,
            background: 'rgba(255,255,255,0.85)',
            color: '#000',
            fontFamily: 'PTSans, sans-serif',
            fontSize: 14,
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          {texts.skip}
          <DoubleArrow />
        </button>
      </div>
    </div>
  );
});

/**
 * A component of its own because it uses a hook: SplashScreen can return early before drawing it,
 * which would break the rule of hooks if the effect stood there.
 */
function BoundSplash() {
  // The app-wide controller: registered at start-up, made by its first use here.
  const controller = registry.find(AppSplashController);
  // React runs a child's effects before its parent's, so on mounting the video has been attached
  // and the animation's loading started by Splash before the controller is marked ready.
  useEffect(() => markReady(controller), [controller]);
  return <Splash controller={controller} />;
}

/**
 * The registration test must come before BoundSplash is drawn, as that component looks the
 * controller up without a fallback.
 */
export default function SplashScreen(props: ScreenProps) {
  // Drawn without the app's start-up (a harness page that drives the router itself) there is no
  // splash controller, and no routing decision to make: the plain page stands in.
  if (!registry.isRegistered(AppSplashController)) return <PlaceholderPage {...props} />;
  return <BoundSplash />;
}
