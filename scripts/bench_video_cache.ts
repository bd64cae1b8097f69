// Micro-benchmark: the video cache with 1,000 indexed videos on the memory fakes: how long
// one save of the whole index takes (target under 20 ms), and one isVideoCached lookup
// (target under 1 ms).
// Run: npx tsx scripts/bench_video_cache.ts
import { MemoryMediaDirectory } from '@platform/media_directory/memory_media_directory';
import { MemoryPreferences } from '@platform/preferences/preferences_store';
import { VideoCacheService } from '@core/services/video_cache/video_cache_service';

console.log = () => undefined;
const out = (line: string) => process.stdout.write(`${line}\n`);
const dir = new MemoryMediaDirectory();
const prefs = new MemoryPreferences();
const cache = VideoCacheService.withDependencies({ directory: async () => dir, preferences: prefs });
await cache.initialize();
const url = (i: number) => `https://cdn.example.com/reels/2025/05/${i}/video-${i}-1080p.mp4`;
for (let i = 0; i < 1000; i++) await cache.cacheVideo(url(i), new Uint8Array(16));

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const saves: number[] = [];
for (let r = 0; r < 50; r++) {
  const t = performance.now();
  await cache.markVideoAsWatched(url(r)); // rewrites the watched list and the whole index
  saves.push(performance.now() - t);
}
const lookups: number[] = [];
for (let r = 0; r < 2000; r++) {
  const t = performance.now();
  await cache.isVideoCached(url(r % 1000));
  lookups.push(performance.now() - t);
}
out(`index text: ${(prefs.entries.get('video_cache_metadata')!.length / 1024).toFixed(0)} KiB`);
out(
  `save of the 1,000-entry index: median ${median(saves).toFixed(2)} ms, max ${Math.max(...saves).toFixed(2)} ms`,
);
out(
  `isVideoCached among 1,000: median ${(median(lookups) * 1000).toFixed(1)} µs, max ${Math.max(...lookups).toFixed(3)} ms`,
);
