// Why a harness: the media services alone (widget level), measured and driven directly.
//
// The media services in a page of their own, for the browser journeys and benchmarks (no
// screen of the app shows them yet): the video cache over the private file system, the
// codec pool with <video> players, the download cache behind the network image, and
// the chat picture upload with the browser's codec. `window.mediaHarness` lets a
// journey do what a screen would; the tiles show what happened.
import { composeLaterLoaders } from '@app/composition/later_loaders';
import { liveObjectUrls } from './object_url_count';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { HttpUrl } from '@core/configs/http_url';
import { createHeader } from '@core/models/session_header_model';
import { FileService } from '@core/repositories/modules/file_service/file_service';
import { ChatImageUploadService } from '@core/services/chat_upload/chat_image_upload_service';
import { DioClient } from '@core/services/dio_client/dio_client';
import type { DownloadCache } from '@core/services/download_cache/download_cache';
import { VideoCacheService } from '@core/services/video_cache/video_cache_service';
import { VideoCodecPool } from '@core/services/video_codec_pool/video_codec_pool';
import { ImageCompressionUtil } from '@core/utils/image_compression_util';
import type { HtmlVideoPlayer } from '@platform/video_player/html_video_player';
import type { VideoPlayer } from '@platform/video_player/video_player';
import { heldObjectUrlCount, setPictureCacheOpener } from '@theme/components/image/cached_image_source';
import { CustomCachedNetworkImage } from '@theme/components/image/custom_cached_network_image';

// Core's loaders of the composition's chunks, handed in as the app's entry does.
composeLaterLoaders();

const env = import.meta.env as Record<string, string | undefined>;
const apiHost = env.VITE_API_HOST ?? '127.0.0.1:8080';
const apiScheme = env.VITE_API_SCHEME ?? 'http';
HttpUrl.baseUrl = apiHost;
HttpUrl.apiScheme = apiScheme;
const standIn = `${apiScheme}://${apiHost}`;

// ---- the players the pool makes, watched from outside the pool ----

const made = new Set<HTMLVideoElement>();
let maxInitialised = 0;

/** <video> elements holding a loaded video (metadata or more): each holds a decoder. */
function initialisedElements(): number {
  let n = 0;
  for (const el of made) if (el.readyState >= HTMLMediaElement.HAVE_METADATA) n++;
  return n;
}

function sample(): void {
  maxInitialised = Math.max(maxInitialised, initialisedElements());
}
setInterval(sample, 5);

// Loaded as the pool loads it, on demand.
const { HtmlVideoPlayer: Player } = await import('@platform/video_player/html_video_player');
const pool = VideoCodecPool.withFactory((source) => {
  const player = new Player(source);
  made.add(player.element);
  player.element.addEventListener('loadedmetadata', sample);
  player.element.addEventListener('emptied', () => made.delete(player.element));
  return player;
});

// ---- the download cache, opened as the app opens it, kept at hand for look-ups ----

let downloadCache: DownloadCache | undefined;
setPictureCacheOpener(async () => {
  const { openDownloadCache } = await import('@core/services/download_cache/download_cache_runtime');
  downloadCache = await openDownloadCache();
  return downloadCache;
});

// ---- uploads as the chat sends them ----

const client = DioClient.instance(true, createHeader('demo-token-7'), async () => undefined, 240, {
  productionLog: true,
  print: () => undefined,
});
const uploads = new ChatImageUploadService({ fileService: Promise.resolve(new FileService(client)) });

// ---- what is on the page ----

interface Shown {
  pages: string[];
  pictures: string[];
  uploaded: string | null;
}
let shown: Shown = { pages: [], pictures: [], uploaded: null };
const listeners = new Set<() => void>();
function show(next: Partial<Shown>): Promise<void> {
  shown = { ...shown, ...next };
  for (const l of listeners) l();
  // Resolves once React has drawn the change.
  return new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
}
const useShown = () =>
  useSyncExternalStore(
    (l) => (listeners.add(l), () => listeners.delete(l)),
    () => shown,
  );

