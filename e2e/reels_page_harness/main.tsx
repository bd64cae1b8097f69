// Why a harness: one reel page alone (widget level), with a collection of several videos, which the
// feed's own pages never hold.
//
// One reel page in a page of its own: a collection of three of the stand-in's clips, drawn as
// the feed draws a collection of several videos (the feed's own pages hold one reel each), on a
// feed of its own screen so that it plays with sound. `window.reelPage` tells the journeys
// which item is on show and what plays.
import { createRoot } from 'react-dom/client';
import { initLocalization } from '@core/localization/localization_runtime';
import { ReelResult } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import { VideoCodecPool } from '@core/services/video_codec_pool/video_codec_pool';
import { HtmlVideoPlayer } from '@platform/video_player/html_video_player';
import { VideoCollection } from '@app/sections/new_reel_feed/models/video_collection';
import { VideoItem } from '@app/sections/new_reel_feed/models/video_item';
import { VideoVisual } from '@app/sections/new_reel_feed/models/video_visual';
import { ClipPrefetcher } from '@app/sections/new_reel_feed/providers/clip_prefetcher';
import type { FeedPlayers } from '@app/sections/new_reel_feed/providers/feed_players';
import { VideoFeedNotifier } from '@app/sections/new_reel_feed/providers/video_feed_notifier';
import { VideoCollectionView } from '@app/sections/new_reel_feed/view/reel_page';

const env = import.meta.env as Record<string, string | undefined>;
const standIn = `${env.VITE_API_SCHEME ?? 'http'}://${env.VITE_API_HOST ?? '127.0.0.1:8080'}`;

const made = new Set<HTMLVideoElement>();
const pool = VideoCodecPool.withFactory((source) => {
  const player = new HtmlVideoPlayer(source);
  made.add(player.element);
  player.element.addEventListener('emptied', () => made.delete(player.element));
  return player;
});
const players: FeedPlayers = {
  pool,
  cachedClip: async () => undefined,
  prefetcher: new ClipPrefetcher({ isVideoCached: async () => false, cacheVideo: async () => true }),
  acquireTimeoutMs: 15_000,
};

function item(k: number): VideoItem {
  const reelId = 13650 + k;
  const url = `${standIn}/media/clips/clip_${k + 1}.mp4`;
  return new VideoItem({
    hit: ReelResult.fromJson({ _id: String(reelId), _source: { reelId, sourceType: 'ITEM' } }),
    url,
    currentUserId: '1',
    visual: new VideoVisual({ id: String(reelId), url, thumbnailUrl: null, likeCount: 10 + k, commentCount: 0 }),
    title: `Part ${k + 1}`,
    itemName: `Garden chair, part ${k + 1}`,
    itemDescription: 'Three clips of one listing',
    itemImage: '',
    itemPrice: 20,
    itemInterval: '',
    currencySymbol: '€',
    userName: 'Mira',
    userHasKyc: false,
    isLiked: false,
    flopOrTop: true,
    slider: false,
    selectedReaction: null,
    reelId,
    actionId: -1,
    sourceId: -1,
    ownerId: 1,
    offerActionId: null,
    isGift: false,
    isRent: false,
    currency: 'EUR',
    itemImages: [],
    sourceType: 'ITEM',
    boardId: null,
    boardName: null,
    boardDescription: null,
    boardImage: null,
  });
}

const collection = new VideoCollection({ id: 'three', title: 'three', userId: '1', videos: [0, 1, 2].map(item) });
const notifier = new VideoFeedNotifier(true, [collection], { players, isStandaloneScreen: true });

const handlers = { onLike: () => {}, onShare: () => {}, onItemTap: () => {}, onReaction: () => {}, onComment: () => {} };

const harness = {
  ready: false,
  state() {
    const shown = notifier.currentItem;
    const el = (shown?.controller as HtmlVideoPlayer | null | undefined)?.element;
    return {
      currentVideoIndex: collection.currentVideoIndex,
      shownPlaying: !!el && !el.paused && el.currentTime > 0,
      shownSource: el?.currentSrc ?? '',
      audible: [...made].filter((v) => !v.paused && !v.muted && v.volume > 0).length,
    };
  },
};
declare global {
  interface Window {
    reelPage: typeof harness;
  }
}
window.reelPage = harness;

void initLocalization().then(() => {
  createRoot(document.getElementById('root')!).render(
    <main aria-label="Reel" style={{ position: 'absolute', inset: 0, background: '#000', color: '#fff', fontFamily: 'sans-serif' }}>
      <VideoCollectionView collection={collection} isActive notifier={notifier} handlers={handlers} isStandalone />
    </main>,
  );
  harness.ready = true;
});
