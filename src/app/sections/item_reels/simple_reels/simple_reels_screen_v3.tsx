// The bare reels pager with its developer panel (position, server total, the pool's live players
// and this screen's own). Reached by its route only; a tap on a page toggles play and pause, and
// there is nothing else to do on it.
import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { VideoCodecPool } from '@core/services/video_codec_pool/video_codec_pool';
import type { ScreenProps } from '@core/routes/view/screen_props';
import type { VideoPlayer } from '@platform/video_player/video_player';
import { useController } from '@shared/base_view/use_controller';
import { LoadingStatus } from '@shared/base_view/loading_status';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { PageView } from '@theme/components/scrollables/page_view';
import { playbackOf } from '@theme/components/video/playback';
import { VideoSurface } from '@theme/components/video/video_player_view';
import { SimpleReelsController, type SimpleReelsDeps, type SimpleReelsPool } from './simple_reels_controller';
import { appSimpleReelsDeps } from './simple_reels_app_deps';

const WHITE = '#FFFFFF';
const WHITE_70 = 'rgba(255, 255, 255, 0.7)';
const GREEN_ACCENT = '#69F0AE';
const BLUE_ACCENT = '#448AFF';
const ORANGE = '#FF9800';
const RED = '#F44336';

/** What the screen reaches outside itself; tests give their own. */
export interface SimpleReelsScreenSeams {
  /**
   * Called inside the controller's create callback; when it is left out, appSimpleReelsDeps
   * supplies the dependencies.
   */
  deps?: () => SimpleReelsDeps;
  /**
   * Feeds the panel's codec line and nothing else. The controller takes its pool from `deps`, so a
   * test that replaces one has to pass the same pool here too, or the panel reads the shared
   * instance.
   */
  codecPool?: () => SimpleReelsPool;
}

/**
 * Holds what must outlive a redraw, the pool and the controller, and leaves all drawing to Body.
 * The seams are read when those two are created, so giving different seams later does not swap the
 * pool already taken.
 */
export function SimpleReelsScreenV3With({ seams = {} }: { seams?: SimpleReelsScreenSeams }) {
  // The pool the panel reads, taken once.
  const [codecPool] = useState<SimpleReelsPool>(() => (seams.codecPool ?? (() => VideoCodecPool.instance))());
  // The dependencies are built inside the callback, so a redraw of this component does not build
  // another set by itself.
  const controller = useController(SimpleReelsController, {
    create: () => new SimpleReelsController((seams.deps ?? appSimpleReelsDeps)()),
  });
  return <Body c={controller} codecPool={codecPool} />;
}

/**
 * The route's entry. It ignores the route's props and gives no seams, so both app defaults apply.
 */
export default function SimpleReelsScreenV3(_props: ScreenProps) {
  return <SimpleReelsScreenV3With />;
}

/**
 * Covers the nearest positioned ancestor, so whatever holds an element with this style has to be
 * positioned itself.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };
/**
 * Includes `fill`, so it covers its parent as well as centring in it. The full-page messages and
 * the error layer over a video share it.
 */
const centred: CSSProperties = {
  ...fill,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
  textAlign: 'center',
};

/**
 * Chooses between spinner, pager and message from the controller's item count first and its status
 * second. As an observer it redraws when the observable values it read change.
 */
