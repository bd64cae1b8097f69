// Test doubles of the simple reels screen: reels pages as the feed answers them, players that
// remember play, pause and looping, and a real codec pool over them.
import { BaseHttpModel } from '@core/models/base_http_model';
import { BaseModelStatus } from '@core/models/base_model_status';
import { GetAllReelsResponseModel } from '@core/repositories/modules/item_reels_service/models/get_all_reels_response_model';
import { VideoCodecPool } from '@core/services/video_codec_pool/video_codec_pool';
import { FakeVideoPlayer } from '@platform/video_player/fake_video_player';
import type { VideoSource } from '@platform/video_player/video_player';
import type { Playback } from '@theme/components/video/playback';
import type { SimpleReelsDeps } from './simple_reels_controller';

/** The play controls of a `PlayablePlayer`. */
class Controls implements Playback {
  /**
   * Keeps no state of its own. Everything is read from and written to the player, so a test can
   * set or check the player's fields directly.
   */
  constructor(private readonly p: PlayablePlayer) {}
  /**
   * The flag changes before the event goes out, because a listener that redraws on 'play' reads
   * isPlaying.
   */
  async play() {
    this.p.playing = true;
    this.p.element?.dispatchEvent(new Event('play'));
  }
  /**
   * Same order as in play: the state first, then the event.
   */
  pause() {
    this.p.playing = false;
    this.p.element?.dispatchEvent(new Event('pause'));
  }
  setVolume() {}
  setLooping(looping: boolean) {
    this.p.looping = looping;
  }
  /**
   * Returns the function that unsubscribes. The listeners are a Set, so adding the same function
   * twice still means one call for each error.
   */
  onError(listener: (description: string) => void) {
    this.p.errorListeners.add(listener);
    return () => void this.p.errorListeners.delete(listener);
  }
  get isPlaying() {
    return this.p.playing;
  }
  get isInitialized() {
    return this.p.initialized;
  }
  get errorDescription() {
    return this.p.error;
  }
  /**
   * A fixed portrait shape, 0.5625, whatever the source.
   */
  readonly aspectRatio = 9 / 16;
}

/**
 * A fake player whose play state, looping and error are plain fields, changed through `playback`
 * or by the test itself.
 */
export class PlayablePlayer extends FakeVideoPlayer {
  playing = false;
  looping = false;
  error: string | undefined;
  readonly errorListeners = new Set<(d: string) => void>();
  /**
   * Created before `element` is assigned, which works because Controls just stores the reference
   * and looks at the element when called.
   */
  readonly playback: Playback = new Controls(this);
  /** Where there is a page to draw on, a <video> that only reports play and pause. */
  readonly element: HTMLVideoElement | undefined =
    typeof document === 'undefined' ? undefined : document.createElement('video');

  constructor(source: VideoSource) {
    super(source);
  }

  /**
   * The error is stored first, so code that reads errorDescription from a listener, or mounts
   * later, finds it. The loop runs over a copy, so subscribing or unsubscribing inside a listener
   * does not alter the current round.
   */
  fail(description: string): void {
    this.error = description;
    for (const l of [...this.errorListeners]) l(description);
  }
}

export const clipUrl = (n: number) => `https://cdn.example.com/clips/clip_${n}.mp4`;

/**
 * A missing `url` means the numbered default clip, while null means a reel with no file at all.
 */
export interface ReelSpec {
  url?: string | null;
  name?: string;
  firstName?: string;
  lastName?: string;
}

/** One feed page: reels numbered from `from` (each with its own clip unless given), and the server's total. */
export function feedPage(from: number, count: number, total: number, specs: Record<number, ReelSpec> = {}) {
  // Ids follow the absolute number, not the place in the page: from 10 with count 3 gives reels
  // 9010, 9011 and 9012. `specs` is keyed by that same number, here 10 to 12.
  const results = Array.from({ length: count }, (_, k) => {
    const n = from + k;
    const spec = specs[n] ?? {};
    // Compared with undefined rather than tested for truth, so null and an empty string both
    // survive as given.
    const url = spec.url === undefined ? clipUrl(n) : spec.url;
    return {
      _id: String(9000 + n),
      _source: {
        reelId: 9000 + n,
        user: { id: 1, firstName: spec.firstName ?? 'Ana', lastName: spec.lastName ?? `Owner${n}` },
        information: { name: spec.name ?? `Item ${n}` },
        file: url === null ? null : { location: url },
      },
    };
  });
  // Built through fromJson, so the page passes through the same model parsing as JSON would.
  return GetAllReelsResponseModel.fromJson({
    event: 'completed',
    data: { returnValue: { itemsLength: total, currentItemsLength: count, items: { total, results } } },
  });
}

/**
 * No data makes an envelope with the Error status, which is how a test lets the feed fail without
 * throwing.
 */
export const envelope = (data: GetAllReelsResponseModel | undefined) =>
  new BaseHttpModel({ status: data ? BaseModelStatus.Ok : BaseModelStatus.Error, data });

/**
 * Each call makes fresh lists and a fresh pool, so tests share nothing. `over` is spread last and
 * wins, but the returned `pool` and `made` still belong to the default pool if codecPool is
 * replaced.
 */
export function fakeDeps(over: Partial<SimpleReelsDeps> = {}) {
  const made: PlayablePlayer[] = [];
  // Players land in `made` in the order the pool creates them.
  const pool = VideoCodecPool.withFactory((source) => {
    const p = new PlayablePlayer(source);
    made.push(p);
    return p;
  });
  const cached = new Map<string, Blob>();
  const preloads: { urls: readonly string[]; index: number }[] = [];
  const requests: { skip: number; take: number; lat: number; lon: number }[] = [];
  const deps: SimpleReelsDeps = {
    // Acts as a feed of 30 reels. Skip 20 with take 15 gives min(15, 10) = 10 reels, 20 to 29, and
    // skip 30 gives an empty page.
    reelsFeed: async (skip, take, lat, lon) => {
      requests.push({ skip, take, lat, lon });
      return envelope(feedPage(skip, Math.min(take, 30 - skip), 30));
    },
    codecPool: pool,
    cacheService: { getCachedVideo: async (url) => cached.get(url) },
    preloadingManager: { preloadVideos: (urls, index) => void preloads.push({ urls, index }) },
    location: () => ({ latitude: 43.8528, longitude: 18.395 }),
    // Resolves without a timer, so the controller's waits take no real time.
    wait: async () => undefined,
    ...over,
  };
  return { deps, pool, made, cached, preloads, requests };
}
