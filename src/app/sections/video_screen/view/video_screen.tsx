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
import { PreloadVideos, type CustomVideoController } from '@theme/components/video/preload_videos';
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
  const [state] = useState(() => {
    const urls = videoUrls ?? sampleVideoUrls();
    return {
      controller: new PageController(0),
      preload: new PreloadVideos({
        videoUrls: urls,
        controllerFactory: (url) => new MyChewieController(url, createPlayer),
        onLoadMore: async () => [...urls],
      }),
    };
  });
  useEffect(() => () => void state.preload.disposeAll(), [state]);
  return <VideoPages preload={state.preload} controller={state.controller} />;
}

const VideoPages = observer(function VideoPages({
  preload,
  controller,
}: {
  preload: PreloadVideos;
  controller: PageController;
}) {
  // Read so that a page redraws when its player becomes ready or the list grows.
  void preload.revision;
  return (
    <div
      data-testid="video-screen"
      style={{ position: 'relative', width: '100%', height: '100dvh', background: '#000' }}
    >
      <PageView
        controller={controller}
        itemCount={preload.videoUrls.length}
        testId="video-screen-pager"
        onPageChanged={(index) => void preload.scroll(index)}
        itemBuilder={(index) => <VideoPage controller={preload.getControllerAtIndex(index)} index={index} />}
      />
    </div>
  );
});

const VideoPage = observer(function VideoPage({
  controller,
  index,
}: {
  controller: CustomVideoController | undefined;
  index: number;
}) {
  const l = useAppLocalization();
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
