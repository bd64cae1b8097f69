// Media widgets in the gallery: photo and video intake with the crop and camera sheets, the
// reels pager over the stand-in's clips, a single video, avatars, the photo grid and sets.
import { useEffect, useMemo, useState } from 'react';
import { observable, runInAction } from 'mobx';
import { AppLocalization } from '@core/localization/app_localization';
import { useAppLocalization } from '@core/localization/localization_scope';
import { AddMediaMixin } from '@theme/components/camera/add_media_mixin';
import { VideoCodecPool } from '@core/services/video_codec_pool/video_codec_pool';
import { placeholderItemPicture } from '@shared/constants/placeholder_pictures';
import { BaseButton } from '@theme/components/buttons/base_button';
import { CameraCircle } from '@theme/components/camera/camera_capture_widget';
import { CircularProgressIndicator } from '@theme/components/indicators/circular_progress_indicator';
import {
  EditUserImageAvatar,
  ProfileImageAvatar,
  ZoomableImageViewer,
} from '@theme/components/image/avatars';
import {
  HorizontalPhotosWidget,
  SliderItemImages,
  StaggeredPhotosWidget,
  type SliderItemImagesInterface,
} from '@theme/components/image/photo_galleries';
import { UploadedPhotosGrid, UploadPhotoFrame } from '@theme/components/image/uploaded_photos_grid';
import { PageController } from '@theme/components/scrollables/page_view';
import { CodecSafeReelsPlayer } from '@theme/components/video/codec_safe_reels_player';
import type { ReelsCache } from '@theme/components/video/reels_player_core';
import {
  VideoErrorColumn,
  VideoPlayerCustomView,
  VideoPlayerView,
} from '@theme/components/video/video_player_view';
import { s14W700Grey } from '@theme/styles/text_styles';
import { GallerySection } from '@app/gallery/gallery_app';

/**
 * Shows the media widgets against clips and pictures served from one base address, which is worked
 * out once when the module loads. Intake results are turned into a line of text with a counter,
 * and the reels demo publishes its decoder and page figures on window, so a browser test can read
 * both without knowing the widgets. The photo slider runs on a small controller object built here,
 * whose index follows the pager. Reels and the single video mount only when their section is asked
 * for by the query or started by a tap.
 */
const params = new URLSearchParams(location.search);
/**
 * The cast and the fallback to an empty object let the lines below read settings even where the
 * bundler puts no env on import.meta.
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};
/**
 * A standIn query parameter wins over the environment, which wins over the built-in defaults. The
 * value must have no slash at its end, because clipUrl and pictureUrl add one: clip_2.mp4 becomes
 * the base followed by /media/clips/clip_2.mp4.
 */
const standIn =
  params.get('standIn') ?? `${env.VITE_API_SCHEME ?? 'http'}://${env.VITE_API_HOST ?? '127.0.0.1:8787'}`;
const clipUrl = (name: string) => `${standIn}/media/clips/${name}`;
const pictureUrl = (name: string) => `${standIn}/media/pictures/${name}`;

/** What the journeys read of the section. */
declare global {
  // Optional because it exists only once ReelsDemo has mounted. maxLive is a running peak and
  // pageChanges a growing log, whereas live and videos are functions that count at the moment of
  // the call.
  interface Window {
    mediaGallery?: { maxLive: number; live: () => number; videos: () => number; pageChanges: number[] };
  }
}

/**
 * Sums up a picked file in one line. An 800 by 600 JPEG of 52340 bytes reads "photo.jpg image/jpeg
 * 800x600 52340B"; a file that cannot be decoded as an image, such as a video, simply lacks the
 * size part, and a file without a type shows "?".
 */
async function describe(file: File | null): Promise<string> {
  if (!file) return 'no file';
  // Decoding is the test for being an image. The second handler turns a failed decode into an
  // empty string, so describe still resolves for other files.
  const size = await createImageBitmap(file).then(
    (bitmap) => {
      // The size must be read before close, because a closed bitmap reports a width and height of
      // 0. Closing frees the pixels at once instead of waiting for garbage collection.
      const text = ` ${bitmap.width}x${bitmap.height}`;
      bitmap.close();
      return text;
    },
    () => '',
  );
  return `${file.name} ${file.type || '?'}${size} ${file.size}B`;
}

/**
 * Each button starts one intake and hands its promise to show, which writes the outcome into the
 * result box. A test reads the text together with data-count and data-at from that box.
 */
