// One vertical page of the reels feed: a collection of one item drawn as its player, or of
// several as a horizontal pager whose settled page becomes the feed's item on show. A tap on
// the player pauses or resumes the feed; a double tap is recognised and does nothing, so a
// single tap acts only once the double-tap delay has passed.
import { startTransition, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { SvgAsset } from '@theme/components/images/svg_asset';
import { PageController, PageView } from '@theme/components/scrollables/page_view';
import { BAR_HEIGHT } from '@app/sections/main_navigation/view/bottom_navigation_bar_screen';
import { VideoSurface } from '@theme/components/video/video_player_view';
import { VideoPauseReason, VideoPlaybackStatus, type SliderType } from '../models/reels_feed_enums';
import type { VideoCollection } from '../models/video_collection';
import type { VideoItem } from '../models/video_item';
import type { VideoFeedNotifier } from '../providers/video_feed_notifier';
import { ReelsFeedOverlay } from '@app/sections/item_reels/view/reel_item/reels_feed_overlay';

/** How long a first tap waits for a second one before it counts as a single tap. */
export const DOUBLE_TAP_MS = 300;
/** How long the play icon shows after the feed resumes. */
export const PLAY_INDICATOR_MS = 900;

export interface ReelPageHandlers {
  /** May hand back the like's promise; the screen's controller keeps to one like at a time. */
  onLike: (item: VideoItem) => unknown;
  onShare: (item: VideoItem) => void;
  onItemTap: (item: VideoItem) => void;
  /** Opens the reel's comments. */
  onComment: (item: VideoItem) => void;
  onReaction: (reaction: SliderType | null, item: VideoItem) => void;
}

interface CollectionProps {
  collection: VideoCollection;
  isActive: boolean;
  notifier: VideoFeedNotifier;
  handlers: ReelPageHandlers;
  isStandalone: boolean;
}

export const VideoCollectionView = observer(function VideoCollectionView(props: CollectionProps) {
  const { collection } = props;
  if (collection.videos.length === 1) return <ReelPlayerView {...props} item={collection.videos[0]!} />;
  return <CollectionPager {...props} />;
});

const CollectionPager = observer(function CollectionPager({
  collection,
  isActive,
  notifier,
  handlers,
  isStandalone,
}: CollectionProps) {
  // The collection's own pager, so that moves from code (next, previous, the page put right
  // after a reset) reach the strip on screen.
  const controller = useMemo(() => {
    const own = collection.videosPageController;
    return own instanceof PageController ? own : new PageController(collection.currentVideoIndex);
  }, [collection]);
  useEffect(() => {
    collection.videosPageController = controller;
    if (isActive) collection.ensureCorrectVideoPageView();
  }, [collection, controller, isActive]);
  const current = collection.currentVideoIndex;
  return (
    <div
      data-testid={`reel-collection-${collection.id}`}
      data-current-video={current}
      style={{ position: 'absolute', inset: 0 }}
    >
      <PageView
        controller={controller}
        axis="horizontal"
        itemCount={collection.videos.length}
        testId="reel-collection-pager"
        // Only the collection on show can be swiped sideways.
        style={{ overflowX: isActive ? 'auto' : 'hidden', touchAction: isActive ? 'pan-x pan-y' : 'pan-y' }}
        onPageChanged={(page) => {
          if (isActive) notifier.onVideoChanged(collection, page);
        }}
        itemBuilder={(k) => (
          <ReelPlayerView
            item={collection.videos[k]!}
            isActive={isActive && k === current}
            notifier={notifier}
            handlers={handlers}
            isStandalone={isStandalone}
          />
        )}
      />
    </div>
  );
});

interface PlayerProps {
  item: VideoItem;
  isActive: boolean;
  notifier: VideoFeedNotifier;
  handlers: ReelPageHandlers;
  isStandalone: boolean;
}

// Every page shows its item's player while the item holds one (the reels just above and below
// hold theirs): a swipe then finds the next reel's <video> in the page already, showing its
// first frame while it slides in, and the page change moves no <video> into the page, which
// is costly. A page off show reads nothing else of the feed, so the changes of a swipe (the
// feed told again and again) redraw only the page on show.
const ReelPlayerView = observer(function ReelPlayerView({
  item,
  isActive,
  notifier,
  handlers,
  isStandalone,
}: PlayerProps) {
  const paused = isActive && (notifier.isPaused || item.playbackStatus === VideoPlaybackStatus.paused);
  const tap = useSingleTap(() => {
    if (notifier.isPaused) notifier.resumeVideo();
    else notifier.pauseVideo(VideoPauseReason.userInteraction);
  });
  const player = item.isImage ? null : item.controller;
  return (
    <div
      data-testid={`reel-${item.reelId}`}
      data-active={isActive}
      data-paused={paused}
      onClick={tap}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: '#000',
        overflow: 'hidden',
        ...bottomReserve(isStandalone),
      }}
    >
      {item.isImage && item.url && (
        <img
          src={item.url}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {player && <VideoSurface player={player} fit="cover" />}
      {isActive && (
        <ShownReel
          item={item}
          notifier={notifier}
          handlers={handlers}
          isStandalone={isStandalone}
          paused={paused}
        />
      )}
    </div>
  );
});

interface ShownProps {
  item: VideoItem;
  notifier: VideoFeedNotifier;
  handlers: ReelPageHandlers;
  isStandalone: boolean;
  paused: boolean;
}

/** What the page on show draws over its player: spinner, pause veil, icons and overlay. */
const ShownReel = observer(function ShownReel({
  item,
  notifier,
  handlers,
  isStandalone,
  paused,
}: ShownProps) {
  const player = item.controller;
  // Told again when the item's player becomes ready, which the player itself does not announce.
  void notifier.version;
  const ready = item.isImage || (player !== null && item.isInitialized);
  const showPlay = usePlayIndicator(paused);
  const settled = useLaterTask();
  return (
    <>
      {!ready && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgressIndicator color="#fff" />
        </div>
      )}
      {paused && (
        <div
          data-testid="reel-paused-veil"
          style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.35)' }}
        />
      )}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%,-50%)',
          pointerEvents: 'none',
        }}
      >
        {/* While loading, the spinner holds the centre. */}
        <div style={{ opacity: paused && ready ? 1 : 0, transition: 'opacity 200ms' }}>
          <SvgAsset path="lib/assets/icons/pause_video_icon.svg" width={64} height={64} fit="contain" />
        </div>
        {showPlay && !paused && (
          <div data-testid="reel-play-indicator" style={{ position: 'absolute', inset: 0 }}>
            <SvgAsset path="lib/assets/icons/play_video_icon.svg" width={64} height={64} fit="contain" />
          </div>
        )}
      </div>
      {settled && (
        <div onClick={(e) => e.stopPropagation()}>
          <ReelsFeedOverlay
            item={item}
            onLike={() => handlers.onLike(item)}
            onShare={() => handlers.onShare(item)}
            onReaction={(r) => handlers.onReaction(r, item)}
            onItemTap={() => handlers.onItemTap(item)}
            onComment={() => handlers.onComment(item)}
            interactionsDisabled={!ready}
            isStandalone={isStandalone}
          />
        </div>
      )}
    </>
  );
});