const Body = observer(function Body({ c, codecPool }: { c: SimpleReelsController; codecPool: SimpleReelsPool }) {
  const l = useAppLocalization();
  let content;
  // Loading counts here only while there are no items. With 12 reels loaded and a further page on
  // its way, the second branch keeps the pager, and its position, on screen.
  if (c.totalItems === 0 && c.loadingStatus === LoadingStatus.Loading) {
    content = (
      <div style={centred} data-testid="simple-reels-loading">
        <CircularProgressIndicator color={WHITE} />
        <span style={{ marginTop: 16, color: WHITE, fontSize: 16 }}>{l.loadingReels}</span>
      </div>
    );
  } else if (c.totalItems > 0) {
    // The insets are padding on the outer box, so the pager and the panel both stay clear of
    // notches and system bars. The panel comes after the pager in the same positioned box, which
    // draws it on top.
    content = (
      <div
        style={{
          ...fill,
          paddingTop: 'env(safe-area-inset-top)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <PageView
            testId="simple-reels-pager"
            controller={c.pageController}
            itemCount={c.totalItems}
            onPageChanged={(i) => c.onPageChanged(i)}
            itemBuilder={(i) => <ReelPage c={c} index={i} />}
          />
          <Panel c={c} codecPool={codecPool} />
        </div>
      </div>
    );
  } else {
    // Reached with no items and any status but Loading, so a status that is neither Loading nor
    // Error also reads as no videos found. An error that comes after reels have loaded does not
    // lead here.
    content = (
      <div style={centred} data-testid="simple-reels-empty">
        <span style={{ color: WHITE, fontSize: 16 }}>
          {c.loadingStatus === LoadingStatus.Error ? l.errorLoadingVideo : l.noVideosFound}
        </span>
      </div>
    );
  }
  return (
    <div
      data-testid="simple-reels-screen"
      style={{ ...fill, background: '#000000', color: WHITE, overflow: 'hidden', fontFamily: 'PTSans' }}
    >
      {content}
    </div>
  );
});

/**
 * Lies over the pager with pointer events off, so taps and swipes that start on it reach the page
 * below. The index counts from zero, hence the + 1: index 0 of 12 loaded reels reads "Reel: 1/12".
 * The 10 in the codec line is fixed text, not a value read from the pool.
 */
const Panel = observer(function Panel({ c, codecPool }: { c: SimpleReelsController; codecPool: SimpleReelsPool }) {
  const l = useAppLocalization();
  const line = (color: string, fontSize: number): CSSProperties => ({ color, fontSize, lineHeight: 1.35 });
  return (
    <div
      data-testid="simple-reels-panel"
      style={{
        position: 'absolute',
        top: 16,
        insetInlineStart: 16,
        padding: 8,
        borderRadius: 8,
        background: 'rgba(0, 0, 0, 0.7)',
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
      }}
    >
      <span style={line(WHITE, 12)}>{`Reel: ${c.currentIndex + 1}/${c.totalItems}`}</span>
      <span style={line(WHITE_70, 10)}>{`Total: ${c.totalAvailable}`}</span>
      {/* Read at each redraw of the panel, which follows this screen's own players. */}
      <span style={line(GREEN_ACCENT, 12)}>{`Codecs: ${codecPool.activeCodecs}/10`}</span>
      <span style={line(BLUE_ACCENT, 12)}>{`Controllers: ${c.controllers.size}`}</span>
      {c.isLoadingMore && (
        <span data-testid="simple-reels-loading-more" style={line(ORANGE, 10)}>
          {l.loading}
        </span>
      )}
    </div>
  );
});

/**
 * Gives the page to PlayingPage once its index has an initialised player, and shows a numbered
 * spinner until then. The playing part is a separate component because its hooks need a player and
 * may not be called conditionally here.
 */
const ReelPage = observer(function ReelPage({ c, index }: { c: SimpleReelsController; index: number }) {
  const l = useAppLocalization();
  const player = c.controllers.get(index);
  const reel = c.getReelAt(index);
  const name = reel?.source?.information?.name;
  // No key is set, so another player at the same index can arrive in the same PlayingPage
  // instance. The effect there depends on the player for that reason.
  if (player && playbackOf(player).isInitialized) return <PlayingPage player={player} c={c} index={index} />;
  return (
    <div style={centred} data-testid={`simple-reel-placeholder-${index}`}>
      <CircularProgressIndicator color={WHITE} />
      <span style={{ marginTop: 16, color: WHITE, fontSize: 16 }}>{`${l.loadingReels} ${index + 1}...`}</span>
      {name ? <span style={{ marginTop: 8, color: WHITE_70, fontSize: 14 }}>{name}</span> : null}
    </div>
  );
});

/**
 * Draws from the playback as it stands at each render. That state is not React state, so player
 * events and taps ask for a redraw explicitly.
 */
function PlayingPage({ player, c, index }: { player: VideoPlayer; c: SimpleReelsController; index: number }) {
  const l = useAppLocalization();
  // Also a dependency of the effect below, so playbackOf has to return the same object for the
  // same player; a new one at each render would subscribe again each time.
  const playback = playbackOf(player);
  // The count itself is not used. Raising it makes React render again and read isPlaying and
  // aspectRatio afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Starts from the player's present state, so an error reported before this page was mounted
  // shows at the first render.
  const [failed, setFailed] = useState(() => playback.errorDescription !== undefined);
  useEffect(() => {
    // Read again because an error may have come between the render and this effect, and because a
    // new player must not inherit the failure of the one before it.
    setFailed(playback.errorDescription !== undefined);
    const stop = playback.onError(() => setFailed(true));
    // The play marker follows the player, which the page changes start and stop too.
    const el = (player as VideoPlayer & { element?: HTMLVideoElement }).element;
    // A player without an element skips these listeners; its mark then follows the redraw in
    // `toggle`.
    el?.addEventListener('play', redraw);
    el?.addEventListener('pause', redraw);
    // A video's dimensions become known with its metadata, so this redraw lets the box take the
    // new aspect ratio.
    el?.addEventListener('loadedmetadata', redraw);
    // React keeps the reducer's dispatch function the same between renders, so these calls remove
    // exactly the listeners added above.
    return () => {
      stop();
      el?.removeEventListener('play', redraw);
      el?.removeEventListener('pause', redraw);
      el?.removeEventListener('loadedmetadata', redraw);
    };
  }, [player, playback]);
  const reel = c.getReelAt(index);
  const fullName = reel?.source?.user?.fullName ?? '';
  const itemName = reel?.source?.information?.name;
  // Decides from the playback's state at the moment of the tap, not from what the last render
  // showed.
  const toggle = () => {
    // A browser may refuse play(), which rejects its promise. The refusal is swallowed here and
    // the play mark stays; the error layer follows onError alone.
    if (playback.isPlaying) playback.pause();
    else void playback.play().catch(() => undefined);
    redraw();
  };
  // The video box takes the full width and derives its height from the aspect ratio: 360 px wide
  // at 9/16 gives 640 px, capped at the page's height. The layers above it let pointer events
  // through.
  return (
    <div
      data-testid={`simple-reel-page-${index}`}
      data-playing={playback.isPlaying}
      onClick={toggle}
      // No tap flash over the whole page: the play mark is the answer to a tap.
      style={{ ...fill, cursor: 'pointer', outline: 'none', WebkitTapHighlightColor: 'transparent', userSelect: 'none' }}
    >
      <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'relative', width: '100%', maxHeight: '100%', aspectRatio: String(playback.aspectRatio) }}>
          <VideoSurface player={player} />
        </div>
      </div>
      {!playback.isPlaying && (
        <div style={{ ...fill, display: 'grid', placeItems: 'center', pointerEvents: 'none' }} data-testid="simple-reel-play-icon">
          <svg width={80} height={80} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M8 5v14l11-7z" fill="rgba(255, 255, 255, 0.8)" />
          </svg>
        </div>
      )}
      {failed && (
        <div
          data-testid="simple-reel-error"
          style={{ ...centred, background: 'rgba(0, 0, 0, 0.7)', pointerEvents: 'none' }}
        >
          <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
              fill={RED}
            />
          </svg>
          <span style={{ marginTop: 8, color: WHITE, fontSize: 14 }}>{l.errorLoadingVideo}</span>
        </div>
      )}
      {reel && (
        <div style={{ position: 'absolute', insetInlineStart: 16, insetInlineEnd: 80, bottom: 20, pointerEvents: 'none' }}>
          {fullName.trim() !== '' && (
            <div style={{ color: WHITE, fontSize: 16, fontWeight: 700 }}>{`@${fullName}`}</div>
          )}
          {itemName ? (
            <div
              style={{
                marginTop: fullName.trim() !== '' ? 8 : 0,
                color: WHITE,
                fontSize: 14,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {itemName}
            </div>
          ) : null}
        </div>
      )}
    </div>
  );
}