function IntakeDemo() {
  const l = useAppLocalization();
  const [media] = useState(() => new AddMediaMixin(true));
  const [result, setResult] = useState({ text: '', count: 0, at: 0 });
  // Takes a promise that is already running and returns nothing to wait on. The pickImage button
  // turns a rejection into null first, so a failed pick shows as "no file" instead of leaving the
  // old result in place.
  const show = (p: Promise<File | null>) =>
    void p.then(async (f) => {
      const text = await describe(f);
      // The count rises with each result, so picking the same file twice can still be told apart
      // although the text is equal. The updater form keeps the count right when two intakes finish
      // close together. The time is taken after describe, so it includes the decoding.
      setResult((r) => ({ text, count: r.count + 1, at: performance.now() }));
    });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <BaseButton text={l.addPhotos} onTap={() => show(media.addImage())} testID="intake-add-image" />
      <BaseButton
        text={l.chooseFromGallery}
        onTap={() => show(media.pickImage().catch(() => null))}
        testID="intake-pick-image"
      />
      <BaseButton
        text={l.addVideo}
        onTap={() => show(media.pickVideo({ maxVideoSizeInMb: 30 }))}
        testID="intake-pick-video"
      />
      <div
        data-testid="media-result"
        data-count={result.count}
        data-at={result.at}
        style={{ ...s14W700Grey(), minHeight: 18 }}
      >
        {result.text}
      </div>
    </div>
  );
}

/**
 * A cache that holds nothing: each lookup is a miss, and cacheVideo reports success without
 * storing. The player therefore gets no clip from here and has to use the URLs.
 */
const galleryCache: ReelsCache = {
  getCachedVideo: async () => undefined,
  cacheVideo: async () => true,
  markVideoAsWatched: async () => {},
};

/**
 * Runs the reels player on the shared codec pool and records how it behaves. The effect publishes
 * the figures, onPageChanged adds to the same object, and the item builder leaves data-url empty
 * while a page has no controller, which shows from outside which pages hold one.
 */