/** A reel page: asks the pool for its video when it mounts, gives it back when it goes. */
function VideoPage({ address }: { address: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'waiting' | 'playing' | 'failed'>('waiting');
  useEffect(() => {
    let live = true;
    let player: VideoPlayer | undefined;
    void pool.acquireController(undefined, address, 30_000, { url: address }).then((p) => {
      if (!live) return pool.releaseController(p, address);
      if (!p) return setState('failed');
      player = p;
      const el = (p as HtmlVideoPlayer).element;
      el.muted = true;
      el.loop = true;
      el.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
      box.current?.append(el);
      el.play().then(
        () => live && setState('playing'),
        () => live && setState('failed'),
      );
    });
    return () => {
      live = false;
      if (player) pool.releaseController(player, address);
    };
  }, [address]);
  return (
    <div data-testid="video-page" data-state={state} style={tile}>
      <div ref={box} style={{ position: 'absolute', inset: 0 }} />
      <span style={label}>
        {address.split('/').at(-1)} · {state}
      </span>
    </div>
  );
}

const tile = {
  position: 'relative' as const,
  width: 116,
  height: 160,
  background: '#222',
  borderRadius: 8,
  overflow: 'hidden',
};
const label = {
  position: 'absolute' as const,
  left: 4,
  bottom: 4,
  color: '#fff',
  font: '12px sans-serif',
  textShadow: '0 0 2px #000',
};

function Harness() {
  const s = useShown();
  return (
    <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8, font: '13px sans-serif' }}>
      <div data-testid="stored-video" style={{ ...tile, width: 359, height: 120 }}>
        <span style={label}>stored video</span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5 }}>
        {s.pages.map((a) => (
          <VideoPage key={a} address={a} />
        ))}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 3 }}>
        {s.pictures.map((p, i) => (
          <CustomCachedNetworkImage key={`${i}:${p}`} imageUrl={p} width={44} height={44} borderRadius={6} />
        ))}
      </div>
      {s.uploaded && (
        <div data-testid="uploaded" style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <CustomCachedNetworkImage imageUrl={s.uploaded} width={160} height={120} borderRadius={8} />
          <span>uploaded</span>
        </div>
      )}
    </div>
  );
}

// ---- long main-thread tasks ----

const longTasks: number[] = [];
try {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
} catch {
  /* no long-task timing in this browser */
}

