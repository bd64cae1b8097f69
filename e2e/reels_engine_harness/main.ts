// Why a harness: the feed engine's players alone (widget level), to read what each player does.
//
// The reels feed engine in a page of its own (the feed screen comes later): a feed of the
// stand-in's clips, the item on show drawn full-screen, and `window.reelsEngine` for the
// journeys to swipe and to read what the players do.
import { autorun } from 'mobx';
import { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import { VideoCodecPool } from '@core/services/video_codec_pool/video_codec_pool';
import { HtmlVideoPlayer } from '@platform/video_player/html_video_player';
import { ClipPrefetcher } from '@app/sections/new_reel_feed/providers/clip_prefetcher';
import type { FeedPlayers } from '@app/sections/new_reel_feed/providers/feed_players';
import { VideoFeedNotifier } from '@app/sections/new_reel_feed/providers/video_feed_notifier';
import { ReelsDataAdapter } from '@app/sections/new_reel_feed/services/reels_data_adapter';

const env = import.meta.env as Record<string, string | undefined>;
const standIn = `${env.VITE_API_SCHEME ?? 'http'}://${env.VITE_API_HOST ?? '127.0.0.1:8080'}`;

// ---- players, watched from outside the pool ----

const made = new Set<HTMLVideoElement>();
let maxLoaded = 0;
const loaded = () => [...made].filter((v) => v.readyState >= HTMLMediaElement.HAVE_METADATA).length;
const sample = () => (maxLoaded = Math.max(maxLoaded, loaded()));
setInterval(sample, 5);

const pool = VideoCodecPool.withFactory((source) => {
  const player = new HtmlVideoPlayer(source);
  made.add(player.element);
  player.element.addEventListener('loadedmetadata', sample);
  player.element.addEventListener('emptied', () => made.delete(player.element));
  return player;
});
const fetchedAhead = new Set<string>();
const players: FeedPlayers = {
  pool,
  cachedClip: async () => undefined,
  // Fetched ahead into the HTTP cache only: this page keeps no video cache.
  prefetcher: new ClipPrefetcher({
    isVideoCached: async (url) => fetchedAhead.has(url),
    cacheVideo: async (url) => (fetchedAhead.add(url), true),
  }),
  acquireTimeoutMs: 15_000,
};

// ---- a page of reels over the ten clips, as the reels API answers it ----

const REELS = 220;
// With "?hls" every other reel streams the stand-in's HLS playlist (hls.js in chromium).
const query = new URLSearchParams(location.search);
const withHls = query.has('hls');
if (query.get('hls') === 'library') {
  // A browser without HLS of its own, as many WebViews are: hls.js then streams it.
  const canPlayType = HTMLMediaElement.prototype.canPlayType;
  HTMLMediaElement.prototype.canPlayType = function (type: string) {
    return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
  };
}
const clipOf = (i: number) =>
  withHls && i % 2 === 0 ? `${standIn}/media/clips/hls.m3u8` : `${standIn}/media/clips/clip_${(i % 10) + 1}.mp4`;
const results = Array.from({ length: REELS }, (_, i) => ({
  _id: String(5000 + i),
  _source: {
    id: i + 1,
    reelId: 5000 + i,
    sourceType: 'ITEM',
    information: { name: `Reel ${i + 1}` },
    file: { location: clipOf(i) },
    interactionSettings: { slider: true, flopOrTop: true },
  },
}));
const page = GetAllReelsResponseModel.fromJson({
  event: 'done',
  data: { jobId: 'h', returnValue: { itemsLength: REELS, currentItemsLength: REELS, items: { total: REELS, results } } },
});
const tabs = { isReelsTab: true, selectedIndex: 1 };
const notifier = new VideoFeedNotifier(true, ReelsDataAdapter.fromApiResponse(page, '1', 'ITEM'), {
  players,
  bottomNavigation: () => tabs,
});

// ---- the item on show, full-screen ----

const root = document.getElementById('root')!;
const stage = document.createElement('main');
stage.setAttribute('aria-label', 'Reel');
stage.dataset.testid = 'reel-stage';
stage.style.cssText = 'position:absolute;inset:0;background:#000;display:flex;align-items:center';
const label = document.createElement('h1');
label.style.cssText = 'position:absolute;left:16px;bottom:24px;margin:0;color:#fff;font:600 18px sans-serif';
stage.append(label);
root.append(stage);

let shown: HTMLVideoElement | null = null;
autorun(() => {
  void notifier.version;
  const item = notifier.currentItem;
  const player = item?.controller as HtmlVideoPlayer | null | undefined;
  label.textContent = item ? item.itemName : '';
  const el = player?.element ?? null;
  if (el === shown) return;
  shown?.remove();
  shown = el;
  if (el) {
    el.style.cssText = 'width:100%;height:100%;object-fit:cover';
    stage.prepend(el);
  }
});

/** Milliseconds from now until the item on show presents a frame from its own player. */
function nextFrameMs(start: number): Promise<number> {
  return new Promise((resolve) => {
    const wait = () => {
      const el = shown;
      if (!el || el.paused) return void requestAnimationFrame(wait);
      el.requestVideoFrameCallback((now) => resolve(now - start));
    };
    wait();
  });
}

const harness = {
  ready: true,
  async swipe(): Promise<number> {
    const start = performance.now();
    notifier.onPageChanged(notifier.currentCollectionIndex + 1);
    return nextFrameMs(start);
  },
  firstFrame: () => nextFrameMs(performance.now()),
  state() {
    const audible = [...made].filter((v) => !v.paused && !v.muted && v.volume > 0).length;
    return {
      index: notifier.currentCollectionIndex,
      loaded: loaded(),
      maxLoaded,
      elements: made.size,
      audible,
      activeCodecs: pool.activeCodecs,
      shownPlaying: !!shown && !shown.paused && shown.currentTime > 0,
      /** Whether this browser plays HLS itself (else hls.js streams it into the element). */
      nativeHls: document.createElement('video').canPlayType('application/vnd.apple.mpegurl') !== '',
      shownSource: shown?.currentSrc ?? '',
    };
  },
  resetMax() {
    maxLoaded = loaded();
  },
  leaveReelsTab() {
    tabs.isReelsTab = false;
    tabs.selectedIndex = 2;
    notifier.setPageDisplayed(false);
  },
  backToReelsTab() {
    tabs.isReelsTab = true;
    tabs.selectedIndex = 1;
    notifier.setPageDisplayed(true);
  },
};

declare global {
  interface Window {
    reelsEngine: typeof harness;
  }
}
window.reelsEngine = harness;