function ReelsDemo() {
  // Seven entries: clip_1 to clip_6 at indexes 0 to 5, then the HLS playlist at index 6. The empty
  // dependency list keeps the same array across renders, so the player does not see a new list
  // each time.
  const urls = useMemo(
    () => [1, 2, 3, 4, 5, 6].map((i) => clipUrl(`clip_${i}.mp4`)).concat(clipUrl('hls.m3u8')),
    [],
  );
  const [pageController] = useState(() => new PageController());
  const pool = VideoCodecPool.instance;
  useEffect(() => {
    const stats = {
      maxLive: 0,
      // Reads activeCodecs, while maxLive is built from slotsInUse; the two are separate counters
      // of the pool and need not agree.
      live: () => pool.activeCodecs,
      // Counts only video elements inside the reels box, so the single player below it in the
      // section is left out.
      videos: () => document.querySelectorAll('[data-testid="reels-box"] video').length,
      pageChanges: [] as number[],
    };
    // The object itself is published, so later changes to maxLive and pageChanges show up without
    // another assignment. A new mount replaces it and the figures start again from 0.
    window.mediaGallery = stats;
    // Samples the pool once per animation frame, which catches a short peak that a test reading
    // now and then would miss. Each tick stores the id of the next request in frame, so the
    // cleanup cancels the one still pending and not the first.
    let frame = requestAnimationFrame(function tick() {
      stats.maxLive = Math.max(stats.maxLive, pool.slotsInUse);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [pool]);
  const l = new AppLocalization();
  return (
    <div
      data-testid="reels-box"
      style={{ height: 560, background: '#000', borderRadius: 10, overflow: 'hidden' }}
    >
      <CodecSafeReelsPlayer
        videoUrls={urls}
        pageController={pageController}
        pool={pool}
        cache={galleryCache}
        onPageChanged={(i) => window.mediaGallery?.pageChanges.push(i)}
        loadingWidget={
          <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <CircularProgressIndicator />
          </div>
        }
        errorWidget={<VideoErrorColumn onRetry={() => {}} />}
        itemBuilder={(i, controller, hasError, isInitialized) => (
          <div
            data-testid={`reel-${i}`}
            data-url={controller ? urls[i] : ''}
            style={{ height: '100%', position: 'relative' }}
          >
            <VideoPlayerCustomView
              aspectRatio={240 / 424}
              loadingWidget={
                <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
                  <CircularProgressIndicator />
                </div>
              }
              hasError={hasError}
              isInitialized={isInitialized}
              videoController={controller}
              onRetry={() => {}}
              isPaused={false}
            />
            <span
              style={{ ...s14W700Grey(), position: 'absolute', top: 12, insetInlineStart: 12, color: '#fff' }}
            >
              {l.itemReels} {i + 1} / {urls.length}
            </span>
          </div>
        )}
      />
    </div>
  );
}

/**
 * Builds the controller that the slider widget works with. The arrows only move the pager, and the
 * index changes through onChangeImage, so the pager's position leads and the index follows.
 */
function sliderController(): SliderItemImagesInterface {
  const state = observable({ imageIndex: 0 });
  const pageController = new PageController();
  const images = [1, 2, 3].map((i) => ({ location: pictureUrl(`photo-${i}.jpg`) }));
  return {
    itemImages: images,
    pageController,
    // A getter, so each read goes to the observable and a MobX observer is tracked on it. A plain
    // property would keep the 0 it was built with.
    get imageIndex() {
      return state.imageIndex;
    },
    // Wrapped in runInAction because MobX expects observable state to change inside an action.
    onChangeImage: (i) => runInAction(() => (state.imageIndex = i)),
    // Clamped at the first picture: from index 0 the target is max(0, -1), which is 0.
    onTapPreviousImage: () => pageController.animateToPage(Math.max(0, state.imageIndex - 1)),
    // Clamped at the last picture: with three images, index 2 asks for min(2, 3) and stays on 2.
    onTapNextImage: () => pageController.animateToPage(Math.min(images.length - 1, state.imageIndex + 1)),
    onTapEditImage: () => {},
    onTapReel: () => {},
    hasReel: true,
    isItemOwner: false,
    onMarketplace: true,
    reelButtonsHidden: false,
  };
}

export function MediaIntakeSection() {
  return (
    <GallerySection id="media" title="Media intake and camera">
      <IntakeDemo />
      <div
        style={{
          display: 'flex',
          gap: 16,
          alignItems: 'center',
          background: '#000',
          padding: 16,
          borderRadius: 10,
        }}
      >
        <CameraCircle onTap={() => {}} />
      </div>
    </GallerySection>
  );
}

/**
 * The players start at once only when the query has section=media-reels. Otherwise the button
 * switches them on, and they then stay on until the section unmounts.
 */
export function ReelsSection() {
  // Shown with the other sections, the players wait for a tap, so that they take no decoder
  // (and no time) from the sections measured beside them.
  const [on, setOn] = useState(params.get('section') === 'media-reels');
  return (
    <GallerySection id="media-reels" title="Reels and video">
      {on ? (
        <>
          <ReelsDemo />
          <div style={{ height: 200, background: '#000', borderRadius: 15 }}>
            <VideoPlayerView
              source={clipUrl('clip_2.mp4')}
              sourceType="network"
              borderRadius={15}
              showControls={false}
              height={200}
              width="100%"
            />
          </div>
        </>
      ) : (
        <BaseButton text={new AppLocalization().itemReels} onTap={() => setOn(true)} testID="reels-start" />
      )}
    </GallerySection>
  );
}

/**
 * Lays out the avatars, the upload frame, the slider and the photo sets. The avatars share one
 * session object, and the sets differ in their remaining count and in whether their pictures can
 * be opened.
 */
export function PhotosSection() {
  const l = new AppLocalization();
  // The function is passed, not called, so React runs it once for the first render and the pager
  // keeps its position afterwards.
  const [slider] = useState(sliderController);
  const p = (n: number) => pictureUrl(`photo-${n}.jpg`);
  // Kept in a memo so that the avatars hold the same observable across renders. The casts widen
  // both fields to allow undefined, which the literal values alone would rule out.
  const session = useMemo(
    () => observable({ userProfilePic: p(9) as string | undefined, hasKyc: true as boolean | undefined }),
    [],
  );
  return (
    <GallerySection id="media-photos" title="Avatars, photo grid and sets">
      <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
        <ProfileImageAvatar session={session} />
        <ProfileImageAvatar isOtherUser imageUrl={p(4)} isVerified session={session} />
        <ProfileImageAvatar isOtherUser imageUrl="" session={session} />
        <EditUserImageAvatar imageUrl={p(5)} />
      </div>
      <ZoomableImageViewer imageUrl={p(6)} width={160} height={120} borderRadius={10} />
      <UploadPhotoFrame images={[]} onTap={() => {}} />
      <UploadedPhotosGrid images={[p(1), p(2), p(3)]} onTap={() => {}} />
      <div style={{ width: '100%', aspectRatio: '1' }}>
        <SliderItemImages controller={slider} localization={l} />
      </div>
      <StaggeredPhotosWidget imageUrls={[p(1), p(2), p(3)]} remainingCount={2} canOpenImages />
      <HorizontalPhotosWidget imageUrls={[p(7), placeholderItemPicture]} remainingCount={0} canOpenImages />
      <HorizontalPhotosWidget imageUrls={[p(1), p(2), p(3)]} remainingCount={4} canOpenImages={false} />
    </GallerySection>
  );
}
