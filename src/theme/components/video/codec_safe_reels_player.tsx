// The full-screen vertical pager of the reels feed: one page per video address, each drawn
// by the caller's builder with the page's player from the codec pool (see reels_player_core).
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { VideoCacheService } from '@core/services/video_cache/video_cache_service';
import { VideoCodecPool } from '@core/services/video_codec_pool/video_codec_pool';
import type { VideoPlayer } from '@platform/video_player/video_player';
import { latestInNextTask } from '@theme/components/scrollables/latest_in_next_task';
import { PageView, type PageController } from '@theme/components/scrollables/page_view';
import { ReelsPlayerCore, type ReelsCache, type ReelsPool } from './reels_player_core';

export interface CodecSafeReelsPlayerProps {
  videoUrls: readonly string[];
  onPageChanged: (index: number) => unknown;
  itemBuilder: (
    index: number,
    controller: VideoPlayer | undefined,
    hasError: boolean,
    isInitialized: boolean,
    isLoading: boolean,
  ) => ReactNode;
  loadingWidget: ReactNode;
  errorWidget: ReactNode;
  pageController: PageController;
  /** The app-wide pool and cache unless given (tests, the gallery). */
  pool?: ReelsPool;
  cache?: ReelsCache;
}

export function CodecSafeReelsPlayer({
  videoUrls,
  onPageChanged,
  itemBuilder,
  loadingWidget,
  errorWidget,
  pageController,
  pool,
  cache,
}: CodecSafeReelsPlayerProps) {
  const [onPageChangedRef] = useState(() => ({ current: onPageChanged }));
  onPageChangedRef.current = onPageChanged;
  const [core] = useState(
    () =>
      new ReelsPlayerCore(
        videoUrls,
        pool ?? VideoCodecPool.instance,
        cache ?? VideoCacheService.instance,
        (i) => onPageChangedRef.current(i),
      ),
  );
  useSyncExternalStore(
    (l) => core.subscribe(l),
    () => core.version,
  );
  // The pager tells of a new page from its scroll frame, mid-snap: the page change runs in the
  // next task, so that the frame is drawn first.
  const [pageChange] = useState(() => latestInNextTask((i: number) => core.handlePageChanged(i)));
  useEffect(() => {
    core.start();
    return () => {
      pageChange.cancel();
      core.dispose();
    };
  }, [core, pageChange]);
  useEffect(() => core.setUrls(videoUrls), [core, videoUrls]);

  if (core.showsError) return <>{errorWidget}</>;
  if (core.showsLoading) return <>{loadingWidget}</>;
  return (
    <PageView
      testId="reels-pager"
      controller={pageController}
      itemCount={core.videoUrls.length}
      onPageChanged={(i) => pageChange.schedule(i)}
      itemBuilder={(i) => {
        if (core.isFailed(i)) return errorWidget;
        const player = core.playerAt(i);
        const el = (player as (VideoPlayer & { element?: HTMLVideoElement }) | undefined)?.element;
        const initialized = !!player && (el ? el.readyState >= 1 : true);
        return itemBuilder(i, player, false, initialized, core.isLoading(i));
      }}
    />
  );
}