/**
 * What the page keeps clear at its bottom for the overlay (`--reels-bottom`): the tab bar drawn
 * over the reels tab; nothing on a screen of its own.
 */
export function bottomReserve(isStandalone: boolean): CSSProperties {
  return { ['--reels-bottom' as string]: `${isStandalone ? 0 : BAR_HEIGHT}px` };
}

/** A click handler that runs `run` for a single tap only, after the double-tap delay. */
function useSingleTap(run: () => void): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(run);
  latest.current = run;
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return () => {
    if (timer.current) {
      // The second tap of a double tap: neither counts.
      clearTimeout(timer.current);
      timer.current = null;
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current();
    }, DOUBLE_TAP_MS);
  };
}

/**
 * False while the page comes on show, true from a later task: the overlay's buttons are built
 * after the page change's own task (which moves the player's <video> into the page), so that
 * it stays short; and built as a transition, in slices that let the frames of the snap through.
 */
function useLaterTask(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => startTransition(() => setLater(true)), 0);
    return () => clearTimeout(t);
  }, []);
  return later;
}

/** True for a short while after the page on show stops being paused. */
function usePlayIndicator(paused: boolean): boolean {
  const [shown, setShown] = useState(false);
  const last = useRef(paused);
  useEffect(() => {
    if (last.current === paused) return;
    last.current = paused;
    if (paused) {
      setShown(false);
      return;
    }
    setShown(true);
    const t = setTimeout(() => setShown(false), PLAY_INDICATOR_MS);
    return () => clearTimeout(t);
  }, [paused]);
  return shown;
}