async function waitFor(test: () => boolean, ms: number, what: string): Promise<void> {
  const until = performance.now() + ms;
  while (!test()) {
    if (performance.now() > until) throw new Error(`timed out: ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

async function fetchFile(address: string, name: string): Promise<File> {
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`${address} answered ${reply.status}`);
  const blob = await reply.blob();
  return new File([blob], name, { type: blob.type });
}

const videoCache = VideoCacheService.instance;
const videoCacheReady = videoCache.initialize();
let storedPlayer: { player: VideoPlayer; id: string } | undefined;

const harness = {
  clip: (name: string) => `${standIn}/media/clips/${name}`,
  picture: (name: string) => `${standIn}/media/pictures/${name}`,

  async cacheVideo(address: string) {
    await videoCacheReady;
    const file = await fetchFile(address, 'video.mp4');
    const cached = await videoCache.cacheVideo(address, file);
    return { cached, entries: videoCache.entryCount, totalBytes: videoCache.totalBytes };
  },

  /** Plays a video from its stored file; fails when it has none. */
  async playStored(address: string) {
    await videoCacheReady;
    const file = await videoCache.getCachedVideo(address);
    if (!file) throw new Error(`${address} is not stored`);
    const player = await pool.acquireController(file, address, 10_000);
    if (!player) throw new Error('no player');
    storedPlayer = { player, id: address };
    const el = (player as HtmlVideoPlayer).element;
    el.muted = true;
    el.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
    document.querySelector('[data-testid="stored-video"]')!.prepend(el);
    await el.play();
    await waitFor(() => el.currentTime > 0.3, 10_000, 'the stored video to play');
    el.pause();
    return { src: el.currentSrc, currentTime: el.currentTime, size: file.size, width: el.videoWidth };
  },

  stopStored() {
    if (storedPlayer) pool.releaseController(storedPlayer.player, storedPlayer.id);
    storedPlayer = undefined;
  },

  showPages: (addresses: string[]) => show({ pages: addresses }),

  pool() {
    sample();
    return {
      live: pool.activeCodecs,
      slots: pool.slotsInUse,
      waiting: pool.waitingCount,
      initialised: initialisedElements(),
      maxInitialised,
      madeAlive: made.size,
      documentVideos: document.querySelectorAll('video').length,
      pages: [...document.querySelectorAll('[data-testid="video-page"]')].map((e) =>
        e.getAttribute('data-state'),
      ),
    };
  },

  resetPoolMax() {
    maxInitialised = initialisedElements();
  },

  /** Asks and gives back players `n` times, from stored files and addresses in turn. */
  async poolCycles(n: number, clips: string[]) {
    const files = await Promise.all(clips.map((c, i) => fetchFile(c, `clip${i}.mp4`)));
    for (let i = 0; i < n; i++) {
      const k = i % clips.length;
      const useFile = i % 2 === 0;
      const id = `${clips[k]}#${useFile ? 'file' : 'url'}`;
      const player = await pool.acquireController(useFile ? files[k] : undefined, id, 10_000, {
        url: clips[k],
      });
      if (!player) throw new Error(`cycle ${i}: no player`);
      pool.releaseController(player, id);
    }
  },

  showPictures: (addresses: string[]) => show({ pictures: addresses }),

  pictures() {
    return [...document.querySelectorAll('[data-testid="network-image"]')]
      .filter((e) => !e.closest('[data-testid="uploaded"]'))
      .map((e) => ({
        state: e.getAttribute('data-state'),
        src: e.querySelector('img')?.getAttribute('src') ?? null,
      }));
  },

  /** Whether the download cache holds the address (false while it has not opened). */
  async pictureStored(address: string) {
    return downloadCache ? (await downloadCache.lookup(address)) !== undefined : false;
  },

  downloadCacheOpen: () => downloadCache !== undefined,

  /** Shows the pictures and reports, for each, the milliseconds until its image has loaded. */
  async timeToShow(addresses: string[]) {
    const started = performance.now();
    const times = new Map<string, number>();
    const onLoad = (e: Event) => {
      const img = e.target as HTMLImageElement;
      const at = img.closest('[data-testid="network-image"]');
      if (at) times.set(String(at.getAttribute('data-key')), performance.now() - started);
    };
    document.addEventListener('load', onLoad, true);
    await show({ pictures: addresses });
    const nodes = () => [...document.querySelectorAll('[data-testid="network-image"]')];
    nodes().forEach((n, i) => n.setAttribute('data-key', String(i)));
    await waitFor(
      () => nodes().every((n) => n.getAttribute('data-state') !== 'loading'),
      20_000,
      'the pictures to show',
    );
    document.removeEventListener('load', onLoad, true);
    return addresses.map((_, i) => times.get(String(i)) ?? null);
  },

  async compressAndUpload(address: string) {
    const file = await fetchFile(address, 'large.jpg');
    const progress: number[] = [];
    const started = performance.now();
    const result = await uploads.uploadChatImage(file, (p) => progress.push(p));
    const ms = performance.now() - started;
    const sent = await fetchFile(result.imageModel.location, 'sent.jpg');
    const bitmap = await createImageBitmap(sent);
    const head = [...new Uint8Array(await sent.slice(0, 3).arrayBuffer())];
    await show({ uploaded: result.imageModel.location });
    return {
      ms,
      progress,
      originalSize: result.originalSize,
      compressedSize: result.compressedSize,
      sentSize: sent.size,
      sentType: sent.type,
      head,
      width: bitmap.width,
      height: bitmap.height,
      location: result.imageModel.location,
    };
  },

  /** Compresses only, timing it (the picture fetched beforehand). */
  async compress(address: string) {
    const file = await fetchFile(address, 'large.jpg');
    longTasks.length = 0;
    const started = performance.now();
    const out = await ImageCompressionUtil.compressAndStripExif(file);
    const ms = performance.now() - started;
    // Long tasks are reported a little after they end.
    await new Promise((r) => setTimeout(r, 200));
    return { ms, size: out.size, name: out.name, longTasks: [...longTasks] };
  },

  longTasks: () => [...longTasks],
  clearLongTasks: () => void (longTasks.length = 0),
  liveObjectUrls,
  heldPictureUrls: heldObjectUrlCount,
  documentVideos: () => document.querySelectorAll('video').length,
};

declare global {
  interface Window {
    mediaHarness: typeof harness;
  }
}
window.mediaHarness = harness;

createRoot(document.getElementById('root')!).render(<Harness />);
