// The route "videoScreen": a full-screen vertical pager over the sample videos, endless (more
// videos are the same list again). Each page shows its player with the standard controls once
// its video is ready, and a progress indicator until then.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useAppLocalization } from '@core/localization/localization_scope';
import { htmlVideoPlayerFactory } from '@platform/video_player/html_video_player';
import type { VideoPlayerFactory } from '@platform/video_player/video_player';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import { PageController, PageView } from '@theme/components/scrollables/page_view';
import { MyChewieController, type VideoPlayerHandle } from '@theme/components/video/my_chewie_controller';
import { PreloadVideos } from '@theme/components/video/preload_videos';
import { VideoSurface } from '@theme/components/video/video_player_view';
import { sampleVideoUrls } from '../video_screen_settings';

export interface VideoScreenProps {
  videoUrls?: readonly string[];
  createPlayer?: VideoPlayerFactory;
}

export default function VideoScreen() {
  return <VideoPager />;
}

export function VideoPager({ videoUrls, createPlayer = htmlVideoPlayerFactory }: VideoScreenProps) {
  const [controller] = useState(() => new PageController(0));
  // Made once the screen is shown, not while rendering: a render React throws away (a
  // suspended one) would otherwise leave eleven players open, and playing.
  const [preload, setPreload] = useState<PreloadVideos>();
  useEffect(() => {
    const urls = videoUrls ?? sampleVideoUrls();
    const next = new PreloadVideos({
      videoUrls: urls,
      controllerFactory: (url) => new MyChewieController(url, createPlayer),
      onLoadMore: async () => [...urls],
    });
    setPreload(next);
    return () => void next.disposeAll();
    // The list and the players are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!preload)
    return <div data-testid="video-screen" style={{ width: '100%', height: '100dvh', background: '#000' }} />;
  return <VideoPages preload={preload} controller={controller} />;
}

const VideoPages = observer(function VideoPages({
  preload,
  controller,
}: {
  preload: PreloadVideos;
  controller: PageController;
}) {
  return (
    <div
      data-testid="video-screen"
      style={{ position: 'relative', width: '100%', height: '100dvh', background: '#000' }}
    >
      <PageView
        controller={controller}
        itemCount={pageCount(preload)}
        testId="video-screen-pager"
        onPageChanged={(index) => preload.scroll(index)}
        itemBuilder={(index) => <VideoPage preload={preload} index={index} />}
      />
    </div>
  );
});

const VideoPage = observer(function VideoPage({ preload, index }: { preload: PreloadVideos; index: number }) {
  const l = useAppLocalization();
  // Read so that the page redraws when its player becomes ready or the window moves.
  void preload.revision;
  const controller = preload.getControllerAtIndex(index);
  const handle = controller?.videoPlayerController as VideoPlayerHandle | undefined;
  const ready = !!handle?.isInitialized;
  let content;
  if (ready && controller instanceof MyChewieController && controller.chewieController) {
    content = <VideoSurface player={controller.chewieController.player} controls />;
  } else if (ready && handle && !(controller instanceof MyChewieController)) {
    content = (
      <div style={{ width: '100%', aspectRatio: String(handle.aspectRatio), position: 'relative' }}>
        <VideoSurface player={handle.player} />
      </div>
    );
  } else {
    content = <CircularProgressIndicator />;
  }
  return (
    <div
      data-testid={`video-page-${index}`}
      data-ready={ready}
      aria-label={l.video}
      role="group"
      style={{ position: 'relative', width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}
    >
      {content}
    </div>
  );
});

/** The number of pages; read with the revision, which also moves when more addresses arrive. */
function pageCount(preload: PreloadVideos): number {
  void preload.revision;
  return preload.videoUrls.length;
}
